// @vitest-environment node
// What the endpoints that make an order or a refund send for an amount: the figure the pages show,
// and nothing at all for one that can't be ordered.
import { describe, expect, it } from 'vitest';
import { wireServerForTests } from '../testing/wireServer';
import { Hospitalization } from './hospitalization';
import { OutPatientServiceAPI } from './outPatientServiceApi';
import { RegistrationAPI } from './registrationApi';

/**
 * This answer suits every endpoint below, so the tests differ only in the amount they send.
 */
const server = wireServerForTests(() => ({ json: { code: '0', msg: '成功', orderId: 'PO1' } }));

/**
 * Each row gives the last path segment, the query key that holds the amount, and a function that
 * sends a given amount with otherwise fixed arguments.
 */
const ENDPOINTS = [
  ['createRegPayOrder', 'fee', (yuan: string) => RegistrationAPI.createPayOrder('挂号费用', yuan, 'R1', '挂号缴费')],
  ['createPayOrder', 'fee', (yuan: string) => OutPatientServiceAPI.createPayOrder({ fee: yuan, hisVisitId: 'V1', pcode: 'P0001', userJKK: '0003318526' })],
  [
    'createMarginPayOrder',
    'fee',
    (yuan: string) =>
      Hospitalization.createOrderByHospitalDeposit({ aryDepositID: 'D1', fee: yuan, HISInPatientID: '300218', orderType: '7', patientId: '1', pcode: 'P0001', userJKK: 'J1' }),
  ],
  ['dischargeRefund', 'refundAmount', (yuan: string) => Hospitalization.dischargeRefund({ HISInPatientID: '300218', pcode: 'P0001', refundAmount: yuan })],
] as const;

describe.each(ENDPOINTS)('%s', (path, key, send) => {
  // Surrounding space is dropped and missing decimals are filled in, so ' 12' becomes '12.00'.
  it.each([
    [' 12', '12.00'],
    ['12.5', '12.50'],
    ['20.0', '20.00'],
    ['86.40', '86.40'],
    ['0.01', '0.01'],
  ])('sends %j as %j', async (yuan, sent) => {
    await send(yuan);
    const request = server().last();
    expect(request.path).toBe(`api/pay/${path}`);
    expect(new URLSearchParams(request.query).get(key)).toBe(sent);
  });

  // Number() would accept '1e3' and '+12', but they are refused here, as are zero, a third decimal
  // and a figure of twenty digits.
  it.each(['', 'abc', '-5', '+12', '0', '1e3', '12.345', '9'.repeat(20)])('sends nothing for %j', async (yuan) => {
    // The requests recorded so far are counted first, because only an unchanged count proves that
    // the rejection came before sending.
    const before = server().requests.length;
    await expect(send(yuan)).rejects.toThrow(RangeError);
    expect(server().requests).toHaveLength(before);
  });
});

// A blank amount (为空) and a malformed or negative one (有误) get different messages, and a refund
// has wording of its own.
it.each([
  [() => RegistrationAPI.createPayOrder('', 'abc', 'R1', ''), '支付金额有误，无法下单'],
  [() => OutPatientServiceAPI.createPayOrder({ fee: ' ', hisVisitId: 'V1', pcode: 'P0001', userJKK: '' }), '支付金额为空，无法下单'],
  [() => Hospitalization.dischargeRefund({ HISInPatientID: '300218', pcode: 'P0001', refundAmount: '-200' }), '退款金额有误，无法退款'],
])('a refused amount says why: %#', async (send, words) => {
  await expect(send()).rejects.toThrow(words);
});
