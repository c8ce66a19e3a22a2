// The payment history: pages of payment records, one record in detail with its guide lines,
// and the electronic invoice of a paid order.
import { defineRecord, t, type Field, type RecordOf } from './record';

/** A field of the list page's own, never read from or written to the answer. */
function listOnly<T>(initial: T): Field<T> {
  return t.custom(undefined, { read: () => initial, empty: () => initial });
}

/** One payment record of the list; amounts in yuan. */
export const PayRecord = defineRecord('PayRecord', {
  patientName: t.text('patientName'),
  orderType: t.text('orderType'),
  orderId: t.text('orderId'),
  payMode: t.text('payMode'),
  subject: t.text('subject'),
  fee: t.real('fee'),
  hisseq: t.text('hisseq'),
  deptName: t.text('dept_name'),
  detail: t.text('detail'),
  createDate: t.text('createDate'),
  status: t.text('status'),
  thirdOrderId: t.optText('thirdOrderId'),
  /** Set by the list once it knows the record's invoice. */
  hasEInvoice: listOnly(false),
  eInvoiceUrl: listOnly(''),
  eInvoiceImg: listOnly(''),
  eiUrl: t.optText('eiUrl'),
  eiurlImg: t.optText('eiurlImg'),
});
export type PayRecord = RecordOf<typeof PayRecord.fields>;

/** One page of payment records; `Page.create({ data })` makes a page of 10 with the numbers at 0. */
export const Page = defineRecord('Page', {
  pageIndex: t.int('pageIndex'),
  pageSize: { ...t.int('pageSize'), empty: () => 10 },
  pageCount: t.int('pageCount'),
  data: t.list('data', PayRecord),
  totalResults: t.int('totalResults'),
});
export type Page = RecordOf<typeof Page.fields>;

/** The answer of the payment list. */
export const PayRecordEntity = defineRecord('PayRecordEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  page: t.nestedOrEmpty('page', Page),
});
export type PayRecordEntity = RecordOf<typeof PayRecordEntity.fields>;

/** One guide line of a paid order; `type` tells which voucher it gives. */
export const GuideInformation = defineRecord('GuideInformation', {
  unitPrice: t.text('unitPrice'),
  unit: t.emptyOrNullText('unit'),
  quantity: t.text('quantity'),
  qyck: t.text('qyck'),
  jczy: t.text('jczy'),
  printDateTime: t.text('printDateTime'),
  itemDescription: t.text('itemDescription'),
  type: t.text('type'),
  dosage: t.emptyOrNullText('dosage'),
  remark: t.emptyOrNullText('remark'),
});
export type GuideInformation = RecordOf<typeof GuideInformation.fields>;

/** One payment record in detail; also the "payDetail" route parameter of the voucher page. The texts the receipt shows may be null. */
export const PayRecordDetailEntity = defineRecord('PayRecordDetailEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  subject: t.nullText('subject'),
  detail: t.text('detail'),
  orderId: t.text('orderId'),
  status: t.optText('status'),
  payMode: t.nullText('payMode'),
  payTime: t.nullText('payTime'),
  patientName: t.nullText('patientName'),
  patientMobile: t.nullText('patientMobile'),
  thirdOrderId: t.optText('thirdOrderId'),
  fee: t.real('fee'),
  hisseq: t.text('hisseq'),
  qRCode: t.text('QRCode'),
  userJKK: t.text('userJKK'),
  // The platform writes these two before the department address and the guide lines.
  qyck: t.text('qyck'),
  patientGender: t.text('patientGender'),
  medicineDepartmentAddress: t.text('MedicineDepartmentAddress'),
  guideInformation: t.list('GuideInformation', GuideInformation),
});
export type PayRecordDetailEntity = RecordOf<typeof PayRecordDetailEntity.fields>;

/** The electronic invoice of a paid order. */
export const BillData = defineRecord('BillData', {
  orderIdHIS: t.text('orderIdHIS'),
  random: t.text('random'),
  payTime: t.text('payTime'),
  /** The address of the invoice page. */
  eiurl: t.text('EIURL'),
  payModename: t.text('payModename'),
  payAmout: t.text('payAmout'),
  billbatchcode: t.text('billbatchcode'),
  resultDesc: t.text('resultDesc'),
  eiStatus: t.text('EIStatus'),
  statusFlag: t.text('StatusFlag'),
  billno: t.text('billno'),
  /** The address of the invoice picture. */
  eiurlImg: t.text('eiurlImg'),
});
export type BillData = RecordOf<typeof BillData.fields>;

/** The answer of the invoice query. */
export const BillEntity = defineRecord('BillEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  data: t.nestedOrEmpty('data', BillData),
});
export type BillEntity = RecordOf<typeof BillEntity.fields>;

/** The payment states that "status" of a payment record holds. */
export const PayStatus = {
  unpaid: '1',
  paid: '2',
  refunding: '4',
  refunded: '5',
} as const;

const payStatusNames: Readonly<Record<string, string>> = {
  '1': '未支付',
  '2': '支付成功',
  '4': '退费中',
  '5': '已退费',
};

const payModeNames: Readonly<Record<string, string>> = {
  '1': '银联支付',
  '2': '微信支付',
  '3': '支付宝支付',
  '6': '医保支付',
  '7': '医保支付',
  '36': '医保支付',
  '98': '自助机支付',
  '99': '窗口支付',
};

const nameOf = (names: Readonly<Record<string, string>>, code: string) =>
  Object.prototype.hasOwnProperty.call(names, code) ? names[code] : '未知';

/** The name the payment pages give a payment state; "未知" for any other. */
export function payStatusName(status: string): string {
  return nameOf(payStatusNames, status);
}

/** The name of a payment way ("payMode"); "未知" for an empty or unknown one. */
export function payModeName(payMode: string): string {
  return nameOf(payModeNames, payMode);
}

