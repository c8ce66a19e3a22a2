/*
 * Pins how a hospital stay is read, defaulted and written, using one sample and small variations
 * of it. Three fields have two spellings: the service sends "predeposit", "OnlineForegiftFlag" and
 * "DischargeSettlementFlag", toJson writes "PreDeposit", "onlineForegiftFlag" and
 * "dischargeSettlementFlag", and fromJson accepts both. The two flags also change type, from text
 * in the service form to a whole number in the written form. The last group covers the answer that
 * lists the stays.
 */
import { describe, expect, it } from 'vitest';
import { BeHospitalizedInfo, HospitalizedInfo } from './hospitalized';
import { RecordReadError } from './record';

/** A stay as the service sends it: the 47 required keys, no optional ones. */
const stay: Record<string, unknown> = {
  IPSeqNO: 'ZY20240518',
  userName: '王建国',
  InTime: '2024-05-18 09:12:00',
  OutTime: '',
  InDays: '3',
  IPFlag: '3',
  Amout: '8650.40',
  amt: '5000.00',
  HISInPatientID: '300218',
  userIdCard: '110101195803041234',
  deptName: '白内障病区',
  SickBed: '12床',
  prepayAmt: '-3650.40',
  Settled: '0',
  Sex: '男',
  userBirthday: '1958-03-04',
  connect_phone: '13800138000',
  NationalityID: '156',
  RaceID: '01',
  NewBronAddressProvince: '北京市',
  NewBronAddressCity: '北京市',
  NewBronAddressTown: '东城区',
  NewNativePlaceProvince: '河北省',
  NewNativePlaceCity: '保定市',
  MarriageFlag: '2',
  ProfessioinID: '13',
  NewCurrentAddressProvince: '北京市',
  NewCurrentAddressCity: '北京市',
  NewCurrentAddressTown: '东城区',
  NewCurrentAddressStreet: '东华门街道',
  NewCurrentAddress: '南池子大街18号',
  NewCurrentAddressStandardNo: '',
  NewHRAddressProvince: '北京市',
  NewHRAddressCity: '北京市',
  NewHRAddressTown: '东城区',
  NewHRAddress: '南池子大街18号',
  CompanyName: '',
  CompanyAddress: '',
  CompanyPhone: '',
  ContactPerson: '王丽',
  ContactRelationshipFlag: '2',
  ContactAddress: '南池子大街18号',
  DisChargeOrderDesc: '',
  PharmacyWindow: '住院药房2号窗口',
  ContactPhone: '13900139000',
  Phone: '',
  CellPhone: '13800138000',
};

/**
 * Adds the 12 optional keys to the 47 required ones, in table order and under the service names,
 * with both flags as texts.
 */
const withOptional = {
  ...stay,
  predeposit: '2000.00',
  isApplyDischarg: 1,
  payAmount: '-120.50',
  accountAmount: '3200.00',
  isApplyRefund: 2,
  applyRefundAmount: '120.50',
  raceDesc: '汉族',
  identityFront: 'upload/id-front.jpg',
  identityBack: 'upload/id-back.jpg',
  medicareFront: 'upload/medicare.jpg',
  OnlineForegiftFlag: '1',
  DischargeSettlementFlag: '0',
};

describe('HospitalizedInfo', () => {
  it('reads the required keys and gives the optional ones their defaults', () => {
    const info = HospitalizedInfo.fromJson(stay);
    // Property names differ from the JSON keys: "connect_phone" becomes connectPhone, and a
    // leading capital is lowered, so "HISInPatientID" becomes hISInPatientID.
    expect(info).toMatchObject({ iPSeqNO: 'ZY20240518', hISInPatientID: '300218', connectPhone: '13800138000', professioinID: '13' });
    expect(info).toMatchObject({
      predeposit: '',
      isApplyDischarg: 0,
      payAmount: '',
      isApplyRefund: 0,
      raceDesc: '',
      medicareFront: '',
      onlineForegiftFlag: 0,
      dischargeSettlementFlag: 0,
    });
  });

  // Null counts as 0 for these two flags, but a negative value is kept: "-1" gives -1 and is not
  // raised to 0.
  it.each([
    ['"1"', '1', 1],
    ['"0"', '0', 0],
    ['null', null, 0],
    ['"-1"', '-1', -1],
  ])('reads a flag sent as %s', (_, sent, expected) => {
    const info = HospitalizedInfo.fromJson({ ...stay, OnlineForegiftFlag: sent, DischargeSettlementFlag: sent });
    expect(info.onlineForegiftFlag).toBe(expected);
    expect(info.dischargeSettlementFlag).toBe(expected);
  });

  // The empty text needs its own row because Number('') is 0 in JavaScript, so a plain conversion
  // would take it for a cleared flag.
  it.each([
    ['a text that is no whole number', '1.5'],
    ['an empty text', ''],
    ['letters', 'yes'],
    ['a number instead of a text', 1],
  ])('fails on a flag that is %s', (_, sent) => {
    expect(() => HospitalizedInfo.fromJson({ ...stay, OnlineForegiftFlag: sent })).toThrow(RecordReadError);
  });

  it.each([
    ['null', { IPSeqNO: null }],
    ['missing', { IPSeqNO: undefined }],
    ['a number', { Amout: 8650.4 }],
  ])('fails when a required key is %s', (_, change) => {
    // JSON.stringify leaves out a key whose value is undefined, which turns the "missing" row into
    // a key that is really absent.
    const json = JSON.parse(JSON.stringify({ ...stay, ...change }));
    expect(() => HospitalizedInfo.fromJson(json)).toThrow(RecordReadError);
  });

  // Unlike the two service flags, these optional keys may be absent but not null: their default
  // replaces a missing key only.
  it('fails on an optional key that is present with null', () => {
    expect(() => HospitalizedInfo.fromJson({ ...stay, predeposit: null })).toThrow(RecordReadError);
    expect(() => HospitalizedInfo.fromJson({ ...stay, isApplyDischarg: null })).toThrow(RecordReadError);
  });

  it('writes every field in table order, the three renamed ones under their written keys', () => {
    const json = HospitalizedInfo.toJson(HospitalizedInfo.fromJson(withOptional));
    const keys = Object.keys(json);
    // 47 required and 12 optional keys make 59. The first 47 are compared with the sample's own
    // keys, so stay has to remain in table order.
    expect(keys).toHaveLength(59);
    expect(keys.slice(0, 47)).toEqual(Object.keys(stay));
    expect(keys.slice(47)).toEqual([
      'PreDeposit',
      'isApplyDischarg',
      'payAmount',
      'accountAmount',
      'isApplyRefund',
      'applyRefundAmount',
      'raceDesc',
      'identityFront',
      'identityBack',
      'medicareFront',
      'onlineForegiftFlag',
      'dischargeSettlementFlag',
    ]);
    // The flags went in as "1" and "0" and come out as the numbers 1 and 0.
    expect(json).toMatchObject({ PreDeposit: '2000.00', onlineForegiftFlag: 1, dischargeSettlementFlag: 0, isApplyRefund: 2 });
  });

  it('keeps the deposit and both flags through toJson and fromJson (as a route parameter travels)', () => {
    // The sample's "0" would read the same as the default, so a discharge flag lost on the way
    // would go unnoticed; "1" makes the loss visible.
    const info = HospitalizedInfo.fromJson({ ...withOptional, DischargeSettlementFlag: '1' });
    // Reads what toJson wrote, so the three renamed fields are found here under their written
    // keys.
    const back = HospitalizedInfo.fromJson(JSON.parse(JSON.stringify(HospitalizedInfo.toJson(info))));
    expect(back).toEqual(info);
    expect(back).toMatchObject({ predeposit: '2000.00', onlineForegiftFlag: 1, dischargeSettlementFlag: 1 });
  });

  // A service key wins by being present, even without a value: "OnlineForegiftFlag" is null here
  // and gives 0, although the written flag beside it says 1.
  it('prefers the service keys over the written ones when both are there', () => {
    const info = HospitalizedInfo.fromJson({
      ...stay,
      predeposit: '100.00',
      PreDeposit: '999.00',
      OnlineForegiftFlag: null,
      onlineForegiftFlag: 1,
      DischargeSettlementFlag: '1',
      dischargeSettlementFlag: 0,
    });
    expect(info).toMatchObject({ predeposit: '100.00', onlineForegiftFlag: 0, dischargeSettlementFlag: 1 });
  });

  // The two spellings take different types: "1" is valid under "OnlineForegiftFlag" but fails
  // under "onlineForegiftFlag", which needs a number.
  it('fails on a written flag that is no whole number', () => {
    expect(() => HospitalizedInfo.fromJson({ ...stay, onlineForegiftFlag: '1' })).toThrow(RecordReadError);
  });
});

describe('BeHospitalizedInfo', () => {
  it.each([
    ['absent', {}],
    ['null', { list: null }],
  ])('has no stays when "list" is %s', (_, extra) => {
    expect(BeHospitalizedInfo.fromJson({ code: '0', msg: '成功', ...extra }).list).toEqual([]);
  });

  it('reads the stays in order and writes msg, code, list', () => {
    const answer = { code: '0', msg: '成功', list: [stay, { ...stay, IPSeqNO: 'ZY20230102' }] };
    const entity = BeHospitalizedInfo.fromJson(answer);
    expect(entity.list.map((s) => s.iPSeqNO)).toEqual(['ZY20240518', 'ZY20230102']);
    const json = BeHospitalizedInfo.toJson(entity);
    // The answer started with "code", so "msg" in front shows that the order comes from the table.
    expect(Object.keys(json)).toEqual(['msg', 'code', 'list']);
    expect((json.list as Record<string, unknown>[])[0].IPSeqNO).toBe('ZY20240518');
  });

  // The pattern looks for the key name in the message, which ties the failure to the null number
  // inside the nested stay.
  it('fails when one stay has a null inpatient number', () => {
    expect(() => BeHospitalizedInfo.fromJson({ code: '0', msg: '成功', list: [{ ...stay, IPSeqNO: null }] })).toThrow(/IPSeqNO/);
  });
});
