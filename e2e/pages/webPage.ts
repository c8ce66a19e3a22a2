// The web page at "/web" (or built by another page) as a test sees it: its title and the address it was given.
import type { Locator, Page } from 'playwright-core';
import { topLayer } from '../support';

export class WebPageView {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return topLayer(this.page).locator('.web-page');
  }

  /** The title and address of the web page on top; null when the top page is no web page. */
  async values(): Promise<{ title: string; url: string } | null> {
    if ((await this.root.count()) === 0) return null;
    const title = (await this.root.getByRole('heading').first().textContent()) ?? '';
    return { title, url: (await this.root.getAttribute('data-url')) ?? '' };
  }

  /** Waits for the web page on top, then gives its title and address. */
  async shown(): Promise<{ title: string; url: string }> {
    await this.root.waitFor();
    return (await this.values())!;
  }
}
