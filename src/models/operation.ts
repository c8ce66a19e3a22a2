import { defineRecord, t, type RecordOf } from './record';

/** The progress of one operation. */
export const OperationSchedule = defineRecord('OperationSchedule', {
  idNo: t.text('ID_NO'),
  diagBeforeOperation: t.text('DIAG_BEFORE_OPERATION'),
  /** The status text shown as the operation's state. */
  operStatusTowx: t.text('OPER_STATUS_TOWX'),
  deptName: t.text('DEPT_NAME'),
  reserved1: t.text('RESERVED1'),
  operStatus: t.text('OPER_STATUS'),
  anesthesiaMethod: t.text('ANESTHESIA_METHOD'),
  patname: t.text('PATNAME'),
  pId: t.text('P_ID'),
  scheduledDateTime: t.text('SCHEDULED_DATE_TIME'),
  scheduleId: t.real('SCHEDULE_ID'),
  visitId: t.text('VISIT_ID'),
  surgeon: t.text('SURGEON'),
  operationName: t.text('OPERATION_NAME'),
  /** The patient's age, a real number on the wire (56.0). */
  fage: t.real('FAGE'),
  brlb: t.text('BRLB'),
  /** The patient's treatment card number. */
  patientId: t.text('PATIENT_ID'),
  patsex: t.text('PATSEX'),
  operatingDept: t.text('OPERATING_DEPT'),
  statusColor: t.text('STATUS_COLOR'),
});
export type OperationSchedule = RecordOf<typeof OperationSchedule.fields>;

export const OperationScheduleEntity = defineRecord('OperationScheduleEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  result: t.list('result', OperationSchedule),
});
export type OperationScheduleEntity = RecordOf<typeof OperationScheduleEntity.fields>;
