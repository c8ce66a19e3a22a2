// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { Status, type ApiResponse } from '../exception/apiResponse';
import { AppException } from '../exception/appException';
import { Demo } from '../models/baseEntity';
import { AliPayEntity, PaymentDetailEntity, PaymentEntity, WechatPayEntity } from '../models/payOrder';
import { BillEntity, PayRecordDetailEntity, PayRecordEntity } from '../models/payRecord';
import { type Fields, type JsonMap, type RecordKind } from '../models/record';
import { setTransportAlerts } from '../utils/http/interceptors/transportAlerts';
import { wireServerForTests } from '../testing/wireServer';
import { FastPayment } from './fastPayment';
import { PayAPI, type TenMedicarePayArgs } from './payApi';
import { readFailure } from '../testing/readFailure';

/**
 * The arrow function puts off reading envelope, declared further down, until a request is
 * answered. Passing its value directly would throw here, before the constant is initialized.
 */
const server = wireServerForTests(() => ({ json: envelope }));
/**
 * Counts the times the loading indicator was asked for in the current test.
 */
let loadingShown = 0;

// The alert handlers live outside this file's tests, so they are taken away again at the end.
afterAll(() => setTransportAlerts(undefined));
beforeEach(() => {
  // Starting from zero keeps one row's count out of the next, which expects exactly 1.
  loadingShown = 0;
  setTransportAlerts({ showLoading: () => (loadingShown += 1), hideLoading: () => undefined, showAnswerAlert: () => undefined, showAlertWhenFree: () => undefined });
});

const envelope = { code: '0', msg: '成功' };

/** An answer that fits the record: its empty form written out. */
const fitting = <F extends Fields>(kind: RecordKind<F>): JsonMap => kind.toJson(kind.create());

/**
 * The timestamp is text here, and the reading test below expects it to remain text.
 */
const wechatPrepay = {
  code: '0', msg: '成功', appId: 'wx5c1f8a3e2b9d7046', partnerId: '1612345678', prepayId: 'wx03101523456789ab',
  nonceStr: 'Zq8vT1mK', timestamp: '1717380923', package: 'Sign=WXPay', sign: '9A0B8C7D6E5F',
};

/**
 * The batch numbers chrgBchno and bka001 differ on purpose of the check: were one sent under the
 * other's key, the comparison would fail. The amounts fit together: 61.20 by insurance and 25.20
 * in cash make the 86.40 of prePayAmount.
 */
const medicare: TenMedicarePayArgs = {
  orderId: 'PAY202406030017', serialNo: 'SN8812', mcHospitalNo: 'H44010600123', chrgBchno: 'CB20240603-1',
  prePayAmount: '86.40', psnNo: '44000019900307451X', medType: '11', insutype: '310', openId: 'oW1x_2bYc3',
  opType: '2', sessionId: 'S7f3a', aae011: 'APP', bka015: 'WX', bka001: 'B-separate', insuranceFee: '61.20', cashFee: '25.20',
};

describe('what the payment endpoints send', () => {
  // Each row gives the call, an answer its record accepts, and the expected method, path and raw
  // query. Some values in the queries come from no argument: "pcode=0" and "EmployeeNo=7482" are
  // filled in from the config, and "PartialFeeFlag=0" is expected for both flags passed to
  // FastPayment. Empty arguments still go out with their "=", as in the payList row without a time
  // filter.
  it.each<[string, () => Promise<ApiResponse<unknown>>, JsonMap, string, string, string]>([
    ['payResult', () => PayAPI.payResult('X'), fitting(Demo), 'GET', 'api/pay/result', 'orderNo=X&showLoading=true'],
    [
      'payList, "pcode" fixed whatever patient, the card under "patientId"',
      () => PayAPI.payList({ endDate: '2024-06-30', orderType: '2', pageNo: 12, patientId: 'P0001', startDate: '2024-06-01' }),
      fitting(PayRecordEntity), 'POST', 'api/pay/getPayList', 'pageNo=12&pcode=0&orderType=2&patientId=P0001&startDate=2024-06-01&endDate=2024-06-30',
    ],
    [
      'payList without a time filter', () => PayAPI.payList({ endDate: '', orderType: '0', pageNo: 1, patientId: 'P0002', startDate: '' }),
      fitting(PayRecordEntity), 'POST', 'api/pay/getPayList', 'pageNo=1&pcode=0&orderType=0&patientId=P0002&startDate=&endDate=',
    ],
    ['payDetail', () => PayAPI.payDetail('PAY1', '0000123456'), fitting(PayRecordDetailEntity), 'POST', 'api/pay/getPayDetail', 'orderId=PAY1&EmployeeNo=7482&userCardId=0000123456'],
    ['bill', () => PayAPI.bill('T4200002'), fitting(BillEntity), 'POST', 'api/pay/getPayOrderEBill', 'orderId=T4200002'],
    ['wechatPayPre with an empty flag', () => PayAPI.wechatPayPre('PAY1', ''), fitting(WechatPayEntity), 'POST', 'api/pay/tenPay', 'selfPayFlag=&orderId=PAY1'],
    ['aliPayPre', () => PayAPI.aliPayPre('PAY1', '1'), fitting(AliPayEntity), 'POST', 'api/pay/alipayPay', 'selfPayFlag=1&orderId=PAY1'],
    ['paySort', () => FastPayment.paySort('V88123', '0'), fitting(PaymentEntity), 'GET', 'HisApi/getPayDetailInfo', 'orderIDHIS=V88123&PartialFeeFlag=0&selfPayFlag=0'],
    ['paySortDetail', () => FastPayment.paySortDetail('V88123', '1'), fitting(PaymentDetailEntity), 'POST', 'HisApi/getPayDetailInfoForYGKZ', 'orderIDHIS=V88123&PartialFeeFlag=0&selfPayFlag=1'],
  ])('%s', async (_name, call, answer, method, path, query) => {
    // Set before the call, since the records differ and the plain envelope would not fit each of
    // them.
    server().answer(() => ({ json: answer }));
    const response = await call();
    const request = server().last();
    expect([request.method, request.path, request.query, request.body]).toEqual([method, path, query, '']);
    expect(response.status).toBe(Status.COMPLETED);
    // Exactly one showing for each call, also for the rows whose query has no "showLoading" key:
    // leaving the key out does not turn the indicator off.
    expect(loadingShown).toBe(1);
  });

  it('tenMedicarePay sends its 17 keys, "selfPayFlag" fixed at "0", "bka001" and "chrgBchno" each its own', async () => {
    // Only the request is examined in this test, so the answer carries no payment page.
    server().answer(() => ({ json: { ...envelope, payInfo: null } }));
    await PayAPI.tenMedicarePay(medicare);
    const request = server().last();
    expect([request.method, request.path]).toEqual(['GET', 'api/pay/tenMedicarePay']);
    // Compared as ordered pairs, so a missing, extra, moved or swapped key fails. "selfPayFlag" is
    // not among the arguments and yet has to come second.
    expect([...new URLSearchParams(request.query)]).toEqual([
      ['orderId', 'PAY202406030017'], ['selfPayFlag', '0'], ['serialNo', 'SN8812'], ['mcHospitalNo', 'H44010600123'],
      ['chrgBchno', 'CB20240603-1'], ['prePayAmount', '86.40'], ['psnNo', '44000019900307451X'], ['medType', '11'],
      ['insutype', '310'], ['openId', 'oW1x_2bYc3'], ['opType', '2'], ['sessionId', 'S7f3a'], ['aae011', 'APP'],
      ['bka015', 'WX'], ['bka001', 'B-separate'], ['insuranceFee', '61.20'], ['cashFee', '25.20'],
    ]);
  });
});

describe('what the payment endpoints read', () => {
  it('tells a paid order by "isSuccess"', async () => {
    server().answer(() => ({ json: { ...envelope, isSuccess: true } }));
    expect((await PayAPI.payResult('PAY1')).data?.isSuccess).toBe(true);
    // The new answer replaces the first. Without "isSuccess" the order reads as unpaid, so a
    // missing flag can't pass for a payment.
    server().answer(() => ({ json: envelope }));
    expect((await PayAPI.payResult('PAY1')).data?.isSuccess).toBe(false);
  });

  it('gives the WeChat prepay parameters with the text timestamp', async () => {
    server().answer(() => ({ json: wechatPrepay }));
    const response = await PayAPI.wechatPayPre('PAY1', '0');
    // A subset is compared; the timestamp must stay the text '1717380923' and not become a number.
    expect(response.data).toMatchObject({ prepayId: 'wx03101523456789ab', timestamp: '1717380923', package: 'Sign=WXPay' });
  });

  it('turns a bad HTTP status into ERROR and lets an answer that does not fit reach the caller', async () => {
    server().answer(() => ({ status: 500, json: { message: 'down' } }));
    const failed = await PayAPI.aliPayPre('PAY1', '0');
    // The bad status arrives as a value in the response, not as a rejected promise, so callers
    // need to check the status before using the data.
    expect(failed.status).toBe(Status.ERROR);
    expect(failed.exception).toBeInstanceOf(AppException);

    // This time the request itself succeeds, but the envelope alone lacks what the Alipay record
    // needs. The failure again comes back inside the response, where readFailure picks it up.
    server().answer(() => ({ json: { code: '0', msg: '成功' } }));
    readFailure(await PayAPI.aliPayPre('PAY1', '0'));
  });
});
