// Answers far longer than asked for: the home tab shows what it asked for and draws what is on screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PageList } from '../src/models/news';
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
