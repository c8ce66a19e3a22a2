// A patient's registrations: one page of the list, and one registration in detail.
import { defineRecord, t, type RecordOf } from './record';

/** The extra information of a listed registration (not the slot parameter of the booking). */
export const Param = defineRecord('Param', {
  infoName: t.text('infoName'),
  title: t.text('title'),
});
export type Param = RecordOf<typeof Param.fields>;

/** One registration of the list. */
export const RegistrationRecord = defineRecord('RegistrationRecord', {
  deptName: t.text('deptName'),
  orgName: t.text('orgName'),
  pcode: t.text('pcode'),
  pname: t.text('pname'),
  fee: t.real('fee'),
  regDate: t.text('regDate'),
  regSeq: t.text('regSeq'),
  type: t.text('type'),
  doctorName: t.text('doctorName'),
  param: t.nestedOrEmpty('param', Param),
  orgCode: t.text('orgCode'),
  doctorCode: t.text('doctorCode'),
  deptImgUrl: t.text('deptImgUrl'),
  regId: t.text('regId'),
  diagRoom: t.text('diagRoom'),
  waitTime: t.text('waitTime'),
  regStoreDate: t.text('regStoreDate'),
  deptCode: t.text('deptCode'),
  status: t.text('status'),
  beginTime: t.text('beginTime'),
  endTime: t.text('endTime'),
  hospital: t.text('hospital'),
});
export type RegistrationRecord = RecordOf<typeof RegistrationRecord.fields>;

/** One page of a patient's registrations; an empty list ends the paging. */
export const RegistrationRecordEntity = defineRecord('RegistrationRecordEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  hasMore: t.optFlag('hasMore'),
  list: t.list('list', RegistrationRecord),
});
export type RegistrationRecordEntity = RecordOf<typeof RegistrationRecordEntity.fields>;

/** One label and value row of the detail card; colours are the text of a 32-bit ARGB number. */
export const RegistrationDetailDisplay = defineRecord('RegistrationDetailDisplay', {
  name: t.text('name'),
  value: t.text('value'),
  valueColor: t.optText('valueColor'),
  keyColor: t.optText('keyColor'),
  valueSize: t.optText('valueSize'),
  keySize: t.optText('keySize'),
});
export type RegistrationDetailDisplay = RecordOf<typeof RegistrationDetailDisplay.fields>;

/** One registration in detail. */
export const RegistrationDetailEntity = defineRecord('RegistrationDetailEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  regId: t.text('regId'),
  pname: t.text('pname'),
  pcode: t.text('pcode'),
  regDate: t.text('regDate'),
  deptCode: t.text('deptCode'),
  deptName: t.text('deptName'),
  doctorCode: t.text('doctorCode'),
  doctorName: t.text('doctorName'),
  orgCode: t.text('orgCode'),
  orgName: t.text('orgName'),
  waitTime: t.text('waitTime'),
  diagRoom: t.text('diagRoom'),
  checkInTimeSeg: t.text('checkInTimeSeg'),
  sourceDeptId: t.text('sourceDeptId'),
  canPay: t.text('canPay'),
  canPayDesc: t.text('canPayDesc'),
  checkInFlag: t.optText('checkInFlag'),
  status: t.text('status'),
  regSeq: t.text('regSeq'),
  /** The registration fee in yuan. */
  fee: t.real('fee'),
  type: t.text('type'),
  /** When the registration was stored; an unpaid one may be paid for ten minutes after it. */
  regStoreDate: t.text('regStoreDate'),
  payLaterNotice: t.text('payLaterNotice'),
  canPayNotice: t.text('canPayNotice'),
  userJKK: t.text('userJKK'),
  /** The payment order of a paid registration, which its refund takes. */
  orderId: t.optText('orderId'),
  hisId: t.optText('hisId'),
  isPutPreDiagnosis: t.optInt('isPutPreDiagnosis'),
  displayList: t.list('displayList', RegistrationDetailDisplay),
});
export type RegistrationDetailEntity = RecordOf<typeof RegistrationDetailEntity.fields>;

/** The registration states that "status" holds. */
export const RegistrationStatus = {
  expired: '-1',
  booked: '1',
  cancelled: '2',
  numberTaken: '3',
  paid: '4',
  refunded: '5',
} as const;

const registrationStatusNames: Readonly<Record<string, string>> = {
  '-1': '已失效',
  '1': '已预约',
  '2': '已退号',
  '3': '已取号',
  '4': '已支付',
  '5': '已退费',
};

/** The name the record pages give a registration state; "未知" for any other. */
export function registrationStatusName(status: string): string {
  return Object.prototype.hasOwnProperty.call(registrationStatusNames, status) ? registrationStatusNames[status] : '未知';
}
