/*
 * Checks the outpatient and inpatient fee lists, from the cards on the list page to an order's
 * lines, a single day's charges and the total of a stay. Tests take real orders from the demo
 * platform and replace their amounts, so the lines behind a card exist while the figures shown are
 * known in advance. Besides the texts on the page, they compare the requests sent, because the
 * dates and identifiers asked for are part of the behaviour. One session is shared, and each test
 * returns to the home page before it opens a list.
 */
import dayjs from 'dayjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type HomeTab, startOnHome } from './pages/homePage';
import { requestsArrived, topLayer, type AppSession } from './support';

describe('fee inventories', () => {
  let app: AppSession;
  let home: HomeTab;

  const layer = () => topLayer(app.page);
  const waitTop = (prefix: string) =>
    app.page.waitForFunction((p) => window.appNavigator!.names().at(-1)?.startsWith(p) === true, prefix);
  // Waits for the page transition to end, so that a screenshot does not catch two pages sliding
  // over each other.
  const settled = () => app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
  // Removes all white space, so a label and its value can be matched as one text, such as
  // "总金额：123.45元", however the card breaks its lines. It reads the cards at once, so wait for some
  // content first.
  const cardTexts = async () => (await layer().locator('.record-card').allTextContents()).map((t) => t.replace(/\s+/g, ''));

  beforeAll(async () => {
    ({ app, home } = await startOnHome());
  });
  afterAll(() => app?.close());
  /** The demo's own orders of the holder's card, so that their lines exist. */
  const demoOrders = async () =>
    (
      await fetch(`${app.demo.url}/smc/HisApi/getPayOrderStatus`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ userCardId: '0003318526', startDate: '', endDate: '' }),
      })
    ).json();

  it('"门诊清单" asks for the card\'s orders without dates, shows fen as yuan and opens an order\'s lines', async () => {
    // One of the demo's own orders, so that its lines exist, with an amount in fen of our choosing.
    const own = await demoOrders();
    // An amount of '12345' fen must show as 123.45 yuan, and payMode '50' as "医保支付".
    const order = { ...own.list[0], amout: '12345', payMode: '50' };
    // The edge cases: an empty amount has to show as 0.00, and payMode '1' falls under "其他".
    const other = { ...own.list[1], amout: '', payMode: '1' };
    app.demo.override('POST', 'HisApi/getPayOrderStatus', { code: '0', msg: '成功', list: [order, other] });

    await home.backHome();
    // Cleared after the test's own fetch, so that the first order request in the log is the one
    // the page sends.
    app.demo.clearLog();
    await app.page.getByText('门诊清单', { exact: true }).first().click();
    await waitTop('/outPatientService/inventory');
    const [sent] = await requestsArrived(app, 'HisApi/getPayOrderStatus');
    expect(sent.body).toEqual({ orderType: '99', orderId: '', userCardType: '1', userCardId: '0003318526', startDate: '', endDate: '' });
    await layer().getByText('123.45元').waitFor();
    const cards = await cardTexts();
    expect(cards[0]).toContain('总金额：123.45元');
    expect(cards[0]).toContain('支付方式：医保支付');
    expect(cards[1]).toContain('总金额：0.00元');
    expect(cards[1]).toContain('支付方式：其他');
    // Accepts either the prompt to choose a period or a period already shown, since the two depend
    // on whether dates are set.
    await layer().getByText('请选择支付的时间区间').or(layer().getByText(/至/)).first().waitFor();
    await settled();
    await app.screenshot('inventory-outpatient');

    await layer().locator('.record-card').first().click();
    await waitTop('/outPatientService/inventory/detail');
    const [lines] = await requestsArrived(app, 'HisApi/GetOPPayOrderDetail');
    expect(Object.fromEntries(lines.query)).toEqual({ orderIdHIS: order.orderIdHIS });
    await layer().getByText('清单明细').first().waitFor();
    // The detail page puts the unit in the heading "总金额（元）", so the number stands alone here and
    // the match can be exact.
    await layer().getByText('123.45', { exact: true }).waitFor();
    // The first ten characters of payTime are its date; the time of day is not shown.
    await layer().getByText(order.payTime.slice(0, 10), { exact: true }).waitFor();
    await layer().getByText('总金额（元）').waitFor();
    // A button that is not expanded is a group of lines still folded, which shows that the lines
    // have arrived.
    await layer().getByRole('button', { expanded: false }).first().waitFor();
    await settled();
    await app.screenshot('inventory-order-lines');
  });

  it('"一日清单" steps days with "前一天" and "后一天", and "总费用" shows the whole stay', async () => {
    await home.backHome();
    app.demo.clearLog();
    await app.page.getByText('住院清单', { exact: true }).first().click();
    await waitTop('/outPatientService/inventory');
    await layer().getByText('查看详情').first().waitFor();
    const [stayCard] = await cardTexts();
    // The admission date steers the rest of the test. A card without one gives an empty string,
    // which the next check reports clearly.
    const admitted = /入院时间：(\d{4}-\d{2}-\d{2})/.exec(stayCard)?.[1] ?? '';
    expect(admitted).not.toBe('');
    expect(stayCard).toMatch(/应交金额：\d+\.\d{2}元/);
    await settled();
    await app.screenshot('inventory-stays');

    // Starts listening before the tap that triggers the request; begun afterwards, the wait could
    // miss a quick response and never end.
    const totalBill = app.page.waitForResponse((r) => r.url().includes('HisApi/GetIPPayOrderDetail'));
    await layer().getByText('查看详情').first().click();
    await waitTop('/outPatientService/inventory/detail');
    // Waits until the given number of daily requests has arrived and returns their dates in order,
    // so a skipped or repeated day shows up in the list.
    const days = async (count: number) => (await requestsArrived(app, 'HisApi/getChargeOneDay', count)).map((r) => Object.fromEntries(r.query).PayTime);
    expect(await days(1)).toEqual([admitted]);
    await layer().getByText(admitted, { exact: true }).waitFor();
    await layer().getByText('当日费用（元）').waitFor();
    await settled();
    await app.screenshot('inventory-day');

    // For an admission on 2024-06-10 the steps go to 06-09, back to 06-10 and on to 06-11. With
    // the request made on opening, that is four in all, and the admission day is asked for again,
    // not remembered.
    const before = dayjs(admitted).subtract(1, 'day').format('YYYY-MM-DD');
    const after = dayjs(admitted).add(1, 'day').format('YYYY-MM-DD');
    await layer().getByRole('button', { name: '前一天' }).click();
    await layer().getByText(before, { exact: true }).waitFor();
    await layer().getByRole('button', { name: '后一天' }).click();
    await layer().getByRole('button', { name: '后一天' }).click();
    await layer().getByText(after, { exact: true }).waitFor();
    expect(await days(4)).toEqual([admitted, before, admitted, after]);

    // Waits for the whole body of the stay's bill, not just its headers, so that "总费用" is not
    // tapped before its data is there.
    await (await totalBill).finished();
    await layer().getByRole('button', { name: '总费用' }).click();
    await waitTop('/outPatientService/inventory/total');
    await layer().getByText('住院总费用（元）').waitFor();
    expect(await layer().getByRole('button', { expanded: false }).count()).toBeGreaterThan(0);
    await settled();
    await app.screenshot('inventory-total');
  });

  it('shows the other orders when one amount is no number, that one as it came on its own card', async () => {
    const own = await demoOrders();
    // The bad amount stands between two good ones, so the test shows that cards before and after
    // it survive. The third entry repeats the first order with another amount and must still get
    // its own card.
    const list = [
      { ...own.list[0], amout: '12345' },
      { ...own.list[1], amout: '—' },
      { ...own.list[0], amout: '500' },
    ];
    app.demo.override('POST', 'HisApi/getPayOrderStatus', { code: '0', msg: '成功', list });
    await home.backHome();
    await app.page.getByText('门诊清单', { exact: true }).first().click();
    await waitTop('/outPatientService/inventory');
    await layer().getByText('123.45元').waitFor();
    const cards = await cardTexts();
    expect(cards).toHaveLength(3);
    // Captures what follows "总金额：" up to the first "支", where the payment method begins. So
    // '12345' gives 123.45元, '500' gives 5.00元, and '—' is passed on unchanged with the unit
    // added.
    expect(cards.map((card) => /总金额：([^支]*)/.exec(card)?.[1])).toEqual(['123.45元', '—元', '5.00元']);
  });
});
