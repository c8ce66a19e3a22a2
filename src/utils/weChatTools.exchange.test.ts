// @vitest-environment node
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { WechatAccessTokenResp } from '../models/wechatAccessToken';
import { setDebugSink } from './debugLog';
import { startWireServer, wireServerForTests } from '../testing/wireServer';
import { WECHAT_ACCESS_TOKEN_ENDPOINT, WeChatTools } from './weChatTools';

const TOKEN = {
  access_token: 'ACCESS_TOKEN_8f2c', expires_in: 7200, refresh_token: 'REFRESH_TOKEN_1d9a', openid: 'oW1x_2bYc3dEf4gH5',
  scope: 'snsapi_userinfo', unionid: 'o6_bmasdasdsad6_2sgVt7hMZOPfL',
};
const TEST_SECRET = '0f1e2d3c4b5a69788796a5b4c3d2e1f0';
/**
 * What the exchange resolves to when it gets no usable token: callers see a failure as empty
 * fields, not as a rejected promise.
 */
const EMPTY = { accessToken: '', expiresIn: 0, refreshToken: '', openId: '', scope: '', unionid: '' };

const server = wireServerForTests(() => ({ json: TOKEN }));
let logged: string[];
/**
 * A shallow copy taken before any test changes the config. It is written back into the same
 * object, since other modules hold a reference to that object.
 */
const saved = { ...config };

beforeEach(() => {
  logged = [];
  // Each call becomes one line of text, so that a search for the secret covers all of its
  // arguments.
  setDebugSink((...args) => logged.push(args.map(String).join(' ')));
  config.wechatAppId = 'wx5c1f8a3e2b9d7046';
  config.wechatAppSecret = '';
  // The path is joined straight on, so baseUrl has to end with a slash.
  config.wechatAccessTokenEndpoint = `${server().baseUrl}sns/oauth2/access_token`;
  WeChatTools.resetForTests();
});
afterEach(() => {
  Object.assign(config, saved);
});

const exchange = (code = 'CODE_0a1b') => WeChatTools.getInstance().getAccessTokenUnionID(code);

describe('the WeChat code exchange', () => {
  it('with neither a secret nor an exchange server of its own gives the empty answer and sends nothing', async () => {
    // With the default endpoint and an empty secret the exchange stops before it makes an axios
    // client, which the spy shows.
    config.wechatAccessTokenEndpoint = WECHAT_ACCESS_TOKEN_ENDPOINT;
    const create = vi.spyOn(axios, 'create');
    expect(await exchange()).toEqual(EMPTY);
    expect(create).not.toHaveBeenCalled();
  });

  it('asks an exchange server of the deployment without a secret, on a plain client without cookies', async () => {
    const answer = await exchange();
    const request = server().last();
    // Without a configured secret the query has no `secret` parameter at all, rather than an empty
    // one.
    expect([request.method, request.path, request.query]).toEqual([
      'GET', 'sns/oauth2/access_token', 'appid=wx5c1f8a3e2b9d7046&code=CODE_0a1b&grant_type=authorization_code',
    ]);
    expect(request.headers.cookie).toBeUndefined();
    expect(request.headers.authorization).toBeUndefined();
    expect(answer.openId).toBe('oW1x_2bYc3dEf4gH5');
    expect(WechatAccessTokenResp.toJson(answer)).toEqual(TOKEN);
  });

  it('sends a configured secret in its place, and never into the debug log', async () => {
    config.wechatAppSecret = TEST_SECRET;
    // The unreadable body makes the exchange fail, and a logged request error could carry the
    // address with the secret in its query.
    server().answer(() => ({ status: 200, text: 'not json' }));
    await exchange();
    expect(server().last().query).toBe(`appid=wx5c1f8a3e2b9d7046&secret=${TEST_SECRET}&code=CODE_0a1b&grant_type=authorization_code`);
    expect(logged.join('\n')).not.toContain(TEST_SECRET);
  });

  // The 502 case carries a complete token, so the status alone has to rule it out; the WeChat
  // error comes with no status set and is told by its body.
  it.each([
    ['another status', () => ({ status: 502, json: TOKEN })],
    ["WeChat's error answer", () => ({ json: { errcode: 40029, errmsg: 'invalid code' } })],
    ['a token answer without "unionid"', () => ({ json: { ...TOKEN, unionid: undefined } })],
    ['a body that is not JSON', () => ({ text: '<html>busy</html>' })],
  ])('gives the empty answer for %s', async (_name, answer) => {
    server().answer(answer);
    expect(await exchange()).toEqual(EMPTY);
  });

  it('gives the empty answer when the server cannot be reached', async () => {
    // Started and closed again to get an address at which nothing listens any more.
    const gone = await startWireServer();
    config.wechatAccessTokenEndpoint = `${gone.baseUrl}sns/oauth2/access_token`;
    await gone.close();
    expect(await exchange()).toEqual(EMPTY);
  });
});
