// The loading page's start-up: the automatic login and the other first requests. A chunk of its
// own with the HTTP client, fetched while the loading page shows its spinner and consent alert.
import { AccountAPI } from '../../api/accountApi';
import { MessageApi } from '../../api/messageApi';
import { OutPatientServiceAPI } from '../../api/outPatientServiceApi';
import { Application } from '../../application';
import type { PageLife } from '../../components/pageLife';
import { PublicMethods } from '../../components/publicMethods';
import { Status } from '../../exception/apiResponse';
import { AccountEntity } from '../../models/account';
import { PageListData } from '../../models/news';
import { initPlatformState } from '../../platform/device';
import { PrefKeys, prefs } from '../../platform/prefs';
import { secureStore } from '../../platform/secureStore';
import { replace } from '../../navigation/navigation';
import { debugLog } from '../../utils/debugLog';
import { HttpUtils } from '../../utils/http/httpUtils';
import { startupPushClient } from '../../utils/pushStartup';
import { VersionUpdate } from '../../utils/versionUpdate';
import { WeChatTools } from '../../utils/weChatTools';

async function readCredential(key: string): Promise<string> {
  try {
    return (await secureStore.read(key)) ?? '';
  } catch (error) {
    debugLog(`credential storage could not read ${key}`, error instanceof Error ? error.name : typeof error);
    return '';
  }
}

/** What the start-up tells of the screens ahead, so that their chunks come in time and nothing else competes with them. */
export interface StartupScreens {
  /** A stored login is being tried: the index page will likely follow. */
  homeLikely(): void;
  /** The first screen after the loading page has been asked for. */
  shown(): void;
  /** Runs `task` once that screen is up. */
  afterShown(task: () => void): void;
}

const NO_SCREENS: StartupScreens = { homeLikely: () => undefined, shown: () => undefined, afterShown: (task) => task() };

/** Replaces every page by `path` after a zero delay, once the open message alert (a failure's) has been answered. */
async function _leaveFor(path: string, life: PageLife, screens: StartupScreens): Promise<void> {
  await life.whenNoAlert();
  await life.delay(0);
  void replace(path, { clearStack: true });
  screens.shown();
}

/** Logs in with the stored credentials; without them, or when the login fails, the login page follows. */
async function _autoLogin(life: PageLife, screens: StartupScreens): Promise<void> {
  const phone = await readCredential(PrefKeys.accountPhone);
  const password = await readCredential(PrefKeys.accountPassword);
  if (phone === '' || password === '') {
    await _leaveFor('/account/login', life, screens);
    return;
  }
  const { platform, id } = Application.deviceData;
  if (typeof platform !== 'string' || typeof id !== 'string') {
    await _leaveFor('/account/login', life, screens);
    return;
  }
  screens.homeLikely();
  const answer = await AccountAPI.login({ account: phone, password, clientType: platform, registrationId: id, showLoading: false });
  if (!life.alive) return;
  // The credentials stay: the login page is where rejected ones are typed again.
  if (answer.status !== Status.COMPLETED || answer.data.code !== '0') {
    await _leaveFor('/account/login', life, screens);
    return;
  }
  prefs.setJson(PrefKeys.account, AccountEntity.toJson(answer.data));
  OutPatientServiceAPI.syncPatientRegAndPayment().catch((error: unknown) => debugLog('sync of registrations and payments failed', error));
  const count = await MessageApi.getMsgCount();
  if (!life.alive) return;
  if (count.status === Status.COMPLETED) prefs.setJson(PrefKeys.unreadTotal, count.data.count);
  await _leaveFor('/home', life, screens);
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

/** The start-up sequence; what is not awaited runs on alongside. The moves to the next page end with `life`. */
export async function _init(life: PageLife, screens: StartupScreens = NO_SCREENS): Promise<void> {
  HttpUtils.init();
  await initPlatformState();
  if (!life.alive) return;
  // The preferences are the browser's storage, open from the start.
  VersionUpdate.isUpdating().catch((error: unknown) => debugLog('version check failed', error));
  _autoLogin(life, screens).catch((error: unknown) => {
    debugLog('automatic login failed', error);
    void _leaveFor('/account/login', life, screens);
  });
  try {
    await WeChatTools.getInstance().registerApp();
  } catch (error) {
    debugLog('WeChat registration failed', error instanceof Error ? error.name : typeof error);
  }
  // The rest is the app's start-up, not the page's: it runs on after the automatic login has replaced the page.
  void patientInfoInit();
  getNewInit().catch((error: unknown) => debugLog('news list failed', error));
  // The push client's chunk is large: it comes once the first screen is up.
  screens.afterShown(JPinit);
}
