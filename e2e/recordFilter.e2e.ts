import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import type { Finger } from './gestures';
import { openAppWithFinger, topLayer, type AppSession } from './support';

describe('record filter bar', () => {
  let app: AppSession;
  let finger: Finger;

  beforeAll(async () => {
    ({ app, finger } = await openAppWithFinger());
  });
  afterAll(() => app?.close());

  const layer = () => topLayer(app.page);
  const log = () => layer().getByTestId('filter-log').textContent();
  const bar = (index: number) => layer().locator('.record-select-option').nth(index);
  /** A finger's tap on the middle of what the locator finds. */
  const tap = async (locator: ReturnType<typeof layer>) => {
    const box = (await locator.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await finger.down(at);
    await finger.up();
  };

  it('announces the default patient, then drives the time panel by touch', async () => {
    app.demo.clearLog();
    await app.page.evaluate(() => void window.appNavigator!.push('/dev/records'));
    await bar(0).getByText('陈明远', { exact: true }).waitFor();
    expect(app.demo.requestsTo('api/patient/list')).toHaveLength(1);
    await layer().getByText('青光眼科').first().waitFor();
    expect(await log()).toBe('就诊人 8a81c7e4870f3a2b01871c5d9e3b0012');
    await app.screenshot('record-filter-list');

    await tap(bar(2));
    await tap(layer().getByRole('button', { name: '缴费时间段' }));
    const panel = layer().getByTestId('date-range-panel');
    await panel.waitFor();
    const today = dayjs();
    expect(await panel.locator('.inspect-date-field').allTextContents()).toEqual([today.subtract(182, 'day').format('YYYY-MM-DD'), today.format('YYYY-MM-DD')]);
    await app.screenshot('record-filter-time-panel');

    // Tomorrow cannot start the range; the first of this month can.
    if (today.date() < today.daysInMonth()) {
      await tap(panel.locator('.adm-calendar-picker-view-cell-date').filter({ hasText: new RegExp(`^${today.date() + 1}$`) }).first());
      await app.page.locator('.adm-toast-main').filter({ hasText: '请选择正确的时间范围, 开始日期不能比结束日期晚' }).waitFor();
    }
    await tap(panel.locator('.adm-calendar-picker-view-cell-date').filter({ hasText: /^1$/ }).first());
    const first = today.startOf('month').format('YYYY-MM-DD');
    await app.page.waitForFunction((t) => document.querySelector('.nav-layer[data-top="true"] .inspect-date-field')?.textContent === t, first);
    await tap(panel.getByRole('button', { name: '确定' }));
    await panel.waitFor({ state: 'detached' });
    expect(await log()).toBe(`就诊人 8a81c7e4870f3a2b01871c5d9e3b0012；时间 缴费时间段；范围 ${first} ${today.format('YYYY-MM-DD')}`);

    // "全部" closes the panel through the page's answer.
    await tap(bar(2));
    await tap(layer().getByRole('button', { name: '全部' }));
    await layer().getByTestId('record-sort-dim').waitFor({ state: 'detached' });
    expect(await log()).toContain('时间 全部');
  });

  it('chooses a patient and an order kind; a tap on the dim layer closes a panel silently', async () => {
    await tap(bar(0));
    await layer().locator('.record-sort-row').filter({ hasText: '林秀英' }).waitFor();
    await app.screenshot('record-filter-patients');
    await tap(layer().locator('.record-sort-row').filter({ hasText: '林秀英' }));
    await bar(0).getByText('林秀英', { exact: true }).waitFor();

    await tap(bar(1));
    await tap(layer().locator('.record-sort-row').filter({ hasText: '住院押金缴费' }));
    await bar(1).getByText('住院押金缴费', { exact: true }).waitFor();

    const before = await log();
    await tap(bar(0));
    const dim = layer().getByTestId('record-sort-dim');
    const box = (await dim.boundingBox())!;
    await finger.down({ x: box.x + box.width / 2, y: box.y + box.height - 40 });
    await finger.up();
    await dim.waitFor({ state: 'detached' });
    expect(await log()).toBe(before);
    expect(before).toContain('就诊人 8a81c7e4870f3a2b01871c61a4f70013；分类 7');
  });
});
