// The app's transport policy: debug records, login cookies, the user agent, the loading
// indicator, alerts for refused answers and failures, and the way out when the login expired.
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { Application } from '../../../application';
import { cookies, isLoginPath } from '../../../platform/cookies';
import { prefs, PrefKeys } from '../../../platform/prefs';
import { secureStore } from '../../../platform/secureStore';
import { replace } from '../../../navigation/navigation';
import { debugLog, debugLogging } from '../../debugLog';
import { mapText, redactJsonText, withoutCredentials } from '../redaction';
import { unknownFailure, type Failure, type HttpInterceptor } from './chain';
import { transportAlerts } from './transportAlerts';

export const UNKNOWN_ERROR = '未知错误';
export const USER_AGENT = 'brelm-1';
const LOGIN_PAGE = '/account/login';

/** Answer bodies whose refusal this step has shown, so that the endpoint tells the user no second time. */
const alerted = new WeakSet<object>();

export function wasAlerted(body: unknown): boolean {
  return typeof body === 'object' && body !== null && alerted.has(body);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isForm(value: unknown): boolean {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function isEmptyBody(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

function setCookieOf(answer: AxiosResponse): string[] | undefined {
  const value: unknown = answer.headers?.['set-cookie'];
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' ? [value] : undefined;
}

function answerText(body: unknown): string {
  if (typeof body === 'string') return redactJsonText(body);
  try {
    return JSON.stringify(withoutCredentials(body)) ?? String(body);
  } catch {
    return String(body);
  }
}

/** What confirming the login-expired alert does: no account, no credentials, only the login page. */
export function leaveExpiredLogin(): void {
  prefs.setString(PrefKeys.accountPhone, '');
  prefs.setString(PrefKeys.accountPassword, '');
  prefs.setString(PrefKeys.account, '');
  // The next account must not see the last one's card.
  prefs.remove(PrefKeys.defaultPatient);
  for (const key of [PrefKeys.accountPhone, PrefKeys.accountPassword]) {
    secureStore.write(key, '').catch((error: unknown) => debugLog('credential storage could not be cleared', error));
  }
  if (Application.hasNavigator) void replace(LOGIN_PAGE, { clearStack: true });
}

/** The requests that opened (or hold) the indicator; each is let go once, by its answer or its failure. */
const holdingIndicator = new WeakSet<object>();

function showLoadingFor(request: InternalAxiosRequestConfig): void {
  holdingIndicator.add(request);
  transportAlerts().showLoading();
}

function hideLoadingFor(request: InternalAxiosRequestConfig | undefined): void {
  if (!request || !holdingIndicator.delete(request)) return;
  transportAlerts().hideLoading();
}

export class RequestInterceptor implements HttpInterceptor {
  onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const body = request.originalData ?? request.data;
    if (debugLogging()) {
      debugLog(`======================\n*** Request *** \nData:\n ${mapText(body)} \nQuery:\n ${mapText(request.params)} \n======================`);
    }

    if (cookies.transportTakesHeaders) {
      const cookieHeader = cookies.headerFor(request.url);
      if (cookieHeader !== undefined) request.headers.set('cookie', cookieHeader);
      request.headers.set('User-Agent', USER_AGENT);
    }

    if (isForm(body)) {
      // The transport completes the type with the form's boundary.
      request.headers.set('content-type', 'multipart/form-data');
      showLoadingFor(request);
    } else {
      const params: unknown = request.params;
      const quiet = (isMap(body) && body.showLoading === false) || (isMap(params) && params.showLoading === false);
      if (!quiet) showLoadingFor(request);
    }
    return request;
  }

  onResponse(answer: AxiosResponse): AxiosResponse {
    const body: unknown = answer.data;
    // A long list as text costs a release build a frame for nothing.
    if (debugLogging()) debugLog(`======================\n*** Response *** \n${answerText(body)}`);

    if (isEmptyBody(body)) throw unknownFailure(UNKNOWN_ERROR, answer.config, answer);
    if (!isMap(body)) throw unknownFailure(UNKNOWN_ERROR, answer.config);

    const login = isLoginPath(answer.config.url);
    if (body.code === '0') {
      hideLoadingFor(answer.config);
      if (login) cookies.storeFromLogin(setCookieOf(answer));
      return answer;
    }
    if (login && body.code === '11') {
      cookies.storeFromLogin(setCookieOf(answer));
      hideLoadingFor(answer.config);
      return answer;
    }
    const msg = body.msg;
    if (msg !== undefined && msg !== null && typeof msg !== 'string') throw unknownFailure(UNKNOWN_ERROR, answer.config);
    hideLoadingFor(answer.config);
    // An alert without a message tells the patient nothing: such a refusal gets the unknown-error text.
    transportAlerts().showAnswerAlert(typeof msg === 'string' && msg.trim() !== '' ? msg : UNKNOWN_ERROR, { showCancel: false });
    alerted.add(body);
    return answer;
  }

  onError(failure: Failure): Failure {
    hideLoadingFor(failure.config);
    const message = failure.message ? failure.message : UNKNOWN_ERROR;
    const body: unknown = failure.response?.data;
    if (isMap(body) && body.code === '2') {
      // Whatever else is open, the user must learn that the login has gone, and only once.
      transportAlerts().showAlertWhenFree(message, { showCancel: false, onConfirm: leaveExpiredLogin });
    } else {
      transportAlerts().showAnswerAlert(message, { showCancel: false });
    }
    return failure;
  }
}
