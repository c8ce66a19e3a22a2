import { ApiResponse } from '../exception/apiResponse';
import { AppException, isTransportFailure } from '../exception/appException';
import { RecordReadError, type JsonMap } from '../models/record';

export interface RecordReader<R> {
  fromJson(json: unknown): R;
}

/**
 * A transport failure of the HTTP client: anything axios raised for the request, or a failure an
 * interceptor already described in the client's failure kinds.
 */
function isTransportError(error: unknown): boolean {
  return (error as { isAxiosError?: boolean } | null)?.isAxiosError === true || isTransportFailure(error);
}

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The one way every endpoint method runs: one request, the answer read into its record.
 * A transport failure becomes ERROR; a read error is not caught here and reaches the page.
 */
export async function callEndpoint<R>(request: Promise<unknown>, reader: RecordReader<R> | ((json: JsonMap) => R)): Promise<ApiResponse<R>> {
  let body: unknown;
  try {
    body = await request;
  } catch (error) {
    if (isTransportError(error)) return ApiResponse.error(AppException.create(error));
    throw error;
  }
  if (typeof reader !== 'function') return ApiResponse.completed(reader.fromJson(body));
  // A reading function is promised a map: a text or list body is a read error, not a record.
  if (!isMap(body)) throw new RecordReadError('answer', '(answer)', 'is not a JSON object');
  return ApiResponse.completed(reader(body));
}
