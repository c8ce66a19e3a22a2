// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AccountAPI, type RegisterArgs } from '../../src/api/accountApi';
import { PatientAPI } from '../../src/api/patientApi';
import { DEMO_ACCOUNT } from '../server.mjs';
import { demoForTests, okData } from '../testing';

/**
 * The tests run against one database and depend on their order: the first changes the demo
 * account's password, the second resets it, and the last logs in with the reset one.
 */
const demo = demoForTests();

/**
 * Stores a code as if it had been sent by SMS, so that the tests can choose the phone, type and
 * code without a picture code.
 */
const sent = (mobile: string, type: string, code: string) => demo().platform.db.verification.smsCodes.set(`${mobile}:${type}`, code);
/**
 * Gives the answer back whatever its code is, for the calls that are expected to be refused.
 */
const answerCode = async (call: Promise<{ data?: { code: string; msg?: string } }>) => (await call).data;

const PHONE = '13512345678';
const person: RegisterArgs = {
  mobile: PHONE, password: 'Eye2026ok', registVerifyCode: '246810', name: '周晓峰', idType: '居民身份证', idNo: '33010219880808013X',
  guardianCardId: '', gender: 1, clientType: 'android', registrationId: '', addressProvince: '浙江省', addressCity: '杭州市',
  addressTown: '西湖区', addressContent: '天目山路148号', relationType: '本人', enteredBirth: '1988-08-08', job: '17', jobId: '17', nationId: 'CN',
};

describe('demo account forms', () => {
  it('changes the password of the logged-in account only with the right old one', async () => {
    await okData(AccountAPI.login({ account: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password, clientType: 'android', registrationId: '', showLoading: false }));
    expect(await answerCode(AccountAPI.updatePassword({ oldPassword: 'Wrong2026', newPassword: 'Bright2026' }))).toMatchObject({ code: '1', msg: '原密码错误' });
    await okData(AccountAPI.updatePassword({ oldPassword: DEMO_ACCOUNT.password, newPassword: 'Bright2026' }));
    // Looks at the store itself, since a successful answer alone would not prove that the password
    // changed.
    expect(demo().platform.db.account.password).toBe('Bright2026');
  });

  it('resets the password of the account\'s phone with an SMS code of type "2"', async () => {
    const reset = (forgetVerifyCode: string, mobile = DEMO_ACCOUNT.phone) =>
      AccountAPI.forgetPassword({ mobile, password: 'Light#2026', forgetVerifyCode, clientType: 'android', registrationId: '' });
    // Right phone and right code, but stored for registration, type "1". The reset looks under
    // type "2" and must refuse it.
    sent(DEMO_ACCOUNT.phone, '1', '112233');
    expect((await answerCode(reset('112233')))?.code).toBe('1');
    // The phone is looked up before the code is checked, so an unknown number gets its own message
    // and not the one about a wrong code.
    expect((await answerCode(reset('112233', PHONE)))?.msg).toBe('该手机号码未注册');
    sent(DEMO_ACCOUNT.phone, '2', '445566');
    await okData(reset('445566'));
    // The code is spent.
    expect((await answerCode(reset('445566')))?.code).toBe('1');
    // The login shows that the reset password really works, not only that the reset was accepted.
    await okData(AccountAPI.login({ account: DEMO_ACCOUNT.phone, password: 'Light#2026', clientType: 'android', registrationId: '', showLoading: false }));
  });

  it('registers a new phone with an SMS code of type "1"; the person becomes its only card', async () => {
    // The demo account's phone is taken, which is checked before the SMS code.
    expect((await answerCode(AccountAPI.register({ ...person, mobile: DEMO_ACCOUNT.phone })))?.code).toBe('1');
    // This phone is free, but no code has been stored for it yet. Neither refusal may leave an
    // account behind, or the registration below would find the phone taken.
    expect((await answerCode(AccountAPI.register(person)))?.code).toBe('1');
    sent(PHONE, '1', '246810');
    await okData(AccountAPI.register(person));
    const login = await okData(AccountAPI.login({ account: PHONE, password: 'Eye2026ok', clientType: 'android', registrationId: '', showLoading: false }));
    // Job "17" comes back as the name of the profession, and the only card is the default one.
    expect(login.patientList.map((p) => [p.pname, p.job, p.defaultFlag])).toEqual([['周晓峰', '职员', '1']]);
  });

  it('keeps the demo account beside a registered one: each logs in with its own password and cards', async () => {
    const other = { ...person, mobile: '13687654321', password: 'Sight2026', name: '吴雨桐', idNo: '330102199203040028', gender: 2 };
    sent(other.mobile, '1', '135790');
    await okData(AccountAPI.register({ ...other, registVerifyCode: '135790' }));
    const logIn = (account: string, password: string) =>
      AccountAPI.login({ account, password, clientType: 'android', registrationId: '', showLoading: false });
    // The demo account's password was reset above.
    const holder = await okData(logIn(DEMO_ACCOUNT.phone, 'Light#2026'));
    expect(holder.patientList.map((p) => p.pname)).toEqual(['陈明远', '林秀英']);
    // This call names no account: the cards are those of the login just made. The same call after
    // the second login must give the other person's card.
    const cards = await okData(PatientAPI.patientList({ showLoading: false }));
    expect(cards.patientList.map((p) => p.pname)).toEqual(['陈明远', '林秀英']);
    const registered = await okData(logIn(other.mobile, 'Sight2026'));
    expect(registered.patientList.map((p) => p.pname)).toEqual(['吴雨桐']);
    expect((await okData(PatientAPI.patientList({ showLoading: false }))).patientList.map((p) => p.pname)).toEqual(['吴雨桐']);
    // A password that is right for the demo account must not open another one.
    expect((await answerCode(logIn(other.mobile, 'Light#2026')))?.msg).toBe('账号或密码错误');
    // Every card has a code of its own.
    const codes = [...holder.patientList, ...registered.patientList].map((p) => p.pcode);
    // A Set drops duplicates, so equal sizes mean that no two cards of the two accounts share a
    // code.
    expect(new Set(codes).size).toBe(codes.length);
  });
});
