/*
 * Drives the WeChat tools over a simulated platform: a call such as pay or auth resolves to
 * whether the platform took it, and the outcome comes later, as a response to the subscribers of
 * onFinshed. The payment cases render a navigator with a paying page on top, over which the
 * simulated sheet opens and is clicked. The platform has to be set before WeChatTools is reset,
 * also where a case swaps it, and both are put back after each test. The last case uses the plain
 * browser platform, which takes nothing over.
 */
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Application } from '../application';
import { config } from '../config';
import { WechatPayEntity } from '../models/payOrder';
import { NavigatorView } from '../routes/NavigatorView';
import { Router } from '../navigation/router';
import { browserWeChat, createSimulatedWeChat, setWeChatPlatformForTests, simulateReturnToApp, type SimulatedWeChat, type WeChatResponse } from '../platform/wechat';
import type { PaymentNotice, SimulatedPayChoice } from '../platform/simulatedPayment';
import { WeChatTools, weChatPayArgsOf, weChatPayOutcome } from './weChatTools';

const prepay = WechatPayEntity.fromJson({
  code: '0', msg: '成功', appId: 'wx5c1f8a3e2b9d7046', partnerId: '1612345678', prepayId: 'wx03101523456789ab',
  nonceStr: 'Zq8vT1mK', timestamp: '1717380923', package: 'Sign=WXPay', sign: '9A0B8C7D6E5F',
});

let simulated: SimulatedWeChat;
let notices: PaymentNotice[];

/**
 * Subscribes and returns an array that fills as responses arrive, so it has to be called before
 * the operation whose answer is wanted.
 */
function received(): WeChatResponse[] {
  const responses: WeChatResponse[] = [];
  WeChatTools.getInstance().onFinshed((r) => responses.push(r));
  return responses;
}

/** A paying page: it listens from its start to its close, as the payment pages do. */
function PayingPage({ onResponse }: { onResponse: (r: WeChatResponse) => void }) {
  // onFinshed returns its cancel function, which the effect passes on as its cleanup: the
  // subscription ends when the page unmounts or gets another callback.
  useEffect(() => WeChatTools.getInstance().onFinshed(onResponse), [onResponse]);
  return <div>在线支付</div>;
}

/**
 * One function for the whole file, so a new render of the page passes the same callback and
 * doesn't subscribe again.
 */
const pageResponses = vi.fn();

function makeRouter(): Router {
  const router = new Router();
  router.notFoundHandler = () => <div>not found</div>;
  router.define('/', { handler: () => <div>首页</div> });
  router.define('/pay', { handler: () => <PayingPage onResponse={pageResponses} /> });
  return router;
}

/**
 * queryByText gives null where getByText would throw, so this serves to wait for the sheet and
 * also for its absence.
 */
const sheet = () => screen.queryByText('模拟支付');

// The sheet is a lazy chunk; loaded cold (a fresh clone, a busy machine) it can outlast waitFor.
beforeAll(() => import('../platform/simulatedPaySheet'), 30000);

beforeEach(() => {
  notices = [];
  simulated = createSimulatedWeChat({ notify: async (notice) => void notices.push(notice) });
  setWeChatPlatformForTests(simulated);
  WeChatTools.resetForTests();
  pageResponses.mockReset();
  Application.resetForTests(makeRouter());
  render(<NavigatorView navigator={Application.navigator} fallback={() => <div>not found</div>} />);
  // The home page goes in first, so that a case can pop '/pay' and still have a page underneath.
  act(() => void Application.navigator.navigate('/'));
  act(() => void Application.navigator.navigate('/pay'));
});
afterEach(() => {
  setWeChatPlatformForTests(undefined);
  WeChatTools.resetForTests();
  Application.resetForTests();
});

describe('WeChat payment over the simulated phone', () => {
  it('hands the prepay answer over with "timestamp" as an integer', async () => {
    // True says that the platform took the request, not that anything was paid; nobody has
    // answered the sheet yet.
    expect(await WeChatTools.getInstance().pay(weChatPayArgsOf(prepay))).toBe(true);
    expect(simulated.calls).toEqual([
      {
        operation: 'pay',
        request: {
          appId: 'wx5c1f8a3e2b9d7046', partnerId: '1612345678', prepayId: 'wx03101523456789ab', packageValue: 'Sign=WXPay',
          nonceStr: 'Zq8vT1mK', timeStamp: 1717380923, sign: '9A0B8C7D6E5F',
        },
      },
    ]);
    // The sheet opens after pay has resolved; waiting for it keeps its loading inside this test.
    await waitFor(() => expect(sheet()).not.toBeNull());
  });

  it('refuses a timestamp that is not a decimal integer', () => {
    // The refusal comes while the arguments are built, so no request reaches the platform.
    expect(() => weChatPayArgsOf({ ...prepay, timestamp: '17173809.5' })).toThrow(RangeError);
  });

  // Each row gives the button, its error code, the outcome made from it and the number of notices.
  // Just the paid choice sends a notice; -2 has its own message for a cancellation, while -1 reads
  // as a failure.
  it.each([
    ['支付成功', 0, { paid: true, message: '' }, 1],
    ['取消支付', -2, { paid: false, message: '用户取消支付' }, 0],
    ['支付失败', -1, { paid: false, message: '支付失败' }, 0],
  ])('answers "%s" on the sheet of the top page with error code %i', async (choice, errCode, outcome, noticeCount) => {
    const responses = received();
    await WeChatTools.getInstance().pay(weChatPayArgsOf(prepay));
    await waitFor(() => expect(sheet()).not.toBeNull());
    // Searching the top layer alone shows that the sheet belongs to the page on top and not merely
    // to the document.
    expect(within(Application.navigator.topLayerElement()!).getByText('微信支付')).toBeInTheDocument();
    fireEvent.click(screen.getByText(choice));
    await waitFor(() => expect(responses).toHaveLength(1));
    const response = responses[0];
    expect(response).toMatchObject({ kind: 'payment', errCode });
    // The condition narrows the response type for weChatPayOutcome; another kind would already
    // have failed the check above.
    if (response.kind === 'payment') expect(weChatPayOutcome(response)).toEqual(outcome);
    expect(notices).toHaveLength(noticeCount);
    await waitFor(() => expect(sheet()).toBeNull());
  });

  it('tells the platform which prepay order was paid before the page hears of it', async () => {
    const responses = received();
    // No list has a length of -1, so a callback that never ran can be told from one that ran
    // before the notice, which would leave 0.
    let noticesWhenAnswered = -1;
    WeChatTools.getInstance().onFinshed(() => (noticesWhenAnswered = notices.length));
    await WeChatTools.getInstance().pay(weChatPayArgsOf(prepay));
    await waitFor(() => expect(sheet()).not.toBeNull());
    fireEvent.click(screen.getByText('支付成功'));
    await waitFor(() => expect(responses).toHaveLength(1));
    expect(notices).toEqual([{ channel: 'wechat', prepayId: 'wx03101523456789ab' }]);
    expect(noticesWhenAnswered).toBe(1);
  });

  it('takes the back button as a cancelled payment', async () => {
    const responses = received();
    await WeChatTools.getInstance().pay(weChatPayArgsOf(prepay));
    await waitFor(() => expect(sheet()).not.toBeNull());
    // Back closes the sheet alone: the payment is answered with -2, and both pages are still on
    // the stack.
    act(() => void Application.navigator.handleBack());
    await waitFor(() => expect(responses).toHaveLength(1));
    expect(responses[0]).toMatchObject({ kind: 'payment', errCode: -2 });
    expect(Application.navigator.names()).toEqual(['/', '/pay']);
  });

  it('stops handing responses to a page once it has closed', async () => {
    // Becomes the resolve function of the pending question once the platform asks, so the test
    // decides when the payment is answered.
    let answer: (choice: SimulatedPayChoice) => void = () => undefined;
    // The page opened in beforeEach goes first; the one opened after the reset subscribes to the
    // tools that use the new platform.
    act(() => void Application.navigator.pop());
    setWeChatPlatformForTests(createSimulatedWeChat({ ask: () => new Promise((r) => (answer = r)), notify: async () => undefined }));
    WeChatTools.resetForTests();
    act(() => void Application.navigator.navigate('/pay'));
    await waitFor(() => expect(screen.getByText('在线支付')).toBeInTheDocument());
    // A subscriber that outlives the page. Its response proves that the answer was delivered, so
    // the silence of the page's callback means something.
    const elsewhere = received();
    await WeChatTools.getInstance().pay(weChatPayArgsOf(prepay));
    // The page has to close after the payment was asked for and before it is answered, or the case
    // would not test a late response.
    act(() => void Application.navigator.pop());
    await waitFor(() => expect(screen.queryByText('在线支付')).toBeNull());
    answer('paid');
    await waitFor(() => expect(elsewhere).toHaveLength(1));
    expect(pageResponses).not.toHaveBeenCalled();
  });

  it('hands responses to the page while it is open', async () => {
    await WeChatTools.getInstance().pay(weChatPayArgsOf(prepay));
    await waitFor(() => expect(sheet()).not.toBeNull());
    fireEvent.click(screen.getByText('支付成功'));
    await waitFor(() => expect(pageResponses).toHaveBeenCalledWith({ kind: 'payment', errCode: 0, errStr: null }));
  });

  it('hands each response to every subscriber still listening, in the order of subscribing', async () => {
    const order: string[] = [];
    const tools = WeChatTools.getInstance();
    tools.onFinshed(() => order.push('first'));
    // Sits between the other two, so that cancelling it also shows that its neighbours keep their
    // places.
    const cancel = tools.onFinshed(() => order.push('cancelled'));
    tools.onFinshed(() => order.push('last'));
    cancel();
    // An authorisation is answered without a click, which makes it the shortest way to a response.
    await tools.auth();
    await waitFor(() => expect(order).toEqual(['first', 'last']));
  });
});

describe('the rest of the simulated WeChat', () => {
  it('answers an authorisation with a code', async () => {
    const responses = received();
    expect(await WeChatTools.getInstance().auth()).toBe(true);
    expect(simulated.calls[0]).toEqual({ operation: 'sendAuth', request: { scope: 'snsapi_userinfo', state: 'auth', nonAutomatic: false } });
    await waitFor(() => expect(responses).toHaveLength(1));
    expect(responses[0]).toMatchObject({ kind: 'auth', errCode: 0, state: 'auth' });
    // For another kind the expression is false, which toMatch refuses, so the narrowing can't hide
    // a wrong response.
    expect(responses[0].kind === 'auth' && responses[0].code).toMatch(/^[0-9a-f]{24}$/);
  });

  it('records the insurance page, the mini program and the registration and answers true', async () => {
    const tools = WeChatTools.getInstance();
    expect(await tools.registerApp()).toBe(true);
    expect(await tools.urlPay('https://mp.example.cn/med/pay?id=MT88')).toBe(true);
    expect(await tools.launchMiniProgram()).toBe(true);
    // The calls are listed in the order made. Identifiers come from the config, so other
    // configured values don't break the check.
    expect(simulated.calls).toEqual([
      { operation: 'register', request: { appId: config.wechatAppId, doOnAndroid: true, doOnIOS: true, universalLink: config.webFrontEndBase } },
      { operation: 'openMedicarePayPage', request: 'https://mp.example.cn/med/pay?id=MT88' },
      { operation: 'launchMiniProgram', request: { username: config.wechatMiniProgramId, path: 'pages/home/index', miniProgramType: 'release' } },
    ]);
    // Of the three calls just the insurance page sends a notice, and it names the pay address
    // instead of a prepay order.
    expect(notices).toEqual([{ channel: 'wechat-medicare', payUrl: 'https://mp.example.cn/med/pay?id=MT88' }]);
  });
});

describe('the simulated insurance page', () => {
  it('tells the platform, then brings the patient back to the app once', async () => {
    const steps: string[] = [];
    setWeChatPlatformForTests(createSimulatedWeChat({ notify: async () => void steps.push('notice'), returnToApp: () => steps.push('back in the app') }));
    WeChatTools.resetForTests();
    expect(await WeChatTools.getInstance().urlPay('https://mp.example.cn/med/pay?id=MT88')).toBe(true);
    // urlPay resolves with the notice already out and the return still to come, so a page has time
    // to react in between.
    expect(steps).toEqual(['notice']);
    await waitFor(() => expect(steps).toEqual(['notice', 'back in the app']));
  });

  it('comes back to the app as the document becoming visible again', () => {
    const seen = vi.fn();
    document.addEventListener('visibilitychange', seen);
    simulateReturnToApp();
    // The listener is removed straight after the call, so the event has to be dispatched before
    // simulateReturnToApp returns.
    document.removeEventListener('visibilitychange', seen);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(document.visibilityState).toBe('visible');
  });
});

describe('WeChat in a plain browser', () => {
  it('is not installed and takes nothing over', async () => {
    setWeChatPlatformForTests(browserWeChat);
    WeChatTools.resetForTests();
    const tools = WeChatTools.getInstance();
    const responses = received();
    expect(await tools.isInstalled()).toBe(false);
    expect(await tools.pay(weChatPayArgsOf(prepay))).toBe(false);
    expect(await tools.auth()).toBe(false);
    // Gives a stray sheet or response one timer task to turn up before their absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(sheet()).toBeNull();
    expect(responses).toEqual([]);
  });
});
