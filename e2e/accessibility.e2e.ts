// Every page read by axe-core: no serious or critical rule break, other than white text on the
// palette's orange fills (PALETTE_FILLS).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, topLayer, type AppSession } from './support';
import { axeFindings } from './axe';
import { startOnHome, type HomeTab } from './pages/homePage';
import { IndexPage, type TabLabel } from './pages/indexPage';
import { LoadingPage } from './pages/loadingPage';
import { LoginPage } from './pages/loginPage';

/** Requests of each page that are still on their way (a load state is reached once per document, not per screen). */
const inFlight = new WeakMap<AppSession['page'], () => number>();
/**
 * Counts the page's open requests in a set: a request goes in when it starts and comes out when it
 * finishes or fails. Only requests that start after this call are counted; the end of an earlier
 * one deletes nothing. Without the failed event a broken request would stay in the set, and the
 * wait in settled would never see zero.
 */
function trackRequests(app: AppSession): void {
  const open = new Set<unknown>();
  app.page.on('request', (request) => open.add(request));
  app.page.on('requestfinished', (request) => open.delete(request));
  app.page.on('requestfailed', (request) => open.delete(request));
  inFlight.set(app.page, () => open.size);
}

/** Until the page transitions have ended and nothing loads any more. */
async function settled(app: AppSession): Promise<void> {
  // A page that is still moving would be read with half-transparent text or in the wrong place, so
  // the transition classes and the loading mask must be gone first.
  await app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit, .adm-mask .app-loading') === null);
  const open = inFlight.get(app.page);
  // A page that was never given to trackRequests has no counter, and this wait is then skipped.
  if (open) await expect.poll(open).toBe(0);
  // Cards that fade or slide in are read once they stand still.
  await app.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
}

// The two tests share one page and depend on their order: the first leaves the consent dialog
// open, and the second taps 同意 in it to reach the login page.
describe('a first run', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp({ consented: false });
    trackRequests(app);
    await app.open();
  });
  // If launchApp fails, app is still undefined here; the optional call keeps that first error from
  // being joined by a second one.
  afterAll(() => app?.close());

  it('the loading page with its consent dialog, which takes the focus', async () => {
    await new LoadingPage(app.page).consent.waitFor();
    await app.page.getByRole('dialog', { name: '温馨提示' }).waitFor();
    // The focus may move a moment after the dialog becomes visible, so this waits for it instead
    // of checking once.
    await app.page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') === '温馨提示');
    expect(await axeFindings(app.page)).toEqual([]);
  });

  it('the login page', async () => {
    await new LoadingPage(app.page).button('同意').click();
    await new LoginPage(app.page).open();
    expect(await axeFindings(app.page)).toEqual([]);
  });
});

describe('logged in', () => {
  let app: AppSession;
  let home: HomeTab;
  beforeAll(async () => {
    ({ app, home } = await startOnHome());
    trackRequests(app);
  });
  afterAll(() => app?.close());

  it.each<TabLabel>(['首页', '消息中心', '我的'])('the index page\'s tab "%s"', async (label) => {
    await home.backHome();
    const index = new IndexPage(app);
    await index.tab(label).click();
    await index.pane(label).waitFor();
    // The pane can be visible while its cards still load or slide in, and axe would then judge a
    // passing state.
    await settled(app);
    expect(await axeFindings(app.page)).toEqual([]);
  });

  it('the tab bar is read as tabs, and Enter on a tab opens it', async () => {
    await home.backHome();
    const bar = topLayer(app.page).locator('.index-tab-bar').getByRole('tablist');
    const tabs = bar.getByRole('tab');
    expect(await tabs.allTextContents()).toEqual(['首页', '消息中心', '我的']);
    await bar.getByRole('tab', { name: '首页' }).click();
    await bar.getByRole('tab', { name: '首页', selected: true }).waitFor();
    // Exactly one selected tab: a choice has to move the mark, not add a second one.
    expect(await bar.getByRole('tab', { selected: true }).count()).toBe(1);
    await bar.getByRole('tab', { name: '我的' }).focus();
    // The focus is set by script and the tab is opened by the key alone, so a tab that only
    // answers to a mouse click fails at the next wait.
    await app.page.keyboard.press('Enter');
    await bar.getByRole('tab', { name: '我的', selected: true }).waitFor();
    await new IndexPage(app).pane('我的').waitFor();
  });

  it('Escape closes the page on top as the back button does, and on the first page does nothing', async () => {
    await home.backHome();
    // The void makes the callback return nothing, so evaluate does not wait for whatever push
    // gives back.
    await app.page.evaluate(() => void window.appNavigator!.push('/patient/list'));
    await home.waitForTop('/patient/list');
    await settled(app);
    await app.page.keyboard.press('Escape');
    await home.waitForTop('/home');
    await settled(app);
    await app.page.keyboard.press('Escape');
    await settled(app);
    // The whole stack is compared, so the second Escape may neither remove the first page nor open
    // another one.
    expect(await app.page.evaluate(() => window.appNavigator!.names())).toEqual(['/home']);
  });

  // One page of each area, opened over the home tab, with a text that shows it has loaded
  // (for a list, a text of its cards: the title stands before they come and slide in).
  it.each<[string, string, Record<string, string>, string]>([
    ['registration notice', '/registration/consent', {}, '挂号须知'],
    ['department catalogue', '/registration/departmentsV2', {}, '白内障科'],
    ['doctors of a department', '/registration/department/doctor', { deptCode: '1101', deptName: '白内障科' }, '王建华'],
    ['registration records', '/record/registration/list', {}, '查看凭条'],
    ['payment records', '/record/pay/list', {}, '查看凭条'],
    ['patient cards', '/patient/list', {}, '就诊人管理'],
    ['outpatient bills', '/outPatientService/pay/list', { defaultIndex: '0' }, '门诊缴费'],
    ['queue', '/outPatientService/queue', {}, '诊间取号'],
    ['check-in', '/outPatientService/check/in', {}, '门诊报到'],
    ['inpatient self-service', '/hospitalization/temp/page', { name: '住院预交金' }, '住院'],
    ['examination appointments', '/exame/appointmentList', {}, '检查预约'],
    ['report kinds', '/query/sort', {}, '报告'],
    ['account registration', '/account/register', {}, '注册'],
    ['password change', '/account/update_password', {}, '修改密码'],
    ['version update', '/personal/center/version/update/page', {}, '版本更新'],
    ['operation status', '/operation/schedule', {}, '手术状态查询'],
    ['patient card editor', '/patient/edit', {}, '就诊人'],
  ])('%s', async (_name, path, params, ready) => {
    await home.backHome();
    // The callback runs in the browser and can't see the test's variables; path and params
    // therefore travel as evaluate's single argument, packed in an array.
    await app.page.evaluate(([p, q]) => void window.appNavigator!.push(p, { params: q }), [path, params] as const);
    // Names on the stack carry their parameters after a question mark, so only the start of the
    // top name is compared with the path.
    await app.page.waitForFunction((p) => window.appNavigator!.names().at(-1)?.startsWith(p) === true, path);
    // The text is matched as a part of a longer one and may occur several times, as on a list of
    // cards; the first match is enough.
    await topLayer(app.page).getByText(ready).first().waitFor();
    await settled(app);
    expect(await axeFindings(app.page)).toEqual([]);
  });

  // 200 % zoom on a 390-pixel screen leaves 195 CSS pixels: the cards' buttons and the home
  // tab's large entries move under each other instead of running off the right edge.
  it.each<[string, string, Record<string, string>, string]>([
    ['the home tab\'s upcoming visit and large entries', '/home', {}, '.home-large-grid > *, [data-testid="register-item-card"] button'],
    ['payment record cards', '/record/pay/list', {}, '.record-card-pill'],
  ])('at twice the zoom: %s stay on the screen', async (_name, path, params, selector) => {
    await home.backHome();
    // Earlier tests leave another tab selected, and the row for "/home" pushes no page that would
    // cover it.
    await new IndexPage(app).tab('首页').click();
    if (path !== '/home') {
      await app.page.evaluate(([p, q]) => void window.appNavigator!.push(p, { params: q }), [path, params] as const);
      await home.waitForTop(path);
    }
    // Half of the usual 390 by 844, which is what twice the zoom leaves. The page is opened at the
    // normal size first and then has to rearrange itself.
    await app.page.setViewportSize({ width: 195, height: 422 });
    try {
      // Without at least one match the list below would be empty and the test would pass without
      // having measured anything.
      await topLayer(app.page).locator(selector).first().waitFor();
      await settled(app);
      // Gives the texts of the elements that stick out, so a failure names them. Half a pixel is
      // allowed for rounding: on a width of 195 a right edge at 195.4 passes, and one at 196 is
      // reported.
      const cut = await topLayer(app.page).locator(selector).evaluateAll((elements) =>
        elements.filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5).map((el) => el.textContent),
      );
      expect(cut).toEqual([]);
    } finally {
      // Restored even after a failure, because the same page serves the next row.
      await app.page.setViewportSize({ width: 390, height: 844 });
    }
  });
});
