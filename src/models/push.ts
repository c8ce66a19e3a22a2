/*
 * Declares the push notice as a table of 27 required texts, from which defineRecord makes the
 * reader and the writer. Numbers, flags and nulls are refused, and one absent key fails the whole
 * notice. Table order is the order of the written keys.
 */
import { defineRecord, t, type RecordOf } from './record';

/** One push notice, read from the JSON text the push sender puts under the notice's extras. */
export const PushEntity = defineRecord('PushEntity', {
  idFlag: t.text('idFlag'),
  pushDate: t.text('pushDate'),
  regId: t.text('regId'),
  theTitle: t.text('theTitle'),
  type: t.text('type'),
  orderId: t.text('orderId'),
  req: t.text('req'),
  pcode: t.text('pcode'),
  registerId: t.text('registerId'),
  userCardId: t.text('userCardId'),
  employeeNo: t.text('employeeNo'),
  patientId: t.text('patientId'),
  orderIDHIS: t.text('orderIDHIS'),
  doctorName: t.text('doctorName'),
  payAmount: t.text('payAmount'),
  patientType: t.text('PatientType'),
  payPartialFeeFlag: t.text('PayPartialFeeFlag'),
  rmk: t.text('Rmk'),
  oPType: t.text('OPType'),
  infoRmk: t.text('infoRmk'),
  deptName: t.text('deptName'),
  canPay: t.text('canPay'),
  realName: t.text('RealName'),
  registerDate: t.text('RegisterDate'),
  answerId: t.text('answerId'),
  message: t.text('message'),
  styleMap: t.text('styleMap'),
});
/**
 * Derived from the table, so a field added there reaches the type without a second edit.
 */
export type PushEntity = RecordOf<typeof PushEntity.fields>;
