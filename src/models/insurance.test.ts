/*
 * Checks how the insurance records treat complete, sparse and malformed JSON. Two complete
 * fixtures are read and written back, and the failure cases are made by spreading a small change
 * over one of them. Failures are matched on the quoted key in the error message, so the tests also
 * fix that the message names the offending field.
 */
import { describe, expect, it } from 'vitest';
import { HealthIdEntity, HealthPayDetail, HealthTreatmentEntity, PatientGymcInfoEntity, RecordList } from './insurance';

/**
 * Lists the 23 keys in the order `RecordList` defines them; the test of `{}` compares key order
 * against this object, so reordering either side breaks it.
 */
const identity = {
  insuplcAdmdvs: '440100', aae140: '310', aac001: '1000876543', aac002: '440106199003074514', aab001: 'E440100', aac013: '1',
  psnType: '在职', bka008: 'Z01', psnNo: '44000019900307451X', insutype: '310', baa027: '440106', bka035: '0',
  certno: '440106199003074514', bac001: '0', cvlservFlag: '0', empName: '广州市天河区某科技有限公司', aac006: '1990-03-07',
  aac003: '陈立新', aac004: '1', aae005: '13800138000', psnName: '陈立新', insutypeName: '职工基本医疗保险', balc: '1268.35',
};

/**
 * `totalFeeAmount` is a number while the other amounts are texts; the parts add up, 61.20 + 25.20
 * = 86.40.
 */
const preSettlement = {
  code: '0', msg: '成功', payList: [{ feeAmount: '86.40', feeName: '检查费' }], accountAmout: '61.20', selfPayAmout: '25.20', infoRmk: '',
  totalFeeAmount: 86.4, selfPayMsg: '', enableFlag: '1', serialNo: 'SN8812', mcHospitalNo: 'H44010600123', chrgBchno: 'CB1',
  prePayAmount: '86.40', sessionId: 'S7f3a', aae011: 'APP', bka015: 'WX', displayList: [{ name: '统筹支付', value: '61.20' }],
};

describe('RecordList', () => {
  it('reads {} as 23 nulls and writes them back', () => {
    const empty = RecordList.fromJson({});
    expect(Object.values(empty)).toEqual(Array(23).fill(null));
    const json = RecordList.toJson(empty);
    expect(Object.keys(json)).toEqual(Object.keys(identity));
    expect(Object.values(json)).toEqual(Array(23).fill(null));
    // Absent keys and explicit nulls lead to the same record, which is also what `create()` gives
    // without arguments.
    expect(RecordList.fromJson(json)).toEqual(RecordList.create());
  });

  it('keeps an identity as it came and fails only on a value that is no text', () => {
    expect(RecordList.toJson(RecordList.fromJson(identity))).toEqual(identity);
    expect(() => RecordList.fromJson({ balc: 1268.35 })).toThrow('"balc"');
  });
});

describe('identity answers', () => {
  it.each([
    ['without "recordList"', {}],
    ['with "recordList": null', { recordList: null }],
  ])('give no identities %s', (_name, extra) => {
    expect(HealthIdEntity.fromJson({ code: '0', msg: '成功', ...extra }).recordList).toEqual([]);
  });

  it('read the same JSON to the same content, whichever query answered', () => {
    const json = { code: '0', msg: '成功', recordList: [identity] };
    // Both records are built from the same field table, so equal content is expected although
    // their names differ.
    expect(PatientGymcInfoEntity.fromJson(json)).toEqual(HealthIdEntity.fromJson(json));
  });
});

describe('HealthPayDetail', () => {
  it('reads a pre-settlement and writes it back', () => {
    expect(HealthPayDetail.toJson(HealthPayDetail.fromJson(preSettlement))).toEqual(preSettlement);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['"totalFeeAmount" as text', { totalFeeAmount: '86.40' }, 'totalFeeAmount'],
    ['"infoRmk" absent', { infoRmk: undefined }, 'infoRmk'],
    ['a fee row without "feeName"', { payList: [{ feeAmount: '1.00' }] }, 'feeName'],
  ])('fails with %s', (_name, change, key) => {
    const json: Record<string, unknown> = { ...preSettlement, ...change };
    // The spread leaves `infoRmk` present with the value undefined. Deleting it gives a truly
    // absent key, the form real JSON would have.
    if ('infoRmk' in change) delete json.infoRmk;
    expect(() => HealthPayDetail.fromJson(json)).toThrow(`"${key}"`);
  });
});

describe('HealthTreatmentEntity', () => {
  it('travels as a route parameter: written and read back unchanged', () => {
    const json = { code: '0', msg: '成功', recordList: [{ psnTrtNo: 'T44010020240001', diseName: '原发性开角型青光眼' }] };
    const entity = HealthTreatmentEntity.fromJson(json);
    expect(HealthTreatmentEntity.toJson(entity)).toEqual(json);
    // Passing through text proves that the written form holds nothing JSON would drop or change.
    expect(HealthTreatmentEntity.fromJson(JSON.parse(JSON.stringify(HealthTreatmentEntity.toJson(entity))))).toEqual(entity);
  });
});
