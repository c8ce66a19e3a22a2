// The online payment page and the receipt it leads to, as a patient meets them in the browser.
import type { Locator, Page } from 'playwright-core';
import { topLayer } from '../support';

export class PayPages {
  constructor(readonly page: Page) {}

  async waitForTop(prefix: string): Promise<void> {
    await this.page.waitForFunction((p) => window.appNavigator?.names().at(-1)?.startsWith(p) === true, prefix);
    await this.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
  }

  /** On "在线支付": pays by WeChat in the simulated payment sheet, and waits for the receipt "缴费凭条". */
  async payByWeChat(): Promise<Locator> {
    await this.waitForTop('/outPatientService/pay?');
    const pay = topLayer(this.page);
    await pay.getByRole('radio', { name: '微信支付' }).check();
    await pay.getByRole('button', { name: '确认支付' }).click();
    const sheet = this.page.getByTestId('simulated-pay-sheet');
    await sheet.getByText('模拟支付').waitFor();
    await sheet.getByText('支付成功').click();
    await this.waitForTop('/record/pay/detail');
    const receipt = topLayer(this.page);
    await receipt.getByText('您已成功支付').waitFor();
    return receipt;
  }

  /** The value of one row of the receipt ("缴费订单号", "缴费内容", ...). */
  async receiptRow(receipt: Locator, label: string): Promise<string> {
    const value = receipt.locator('.pay-receipt-rows').getByText(label, { exact: true }).locator('xpath=following-sibling::span[1]');
    return ((await value.textContent()) ?? '').trim();
  }

  /** The amount the receipt shows under its status ("3000.00元"). */
  async receiptFee(receipt: Locator): Promise<string> {
    return ((await receipt.locator('.pay-receipt-fee').textContent()) ?? '').trim();
  }
}
