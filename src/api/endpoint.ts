import { ApiResponse } from '../exception/apiResponse';
import { AppException } from '../exception/appException';
import type { JsonMap } from '../models/record';

export interface RecordReader<R> {
  fromJson(json: unknown): R;
}

/** A transport failure of the HTTP client (anything axios raised for the request). */
function isTransportError(error: unknown): boolean {
  return (error as { isAxiosError?: boolean } | null)?.isAxiosError === true;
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
  const read = typeof reader === 'function' ? reader : (json: JsonMap) => reader.fromJson(json);
  return ApiResponse.completed(read(body as JsonMap));
}
