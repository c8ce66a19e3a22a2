/*
 * Runs the app's start-up in a browser for three kinds of user: one who has yet to consent, one
 * who refuses, and one whose credentials are stored. Each group launches its own session with its
 * own demo platform, so consent and credentials do not leak between groups. Within a group the
 * cases share page, localStorage and request log, and several build on the state left by the one
 * before, so their order matters. What happened is judged by the navigator's stack, the stored
 * entries and the requests that reached the platform.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchApp, stackNames, type AppSession } from './support';
import { LoadingPage } from './pages/loadingPage';
import { LoginPage } from './pages/loginPage';
import { DEMO_ACCOUNT } from '../demo/platform.mjs';

/**
 * Lets the callbacks that run inside the page use the flag with types. It is optional because it
 * stays unset until the init script of the last group has run.
 */
declare global {
  interface Window {
    /** Set by the watcher below when the loading indicator was ever drawn. */
    sawLoadingIndicator?: boolean;
  }
}

/**
 * Joining the names proves that the page is alone: a stack of '/' and '/home' gives '/|/home',
 * which does not equal '/home'. The path is handed over as an argument because the callback runs
 * in the browser and cannot see the test's variables.
 */
const onlyPage = (page: Page, path: string) =>
  page.waitForFunction((expected) => window.appNavigator?.names().join('|') === expected, path);

/** Until the page that replaced the others has slid in and they are gone. */
const transitionsOver = (page: Page) => page.waitForFunction(() => document.querySelectorAll('.nav-layer').length === 1);

/**
 * The log also takes in other addresses under "/smc/", such as the policy pages; this keeps the
 * API calls.
 */
const apiRequests = (app: AppSession) => app.demo.requests().filter((r) => r.path.startsWith('api/'));

describe('the first run', () => {
  let app: AppSession;
  let loading: LoadingPage;
  // Filled by the listener in `beforeAll` and never emptied, so it holds the paths requested since
  // the session's first load.
  const fetched: string[] = [];
  // The chunks of the start-up, the login page and the index page.
  const FIRST_SCREENS = ['startup', 'login', 'home'];
  // The part between name and extension is left open: '/assets/login-abc.js' counts for 'login', a
  // style sheet of that name does not.
  const fetchedChunk = (name: string) => fetched.some((path) => path.startsWith(`/assets/${name}-`) && path.endsWith('.js'));

  beforeAll(async () => {
    // Without the stored flag `open()` returns as soon as a layer is drawn and does not wait for
    // the loading page to be left.
    app = await launchApp({ consented: false });
    // Attached before the app is opened, or the files of the first load would be missed.
    app.page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    loading = new LoadingPage(app.page);
    await app.page.clock.install();
    // The clock stands still before the app loads, so its timers advance by the `runFor` calls
    // below and not by the machine's speed.
    await app.page.clock.pauseAt(Date.now() + 60_000);
    await app.open();
  });
  afterAll(() => app?.close());

  it('shows the spinner alone for a second, then the consent alert, with nothing sent to the platform', async () => {
    await loading.spinner.waitFor();
    await app.screenshot('startup-spinner');
    // 990 ms bring no dialog yet; the next 10 ms complete the second after which the alert is due.
    await app.page.clock.runFor(990);
    expect(await loading.dialogs.count()).toBe(0);
    await app.page.clock.runFor(10);
    // The later cases use the same page and need its timers to run by themselves again.
    await app.page.clock.resume();

    await loading.consent.waitFor();
    await loading.consent.getByText('温馨提示', { exact: true }).waitFor();
    for (const text of ['《隐私政策》', '《用户协议》']) await loading.link(text as '《隐私政策》').waitFor();
    expect(await loading.consent.getByRole('button').allTextContents()).toEqual(['取消', '同意']);
    // Computed colours are reported in rgb form; this one is #BB4C03.
    expect(await loading.link('《隐私政策》').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(187, 76, 3)');
    await app.screenshot('startup-consent');
    // Here the whole log is checked, not just the API calls: before consent nothing at all may
    // have arrived.
    expect(app.demo.requests()).toEqual([]);
    expect(await stackNames(app.page)).toEqual(['/']);
  });

  it('has fetched the start-up and the login page while the alert waits, and names an icon that exists', async () => {
    // Chunks of their own, not in the first load; fetched before anyone asks for them.
    await expect.poll(() => FIRST_SCREENS.filter(fetchedChunk)).toEqual(['startup', 'login']);
    // Fetched from inside the page, where `href` is already resolved to a full address. Type and
    // first characters are checked too, since a status of 200 alone does not prove that an icon
    // came back.
    const icon = await app.page.evaluate(async () => {
      const answer = await fetch(document.querySelector<HTMLLinkElement>('link[rel="icon"]')!.href);
      return [answer.status, answer.headers.get('content-type'), (await answer.text()).startsWith('<svg')];
    });
    expect(icon).toEqual([200, 'image/svg+xml', true]);
    expect(await app.page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('#F76809');
    expect(apiRequests(app)).toEqual([]);
  });

  it.each([
    ['《隐私政策》', '隐私政策', 'PrivacyPolicy.html'],
    ['《用户协议》', '用户协议', 'public/register_policy'],
  ] as const)('opens %s as its "/web" page under the platform address; back shows the alert again', async (label, title, path) => {
    await loading.link(label).click();
    await app.page.waitForFunction(() => window.appNavigator!.names().length === 2);
    const [, web] = await stackNames(app.page);
    // Parsing decodes the parameters, so title and address can be compared in plain form.
    const query = new URLSearchParams(web.slice(web.indexOf('?') + 1));
    expect(web.startsWith('/web?')).toBe(true);
    expect([query.get('title'), query.get('url')]).toEqual([title, `${app.demo.url}/smc/${path}`]);
    await app.page.locator('.nav-layer[data-top="true"][data-route="/web"]').waitFor();
    // Runs of characters other than letters, digits and underscores become one hyphen:
    // 'public/register_policy' gives 'public-register_policy', which is usable as a file name.
    await app.screenshot(`startup-web-${path.replace(/\W+/g, '-')}`);

    await app.page.goBack();
    await onlyPage(app.page, '/');
    await loading.consent.waitFor();
    expect(await loading.consent.isVisible()).toBe(true);
    expect(apiRequests(app)).toEqual([]);
  });

  it('starts up on "同意" and, without stored credentials, leaves the login page alone without a login', async () => {
    await loading.button('同意').click();
    await onlyPage(app.page, '/account/login');
    await app.page.getByRole('heading', { name: '登录' }).waitFor();
    // The index page, for after the login, comes while the login page is up.
    await expect.poll(() => FIRST_SCREENS.filter(fetchedChunk)).toEqual(FIRST_SCREENS);
    // Values are stored as JSON texts, so the quotation marks belong to the expected string.
    expect(await app.page.evaluate(() => localStorage.getItem('firstTime'))).toBe('"firstTime"');
    // The news are stored some time after the login page appears; waiting for them gives the
    // start-up's requests time to arrive before they are counted.
    await app.page.waitForFunction(() => localStorage.getItem('news') !== null);
    expect(app.demo.requestsTo('api/version/check')).toHaveLength(1);
    expect(app.demo.requestsTo('api/auth/login')).toEqual([]);
    expect(app.demo.requestsTo('api/patient/list')).toEqual([]);
    await transitionsOver(app.page);
    await app.screenshot('startup-agreed');
  });

  it('asks nothing after a reload', async () => {
    // The counts below are then those of the reload alone.
    app.demo.clearLog();
    // localStorage outlives a reload, so the flag written on "同意" is what keeps the alert away.
    await app.page.reload();
    await onlyPage(app.page, '/account/login');
    await app.page.getByRole('heading', { name: '登录' }).waitFor();
    expect(await loading.dialogs.count()).toBe(0);
    expect(app.demo.requestsTo('api/news/getList')).toHaveLength(1);
    expect(app.demo.requestsTo('api/auth/login')).toEqual([]);
  });
});

describe('the first run refused', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await launchApp({ consented: false });
    await app.open();
  });
  afterAll(() => app?.close());

  it('leaves an empty screen on "取消" and asks again at the next start', async () => {
    const loading = new LoadingPage(app.page);
    await loading.button('取消').click();
    // 'detached' asks for the alert to be gone from the document, not merely hidden.
    await loading.consent.waitFor({ state: 'detached' });
    await app.page.getByTestId('loading-ended').waitFor();
    expect(await loading.spinner.count()).toBe(0);
    await app.screenshot('startup-refused');
    expect(app.demo.requests()).toEqual([]);
    // A refusal leaves no flag behind, which is why the reload below asks again.
    expect(await app.page.evaluate(() => localStorage.getItem('firstTime'))).toBeNull();

    await app.page.reload();
    await loading.consent.waitFor();
    expect(app.demo.requests()).toEqual([]);
  });
});

describe('a returning user', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await launchApp();
    await app.open();
    // The login page keeps the credentials for the next start.
    await new LoginPage(app.page).login();
    // Watches every later start for a loading indicator over the loading page (the home tab's own
    // requests show theirs once "/home" is there).
    await app.page.addInitScript(() => {
      // An init script runs in each new document before the page's own scripts. Starting from
      // false also proves that the watcher ran: without it the flag would be undefined and the
      // later `toBe(false)` would fail.
      window.sawLoadingIndicator = false;
      // An observer also notices an indicator that is gone again before the test could look for
      // it.
      new MutationObserver(() => {
        if (document.querySelector('.nav-layer[data-route="/"] .app-loading')) window.sawLoadingIndicator = true;
      }).observe(document, { childList: true, subtree: true });
    });
  });
  afterAll(() => app?.close());

  it('is logged in quietly at the next start and lands on "/home" alone', async () => {
    // Drops the requests of the login made in `beforeAll`, which would otherwise be counted as
    // well.
    app.demo.clearLog();
    await app.page.reload();
    await onlyPage(app.page, '/home');
    const logins = app.demo.requestsTo('api/auth/login');
    expect(logins).toHaveLength(1);
    const query = Object.fromEntries(logins[0].query);
    expect(query).toMatchObject({ account: DEMO_ACCOUNT.phone, password: DEMO_ACCOUNT.password, clientType: 'android', showLoading: 'false' });
    // The form of a random (version 4) UUID in lower case: the third group starts with 4, the
    // fourth with 8, 9, a or b.
    expect(query.registrationId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(app.demo.requestsTo('api/patient/syncPatientRegAndPayment')).toHaveLength(1);
    // Compared as raw text because `type` is sent without an equals sign, a difference that parsed
    // pairs would not show.
    expect(app.demo.requestsTo('api/push/getMsgCount')[0]?.rawQuery).toBe('type&isRead=0&showLoading=false');
    const stored = await app.page.evaluate(() => [JSON.parse(localStorage.getItem('account') ?? 'null'), localStorage.getItem('key')]);
    expect(stored[0]).toMatchObject({ code: '0', patientName: expect.any(String) });
    expect(stored[1]).toMatch(/^\d+$/);
    await app.page.waitForFunction(() => localStorage.getItem('defaultPatient') !== null);
    expect(await app.page.evaluate(() => window.sawLoadingIndicator)).toBe(false);
    await transitionsOver(app.page);
    await app.screenshot('startup-auto-login');
  });

  it('shows a refused login over the spinner, then the login page alone, and keeps the credentials', async () => {
    // `times: 1` spends the refusal on the next login, so the start at the end of this case gets
    // the platform's normal answer.
    app.demo.override('POST', 'api/auth/login', { code: '1', msg: '账号或密码错误' }, { times: 1 });
    await app.page.reload();
    const alert = app.page.getByRole('dialog').filter({ hasText: '账号或密码错误' });
    await alert.waitFor();
    // The stack still holds the loading page alone: the login page comes after the alert is
    // confirmed.
    expect(await stackNames(app.page)).toEqual(['/']);
    await app.screenshot('startup-auto-login-refused');
    await alert.getByRole('button', { name: '确定' }).click();
    await onlyPage(app.page, '/account/login');
    await app.page.getByRole('heading', { name: '登录' }).waitFor();

    // Still there: the next start logs in again.
    app.demo.clearLog();
    await app.page.reload();
    await onlyPage(app.page, '/home');
    expect(app.demo.requestsTo('api/auth/login')).toHaveLength(1);
  });
});
