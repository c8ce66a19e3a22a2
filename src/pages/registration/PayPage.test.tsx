import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({
  createPayOrder: vi.fn(),
  aliPayPre: vi.fn(),
  wechatPayPre: vi.fn(),
  replace: vi.fn(),
  toast: vi.fn(),
}));
vi.mock('../../api/registrationApi', () => ({ RegistrationAPI: { createPayOrder: api.createPayOrder } }));
vi.mock('../../api/payApi', () => ({ PayAPI: { aliPayPre: api.aliPayPre, wechatPayPre: api.wechatPayPre } }));
vi.mock('../../navigation/navigation', () => ({ replace: api.replace }));
vi.mock('antd-mobile', async (original) => {
  const actual = await original<typeof import('antd-mobile')>();
  return { ...actual, Toast: { ...actual.Toast, show: api.toast } };
});

import { Alert } from '../../components/alert';
import { ApiResponse } from '../../exception/apiResponse';
import { AliPayEntity, PayOrderEntity, WechatPayEntity } from '../../models/payOrder';
import { browserAlipay, createSimulatedAlipay, setAlipayPlatformForTests, type SimulatedAlipay } from '../../platform/alipay';
import type { SimulatedPayChoice } from '../../platform/simulatedPayment';
import { browserWeChat, createSimulatedWeChat, setWeChatPlatformForTests, type SimulatedWeChat } from '../../platform/wechat';
import { AlipayTool } from '../../utils/alipayTool';
import { WeChatTools } from '../../utils/weChatTools';
import { PayPage } from './PayPage';

/** The answers the simulated payment apps give, in order; each waits until the test lets it go. */
let choices: { choice: SimulatedPayChoice; release: () => void; released: Promise<void> }[];
let alipay: SimulatedAlipay;
let wechat: SimulatedWeChat;

function answerWith(...list: SimulatedPayChoice[]) {
  choices = list.map((choice) => {
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    return { choice, release, released };
  });
}

/** The payments that asked and wait for their answer, oldest first. */
const asked: (typeof choices)[number][] = [];

async function ask(): Promise<SimulatedPayChoice> {
  const next = choices.shift();
  if (!next) throw new Error('no answer left');
  asked.push(next);
  await next.released;
  return next.choice;
}

const order = (orderId = 'PAY9001', code = '0') => ApiResponse.completed(PayOrderEntity.create({ code, msg: code === '0' ? '成功' : '该挂号已超过支付时间', orderId }));
const prepay = (timestamp = '1717380000') =>
  ApiResponse.completed(
    WechatPayEntity.create({ code: '0', msg: '成功', appId: 'wx1', partnerId: 'p1', prepayId: 'wx20240603', nonceStr: 'n1', timestamp, package: 'Sign=WXPay', sign: 'S' }),
  );

function open(fee = '10.0') {
  return render(<PayPage regId="REG1" payType="挂号缴费" detailInfo={`挂号费用${fee}元`} fee={fee} pcode="P1" />);
}

const choose = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));
const confirm = () => fireEvent.click(screen.getByText('确认支付'));
/** Lets the oldest waiting payment answer. */
const release = async () => {
  await act(async () => {
    asked.shift()?.release();
  });
};

beforeEach(() => {
  vi.clearAllMocks();
  asked.length = 0;
  answerWith('paid');
  alipay = createSimulatedAlipay({ ask, notify: async () => undefined });
  wechat = createSimulatedWeChat({ ask, notify: async () => undefined });
  setAlipayPlatformForTests(alipay);
  setWeChatPlatformForTests(wechat);
  AlipayTool.resetForTests();
  WeChatTools.resetForTests();
  api.createPayOrder.mockResolvedValue(order());
  api.aliPayPre.mockResolvedValue(ApiResponse.completed(AliPayEntity.create({ code: '0', msg: '成功', payInfo: 'app_id=1&sign=x' })));
  api.wechatPayPre.mockResolvedValue(prepay());
  vi.spyOn(Alert, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  setAlipayPlatformForTests(undefined);
  setWeChatPlatformForTests(undefined);
  AlipayTool.resetForTests();
  WeChatTools.resetForTests();
});

const receipt = ['/record/pay/detail', { params: { orderId: 'PAY9001', backPath: '/home', userCardId: 'P1' } }];

describe('PayPage', () => {
  it('shows the kind and the amount, and sends nothing before a way is chosen', () => {
    open();
    expect(screen.getByText('挂号缴费')).toBeInTheDocument();
    expect(screen.getByText('￥10.00')).toBeInTheDocument();
    confirm();
    expect(api.createPayOrder).not.toHaveBeenCalled();
  });

  it.each([
    ['abc', '￥abc', '支付金额有误，无法下单'],
    ['-5', '￥-5', '支付金额有误，无法下单'],
    ['1e3', '￥1e3', '支付金额有误，无法下单'],
    ['9'.repeat(20), `￥${'9'.repeat(20)}`, '支付金额有误，无法下单'],
    ['0', '￥0.00', '支付金额有误，无法下单'],
    [' ', '￥', '支付金额为空，无法下单'],
  ])('a fee of %j shows %j and makes no order', async (fee, shown, refusal) => {
    open(fee);
    expect(screen.getByText(shown)).toBeInTheDocument();
    choose('支付宝支付');
    confirm();
    await waitFor(() => expect(api.toast).toHaveBeenCalledWith({ content: refusal }));
    expect(api.createPayOrder).not.toHaveBeenCalled();
    expect(alipay.calls).toHaveLength(0);
  });

  it('pays by Alipay: order, pay string with "1", toast, then the receipt in place of the page', async () => {
    open();
    choose('支付宝支付');
    confirm();
    await waitFor(() => expect(alipay.calls).toHaveLength(1));
    expect(api.createPayOrder).toHaveBeenCalledWith('挂号费用10.0元', '10.0', 'REG1', '挂号缴费');
    expect(api.aliPayPre).toHaveBeenCalledWith('PAY9001', '1');
    await release();
    await waitFor(() => expect(api.replace).toHaveBeenCalledWith(...receipt));
    expect(api.toast).toHaveBeenCalledWith({ content: '支付成功' });
  });

  it('pays by WeChat with the empty self-pay flag and the timestamp as a number', async () => {
    open();
    choose('微信支付');
    confirm();
    await waitFor(() => expect(wechat.calls.filter((c) => c.operation === 'pay')).toHaveLength(1));
    expect(api.wechatPayPre).toHaveBeenCalledWith('PAY9001', '');
    expect(wechat.calls.find((c) => c.operation === 'pay')?.request).toMatchObject({ prepayId: 'wx20240603', packageValue: 'Sign=WXPay', timeStamp: 1717380000 });
    await release();
    await waitFor(() => expect(api.replace).toHaveBeenCalledWith(...receipt));
  });

  it('a double tap sends one order while the payment is under way', async () => {
    open();
    choose('支付宝支付');
    confirm();
    confirm();
    await waitFor(() => expect(alipay.calls).toHaveLength(1));
    confirm();
    expect(api.createPayOrder).toHaveBeenCalledTimes(1);
    await release();
    await waitFor(() => expect(api.replace).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['a refusal', order('PAY9001', '1')],
    ['an empty order id', order('')],
  ])('%s of the order starts no payment', async (_, answer) => {
    api.createPayOrder.mockResolvedValue(answer);
    open();
    choose('支付宝支付');
    confirm();
    await waitFor(() => expect(api.createPayOrder).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(api.aliPayPre).not.toHaveBeenCalled();
    expect(alipay.calls).toHaveLength(0);
  });

  it('a cancelled Alipay payment shows its memo; the second tap makes a new order and pays once', async () => {
    answerWith('cancelled', 'paid');
    open();
    choose('支付宝支付');
    confirm();
    await waitFor(() => expect(alipay.calls).toHaveLength(1));
    await release();
    await waitFor(() => expect(Alert.showAlert).toHaveBeenCalledWith('用户中途取消', { showCancel: false }));
    expect(api.replace).not.toHaveBeenCalled();
    confirm();
    await waitFor(() => expect(alipay.calls).toHaveLength(2));
    expect(api.createPayOrder).toHaveBeenCalledTimes(2);
    await release();
    await waitFor(() => expect(api.replace).toHaveBeenCalledTimes(1));
    expect(api.toast.mock.calls.filter(([t]) => t.content === '支付成功')).toHaveLength(1);
  });

  it.each([
    ['WeChat fails without a text', 'failed', '微信支付', '支付失败'],
    ['WeChat is cancelled', 'cancelled', '微信支付', '用户取消支付'],
    ['Alipay fails without a memo', 'failed', '支付宝支付', '支付失败'],
  ] as const)('%s: the alert shows "%s", no receipt', async (_, choice, way, text) => {
    answerWith(choice);
    open();
    choose(way);
    confirm();
    await waitFor(() => expect(alipay.calls.length + wechat.calls.length).toBe(1));
    await release();
    await waitFor(() => expect(Alert.showAlert).toHaveBeenCalledWith(text, { showCancel: false }));
    expect(api.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['支付宝支付', '请安装支付宝，再继续尝试'],
    ['微信支付', '请安装微信，再继续尝试'],
  ])('%s not installed: only the toast', async (way, text) => {
    setAlipayPlatformForTests(browserAlipay);
    setWeChatPlatformForTests(browserWeChat);
    AlipayTool.resetForTests();
    WeChatTools.resetForTests();
    open();
    choose(way);
    confirm();
    await waitFor(() => expect(api.toast).toHaveBeenCalledWith({ content: text }));
    expect(api.replace).not.toHaveBeenCalled();
  });

  it('a prepay timestamp that is no decimal number starts no WeChat payment and shows nothing', async () => {
    api.wechatPayPre.mockResolvedValue(prepay('17173800.5'));
    open();
    choose('微信支付');
    confirm();
    await waitFor(() => expect(api.wechatPayPre).toHaveBeenCalled());
    await act(async () => undefined);
    expect(wechat.calls.filter((c) => c.operation === 'pay')).toHaveLength(0);
    expect(api.toast).not.toHaveBeenCalled();
  });

  it('after the page has closed, a WeChat payment made elsewhere leads to no receipt', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    try {
      const view = open();
      choose('微信支付');
      confirm();
      await flush();
      expect(wechat.calls.filter((c) => c.operation === 'pay')).toHaveLength(1);
      view.unmount();
      await release();
      answerWith('paid');
      void wechat.pay({ appId: 'wx1', partnerId: 'p', prepayId: 'other', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' });
      await release();
      await act(async () => void (await vi.advanceTimersByTimeAsync(2000)));
      expect(api.replace).not.toHaveBeenCalled();
      expect(api.toast).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
