// The pre-visit epidemiological questionnaire: the registrations that still lack one, and the
// answers submitted for a registration.
import { defineRecord, t, type Field, type RecordOf } from './record';

/**
 * A key the registration service sends but the record keeps no value of: whatever comes under it
 * (a text, a time, null) must not stop the list from being read, and null is written back.
 */
function noValue(key: string): Field<null> {
  return t.custom<null>(key, { read: () => null, write: () => null, empty: () => null });
}

/** One registration whose questionnaire is missing, as the registration service stores it. */
export const ShHsRegList = defineRecord('ShHsRegList', {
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
  orderId: t.text('orderId'),
  param: t.text('param'),
  checkInAndPay: t.text('checkInAndPay'),
  isFromWx: t.text('isFromWx'),
  sourceDeptId: t.text('sourceDeptId'),
  userJKK: t.text('userJKK'),
  checkInEndTime: noValue('checkInEndTime'),
  checkstatus: noValue('checkstatus'),
  isPutPreDiagnosis: t.int('isPutPreDiagnosis'),
  isVisit: t.int('isVisit'),
  isFinshCorvid19Questionnaire: t.int('isFinshCorvid19Questionnaire'),
});
export type ShHsRegList = RecordOf<typeof ShHsRegList.fields>;

/** The logged-in account's registrations whose questionnaire is still missing. */
export const NotFilledQuestionnaireEntity = defineRecord('NotFilledQuestionnaireEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  /** True when no registration lacks a questionnaire. */
  isEmpty: t.flag('isEmpty'),
  shHsRegList: t.list('shHsRegList', ShHsRegList),
});
export type NotFilledQuestionnaireEntity = RecordOf<typeof NotFilledQuestionnaireEntity.fields>;

/** The submitted answers; "1" answers 是, anything else 否. */
export const QuestionnaireAnswer = defineRecord('QuestionnaireAnswer', {
  isHot: t.text('isHot'),
  isRiskArea: t.text('isRiskArea'),
  isAbroad: t.text('isAbroad'),
  isContractHighRiskPerson: t.text('isContractHighRiskPerson'),
  isAppearUpperTwoRiskPerson: t.text('isAppearUpperTwoRiskPerson'),
  /** The region the patient came from, as an option number counted from 1. */
  fromArea: t.text('fromArea'),
  isContractSickPerson: t.text('isContractSickPerson'),
  /** The region named with the answer on where the patient came from, when it names one. */
  specialAreaName: t.text('specialAreaName'),
});
export type QuestionnaireAnswer = RecordOf<typeof QuestionnaireAnswer.fields>;

/** Whether a registration's questionnaire was submitted, with its answers (empty when none came). */
export const QuestionnaireAnswerEntity = defineRecord('QuestionnaireAnswerEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  isSubmit: t.flag('isSubmit'),
  questionnaireAnswer: t.nestedOrEmpty('questionnaireAnswer', QuestionnaireAnswer),
});
export type QuestionnaireAnswerEntity = RecordOf<typeof QuestionnaireAnswerEntity.fields>;
