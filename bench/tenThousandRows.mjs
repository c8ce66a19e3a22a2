// The 10,000-row figures: a list opened with an answer of 10,000 rows (shaped from the demo's own
// rows), scrolled and tapped, in the production build without CPU throttling. Reports the longest
// task (the Long Tasks API sees tasks of 50 ms and more) and the longest tap, from the finger's
// touch to the next frame drawn after its handlers (the Event Timing API).
import { TOP, drag, held, logIn } from './browserSteps.mjs';

export const ROWS = 10_000;

/** The lists measured: how to reach each from the tabs, its answer and the rows in it. */
export const LISTS = [
  {
    label: 'bill list ("快速缴费", outpatient bills)',
    endpoint: '**/smc/api/pay/getPreOrderList*',
    tab: '首页',
    entry: '快速缴费',
    card: '.record-card',
    grow: (answer) => ({ ...answer, visitList: Array.from({ length: ROWS }, (_, i) => ({ ...answer.visitList[i % answer.visitList.length], hisVisitId: `BENCH${i}` })) }),
    rowsOf: (answer) => answer?.visitList,
  },
  {
    label: 'payment records ("缴费记录")',
    endpoint: '**/smc/api/pay/getPayList*',
    tab: '我的',
    entry: '缴费记录',
    card: '.record-card',
    grow: (answer) => ({ ...answer, page: { ...answer.page, data: Array.from({ length: ROWS }, (_, i) => ({ ...answer.page.data[i % answer.page.data.length], orderId: `BENCH${i}` })) } }),
    rowsOf: (answer) => answer?.page?.data,
  },
];

async function tap(cdp, point) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...point, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One run for one list; returns { longestTask, longTasks, longestTap } (ms). */
export async function measureTenThousand(browser, demoUrl, list) {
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
    await page.route(list.endpoint, async (route) => {
      if (big) {
        await gate;
        await route.fulfill({ json: big });
        return;
      }
      const response = await route.fetch();
      captured = await response.json();
      await route.fulfill({ response });
    });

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

    await open();
    await page.waitForTimeout(1000);
    const start = await page.evaluate(() => performance.now());
    release();
    await page.waitForFunction((selector) => document.querySelectorAll(`${selector}`).length >= 10, `${TOP} ${list.card}`, { polling: 100, timeout: 60_000 });
    await page.waitForTimeout(500);
    for (let i = 0; i < 6; i++) {
      await drag(cdp, { x: 195, y: 750 }, { x: 195, y: 200 });
      await page.waitForTimeout(250);
    }
    // A tap on a card's empty margin: its handler runs, and the page stays.
    for (let i = 0; i < 3; i++) {
      await tap(cdp, { x: 5, y: 500 });
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(500);
    const { tasks, taps, drawn } = await page.evaluate(
      ([from, selector]) => ({
        tasks: window.__longTasks.filter((t) => t.start >= from),
        taps: window.__taps.filter((t) => t.start >= from),
        drawn: document.querySelectorAll(selector).length,
      }),
      [start, `${TOP} ${list.card}`],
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
