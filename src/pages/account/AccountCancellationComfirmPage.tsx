import { useRef, useState } from 'react';
import { AccountAPI } from '../../api/accountApi';
import { Button } from '../../components/Button';
import { useBusyGuard } from '../../components/busyGuard';
import { InputField, InputType } from '../../components/InputField';
import { usePageLife } from '../../components/pageLife';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { TapHideKeyboard } from '../../components/TapHideKeyboard';
import { Status } from '../../exception/apiResponse';
import type { AccountCancellationComfirmPageProps } from '../../routes/pageProps';
import { push } from '../../navigation/navigation';
import { smsProvider } from './accountForm';
import { accountPhone } from './accountPhone';
import { forgetAccount } from './forgetAccount';
import './accountCancellation.css';

const SMS_TYPE = '6';

/** The SMS check of a cancellation: the code goes to the account's phone, "确认注销" deletes the account. */
export function AccountCancellationComfirmPage({ phone }: AccountCancellationComfirmPageProps) {
  const [_accountPhone] = useState(accountPhone);
  const _messageAuthCode = useRef('');
  const [provider] = useState(() => smsProvider(() => _accountPhone, SMS_TYPE));
  const { guard } = useBusyGuard();
  const life = usePageLife();

  const confirm = async () => {
    // The code goes as typed, an empty one too: the platform judges it.
    const answer = await AccountAPI.cancellation({ mobile: _accountPhone, verifyCode: _messageAuthCode.current });
    // A refusal's message is in the HTTP layer's alert; the page stays for another try.
    if (!life.alive || answer.status !== Status.COMPLETED || answer.data.code !== '0') return;
    // The account is gone: nothing of it may log in again at the next start.
    forgetAccount();
    void push('/account/account_cancellation_result');
  };

  return (
    <TapHideKeyboard>
      <div className="cancellation-page">
        <SimpleAppBar.Light title="注销账号" />
        <div className="cancellation-confirm">
          <p className="cancellation-phone">注销账号需验证您的手机号{phone}</p>
          <InputField
            type={InputType.messageAuthCode}
            hint="请输入验证码"
            messageAuthProvider={provider}
            onChanged={(value) => (_messageAuthCode.current = value)}
          />
        </div>
        <div className="cancellation-foot">
          <Button title="确认注销" onPressed={guard(confirm)} />
        </div>
      </div>
    </TapHideKeyboard>
  );
}
