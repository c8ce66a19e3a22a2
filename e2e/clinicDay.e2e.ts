/*
 * Plays an outpatient's day through the app against the demo platform, checking both what the
 * screen shows and which requests go out. The tests share one session, one set of platform records
 * and the page left open by the test before, so they run in order. The first is refused for want
 * of a questionnaire, the second submits it, and the third can then check in and land on the queue
 * page, where the table of call states starts. Expected values are read from the platform's own
 * records, and one-time overrides supply the refusals and special queues.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ClinicPages } from './pages/clinicPages';
import { loggedInQuietly } from './pages/indexPage';
import { stackNames, type AppSession } from './support';

/**
 * Listing registrations and checking in both post to this one path. OPTYPE in the body tells them
 * apart: 1101 for the list, 1102 for the check-in.
 */
const HIS = 'HisApi/PostMsgToHis';

describe('the clinic day: check-in, waiting queue, signature and consultation-room numbers', () => {
  // These are assigned in beforeAll and are undefined while the describe body runs, so the lookups
  // below are functions to be called inside a test. The afternoon lookup searches afresh at each
  // call and returns the first registration not yet checked in, so its answer can change after a
  // successful check-in.
  let app: AppSession;
  let clinic: ClinicPages;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  let db: any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const holder = () => db.patients.cards.find((card: any) => card.defaultFlag === '1');
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const afternoon = () => db.outpatient.registrations.find((reg: any) => !reg.checkedIn);

  // Waiting until /home is the last name on the stack keeps a following open from pushing onto a
  // page that is still leaving.
  const backHome = async () => {
    await app.page.evaluate(() => window.appNavigator!.pop({ path: '/home' }));
    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1) === '/home');
    await clinic.settled();
  };

  // db is the platform's live data and not a snapshot: a value written to it shows up in later
  // answers, and a flag the app causes to be set can be read back here.
  beforeAll(async () => {
    ({ app } = await loggedInQuietly());
    clinic = new ClinicPages(app);
    db = app.demo.platform.db;
  });
  // The optional call matters when login fails: app is then undefined, and a second error here
  // would only clutter the first.
  afterAll(() => app?.close());

  it('lists the registrations with the exact check-in body, and shows a refusal in the result alert', async () => {
    // Later checks pick requests by position, so the log starts empty: entry 0 is the list and
    // entry 1 the check-in. A second list request in between would shift them.
    app.demo.clearLog();
    await clinic.open('/outPatientService/check/in');
    await clinic.top.getByTestId('check-in-card').nth(1).waitFor();
    const [list] = app.demo.requestsTo(HIS);
    expect(list.body).toEqual({ OPSYSTEM: 'LL', OPTYPE: '1101', CARDTYPE: '1', CARDNO: holder().userJKK, REGISTERDEPARTMENTID: '627' });
    const cards = clinic.top.getByTestId('check-in-card');
    // isVisible answers at once without waiting, which is why the second card is awaited first.
    // The first() keeps Playwright's strict matching from failing if the words stand twice in a
    // card.
    expect(await cards.nth(0).getByText('未报到').isVisible()).toBe(true);
    expect(await cards.nth(1).getByText('已报到', { exact: true }).first().isVisible()).toBe(true);
    // A rect inside the svg means bars have been drawn, so the screenshot does not catch an empty
    // frame.
    await clinic.top.locator('[data-testid="card-bar-code"] svg rect').first().waitFor();
    await clinic.noLoading();
    await app.screenshot('check-in');

    // The afternoon visit's questionnaire is still missing: the system refuses.
    await cards.nth(0).getByRole('button', { name: '点击报到' }).click();
    await clinic.dialog('确认是否进行报到').getByRole('button', { name: '确认' }).click();
    const refusal = clinic.dialog('报到提示');
    await refusal.getByText('请先填写新冠流行病学调查问卷后再报到').waitFor();
    await refusal.getByRole('button', { name: '确认' }).click();
    await refusal.waitFor({ state: 'detached' });
    expect(await clinic.topRoute()).toBe('/outPatientService/check/in');
    const sent = app.demo.requestsTo(HIS)[1].body;
    // The refusal leaves the registration unchecked, so the lookup still finds the same visit and
    // its hisId can be compared with the one sent.
    expect(sent).toEqual({ OPSYSTEM: 'LL', OPTYPE: '1102', RegisterId: afternoon().hisId, CARDTYPE: '1', CARDNO: holder().userJKK, REGISTERDEPARTMENTID: '627' });
  });

  it('does nothing on an empty pad, and stays with the signature when the system refuses it', async () => {
    await backHome();
    await clinic.open('/components/questionnaire', { registerId: afternoon().hisId, signDate: '2025-06-03 09:12' });
    await clinic.acknowledge('温馨提示');
    await clinic.answerAll('一直在澄州');
    await clinic.top.getByRole('button', { name: '去签名' }).click();
    await clinic.acknowledge('本人保证以上内容真实无误，如有瞒报，将承担法律责任。');
    // Cleared before the empty-pad attempt on purpose: the single insert request counted further
    // down then also proves that submitting an empty pad sent nothing.
    app.demo.clearLog();
    await clinic.top.getByRole('button', { name: '提交' }).click();
    await clinic.top.getByRole('button', { name: '清除' }).click();
    expect(await app.page.getByRole('dialog').count()).toBe(0);

    await clinic.sign();
    // The override answers one request only, so the second submit of the same signature reaches
    // the platform's normal handling.
    app.demo.override('POST', 'HisApi/COVID19MessageInsert', { code: '1', msg: '问卷提交失败，请稍后重试' }, { times: 1 });
    await clinic.top.getByRole('button', { name: '提交' }).click();
    await clinic.acknowledge('请至就诊楼层完成视力检查再至报到台确认报到');
    await clinic.acknowledge('问卷提交失败，请稍后重试', '确定');
    expect(await clinic.topRoute()).toBe('');
    expect(await clinic.toast('报到成功').count()).toBe(0);
    expect(app.demo.requestsTo('HisApi/COVID19MessageInsert')).toHaveLength(1);

    // The same signature, again: accepted this time.
    await clinic.top.getByRole('button', { name: '提交' }).click();
    await clinic.acknowledge('请至就诊楼层完成视力检查再至报到台确认报到');
    await clinic.toast('报到成功').waitFor();
    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1) === '/home');
    // This stored flag is what the next test depends on, since the first test's check-in was
    // turned down for lack of the questionnaire.
    expect(afternoon().questionnaire).toBe(true);
  });

  it('checks in and leads to the waiting queue, which shows how many are ahead', async () => {
    await backHome();
    await clinic.open('/outPatientService/check/in');
    // No card index is given: a strict click needs exactly one match, so this also shows that just
    // one registration still offers the button.
    await clinic.top.getByRole('button', { name: '点击报到' }).click();
    await clinic.dialog('确认是否进行报到').getByRole('button', { name: '确认' }).click();
    const result = clinic.dialog('报到提示');
    await result.getByText('报到成功').waitFor();
    await result.getByRole('button', { name: '确认' }).click();
    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1) === '/query/line');
    await clinic.top.getByTestId('queue-card').nth(1).waitFor();
    // allTextContents does not wait, hence the wait for the second card. Comparing the whole array
    // fixes the order and the number of cards, while stringContaining ignores the rest of each
    // card's text.
    expect(await clinic.top.getByTestId('queue-card').allTextContents()).toEqual([
      expect.stringContaining('前面还有3位'),
      expect.stringContaining('前面还有5位'),
    ]);
    await clinic.noLoading();
    await app.screenshot('query-line');

    // A tap on the count asks again for the same card's queue.
    app.demo.clearLog();
    await clinic.top.getByTestId('queue-card').first().getByRole('button', { name: '刷新排队' }).click();
    // The request leaves some time after the click, so its count is polled. Once loading has
    // ended, the full comparison shows one request whose only parameter is userJKK, and that the
    // patient list was not fetched again.
    await expect.poll(() => app.demo.requestsTo('HisApi/getInPatientQueueSeqn').length).toBe(1);
    await clinic.noLoading();
    expect(app.demo.requestsTo('HisApi/getInPatientQueueSeqn').map((r) => r.query)).toEqual([[['userJKK', holder().userJKK]]]);
    expect(app.demo.requestsTo('api/patient/list')).toEqual([]);
  });

  // Both rows have been called. The visit flag decides the wording: seen gives 已就诊, not seen gives
  // 已过号.
  it.each([
    ['已叫号', '已接诊', '已就诊'],
    ['已叫号', '未接诊', '已过号'],
  ])('shows an entry with "%s" and "%s" as "%s"', async (callFlag, visitFlag, shown) => {
    const entry = { msg: '', DoctorName: '王慧敏', SeqNO: '6', VisitFlag: visitFlag, code: '0', CallFlag: callFlag, WaitingNum: '0', RegisterDate: '', PatientName: '陈明远', CheckInFlag: '1', DiagnoseRoomName: '诊室3', DeptName: '白内障科', TimeName: '上午 08:30-09:00' };
    app.demo.override('POST', 'HisApi/getInPatientQueueSeqn', { code: '0', msg: '成功', queueList: [entry] }, { times: 1 });
    // Starts on the queue page as the previous test or row left it; this refresh uses up the
    // override.
    await clinic.top.getByTestId('queue-card').first().getByRole('button', { name: '刷新排队' }).click();
    await clinic.top.getByText(shown, { exact: true }).waitFor();
    expect(await clinic.top.getByText('前面还有').count()).toBe(0);
    // Reopening the page loads the platform's own queue again, so the next row finds a card with a
    // refresh button.
    await backHome();
    await clinic.open('/query/line');
    await clinic.top.getByTestId('queue-card').first().waitFor();
  });

  it('shows "没有候诊队列" for an empty queue', async () => {
    await backHome();
    // Set before the page opens, because its first load has to be the request that receives the
    // empty queue.
    app.demo.override('POST', 'HisApi/getInPatientQueueSeqn', { code: '0', msg: '成功', queueList: [] }, { times: 1 });
    await clinic.open('/query/line');
    await clinic.top.getByText('没有候诊队列').waitFor();
  });

  it('takes a consultation-room number: 19.99 yuan go out as 1999 fen, a paid number shows "支付成功" and goes home', async () => {
    await backHome();
    // 19.99 is a telling amount: in floating point 19.99 * 100 gives 1998.9999999999998, so
    // cutting off the decimals would send 1998 fen where 1999 is expected.
    db.payment.numberOrders[0].DiagnoseAmount = '19.99';
    await clinic.open('/outPatientService/queue');
    const order = clinic.top.getByTestId('number-order').first();
    await order.getByText('待缴费金额：19.99元').waitFor();
    expect(await clinic.top.getByTestId('queue-patient').textContent()).toBe(holder().name);
    await clinic.noLoading();
    await app.screenshot('queue');
    await order.click();
    await clinic.top.getByText('订单详情').waitFor();
    await clinic.settled();
    await app.screenshot('queue-detail');
    await clinic.top.getByRole('button', { name: '支付', exact: true }).click();
    await clinic.top.getByText('请选择支付方式').waitFor();
    await clinic.settled();

    app.demo.clearLog();
    // No payment way is chosen yet, so this tap must not create a number order.
    await clinic.top.getByRole('button', { name: '确认支付' }).click();
    expect(app.demo.requestsTo('api/reg/createRegisterOrder')).toEqual([]);

    // A refused number order stops before its payment order.
    app.demo.override('POST', 'api/reg/createRegisterOrder', { code: '1', msg: '该诊间订单不可支付', regId: '', patientId: '', checkInTimeSegment: '', userFlag: '', canPay: '' }, { times: 1 });
    await clinic.top.getByRole('radio', { name: '支付宝支付' }).check();
    await app.screenshot('queue-pay');
    await clinic.top.getByRole('button', { name: '确认支付' }).click();
    await clinic.acknowledge('该诊间订单不可支付', '确定');
    expect(app.demo.requestsTo('api/pay/createRegPayOrder')).toEqual([]);

    // The override is spent and the chosen way is still set, so the same button now runs through
    // to the payment sheet.
    await clinic.top.getByRole('button', { name: '确认支付' }).click();
    const sheet = app.page.getByTestId('simulated-pay-sheet');
    await sheet.getByText('支付成功').click();
    await clinic.toast('支付成功').waitFor();
    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1) === '/home');
    expect(await stackNames(app.page)).toEqual(['/home']);
    // The log holds the refused attempt as well, so the last entry is the accepted order. The
    // payment order needs no such care, as the refusal never got that far.
    const [created] = app.demo.requestsTo('api/reg/createRegisterOrder').slice(-1);
    expect(created.query).toContainEqual(['diagnoseAmount', '1999']);
    expect(created.query).toContainEqual(['registerAmout', '0']);
    const [payOrder] = app.demo.requestsTo('api/pay/createRegPayOrder');
    expect(payOrder.query).toContainEqual(['detail', '诊查费用19.99元']);

    // The paid number is no longer waiting for payment.
    const listed = app.page.waitForResponse((response) => response.url().includes('api/reg/unPayByMember'));
    // The response listener is registered before the page opens; registered afterwards, it could
    // miss a quick answer.
    await clinic.open('/outPatientService/queue');
    expect((await (await listed).json()).orders).toEqual([]);
    await clinic.noLoading();
    await clinic.top.getByText('暂无相关信息').waitFor();
    expect(await clinic.top.getByTestId('number-order').count()).toBe(0);
    await app.screenshot('queue-after-paid');
  });
});
