/*
 * Walks the first registration step in a browser against the demo platform, from the unticked
 * agreement to the opening of the next step. One app session and one open page serve all the
 * tests, so they depend on their order: each starts from the form and the agreement box the one
 * before it left. The tests read toasts on the page and requests in the platform's log, which is
 * cleared just before the press under test. Toasts are waited out before a test ends, so that an
 * old one can't answer for a new one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, stackNames, topLayer, type AppSession } from './support';
import { RouteStack } from './pages/routeStack';
import { RegisterPage, REGISTER_ROUTE, type RegisterForm } from './pages/registerPage';
import { DEMO_SMS_CODE } from '../demo/areas/25-verification.mjs';

const PHONE = '13712345678';
const PASSWORD = 'Eye2026ok';
/**
 * The form that passes each check; the cases below spread it and spoil one field, so a toast can
 * be traced to that field alone.
 */
const GOOD: RegisterForm = { phone: PHONE, code: DEMO_SMS_CODE, password: PASSWORD, rePassword: PASSWORD };

describe('the registration page', () => {
  let app: AppSession;
  let register: RegisterPage;

  beforeAll(async () => {
    app = await launchApp();
    register = new RegisterPage(app.page, app.demo);
    await app.open();
    await register.open();
  });
  // The session is still undefined when the launch itself fails, and the optional call keeps that
  // first error from being followed by a second one.
  afterAll(() => app?.close());

  it('shows its heading, four fields and the agreement', async () => {
    await topLayer(app.page).getByRole('heading', { name: '新用户注册' }).waitFor();
    expect(await topLayer(app.page).getByRole('button', { name: '《用户许可协议》' }).isVisible()).toBe(true);
    expect(await register.agreement.isChecked()).toBe(false);
    await app.screenshot('register-page');
  });

  it('does nothing on "下一步" while the box is unticked, however the form is filled', async () => {
    // Without a phone a checked press would toast; the SMS button's own toast comes after it.
    await register.fill({ ...GOOD, phone: '' });
    await register.nextButton.click();
    await register.sms.button.click();
    await register.toast('请输入手机号码').waitFor();
    expect(await app.page.locator('.adm-toast-main').allTextContents()).toEqual(['请输入手机号码']);
    await register.toast('请输入手机号码').waitFor({ state: 'detached' });

    // A good form sends no check either: the only check is the one sent once the box is ticked.
    await register.fill({ ...GOOD, code: '000000' });
    // The log is emptied before the unticked press, not after it, so a check sent by that press
    // would make two paths in the list below.
    app.demo.clearLog();
    await register.nextButton.click();
    await register.agree(true);
    await register.nextButton.click();
    await register.toast('短信验证码错误，请输入正确的验证码').waitFor();
    expect(app.demo.requests().map((r) => r.path)).toEqual(['api/auth/checkVerifyCode']);
    await register.toast('短信验证码错误，请输入正确的验证码').waitFor({ state: 'detached' });
    // The next test clicks the text once and expects a tick, so the box has to be handed over
    // unticked.
    await register.agree(false);
  });

  it('ticks and unticks the box by its text', async () => {
    await register.agreeText.click();
    expect(await register.agreement.isChecked()).toBe(true);
    await register.agreeText.click();
    expect(await register.agreement.isChecked()).toBe(false);
    // Left ticked on purpose: an unticked press does nothing, and the cases below would wait in
    // vain for their toasts.
    await register.agree(true);
  });

  // Lengths matter here: "Eye2026" has 7 characters and gets the length toast, while the 19 of
  // "Eye2026Eye2026Eye20" get the one about digits and letters. "Eye_2026" has 8, so only its
  // underscore fails.
  it.each<[string, Partial<RegisterForm>, string]>([
    ['no phone', { phone: '' }, '请输入手机号码'],
    ['a phone of another first digit', { phone: '23712345678' }, '请输入正确的手机号码'],
    ['a twelve-digit phone', { phone: '137123456789' }, '请输入正确的手机号码'],
    ['no code', { code: '' }, '请输入验证码'],
    ['no password', { password: '' }, '请输入密码'],
    ['seven characters', { password: 'Eye2026' }, '密码必须不少于8位字符'],
    ['digits only', { password: '20262026' }, '密码必须包含数字和字母'],
    ['letters only', { password: 'EyeClinic' }, '密码必须包含数字和字母'],
    ['an underscore', { password: 'Eye_2026' }, '密码必须包含数字和字母'],
    ['nineteen characters', { password: 'Eye2026Eye2026Eye20' }, '密码必须包含数字和字母'],
    ['no repetition', { rePassword: '' }, '请再次输入密码'],
    ['a repetition in another case', { rePassword: 'eye2026ok' }, '两次密码不一致'],
  ])('%s: "%s" and no request', async (_case, change, toast) => {
    // A changed password no longer equals the repetition from the good form, yet its own toast is
    // expected, so the password rules must come before the comparison of the two.
    await register.fill({ ...GOOD, ...change });
    app.demo.clearLog();
    await register.nextButton.click();
    await register.toast(toast).waitFor();
    // The whole list is compared, so a second toast beside the expected one fails the case: only
    // the first broken rule may speak.
    expect(await app.page.locator('.adm-toast-main').allTextContents()).toEqual([toast]);
    await register.toast(toast).waitFor({ state: 'detached' });
    // Read after the toast has gone, which leaves a late request time to reach the log.
    expect(app.demo.requests()).toEqual([]);
  });

  it.each([
    ['', '请输入手机号码'],
    ['1371234567', '请输入正确的手机号码'],
  ])('the SMS button with phone %j shows only "%s" and opens no picture code', async (phone, toast) => {
    await register.field('请输入您的手机号').fill(phone);
    app.demo.clearLog();
    await register.sms.button.click();
    await register.toast(toast).waitFor();
    // Counting doesn't wait, so it comes after the toast, when the press has had its effect.
    expect(await register.sms.captcha.count()).toBe(0);
    await register.toast(toast).waitFor({ state: 'detached' });
    expect(app.demo.requests()).toEqual([]);
  });

  it('sends the SMS code of type "1"', async () => {
    await register.field('请输入您的手机号').fill(PHONE);
    app.demo.clearLog();
    await register.sms.send(PHONE);
    expect(register.sms.sentTypes()).toEqual(['1']);
    await register.toast('获取验证码成功').waitFor({ state: 'detached' });
  });

  it('a wrong SMS code gets "短信验证码错误，请输入正确的验证码" and stays', async () => {
    await register.fill({ ...GOOD, code: '000000' });
    app.demo.clearLog();
    await register.nextButton.click();
    await register.toast('短信验证码错误，请输入正确的验证码').waitFor();
    expect(app.demo.requestsTo('api/auth/checkVerifyCode')).toHaveLength(1);
    // The login page still lies below and this step is still on top: a refused code pushes
    // nothing.
    expect(await stackNames(app.page)).toEqual(['/account/login', REGISTER_ROUTE]);
    await register.toast('短信验证码错误，请输入正确的验证码').waitFor({ state: 'detached' });
  });

  it('checks the code with a JSON body and opens the next step with the phone, code and password out of the location', async () => {
    const locations: string[] = [];
    // Listens before the press, so that no address the main frame passes through on the way to the
    // next step is missed.
    app.page.on('framenavigated', (frame) => {
      if (frame === app.page.mainFrame()) locations.push(frame.url());
    });
    await register.fill(GOOD);
    app.demo.clearLog();
    await register.nextButton.click();
    await app.page.locator('.nav-layer[data-top="true"][data-route="/account/register/info"]').waitFor();

    const [check] = app.demo.requestsTo('api/auth/checkVerifyCode');
    expect(check.method).toBe('POST');
    // Matches the beginning only, which lets a charset follow the type.
    expect(check.contentType).toMatch(/^application\/json/);
    expect(check.body).toEqual({ mobile: PHONE, verifyCode: DEMO_SMS_CODE, type: '1' });
    expect(check.query).toEqual([]);
    // The query lives in the navigator's memory only.
    expect(await stackNames(app.page)).toEqual([
      '/account/login',
      REGISTER_ROUTE,
      `/account/register/info?phone=${PHONE}&messageAuthCode=${DEMO_SMS_CODE}&password=${PASSWORD}`,
    ]);
    await topLayer(app.page).getByRole('heading', { name: '注册信息完善' }).waitFor();

    // The address and the history state are read in the page and searched, together with the
    // addresses gathered on the way, for the code and the password.
    const where = await app.page.evaluate(() => [location.href, JSON.stringify(history.state)]);
    expect([...where, ...locations].join()).not.toMatch(new RegExp(`${DEMO_SMS_CODE}|${PASSWORD}`));

    // Back on the first step, the form is as it was.
    await app.page.goBack();
    // The browser's step back and the app's own stack are two things; the form is read once the
    // navigator names this route as its top again.
    await app.page.waitForFunction((route) => window.appNavigator!.names().at(-1) === route, REGISTER_ROUTE);
    expect(await register.field('请设置登录密码').inputValue()).toBe(PASSWORD);
  });

  it.each([
    ['《用户许可协议》', '用户许可协议', 'UserPolicy.html'],
    ['《用户隐私协议》', '用户隐私协议', 'PrivacyPolicy.html'],
  ])('"%s" opens the web page "%s"', async (link, title, file) => {
    await topLayer(app.page).getByRole('button', { name: link }).click();
    expect(await new RouteStack(app.page).values('/web')).toEqual({ title, url: `${app.demo.url}/smc/${file}` });
    // Each row needs the registration page on top to find its link, so the web page is left again
    // before the row ends.
    await app.page.goBack();
    await app.page.waitForFunction((route) => window.appNavigator!.names().at(-1) === route, REGISTER_ROUTE);
  });
});
