// Where a patient card's visits stand in the clinics' waiting queues.
import { defineRecord, t, type RecordOf } from './record';

/** One visit in a waiting queue. */
export const QueueList = defineRecord('QueueList', {
  msg: t.text('msg'),
  doctorName: t.text('DoctorName'),
  seqNO: t.text('SeqNO'),
  /** "已接诊" once the doctor has taken the patient. */
  visitFlag: t.text('VisitFlag'),
  code: t.text('code'),
  /** "已叫号" once the patient has been called. */
  callFlag: t.text('CallFlag'),
  /** How many patients are ahead. */
  waitingNum: t.text('WaitingNum'),
  registerDate: t.text('RegisterDate'),
  patientName: t.text('PatientName'),
  checkInFlag: t.text('CheckInFlag'),
  diagnoseRoomName: t.text('DiagnoseRoomName'),
  deptName: t.text('DeptName'),
  /** The visit time. */
  timeName: t.text('TimeName'),
});
export type QueueList = RecordOf<typeof QueueList.fields>;

export const WaitingQueueEntity = defineRecord('WaitingQueueEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  queueList: t.list('queueList', QueueList),
});
export type WaitingQueueEntity = RecordOf<typeof WaitingQueueEntity.fields>;
