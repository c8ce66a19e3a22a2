/*
 * Drives the home tab in a browser against the demo server and checks both what the page shows and
 * which requests the demo logged. One session and one login serve all the tests; each then picks
 * its answers with overrides and opens the tab afresh. Overrides have to be set before
 * `home.open()`, because opening is what sends the requests. Nothing clears them between tests, so
 * one-off answers carry `times: 1` and each test sets the notice answer it needs.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Finger } from './gestures';
import { FAMILY_PCODE, HOLDER_PCODE, HomeTab, NO_NOTICE } from './pages/homePage';
import { launchApp, shanghaiDay, type AppSession } from './support';

/**
 * `configValue` is JSON text inside the JSON answer: an object such as `{ show: true }` is sent as
 * the text `{"show":true}`. A string goes out unchanged, which lets a test send text that does not
 * parse.
 */
const notice = (value: unknown) => ({ code: '0', msg: '成功', configValue: typeof value === 'string' ? value : JSON.stringify(value) });

describe('the home tab', () => {
  let app: AppSession;
  let home: HomeTab;

  beforeAll(async () => {
    app = await launchApp();
    home = new HomeTab(app);
    await home.logIn();
  });
  afterAll(() => app?.close());

  it('asks for the unpaid check and the coming week on opening, and for the notice about a second later', async () => {
    app.demo.override('POST', 'api/config/getConfigByName', NO_NOTICE);
    await home.open();
    // The notice is the last of the three requests, so it is the one waited for; the logs of the
    // other two can then be read directly.
    const [config] = await home.requestsTo('api/config/getConfigByName');
    const unpaid = app.demo.requestsTo('api/reg/checkIsUnPaid');
    const list = app.demo.requestsTo('api/reg/list');
    // The whole list is compared, so a second check, or one for another card, would fail too.
    expect(unpaid.map((r) => r.rawQuery)).toEqual([`pcode=${HOLDER_PCODE}&showLoading=false`]);
    expect(list).toHaveLength(1);
    expect(list[0].body).toEqual({
      pcode: HOLDER_PCODE,
      pageNo: '1',
      size: 100,
      regStartDate: shanghaiDay(0),
      regEndDate: shanghaiDay(7),
      regStartStoreDate: null,
      regEndStoreDate: null,
      status: '4',
    });
    // `toEqual` above accepts the fields in any order; comparing the names as text also fixes the
    // order in which they are sent.
    expect(JSON.stringify(Object.keys(list[0].body as object))).toBe(
      JSON.stringify(['pcode', 'pageNo', 'size', 'regStartDate', 'regEndDate', 'regStartStoreDate', 'regEndStoreDate', 'status']),
    );
    expect(config.rawQuery).toBe('configName=appIndexNotice');
    // Sent from a one-second timer started with the other two: after them. How long after is the
    // machine's to say (a busy one delays the first two), so no time is asserted.
    expect(config.at).toBeGreaterThanOrEqual(list[0].at);

    // The demo card has a paid visit in two days.
    const card = app.page.getByTestId('register-item-card');
    await card.waitFor();
    // `isVisible()` answers at once and does not wait, hence the `waitFor` on the card before it.
    await expect(card.getByText('门诊报到').isVisible()).resolves.toBe(true);
    await card.getByText('取消预约').click();
    await home.waitForTop(`/record/registration/detail?regId=REG20240001&id=${HOLDER_PCODE}`);
  });

  it('shows no carousel when the coming week is empty', async () => {
    app.demo.override('POST', 'api/config/getConfigByName', NO_NOTICE);
    // Once only: the last test opens the tab in the same session and needs the demo's own list
    // with its card again.
    app.demo.override('POST', 'api/reg/list', { code: '0', msg: '成功', hasMore: false, list: [] }, { times: 1 });
    await home.open();
    await home.requestsTo('api/reg/list');
    // Something absent cannot be waited for. The notice request goes out about a second after the
    // list request, which gives an unwanted carousel time to appear before the count below.
    await home.requestsTo('api/config/getConfigByName');
    expect(await app.page.getByTestId('home-registrations').count()).toBe(0);
  });

  describe('the unpaid reminder', () => {
    /** The demo's own answer for the second card, which has a registration waiting for payment. */
    async function unpaidAnswer(): Promise<{ isUnPaid: boolean; reg: { idReg: string } }> {
      // Sent by the test itself, not by the page. Both callers have the answer before they set
      // their override, so it comes from the demo and not from the override.
      const response = await fetch(`${app.demo.url}/smc/api/reg/checkIsUnPaid?pcode=${FAMILY_PCODE}&showLoading=false`, { method: 'POST' });
      const answer = await response.json();
      expect(answer.isUnPaid).toBe(true);
      return answer;
    }

    it('"否" only closes it', async () => {
      app.demo.override('POST', 'api/config/getConfigByName', NO_NOTICE);
      app.demo.override('POST', 'api/reg/checkIsUnPaid', await unpaidAnswer(), { times: 1 });
      await home.open();
      await home.dialog().getByText('您有未缴费的挂号订单，是否前往处理？').waitFor();
      await expect(home.dialog().getByText('温馨提示').isVisible()).resolves.toBe(true);
      expect(await home.dialog().getByRole('button').allTextContents()).toEqual(['否', '是']);
      await home.dialog().getByRole('button', { name: '否' }).click();
      await home.dialog().waitFor({ state: 'detached' });
      // The route on top is unchanged: declining leads nowhere.
      expect(await home.top()).toBe(home.route);
    });

    it('"是" opens the registration with its "regId"', async () => {
      app.demo.override('POST', 'api/config/getConfigByName', NO_NOTICE);
      // Kept in a variable because the route expected below is built from its `idReg`.
      const answer = await unpaidAnswer();
      app.demo.override('POST', 'api/reg/checkIsUnPaid', answer, { times: 1 });
      await home.open();
      await home.dialog().getByRole('button', { name: '是' }).click();
      // Only `regId` here, while the button on the card also passes the card's `id`.
      await home.waitForTop(`/record/registration/detail?regId=${answer.reg.idReg}`);
    });
  });

  describe('the service notice', () => {
    it('shows the HTML under "提示" with "确定" only, scripts removed, until "确定"', async () => {
      // The message mixes markup that must survive, the `<b>`, with two ways to run code. The
      // image cannot load, so its `onerror` would set 1 if it were kept; the script would set 2.
      // The null title makes the dialog fall back to "提示".
      app.demo.override('POST', 'api/config/getConfigByName', notice({
        show: true,
        title: null,
        message: '<p>散瞳检查后请勿<b>自行驾车</b>。</p><img src="x" onerror="window.__noticeRan = 1"><script>window.__noticeRan = 2</script>',
        style: { fontSize: 14 },
      }));
      await home.open();
      const dialog = home.dialog();
      await dialog.getByText('自行驾车').waitFor();
      await expect(dialog.getByText('提示', { exact: true }).isVisible()).resolves.toBe(true);
      // Found as an element, so the message is rendered as HTML and not shown as text.
      expect(await dialog.locator('b').textContent()).toBe('自行驾车');
      expect(await dialog.getByRole('button').allTextContents()).toEqual(['确定']);
      expect(await app.page.evaluate(() => (window as { __noticeRan?: number }).__noticeRan)).toBeUndefined();
      // Neither the mask nor the back button closes it.
      await app.page.mouse.click(10, 10);
      await app.page.evaluate(() => history.back());
      // Nothing is meant to happen, so there is no event to wait for; the pause gives a wrong
      // closing time to show.
      await app.page.waitForTimeout(300);
      await expect(dialog.isVisible()).resolves.toBe(true);
      await app.screenshot('home-notice');
      await dialog.getByRole('button', { name: '确定' }).click();
      await dialog.waitFor({ state: 'detached' });
      expect(await home.top()).toBe(home.route);
    });

    // The second case is a string, which `notice` passes on cut off in the middle. The third lacks
    // nothing but `style`, and that alone is enough to keep the notice from being shown.
    it.each([
      ['"show" false', { show: false, title: '就诊须知', message: '<p>不应显示</p>', style: {} }],
      ['text that is no JSON', '{"show":true,"message":"<p>不应显示'],
      ['no "style"', { show: true, title: '就诊须知', message: '<p>不应显示</p>' }],
    ])('shows nothing for %s', async (_, value) => {
      app.demo.override('POST', 'api/config/getConfigByName', notice(value));
      await home.open();
      await home.requestsTo('api/config/getConfigByName');
      // The request being logged does not mean that its answer has been handled; a dialog gets
      // half a second to appear before none are counted.
      await app.page.waitForTimeout(500);
      expect(await home.dialog().count()).toBe(0);
    });
  });

  it('opens the entries, switches the sections and opens the mini program from the banner', async () => {
    app.demo.override('POST', 'api/config/getConfigByName', NO_NOTICE);
    await home.open();
    await app.page.getByText('快速缴费').click();
    await home.waitForTop('/outPatientService/pay/list?defaultIndex=0');
    // Goes back through the app's own navigator; the wait after it makes sure that the next tap
    // lands on the home tab.
    await app.page.evaluate(() => window.appNavigator!.pop());
    await home.waitForTop(home.route);

    // A swipe of the grids selects the section shown; a tap on a title jumps to its grid.
    const tab = (name: string) => app.page.getByRole('tab', { name });
    const pager = await app.page.getByTestId('home-section-pager').boundingBox();
    const finger = await Finger.on(app.page);
    // From 30 px inside the right edge to 30 px inside the left one: on a pager 360 px wide at x =
    // 0, from 330 to 30. Moving left brings in the next section.
    await finger.drag({ x: pager!.x + pager!.width - 30, y: pager!.y + 60 }, { x: pager!.x + 30, y: pager!.y + 60 });
    await app.page.waitForFunction(() => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === '手术/住院');
    // The title can be selected while the grids are still sliding. This looks once a frame until
    // the pager rests exactly one page width along, so that the tap below starts from a settled
    // second grid.
    await app.page.getByTestId('home-section-pager').evaluate(
      (element) => new Promise<void>((resolve) => {
        const check = () => (element.scrollLeft === element.clientWidth ? resolve() : requestAnimationFrame(check));
        check();
      }),
    );
    await tab('门诊').click();
    await expect(tab('门诊').getAttribute('aria-selected')).resolves.toBe('true');
    // Read once, straight after the tap: the pager has to jump to the first grid, as a slow slide
    // would still be above 0.
    await expect(app.page.getByTestId('home-section-pager').evaluate((element) => element.scrollLeft)).resolves.toBe(0);
    await tab('手术/住院').click();
    await expect(tab('手术/住院').getAttribute('aria-selected')).resolves.toBe('true');
    await app.page.getByText('住院清单').click();
    await home.waitForTop(`/outPatientService/inventory?title=${encodeURIComponent('住院清单')}&tip=${encodeURIComponent('请选择入院的时间区间')}`);
    await app.page.evaluate(() => window.appNavigator!.pop());
    await home.waitForTop(home.route);

    await app.page.getByText('互联网医院').click();
    await app.page.waitForFunction(() => {
      // Until the record of calls exists this gives an empty list, so the wait goes on instead of
      // throwing.
      const calls = (window as { simulatedPlatform?: { wechat?: { calls: { operation: string }[] } } }).simulatedPlatform?.wechat?.calls ?? [];
      return calls.some((call) => call.operation === 'launchMiniProgram');
    });
    const launches = await app.page.evaluate(() =>
      ((window as unknown as { simulatedPlatform: { wechat: { calls: { operation: string; request: unknown }[] } } }).simulatedPlatform.wechat.calls)
        .filter((call) => call.operation === 'launchMiniProgram')
        .map((call) => call.request),
    );
    // The wait above is content with one launch or more; comparing with a list of one shows that
    // the tap made exactly one.
    expect(launches).toEqual([expect.objectContaining({ path: 'pages/home/index', miniProgramType: 'release' })]);
  });

  it('looks like the hospital app home', async () => {
    app.demo.override('POST', 'api/config/getConfigByName', NO_NOTICE);
    await home.open();
    await app.page.getByTestId('register-item-card').waitFor();
    await app.page.waitForTimeout(400);
    await app.screenshot('home');
    // The content scrolls inside this element, so it is the one moved to show the lower part.
    await app.page.getByTestId('home-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await app.page.waitForTimeout(200);
    await app.screenshot('home-lower');
  });
});
