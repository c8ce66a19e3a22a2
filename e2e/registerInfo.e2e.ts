/*
 * Tests the second registration step: its rows, the order of its complaints, what an identity
 * number fills in, and what goes out on registering. One session is shared, and a test either
 * opens the form afresh with the values of step one or goes on with the form the test before it
 * left. Platform answers are overridden for a single request where a refusal or a fixed success is
 * needed. The last two tests follow the login that comes after a registration, once accepted and
 * once refused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, stackNames, topLayer, type AppSession } from './support';
import { LoginPage } from './pages/loginPage';
import { RegisterPage } from './pages/registerPage';
import { pressForToast, RegisterInfoForm, REGISTER_INFO_ROUTE, toast, waitForTop } from './pages/accountForms';
import { DEMO_SMS_CODE } from '../demo/areas/25-verification.mjs';

const PASSWORD = 'Eye2026ok';
/** A man born on 8 August 1988, typed with a small "x". */
const MAN = '33010219880808013x';
/**
 * What the first step would hand over. Most tests open this step directly with it instead of
 * walking through the first one.
 */
const STEP_ONE = { phone: '13612345678', messageAuthCode: DEMO_SMS_CODE, password: PASSWORD };

const dialogs = (app: AppSession) => app.page.getByRole('dialog');

describe('the registration information step', () => {
  let app: AppSession;
  let form: RegisterInfoForm;

  beforeAll(async () => {
    app = await launchApp();
    // Nothing on "/home" may open a dialog over the pages pushed on it.
    app.demo.override('POST', 'api/config/getConfigByName', { code: '0', msg: '成功', configValue: JSON.stringify({ show: false }) });
    // Granted before the app opens, so no browser prompt about notifications can wait for an
    // answer during a test.
    await app.context.grantPermissions(['notifications'], { origin: app.demo.url });
    form = new RegisterInfoForm(app.page);
    await app.open();
    await new LoginPage(app.page).open();
  });
  afterAll(() => app?.close());

  /** Every row filled for a man of the mainland; the document type and number last. */
  async function fillAll(idNo = MAN) {
    // Gender and birthday have no call in this helper: the identity number fills them. The
    // relation comes first because it decides whether the document rows carry their plain labels
    // or the guardian's.
    await form.pick('与本人关系', '本人');
    await form.type('姓名', '周晓峰');
    await form.pick('国家/地区', '中国');
    await form.pick('证件类型', '居民身份证');
    await form.type('证件号', idNo);
    await form.pick('职业', '职员');
    await form.pick('所在地区', '浙江省', '杭州市', '西湖区');
    await form.type('详细地址', '天目山路148号3幢502室');
  }

  it('shows its ten rows and "未知" for the gender not chosen yet', async () => {
    await form.open(STEP_ONE);
    await topLayer(app.page).getByRole('heading', { name: '注册信息完善' }).waitFor();
    const labels = await topLayer(app.page).locator('.cell-label').allTextContents();
    // The list is compared whole, so an extra, missing or moved row fails.
    expect(labels).toEqual(['与本人关系', '姓名', '性别', '国家/地区', '证件类型', '证件号', '出生日期', '职业', '所在地区', '详细地址']);
    expect(await form.row('性别').textContent()).toContain('未知');
    await app.screenshot('register-info-page');
    await form.row('所在地区').click();
    await form.picker('请选择所在地区').getByText('浙江省').waitFor();
    // Lets the dialog finish appearing before the picture is taken.
    await app.page.waitForTimeout(400);
    await app.screenshot('register-info-picker');
    // Cancelled rather than confirmed: the next test goes on with this form and expects the region
    // to be still empty.
    await form.picker('请选择所在地区').getByRole('button', { name: '取消' }).click();
    await form.picker('请选择所在地区').waitFor({ state: 'detached' });
  });

  it('tells what is missing, in the order of the form', async () => {
    // Each round presses the button, expects a single complaint and then fills just that row, so
    // the next press must name the following one.
    const press = (text: string) => pressForToast(app.page, form.registerButton, text);
    expect(await press('请选择与本人关系')).toEqual(['请选择与本人关系']);
    await form.pick('与本人关系', '本人');
    expect(await press('请输入姓名')).toEqual(['请输入姓名']);
    await form.type('姓名', '周晓峰');
    expect(await press('请选择性别')).toEqual(['请选择性别']);
    await form.pick('性别', '女');
    expect(await form.row('性别').textContent()).toContain('女');
    expect(await press('请选择国家/地区')).toEqual(['请选择国家/地区']);
    await form.pick('国家/地区', '中国');
    expect(await press('请选择证件类型')).toEqual(['请选择证件类型']);
    // A passport, because an identity card number would fill the birthday and its complaint could
    // not be seen.
    await form.pick('证件类型', '护照');
    expect(await press('请输入证件号')).toEqual(['请输入证件号']);
    // Filled but malformed: enough to get past the question for a number, and kept so that the
    // format is complained about once nothing is missing.
    await form.type('证件号', 'E12');
    expect(await press('请选择出生日期')).toEqual(['请选择出生日期']);
    await form.pick('出生日期', undefined);
    expect(await press('请选择职业名称')).toEqual(['请选择职业名称']);
    await form.pick('职业', '学生');
    expect(await press('请选择居住地址')).toEqual(['请选择居住地址']);
    await form.pick('所在地区', '浙江省', '杭州市', '西湖区');
    // The three levels picked are shown joined, with nothing between them.
    expect(await form.row('所在地区').textContent()).toContain('浙江省杭州市西湖区');
    expect(await press('请输入详细地址')).toEqual(['请输入详细地址']);
    await form.type('详细地址', '天目山路148号');
    app.demo.clearLog();
    expect(await press('请输入正确的护照号码')).toEqual(['请输入正确的护照号码']);
    expect(app.demo.requestsTo('api/auth/regist')).toEqual([]);
    // Twelve toasts of two seconds each, seen come and go one after another.
  }, 150_000);

  it('a "居民身份证" number of 17 characters fails with "请输入正确的身份证号码"', async () => {
    await form.pick('证件类型', '居民身份证');
    // Goes on with the filled form of the test before. Without its last character the number is
    // "33010219880808013", so only the length is wrong.
    await form.type('证件号', MAN.slice(0, 17));
    app.demo.clearLog();
    expect(await pressForToast(app.page, form.registerButton, '请输入正确的身份证号码')).toEqual(['请输入正确的身份证号码']);
    expect(app.demo.requestsTo('api/auth/regist')).toEqual([]);
  });

  it('a valid identity number fills gender and birthday, but not for a child without a card', async () => {
    await form.open(STEP_ONE);
    await form.pick('与本人关系', '儿童(无身份证)');
    expect(await form.row('监护人证件类型').textContent()).toContain('请选择监护人证件类型');
    await form.pick('监护人证件类型', '居民身份证');
    await form.type('监护人证件号', MAN);
    // Under this relation the number belongs to the guardian, whose gender and birthday must not
    // be taken for the child's.
    expect(await form.row('性别').textContent()).toContain('未知');
    expect(await form.row('出生日期').textContent()).toContain('请选择出生日期');

    await form.pick('与本人关系', '本人');
    // The row changes its label with the relation but keeps what was typed in it.
    expect(await form.row('证件号').getByRole('textbox').inputValue()).toBe(MAN);
    // The relation alone fills nothing; the next change of the document does.
    expect(await form.row('性别').textContent()).toContain('未知');
    // Picks the type that is already chosen; that counts as a change of the document and sets off
    // the filling.
    await form.pick('证件类型', '居民身份证');
    expect(await form.row('性别').textContent()).toContain('男');
    expect(await form.row('出生日期').textContent()).toContain('1988-08-08');
    await app.screenshot('register-info-filled');
  });

  it('sends a child\'s number as the guardian\'s, and a refused registration keeps the form', async () => {
    await form.open(STEP_ONE);
    await fillAll();
    // Switched only after the rows are filled, since the helper looks for the plain document
    // labels, which this relation replaces.
    await form.pick('与本人关系', '儿童(无身份证)');
    // Chosen by hand over the "男" that the number had filled in, so "2" in the request shows that
    // the choice wins.
    await form.pick('性别', '女');
    app.demo.override('POST', 'api/auth/regist', { code: '1', msg: '该证件号已注册' }, { times: 1 });
    app.demo.clearLog();
    await form.registerButton.click();
    const alert = dialogs(app).filter({ hasText: '该证件号已注册' });
    await alert.waitFor();
    const [sent] = app.demo.requestsTo('api/auth/regist');
    const query = Object.fromEntries(sent.query);
    // The one number typed goes out as the guardian's, with its "x" made a capital, while the
    // child's own number stays empty.
    expect(query).toMatchObject({ idNo: '', guardianCardId: MAN.toUpperCase(), relationType: '儿童(无身份证)', idType: '居民身份证', gender: '2' });
    await alert.getByRole('button', { name: '确定' }).click();
    expect(await toast(app.page, '注册成功').count()).toBe(0);
    expect(app.demo.requestsTo('api/auth/login')).toEqual([]);
    // Only the beginning is matched, because the name of the route also carries the values of step
    // one as a query.
    expect((await stackNames(app.page)).at(-1)).toMatch(/^\/account\/register\/info/);
    expect(await form.row('姓名').getByRole('textbox').inputValue()).toBe('周晓峰');
  });

  it('registers through both steps, shows "注册成功", logs in and leaves "/home" alone', async () => {
    // A number of its own, apart from the ones the other tests use, as this registration really
    // reaches the demo platform.
    const phone = '13512345678';
    const first = new RegisterPage(app.page, app.demo);
    await new LoginPage(app.page).open();
    await first.open();
    await first.field('请输入您的手机号').fill(phone);
    await first.sms.send(phone);
    await first.fill({ phone, code: DEMO_SMS_CODE, password: PASSWORD, rePassword: PASSWORD });
    await first.agree(true);
    await first.nextButton.click();
    await waitForTop(app.page, REGISTER_INFO_ROUTE);

    await fillAll();
    expect(await form.row('性别').textContent()).toContain('男');
    app.demo.clearLog();
    await form.registerButton.click();
    await toast(app.page, '注册成功').waitFor();
    // Joining the names and comparing with one route proves that nothing else is left on the
    // stack, neither the login page nor the two steps.
    await app.page.waitForFunction(() => window.appNavigator!.names().join() === '/home');

    const [sent] = app.demo.requestsTo('api/auth/regist');
    expect(sent.method).toBe('POST');
    // Compared as a list of pairs, so the order counts too and a doubled or additional parameter
    // fails. Gender "1" and the birthday were never typed; they come from the identity number.
    expect(sent.query).toEqual([
      ['mobile', phone],
      ['password', PASSWORD],
      ['registVerifyCode', DEMO_SMS_CODE],
      ['name', '周晓峰'],
      ['idType', '居民身份证'],
      ['idNo', MAN.toUpperCase()],
      ['guardianCardId', ''],
      ['gender', '1'],
      ['clientType', 'android'],
      ['registrationId', expect.any(String)],
      ['addressProvince', '浙江省'],
      ['addressCity', '杭州市'],
      ['addressTown', '西湖区'],
      ['addressContent', '天目山路148号3幢502室'],
      ['relationType', '本人'],
      ['enteredBirth', '1988-08-08'],
      ['job', '17'],
      ['jobId', '17'],
      ['nationId', 'CN'],
    ]);
    const [login] = app.demo.requestsTo('api/auth/login');
    expect(Object.fromEntries(login.query)).toMatchObject({ account: phone, password: PASSWORD });
    // The key is stored some time after the stack has changed, so it is waited for before the
    // account is read.
    await app.page.waitForFunction(() => localStorage.getItem('key') !== null);
    // The text "null" stands in for a missing entry, so that the comparison below fails plainly
    // instead of the parsing.
    const account = await app.page.evaluate(() => JSON.parse(localStorage.getItem('account') ?? 'null'));
    expect(account).toMatchObject({ code: '0', patientName: '周晓峰' });
  });

  it('a refused login after the registration shows "自动登录失败，请重新登录" and the login page alone', async () => {
    await form.open({ ...STEP_ONE, phone: '13412345678' });
    // Another man's number, with the birthday 1992-04-15 in its middle; the override below answers
    // the registration with success whatever is sent.
    await fillAll('330106199204150037');
    app.demo.override('POST', 'api/auth/regist', { code: '0', msg: '成功' }, { times: 1 });
    // A slow login, so that "注册成功" is drawn before the next toast takes its place.
    app.demo.override('POST', 'api/auth/login', { code: '1', msg: '账号或密码错误' }, { times: 1, delayMs: 1000 });
    await form.registerButton.click();
    await toast(app.page, '注册成功').waitFor();
    await toast(app.page, '自动登录失败，请重新登录').waitFor();
    // The login page must be the only one left, so going back can't lead to the finished form.
    await app.page.waitForFunction(() => window.appNavigator!.names().join() === '/account/login');
  });
});
