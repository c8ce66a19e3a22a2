import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { AccountAPI } from '../../api/accountApi';
import { MessageApi } from '../../api/messageApi';
import { OutPatientServiceAPI } from '../../api/outPatientServiceApi';
import { Application } from '../../application';
import { Alert } from '../../components/alert';
import { PublicMethods } from '../../components/publicMethods';
import { config } from '../../config';
import { Status } from '../../exception/apiResponse';
import { AccountEntity } from '../../models/account';
import { PageListData } from '../../models/news';
import { initPlatformState } from '../../platform/device';
import { PrefKeys, prefs } from '../../platform/prefs';
import { secureStore } from '../../platform/secureStore';
import { push, replace } from '../../routes/navigation';
import { useIsTopPage } from '../../routes/pageContext';
import { debugLog } from '../../utils/debugLog';
import { startupPushClient } from '../../utils/pushStartup';
import { VersionUpdate } from '../../utils/versionUpdate';
import { WeChatTools } from '../../utils/weChatTools';
import './loadingPage.css';

const CONSENT_DELAY_MS = 1000;
const ALERT_POLL_MS = 100;

const CONSENT_BEFORE = '在使用我们的产品和服务前，请您先阅读并同意我们的';
const CONSENT_AFTER =
  '。我们将严格按照上述协议为您提供服务，竭力保护您的信息安全。为向您提供健康服务等相关功能，我们会收集、使用必要的信息。为了保障您的帐号与使用安全，您需要授权我们获取您的设备权限。您需要授权我们获取您的位置权限。此外，我们还会在您使用到相关功能前向您申请通知等权限。未经您同意，我们不会与第三方共享或向其提供您的信息。';

function PolicyLink({ label, title, url }: { label: string; title: string; url: string }) {
  const open = (event: MouseEvent) => {
    event.preventDefault();
    void push('/web', { params: { title, url } });
  };
  return (
    <a className="loading-consent-link" href={url} onClick={open}>
      {label}
    </a>
  );
}

function ConsentText() {
  return (
    <span className="loading-consent-text">
      {CONSENT_BEFORE}
      <PolicyLink label="《隐私政策》" title="隐私政策" url={config.serviceBase + config.privacyPolicyPath} />
      及
      <PolicyLink label="《用户协议》" title="用户协议" url={config.serviceBase + config.userAgreementPath} />
      {CONSENT_AFTER}
    </span>
  );
}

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
async function _init(): Promise<void> {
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

function showConsent(onEnd: () => void): void {
  Alert.customAlert(
    () => {
      prefs.setString(PrefKeys.firstTime, 'firstTime');
      void _init();
    },
    {
      tipTitle: '温馨提示',
      subTitle: '欢迎使用澄明眼科医院官方APP',
      contentView: <ConsentText />,
      rightTitle: '同意',
      // A browser cannot end the app: the page goes blank, and the next start asks again.
      onCancelLeft: onEnd,
    },
  );
}

/** The first page: a spinner while the first-run consent, the start-up and the automatic login run. */
export function LoadingPage() {
  const isTop = useIsTopPage();
  const [consentDue, setConsentDue] = useState(false);
  const [ended, setEnded] = useState(false);
  const consentShown = useRef(false);

  // firstLoadDialog
  useEffect(() => {
    if (prefs.getString(PrefKeys.firstTime)) {
      void _init();
      return undefined;
    }
    const timer = setTimeout(() => setConsentDue(true), CONSENT_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // The alert opens in this page's layer, so a page opened from its links covers it.
  useEffect(() => {
    if (!consentDue || !isTop || consentShown.current) return;
    consentShown.current = true;
    showConsent(() => setEnded(true));
  }, [consentDue, isTop]);

  if (ended) return <div className="loading-page" data-testid="loading-ended" />;
  return (
    <div className="loading-page">
      <SpinLoading color="#8E8E93" style={{ '--size': '20px' } as CSSProperties} aria-label="加载中" />
    </div>
  );
}
