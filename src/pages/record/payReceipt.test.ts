/*
 * Checks the pure rules behind the payment receipt and its vouchers: which voucher titles a set of
 * guide lines yields, which lines each voucher keeps, the order and fallback texts of the receipt
 * rows, and the title for a status. Each case builds its model with just the fields it needs and
 * calls the function directly, so nothing is rendered or mocked.
 */
import { describe, expect, it } from 'vitest';
import { GuideInformation, PayRecordDetailEntity } from '../../models/payRecord';
import { receiptRows, receiptTitle, voucherLines, voucherTitles } from './payReceipt';

/**
 * The description defaults to a text derived from the type, so a filtered list can be checked by
 * text alone: type 4 reads "项目4".
 */
const line = (type: string, itemDescription = `项目${type}`) => GuideInformation.create({ type, itemDescription });

describe('voucherTitles', () => {
  it.each([
    ['types 1 and 5', ['5', '1'], ['检查凭证', '取药凭证']],
    ['several lines of one kind', ['2', '4', '1'], ['检查凭证']],
    ['medicine only', ['3', '6'], ['取药凭证']],
    ['other types', ['7', '0', ''], []],
    ['no lines', [], []],
  ])('%s', (_, types, titles) => {
    // Types 5 and 1 arrive medicine first, yet the examination title is expected first: the order
    // is fixed and does not follow the list.
    expect(voucherTitles(types.map((type) => line(type)))).toEqual(titles);
  });
});

describe('voucherLines', () => {
  // Type 9 belongs to neither voucher, so it must be missing from both results.
  const lines = [line('1'), line('3'), line('4'), line('6'), line('9')];
  it.each([
    ['检查凭证', '检查地址：', ['项目1', '项目4']],
    ['取药凭证', '取药地址：', ['项目3', '项目6']],
    ['其他', '', []],
  ])('%s keeps its own kind in list order', (title, placeLabel, items) => {
    const chosen = voucherLines(title, lines);
    expect(chosen.placeLabel).toBe(placeLabel);
    expect(chosen.lines.map((l) => l.itemDescription)).toEqual(items);
  });
});

describe('receiptRows', () => {
  // The overrides are spread last, so a null in a case replaces the filled default.
  const detail = (values: Partial<PayRecordDetailEntity>) =>
    PayRecordDetailEntity.create({ subject: '挂号缴费', payMode: '3', thirdOrderId: 'T1', payTime: '2024-06-03 10:00:00', patientName: '陈明远', patientMobile: '138****8000', ...values });

  it('lists the six rows in order', () => {
    expect(receiptRows(detail({})).map((row) => [row.label, row.value])).toEqual([
      ['缴费内容', '挂号缴费'],
      ['支付方式', '支付宝支付'],
      ['缴费订单号', 'T1'],
      ['处理时间', '2024-06-03 10:00:00'],
      ['患者姓名', '陈明远'],
      ['患者电话', '138****8000'],
    ]);
  });

  it.each([
    ['a null subject', { subject: null }, '缴费内容', '未知'],
    ['an empty subject', { subject: '' }, '缴费内容', ''],
    ['"payMode" 36', { payMode: '36' }, '支付方式', '医保支付'],
    ['"payMode" 4', { payMode: '4' }, '支付方式', '未知'],
    ['no "payMode"', { payMode: null }, '支付方式', '未知'],
    ['a null phone', { patientMobile: null }, '患者电话', '未知'],
  ])('%s', (_, values, label, value) => {
    // Only null turns into "未知"; an empty subject stays empty. A missing row would give undefined
    // here and fail the case.
    expect(receiptRows(detail(values)).find((row) => row.label === label)?.value).toBe(value);
  });
});

describe('receiptTitle', () => {
  it.each([
    ['1', '尚未支付'],
    ['2', '您已成功支付'],
    ['4', '申请退费中'],
    ['5', '您已成功退费'],
    ['3', '未知'],
    ['', '未知'],
    [undefined, '未知'],
  ])('status %j reads %s', (status, title) => {
    expect(receiptTitle(status)).toBe(title);
  });
});
