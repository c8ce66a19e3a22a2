// @vitest-environment node
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callEndpoint } from '../../../api/endpoint';
import { Application } from '../../../application';
import { Status } from '../../../exception/apiResponse';
import { prefs, PrefKeys } from '../../../platform/prefs';
import { memorySecureStore, setSecureStoreForTests, type SecureStore } from '../../../platform/secureStore';
import { push } from '../../../navigation/navigation';
import { Router } from '../../../navigation/router';
import { startWireServer, wireServerForTests } from '../../../testing/wireServer';
import { setDebugSink } from '../../debugLog';
import { HttpUtils } from '../httpUtils';
import { setTransportAlerts, type TransportAlerts } from './transportAlerts';

type Shown = { content: string | undefined; showCancel: boolean; onConfirm?: () => void };

/**
 * Stands in for the real alerts. The events keep the order of indicator and alert calls, while the
 * alerts keep the options, so a test plays the user by calling onConfirm itself. Both alert
 * methods record the same entry, so these tests do not tell a waiting alert from an immediate one.
 */
function recordingAlerts() {
  const events: string[] = [];
  const alerts: Shown[] = [];
  const port: TransportAlerts = {
    showLoading: () => events.push('showLoading'),
    hideLoading: () => events.push('hideLoading'),
    showAnswerAlert: (content, options) => {
      events.push(`alert:${content ?? ''}`);
      alerts.push({ content, ...options });
    },
    showAlertWhenFree: (content, options) => {
      events.push(`alert:${content ?? ''}`);
      alerts.push({ content, ...options });
    },
  };
  return { events, alerts, port };
}

/**
 * Hands the body through as it came, so that result.data can be compared with the JSON the server
 * sent.
 */
const asMap = (json: unknown) => json as Record<string, unknown>;
/**
 * Whole set-cookie lines with their attributes; the tests expect them to be stored and sent back
 * in this form, not cut down to name and value.
 */
const session = ['SESSION=abc123; Path=/smc; HttpOnly', 'lang=zh-CN; Path=/'];

const server = wireServerForTests();
let ui: ReturnType<typeof recordingAlerts>;
let store: SecureStore;

// Recorder and secure store are new for each test. The prefs are shared, so their keys are removed
// one by one; a cookie list left behind would otherwise be sent by the next test.
beforeEach(() => {
  ui = recordingAlerts();
  setTransportAlerts(ui.port);
  store = memorySecureStore();
  setSecureStoreForTests(store);
  for (const key of Object.values(PrefKeys)) prefs.remove(key);
});

afterEach(() => {
  setTransportAlerts(undefined);
  setSecureStoreForTests(undefined);
});

describe('login cookies', () => {
  // This needs the node environment, where axios hands over set-cookie as a list; a browser hides
  // that header from scripts.
  it('stores the login answer\'s set-cookie list and sends it on every later request but the login', async () => {
    server().answer((r) => (r.path === 'api/auth/login' ? { json: { code: '0', msg: '成功' }, headers: { 'set-cookie': session } } : { json: { code: '0' } }));
    await HttpUtils.post('api/auth/login', { params: { mobile: '13800138000', password: 'pw' } });
    expect(server().last().headers.cookie).toBeUndefined();
    expect(prefs.getJson(PrefKeys.cookie)).toEqual(session);

    await HttpUtils.get('api/patient/list');
    // The stored lines are joined with a comma and a space into one header, attributes included.
    expect(server().last().headers.cookie).toBe(session.join(', '));
    expect(server().last().headers['user-agent']).toBe('brelm-1');

    // Cookies are stored by now, unlike at the first login, so this request shows that the login
    // leaves them out even when there are some.
    await HttpUtils.post('api/auth/login', { params: { mobile: '13800138000' } });
    expect(server().last().headers.cookie).toBeUndefined();
  });

  // The columns are the answer, the list stored before, the set-cookie header sent and the list
  // expected after. In the first row the two old entries give way to the single new one; lists are
  // not merged.
  it.each([
    ['code "11" stores them', { code: '11', msg: '请完善就诊人' }, session, ['new=1'], ['new=1']],
    ['code "0" without set-cookie keeps the stored list', { code: '0', msg: '成功' }, session, undefined, session],
    ['another code stores nothing', { code: '5', msg: '密码错误' }, session, ['new=1'], session],
  ])('a login answer with %s', async (_, json, before, setCookie, after) => {
    prefs.setJson(PrefKeys.cookie, before);
    server().answer(() => ({ json, headers: setCookie ? { 'set-cookie': setCookie } : undefined }));
    const result = await callEndpoint(HttpUtils.post('api/auth/login', { params: { showLoading: true } }), asMap);
    // Code "5" completes as well: a refusal in the body of a status 200 answer is a result for the
    // caller, not an error.
    expect(result.status).toBe(Status.COMPLETED);
    expect(prefs.getJson(PrefKeys.cookie)).toEqual(after);
  });

  // The second request proves the point from the other side: with nothing stored, no cookie header
  // goes out.
  it('never stores cookies from an answer that is not the login\'s', async () => {
    server().answer(() => ({ json: { code: '0' }, headers: { 'set-cookie': ['other=1'] } }));
    await HttpUtils.get('api/news/list');
    expect(prefs.has(PrefKeys.cookie)).toBe(false);
    await HttpUtils.get('api/news/list');
    expect(server().last().headers.cookie).toBeUndefined();
  });
});

describe('the loading indicator', () => {
  // The last column says whether the indicator is expected. Just the boolean false in query or
  // body turns it off; the text "false" does not, and a form is not looked at for it.
  it.each([
    ['a plain GET', () => HttpUtils.get('api/notice/list', { params: { page: 1 } }), true],
    ['"showLoading" false in the query', () => HttpUtils.post('api/auth/login', { params: { mobile: '1', showLoading: false } }), false],
    ['"showLoading" false in the body', () => HttpUtils.post('api/reg/list', { data: { pcode: 'P1', showLoading: false } }), false],
    ['"showLoading" as the text "false"', () => HttpUtils.post('api/reg/list', { params: { showLoading: 'false' } }), true],
    ['a form, even with "showLoading" false', () => HttpUtils.postForm('api/patient/upload', { showLoading: false, pic: { file: new Blob(['x']), filename: 'front.jpg' } }), true],
  ])('%s', async (_, send, shows) => {
    await send();
    // A request that showed no indicator closes none either.
    expect(ui.events).toEqual(shows ? ['showLoading', 'hideLoading'] : []);
  });

  // The flag is read but not taken out, so it reaches the service in the query as text and in the
  // JSON body as a boolean.
  it('still sends "showLoading" to the service', async () => {
    await HttpUtils.post('api/auth/login', { params: { mobile: '1', showLoading: false } });
    expect(server().last().query).toBe('mobile=1&showLoading=false');
    await HttpUtils.post('api/reg/list', { data: { showLoading: false } });
    expect(server().last().json).toEqual({ showLoading: false });
  });
});

describe('answers', () => {
  // Code "11" is accepted silently for the login path alone; the table below has the same code on
  // another path, where it does raise an alert.
  it('gives a login answer with code "11" no alert and reaches the caller once', async () => {
    server().answer(() => ({ json: { code: '11', msg: '请先添加就诊人' } }));
    const result = await callEndpoint(HttpUtils.post('api/auth/login', { params: { mobile: '1' } }), asMap);
    expect(result.status).toBe(Status.COMPLETED);
    expect(result.data).toEqual({ code: '11', msg: '请先添加就诊人' });
    expect(ui.alerts).toEqual([]);
    expect(server().requests).toHaveLength(1);
  });

  // The alert text is the trimmed check's outcome: a "msg" of one blank counts as empty and is
  // replaced. The replacement is for the alert only, since result.data must still equal the JSON
  // sent.
  it.each([
    ['another code', { code: '5', msg: '该时段号源已约满' }, '该时段号源已约满'],
    ['code "11" outside the login', { code: '11', msg: '请先添加就诊人' }, '请先添加就诊人'],
    // An alert without a text would tell nothing.
    ['an answer without "msg"', { code: '3' }, '未知错误'],
    ['an answer with an empty "msg"', { code: '3', msg: ' ' }, '未知错误'],
  ])('shows %s in an alert without cancel button, and the endpoint completes', async (_, json, content) => {
    server().answer(() => ({ json }));
    const result = await callEndpoint(HttpUtils.post('api/reg/createRegisterOrder', { params: { id: '1' } }), asMap);
    expect(result.status).toBe(Status.COMPLETED);
    expect(result.data).toEqual(json);
    // The indicator is closed before the alert opens; the exact list also rules out a second
    // alert.
    expect(ui.events).toEqual(['showLoading', 'hideLoading', `alert:${content}`]);
    expect(ui.alerts[0]).toMatchObject({ content, showCancel: false });
  });

  // All of these arrive with status 200 and still fail. The last two columns are the code and
  // message of the exception, which keep the HTTP status and its reason text, while the user sees
  // the fixed alert text.
  it.each([
    ['an empty body', { text: '' }, 200, 'OK'],
    ['a text body', { text: 'Service Unavailable', headers: { 'content-type': 'text/plain' } }, 200, ''],
    ['a list body', { json: [{ code: '0' }] }, 200, ''],
    ['a "msg" that is not a text', { json: { code: '5', msg: { text: 'x' } } }, 200, ''],
    // What decides is the content type, not whether the text looks like JSON.
    ['JSON-looking text under an HTML type', { text: '{"code":"0","msg":"成功"}', headers: { 'content-type': 'text/html; charset=utf-8' } }, 200, ''],
    ['JSON-looking text without a content type', { text: '{"code":"0","msg":"成功"}' }, 200, ''],
  ])('ends %s as a failure shown as "未知错误"', async (_, answer, code, message) => {
    server().answer(() => answer);
    const result = await callEndpoint(HttpUtils.get('api/notice/list'), asMap);
    expect(result.status).toBe(Status.ERROR);
    expect([result.exception?.code, result.exception?.message]).toEqual([code, message]);
    expect(ui.events.slice(-2)).toEqual(['hideLoading', 'alert:未知错误']);
    // A failure raised in an answer step goes through the failure steps of the whole chain, so
    // this guards against showing it twice.
    expect(ui.alerts).toHaveLength(1);
  });
});

describe('failures', () => {
  function routerWithLogin(): Router {
    const router = new Router();
    router.notFoundHandler = () => createElement('div');
    for (const path of ['/', '/home', '/patient/list', '/account/login']) router.define(path, { handler: () => createElement('div', null, path) });
    return router;
  }

  // Three pages lie on the stack, so the tests can tell a stack reduced to the login page from one
  // that was left alone.
  beforeEach(() => {
    Application.resetForTests(routerWithLogin());
    void push('/');
    void push('/home');
    void push('/patient/list');
  });
  afterEach(() => Application.resetForTests());

  // Account, default patient and cookies go to the prefs at once, phone and password to the secure
  // store asynchronously; the returned promise must be awaited before a request is sent.
  function storeAccount() {
    prefs.setJson(PrefKeys.account, { phone: '13800138000', name: '王秀英' });
    prefs.setJson(PrefKeys.defaultPatient, { pcode: 'P0001', name: '王秀英' });
    prefs.setJson(PrefKeys.cookie, session);
    return Promise.all([store.write(PrefKeys.accountPhone, '13800138000'), store.write(PrefKeys.accountPassword, 'Demo1234')]);
  }

  it('on an expired login clears account, credentials and default patient once the alert is confirmed', async () => {
    await storeAccount();
    // Both parts are needed for an expired login: a failed status and code "2" in the body. The
    // table below shows that either one without the other keeps the account.
    server().answer(() => ({ status: 401, json: { code: '2', msg: '登录已过期' } }));
    const result = await callEndpoint(HttpUtils.post('api/patient/list'), asMap);
    expect(result.status).toBe(Status.ERROR);
    expect(result.exception?.code).toBe(-1);
    expect(ui.alerts).toHaveLength(1);
    // The text is the one clientMessage builds from the status, 401 here, and not the "msg" of the
    // body. The exception code is -1 all the same.
    expect(ui.alerts[0]).toMatchObject({ content: '服务器返回错误(401)', showCancel: false });
    // Nothing happens before the user confirms.
    expect(prefs.getJson(PrefKeys.account)).toEqual({ phone: '13800138000', name: '王秀英' });

    // The test confirms in place of the user. The awaited promise lets callbacks already queued
    // run before the stores are read.
    ui.alerts[0].onConfirm?.();
    await Promise.resolve();
    expect(prefs.getJson(PrefKeys.account)).toBe('');
    expect(prefs.getString(PrefKeys.accountPhone)).toBe('');
    expect(prefs.getString(PrefKeys.accountPassword)).toBe('');
    // The default patient is removed altogether, whereas the account key is set to an empty text,
    // hence the different checks.
    expect(prefs.has(PrefKeys.defaultPatient)).toBe(false);
    expect(await store.read(PrefKeys.accountPhone)).toBe('');
    expect(await store.read(PrefKeys.accountPassword)).toBe('');
    expect(Application.navigator.names()).toEqual(['/account/login']);
    // The cookie list stays.
    expect(prefs.getJson(PrefKeys.cookie)).toEqual(session);
  });

  // The first two rows take the failure path and show a text built from the status. The third has
  // status 200, takes the answer path and shows the "msg" of the body.
  it.each([
    ['a failed answer with another code', { status: 500, json: { code: '5', msg: '服务异常' } }, '服务器返回错误(500)'],
    ['a failed answer without a map', { status: 502, text: 'Bad Gateway' }, '服务器返回错误(502)'],
    ['code "2" with status 200', { json: { code: '2', msg: '登录已过期' } }, '登录已过期'],
  ])('keeps the account on %s', async (_, answer, content) => {
    await storeAccount();
    server().answer(() => answer);
    await callEndpoint(HttpUtils.post('api/patient/list'), asMap);
    expect(ui.alerts).toHaveLength(1);
    expect(ui.alerts[0].content).toBe(content);
    // The alert may come without a handler, so the call is optional; confirming must change
    // neither the stores nor the pages.
    ui.alerts[0].onConfirm?.();
    expect(prefs.getJson(PrefKeys.account)).toEqual({ phone: '13800138000', name: '王秀英' });
    expect(await store.read(PrefKeys.accountPassword)).toBe('Demo1234');
    expect(Application.navigator.names()).toEqual(['/', '/home', '/patient/list']);
  });

  it('shows a failure without an answer in an alert and ends it as ERROR', async () => {
    // Starting a server and closing it again yields an address where nothing listens, so the
    // connection is refused and the failure has no answer.
    const closed = await startWireServer();
    await closed.close();
    HttpUtils.init(closed.baseUrl);
    const result = await callEndpoint(HttpUtils.post('api/pay/createOrder', { params: { id: '1' } }), asMap);
    expect(result.status).toBe(Status.ERROR);
    expect(result.exception?.code).toBe(-1);
    expect(ui.events[0]).toBe('showLoading');
    expect(ui.events[1]).toBe('hideLoading');
    // The text belongs to the kind "connectionError" in clientMessage, in place of the English
    // message from axios.
    expect(ui.alerts[0].content).toBe('网络连接失败，请检查网络后重试');
  });
});

describe('debug records', () => {
  // The secrets travel by different ways: query, JSON body, form fields, answer body and answer
  // headers. Each way needs its own masking, so a new kind of record should get a request here
  // too.
  it('hold no password, SMS or image code, cookie or Authorization value', async () => {
    const records: string[] = [];
    // Collects the arguments of each debug call as one text, in the order written; the index
    // checks at the end rely on that order.
    setDebugSink((...args) => records.push(args.map(String).join(' ')));
    server().answer((r) =>
      r.path === 'api/auth/login'
        ? { json: { code: '0', msg: '成功', password: 'Pw#answer1' }, headers: { 'set-cookie': session } }
        : { json: { code: '0', image: 'iVBORw0KGgoAAAANSUhEUg' } },
    );
    await HttpUtils.post('api/auth/login', { params: { mobile: '13800138000', password: 'Pw#secret1' } });
    await HttpUtils.post('api/auth/updatePassword', { params: { oldPassword: 'Old#pw99', newPassword: 'New#pw99' } });
    await HttpUtils.post('api/auth/checkVerifyCode', { data: { mobile: '13800138000', verifyCode: '482913', type: '1' } });
    await HttpUtils.get('api/auth/verifyImageCode', { params: { mobile: '13800138000', imageCode: 'x7Kp' } });
    await HttpUtils.postForm('api/auth/register', { phone: '13800138000', messageAuthCode: '771204', registVerifyCode: '771205' });
    const all = records.join('\n');
    // The password is listed twice because "#" becomes "%23" in an encoded address, where a search
    // for the plain form would miss it.
    for (const secret of ['Pw#secret1', 'Pw%23secret1', 'Pw#answer1', 'Old#pw99', 'New#pw99', '482913', 'x7Kp', '771204', '771205', 'abc123', 'iVBORw0KGgo', 'Bearer']) {
      expect(all).not.toContain(secret);
    }
    // The phone number is not masked. Finding it also shows that records were collected, as the
    // checks above would pass on an empty list.
    expect(all).toContain('13800138000');
    // The request interceptor writes its record before the log interceptor.
    expect(records[0]).toContain('*** Request *** \nData:\n null \nQuery:\n {mobile: 13800138000}');
    // The parameter name stays and its value becomes asterisks. The port is matched as digits
    // because it is not fixed.
    expect(records[1]).toMatch(/^\*\*\* Request \*\*\*\nuri: http:\/\/127\.0\.0\.1:\d+\/smc\/api\/auth\/login\?mobile=13800138000&password=\*\*\*/);
  });
});
