/*
 * Drives the password reset and the password change through the browser, from the refusals on the
 * page to the request that the demo platform receives. Each group launches its own app once, so
 * the change group starts again from the demo account's original password. Within a group the
 * tests share one page and must run in order, because later ones submit values that earlier ones
 * typed. The request log is cleared just before an action, so what it holds afterwards belongs to
 * that action. Both groups end by logging in with the new password.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, stackNames, type AppSession } from './support';
import { LoginPage } from './pages/loginPage';
import { PasswordForm, pressForToast, toast, waitForTop } from './pages/accountForms';
import { DEMO_ACCOUNT } from '../demo/platform.mjs';
import { DEMO_SMS_CODE } from '../demo/areas/25-verification.mjs';

const RESET = '/account/reset_password';
const CHANGE = '/account/update_password';

/**
 * Takes the app as a parameter because each group has its own.
 */
const dialogs = (app: AppSession) => app.page.getByRole('dialog');

/** The rules of a new password, shared by both pages: [new, repetition, toast]. */
const NEW_PASSWORD_CASES: [string, string, string, string][] = [
  ['no new password', '', '', '请输入新密码'],
  ['seven characters', 'Eye2026', 'Eye2026', '新密码必须不少于8位字符'],
  ['nineteen characters', 'Eye2026Eye2026Eye20', 'Eye2026Eye2026Eye20', '新密码必须包含数字和字母'],
  ['digits only', '20262026', '20262026', '新密码必须包含数字和字母'],
  ['an underscore', 'Eye_2026', 'Eye_2026', '新密码必须包含数字和字母'],
  ['no repetition', 'Eye2026ok', '', '请再次输入新密码'],
  ['another repetition', 'Eye2026ok', 'Eye2026OK', '两次新密码不一致'],
];

describe('the password reset', () => {
  let app: AppSession;
  let form: PasswordForm;
  let login: LoginPage;
  // Letters, digits and a `#`, ten characters long: the reset takes this sign, although the shared
  // cases expect an underscore to be refused.
  const NEW = 'Light#2026';

  beforeAll(async () => {
    app = await launchApp();
    form = new PasswordForm(app.page, app.demo);
    login = new LoginPage(app.page);
    await app.open();
    await login.open();
    await login.resetPasswordLink.click();
    await waitForTop(app.page, RESET);
  });
  // The `?.` covers a launch that failed: `app` is then still undefined, and the launch error is
  // not joined by a second one.
  afterAll(() => app?.close());

  it('tells an untouched page "请输入手机号码"', async () => {
    await app.page.getByRole('heading', { name: '找回密码' }).waitFor();
    await app.screenshot('reset-password-page');
    // Comparing with a one-element list also fails when a further toast text is collected.
    expect(await pressForToast(app.page, form.submit, '请输入手机号码')).toEqual(['请输入手机号码']);
  });

  // Phone and SMS code are filled with good values, so the password pair decides the toast.
  // `Eye2026` has seven characters and gets the length message, whereas the nineteen-character
  // case gets the digits-and-letters message.
  it.each(NEW_PASSWORD_CASES)('%s: "%s" / "%s" gets "%s" and no request', async (_case, password, rePassword, text) => {
    await form.fill({ 请输入您的手机号: DEMO_ACCOUNT.phone, 请输入验证码: DEMO_SMS_CODE, 请输入新密码: password, 请确认新密码: rePassword });
    app.demo.clearLog();
    expect(await pressForToast(app.page, form.submit, text)).toEqual([text]);
    // An empty log shows that the page refused the input itself, before asking the server.
    expect(app.demo.requests()).toEqual([]);
  });

  it('asks the SMS code of type "2"', async () => {
    await form.fill({ 请输入您的手机号: DEMO_ACCOUNT.phone });
    app.demo.clearLog();
    await form.sms.send(DEMO_ACCOUNT.phone);
    expect(form.sms.sentTypes()).toEqual(['2']);
  });

  it('a refused reset keeps the page with what was typed', async () => {
    // The phone number is still there from the earlier tests. The new password is acceptable and
    // repeated correctly, so the SMS code is what the server refuses.
    await form.fill({ 请输入验证码: '000000', 请输入新密码: NEW, 请确认新密码: NEW });
    app.demo.clearLog();
    await form.submit.click();
    const alert = dialogs(app).filter({ hasText: '短信验证码错误或已过期' });
    await alert.waitFor();
    await alert.getByRole('button', { name: '确定' }).click();
    // `count()` does not wait. It is read after the refusal has been shown and closed, when the
    // answer has already been handled.
    expect(await toast(app.page, '找回密码成功').count()).toBe(0);
    expect(await stackNames(app.page)).toEqual(['/account/login', RESET]);
    expect(await form.field('请输入新密码').inputValue()).toBe(NEW);
  });

  it('sends the new password and, on "0", shows "找回密码成功" and returns to the login page', async () => {
    // Replaces just the refused code. The phone and both passwords are those the previous test
    // left in the form, so this test cannot run alone.
    await form.fill({ 请输入验证码: DEMO_SMS_CODE });
    app.demo.clearLog();
    await form.submit.click();
    await toast(app.page, '找回密码成功').waitFor();
    // The joined names equal the bare route only when the login page is the single entry, so the
    // reset page must be gone from the stack.
    await app.page.waitForFunction(() => window.appNavigator!.names().join() === '/account/login');
    const [sent] = app.demo.requestsTo('api/auth/forget');
    expect(sent.method).toBe('POST');
    // Compares the parameter names in their order. The values follow in the next check, which
    // leaves out `registrationId`, so its value may be anything.
    expect(sent.query.map(([key]) => key)).toEqual(['mobile', 'password', 'forgetVerifyCode', 'clientType', 'registrationId']);
    expect(Object.fromEntries(sent.query)).toMatchObject({ mobile: DEMO_ACCOUNT.phone, password: NEW, forgetVerifyCode: DEMO_SMS_CODE, clientType: 'android' });

    // Logging in with the new password shows that the reset took effect on the platform and was
    // not just announced.
    await login.login({ phone: DEMO_ACCOUNT.phone, password: NEW });
  });
});

describe('the password change', () => {
  let app: AppSession;
  let form: PasswordForm;
  const NEW = 'Bright2026';

  beforeAll(async () => {
    app = await launchApp();
    // Set before the app opens, so its first requests already get this answer. `configValue` is
    // JSON text inside the JSON answer, hence the inner `stringify`.
    app.demo.override('POST', 'api/config/getConfigByName', { code: '0', msg: '成功', configValue: JSON.stringify({ show: false }) });
    // Granted ahead of the start, for the demo's origin, so the browser has no permission question
    // to ask.
    await app.context.grantPermissions(['notifications'], { origin: app.demo.url });
    form = new PasswordForm(app.page, app.demo);
    await app.open();
    await new LoginPage(app.page).login();
    // `void` drops what `push` returns, so `evaluate` does not wait on it; the next line waits for
    // the page instead.
    await app.page.evaluate((route) => void window.appNavigator!.push(route), CHANGE);
    await waitForTop(app.page, CHANGE);
  });
  afterAll(() => app?.close());

  it('tells an untouched page "请输入旧密码"', async () => {
    await app.page.getByRole('heading', { name: '修改密码' }).waitFor();
    await app.screenshot('update-password-page');
    expect(await pressForToast(app.page, form.submit, '请输入旧密码')).toEqual(['请输入旧密码']);
  });

  it.each([
    ...NEW_PASSWORD_CASES,
    // Tested only once the repetition matches.
    ['the old password again, repeated wrongly', DEMO_ACCOUNT.password, 'demo1234', '两次新密码不一致'],
    ['the old password again', DEMO_ACCOUNT.password, DEMO_ACCOUNT.password, '新旧密码不能一致'],
  ])('%s: "%s" / "%s" gets "%s" and no request', async (_case, password, rePassword, text) => {
    // The old password is the right one, which leaves the new password and its repetition as the
    // reason for a refusal.
    await form.fill({ 请输入旧密码: DEMO_ACCOUNT.password, 请输入新密码: password, 请确认新密码: rePassword });
    app.demo.clearLog();
    expect(await pressForToast(app.page, form.submit, text)).toEqual([text]);
    expect(app.demo.requests()).toEqual([]);
  });

  it('a wrong old password keeps the user logged in and the page as it was', async () => {
    await form.fill({ 请输入旧密码: 'Wrong2026', 请输入新密码: NEW, 请确认新密码: NEW });
    await form.submit.click();
    const alert = dialogs(app).filter({ hasText: '原密码错误' });
    await alert.waitFor();
    await alert.getByRole('button', { name: '确定' }).click();
    expect(await toast(app.page, '修改密码成功').count()).toBe(0);
    expect(await stackNames(app.page)).toEqual(['/home', CHANGE]);
    // A missing entry becomes `null` through the fallback and fails the match below, rather than
    // breaking the parse.
    const account = await app.page.evaluate(() => JSON.parse(localStorage.getItem('account') ?? 'null'));
    expect(account).toMatchObject({ code: '0' });
  });

  it('on "0" shows "修改密码成功", leaves the login page alone and forgets the login', async () => {
    // Corrects the old password alone; the new one and its repetition remain from the refused
    // attempt before.
    await form.fill({ 请输入旧密码: DEMO_ACCOUNT.password });
    app.demo.clearLog();
    await form.submit.click();
    await toast(app.page, '修改密码成功').waitFor();
    await app.page.waitForFunction(() => window.appNavigator!.names().join() === '/account/login');
    const [sent] = app.demo.requestsTo('api/auth/modifyPassword');
    // Compares the whole query as ordered pairs, so an extra parameter, such as the repetition,
    // would fail here.
    expect(sent.query).toEqual([
      ['oldPassword', DEMO_ACCOUNT.password],
      ['newPassword', NEW],
    ]);
    // The raw stored text is compared: the entry stays but holds an empty JSON string. A removed
    // entry would give `null` and fail.
    expect(await app.page.evaluate(() => localStorage.getItem('account'))).toBe('""');

    // The next start asks for the login by hand.
    app.demo.clearLog();
    // Opens the app again against the same demo, so the changed password still holds and a
    // remembered login would show up as a login request.
    await app.open();
    await app.page.waitForFunction(() => window.appNavigator!.names().join() === '/account/login');
    expect(app.demo.requestsTo('api/auth/login')).toEqual([]);
    await new LoginPage(app.page).login({ phone: DEMO_ACCOUNT.phone, password: NEW });
  });
});
