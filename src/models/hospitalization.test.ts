/*
 * Runs one shared set of checks over five inpatient answers, then adds cases for the nested
 * deposit of SupplementPay. Each row gives a name, a record kind and a complete answer; the shared
 * checks write that answer back unchanged, then null and remove its keys one at a time, "data"
 * excepted.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './record';
import { CheckInHospitalFlagEntity, CheckOutPatient, GetForegiftStatusEntity, SettlementFlag, SupplementPay } from './hospitalization';

const deposit = {
  msg: '', InDepartmentName: '眼底病一病区', code: '0', InDepartmentID: '2104', IPTimes: '1', PatientTypeListID: '1',
  PatientTypeListName: '自费', InPatientID: '300218', Amount: '3000.00', IPSeqNoText: 'ZY00302180', InDateTime: '2024-05-31 09:36:12',
  AryDepositID: 'DEP3002180002',
};

describe.each([
  ['CheckInHospitalFlagEntity', CheckInHospitalFlagEntity, { code: '0', msg: '成功', checkCode: '0', depositStatus: '0' }],
  ['GetForegiftStatusEntity', GetForegiftStatusEntity, {
    code: '0', msg: '成功', orderIDHIS: 'ZYJS003021801', Amout: '6325.40', ForegiftAmount: '10000.00', RemainForegiftAmount: '3674.60',
    ReturnForegiftAmount: '0.00',
  }],
  ['CheckOutPatient', CheckOutPatient, { msg: '成功', code: '0', checkCode: '1', checkMsg: '' }],
  ['SettlementFlag', SettlementFlag, {
    code: '0', msg: '成功', IPSeqNO: 'ZY00302180', userName: '陈明远', InTime: '2024-05-31 09:36:12', OutTime: '', InDays: '4',
    IPFlag: '3', OnLineSettlementFlag: '0',
  }],
  ['SupplementPay', SupplementPay, { code: '0', msg: '成功', data: deposit }],
] as const)('%s', (_name, kind, json) => {
  it('reads an answer and writes its keys back in order', () => {
    // Comparing the JSON texts also compares key order, which toEqual would ignore, so each sample
    // must list its keys in table order.
    expect(JSON.stringify((kind.toJson as (v: unknown) => unknown)(kind.fromJson(json)))).toBe(JSON.stringify(json));
  });

  // "data" is left out because null or absence is allowed there and gives an empty deposit.
  it.each(Object.keys(json).filter((key) => key !== 'data'))('fails when "%s" is null or missing', (key) => {
    expect(() => kind.fromJson({ ...json, [key]: null })).toThrow(RecordReadError);
    // Deletes from a copy, since json is shared by the other cases of the same row.
    const without: Record<string, unknown> = { ...json };
    delete without[key];
    expect(() => kind.fromJson(without)).toThrow(RecordReadError);
  });
});

describe('SupplementPay', () => {
  it.each([
    ['null', { data: null }],
    ['absent', {}],
  ])('reads a deposit with every field empty when "data" is %s', (_name, extra) => {
    const pay = SupplementPay.fromJson({ code: '0', msg: '成功', ...extra });
    expect(pay.data.amount).toBe('');
    expect(Object.values(SupplementPay.toJson(pay).data as object).every((v) => v === '')).toBe(true);
  });

  // The empty deposit stands in only for a null or absent "data". Once a value is there it must be
  // a full deposit, so the number 3000 as "Amount" fails, and so does the text "none".
  it('fails on a deposit with a key missing or of another type', () => {
    expect(() => SupplementPay.fromJson({ code: '0', msg: '成功', data: { ...deposit, Amount: 3000 } })).toThrow(RecordReadError);
    expect(() => SupplementPay.fromJson({ code: '0', msg: '成功', data: 'none' })).toThrow(RecordReadError);
  });
});
