/*
 * Opens views of the component gallery one after another and checks colours, sizes, texts and what
 * taps change. All tests share one session, and each pushes its view on top of the earlier ones
 * without going back, so lookups are confined to the top layer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppWithFinger, topLayer, type AppSession } from './support';

describe('components gallery', () => {
  let app: AppSession;

  beforeAll(async () => {
    ({ app } = await openAppWithFinger());
  });
  afterAll(() => app?.close());

  // The void drops the result of push, so evaluate does not wait for the navigation. Each test
  // must therefore wait for something of its own view before it counts or measures.
  const open = async (view: string) => {
    await app.page.evaluate((v) => void window.appNavigator!.push('/dev/components', { params: { view: v } }), view);
  };
  const layer = () => topLayer(app.page);
  // Exact matching matters for short texts: a loose search for x2 would also find x2.00.
  const text = (t: string) => layer().getByText(t, { exact: true });

  it('shows the doctor cards and department blocks', async () => {
    await open('doctors');
    await text('李文华').first().waitFor();
    // Computed colours are read in document order, so the list fixes both the number of cards and
    // which ones are red: the first is dark grey, the other two red.
    const colours = await layer()
      .getByTestId('doctor-info')
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
    expect(colours).toEqual(['rgb(51, 51, 51)', 'rgb(229, 57, 53)', 'rgb(229, 57, 53)']);
    await app.screenshot('components-doctors');
    const heights = await layer()
      .getByTestId('department-block')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    // Heights are in CSS pixels, and the array also requires exactly two blocks.
    expect(heights).toEqual([170, 110]);
    await text('视光中心(东院)').scrollIntoViewIfNeeded();
    await app.screenshot('components-departments');
  });

  it('shows the admission cards: rows, and photo slots that take a picture', async () => {
    await open('admission');
    await text('个人基本信息').waitFor();
    expect(await layer().getByText('上传证件').count()).toBe(2);
    await layer().getByTestId('photo-slot').first().click();
    // Both slots start with the upload text. The filled one changes its wording, and waiting for
    // that first makes the count of one remaining slot reliable, since count does not wait.
    await text('重新上传').waitFor();
    expect(await layer().getByText('上传证件').count()).toBe(1);
    await app.screenshot('components-admission');
  });

  it('chooses a payment way and reloads the queue', async () => {
    await open('clinic');
    await text('支付方式：未选择').waitFor();
    await layer().getByRole('radio', { name: '微信支付' }).click();
    await text('支付方式：微信支付').waitFor();
    await layer().getByRole('button', { name: '刷新排队' }).click();
    await text('候诊排队（已刷新 1 次）').waitFor();
    expect(await text('已就诊').count()).toBe(1);
    await app.screenshot('components-clinic');
    await text('光学相干断层扫描（OCT）').scrollIntoViewIfNeeded();
    await app.screenshot('components-reports');
  });

  it('opens the fee kinds of an outpatient inventory', async () => {
    await open('outpatient');
    await text('西药费').click();
    await text('x2.00').waitFor();
    expect(await layer().getByText('28.00', { exact: true }).count()).toBe(1);
    await app.screenshot('components-outpatient-inventory');
  });

  it('pages the inpatient day and shows the stay total', async () => {
    await open('inpatient');
    const bar = layer().getByRole('button', { name: '选择日期' });
    const before = await bar.textContent();
    await layer().getByRole('button', { name: '前一天' }).click();
    // This function runs in the browser, where Playwright locators are not available, so the top
    // layer is selected by its data-top attribute. Waiting for the date to differ keeps the next
    // tap from hitting the previous day's list.
    await app.page.waitForFunction(
      (b) => document.querySelector('.nav-layer[data-top="true"] [aria-label="选择日期"]')?.textContent !== b,
      before,
    );
    await text('床位费').click();
    await text('x2').waitFor();
    await bar.click();
    await layer().locator('.app-calendar').waitFor();
    await app.screenshot('components-inpatient-day');
    // The bar toggles the calendar, so a second click closes it. Its removal is awaited before the
    // tap on the stay total, which the open calendar could otherwise intercept.
    await bar.click();
    await layer().locator('.app-calendar').waitFor({ state: 'detached' });
    await text('看总费用').click();
    await text('出院带药').waitFor();
    await app.screenshot('components-inpatient-total');
  });
});
