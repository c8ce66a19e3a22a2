/*
 * Renders the payment record page against mocked APIs and checks how it collects invoices for a
 * full page of records. The invoice requests stay pending until the test resolves them one by one,
 * which makes the number in flight observable. The final checks cover the buttons drawn and the
 * order of the requests.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock factories are lifted above the imports and need these functions by then.
 */
const api = vi.hoisted(() => ({ payList: vi.fn(), bill: vi.fn(), patientList: vi.fn() }));
vi.mock('../../api/payApi', () => ({ PayAPI: { payList: api.payList, bill: api.bill } }));
vi.mock('../../api/patientApi', () => ({ PatientAPI: { patientList: api.patientList } }));

import { ApiResponse } from '../../exception/apiResponse';
import { Patient, PatientEntity } from '../../models/patient';
import { BillData, BillEntity, Page, PayRecord, PayRecordEntity } from '../../models/payRecord';
import { PayRecordPage } from './PayRecordPage';

/**
 * Paid, with a third-party order and no invoice address yet: the combination for which the page
 * asks.
 */
const paid = (i: number) => PayRecord.create({ orderId: `PAY${i}`, deptName: '白内障科', subject: '挂号缴费', fee: 25, createDate: '2026-12-01 09:00:00', status: '2', thirdOrderId: `T${i}` });
const page = (rows: PayRecord[]) => ApiResponse.completed(PayRecordEntity.create({ code: '0', msg: '成功', page: Page.create({ data: rows }) }));

describe('PayRecordPage', () => {
  afterEach(() => vi.clearAllMocks());

  it('shows every record of a page of 15 and asks for each one\'s invoice once, six at a time', async () => {
    api.patientList.mockResolvedValue(ApiResponse.completed(PatientEntity.create({ code: '0', msg: '成功', patientList: [Patient.create({ pcode: 'P1', pname: '陈明远', idNo: 'ID1', defaultFlag: '1' })] })));
    api.payList.mockResolvedValueOnce(page(Array.from({ length: 15 }, (_, i) => paid(i))));
    const answers: (() => void)[] = [];
    api.bill.mockImplementation(
      (orderId: string) =>
        new Promise((resolve) => answers.push(() => resolve(ApiResponse.completed(BillEntity.create({ code: '0', msg: '成功', data: BillData.create({ eiurl: `/einvoice/${orderId}.html` }) }))))),
    );
    render(<PayRecordPage />);
    await waitFor(() => expect(screen.getAllByText('查看凭条')).toHaveLength(15));
    // Each answer lets the next one go: never more than six on their way.
    for (let answered = 0; answered < 15; answered++) {
      // With none answered 6 requests are out, with one answered 7; from the ninth answer on the
      // total stays at 15.
      await waitFor(() => expect(api.bill).toHaveBeenCalledTimes(Math.min(15, answered + 6)));
      // Releases the oldest pending request, which frees one slot.
      answers.shift()!();
    }
    await waitFor(() => expect(screen.getAllByText('电子发票')).toHaveLength(15));
    expect(api.bill.mock.calls.map(([orderId]) => orderId)).toEqual(Array.from({ length: 15 }, (_, i) => `T${i}`));
  });
});
