// The demo account's patient cards: the account holder and his mother, living in Hangzhou.

import { stampText } from './formats.mjs';

/**
 * shHsRegistration writes this same value as a literal `idAc`, so a change here must be made there
 * too.
 */
export const ACCOUNT_ID = '2c9f8a6e81b04d1f';

/** The cards as the platform keeps them; the answers map them to their own field names. */
export function sampleCards(today = new Date()) {
  // Both dates count back in fixed 24-hour steps from `today`, 400 days here and 35 below, so
  // `created` stays earlier than `updated` whatever day is passed in.
  const created = stamp(new Date(today.getTime() - 400 * 86_400_000));
  const updated = stamp(new Date(today.getTime() - 35 * 86_400_000));
  // Order matters: sampleBills, sampleRegistrations and samplePayments take the first card as the
  // holder and the second as the family member. insuranceIdentity cuts characters 6 to 13 out of
  // `idNo` (19850312 for the first card), so keep them in step with `birth`.
  return [
    {
      pcode: '8a81c7e4870f3a2b01871c5d9e3b0012',
      name: '陈明远',
      idType: '居民身份证',
      idNo: '33010619850312271X',
      guardianCardId: '',
      gender: '1',
      mobile: '13800138000',
      birth: '1985-03-12',
      relationType: '本人',
      province: '浙江省',
      city: '杭州市',
      town: '西湖区',
      street: '西溪街道',
      content: '文三路478号华星时代广场3幢1502室',
      job: '职员',
      professionId: '17',
      nationalityId: 'CN',
      userJKK: '0003318526',
      patientId: '1000238751',
      patientTypeId: '1',
      patientTypeName: '自费',
      defaultFlag: '1',
      created,
      updated,
    },
    {
      pcode: '8a81c7e4870f3a2b01871c61a4f70013',
      name: '林秀英',
      idType: '居民身份证',
      idNo: '330106195809050460',
      guardianCardId: '',
      gender: '2',
      mobile: '13957112683',
      birth: '1958-09-05',
      relationType: '父母',
      province: '浙江省',
      city: '杭州市',
      town: '西湖区',
      street: '北山街道',
      content: '保俶路36号2单元301室',
      job: '退（离）休人员',
      professionId: '80',
      nationalityId: 'CN',
      userJKK: '0003318527',
      patientId: '1000238766',
      patientTypeId: '2',
      patientTypeName: '医保',
      defaultFlag: '0',
      created,
      updated,
    },
  ];
}

/**
 * sampleCards reads this constant only when called, so it may stand below the function; a call
 * made while the module is still loading, above this line, would throw a ReferenceError.
 */
const stamp = stampText;

export { stamp };
