// The registration's second step and the two password pages as a test drives them.
import type { Locator, Page } from 'playwright-core';
import { topLayer, type DemoHandle } from '../support';
import { CellForm } from './cellForm';
import { SmsCode } from './smsCode';

export const REGISTER_INFO_ROUTE = '/account/register/info';

/** Waits for `route` on top, slid into place. */
export async function waitForTop(page: Page, route: string): Promise<void> {
  await page.locator(`.nav-layer[data-top="true"][data-route="${route}"]`).waitFor();
  await page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
}

export function toast(page: Page, text: string): Locator {
  return page.locator('.adm-toast-main').filter({ hasText: text });
}

/** Presses `button` and waits for the toast `text` to come and go; returns every toast shown with it. */
export async function pressForToast(page: Page, button: Locator, text: string): Promise<string[]> {
  await button.click();
  await toast(page, text).waitFor();
  const shown = await page.locator('.adm-toast-main').allTextContents();
  await toast(page, text).waitFor({ state: 'detached' });
  return shown;
}

export class RegisterInfoForm extends CellForm {
  get registerButton(): Locator {
    return topLayer(this.page).getByRole('button', { name: '注册', exact: true });
  }

  /** Opens the step straight from wherever the app is, with the first step's values. */
  async open(values: { phone: string; messageAuthCode: string; password: string }): Promise<void> {
    await this.page.evaluate((params) => void window.appNavigator!.push('/account/register/info', { params }), values);
    await waitForTop(this.page, REGISTER_INFO_ROUTE);
  }
}

/** An account form of underlined fields, with the SMS-code road where it has one. */
export class AccountForm {
  readonly sms: SmsCode;

  constructor(
    readonly page: Page,
    demo: DemoHandle,
  ) {
    this.sms = new SmsCode(page, demo);
  }

  field(hint: string): Locator {
    return topLayer(this.page).getByPlaceholder(hint);
  }
}

export class PasswordForm extends AccountForm {
  /** The form's own "提交" (the picture-code dialog has one too). */
  get submit(): Locator {
    return topLayer(this.page).locator('.account-form-button').getByRole('button', { name: '提交' });
  }

  /** Fills the fields by hint; empty text leaves a field empty. */
  async fill(values: Record<string, string>): Promise<void> {
    for (const [hint, text] of Object.entries(values)) await this.field(hint).fill(text);
  }
}

