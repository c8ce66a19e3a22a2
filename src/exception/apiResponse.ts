/*
 * Carries the outcome of a call as a union told apart by `status`: once a caller has tested it,
 * the compiler narrows to either the data or the exception. The builders keep status and payload
 * paired.
 */
import type { AppException } from './appException';

export enum Status {
  COMPLETED = 'COMPLETED',
  ERROR = 'ERROR',
}

export function statusText(status: Status): string {
  return `Status.${status}`;
}

/** The result of every endpoint call: the record, or the exception of a transport failure. */
export type ApiResponse<R> =
  | { readonly status: Status.COMPLETED; readonly data: R; readonly exception?: undefined }
  | { readonly status: Status.ERROR; readonly data?: undefined; readonly exception: AppException };

export const ApiResponse = {
  completed<R>(data: R): ApiResponse<R> {
    return { status: Status.COMPLETED, data };
  },
  error<R>(exception: AppException): ApiResponse<R> {
    return { status: Status.ERROR, exception };
  },
  toText<R>(response: ApiResponse<R>): string {
    const exception = response.exception ? response.exception.toString() : '';
    // Only undefined data prints as blank; a null record is written as "null".
    const data = response.data === undefined ? '' : JSON.stringify(response.data);
    return `Status : ${statusText(response.status)} \n Message : ${exception} \n Data : ${data}`;
  },
};
