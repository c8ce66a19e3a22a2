import { defineRecord, RecordReadError, t, type Field, type JsonMap, type RecordOf } from './record';

/**
 * One examination request with its booking state; also travels between the examination pages.
 * `reserveFlag`: "1" not yet booked, "2" booked, "4" cancelled. `amount` is yuan as text.
 */
export const ExamAppointmentEntity = defineRecord('ExamAppointmentEntity', {
  departmentName: t.text('departmentName'),
  patientName: t.text('patientName'),
  employeeName: t.text('employeeName'),
  amount: t.text('amount'),
  departmentAddress: t.text('departmentAddress'),
  bookingTimeSegmentName: t.text('bookingTimeSegmentName'),
  requestDateTime: t.text('requestDateTime'),
  requestEmployeeId: t.text('requestEmployeeId'),
  examineDepartmentId: t.text('examineDepartmentId'),
  description: t.text('description'),
  itemNo: t.text('itemNo'),
  diseaseName: t.text('diseaseName'),
  reserveFlag: t.text('reserveFlag'),
  itemId: t.text('itemId'),
  diagnoseDateTime: t.text('diagnoseDateTime'),
  reserveTimeSegmentId: t.text('reserveTimeSegmentId'),
  fromTime: t.text('fromTime'),
  attention: t.text('attention'),
  functionRequestId: t.text('functionRequestId'),
  diseaseId: t.text('diseaseId'),
  toTime: t.text('toTime'),
  reserveDate: t.text('reserveDate'),
  functionPositionDesc: t.text('functionPositionDesc'),
  employeeNo: t.optText('employeeNo'),
  /** The card the request was written for; empty where the platform does not say. */
  patientId: t.looseText('patientId'),
});
export type ExamAppointmentEntity = RecordOf<typeof ExamAppointmentEntity.fields>;

export const ExamAppointmentListEntity = defineRecord('ExamAppointmentListEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  retList: t.list('retList', ExamAppointmentEntity),
});
export type ExamAppointmentListEntity = RecordOf<typeof ExamAppointmentListEntity.fields>;

/** One time window; the counts are decimal texts. */
export const ScheduleItems = defineRecord('ScheduleItems', {
  leaveCount: t.text('leaveCount'),
  fromTime: t.text('fromTime'),
  totalCount: t.text('totalCount'),
  toTime: t.text('toTime'),
  bookingTimeSegmentId: t.text('bookingTimeSegmentId'),
});
export type ScheduleItems = RecordOf<typeof ScheduleItems.fields>;

/** One bookable item category in one time segment of a day. */
export const ScheduleInfos = defineRecord('ScheduleInfos', {
  bookItemCategoryName: t.text('bookItemCategoryName'),
  scheduleItems: t.list('scheduleItems', ScheduleItems),
  bookingTimeSegmentName: t.text('bookingTimeSegmentName'),
  bookItemCategoryId: t.text('bookItemCategoryId'),
  bookingTimeSegmentId: t.text('bookingTimeSegmentId'),
  reserveDepartmentId: t.text('reserveDepartmentId'),
  reserveDepartmentName: t.text('reserveDepartmentName'),
});
export type ScheduleInfos = RecordOf<typeof ScheduleInfos.fields>;

/** One bookable day. */
export const ResultItem = defineRecord('ResultItem', {
  week: t.text('week'),
  scheduleInfos: t.list('scheduleInfos', ScheduleInfos),
  available: t.flag('available'),
  regDate: t.text('regDate'),
});
export type ResultItem = RecordOf<typeof ResultItem.fields>;

/** The days ("yyyy-MM-dd") in the order of the answer, which is the order the date page shows. */
function dayMap(key: string): Field<ReadonlyMap<string, ResultItem>> {
  return {
    key,
    read(json, recordName) {
      const value = json[key];
      if (value === undefined || value === null) return new Map();
      if (typeof value !== 'object' || Array.isArray(value)) throw new RecordReadError(recordName, key, 'must be an object');
      return new Map(Object.entries(value as JsonMap).map(([day, item]) => [day, ResultItem.fromJson(item)]));
    },
    write(value) {
      const out: JsonMap = {};
      for (const [day, item] of value) out[day] = ResultItem.toJson(item);
      return out;
    },
    empty: () => new Map(),
  };
}

export const ExamAppointmentScheduleList = defineRecord('ExamAppointmentScheduleList', {
  code: t.text('code'),
  msg: t.text('msg'),
  result: dayMap('result'),
});
export type ExamAppointmentScheduleList = RecordOf<typeof ExamAppointmentScheduleList.fields>;
