// A record list page in the browser: the filter bar over the card list, driven by touch.
import type { Locator, Page } from 'playwright-core';
import type { Finger, Point } from '../gestures';
import { topLayer } from '../support';

export class RecordListPage {
  constructor(
    readonly page: Page,
    private readonly finger: Finger,
  ) {}

  get layer(): Locator {
    return topLayer(this.page);
  }

  get cards(): Locator {
    return this.layer.locator('.record-card');
  }

  get dateFields(): Locator {
    return this.layer.locator('.inspect-date-field');
  }

  /** Pushes `route` and waits for its filter bar. */
  async open(route: string): Promise<void> {
    await this.page.evaluate((r) => void window.appNavigator!.push(r), route);
    await this.waitForTop(route);
    await this.layer.locator('.record-select').waitFor();
  }

  /** Waits until the page of `route` (whatever its parameters) is on top. */
  async waitForTop(route: string): Promise<void> {
    await this.page.waitForFunction((r) => window.appNavigator?.names().at(-1)?.split('?')[0] === r, route);
  }

  /** Closes the top page and waits for the page of `route` under it. */
  async back(route: string): Promise<void> {
    await this.page.evaluate(() => window.appNavigator!.pop());
    await this.waitForTop(route);
  }

  /** A finger's tap on the middle of what the locator finds. */
  async tap(locator: Locator): Promise<void> {
    // The loading indicator takes every tap while a request that asked for it runs (a slow machine's answers come late).
    await this.page.locator('.app-loading').waitFor({ state: 'detached' });
    await locator.scrollIntoViewIfNeeded();
    const box = await locator.boundingBox();
    if (!box) throw new Error('nothing to tap');
    await this.tapAt({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }

  async tapAt(point: Point): Promise<void> {
    await this.finger.down(point);
    await this.finger.up();
  }

  barOption(index: number): Locator {
    return this.layer.locator('.record-select-option').nth(index);
  }

  panelRow(label: string): Locator {
    return this.layer.locator('.record-sort-row').filter({ hasText: label });
  }

  async chooseChip(text: string): Promise<void> {
    await this.tap(this.layer.locator('.record-sort-chip').filter({ hasText: text }));
  }

  /** Gives the date field (0 start, 1 end) the focus and picks the day "yyyy-MM-dd" in the calendar. */
  async pickDay(field: 0 | 1, day: string): Promise<void> {
    await this.tap(this.dateFields.nth(field));
    const [year, month, date] = day.split('-').map(Number);
    const heading = this.layer.locator('.app-calendar-month');
    for (let guard = 0; guard < 600; guard++) {
      const [shownYear, shownMonth] = ((await heading.textContent()) ?? '').match(/\d+/g)!.map(Number);
      const step = year * 12 + month - (shownYear * 12 + shownMonth);
      if (step === 0) break;
      await this.layer.getByRole('button', { name: step > 0 ? '下个月' : '上个月' }).click();
    }
    // A turned month slides in: tap its day once it stands still.
    await this.layer.locator('.app-calendar-page').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    await this.tap(this.layer.locator('.adm-calendar-picker-view-cell-date').filter({ hasText: new RegExp(`^${date}$`) }).first());
    await this.page.waitForFunction(([f, d]) => document.querySelectorAll('.nav-layer[data-top="true"] .inspect-date-field')[Number(f)]?.textContent === d, [field, day] as const);
  }

  async confirmRange(): Promise<void> {
    await this.tap(this.layer.getByRole('button', { name: '确定' }));
    await this.layer.getByTestId('date-range-panel').waitFor({ state: 'detached' });
  }

  /** Scrolls the list to its end (from a little above it, if it is there already), which loads the next page. */
  async scrollToEnd(): Promise<void> {
    await this.layer.locator('.refresh-pull').evaluate(async (el) => {
      el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 120);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      el.scrollTop = el.scrollHeight;
    });
  }

  /** A finger pulling the list down from its top, which refreshes it. */
  async pullDown(): Promise<void> {
    await this.layer.locator('.refresh-pull').evaluate((el) => (el.scrollTop = 0));
    const box = (await this.layer.locator('.refresh-pull').boundingBox())!;
    const x = box.x + box.width / 2;
    await this.finger.drag({ x, y: box.y + 20 }, { x, y: box.y + 420 }, 20);
  }

  /** A finger pulling the list up past its end: the patient's own load-more. */
  async pullUp(): Promise<void> {
    await this.layer.locator('.refresh-pull').evaluate((el) => (el.scrollTop = el.scrollHeight));
    const box = (await this.layer.locator('.refresh-pull').boundingBox())!;
    const x = box.x + box.width / 2;
    await this.finger.drag({ x, y: box.y + box.height - 40 }, { x, y: box.y + box.height - 340 }, 20);
  }

  async waitForCards(count: number): Promise<void> {
    await this.page.waitForFunction((n) => document.querySelectorAll('.nav-layer[data-top="true"] .record-card').length === n, count);
  }
}
