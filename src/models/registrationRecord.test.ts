/*
 * Checks the list page, its rows, the detail record and the state names of a patient's
 * registrations. recordJson and detailJson build valid answers which the cases then alter: the
 * first is a complete row, the second leaves out the optional keys so that their fallbacks show.
 * Answers go through fromJson and often back through toJson, and one detail also travels as route
 * parameter text. Failure cases look for the quoted key in the error message.
 */
import { describe, expect, it } from 'vitest';
import { RoutesUtils } from '../navigation/routesUtils';
import {
  RegistrationDetailDisplay,
  RegistrationDetailEntity,
  RegistrationRecord,
  RegistrationRecordEntity,
  registrationStatusName,
} from './registrationRecord';

function recordJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The keys stand in the order of the RegistrationRecord table, because a test below compares
  // them with the written order. Overriding an existing key keeps its place, even when the new
  // value is undefined.
  return {
    deptName: '青光眼科', orgName: '城明眼科医院', pcode: 'P0001', pname: '张伟', fee: 20,
    regDate: '2024-06-03', regSeq: '12', type: '普通号', doctorName: '李建国',
    param: { infoName: '上午', title: '普通号' }, orgCode: '2', doctorCode: 'D1024', deptImgUrl: '',
    regId: 'R1', diagRoom: '二楼3诊室', waitTime: '08:30', regStoreDate: '2024-06-01 09:12:33', deptCode: '1102',
    status: '4', beginTime: '08:30', endTime: '09:00', hospital: '城明眼科医院本部',
    ...overrides,
  };
}

/**
 * The key order that RegistrationDetailEntity.toJson must produce; it has to change together with
 * the field table.
 */
const DETAIL_KEYS = [
  'code', 'msg', 'regId', 'pname', 'pcode', 'regDate', 'deptCode', 'deptName', 'doctorCode', 'doctorName', 'orgCode',
  'orgName', 'waitTime', 'diagRoom', 'checkInTimeSeg', 'sourceDeptId', 'canPay', 'canPayDesc', 'checkInFlag', 'status',
  'regSeq', 'fee', 'type', 'regStoreDate', 'payLaterNotice', 'canPayNotice', 'userJKK', 'orderId', 'hisId',
  'isPutPreDiagnosis', 'displayList',
];

/** A detail answer with only its required keys. */
function detailJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const key of DETAIL_KEYS) json[key] = `${key}-v`;
  // These five have a fallback when absent. The remaining keys keep placeholder text, except fee,
  // which must be a number and is replaced in the next step.
  for (const key of ['checkInFlag', 'orderId', 'hisId', 'isPutPreDiagnosis', 'displayList']) delete json[key];
  return { ...json, fee: 20.5, ...overrides };
}

describe('RegistrationRecordEntity', () => {
  it.each([
    ['without "hasMore" and "list"', {}],
    ['with "list" null', { list: null }],
  ])('reads a page %s as no more and no rows', (_, extra) => {
    const page = RegistrationRecordEntity.fromJson({ code: '0', msg: '成功', ...extra });
    // Only an absent hasMore falls back to false, a null one would fail, whereas the list reads as
    // empty for both absent and null.
    expect(page.hasMore).toBe(false);
    expect(page.list).toEqual([]);
  });

  it('keeps the rows in the order of the answer', () => {
    const rows = ['R1', 'R2', 'R3'].map((regId) => recordJson({ regId }));
    const page = RegistrationRecordEntity.fromJson({ code: '0', msg: '成功', hasMore: true, list: rows });
    expect(page.hasMore).toBe(true);
    expect(page.list.map((row) => row.regId)).toEqual(['R1', 'R2', 'R3']);
    // Equality with the input rows holds because recordJson carries exactly the table's keys,
    // including the two of "param"; an extra key in a row would be lost on reading.
    expect(RegistrationRecordEntity.toJson(page).list).toEqual(rows);
  });

  it('gives a row without "param" an empty one, written back as two empty texts', () => {
    const row = RegistrationRecord.fromJson(recordJson({ param: undefined }));
    expect(row.param).toEqual({ infoName: '', title: '' });
    const out = RegistrationRecord.toJson(row);
    expect(out.param).toEqual({ infoName: '', title: '' });
    expect(Object.keys(out)).toEqual(Object.keys(recordJson()));
  });

  // The null in the last case stands for no row overrides: the fault is then in the page itself,
  // and its list is left empty so that no row can fail instead.
  it.each([
    ['"fee" as text', { fee: '20.0' }, 'fee'],
    ['"status" missing', { status: undefined }, 'status'],
    ['"param" without "title"', { param: { infoName: '上午' } }, 'title'],
    ['"hasMore" as text', null, 'hasMore'],
  ])('fails with %s', (_, overrides, key) => {
    const answer = overrides
      ? { code: '0', msg: '', list: [JSON.parse(JSON.stringify(recordJson(overrides)))] }
      : { code: '0', msg: '', hasMore: 'true', list: [] };
    expect(() => RegistrationRecordEntity.fromJson(answer)).toThrow(`"${key}"`);
  });
});

describe('RegistrationDetailEntity', () => {
  it('reads the absent optional keys as empty text, 0 and no rows', () => {
    const detail = RegistrationDetailEntity.fromJson(detailJson());
    expect([detail.checkInFlag, detail.orderId, detail.hisId]).toEqual(['', '', '']);
    expect(detail.isPutPreDiagnosis).toBe(0);
    expect(detail.displayList).toEqual([]);
  });

  it('writes its 31 keys in order, the fee as a number and the pre-visit mark as an integer', () => {
    // Here isPutPreDiagnosis is appended at the end of the input, after fee, yet it is written
    // next to last, since the order comes from the table and not from the answer.
    const out = RegistrationDetailEntity.toJson(RegistrationDetailEntity.fromJson(detailJson({ isPutPreDiagnosis: 1 })));
    expect(Object.keys(out)).toEqual(DETAIL_KEYS);
    expect(out.fee).toBe(20.5);
    expect(out.isPutPreDiagnosis).toBe(1);
  });

  it('comes back equal through a route parameter', () => {
    const detail = RegistrationDetailEntity.fromJson(
      detailJson({ orderId: 'PO1', hisId: 'H1', displayList: [{ name: '就诊人', value: '张伟', valueColor: '4294901760' }] }),
    );
    // fee must return from the text as the number 20.5 and isPutPreDiagnosis as 0, because the
    // readers refuse digits held as text. The display row gets its three absent keys as "" on the
    // first read, so both records hold the same six.
    const text = RoutesUtils.object2string(RegistrationDetailEntity.toJson(detail));
    expect(RegistrationDetailEntity.fromJson(RoutesUtils.string2map(text))).toEqual(detail);
  });

  // A fallback covers absence only: a null isPutPreDiagnosis is present and not a whole number, so
  // it fails. The undefined canPayNotice becomes absent through the JSON round trip, while the
  // null survives it.
  it.each([
    ['"isPutPreDiagnosis" null', { isPutPreDiagnosis: null }, 'isPutPreDiagnosis'],
    ['"orderId" as a number', { orderId: 9001 }, 'orderId'],
    ['"canPayNotice" missing', { canPayNotice: undefined }, 'canPayNotice'],
    ['a row without "value"', { displayList: [{ name: '科室' }] }, 'value'],
  ])('fails with %s', (_, overrides, key) => {
    expect(() => RegistrationDetailEntity.fromJson(JSON.parse(JSON.stringify(detailJson(overrides))))).toThrow(`"${key}"`);
  });
});

describe('RegistrationDetailDisplay', () => {
  it('reads a row without its optional keys as empty texts and writes all six keys', () => {
    const row = RegistrationDetailDisplay.fromJson({ name: '科室', value: '青光眼科' });
    expect(RegistrationDetailDisplay.toJson(row)).toEqual({
      name: '科室', value: '青光眼科', valueColor: '', keyColor: '', valueSize: '', keySize: '',
    });
  });
});

describe('registration state names', () => {
  // "toString" is a name every plain object inherits; the lookup accepts only the table's own
  // keys, otherwise it would return a function instead of "未知". The states are texts, so "-1" is
  // an ordinary key.
  it.each([
    ['-1', '已失效'],
    ['1', '已预约'],
    ['2', '已退号'],
    ['3', '已取号'],
    ['4', '已支付'],
    ['5', '已退费'],
    ['0', '未知'],
    ['', '未知'],
    ['toString', '未知'],
  ])('%j is %s', (status, name) => {
    expect(registrationStatusName(status)).toBe(name);
  });
});
