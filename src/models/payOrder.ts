// What a payment needs before it leaves the app (the order, the WeChat, Alipay and insurance
// pay parameters) and the fee breakdown of an outpatient bill that the patient confirms first.
import { defineRecord, t, type RecordOf } from './record';

/** A created payment order; `orderId` is what the WeChat and Alipay pay-order calls take. */
export const PayOrderEntity = defineRecord('PayOrderEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  orderId: t.text('orderId'),
});
export type PayOrderEntity = RecordOf<typeof PayOrderEntity.fields>;

/** The WeChat prepay parameters of an order. */
export const WechatPayEntity = defineRecord('WechatPayEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  appId: t.text('appId'),
  partnerId: t.text('partnerId'),
  prepayId: t.text('prepayId'),
  nonceStr: t.text('nonceStr'),
  timestamp: t.text('timestamp'),
  package: t.text('package'),
  sign: t.text('sign'),
});
export type WechatPayEntity = RecordOf<typeof WechatPayEntity.fields>;

/** The server-signed Alipay order string of an order. */
export const AliPayEntity = defineRecord('AliPayEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  payInfo: t.text('payInfo'),
});
export type AliPayEntity = RecordOf<typeof AliPayEntity.fields>;

/** The WeChat medical-insurance payment parameters; `payUrl` is the payment page opened in WeChat. */
export const PayInfo = defineRecord('PayInfo', {
  nonceStr: t.text('nonce_str'),
  orderId: t.text('orderId'),
  sign: t.text('sign'),
  errCode: t.text('err_code'),
  subAppid: t.text('sub_appid'),
  mchId: t.text('mch_id'),
  subMchId: t.text('sub_mch_id'),
  delegateOrderId: t.text('delegateOrderId'),
  medTransId: t.text('med_trans_id'),
  payUrl: t.text('pay_url'),
  appid: t.text('appid'),
  resultCode: t.text('result_code'),
  returnCode: t.text('return_code'),
});
export type PayInfo = RecordOf<typeof PayInfo.fields>;

/** The answer of the WeChat medical-insurance pay order. */
export const HealthPayWechatParm = defineRecord('HealthPayWechatParm', {
  code: t.text('code'),
  msg: t.text('msg'),
  payInfo: t.nestedOrEmpty('payInfo', PayInfo),
});
export type HealthPayWechatParm = RecordOf<typeof HealthPayWechatParm.fields>;

/** One fee kind of a bill's fee summary; the amount is in fen, as decimal text. */
export const Payment = defineRecord('Payment', {
  detailFeeName: t.text('detailFeeName'),
  detailFeeAmout: t.text('detailFeeAmout'),
  /** Ties the kind to its detail lines. */
  detailFeeID: t.text('detailFeeID'),
});
export type Payment = RecordOf<typeof Payment.fields>;

/** The fee summary of an outpatient bill; every key, the envelope included, may be absent. Amounts in fen. */
export const PaymentEntity = defineRecord('PaymentEntity', {
  userName: t.optText('userName'),
  totalAmout: t.optText('TotalAmout'),
  accountAmout: t.optText('AccountAmout'),
  selfPayAmout: t.optText('SelfPayAmout'),
  infoRmk: t.optText('infoRmk'),
  code: t.optText('code'),
  msg: t.optText('msg'),
  list: t.list('list', Payment),
});
export type PaymentEntity = RecordOf<typeof PaymentEntity.fields>;

/** One fee detail line; the amount is in fen and the count a decimal, both as text. */
export const PaymentDetail = defineRecord('PaymentDetail', {
  detailName: t.text('detailName'),
  detailSpec: t.nullText('detailSpec'),
  detailCount: t.text('detailCount'),
  detailUnit: t.nullText('detailUnit'),
  detailAmout: t.text('detailAmout'),
  detailFeeID: t.nullText('detailFeeID'),
});
export type PaymentDetail = RecordOf<typeof PaymentDetail.fields>;

/** The fee detail lines of an outpatient bill; unlike the summary it requires "code" and "msg". */
export const PaymentDetailEntity = defineRecord('PaymentDetailEntity', {
  userName: t.optText('userName'),
  totalAmout: t.optText('TotalAmout'),
  accountAmout: t.optText('AccountAmout'),
  selfPayAmout: t.optText('SelfPayAmout'),
  infoRmk: t.optText('infoRmk'),
  code: t.text('code'),
  msg: t.text('msg'),
  list: t.list('list', PaymentDetail),
});
export type PaymentDetailEntity = RecordOf<typeof PaymentDetailEntity.fields>;
