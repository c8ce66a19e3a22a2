/*
 * Shows the phone, SMS code, image code and password inputs, and links the first two. The phone
 * input writes each change into a ref, and the SMS input receives a provider function that reads
 * that ref when called, so typing needs no render here.
 */
import { useRef } from 'react';
import { Toast } from 'antd-mobile';
import { InputField, InputType } from '../../components/InputField';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { TapHideKeyboard } from '../../components/TapHideKeyboard';
import { MessageAuthEntity } from '../../models/account';

// A development page with the account fields and the SMS road; simulated builds only.
export default function VerificationCodeDevPage() {
  // Starts as an empty string, which provider tells apart from a malformed number to choose its
  // message.
  const phone = useRef('');

  // Returns an entity in every case; a rejected number gives one with an empty phone after the
  // toast.
  const provider = () => {
    if (phone.current === '') {
      Toast.show({ content: '请输入手机号码' });
      return MessageAuthEntity.create('', '1');
    }
    // Exactly eleven digits starting with 1: 12345678901 passes, while ten digits or a stray space
    // fail.
    if (!/^[1]\d{10}$/.test(phone.current)) {
      Toast.show({ content: '请输入正确的手机号码' });
      return MessageAuthEntity.create('', '1');
    }
    return MessageAuthEntity.create(phone.current, '1');
  };

  return (
    <TapHideKeyboard>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <SimpleAppBar.Light title="验证码输入" />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '20px 30px' }}>
          <InputField type={InputType.phone} hint="请输入手机号码" onChanged={(value) => (phone.current = value)} />
          <InputField type={InputType.messageAuthCode} hint="请输入短信验证码" messageAuthProvider={provider} />
          <InputField type={InputType.imageAuthCode} hint="请输入图片验证码" />
          <InputField type={InputType.password} hint="请输入密码" />
        </div>
      </div>
    </TapHideKeyboard>
  );
}
