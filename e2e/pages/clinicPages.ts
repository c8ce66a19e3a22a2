// The clinic-day pages as a test drives them: the questionnaire and its signature page, check-in,
// the waiting queue and the consultation-room numbers.
import type { Locator, Page } from 'playwright-core';
import { topLayer, type AppSession } from '../support';

export class ClinicPages {
  constructor(readonly app: AppSession) {}

  get page(): Page {
    return this.app.page;
  }

  get top(): Locator {
    return topLayer(this.page);
  }

  /** Opens a route on top of the stack and waits until it has slid into place. */
  async open(route: string, params: Record<string, string> = {}): Promise<void> {
    const count = (await this.page.evaluate(() => window.appNavigator!.names().length)) + 1;
    await this.page.evaluate(([r, p]) => void window.appNavigator!.push(r, { params: p }), [route, params] as const);
    await this.page.waitForFunction((n) => window.appNavigator!.names().length === n, count);
    await this.settled();
  }

  async settled(): Promise<void> {
    await this.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
  }

  async topRoute(): Promise<string> {
    return (await this.page.evaluate(() => window.appNavigator!.names().at(-1) ?? '')).split('?')[0];
  }

  dialog(text: string): Locator {
    return this.page.getByRole('dialog').filter({ hasText: text });
  }

  toast(text: string): Locator {
    return this.page.locator('.adm-toast-main').filter({ hasText: text });
  }

  async noLoading(): Promise<void> {
    await this.page.locator('.app-loading').waitFor({ state: 'detached' });
  }

  // ---- the questionnaire ----

  question(index: number): Locator {
    return this.top.getByTestId('questionnaire-question').nth(index);
  }

  async choose(index: number, option: string): Promise<void> {
    await this.question(index).getByRole('radio', { name: option, exact: true }).click();
  }

  async answerAll(origin: string): Promise<void> {
    for (let i = 0; i < 6; i++) await this.choose(i, '否');
    await this.choose(6, origin);
  }

  /** Picks `label` in the newest wheel picker titled `title` and confirms. */
  async pick(title: string, label: string): Promise<void> {
    const picker = this.page.getByRole('dialog', { name: title }).filter({ hasText: label }).last();
    const entry = picker.locator('.adm-picker-view-column-item').filter({ hasText: label });
    // The wheel takes a finger's tap, not a mouse click.
    await entry.tap();
    const position = await entry.evaluate((el) => [...el.parentElement!.children].indexOf(el));
    await picker.locator(`[data-chosen="${position}"]`).waitFor();
    await picker.getByRole('button', { name: '确定' }).click();
  }

  /** Picks a three-level address in the questionnaire's address row. */
  async pickAddress(...names: string[]): Promise<void> {
    await this.top.locator('.questionnaire-address').click();
    for (const name of names) await this.pick('请选择地址：', name);
  }

  /** Draws a stroke across the signature pad. */
  async sign(): Promise<void> {
    const box = (await this.top.getByTestId('signature-pad').boundingBox())!;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + 40, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 10; i++) await this.page.mouse.move(box.x + 40 + i * 20, y + (i % 2 === 0 ? -20 : 20));
    await this.page.mouse.up();
  }

  /** Confirms a custom alert by its one button. */
  async acknowledge(text: string, button = '我已知悉'): Promise<void> {
    const dialog = this.dialog(text);
    await dialog.waitFor();
    await dialog.getByRole('button', { name: button, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  }
}
