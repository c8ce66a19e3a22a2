// Alerts that outlive the page they opened on, and taps while a request runs.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchApp, topLayer, type AppSession } from './support';
import { IndexPage, quietHomeTab } from './pages/indexPage';
import { LoginPage } from './pages/loginPage';
import { DEMO_ACCOUNT } from '../demo/platform.mjs';

let app: AppSession;
let login: LoginPage;

beforeAll(async () => {
  app = await launchApp();
  quietHomeTab(app);
  await app.context.grantPermissions(['notifications'], { origin: app.demo.url });
  login = new LoginPage(app.page);
  await app.open();
});
afterAll(() => app?.close());

/**
 * Searches the whole page, whichever layer the dialog is in. That is why the first test looks in
 * the top layer separately to prove where the alert stands.
 */
const dialog = (text: string) => app.page.getByRole('dialog').filter({ hasText: text });

it('a failing sync during the login shows its alert on "/home", and "退出登录" still asks "确认要退出登录？"', async () => {
  await login.open();
  // Set before the login, which sends this request. It answers once only, so a later sync gets the
  // demo's normal answer again.
  app.demo.override('POST', 'api/patient/syncPatientRegAndPayment', { code: '500', msg: '服务器异常' }, { status: 500, times: 1 });
  await login.login();
  const failure = dialog('服务器返回错误(500)');
  // On the page that replaced the login page's layer.
  await topLayer(app.page).getByRole('dialog', { name: '提示' }).filter({ hasText: '服务器返回错误(500)' }).waitFor();
  // The focus is in it, so a screen reader reads it out.
  await app.page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]')?.textContent?.includes('服务器返回错误(500)') === true);
  await failure.getByRole('button', { name: '确定' }).click();
  // The alert has to be gone before the next taps, as it lies over the page they are meant for.
  await failure.waitFor({ state: 'detached' });

  const index = new IndexPage(app);
  await index.waitForOpen();
  await index.show('我的');
  await index.pane('我的').getByText('退出登录').click();
  await dialog('确认要退出登录？').waitFor();
  await dialog('确认要退出登录？').getByRole('button', { name: '取消' }).click();
});

it('two quick taps on "登录" log in once', async () => {
  await login.open();
  await login.phone.fill(DEMO_ACCOUNT.phone);
  await login.password.fill(DEMO_ACCOUNT.password);
  app.demo.clearLog();
  // Both clicks happen in one piece of script, so no answer and no other event can come between
  // them. Two separate clicks of the test would leave time for the button to be blocked.
  await login.loginButton.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await app.page.waitForFunction(() => window.appNavigator!.names().join() === '/home');
  // The logins are counted only after this later request has come in, which gives a second login
  // time to reach the log.
  await expect.poll(() => app.demo.requestsTo('api/push/getMsgCount').length).toBeGreaterThan(0);
  expect(app.demo.requestsTo('api/auth/login')).toHaveLength(1);
  expect(app.demo.requestsTo('api/patient/syncPatientRegAndPayment')).toHaveLength(1);
});
