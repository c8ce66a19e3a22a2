/*
 * Checks examination requests and the bookable days offered for them. Requests go through fromJson
 * and toJson to show which two keys may be missing and that no field is lost on the way. The
 * schedule cases use a map keyed by day: its order must survive reading and writing, an absent or
 * null map means no days, and a wrong shape at the top or inside a day raises RecordReadError.
 */
import { describe, expect, it } from 'vitest';
import { ExamAppointmentEntity, ExamAppointmentListEntity, ExamAppointmentScheduleList } from './examAppointment';
import { RecordReadError } from './record';

/**
 * Leaves out "employeeNo" and "patientId". The other keys stand in table order, which matters
 * because a test compares the written keys with Object.keys of this sample.
 */
const examRequest = {
  departmentName: '眼科影像检查室',
  patientName: '王建国',
  employeeName: '李明',
  amount: '120.00',
  departmentAddress: '门诊楼三层东侧',
  bookingTimeSegmentName: '',
  requestDateTime: '2024-05-06 10:02:11',
  requestEmployeeId: '2031',
  examineDepartmentId: '3102',
  description: '光学相干断层扫描(OCT)',
  itemNo: 'JC0312',
  diseaseName: '年龄相关性黄斑变性',
  reserveFlag: '1',
  itemId: '55102',
  diagnoseDateTime: '2024-05-06 09:40:00',
  reserveTimeSegmentId: '',
  fromTime: '',
  attention: '检查前无需散瞳',
  functionRequestId: 'FR240506001',
  diseaseId: 'H35.3',
  toTime: '',
  reserveDate: '',
  functionPositionDesc: '双眼',
};

const day = (regDate: string, week: string) => ({
  week,
  available: true,
  regDate,
  scheduleInfos: [
    {
      bookItemCategoryName: 'OCT',
      bookingTimeSegmentName: '上午',
      bookItemCategoryId: 'C01',
      bookingTimeSegmentId: 'S1',
      reserveDepartmentId: '3102',
      reserveDepartmentName: '眼科影像检查室',
      scheduleItems: [{ leaveCount: '3', fromTime: '08:00', totalCount: '10', toTime: '09:00', bookingTimeSegmentId: 'S1-1' }],
    },
  ],
});

describe('ExamAppointmentEntity', () => {
  it('reads a request without "employeeNo" and "patientId" as empty and writes the keys anyway', () => {
    const entity = ExamAppointmentEntity.fromJson(examRequest);
    expect([entity.employeeNo, entity.patientId]).toEqual(['', '']);
    const json = ExamAppointmentEntity.toJson(entity);
    // The two keys missing from the input come last, since they close the table.
    expect(Object.keys(json)).toEqual([...Object.keys(examRequest), 'employeeNo', 'patientId']);
    expect(json.employeeNo).toBe('');
    // "patientId" is a loose text, so null reads as empty as well; a required text such as
    // "functionRequestId" fails on null.
    expect(ExamAppointmentEntity.fromJson({ ...examRequest, patientId: null }).patientId).toBe('');
  });

  it('keeps every field through toJson and fromJson', () => {
    const entity = ExamAppointmentEntity.fromJson({ ...examRequest, employeeNo: 'E2031', patientId: '1000238766', reserveFlag: '2', reserveDate: '2024-05-08' });
    // The detour through JSON text shows that the written form survives serialization, where an
    // undefined value would vanish.
    expect(ExamAppointmentEntity.fromJson(JSON.parse(JSON.stringify(ExamAppointmentEntity.toJson(entity))))).toEqual(entity);
  });

  it('fails when a required text is null', () => {
    expect(() => ExamAppointmentEntity.fromJson({ ...examRequest, functionRequestId: null })).toThrow(RecordReadError);
  });

  it('list answer without "retList" has no requests', () => {
    expect(ExamAppointmentListEntity.fromJson({ code: '0', msg: '成功' }).retList).toEqual([]);
  });
});

describe('ExamAppointmentScheduleList', () => {
  it('keeps the days in the order of the answer, the later day first', () => {
    // With ascending days, a reader that sorted its keys would pass unnoticed. Keys such as
    // "2024-05-09" are not integer-like, so a plain object keeps them in insertion order.
    const answer = { code: '0', msg: '成功', result: { '2024-05-09': day('2024-05-09', '星期四'), '2024-05-08': day('2024-05-08', '星期三') } };
    const list = ExamAppointmentScheduleList.fromJson(JSON.parse(JSON.stringify(answer)));
    expect([...list.result.keys()]).toEqual(['2024-05-09', '2024-05-08']);
    expect(list.result.get('2024-05-08')?.scheduleInfos[0].scheduleItems[0]).toMatchObject({ fromTime: '08:00', toTime: '09:00', leaveCount: '3' });
    expect(Object.keys(ExamAppointmentScheduleList.toJson(list).result as object)).toEqual(['2024-05-09', '2024-05-08']);
  });

  it.each([
    ['absent', {}],
    ['null', { result: null }],
  ])('has no days when "result" is %s', (_, extra) => {
    expect(ExamAppointmentScheduleList.fromJson({ code: '0', msg: '成功', ...extra }).result.size).toBe(0);
  });

  // A list needs its own row because typeof [] is "object" too. The text "true" shows that a wrong
  // value inside one day fails the whole schedule.
  it.each([
    ['"result" is a list', { result: [] }],
    ['"available" is a text', { result: { '2024-05-08': { ...day('2024-05-08', '星期三'), available: 'true' } } }],
  ])('fails when %s', (_, extra) => {
    expect(() => ExamAppointmentScheduleList.fromJson({ code: '0', msg: '成功', ...extra })).toThrow(RecordReadError);
  });
});
