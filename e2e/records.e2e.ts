/*
 * Exercises the registration, payment and report lists by touch and checks paging, filters, failed
 * loads and the pages opened from a card. Each of the two groups has its own session, and within a
 * group the tests run in order on the same open list, so the number of cards one test leaves is
 * where the next begins. Page numbers are read from the demo platform's request log, which shows
 * whether a page was skipped, repeated or asked for too early. Expected dates are computed from
 * today in Shanghai.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import type { Finger } from './gestures';
import { HOLDER_PCODE } from './pages/homePage';
import { RecordListPage } from './pages/recordListPage';
import { RouteStack } from './pages/routeStack';
import { openAppWithFinger, shanghaiDay, stackNames, topLayer, type AppSession, type DemoRequest } from './support';

// Today as the app sees it (in Shanghai), whatever the zone of the test's own clock.
const today = () => dayjs(shanghaiDay(0));

const DAY = 'YYYY-MM-DD';
const queryOf = (request: DemoRequest) => Object.fromEntries(request.query);

describe('registration records', () => {
  let app: AppSession;
  let finger: Finger;
  let list: RecordListPage;

  beforeAll(async () => {
    ({ app, finger } = await openAppWithFinger());
    list = new RecordListPage(app.page, finger);
    // The holder has 12 registrations; 11 more make 23.
    const db = app.demo.platform.db.registration;
    const mine = db.list.filter((reg: { pcode: string }) => reg.pcode === HOLDER_PCODE);
    for (let i = 0; i < 11; i++) {
      // Stored dates run from 200 days ago in steps of 3 back to 230 days ago, with the visit 2
      // days after each. They are all older than the 30-day range used further down, so these
      // extra records cannot appear in it.
      const stored = today().subtract(200 + i * 3, 'day');
      // Each entry copies one of the holder's registrations and replaces its identifier and dates,
      // so mine needs at least 11 entries. The padded counter keeps the identifiers distinct, from
      // R9000000 to R9000010.
      db.list.push({ ...mine[i], regId: `R9${String(i).padStart(6, '0')}`, regDate: stored.add(2, 'day').format(DAY), regStoreDate: `${stored.format(DAY)} 10:00:00` });
    }
  });
  afterAll(() => app?.close());

  // This list sends its filter in the request body, unlike the payment list, whose values are read
  // from the query.
  const regRequests = () => app.demo.requestsTo('api/reg/list').map((r) => r.body as Record<string, unknown>);

  it('offers the questionnaire when registrations lack it, and opens it for the first one', async () => {
    await list.open('/record/registration/list');
    const alert = app.page.locator('.app-custom-alert');
    await alert.getByText('就诊前需填写新冠问卷，是否前往填写').waitFor();
    expect(await alert.getByText('温馨提示').count()).toBe(1);
    await app.screenshot('records-registration-questionnaire');
    await alert.getByRole('button', { name: '是' }).click();
    await list.waitForTop('/components/questionnaire');
    const opened = await app.page.evaluate(() => window.appNavigator!.names().at(-1) ?? '');
    // The navigator's name for the top page includes its query, so the values passed to the
    // questionnaire can be read from it.
    const values = Object.fromEntries(new URLSearchParams(opened.split('?')[1]));
    expect(values.signDate).toBe(today().format(DAY));
    expect(values.registerId).not.toBe('');
    // The questionnaire opens on its notice.
    const notice = app.page.locator('.app-custom-alert').filter({ hasText: '我已知悉' });
    await notice.getByRole('button', { name: '我已知悉' }).click();
    // The notice has to be gone before going back, as it lies over the page.
    await notice.waitFor({ state: 'detached' });
    await list.back('/record/registration/list');
  });

  it('shows 10, 20 and 23 cards as the list is pulled up, then no more', async () => {
    await list.waitForCards(10);
    await list.barOption(0).getByText('陈明远').waitFor();
    // The whole body is compared: unused filters are sent as null and not left out, pageNo is a
    // string and size a number.
    expect(regRequests()[0]).toEqual({
      pcode: HOLDER_PCODE, pageNo: '1', size: 10, regStartDate: null, regEndDate: null, regStartStoreDate: null, regEndStoreDate: null, status: null,
    });
    await app.screenshot('records-registration-list');
    await list.scrollToEnd();
    await list.waitForCards(20);
    await list.scrollToEnd();
    await list.waitForCards(23);
    await list.scrollToEnd();
    await list.layer.getByText('没有更多数据了').waitFor();
    // 23 cards fill two pages of 10 and leave 3 for the third. The short third page does not end
    // the list; only the fourth request, which brings nothing new, does.
    expect(regRequests().map((b) => b.pageNo)).toEqual(['1', '2', '3', '4']);
    expect(await list.cards.count()).toBe(23);
  });

  it('limits the list to booking dates with "预约时间段"', async () => {
    app.demo.clearLog();
    await list.tap(list.barOption(1));
    await list.chooseChip('预约时间段');
    await list.layer.getByTestId('date-range-panel').waitFor();
    // Choosing the option alone loads nothing.
    expect(regRequests()).toHaveLength(0);
    const start = today().subtract(30, 'day').format(DAY);
    await list.pickDay(0, start);
    await app.screenshot('records-registration-range');
    // Only now is the list asked for, with the end date exactly as the panel shows it. The payment
    // list differs and sends the following day.
    await list.confirmRange();
    // How many bookings fall into the range is not fixed, so one card is enough to show that the
    // answer is in.
    await app.page.waitForFunction(() => document.querySelectorAll('.nav-layer[data-top="true"] .record-card').length > 0);
    // The list may go on to page 2 once page 1 is in; page 1 is the one that carries the range.
    expect(regRequests()[0]).toMatchObject({ pageNo: '1', regStartStoreDate: start, regEndStoreDate: today().format(DAY), regStartDate: null, regEndDate: null });
    expect(await list.barOption(1).textContent()).toBe('时间筛选');

    // The short ranged list may still ask for its page 2 (and hear it is the end) after this point.
    app.demo.clearLog();
    await list.tap(list.barOption(1));
    await list.chooseChip('全部');
    await list.layer.getByTestId('record-sort-dim').waitFor({ state: 'detached' });
    await list.waitForCards(10);
    // The first page is searched for by number because a late page 2 of the ranged list may be
    // logged ahead of it.
    expect(regRequests().find((b) => b.pageNo === '1')).toMatchObject({ pageNo: '1', regStartStoreDate: null, regEndStoreDate: null, regStartDate: null, regEndDate: null });
  });

  it('opens the receipt from a card and starts again from page 1 when it closes', async () => {
    // Two pages are loaded first, so that the return to 10 cards after closing the receipt can be
    // told from a list that was merely kept.
    await list.scrollToEnd();
    await list.waitForCards(20);
    app.demo.clearLog();
    const first = list.cards.first();
    await list.tap(first.getByRole('button', { name: '查看凭条' }));
    await list.waitForTop('/record/registration/detail');
    await list.back('/record/registration/list');
    await list.waitForCards(10);
    expect(regRequests().map((b) => b.pageNo)).toEqual(['1']);
    await list.scrollToEnd();
    await list.waitForCards(20);
    // The paging starts over as well: the next page after the reload is 2, not 3.
    expect(regRequests().map((b) => b.pageNo)).toEqual(['1', '2']);
  });

  const failureAlert = () => app.page.locator('.adm-dialog-body').filter({ hasText: '服务器返回错误(500)' });
  // Waiting until the alert is gone keeps the next gesture from landing on it and the next failure
  // from being mistaken for this one.
  const closeFailure = async () => {
    await failureAlert().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => failureAlert().count()).toBe(0);
  };

  it('asks for a failed page again on the next pull-up only, so no page is skipped', async () => {
    app.demo.clearLog();
    // One request fails, in its HTTP status as well as in its body; the following ones get the
    // platform's normal answer.
    app.demo.override('POST', 'api/reg/list', { code: '500', msg: '服务繁忙' }, { status: 500, times: 1 });
    await list.scrollToEnd();
    await failureAlert().waitFor();
    // The scrolling of the same gesture goes on under the alert: it asks nothing.
    await list.scrollToEnd();
    await closeFailure();
    // Scrolling to the end with the alert closed still asks for nothing; the card count stays at
    // 20 until a new pull-up is made.
    await list.scrollToEnd();
    expect(await list.cards.count()).toBe(20);
    await list.pullUp();
    await list.waitForCards(23);
    // The failed page 3 is asked for again. Had the counter moved on at the failure, this would
    // read 3, 4 and the last 3 cards would be missing.
    expect(regRequests().map((b) => b.pageNo)).toEqual(['3', '3']);
  });

  it('keeps the cards through a failed refresh, and the next pull-up brings page 1 first', async () => {
    // The previous test left 23 cards, so this pull-up only finds the end of the list. The refresh
    // below therefore starts from a list that has no more pages to load.
    await list.pullUp();
    await list.layer.getByText('没有更多数据了').waitFor();
    // The first card's text is kept to show later that the list begins with the same record again.
    const newest = await list.cards.first().textContent();
    app.demo.clearLog();
    app.demo.override('POST', 'api/reg/list', { code: '500', msg: '服务繁忙' }, { status: 500, times: 1 });
    await list.pullDown();
    await failureAlert().waitFor();
    expect(await list.cards.count()).toBe(23);
    await closeFailure();
    expect(await list.cards.count()).toBe(23);
    // The failed refresh still owes page 1. Its answer replaces the 23 old cards with 10 and is
    // not added behind them, and the next pull-up goes on with page 2.
    await list.pullUp();
    await list.waitForCards(10);
    expect(await list.cards.first().textContent()).toBe(newest);
    await list.pullUp();
    await list.waitForCards(20);
    expect(regRequests().map((b) => b.pageNo)).toEqual(['1', '1', '2']);
    await app.screenshot('records-registration-after-failed-refresh');
  });
});

describe('payment records and reports', () => {
  let app: AppSession;
  let finger: Finger;
  let list: RecordListPage;

  beforeAll(async () => {
    ({ app, finger } = await openAppWithFinger());
    list = new RecordListPage(app.page, finger);
  });
  afterAll(() => app?.close());

  const payRequests = () => app.demo.requestsTo('api/pay/getPayList').map(queryOf);

  it('asks for the invoice of a paid record without one, and shows its "电子发票"', async () => {
    // The record must lack an invoice address but have a third-party order identifier, since the
    // invoice is requested by that identifier.
    const pending = app.demo.platform.db.registration.payments.find(
      (p: { pcode: string; status: string; eiUrl: string; thirdOrderId: string }) => p.pcode === HOLDER_PCODE && p.status === '2' && p.eiUrl === '' && p.thirdOrderId !== '',
    );
    await list.open('/record/pay/list');
    await list.waitForCards(10);
    expect(payRequests()[0]).toMatchObject({ pageNo: '1', pcode: '0', patientId: HOLDER_PCODE, startDate: '', endDate: '' });
    // No category yet: the key goes without a value.
    expect(app.demo.requestsTo('api/pay/getPayList')[0].rawQuery).toContain('&orderType&');
    // Other records may ask for their invoices too, so the list of identifiers only has to contain
    // this one.
    await expect.poll(() => app.demo.requestsTo('api/pay/getPayOrderEBill').map((r) => queryOf(r).orderId)).toContain(pending.thirdOrderId);
    // Cards are found by the day of payment, the first ten characters of createDate.
    const card = list.cards.filter({ hasText: pending.createDate.slice(0, 10) }).first();
    await card.getByRole('button', { name: '电子发票' }).waitFor();
    // Whole amounts are shown with one decimal and others as they are: 25 gives "25.0元" and 12.5
    // gives "12.5元".
    expect(await card.textContent()).toContain(`${pending.fee % 1 === 0 ? pending.fee.toFixed(1) : pending.fee}元`);
    await app.screenshot('records-pay-list');

    await list.tap(card.getByRole('button', { name: '电子发票' }));
    await list.waitForTop('/web');
    // The invoice page is named after orderId, whereas the request for it used thirdOrderId.
    expect(await new RouteStack(app.page).values('/web')).toMatchObject({ title: '电子发票', url: `/einvoice/${pending.orderId}.html` });
    await list.back('/record/pay/list');
  });

  it('sends the day after the chosen end, and the chosen category', async () => {
    app.demo.clearLog();
    await list.tap(list.barOption(2));
    await list.chooseChip('缴费时间段');
    // A fixed past month makes the expected dates independent of today, and its last day checks
    // the step into the next month: 31 March is sent as 1 April. No demo payment lies in it, so
    // the empty text appears.
    await list.pickDay(0, '2024-03-01');
    await list.pickDay(1, '2024-03-31');
    await list.confirmRange();
    await expect.poll(() => payRequests().length).toBe(1);
    expect(payRequests()[0]).toMatchObject({ pageNo: '1', startDate: '2024-03-01', endDate: '2024-04-01' });
    await list.layer.getByText('暂无相关信息').waitFor();

    await list.tap(list.barOption(1));
    await list.tap(list.panelRow('全部'));
    await expect.poll(() => payRequests().length).toBe(2);
    // Choosing "全部" sends 0, while the untouched filter above sent the key without a value. The
    // time range stays in force.
    expect(payRequests()[1]).toMatchObject({ orderType: '0', startDate: '2024-03-01', endDate: '2024-04-01' });
    expect(await list.barOption(1).textContent()).toBe('全部');
  });

  it('opens the payment receipt with the patient\'s identity number', async () => {
    app.demo.clearLog();
    // The range from the previous test shows no cards, so it is lifted before a receipt can be
    // opened.
    await list.tap(list.barOption(2));
    await list.chooseChip('全部');
    await list.waitForCards(10);
    await list.tap(list.cards.first().getByRole('button', { name: '查看凭条' }));
    await list.waitForTop('/record/pay/detail');
    // The receipt page can be on top before its request is logged, so the log is polled.
    await expect.poll(() => app.demo.requestsTo('api/pay/getPayDetail').length).toBeGreaterThan(0);
    const detail = queryOf(app.demo.requestsTo('api/pay/getPayDetail')[0]);
    // The request carries the whole identity number, not a masked form.
    expect(detail.userCardId).toBe('33010619850312271X');
    expect(detail.orderId).toMatch(/^PAY/);
    await list.back('/record/pay/list');
  });

  it('keeps the cards through a failed refresh, and the next pull-up brings page 1 first', async () => {
    await list.waitForCards(10);
    const newest = await list.cards.first().textContent();
    app.demo.clearLog();
    app.demo.override('POST', 'api/pay/getPayList', { code: '500', msg: '服务繁忙' }, { status: 500, times: 1 });
    await list.pullDown();
    const alert = app.page.locator('.adm-dialog-body').filter({ hasText: '服务器返回错误(500)' });
    await alert.waitFor();
    expect(await list.cards.count()).toBe(10);
    await alert.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => alert.count()).toBe(0);
    expect(await list.cards.count()).toBe(10);
    // As in the registration list, the first pull-up after the failure repeats page 1, and only
    // the second goes on to page 2.
    await list.pullUp();
    await expect.poll(() => payRequests().map((q) => q.pageNo)).toEqual(['1', '1']);
    await list.pullUp();
    await expect.poll(() => payRequests().map((q) => q.pageNo)).toEqual(['1', '1', '2']);
    // Page 2 brings the holder's eleventh payment after page 1's ten, which stay first.
    await list.waitForCards(11);
    expect(await list.cards.first().textContent()).toBe(newest);
  });

  it('asks for the reports of the last 183 days and opens each by its kind', async () => {
    app.demo.clearLog();
    // evaluate waits for a promise that its function returns; void drops the result of push, so
    // the test goes on without waiting for it.
    await app.page.evaluate(() => void window.appNavigator!.push('/query/sort'));
    await topLayer(app.page).getByText('心电报告').waitFor();
    await app.screenshot('records-report-kinds');
    await list.tap(topLayer(app.page).getByText('检验报告'));
    const layer = topLayer(app.page);
    await layer.getByText('角膜地形图').waitFor();
    const report = queryOf(app.demo.requestsTo('api/report/getReport')[0]);
    // The request reaches back 183 days, one day further than the range written above the list.
    expect(report).toMatchObject({ dateTimeFrom: today().subtract(183, 'day').format(DAY), dateTimeTo: today().format(DAY), patOriId: '', pcode: '' });
    expect(await layer.locator('.inspect-date-box').textContent()).toBe(`${today().subtract(182, 'day').format(DAY)} 至 ${today().format(DAY)}`);
    await app.screenshot('records-reports');

    const cardOf = (name: string) => layer.getByTestId('inspect-card').filter({ hasText: name });
    // The values handed to the opened page are read while it is still on the stack, and the test
    // then returns to the report list so that the next card can be tapped.
    const opens = async (name: string, button: string, route: string) => {
      await list.tap(cardOf(name).getByRole('button', { name: button }));
      await list.waitForTop(route);
      const values = await new RouteStack(app.page).values(route);
      await list.back('/inspect/report');
      return values;
    };
    expect(await opens('角膜地形图', '查看报告', '/pdf')).toEqual({ url: '/report/ris/J24031.pdf', title: '检查报告' });
    expect(await opens('光学相干断层扫描(OCT)', '查看报告', '/web')).toMatchObject({ title: '报告', url: '/ch/report/ris/J24032.html' });
    expect(await opens('血常规', '查看报告', '/web')).toMatchObject({ title: '检验报告', url: '/report/lis/L11017.html' });
    // The photo page is handled apart from the helper because the picture itself is checked before
    // going back. Being attached is enough; the image need not have loaded.
    await list.tap(cardOf('常规心电图').getByRole('button', { name: '查看报告' }));
    await list.waitForTop('/photo');
    await topLayer(app.page).locator('img[src$="/report/ecg/E09012.jpg"]').first().waitFor({ state: 'attached' });
    await list.back('/inspect/report');
    expect(await opens('角膜地形图', '查看图像', '/web')).toMatchObject({ title: '报告', url: '/ch/report/image/J24031.html' });

    await list.tap(cardOf('血常规').getByRole('button', { name: '查看图像' }));
    await app.page.locator('.adm-toast-main').filter({ hasText: '当前报告无图像报告' }).waitFor();
    // A report without an image opens no page: the report list is still on top, with whatever
    // query its name carries.
    expect((await stackNames(app.page)).at(-1)).toMatch(/^\/inspect\/report\b/);
  });

  it('lists today\'s report after a range that ends today is confirmed, and the first day\'s', async () => {
    // encodeURIComponent writes a space as %20, and this turns it into "+", as in form data:
    // "08:30:00" behind a date becomes "+08%3A30%3A00".
    const encoded = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');
    // The same time goes in twice, encoded in applyat and plain in reportat.
    const item = (name: string, applied: string) => ({
      itemCode: name, applyat: encoded(applied), dept_name: '屈光手术中心', item_name: name, sort: '检验', reportat: applied,
      dz1: '', dz2: '', dz3: '', dz4: '/report/lis/L11017.html', imageUrl: '',
    });
    const first = today().subtract(30, 'day');
    // The three reports test the edges of the range: one from this morning, one at the first
    // second of the first day and one a minute before that day begins. Without a times limit the
    // answer also holds if the list is loaded more than once.
    app.demo.override('GET', 'api/report/getReport', {
      msg: '成功', code: '0',
      itemList: [
        item('今日眼压', `${today().format(DAY)} 08:30:00`),
        item('首日验光', `${first.format(DAY)} 00:00:00`),
        item('前日眼底照相', `${first.subtract(1, 'day').format(DAY)} 23:59:00`),
      ],
    });
    await list.tap(list.layer.locator('.inspect-date-box'));
    await list.pickDay(0, first.format(DAY));
    await list.pickDay(1, today().format(DAY));
    await list.confirmRange();
    const cards = list.layer.getByTestId('inspect-card');
    await cards.filter({ hasText: '今日眼压' }).waitFor();
    // The name is picked out of each card's text, so the comparison covers both the order and the
    // absence of the report from the day before.
    expect((await cards.allTextContents()).map((t) => /今日眼压|首日验光|前日眼底照相/.exec(t)?.[0])).toEqual(['今日眼压', '首日验光']);
  });
});
