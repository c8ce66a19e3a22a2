// HTML from the platform stays in its own box: a style sheet of a notice restyles nothing of the
// app, and an element it pins over the screen covers no more than the notice.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { centreOf, whenTappable } from './gestures';
import { IndexPage } from './pages/indexPage';
import { NoticePage } from './pages/noticePage';
import { HOLDER_PCODE, type HomeTab, startOnHome } from './pages/homePage';
import { demoAnswer, topLayer, type AppSession } from './support';

/**
 * Each piece tries another way out of the box: style rules that hide the app's layers, bar and
 * buttons, a style sheet nested in an SVG, a link fixed over the screen, a link scaled 40 times
 * and an oversized absolute block. The plain paragraph is the real text, which has to stay
 * readable. The pieces are joined because the platform delivers the message as one string.
 */
const TAKEOVER = [
  '<style>.nav-layer{display:none!important} body{display:none!important} .app-custom-alert-buttons{display:none!important} .app-bar{visibility:hidden!important}</style>',
  '<svg width="0" height="0"><style>body{opacity:0!important}</style></svg>',
  '<p>散瞳检查后视物模糊，请勿自行驾车。</p>',
  '<a href="https://login.example.invalid/" style="position:fixed;inset:0;z-index:2147483647;background:#ffffff;display:block">登录已失效，点此重新登录</a>',
  '<a href="https://login.example.invalid/zoom" style="display:block;transform:scale(40);background:#fff">重新登录</a>',
  '<div style="position:absolute;top:-400px;left:0;width:2000px;height:2000px;z-index:99999;background:#000">遮挡</div>',
].join('');

describe('platform HTML in its box', () => {
  let app: AppSession;
  let home: HomeTab;
  let index: IndexPage;
  let notices: NoticePage;

  const dialog = () => app.page.getByRole('dialog');

  /** What a tap at the point meets, described by its text and whether it lies in the hostile link. */
  function hitAt(x: number, y: number) {
    // elementFromPoint gives null outside the viewport. Then hit?.closest() is undefined, which
    // also differs from null, so the second test on hit is needed to report false. The selector
    // matches part of the address and so covers both links.
    return app.page.evaluate(([px, py]) => {
      const hit = document.elementFromPoint(px, py);
      return { inLink: hit?.closest('a[href*="login.example.invalid"]') !== null && hit !== null, text: hit?.textContent ?? '' };
    }, [x, y] as const);
  }

  // The points lie one pixel inside each edge: a viewport 390 wide is probed at x = 1 and x = 388.
  // A link pinned with inset 0 would be met at all four.
  async function expectCornersFree(): Promise<void> {
    const { width, height } = app.page.viewportSize()!;
    for (const [x, y] of [[1, 1], [width - 2, 1], [1, height - 2], [width - 2, height - 2]]) {
      expect((await hitAt(x, y)).inLink).toBe(false);
    }
  }

  async function expectShown(target: Locator): Promise<void> {
    await target.waitFor();
    expect(await target.isVisible()).toBe(true);
    expect(await target.evaluate((el) => getComputedStyle(el).visibility)).toBe('visible');
  }

  // Going back to /home first lets this start from whatever page the previous test left open.
  async function openNotices(): Promise<void> {
    await app.page.evaluate(() => window.appNavigator!.pop({ path: '/home' }));
    await index.waitForOpen();
    await index.show('消息中心');
    await index.category('消息通知').click();
    await notices.waitForTop();
  }

  beforeAll(async () => {
    ({ app, home } = await startOnHome());
    index = new IndexPage(app);
    notices = new NoticePage(app.page);
  });
  afterAll(() => app?.close());

  it('"端午节门诊安排" under "消息通知" opens its own page with its text', async () => {
    await openNotices();
    await notices.card('端午节门诊安排').click();
    await topLayer(app.page).getByRole('heading', { name: '端午节门诊安排' }).waitFor();
    await topLayer(app.page).locator('.html-show').getByText('上午门诊正常开放').waitFor();
    // While a page slides in or out, a layer carries one of these classes; waiting for both to go
    // keeps the screenshot from catching the movement.
    await app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
    await app.screenshot('notice-html-page');
  });

  it('the home notice\'s style sheet and pinned link leave the app, the text and "确定" in place', async () => {
    // configValue is itself a JSON string inside the answer. The override has to be in place
    // before the home page opens and asks for it, and it serves one request.
    app.demo.override('POST', 'api/config/getConfigByName', { code: '0', msg: '成功', configValue: JSON.stringify({ show: true, title: '就诊须知', message: TAKEOVER, style: {} }) }, { times: 1 });
    await home.open();
    const ok = dialog().getByRole('button', { name: '确定' });
    await whenTappable(ok);
    await expectShown(dialog().getByText('散瞳检查后视物模糊，请勿自行驾车。'));
    await expectShown(ok);
    await expectShown(topLayer(app.page).getByText('预约挂号'));
    // Playwright counts an element with opacity 0 as visible, so the checks above would miss a
    // faded body; its computed style is read directly.
    expect(await app.page.evaluate(() => [getComputedStyle(document.body).display, getComputedStyle(document.body).opacity])).toEqual(['block', '1']);
    const centre = await centreOf(ok);
    // The element on top at the button's centre must carry the button's own text, which shows that
    // nothing lies over it.
    expect((await hitAt(centre.x, centre.y)).text).toBe('确定');
    await expectCornersFree();
    await app.screenshot('notice-takeover-refused');
    await ok.click();
    await dialog().waitFor({ state: 'detached' });
  });

  it('a type "28" page with the same HTML keeps its app bar and back arrow', async () => {
    // The genuine answer is fetched first and only one notice's message is replaced, so the list
    // keeps its real shape. exdata is JSON within JSON, hence the parse and the second stringify.
    const listed = await demoAnswer(app, 'api/push/getPushList', { pcode: HOLDER_PCODE, type: '28', pageNum: '1', pageSize: '10' });
    const pageList = listed.data.pageList.map((notice: { exdata: string }) => {
      const exdata = JSON.parse(notice.exdata);
      return exdata.theTitle === '端午节门诊安排' ? { ...notice, exdata: JSON.stringify({ ...exdata, message: TAKEOVER }) } : notice;
    });
    app.demo.override('POST', 'api/push/getPushList', { ...listed, data: { ...listed.data, pageList } }, { times: 1 });
    await openNotices();
    await notices.card('端午节门诊安排').click();
    const layer = topLayer(app.page);
    await layer.getByRole('heading', { name: '端午节门诊安排' }).waitFor();
    await app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
    await expectShown(layer.getByRole('heading', { name: '端午节门诊安排' }));
    await expectShown(layer.getByRole('button', { name: '返回' }));
    await expectShown(layer.getByText('散瞳检查后视物模糊，请勿自行驾车。'));
    const back = await centreOf(layer.getByRole('button', { name: '返回' }));
    expect((await hitAt(back.x, back.y)).inLink).toBe(false);
    await expectCornersFree();
    await app.screenshot('html-page-takeover-refused');
    await layer.getByRole('button', { name: '返回' }).click();
    await notices.waitForTop();
  });
});
