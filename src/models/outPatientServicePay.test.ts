/*
 * Checks how a bill is read, written, and carried through a route parameter. One complete bill
 * serves as the base, and the tables of cases override or remove single keys of it, so that a
 * failure points at one field's rule. The rules differ per field: an absent key may give null,
 * give an empty text or fail, and a null may be kept or refused. The last group covers the list
 * that holds the bills.
 */
import { describe, expect, it } from 'vitest';
import { RoutesUtils } from '../navigation/routesUtils';
import { OutPatientServicePay, OutPatientServicePayListEntity } from './outPatientServicePay';

/**
 * The wire keys in the order the record declares them; comparing arrays makes the order count, not
 * just the set.
 */
const KEYS = [
  'canPay', 'deptName', 'orderType', 'orderTypeName', 'patientName', 'patientId', 'userJKK', 'pcode', 'opType', 'patientType',
  'hisVisitId', 'rmk', 'doctorName', 'payAmount', 'hisSeq', 'visitDate', 'payPartialFeeFlag', 'isLook',
];

const bill = {
  canPay: '1', deptName: '白内障科', orderType: '2', orderTypeName: '门诊缴费', patientName: '陈立新', patientId: '1000234',
  userJKK: '0000123456', pcode: 'P0001', opType: '2', patientType: '本地医保', hisVisitId: 'V240603001', rmk: '',
  doctorName: '周文清', payAmount: '186.50', hisSeq: '17', visitDate: '2024-06-03', payPartialFeeFlag: '0', isLook: '',
};

describe('OutPatientServicePay', () => {
  it('writes a bill back under its 18 keys in order', () => {
    const json = OutPatientServicePay.toJson(OutPatientServicePay.fromJson(bill));
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual(bill);
  });

  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['an absent "canPay" is null', { canPay: undefined }, 'canPay', null],
    ['an absent "opType" is empty', { opType: undefined }, 'opType', ''],
    ['a null "opType" stays null', { opType: null }, 'opType', null],
    ['a null "isLook" stays null', { isLook: null }, 'isLook', null],
    ['an absent "patientId" is empty', { patientId: undefined }, 'patientId', ''],
  ])('%s', (_name, change, key, expected) => {
    const json: Record<string, unknown> = { ...bill, ...change };
    // Spreading leaves an undefined key present on the object, so it is deleted to make the key
    // truly absent, as in parsed JSON. A null stays in place and tests the other rule.
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete json[k];
    expect(OutPatientServicePay.fromJson(json)[key as keyof OutPatientServicePay]).toBe(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['"orderType" missing', { orderType: undefined }],
    ['"patientId" null', { patientId: null }],
    ['"payAmount" a number', { payAmount: 186.5 }],
    ['"canPay" a number', { canPay: 1 }],
  ])('fails to read a bill with %s', (_name, change) => {
    const json: Record<string, unknown> = { ...bill, ...change };
    for (const [k, v] of Object.entries(change)) if (v === undefined) delete json[k];
    // The message must name the key in quotes: for the first case the expected part is "orderType"
    // with its quotes.
    expect(() => OutPatientServicePay.fromJson(json)).toThrow(`"${Object.keys(change)[0]}"`);
  });

  it('builds a deposit order by name: 18 keys, nine of them null, read back unchanged through a route parameter', () => {
    const deposit = OutPatientServicePay.of({
      orderType: '7', patientName: '陈立新', patientId: '1000234', userJKK: '0000123456', pcode: 'P0001', rmk: '1',
      payAmount: '2000.00', hisSeq: 'ZY240517', isLook: '0',
    });
    const json = OutPatientServicePay.toJson(deposit);
    expect(Object.keys(json)).toEqual(KEYS);
    // Twelve of the 18 fields are optional by name and start as null; patientName, rmk and isLook
    // are given here, which leaves nine.
    expect(Object.entries(json).filter(([, v]) => v === null).map(([k]) => k)).toEqual([
      'canPay', 'deptName', 'orderTypeName', 'opType', 'patientType', 'hisVisitId', 'doctorName', 'visitDate', 'payPartialFeeFlag',
    ]);
    // The nulls must survive the text form. If opType were dropped on the way, it would read back
    // as an empty text and the comparison would fail.
    const back = OutPatientServicePay.fromJson(RoutesUtils.string2map(RoutesUtils.object2string(json)));
    expect(back).toEqual(deposit);
  });
});

describe('OutPatientServicePayListEntity', () => {
  it.each([
    ['without "visitList"', {}],
    ['with "visitList": null', { visitList: null }],
  ])('gives no bills %s', (_name, extra) => {
    expect(OutPatientServicePayListEntity.fromJson({ code: '0', msg: '成功', ...extra }).visitList).toEqual([]);
  });

  // The two bills differ only in hisSeq, so the result shows the order; a single bad element fails
  // the whole list.
  it('reads the bills in order and fails on an element that is no map', () => {
    const list = OutPatientServicePayListEntity.fromJson({ code: '0', msg: '成功', visitList: [bill, { ...bill, hisSeq: '18' }] });
    expect(list.visitList.map((b) => b.hisSeq)).toEqual(['17', '18']);
    expect(() => OutPatientServicePayListEntity.fromJson({ code: '0', msg: '成功', visitList: ['x'] })).toThrow();
  });
});
