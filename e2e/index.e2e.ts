/*
 * Drives the signed-in app in a browser against the demo platform and checks the index page, its
 * unread counts, the logout and the notification permission dialogs. Tests change the platform's
 * message records directly, then make the app ask again by a simulated push or a tap on a tab, and
 * read the result from the page, the request log and localStorage. The first group shares one
 * session and one set of messages, and its tests run in sequence: the logout ends the session, so
 * it has to stay last. The other groups start sessions of their own, because they need a fresh
 * login or another permission state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { stackNames, type AppSession } from './support';
import { IndexPage, loggedInQuietly } from './pages/indexPage';
import { LoginPage } from './pages/loginPage';
import { notice, SimulatedPush } from './pages/simulatedPush';

/**
 * A notice as the demo platform stores it. An isRead of 0 counts as unread and 1 as read; the
 * tests write these records in place.
 */
interface Message {
  idFlag: string;
  type: string;
  isRead: number;
}

/**
 * Values in localStorage are JSON text, so a stored '""' comes back as an empty string while an
 * absent key gives null. The logout test depends on that difference: 'account' must be '' but
 * 'defaultPatient' must be null.
 */
const pref = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

/** The "type" of each unread-count request, in the order they arrived ("" for the total). */
const countTypes = (app: AppSession) =>
  app.demo.requestsTo('api/push/getMsgCount').map((r) => r.query.find(([key]) => key === 'type')?.[1] ?? null);

/**
 * The "type" values of one refresh in the order expected: the total first, as an empty string,
 * then nine categories. The comparison is by position, so a reordered request fails the test.
 */
const ONE_ROUND = ['', '1', '2', '3', '8', '9', '10', '21', '6', '28'];

/**
 * Returns as soon as the confirmation is clicked, without waiting for the logout to finish.
 * Callers must wait for the navigator's stack themselves before they look at requests or storage.
 */
async function logOut(app: AppSession, index: IndexPage): Promise<void> {
  await index.show('我的');
  await index.pane('我的').getByText('退出登录').click();
  const confirm = app.page.getByRole('dialog').filter({ hasText: '确认要退出登录？' });
  await confirm.getByRole('button', { name: '确定' }).click();
}

/** A reload starts the app anew at "/": without credentials it must end on the login page alone. */
async function reloadStaysOnLogin(app: AppSession): Promise<void> {
  // Emptied before the reload, so that a login request found below can come from the restarted app
  // alone.
  app.demo.clearLog();
  await app.page.reload();
  // While the page reloads, appNavigator may not exist yet; the optional call then gives undefined
  // and the wait goes on. Joining the names also proves the depth: a second page on the stack
  // would add a comma and another name, and the text would not match.
  await app.page.waitForFunction(() => window.appNavigator?.names().join() === '/account/login');
  await new LoginPage(app.page).loginButton.waitFor();
  expect(app.demo.requestsTo('api/auth/login')).toEqual([]);
  expect(await pref(app.page, 'defaultPatient')).toBeNull();
}

describe('the index page', () => {
  let app: AppSession;
  let index: IndexPage;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  let db: any;
  let push: SimulatedPush;

  // A function rather than a stored array, because db is assigned in beforeAll, after this line
  // has run.
  const messages = (): Message[] => db.messages.push;
  const readAll = () => messages().forEach((m) => (m.isRead = 1));

  beforeAll(async () => {
    ({ app, index } = await loggedInQuietly());
    db = app.demo.platform.db;
    push = new SimulatedPush(app.page);
  });
  // The optional call covers a beforeAll that failed before app was assigned; the cleanup then
  // adds no second error.
  afterAll(() => app?.close());

  it('opens after the login with the three tabs, on "首页", and asks nothing when notifications are allowed', async () => {
    expect(await stackNames(app.page)).toEqual(['/home']);
    expect(await app.page.locator('.adm-tab-bar-item').allTextContents()).toEqual(['首页', '消息中心', '我的']);
    await index.pane('首页').getByTestId('register-item-card').waitFor();
    expect(await index.pane('消息中心').isVisible()).toBe(false);
    expect(await app.page.getByRole('dialog').count()).toBe(0);
    await app.screenshot('index-home');
  });

  it('shows the dot for a stored total of 1 or more, and follows each CancelPoint without a tab change', async () => {
    // Counted from the platform's own records, so the test holds for whatever number of unread
    // messages the demo starts with, provided it is at least 1.
    const unread = messages().filter((m) => m.isRead === 0).length;
    expect(unread).toBeGreaterThan(0);
    expect(await pref(app.page, 'key')).toBe(unread);
    expect(await index.dot.isVisible()).toBe(true);

    // A notice sent before the app listens could be missed, and the waits below would then run
    // out.
    await push.waitUntilListening();
    // Changing the records tells the app nothing. The stored total moves to 0 when the push makes
    // the app count again, which is why the push comes after this step.
    readAll();
    await push.receive(notice({ type: '1', theTitle: '预约挂号成功' }));
    // Compares the raw stored text, so the number 0 appears here as '0'.
    await app.page.waitForFunction(() => localStorage.getItem('key') === '0');
    await index.dot.waitFor({ state: 'detached' });

    // One unread message brings the total from 0 to 1, the smallest value that must show the dot.
    messages()[0].isRead = 0;
    await push.receive(notice({ type: '1', theTitle: '预约挂号成功' }));
    await index.dot.waitFor();
    expect(await index.pane('首页').isVisible()).toBe(true);
  });

  it('sends the ten count requests in order on every tap of "消息中心", also when it is shown', async () => {
    app.demo.clearLog();
    await index.show('消息中心');
    // Waiting for the tenth request before the second tap keeps the two rounds from mixing, since
    // the order of all twenty is compared below.
    await index.requestsTo('api/push/getMsgCount', 10);
    await index.show('消息中心');
    await index.requestsTo('api/push/getMsgCount', 20);
    expect(countTypes(app)).toEqual([...ONE_ROUND, ...ONE_ROUND]);
  });

  it('badges a category with 12 unread notices "12" and one with none not at all', async () => {
    // Starts from no unread messages, so that the 12 copies added next are the whole count,
    // whatever earlier tests left behind.
    readAll();
    for (let i = 0; i < 12; i++) {
      // Copies the first message, so all 12 share its type and land in one category. The
      // identifiers run from MSG240620 to MSG240631, and isRead must follow the spread to replace
      // the copied 1.
      messages().push({ ...messages()[0], idFlag: `MSG2406${String(20 + i)}`, isRead: 0 });
    }
    app.demo.clearLog();
    await index.show('消息中心');
    await index.requestsTo('api/push/getMsgCount', 10);
    await index.badge('预约通知').filter({ hasText: '12' }).waitFor();
    // count() does not wait, so this follows the wait for the "12" badge; checked earlier, it
    // could pass simply because no badge had been drawn yet.
    expect(await index.badge('手术进度通知').count()).toBe(0);
    // One badge in the whole layer means that the categories with a count of zero draw none, not
    // even a "0".
    expect(await index.layer.locator('[data-testid="message-badge"]').count()).toBe(1);
    expect(
      await index
        .pane('消息中心')
        .locator('.message-row-title')
        .allTextContents(),
    ).toEqual(['预约通知', '就诊通知', '费用通知', '出入院通知', '取药凭证', '检查凭证', '诊间取号通知', '手术进度通知', '消息通知']);
    await index.dot.waitFor();
    await app.screenshot('index-messages');
  });

  it('shows the account\'s name and its rows under "我的"', async () => {
    await index.show('我的');
    await index.pane('我的').getByText('陈明远').waitFor();
    expect(await index.pane('首页').isVisible()).toBe(false);
    await app.screenshot('index-account');
  });

  it('"退出登录" then "确定" tells the service with the device identifier and leaves the login page alone', async () => {
    // Read before the logout, so that the request is compared with the identifier the app held
    // when it was sent.
    const deviceId = await pref(app.page, 'device_id');
    expect(typeof deviceId).toBe('string');
    app.demo.clearLog();
    await logOut(app, index);
    await app.page.waitForFunction(() => window.appNavigator!.names().join() === '/account/login');
    const [logout] = app.demo.requestsTo('api/auth/logout');
    expect(logout.method).toBe('POST');
    expect(logout.query).toEqual([['registrationId', deviceId]]);
    // The logout resets these entries to empty values: an empty string, 0 and an empty object.
    // 'defaultPatient' has to read as null instead.
    expect(await pref(app.page, 'account')).toBe('');
    expect(await pref(app.page, 'key')).toBe(0);
    expect(await pref(app.page, 'key12')).toEqual({});
    expect(await pref(app.page, 'defaultPatient')).toBeNull();
    await reloadStaysOnLogin(app);
  });
});

describe('a logout whose request fails', () => {
  let app: AppSession;
  let index: IndexPage;

  beforeAll(async () => {
    ({ app, index } = await loggedInQuietly());
  });
  afterAll(() => app?.close());

  it('shows the failure, then still leaves the login page alone, and a reload stays there', async () => {
    // Fails both ways at once, with HTTP status 500 and an error code in the body.
    app.demo.override('POST', 'api/auth/logout', { code: '500', msg: '服务器繁忙，请稍后再试' }, { status: 500 });
    await logOut(app, index);
    // The confirmation has a "确定" button too and may still be on screen while it closes. Leaving
    // out the dialog with its text makes the click land on the failure message.
    const failure = app.page.getByRole('dialog').filter({ hasNotText: '确认要退出登录？' });
    await failure.getByRole('button', { name: '确定' }).click();
    await app.page.waitForFunction(() => window.appNavigator!.names().join() === '/account/login');
    // A single request shows that the failed logout is not sent again.
    expect(app.demo.requestsTo('api/auth/logout')).toHaveLength(1);
    expect(await pref(app.page, 'defaultPatient')).toBeNull();
    await reloadStaysOnLogin(app);
  });
});

describe('the notification permission on opening', () => {
  // Each test starts its own session with a different permission state; they are collected here
  // and closed together.
  const sessions: AppSession[] = [];
  afterAll(async () => {
    for (const session of sessions) await session.close();
  });

  it('not asked yet: "需要通知权限" with "取消" and "去开启"; a refused prompt brings the settings dialog', async () => {
    const { app, index } = await loggedInQuietly({ notifications: 'default' });
    // Registered right after the launch, so the session is closed even when a later check in the
    // test fails.
    sessions.push(app);
    const request = index.dialog('需要通知权限');
    await request.getByText('请允许通知权限以接收重要提醒').waitFor();
    expect(await request.getByRole('button').allTextContents()).toEqual(['取消', '去开启']);
    // Waits for the popup's animations to end, so the picture shows it at rest. A popup that is
    // not there yet gives undefined, which is not 0, so the wait continues.
    await app.page.waitForFunction(() => document.querySelector('.adm-center-popup-body')?.getAnimations().length === 0);
    await app.screenshot('index-permission-request');
    await request.getByRole('button', { name: '去开启' }).click();
    // The prompt is answered with a refusal, so the settings dialog has to take the place of the
    // request, which must then disappear.
    await index.dialog('通知权限已关闭').waitFor();
    await request.waitFor({ state: 'detached' });
  });

  it('refused: "通知权限已关闭" with "去设置", which shows how, then closes', async () => {
    const { app, index } = await loggedInQuietly({ notifications: 'denied' });
    sessions.push(app);
    const settings = index.dialog('通知权限已关闭');
    await settings.getByText('请在系统设置中开启通知权限').waitFor();
    expect(await settings.getByRole('button').allTextContents()).toEqual(['取消', '去设置']);
    expect(await index.dialog('需要通知权限').count()).toBe(0);
    await settings.getByRole('button', { name: '去设置' }).click();
    await app.page.locator('.adm-toast-main').filter({ hasText: '请在浏览器的网站设置中允许本站发送通知' }).waitFor();
    await settings.waitFor({ state: 'detached' });
    expect(await stackNames(app.page)).toEqual(['/home']);
  });
});
