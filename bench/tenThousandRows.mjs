// The 10,000-row figures: a list opened with an answer of 10,000 rows (shaped from the demo's own
// rows), scrolled and tapped, in the production build, without CPU throttling and at 4x. Reports
// the longest task (the Long Tasks API sees tasks of 50 ms and more) and the longest tap, from the
// finger's touch to the next frame drawn after its handlers (the Event Timing API).
import { TOP, drag, held, logIn } from './browserSteps.mjs';

export const ROWS = 10_000;

/** `rows` made of the demo's own, each with a key of its own, under the answer's list. */
const many = (rows, key) => Array.from({ length: ROWS }, (_, i) => ({ ...rows[i % rows.length], [key]: typeof rows[0]?.[key] === 'number' ? 90_000 + i : `BENCH${i}` }));

/**
 * The lists measured: the tab and entry that open each (`section`: the home tab's section to
 * choose first), its answer, how to grow it to 10,000 rows, and what a drawn row is. `quiet`
 * answers endpoints whose dialog would stand over the list.
 */
export const LISTS = [
  {
    label: 'bill list ("快速缴费", outpatient bills)',
    endpoint: '**/smc/api/pay/getPreOrderList*',
    tab: '首页',
    entry: '快速缴费',
    row: '.record-card',
    rowsOf: (answer) => answer?.visitList,
    grow: (answer) => ({ ...answer, visitList: many(answer.visitList, 'hisVisitId') }),
  },
  {
    label: 'payment records ("缴费记录", paged)',
    endpoint: '**/smc/api/pay/getPayList*',
    tab: '我的',
    entry: '缴费记录',
    row: '.record-card',
    rowsOf: (answer) => answer?.page?.data,
    grow: (answer) => ({ ...answer, page: { ...answer.page, data: many(answer.page.data, 'orderId') } }),
  },
  {
    label: 'registration records ("挂号记录", paged)',
    endpoint: '**/smc/api/reg/list*',
    tab: '我的',
    entry: '挂号记录',
    row: '.record-card',
    rowsOf: (answer) => answer?.list,
    grow: (answer) => ({ ...answer, list: many(answer.list, 'regId') }),
    quiet: { '**/smc/api/reg/getNotVisitRegList*': { code: '0', msg: '成功', isEmpty: true, shHsRegList: [] } },
  },
  {
    label: 'notices ("出入院通知", paged)',
    endpoint: '**/smc/api/push/getPushList*',
    tab: '消息中心',
    entry: '出入院通知',
    row: '[data-testid="notify-card"]',
    rowsOf: (answer) => answer?.data?.pageList,
    grow: (answer) => ({ ...answer, data: { ...answer.data, pageList: many(answer.data.pageList, 'idFlag') } }),
  },
  {
    label: 'articles ("健康科普", paged)',
    endpoint: '**/smc/api/article/getScienceArticle*',
    tab: '首页',
    entry: '健康科普',
    row: '[data-testid="article-card"]',
    rowsOf: (answer) => answer?.data?.pageList,
    grow: (answer) => ({ ...answer, data: { ...answer.data, pageList: many(answer.data.pageList, 'articleId') } }),
  },
  {
    label: 'examinations ("检查预约")',
    endpoint: '**/smc/api/checkAppoint/getFunctionreq*',
    tab: '首页',
    entry: '检查预约',
    row: '.record-card',
    rowsOf: (answer) => answer?.retList,
    grow: (answer) => ({ ...answer, retList: many(answer.retList, 'functionRequestId') }),
  },
  {
    label: 'fee inventory ("门诊清单")',
    endpoint: '**/smc/HisApi/getPayOrderStatus*',
    tab: '首页',
    entry: '门诊清单',
    row: '.record-card',
    rowsOf: (answer) => answer?.list,
    grow: (answer) => ({ ...answer, list: many(answer.list, 'orderIdHIS') }),
  },
  {
    label: 'reports ("报告查询")',
    endpoint: '**/smc/api/report/getReport*',
    tab: '首页',
    entry: '报告查询',
    row: '[data-testid="inspect-card"]',
    rowsOf: (answer) => answer?.itemList,
    grow: (answer) => ({ ...answer, itemList: many(answer.itemList, 'itemName') }),
  },
];

/** The CPU rates measured: none, and a slow phone's. */
export const THROTTLING = [1, 4];

async function tap(cdp, point) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...point, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One run for one list at one CPU rate; returns { longestTask, longTasks, longestTap, drawn } (ms, count). */
export async function measureTenThousand(browser, demoUrl, list, rate = 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('firstTime', JSON.stringify('1'));
    window.__longTasks = [];
    window.__taps = [];
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries()) if (entry.interactionId) window.__taps.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  });
  await context.grantPermissions(['notifications'], { origin: demoUrl });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    let captured;
    let big;
    const { gate, release } = held();
    const asked = held();
    await page.route(list.endpoint, async (route) => {
      if (big) {
        asked.release();
        await gate;
        await route.fulfill({ json: big });
        return;
      }
      const response = await route.fetch();
      captured = await response.json();
      await route.fulfill({ response });
    });
    for (const [endpoint, json] of Object.entries(list.quiet ?? {})) await page.route(endpoint, (route) => route.fulfill({ json }));

    await logIn(page, demoUrl);
    await page.waitForSelector(`${TOP}[data-route="/home"]`);
    // The index page's notice, when the demo has one, comes first.
    const notice = page.getByRole('dialog', { name: '就诊须知' });
    await notice.waitFor({ timeout: 5000 }).then(() => notice.getByRole('button', { name: '确定' }).click(), () => undefined);
    await notice.waitFor({ state: 'detached' });

    // Once with the demo's own answer, whose rows the big one is made of.
    const open = async () => {
      await page.locator('.adm-tab-bar-item').filter({ hasText: list.tab }).click();
      await page.locator(TOP).getByText(list.entry, { exact: true }).first().click();
      // The list's page on top, so that going back leaves it.
      await page.waitForSelector(`${TOP}:not([data-route="/home"])`);
    };
    captured = undefined;
    await open();
    for (let i = 0; i < 200 && !list.rowsOf(captured)?.length; i++) await page.waitForTimeout(50);
    if (!list.rowsOf(captured)?.length) throw new Error(`the demo sent no rows for ${list.label}`);
    big = list.grow(captured);
    // A back press while a request shows "请稍后..." is taken by that layer, not the page, and the
    // page's later requests (each card's invoice) can raise it again: press again until home is back.
    for (let attempt = 1; ; attempt++) {
      await page.getByText('请稍后...').waitFor({ state: 'hidden' });
      await page.goBack();
      const home = await page.waitForSelector(`${TOP}[data-route="/home"]`, { timeout: 3000 }).then(() => true, () => false);
      if (home) break;
      if (attempt === 5) throw new Error(`back did not leave ${list.label}`);
    }
    await page.waitForTimeout(500);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await open();
    await asked.gate;
    await page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null, undefined, { polling: 100 });
    await page.waitForTimeout(500);
    const start = await page.evaluate(() => performance.now());
    release();
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 10, `${TOP} ${list.row}`, { polling: 100, timeout: 60_000 });
    await page.waitForTimeout(500);
    for (let i = 0; i < 6; i++) {
      await drag(cdp, { x: 195, y: 750 }, { x: 195, y: 200 });
      await page.waitForTimeout(250);
    }
    // A tap on the app bar's title, which opens nothing: a tap in the list would open a row (a
    // touch screen takes a tap beside a row for one on it).
    for (let i = 0; i < 3; i++) {
      await tap(cdp, { x: 195, y: 22 });
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(500);
    const { tasks, taps, drawn } = await page.evaluate(
      ([from, selector]) => ({
        tasks: window.__longTasks.filter((t) => t.start >= from),
        taps: window.__taps.filter((t) => t.start >= from),
        drawn: document.querySelectorAll(selector).length,
      }),
      [start, `${TOP} ${list.row}`],
    );
    return {
      longestTask: Math.round(Math.max(0, ...tasks.map((t) => t.duration))),
      longTasks: tasks.length,
      longestTap: Math.round(Math.max(0, ...taps.map((t) => t.duration))),
      drawn,
    };
  } finally {
    await context.close();
  }
}
