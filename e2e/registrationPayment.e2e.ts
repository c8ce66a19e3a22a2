/*
 * Follows a registration receipt from its countdown through cancelling or paying to the payment
 * receipt and its vouchers. The tests share one session and start from the home tab, over which a
 * route is pushed directly. The demo platform plays two parts: its answers can be reshaped before
 * they reach the page, and its log shows how many orders, payments and cancellations were really
 * sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOLDER_PCODE, HomeTab, startOnHome } from './pages/homePage';
import { topLayer, type AppSession } from './support';

/**
 * The key under which the platform keeps this handler: the method, a space and the path.
 */
const DETAIL = 'POST api/reg/get';

/** A time in Shanghai (no summer time) as the platform writes it, with milliseconds. */
const shanghaiStamp = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().replace('T', ' ').replace('Z', '');

describe('the registration receipt and its payment', () => {
  let app: AppSession;
  let home: HomeTab;

  /** Reshapes the next `times` detail answers of one registration as they leave the demo platform. */
  function shapeDetail(regId: string, shape: (json: Record<string, unknown>) => void, times = 1) {
    const platform = app.demo.platform;
    const original = platform.handlers.get(DETAIL);
    let left = times;
    // The wrapper stays in place after its count is used up and from then on passes the answers
    // through as they are.
    platform.handlers.set(DETAIL, async (req: { params: Record<string, string> }, db: unknown) => {
      const result = await original(req, db);
      // Answers about other registrations go by untouched and use up none of the count.
      if (left > 0 && req.params.regId === regId) {
        left -= 1;
        // The function changes the answer in place; whatever it returns is dropped.
        shape(result.json);
      }
      return result;
    });
  }

  /** A screenshot once the page transitions have ended. */
  async function shot(name: string) {
    await app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
    await app.screenshot(name);
  }

  /** Opens a page over the home tab. */
  async function openRoute(path: string, params: Record<string, string>) {
    // Going home first gives each route the same stack below it, whatever the test before left
    // open.
    await home.backHome();
    // The path and the parameters travel as arguments because the function runs in the page and
    // can't see the variables out here. The void keeps the result of the push from being handed
    // back.
    await app.page.evaluate(([p, q]) => void window.appNavigator!.push(p, { params: q }), [path, params] as const);
    // Compared by its beginning, since a name on the stack can carry a query.
    await app.page.waitForFunction((p) => window.appNavigator!.names().at(-1)?.startsWith(p) === true, path);
  }

  /** Books a registration on the demo platform for the holder's card and gives its id. */
  async function book(): Promise<string> {
    // Three days ahead by the calendar of Shanghai. At 20:00 UTC on 10 May it is already 11 May
    // there, so the result is 14 May; without the added eight hours it would be 13 May.
    const date = new Date(Date.now() + 3 * 86_400_000 + 8 * 3_600_000).toISOString().slice(0, 10);
    const query = new URLSearchParams({ pcode: HOLDER_PCODE, doctorCode: 'D1001', deptCode: '1101', date, time: '0', startTime: '09:00', endTime: '09:30', infoName: '上午', title: '普通号' });
    const answer = await (await fetch(`${app.demo.url}/smc/api/reg/add?${query}`, { method: 'POST' })).json();
    expect(answer.code).toBe('0');
    return answer.regId as string;
  }

  beforeAll(async () => {
    // The outer parentheses are needed: a line that begins with a brace would be read as a block,
    // not as an assignment.
    ({ app, home } = await startOnHome());
  });
  afterAll(() => app?.close());

  it('counts down the 90 s left, ticks, and "退号" asks before it cancels', async () => {
    const regId = 'REG20240010';
    // Only one answer is reshaped, so a later read of this registration gets what the platform
    // itself holds.
    shapeDetail(regId, (json) => {
      json.status = '1';
      // 509.5 s back plus the 90 s to be shown makes 599.5 s, half a second short of ten minutes,
      // which gives the page a moment to load before the first text is looked for.
      json.regStoreDate = shanghaiStamp(Date.now() - 509_500);
    });
    await openRoute('/record/registration/detail', { regId });
    const layer = topLayer(app.page);
    await layer.getByText('请在 01分30秒 内完成支付，逾期号源将会作废，需重新挂号').waitFor();
    // Two seconds less than the text before, so the countdown runs on by itself without another
    // press.
    await layer.getByText('01分28秒').waitFor();
    await shot('registration-receipt-unpaid');
    await expect(layer.getByText('黄丽萍', { exact: true }).isVisible()).resolves.toBe(true);

    app.demo.clearLog();
    await layer.getByRole('button', { name: '退号' }).click();
    const dialog = app.page.getByRole('dialog');
    await dialog.getByText('确认要退号？').waitFor();
    // The question is on the screen and nothing has gone out yet; the request may follow only the
    // confirmation.
    expect(app.demo.requestsTo('api/reg/cancel')).toHaveLength(0);
    await dialog.getByRole('button', { name: '确定' }).click();
    await layer.getByRole('button', { name: '再次挂号' }).waitFor();
    // The list of raw queries shows both that a single cancellation was sent and that it carried
    // nothing but the id.
    expect(app.demo.requestsTo('api/reg/cancel').map((r) => r.rawQuery)).toEqual([`regId=${regId}`]);
    await app.page.getByText('取消成功').waitFor();
    expect(await layer.getByTestId('reg-receipt-count-down').count()).toBe(0);
  });

  it('pays once by the simulated Alipay and shows the payment receipt the platform reports', async () => {
    const regId = await book();
    await openRoute('/record/registration/detail', { regId, id: HOLDER_PCODE });
    await topLayer(app.page).getByRole('button', { name: '支付' }).click();
    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1)?.startsWith('/registration/pay?') === true);
    const route = await app.page.evaluate(() => window.appNavigator!.names().at(-1)!);
    const params = new URLSearchParams(route.split('?')[1]);
    // The fee travels as "10.0" in the route, while the page shows it with two decimals and sends
    // it that way.
    expect(Object.fromEntries(params)).toEqual({ regId, payType: '挂号缴费', detailInfo: '挂号费用10.0元', fee: '10.0', pcode: HOLDER_PCODE });

    const pay = topLayer(app.page);
    await pay.getByText('￥10.00', { exact: true }).waitFor();
    app.demo.clearLog();
    // No way chosen: nothing is sent.
    await pay.getByRole('button', { name: '确认支付' }).click();
    // There is no event to wait for when nothing should happen, so a fixed pause gives an unwanted
    // order time to show in the log.
    await app.page.waitForTimeout(300);
    expect(app.demo.requestsTo('api/pay/createRegPayOrder')).toHaveLength(0);

    await pay.getByRole('radio', { name: '支付宝支付' }).check();
    await shot('registration-pay');
    // Two taps in one go: one order, one payment.
    await pay.getByRole('button', { name: '确认支付' }).evaluate((button: HTMLElement) => {
      // Both clicks run in one script call inside the page, so no answer from the platform can
      // come between them. The guard against a second order must already hold when the first click
      // returns.
      button.click();
      button.click();
    });
    const sheet = app.page.getByTestId('simulated-pay-sheet');
    await sheet.getByText('模拟支付').waitFor();
    expect(app.demo.requestsTo('api/pay/createRegPayOrder')).toHaveLength(1);
    // The fee goes out as the page shows it.
    expect(app.demo.requestsTo('api/pay/createRegPayOrder')[0].query).toContainEqual(['fee', '10.00']);
    expect(app.demo.requestsTo('api/pay/alipayPay')).toHaveLength(1);
    await shot('registration-pay-sheet');
    await sheet.getByText('支付成功').click();

    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1)?.startsWith('/record/pay/detail?') === true);
    const receipt = topLayer(app.page);
    await receipt.getByText('您已成功支付').waitFor();
    await expect(receipt.getByText('10.0元').isVisible()).resolves.toBe(true);
    await expect(receipt.getByText('支付宝支付').isVisible()).resolves.toBe(true);
    // Counted again at the end, in case coming back from the payment sends another order.
    expect(app.demo.requestsTo('api/pay/createRegPayOrder')).toHaveLength(1);
    const names = await app.page.evaluate(() => window.appNavigator!.names());
    // The payment page gave its place to the receipt.
    expect(names.some((name) => name.startsWith('/registration/pay'))).toBe(false);
    await shot('registration-pay-receipt');

    await receipt.getByRole('button', { name: '确认返回' }).click();
    await home.waitForTop('/home');
  });

  it('the receipt of an outpatient payment links its vouchers', async () => {
    await openRoute('/record/pay/detail', { orderId: 'PAY202405310011', userCardId: '' });
    const receipt = topLayer(app.page);
    await receipt.getByText('检查凭证').waitFor();
    await receipt.getByText('取药凭证').click();
    // The voucher's name is compared whole: unlike the receipt's, it carries no query.
    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1) === '/record/detail');
    const voucher = topLayer(app.page);
    await voucher.getByText('布林佐胺滴眼液 5ml').waitFor();
    // The same payment also has an examination voucher, and its item must not turn up among the
    // medicines.
    await expect(voucher.getByText('光学相干断层扫描（OCT）').count()).resolves.toBe(0);
    await expect(voucher.getByText('取药地址：').first().isVisible()).resolves.toBe(true);
    await shot('voucher-medicine');
    await voucher.getByRole('button', { name: '确认返回' }).click();
    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1)?.startsWith('/record/pay/detail') === true);
    // The way back goes one page at a time: the voucher returns to the receipt, and the receipt
    // returns home.
    await topLayer(app.page).getByRole('button', { name: '确认返回' }).click();
    await home.waitForTop('/home');
  });
});
