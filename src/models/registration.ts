// The answers of booking a registration: the unpaid check, the notice, a time slot's booking
// parameter, the booked registration and a stored pre-visit picture.
import { defineRecord, RecordReadError, t, type Field, type JsonMap, type RecordOf } from './record';

/** A key the registration service sends but the app holds no value for: always null, whatever arrives. */
function noValue(key: string): Field<null> {
  return t.custom(key, { read: () => null, write: () => null, empty: () => null });
}

/** A JSON object kept as it came and written back unchanged. */
function plainMap(key: string): Field<JsonMap> {
  return t.custom(key, {
    read(json, recordName) {
      const value = json[key];
      if (value === null || typeof value !== 'object' || Array.isArray(value)) {
        throw new RecordReadError(recordName, key, 'must be an object');
      }
      return value as JsonMap;
    },
    empty: () => ({}),
  });
}

/**
 * The fields of a registration as the registration service stores it, in the service's order.
 * Records of a registration start from these and change or add what differs.
 */
export const regFields = {
  idReg: t.text('idReg'),
  idPi: t.text('idPi'),
  idAc: t.text('idAc'),
  patientName: t.text('patientName'),
  idNo: t.text('idNo'),
  sex: t.text('sex'),
  birth: t.text('birth'),
  mobile: t.text('mobile'),
  fee: t.real('fee'),
  doctorCode: t.text('doctorCode'),
  doctorName: t.text('doctorName'),
  deptCode: t.text('deptCode'),
  deptName: t.text('deptName'),
  orgCode: t.text('orgCode'),
  orgName: t.text('orgName'),
  time: t.text('time'),
  timeName: t.text('timeName'),
  regHisPid: t.text('regHisPid'),
  regHisType: t.text('regHisType'),
  /** The registration in the hospital information system; the questionnaire is filled in for it. */
  regHisId: t.text('regHisId'),
  regHisSeq: t.text('regHisSeq'),
  regSeq: t.text('regSeq'),
  regDate: t.text('regDate'),
  regStoreDate: t.text('regStoreDate'),
  waitTime: t.text('waitTime'),
  diagRoom: t.text('diagRoom'),
  regCancelDate: noValue('regCancelDate'),
  status: t.text('status'),
  createDate: t.text('createDate'),
  stopStatus: t.text('stopStatus'),
  regTimeSegment: t.text('regTimeSegment'),
  userFlag: t.text('userFlag'),
  checkInFlag: t.text('checkInFlag'),
  checkInTimeSegment: t.text('checkInTimeSegment'),
  patientTypeId: t.text('patientTypeId'),
  patientTypeName: t.text('patientTypeName'),
  canPay: t.text('canPay'),
  treatFee: t.real('treatFee'),
  orderId: noValue('orderId'),
  param: t.text('param'),
  checkInAndPay: t.text('checkInAndPay'),
  isFromWx: t.text('isFromWx'),
  sourceDeptId: t.text('sourceDeptId'),
  userJKK: t.text('userJKK'),
  checkInEndTime: noValue('checkInEndTime'),
  checkstatus: noValue('checkstatus'),
  isPutPreDiagnosis: t.int('isPutPreDiagnosis'),
};

/** One registration as the registration service stores it. */
export const Reg = defineRecord('Reg', regFields);
export type Reg = RecordOf<typeof Reg.fields>;

/** Whether the patient has a registration waiting for payment, and which. */
export const CheckIsUnPaidEntity = defineRecord('CheckIsUnPaidEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  isUnPaid: t.flag('isUnPaid'),
  reg: t.nestedOrEmpty('reg', Reg),
});
export type CheckIsUnPaidEntity = RecordOf<typeof CheckIsUnPaidEntity.fields>;

/** The notice shown before booking. */
export const RegistrationNoticeEntity = defineRecord('RegistrationNoticeEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  notice: t.text('notice'),
  appNoticeStyle: plainMap('appNoticeStyle'),
});
export type RegistrationNoticeEntity = RecordOf<typeof RegistrationNoticeEntity.fields>;

/** The booking parameter of one time slot, decoded from the JSON text the schedule service sends. */
export const Param = defineRecord('Param', {
  infoName: t.text('infoName'),
  startTime: t.text('startTime'),
  endTime: t.text('endTime'),
  title: t.text('title'),
});
export type Param = RecordOf<typeof Param.fields>;

/** A booked registration; "code" comes fifth in the service's order. */
export const RegistrationResultEntity = defineRecord('RegistrationResultEntity', {
  msg: t.text('msg'),
  checkInTimeSegment: t.text('checkInTimeSegment'),
  userFlag: t.text('userFlag'),
  canPay: t.text('canPay'),
  code: t.text('code'),
  patientId: t.text('patientId'),
  hisId: t.text('hisId'),
  addOrderFee: t.text('addOrderFee'),
  checkInFlag: t.text('checkInFlag'),
  hisSeq: t.text('hisSeq'),
  addOrderTreatfee: t.text('addOrderTreatfee'),
  regId: t.text('regId'),
  diagRoom: t.text('diagRoom'),
  waitTime: t.text('waitTime'),
});
export type RegistrationResultEntity = RecordOf<typeof RegistrationResultEntity.fields>;

/** A stored pre-visit picture. */
export const UploadImageEntity = defineRecord('UploadImageEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  imageId: t.text('imageId'),
});
export type UploadImageEntity = RecordOf<typeof UploadImageEntity.fields>;
