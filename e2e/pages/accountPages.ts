// The account tab's version page and the three cancellation pages as a test drives them.
import type { Locator, Page } from 'playwright-core';
import { topLayer, type AppSession } from '../support';
import type { IndexPage } from './indexPage';

export class AccountPages {
  constructor(readonly app: AppSession) {}

  get page(): Page {
    return this.app.page;
  }

  get top(): Locator {
    return topLayer(this.page);
  }

  /** Opens an account-tab row ("版本更新", "注销账号") and waits for its page. */
  async openRow(index: IndexPage, row: string, route: string): Promise<void> {
    await index.show('我的');
    await index.pane('我的').getByRole('button', { name: row, exact: true }).click();
    await this.waitForTop(route);
  }

  async waitForTop(route: string): Promise<void> {
    await this.page.waitForFunction((name) => window.appNavigator?.names().at(-1)?.split('?')[0] === name, route);
    await this.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
  }

  button(name: string): Locator {
    return this.top.getByRole('button', { name, exact: true });
  }

  toast(text: string): Locator {
    return this.page.locator('.adm-toast-main').filter({ hasText: text });
  }

  dialog(text: string): Locator {
    return this.page.getByRole('dialog').filter({ hasText: text });
  }
}
