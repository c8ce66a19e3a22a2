// The long-list figure: the home tab shown with a 500-row registration answer and 500 news lines,
// its carousel swiped and the tab scrolled, under 4x CPU throttling. Reports the longest task
// (the Long Tasks API sees tasks of 50 ms and more) and how many such tasks there were.
import { TOP, drag, held, logIn } from './browserSteps.mjs';

const ROWS = 500;

/** One run; returns { longestTask (ms), longTasks }. */
export async function measureLongList(browser, demoUrl) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  await context.addInitScript(() => {
    localStorage.setItem('firstTime', JSON.stringify('1'));
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await context.grantPermissions(['notifications'], { origin: demoUrl });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  try {
    // A first login with the demo's own answers, which the big ones are made from.
    const captured = {};
    page.on('response', async (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('/api/reg/list') || path.endsWith('/api/news/getList')) captured[path.split('/').at(-1)] = await response.json().catch(() => undefined);
    });
    await logIn(page, demoUrl);
    await page.waitForSelector(`${TOP}[data-route="/home"] [data-testid="register-item-card"]`);
    const registrations = captured.list;
    const news = captured.getList;
    if (!registrations?.list?.length || !news?.data?.pageList?.length) throw new Error('the demo sent no registration or news to copy');

    const bigRegistrations = { ...registrations, list: Array.from({ length: ROWS }, (_, i) => ({ ...registrations.list[0], regId: `BENCH${i}` })) };
    const bigNews = {
      ...news,
      data: { ...news.data, pageList: Array.from({ length: ROWS }, (_, i) => ({ ...news.data.pageList[i % news.data.pageList.length], newsId: 90000 + i, newsTitle: `快讯${i + 1}：近视防控义诊周开始，欢迎预约` })) },
    };
    // Both answers wait until the measured stretch begins.
    const newsGate = held();
    const listGate = held();
    await page.route('**/smc/api/news/getList*', async (route) => {
      await newsGate.gate;
      await route.fulfill({ json: bigNews });
    });
    await page.route('**/smc/api/reg/list*', async (route) => {
      await listGate.gate;
      await route.fulfill({ json: bigRegistrations });
    });

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The automatic login leads to the home tab, which asks for the coming week again.
    await page.reload();
    await page.waitForSelector(`${TOP}[data-route="/home"]`);
    await page.getByText('预约挂号').waitFor();
    await page.waitForTimeout(1500);

    const start = await page.evaluate(() => performance.now());
    newsGate.release();
    // Checked seldom and cheaply: the check itself must not make long tasks.
    await page.waitForFunction((last) => localStorage.getItem('news')?.includes(last) === true, `快讯${ROWS}：`, { polling: 100 });
    listGate.release();
    const carousel = `${TOP} [data-testid="home-registrations"]`;
    await page.waitForFunction((selector) => document.querySelector(selector) !== null, carousel, { polling: 100 });

    const box = await page.evaluate((selector) => {
      const { x, y, width, height } = document.querySelector(selector).getBoundingClientRect();
      return { x, y, width, height };
    }, carousel);
    const y = box.y + box.height / 2;
    for (let i = 0; i < 5; i++) {
      await drag(cdp, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
      await page.waitForTimeout(400);
    }
    for (let i = 0; i < 3; i++) {
      await drag(cdp, { x: 195, y: 700 }, { x: 195, y: 250 });
      await page.waitForTimeout(300);
      await drag(cdp, { x: 195, y: 250 }, { x: 195, y: 700 });
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(500);

    const tasks = await page.evaluate((from) => window.__longTasks.filter((t) => t.start >= from), start);
    return { longestTask: Math.round(Math.max(0, ...tasks.map((t) => t.duration))), longTasks: tasks.length };
  } finally {
    await context.close();
  }
}
