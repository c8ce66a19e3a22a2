// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { OutPatientServiceAPI } from '../../src/api/outPatientServiceApi';
import { PayAPI } from '../../src/api/payApi';
import { RegistrationAPI } from '../../src/api/registrationApi';
import { Status } from '../../src/exception/apiResponse';
import { notifyServicePlatform } from '../../src/platform/simulatedPayment';
import { treatmentOrderArgs } from '../../src/pages/outpatient_service/treatmentOrder';
import { sampleCards } from '../data/patients.mjs';
import { demoForTests, okData } from '../testing';

/**
 * This is a function: the hooks and tests call it when they run to reach the platform, and nothing
 * calls it while the module loads.
 */
const demo = demoForTests();
const [holder] = sampleCards();
/**
 * Copied while the module loads, before beforeAll changes serviceBase; a plain reference would
 * change along with config.
 */
const saved = { ...config };

// The simulated payment apps report to the platform at the service base.
beforeAll(() => {
  config.serviceBase = `${demo().url}/smc/`;
});
afterAll(() => {
  // Writes the saved values back into the same object, since other modules hold a reference to it.
  Object.assign(config, saved);
});
/**
 * The platform looks for one card with both this patientId and this pcode, so the values come from
 * a single sample card.
 */
const ids = { userJKK: holder.userJKK, patientId: holder.patientId, pCode: holder.pcode };

describe('demo consultation-room numbers', () => {
  it('makes a registration order of a number order, then its payment order and the Alipay order string', async () => {
    const { orders, type } = await okData(OutPatientServiceAPI.getTreatmentInfo(holder.patientId));
    expect(type).toBe('诊查费');
    const created = await okData(OutPatientServiceAPI.createTreatmentOrder(treatmentOrderArgs(orders[0], ids)));
    expect(created.addOrderTreatfee).toBe(orders[0].diagnoseAmount);
    // The last logged request is the one that made the registration order, so it has to be read
    // before the next API call adds another.
    const sent = demo().platform.log.at(-1);
    // The order shows its fee in yuan while the request carries fen: 18.00 yuan travels as "1800".
    expect(sent.query).toContainEqual(['diagnoseAmount', '1800']);
    const payOrder = await okData(RegistrationAPI.createPayOrder(`诊查费用${created.addOrderTreatfee}元`, created.addOrderTreatfee, created.regId, orders[0].typeName));
    expect((await okData(PayAPI.aliPayPre(payOrder.orderId, '1'))).payInfo).toContain('total_amount');
  });

  // Each row gives a name, a change to the order and a change to the identifiers. One of the two
  // changes is empty, so a refusal can be put down to the other.
  it.each<[string, { diagnoseAmount?: string }, { patientId?: string }]>([
    ['a fee other than the order\'s', { diagnoseAmount: '19.99' }, {}],
    ['another card', {}, { patientId: '1000238766' }],
  ])('refuses %s', async (_, orderChange, idsChange) => {
    const { orders } = await okData(OutPatientServiceAPI.getTreatmentInfo(holder.patientId));
    const answer = await OutPatientServiceAPI.createTreatmentOrder(treatmentOrderArgs({ ...orders[0], ...orderChange }, { ...ids, ...idsChange }));
    // A refusal is still a completed call: the transport status says the answer arrived, and the
    // refusal shows in the code inside the data.
    expect(answer.status).toBe(Status.COMPLETED);
    expect(answer.data?.code).toBe('1');
  });

  it('takes a paid number off the unpaid list and refuses to pay it again', async () => {
    const { orders } = await okData(OutPatientServiceAPI.getTreatmentInfo(holder.patientId));
    const created = await okData(OutPatientServiceAPI.createTreatmentOrder(treatmentOrderArgs(orders[0], ids)));
    const payOrder = await okData(RegistrationAPI.createPayOrder(`诊查费用${created.addOrderTreatfee}元`, created.addOrderTreatfee, created.regId, orders[0].typeName));
    // An order made but not paid leaves the number unpaid.
    expect((await okData(OutPatientServiceAPI.getTreatmentInfo(holder.patientId))).orders).toHaveLength(1);
    const prepay = await okData(PayAPI.wechatPayPre(payOrder.orderId, '1'));
    // Preparing the payment only yields a prepayId. This report, sent under that id, is what makes
    // the platform count the order as paid, so the checks below must follow it.
    await notifyServicePlatform({ channel: 'wechat', prepayId: prepay.prepayId });
    expect((await okData(PayAPI.payResult(payOrder.orderId))).isSuccess).toBe(true);
    expect((await okData(OutPatientServiceAPI.getTreatmentInfo(holder.patientId))).orders).toEqual([]);
    // The order was read before the payment and is still at hand, though the list no longer offers
    // it. This reaches the platform's own check for a paid number.
    const again = await OutPatientServiceAPI.createTreatmentOrder(treatmentOrderArgs(orders[0], ids));
    expect(again.data).toMatchObject({ code: '1', msg: '该诊间费用已缴清，请勿重复支付' });
  });
});
