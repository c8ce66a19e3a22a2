// The hospital information pages: experts, the medical guide, the specialty clinics and the articles.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startOnHome } from './pages/homePage';
import { RouteStack } from './pages/routeStack';
import { WebPageView } from './pages/webPage';
import { Finger } from './gestures';
import { stackNames, topLayer, type AppSession } from './support';

// The tests share one session and one page stack. The first three pop whatever they open, so the
// next test starts from the home page again; the last leaves its pages for the session's end.
describe('the hospital information pages', () => {
  let app: AppSession;
  let nav: RouteStack;
  const layer = () => topLayer(app.page);
  const top = async () => (await stackNames(app.page)).at(-1);
  // Page names carry their query, so a prefix is compared. The prefix goes in as an argument
  // because the predicate runs in the browser and can't see this scope.
  const waitForTop = (prefix: string) => app.page.waitForFunction((p) => window.appNavigator!.names().at(-1)?.startsWith(p) === true, prefix);
  const settled = () => app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
  // Waiting out the transition lets two calls in a row close two pages, the second starting only
  // when the first has come to rest.
  const back = async () => {
    await app.page.evaluate(() => window.appNavigator!.pop());
    await settled();
  };

  beforeAll(async () => {
    ({ app } = await startOnHome());
    nav = new RouteStack(app.page);
  });
  afterAll(() => app?.close());

  it('opens an expert\'s page as "专家介绍", its identifier encoded, from the group chosen', async () => {
    await nav.open('/synthesize/expert/introduction');
    await layer().getByRole('heading', { name: '专家列表' }).waitFor();
    const groups = layer().getByRole('tab');
    await groups.first().waitFor();
    await groups.nth(1).click();
    expect(await groups.nth(1).getAttribute('aria-selected')).toBe('true');
    await settled();
    await app.screenshot('synthesize-experts');
    const doctor = layer().locator('.two-pane-member').first();
    // The name is read before the tap, while the list is still on top, and is later looked for on
    // the page that opens.
    const name = (await doctor.textContent()) ?? '';
    await doctor.click();
    await waitForTop('/web');
    const web = await new WebPageView(app.page).shown();
    expect(web.title).toBe('专家介绍');
    // After "idDoc=" only word characters and percent signs may follow to the end. An identifier
    // such as "a+b=" passes as "a%2Bb%3D" and fails if sent raw.
    expect(web.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/smc\/public\/doctorInfo\?idDoc=[\w%]+$/);
    await app.page.frameLocator('.nav-layer[data-top="true"] iframe').getByText(name).first().waitFor();
    await back();
    await back();
  });

  it('lists an area\'s questions as "1、…" with "答：…", and "暂无就医指南" for an empty guide', async () => {
    await nav.open('/synthesize/medical/guide');
    await layer().getByText('一楼 挂号收费大厅').click();
    await waitForTop('/synthesize/picture/guide');
    await layer().getByText('1、初诊患者如何建档？').waitFor();
    // These two counts don't wait. They rely on the first question having appeared just above.
    expect(await layer().getByText(/^答：请携带本人身份证/).count()).toBe(1);
    expect(await layer().getByText('2、可以用医保卡结算吗？').count()).toBe(1);
    await settled();
    await app.screenshot('synthesize-guide');
    await back();
    await back();
    await nav.open('/synthesize/picture/guide', { url: '' });
    await layer().getByText('暂无就医指南').waitFor();
    await back();
  });

  it('opens a specialty clinic\'s page under its name', async () => {
    await nav.open('/synthesize/specialized/subject');
    await layer().locator('.clinic-tile').first().waitFor();
    await settled();
    await app.screenshot('synthesize-clinics');
    await layer().getByText('白内障专科门诊').click();
    await waitForTop('/web');
    expect(await new WebPageView(app.page).shown()).toMatchObject({ title: '白内障专科门诊' });
    expect((await new WebPageView(app.page).shown()).url).toMatch(/\/smc\/public\/clinicInfo\?name=bnz$/);
    await back();
    await back();
  });

  it('asks for articles page 1, then 2 and 3 at the end, and page 1 again on a pull', async () => {
    app.demo.clearLog();
    await nav.open('/synthesize/health/science');
    // Reads the log afresh on each call, in the order of the requests, so the same function can be
    // checked once or polled.
    const pages = () => app.demo.requestsTo('api/article/getScienceArticle').map((r) => new URLSearchParams(r.rawQuery).get('pageNum'));
    await layer().getByTestId('article-card').first().waitFor();
    expect(pages()).toEqual(['1']);
    await settled();
    await app.screenshot('synthesize-articles');
    const list = layer().locator('.refresh-pull');
    // The browser clamps a scroll position beyond the end, so the full height lands at the bottom.
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await app.page.waitForFunction(() => document.querySelectorAll('.nav-layer[data-top="true"] [data-testid="article-card"]').length === 13);
    // Going to the top first makes the next jump to the end a real movement, which a repeated
    // position would not be.
    await list.evaluate((element) => (element.scrollTop = 0));
    await list.evaluate((element) => (element.scrollTop = element.scrollHeight));
    await expect.poll(pages).toEqual(['1', '2', '3']);
    // Page 3 has been asked for, yet the count stays at the 13 cards that pages 1 and 2 gave.
    expect(await layer().getByTestId('article-card').count()).toBe(13);

    await list.evaluate((element) => (element.scrollTop = 0));
    const box = (await list.boundingBox())!;
    const finger = await Finger.on(app.page);
    // A busy machine can drop an injected drag before the list sees it: pull again then.
    for (let attempt = 1; attempt <= 3 && pages().length < 4; attempt++) {
      await finger.down({ x: box.x + box.width / 2, y: box.y + 40 });
      await finger.moveTo({ x: box.x + box.width / 2, y: box.y + 260 }, 16);
      await finger.up();
      // A missing message is swallowed here so that the loop can try again. It stops once a fourth
      // request is logged, since another pull would add a fifth, and the poll below gives the
      // verdict.
      await layer().getByText('刷新成功', { exact: true }).waitFor({ timeout: 5000 }).catch(() => undefined);
    }
    await expect.poll(pages).toEqual(['1', '2', '3', '1']);
    await layer().getByTestId('article-card').first().click();
    await waitForTop('/web');
    expect((await new WebPageView(app.page).shown()).title).toBe('健康科普');
    expect(await top()).toMatch(/^\/web/);
  });
});
