// Paying an order inside the Alipay or WeChat app, for the paying pages: the pay parameters, the
// installed check, the payment and its one result. A page acts only on a payment it started
// itself, once, and only while it is open.
import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef } from 'react';
import { PayAPI } from '../api/payApi';
import { Status } from '../exception/apiResponse';
import { alipayPayOutcome, AlipayTool } from '../utils/alipayTool';
import { weChatPayArgsOf, weChatPayOutcome, WeChatTools, type PayOutcome, type WeChatPayArgs } from '../utils/weChatTools';
import { Alert } from './alert';

export type AppPayWay = 'aliPay' | 'weChatPay';

/** The wait between the "支付成功" toast and the receipt. */
export const PAID_DELAY_MS = 500;

export interface AppPayment {
  /**
   * Pays the order with the app of `way`; resolves once the attempt has ended (a result shown,
   * the app missing, a refused step, or the page closed), after `onPaid` for a paid one.
   */
  pay(way: AppPayWay, orderId: string, selfPayFlag: string): Promise<void>;
}

/** `onPaid` opens the page's receipt; it runs 500 ms after the toast, never after the page has closed. */
export function useAppPayment(onPaid: () => void): AppPayment {
  const alive = useRef(true);
  const onPaidRef = useRef(onPaid);
  onPaidRef.current = onPaid;
  /** The WeChat payment awaiting its response; null while none is under way. */
  const awaitingWeChat = useRef<((outcome: PayOutcome) => void) | null>(null);
  /** Ends what the page still waits for (listening, a delay) when it closes. */
  const pending = useRef(new Set<() => void>());

  useEffect(() => {
    alive.current = true;
    const waiting = pending.current;
    const stopWeChat = WeChatTools.getInstance().onFinshed((response) => {
      if (response.kind !== 'payment') return;
      const settle = awaitingWeChat.current;
      awaitingWeChat.current = null;
      settle?.(weChatPayOutcome(response));
    });
    return () => {
      alive.current = false;
      stopWeChat();
      awaitingWeChat.current = null;
      for (const end of [...waiting]) end();
      waiting.clear();
    };
  }, []);

  /** Waits until `start` settles, or the page closes; `start` gets the settle function. */
  const waitFor = useCallback(<T>(start: (settle: (value: T | null) => void) => (() => void) | void): Promise<T | null> => {
    return new Promise<T | null>((resolve) => {
      let done = false;
      const started: { cleanup?: (() => void) | void } = {};
      const settle = (value: T | null) => {
        if (done) return;
        done = true;
        pending.current.delete(end);
        started.cleanup?.();
        resolve(value);
      };
      const end = () => settle(null);
      pending.current.add(end);
      started.cleanup = start(settle);
      // Settled while starting: nothing ran the clean-up yet.
      if (done) started.cleanup?.();
    });
  }, []);

  const show = useCallback(
    async (outcome: PayOutcome | null) => {
      if (outcome === null || !alive.current) return;
      if (!outcome.paid) {
        Alert.showAlert(outcome.message, { showCancel: false });
        return;
      }
      Toast.show({ content: '支付成功' });
      const delayed = await waitFor<true>((settle) => {
        const timer = setTimeout(() => settle(true), PAID_DELAY_MS);
        return () => clearTimeout(timer);
      });
      if (delayed && alive.current) onPaidRef.current();
    },
    [waitFor],
  );

  const aliPay = useCallback(
    async (orderId: string, selfPayFlag: string) => {
      const pre = await PayAPI.aliPayPre(orderId, selfPayFlag);
      if (!alive.current || pre.status !== Status.COMPLETED) return;
      const alipay = AlipayTool.getInstance();
      if (!(await alipay.isInstall())) {
        if (alive.current) Toast.show({ content: '请安装支付宝，再继续尝试' });
        return;
      }
      if (!alive.current) return;
      const outcome = await waitFor<PayOutcome>((settle) => {
        const results = alipay.payOrderSign(pre.data.payInfo);
        // The first result that follows is this payment's.
        return results.listen((result) => settle(alipayPayOutcome(result)));
      });
      await show(outcome);
    },
    [show, waitFor],
  );

  const weChatPay = useCallback(
    async (orderId: string, selfPayFlag: string) => {
      const pre = await PayAPI.wechatPayPre(orderId, selfPayFlag);
      if (!alive.current || pre.status !== Status.COMPLETED) return;
      const tools = WeChatTools.getInstance();
      if (!(await tools.isInstalled())) {
        if (alive.current) Toast.show({ content: '请安装微信，再继续尝试' });
        return;
      }
      let args: WeChatPayArgs;
      try {
        args = weChatPayArgsOf(pre.data);
      } catch {
        // A prepay answer without a decimal timestamp starts nothing.
        return;
      }
      if (!alive.current) return;
      const outcome = await waitFor<PayOutcome>((settle) => {
        awaitingWeChat.current = settle;
        void tools.pay(args).then((sent) => {
          if (!sent && awaitingWeChat.current === settle) {
            awaitingWeChat.current = null;
            settle(null);
          }
        });
        return () => {
          if (awaitingWeChat.current === settle) awaitingWeChat.current = null;
        };
      });
      await show(outcome);
    },
    [show, waitFor],
  );

  const pay = useCallback(
    (way: AppPayWay, orderId: string, selfPayFlag: string) => (way === 'aliPay' ? aliPay(orderId, selfPayFlag) : weChatPay(orderId, selfPayFlag)),
    [aliPay, weChatPay],
  );

  return { pay };
}
