// Answers far longer than asked for: the home tab shows what it asked for and draws what is on screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InventoryList } from '../src/models/inventory';
import { PageList } from '../src/models/news';
import { PayRecord } from '../src/models/payRecord';
import { RegistrationRecord } from '../src/models/registrationRecord';
import { HomeTab, startOnHome } from './pages/homePage';
import { topLayer, type AppSession } from './support';
import { Finger } from './gestures';

const visit = (i: number) =>
  RegistrationRecord.toJson(
    RegistrationRecord.create({
      regId: `REG${String(i).padStart(5, '0')}`,
      doctorName: i % 2 === 0 ? '张卫东' : '李秀兰',
      deptName: '白内障科',
      regDate: '2026-12-28',
      beginTime: '08:30',
      endTime: '09:00',
      diagRoom: '门诊二楼A区3诊室',
      hospital: '澄明眼科医院本部',
    }),
  );

describe('the home tab with answers longer than asked for', () => {
  let app: AppSession;
  let home: HomeTab;

  beforeAll(async () => {
    ({ app, home } = await startOnHome());
    app.demo.override('POST', 'api/reg/list', { code: '0', msg: '成功', hasMore: true, list: Array.from({ length: 9_600 }, (_, i) => visit(i)) });
    const news = Array.from({ length: 500 }, (_, i) =>
      PageList.toJson(PageList.create({ newsId: 9000 + i, newsTitle: `快讯${i + 1}：近视防控义诊周开始`, newsContext: `/news/${i}.html`, newsStatus: true })),
    );
    app.demo.override('GET', 'api/news/getList', { code: '0', msg: '成功', data: { pageCount: 1, pageTotal: 500, pageSize: 500, pageList: news, pageNum: 1 } });
    await home.open();
  });
  afterAll(() => app?.close());

  it('shows the hundred visits it asked for, one card at a time, and one news line', async () => {
    const carousel = topLayer(app.page).getByTestId('home-registrations');
    await carousel.getByText('1 / 100').waitFor();
    expect(await carousel.getByTestId('register-item-card').count()).toBeLessThanOrEqual(3);
    expect(await topLayer(app.page).locator('.news-line').count()).toBe(1);
    await app.screenshot('home-long-lists');
  });

  it('turns to the next visit with a swipe, and back', async () => {
    const carousel = topLayer(app.page).getByTestId('home-registrations');
    const box = (await carousel.boundingBox())!;
    const finger = await Finger.on(app.page);
    const y = box.y + box.height / 2;
    // The loading indicator takes every touch while a request that asked for it runs; a turn slides to rest first.
    const still = async () => {
      await app.page.locator('.app-loading').waitFor({ state: 'detached' });
      await carousel.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    };
    await still();
    await finger.drag({ x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
    await carousel.getByText('2 / 100').waitFor();
    await expect(carousel.locator('.paged-carousel-page:not([aria-hidden])').getByText('李秀兰 医生').isVisible()).resolves.toBe(true);
    await still();
    await finger.drag({ x: box.x + box.width * 0.15, y }, { x: box.x + box.width * 0.85, y });
    await carousel.getByText('1 / 100').waitFor();
  });
});

describe('lists with 10,000 rows', () => {
  let app: AppSession;
  let home: HomeTab;
  const layer = () => topLayer(app.page);
  const cards = () => layer().locator('.record-card');

  beforeAll(async () => {
    ({ app, home } = await startOnHome());
  });
  afterAll(() => app?.close());

  it('the payment records show the ten of the page asked for', async () => {
    const row = (i: number) =>
      PayRecord.toJson(PayRecord.create({ orderId: `PAY${i}`, deptName: '白内障科', subject: '挂号费', fee: 25, createDate: '2026-12-01 09:00:00', status: '1' }));
    app.demo.override('POST', 'api/pay/getPayList', { code: '0', msg: '成功', page: { pageIndex: 1, pageSize: 10, pageCount: 1000, totalResults: 10_000, data: Array.from({ length: 10_000 }, (_, i) => row(i)) } });
    await app.page.evaluate(() => void window.appNavigator!.push('/record/pay/list'));
    await layer().locator('.record-select').waitFor();
    await app.page.waitForFunction(() => document.querySelectorAll('.nav-layer[data-top="true"] .record-card').length === 10);
    await app.page.evaluate(() => window.appNavigator!.pop());
    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1) === '/home');
  });

  it('the fee inventory draws its first cards, and more as the patient scrolls down', async () => {
    const order = (i: number) => InventoryList.toJson(InventoryList.create({ orderIdHIS: `O${i}`, amout: String(100 + i), payMode: '34', payTime: `2026-12-01 09:${String(i % 60).padStart(2, '0')}:00` }));
    app.demo.override('POST', 'HisApi/getPayOrderStatus', { code: '0', msg: '成功', list: Array.from({ length: 10_000 }, (_, i) => order(i)) });
    await home.backHome();
    await app.page.getByText('门诊清单', { exact: true }).first().click();
    await layer().getByText('1.00元').waitFor();
    const first = await cards().count();
    expect(first).toBeGreaterThan(5);
    expect(first).toBeLessThan(100);
    await cards().last().scrollIntoViewIfNeeded();
    await app.page.waitForFunction((n) => document.querySelectorAll('.nav-layer[data-top="true"] .record-card').length > n, first);
    expect(await cards().count()).toBeLessThan(200);
  });
});
