/*
 * Checks the app's HTTP layer from inside a real page: the loading text, the alert for a refusal
 * and the clean-up after an expired login. No taps cause the requests; the tests call
 * `window.appHttp` through `evaluate`, then look at the screen, the demo's log and the browser's
 * storage. They share one page, so each closes its dialog or sees the loading text gone before it
 * ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, stackNames, type AppSession } from './support';

declare global {
  interface Window {
    /**
     * Carries the promise of a running request from one `evaluate` call to the next.
     */
    pendingAnswer?: Promise<unknown>;
  }
}

describe('the HTTP layer in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await launchApp();
    await app.open();
    // Lets the first page finish its own requests, so that they do not mix with those of the
    // tests.
    await app.page.waitForLoadState('networkidle');
  });
  afterAll(() => app?.close());

  const dialog = () => app.page.getByRole('dialog');

  it('shows "请稍后..." until a slow answer arrives', async () => {
    await app.page.evaluate(() => {
      // Stored and not returned: `evaluate` waits for a promise it is given back, and by then the
      // loading text would be gone.
      window.pendingAnswer = window.appHttp!.get('api/diagnostics/slow');
    });
    const loading = app.page.getByText('请稍后...');
    await loading.waitFor({ state: 'visible' });
    await app.screenshot('http-loading');
    expect(app.demo.requestsTo('api/diagnostics/slow')).toHaveLength(1);

    const answer = await app.page.evaluate(() => window.pendingAnswer);
    expect(answer).toMatchObject({ code: '0', result: '网络检测完成' });
    await loading.waitFor({ state: 'hidden' });
  });

  it('shows a refusal\'s "msg" under "提示" with "确定" only, and still hands the answer over', async () => {
    const answer = await app.page.evaluate(() => window.appHttp!.post('api/diagnostics/refusal', { params: { deptId: '1012' } }));
    // A refusal resolves like any other answer, and it arrives while the alert is still open.
    expect(answer).toEqual({ code: '5', msg: '眼科门诊今日号源已满，请选择其他日期' });
    await dialog().getByText('眼科门诊今日号源已满，请选择其他日期').waitFor();
    await expect(dialog().getByText('提示', { exact: true }).isVisible()).resolves.toBe(true);
    expect(await dialog().getByRole('button').allTextContents()).toEqual(['确定']);
    await app.screenshot('http-refusal');
    await dialog().getByRole('button', { name: '确定' }).click();
    await dialog().waitFor({ state: 'detached' });
  });

  it('leaves an expired login on the login page alone, with account and credentials cleared', async () => {
    // Something to clear, and a second page on the stack, without which "alone" would prove
    // nothing.
    await app.page.evaluate(() => {
      localStorage.setItem('account', JSON.stringify({ phone: '13800138000', name: '王秀英' }));
      localStorage.setItem('defaultPatient', JSON.stringify({ pcode: 'P0001', name: '王秀英' }));
      void window.appNavigator!.push('/test');
    });
    await app.page.waitForFunction(() => location.hash === '#/test');
    app.demo.override('POST', 'api/diagnostics/refusal', { code: '2', msg: '登录已过期，请重新登录' }, { status: 401, times: 1 });
    await app.page.evaluate(() => window.appHttp!.post('api/diagnostics/refusal').catch(() => 'failed'));
    await dialog().getByRole('button', { name: '确定' }).click();
    await app.page.waitForFunction(() => location.hash === '#/account/login');
    expect(await stackNames(app.page)).toEqual(['/account/login']);
    const stored = await app.page.evaluate(() => ['account', 'account_phone', 'account_password', 'defaultPatient'].map((k) => localStorage.getItem(k)));
    // Three entries hold the JSON text of an empty string; `defaultPatient` is removed altogether.
    expect(stored).toEqual(['""', '""', '""', null]);
    // The credential store sealed the empty texts in IndexedDB.
    const sealed = await app.page.waitForFunction(
      () =>
        new Promise((resolve) => {
          const open = indexedDB.open('secure_store');
          open.onsuccess = () => {
            const get = open.result.transaction('values').objectStore('values').get('account_password');
            // `false` makes `waitForFunction` try again, so a value written late is still found.
            get.onsuccess = () => resolve(get.result ? Object.keys(get.result).sort().join(',') : false);
            get.onerror = () => resolve(false);
          };
          open.onerror = () => resolve(false);
        }),
    );
    expect(await sealed.jsonValue()).toBe('data,iv');
    await app.page.getByRole('heading', { name: '登录' }).waitFor();
  });
});
