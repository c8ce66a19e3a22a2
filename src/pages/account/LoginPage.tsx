import { useRef } from 'react';
import { Toast } from 'antd-mobile';
import { AccountAPI } from '../../api/accountApi';
import { MessageApi } from '../../api/messageApi';
import { OutPatientServiceAPI } from '../../api/outPatientServiceApi';
import { Application } from '../../application';
import loginHeaderBackground from '../../assets/svg/login_header_background.svg';
import logo from '../../assets/images/logo.svg';
import { Alert } from '../../components/alert';
import { BgScaffold } from '../../components/BgScaffold';
import { Button } from '../../components/Button';
import { useBusyGuard } from '../../components/busyGuard';
import { InputField, InputType } from '../../components/InputField';
import { usePageLife } from '../../components/pageLife';
import { PublicMethods } from '../../components/publicMethods';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { TapHideKeyboard } from '../../components/TapHideKeyboard';
import { Status } from '../../exception/apiResponse';
import { AccountEntity } from '../../models/account';
import { PrefKeys, prefs } from '../../platform/prefs';
import { secureStore } from '../../platform/secureStore';
import { push, replace } from '../../navigation/navigation';
import { debugLog } from '../../utils/debugLog';
import './loginPage.css';

const PHONE = /^[1]\d{10}$/;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Without the credential store the next start asks for the login again; this one still goes on. */
async function storeCredentials(phone: string, password: string): Promise<void> {
  for (const [key, value] of [
    [PrefKeys.accountPhone, phone],
    [PrefKeys.accountPassword, password],
  ] as const) {
    try {
      await secureStore.write(key, value);
    } catch (error) {
      debugLog(`credential storage refused ${key}`, error instanceof Error ? error.name : typeof error);
    }
  }
}

/** Signs in with phone and password; a good login leaves the index page alone on the stack. */
export function LoginPage() {
  const _phone = useRef('');
  const _password = useRef('');
  // One login at a time: the loading mask opens a turn late, and a quick second tap would log in twice.
  const { guard } = useBusyGuard();
  // A page that has gone goes on with nothing: no storing, no move to "/home".
  const life = usePageLife();

  const _login = async () => {
    const phone = _phone.current;
    const password = _password.current;
    if (phone === '') {
      Toast.show({ content: '请输入手机号码' });
      return;
    }
    if (!PHONE.test(phone)) {
      Toast.show({ content: '请输入正确的手机号码' });
      return;
    }
    if (password === '') {
      Toast.show({ content: '请输入密码' });
      return;
    }

    const answer = await AccountAPI.login({
      account: phone,
      password,
      clientType: text(Application.deviceData.platform),
      registrationId: prefs.getString(PrefKeys.registrationId) ?? '',
    });
    if (!life.alive || answer.status !== Status.COMPLETED) return;
    const account = answer.data;

    if (account.code === '11') {
      Alert.showAlert(account.msg, { title: '温馨提示', showCancel: false, onConfirm: () => void push('/patient/edit') });
      return;
    }
    if (account.code !== '0') return;

    void OutPatientServiceAPI.syncPatientRegAndPayment();
    void PublicMethods.getDefaultPatient();
    await storeCredentials(phone, password);
    if (!life.alive) return;
    // A full storage keeps the account for this run only; credentials without it would be half a login.
    if (!prefs.setJson(PrefKeys.account, AccountEntity.toJson(account))) await storeCredentials('', '');

    const count = await MessageApi.getMsgCount();
    if (!life.alive) return;
    if (count.status === Status.COMPLETED) prefs.setJson(PrefKeys.unreadTotal, count.data.count);

    // The move waits for the current turn; busy until then, so a tap in between logs in no second time.
    await life.delay(0);
    void replace('/home', { clearStack: true });
  };

  return (
    <TapHideKeyboard>
      <BgScaffold
        svg={loginHeaderBackground}
        appBar={<SimpleAppBar.Transparent title="登录" textColor="#3C3C3C" />}
        body={
          <div className="login-page">
            <img className="login-logo" src={logo} alt="澄明眼科医院" />
            <div className="login-fields">
              <InputField type={InputType.phone} hint="请输入您的手机号" onChanged={(value) => (_phone.current = value)} />
              <InputField type={InputType.password} hint="请输入密码" onChanged={(value) => (_password.current = value)} />
            </div>
            <div className="login-button">
              <Button title="登录" margin={60} onPressed={guard(_login)} />
            </div>
            <div className="login-links">
              <button type="button" onClick={() => void push('/account/register')}>
                账号注册
              </button>
              <button type="button" onClick={() => void push('/account/reset_password')}>
                找回密码
              </button>
            </div>
          </div>
        }
      />
    </TapHideKeyboard>
  );
}
