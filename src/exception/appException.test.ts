/*
 * Pins down how a transport failure becomes the exception a page shows. One table feeds already
 * described failures straight to the conversion and checks class, code and text; another checks
 * only the step before it, which sorts axios errors into kinds. Two further cases run real axios
 * errors through both steps, where a wrong kind would change the code and the message. The result
 * wrapper gets a short check at the end.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiResponse, Status } from './apiResponse';
import { AppException, BadRequestException, describeFailure, UnauthorisedException, type TransportFailure } from './appException';

const request = { headers: new AxiosHeaders(), url: 'api/x' } as InternalAxiosRequestConfig;

/**
 * The status text is a separate argument because an unknown failure may show it, while a bad
 * answer shows the client's message.
 */
function answer(status: number, statusText = ''): AxiosResponse {
  return { status, statusText, data: { code: '9' }, headers: {}, config: request };
}

/**
 * Leaving out the status stands for a failure without any answer, which the conversion reports as
 * code 200 with an empty message.
 */
function unknown(status?: number, statusMessage?: string): TransportFailure {
  return status === undefined ? { kind: 'unknown', hasAnswer: false } : { kind: 'unknown', hasAnswer: true, statusCode: status, statusMessage };
}

describe('AppException.create', () => {
  // Only the unknown kind looks at the status: 404 takes its fixed text even though "Not Found"
  // came with it, while 402 has no fixed text and shows its status message, or nothing when that
  // is absent, as for 504. The other kinds give -1, so a bad answer of 500 does not become
  // "服务器内部错误".
  it.each([
    ['connection timeout', { kind: 'connectionTimeout', hasAnswer: false }, BadRequestException, -1, '连接超时'],
    ['send timeout', { kind: 'sendTimeout', hasAnswer: false }, BadRequestException, -1, '请求超时'],
    ['receive timeout', { kind: 'receiveTimeout', hasAnswer: false }, BadRequestException, -1, '响应超时'],
    ['cancelled', { kind: 'cancel', hasAnswer: false }, BadRequestException, -1, '请求取消'],
    ['unknown without an answer', unknown(), AppException, 200, ''],
    ['unknown with an answer of 200', unknown(200, 'OK'), AppException, 200, 'OK'],
    ['unknown 400', unknown(400, 'Bad Request'), BadRequestException, 400, '请求语法错误'],
    ['unknown 401', unknown(401), UnauthorisedException, 401, '没有权限'],
    ['unknown 403', unknown(403), UnauthorisedException, 403, '服务器拒绝执行'],
    ['unknown 404', unknown(404, 'Not Found'), UnauthorisedException, 404, '无法连接服务器'],
    ['unknown 405', unknown(405), UnauthorisedException, 405, '请求方法被禁止'],
    ['unknown 500', unknown(500), UnauthorisedException, 500, '服务器内部错误'],
    ['unknown 502', unknown(502), UnauthorisedException, 502, '无效的请求'],
    ['unknown 503', unknown(503), UnauthorisedException, 503, '服务器挂了'],
    ['unknown 505', unknown(505), UnauthorisedException, 505, '不支持HTTP协议请求'],
    ['unknown 402', unknown(402, 'Payment Required'), AppException, 402, 'Payment Required'],
    ['unknown 504 without a status message', unknown(504), AppException, 504, ''],
    ['bad answer 500', { kind: 'badResponse', hasAnswer: true, statusCode: 500, message: 'Request failed with status code 500' }, AppException, -1, 'Request failed with status code 500'],
    ['bad certificate without a message', { kind: 'badCertificate', hasAnswer: false }, AppException, -1, ''],
    ['connection error', { kind: 'connectionError', hasAnswer: false, message: 'Network Error' }, AppException, -1, 'Network Error'],
  ] as [string, TransportFailure, typeof AppException, number, string][])('%s', (_, failure, kind, code, message) => {
    const ex = AppException.create(failure);
    // Compares the exact class, since both subclasses are also instances of AppException and an
    // instanceof check would accept them in the rows that expect the base class.
    expect(ex.constructor).toBe(kind);
    expect(ex.code).toBe(code);
    expect(ex.message).toBe(message);
  });

  it('writes the text form as message and code', () => {
    expect(AppException.create({ kind: 'connectionTimeout', hasAnswer: false }).toString()).toBe('连接超时(-1)');
  });
});

describe('describeFailure reads axios failures', () => {
  // The first two rows share one axios code and differ only in the message: without the word
  // "timeout" the failure counts as cancelled. The timeout row has no response, which makes it a
  // connection timeout rather than a receive timeout.
  it.each([
    ['a timeout', new AxiosError('timeout of 1000000ms exceeded', AxiosError.ECONNABORTED, request), 'connectionTimeout'],
    ['a request the browser aborted', new AxiosError('Request aborted', AxiosError.ECONNABORTED, request), 'cancel'],
    ['a cancelled request', new AxiosError('canceled', AxiosError.ERR_CANCELED, request), 'cancel'],
    ['a status outside 2xx', new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE, request, null, answer(500)), 'badResponse'],
    ['a browser network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK, request), 'connectionError'],
    ['a refused socket', new AxiosError('connect ECONNREFUSED 127.0.0.1:9', 'ECONNREFUSED', request), 'connectionError'],
    ['a certificate error', new AxiosError('certificate has expired', 'CERT_HAS_EXPIRED', request), 'badCertificate'],
    ['an error of a step', new Error('boom'), 'unknown'],
  ])('%s', (_, error, kind) => {
    expect(describeFailure(error).kind).toBe(kind);
  });

  it('gives a bad answer of 500 code -1 and the client message, not the fixed text', () => {
    // Both texts are supplied so that the choice shows: the error's message wins, and "Internal
    // Server Error" is dropped.
    const ex = AppException.create(new AxiosError('Request failed with status code 500', AxiosError.ERR_BAD_RESPONSE, request, null, answer(500, 'Internal Server Error')));
    expect(ex).not.toBeInstanceOf(UnauthorisedException);
    expect([ex.code, ex.message]).toEqual([-1, 'Request failed with status code 500']);
  });

  it('keeps the answer of a failure that a step raised with it', () => {
    // The kind set on the error is read before its axios code. As an unknown failure with an
    // answer it takes 200 and "OK" from the response, and its own message is not shown.
    const raised = Object.assign(new AxiosError('未知错误', undefined, request, null, answer(200, 'OK')), { failureKind: 'unknown' as const });
    const ex = AppException.create(raised);
    expect([ex.code, ex.message]).toEqual([200, 'OK']);
  });
});

describe('ApiResponse', () => {
  it('writes a completed result with its status first', () => {
    const text = ApiResponse.toText(ApiResponse.completed({ code: '0' }));
    expect(text.startsWith('Status : Status.COMPLETED')).toBe(true);
    expect(ApiResponse.error(new AppException('x', 1)).status).toBe(Status.ERROR);
  });
});
