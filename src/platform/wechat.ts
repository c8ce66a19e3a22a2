// Our layer over the WeChat open platform. A plain browser has no WeChat app to hand a request
// to: it reports WeChat as not installed and attempts nothing. The simulated phone of the demo
// and the browser tests answers as WeChat would, through the response listeners.
import { config } from '../config';
import { debugLog } from '../utils/debugLog';
import { Broadcast } from './broadcast';
import { askOnSheet, notifyServicePlatform, type AskPayment, type NotifyPayment } from './simulatedPayment';
import { exposeSimulated } from './simulatedPlatform';

/** The answer to a payment: error code 0 when paid. */
export interface WeChatPaymentResponse {
  readonly kind: 'payment';
  readonly errCode: number;
  readonly errStr: string | null;
}

/** The answer to an authorisation: with error code 0 it carries the authorisation code. */
export interface WeChatAuthResponse {
  readonly kind: 'auth';
  readonly errCode: number;
  readonly errStr: string | null;
  readonly code: string | null;
  readonly state: string | null;
}

export type WeChatResponse = WeChatPaymentResponse | WeChatAuthResponse;

export interface WeChatRegistration {
  readonly appId: string;
  readonly doOnAndroid: boolean;
  readonly doOnIOS: boolean;
  readonly universalLink: string;
}

export interface WeChatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly packageValue: string;
  readonly nonceStr: string;
  readonly timeStamp: number;
  readonly sign: string;
}

export interface WeChatAuthRequest {
  readonly scope: string;
  readonly state: string;
  readonly nonAutomatic: boolean;
}

export interface WeChatMiniProgramRequest {
  readonly username: string;
  readonly path: string;
  readonly miniProgramType: 'release' | 'test' | 'preview';
}

export interface WeChatPlatform {
  register(registration: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Every later response of WeChat reaches the listener until the returned handle is called. */
  addResponseListener(listener: (response: WeChatResponse) => void): () => void;
  /** True when the request was handed to WeChat; the outcome arrives as a response. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Opens the medical-insurance payment page at the address inside WeChat. */
  openMedicarePayPage(url: string): Promise<boolean>;
  launchMiniProgram(request: WeChatMiniProgramRequest): Promise<boolean>;
}

export const browserWeChat: WeChatPlatform = {
  register: async () => false,
  isInstalled: async () => false,
  addResponseListener: () => () => undefined,
  pay: async () => false,
  sendAuth: async () => false,
  openMedicarePayPage: async () => false,
  launchMiniProgram: async () => false,
};

export interface SimulatedCall {
  readonly operation: string;
  readonly request: unknown;
}

export interface SimulatedWeChat extends WeChatPlatform {
  /** Every request handed to the simulated WeChat, in order. */
  readonly calls: SimulatedCall[];
}

export interface SimulatedWeChatOptions {
  ask?: AskPayment;
  notify?: NotifyPayment;
  /** What the phone does when the patient leaves WeChat's insurance page for the app. */
  returnToApp?: () => void;
}

/** The app comes to the front again: the page sees its document become visible once more. */
export const simulateReturnToApp = (): void => {
  if (typeof document === 'undefined') return;
  document.dispatchEvent(new Event('visibilitychange'));
};

const PAY_CHANNEL = '微信支付';

function randomCode(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function createSimulatedWeChat({ ask = askOnSheet, notify = notifyServicePlatform, returnToApp = simulateReturnToApp }: SimulatedWeChatOptions = {}): SimulatedWeChat {
  const responses = new Broadcast<WeChatResponse>();
  const calls: SimulatedCall[] = [];
  const record = (operation: string, request: unknown) => calls.push({ operation, request });
  return {
    calls,
    async register(registration) {
      record('register', registration);
      return true;
    },
    isInstalled: async () => true,
    addResponseListener: (listener) => responses.listen(listener),
    async pay(request) {
      record('pay', request);
      void ask(PAY_CHANNEL).then(async (choice) => {
        if (choice === 'paid') await notify({ channel: 'wechat', prepayId: request.prepayId });
        const response: WeChatPaymentResponse =
          choice === 'paid'
            ? { kind: 'payment', errCode: 0, errStr: null }
            : choice === 'cancelled'
              ? { kind: 'payment', errCode: -2, errStr: '用户取消支付' }
              : { kind: 'payment', errCode: -1, errStr: null };
        responses.emit(response);
      }).catch((error: unknown) => debugLog('simulated WeChat payment failed', String(error)));
      return true;
    },
    async sendAuth(request) {
      record('sendAuth', request);
      setTimeout(() => responses.emit({ kind: 'auth', errCode: 0, errStr: null, code: randomCode(), state: request.state }), 0);
      return true;
    },
    async openMedicarePayPage(url) {
      record('openMedicarePayPage', url);
      // The patient pays on WeChat's insurance page; the provider then tells the platform.
      await notify({ channel: 'wechat-medicare', payUrl: url });
      // ...and switches back to the app, after the app has heard that the page was opened.
      setTimeout(returnToApp, 0);
      return true;
    },
    async launchMiniProgram(request) {
      record('launchMiniProgram', request);
      return true;
    },
  };
}

/** What the browser tests see of the simulated WeChat and how they drive it. */
export interface SimulatedWeChatDriver {
  readonly calls: SimulatedCall[];
  /** True keeps the patient on the insurance page: the test then says when the app is back. */
  holdReturn: boolean;
}

function platformDefault(): WeChatPlatform {
  if (config.platform !== 'simulated') return browserWeChat;
  const simulated = createSimulatedWeChat({
    returnToApp: () => {
      if (!driver.holdReturn) simulateReturnToApp();
    },
  });
  const driver: SimulatedWeChatDriver = { calls: simulated.calls, holdReturn: false };
  exposeSimulated('wechat', driver);
  return simulated;
}

let current: WeChatPlatform | undefined;

/** The WeChat layer of this platform. */
export function wechatPlatform(): WeChatPlatform {
  current ??= platformDefault();
  return current;
}

/** Tests put in a layer of their own; undefined restores the platform's. */
export function setWeChatPlatformForTests(next: WeChatPlatform | undefined): void {
  current = next;
}
