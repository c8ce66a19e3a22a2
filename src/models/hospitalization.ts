// Answers about an inpatient stay: self-service admission, deposits and the discharge checks.
// Every key is a required text, except the deposit's nested "data".
import { defineRecord, t, type RecordOf } from './record';

/** Whether a stay may use self-service admission and whether its deposit is due. */
export const CheckInHospitalFlagEntity = defineRecord('CheckInHospitalFlagEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  /** "0": the stay may go on to self-service admission. */
  checkCode: t.text('checkCode'),
  /** "0": the admission deposit is still to be paid. */
  depositStatus: t.text('depositStatus'),
});
export type CheckInHospitalFlagEntity = RecordOf<typeof CheckInHospitalFlagEntity.fields>;

/** The deposits of a stay, in yuan. */
export const GetForegiftStatusEntity = defineRecord('GetForegiftStatusEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  orderIDHIS: t.text('orderIDHIS'),
  amout: t.text('Amout'),
  foregiftAmount: t.text('ForegiftAmount'),
  /** What is refunded at discharge when no refund has been applied for. */
  remainForegiftAmount: t.text('RemainForegiftAmount'),
  returnForegiftAmount: t.text('ReturnForegiftAmount'),
});
export type GetForegiftStatusEntity = RecordOf<typeof GetForegiftStatusEntity.fields>;

/** The discharge check: "checkCode" "1" means the stay may be settled online. */
export const CheckOutPatient = defineRecord('CheckOutPatient', {
  msg: t.text('msg'),
  code: t.text('code'),
  checkCode: t.text('checkCode'),
  /** Why the stay can't be settled online. */
  checkMsg: t.text('checkMsg'),
});
export type CheckOutPatient = RecordOf<typeof CheckOutPatient.fields>;

/** The online settlement state of a stay. */
export const SettlementFlag = defineRecord('SettlementFlag', {
  code: t.text('code'),
  msg: t.text('msg'),
  iPSeqNO: t.text('IPSeqNO'),
  userName: t.text('userName'),
  inTime: t.text('InTime'),
  outTime: t.text('OutTime'),
  inDays: t.text('InDays'),
  iPFlag: t.text('IPFlag'),
  /** "1": the online settlement is under review. */
  onLineSettlementFlag: t.text('OnLineSettlementFlag'),
});
export type SettlementFlag = RecordOf<typeof SettlementFlag.fields>;

/** The deposit still to be topped up. */
export const Data = defineRecord('Data', {
  msg: t.text('msg'),
  inDepartmentName: t.text('InDepartmentName'),
  code: t.text('code'),
  inDepartmentID: t.text('InDepartmentID'),
  iPTimes: t.text('IPTimes'),
  patientTypeListID: t.text('PatientTypeListID'),
  patientTypeListName: t.text('PatientTypeListName'),
  inPatientID: t.text('InPatientID'),
  /** Yuan; "0" when no deposit is due. */
  amount: t.text('Amount'),
  iPSeqNoText: t.text('IPSeqNoText'),
  inDateTime: t.text('InDateTime'),
  aryDepositID: t.text('AryDepositID'),
});
export type Data = RecordOf<typeof Data.fields>;

export const SupplementPay = defineRecord('SupplementPay', {
  code: t.text('code'),
  msg: t.text('msg'),
  /** Every field empty (so "Amount" is "", not "0") when the answer has no deposit. */
  data: t.nestedOrEmpty('data', Data),
});
export type SupplementPay = RecordOf<typeof SupplementPay.fields>;
