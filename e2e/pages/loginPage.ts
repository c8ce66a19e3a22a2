// The login page as a test drives it: open it, fill it, log in.
import type { Locator, Page } from 'playwright-core';
import { DEMO_ACCOUNT } from '../../demo/platform.mjs';

export const LOGIN_ROUTE = '/account/login';

export class LoginPage {
  constructor(readonly page: Page) {}

  get phone(): Locator {
    return this.page.getByPlaceholder('请输入您的手机号');
  }

  get password(): Locator {
    return this.page.getByPlaceholder('请输入密码');
  }

  get loginButton(): Locator {
    return this.page.getByRole('button', { name: '登录', exact: true });
  }

  get registerLink(): Locator {
    return this.page.getByRole('button', { name: '账号注册' });
  }

  get resetPasswordLink(): Locator {
    return this.page.getByRole('button', { name: '找回密码' });
  }

  /** The toast with this text. */
  toast(text: string): Locator {
    return this.page.locator('.adm-toast-main').filter({ hasText: text });
  }

  /** Waits for the login page on top, opening it alone on the stack if the app is elsewhere. */
  async open(): Promise<void> {
    await this.page.waitForFunction(() => window.appNavigator !== undefined);
    const top = await this.page.evaluate(() => window.appNavigator!.names().at(-1));
    if (top !== LOGIN_ROUTE) {
      await this.page.evaluate((route) => void window.appNavigator!.push(route, { replace: true, clearStack: true }), LOGIN_ROUTE);
    }
    await this.page.waitForFunction((route) => window.appNavigator!.names().at(-1) === route, LOGIN_ROUTE);
    await this.loginButton.waitFor();
    // Until the page has slid into place.
    await this.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
  }

  /** Types into both fields (empty text leaves a field empty) and presses "登录". */
  async submit(phone: string, password: string): Promise<void> {
    await this.phone.fill(phone);
    await this.password.fill(password);
    await this.loginButton.click();
  }

  /** Logs in (the demo account by default) and waits until "/home" is on top. */
  async login(account: { phone: string; password: string } = DEMO_ACCOUNT): Promise<void> {
    await this.open();
    await this.submit(account.phone, account.password);
    await this.page.waitForFunction(() => window.appNavigator!.names().at(-1) === '/home');
  }
}
