// Set-up shared by the tests of the demo areas (kept out of demo/areas/, where every module is
// loaded as an area).
import { afterAll, beforeAll, expect } from 'vitest';
import { startDemo, type DemoServer } from './server.mjs';
import { Status, type ApiResponse } from '../src/exception/apiResponse';
import { Http, HttpUtils } from '../src/utils/http/httpUtils';

/**
 * One demo server for the whole test file: started before its first test, with the app's HTTP
 * client pointed at it, and closed after its last. Its data and sessions carry from test to test.
 * Returns a function that gives the running server.
 */
export function demoForTests(): () => DemoServer {
  let demo: DemoServer | undefined;
  beforeAll(async () => {
    demo = await startDemo();
    Http.resetForTests();
    HttpUtils.init(`${demo.url}/smc/`);
  });
  afterAll(() => demo?.close());
  return () => {
    if (!demo) throw new Error('the demo server runs only while the tests of its file do');
    return demo;
  };
}

/** The record of a COMPLETED answer with code "0". */
export async function okData<R extends { code: string }>(call: Promise<ApiResponse<R>>): Promise<R> {
  const response = await call;
  if (response.status !== Status.COMPLETED) throw new Error(`transport failure: ${response.exception.message}`);
  expect(response.data.code).toBe('0');
  return response.data;
}

/** Pays the order `orderId` by WeChat as the simulated phone does it: a prepay, then the payment service's notice. */
export async function payByWeChat(demo: DemoServer, orderId: string): Promise<void> {
  const prepay = (await (await fetch(`${demo.url}/smc/api/pay/tenPay?orderId=${orderId}`, { method: 'POST' })).json()) as { prepayId: string };
  await fetch(`${demo.url}/smc/simulated/pay/notify`, {
    method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ channel: 'wechat', prepayId: prepay.prepayId }),
  });
}
