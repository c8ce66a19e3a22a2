// A form of rows (label on the left, value, field or picker on the right) as a test fills it.
import type { Locator, Page } from 'playwright-core';
import { topLayer } from '../support';

export class CellForm {
  constructor(readonly page: Page) {}

  /** The row labelled `label` on the page on top. */
  row(label: string): Locator {
    return topLayer(this.page).getByRole('group', { name: label, exact: true });
  }

  /** Types into the row's field. */
  async type(label: string, text: string): Promise<void> {
    await this.row(label).getByRole('textbox').fill(text);
  }

  /** The open picker titled `title`. */
  picker(title: string): Locator {
    return this.page.getByRole('dialog').filter({ hasText: title }).last();
  }

  /**
   * Taps the row and, level by level, picks each entry and confirms; an entry of undefined
   * confirms what the wheel shows.
   */
  async pick(label: string, ...entries: (string | undefined)[]): Promise<void> {
    await this.row(label).click();
    for (const entry of entries) await this.choose(`请选择${label}`, entry);
  }

  /** Picks `entry` in the open picker titled `title` and confirms. */
  async choose(title: string, entry?: string): Promise<void> {
    const picker = this.picker(title);
    // This one: the next level's picker has the same title.
    const opened = await picker.elementHandle();
    if (entry !== undefined) {
      const item = picker.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${entry.replace(/[()]/g, '\\$&')}$`) });
      await item.waitFor({ state: 'attached' });
      const index = await item.evaluate((node) => [...node.parentElement!.children].indexOf(node));
      // A wheel entry far from the middle lies outside the wheel's window: tap it where it is.
      await item.dispatchEvent('click');
      await picker.locator(`[data-chosen="${index}"]`).waitFor({ state: 'attached' });
    }
    await picker.getByRole('button', { name: '确定' }).click();
    await opened?.waitForElementState('hidden');
  }
}
