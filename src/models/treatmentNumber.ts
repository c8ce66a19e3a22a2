// Consultation-room number orders, the registration order made for one, and the follow-up visit.
// Several keys begin with a capital letter: the platform sends and reads them exactly so.
import { defineRecord, t, type RecordOf } from './record';

/** One unpaid consultation-room number order; it also travels between the number-taking pages. */
export const TreatmentNumber = defineRecord('TreatmentNumber', {
  orderIDHIS: t.text('orderIDHIS'),
  canPay: t.text('canPay'),
  deptName: t.text('deptName'),
  patientType: t.text('PatientType'),
  orderType: t.text('orderType'),
  patientName: t.text('patientName'),
  checkInAndPay: t.text('CheckInAndPay'),
  /** Registration fee, yuan as text. */
  registerAmout: t.text('RegisterAmout'),
  doctorTitle: t.text('doctorTitle'),
  checkInTimeSegment: t.text('CheckInTimeSegment'),
  /** Consultation fee, yuan as text: the amount due. */
  diagnoseAmount: t.text('DiagnoseAmount'),
  departmentId: t.text('departmentId'),
  doctorName: t.text('doctorName'),
  timeName: t.text('timeName'),
  /** Shown as the serial number. */
  infoRmk: t.text('infoRmk'),
  checkInFlag: t.text('CheckInFlag'),
  diagnoseRoomName: t.text('DiagnoseRoomName'),
  beginTime: t.text('beginTime'),
  endTime: t.text('endTime'),
  doctorEmployeeId: t.text('doctorEmployeeId'),
  /** The subject of the order's payment order. */
  typeName: t.text('typeName'),
  registerDate: t.text('registerDate'),
  registerTypeName: t.text('registerTypeName'),
});
export type TreatmentNumber = RecordOf<typeof TreatmentNumber.fields>;

/** The unpaid consultation-room number orders of a patient. */
export const TreatmentNumberEntity = defineRecord('TreatmentNumberEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  /** The fee type of the orders. */
  type: t.text('type'),
  orders: t.list('orders', TreatmentNumber),
});
export type TreatmentNumberEntity = RecordOf<typeof TreatmentNumberEntity.fields>;

/** The registration order created for a consultation-room number. */
export const QueueTreatmentPayEntity = defineRecord('QueueTreatmentPayEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  /** The created registration; the payment order is made for it. */
  regId: t.text('regId'),
  patientId: t.text('patientId'),
  checkInTimeSegment: t.text('checkInTimeSegment'),
  userFlag: t.text('userFlag'),
  canPay: t.text('canPay'),
  checkInAndPay: t.optText('checkInAndPay'),
  diagRoom: t.optText('diagRoom'),
  hisId: t.optText('hisId'),
  checkInTime: t.optText('checkInTime'),
  checkInFlag: t.optText('checkInFlag'),
  addOrderFee: t.optText('addOrderFee'),
  hisSeq: t.optText('hisSeq'),
  /** Consultation fee of the created order, yuan as text. */
  addOrderTreatfee: t.optText('addOrderTreatfee'),
  waitTime: t.optText('waitTime'),
  oPDepartmentAddr: t.optText('OPDepartmentAddr'),
});
export type QueueTreatmentPayEntity = RecordOf<typeof QueueTreatmentPayEntity.fields>;

/** The follow-up visit of the logged-in account. */
export const SubsequentVisitEntity = defineRecord('SubsequentVisitEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  total: t.text('total'),
  orderIDHIS: t.text('orderIDHIS'),
  /** Used as the end of a bill search. */
  registerDate: t.text('RegisterDate'),
  seqNo: t.text('SeqNo'),
});
export type SubsequentVisitEntity = RecordOf<typeof SubsequentVisitEntity.fields>;
