// Account cancellation: the SMS code of type "6" to one of the account's phones deletes the account.
import { fail, ok } from '../platform.mjs';
import { smsCodeMatches } from './25-verification.mjs';
import { CHILDREN_PRIVACY_POLICY } from './95-index.mjs';

export function register(platform) {
  platform.post('api/auth/delUser', (req, db) => {
    const { mobile = '', verifyCode = '' } = req.params;
    const phones = new Set([db.account.phone, ...db.patients.cards.map((card) => card.mobile)]);
    if (!phones.has(mobile)) return fail('1', '手机号码与账号不符');
    if (!smsCodeMatches(db, mobile, '6', verifyCode)) return fail('1', '验证码错误，请重新输入');
    db.verification.smsCodes.delete(`${mobile}:6`);
    // Gone: no login with it any more, no session of it stays.
    db.account.phone = null;
    db.account.sessions.clear();
    return ok({ msg: '注销成功' });
  });

  // The version page's "《儿童隐私协议》" lies under the platform's base address.
  platform.get('ChildrenPrivacyPolicy.html', () => ({ raw: CHILDREN_PRIVACY_POLICY, contentType: 'text/html; charset=utf-8' }));
}
