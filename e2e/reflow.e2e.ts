// Twice the zoom on a 390-pixel phone (195 x 422) and the narrowest screen of reflow (320 x 640):
// every screen of the first run, the tabs and the booking road keeps its texts and controls on
// the screen.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CellForm } from './pages/cellForm';
import { ClinicPages } from './pages/clinicPages';
import { HOLDER_PCODE, startOnHome } from './pages/homePage';
import { IndexPage } from './pages/indexPage';
import { LoadingPage } from './pages/loadingPage';
import { LoginPage } from './pages/loginPage';
import { SmsCode } from './pages/smsCode';
import { brokenNumbers, coveredTexts, offScreen, overlap, touchArea } from './reflow';
import type { Locator } from 'playwright-core';
import { launchApp, topLayer, type AppSession } from './support';

/**
 * Layout follows the CSS width; the scale factor changes the pixel density. 195 CSS pixels at
 * factor 4 make 780 device pixels across, as many as 390 at factor 2. The name goes into the
 * suite's title and the screenshot names, which keeps the two runs apart.
 */
const SCREENS = [
  { name: '195x422', width: 195, height: 422, deviceScaleFactor: 4 },
  { name: '320x640', width: 320, height: 640, deviceScaleFactor: 2 },
];

// The whole block runs once per entry of SCREENS, and its tests share one app session in the order
// written. The first signs in and the second closes the dialogs of the home tab; the later ones
// start from that state, so running one alone or moving it changes what it meets.
describe.each(SCREENS)('at $name', (screen) => {
  let app: AppSession;
  // A function and not a constant: app is unset until beforeAll has run, and after a navigation
  // another layer is on top, so the locator is asked for anew at each use.
  const layer = () => topLayer(app.page);
  // Compares the last name on the navigator's stack without its query, so
  // '/record/pay/detail?id=1' counts as '/record/pay/detail'. It tells that the route was pushed,
  // not that its content has come; callers therefore wait for a text or control of the page as
  // well.
  const waitForTop = (path: string) => app.page.waitForFunction((p) => window.appNavigator!.names().at(-1)?.split('?')[0] === p, path);
  /** Until transitions, the loading indicator and entering animations have ended. */
  async function settled() {
    await app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit, .adm-mask .app-loading') === null);
    // Animations with endless iterations are left out of the wait. A looping one stays 'running'
    // for good, and waiting for it would end in a timeout.
    await app.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
    // A dialog fades in by script: until it stands at full opacity.
    await app.page.waitForFunction(() => [...document.querySelectorAll<HTMLElement>('.adm-center-popup-wrap > div')].every((d) => d.style.opacity === '' || d.style.opacity === '1'));
  }
  // Settles first, so that nothing is measured halfway through a transition, and takes the picture
  // before the assertions, so that a failing screen still has one. The soft expectations record a
  // failure and let the test go on to its next screens; the name in the message tells which screen
  // it was.
  async function check(name: string) {
    await settled();
    await app.screenshot(`reflow-${screen.name}-${name}`);
    expect.soft(await offScreen(app.page), name).toEqual([]);
    expect.soft(await brokenNumbers(app.page), `${name}: numbers cut by a line break`).toEqual([]);
  }
  /** The status stamp lies on neither the bar code nor the first detail row (the row of `firstLabel`). */
  async function stampClear(stamp: string, firstLabel: string) {
    const shown = layer().locator(stamp);
    // The label is matched exactly, so a longer text containing it is not taken, and '..' steps
    // from the label to its parent element, which is the row with the value in it.
    const row = layer().getByText(firstLabel, { exact: true }).first().locator('..');
    // The selector matches the drawn bars or the text of the code, and first() takes whichever
    // stands earlier in the document. Zero in both width and height is what counts as no overlap.
    expect.soft(await overlap(shown, layer().getByTestId('card-bar-code').locator('svg, [data-code="bar-text"]').first()), 'stamp on the bar code').toEqual({ width: 0, height: 0 });
    expect.soft(await overlap(shown, row), 'stamp on the first row').toEqual({ width: 0, height: 0 });
  }
  /** No record card's badge lies on the card's rows, and its buttons stay inside the card. */
  async function cardsClear() {
    // all() does not wait: it returns the cards present at that moment, and with none the loop
    // passes without checking anything. Callers wait for a first card beforehand.
    for (const card of await layer().locator('.record-card').all()) {
      const badge = card.locator('.record-card-badge');
      // A card without a badge skips this step. Where there is one, it is compared with the first
      // row of the card's body.
      if ((await badge.count()) > 0) expect.soft(await coveredTexts(badge, card.locator('.record-card-body .record-card-row').first()), 'texts under the badge').toEqual([]);
      const box = (await card.boundingBox())!;
      for (const button of await card.getByRole('button').all()) {
        const { x, width } = (await button.boundingBox())!;
        // Half a pixel is allowed on either side for fractional layout. In a card from 10 to 185 a
        // button may reach from 9.5 to 185.5. The pair of booleans shows in a failure which side
        // sticks out.
        expect.soft([x >= box.x - 0.5, x + width <= box.x + box.width + 0.5], `${await button.textContent()} inside its card`).toEqual([true, true]);
      }
    }
  }
  // Goes back to home before pushing, so the stack does not grow from test to test and each route
  // is entered from the same place. Waiting for '/home' in between keeps the push from running
  // into an unfinished pop.
  async function openRoute(path: string, params: Record<string, string> = {}) {
    await app.page.evaluate(() => window.appNavigator!.pop({ path: '/home' }));
    await waitForTop('/home');
    // void makes the callback return undefined, so evaluate does not wait for whatever push
    // returns. The arrival is awaited by waitForTop instead.
    await app.page.evaluate(([p, q]) => void window.appNavigator!.push(p, { params: q }), [path, params] as const);
    await waitForTop(path);
  }

  beforeAll(async () => {
    // Consent is left ungiven so that the first test meets the consent alert.
    app = await launchApp({ consented: false, screen });
    // An init script runs in a new document before the page's own scripts, so it has to be added
    // before app.open(); added later, it would miss the document already loaded.
    await app.context.addInitScript(() => {
      // 'default' is the browser's state for a question not yet answered, which the second test
      // needs for its permission dialog. The stubbed request answers 'denied' at once, without a
      // prompt of the browser itself.
      Object.defineProperty(Notification, 'permission', { configurable: true, get: () => 'default' });
      Notification.requestPermission = async () => 'denied';
    });
    await app.open();
  });
  // When launching failed, app is still undefined; the optional call then does nothing, and the
  // launch error is not joined by a second one.
  afterAll(() => app?.close());

  it('the consent alert and the login page', async () => {
    const loading = new LoadingPage(app.page);
    await loading.consent.waitFor();
    // Checked before 同意 is tapped, since the tap ends the alert.
    await check('consent');
    await loading.button('同意').click();
    const login = new LoginPage(app.page);
    await login.open();
    await check('login');
    await login.login();
  });

  it('the home tab with its notice and permission dialogs, and the account tab', async () => {
    const index = new IndexPage(app);
    await index.waitForOpen();
    // The permission question and the service notice, in whichever order they come; each is
    // read while it is the top dialog, then closed by its own button.
    const closers: Record<string, string> = { 需要通知权限: '取消', 就诊须知: '确定' };
    const shots: Record<string, string> = { 需要通知权限: 'permission', 就诊须知: 'notice' };
    // closers holds the dialogs still to come, and the loop ends when it is empty. If the
    // permission question comes first, the pattern is '需要通知权限|就诊须知' in the first round and '就诊须知'
    // in the second.
    while (Object.keys(closers).length > 0) {
      // With both dialogs open, last() takes the one later in the document, which is the one drawn
      // on top.
      const dialog = app.page.getByRole('dialog').filter({ hasText: new RegExp(Object.keys(closers).join('|')) }).last();
      await dialog.waitFor();
      const text = (await dialog.textContent()) ?? '';
      // The filter above let through a dialog with one of the remaining titles, so find has a
      // match. The title then selects both the picture's name and the closing button.
      const shown = Object.keys(closers).find((t) => text.includes(t))!;
      await check(`home-${shots[shown]}`);
      await dialog.getByRole('button', { name: closers[shown], exact: true }).click();
      // Without this wait the next round could still find the closing dialog while it fades out.
      await app.page.getByRole('dialog').filter({ hasText: shown }).waitFor({ state: 'detached' });
      delete closers[shown];
    }
    await check('home');
    await index.tab('我的').click();
    await index.pane('我的').waitFor();
    await check('account');
    // Returns to the home tab, because later tests go back to '/home' and the last ones look for
    // its visit cards there.
    await index.tab('首页').click();
  });

  it('the booking road from the notice to the receipt', async () => {
    // The notice and the department list are opened by route. From the department on, the test
    // walks by taps, so each page gets its parameters from the page before it.
    await openRoute('/registration/consent');
    await layer().getByText('挂号须知').first().waitFor();
    await check('booking-notice');
    await openRoute('/registration/departmentsV2');
    await layer().getByText('白内障科', { exact: true }).first().waitFor();
    await check('booking-departments');
    // The search is limited to one tab panel because the same name may stand elsewhere on the
    // page.
    await layer().getByRole('tabpanel', { name: '就诊预约' }).getByText('白内障科', { exact: true }).click();
    await waitForTop('/registration/department/doctor');
    await layer().getByText('王建华', { exact: true }).first().waitFor();
    await check('booking-doctors');
    await layer().getByRole('tabpanel', { name: '选专家' }).getByText('王建华', { exact: true }).click();
    await layer().getByRole('button', { name: '确定', exact: true }).waitFor();
    // The doctor's notice is checked while open; its 确定 leads on to the schedule.
    await check('booking-doctor-notice');
    await layer().getByRole('button', { name: '确定', exact: true }).click();
    await waitForTop('/registration/doctor/scheduleV2');
    await layer().getByTestId('schedule-period').first().waitFor();
    await check('booking-schedule');
    await layer().getByTestId('schedule-period').getByRole('button', { name: '预约' }).last().click();
    await waitForTop('/registration/doctor/scheduleListV2');
    // Matches a button whose whole name is 余号 followed by digits, such as 余号12. A button without a
    // number does not match, so the test picks a slot that shows a count.
    await layer().getByRole('button', { name: /^余号\d+$/ }).first().waitFor();
    await check('booking-slots');
    await layer().getByRole('button', { name: /^余号\d+$/ }).first().click();
    await waitForTop('/registration/commit');
    await layer().getByRole('group', { name: '诊疗卡号' }).waitFor();
    await check('booking-confirmation');
    await layer().getByLabel('是').check();
    await layer().getByRole('button', { name: '确定预约' }).click();
    await waitForTop('/record/registration/detail');
    await layer().getByRole('button', { name: '支付' }).waitFor();
    await check('booking-registration-receipt');
    // Checked after the payment button has appeared, when the receipt has its data; the stamp and
    // the row are both on the layer by then.
    await stampClear('img.reg-receipt-stamp', '就诊人');
    await layer().getByRole('button', { name: '支付' }).click();
    await waitForTop('/registration/pay');
    // The way's name is its radio button's label.
    await layer().getByText('支付宝支付', { exact: true }).click();
    // The choice shows up after a render, so the radio is polled rather than read once. Confirming
    // before it is checked could pay by another way or none.
    await expect.poll(() => layer().getByRole('radio', { name: '支付宝支付' }).isChecked()).toBe(true);
    await check('booking-payment');
    await layer().getByRole('button', { name: '确认支付' }).click();
    // The payment sheet is looked up on the whole page and not in the top layer.
    await app.page.getByTestId('simulated-pay-sheet').getByText('支付成功').click();
    await waitForTop('/record/pay/detail');
    await layer().getByText('您已成功支付').waitFor();
    await check('booking-payment-receipt');
  });

  it('the patient cards and a card\'s QR and bar codes', async () => {
    await openRoute('/patient/list');
    await layer().getByText('陈明远', { exact: true }).first().waitFor();
    await check('patient-list');
    await layer().getByTestId('patient-card').filter({ hasText: '陈明远' }).getByRole('button', { name: '亮码' }).click();
    await waitForTop('/patient/code_page');
    await layer().locator('[data-code="qr"]').waitFor();
    await check('patient-code-qr');
    await layer().getByRole('button', { name: '条形码' }).click();
    // Waits for a drawn bar, not just for the bar code's container, so that the picture is not
    // taken of an empty code.
    await layer().locator('[data-code="bar"] rect').first().waitFor();
    await check('patient-code-bar');
  });

  it('the registration form and its picture-code dialog', async () => {
    await openRoute('/account/register');
    await layer().getByPlaceholder('请输入您的手机号').fill('13900001111');
    await check('register');
    const sms = new SmsCode(app.page, app.demo);
    // The code's field keeps room to type beside or above its button.
    expect.soft((await layer().getByPlaceholder('请输入验证码').boundingBox())!.width, 'the code field').toBeGreaterThanOrEqual(60);
    await sms.button.click();
    await sms.captcha.getByAltText('图片验证码').waitFor();
    // The dialog is opened and checked here but not answered, so no code is sent in this test.
    await check('register-picture-code');
  });

  // The button's label changes once the code is sent and its width with it, so the field beside it
  // is measured in both states. At least 60 pixels must remain each time.
  it('the card editor\'s SMS-code row keeps room to type, before and after the code is sent', async () => {
    const phone = '13656781234';
    await openRoute('/patient/edit');
    const form = new CellForm(app.page);
    const row = form.row('验证码');
    const field = row.getByRole('textbox');
    await row.scrollIntoViewIfNeeded();
    await check('card-editor-code');
    expect.soft((await field.boundingBox())!.width, 'before the code is sent').toBeGreaterThanOrEqual(60);
    await form.type('手机号', phone);
    await new SmsCode(app.page, app.demo).send(phone);
    // The countdown label ends in 's重新获取', as in '59s重新获取'. The seconds are left out of the
    // pattern because they change while the test looks.
    await row.getByRole('button', { name: /s重新获取$/ }).waitFor();
    await check('card-editor-code-sent');
    expect.soft((await field.boundingBox())!.width, 'after the code is sent').toBeGreaterThanOrEqual(60);
    // Width alone does not prove that the field takes input, so a code is typed and read back.
    await field.fill('123456');
    expect(await field.inputValue()).toBe('123456');
  });

  it('both record lists and a receipt from each', async () => {
    await openRoute('/record/registration/list');
    await layer().getByText('查看凭条').first().waitFor();
    await check('registration-records');
    await openRoute('/record/pay/list');
    await layer().getByText('查看凭条').first().waitFor();
    await check('payment-records');
    // The time filter's chips and its date range with the calendar.
    await layer().locator('.record-select-option').nth(2).click();
    await layer().locator('.record-sort-chip').first().waitFor();
    await check('payment-records-filter');
    await layer().locator('.record-sort-chip').filter({ hasText: '缴费时间段' }).click();
    await layer().getByTestId('date-range-panel').waitFor();
    await check('payment-records-range');
    // Opens the same filter once more and sets it back to 全部, so that the list is no longer
    // narrowed to a date range when a receipt is picked. The dimmed backdrop has to be gone before
    // the list is tapped, or it could catch the tap.
    await layer().locator('.record-select-option').nth(2).click();
    await layer().locator('.record-sort-chip').filter({ hasText: '全部' }).click();
    await layer().getByTestId('record-sort-dim').waitFor({ state: 'detached' });
    await layer().getByText('查看凭条').first().waitFor();
    await layer().getByText('查看凭条').first().click();
    await waitForTop('/record/pay/detail');
    await check('payment-record-receipt');
    // This receipt is opened directly with its two ids, so the record does not depend on the order
    // of the list.
    await openRoute('/record/registration/detail', { regId: 'REG20240010', id: HOLDER_PCODE });
    await layer().getByText('黄丽萍', { exact: true }).first().waitFor();
    await check('registration-record-receipt');
    await stampClear('img.reg-receipt-stamp', '就诊人');
    // The white header lines stay on the orange picture behind them.
    const [header, picture] = await Promise.all(['.reg-receipt-header', 'img[aria-hidden="true"]'].map((selector) => layer().locator(selector).first().boundingBox()));
    // Compares the lower edges: a header from 20 with height 100 ends at 120 and fits a picture
    // that reaches 130. A longer, wrapped header would run past the picture and fail.
    expect(header!.y + header!.height).toBeLessThanOrEqual(picture!.y + picture!.height);
  });

  it('the quick-payment list with both its tabs', async () => {
    await openRoute('/outPatientService/pay/list', { defaultIndex: '0' });
    await layer().locator('.record-card').first().waitFor();
    await check('quick-payment-outpatient');
    await cardsClear();
    await layer().locator('.adm-tabs-tab').filter({ hasText: '住院押金缴费' }).click();
    // The patient type disappears with the first tab's content, so a count of zero shows that the
    // deposit tab has taken over before the picture is taken.
    await expect.poll(() => layer().getByTestId('current-patient-type').count()).toBe(0);
    await check('quick-payment-deposit');
  });

  it('the examination lists and a booked examination\'s receipt', async () => {
    await openRoute('/exame/appointmentList');
    await layer().locator('.record-card').first().waitFor();
    await check('exam-pending');
    await layer().locator('.adm-tabs-tab').filter({ hasText: '已预约' }).click();
    const booked = layer().locator('.record-card').filter({ hasText: '查看凭条' }).first();
    await booked.waitFor();
    await check('exam-booked');
    await cardsClear();
    // The badge of a booked card opens its receipt, so the tap also shows that nothing lies over
    // it.
    await booked.locator('.record-card-badge').click();
    await waitForTop('/exame/appointmentReceipt');
    // The stamp and the notice's heading are both awaited, because the overlap check further down
    // needs them on the page.
    await layer().locator('img[data-stamp]').waitFor();
    await layer().getByText('检查须知').waitFor();
    await check('exam-receipt');
    await stampClear('img[data-stamp]', '检查须知');
    // The white header lines stay on the orange picture behind them.
    const [header, picture] = await Promise.all(['.exam-receipt-head', 'img[aria-hidden="true"]'].map((selector) => layer().locator(selector).first().boundingBox()));
    expect(header!.y + header!.height).toBeLessThanOrEqual(picture!.y + picture!.height);
  });

  it('the examination receipt of a card that is not the default one shows that person\'s own rows', async () => {
    await openRoute('/exame/appointmentList');
    await layer().locator('.adm-tabs-tab').filter({ hasText: '已预约' }).click();
    // Both filters must hold for the same card: it belongs to that person and it has a receipt to
    // open.
    const mothers = layer().locator('.record-card').filter({ hasText: '林秀英' }).filter({ hasText: '查看凭条' }).first();
    await mothers.waitFor();
    await mothers.locator('.record-card-badge').click();
    await waitForTop('/exame/appointmentReceipt');
    await layer().getByText('联系方式').waitFor();
    // Reads the row's whole text and takes the label out, so a row '年龄67岁' gives '67岁'.
    const value = async (label: string) => ((await layer().getByText(label, { exact: true }).locator('..').textContent()) ?? '').replace(label, '').trim();
    // The age is the difference of calendar years, without regard to the birthday: in 2025 the row
    // must read 67岁. Computing it keeps the test from going stale at the turn of the year.
    expect([await value('患者姓名'), await value('性别'), await value('年龄'), await value('联系方式')]).toEqual([
      '林秀英', '女', `${new Date().getFullYear() - 1958}岁`, '13957112683',
    ]);
    expect(await layer().getByTestId('card-bar-code').getAttribute('data-value')).toBe('0003318527');
    await check('exam-receipt-other-card');
    await stampClear('img[data-stamp]', '检查须知');
  });

  it('a visit cancelled from the home tab is gone from it after back', async () => {
    await app.page.evaluate(() => window.appNavigator!.pop({ path: '/home' }));
    await waitForTop('/home');
    const visit = layer().getByTestId('register-item-card').first();
    await visit.waitFor();
    // The card's text serves as its identity for the search after the cancellation.
    const shown = ((await visit.textContent()) ?? '').trim();
    await visit.getByRole('button', { name: '取消预约' }).click();
    await waitForTop('/record/registration/detail');
    await layer().getByRole('button', { name: /^退号/ }).click();
    await app.page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await app.page.locator('.adm-toast-main').filter({ hasText: /成功$/ }).waitFor();
    await settled();
    // Counted after the cancellation has settled and right before going back, so that a higher
    // number later on comes from the return to the home tab.
    const readings = app.demo.requestsTo('api/reg/list').length;
    await layer().getByRole('button', { name: '返回' }).click();
    await waitForTop('/home');
    // The new request is waited for first. A missing card proves little if the home tab never
    // asked for the list again.
    await expect.poll(() => app.demo.requestsTo('api/reg/list').length).toBeGreaterThan(readings);
    await expect.poll(() => layer().getByTestId('register-item-card').filter({ hasText: shown }).count()).toBe(0);
    await check('home-after-cancel');
  });

  it('the examination reports', async () => {
    await openRoute('/inspect/report');
    await layer().getByTestId('inspect-card').first().waitFor();
    await check('reports');
  });
});

// At the phone's own size the small buttons keep their drawn size and take taps 44 px across.
describe('touch areas at 390 x 844', () => {
  // This suite has a session of its own, already signed in and on the home tab, and does not build
  // on the one above.
  let app: AppSession;
  const layer = () => topLayer(app.page);
  const waitForTop = (path: string) => app.page.waitForFunction((p) => window.appNavigator!.names().at(-1)?.split('?')[0] === p, path);
  const settled = async () => {
    await app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit, .adm-mask .app-loading') === null);
    await app.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity));
  };
  const openRoute = async (path: string, params: Record<string, string> = {}) => {
    await app.page.evaluate(() => window.appNavigator!.pop({ path: '/home' }));
    await waitForTop('/home');
    // Home is already on top after the pop; pushing it would put a second copy on the stack.
    if (path === '/home') return settled();
    await app.page.evaluate(([p, q]) => void window.appNavigator!.push(p, { params: q }), [path, params] as const);
    await waitForTop(path);
    await settled();
  };
  // Measures the controls one after another, since each is scrolled into place first and parallel
  // runs would move the page under one another. A locator with several matches is measured at its
  // first.
  const areas = async (controls: [string, Locator][]) => {
    const found: Record<string, { width: number; height: number }> = {};
    for (const [name, control] of controls) {
      // A check box itself is drawn small: it is there once attached, its label takes the taps.
      await control.first().waitFor({ state: 'attached' });
      // Centred, so that the surroundings of the control are on the screen too and an edge of the
      // window does not cut its touch area short.
      await control.first().evaluate((el) => el.scrollIntoView({ block: 'center' }));
      found[name] = await touchArea(control.first());
    }
    return found;
  };
  // Both directions must reach 44, and exactly 44 passes. An area of 44 x 43 fails just the 'high'
  // line, and the soft checks still go through the remaining controls.
  const wide = (found: Record<string, { width: number; height: number }>) => {
    for (const [name, area] of Object.entries(found)) {
      expect.soft(area.width, `${name} across`).toBeGreaterThanOrEqual(44);
      expect.soft(area.height, `${name} high`).toBeGreaterThanOrEqual(44);
    }
  };

  beforeAll(async () => {
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to app.
    ({ app } = await startOnHome());
  });
  afterAll(() => app?.close());

  // A card that is not the default one, so its switch is off and still offers to make it the
  // default.
  const other = (l: Locator) => l.getByTestId('patient-card').filter({ hasText: '林秀英' });
  // The table is built while the tests are being collected, when app is still unset. Each row
  // therefore holds a function that makes its locators from the layer, called after the route is
  // open.
  it.each<[string, string, Record<string, string>, (l: Locator) => [string, Locator][]]>([
    ['the registration\'s code button', '/account/register', {}, (l) => [['获取验证码', l.getByRole('button', { name: '获取验证码' })]]],
    ['the record cards\' buttons', '/record/pay/list', {}, (l) => [['查看凭条', l.getByRole('button', { name: '查看凭条' })]]],
    ['the patient cards\' code button', '/patient/list', {}, (l) => [['亮码', l.getByRole('button', { name: '亮码' })]]],
    ['the department kinds', '/registration/departmentsV2', {}, (l) => [['特需门诊', l.getByRole('tab', { name: '特需门诊' })]]],
    ['the registration agreement\'s box', '/account/register', {}, (l) => [['协议复选框', l.getByRole('checkbox')]]],
    ['the registration notice\'s box', '/registration/consent', {}, (l) => [['我已阅读', l.getByRole('checkbox')]]],
    ['the patient cards\' default switch and its words', '/patient/list', {}, (l) => [['默认就诊人', other(l).getByRole('switch')], ['设为默认就诊人', other(l).getByText('设为默认就诊人')]]],
    ['the card editor\'s switch and SMS button', '/patient/edit', {}, (l) => [['设置为默认就诊人', l.getByRole('switch')], ['获取验证码', l.getByRole('button', { name: '获取验证码' })]]],
    ['the home card\'s buttons', '/home', {}, (l) => [['取消预约', l.getByTestId('register-item-card').getByRole('button', { name: '取消预约' })], ['门诊报到', l.getByTestId('register-item-card').getByRole('button', { name: /门诊报到/ })]]],
    ['the examination tabs', '/exame/appointmentList', {}, (l) => [['待预约', l.getByRole('tab', { name: '待预约' })], ['已预约', l.getByRole('tab', { name: '已预约' })]]],
    ['the date range of the reports', '/inspect/report', {}, (l) => [['时间', l.locator('.inspect-date-box')]]],
  ])('%s', async (_name, path, params, controls) => {
    await openRoute(path, params);
    wide(await areas(controls(layer())));
  });

  it('the version page\'s agreements and the web page one opens', async () => {
    await openRoute('/personal/center/version/update/page');
    const links = ['《用户许可协议》', '《用户隐私协议》', '《儿童隐私协议》'];
    // The three are measured before the first is tapped, because the tap leaves this page for
    // '/web'.
    wide(await areas(links.map((name) => [name, layer().getByRole('button', { name })])));
    await layer().getByRole('button', { name: links[0] }).click();
    await waitForTop('/web');
    await settled();
    wide(await areas([['在浏览器中打开', layer().getByRole('link', { name: '在浏览器中打开' })]]));
  });

  it('the payment records\' date range: its chips and both dates', async () => {
    await openRoute('/record/pay/list');
    await layer().getByText('查看凭条').first().waitFor();
    await layer().locator('.record-select-option').nth(2).click();
    const range = layer().locator('.record-sort-chip').filter({ hasText: '缴费时间段' });
    await range.click();
    await layer().getByTestId('date-range-panel').waitFor();
    await settled();
    const fields = layer().locator('.inspect-date-field');
    wide(await areas([['缴费时间段', range], ['开始日期', fields.first()], ['结束日期', fields.last()]]));
  });

  // Takes a registration from the demo's data that has no questionnaire yet, so that the page asks
  // its questions. The notice over them is acknowledged before anything is measured.
  it('the questionnaire\'s options', async () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const reg = app.demo.platform.db.outpatient.registrations.find((r: any) => !r.questionnaire);
    await openRoute('/components/questionnaire', { registerId: reg.hisId, signDate: '2025-06-03 09:12' });
    await new ClinicPages(app).acknowledge('温馨提示');
    await settled();
    const question = layer().getByTestId('questionnaire-question').first();
    wide(await areas([['是', question.getByRole('radio', { name: '是', exact: true })], ['否', question.getByRole('radio', { name: '否', exact: true })]]));
  });

  // A check box's or a switch's words choose it as the control itself does.
  it.each<[string, string, (l: Locator) => Locator, (l: Locator) => Locator, string]>([
    ['"已阅读并同意" ticks the registration agreement', '/account/register', (l) => l.getByText('已阅读并同意', { exact: true }), (l) => l.getByRole('checkbox'), 'checked'],
    ['"我已阅读" ticks the registration notice\'s box', '/registration/consent', (l) => l.getByText('我已阅读', { exact: true }), (l) => l.getByRole('checkbox'), 'checked'],
    ['"设置为默认就诊人" turns the card editor\'s switch', '/patient/edit', (l) => l.getByText('设置为默认就诊人', { exact: true }), (l) => l.getByRole('switch'), 'aria-checked'],
  ])('%s, and a second tap takes it back', async (_name, path, words, control, state) => {
    await openRoute(path);
    // A check box is read by its checked state, a switch by its aria-checked attribute, whose
    // value is a string and so is compared with 'true'.
    const read = () => (state === 'checked' ? control(layer()).isChecked() : control(layer()).getAttribute('aria-checked').then((on) => on === 'true'));
    // The control has to start off; otherwise the first tap would turn it off and the two polls
    // below would mean the opposite.
    expect(await read()).toBe(false);
    await words(layer()).click();
    await expect.poll(read).toBe(true);
    await words(layer()).click();
    await expect.poll(read).toBe(false);
  });

  it('"设为默认就诊人" makes that card the default, as its switch does', async () => {
    await openRoute('/patient/list');
    await other(layer()).getByText('设为默认就诊人').click();
    await other(layer()).getByText('当前就诊人').waitFor();
    // The demo's own default again, for whatever runs after.
    await layer().getByTestId('patient-card').filter({ hasText: '陈明远' }).getByText('设为默认就诊人').click();
    // Waits until the card shows as current, so that the restored default has taken effect before
    // the next test opens a page.
    await layer().getByTestId('patient-card').filter({ hasText: '陈明远' }).getByText('当前就诊人').waitFor();
  });

  it('the booking road\'s buttons and answers', async () => {
    await openRoute('/registration/departmentsV2');
    await layer().getByRole('tabpanel', { name: '就诊预约' }).getByText('白内障科', { exact: true }).click();
    await waitForTop('/registration/department/doctor');
    await layer().getByRole('tabpanel', { name: '选专家' }).getByText('王建华', { exact: true }).click();
    await layer().getByRole('button', { name: '确定', exact: true }).click();
    await waitForTop('/registration/doctor/scheduleV2');
    await settled();
    const book = layer().getByTestId('schedule-period').getByRole('button', { name: '预约' });
    // The area is taken from the first matching button and the tap below goes to the last; the
    // locator is evaluated anew each time.
    wide(await areas([['预约', book]]));
    await book.last().click();
    await waitForTop('/registration/doctor/scheduleListV2');
    await settled();
    const slot = layer().getByRole('button', { name: /^余号\d+$/ });
    wide(await areas([['余号', slot]]));
    await slot.first().click();
    await waitForTop('/registration/commit');
    await settled();
    // The labels are measured and not the radio buttons, since a tap on the words chooses the
    // answer as well.
    wide(await areas([['是', layer().locator('label').filter({ hasText: '是' })], ['否', layer().locator('label').filter({ hasText: '否' })]]));
  });

  it('the login page\'s links', async () => {
    await new LoginPage(app.page).open();
    wide(await areas([['账号注册', layer().getByRole('button', { name: '账号注册' })], ['找回密码', layer().getByRole('button', { name: '找回密码' })]]));
  });
});
