// The shared placeholder of a page not built yet, as a test sees it: the page's name and values.
import type { Locator, Page } from 'playwright-core';

export class PlaceholderPage {
  constructor(readonly page: Page) {}

  /** Opens a route through the app's own navigation, with its parameters as texts. */
  async open(path: string, params: Record<string, string> = {}): Promise<void> {
    await this.page.evaluate(([p, q]) => void window.appNavigator!.push(p, { params: q }), [path, params] as const);
  }

  top(name: string): Locator {
    return this.page.locator(`.nav-layer[data-top="true"] [data-page="${name}"]`);
  }

  /** The values the route built the page with, once the page named `name` is on top. */
  async values(name: string): Promise<unknown> {
    const values = this.top(name).getByTestId('page-values');
    await values.waitFor();
    return JSON.parse((await values.textContent()) ?? '');
  }
}
