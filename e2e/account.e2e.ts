// The version page and the account cancellation, from the account tab.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SMS_CODE } from '../demo/areas/25-verification.mjs';
import { AccountPages } from './pages/accountPages';
import { IndexPage, quietHomeTab } from './pages/indexPage';
import { LoginPage } from './pages/loginPage';
import { SmsCode } from './pages/smsCode';
import { launchApp, stackNames, type AppSession } from './support';

const VERSION_PAGE = '/personal/center/version/update/page';
/**
 * The stored answer of the version check, in which only the version number differs between the
 * tests.
 */
const published = (currentVersion: string) => ({ msg: '成功', currentVersion, description: '修复已知问题;优化预约挂号体验', url: '', forceFlag: '0' });

let app: AppSession;
let index: IndexPage;
let pages: AccountPages;

// The notification permission is granted before the app is opened, so it is already in place when
// the page starts. The index and pages objects made here serve both describe blocks, also after
// the app is opened again.
beforeAll(async () => {
  app = await launchApp();
  quietHomeTab(app);
  await app.context.grantPermissions(['notifications'], { origin: app.demo.url });
  await app.open();
  await new LoginPage(app.page).login();
  index = new IndexPage(app);
  await index.waitForOpen();
  pages = new AccountPages(app);
});
afterAll(() => app?.close());

describe('the version page', () => {
  /** What the start-up check would have stored, then the page opened afresh. */
  async function openWith(local: string, net: string) {
    // Both values are stored as JSON text, so the local version 1.2.3 lies in the storage with
    // quotes around it. They must be there before the row is tapped.
    await app.page.evaluate(
      ([l, n]) => {
        localStorage.setItem('localVersion', JSON.stringify(l));
        localStorage.setItem('netVersionInfo', JSON.stringify(n));
      },
      [local, published(net)] as const,
    );
    await pages.openRow(index, '版本更新', VERSION_PAGE);
  }

  it('with equal versions only says "当前是最新版本"', async () => {
    await openWith('1.2.3', '1.2.3');
    await pages.top.getByText('澄明眼科', { exact: true }).waitFor();
    expect(await pages.top.getByText('版本号：1.2.3').isVisible()).toBe(true);
    await app.screenshot('version-page');
    await pages.button('检查新版本').click();
    await pages.toast('当前是最新版本').waitFor();
    // Counted only after the toast has shown up: by then the tap has been handled, and a dialog
    // would have been the other outcome.
    expect(await app.page.getByTestId('update-dialog').count()).toBe(0);
    await pages.toast('当前是最新版本').waitFor({ state: 'detached' });
    // Leaves "/home" on top, from where the next test opens the version page again.
    await app.page.goBack();
    await pages.waitForTop('/home');
  });

  // As numbers the two versions are equal, as texts they are not. The test holds the app to
  // treating the differing text as a new version, and to showing it unchanged as 1.2.00.
  it('"1.2.0" against "1.2.00" opens "发现新版本" with "版本：1.2.00" and "立刻升级"', async () => {
    await openWith('1.2.0', '1.2.00');
    await pages.button('检查新版本').click();
    const dialog = app.page.getByTestId('update-dialog');
    await dialog.getByText('发现新版本').waitFor();
    expect(await dialog.getByText('版本：1.2.00').isVisible()).toBe(true);
    expect(await dialog.getByText('立刻升级').isVisible()).toBe(true);
    // Gives the dialog time to finish appearing before the picture is taken.
    await app.page.waitForTimeout(300);
    await app.screenshot('version-update-dialog');
  });
});

describe('the account cancellation', () => {
  const PHONE = '13812345678';

  // Runs after the version tests, when this block begins. The phone is changed in the demo's data
  // before the app is opened, so that the login already delivers the new number.
  beforeAll(async () => {
    // The dialog of the version test goes with a fresh start; the default card gets the phone the test looks for.
    const db = app.demo.platform.db;
    // Needs a card whose defaultFlag is "1"; without one, find gives undefined and the assignment
    // throws. The pages show the number with its middle hidden: 13812345678 becomes 138****5678.
    db.patients.cards.find((card: { defaultFlag: string }) => card.defaultFlag === '1').mobile = PHONE;
    await app.open();
    await new LoginPage(app.page).login();
    await index.waitForOpen();
  });

  it('asks for the SMS code of the default card\'s phone, and a refused code keeps the page', async () => {
    await pages.openRow(index, '注销账号', '/account/account_cancellation');
    await pages.top.getByText('被绑定为家人的信息').waitFor();
    await app.screenshot('account-cancellation');
    await pages.button('申请注销').click();
    await pages.waitForTop('/account/account_cancellation_comfirm');
    await pages.top.getByText('注销账号需验证您的手机号138****5678').waitFor();

    const sms = new SmsCode(app.page, app.demo);
    await sms.send(PHONE);
    // The full list is compared, so one tap on send must have led to exactly one message, of type
    // 6.
    expect(sms.sentTypes()).toEqual(['6']);
    // A wrong code only as long as DEMO_SMS_CODE is a different one; otherwise the account would
    // be deleted here already.
    await pages.top.getByPlaceholder('请输入验证码').fill('000000');
    await pages.toast('获取验证码成功').waitFor({ state: 'detached' });
    await app.screenshot('account-cancellation-confirm');
    await pages.button('确认注销').click();
    const refusal = pages.dialog('验证码错误，请重新输入');
    await refusal.getByRole('button', { name: '确定' }).click();
    await refusal.waitFor({ state: 'detached' });
    // The confirmation page is still on top, with the hidden form of the phone in its name. The
    // next test goes on from this page and does not open it again.
    expect((await stackNames(app.page)).at(-1)).toBe('/account/account_cancellation_comfirm?phone=138****5678');
  });

  it('"确认注销" with the right code deletes the account; "退出" leaves the login page alone and a reload logs in no more', async () => {
    // Drops the requests of the refused attempt, so that the first delUser in the log is the one
    // sent with the right code.
    app.demo.clearLog();
    await pages.top.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
    await pages.button('确认注销').click();
    await pages.waitForTop('/account/account_cancellation_result');
    const [request] = app.demo.requestsTo('api/auth/delUser');
    expect(request.method).toBe('POST');
    // The query is a list of pairs, so the order of the two parameters is checked as well. The
    // phone goes out in full, although the page and its route show it hidden.
    expect(request.query).toEqual([
      ['mobile', PHONE],
      ['verifyCode', DEMO_SMS_CODE],
    ]);
    await pages.top.getByText('注销账号成功').waitFor();
    expect(await pages.top.getByText('感谢您使用澄明眼科app').isVisible()).toBe(true);
    await app.screenshot('account-cancellation-result');

    await pages.button('退出').click();
    await pages.waitForTop('/account/login');
    // Only the login page is left on the stack, so no page of the deleted account can be reached
    // by going back.
    expect(await stackNames(app.page)).toEqual(['/account/login']);

    // From here on the log holds only what the reload sends; an automatic login would show up in
    // it.
    app.demo.clearLog();
    await app.open();
    await pages.waitForTop('/account/login');
    expect(app.demo.requestsTo('api/auth/login')).toEqual([]);
    expect(await app.page.evaluate(() => localStorage.getItem('account'))).toBe('""');
  });
});
