import axios from 'axios';
import { config } from '../config';
import type { WechatPayEntity } from '../models/payOrder';
import { WechatAccessTokenResp } from '../models/wechatAccessToken';
import { wechatPlatform, type WeChatPaymentResponse, type WeChatPlatform, type WeChatResponse } from '../platform/wechat';
import { debugLog } from './debugLog';

export type { WeChatAuthResponse, WeChatPaymentResponse, WeChatResponse } from '../platform/wechat';

/** WeChat's own access-token endpoint, the setting's default. */
export const WECHAT_ACCESS_TOKEN_ENDPOINT = 'https://api.weixin.qq.com/sns/oauth2/access_token';
const MINI_PROGRAM_PATH = 'pages/home/index';

export interface WeChatPayArgs {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  sign: string;
  timeStamp: number;
}

/** How a payment ended, as the paying pages show it. */
export interface PayOutcome {
  readonly paid: boolean;
  /** Why it was not paid ("" when paid). */
  readonly message: string;
}

const PAY_FAILED = '支付失败';

/** Error code 0 is paid; any other shows the response's error text, or "支付失败" when it has none. */
export function weChatPayOutcome(response: WeChatPaymentResponse): PayOutcome {
  if (response.errCode === 0) return { paid: true, message: '' };
  return { paid: false, message: response.errStr ? response.errStr : PAY_FAILED };
}

/** The payment request of a WeChat prepay answer; "timestamp" arrives as decimal text. */
export function weChatPayArgsOf(entity: WechatPayEntity): WeChatPayArgs {
  if (!/^\d+$/.test(entity.timestamp)) throw new RangeError(`the WeChat prepay timestamp "${entity.timestamp}" is not a decimal integer`);
  return {
    appId: entity.appId,
    partnerId: entity.partnerId,
    prepayId: entity.prepayId,
    packageValue: entity.package,
    nonceStr: entity.nonceStr,
    sign: entity.sign,
    timeStamp: Number.parseInt(entity.timestamp, 10),
  };
}

const EMPTY_TOKEN: WechatAccessTokenResp = WechatAccessTokenResp.create();

/** The app's only door to WeChat: registration, payment, authorisation, the insurance page and the mini program. */
export class WeChatTools {
  private static _instance: WeChatTools | undefined;
  private readonly _wechat: WeChatPlatform;

  private constructor() {
    this._wechat = wechatPlatform();
  }

  private static _internal(): WeChatTools {
    return new WeChatTools();
  }

  private static _getInstance(): WeChatTools {
    WeChatTools._instance ??= WeChatTools._internal();
    return WeChatTools._instance;
  }

  static getInstance(): WeChatTools {
    return WeChatTools._getInstance();
  }

  /** Tests start from a fresh instance over the layer they put in. */
  static resetForTests(): void {
    WeChatTools._instance = undefined;
  }

  registerApp(): Promise<boolean> {
    return this._wechat.register({ appId: config.wechatAppId, doOnAndroid: true, doOnIOS: true, universalLink: config.webFrontEndBase });
  }

  isInstalled(): Promise<boolean> {
    return this._wechat.isInstalled();
  }

  /**
   * Hands every later WeChat response (payment, authorisation) to the handler. The returned
   * handle ends the subscription: a page calls it when it closes.
   */
  onFinshed(handler: (response: WeChatResponse) => void): () => void {
    return this._wechat.addResponseListener(handler);
  }

  /** True when the request was handed to WeChat; the outcome arrives through `onFinshed`. */
  pay({ appId, partnerId, prepayId, packageValue, nonceStr, sign, timeStamp }: WeChatPayArgs): Promise<boolean> {
    return this._wechat.pay({ appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign });
  }

  /** The authorisation code arrives through `onFinshed`. */
  auth(): Promise<boolean> {
    return this._wechat.sendAuth({ scope: 'snsapi_userinfo', state: 'auth', nonAutomatic: false });
  }

  /**
   * Exchanges an authorisation code for the user's WeChat identity. Anything but the
   * access-token answer (another status, WeChat's error answer, no connection) gives the empty
   * answer, whose empty `openId` stops the caller. With no secret configured and WeChat's own
   * endpoint in place nothing is sent: WeChat would refuse the request.
   */
  async getAccessTokenUnionID(code: string): Promise<WechatAccessTokenResp> {
    const endpoint = config.wechatAccessTokenEndpoint;
    const secret = config.wechatAppSecret;
    if (secret === '' && endpoint === WECHAT_ACCESS_TOKEN_ENDPOINT) return EMPTY_TOKEN;
    // A deployment's own exchange server adds the secret itself.
    const params =
      secret === ''
        ? { appid: config.wechatAppId, code, grant_type: 'authorization_code' }
        : { appid: config.wechatAppId, secret, code, grant_type: 'authorization_code' };
    try {
      const response = await axios.create().get<string>(endpoint, {
        params,
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        validateStatus: () => true,
        // A same-origin exchange server would otherwise receive the login cookies too.
        adapter: 'fetch',
        fetchOptions: { credentials: 'omit' },
      });
      if (response.status !== 200) return EMPTY_TOKEN;
      return WechatAccessTokenResp.fromJson(JSON.parse(response.data));
    } catch (error) {
      // Only the kind: the request carried the secret, and messages may quote it.
      debugLog('WeChat code exchange gave no access token:', error instanceof Error ? error.name : typeof error);
      return EMPTY_TOKEN;
    }
  }

  /** Opens WeChat's medical-insurance payment page at the address. */
  urlPay(url: string): Promise<boolean> {
    return this._wechat.openMedicarePayPage(url);
  }

  launchMiniProgram(): Promise<boolean> {
    return this._wechat.launchMiniProgram({ username: config.wechatMiniProgramId, path: MINI_PROGRAM_PATH, miniProgramType: 'release' });
  }
}
