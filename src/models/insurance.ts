// The medical-insurance steps of a bill payment: the patient's insurance identities, the
// pre-settlement and the treatments open to an identity. The short codes ("aac001", "bka008", ...)
// are the insurance platform's own field names, stored and forwarded as they came.
import { defineRecord, t, type RecordOf } from './record';

/** One insurance identity of the patient; every key may be absent or null. */
export const RecordList = defineRecord('RecordList', {
  insuplcAdmdvs: t.nullText('insuplcAdmdvs'),
  aae140: t.nullText('aae140'),
  aac001: t.nullText('aac001'),
  aac002: t.nullText('aac002'),
  aab001: t.nullText('aab001'),
  aac013: t.nullText('aac013'),
  /** Shown as "人员类别". */
  psnType: t.nullText('psnType'),
  bka008: t.nullText('bka008'),
  /** The insured person's number. */
  psnNo: t.nullText('psnNo'),
  insutype: t.nullText('insutype'),
  baa027: t.nullText('baa027'),
  bka035: t.nullText('bka035'),
  /** Shown as "证件号码". */
  certno: t.nullText('certno'),
  bac001: t.nullText('bac001'),
  cvlservFlag: t.nullText('cvlservFlag'),
  /** Shown as "单位名称". */
  empName: t.nullText('empName'),
  aac006: t.nullText('aac006'),
  aac003: t.nullText('aac003'),
  aac004: t.nullText('aac004'),
  aae005: t.nullText('aae005'),
  /** The insured person's name. */
  psnName: t.nullText('psnName'),
  /** Shown as "险种类型". */
  insutypeName: t.nullText('insutypeName'),
  balc: t.nullText('balc'),
});
export type RecordList = RecordOf<typeof RecordList.fields>;

const identityFields = {
  code: t.text('code'),
  msg: t.text('msg'),
  recordList: t.list('recordList', RecordList),
};

/** The insurance identities for bills of most operation types. */
export const HealthIdEntity = defineRecord('HealthIdEntity', identityFields);
export type HealthIdEntity = RecordOf<typeof HealthIdEntity.fields>;

/** The GYMC insurance identities (bills of operation type "5" or "6"). */
export const PatientGymcInfoEntity = defineRecord('PatientGymcInfoEntity', identityFields);
export type PatientGymcInfoEntity = RecordOf<typeof PatientGymcInfoEntity.fields>;

/** One fee row of a pre-settlement. */
export const PayList = defineRecord('PayList', {
  feeAmount: t.text('feeAmount'),
  feeName: t.text('feeName'),
});
export type PayList = RecordOf<typeof PayList.fields>;

/** One display row of a pre-settlement. */
export const DisplayList = defineRecord('DisplayList', {
  name: t.text('name'),
  value: t.text('value'),
});
export type DisplayList = RecordOf<typeof DisplayList.fields>;

/** The insurance pre-settlement of one bill. */
export const HealthPayDetail = defineRecord('HealthPayDetail', {
  code: t.text('code'),
  msg: t.text('msg'),
  payList: t.list('payList', PayList),
  /** The part insurance pays; sent as "insuranceFee". */
  accountAmout: t.text('accountAmout'),
  /** The part the patient pays in cash; sent as "cashFee". */
  selfPayAmout: t.text('selfPayAmout'),
  /** Empty when the insurance payment may go on; otherwise the message shown, and the payment stops. */
  infoRmk: t.text('infoRmk'),
  totalFeeAmount: t.real('totalFeeAmount'),
  selfPayMsg: t.text('selfPayMsg'),
  enableFlag: t.text('enableFlag'),
  serialNo: t.text('serialNo'),
  mcHospitalNo: t.text('mcHospitalNo'),
  /** The charge batch number; sent as both "chrgBchno" and "bka001". */
  chrgBchno: t.text('chrgBchno'),
  prePayAmount: t.text('prePayAmount'),
  sessionId: t.text('sessionId'),
  aae011: t.text('aae011'),
  bka015: t.text('bka015'),
  displayList: t.list('displayList', DisplayList),
});
export type HealthPayDetail = RecordOf<typeof HealthPayDetail.fields>;

/** One insurance treatment open to an identity. */
export const TRecordList = defineRecord('TRecordList', {
  /** The personal treatment application number, passed on as the payment's diseNo. */
  psnTrtNo: t.text('psnTrtNo'),
  diseName: t.text('diseName'),
});
export type TRecordList = RecordOf<typeof TRecordList.fields>;

/** The insurance treatments open to an identity; an empty list lets the payment go on without a choice. */
export const HealthTreatmentEntity = defineRecord('HealthTreatmentEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  recordList: t.list('recordList', TRecordList),
});
export type HealthTreatmentEntity = RecordOf<typeof HealthTreatmentEntity.fields>;
