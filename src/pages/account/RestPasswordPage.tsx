/*
 * Checks the typed values locally, then sends phone, SMS code and new password in a single
 * request. The code isn't verified beforehand, as the registration does; the server's answer to
 * that one request decides. Success shows a toast and goes back one page, with no login and
 * nothing stored. The inputs live in refs, so typing renders nothing.
 */
import { useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { AccountAPI } from '../../api/accountApi';
import { Application } from '../../application';
import { useBusyGuard } from '../../components/busyGuard';
import { InputField, InputType } from '../../components/InputField';
import { Status } from '../../exception/apiResponse';
import { pop } from '../../navigation/navigation';
import { AccountFormFrame } from './AccountFormFrame';
import { newPasswordRules, passes, PASSWORD_TOASTS, phoneRules, smsProvider } from './accountForm';

/**
 * Marks the requested code as one for a reset; the registration asks with "1".
 */
const SMS_TYPE = '2';

/**
 * Turns device data that isn't text into an empty string for the request.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Sets a new password for a phone proven by an SMS code. */
export function RestPasswordPage() {
  const _phone = useRef('');
  const _messageAuthCode = useRef('');
  const _password = useRef('');
  const _rePassword = useRef('');
  const { guard } = useBusyGuard();
  // The lazy initial value keeps one provider for the life of the page; it looks up the phone when
  // called, not when built.
  const [_getMessageAuthCode] = useState(() => smsProvider(() => _phone.current, SMS_TYPE));

  const _restPassword = async () => {
    const phone = _phone.current;
    const password = _password.current;
    // The array has no declared type, so the entry for the code is marked as const. Without that
    // it would widen to an array of booleans and strings, which passes doesn't accept as a rule.
    const rules = [
      ...phoneRules(phone),
      [_messageAuthCode.current === '', '请输入验证码'] as const,
      ...newPasswordRules(password, _rePassword.current, PASSWORD_TOASTS.newPassword),
    ];
    if (!passes(rules)) return;
    const answer = await AccountAPI.forgetPassword({
      mobile: phone,
      password,
      forgetVerifyCode: _messageAuthCode.current,
      clientType: text(Application.deviceData.platform),
      registrationId: text(Application.deviceData.id),
    });
    // A refusal has had its "msg" from the HTTP layer; the page stays with what was typed.
    if (answer.status !== Status.COMPLETED || answer.data.code !== '0') return;
    // Reached only with a completed answer and code "0"; the toast comes first, then the page
    // leaves the stack.
    Toast.show({ content: '找回密码成功' });
    pop();
  };

  return (
    <AccountFormFrame heading="找回密码" buttonTitle="提交" onPressed={guard(_restPassword)}>
      <InputField type={InputType.phone} hint="请输入您的手机号" onChanged={(value) => (_phone.current = value)} />
      <InputField type={InputType.messageAuthCode} hint="请输入验证码" messageAuthProvider={_getMessageAuthCode} onChanged={(value) => (_messageAuthCode.current = value)} />
      <InputField type={InputType.password} hint="请输入新密码" onChanged={(value) => (_password.current = value)} />
      <InputField type={InputType.password} hint="请确认新密码" onChanged={(value) => (_rePassword.current = value)} />
    </AccountFormFrame>
  );
}
