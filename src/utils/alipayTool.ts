import { alipayPlatform, type AlipayPlatform, type AlipayResult } from '../platform/alipay';
import { debugLog } from './debugLog';
import type { PayOutcome } from './weChatTools';

export type { AlipayResult } from '../platform/alipay';

/** The results of one payment as they arrive; `listen` gives the handle that ends the listening. */
export interface AlipayResults {
  listen(handler: (result: AlipayResult) => void): () => void;
}

const PAID = 9000;

/** "resultStatus" 9000 is paid; any other shows the result's "memo", or "支付失败" when it has none. */
export function alipayPayOutcome(result: AlipayResult): PayOutcome {
  if (result.resultStatus === PAID) return { paid: true, message: '' };
  return { paid: false, message: result.memo ? result.memo : '支付失败' };
}

/** The app's door to Alipay: whether it is installed, and payment with a signed order string. */
export class AlipayTool {
  private static _instance: AlipayTool | undefined;
  private static _alipay: AlipayPlatform | undefined;

  private static _getInstance(): AlipayTool {
    if (!AlipayTool._instance) {
      AlipayTool._alipay = alipayPlatform();
      AlipayTool._instance = new AlipayTool();
    }
    return AlipayTool._instance;
  }

  static getInstance(): AlipayTool {
    return AlipayTool._getInstance();
  }

  /** Tests start from a fresh instance over the layer they put in. */
  static resetForTests(): void {
    AlipayTool._instance = undefined;
    AlipayTool._alipay = undefined;
  }

  private get alipay(): AlipayPlatform {
    return AlipayTool._alipay ?? alipayPlatform();
  }

  /** No answer from the platform counts as not installed. */
  async isInstall(): Promise<boolean> {
    return (await this.alipay.isInstalled()) ?? false;
  }

  /**
   * Starts a payment with the order string that the hospital's service signed and hands back
   * its results; the caller listens right away and ends the listening when its page closes.
   */
  payOrderSign(orderInfo: string): AlipayResults {
    const alipay = this.alipay;
    alipay.pay({ orderInfo, dynamicLaunch: false, isShowLoading: true }).catch((error: unknown) => debugLog('Alipay payment did not start', String(error)));
    return { listen: (handler) => alipay.addResultListener(handler) };
  }
}
