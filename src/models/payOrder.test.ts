/*
 * Checks the records used around a payment: the created order, the parameters for WeChat, Alipay
 * and insurance payment, and the fee summary with its detail lines. Complete answers are read and
 * written back to pin the wire keys, then single keys are removed or given a number to show which
 * are required and that amounts and timestamps must be text. The summary and the detail share
 * their header fields but differ in whether code and msg may be absent.
 */
import { describe, expect, it } from 'vitest';
import {
  AliPayEntity,
  HealthPayWechatParm,
  PayInfo,
  PayOrderEntity,
  PaymentDetail,
  PaymentDetailEntity,
  PaymentEntity,
  WechatPayEntity,
} from './payOrder';

/**
 * The keys stand in declaration order, because a test below compares the written key order with
 * this object. Some use underscores and some, such as orderId, do not.
 */
const payInfoJson = {
  nonce_str: 'n8Fq2', orderId: 'PO20240601009', sign: 'A1B2', err_code: '', sub_appid: 'wx00sub', mch_id: '1900001',
  sub_mch_id: '1900002', delegateOrderId: 'DO77', med_trans_id: 'MT88', pay_url: 'https://pay.example/med?id=MT88',
  appid: 'wx00app', result_code: 'SUCCESS', return_code: 'SUCCESS',
};

describe('pay orders', () => {
  it('requires the order id of a created order', () => {
    expect(PayOrderEntity.fromJson({ code: '0', msg: '成功', orderId: 'PO1' }).orderId).toBe('PO1');
    expect(() => PayOrderEntity.fromJson({ code: '0', msg: '成功' })).toThrow('"orderId"');
  });

  it('reads the WeChat prepay parameters, "package" and a text timestamp included', () => {
    const json = {
      code: '0', msg: '成功', appId: 'wx00app', partnerId: '1900001', prepayId: 'wx01', nonceStr: 'n1',
      timestamp: '1717207200', package: 'Sign=WXPay', sign: 'S1',
    };
    expect(WechatPayEntity.toJson(WechatPayEntity.fromJson(json))).toEqual(json);
    // The same instant as a number is refused: the reader doesn't convert it to text.
    expect(() => WechatPayEntity.fromJson({ ...json, timestamp: 1717207200 })).toThrow('"timestamp"');
  });

  it('reads the Alipay order string', () => {
    expect(AliPayEntity.fromJson({ code: '0', msg: '成功', payInfo: 'app_id=2021&sign=x' }).payInfo).toBe('app_id=2021&sign=x');
  });
});

describe('HealthPayWechatParm and PayInfo', () => {
  it('writes the insurance parameters under the underscored keys', () => {
    const info = PayInfo.fromJson(payInfoJson);
    expect(info.payUrl).toBe('https://pay.example/med?id=MT88');
    expect(PayInfo.toJson(info)).toEqual(payInfoJson);
    expect(Object.keys(PayInfo.toJson(info))).toEqual(Object.keys(payInfoJson));
  });

  // A missing payInfo gives a record with all 13 texts empty instead of null, so payUrl can be
  // read without a check, and writing it yields all 13 wire keys.
  it.each([
    ['null', { payInfo: null }],
    ['absent', {}],
  ])('holds an empty PayInfo when "payInfo" is %s', (_, extra) => {
    const answer = HealthPayWechatParm.fromJson({ code: '0', msg: '成功', ...extra });
    expect(answer.payInfo.payUrl).toBe('');
    expect(HealthPayWechatParm.toJson(answer).payInfo).toEqual(Object.fromEntries(Object.keys(payInfoJson).map((k) => [k, ''])));
  });

  // The value is moved from pay_url to payUrl, which shows that reading goes by the wire key and
  // that the error names that key.
  it('fails on a PayInfo read by its field names', () => {
    const { pay_url: payUrl, ...rest } = payInfoJson;
    expect(() => HealthPayWechatParm.fromJson({ code: '0', msg: '', payInfo: { ...rest, payUrl } })).toThrow('"pay_url"');
  });
});

describe('PaymentEntity and PaymentDetailEntity', () => {
  const kind = { detailFeeName: '检查费', detailFeeAmout: '12000', detailFeeID: 'F01' };

  it('reads a fee summary without "code" and "msg" as empty texts', () => {
    const summary = PaymentEntity.fromJson({ userName: '张伟', TotalAmout: '15550', list: [kind] });
    expect([summary.code, summary.msg]).toEqual(['', '']);
    expect(summary.list).toEqual([kind]);
    // Header keys absent from the input are still written, as empty texts, and the order follows
    // the definition and not the input.
    expect(Object.keys(PaymentEntity.toJson(summary))).toEqual([
      'userName', 'TotalAmout', 'AccountAmout', 'SelfPayAmout', 'infoRmk', 'code', 'msg', 'list',
    ]);
  });

  it.each(['code', 'msg'])('requires "%s" of the fee detail', (key) => {
    const json: Record<string, unknown> = { code: '0', msg: '成功', list: [] };
    delete json[key];
    expect(() => PaymentDetailEntity.fromJson(json)).toThrow(`"${key}"`);
  });

  // Both definitions run through the same steps. The envelope is included since the detail
  // requires it, while the summary would do without.
  it.each([
    [PaymentEntity, { code: '0', msg: '' }],
    [PaymentDetailEntity, { code: '0', msg: '' }],
  ])('reads each optional header key by its own presence (%#)', (kind, envelope) => {
    const withName = kind.fromJson({ ...envelope, userName: '张伟', AccountAmout: '3550' });
    // TotalAmout is absent between two keys that are present, so it must become empty without
    // affecting its neighbours.
    expect([withName.userName, withName.totalAmout, withName.accountAmout]).toEqual(['张伟', '', '3550']);
    const withTotal = kind.fromJson({ ...envelope, TotalAmout: '15550' });
    expect([withTotal.userName, withTotal.totalAmout]).toEqual(['', '15550']);
    expect(() => kind.fromJson({ ...envelope, TotalAmout: 15550 })).toThrow('"TotalAmout"');
  });

  // A null or undefined list reads as no lines; the summary is given nothing else, since none of
  // its keys is required.
  it.each([null, undefined])('has no lines when "list" is %s', (list) => {
    expect(PaymentDetailEntity.fromJson({ code: '0', msg: '', list }).list).toEqual([]);
    expect(PaymentEntity.fromJson({ list }).list).toEqual([]);
  });
});

describe('PaymentDetail', () => {
  // Two of the keys are absent and detailUnit is null; both forms read as null, and writing always
  // puts the key back with null.
  it('holds no value for an absent detailSpec, detailUnit or detailFeeID and writes them as null', () => {
    const line = PaymentDetail.fromJson({ detailName: '眼压测定', detailCount: '2', detailAmout: '3000', detailUnit: null });
    expect([line.detailSpec, line.detailUnit, line.detailFeeID]).toEqual([null, null, null]);
    expect(PaymentDetail.toJson(line)).toEqual({
      detailName: '眼压测定', detailSpec: null, detailCount: '2', detailUnit: null, detailAmout: '3000', detailFeeID: null,
    });
  });

  it.each([
    ['detailSpec as a number', { detailSpec: 5 }, 'detailSpec'],
    ['no count', { detailCount: undefined }, 'detailCount'],
    ['an amount as a number', { detailAmout: 3000 }, 'detailAmout'],
  ])('fails with %s', (_, overrides, key) => {
    // Turning the object into JSON text and back removes detailCount when it is undefined, so that
    // case tests an absent key.
    const json = JSON.parse(JSON.stringify({ detailName: '眼压测定', detailCount: '2', detailAmout: '3000', ...overrides }));
    expect(() => PaymentDetail.fromJson(json)).toThrow(`"${key}"`);
  });
});
