// @vitest-environment node
import { describe, expect, it, onTestFinished } from 'vitest';
import { callEndpoint } from './endpoint';
import { Status } from '../exception/apiResponse';
import { AppException, BadRequestException, UnauthorisedException } from '../exception/appException';
import { BaseEntity, Demo } from '../models/baseEntity';
import { RecordReadError, type JsonMap } from '../models/record';
import { setTransportAlerts } from '../utils/http/interceptors/transportAlerts';
import { Http, HttpUtils } from '../utils/http/httpUtils';
import { startWireServer, wireServerForTests } from '../testing/wireServer';

/**
 * The tests of the first group send real HTTP requests to this server, so the interceptors run as
 * well; the second group hands ready promises to `callEndpoint` and bypasses them.
 */
const server = wireServerForTests();

/** The texts of the alerts shown from now until the test ends. */
function recordAlerts(): string[] {
  const shown: string[] = [];
  // An alert without a text is recorded as '', so it still counts as shown. `void` drops the
  // number that `push` returns.
  const record = (content: string | undefined) => void shown.push(content ?? '');
  // Both kinds of alert write to the same list, so a second alert for one answer would show up
  // whichever way it was raised.
  setTransportAlerts({ showLoading: () => undefined, hideLoading: () => undefined, showAnswerAlert: record, showAlertWhenFree: record });
  // The alerts are state shared by the whole module; clearing them keeps this recorder from
  // catching the alerts of later tests.
  onTestFinished(() => setTransportAlerts(undefined));
  return shown;
}

describe('callEndpoint on the wire', () => {
  // The code "1001" is a refusal, yet the result is COMPLETED. Fields of `Demo` that the answer
  // leaves out get their defaults, such as '' for `orderId` and false for `isSuccess`.
  it('reads the answer into its record as COMPLETED, a service refusal with status 200 included', async () => {
    server().answer(() => ({ json: { code: '1001', msg: '该号源已约满', count: 2 } }));
    const response = await callEndpoint(HttpUtils.post('api/reg/confirm', { params: { a: '1' } }), Demo);
    expect(response.status).toBe(Status.COMPLETED);
    expect(response.data).toEqual({ code: '1001', msg: '该号源已约满', orderId: '', count: 2, isSuccess: false, isFinshCorvid19Questionnaire: false });
    expect(server().last().path).toBe('api/reg/confirm');
  });

  // axios reports one timeout for the whole exchange; one that strikes before any answer began is
  // the connection timeout of the client's failure kinds.
  it('gives ERROR with BadRequestException -1 "连接超时" when the request times out before any answer', async () => {
    server().answer(() => ({ json: { code: '0', msg: '成功' }, delayMs: 1000 }));
    // The limit must be set before the request starts, since axios takes its defaults when a
    // request is made. With 30 ms against a reply delayed by 1000 ms, the timeout strikes well
    // before the answer begins.
    Http.shared.client.defaults.timeout = 30;
    const response = await callEndpoint(HttpUtils.get('api/version/check'), BaseEntity);
    expect(response.status).toBe(Status.ERROR);
    expect(response.exception).toBeInstanceOf(BadRequestException);
    expect(response.exception?.code).toBe(-1);
    expect(response.exception?.message).toBe('连接超时');
    expect(String(response.exception)).toBe('连接超时(-1)');
  });

  it('gives ERROR with a plain AppException -1 and the client\'s message when the server is unreachable', async () => {
    // Starting a server and closing it at once gives an address on which nothing is listening any
    // more.
    const gone = await startWireServer();
    await gone.close();
    // The shared client is reset before `init` so that the next request goes to the closed server
    // and not to the one the other tests use.
    Http.resetForTests();
    HttpUtils.init(gone.baseUrl);
    const response = await callEndpoint(HttpUtils.post('api/auth/login'), BaseEntity);
    expect(response.status).toBe(Status.ERROR);
    const exception = response.exception!;
    // Compares the constructor because `toBeInstanceOf` would also accept a subclass.
    expect(exception.constructor).toBe(AppException);
    expect(exception.code).toBe(-1);
    // The wording comes from the client and may differ between systems, so only its presence is
    // checked.
    expect(exception.message).not.toBe('');
  });

  it('gives ERROR with code -1 and the client\'s message for a status outside 200 to 299', async () => {
    server().answer(() => ({ status: 500, json: { code: '500', msg: '服务器错误' } }));
    const response = await callEndpoint(HttpUtils.get('api/patient/list'), BaseEntity);
    expect(response.status).toBe(Status.ERROR);
    expect(response.exception).not.toBeInstanceOf(UnauthorisedException);
    expect(response.exception?.code).toBe(-1);
    expect(response.exception?.message).toMatch(/500/);
  });

  // An answer that does not fit its record is a failed request: ERROR, and the user told once.
  it.each([
    ['without "msg"', { code: '0' }, ['未知错误']],
    ['with "msg" null', { code: '0', msg: null }, ['未知错误']],
    ['with "msg" a number', { code: '0', msg: 42 }, ['未知错误']],
    ['with "count" 2.5', { code: '0', msg: '成功', count: 2.5 }, ['未知错误']],
    ['with "isSuccess" the text "true"', { code: '0', msg: '成功', isSuccess: 'true' }, ['未知错误']],
    ['that is empty', {}, ['未知错误']],
    ['refused without "msg"', { code: '5' }, ['未知错误']],
    ['refused with its own message', { code: '5', msg: '密码错误', count: 'x' }, ['密码错误']],
  ])('gives ERROR "未知错误" for an answer %s, after one alert', async (_name, json, shown) => {
    // The recorder has to be in place before the request, or an alert raised on the way would be
    // missed.
    const alerts = recordAlerts();
    server().answer(() => ({ json }));
    const response = await callEndpoint(HttpUtils.post('api/message/count'), Demo);
    expect(response.status).toBe(Status.ERROR);
    // The exception is the same for each row, even where the alert showed the service's own words.
    // Its code 200 is the one `callEndpoint` sets for an unreadable answer and does not come from
    // the body.
    expect([response.exception?.message, response.exception?.code]).toEqual(['未知错误', 200]);
    expect(response.exception?.cause).toBeInstanceOf(RecordReadError);
    // In the last row the refusal with code "5" has already been alerted as "密码错误" when `count`
    // "x" fails to read. `wasAlerted` then holds `callEndpoint` back from adding "未知错误", so the
    // list has one entry and not two.
    expect(alerts).toEqual(shown);
  });
});

describe('callEndpoint', () => {
  // The rejected value is a plain object and not an Error; `isTransportFailure` recognises it. For
  // the kind "unknown" the exception gets code 200 and an empty message, so the failure's own
  // message is not carried over.
  it('turns a failure an interceptor already described into ERROR', async () => {
    const failure = { kind: 'unknown' as const, message: '未知错误', hasAnswer: false };
    const response = await callEndpoint(Promise.reject(failure), Demo);
    expect(response.status).toBe(Status.ERROR);
    expect([response.exception?.constructor, response.exception?.code, response.exception?.message]).toEqual([AppException, 200, '']);
  });

  // A TypeError is neither an axios error nor a described failure, so `callEndpoint` throws it
  // again. A programming mistake therefore stays visible and is not shown as a failed request.
  it('lets an error that is not a transport failure escape', async () => {
    await expect(callEndpoint(Promise.reject(new TypeError('bad map')), Demo)).rejects.toThrow('bad map');
  });

  // On the wire the interceptors already end such an answer as a failure; behind them it is a read error.
  it.each([['a text', 'ok'], ['null', null], ['a list', [{ code: '0', msg: '成功' }]]])('gives ERROR for %s body', async (_name, body) => {
    // Both kinds of reader are tried because they take different paths. The record refuses the
    // body itself, while the function is guarded before it is called: with the text "ok",
    // `json.code` would merely be undefined and the result would pass as COMPLETED.
    for (const reader of [Demo, (json: JsonMap) => json.code]) {
      const response = await callEndpoint(Promise.resolve(body), reader);
      expect(response.status).toBe(Status.ERROR);
      expect(response.exception?.cause).toBeInstanceOf(RecordReadError);
    }
  });
});
