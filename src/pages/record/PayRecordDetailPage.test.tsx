import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({
  payDetail: vi.fn(),
  getReExaminationInfo: vi.fn(),
  payList: vi.fn(),
  push: vi.fn(),
  pop: vi.fn(),
  pushPage: vi.fn(),
  toast: vi.fn(),
}));
vi.mock('../../api/payApi', () => ({ PayAPI: { payDetail: api.payDetail } }));
vi.mock('../../api/outPatientServiceApi', () => ({
  OutPatientServiceAPI: { getReExaminationInfo: api.getReExaminationInfo, payList: api.payList },
}));
vi.mock('../../navigation/navigation', () => ({ push: api.push, pop: api.pop }));
vi.mock('../../application', () => ({ Application: { hasNavigator: false, navigator: { pushPage: api.pushPage } } }));
vi.mock('antd-mobile', async (original) => {
  const actual = await original<typeof import('antd-mobile')>();
  return { ...actual, Toast: { ...actual.Toast, show: api.toast } };
});

import { Alert, type CustomAlertOptions } from '../../components/alert';
import { ApiResponse } from '../../exception/apiResponse';
import { AppException } from '../../exception/appException';
import { OutPatientServicePay, OutPatientServicePayListEntity } from '../../models/outPatientServicePay';
import { Patient } from '../../models/patient';
import { GuideInformation, PayRecordDetailEntity } from '../../models/payRecord';
import { SubsequentVisitEntity } from '../../models/treatmentNumber';
import { PrefKeys, prefs } from '../../platform/prefs';
import { RoutesUtils } from '../../navigation/routesUtils';
import { PayRecordDetailPage } from './PayRecordDetailPage';

const FOLLOW_UP = 'MZ202406170056';
const failure = () => ApiResponse.error(new AppException('网络连接失败', -1));

const detail = (values: Partial<PayRecordDetailEntity> = {}) =>
  ApiResponse.completed(
    PayRecordDetailEntity.create({
      code: '0', msg: '成功', status: '2', subject: '挂号缴费', payMode: '3', thirdOrderId: 'T2024', payTime: '2024-06-03 10:00:35',
      patientName: '陈明远', patientMobile: '138****8000', fee: 25, userJKK: '0000123456', ...values,
    }),
  );

const bill = (values: Partial<OutPatientServicePay> = {}) =>
  OutPatientServicePay.of({
    orderType: '2', patientId: 'OLD', userJKK: 'OLD', pcode: 'OLD', payAmount: '35.00', hisSeq: 'H1', canPay: '1', opType: '1',
    hisVisitId: FOLLOW_UP, ...values,
  });

function followUp({ orderIDHIS = FOLLOW_UP, bills = [bill()] as OutPatientServicePay[] } = {}) {
  api.getReExaminationInfo.mockResolvedValue(
    ApiResponse.completed(SubsequentVisitEntity.create({ code: '0', msg: '成功', total: '1', orderIDHIS, registerDate: '2024-06-17' })),
  );
  api.payList.mockResolvedValue(ApiResponse.completed(OutPatientServicePayListEntity.create({ code: '0', msg: '成功', visitList: bills })));
}

function open(other = 'isLook', backPath = '/home') {
  return render(<PayRecordDetailPage orderId="PAY1" backPath={backPath} userCardId="330102198805061234" other={other} />);
}

/** The custom alerts the page opened: their options and the action of their one button. */
const alerts: { options: CustomAlertOptions; tap: () => void }[] = [];

/** Waits for the follow-up alert and taps its button. */
async function tapAlert(): Promise<CustomAlertOptions> {
  await waitFor(() => expect(alerts).toHaveLength(1));
  act(() => alerts[0].tap());
  return alerts[0].options;
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(Alert, 'customAlert').mockImplementation((callback, options = {}) => {
    alerts.push({ options, tap: () => callback?.() });
    return true;
  });
  localStorage.clear();
  prefs.setJson(PrefKeys.defaultPatient, Patient.toJson(Patient.create({ pcode: 'PC1', patientId: 'HIS01', userJKK: 'JKK01', pname: '陈明远' })));
  api.payDetail.mockResolvedValue(detail());
  followUp();
});
afterEach(() => {
  alerts.length = 0;
});

describe('the receipt', () => {
  it('shows the rows, the status and the amount with its ".0"', async () => {
    open('');
    await screen.findByText('您已成功支付');
    expect(api.payDetail).toHaveBeenCalledWith('PAY1', '330102198805061234');
    expect(screen.getByText('25.0元')).toBeInTheDocument();
    expect(screen.getByText('支付宝支付')).toBeInTheDocument();
    expect(screen.getByTestId('card-bar-code')).toHaveAttribute('data-value', '0000123456');
  });

  it('keeps the empty view when the detail fails', async () => {
    api.payDetail.mockResolvedValue(failure());
    open('');
    await waitFor(() => expect(api.payDetail).toHaveBeenCalled());
    expect(await screen.findByText('暂无相关信息')).toBeInTheDocument();
  });

  it.each([
    ['a back path', '/home', { path: '/home' }],
    ['no back path', '', {}],
  ])('"确认返回" with %s', async (_, backPath, options) => {
    open('', backPath);
    fireEvent.click(await screen.findByText('确认返回'));
    expect(api.pop).toHaveBeenCalledWith(options);
  });

  it('links the vouchers in order and opens one as a built page', async () => {
    api.payDetail.mockResolvedValue(detail({ guideInformation: [GuideInformation.create({ type: '5' }), GuideInformation.create({ type: '1' })] }));
    open('');
    await screen.findByText('您已成功支付');
    const titles = screen.getAllByText(/凭证$/).map((node) => node.textContent);
    expect(titles).toEqual(['检查凭证', '取药凭证']);
    fireEvent.click(screen.getByText('取药凭证'));
    expect(api.pushPage).toHaveBeenCalledTimes(1);
    expect(api.pushPage.mock.calls[0][1]).toEqual({ name: '/record/detail' });
  });
});

describe('the follow-up fee', () => {
  it.each([
    ['no marker', '', 0],
    ['another marker', 'look', 0],
  ])('%s sends no follow-up request', async (_, other) => {
    open(other);
    await screen.findByText('您已成功支付');
    expect(api.getReExaminationInfo).not.toHaveBeenCalled();
    expect(api.payList).not.toHaveBeenCalled();
  });

  it('looks for the bills of the stored patient up to the follow-up date', async () => {
    open();
    const options = await tapAlert();
    expect(options).toMatchObject({ tipTitle: '温馨提示', content: '您有一笔复诊费用未缴纳，请前往支付。', onlyOneButton: true, rightTitle: '去支付', barrierDismissible: false });
    expect(api.payList).toHaveBeenCalledWith(expect.objectContaining({ pcode: 'PC1', patientId: 'HIS01', endDate: '2024-06-17' }));
    expect(api.payList.mock.calls[0][0].startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The follow-up check ends before the receipt loads.
    expect(api.payList.mock.invocationCallOrder[0]).toBeLessThan(api.payDetail.mock.invocationCallOrder[0]);
  });

  it.each([
    ['an empty follow-up order', () => followUp({ orderIDHIS: '' })],
    ['no pending bills', () => followUp({ bills: [] })],
    ['a failed follow-up request', () => api.getReExaminationInfo.mockResolvedValue(failure())],
    ['no stored default patient', () => localStorage.clear()],
  ])('%s: the receipt loads and no alert shows', async (_, arrange) => {
    arrange();
    open();
    await screen.findByText('您已成功支付');
    await act(async () => undefined);
    expect(alerts).toHaveLength(0);
  });

  it('a failed detail shows no alert though bills are pending', async () => {
    api.payDetail.mockResolvedValue(failure());
    open();
    await waitFor(() => expect(api.payDetail).toHaveBeenCalled());
    await act(async () => undefined);
    expect(alerts).toHaveLength(0);
  });

  it.each([
    ['4', '/outPatientService/health/id', { medType: '11' }],
    ['2', '/outPatientService/health/id', { medType: '11' }],
    ['6', '/outPatientService/health/id', { medType: '11' }],
    ['1', '/outPatientService/pay/detail', {}],
  ])('opType %s goes to %s with the bill made the patient\'s', async (opType, path, extra) => {
    followUp({ bills: [bill({ hisVisitId: 'OTHER', opType: '4' }), bill({ opType }), bill({ opType: '4' })] });
    open();
    await tapAlert();
    expect(api.push).toHaveBeenCalledTimes(1);
    const [pushedPath, options] = api.push.mock.calls[0];
    expect(pushedPath).toBe(path);
    expect(Object.keys(options.params)).toEqual(['outPatientServicePay', ...Object.keys(extra)]);
    expect(options.params).toMatchObject(extra);
    const sent = OutPatientServicePay.fromJson(RoutesUtils.string2map(options.params.outPatientServicePay));
    expect(sent).toMatchObject({ patientId: 'HIS01', pcode: 'PC1', userJKK: 'JKK01', payPartialFeeFlag: '0', orderTypeName: '门诊完全缴费', opType });
  });

  it('pending bills none of which is the follow-up visit\'s: no invitation that would lead nowhere', async () => {
    followUp({ bills: [bill({ hisVisitId: 'OTHER' })] });
    open();
    await screen.findByText('您已成功支付');
    await act(async () => undefined);
    expect(alerts).toHaveLength(0);
    expect(api.push).not.toHaveBeenCalled();
  });

  it.each([
    ['its remark', '请到窗口缴费', '请到窗口缴费'],
    ['"订单异常" without one', null, '订单异常'],
  ])('a bill that can\'t be paid shows %s', async (_, rmk, text) => {
    followUp({ bills: [bill({ canPay: '0', rmk })] });
    open();
    await tapAlert();
    expect(api.toast).toHaveBeenCalledWith({ content: text });
    expect(api.push).not.toHaveBeenCalled();
  });
});
