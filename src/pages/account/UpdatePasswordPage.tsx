/*
 * Sends the old and the new password, and on success wipes the stored login before it moves to the
 * login page. The order matters: the old password no longer fits the account, so it must not stay
 * behind for a later start. The request names no account, only the two passwords. Until the server
 * agrees, nothing stored is touched.
 */
import { useRef } from 'react';
import { Toast } from 'antd-mobile';
import { AccountAPI } from '../../api/accountApi';
import { useBusyGuard } from '../../components/busyGuard';
import { InputField, InputType } from '../../components/InputField';
import { Status } from '../../exception/apiResponse';
import { PrefKeys, prefs } from '../../platform/prefs';
import { secureStore } from '../../platform/secureStore';
import { push } from '../../navigation/navigation';
import { debugLog } from '../../utils/debugLog';
import { AccountFormFrame } from './AccountFormFrame';
import { newPasswordRules, passes, PASSWORD_TOASTS, type Rule } from './accountForm';

/** The stored account and credentials go: the next start shows the login page. */
function forgetLogin(): void {
  // The preferences are emptied first, by plain calls that don't wait for the credential store.
  prefs.setString(PrefKeys.accountPhone, '');
  prefs.setString(PrefKeys.accountPassword, '');
  prefs.setJson(PrefKeys.account, '');
  // Each key is written on its own, so a refusal for the phone doesn't keep the password from
  // being cleared.
  for (const key of [PrefKeys.accountPhone, PrefKeys.accountPassword]) {
    // Nobody awaits this promise, so the catch here is what keeps a refusal from becoming an
    // unhandled rejection. The log gets the key and the kind of error, not the stored value.
    secureStore.write(key, '').catch((error: unknown) => debugLog(`credential storage could not clear ${key}`, error instanceof Error ? error.name : typeof error));
  }
}

/** Changes the password of the logged-in account, then asks for a new login. */
export function UpdatePasswordPage() {
  const _oldPassword = useRef('');
  const _password = useRef('');
  const _rePassword = useRef('');
  const { guard } = useBusyGuard();

  const _restPassword = async () => {
    const oldPassword = _oldPassword.current;
    const password = _password.current;
    // The comparison with the old password comes last. With "Eye2026ok" in all three fields the
    // format and repetition rules pass, and only then does "新旧密码不能一致" appear.
    const rules: Rule[] = [
      [oldPassword === '', '请输入旧密码'],
      ...newPasswordRules(password, _rePassword.current, PASSWORD_TOASTS.newPassword),
      [password === oldPassword, '新旧密码不能一致'],
    ];
    if (!passes(rules)) return;
    const answer = await AccountAPI.updatePassword({ oldPassword, newPassword: password });
    // A refused change (a wrong old password) keeps the login and the page as they are.
    if (answer.status !== Status.COMPLETED || answer.data.code !== '0') return;
    Toast.show({ content: '修改密码成功' });
    // Runs before the move, and the cleared stack leaves no page of the old login to go back to.
    forgetLogin();
    void push('/account/login', { clearStack: true });
  };

  return (
    <AccountFormFrame heading="修改密码" buttonTitle="提交" onPressed={guard(_restPassword)}>
      <InputField type={InputType.password} hint="请输入旧密码" onChanged={(value) => (_oldPassword.current = value)} />
      <InputField type={InputType.password} hint="请输入新密码" onChanged={(value) => (_password.current = value)} />
      <InputField type={InputType.password} hint="请确认新密码" onChanged={(value) => (_rePassword.current = value)} />
    </AccountFormFrame>
  );
}
