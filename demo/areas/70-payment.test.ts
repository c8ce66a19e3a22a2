// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { HttpUtils } from '../../src/utils/http/httpUtils';
import { callEndpoint } from '../../src/api/endpoint';
import { PayAPI } from '../../src/api/payApi';
import { OutPatientServiceAPI } from '../../src/api/outPatientServiceApi';
import { FastPayment } from '../../src/api/fastPayment';
import { OutPatientServicePayListEntity, type OutPatientServicePay } from '../../src/models/outPatientServicePay';
import { HealthIdEntity, HealthPayDetail, HealthTreatmentEntity, PatientGymcInfoEntity } from '../../src/models/insurance';
import { SubsequentVisitEntity, TreatmentNumberEntity } from '../../src/models/treatmentNumber';
import { PayOrderEntity } from '../../src/models/payOrder';
import { notifyServicePlatform } from '../../src/platform/simulatedPayment';
import { WeChatTools } from '../../src/utils/weChatTools';
import { fenToYuan, yuanToFen } from '../../src/utils/money';
import { demoForTests, okData } from '../testing';
import { sampleCards } from '../data/patients.mjs';
import { day } from '../data/registration.mjs';

/**
 * Drives the app's payment client against the demo server, from a patient's bills to a settled
 * order. Tests take an unpaid bill, turn it into a pay order, fetch the payment data of one
 * channel and let notifyServicePlatform play the platform's report; the pay result is then read
 * back. The insurance test first gathers identity, pre-settlement and openId, which its order
 * needs. The client finds the server through the shared config, which the hooks below redirect and
 * restore.
 */
const demo = demoForTests();
/**
 * Copied while the module loads, before beforeAll redirects the config, so that it holds the
 * values to go back to.
 */
const saved = { ...config };

beforeAll(() => {
  // The base ends in a slash and the request paths start without one, as in
  // "api/pay/getPreOrderList".
  config.serviceBase = `${demo().url}/smc/`;
});
afterAll(() => {
  // Writes the saved values back into the same object, because other modules hold a reference to
  // it. This also undoes the token endpoint set in the insurance test.
  Object.assign(config, saved);
});

/**
 * Dates and patientId stay blank, so pcode is what tells one patient's request from another's.
 * okData hands back the parsed entity, which lets callers read visitList directly.
 */
const bills = (pcode: string) =>
  okData(callEndpoint(HttpUtils.post('api/pay/getPreOrderList', { params: { pcode, patientId: '', orgCode: '2', startDate: '', endDate: '', showLoading: true, selfPayFlag: '0' } }), OutPatientServicePayListEntity));

/**
 * Sends the bill's own payAmount as the fee, since an order for another amount is refused, as a
 * test below shows.
 */
const payOrder = (bill: OutPatientServicePay) =>
  okData(callEndpoint(HttpUtils.post('api/pay/createPayOrder', {
    params: { hisVisitId: bill.hisVisitId, subject: '门诊缴费', detail: '门诊缴费', fee: bill.payAmount, partialFeeFlag: '0', pcode: bill.pcode, orgCode: '2', poolFundsFee: '', userYBGRBH: '', userJKK: bill.userJKK },
  }), PayOrderEntity));

const [holderCard] = sampleCards();
/**
 * Sends no patient id: the server answers for the holder, whose card is the first sample card.
 */
const followUp = () => okData(callEndpoint(HttpUtils.get('api/inPatient/getReExaminationInfo'), SubsequentVisitEntity));

describe('demo follow-up fee', () => {
  it('is an unpaid bill of the holder that the receipt\'s bill search up to its date finds', async () => {
    const visit = await followUp();
    expect(visit.registerDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The search ends at the visit's registerDate rather than today, so a bill dated after the
    // visit would fail the test. The format check above makes sure that date can serve as endDate.
    const search = await okData(OutPatientServiceAPI.payList({ pcode: holderCard.pcode, patientId: holderCard.patientId, startDate: day(new Date(), -90), endDate: visit.registerDate }));
    expect(search.visitList.map((bill) => bill.hisVisitId)).toContain(visit.orderIDHIS);
  });
});

describe('demo outpatient bills', () => {
  it('lists two unpaid bills of the eye clinics for "P0001", with fees in fen that add up to the amount due', async () => {
    const list = (await bills('P0001')).visitList;
    expect(list).toHaveLength(2);
    for (const bill of list) {
      expect(bill).toMatchObject({ canPay: '1', orderType: '2', orderTypeName: '门诊缴费', patientName: '陈明远' });
      const summary = await okData(FastPayment.paySort(bill.hisVisitId ?? '', '0'));
      // The summary counts in fen and the bill in yuan text: 1800 fen must come out as exactly
      // "18.00".
      expect(fenToYuan(summary.totalAmout)).toBe(bill.payAmount);
      const detail = await okData(FastPayment.paySortDetail(bill.hisVisitId ?? '', '0'));
      // Line amounts are added as whole fen, which keeps the sum exact where fractions of a yuan
      // could pick up rounding errors.
      const sum = detail.list.reduce((total, line) => total + Number(line.detailAmout), 0);
      expect(sum).toBe(yuanToFen(bill.payAmount));
    }
  });

  it('refuses a pay order whose amount differs from the bill', async () => {
    const [bill] = (await bills('P0001')).visitList;
    // Goes without okData because a refusal is expected and its code has to be read.
    const refused = await callEndpoint(HttpUtils.post('api/pay/createPayOrder', { params: { hisVisitId: bill.hisVisitId, fee: '0.01', pcode: bill.pcode } }), PayOrderEntity);
    expect(refused.data?.code).toBe('1');
  });
});

describe('demo payment by WeChat and Alipay', () => {
  it('is paid once the simulated WeChat has reported the prepay order, and the bill leaves the list', async () => {
    const [bill] = (await bills('P0001')).visitList;
    const { orderId } = await payOrder(bill);
    const prepay = await okData(PayAPI.wechatPayPre(orderId, '0'));
    expect(prepay).toMatchObject({ appId: expect.stringMatching(/^wx[0-9a-f]{16}$/), package: 'Sign=WXPay', timestamp: expect.stringMatching(/^\d{10}$/) });
    // Fetching the prepay data must not count as payment; the result turns true after the
    // platform's report, and not before.
    expect((await okData(PayAPI.payResult(orderId))).isSuccess).toBe(false);
    await notifyServicePlatform({ channel: 'wechat', prepayId: prepay.prepayId });
    expect((await okData(PayAPI.payResult(orderId))).isSuccess).toBe(true);
    expect((await bills('P0001')).visitList.map((b) => b.hisVisitId)).not.toContain(bill.hisVisitId);
    // orderType "2" is the type the bills above carry, and the patientId filter is given the
    // bill's pcode.
    const history = await okData(PayAPI.payList({ endDate: '', orderType: '2', pageNo: 1, patientId: bill.pcode, startDate: '' }));
    expect(history.page.data.map((p) => p.orderId)).toContain(orderId);
  });

  it('is paid once the simulated Alipay has reported the order string', async () => {
    const [bill] = (await bills('P0001')).visitList;
    const { orderId } = await payOrder(bill);
    const { payInfo } = await okData(PayAPI.aliPayPre(orderId, '1'));
    // payInfo is a query string whose biz_content field holds JSON, decoded here by
    // URLSearchParams. The "{}" fallback turns a missing field into a failed match.
    expect(JSON.parse(new URLSearchParams(payInfo).get('biz_content') ?? '{}')).toMatchObject({ out_trade_no: orderId, total_amount: bill.payAmount });
    await notifyServicePlatform({ channel: 'alipay', orderInfo: payInfo });
    expect((await okData(PayAPI.payResult(orderId))).isSuccess).toBe(true);
  });
});

describe('demo insurance road', () => {
  it('reads identities, treatments, the pre-settlement, the code exchange and the insurance pay order', async () => {
    const [bill] = (await bills('8a81c7e4870f3a2b01871c61a4f70013')).visitList;
    const query = { orderIdHis: bill.hisVisitId, pcode: bill.pcode };
    const [identity] = (await okData(callEndpoint(HttpUtils.post('api/pay/getPatientHQNAPIMCinfo', { params: query }), HealthIdEntity))).recordList;
    expect(identity).toMatchObject({ psnName: '林秀英', insutypeName: '职工基本医疗保险', psnType: '退休人员' });
    const gymc = await okData(callEndpoint(HttpUtils.post('api/pay/getPatientGYMCinfo', { params: query }), PatientGymcInfoEntity));
    expect(gymc.recordList).toHaveLength(1);
    const treatments = await okData(callEndpoint(HttpUtils.post('api/pay/getPatientHQNAPIMCType', { params: { psnNo: identity.psnNo } }), HealthTreatmentEntity));
    // No treatment record comes back for this patient, so the insurance order below passes its
    // medType as a literal.
    expect(treatments.recordList).toEqual([]);

    // The pre-settlement needs the psnNo from the identity lookup, and its serial, batch and
    // session values are carried into the insurance order.
    const settlement = await okData(callEndpoint(HttpUtils.post('api/pay/getPayDetailInfo', { params: { hisVisitId: bill.hisVisitId, psnNo: identity.psnNo } }), HealthPayDetail));
    expect(settlement.infoRmk).toBe('');
    // Account share and own share must cover the whole bill. With shares of "12.30" and "5.70",
    // 1230 + 570 fen equals a bill of "18.00".
    expect(yuanToFen(settlement.accountAmout) + yuanToFen(settlement.selfPayAmout)).toBe(yuanToFen(bill.payAmount));

    // Set before the exchange, so that the code is traded for an openId at the demo server.
    config.wechatAccessTokenEndpoint = `${demo().url}/smc/wechat/sns/oauth2/access_token`;
    const { openId } = await WeChatTools.getInstance().getAccessTokenUnionID('0a1b2c3d4e5f60718293a4b5');
    expect(openId).not.toBe('');

    const { orderId } = await payOrder(bill);
    // Joins the results of the earlier steps: the order id, the settlement's numbers and two
    // shares, the person's insurance identity and the openId. The settlement's chrgBchno goes out
    // twice, also as bka001.
    const medicare = await okData(PayAPI.tenMedicarePay({
      orderId, serialNo: settlement.serialNo, mcHospitalNo: settlement.mcHospitalNo, chrgBchno: settlement.chrgBchno,
      prePayAmount: settlement.prePayAmount, psnNo: identity.psnNo ?? '', medType: '11', insutype: identity.insutype ?? '', openId,
      opType: bill.opType ?? '', sessionId: settlement.sessionId, aae011: settlement.aae011, bka015: settlement.bka015,
      bka001: settlement.chrgBchno, insuranceFee: settlement.accountAmout, cashFee: settlement.selfPayAmout,
    }));
    expect(medicare.payInfo.payUrl).toContain(orderId);
    // This channel is reported by its payUrl, where plain WeChat uses the prepayId and Alipay the
    // order string.
    await notifyServicePlatform({ channel: 'wechat-medicare', payUrl: medicare.payInfo.payUrl });
    expect((await okData(PayAPI.payResult(orderId))).isSuccess).toBe(true);
    // The receipt's order number is the insurance's transaction number.
    expect(await okData(PayAPI.payDetail(orderId, bill.userJKK))).toMatchObject({ payMode: '6', thirdOrderId: medicare.payInfo.medTransId });
    // The match above only proves that both numbers are equal; this one proves that a real
    // transaction number was issued.
    expect(medicare.payInfo.medTransId).toMatch(/^MT\d+$/);
  });
});

describe('demo number orders and follow-up', () => {
  it('reads the holder\'s unpaid number order', async () => {
    const orders = await okData(callEndpoint(HttpUtils.post('api/reg/unPayByMember', { params: { patientId: '1000238751' } }), TreatmentNumberEntity));
    expect(orders.orders).toHaveLength(1);
    expect(orders.orders[0]).toMatchObject({ typeName: '诊查费', diagnoseAmount: '18.00' });
  });

  it('offers no follow-up fee once every bill of the holder is paid', async () => {
    // The list is read once before the loop, so bills that drop out as they are paid do not
    // disturb the iteration. Each bill gets its own order and its own report.
    for (const bill of (await bills(holderCard.pcode)).visitList) {
      const { orderId } = await payOrder(bill);
      await notifyServicePlatform({ channel: 'wechat', prepayId: (await okData(PayAPI.wechatPayPre(orderId, '0'))).prepayId });
    }
    // With nothing left to pay the endpoint still answers successfully, only without a bill id.
    expect((await followUp()).orderIDHIS).toBe('');
  });
});
