/*
 * Shows the agreement in a frame and, on consent, authorizes the health records of the stored
 * default patient. A loading indicator opens on mount and closes at the first of three events: the
 * frame loads, it fails, or the page is left. A ref shared by these paths records whether the
 * indicator is still open. After a successful answer a dialog leads on to the registration
 * notices, which replace this page.
 */
import { useEffect, useRef } from 'react';
import { RegistrationAPI } from '../../api/registrationApi';
import { Alert } from '../../components/alert';
import { useBusyGuard } from '../../components/busyGuard';
import { Button } from '../../components/Button';
import { PublicMethods } from '../../components/publicMethods';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { config } from '../../config';
import { Status } from '../../exception/apiResponse';
import { replace } from '../../navigation/navigation';
import { debugLog } from '../../utils/debugLog';
import { frameSandbox } from '../web/webAddress';
import './authorizationInfoPage.css';

const NOTICES = { title: '预约通知', type: '1', iconPath: 'message_notice_registration' };

/** "授权同意书": the platform's authorization agreement, and the authorization of the default patient's health records. */
export function AuthorizationInfoPage() {
  // The two parts are joined as they are, so the base has to bring its own closing slash.
  const address = config.serviceBase + 'AuthorizationInfo.html';
  const { guard } = useBusyGuard();
  // The indicator opened at the start, until the agreement has loaded (or failed to).
  const loading = useRef(false);

  const loaded = (what: string) => {
    debugLog(what, address);
    // The frame may report more than once; only the first report closes the indicator, so a later
    // one cannot hide an indicator opened by something else.
    if (!loading.current) return;
    loading.current = false;
    Alert.hideLoading();
  };

  useEffect(() => {
    loading.current = true;
    Alert.showLoading();
    return () => {
      // Leaving before the agreement has loaded would otherwise keep the indicator open over the
      // next page.
      if (loading.current) Alert.hideLoading();
      loading.current = false;
    };
  }, []);

  const confirm = guard(async () => {
    // Without a stored default patient the request still goes out, with an empty code.
    const pcode = PublicMethods.storedDefaultPatient()?.pcode ?? '';
    const answer = await RegistrationAPI.authorizeHealthDoc(pcode);
    // The status must be checked first, then the service's own code. Any other outcome leaves the
    // page as it is, so the user can press again.
    if (answer.status !== Status.COMPLETED || answer.data.code !== '0') return;
    Alert.showAlert('授权成功', { title: '提示', showCancel: false, onConfirm: () => void replace('/notification', { params: NOTICES }) });
  });

  return (
    <div className="authorization-page">
      <SimpleAppBar.Light title="授权同意书" />
      <iframe
        className="authorization-web"
        title="授权同意书"
        src={address}
        // The agreement lies under the platform's address, by default the app's own origin.
        sandbox={frameSandbox(new URL(address, window.location.href))}
        referrerPolicy="no-referrer"
        onLoad={() => loaded('Page finished loading: ')}
        onError={() => loaded('Page resource error: ')}
      />
      <div className="authorization-foot">
        <Button title="已阅读并同意" onPressed={confirm} />
      </div>
    </div>
  );
}
