import { ApiResponse } from '../exception/apiResponse';
import { AppException, isTransportFailure } from '../exception/appException';
import { RecordReadError, type JsonMap } from '../models/record';
import { debugLog } from '../utils/debugLog';
import { UNKNOWN_ERROR, wasAlerted } from '../utils/http/interceptors/requestInterceptor';
import { transportAlerts } from '../utils/http/interceptors/transportAlerts';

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
 * Reads one page of an answer's rows under `key`: rows past the `size` asked for (a platform that
 * sends thousands) are neither read nor shown.
 */
export function pageOf<R>(reader: RecordReader<R>, key: string, size: number): (json: JsonMap) => R {
  return (json) => {
    const rows = json[key];
    return reader.fromJson(Array.isArray(rows) && rows.length > size ? { ...json, [key]: rows.slice(0, size) } : json);
  };
}

function read<R>(body: unknown, reader: RecordReader<R> | ((json: JsonMap) => R)): R {
  if (typeof reader !== 'function') return reader.fromJson(body);
  // A reading function is promised a map: a text or list body is a read error, not a record.
  if (!isMap(body)) throw new RecordReadError('answer', '(answer)', 'is not a JSON object');
  return reader(body);
}

/**
 * The one way every endpoint method runs: one request, the answer read into its record.
 * A transport failure becomes ERROR, and so does an answer that does not fit its record: the
 * user is told once (unless the refusal's own alert already showed) and the page goes on as for
 * any failure, instead of its step ending unseen.
 */
export async function callEndpoint<R>(request: Promise<unknown>, reader: RecordReader<R> | ((json: JsonMap) => R)): Promise<ApiResponse<R>> {
  let body: unknown;
  try {
    body = await request;
  } catch (error) {
    if (isTransportError(error)) return ApiResponse.error(AppException.create(error));
    throw error;
  }
  try {
    return ApiResponse.completed(read(body, reader));
  } catch (error) {
    debugLog('an answer did not fit its record', error instanceof Error ? error.message : error);
    if (!wasAlerted(body)) transportAlerts().showAnswerAlert(UNKNOWN_ERROR, { showCancel: false });
    return ApiResponse.error(new AppException(UNKNOWN_ERROR, 200, { cause: error }));
  }
}
