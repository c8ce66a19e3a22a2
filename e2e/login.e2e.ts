/*
 * Checks signing in by password and the SMS code dialog, and that neither leaves a secret where it
 * could be read. A recorder attached before the app opens gathers console output and addresses,
 * and the last test of each group searches them, together with localStorage, for what was typed.
 * The password tests build on each other: a manual login stores the credentials, the next start
 * uses them, and the search needs the app open again. The SMS tests run on a controlled clock,
 * which lets the 60-second countdown pass without waiting.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchApp, stackNames, type AppSession } from './support';
import { LoginPage } from './pages/loginPage';
import { DEMO_ACCOUNT } from '../demo/platform.mjs';
import { DEMO_SMS_CODE, imageCodeOf } from '../demo/areas/25-verification.mjs';

/** Everything the app printed, every address it showed, and what it left in localStorage. */
function watchTraces(page: Page) {
  // Both lists grow for as long as the page lives, so a secret printed once is still found at the
  // end, even if it has left the screen.
  const console: string[] = [];
  const locations: string[] = [];
  page.on('console', (message) => console.push(message.text()));
  // Uncaught errors go into the same list, because their messages can carry request data too.
  page.on('pageerror', (error) => console.push(String(error)));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) locations.push(frame.url());
  });
  return {
    async texts(): Promise<string[]> {
      // The address and localStorage are read at the moment of the call, unlike the lists. The
      // page must therefore show the app: a blank page gives no access to localStorage.
      const now = await page.evaluate(() => ({ href: location.href, storage: JSON.stringify({ ...localStorage }) }));
      return [...console, ...locations, now.href, now.storage];
    },
  };
}

/**
 * Searches for each secret as a substring of each text. An empty secret would be found everywhere
 * and fail the check, so pass real values.
 */
async function expectNoSecrets(traces: ReturnType<typeof watchTraces>, secrets: string[]) {
  const texts = await traces.texts();
  for (const secret of secrets) {
    expect(texts.filter((text) => text.includes(secret)), secret).toEqual([]);
  }
}

const dialogs = (page: Page) => page.getByRole('dialog');

describe('the login page', () => {
  let app: AppSession;
  let login: LoginPage;
  let traces: ReturnType<typeof watchTraces>;

  beforeAll(async () => {
    app = await launchApp();
    // Nothing on "/home" may hold the back button: no notice dialog, no permission dialog.
    app.demo.override('POST', 'api/config/getConfigByName', { code: '0', msg: '成功', configValue: JSON.stringify({ show: false }) });
    await app.context.grantPermissions(['notifications'], { origin: app.demo.url });
    // Attached before the app opens, so that the output of its first start is recorded too.
    traces = watchTraces(app.page);
    login = new LoginPage(app.page);
    await app.open();
    await login.open();
  });
  afterAll(() => app?.close());

  it('looks like the hospital\'s sign-in', async () => {
    await app.page.getByRole('heading', { name: '登录' }).waitFor();
    await app.page.getByAltText('澄明眼科医院').waitFor();
    await app.screenshot('login-page');
  });

  // The number in the second row has 11 digits but begins with 2; the one in the third begins with
  // 1 but has 10 digits. With both fields empty the phone message must win, which fixes the order
  // of the checks.
  it.each([
    ['', '', '请输入手机号码'],
    ['23800000000', DEMO_ACCOUNT.password, '请输入正确的手机号码'],
    ['1380013800', DEMO_ACCOUNT.password, '请输入正确的手机号码'],
    [DEMO_ACCOUNT.phone, '', '请输入密码'],
  ])('phone %j, password %j: "%s" and no request', async (phone, password, toast) => {
    app.demo.clearLog();
    await login.submit(phone, password);
    await login.toast(toast).waitFor();
    // Two rows in succession expect the same text. Without waiting for the toast to go, the next
    // row could pass on the old one.
    await login.toast(toast).waitFor({ state: 'detached' });
    expect(app.demo.requests()).toEqual([]);
  });

  it('answered "11" shows only its own alert, then opens the card editor, and stores nothing', async () => {
    // Used once, so the later login in this group gets the platform's usual answer.
    app.demo.override('POST', 'api/auth/login', { code: '11', msg: '您还没有添加就诊人，请先添加就诊人信息' }, { times: 1 });
    await login.submit(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
    const alert = dialogs(app.page);
    await alert.getByText('您还没有添加就诊人，请先添加就诊人信息').waitFor();
    // A second dialog would mean that the general alert for error codes was shown as well as the
    // one for code "11".
    expect(await alert.count()).toBe(1);
    expect(await alert.getByText('温馨提示', { exact: true }).isVisible()).toBe(true);
    expect(await alert.getByRole('button').allTextContents()).toEqual(['确定']);
    // Lets the dialog finish appearing before the picture is taken.
    await app.page.waitForTimeout(400);
    await app.screenshot('login-code-11');

    await alert.getByRole('button', { name: '确定' }).click();
    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1) === '/patient/edit');
    // The login page has to remain beneath the editor, since the user is not signed in yet.
    expect(await stackNames(app.page)).toEqual(['/account/login', '/patient/edit']);
    // null means that the key was never written; an empty string would fail here.
    const stored = await app.page.evaluate(() => ['account', 'key', 'account_phone', 'account_password'].map((k) => localStorage.getItem(k)));
    expect(stored).toEqual([null, null, null, null]);
    expect(await sealedCredentials(app.page)).toEqual([]);
  });

  it('logs in with the stored push registration identifier and leaves "/home" alone', async () => {
    // The test before left the card editor on the stack, so the login page is opened afresh.
    await login.open();
    app.demo.clearLog();
    await login.login();
    // The simulated phone's push service hands out an identifier; a plain browser stores none and sends "".
    const registrationId = await app.page.evaluate(() => JSON.parse(localStorage.getItem('jp_registrationID') ?? '""') as string);
    const [request] = app.demo.requestsTo('api/auth/login');
    expect(request.method).toBe('POST');
    // Compared as an ordered list of pairs, so an added, missing or moved parameter fails.
    // showLoading is 'true' for a login by hand; the automatic one below sends 'false'.
    expect(request.query).toEqual([
      ['account', DEMO_ACCOUNT.phone],
      ['password', DEMO_ACCOUNT.password],
      ['clientType', 'android'],
      ['registrationId', registrationId],
      ['showLoading', 'true'],
    ]);
    expect(await stackNames(app.page)).toEqual(['/home']);
    // The unread total is written some time after "/home" appears, so its presence is the sign
    // that the steps after the login have run.
    await app.page.waitForFunction(() => localStorage.getItem('key') !== null);
    const account = await app.page.evaluate(() => JSON.parse(localStorage.getItem('account') ?? 'null'));
    expect(account).toMatchObject({ code: '0', idAc: expect.any(String) });
    expect(await sealedCredentials(app.page)).toEqual(['account_password', 'account_phone']);

    // With nothing below "/home" the back button leaves the app, as on a phone.
    await app.page.goBack().catch(() => undefined);
    await expect.poll(() => app.page.url()).toBe('about:blank');
  });

  it('logs in by itself on the next start', async () => {
    app.demo.clearLog();
    // Same browser context as before, so the credentials sealed by the manual login are still
    // stored; run alone, this test would have nothing to log in with.
    await app.open();
    await app.page.waitForFunction(() => window.appNavigator!.names().join() === '/home', undefined, { timeout: 15000 });
    const [request] = app.demo.requestsTo('api/auth/login');
    expect(request.query).toContainEqual(['showLoading', 'false']);
  });

  it('shows no password in the console, the location or localStorage', async () => {
    // This build writes its debug log to the console, so the check reads all that the app logs.
    expect((await traces.texts()).some((text) => text.includes('*** Request ***'))).toBe(true);
    await expectNoSecrets(traces, [DEMO_ACCOUNT.password]);
  });
});

/** The names of the credentials sealed in the credential store, sorted. */
async function sealedCredentials(page: Page): Promise<string[]> {
  // Reads the names from IndexedDB inside the page and leaves the sealed values untouched.
  // Database errors resolve to an empty list, so the promise settles and a test does not hang.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('secure_store');
        // Opening a database that does not exist creates it. The stores have to be made here, or
        // the transaction below would throw and the new database would be left without them.
        open.onupgradeneeded = () => {
          open.result.createObjectStore('keys');
          open.result.createObjectStore('values');
        };
        open.onsuccess = () => {
          const keys = open.result.transaction('values').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).filter((k) => k.startsWith('account_')).sort());
          keys.onerror = () => resolve([]);
        };
        open.onerror = () => resolve([]);
      }),
  );
}

describe('the SMS code road', () => {
  // Holds no run of digits that could pass for the SMS code in the logs.
  const PHONE = '13900007777';
  let app: AppSession;
  let traces: ReturnType<typeof watchTraces>;
  // Filled by submitCode and read by the last test, which searches the traces for the codes typed
  // along the way.
  const typedCodes: string[] = [];

  beforeAll(async () => {
    app = await launchApp();
    traces = watchTraces(app.page);
    // Installed before the app opens, so that the timers it creates belong to the controlled
    // clock.
    await app.page.clock.install();
    await app.open();
    await app.page.evaluate(() => void window.appNavigator!.push('/dev/verification'));
    await app.page.getByPlaceholder('请输入手机号码').fill(PHONE);
  });
  afterAll(() => app?.close());

  const page = () => app.page;
  // The button's label changes from "获取验证码" to texts such as "59s重新获取"; the pattern covers both,
  // so one locator follows it through the countdown.
  const smsButton = () => page().getByRole('button', { name: /获取验证码|s重新获取/ });
  const toast = (text: string) => page().locator('.adm-toast-main').filter({ hasText: text });
  // Filtered by its title, because the HTTP layer's alert is a dialog as well and may be open at
  // the same time.
  const captcha = () => dialogs(page()).filter({ hasText: '请输入验证码' });

  async function openCaptcha() {
    await smsButton().click();
    await captcha().waitFor();
    // The dialog appears before its picture. Once the picture is there, the platform has a code
    // for this phone, which the tests can then look up.
    await captcha().getByAltText('图片验证码').waitFor();
  }

  async function submitCode(code: string) {
    typedCodes.push(code);
    await captcha().getByPlaceholder('请输入图片验证码').fill(code);
    await captcha().getByRole('button', { name: '提交' }).click();
  }

  it('a wrong picture code shows "请输入正确的图片验证码" and sends no SMS', async () => {
    await openCaptcha();
    expect(await captcha().getByText('点击切换验证码').isVisible()).toBe(true);
    expect(await captcha().getByRole('button').allTextContents()).toEqual(['点击切换验证码', '提交']);
    // The code cannot be read from the picture, so it is taken from the platform's records for
    // this phone.
    const first = imageCodeOf(app.demo.platform.db, PHONE);
    const picture = () => captcha().getByAltText('图片验证码').getAttribute('src');
    const firstPicture = await picture();
    await captcha().getByText('点击切换验证码').click();
    // Polls until the picture's source changes, which shows that the new one has arrived, before
    // the stored code is compared with the first.
    await expect.poll(picture).not.toBe(firstPicture);
    expect(imageCodeOf(app.demo.platform.db, PHONE)).not.toBe(first);
    await page().waitForTimeout(400);
    await app.screenshot('sms-captcha');

    await submitCode('0000');
    await toast('请输入正确的图片验证码').waitFor();
    // The platform's own message comes in the HTTP layer's alert.
    const alert = dialogs(page()).filter({ hasText: '图片验证码错误' });
    await alert.getByRole('button', { name: '确定' }).click();
    // The SMS request must not follow a rejected picture code, and the button has to keep its
    // first label, with no countdown started.
    expect(app.demo.requestsTo('api/auth/verifyCode')).toEqual([]);
    expect(await smsButton().textContent()).toBe('获取验证码');
  });

  it('a right one shows "获取验证码成功" and counts down from "60s重新获取" for 60 seconds', async () => {
    await openCaptcha();
    // Looked up after the dialog has opened, since a fresh picture replaces the code stored
    // before.
    await submitCode(imageCodeOf(app.demo.platform.db, PHONE) as string);
    await toast('获取验证码成功').waitFor();
    await page().getByRole('button', { name: '60s重新获取' }).waitFor();
    const now = await page().evaluate(() => Date.now());
    // Stops the clock just after the countdown begins. The 50 ms keep the target ahead of the
    // running clock, yet far from the next full second, so the label stays at 60 until runFor
    // moves the time.
    await page().clock.pauseAt(now + 50);
    expect(await smsButton().isDisabled()).toBe(true);
    // The log has not been cleared since the start, so a single entry also confirms that the wrong
    // code sent no SMS request.
    expect(app.demo.requestsTo('api/auth/verifyCode').map((r) => r.query.find(([k]) => k === 'type')?.[1])).toEqual(['1']);

    await page().clock.runFor(1000);
    expect(await smsButton().textContent()).toBe('59s重新获取');
    await app.screenshot('sms-count-down');
    // From 59, another 58 seconds lead to 1, the last value at which the button is still disabled.
    // One more second restores the label and enables it, 60 seconds in all.
    await page().clock.runFor(58000);
    expect(await smsButton().textContent()).toBe('1s重新获取');
    expect(await smsButton().isDisabled()).toBe(true);
    await page().clock.runFor(1000);
    expect(await smsButton().textContent()).toBe('获取验证码');
    expect(await smsButton().isEnabled()).toBe(true);
    // Lets time run again, so that timers in the next test are not left standing.
    await page().clock.resume();
  });

  it('shows no SMS code or picture code in the console, the location or localStorage', async () => {
    // Types the SMS code into the form first, so that the search covers a code the page has
    // actually handled.
    await page().getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE);
    // The wrong code '0000' is left out: it also occurs within the phone number 13900007777, so
    // finding it would prove nothing.
    await expectNoSecrets(traces, [DEMO_SMS_CODE, ...typedCodes.filter((code) => code !== '0000')]);
  });
});
