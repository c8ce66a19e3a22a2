// The notice list at "/notification" as a test sees it: its cards, and the end of the list.
import type { Locator, Page } from 'playwright-core';
import { topLayer } from '../support';

export class NoticePage {
  constructor(readonly page: Page) {}

  get layer(): Locator {
    return topLayer(this.page);
  }

  get cards(): Locator {
    return this.layer.getByTestId('notify-card');
  }

  card(title: string): Locator {
    return this.cards.filter({ hasText: title });
  }

  async waitForTop(): Promise<void> {
    await this.page.waitForFunction(() => window.appNavigator!.names().at(-1)?.startsWith('/notification') === true);
    await this.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
  }

  /** Scrolls to the end of the list, where the next page is asked for. */
  async scrollToEnd(): Promise<void> {
    await this.layer.locator('.refresh-pull').evaluate((list) => (list.scrollTop = list.scrollHeight));
  }
}
