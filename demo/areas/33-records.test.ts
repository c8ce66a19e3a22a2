// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PayAPI } from '../../src/api/payApi';
import { Status } from '../../src/exception/apiResponse';
import { demoForTests, okData } from '../testing';

const demo = demoForTests();
const HOLDER = '8a81c7e4870f3a2b01871c5d9e3b0012';

describe('demo electronic invoices', () => {
  it('issues the invoice of a paid order that lacks one, by its trade number, and serves its page and picture', async () => {
    const page = await okData(PayAPI.payList({ pageNo: 1, orderType: '0', patientId: HOLDER, startDate: '', endDate: '' }));
    // The order wanted has status '2', an empty eiUrl and a trade number, because PayAPI.bill is
    // asked by thirdOrderId. The addresses it answers are then checked against orderId, another
    // field of the same order.
    const pending = page.page.data.find((r) => r.status === '2' && r.eiUrl === '' && r.thirdOrderId !== '')!;
    expect(pending).toBeDefined();
    const bill = await okData(PayAPI.bill(pending.thirdOrderId));
    expect(bill.data.eiurl).toBe(`/einvoice/${pending.orderId}.html`);
    expect(bill.data.eiurlImg).toBe(`/einvoice/${pending.orderId}.svg`);
    const html = await fetch(`${demo().url}${bill.data.eiurl}`).then((r) => r.text());
    expect(html).toContain('医疗收费电子票据');
    const picture = await fetch(`${demo().url}${bill.data.eiurlImg}`);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
  });

  // Both cases expect a completed request whose body holds code '1' and an empty eiurl. The
  // refusal travels in the answer's data, so the status alone doesn't tell it from a success.
  it.each([
    ['an unknown trade number', 'T000000'],
    ['an empty one', ''],
  ])('refuses %s', async (_name, trade) => {
    const answer = await PayAPI.bill(trade);
    expect(answer.status).toBe(Status.COMPLETED);
    expect(answer.data?.code).toBe('1');
    expect(answer.data?.data.eiurl).toBe('');
  });
});
