// The interceptor with the app's real alerts and indicator: what the user sees when answers and
// failures of several requests cross.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Dialog, reduceMotion, restoreMotion } from 'antd-mobile';
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../../application';
import { Alert } from '../../../components/alert';
import { prefs, PrefKeys } from '../../../platform/prefs';
import { memorySecureStore, setSecureStoreForTests } from '../../../platform/secureStore';
import { push } from '../../../navigation/navigation';
import { NavigatorView } from '../../../routes/NavigatorView';
import { Router } from '../../../navigation/router';
import type { Failure } from './chain';
import { RequestInterceptor } from './requestInterceptor';
import { setTransportAlerts } from './transportAlerts';

const interceptor = new RequestInterceptor();

/**
 * Sends nothing: the config only passes the request step, which may open the real indicator. Each
 * test must later hand the config to onResponse or onError, or the indicator stays counted as in
 * use.
 */
function request(path: string, params: Record<string, unknown> = {}): InternalAxiosRequestConfig {
  return interceptor.onRequest({ url: path, method: 'post', params, headers: new AxiosHeaders() }) as InternalAxiosRequestConfig;
}

function answer(config: InternalAxiosRequestConfig, data: unknown): AxiosResponse {
  return { data, status: 200, statusText: 'OK', headers: {}, config };
}

/**
 * Builds the failure as the chain would hand it over, with its display text already set, since
 * runFailure is bypassed here. The status is 401 for all of them, so the code in the body makes
 * the difference.
 */
function fail(config: InternalAxiosRequestConfig, data: unknown, message = '登录已过期，请重新登录'): Failure {
  const response = { data, status: 401, statusText: 'Unauthorized', headers: {}, config } as AxiosResponse;
  return new AxiosError(message, 'ERR_BAD_REQUEST', config, undefined, response) as Failure;
}

const indicator = () => screen.queryByText('请稍后...');
const dialogs = () => screen.queryAllByRole('dialog');
/**
 * Looks for the button inside the dialog that holds the text, and throws if that text is not on
 * screen.
 */
const confirm = (text: string) => fireEvent.click(within(screen.getByText(text).closest('.adm-dialog-body') as HTMLElement).getByText('确定'));
/**
 * Gives timers and React updates 10 ms to settle. It goes before checks that something did not
 * appear, which would otherwise pass too early.
 */
const turn = () => act(() => new Promise((r) => setTimeout(r, 10)));

// Without animations a closed dialog leaves the document promptly; the setting is global to the
// library, so it is restored at the end.
beforeAll(() => reduceMotion());
afterAll(() => restoreMotion());

// The order matters: the application needs its router before NavigatorView is rendered with its
// navigator, and the pushes need both. Two pages end up on the stack, so a test can tell replacing
// the whole stack from adding one page.
beforeEach(() => {
  localStorage.clear();
  setSecureStoreForTests(memorySecureStore());
  setTransportAlerts(Alert);
  const router = new Router();
  router.notFoundHandler = () => <div />;
  for (const path of ['/', '/home', '/account/login']) router.define(path, { handler: () => <div>{`页面${path}`}</div> });
  Application.resetForTests(router);
  render(<NavigatorView navigator={Application.navigator} fallback={() => <div />} />);
  act(() => void push('/', { transitionDuration: 0 }));
  act(() => void push('/home', { transitionDuration: 0 }));
});

afterEach(async () => {
  // Open alerts are closed while the port is still set; the wait at the end keeps a leftover
  // dialog or mask out of the next test.
  act(() => {
    Alert.hide();
    Dialog.clear();
  });
  setTransportAlerts(undefined);
  setSecureStoreForTests(undefined);
  Application.resetForTests();
  await waitFor(() => expect(document.querySelector('.adm-dialog, .adm-mask')).toBeNull());
});

describe('the login-expired alert', () => {
  it('waits for an open alert, then shows; confirming it leaves the login page alone without the account', async () => {
    prefs.setJson(PrefKeys.account, { code: '0', patientName: '王秀英' });
    const booking = request('api/reg/createRegisterOrder');
    const list = request('api/patient/list');
    interceptor.onResponse(answer(booking, { code: '5', msg: '该时段号源已约满' }));
    await screen.findByText('该时段号源已约满');
    // This failure arrives while the booking message is open, so its alert has to wait: one dialog
    // is counted until the first is confirmed.
    interceptor.onError(fail(list, { code: '2', msg: '登录已过期' }));
    await turn();
    expect(dialogs()).toHaveLength(1);

    act(() => confirm('该时段号源已约满'));
    await screen.findByText('登录已过期，请重新登录');
    // Showing the alert does not yet touch the account. Confirming it does, and the stored value
    // then reads as an empty text.
    expect(prefs.getJson(PrefKeys.account)).toEqual({ code: '0', patientName: '王秀英' });
    act(() => confirm('登录已过期，请重新登录'));
    await waitFor(() => expect(Application.navigator.names()).toEqual(['/account/login']));
    expect(prefs.getJson(PrefKeys.account)).toBe('');
  });

  it('shows once when several requests fail with code "2" together, also while the indicator is open', async () => {
    // Four requests hold the indicator. Three fail together, which leaves one, so the indicator
    // must return once the login alert is gone.
    const waitingOne = request('api/reg/list');
    const failing = [request('api/patient/list'), request('api/push/getMsgCount'), request('api/reg/checkIsUnPaid')];
    await screen.findByText('请稍后...');
    for (const config of failing) interceptor.onError(fail(config, { code: '2', msg: '登录已过期' }));
    await screen.findByText('登录已过期，请重新登录');
    await turn();
    expect(dialogs()).toHaveLength(1);
    // One request is still running, yet the indicator is hidden as long as the alert is open.
    expect(indicator()).toBeNull();

    act(() => confirm('登录已过期，请重新登录'));
    await waitFor(() => expect(Application.navigator.names()).toEqual(['/account/login']));
    await turn();
    expect(screen.queryByText('登录已过期，请重新登录')).toBeNull();
    // The request still under way holds the indicator until it is answered.
    await screen.findByText('请稍后...');
    interceptor.onResponse(answer(waitingOne, { code: '0' }));
    await waitFor(() => expect(indicator()).toBeNull());
  });
});

describe('the counted indicator', () => {
  // Two of the three requests count. The quiet answer leaves the count at two, the next answer
  // brings it to one, and the login answer to zero, which closes the indicator.
  it('stays open until the last request that asked for it is answered; a quiet answer leaves it alone', async () => {
    const login = request('api/auth/login');
    const count = request('api/push/getMsgCount');
    const quiet = request('api/patient/syncPatientRegAndPayment', { showLoading: false });
    await screen.findByText('请稍后...');

    interceptor.onResponse(answer(quiet, { code: '0' }));
    interceptor.onResponse(answer(count, { code: '0' }));
    await turn();
    expect(indicator()).not.toBeNull();
    // With no message open, isShowing is true for the indicator alone.
    expect(Alert.isShowing).toBe(true);

    interceptor.onResponse(answer(login, { code: '0' }));
    await waitFor(() => expect(indicator()).toBeNull());
    expect(Alert.isShowing).toBe(false);
  });

  it('gives way to an answer\'s message while another request runs, and comes back after it', async () => {
    const pay = request('api/pay/createOrder');
    const list = request('api/reg/list');
    await screen.findByText('请稍后...');
    interceptor.onResponse(answer(list, { code: '3', msg: '暂无挂号记录' }));
    await screen.findByText('暂无挂号记录');
    expect(indicator()).toBeNull();

    act(() => confirm('暂无挂号记录'));
    await screen.findByText('请稍后...');
    // This is the last running request, so after its alert is confirmed there is nothing left to
    // bring the indicator back. The failure has no body, and its own message is shown.
    interceptor.onError(fail(pay, undefined, '网络连接失败，请检查网络后重试'));
    await screen.findByText('网络连接失败，请检查网络后重试');
    expect(indicator()).toBeNull();
    act(() => confirm('网络连接失败，请检查网络后重试'));
    await turn();
    expect(indicator()).toBeNull();
    expect(Alert.isShowing).toBe(false);
  });
});
