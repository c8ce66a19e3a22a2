// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { OutPatientServiceAPI } from '../../src/api/outPatientServiceApi';
import { PayAPI } from '../../src/api/payApi';
import { RegistrationAPI } from '../../src/api/registrationApi';
import { Status } from '../../src/exception/apiResponse';
import { treatmentOrderArgs } from '../../src/pages/outpatient_service/treatmentOrder';
import { sampleCards } from '../data/patients.mjs';
import { demoForTests, okData } from '../testing';

const demo = demoForTests();
const [holder] = sampleCards();
const ids = { userJKK: holder.userJKK, patientId: holder.patientId, pCode: holder.pcode };

describe('demo consultation-room numbers', () => {
  it('makes a registration order of a number order, then its payment order and the Alipay order string', async () => {
    const { orders, type } = await okData(OutPatientServiceAPI.getTreatmentInfo(holder.patientId));
    expect(type).toBe('诊查费');
    const created = await okData(OutPatientServiceAPI.createTreatmentOrder(treatmentOrderArgs(orders[0], ids)));
    expect(created.addOrderTreatfee).toBe(orders[0].diagnoseAmount);
    const sent = demo().platform.log.at(-1);
    expect(sent.query).toContainEqual(['diagnoseAmount', '1800']);
    const payOrder = await okData(RegistrationAPI.createPayOrder(`诊查费用${created.addOrderTreatfee}元`, created.addOrderTreatfee, created.regId, orders[0].typeName));
    expect((await okData(PayAPI.aliPayPre(payOrder.orderId, '1'))).payInfo).toContain('total_amount');
  });

  it.each<[string, { diagnoseAmount?: string }, { patientId?: string }]>([
    ['a fee other than the order\'s', { diagnoseAmount: '19.99' }, {}],
    ['another card', {}, { patientId: '1000238766' }],
  ])('refuses %s', async (_, orderChange, idsChange) => {
    const { orders } = await okData(OutPatientServiceAPI.getTreatmentInfo(holder.patientId));
    const answer = await OutPatientServiceAPI.createTreatmentOrder(treatmentOrderArgs({ ...orders[0], ...orderChange }, { ...ids, ...idsChange }));
    expect(answer.status).toBe(Status.COMPLETED);
    expect(answer.data?.code).toBe('1');
  });
});
