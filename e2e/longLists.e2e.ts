// Answers longer than asked for: every row the platform sent can be shown, drawn as the list is scrolled.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { InventoryList } from '../src/models/inventory';
import { PageList as Notice } from '../src/models/message';
import { PageList } from '../src/models/news';
import { PayRecord } from '../src/models/payRecord';
import { RegistrationRecord } from '../src/models/registrationRecord';
import { HomeTab, startOnHome } from './pages/homePage';
import { IndexPage } from './pages/indexPage';
import { NoticePage } from './pages/noticePage';
import { RecordListPage } from './pages/recordListPage';
import { scrollUntilDrawn, topLayer, type AppSession } from './support';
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

  it('turns through every visit of the answer, drawing a card at a time, and one news line', async () => {
    const carousel = topLayer(app.page).getByTestId('home-registrations');
    await carousel.getByText('1 / 9600').waitFor();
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
    await carousel.getByText('2 / 9600').waitFor();
    await expect(carousel.locator('.paged-carousel-page:not([aria-hidden])').getByText('李秀兰 医生').isVisible()).resolves.toBe(true);
    await still();
    await finger.drag({ x: box.x + box.width * 0.15, y }, { x: box.x + box.width * 0.85, y });
    await carousel.getByText('1 / 9600').waitFor();
  });
});

const payRow = (i: number) =>
  PayRecord.toJson(PayRecord.create({ orderId: `PAY${i}`, deptName: i % 2 === 0 ? '白内障科' : '青光眼科', subject: '挂号缴费', fee: 25 + i, createDate: '2026-12-01 09:00:00', status: '1' }));
const payPage = (rows: number, first = 0, pageSize = rows) => ({
  code: '0',
  msg: '成功',
  page: { pageIndex: 1, pageSize, pageCount: 1, totalResults: rows, data: Array.from({ length: rows }, (_, i) => payRow(first + i)) },
});

describe('page answers longer than the app expects', () => {
  let app: AppSession;
  let finger: Finger;
  let list: RecordListPage;
  let notices: NoticePage;
  let index: IndexPage;

  beforeAll(async () => {
    ({ app } = await startOnHome());
    finger = await Finger.on(app.page);
    list = new RecordListPage(app.page, finger);
    notices = new NoticePage(app.page);
    index = new IndexPage(app);
  });
  afterAll(() => app?.close());

  it('the payment records show all 15 cards of a page of 15 as it is scrolled, and page 2 follows them', async () => {
    app.demo.override('POST', 'api/pay/getPayList', payPage(15), { times: 1 });
    app.demo.clearLog();
    await list.open('/record/pay/list');
    await list.cards.first().waitFor();
    app.demo.override('POST', 'api/pay/getPayList', payPage(3, 15), { times: 1 });
    await scrollUntilDrawn(list.layer.locator('.refresh-pull'), list.cards, list.cards.nth(14));
    expect(await list.cards.nth(14).textContent()).toContain('39.0元');
    // The end of the 15 cards asks for page 2.
    await list.scrollToEnd();
    await list.waitForCards(18);
    await list.layer.locator('.animation-list').evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    await app.screenshot('long-lists-pay-15');
    expect(app.demo.requestsTo('api/pay/getPayList').map((r) => new URLSearchParams(r.rawQuery).get('pageNo')).slice(0, 2)).toEqual(['1', '2']);
    await list.back('/home');
  });

  it('a notice page of 25 shows 25 notices, and the next page is asked for at its end', async () => {
    const notice = (i: number) =>
      Notice.toJson(
        Notice.create({ idFlag: `N${i}`, idAc: 'A1', idPi: 'P1', title: `出院结算提醒${i + 1}`, status: '1', type: '8', createDate: '2026-12-01 09:00:00', msg: '您的出院结算已完成。', exdata: '', isRead: i % 2 }),
      );
    app.demo.override('POST', 'api/push/getPushList', { code: '0', msg: '成功', data: { pageCount: 1, pageTotal: 25, pageSize: 25, pageNum: 1, pageList: Array.from({ length: 25 }, (_, i) => notice(i)) } }, { times: 1 });
    await index.show('消息中心');
    app.demo.clearLog();
    await index.category('出入院通知').click();
    await notices.waitForTop();
    await notices.card('出院结算提醒1').first().waitFor();
    app.demo.override('POST', 'api/push/getPushList', { code: '0', msg: '成功', data: { pageCount: 1, pageTotal: 25, pageSize: 25, pageNum: 2, pageList: [] } }, { times: 1 });
    // The first are drawn at once, the others as the end of them comes near; the end of all 25 asks for page 2.
    await scrollUntilDrawn(notices.layer.locator('.refresh-pull'), notices.cards, notices.card('出院结算提醒25'));
    await notices.scrollToEnd();
    const [, second] = await index.requestsTo('api/push/getPushList', 2);
    expect(new URLSearchParams(second.rawQuery).get('pageNum')).toBe('2');
    expect(await notices.cards.count()).toBe(25);
    await app.screenshot('long-lists-notices-25');
    await app.page.evaluate(() => window.appNavigator!.pop({ path: '/home' }));
    await index.waitForOpen();
    await index.show('首页');
  });
});

describe('lists with 10,000 rows', () => {
  let app: AppSession;
  let home: HomeTab;
  const layer = () => topLayer(app.page);
  const cards = () => layer().locator('.record-card');
  const drawn = () => app.page.evaluate(() => document.querySelectorAll('.nav-layer[data-top="true"] .record-card').length);

  beforeAll(async () => {
    ({ app, home } = await startOnHome());
  });
  afterAll(() => app?.close());

  it('the payment records draw the first cards of the page, and more as the patient scrolls down', async () => {
    app.demo.override('POST', 'api/pay/getPayList', payPage(10_000, 0, 10));
    await app.page.evaluate(() => void window.appNavigator!.push('/record/pay/list'));
    await layer().locator('.record-select').waitFor();
    await cards().nth(9).waitFor();
    const first = await drawn();
    expect(first).toBeLessThan(100);
    await cards().last().scrollIntoViewIfNeeded();
    await app.page.waitForFunction((n) => document.querySelectorAll('.nav-layer[data-top="true"] .record-card').length > n, first);
    expect(await drawn()).toBeLessThan(200);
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
