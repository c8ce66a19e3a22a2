import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({ createTreatmentOrder: vi.fn(), createPayOrder: vi.fn(), toast: vi.fn() }));
vi.mock('../../api/outPatientServiceApi', () => ({ OutPatientServiceAPI: { createTreatmentOrder: api.createTreatmentOrder } }));
vi.mock('../../api/registrationApi', () => ({ RegistrationAPI: { createPayOrder: api.createPayOrder } }));
vi.mock('../../navigation/navigation', () => ({ replace: vi.fn() }));
vi.mock('antd-mobile', async (original) => {
  const actual = await original<typeof import('antd-mobile')>();
  return { ...actual, Toast: { ...actual.Toast, show: api.toast } };
});

import { ApiResponse } from '../../exception/apiResponse';
import { PayOrderEntity } from '../../models/payOrder';
import { QueueTreatmentPayEntity, TreatmentNumber } from '../../models/treatmentNumber';
import { QueuePay } from './QueuePay';

const created = (addOrderTreatfee: string) =>
  ApiResponse.completed(QueueTreatmentPayEntity.create({ code: '0', msg: '成功', regId: 'REGZJ0001', canPay: '1', addOrderTreatfee }));

function open(diagnoseAmount = '18.00') {
  const order = TreatmentNumber.create({ orderIDHIS: 'ZC1', canPay: '1', typeName: '诊查费', patientName: '陈明远', diagnoseAmount, registerAmout: '0' });
  render(<QueuePay treatmentNumberPay={order} userJKK="0003318526" patientId="1000238751" pCode="PC01" />);
  fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
}

const confirm = () => fireEvent.click(screen.getByText('确认支付'));

beforeEach(() => {
  vi.clearAllMocks();
  api.createTreatmentOrder.mockResolvedValue(created('18.00'));
  // A refused payment order ends the attempt before any payment app.
  api.createPayOrder.mockResolvedValue(ApiResponse.completed(PayOrderEntity.create({ code: '1', msg: '该挂号已处理', orderId: '' })));
});

describe('QueuePay', () => {
  it('shows the fee as it is ordered', () => {
    open(' 18');
    expect(screen.getByText('￥18.00')).toBeInTheDocument();
  });

  it('orders the answered fee, described as it is sent', async () => {
    api.createTreatmentOrder.mockResolvedValue(created('18'));
    open();
    confirm();
    await waitFor(() => expect(api.createPayOrder).toHaveBeenCalledWith('诊查费用18.00元', '18', 'REGZJ0001', '诊查费'));
  });

  it.each([
    ['abc', '支付金额有误，无法下单'],
    ['-18', '支付金额有误，无法下单'],
    ['', '支付金额为空，无法下单'],
  ])('an answered fee of %j makes no payment order', async (fee, refusal) => {
    api.createTreatmentOrder.mockResolvedValue(created(fee));
    open();
    confirm();
    await waitFor(() => expect(api.toast).toHaveBeenCalledWith({ content: refusal }));
    expect(api.createPayOrder).not.toHaveBeenCalled();
  });
});
