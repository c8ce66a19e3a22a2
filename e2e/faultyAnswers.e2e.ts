// Answers that don't fit, a full storage: the user is told, the app goes on, nothing half done.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NO_NOTICE } from './pages/homePage';
import { LoginPage } from './pages/loginPage';
import { launchApp, stackNames, type AppSession } from './support';

describe('answers that do not fit their records', () => {
  let app: AppSession;
  let login: LoginPage;

  beforeAll(async () => {
    app = await launchApp();
    // Nothing on "/home" may open a dialog of its own: no notice, no permission request.
    await app.context.grantPermissions(['notifications'], { origin: app.demo.url });
    login = new LoginPage(app.page);
    await app.open();
  });
  // The tests of this block share one session, and an override set without `times`, such as the
  // empty unpaid check in the last test, would otherwise answer in the next test too. It also
  // removes the notice answer, which is why `freshLogin` sets that again each time.
  afterEach(() => app.demo.platform.overrides.clear());
  // `app` is still undefined when `launchApp` failed; `?.` keeps that failure from being followed
  // by a second one here.
  afterAll(() => app?.close());

  // A locator is looked up anew at each use, so the one made here serves to wait for the alert, to
  // count it and to see it gone.
  const alertWith = (text: string) => app.page.getByRole('dialog').filter({ hasText: text });
  const storedAccount = () => app.page.evaluate(() => localStorage.getItem('account'));

  async function confirmAlert(text: string, screenshot?: string): Promise<void> {
    const alert = alertWith(text);
    await alert.waitFor();
    // Two errors that each raised their own alert would give 2 here. The count is read once,
    // without waiting.
    expect(await alert.count()).toBe(1);
    if (screenshot) {
      // Once the dialog has finished appearing.
      await app.page.waitForTimeout(400);
      await app.screenshot(screenshot);
    }
    await alert.getByRole('button', { name: '确定' }).click();
    await alert.waitFor({ state: 'detached' });
  }

  // Brings the shared session back to a logged-out start. The page is opened first because
  // `localStorage` belongs to its origin; the account of an earlier test goes, so that
  // `storedAccount` speaks of the coming login only; the log is cleared last, so that request
  // counts start at zero.
  async function freshLogin(): Promise<void> {
    await login.open();
    await app.page.evaluate(() => localStorage.removeItem('account'));
    app.demo.override('POST', 'api/config/getConfigByName', NO_NOTICE);
    app.demo.clearLog();
  }

  it.each([
    ['"msg" null', { code: '0', msg: null }],
    ['"msg" a number', { code: '0', msg: 7 }],
    ['nothing in it', {}],
  ])('a count answered with %s still leads a logged-in user to "/home", after one "未知错误"', async (_name, answer) => {
    await freshLogin();
    app.demo.override('POST', 'api/push/getMsgCount', answer, { times: 1 });
    await login.submit('13800138000', 'Demo1234');
    // The last name is the top of the stack. The alert is confirmed only after "/home" is there,
    // so the error has not held the user back.
    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1) === '/home');
    await confirmAlert('未知错误');
    // "/home" alone: the login page was replaced, not left underneath.
    expect(await stackNames(app.page)).toEqual(['/home']);
    expect(JSON.parse((await storedAccount())!)).toMatchObject({ code: '0', patientName: '陈明远' });
    expect(app.demo.requestsTo('api/auth/login')).toHaveLength(1);
  });

  it('a login answer that does not fit is a failed login: the page stays and nothing is stored', async () => {
    await freshLogin();
    // `code` says success, so this shows that a "0" is not enough to log in when the rest of the
    // record is wrong.
    app.demo.override('POST', 'api/auth/login', { code: '0', msg: null, patientList: [] });
    await login.submit('13800138000', 'Demo1234');
    await confirmAlert('未知错误');
    expect(await stackNames(app.page)).toEqual(['/account/login']);
    expect(await storedAccount()).toBeNull();
    // An accepted login goes on to ask for the message count; no such request means that the flow
    // ended at the login answer.
    expect(app.demo.requestsTo('api/push/getMsgCount')).toEqual([]);
  });

  it('a refusal without a message shows "未知错误", not a bare "提示"', async () => {
    await freshLogin();
    app.demo.override('POST', 'api/reg/checkIsUnPaid', {});
    await login.submit('13800138000', 'Demo1234');
    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1) === '/home');
    await confirmAlert('未知错误', 'faulty-unpaid-check');
  });
});

describe('a login while the phone is offline', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await launchApp();
    await app.context.grantPermissions(['notifications'], { origin: app.demo.url });
    app.demo.override('POST', 'api/config/getConfigByName', NO_NOTICE);
    await app.open();
  });
  afterAll(() => app?.close());

  it('sends one login for three taps, once the connection is back', async () => {
    const login = new LoginPage(app.page);
    await login.open();
    // Cut off only once the login page is up, since loading it needs the connection too.
    await app.context.setOffline(true);
    await login.submit('13800138000', 'Demo1234');
    const alert = app.page.getByRole('dialog').filter({ hasText: '网络连接失败，请检查网络后重试' });
    await alert.waitFor();
    await alert.getByRole('button', { name: '确定' }).click();
    await alert.waitFor({ state: 'detached' });
    // The login still waits for the connection: its button takes no second login.
    await login.loginButton.click();
    await login.loginButton.click();
    expect(app.demo.requestsTo('api/auth/login')).toEqual([]);

    // Nothing is tapped from here on: the login that was waiting goes out by itself.
    await app.context.setOffline(false);
    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1) === '/home');
    expect(app.demo.requestsTo('api/auth/login')).toHaveLength(1);
    // Zero passes as well; the check is only against a repeated sync.
    expect(app.demo.requestsTo('api/patient/syncPatientRegAndPayment').length).toBeLessThanOrEqual(1);
  });
});

describe('a login whose account does not fit in the storage', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await launchApp();
    await app.context.grantPermissions(['notifications'], { origin: app.demo.url });
    app.demo.override('POST', 'api/config/getConfigByName', NO_NOTICE);
    // Some twelve million characters of cards: more than a browser's storage takes for one site.
    const cards = app.demo.platform.db.patients.cards as Record<string, unknown>[];
    const [holder] = cards;
    // Each copy gets a `pcode` of its own: 20 fixed characters and the index padded to 12, so 7
    // ends in "000000000007". `content` is 6 characters repeated 20 times, 120 a card, which makes
    // 3.6 million over the 30,000 cards before the other fields are counted.
    for (let i = 0; i < 30_000; i++) {
      cards.push({ ...holder, pcode: `8a81c7e4870f3a2b0187${String(i).padStart(12, '0')}`, name: `家属${i}`, defaultFlag: '0', content: '西湖区文三路'.repeat(20) });
    }
    await app.open();
  });
  afterAll(() => app?.close());

  it('goes on to "/home" for this run, and the next start asks for the login again', async () => {
    await new LoginPage(app.page).login();
    await app.page.getByText('预约挂号').waitFor();
    expect(await app.page.evaluate(() => localStorage.getItem('account'))).toBeNull();

    // A reload keeps `localStorage` but drops what the page held in memory, and the account was
    // only there.
    await app.page.reload();
    // Right after the reload `appNavigator` may not exist yet; `?.` lets the wait go on instead of
    // throwing.
    await app.page.waitForFunction(() => window.appNavigator?.names().at(-1) === '/account/login');
    // Still the one typed login: the restart did not send another by itself.
    expect(app.demo.requestsTo('api/auth/login')).toHaveLength(1);
  });
});
