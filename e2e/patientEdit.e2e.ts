/*
 * Drives the patient card editor through the browser, for new cards and for an existing one, and
 * checks what reaches the demo platform. All tests share one app, one page and one demo database,
 * and must run in order. The first four work on a single new card: it is opened, refused for its
 * gaps, completed and finally added. The later tests start from the list and return to it, so each
 * finds the list on top.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Finger } from './gestures';
import { loggedInQuietly, type IndexPage } from './pages/indexPage';
import { demoCard, PatientListPage } from './pages/patientListPage';
import { CellForm } from './pages/cellForm';
import { pressForToast, toast, waitForTop } from './pages/accountForms';
import { SmsCode } from './pages/smsCode';
import { topLayer, type AppSession } from './support';
import { DEMO_SMS_CODE } from '../demo/areas/25-verification.mjs';

/**
 * Serves both uses of the editor: a new card and an existing one open under the same route.
 */
const EDIT_ROUTE = '/patient/edit';
/** A man born on 15 April 1992. */
const MAN = '330106199204150037';
/** A woman born on 5 May 1980: more than forty years back. */
const OLDER_WOMAN = '330106198005050020';
const PHONE = '13656781234';
/**
 * The closing sentence of the confirmation dialog. It is the same for every card, so the tests
 * also use it to find that dialog.
 */
const CONFIRM_END = '请确认信息是否无误，否则由于信息不正确造成的后果由用户自行承担。';

describe('the patient card editor', () => {
  let app: AppSession;
  let index: IndexPage;
  let list: PatientListPage;
  let form: CellForm;
  let sms: SmsCode;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  let db: any;

  beforeAll(async () => {
    ({ app, index } = await loggedInQuietly());
    // The card goes into the demo's data before the list is opened below, so the list's first load
    // already contains it.
    db = app.demo.platform.db;
    // A card whose profession code the dictionary does not know: the editor shows "未知".
    db.patients.cards.push(
      demoCard({
        pcode: 'PC-JIANGUO', name: '陈建国', relationType: '父母', idNo: '33010619560112001X', gender: '1', birth: '1956-01-12',
        mobile: '13857106622', job: '离休干部', professionId: '96', nationalityId: 'CN', userJKK: '0003318541', street: '灵隐街道',
      }),
    );
    list = new PatientListPage(app, await Finger.on(app.page));
    form = new CellForm(app.page);
    sms = new SmsCode(app.page, app.demo);
    await list.openFromAccountTab(index);
  });
  afterAll(() => app?.close());

  // A function rather than a constant: `app` is assigned in `beforeAll`, and the button has to be
  // sought in whichever layer is on top at the time.
  const submit = () => topLayer(app.page).getByRole('button', { name: '确定提交' });
  // Told apart by text, because one submission can lead to several dialogs in turn: the
  // confirmation, the student question or a refusal.
  const dialog = (text: string) => app.page.getByRole('dialog').filter({ hasText: text });

  async function openNew() {
    await list.layer.getByRole('button', { name: '添加就诊人' }).click();
    await waitForTop(app.page, EDIT_ROUTE);
    await form.row('与本人关系').waitFor();
  }

  /** Every row of a new card down to the SMS code, for a person of the mainland with the number `idNo`. */
  async function fillNew(name: string, idNo: string, job: string) {
    await form.pick('与本人关系', '子女');
    await form.pick('国家/地区', '中国');
    await form.type('姓名', name);
    await form.pick('证件类型', '居民身份证');
    // Gender and birth date are not filled here because the page derives them from the number. In
    // `330106199204150037`, characters 7 to 14 are `19920415`, and the 17th, `3`, is odd, which
    // means male.
    await form.type('证件号', idNo);
    await form.pick('职业', job);
    await form.pick('所在地区', '浙江省', '杭州市', '西湖区', '西溪街道');
    await form.type('详细地址', '天目山路148号3幢502室');
    await form.row('手机号').getByRole('textbox').fill(PHONE);
  }

  it('tells an untouched card "请选择与本人关系", then "请选择国家/地区"', async () => {
    // The card opened here stays open through the next three tests.
    await openNew();
    expect(await topLayer(app.page).getByText('收集个人相关信息仅用于实名制建档使用，不作其他用途').isVisible()).toBe(true);
    await app.screenshot('patient-edit-new');
    expect(await pressForToast(app.page, submit(), '请选择与本人关系')).toEqual(['请选择与本人关系']);
    // The checks name one gap at a time: with the relation chosen, the same button now complains
    // about the country.
    await form.pick('与本人关系', '本人');
    expect(await pressForToast(app.page, submit(), '请选择国家/地区')).toEqual(['请选择国家/地区']);
  });

  it('an address without its street gets "请选择所在地区"', async () => {
    // Also replaces the relation picked in the previous test, so the card is later sent with "子女".
    await fillNew('陈晓峰', MAN, '职员');
    // Fills the code so that it is not a gap as well; its value does not matter, since nothing is
    // sent.
    await form.row('验证码').getByRole('textbox').fill('000000');
    // Picks the area a second time with three levels instead of four, which leaves the street
    // empty.
    await form.pick('所在地区', '上海市', '上海市', '黄浦区');
    app.demo.clearLog();
    expect(await pressForToast(app.page, submit(), '请选择所在地区')).toEqual(['请选择所在地区']);
    expect(app.demo.requestsTo('api/patient/add')).toEqual([]);
  });

  it('a male number with the gender "女" gets "性别和身份证不匹配"', async () => {
    // Restores the full address that the previous test cut short, so the gender is the one thing
    // left to refuse.
    await form.pick('所在地区', '浙江省', '杭州市', '西湖区', '西溪街道');
    expect(await form.row('性别').textContent()).toContain('男');
    expect(await form.row('出生日期').textContent()).toContain('1992-04-15');
    // The derived gender can be changed by hand, and submitting then compares it with the number
    // again.
    await form.pick('性别', '女');
    expect(await pressForToast(app.page, submit(), '性别和身份证不匹配')).toEqual(['性别和身份证不匹配']);
    // Put back for the next test, which submits this same card.
    await form.pick('性别', '男');
  });

  it('asks the SMS code of type "4", confirms, adds the card by query and shows it in the reloaded list', async () => {
    app.demo.clearLog();
    await sms.send(PHONE);
    expect(sms.sentTypes()).toEqual(['4']);
    await form.row('验证码').getByRole('textbox').fill(DEMO_SMS_CODE);
    await submit().click();
    const confirm = dialog(CONFIRM_END);
    await confirm.waitFor();
    // `innerText` keeps the line breaks as displayed, so this checks the order of the lines and
    // the blank one before the closing sentence.
    expect(await confirm.locator('.adm-dialog-content').innerText()).toBe(
      ['姓名：陈晓峰', '性别：男', `证件信息：${MAN}`, `手机号：${PHONE}`, '', CONFIRM_END].join('\n'),
    );
    await app.screenshot('patient-edit-confirm');
    // Drops the SMS requests from the log, so what follows comes from confirming.
    app.demo.clearLog();
    await confirm.getByRole('button', { name: '确定' }).click();
    await toast(app.page, '提交成功').waitFor();
    // The new card in the list proves that the reload has finished, so its request is in the log
    // by the time it is counted below.
    await list.card('陈晓峰').waitFor();

    const [sent] = app.demo.requestsTo('api/patient/add');
    expect(sent.method).toBe('POST');
    // The profession was picked as "职员" but travels as `17` in both `job` and `jobId`, and the
    // country as `CN`. `enteredBirth` is the date derived from the number.
    expect(Object.fromEntries(sent.query)).toMatchObject({
      mobile: PHONE, name: '陈晓峰', idType: '居民身份证', idNo: MAN, guardianCardId: '', gender: '1', relationType: '子女',
      addressProvince: '浙江省', addressCity: '杭州市', addressTown: '西湖区', addressStreet: '西溪街道', enteredBirth: '1992-04-15',
      defaultFlag: '0', job: '17', jobId: '17', nationId: 'CN', verifyCode: DEMO_SMS_CODE,
    });
    expect(app.demo.requestsTo('api/patient/list').length).toBeGreaterThanOrEqual(1);
  });

  // Both conditions are needed: the profession "学生" and a birth more than forty years ago, here
  // 1980-05-05.
  it('asks once more for a student born more than forty years back', async () => {
    await openNew();
    await fillNew('林晓燕', OLDER_WOMAN, '学生');
    await form.row('验证码').getByRole('textbox').fill(DEMO_SMS_CODE);
    await submit().click();
    // The student question appears only after the general confirmation has been accepted.
    await dialog(CONFIRM_END).getByRole('button', { name: '确定' }).click();
    const student = dialog('当前职业为学生，请确认信息是否正确。');
    await student.waitFor();
    expect(await student.getByRole('button').allTextContents()).toEqual(['取消', '确定']);
    // Cleared while the question is still open, so the check below covers what cancelling sends.
    app.demo.clearLog();
    await student.getByRole('button', { name: '取消' }).click();
    await student.waitFor({ state: 'detached' });
    expect(app.demo.requestsTo('api/patient/add')).toEqual([]);
    expect(await form.row('姓名').getByRole('textbox').inputValue()).toBe('林晓燕');
    // Leaves without submitting, so this card is never added and the list is on top for the next
    // test.
    await topLayer(app.page).getByRole('button', { name: '返回' }).click();
    await list.layer.waitFor();
  });

  it('editing a card, a newly typed number shows the gender and birth date derived from it', async () => {
    await list.card('陈建国').click();
    await waitForTop(app.page, EDIT_ROUTE);
    // Polled because the profession's name can appear later than the row itself.
    await expect.poll(() => form.row('职业').textContent()).toContain('未知');
    expect(await form.row('性别').textContent()).toContain('男');
    expect(await form.row('出生日期').textContent()).toContain('1956-01-12');
    await form.type('证件号', OLDER_WOMAN);
    // Once the birth date has followed the new number, the gender is read without polling. In
    // `330106198005050020` the 17th character, `2`, is even, which means female.
    await expect.poll(() => form.row('出生日期').textContent()).toContain('1980-05-05');
    expect(await form.row('性别').textContent()).toContain('女');
    expect(await form.row('证件号').getByRole('textbox').inputValue()).toBe(OLDER_WOMAN);
    // The typed number is abandoned, so the next test finds the card with its own data.
    await topLayer(app.page).getByRole('button', { name: '返回' }).click();
    await list.layer.waitFor();
  });

  it('edits a card: shows the looked-up names, asks SMS type "5" and sends the card\'s own profession back by multipart', async () => {
    await list.card('陈建国').click();
    await waitForTop(app.page, EDIT_ROUTE);
    await form.row('姓名').getByRole('textbox').waitFor();
    await expect.poll(() => form.row('职业').textContent()).toContain('未知');
    expect(await form.row('国家/地区').textContent()).toContain('中国');
    expect(await form.row('姓名').getByRole('textbox').inputValue()).toBe('陈建国');
    expect(await form.row('所在地区').textContent()).toContain('浙江省杭州市西湖区灵隐街道');
    await app.screenshot('patient-edit-existing');

    app.demo.clearLog();
    // Uses the card's own mobile number, which the form already holds; editing asks for type "5"
    // where a new card asked for "4".
    await sms.send('13857106622');
    expect(sms.sentTypes()).toEqual(['5']);
    await form.row('验证码').getByRole('textbox').fill(DEMO_SMS_CODE);

    // A refusal shows its "msg" and keeps the form.
    app.demo.override('POST', 'api/patient/update', { code: '1', msg: '该就诊人信息已在医院窗口锁定' }, { times: 1 });
    // This first submission meets the override, which answers once; the second one below gets the
    // demo's own answer.
    await submit().click();
    await dialog(CONFIRM_END).getByRole('button', { name: '确定' }).click();
    await toast(app.page, '该就诊人信息已在医院窗口锁定').waitFor();
    // The message appears twice, as a toast and in a dialog, and the dialog has to be closed
    // before the form can be used again.
    const refusal = dialog('该就诊人信息已在医院窗口锁定');
    await refusal.getByRole('button', { name: '确定' }).click();
    expect(await form.row('姓名').getByRole('textbox').inputValue()).toBe('陈建国');

    await form.type('详细地址', '灵隐路18号');
    // Without this, `sent` below would be the refused submission, which carried the old address.
    app.demo.clearLog();
    await submit().click();
    await dialog(CONFIRM_END).getByRole('button', { name: '确定' }).click();
    await toast(app.page, '提交成功').waitFor();
    await list.layer.waitFor();
    const [sent] = app.demo.requestsTo('api/patient/update');
    // Matches the beginning only, because a multipart content type goes on with a boundary.
    expect(sent.contentType).toMatch(/^multipart\/form-data/);
    expect(sent.body).toMatchObject({ pcode: 'PC-JIANGUO', job: '离休干部', addressContent: '灵隐路18号', defaultFlag: '0', verifyCode: DEMO_SMS_CODE });
    // The editor displays "未知" for this profession, yet the stored card must keep its own text:
    // saving an unrelated change may not overwrite it with the placeholder.
    expect(db.patients.cards.find((c: { pcode: string }) => c.pcode === 'PC-JIANGUO').job).toBe('离休干部');
  });
});
