// The account forms: registration, password reset and change, and the licence page they link to.
// A registration adds an account beside the others, with the registered person as its only card.
import { fail, ok } from '../platform.mjs';
import { stamp } from '../data/patients.mjs';
import { PROFESSIONS } from '../data/dictionaries.mjs';
import { isLoggedIn, newAccount } from './00-core.mjs';
import { nextCardSeq } from './20-account.mjs';
import { USER_AGREEMENT } from './80-startup.mjs';
import { smsCodeMatches } from './25-verification.mjs';

const PHONE = /^1\d{10}$/;
/**
 * 8 to 18 characters, neither all digits nor all letters: "abcd1234" passes, "12345678" and
 * "abcdefgh" do not. \W lets in punctuation, but an underscore is refused because it counts as a
 * word character.
 */
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z\W]{8,18}$/;

/**
 * The sequence number sets the card code, the card number and the patient number together, so it
 * must be new for each card. With seq 3 the code ends in "03", userJKK is "0003318517" and
 * patientId is "1000238779".
 */
function holderCard(values, db) {
  const now = stamp(new Date());
  const seq = nextCardSeq(db);
  // The form sends the job as text, so the code is compared as a string. A job that is not in the
  // list is kept as it was typed.
  const job = PROFESSIONS.find((p) => String(p.code) === values.job);
  return {
    pcode: `8a81c7e4870f3a2b01871c61a4f700${String(seq).padStart(2, '0')}`,
    name: values.name,
    idType: values.idType,
    idNo: values.idNo ?? '',
    guardianCardId: values.guardianCardId ?? '',
    gender: String(values.gender ?? ''),
    mobile: values.mobile,
    birth: values.enteredBirth ?? '',
    relationType: values.relationType ?? '本人',
    province: values.addressProvince ?? '',
    city: values.addressCity ?? '',
    town: values.addressTown ?? '',
    street: '',
    content: values.addressContent ?? '',
    job: job?.name ?? values.job ?? '',
    professionId: values.jobId ?? '',
    nationalityId: values.nationId ?? '',
    userJKK: String(3318514 + seq).padStart(10, '0'),
    patientId: String(1000238740 + seq * 13),
    patientTypeId: '1',
    patientTypeName: '自费',
    defaultFlag: '1',
    created: now,
    updated: now,
  };
}

/**
 * Cancelling an account sets its phone to null, and such an account must match no number.
 */
const accountWithPhone = (db, mobile) => db.accounts.find((account) => account.phone !== null && account.phone === mobile);

export function register(platform) {
  // The registration page's "《用户许可协议》" lies under the platform's base address.
  platform.get('UserPolicy.html', () => ({ raw: USER_AGREEMENT, contentType: 'text/html; charset=utf-8' }));

  platform.post('api/auth/regist', (req, db) => {
    const values = req.params;
    const mobile = values.mobile ?? '';
    if (!PHONE.test(mobile)) return fail('1', '手机号码格式不正确');
    if (accountWithPhone(db, mobile)) return fail('1', '该手机号码已注册，请直接登录');
    if (!smsCodeMatches(db, mobile, '1', values.registVerifyCode)) return fail('1', '短信验证码错误或已过期');
    if (!PASSWORD.test(values.password ?? '')) return fail('1', '密码格式不正确');
    // A child without an identity number can register with the guardian's number instead.
    if (!values.name || !(values.idNo || values.guardianCardId)) return fail('1', '请完善就诊人信息');
    // The code is spent only after every check has passed, so a person refused for a weak password
    // can try again with the same SMS.
    db.verification.smsCodes.delete(`${mobile}:1`);
    db.accounts.push(newAccount(mobile, values.password, { cards: [holderCard(values, db)] }));
    return ok({ msg: '注册成功' });
  });

  platform.post('api/auth/forget', (req, db) => {
    const { mobile = '', password = '', forgetVerifyCode } = req.params;
    const account = accountWithPhone(db, mobile);
    if (!account) return fail('1', '该手机号码未注册');
    // Type "2" has a key of its own, so a registration code sent to the same phone does not open a
    // reset.
    if (!smsCodeMatches(db, mobile, '2', forgetVerifyCode)) return fail('1', '短信验证码错误或已过期');
    if (!PASSWORD.test(password)) return fail('1', '密码格式不正确');
    db.verification.smsCodes.delete(`${mobile}:2`);
    account.password = password;
    return ok({ msg: '密码已重置' });
  });

  platform.post('api/auth/modifyPassword', (req, db) => {
    // Code "2" sets an expired login apart from the other refusals, which answer "1".
    if (!isLoggedIn(req, db)) return fail('2', '登录已过期，请重新登录');
    const { oldPassword = '', newPassword = '' } = req.params;
    if (oldPassword !== db.account.password) return fail('1', '原密码错误');
    if (!PASSWORD.test(newPassword)) return fail('1', '密码格式不正确');
    db.account.password = newPassword;
    return ok({ msg: '密码修改成功' });
  });
}
