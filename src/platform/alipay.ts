// Our layer over the Alipay app. A plain browser has no Alipay app: it reports Alipay as not
// installed and attempts nothing. The simulated phone answers as Alipay would, with a result
// status and a memo.
import { config } from '../config';
import { Broadcast } from './broadcast';
import { askOnSheet, notifyServicePlatform, type AskPayment, type NotifyPayment } from './simulatedPayment';
import { exposeSimulated } from './simulatedPlatform';
import type { SimulatedCall } from './wechat';

/** One payment result: "resultStatus" 9000 when paid, otherwise with a "memo" that may say why. */
export interface AlipayResult {
  readonly resultStatus: number;
  readonly memo: string | null;
  readonly result: string | null;
}

export interface AlipayPayRequest {
  /** The order string that the hospital's service signed. */
  readonly orderInfo: string;
  readonly dynamicLaunch: boolean;
  readonly isShowLoading: boolean;
}

export interface AlipayPlatform {
  /** Null when the platform gives no answer. */
  isInstalled(): Promise<boolean | null>;
  /** Starts a payment; its result arrives through the result listeners. */
  pay(request: AlipayPayRequest): Promise<void>;
  /** Every later payment result reaches the listener until the returned handle is called. */
  addResultListener(listener: (result: AlipayResult) => void): () => void;
}

export const browserAlipay: AlipayPlatform = {
  isInstalled: async () => false,
  pay: async () => undefined,
  addResultListener: () => () => undefined,
};

export interface SimulatedAlipay extends AlipayPlatform {
  readonly calls: SimulatedCall[];
}

export interface SimulatedAlipayOptions {
  ask?: AskPayment;
  notify?: NotifyPayment;
}

const PAY_CHANNEL = '支付宝支付';

export function createSimulatedAlipay({ ask = askOnSheet, notify = notifyServicePlatform }: SimulatedAlipayOptions = {}): SimulatedAlipay {
  const results = new Broadcast<AlipayResult>();
  const calls: SimulatedCall[] = [];
  return {
    calls,
    isInstalled: async () => true,
    async pay(request) {
      calls.push({ operation: 'pay', request });
      const choice = await ask(PAY_CHANNEL);
      if (choice === 'paid') await notify({ channel: 'alipay', orderInfo: request.orderInfo });
      results.emit(
        choice === 'paid'
          ? { resultStatus: 9000, memo: '', result: null }
          : choice === 'cancelled'
            ? { resultStatus: 6001, memo: '用户中途取消', result: null }
            : { resultStatus: 4000, memo: null, result: null },
      );
    },
    addResultListener: (listener) => results.listen(listener),
  };
}

function platformDefault(): AlipayPlatform {
  if (config.platform !== 'simulated') return browserAlipay;
  const simulated = createSimulatedAlipay();
  exposeSimulated('alipay', { calls: simulated.calls });
  return simulated;
}

let current: AlipayPlatform | undefined;

/** The Alipay layer of this platform. */
export function alipayPlatform(): AlipayPlatform {
  current ??= platformDefault();
  return current;
}

/** Tests put in a layer of their own; undefined restores the platform's. */
export function setAlipayPlatformForTests(next: AlipayPlatform | undefined): void {
  current = next;
}
