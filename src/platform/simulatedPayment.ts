// What the simulated phone does in place of a payment app: it asks the user on a sheet how the
// payment ends and, for a paid one, tells the service platform as the payment provider would.
import { config } from '../config';
import { debugLog } from '../utils/debugLog';
import type { SimulatedPayChoice } from './simulatedPaySheet';

export type { SimulatedPayChoice };

/** What the payment provider tells the hospital's platform about a paid order. */
export type PaymentNotice =
  | { readonly channel: 'wechat'; readonly prepayId: string }
  | { readonly channel: 'wechat-medicare'; readonly payUrl: string }
  | { readonly channel: 'alipay'; readonly orderInfo: string };

/** Asks on the sheet "模拟支付"; `channel` names the payment app that is being simulated. */
export type AskPayment = (channel: string) => Promise<SimulatedPayChoice>;
export type NotifyPayment = (notice: PaymentNotice) => Promise<void>;

export const askOnSheet: AskPayment = async (channel) => {
  // The sheet and its components load only when a simulated payment starts.
  const { askSimulatedPayment } = await import('./simulatedPaySheet');
  return askSimulatedPayment(channel);
};

/** The platform's notification address of the simulation (the demo platform answers it). */
export function paymentNoticeAddress(): string {
  return new URL('simulated/pay/notify', config.serviceBase).toString();
}

export const notifyServicePlatform: NotifyPayment = async (notice) => {
  try {
    await fetch(paymentNoticeAddress(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(notice),
      credentials: 'omit',
    });
  } catch (error) {
    // The payment app's answer still reaches the page; only the platform's record lags behind.
    debugLog('simulated payment notice failed', String(error));
  }
};
