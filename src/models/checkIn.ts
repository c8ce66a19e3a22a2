// The check-in data the hospital information system sends for a patient card: the card's
// registrations that can be checked in and those already checked in.
import { defineRecord, t, type RecordOf } from './record';

/** A registration that can be checked in ("未报到"). */
export const REGISTERSET1LIST = defineRecord('REGISTERSET1LIST', {
  /** The visit time. */
  checkintime: t.text('CHECKINTIME'),
  patientname: t.text('PATIENTNAME'),
  hospitalAreas: t.text('hospitalAreas'),
  sex: t.text('SEX'),
  setname: t.text('SETNAME'),
  /** What the check-in sends as "RegisterId". */
  registerid: t.text('REGISTERID'),
  /** The registration date. */
  reporttime: t.text('reporttime'),
  opdoctorname: t.text('OPDOCTORNAME'),
  seqno: t.text('SEQNO'),
  checkintypeflag: t.text('CHECKINTYPEFLAG'),
  checkstatus: t.text('checkstatus'),
  opdepartmentname: t.text('OPDEPARTMENTNAME'),
  diagnoseroom: t.text('DIAGNOSEROOM'),
  age: t.text('AGE'),
  queueseqno: t.text('QUEUESEQNO'),
  patientcardno: t.text('PATIENTCARDNO'),
  isFinshCorvid19Questionnaire: t.flag('isFinshCorvid19Questionnaire'),
});
export type REGISTERSET1LIST = RecordOf<typeof REGISTERSET1LIST.fields>;

/** A registration already checked in ("已报到"). */
export const REGISTERSET2LIST = defineRecord('REGISTERSET2LIST', {
  opdoctorname: t.text('OPDOCTORNAME'),
  checkintime: t.text('CHECKINTIME'),
  seqno: t.text('SEQNO'),
  patientname: t.text('PATIENTNAME'),
  sex: t.text('SEX'),
  checkstatus: t.text('checkstatus'),
  registerid: t.text('REGISTERID'),
  opdepartmentname: t.text('OPDEPARTMENTNAME'),
  age: t.text('AGE'),
  patientcardno: t.optText('PATIENTCARDNO'),
  reporttime: t.optText('reporttime'),
  queueseqno: t.optText('QUEUESEQNO'),
  diagnoseroom: t.optText('DIAGNOSEROOM'),
  isFinshCorvid19Questionnaire: t.optFlag('isFinshCorvid19Questionnaire'),
});
export type REGISTERSET2LIST = RecordOf<typeof REGISTERSET2LIST.fields>;

/** The card's registrations in the two sets. */
export const CheckInNewInfo = defineRecord('CheckInNewInfo', {
  registerset1list: t.list('REGISTERSET1LIST', REGISTERSET1LIST),
  registerset2list: t.list('REGISTERSET2LIST', REGISTERSET2LIST),
});
export type CheckInNewInfo = RecordOf<typeof CheckInNewInfo.fields>;

/** The answer of both check-in messages; "retCode" "0" means the HIS did what was asked. */
export const CheckInNewInfoEntity = defineRecord('CheckInNewInfoEntity', {
  msg: t.text('msg'),
  code: t.text('code'),
  retCode: t.text('retCode'),
  /** The HIS's reason, shown when "retCode" is not "0". */
  retMsg: t.text('retMsg'),
  list: t.list('list', CheckInNewInfo),
});
export type CheckInNewInfoEntity = RecordOf<typeof CheckInNewInfoEntity.fields>;
