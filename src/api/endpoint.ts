import { ApiResponse } from '../exception/apiResponse';
import { AppException, isTransportFailure } from '../exception/appException';
import { RecordReadError, type Fields, type JsonMap, type RecordKind } from '../models/record';
import { readInSlices } from '../models/slicedReading';
import { debugLog } from '../utils/debugLog';
import { nextTask } from '../utils/tasks';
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

function isRecordKind<R>(reader: RecordReader<R>): reader is RecordReader<R> & RecordKind<Fields> {
  return 'fields' in reader;
}

async function read<R>(body: unknown, reader: RecordReader<R> | ((json: JsonMap) => R)): Promise<R> {
  // A record's long lists are read a slice at a time: an answer of thousands of rows holds the page only briefly.
  if (typeof reader !== 'function') return isRecordKind(reader) ? ((await readInSlices(reader, body)) as R) : reader.fromJson(body);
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
  // Reading starts in a task of its own: a long answer's parsing and its reading are not one task.
  await nextTask();
  try {
    return ApiResponse.completed(await read(body, reader));
  } catch (error) {
    debugLog('an answer did not fit its record', error instanceof Error ? error.message : error);
    if (!wasAlerted(body)) transportAlerts().showAnswerAlert(UNKNOWN_ERROR, { showCancel: false });
    return ApiResponse.error(new AppException(UNKNOWN_ERROR, 200, { cause: error }));
  }
}
