// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT, startDemo, type DemoServer } from './server.mjs';

describe('the demo platform\'s request log', () => {
  let demo: DemoServer;
  beforeAll(async () => {
    // startDemo is quiet by default and prints no request lines, so the test has to turn them on.
    demo = await startDemo({ quiet: false });
  });
  afterAll(() => demo.close());

  // Each row holds the path, the query sent and the query expected in the terminal. The last row
  // checks that no "?" is printed without a query.
  it.each([
    ['api/auth/login', `account=${DEMO_ACCOUNT.phone}&password=${DEMO_ACCOUNT.password}&clientType=android`, `account=${DEMO_ACCOUNT.phone}&password=***&clientType=android`],
    ['api/auth/forget', 'mobile=13800138000&password=N3w%23pass&forgetVerifyCode=246810', 'mobile=13800138000&password=***&forgetVerifyCode=***'],
    ['api/auth/modifyPassword', 'oldPassword=a+b&newPassword=c', 'oldPassword=***&newPassword=***'],
    ['api/auth/verifyImageCode', 'mobile=13800138000&imageCode=7Kq2', 'mobile=13800138000&imageCode=***'],
    ['public/getNation', '', ''],
  ])('prints %s without the credentials of its query', async (path, query, shown) => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.map(String).join(' ')));
    // The line is printed before the answer is sent, so it is there once fetch resolves, whatever
    // the status.
    await fetch(`${demo.url}/smc/${path}${query ? `?${query}` : ''}`, { method: 'POST' });
    // Comparing the whole array also requires that exactly one line was printed.
    expect(printed).toEqual([`POST /smc/${path}${shown ? `?${shown}` : ''}`]);
  });
});
