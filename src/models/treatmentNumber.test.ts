/*
 * Checks the records behind consultation-room numbers: the unpaid orders, the registration created
 * for one, and the follow-up visit. The cases mostly read a sample and write it back, because the
 * keys mix capitalised and plain spellings that must return exactly as they were sent. The others
 * leave a key out or set it to null to separate required texts from optional ones.
 */
import { describe, expect, it } from 'vitest';
import { QueueTreatmentPayEntity, SubsequentVisitEntity, TreatmentNumber, TreatmentNumberEntity } from './treatmentNumber';

/**
 * Its keys stand in the order in which the record declares its fields, and the order check below
 * relies on that.
 */
const order = {
  orderIDHIS: 'Q240603015', canPay: '1', deptName: '青光眼科', PatientType: '自费', orderType: '8', patientName: '陈立新',
  CheckInAndPay: '1', RegisterAmout: '0.00', doctorTitle: '主任医师', CheckInTimeSegment: '09:00-09:30', DiagnoseAmount: '25.00',
  departmentId: '1203', doctorName: '林慧敏', timeName: '上午', infoRmk: 'LS0615', CheckInFlag: '0', DiagnoseRoomName: '二楼6诊室',
  beginTime: '09:00', endTime: '09:30', doctorEmployeeId: 'E1203', typeName: '诊查费', registerDate: '2024-06-03',
  registerTypeName: '专家号',
};

describe('TreatmentNumber', () => {
  it('writes its 23 keys back in order, the capitalised ones once each and as sent', () => {
    const json = TreatmentNumber.toJson(TreatmentNumber.fromJson(order));
    // The order is checked here and the values in the next line, since toEqual does not look at
    // key order. A field written under both spellings would show up as a 24th key.
    expect(Object.keys(json)).toEqual(Object.keys(order));
    expect(json).toEqual(order);
    expect(TreatmentNumber.fromJson(order)).toMatchObject({ checkInTimeSegment: '09:00-09:30', diagnoseRoomName: '二楼6诊室', patientType: '自费' });
  });

  it('requires every key', () => {
    // Takes one key out of a copy, so the shared sample stays whole for the other cases.
    const { DiagnoseAmount: _gone, ...rest } = order;
    expect(() => TreatmentNumber.fromJson(rest)).toThrow('"DiagnoseAmount"');
  });

  it('lists the orders of the answer, none when "orders" is absent', () => {
    expect(TreatmentNumberEntity.fromJson({ code: '0', msg: '成功', type: '诊查费', orders: [order] }).orders).toHaveLength(1);
    // Only "orders" may be absent; "type" is a required text, and an empty one satisfies it.
    expect(TreatmentNumberEntity.fromJson({ code: '0', msg: '成功', type: '' }).orders).toEqual([]);
  });
});

describe('QueueTreatmentPayEntity', () => {
  // Just the seven required keys. The segment's key begins with a small letter here, while the
  // order above has "CheckInTimeSegment".
  const created = {
    code: '0', msg: '成功', regId: 'REG20240615', patientId: '1000234', checkInTimeSegment: '09:00-09:30', userFlag: '0', canPay: '1',
  };

  it('takes an absent "hisSeq" as empty, and fails on a null one', () => {
    expect(QueueTreatmentPayEntity.fromJson(created).hisSeq).toBe('');
    expect(() => QueueTreatmentPayEntity.fromJson({ ...created, hisSeq: null })).toThrow('"hisSeq"');
  });

  it('writes all 17 keys, "OPDepartmentAddr" as sent', () => {
    const json = QueueTreatmentPayEntity.toJson(QueueTreatmentPayEntity.fromJson({ ...created, OPDepartmentAddr: '门诊楼二楼' }));
    // Seven required and ten optional keys make 17; the nine that were not sent are written as
    // empty texts.
    expect(Object.keys(json)).toHaveLength(17);
    expect(json.OPDepartmentAddr).toBe('门诊楼二楼');
  });
});

describe('SubsequentVisitEntity', () => {
  it('reads the follow-up visit and requires "SeqNo"', () => {
    const json = { code: '0', msg: '成功', total: '1', orderIDHIS: 'V240610', RegisterDate: '2024-06-10', SeqNo: '3' };
    expect(SubsequentVisitEntity.toJson(SubsequentVisitEntity.fromJson(json))).toEqual(json);
    const { SeqNo: _gone, ...rest } = json;
    // "total" and "SeqNo" are texts although they hold numbers, and SubsequentVisitEntity has no
    // optional field.
    expect(() => SubsequentVisitEntity.fromJson(rest)).toThrow('"SeqNo"');
  });
});
