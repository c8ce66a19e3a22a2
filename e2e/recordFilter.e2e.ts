/*
 * Operates the filter bar of the payment record list by touch and checks that each choice reaches
 * the platform as the right query. The bar's options are patient, order kind and time, at
 * positions 0, 1 and 2. Both tests share one open list, and the second begins after the first has
 * set the time back to "全部". Requests are counted from the last clearing of the log, so the
 * expected lengths rise with each choice.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { FAMILY_PCODE, HOLDER_PCODE } from './pages/homePage';
import { RecordListPage } from './pages/recordListPage';
import { openAppWithFinger, shanghaiDay, type AppSession } from './support';

const DAY = 'YYYY-MM-DD';

describe('record filter bar', () => {
  let app: AppSession;
  let list: RecordListPage;

  beforeAll(async () => {
    const opened = await openAppWithFinger();
    app = opened.app;
    list = new RecordListPage(app.page, opened.finger);
  });
  afterAll(() => app?.close());

  const payRequests = () => app.demo.requestsTo('api/pay/getPayList').map((r) => Object.fromEntries(r.query));

  it('announces the default patient once, then drives the time panel by touch', async () => {
    app.demo.clearLog();
    await list.open('/record/pay/list');
    await list.barOption(0).getByText('陈明远', { exact: true }).waitFor();
    await list.waitForCards(10);
    expect(app.demo.requestsTo('api/patient/list')).toHaveLength(1);
    expect(payRequests().map((q) => q.patientId)).toEqual([HOLDER_PCODE]);
    await app.screenshot('record-filter-list');

    await list.tap(list.barOption(2));
    await list.chooseChip('缴费时间段');
    const panel = list.layer.getByTestId('date-range-panel');
    await panel.waitFor();
    // Today in Shanghai, as the app sees it.
    const today = dayjs(shanghaiDay(0));
    // Without a choice the panel proposes today and the day 182 days earlier, 183 days with both
    // ends counted.
    expect(await list.dateFields.allTextContents()).toEqual([today.subtract(182, 'day').format(DAY), today.format(DAY)]);
    await app.screenshot('record-filter-time-panel');

    // Tomorrow cannot start the range; the first of this month can.
    if (today.date() < today.daysInMonth()) {
      // On the last day of a month tomorrow is not in the month shown, so the check is left out
      // then. The pattern is anchored: on the 4th it looks for "5" and does not match 15 or 25.
      await list.tap(panel.locator('.adm-calendar-picker-view-cell-date').filter({ hasText: new RegExp(`^${today.date() + 1}$`) }).first());
      await app.page.locator('.adm-toast-main').filter({ hasText: '请选择正确的时间范围, 开始日期不能比结束日期晚' }).waitFor();
    }
    const first = today.startOf('month').format(DAY);
    await list.pickDay(0, first);
    await list.confirmRange();
    await expect.poll(() => payRequests().length).toBe(2);
    // The request carries the day after the chosen end: a range ending on the 10th is sent with
    // the 11th.
    expect(payRequests()[1]).toMatchObject({ startDate: first, endDate: today.add(1, 'day').format(DAY) });

    // "全部" closes the panel through the page's answer.
    await list.tap(list.barOption(2));
    await list.chooseChip('全部');
    await list.layer.getByTestId('record-sort-dim').waitFor({ state: 'detached' });
    await expect.poll(() => payRequests().length).toBe(3);
    expect(payRequests()[2]).toMatchObject({ startDate: '', endDate: '' });
  });

  it('chooses a patient and an order kind; a tap on the dim layer closes a panel silently', async () => {
    app.demo.clearLog();
    await list.tap(list.barOption(0));
    await list.panelRow('林秀英').waitFor();
    await app.screenshot('record-filter-patients');
    await list.tap(list.panelRow('林秀英'));
    await list.barOption(0).getByText('林秀英', { exact: true }).waitFor();

    await list.tap(list.barOption(1));
    await list.tap(list.panelRow('住院押金缴费'));
    await list.barOption(1).getByText('住院押金缴费', { exact: true }).waitFor();
    // The patient and the order kind each cause one request; the second carries both choices, so
    // the first is not lost.
    await expect.poll(() => payRequests().length).toBe(2);
    expect(payRequests()[1]).toMatchObject({ patientId: FAMILY_PCODE, orderType: '7' });

    await list.tap(list.barOption(0));
    const dim = list.layer.getByTestId('record-sort-dim');
    const box = (await dim.boundingBox())!;
    // Tapped at half the layer's width and 40 pixels above its lower edge: a box at y 100 with
    // height 600 is tapped at y 660.
    await list.tapAt({ x: box.x + box.width / 2, y: box.y + box.height - 40 });
    await dim.waitFor({ state: 'detached' });
    // Still the two requests from before, so closing the panel this way loads nothing.
    expect(payRequests()).toHaveLength(2);
    expect(await list.barOption(0).textContent()).toBe('林秀英');
  });
});
