import dayjs from 'dayjs';
import { ExtException } from '../../exception/appException';
import { CHILD_RELATION } from '../../components/personFields';
import { DocumentTypes, isTrueId } from '../../utils/commonUtils';
import { IdCard } from '../../utils/idCard';
import { PHONE_PATTERN, type Rule } from '../account/accountForm';

/** The card editor's values, as the rows report them. */
export interface PatientForm {
  relation: string;
  /** New mode: the chosen country's code. */
  nationality: string;
  name: string;
  gender: string;
  idType: string;
  /** The guardian's number for a child without an identity card. */
  idNo: string;
  enteredBirth: string;
  phone: string;
  smsCode: string;
  /** New mode: the chosen profession's code; edit mode: the card's own value. */
  job: string;
  jobId: string;
  addressProvince: string;
  addressCity: string;
  addressTown: string;
  addressStreet: string;
  addressContent: string;
  /** "1" from the platform, "true"/"false" from the switch. */
  defaultFlag: string;
}

export const EMPTY_PATIENT_FORM: PatientForm = {
  relation: '',
  nationality: '',
  name: '',
  gender: '',
  idType: '',
  idNo: '',
  enteredBirth: '',
  phone: '',
  smsCode: '',
  job: '',
  jobId: '',
  addressProvince: '',
  addressCity: '',
  addressTown: '',
  addressStreet: '',
  addressContent: '',
  defaultFlag: '',
};

/** The student profession's code on the platform. */
const STUDENT = '4';
/** Forty years of 365 days. */
const STUDENT_AGE_DAYS = 14600;

/**
 * The first failing rule's toast, in the form's order, or undefined when the card may be saved.
 * `jobShown` stands for the profession in edit mode, where the row only shows it.
 */
export function firstFailure(v: PatientForm, { editMode, jobShown }: { editMode: boolean; jobShown: string }): string | undefined {
  const rules: Rule[] = [
    [v.relation === '', '请选择与本人关系'],
    [!editMode && v.nationality === '', '请选择国家/地区'],
    [v.name === '', '请输入姓名'],
    [v.gender === '', '请选择性别'],
    [v.idType === '', '请选择证件类型'],
    [v.idNo === '', '请输入证件号'],
    [v.enteredBirth === '', '请选择出生日期'],
    [v.phone === '', '请输入手机号码'],
    [v.smsCode === '', '请输入验证码'],
    [(editMode ? jobShown : v.job) === '', '请输入职业名称'],
    [[v.addressProvince, v.addressCity, v.addressTown, v.addressStreet].includes(''), '请选择所在地区'],
    [v.addressContent === '', '请输入详细地址'],
  ];
  const failing = rules.find(([fails]) => fails);
  if (failing) return failing[1];
  try {
    // A document the form does not know passes.
    isTrueId(v.idType, v.idNo);
  } catch (error) {
    if (error instanceof ExtException) return error.message;
    throw error;
  }
  if (!PHONE_PATTERN.test(v.phone)) return '请输入正确的手机号码';
  if (v.relation !== CHILD_RELATION && v.idType === DocumentTypes.idCard) {
    const numberGender = IdCard.getSexFromCardId(v.idNo) === '男' ? '1' : '2';
    if (v.gender !== numberGender) return '性别和身份证不匹配';
  }
  return undefined;
}

/** The text of the confirmation before saving. */
export function confirmationText(v: PatientForm): string {
  return [
    `姓名：${v.name}`,
    `性别：${IdCard.getSexFromCardId(v.idNo)}`,
    `证件信息：${v.idNo}`,
    `手机号：${v.phone}`,
    '',
    '请确认信息是否无误，否则由于信息不正确造成的后果由用户自行承担。',
  ].join('\n');
}

/** A student whose birth date lies more than forty years back: the user is asked once more. */
export function needsStudentCheck(v: PatientForm, now = new Date()): boolean {
  if (v.job !== STUDENT) return false;
  const born = dayjs(v.enteredBirth);
  // A birth date that reads as no date cannot be checked.
  if (!born.isValid()) return false;
  return born.add(STUDENT_AGE_DAYS, 'day').valueOf() < now.getTime();
}

/** The values under the request's keys, shared by adding and updating. */
export function cardValues(v: PatientForm) {
  const child = v.relation === CHILD_RELATION;
  return {
    mobile: v.phone,
    name: v.name,
    idType: v.idType,
    idNo: child ? '' : v.idNo,
    gender: Number.parseInt(v.gender, 10),
    guardianCardId: child ? v.idNo : '',
    addressProvince: v.addressProvince,
    relationType: v.relation,
    addressStreet: v.addressStreet,
    addressTown: v.addressTown,
    addressContent: v.addressContent,
    enteredBirth: v.enteredBirth,
    addressCity: v.addressCity,
    defaultFlag: v.defaultFlag === 'true' ? '1' : '0',
    job: v.job,
    verifyCode: v.smsCode,
  };
}
