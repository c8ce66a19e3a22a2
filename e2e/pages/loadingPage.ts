// The loading page at "/" as a test sees it: its spinner and the first-run consent alert.
import type { Locator, Page } from 'playwright-core';

export class LoadingPage {
  constructor(readonly page: Page) {}

  private get layer(): Locator {
    return this.page.locator('.nav-layer[data-route="/"]');
  }

  get spinner(): Locator {
    return this.layer.locator('.adm-spin-loading');
  }

  /** The consent alert, wherever it is drawn. */
  get consent(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: '欢迎使用澄明眼科医院官方APP' });
  }

  /** Every dialog of the page, drawn or not. */
  get dialogs(): Locator {
    return this.page.locator('.adm-dialog');
  }

  link(label: '《隐私政策》' | '《用户协议》'): Locator {
    return this.consent.getByRole('link', { name: label });
  }

  button(label: '取消' | '同意'): Locator {
    return this.consent.getByRole('button', { name: label, exact: true });
  }
}
