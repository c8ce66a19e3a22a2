import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RecordList } from '../src/models/insurance';
import { OutPatientServicePay } from '../src/models/outPatientServicePay';
import { RoutesUtils } from '../src/navigation/routesUtils';
import { FAMILY_PCODE, HOLDER_PCODE, HomeTab, startOnHome } from './pages/homePage';
import { PayPages } from './pages/payPages';
import { demoAnswer, requestsArrived, shanghaiDay, topLayer, type AppSession } from './support';


/** The payment page's wait between two polls, and from the paid answer to the receipt. */
const POLL_DELAY_MS = 2000;
const POLL_PAID_DELAY_MS = 1500;


/** "在线支付" by insurance for the first unpaid bill of the card, with the card's insurance identity. */
async function openInsurancePaymentOf(app: AppSession, home: HomeTab, pcode: string) {
  await home.backHome();
  const { visitList } = await demoAnswer(app, 'api/pay/getPreOrderList', { pcode, startDate: shanghaiDay(-90), endDate: shanghaiDay(30) });
  const bill = OutPatientServicePay.fromJson({ ...visitList[0], orderTypeName: '门诊完全缴费' });
  const { recordList } = await demoAnswer(app, 'api/pay/getPatientHQNAPIMCinfo', { pcode });
  const params = {
    outPatientServicePay: RoutesUtils.object2string(OutPatientServicePay.toJson(bill)),
    recordList: RoutesUtils.object2string(RecordList.toJson(RecordList.fromJson(recordList[0]))),
    isMEDICARE: 'true',
    medType: '11',
  };
  await app.page.evaluate((q) => void window.appNavigator!.push('/outPatientService/pay', { params: q }), params);
  await app.page.waitForFunction(() => window.appNavigator!.names().at(-1)?.startsWith('/outPatientService/pay?') === true);
  const pay = topLayer(app.page);
  await pay.getByRole('radio', { name: '医保支付' }).check();
  await app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
  return { pay, bill };
}

describe('the outpatient payment road', () => {
  let app: AppSession;
  let home: HomeTab;

  const top = () => app.page.evaluate(() => window.appNavigator!.names().at(-1) ?? '');
  const waitTop = (prefix: string) =>
    app.page.waitForFunction((p) => window.appNavigator!.names().at(-1)?.startsWith(p) === true, prefix);
  const settled = () => app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
  const dialog = () => app.page.getByRole('dialog');

  const backHome = () => home.backHome();

  async function openList() {
    await backHome();
    app.demo.clearLog();
    await topLayer(app.page).getByText('快速缴费').click();
    await waitTop('/outPatientService/pay/list');
    await home.requestsTo('api/pay/getPreOrderList');
  }

  beforeAll(async () => {
    ({ app, home } = await startOnHome());
  });
  afterAll(() => app?.close());

  it('asks for the bills from 90 days back to 30 ahead, and says so when there are none', async () => {
    app.demo.override('POST', 'api/pay/getPreOrderList', { code: '0', msg: '成功', visitList: [] }, { times: 1 });
    await openList();
    const [request] = app.demo.requestsTo('api/pay/getPreOrderList');
    const query = new URLSearchParams(request.rawQuery);
    expect([query.get('pcode'), query.get('startDate'), query.get('endDate'), query.get('selfPayFlag')]).toEqual([
      HOLDER_PCODE, shanghaiDay(-90), shanghaiDay(30), '0',
    ]);
    await topLayer(app.page).getByText('您暂无待缴费记录').waitFor();
  });

  it('goes from a bill through its fee detail to paying by Alipay and the receipt', async () => {
    await openList();
    const list = topLayer(app.page);
    await list.getByText('待缴费金额：', { exact: false }).first().waitFor();
    await list.getByText('就诊人类型').click();
    await app.page.getByText('请选择就诊人类型').waitFor();
    await app.page.getByText('自费', { exact: true }).last().click();
    await list.locator('.opay-type-choice', { hasText: '自费' }).waitFor();
    await settled();
    await app.screenshot('outpatient-pay-list');

    // The fee summary in fen, as the hospital information system sends it.
    app.demo.override('GET', 'HisApi/getPayDetailInfo', {
      code: '0', msg: '成功', userName: '陈明远', TotalAmout: '850', AccountAmout: '0', SelfPayAmout: '850', infoRmk: '',
      list: [{ detailFeeName: '检查费', detailFeeAmout: '850', detailFeeID: 'F01' }],
    }, { times: 1 });
    await list.locator('.record-card').first().click();
    await dialog().getByText('是否进行医保转自费').waitFor();
    await dialog().getByRole('button', { name: '是' }).click();
    await waitTop('/outPatientService/pay/detail');
    await dialog().getByText('您当前的患者类型为自费，是否以当前身份支付').waitFor();
    await dialog().getByRole('button', { name: '是' }).click();
    const detail = topLayer(app.page);
    await detail.getByText('￥8.50').first().waitFor();
    await settled();
    await app.screenshot('outpatient-fee-detail');

    await detail.getByRole('button', { name: '立即支付' }).click();
    await waitTop('/outPatientService/pay?');
    const pay = topLayer(app.page);
    await pay.getByRole('radio', { name: '支付宝支付' }).check();
    app.demo.clearLog();
    await pay.getByRole('button', { name: '确认支付' }).click();
    const sheet = app.page.getByTestId('simulated-pay-sheet');
    await sheet.getByText('模拟支付').waitFor();
    expect(new URLSearchParams(app.demo.requestsTo('api/pay/alipayPay')[0].rawQuery).get('selfPayFlag')).toBe('1');
    await sheet.getByText('支付成功').click();
    await waitTop('/record/pay/detail');
    await topLayer(app.page).getByText('您已成功支付').waitFor();
    expect(app.demo.requestsTo('api/pay/createPayOrder')).toHaveLength(1);
  });

  const openInsurancePayment = (pcode: string) => openInsurancePaymentOf(app, home, pcode);

  const holdReturn = (hold: boolean) =>
    app.page.evaluate((h) => {
      (window as unknown as { simulatedPlatform: { wechat: { holdReturn: boolean } } }).simulatedPlatform.wechat.holdReturn = h;
    }, hold);

  it('pays by insurance to the receipt, with the insurance\'s order number, once the patient is back from WeChat\'s page', async () => {
    const { pay, bill } = await openInsurancePayment(FAMILY_PCODE);
    app.demo.clearLog();
    await pay.getByRole('button', { name: '确认支付' }).click();
    // No return is said here: the simulated phone comes back to the app by itself.
    await waitTop('/record/pay/detail');
    const payPages = new PayPages(app.page);
    const receipt = topLayer(app.page);
    await receipt.getByText('您已成功支付').waitFor();
    expect(await payPages.receiptRow(receipt, '支付方式')).toBe('医保支付');
    expect(await payPages.receiptRow(receipt, '缴费订单号')).toMatch(/^MT\d+$/);
    expect(app.demo.requestsTo('api/pay/result').length).toBeGreaterThan(0);
    await settled();
    await app.screenshot('outpatient-insurance-receipt');
    const { visitList } = await demoAnswer(app, 'api/pay/getPreOrderList', { pcode: FAMILY_PCODE, startDate: shanghaiDay(-90), endDate: shanghaiDay(30) });
    expect(visitList.map((b: { hisVisitId: string }) => b.hisVisitId)).not.toContain(bill.hisVisitId);
  });

  it('pays by insurance: a return to the app polls at most six times; two quick returns show one receipt', { timeout: 60_000 }, async () => {
    const { pay } = await openInsurancePayment(HOLDER_PCODE);
    await app.screenshot('outpatient-pay-insurance');
    // The patient stays on WeChat's page until the test says otherwise.
    await holdReturn(true);

    // Not paid yet, whatever WeChat's page did.
    app.demo.override('GET', 'api/pay/result', { code: '0', msg: '订单未支付', isSuccess: false });
    app.demo.clearLog();
    // The HTTP layer's debug records say when a poll was sent and when the page read its answer.
    const records: string[] = [];
    app.page.on('console', (message) => records.push(message.text()));
    const polls = (step: 'Request' | 'Response') =>
      records.filter((text) => text.startsWith(`*** ${step} ***`) && text.includes('api/pay/result')).length;
    const pagesOpened = () =>
      app.page.evaluate(() =>
        (window as unknown as { simulatedPlatform: { wechat: { calls: { operation: string }[] } } }).simulatedPlatform.wechat.calls
          .filter((call) => call.operation === 'openMedicarePayPage').length);
    const before = await pagesOpened();
    await pay.getByRole('button', { name: '确认支付' }).click();
    // WeChat's insurance page opened: from here on the page waits for the patient's return.
    await expect.poll(pagesOpened, { timeout: 10_000 }).toBe(before + 1);
    expect(app.demo.requestsTo('api/pay/tenMedicarePay')).toHaveLength(1);
    expect(app.demo.requestsTo('api/pay/getPayDetailInfo')).toHaveLength(1);

    // The clock stands still; each delay between polls passes only when the test steps it.
    const clock = app.page.clock;
    await clock.install();
    await clock.pauseAt((await app.page.evaluate(() => Date.now())) + 1000);
    const resume = () => app.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await resume();
    await expect.poll(() => polls('Request'), { timeout: 10_000 }).toBe(1);
    for (let sent = 1; sent <= 6; sent++) {
      await expect.poll(() => polls('Response'), { timeout: 10_000 }).toBe(sent);
      // A poll due within the step is sent before the step returns.
      await clock.runFor(POLL_DELAY_MS);
      expect(polls('Request')).toBe(Math.min(sent + 1, 6));
    }
    // The cycle ended after the sixth: a further step sends nothing either.
    await clock.runFor(POLL_DELAY_MS * 3);
    expect(polls('Request')).toBe(6);
    expect(app.demo.requestsTo('api/pay/result')).toHaveLength(6);
    expect(await top()).toMatch(/^\/outPatientService\/pay\?/);

    app.demo.platform.overrides.delete('GET api/pay/result');
    // Two returns in one go, before the first poll's answer can end the wait.
    await app.page.evaluate(() => {
      document.dispatchEvent(new Event('visibilitychange'));
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => polls('Response'), { timeout: 10_000 }).toBe(8);
    // Both receipts, were there two, would be on their way within this step.
    await clock.runFor(POLL_PAID_DELAY_MS * 2);
    await clock.resume();
    await waitTop('/record/pay/detail');
    await topLayer(app.page).getByText('您已成功支付').waitFor();
    const names = await app.page.evaluate(() => window.appNavigator!.names());
    expect(names.filter((name) => name.startsWith('/record/pay/detail'))).toHaveLength(1);
    await holdReturn(false);
  });
});

describe('the insurance payment with every answer 1.5 s late', () => {
  let app: AppSession;
  let home: HomeTab;

  beforeAll(async () => {
    ({ app, home } = await startOnHome());
  });
  afterAll(() => app?.close());

  it('shows that the app is working at every step, the waits between result queries too, until the receipt', async () => {
    const { pay } = await openInsurancePaymentOf(app, home, FAMILY_PCODE);
    // The HTTP layer's debug records say when the page has read an answer.
    const records: string[] = [];
    app.page.on('console', (message) => records.push(message.text()));
    const read = (path: string) => records.filter((text) => text.startsWith('*** Response ***') && text.includes(path)).length;
    const loading = () => app.page.locator('.adm-mask .app-loading');
    const working = async (step: string) => expect.soft(await loading().count(), `"请稍后..." while ${step}`).toBe(1);
    const arrived = async (path: string, count = 1) => {
      expect((await requestsArrived(app, path, count)).length, `${path} asked`).toBeGreaterThanOrEqual(count);
      await working(`${path} is answered`);
    };
    app.demo.platform.delays.set('*', 1500);
    // Not paid yet at the first query.
    app.demo.override('GET', 'api/pay/result', { code: '0', msg: '订单未支付', isSuccess: false }, { times: 1 });
    app.demo.clearLog();
    try {
      await pay.getByRole('button', { name: '确认支付' }).click();
      await arrived('api/pay/createPayOrder');
      await arrived('wechat/sns/oauth2/access_token');
      await app.screenshot('outpatient-insurance-slow-token');
      await arrived('api/pay/getPayDetailInfo');
      await arrived('api/pay/tenMedicarePay');
      // WeChat's insurance page, on the simulated phone.
      await arrived('simulated/pay/notify');
      await arrived('api/pay/result');
      await expect.poll(() => read('api/pay/result'), { timeout: 10_000 }).toBe(1);
      await working('the next result query is due');
      await app.screenshot('outpatient-insurance-slow-waiting');
      await arrived('api/pay/result', 2);
      await expect.poll(() => read('api/pay/result'), { timeout: 10_000 }).toBe(2);
      await app.page.locator('.adm-toast-main').filter({ hasText: '支付成功' }).waitFor();
      await working('the receipt is on its way');
      await app.page.waitForFunction(() => window.appNavigator!.names().at(-1)?.startsWith('/record/pay/detail') === true, undefined, { timeout: 10_000 });
      await topLayer(app.page).getByText('您已成功支付').waitFor({ timeout: 10_000 });
      await app.page.waitForFunction(() => document.querySelector('.adm-mask .app-loading') === null, undefined, { timeout: 10_000 });
      await app.screenshot('outpatient-insurance-slow-receipt');
    } finally {
      app.demo.platform.delays.clear();
    }
  });
});
