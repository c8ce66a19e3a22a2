/*
 * Drives the view gallery at /dev/views in a browser page and checks its texts, counters and
 * gestures, taking screenshots along the way. One app session and one finger are opened before the
 * tests and shared by them. Each test pushes the view it needs onto the navigator, waits for a
 * text or element of it, and then looks only inside the top layer, so a match in another layer
 * does not count.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Finger } from './gestures';
import { openAppWithFinger, topLayer, type AppSession } from './support';

describe('views gallery', () => {
  let app: AppSession;
  let finger: Finger;

  beforeAll(async () => {
    ({ app, finger } = await openAppWithFinger());
  });
  // The optional call covers a failed start: app is then still undefined, and the cleanup adds no
  // second error.
  afterAll(() => app?.close());

  const open = async (view?: string) => {
    // The void drops whatever push returns, so evaluate does not wait for the page change; callers
    // must wait for something on the new page themselves.
    await app.page.evaluate((v) => void window.appNavigator!.push('/dev/views', v ? { params: { view: v } } : {}), view);
  };
  const counts = () => layer().getByTestId('refresh-counts').textContent();
  // A function rather than a stored locator, so each lookup asks for the layer that is on top at
  // that moment.
  const layer = () => topLayer(app.page);
  const top = (selector: string) => layer().locator(selector);

  it('shows the basic views', async () => {
    await open();
    await layer().getByText('视图样例', { exact: true }).waitFor();
    // These waits must come before the count below, which does not retry: zero could otherwise
    // mean only that the page is not drawn yet.
    await layer().getByText('白内障与晶状体病科', { exact: true }).waitFor();
    // A row without a value is left out, label and all.
    expect(await layer().getByText('备注：', { exact: true }).count()).toBe(0);
    expect(await layer().getByRole('button', { name: '提交' }).isDisabled()).toBe(true);
    await app.screenshot('views-basics');
    await layer().getByText('空页面', { exact: true }).scrollIntoViewIfNeeded();
    await app.screenshot('views-basics-lower');
  });

  it('refreshes a pulled list once and loads more when pulled up past the end', async () => {
    await open('refresh');
    await layer().getByText('挂号成功提醒', { exact: true }).first().waitFor();
    expect(await counts()).toContain('已刷新 0 次');

    // A busy machine can drop an injected drag before the list sees it: pull again then.
    const refreshing = layer().getByText('正在刷新', { exact: true });
    // At most three pulls of 220 px (y 200 to 420). After the third the loop ends even if nothing
    // was seen, and the wait behind it fails the test.
    for (let attempt = 1; ; attempt++) {
      await finger.down({ x: 195, y: 200 });
      await finger.moveTo({ x: 195, y: 420 }, 16);
      if (attempt === 1) await app.screenshot('views-refresh-pulling');
      await finger.up();
      // Turns a timeout into false instead of an exception, so that the loop can pull again.
      const seen = await refreshing.waitFor({ timeout: 5000 }).then(() => true, () => false);
      if (seen || attempt === 3) break;
    }
    await refreshing.waitFor();
    await app.screenshot('views-refresh-refreshing');
    await layer().getByText('刷新成功', { exact: true }).waitFor();
    await layer().getByText('刷新成功', { exact: true }).waitFor({ state: 'hidden' });
    expect(await counts()).toContain('已刷新 1 次');

    // Reaching the end loads by itself; this load fails, so the footer offers a retry.
    await layer().getByText('下次失败', { exact: true }).click();
    // The browser clamps scrollTop to its largest value, so setting the full height lands exactly
    // on the end.
    await top('.refresh-pull').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await layer().getByText('加载失败,点击重试', { exact: true }).waitFor();
    await app.screenshot('views-refresh-load-failed');

    await finger.down({ x: 195, y: 700 });
    await finger.moveTo({ x: 195, y: 480 }, 16);
    // The release text is awaited while the finger is still down; lifting it earlier would end the
    // pull before this state is seen.
    await layer().getByText('释放以加载更多', { exact: true }).waitFor();
    await app.screenshot('views-refresh-release-to-load');
    await finger.up();
    // The total of 12 shows that the retried load has arrived; only then are the counters read, as
    // textContent gives a single snapshot.
    await app.page.waitForFunction(() => document.querySelector('.nav-layer[data-top="true"] [data-testid="refresh-counts"]')?.textContent?.includes('共 12 条'));
    expect(await counts()).toContain('已刷新 1 次');
    expect(await counts()).toContain('已加载 2 次');
    await app.screenshot('views-refresh-loaded');
  });

  it('pages the calendar sideways and hands back the pressed day', async () => {
    await open('calendar');
    await top('.app-calendar').waitFor();
    await app.screenshot('views-calendar');
    // The title is kept from before the swipe, so the wait below needs no fixed month, only a
    // different one.
    const month = await top('.app-calendar-month').textContent();
    await finger.drag({ x: 320, y: 250 }, { x: 60, y: 255 }, 8);
    await app.page.waitForFunction((m) => document.querySelector('.nav-layer[data-top="true"] .app-calendar-month')?.textContent !== m, month);
    // Every month has a 15th, and the anchored pattern with the disabled cells excluded narrows
    // the click to that day.
    await top('.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled) .adm-calendar-picker-view-cell-date').filter({ hasText: /^15$/ }).click();
    // Once the calendar is detached, layer() resolves to the page that shows the picked day.
    await top('.app-calendar').waitFor({ state: 'detached' });
    expect(await layer().getByTestId('picked-day').textContent()).toMatch(/^\d{4}-\d{2}-15 /);
  });

  it('shows the app bars, the department tabs and the empty view', async () => {
    await open('bars');
    await layer().getByText('挂号须知', { exact: true }).waitFor();
    await app.screenshot('views-app-bars');
    await open('tabs');
    await layer().getByText('特需门诊', { exact: true }).click();
    // Waits for the indicator's animations to end before the screenshot. A missing indicator gives
    // undefined, which is not 0, so the wait goes on.
    await app.page.waitForFunction(() => document.querySelector('.nav-layer[data-top="true"] [data-testid="tab-indicator"]')?.getAnimations().length === 0);
    await app.screenshot('views-department-tabs');
    await open('empty');
    await layer().getByText('暂无相关信息', { exact: true }).waitFor();
    await app.screenshot('views-empty');
  });
});
