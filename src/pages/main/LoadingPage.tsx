import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { Alert } from '../../components/alert';
import { usePageLife, type PageLife } from '../../components/pageLife';
import { config } from '../../config';
import { PrefKeys, prefs } from '../../platform/prefs';
import { afterFirstScreen, firstScreenShown, loadStartup, prefetchIndexPage, prefetchStartup } from '../../routes/firstScreens';
import { push } from '../../navigation/navigation';
import { useIsTopPage } from '../../navigation/pageContext';
import { debugLog } from '../../utils/debugLog';
import './loadingPage.css';

const CONSENT_DELAY_MS = 1000;
const CONSENT_SETTLE_MS = 500;

function _init(life: PageLife): void {
  loadStartup()
    .then((startup) => startup._init(life, { homeLikely: prefetchIndexPage, shown: firstScreenShown, afterShown: afterFirstScreen }))
    .catch((error: unknown) => debugLog('start-up failed', error));
}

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

function showConsent(life: PageLife, onEnd: () => void): void {
  Alert.customAlert(
    () => {
      prefs.setString(PrefKeys.firstTime, 'firstTime');
      _init(life);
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
  // The move to the next page ends with this page (its waits and timers).
  const life = usePageLife();

  // firstLoadDialog
  useEffect(() => {
    if (prefs.getString(PrefKeys.firstTime)) {
      _init(life);
      return undefined;
    }
    const timer = setTimeout(() => setConsentDue(true), CONSENT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [life]);

  // The alert opens in this page's layer, so a page opened from its links covers it.
  useEffect(() => {
    if (!consentDue || !isTop || consentShown.current) return;
    consentShown.current = true;
    showConsent(life, () => setEnded(true));
    // What follows the consent loads while it is read, once it has opened: fetched at the same
    // time, it would hold up its drawing on a slow line. The index page comes after "同意".
    life.later(prefetchStartup, CONSENT_SETTLE_MS);
  }, [consentDue, isTop, life]);

  if (ended) return <div className="loading-page" data-testid="loading-ended" />;
  return (
    <div className="loading-page">
      <div role="status" aria-label="加载中">
        <SpinLoading color="#8E8E93" style={{ '--size': '20px' } as CSSProperties} />
      </div>
    </div>
  );
}
