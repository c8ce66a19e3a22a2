/*
 * Writes one text block to the debug log for a request, an answer or a failure, and hands the
 * object on unchanged. The step keeps no state, so blocks of parallel requests are matched by
 * their address alone. Addresses and headers go through the redaction helpers before they are
 * joined into text.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { debugLog } from '../../debugLog';
import type { QueryParams } from '../queryEncoding';
import { redactAddressText, redactedAddress, redactHeaders } from '../redaction';
import type { Failure, HttpInterceptor } from './chain';

function headersOf(headers: unknown): Record<string, unknown> {
  // An AxiosHeaders instance becomes a plain object first; other values, undefined included, go to
  // the redaction as they are.
  if (headers instanceof AxiosHeaders) return redactHeaders(headers.toJSON() as Record<string, unknown>);
  return redactHeaders(headers as Record<string, unknown> | undefined);
}

/**
 * The address is built from base, path and params, then redacted once more as text. Without a
 * request the uri line stays empty.
 */
function addressOf(request: InternalAxiosRequestConfig | undefined): string {
  if (!request) return '';
  return redactAddressText(redactedAddress(request.baseURL ?? '', request.url ?? '', request.params as QueryParams | undefined));
}

/** The exchange in the debug log: addresses, methods, options and headers, never bodies or secrets. */
export class LogInterceptor implements HttpInterceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    debugLog(
      [
        '*** Request ***',
        `uri: ${addressOf(request)}`,
        `method: ${(request.method ?? 'get').toUpperCase()}`,
        `responseType: ${request.responseType ?? 'json'}`,
        `timeout: ${request.timeout ?? 0}`,
        `withCredentials: ${String(request.withCredentials ?? false)}`,
        `headers: ${JSON.stringify(headersOf(request.headers))}`,
      ].join('\n'),
    );
    return request;
  }

  onResponse(answer: AxiosResponse): AxiosResponse {
    debugLog(['*** Response ***', `uri: ${addressOf(answer.config)}`, `statusCode: ${answer.status}`, `headers: ${JSON.stringify(headersOf(answer.headers))}`].join('\n'));
    return answer;
  }

  onError(failure: Failure): Failure {
    const answer = failure.response;
    // In the chain a transport failure already has its kind here, set by clientMessage; the code
    // and "unknown" are fallbacks for a failure that comes without one.
    const lines = ['*** Error ***', `uri: ${addressOf(failure.config)}`, `${failure.failureKind ?? failure.code ?? 'unknown'}: ${redactAddressText(failure.message)}`];
    if (answer) lines.push(`statusCode: ${answer.status}`, `headers: ${JSON.stringify(headersOf(answer.headers))}`);
    debugLog(lines.join('\n'));
    return failure;
  }
}
