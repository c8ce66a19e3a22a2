// What a quick or doubled tap must never do: send a refund twice, answer a question nobody read,
// call an unpaid order paid, order an amount the platform could misread, walk a finished road
// again or act on the page that follows; and what platform HTML must never draw: a live frame
// inside the app.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { RecordList } from '../src/models/insurance';
import { OutPatientServicePay } from '../src/models/outPatientServicePay';
import { TreatmentNumber } from '../src/models/treatmentNumber';
import { RoutesUtils } from '../src/navigation/routesUtils';
import { centreOf, type ClickWatch, Finger, watchClicks, whenTappable } from './gestures';
import { HOLDER_PCODE, type HomeTab, startOnHome } from './pages/homePage';
import { IndexPage, loggedInQuietly } from './pages/indexPage';
import { LOGIN_ROUTE } from './pages/loginPage';
import { RouteStack } from './pages/routeStack';
import { demoAnswer, shanghaiDay, stackNames, topLayer, type AppSession } from './support';

/** The page on top and its dialog in one app session, and waits for its navigator. */
function screenOf(session: () => AppSession) {
  // The session is fetched on each use: this helper is called while the tests are being collected,
  // before the setup hook has assigned one.
  const page = () => session().page;
  return {
    layer: () => topLayer(page()),
    dialog: () => page().getByRole('dialog'),
    waitTop: (prefix: string) => page().waitForFunction((p) => window.appNavigator!.names().at(-1)?.startsWith(p) === true, prefix),
    settled: () => page().waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null),
  };
}

/**
 * The full wording of the deposit question, looked for after an early second tap to show that the
 * question is still open and unanswered.
 */
const DEPOSIT_QUESTION = '押金退款将由院内审核后判断是否给予退款，请确认是否继续？';

describe('taps that move money, and what platform answers may not do', () => {
  let app: AppSession;
  let home: HomeTab;
  let finger: Finger;
  let nav: RouteStack;
  let stay: Record<string, unknown>;

  const { layer, dialog, waitTop, settled } = screenOf(() => app);
  const toast = (text: string) => app.page.locator('.adm-toast-main').filter({ hasText: text });
  // Later spreads win, so the given values replace the same fields of the holder's stay and the
  // other fields remain as the platform gave them.
  const stayAnswer = (values: Record<string, unknown>) => ({ code: '0', msg: '成功', list: [{ ...stay, ...values }] });

  /** Two taps at the element's centre, a few milliseconds apart. */
  async function doubleTap(target: ReturnType<typeof layer>) {
    // The centre is measured once, before the first tap. The second tap therefore falls on the
    // same spot of the screen, even if a dialog or another page has come to lie there meanwhile.
    await finger.doubleTap(await centreOf(target));
  }

  // Ends with the transition over, so that a position measured afterwards is where the finger will
  // really find the element.
  async function openDeposit() {
    await home.openSelfService('自助入院');
    await waitTop('/hospitalization/self/in/service/hospital');
    await layer().getByText('押金退款申请').waitFor();
    await settled();
  }

  // Takes the first bill from 90 days back to 30 days ahead and turns it into the string a route
  // parameter needs. The given values are spread last, so a case can replace the amount and also
  // the default order type name.
  async function firstBill(values: Record<string, unknown> = {}) {
    const { visitList } = await demoAnswer(app, 'api/pay/getPreOrderList', { pcode: HOLDER_PCODE, startDate: shanghaiDay(-90), endDate: shanghaiDay(30) });
    return RoutesUtils.object2string(OutPatientServicePay.toJson(OutPatientServicePay.fromJson({ ...visitList[0], orderTypeName: '门诊完全缴费', ...values })));
  }

  beforeAll(async () => {
    ({ app, home } = await startOnHome());
    finger = await Finger.on(app.page);
    nav = new RouteStack(app.page);
    // Fetched before the tests change any answer or settle anything, because the overridden stays
    // are built on this copy. The check below stops the run early if there is none.
    stay = await home.defaultCardStay();
    expect(stay).toBeTruthy();
  });
  afterAll(() => app?.close());

  describe('a refund question', () => {
    it('a fast double tap on "继续" of the deposit refund sends one request', async () => {
      await openDeposit();
      await layer().getByText('押金退款申请').click();
      const go = dialog().getByRole('button', { name: '继续' });
      // The button must be ready first, or the taps might be ignored and the test would prove
      // nothing about doubled requests. The next case taps sooner on purpose.
      await whenTappable(go);
      await doubleTap(go);
      await toast('押金退款申请成功').waitFor();
      // A third tap meets the cool-down, after any second request would long have arrived.
      await layer().getByText('押金退款申请').click();
      // The number of seconds left depends on how fast the run was, so any digits are accepted
      // there.
      await dialog().getByText(/^您已提交退费申请，请在\d+秒后再提交退费申请$/).waitFor();
      // The one request is counted after the double tap and the third tap, so neither of them may
      // have added another.
      expect(app.demo.requestsTo('api/inPatient/requestDepositRefund')).toHaveLength(1);
      await dialog().getByRole('button', { name: '确定' }).click();
      await dialog().waitFor({ state: 'detached' });
    });

    it('a double tap 200 ms apart on "押金退款申请" opens the question and sends nothing', async () => {
      await openDeposit();
      // The clock starts before the first tap, so finding and measuring the button counts towards
      // the gap. If that takes 120 ms, the wait below is 80 ms; if it takes 250 ms, the wait is
      // zero instead of negative.
      const started = Date.now();
      await finger.tap(await centreOf(layer().getByText('押金退款申请')));
      const go = dialog().getByRole('button', { name: '继续' });
      // Waits only for the button to be visible, not for it to accept taps: the second tap has to
      // arrive while the question is still fresh.
      await go.waitFor();
      const goAt = await centreOf(go);
      // The second tap of the pair, where the finger comes down on the question's button.
      await app.page.waitForTimeout(Math.max(0, 200 - (Date.now() - started)));
      await finger.tap(goAt);
      await expect(dialog().getByText(DEPOSIT_QUESTION).isVisible()).resolves.toBe(true);
      const cancel = dialog().getByRole('button', { name: '取消' });
      // By now the question must take an answer again. Cancelling it shows that the ignored tap
      // did not leave the dialog stuck, and closes it for the next test.
      await whenTappable(cancel);
      await cancel.click();
      await dialog().waitFor({ state: 'detached' });
      expect(app.demo.requestsTo('api/inPatient/requestDepositRefund')).toHaveLength(0);
    });

    it('a double tap on "发起结算" asks once, and a fast double tap on its "继续" sends one refund', async () => {
      // Describes a stay that is discharged and has 200.00 to give back: the amount to pay is
      // negative and the refund amount is its positive counterpart. The override is limited to one
      // answer.
      app.demo.override('POST', 'api/inPatient/getPatientInfo', stayAnswer({ isApplyDischarg: 1, payAmount: '-200.00', isApplyRefund: 2, applyRefundAmount: '200.00' }), { times: 1 });
      await home.openSelfService('自助出院');
      await waitTop('/hospitalization/out/hospital/pay');
      await settled();
      // The second tap comes where the settlement button was, with the question possibly already
      // over it. It must neither open a second question nor answer the first.
      await doubleTap(layer().getByRole('button', { name: '发起结算' }));
      await dialog().getByText('结算提示').waitFor();
      expect(await dialog().getByText('结算提示').count()).toBe(1);
      const go = dialog().getByRole('button', { name: '继续' });
      await whenTappable(go);
      await doubleTap(go);
      await waitTop('/hospitalization/result/page');
      await layer().getByText('您已成功完成出院结算！').waitFor();
      // Back on the settlement no second question waits underneath.
      await app.page.evaluate(() => window.appNavigator!.pop());
      // Waiting for the settlement page to be on top and at rest matters because a leftover
      // question would show only there, under the result page.
      await waitTop('/hospitalization/out/hospital/pay');
      await settled();
      // The answered question may still be fading; nothing stays once it has.
      await dialog().waitFor({ state: 'detached' });
      expect(app.demo.requestsTo('api/pay/dischargeRefund')).toHaveLength(1);
    });
  });

  describe('the payment page', () => {
    it('a pay result with code "1" shows no success, whatever its flag says', async () => {
      await home.backHome();
      const { recordList } = await demoAnswer(app, 'api/pay/getPatientHQNAPIMCinfo', { pcode: HOLDER_PCODE });
      await nav.open('/outPatientService/pay', {
        outPatientServicePay: await firstBill(),
        recordList: RoutesUtils.object2string(RecordList.toJson(RecordList.fromJson(recordList[0]))),
        isMEDICARE: 'true',
        medType: '11',
      });
      await waitTop('/outPatientService/pay?');
      await layer().getByRole('radio', { name: '医保支付' }).check();
      // The code and the flag contradict each other here. The code has to win, so the message is
      // shown as an error although the flag says true.
      app.demo.override('GET', 'api/pay/result', { code: '1', msg: '订单状态异常', isSuccess: true });
      await layer().getByRole('button', { name: '确认支付' }).click();
      // The simulated phone comes back from WeChat's insurance page by itself, and the page polls.
      await dialog().getByText('订单状态异常').waitFor();
      // Looked for twice, while the error is open and again after it is closed, because a success
      // message could also follow the confirmation.
      expect(await toast('支付成功').count()).toBe(0);
      await dialog().getByRole('button', { name: '确定' }).click();
      await dialog().waitFor({ state: 'detached' });
      expect(await toast('支付成功').count()).toBe(0);
      // One request means that the page stopped asking once this answer came, and didn't poll on
      // behind the dialog.
      expect(app.demo.requestsTo('api/pay/result')).toHaveLength(1);
      expect(await app.page.evaluate(() => window.appNavigator!.names().at(-1))).toMatch(/^\/outPatientService\/pay\?/);
      // This override was set without a limit, so it must be removed by hand under its key of
      // method and path. Otherwise later payments in the same session would get the error too.
      app.demo.platform.overrides.delete('GET api/pay/result');
    });

    // Works in two steps: the outer call only keeps the values when the table of cases is built,
    // and the inner function opens the page inside the test, when the session exists.
    const billPage = (values: Record<string, unknown>) => async () =>
      nav.open('/outPatientService/pay', { outPatientServicePay: await firstBill(values), recordList: RoutesUtils.object2string(RecordList.toJson(RecordList.create())) });
    // What the registration receipt opens for a booking whose fee reads as this.
    const bookingPage = (fee: string) => () => nav.open('/registration/pay', { regId: 'REG20240011', payType: '挂号缴费', detailInfo: `挂号费用${fee}元`, fee, pcode: HOLDER_PCODE });

    // A row holds the title, the function that opens the page, the route to wait for, the request
    // that must not be sent and the amount as displayed. The deposit has order type "7" and so is
    // checked against the margin order path, not the path of the plain bills.
    it.each([
      ['a bill of "-5"', billPage({ payAmount: '-5' }), '/outPatientService/pay?', 'api/pay/createPayOrder', '￥-5'],
      ['a bill of twenty nines', billPage({ payAmount: '9'.repeat(20) }), '/outPatientService/pay?', 'api/pay/createPayOrder', `￥${'9'.repeat(20)}`],
      ['a deposit of "12.345"', billPage({ payAmount: '12.345', orderType: '7', orderTypeName: '住院押金缴费' }), '/outPatientService/pay?', 'api/pay/createMarginPayOrder', '￥12.345'],
      ['a booking fee of "abc"', bookingPage('abc'), '/registration/pay?', 'api/pay/createRegPayOrder', '￥abc'],
      ['a booking fee of "-5"', bookingPage('-5'), '/registration/pay?', 'api/pay/createRegPayOrder', '￥-5'],
      ['a booking fee of "1e3"', bookingPage('1e3'), '/registration/pay?', 'api/pay/createRegPayOrder', '￥1e3'],
      ['a booking fee of twenty nines', bookingPage('9'.repeat(20)), '/registration/pay?', 'api/pay/createRegPayOrder', `￥${'9'.repeat(20)}`],
    ])('%s is shown as it came and makes no order', async (_, open, route, orderPath, shown) => {
      await home.backHome();
      await open();
      await waitTop(route);
      // The exact match matters: "12.345" rounded to "12.35" or a sign dropped from "-5" would
      // fail, so the patient sees the amount the platform sent.
      await layer().getByText(shown, { exact: true }).waitFor();
      await layer().getByRole('radio', { name: '支付宝支付' }).check();
      // Several rows share an order path and a session, so the log is emptied right before the
      // confirmation and holds only what that tap causes.
      app.demo.clearLog();
      await layer().getByRole('button', { name: '确认支付' }).click();
      // The message proves that the tap was handled. Without this wait the zero below could simply
      // mean that the page had not reacted yet.
      await toast('支付金额有误，无法下单').waitFor();
      expect(app.demo.requestsTo(orderPath)).toHaveLength(0);
      expect(await app.page.getByTestId('simulated-pay-sheet').count()).toBe(0);
    });

    it.each(['-5', '9'.repeat(20)])('a consultation-room number of %j makes no order', async (fee) => {
      await home.backHome();
      // With no stored patient the fallback object has no fields, and the parameters below then
      // become empty strings instead of undefined.
      const holder = await app.page.evaluate(() => JSON.parse(localStorage.getItem('defaultPatient') ?? '{}'));
      const { orders } = await demoAnswer(app, 'api/reg/unPayByMember', { patientId: holder.patientId });
      // Only the amount is replaced; the remaining fields come from a real unpaid order of the
      // demo, so the fee is what sets this order apart.
      const order = TreatmentNumber.fromJson({ ...orders[0], DiagnoseAmount: fee });
      await nav.open('/outPatientService/queue/pay', {
        treatmentNumberPay: RoutesUtils.object2string(TreatmentNumber.toJson(order)),
        userJKK: holder.userJKK ?? '',
        patientId: holder.patientId ?? '',
        pCode: holder.pcode ?? '',
      });
      await waitTop('/outPatientService/queue/pay');
      await layer().getByRole('radio', { name: '支付宝支付' }).check();
      app.demo.clearLog();
      await layer().getByRole('button', { name: '确认支付' }).click();
      // Accepts whichever message appears, as its wording is not the point here. It marks the
      // moment when the page has answered the tap and the requests can be counted.
      await app.page.locator('.adm-toast-main').first().waitFor();
      // This payment could go wrong at two places, creating the registration order or the payment
      // order after it, so both paths must stay unused.
      expect(app.demo.requestsTo('api/reg/createRegisterOrder')).toHaveLength(0);
      expect(app.demo.requestsTo('api/pay/createRegPayOrder')).toHaveLength(0);
    });
  });

  describe('platform pages and HTML', () => {
    it('a notice holding a frame, an object and an embed draws none of them and keeps its text', async () => {
      const message = [
        '<p>散瞳检查后请勿自行驾车。</p>',
        '<iframe src="https://login.example.invalid/" width="300" height="200"></iframe>',
        '<object data="https://login.example.invalid/" type="text/html"></object>',
        '<embed src="https://login.example.invalid/" type="text/html">',
        '<p><a href="https://www.example.cn/guide.html">就医指南</a></p>',
      ].join('');
      // The configuration value is itself JSON text inside the JSON answer, hence the separate
      // stringify.
      app.demo.override('POST', 'api/config/getConfigByName', { code: '0', msg: '成功', configValue: JSON.stringify({ show: true, title: '就诊须知', message, style: {} }) }, { times: 1 });
      await home.open();
      await dialog().getByText('散瞳检查后请勿自行驾车。').waitFor();
      expect(await dialog().locator('iframe, object, embed').count()).toBe(0);
      // The browser's list includes the main frame, so a length of one means that no child frame
      // exists anywhere on the page, inside the dialog or out.
      expect(app.page.frames()).toHaveLength(1);
      // The link has to survive, which shows that the notice loses the embedded elements and not
      // its ordinary markup.
      expect(await dialog().getByRole('link', { name: '就医指南' }).count()).toBe(1);
      await whenTappable(dialog().getByRole('button', { name: '确定' }));
      await app.screenshot('notice-without-frames');
      await dialog().getByRole('button', { name: '确定' }).click();
      await dialog().waitFor({ state: 'detached' });
    });

    it('"出诊信息" tells the patient when its pictures fail to load', async () => {
      await home.backHome();
      // The wildcards on both sides match whatever host and query the pictures are requested with.
      // The failure is an HTTP 500 with an HTML body, so there is an answer but no image.
      await app.page.route('**/smc/public/getCZXX**', (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>500</h1>' }));
      await nav.open('/synthesize/outCalls/info');
      await waitTop('/synthesize/outCalls/info');
      // Expects the same alert twice, and polls because the two need not appear at the same
      // moment.
      await expect.poll(() => layer().getByRole('alert').allTextContents()).toEqual(['出诊信息加载失败，请稍后重试', '出诊信息加载失败，请稍后重试']);
      await settled();
      await app.screenshot('out-calls-failed');
      await app.page.unroute('**/smc/public/getCZXX**');
    });
  });
});

describe('a finished road closes behind it, and a question asked once opens one page', () => {
  let app: AppSession;
  let home: HomeTab;
  let finger: Finger;
  let nav: RouteStack;
  let stay: Record<string, unknown>;

  const { layer, dialog, waitTop, settled } = screenOf(() => app);
  /** The holder's stay as the ward has just discharged it, with 200.00 to refund. */
  const dischargedStay = () => ({ code: '0', msg: '成功', list: [{ ...stay, isApplyDischarg: 1, payAmount: '-200.00', isApplyRefund: 2, applyRefundAmount: '200.00' }] });

  // Goes from the home page's self-service entry to the confirmed refund and stops there. The
  // outcome is left to the caller, since the first call ends on the result page and the second in
  // a refusal. Both calls feed the page the discharged stay, so it offers the settlement again
  // even after the refund.
  async function askRefund() {
    app.demo.override('POST', 'api/inPatient/getPatientInfo', dischargedStay(), { times: 1 });
    await home.openSelfService('自助出院');
    await waitTop('/hospitalization/out/hospital/pay');
    await settled();
    await layer().getByRole('button', { name: '发起结算' }).click();
    const go = dialog().getByRole('button', { name: '继续' });
    await whenTappable(go);
    await go.click();
  }

  beforeAll(async () => {
    ({ app, home } = await startOnHome());
    finger = await Finger.on(app.page);
    nav = new RouteStack(app.page);
    // Must be read before the first settlement, because both calls of the refund helper build
    // their answer from it.
    stay = await home.defaultCardStay();
  });
  afterAll(() => app?.close());

  it('a settled discharge: back on its result page, as "确认返回", leaves the index page alone, back goes nowhere, and the platform refunds no second time', async () => {
    // No follow-up fee waits: "确认返回" goes straight home.
    app.demo.override('GET', 'api/inPatient/getReExaminationInfo', { code: '0', msg: '成功', total: '0', orderIDHIS: '', RegisterDate: shanghaiDay(0), SeqNo: '' }, { times: 1 });
    await askRefund();
    await waitTop('/hospitalization/result/page');
    await layer().getByText('您已成功完成出院结算！').waitFor();
    await settled();
    await app.screenshot('discharge-result');
    // The phone's back button on the result page does what its "确认返回" does (which the unit tests press).
    await app.page.goBack();
    // Joining a list of one gives the bare name, while a second page would add a comma. Equality
    // therefore means that the home page stands alone and the settlement pages are gone from
    // beneath it.
    await app.page.waitForFunction(() => window.appNavigator!.names().join() === '/home');
    // With a single page left, a further pop has nothing to return to and must leave the stack as
    // it is.
    await app.page.evaluate(() => window.appNavigator!.pop());
    expect(await stackNames(app.page)).toEqual(['/home']);
    await settled();
    // The names come from the navigator; this attribute comes from the layer actually drawn, so
    // both must agree on the home page.
    expect(await layer().getAttribute('data-route')).toBe('/home');
    await app.screenshot('discharge-result-home');

    // A settlement page that still shows the stay unsettled (opened anew, so without the page's
    // cool-down) meets the platform's refusal.
    await askRefund();
    await dialog().getByText('该次住院已完成出院结算，请勿重复结算').waitFor();
    expect(app.demo.requestsTo('api/pay/dischargeRefund')).toHaveLength(1);
    // The refusal leaves the patient on the settlement page; no result page may have been pushed
    // behind the message.
    expect((await stackNames(app.page)).at(-1)).toMatch(/^\/hospitalization\/out\/hospital\/pay\?/);
    await app.screenshot('discharge-refused');
    await dialog().getByRole('button', { name: '确定' }).click();
    await dialog().waitFor({ state: 'detached' });
    expect(await layer().getByText('您已成功完成出院结算！').count()).toBe(0);
  });

  it('a double tap on "下一步" of "选择医保身份" asks for the treatments once and opens one page', async () => {
    await home.backHome();
    const { visitList } = await demoAnswer(app, 'api/pay/getPreOrderList', { pcode: HOLDER_PCODE, startDate: shanghaiDay(-90), endDate: shanghaiDay(30) });
    await nav.open('/outPatientService/health/id', { outPatientServicePay: RoutesUtils.object2string(OutPatientServicePay.toJson(OutPatientServicePay.fromJson(visitList[0]))), medType: '11' });
    await waitTop('/outPatientService/health/id');
    // The page opens with a notice that has to be acknowledged before the form beneath it can be
    // used.
    const understood = dialog().getByRole('button', { name: '我已知悉' });
    await whenTappable(understood);
    await understood.click();
    await dialog().waitFor({ state: 'detached' });
    await layer().getByText('险种类型：').first().waitFor();
    await settled();
    app.demo.clearLog();
    // Both taps come while the treatments are asked for.
    app.demo.delay('POST', 'api/pay/getPatientHQNAPIMCType', 400);
    // The watch has to start before the taps, or the first click would be missing from its record.
    const clicks = await watchClicks(app.page);
    await finger.doubleTap(await centreOf(layer().getByRole('button', { name: '下一步' })));
    await waitTop('/outPatientService/health/treatment');
    // The treatment page can come before the second click has been registered, so both are awaited
    // before asking where they landed.
    await clicks.made(2);
    await settled();
    // Both reached the identities, none the treatments that came of the first.
    expect(await clicks.reached()).toEqual(['/outPatientService/health/id', '/outPatientService/health/id']);
    app.demo.platform.delays.delete('POST api/pay/getPatientHQNAPIMCType');
    const names = await stackNames(app.page);
    // Looking only at the top would miss a duplicate page lying underneath, so the whole stack is
    // filtered by the treatment route.
    expect(names.filter((name) => name.startsWith('/outPatientService/health/treatment'))).toHaveLength(1);
    expect(names.at(-1)).toMatch(/^\/outPatientService\/health\/treatment\?/);
    expect(app.demo.requestsTo('api/pay/getPatientHQNAPIMCType')).toHaveLength(1);
    await layer().getByText('个人待遇申请号：').first().waitFor();
  });
});

describe('a page change ends the gesture', () => {
  let app: AppSession;
  let finger: Finger;

  // Each case logs out of a session of its own.
  beforeEach(async () => {
    ({ app } = await loggedInQuietly());
    finger = await Finger.on(app.page);
    // The login page stands in place the moment it comes, so that a late tap would land on it.
    await app.page.emulateMedia({ reducedMotion: 'reduce' });
  });
  afterEach(() => app?.close());

  /** "确定" of "确认要退出登录？" on the account tab, ready for a tap, and where taps land from now on. */
  async function askLogout() {
    const index = new IndexPage(app);
    await index.show('我的');
    await index.pane('我的').getByText('退出登录').click();
    const ok = app.page.getByRole('dialog').filter({ hasText: '确认要退出登录？' }).getByRole('button', { name: '确定' });
    await whenTappable(ok);
    // The position is measured now because the button is gone once the first tap works. The watch
    // starts after the dialog was opened, so the click that opened it is not counted.
    return { at: await centreOf(ok), clicks: await watchClicks(app.page) };
  }

  // The common ending of both cases. It waits for two clicks first, because checking the stack
  // sooner could miss what the second one does. The login page must then be the sole entry, with
  // no way back into the account.
  async function onLoginPageAlone(clicks: ClickWatch) {
    await clicks.made(2);
    await app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
    expect(await stackNames(app.page)).toEqual([LOGIN_ROUTE]);
    // This is the core of the check: wherever the two clicks went, neither may have been delivered
    // to the login page.
    expect(await clicks.reached()).not.toContain(LOGIN_ROUTE);
    expect(app.demo.requestsTo('api/auth/logout')).toHaveLength(1);
  }

  it('a double tap on "确定" of "确认要退出登录？" logs out once and ends on the login page alone', async () => {
    const { at, clicks } = await askLogout();
    app.demo.clearLog();
    await finger.doubleTap(at);
    await app.page.waitForFunction((route) => window.appNavigator!.names().join() === route, LOGIN_ROUTE);
    await onLoginPageAlone(clicks);
    await app.screenshot('logout-double-tap');
  });

  it('the second tap of a double tap, down before the login page came and lifted after, reaches no page', async () => {
    const { at, clicks } = await askLogout();
    app.demo.clearLog();
    // The answer comes while the second finger is down.
    app.demo.delay('POST', 'api/auth/logout', 100);
    await finger.tap(at);
    // The finger goes down while the logout answer is held back for 100 ms and lifts only when the
    // login page has replaced everything. A click arises when the finger lifts, so without
    // protection it would belong to the new page.
    await finger.down(at);
    await app.page.waitForFunction((route) => window.appNavigator!.names().join() === route, LOGIN_ROUTE);
    await finger.up();
    app.demo.platform.delays.delete('POST api/auth/logout');
    await onLoginPageAlone(clicks);
  });
});
