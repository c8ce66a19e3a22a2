import { expect } from 'vitest';
import { Status, type ApiResponse } from '../exception/apiResponse';
import { RecordReadError } from '../models/record';

/** The read error behind an endpoint's ERROR for an answer that did not fit its record. */
export function readFailure<R>(response: ApiResponse<R>): RecordReadError {
  expect(response.status).toBe(Status.ERROR);
  expect(response.exception?.message).toBe('未知错误');
  const cause = response.exception?.cause;
  expect(cause).toBeInstanceOf(RecordReadError);
  return cause as RecordReadError;
}
