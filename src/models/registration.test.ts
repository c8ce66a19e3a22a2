/*
 * Feeds hand-made answers to the registration models and checks the record that fromJson gives,
 * the keys and values that toJson writes, or the error thrown. A value that does not fit surfaces
 * as a RecordReadError quoting its key, so the failure cases match on that quoted key. The unpaid
 * check carries a whole registration nested under "reg", built by regJson from REG_KEYS, and the
 * same list then serves as the expected order of the written record.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './record';
import { CheckIsUnPaidEntity, Param, Reg, RegistrationNoticeEntity, RegistrationResultEntity, UploadImageEntity } from './registration';

/**
 * Both the source of regJson's keys and the expected key order of Reg.toJson. A field added,
 * removed or moved in regFields needs the same change here, and the length of 47 checked below
 * follows the number of keys.
 */
const REG_KEYS = [
  'idReg', 'idPi', 'idAc', 'patientName', 'idNo', 'sex', 'birth', 'mobile', 'fee', 'doctorCode', 'doctorName',
  'deptCode', 'deptName', 'orgCode', 'orgName', 'time', 'timeName', 'regHisPid', 'regHisType', 'regHisId',
  'regHisSeq', 'regSeq', 'regDate', 'regStoreDate', 'waitTime', 'diagRoom', 'regCancelDate', 'status',
  'createDate', 'stopStatus', 'regTimeSegment', 'userFlag', 'checkInFlag', 'checkInTimeSegment', 'patientTypeId',
  'patientTypeName', 'canPay', 'treatFee', 'orderId', 'param', 'checkInAndPay', 'isFromWx', 'sourceDeptId',
  'userJKK', 'checkInEndTime', 'checkstatus', 'isPutPreDiagnosis',
];
const VALUELESS = ['regCancelDate', 'orderId', 'checkInEndTime', 'checkstatus'];

/** An unpaid registration as the service sends it, the value-less keys carrying values. */
function regJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  // Placeholder text such as "mobile-v" satisfies the text fields, while fee, treatFee and
  // isPutPreDiagnosis need numbers and are replaced below. The overrides are spread last so that a
  // case can break a single key.
  for (const key of REG_KEYS) json[key] = `${key}-v`;
  return {
    ...json,
    idReg: 'R20240601001',
    fee: 20,
    treatFee: 12.5,
    regCancelDate: '2024-06-01 10:00:00',
    orderId: 'PO9001',
    checkInEndTime: null,
    checkstatus: 1,
    isPutPreDiagnosis: 0,
    ...overrides,
  };
}

describe('CheckIsUnPaidEntity and Reg', () => {
  it('reads the unpaid registration and ignores whatever comes under the value-less keys', () => {
    const answer = CheckIsUnPaidEntity.fromJson({ code: '0', msg: '成功', isUnPaid: true, reg: regJson() });
    expect(answer.isUnPaid).toBe(true);
    expect(answer.reg.idReg).toBe('R20240601001');
    expect(answer.reg.treatFee).toBe(12.5);
    // The input held "PO9001" under orderId and 1 under checkstatus, so null here shows that
    // arriving values are dropped, not merely that nothing came.
    for (const key of VALUELESS) expect(answer.reg[key as keyof Reg]).toBeNull();
  });

  it('writes all 47 keys in order, null under the value-less ones', () => {
    const out = Reg.toJson(Reg.fromJson(regJson()));
    expect(Object.keys(out)).toEqual(REG_KEYS);
    expect(VALUELESS.map((key) => out[key])).toEqual([null, null, null, null]);
    expect(out.fee).toBe(20);
    expect(out.isPutPreDiagnosis).toBe(0);
  });

  it.each([
    ['absent', {}],
    ['null', { reg: null }],
  ])('holds an empty Reg when "reg" is %s', (_, extra) => {
    const answer = CheckIsUnPaidEntity.fromJson({ code: '0', msg: '成功', isUnPaid: false, ...extra });
    expect(answer.reg).toEqual(Reg.create());
    expect(answer.reg.idReg).toBe('');
    expect(answer.reg.fee).toBe(0);
    expect(answer.reg.orderId).toBeNull();
    // toJson does not skip empty values: the empty registration still goes out with its full set
    // of keys, texts as "" and fees as 0.
    expect(Object.keys(CheckIsUnPaidEntity.toJson(answer).reg as object)).toHaveLength(47);
  });

  it.each([
    ['isUnPaid as text', { isUnPaid: 'true' }, 'isUnPaid'],
    ['isUnPaid missing', { isUnPaid: undefined }, 'isUnPaid'],
    ['reg not an object', { reg: 'R1' }, 'reg'],
    ['a text key of reg missing', { reg: regJson({ mobile: undefined }) }, 'mobile'],
    ['fee as text', { reg: regJson({ fee: '20.0' }) }, 'fee'],
    ['isPutPreDiagnosis with a fraction', { reg: regJson({ isPutPreDiagnosis: 1.5 }) }, 'isPutPreDiagnosis'],
  ])('fails with %s', (_, extra, key) => {
    // The JSON round trip drops keys whose value is undefined, so the "missing" cases reach the
    // reader with the key truly absent. A fault inside "reg" is reported by the nested record:
    // without mobile the message is 'Reg: "mobile" is missing'.
    const json = JSON.parse(JSON.stringify({ code: '0', msg: '成功', isUnPaid: true, ...extra }));
    expect(() => CheckIsUnPaidEntity.fromJson(json)).toThrow(RecordReadError);
    expect(() => CheckIsUnPaidEntity.fromJson(json)).toThrow(`"${key}"`);
  });
});

describe('RegistrationNoticeEntity', () => {
  it('keeps "appNoticeStyle" as it came and writes it back unchanged', () => {
    const style = { color: '#FF0000', bold: true, lines: [1, 2], nested: { size: 14 } };
    const json = { code: '0', msg: '成功', notice: '请携带身份证就诊', appNoticeStyle: style };
    // Reading a copy matters because the reader hands back the very object it was given; without
    // the copy, the comparison with style would compare an object with itself.
    const notice = RegistrationNoticeEntity.fromJson(JSON.parse(JSON.stringify(json)));
    expect(notice.appNoticeStyle).toEqual(style);
    expect(RegistrationNoticeEntity.toJson(notice)).toEqual(json);
  });

  // The reader tests for null and arrays separately because typeof calls both "object".
  it.each([null, [1], 'style', undefined])('fails when "appNoticeStyle" is %j', (style) => {
    expect(() => RegistrationNoticeEntity.fromJson({ code: '0', msg: '', notice: '', appNoticeStyle: style })).toThrow('"appNoticeStyle"');
  });
});

describe('Param of a time slot', () => {
  it('reads the four keys of the slot parameter and writes back only those', () => {
    // regNo and seq are not in the Param table. fromJson copies only the table's fields, so they
    // are already gone from the record before toJson runs.
    const slot = { infoName: '上午', startTime: '08:30', endTime: '09:00', title: '普通号', regNo: 12, seq: '3' };
    const param = Param.fromJson(slot);
    expect(Param.toJson(param)).toEqual({ infoName: '上午', startTime: '08:30', endTime: '09:00', title: '普通号' });
  });
});

describe('RegistrationResultEntity and UploadImageEntity', () => {
  // The order of these keys is itself the expectation, since the first test compares it with the
  // written order; sorting this literal would break that test.
  const result = {
    msg: '预约成功', checkInTimeSegment: '08:30-09:00', userFlag: '0', canPay: '1', code: '0', patientId: '1000234',
    hisId: 'H778812', addOrderFee: '20.00', checkInFlag: '0', hisSeq: '12', addOrderTreatfee: '0.00',
    regId: 'R20240601002', diagRoom: '二楼3诊室', waitTime: '08:30',
  };

  it('writes the booking answer back in the service order, "code" fifth', () => {
    const out = RegistrationResultEntity.toJson(RegistrationResultEntity.fromJson(result));
    expect(Object.keys(out)).toEqual(Object.keys(result));
    expect(Object.keys(out)[4]).toBe('code');
  });

  it('takes the fee keys only as text', () => {
    // Unlike Reg, where fee is a number, the fees of a booking answer are texts such as "20.00",
    // so the number 20 is refused.
    expect(() => RegistrationResultEntity.fromJson({ ...result, addOrderFee: 20 })).toThrow('"addOrderFee"');
  });

  it('requires "imageId" of an upload', () => {
    expect(UploadImageEntity.fromJson({ code: '0', msg: '成功', imageId: 'IMG1' }).imageId).toBe('IMG1');
    expect(() => UploadImageEntity.fromJson({ code: '0', msg: '成功' })).toThrow('"imageId"');
  });
});
