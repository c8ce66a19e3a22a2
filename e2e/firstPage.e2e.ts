// The back button on the first page: it leaves the app only when the browser has an earlier page
// to go to; otherwise the page stays and the location keeps naming it. The same after a typed
// and after an automatic login.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchApp, stackNames, type AppSession } from './support';
import { quietHomeTab } from './pages/indexPage';
import { LoadingPage } from './pages/loadingPage';
import { LoginPage } from './pages/loginPage';

let app: AppSession;

beforeAll(async () => {
  // A first run: the consent alert holds the back button on "/" before the login.
  app = await launchApp({ consented: false });
  quietHomeTab(app);
  await app.context.grantPermissions(['notifications'], { origin: app.demo.url });
});
afterAll(() => app?.close());

/** A new tab whose first history entry is the app (nothing to go back to before it). */
async function tabStartingAtApp(): Promise<Page> {
  const page = await app.context.newPage();
  await page.evaluate((url) => location.replace(url), `${app.demo.url}/`);
  await page.waitForSelector('.nav-layer');
  return page;
}

/** "/home" alone, its requests answered (the notice's comes a second late): nothing left that holds the back button. */
async function onQuietHome(page: Page): Promise<void> {
  await page.waitForFunction(() => window.appNavigator!.names().join() === '/home');
  await expect.poll(() => app.demo.requestsTo('api/config/getConfigByName').length).toBeGreaterThan(0);
  await page.waitForFunction(() => document.querySelector('.adm-mask, .nav-enter, .nav-exit') === null);
}
const hash = (page: Page) => page.evaluate(() => location.hash);

/** The browser's back button (a no-op where the tab has nowhere to go back to). */
async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

it('after a typed login in a tab that starts at the app, two back presses keep "/home" and "#/home"', async () => {
  const page = await tabStartingAtApp();
  await new LoadingPage(page).button('同意').click();
  app.demo.clearLog();
  await new LoginPage(page).login();
  await onQuietHome(page);
  for (let press = 0; press < 2; press++) {
    await pressBack(page);
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/home');
    expect(await stackNames(page)).toEqual(['/home']);
    expect(page.url()).toContain(app.demo.url);
  }
  await page.close();
});

it('after an automatic login the back press keeps "/home" the same way', async () => {
  app.demo.clearLog();
  const page = await tabStartingAtApp();
  await onQuietHome(page);
  await pressBack(page);
  await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/home');
  expect(await stackNames(page)).toEqual(['/home']);
  await page.close();
});

it('after an automatic login with an earlier page in the tab, the back press leaves the app', async () => {
  const page = await app.context.newPage();
  app.demo.clearLog();
  await page.goto(`${app.demo.url}/`);
  await onQuietHome(page);
  await page.goBack().catch(() => undefined);
  await expect.poll(() => page.url()).toBe('about:blank');
  await page.close();
});
