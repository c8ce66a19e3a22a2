/*
 * Checks how a registration record and a payment record are turned into the card data of their
 * list pages. The mapping functions are called directly on models with few fields set, so the
 * expected values also cover the defaults. Both kinds of card reduce their date to a day and pass
 * on the keys needed when a card is opened.
 */
import { describe, expect, it } from 'vitest';
import { PayRecord } from '../../models/payRecord';
import { RegistrationRecord } from '../../models/registrationRecord';
import { payRecordCard } from './PayRecordPage';
import { registrationCard } from './RegistrationRecordPage';

describe('registration cards', () => {
  it('carries the keys the receipt needs and shows the visit day', () => {
    const card = registrationCard(RegistrationRecord.create({ regId: 'R20240011', pcode: 'P0001', pname: '陈明远', deptName: '青光眼科', regDate: '2026-12-24', status: '1' }));
    // Only the listed keys are compared. No sign-pay flag was given to the record, so '0' is the
    // expected default.
    expect(card).toMatchObject({ recordId: 'R20240011', id: 'P0001', hqmcSignPayFlag: '0', title: '青光眼科', headerStatus: '已预约', headerStatusColor: '#797979', buttonText: '查看凭条', footerText: '' });
    expect(card.infoItems).toEqual([
      { label: '患者姓名：', pName: '陈明远' },
      { label: '就诊科室：', pName: '青光眼科' },
      { label: '就诊时间：', pName: '2026-12-24' },
    ]);
    // "待定" does not read as a date, so the third row, the visit time, stays empty and does not
    // show the raw text.
    expect(registrationCard(RegistrationRecord.create({ regDate: '待定' })).infoItems[2].pName).toBe('');
  });
});

describe('payment cards', () => {
  it.each([
    [25, '2', '支付成功：', '25.0元'],
    [346.5, '1', '未支付：', '346.5元'],
    [0.01, '4', '退费中：', '0.01元'],
    [12, '5', '已退费：', '12.0元'],
    [8, '', '未知：', '8.0元'],
  ])('fee %s with status %j reads %j %j', (fee, status, label, value) => {
    // A whole fee gains one decimal, 25 becoming "25.0元", while 346.5 and 0.01 keep their own
    // digits.
    const card = payRecordCard(PayRecord.create({ fee, status, createDate: '2026-12-24 10:08:51', deptName: '青光眼科', subject: '门诊缴费' }));
    expect(card.infoItems).toEqual([{ label, pName: value, color: '#F76809' }]);
    expect(card).toMatchObject({ title: '青光眼科', headerStatus: '门诊缴费', footerText: '提交时间：2026-12-24', showBillButton: false });
  });

  it('shows the invoice pill and keeps its addresses once the record has an invoice', () => {
    // With an empty creation date the footer keeps its label and shows no day.
    const card = payRecordCard(PayRecord.create({ orderId: 'PAY1', createDate: '', hasEInvoice: true, eInvoiceUrl: '/einvoice/PAY1.html', eInvoiceImg: '/einvoice/PAY1.svg' }));
    expect(card).toMatchObject({ recordId: 'PAY1', footerText: '提交时间：', showBillButton: true, billButtonText: '电子发票', extraText: '/einvoice/PAY1.html', extraText2: '/einvoice/PAY1.svg' });
  });
});
