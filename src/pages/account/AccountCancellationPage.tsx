/*
 * The user reads here what a cancellation erases before going on to the SMS confirmation. The
 * phone is taken from the stored account and masked on the first render, then passed as a route
 * parameter that serves for display only. The confirmation page reads the full number from the
 * stored account itself.
 */
import { useState } from 'react';
import { Button } from '../../components/Button';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { push } from '../../navigation/navigation';
import { accountPhone, maskPhone } from './accountPhone';
import './accountCancellation.css';

/**
 * The titles double as React keys in the list below, so they have to stay distinct.
 */
const ERASED: readonly (readonly [title: string, text: string])[] = [
  ['个人信息', '账号手机号'],
  ['实名认证信息', '姓名、身份证号、认证手机号'],
  ['绑定家人信息', '家人姓名、身份证号、认证手机号'],
  ['被绑定为家人的信息', '本账号用户被家庭成员账号添加的实名信息'],
];

/** What a cancellation erases; "申请注销" goes on to the SMS confirmation. */
export function AccountCancellationPage() {
  // Without a usable stored phone this is empty text, and the confirmation page then shows its
  // sentence without a number.
  const [_phone] = useState(() => maskPhone(accountPhone()));
  return (
    <div className="cancellation-page">
      <SimpleAppBar.Light title="注销账号" />
      <div className="cancellation-body">
        <p className="cancellation-heading">注销须知：</p>
        <p className="cancellation-paragraph">
          {'    澄明眼科使用的是实名账号，如您注销本账号，则您在app中存留的信息均将被清空且无法找回。具体包括以下信息：'}
        </p>
        {ERASED.map(([title, text]) => (
          <div key={title} className="cancellation-item">
            <div className="cancellation-item-title">
              <span className="cancellation-dot" aria-hidden="true" />
              {title}
            </div>
            <div className="cancellation-item-text">{text}</div>
          </div>
        ))}
      </div>
      <div className="cancellation-foot">
        <Button title="申请注销" onPressed={() => void push('/account/account_cancellation_comfirm', { params: { phone: _phone } })} />
      </div>
    </div>
  );
}
