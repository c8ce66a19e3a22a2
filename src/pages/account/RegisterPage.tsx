/*
 * Collects phone, SMS code and password in refs and has the server check the code before the next
 * page opens. Typing therefore causes no render here; only the agreement tick is state, because
 * the checkbox and the button's handler depend on it. No account is made at this point: the three
 * values travel on as route params and are used for the registration there.
 */
import { useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { AccountAPI } from '../../api/accountApi';
import { useBusyGuard } from '../../components/busyGuard';
import { InputField, InputType } from '../../components/InputField';
import { config } from '../../config';
import { Status } from '../../exception/apiResponse';
import { push } from '../../navigation/navigation';
import { AccountFormFrame } from './AccountFormFrame';
import { newPasswordRules, passes, phoneRules, smsProvider } from './accountForm';
import './registerPage.css';

/**
 * Sent along with the phone when a code is requested; the password reset uses "2".
 */
const SMS_TYPE = '1';

/**
 * Base and file are joined with nothing between them, so the slash has to come from one of the
 * two.
 */
const openWeb = (title: string, file: string) => void push('/web', { params: { title, url: `${config.serviceBase}${file}` } });

/** The first registration step: phone, SMS code and password; the account is made by the next step. */
export function RegisterPage() {
  const [_agreed, setAgreed] = useState(false);
  const _phone = useRef('');
  const _messageAuthCode = useRef('');
  const _password = useRef('');
  const _rePassword = useRef('');
  const { guard } = useBusyGuard();
  // Built once, yet it reads the ref at each call, so a code request uses the phone as it stands
  // at that moment.
  const [provider] = useState(() => smsProvider(() => _phone.current, SMS_TYPE));

  // The values are read once, before the request. Input edited while it runs can't slip through:
  // the next page gets exactly the phone and code that were checked.
  const next = async () => {
    const phone = _phone.current;
    const code = _messageAuthCode.current;
    const password = _password.current;
    // The code is tested between phone and password, in the order of the fields. Without a third
    // argument the password toasts use the registration's wording.
    const ok = passes([...phoneRules(phone), [code === '', '请输入验证码'], ...newPasswordRules(password, _rePassword.current)]);
    if (!ok) return;

    const answer = await AccountAPI.checkVerifyCode({ mobile: phone, verifyCode: code });
    // An unfinished request says nothing about the code, so the "wrong code" toast below is kept
    // for completed answers.
    if (answer.status !== Status.COMPLETED) return;
    // Only the text "1" counts as a match; a completed answer with any other result shows the
    // toast and leaves the input in place.
    if (answer.data.result === '1') {
      // The route keeps these in the navigator's memory, never in the location.
      void push('/account/register/info', { params: { phone, messageAuthCode: code, password } });
      return;
    }
    Toast.show({ content: '短信验证码错误，请输入正确的验证码' });
  };

  return (
    <AccountFormFrame
      heading="新用户注册"
      buttonTitle="下一步"
      // Unticked, the button looks the same and a press does nothing.
      onPressed={guard(async () => (_agreed ? next() : undefined))}
      footer={
        <div className="register-agreement">
          {/* The box's words tick it as well; both take taps 44 px high. */}
          <label className="register-agree">
            <input
              type="checkbox"
              className="register-check"
              aria-label="已阅读并同意用户协议"
              checked={_agreed}
              onChange={(event) => setAgreed(event.target.checked)}
            />
            <span>已阅读并同意</span>
          </label>
          <button type="button" className="register-link" onClick={() => openWeb('用户许可协议', 'UserPolicy.html')}>
            《用户许可协议》
          </button>
          <button type="button" className="register-link" onClick={() => openWeb('用户隐私协议', config.privacyPolicyPath)}>
            《用户隐私协议》
          </button>
        </div>
      }
    >
      <InputField type={InputType.phone} hint="请输入您的手机号" onChanged={(value) => (_phone.current = value)} />
      <InputField type={InputType.messageAuthCode} hint="请输入验证码" messageAuthProvider={provider} onChanged={(value) => (_messageAuthCode.current = value)} />
      <InputField type={InputType.password} hint="请设置登录密码" onChanged={(value) => (_password.current = value)} />
      <InputField type={InputType.password} hint="请确认登录密码" onChanged={(value) => (_rePassword.current = value)} />
    </AccountFormFrame>
  );
}
