import { defineRecord, t, type RecordOf } from './record';

/** WeChat's answer to the authorisation-code exchange; every key is required. */
export const WechatAccessTokenResp = defineRecord('WechatAccessTokenResp', {
  accessToken: t.text('access_token'),
  expiresIn: t.int('expires_in'),
  refreshToken: t.text('refresh_token'),
  /** The user's open id; empty in the empty answer. */
  openId: t.text('openid'),
  scope: t.text('scope'),
  unionid: t.text('unionid'),
});
export type WechatAccessTokenResp = RecordOf<typeof WechatAccessTokenResp.fields>;
