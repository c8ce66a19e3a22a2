import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  browserAlipay,
  createSimulatedAlipay,
  setAlipayPlatformForTests,
  type AlipayPlatform,
  type AlipayResult,
  type SimulatedAlipay,
} from '../platform/alipay';
import type { PaymentNotice, SimulatedPayChoice } from '../platform/simulatedPayment';
import { AlipayTool, alipayPayOutcome } from './alipayTool';

const ORDER = 'app_id=2021004112345678&biz_content=%7B%22out_trade_no%22%3A%22PAY202406039001%22%7D&sign=abc';

let simulated: SimulatedAlipay;
let notices: PaymentNotice[];

function use(layer: AlipayPlatform): void {
  setAlipayPlatformForTests(layer);
  AlipayTool.resetForTests();
}

// The sheet is a lazy chunk; loaded cold (a fresh clone, a busy machine) it can outlast waitFor.
beforeAll(() => import('../platform/simulatedPaySheet'), 30000);

beforeEach(() => {
  notices = [];
  simulated = createSimulatedAlipay({ notify: async (notice) => void notices.push(notice) });
  use(simulated);
  // The sheet opens on the body when no page is on top.
  render(<div />);
});
afterEach(() => {
  setAlipayPlatformForTests(undefined);
  AlipayTool.resetForTests();
});

describe('Alipay over the simulated phone', () => {
  it.each([
    ['支付成功', 9000, { paid: true, message: '' }, 1],
    ['取消支付', 6001, { paid: false, message: '用户中途取消' }, 0],
    ['支付失败', 4000, { paid: false, message: '支付失败' }, 0],
  ])('answers "%s" with result status %i', async (choice, resultStatus, outcome, noticeCount) => {
    const tool = AlipayTool.getInstance();
    expect(await tool.isInstall()).toBe(true);
    const results: AlipayResult[] = [];
    tool.payOrderSign(ORDER).listen((r) => results.push(r));
    expect(simulated.calls).toEqual([{ operation: 'pay', request: { orderInfo: ORDER, dynamicLaunch: false, isShowLoading: true } }]);
    await waitFor(() => expect(screen.getByText('模拟支付')).toBeInTheDocument());
    expect(screen.getByText('支付宝支付')).toBeInTheDocument();
    fireEvent.click(screen.getByText(choice));
    await waitFor(() => expect(results).toHaveLength(1));
    expect(results[0].resultStatus).toBe(resultStatus);
    expect(alipayPayOutcome(results[0])).toEqual(outcome);
    expect(notices).toEqual(noticeCount ? [{ channel: 'alipay', orderInfo: ORDER }] : []);
    await waitFor(() => expect(screen.queryByText('模拟支付')).toBeNull());
  });

  it('delivers nothing once the listening has ended', async () => {
    let answer: (choice: SimulatedPayChoice) => void = () => undefined;
    use(createSimulatedAlipay({ ask: () => new Promise((r) => (answer = r)), notify: async () => undefined }));
    const results = AlipayTool.getInstance().payOrderSign(ORDER);
    const closedPage: AlipayResult[] = [];
    const openPage: AlipayResult[] = [];
    const stop = results.listen((r) => closedPage.push(r));
    results.listen((r) => openPage.push(r));
    stop();
    answer('paid');
    await waitFor(() => expect(openPage).toHaveLength(1));
    expect(closedPage).toEqual([]);
  });
});

describe('Alipay outcomes', () => {
  it.each<[string, AlipayResult, string]>([
    ['an empty memo', { resultStatus: 6002, memo: '', result: null }, '支付失败'],
    ['a memo', { resultStatus: 8000, memo: '正在处理中', result: null }, '正在处理中'],
  ])('shows "支付失败" or the memo for %s', (_name, result, message) => {
    expect(alipayPayOutcome(result)).toEqual({ paid: false, message });
  });
});

describe('Alipay in a plain browser', () => {
  it.each<[string, AlipayPlatform]>([
    ['the browser', browserAlipay],
    ['a platform without an answer', { ...browserAlipay, isInstalled: async () => null }],
  ])('is not installed for %s', async (_name, layer) => {
    use(layer);
    expect(await AlipayTool.getInstance().isInstall()).toBe(false);
  });
});
