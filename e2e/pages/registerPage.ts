// The first registration step as a test drives it.
import type { Locator } from 'playwright-core';
import { topLayer } from '../support';
import { AccountForm } from './accountForms';
import { LoginPage } from './loginPage';

export const REGISTER_ROUTE = '/account/register';

export interface RegisterForm {
  phone: string;
  code: string;
  password: string;
  rePassword: string;
}

export class RegisterPage extends AccountForm {
  get agreement(): Locator {
    return topLayer(this.page).getByRole('checkbox');
  }

  /**
   * Exact matching keeps this to the element whose whole text is the phrase, not one that merely
   * contains it.
   */
  get agreeText(): Locator {
    return topLayer(this.page).getByText('已阅读并同意', { exact: true });
  }

  get nextButton(): Locator {
    return topLayer(this.page).getByRole('button', { name: '下一步' });
  }

  /**
   * Searched on the whole page, unlike the locators above, which stay inside the top layer.
   */
  toast(text: string): Locator {
    return this.page.locator('.adm-toast-main').filter({ hasText: text });
  }

  /** Opens the page from the login page's "账号注册". */
  async open(): Promise<void> {
    const login = new LoginPage(this.page);
    await login.open();
    await login.registerLink.click();
    // The route name comes first, then the button, then the end of the transition classes, so a
    // following tap meets a page that stands still.
    await this.page.waitForFunction((route) => window.appNavigator!.names().at(-1) === route, REGISTER_ROUTE);
    await this.nextButton.waitFor();
    await this.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
  }

  /**
   * Each fill replaces what the field held, so an empty string in `form` clears that field.
   */
  async fill(form: RegisterForm): Promise<void> {
    await this.field('请输入您的手机号').fill(form.phone);
    await this.field('请输入验证码').fill(form.code);
    await this.field('请设置登录密码').fill(form.password);
    await this.field('请确认登录密码').fill(form.rePassword);
  }

  /** Ticks or unticks the agreement box through its text. */
  async agree(ticked: boolean): Promise<void> {
    // A click toggles the box, so it happens only when the state differs: `agree(true)` on a
    // ticked box does nothing.
    if ((await this.agreement.isChecked()) !== ticked) await this.agreeText.click();
  }
}
