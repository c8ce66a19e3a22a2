// The pre-visit epidemiological questionnaire: the registrations that still lack one, and the
// answers submitted for a registration.
import { defineRecord, t, type RecordOf } from './record';
import { regFields } from './registration';

/** One registration whose questionnaire is missing, as the registration service stores it. */
export const ShHsRegList = defineRecord('ShHsRegList', {
  ...regFields,
  /** Unlike in Reg, the order number is read here; it keeps its place among the keys. */
  orderId: t.text('orderId'),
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
