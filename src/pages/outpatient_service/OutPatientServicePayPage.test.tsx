import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({
  createPayOrder: vi.fn(),
  createOrderByHospitalDeposit: vi.fn(),
  payDetailInfo: vi.fn(),
  tenMedicarePay: vi.fn(),
  payResult: vi.fn(),
  aliPayPre: vi.fn(),
  wechatPayPre: vi.fn(),
  push: vi.fn(),
  toast: vi.fn(),
}));
vi.mock('../../api/outPatientServiceApi', () => ({ OutPatientServiceAPI: { createPayOrder: api.createPayOrder, payDetailInfo: api.payDetailInfo } }));
vi.mock('../../api/hospitalization', () => ({ Hospitalization: { createOrderByHospitalDeposit: api.createOrderByHospitalDeposit } }));
vi.mock('../../api/payApi', () => ({
  PayAPI: { tenMedicarePay: api.tenMedicarePay, payResult: api.payResult, aliPayPre: api.aliPayPre, wechatPayPre: api.wechatPayPre },
}));
vi.mock('../../navigation/navigation', () => ({ push: api.push }));
vi.mock('antd-mobile', async (original) => {
  const actual = await original<typeof import('antd-mobile')>();
  return { ...actual, Toast: { ...actual.Toast, show: api.toast } };
});

import { Alert } from '../../components/alert';
import { ApiResponse } from '../../exception/apiResponse';
import { AppException } from '../../exception/appException';
import { Demo } from '../../models/baseEntity';
import { HealthPayDetail, RecordList } from '../../models/insurance';
import { OutPatientServicePay } from '../../models/outPatientServicePay';
import { HealthPayWechatParm, PayInfo, PayOrderEntity } from '../../models/payOrder';
import { WechatAccessTokenResp } from '../../models/wechatAccessToken';
import { createSimulatedWeChat, setWeChatPlatformForTests, type SimulatedWeChat } from '../../platform/wechat';
import { WeChatTools } from '../../utils/weChatTools';
import { OutPatientServicePayPage } from './OutPatientServicePayPage';

const bill = (values: Partial<OutPatientServicePay> = {}) =>
  OutPatientServicePay.of({
    orderType: '2', patientId: 'HIS01', userJKK: 'JKK01', pcode: 'PC1', payAmount: '86.40', hisSeq: '0137', hisVisitId: 'MZ1', opType: '4',
    orderTypeName: '门诊完全缴费', patientName: ' 陈明远 ', isLook: 'isLook', ...values,
  });

const result = (isSuccess: boolean) => ApiResponse.completed(Demo.create({ code: '0', msg: '成功', isSuccess }));
let wechat: SimulatedWeChat;

async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function open(values: Partial<OutPatientServicePay> = {}, isMEDICARE = true) {
  return render(
    <OutPatientServicePayPage
      outPatientServicePay={bill(values)}
      recordList={RecordList.create({ psnNo: 'PSN1' })}
      isMEDICARE={isMEDICARE}
      medType="11"
      diseName=""
      diseNo=""
      selfPayFlag="0"
    />,
  );
}

/** Pays by insurance up to WeChat's payment page. */
async function payByInsurance() {
  open();
  fireEvent.click(screen.getByRole('radio', { name: '医保支付' }));
  fireEvent.click(screen.getByText('确认支付'));
  await flush();
  await flush();
  expect(wechat.calls.map((c) => c.operation)).toContain('openMedicarePayPage');
}

const resume = () => act(async () => void document.dispatchEvent(new Event('visibilitychange')));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.clearAllMocks();
  // Each test says itself when the patient comes back from the insurance page.
  wechat = createSimulatedWeChat({ notify: async () => undefined, returnToApp: () => undefined });
  setWeChatPlatformForTests(wechat);
  WeChatTools.resetForTests();
  vi.spyOn(WeChatTools.getInstance(), 'getAccessTokenUnionID').mockResolvedValue(WechatAccessTokenResp.create({ openId: 'oOPEN1' }));
  vi.spyOn(Alert, 'showAlert').mockImplementation(() => undefined);
  api.createPayOrder.mockResolvedValue(ApiResponse.completed(PayOrderEntity.create({ code: '0', msg: '成功', orderId: 'PAY7001' })));
  api.payDetailInfo.mockResolvedValue(ApiResponse.completed(HealthPayDetail.create({ code: '0', msg: '成功', infoRmk: '', serialNo: 'SN', chrgBchno: 'CB', accountAmout: '51.84', selfPayAmout: '34.56' })));
  api.tenMedicarePay.mockResolvedValue(ApiResponse.completed(HealthPayWechatParm.create({ code: '0', msg: '成功', payInfo: PayInfo.create({ payUrl: 'https://medpay.demo.invalid/pay?orderId=PAY7001' }) })));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setWeChatPlatformForTests(undefined);
  WeChatTools.resetForTests();
});

describe('the insurance road', () => {
  it('authorises, pre-settles and opens the payment page with the pre-settlement values', async () => {
    await payByInsurance();
    expect(api.payDetailInfo.mock.calls[0][0]).toMatchObject({ hisVisitId: 'MZ1', psnNo: 'PSN1', medType: '11', opType: '4', aac001: null });
    expect(api.tenMedicarePay.mock.calls[0][0]).toMatchObject({ orderId: 'PAY7001', openId: 'oOPEN1', bka001: 'CB', insuranceFee: '51.84', cashFee: '34.56' });
    expect(wechat.calls.find((c) => c.operation === 'openMedicarePayPage')?.request).toBe('https://medpay.demo.invalid/pay?orderId=PAY7001');
  });

  it('a declined pre-settlement shows its remark and opens nothing', async () => {
    api.payDetailInfo.mockResolvedValue(ApiResponse.completed(HealthPayDetail.create({ code: '0', msg: '成功', infoRmk: '未获取到参保人信息' })));
    open();
    fireEvent.click(screen.getByRole('radio', { name: '医保支付' }));
    fireEvent.click(screen.getByText('确认支付'));
    await flush();
    await flush();
    expect(Alert.showAlert).toHaveBeenCalledWith('未获取到参保人信息', { showCancel: false });
    expect(api.tenMedicarePay).not.toHaveBeenCalled();
  });

  it('offers only "医保支付" for insurance and the two apps otherwise', () => {
    const view = open();
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(['医保支付']);
    view.unmount();
    open({}, false);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-label'))).toEqual(['支付宝支付', '微信支付']);
  });
});

describe('result polling', () => {
  it('asks at most six times, two seconds apart, on a return to the app; a later return asks again', async () => {
    api.payResult.mockResolvedValue(result(false));
    await payByInsurance();
    expect(api.payResult).not.toHaveBeenCalled();
    await resume();
    expect(api.payResult).toHaveBeenCalledTimes(1);
    expect(api.payResult).toHaveBeenCalledWith('PAY7001');
    await flush(1999);
    expect(api.payResult).toHaveBeenCalledTimes(1);
    await flush(1);
    expect(api.payResult).toHaveBeenCalledTimes(2);
    await flush(20_000);
    expect(api.payResult).toHaveBeenCalledTimes(6);
    await resume();
    expect(api.payResult).toHaveBeenCalledTimes(7);
    expect(api.push).not.toHaveBeenCalled();
  });

  it('two quick returns show one receipt', async () => {
    api.payResult.mockResolvedValueOnce(result(false)).mockResolvedValue(result(true));
    await payByInsurance();
    await resume();
    await resume();
    await flush(10_000);
    expect(api.toast.mock.calls.filter(([t]) => t.content === '支付成功')).toHaveLength(1);
    expect(api.push).toHaveBeenCalledTimes(1);
    expect(api.push).toHaveBeenCalledWith('/record/pay/detail', {
      params: { orderId: 'PAY7001', backPath: '/home', userCardId: '', other: 'isLook' },
    });
  });

  it('a return while a poll waits for its answer starts over and acts once', async () => {
    let answerFirst: (value: unknown) => void = () => undefined;
    api.payResult.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve))).mockResolvedValue(result(true));
    await payByInsurance();
    await resume();
    await resume();
    await act(async () => answerFirst(result(true)));
    await flush(5000);
    expect(api.push).toHaveBeenCalledTimes(1);
  });

  it('a refused answer flagged "isSuccess" is no payment: no success, no receipt, the cycle ends', async () => {
    api.payResult.mockResolvedValue(ApiResponse.completed(Demo.create({ code: '1', msg: '订单状态异常', isSuccess: true })));
    await payByInsurance();
    await resume();
    await flush(10_000);
    expect(api.payResult).toHaveBeenCalledTimes(1);
    expect(api.toast.mock.calls.filter(([t]) => t.content === '支付成功')).toHaveLength(0);
    expect(api.push).not.toHaveBeenCalled();
  });

  it('a failed result request says "未知原因" and stops the cycle', async () => {
    api.payResult.mockResolvedValue(ApiResponse.error(new AppException('网络连接失败', -1)));
    await payByInsurance();
    await resume();
    await flush(10_000);
    expect(api.payResult).toHaveBeenCalledTimes(1);
    expect(api.toast).toHaveBeenCalledWith({ content: '未知原因' });
  });

  it('polls nothing before the payment page was opened, nor after the page closed', async () => {
    api.payResult.mockResolvedValue(result(false));
    const view = open();
    await resume();
    expect(api.payResult).not.toHaveBeenCalled();
    view.unmount();
    await payByInsurance();
    await resume();
    expect(api.payResult).toHaveBeenCalledTimes(1);
    const views = document.querySelectorAll('.opay-page');
    expect(views).toHaveLength(1);
  });
});

describe('the order', () => {
  it.each([
    ['a refusal', PayOrderEntity.create({ code: '1', msg: '该笔费用已缴清', orderId: '' })],
    ['no order id', PayOrderEntity.create({ code: '0', msg: '成功', orderId: '' })],
  ])('%s starts no payment', async (_, answer) => {
    api.createPayOrder.mockResolvedValue(ApiResponse.completed(answer));
    open({}, false);
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    fireEvent.click(screen.getByText('确认支付'));
    await flush();
    expect(api.aliPayPre).not.toHaveBeenCalled();
  });

  it.each([
    ['', '2', '支付金额为空，无法下单'],
    ['abc', '2', '支付金额有误，无法下单'],
    ['-5', '2', '支付金额有误，无法下单'],
    ['9'.repeat(20), '2', '支付金额有误，无法下单'],
    ['12.345', '7', '支付金额有误，无法下单'],
  ])('an amount of %j (order type %s) makes no order and says why', async (payAmount, orderType, message) => {
    open({ payAmount, orderType }, false);
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    fireEvent.click(screen.getByText('确认支付'));
    await flush();
    expect(api.createPayOrder).not.toHaveBeenCalled();
    expect(api.createOrderByHospitalDeposit).not.toHaveBeenCalled();
    expect(api.toast).toHaveBeenCalledWith({ content: message });
  });

  it('shows the amount with two decimals, and one it refuses as it came', () => {
    const view = open({ payAmount: '12.5' }, false);
    expect(screen.getByText('￥12.50')).toBeInTheDocument();
    view.unmount();
    open({ payAmount: '12.345' }, false);
    expect(screen.getByText('￥12.345')).toBeInTheDocument();
  });

  it('a deposit bill orders through the deposit order with its identifiers', async () => {
    api.createOrderByHospitalDeposit.mockResolvedValue(ApiResponse.completed(Demo.create({ code: '0', msg: '成功', orderId: 'PAY8' })));
    api.aliPayPre.mockResolvedValue(ApiResponse.error(new AppException('网络连接失败', -1)));
    open({ orderType: '7', hisSeq: 'ZY1', visitDate: null, rmk: '9', opType: null }, false);
    fireEvent.click(screen.getByRole('radio', { name: '支付宝支付' }));
    fireEvent.click(screen.getByText('确认支付'));
    await flush();
    expect(api.createOrderByHospitalDeposit).toHaveBeenCalledWith({
      userJKK: 'JKK01', HISInPatientID: 'ZY1', fee: '86.40', pcode: 'PC1', orderType: '9', aryDepositID: '', patientId: 'HIS01',
    });
    expect(api.createPayOrder).not.toHaveBeenCalled();
    // No opType: Alipay gets the flag "1".
    expect(api.aliPayPre).toHaveBeenCalledWith('PAY8', '1');
  });
});
