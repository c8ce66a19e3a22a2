// The notice list: its pages, the read mark, what a notice opens, and the web and HTML pages.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { IndexPage } from './pages/indexPage';
import { NoticePage } from './pages/noticePage';
import { HOLDER_PCODE, startOnHome } from './pages/homePage';
import { stackNames, topLayer, type AppSession } from './support';

describe('the notice list', () => {
  let app: AppSession;
  let index: IndexPage;
  let notices: NoticePage;

  const requestsTo = (path: string, count: number) => index.requestsTo(path, count);
  const query = (rawQuery: string) => Object.fromEntries(new URLSearchParams(rawQuery));

  async function openCategory(title: string): Promise<void> {
    await app.page.evaluate(() => window.appNavigator!.pop({ path: '/home' }));
    await index.waitForOpen();
    await index.show('消息中心');
    app.demo.clearLog();
    await index.category(title).click();
    await notices.waitForTop();
  }

  beforeAll(async () => {
    ({ app } = await startOnHome());
    index = new IndexPage(app);
    notices = new NoticePage(app.page);
  });
  afterAll(() => app?.close());

  it('"出入院通知" asks for page 1 of type "8", ten notices, and the next page at the end of the list', async () => {
    await openCategory('出入院通知');
    const [first] = await requestsTo('api/push/getPushList', 1);
    expect(first.method).toBe('POST');
    expect(query(first.rawQuery)).toEqual({ pcode: HOLDER_PCODE, type: '8', pageNum: '1', pageSize: '10' });
    await notices.card('入院登记提醒').first().waitFor();
    expect(await notices.cards.count()).toBe(10);
    expect(await notices.cards.first().getByTestId('notify-card-dot').count()).toBe(1);
    await app.screenshot('notices-admission');

    await notices.scrollToEnd();
    const [, second] = await requestsTo('api/push/getPushList', 2);
    expect(query(second.rawQuery)).toMatchObject({ type: '8', pageNum: '2', pageSize: '10' });
    await app.page.waitForFunction(() => document.querySelectorAll('.nav-layer[data-top="true"] [data-testid="notify-card"]').length === 13);
  });

  it('a type "1" notice is marked read and opens its registration; back shows page 1 again and recounts', async () => {
    await openCategory('预约通知');
    await notices.card('预约挂号成功').waitFor();
    app.demo.clearLog();
    await notices.card('预约挂号成功').click();
    const [mark] = await requestsTo('api/push/readMsg', 1);
    expect([mark.method, mark.rawQuery]).toEqual(['GET', 'idFlag=MSG240601']);
    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1)?.startsWith('/record/registration/detail') === true);
    expect((await stackNames(app.page)).at(-1)).toBe('/record/registration/detail?regId=REG20240001');

    app.demo.clearLog();
    await app.page.evaluate(() => window.appNavigator!.pop());
    await notices.waitForTop();
    const [again] = await requestsTo('api/push/getPushList', 1);
    expect(query(again.rawQuery)).toMatchObject({ type: '1', pageNum: '1' });
    await requestsTo('api/push/getMsgCount', 1);
    // The mark reached the platform: the reloaded card has no dot.
    await app.page.waitForFunction(() => {
      const card = [...document.querySelectorAll('.nav-layer[data-top="true"] [data-testid="notify-card"]')].find((c) => c.textContent?.includes('预约挂号成功'));
      return card !== undefined && card.querySelector('[data-testid="notify-card-dot"]') === null;
    });
  });

  it('a web notice opens its page in a frame under the app bar', async () => {
    await openCategory('消息通知');
    await notices.card('术前须知').click();
    const frame = topLayer(app.page).locator('iframe.web-page-frame');
    await frame.waitFor();
    await app.page.frameLocator('.nav-layer[data-top="true"] iframe.web-page-frame').getByText('白内障手术术前须知').waitFor();
    await topLayer(app.page).getByRole('progressbar', { name: '加载中' }).waitFor({ state: 'detached' });
    expect(await topLayer(app.page).getByRole('heading', { name: '术前须知' }).count()).toBe(1);
    await app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
    await app.screenshot('notices-web-page');
  });

  it('"/web" with a "javascript:" address loads nothing and says so', async () => {
    await app.page.evaluate(() => void window.appNavigator!.push('/web', { params: { title: '链接', url: 'javascript:alert(document.cookie)' } }));
    await topLayer(app.page).getByText('页面地址无效，无法打开').waitFor();
    expect(await topLayer(app.page).locator('iframe').count()).toBe(0);
    await app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
    await app.screenshot('web-page-refused');
  });
});
