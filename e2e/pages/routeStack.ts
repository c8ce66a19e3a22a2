// The navigator's stack as a test drives it from outside: routes opened by name, and the values
// the top page was built with (built pages and stand-ins alike; simulated builds only).
import type { Page } from 'playwright-core';

export class RouteStack {
  constructor(readonly page: Page) {}

  /** Opens a route through the app's own navigation, with its parameters as texts. */
  async open(path: string, params: Record<string, string> = {}): Promise<void> {
    await this.page.evaluate(async ([p, q]) => {
      await window.appNavigator!.routesReady();
      void window.appNavigator!.push(p, { params: q });
    }, [path, params] as const);
  }

  /** The values the top page was built with (JSON, functions left out), once the page of `route` is on top. */
  async values(route: string): Promise<unknown> {
    const values = await this.page.waitForFunction((r) => {
      const navigator = window.appNavigator!;
      return navigator.names().at(-1)?.split('?')[0] === r && { values: navigator.topValues() };
    }, route);
    return ((await values.jsonValue()) as { values: unknown }).values;
  }
}
