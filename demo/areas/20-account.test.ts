// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../server.mjs';
import { AccountAPI } from '../../src/api/accountApi';
import { PatientAPI } from '../../src/api/patientApi';
import { Status } from '../../src/exception/apiResponse';
import { demoForTests } from '../testing';

/**
 * The tests share one database and build on each other: the login test counts sessions from zero,
 * and the logout test at the end ends a session that an earlier login left behind.
 */
const demo = demoForTests();

const login = (password: string) =>
  AccountAPI.login({ account: DEMO_ACCOUNT.phone, password, clientType: 'android', registrationId: '', showLoading: false });

/** The check character of an 18-character identity number. */
function checkCharacter(id: string): string {
  // One weight for each of the first 17 digits. The last character may be X, which Number would
  // turn into NaN, so it must stay out of the sum. The guardian's number used below sums to 244,
  // and 244 % 11 = 2 picks the X it ends in.
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = weights.reduce((total, w, i) => total + w * Number(id[i]), 0);
  return '10X98765432'[sum % 11];
}

/**
 * Throws when the call did not complete, so a broken request shows up here and not as an odd index
 * error in the test that asked for the cards.
 */
async function cards() {
  const response = await PatientAPI.patientList({ showLoading: false });
  if (response.status !== Status.COMPLETED) throw new Error('no card list');
  return response.data.patientList;
}

describe('demo account', () => {
  it('logs the demo account in with a session cookie and its cards', async () => {
    // A bare fetch, because the Set-Cookie header has to be looked at. It is a full login of its
    // own and opens a session.
    const answer = await fetch(`${demo().url}/smc/api/auth/login?account=${DEMO_ACCOUNT.phone}&password=${DEMO_ACCOUNT.password}`, { method: 'POST' });
    expect(answer.headers.get('set-cookie')).toMatch(/^SESSION=[0-9a-f]{32}; Path=\/; HttpOnly$/);
    const response = await login(DEMO_ACCOUNT.password);
    expect(response.data?.code).toBe('0');
    expect(response.data?.patientList).toHaveLength(2);
    expect(response.data?.patientName).toBe('陈明远');
    // One session from the bare fetch and one from login(): a second login of the same account
    // adds a session and does not replace the first.
    expect(demo().platform.db.account.sessions.size).toBe(2);
  });

  it('refuses a wrong password with HTTP 200', async () => {
    const response = await login('wrong');
    // A refusal is still a completed call. Only the code in the body tells it from a success, so
    // callers have to look at both.
    expect(response.status).toBe(Status.COMPLETED);
    expect(response.data?.code).not.toBe('0');
    expect(response.data?.msg).toBe('账号或密码错误');
  });

  it('lists two plausible cards, one of them the default', async () => {
    const list = await cards();
    expect(list.map((c) => c.defaultFlag)).toEqual(['1', '0']);
    for (const card of list) {
      expect(card.idNo).toMatch(/^\d{17}[\dX]$/);
      expect(card.idNo[17]).toBe(checkCharacter(card.idNo));
      // Characters 6 to 13 of the identity number are the birth date as eight digits, so the
      // card's date must equal them once its dashes are gone.
      expect(card.enteredBirth.replace(/-/g, '')).toBe(card.idNo.slice(6, 14));
      // The 17th digit carries the gender: odd goes with "1", even with "2".
      expect(Number(card.idNo[16]) % 2 === 1 ? '1' : '2').toBe(card.gender);
      expect(card.mobile).toMatch(/^1\d{10}$/);
      expect(card.userJKK).not.toBe('');
    }
  });

  it('reads a card in full and its identities at the hospital', async () => {
    const [first] = await cards();
    const info = await PatientAPI.patientInfo(first.pcode);
    expect(info.data?.patient.name).toBe(first.pname);
    expect(info.data?.patient.addressStreet).not.toBe('');
    const his = await PatientAPI.patientHisInfo(first.pcode);
    expect(his.data?.patientInfo[0].patientId).toBe(first.patientId);
  });

  it('adds, updates, makes default and deletes a card', async () => {
    // The SMS codes the phone was sent: type "4" proves a new card, type "5" an edited one.
    const smsCodes = demo().platform.db.verification.smsCodes;
    // The codes are put straight into the store under "phone:type", which spares the test the
    // picture code. They differ, so a code used for the wrong type can be told apart.
    smsCodes.set('13957112683:4', '482913');
    smsCodes.set('13957112683:5', '551234');
    const card = {
      mobile: '13957112683', name: '陈小雨', idType: '居民身份证', idNo: '', gender: 2, guardianCardId: '33010619850312271X',
      addressProvince: '浙江省', relationType: '儿童(无身份证)', addressStreet: '西溪街道', addressTown: '西湖区',
      addressContent: '文三路478号', enteredBirth: '2021-06-01', addressCity: '杭州市', defaultFlag: '0', job: '4',
      verifyCode: '551234', jobId: '4', nationId: 'CN',
    };
    // The card still carries the type "5" code here. It is valid for this phone but not for a new
    // card, so the check must look at the type as well.
    expect((await PatientAPI.createPatient(card)).data?.msg).toBe('短信验证码错误，请重新获取');
    const created = await PatientAPI.createPatient({ ...card, verifyCode: '482913' });
    expect(created.data?.code).toBe('0');
    const added = (await cards()).find((c) => c.pname === '陈小雨');
    // The form sent job "4"; the list gives back the name of the profession.
    expect(added?.job).toBe('学生');
    const pcode = added?.pcode ?? '';

    const info = await PatientAPI.patientInfo(pcode);
    const p = info.data!.patient;
    // An update sends the whole card, not just the changed street. Some fields change name on the
    // way back: cdSex returns as the number gender, daBirth as enteredBirth.
    const updated = await PatientAPI.updatePatient({
      pcode, mobile: p.mobile, name: p.name, idType: p.idType, idNo: p.idNo, gender: Number(p.cdSex), guardianCardId: p.guardianCardId,
      addressProvince: p.addressProvince, relationType: p.relationType, addressStreet: '灵隐街道', addressTown: p.addressTown,
      addressContent: p.addressContent, enteredBirth: p.daBirth, addressCity: p.addressCity, defaultFlag: '0', job: p.job, verifyCode: '551234',
    });
    expect(updated.data?.code).toBe('0');
    expect((await PatientAPI.patientInfo(pcode)).data?.patient.addressStreet).toBe('灵隐街道');

    expect((await PatientAPI.setDefault(pcode)).data?.code).toBe('0');
    // The new card has just become the default, and a default card cannot be deleted until another
    // takes its place.
    expect((await PatientAPI.deletePatient(pcode)).data?.msg).toBe('默认就诊人不能删除');
    // The first card must be one of the others even while the new card is the default. If the
    // default moved to the front, this would pick the new card again and the delete below would be
    // refused.
    const holder = (await cards())[0].pcode;
    expect((await PatientAPI.setDefaultPatient(holder)).data?.code).toBe('0');
    expect((await PatientAPI.deletePatient(pcode)).data?.code).toBe('0');
    expect(await cards()).toHaveLength(2);
  });

  it('answers the dictionaries in the shapes the forms read', async () => {
    expect((await AccountAPI.profession()).data?.professionList.length).toBeGreaterThan(5);
    expect((await AccountAPI.country()).data?.list[0].cn).toBe('中国');
    expect((await AccountAPI.nation()).data?.list[0]).toEqual({ id: '01', name: '汉族' });

    // "-1" asks for the top level. From there the districtID of each answer is the key to the next
    // one: province, city, district, streets.
    const provinces = (await AccountAPI.address('-1')).data!.districts;
    const zhejiang = provinces.find((d) => d.districtName === '浙江省')!;
    const hangzhou = (await AccountAPI.address(zhejiang.districtID)).data!.districts.find((d) => d.districtName === '杭州市')!;
    const xihu = (await AccountAPI.address(hangzhou.districtID)).data!.districts.find((d) => d.districtName === '西湖区')!;
    const streets = (await AccountAPI.address(xihu.districtID)).data!.districts;
    expect(streets.map((d) => d.districtName)).toContain('西溪街道');
    expect(streets.every((d) => /^\d{12}$/.test(d.standardNo))).toBe(true);

    expect((await AccountAPI.addressByName('西溪街道')).data?.districts[0].standardNo).toBe('330106002000');
  });

  it('ends the session on logout', async () => {
    const before = demo().platform.db.account.sessions.size;
    // Node's fetch keeps no cookies, so the session is taken from the store and sent by hand. The
    // count below then shows that just this one session ended.
    const session = [...demo().platform.db.account.sessions][0];
    await fetch(`${demo().url}/smc/api/auth/logout?registrationId=`, { method: 'POST', headers: { cookie: `SESSION=${session}` } });
    expect(demo().platform.db.account.sessions.size).toBe(before - 1);
    expect((await AccountAPI.logout('')).data?.code).toBe('0');
  });
});
