/*
 * Drives the patient card list in a logged-in app session and compares what the screen shows with
 * the requests the demo platform logged. One session is shared by all the tests, and they run in
 * order, each starting from the cards and the page the one before left. The request log is cleared
 * before an action, so what is read afterwards belongs to that action alone. The demo database is
 * changed directly where a case needs other data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Finger } from './gestures';
import { loggedInQuietly, type IndexPage } from './pages/indexPage';
import { demoCard, PatientListPage } from './pages/patientListPage';
import { stackNames, type AppSession } from './support';

describe('the patient card list and the code page', () => {
  let app: AppSession;
  let index: IndexPage;
  let list: PatientListPage;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  let db: any;

  // The extra card goes into the demo database before the list is opened, so the first load
  // already contains it.
  beforeAll(async () => {
    ({ app, index } = await loggedInQuietly());
    db = app.demo.platform.db;
    // A daughter without an identity card, on her mother's number, and a card whose phone shows the masking.
    db.patients.cards.push(
      demoCard({ pcode: 'PC-SIYU', name: '陈思雨', relationType: '子女', guardianCardId: '330106198704211528', mobile: '13812345678', userJKK: '0003318540' }),
    );
    list = new PatientListPage(app, await Finger.on(app.page));
    await list.openFromAccountTab(index);
  });
  afterAll(() => app?.close());

  it('lists the cards with masked phones and identity numbers', async () => {
    // The indicator opens a turn after the request: its absence alone does not mean the list is there.
    await list.card('陈思雨').waitFor();
    // The order matters as well as the names: the pushed card comes last.
    expect(await list.cardNames).toEqual(['陈明远', '林秀英', '陈思雨']);
    const siyu = list.card('陈思雨');
    // Three leading and four trailing characters stay, so 13812345678 becomes 138****5678.
    expect(await siyu.getByTestId('patient-phone').textContent()).toBe('138****5678');
    // This card has no identity number of its own, so the guardian's 330106198704211528 is shown,
    // masked to 330****1528.
    expect(await siyu.getByTestId('patient-id-number').textContent()).toBe('330****1528');
    expect(await list.card('陈明远').getByTestId('patient-id-number').textContent()).toBe('330****271X');
    expect(await list.card('陈明远').getByText('当前就诊人').isVisible()).toBe(true);
    await app.screenshot('patient-list');
  });

  it('refuses to delete the default card without a request', async () => {
    app.demo.clearLog();
    const action = await list.revealDelete('陈明远');
    await app.screenshot('patient-list-swiped');
    await action.click();
    const refusal = list.dialog('默认就诊人不能删除');
    await refusal.waitFor();
    // A single button makes this a plain refusal; the question before a real delete has a "确定"
    // that sends something.
    expect(await refusal.getByRole('button').allTextContents()).toEqual(['确定']);
    await refusal.getByRole('button', { name: '确定' }).click();
    await refusal.waitFor({ state: 'detached' });
    expect(app.demo.requestsTo('api/patient/delete')).toEqual([]);
  });

  it('asks before deleting another card, sends the delete and reloads', async () => {
    app.demo.clearLog();
    await (await list.revealDelete('陈思雨')).click();
    const ask = list.dialog('确定要删除就诊人陈思雨吗？');
    await ask.waitFor();
    await ask.getByRole('button', { name: '确定' }).click();
    // The card leaves the screen only after the platform has answered, so the log can be read
    // without polling from here on.
    await list.card('陈思雨').waitFor({ state: 'detached' });
    const [sent] = app.demo.requestsTo('api/patient/delete');
    expect(sent.method).toBe('POST');
    expect(sent.query).toContainEqual(['pcode', 'PC-SIYU']);
    expect(app.demo.requestsTo('api/patient/list').length).toBeGreaterThanOrEqual(1);
    expect(await list.cardNames).toEqual(['陈明远', '林秀英']);
  });

  it('makes another card the default by its switch, and the account tab shows the new name', async () => {
    app.demo.clearLog();
    await list.card('林秀英').getByRole('switch').click();
    await list.card('林秀英').getByText('当前就诊人').waitFor();
    const [sent] = app.demo.requestsTo('api/patient/setDefault');
    expect(sent.method).toBe('GET');
    expect(sent.query).toContainEqual(['pcode', db.patients.cards[1].pcode]);
    expect(await list.card('陈明远').getByText('设为默认就诊人').isVisible()).toBe(true);
    // The stored value is JSON. A missing key is parsed as "null" and yields undefined, so the
    // wait goes on instead of throwing.
    await app.page.waitForFunction(() => JSON.parse(localStorage.getItem('defaultPatient') ?? 'null')?.pname === '林秀英');
    await list.layer.getByRole('button', { name: '返回' }).click();
    await index.layer.waitFor();
    await app.page.waitForFunction(() => document.querySelector('[data-testid="account-name"]')?.textContent === '林秀英');
  });

  it('shows a card\'s code as a QR code and a bar code', async () => {
    // The previous test ended on the account tab, so the list has to be opened again.
    await list.openFromAccountTab(index);
    await list.card('陈明远').getByRole('button', { name: '亮码' }).click();
    const code = list.codeLayer;
    await code.waitFor();
    await list.settled();
    // Route names may carry a query, which is cut off at "?" so that only the paths and their
    // order are compared.
    expect((await stackNames(app.page)).map((name) => name.split('?')[0])).toEqual(['/home', '/patient/list', '/patient/code_page']);
    await code.locator('[data-code="qr"]').waitFor();
    for (const text of ['澄明眼科医院', '姓名', '诊疗卡号', '请谨慎保存自己的信息，防止外泄']) await code.getByText(text, { exact: true }).waitFor();
    expect(await code.getByTestId('patient-code-name').textContent()).toBe('陈明远');
    await app.screenshot('patient-code-qr');
    await code.getByRole('button', { name: '条形码' }).click();
    await code.locator('[data-code="bar"] rect').first().waitFor();
    await app.screenshot('patient-code-bar');
    await code.getByRole('button', { name: '二维码' }).click();
    await code.locator('[data-code="qr"]').waitFor();
    // Returning from the code page does not reload the list.
    app.demo.clearLog();
    await code.getByRole('button', { name: '返回' }).click();
    await list.layer.waitFor();
    expect(app.demo.requestsTo('api/patient/list')).toEqual([]);
  });

  it('shows the empty text for an account without cards', async () => {
    // The list on screen still holds the old cards, so it is left and opened again to load the
    // empty account. This empties the shared database and therefore has to stay the last test.
    db.patients.cards = [];
    await list.layer.getByRole('button', { name: '返回' }).click();
    await list.openFromAccountTab(index);
    await list.layer.getByText('就诊人为空，请先添加就诊人').waitFor();
    await app.screenshot('patient-list-empty');
  });
});
