// The loading page's start-up: the automatic login and the other first requests. A chunk of its
// own with the HTTP client, fetched while the loading page shows its spinner and consent alert.
import { AccountAPI } from '../../api/accountApi';
import { MessageApi } from '../../api/messageApi';
import { OutPatientServiceAPI } from '../../api/outPatientServiceApi';
import { Application } from '../../application';
import { Alert } from '../../components/alert';
import { PublicMethods } from '../../components/publicMethods';
import { Status } from '../../exception/apiResponse';
import { AccountEntity } from '../../models/account';
import { PageListData } from '../../models/news';
import { initPlatformState } from '../../platform/device';
import { PrefKeys, prefs } from '../../platform/prefs';
import { secureStore } from '../../platform/secureStore';
import { replace } from '../../routes/navigation';
import { debugLog } from '../../utils/debugLog';
import { HttpUtils } from '../../utils/http/httpUtils';
import { startupPushClient } from '../../utils/pushStartup';
import { VersionUpdate } from '../../utils/versionUpdate';
import { WeChatTools } from '../../utils/weChatTools';

const ALERT_POLL_MS = 100;

async function readCredential(key: string): Promise<string> {
  try {
    return (await secureStore.read(key)) ?? '';
  } catch (error) {
    debugLog(`credential storage could not read ${key}`, error instanceof Error ? error.name : typeof error);
    return '';
  }
}

function whenNoAlert(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => (Alert.isShowing ? setTimeout(check, ALERT_POLL_MS) : resolve());
    check();
  });
}

/**
 * Replaces every page by `path` after a zero delay. An open message alert lives in this page's
 * layer and would go with it, unread and still holding the alert flag, so it is answered first.
 */
async function _leaveFor(path: string): Promise<void> {
  await whenNoAlert();
  setTimeout(() => void replace(path, { clearStack: true }), 0);
}

/** Logs in with the stored credentials; without them, or when the login fails, the login page follows. */
async function _autoLogin(): Promise<void> {
  const phone = await readCredential(PrefKeys.accountPhone);
  const password = await readCredential(PrefKeys.accountPassword);
  if (phone === '' || password === '') {
    await _leaveFor('/account/login');
    return;
  }
  const { platform, id } = Application.deviceData;
  if (typeof platform !== 'string' || typeof id !== 'string') {
    await _leaveFor('/account/login');
    return;
  }
  const answer = await AccountAPI.login({ account: phone, password, clientType: platform, registrationId: id, showLoading: false });
  // The credentials stay: the login page is where rejected ones are typed again.
  if (answer.status !== Status.COMPLETED || answer.data.code !== '0') {
    await _leaveFor('/account/login');
    return;
  }
  prefs.setJson(PrefKeys.account, AccountEntity.toJson(answer.data));
  OutPatientServiceAPI.syncPatientRegAndPayment().catch((error: unknown) => debugLog('sync of registrations and payments failed', error));
  const count = await MessageApi.getMsgCount();
  if (count.status === Status.COMPLETED) prefs.setJson(PrefKeys.unreadTotal, count.data.count);
  await _leaveFor('/home');
}

async function patientInfoInit(): Promise<void> {
  const phone = await readCredential(PrefKeys.accountPhone);
  const password = await readCredential(PrefKeys.accountPassword);
  if (phone !== '' && password !== '') PublicMethods.getDefaultPatient().catch((error: unknown) => debugLog('default patient lookup failed', error));
}

async function getNewInit(): Promise<void> {
  const answer = await MessageApi.getNewsList();
  if (answer.status === Status.COMPLETED) prefs.setJson(PrefKeys.news, PageListData.toJson(answer.data.data));
}

function JPinit(): void {
  const client = startupPushClient();
  if (!client) return;
  Promise.resolve(client.init()).catch((error: unknown) => debugLog('push set-up failed', error));
  client.listener();
}

/** The start-up sequence; what is not awaited runs on alongside. */
export async function _init(): Promise<void> {
  HttpUtils.init();
  await initPlatformState();
  // The preferences are the browser's storage, open from the start.
  VersionUpdate.isUpdating().catch((error: unknown) => debugLog('version check failed', error));
  _autoLogin().catch((error: unknown) => {
    debugLog('automatic login failed', error);
    void _leaveFor('/account/login');
  });
  try {
    await WeChatTools.getInstance().registerApp();
  } catch (error) {
    debugLog('WeChat registration failed', error instanceof Error ? error.name : typeof error);
  }
  void patientInfoInit();
  getNewInit().catch((error: unknown) => debugLog('news list failed', error));
  JPinit();
}
