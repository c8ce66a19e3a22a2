// The SMS-code road as a test drives it on any form: the button, the picture-code dialog, the SMS.
import type { Locator, Page } from 'playwright-core';
import type { DemoHandle } from '../support';
import { imageCodeOf } from '../../demo/areas/25-verification.mjs';

export class SmsCode {
  constructor(
    readonly page: Page,
    readonly demo: DemoHandle,
    /** Where the form's SMS button lies (the page on top by default). */
    readonly scope: Locator = page.locator('.nav-layer[data-top="true"]'),
  ) {}

  get button(): Locator {
    return this.scope.getByRole('button', { name: /获取验证码|s重新获取/ });
  }

  get captcha(): Locator {
    return this.page.getByRole('dialog').filter({ hasText: '请输入验证码' });
  }

  /** Presses the button, types the right picture code for `phone` and waits for "获取验证码成功". */
  async send(phone: string): Promise<void> {
    await this.button.click();
    await this.captcha.getByAltText('图片验证码').waitFor();
    await this.captcha.getByPlaceholder('请输入图片验证码').fill(imageCodeOf(this.demo.platform.db, phone) ?? '');
    await this.captcha.getByRole('button', { name: '提交' }).click();
    await this.page.locator('.adm-toast-main').filter({ hasText: '获取验证码成功' }).waitFor();
  }

  /** The SMS "type" of every SMS request so far. */
  sentTypes(): string[] {
    return this.demo.requestsTo('api/auth/verifyCode').map((r) => r.query.find(([key]) => key === 'type')?.[1] ?? '');
  }
}
