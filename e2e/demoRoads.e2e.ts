/*
 * Follows one logged-in account through reports, web pages, a deposit top-up and two hospital
 * discharges, using page helpers for home, payment and viewers. The money tests build on each
 * other: the top-up raises the deposit, and the holder's refund is worked out from the raised sum.
 * The last test switches the default card to the mother, so anything added after it would run as
 * her.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HomeTab, startOnHome } from './pages/homePage';
import { PayPages } from './pages/payPages';
import { ReportViewers } from './pages/reportViewers';
import { topLayer, type AppSession } from './support';

// The demo account's roads walked to their ends on the demo platform, which answers only the paths
// the dev server of `npm start` forwards to it (demo/forwarded.mjs); everything else is the app.
describe('the demo account\'s roads to their ends', () => {
  let app: AppSession;
  let home: HomeTab;
  let pay: PayPages;
  let viewers: ReportViewers;

  const dialog = () => app.page.getByRole('dialog');
  // Going home first gives each visit the same starting stack and loads the reports for whichever
  // card is the default at that moment.
  const openReports = async () => {
    await home.backHome();
    await app.page.evaluate(() => void window.appNavigator!.push('/inspect/report'));
    await pay.waitForTop('/inspect/report');
  };
  // The name is matched as a substring of the card's text, so it has to be specific enough to
  // leave one card; the button then picks between that card's report and its images.
  const report = (name: string, button: string) =>
    topLayer(app.page).getByTestId('inspect-card').filter({ hasText: name }).getByRole('button', { name: button });
  const back = async (prefix: string) => {
    await app.page.evaluate(() => window.appNavigator!.pop());
    await pay.waitForTop(prefix);
  };
  /** The default card becomes the one at `index` of the account's card list, on the platform and in the app. */
  async function chooseCard(index: number) {
    // Runs inside the page so that the session's cookies go with the requests. The list is read
    // again after setDefault, so the stored copy reflects the change and not the state before it.
    // Both reads use the same index, which relies on the list keeping its order.
    await app.page.evaluate(async (i) => {
      const list = async () => (await (await fetch('smc/api/patient/list?showLoading=false', { method: 'POST', credentials: 'include' })).json()).patientList;
      await fetch(`smc/api/patient/setDefault?pcode=${(await list())[i].pcode}`, { method: 'POST', credentials: 'include' });
      localStorage.setItem('defaultPatient', JSON.stringify((await list())[i]));
    }, index);
  }

  beforeAll(async () => {
    ({ app, home } = await startOnHome());
    pay = new PayPages(app.page);
    viewers = new ReportViewers(app.page);
  });
  afterAll(() => app?.close());

  it('opens a report of each kind of the holder with its content drawn', async () => {
    await openReports();
    await report('角膜地形图', '查看报告').click();
    await pay.waitForTop('/pdf');
    // Reaching /pdf proves only that the route opened; the ink measure has to pass 500 before the
    // report counts as drawn.
    expect(await viewers.pdfInk()).toBeGreaterThan(500);
    await expect(topLayer(app.page).getByRole('alert').count()).resolves.toBe(0);
    await app.screenshot('demo-report-pdf');
    await back('/inspect/report');

    await report('光学相干断层扫描(OCT)', '查看报告').click();
    await pay.waitForTop('/web');
    expect(await viewers.webPageText('检查所见')).toContain('光学相干断层扫描(OCT)');
    await back('/inspect/report');

    await report('血常规', '查看报告').click();
    await pay.waitForTop('/web');
    expect(await viewers.webPageText('白细胞计数(WBC)')).toContain('血红蛋白(HGB)');
    await app.screenshot('demo-report-lab');
    await back('/inspect/report');

    await report('常规心电图', '查看报告').click();
    await pay.waitForTop('/photo');
    expect(await viewers.pictureWidth('/report/ecg/E09012.jpg')).toBeGreaterThan(0);
    await app.screenshot('demo-report-ecg');
    await back('/inspect/report');

    // The same card leads to a different viewer here: its report opens in /pdf, its images in
    // /web.
    await report('角膜地形图', '查看图像').click();
    await pay.waitForTop('/web');
    expect(await viewers.webPageText('角膜地形图 图像')).toBeTruthy();
    await back('/inspect/report');
  });

  // The rows hold bare paths because the table is read before beforeAll has set app; the
  // platform's address is put in front inside the test.
  it.each([
    ['the booking\'s consent page', '/smc/public/informed_consent', '样本无偿捐献用于医学研究知情同意书'],
    ['the user agreement', '/smc/public/register_policy', '用户协议'],
    ['an article', '/science/article-301.html', '健康科普'],
  ])('shows %s as a page', async (_, path, text) => {
    await home.backHome();
    await app.page.evaluate((url) => void window.appNavigator!.push('/web', { params: { title: '页面', url } }), `${app.demo.url}${path}`);
    await pay.waitForTop('/web');
    // A JSON answer shown in place of the page would contain a quoted code key, so its absence is
    // checked along with the expected text.
    expect(await viewers.webPageText(text)).not.toContain('"code"');
    if (path.includes('informed_consent')) await app.screenshot('demo-consent-page');
  });

  it('pays the ward\'s deposit top-up to a receipt with its amount, and the stay counts it', async () => {
    await home.openSelfService('自助入院');
    await pay.waitForTop('/hospitalization/self/in/service/hospital');
    await topLayer(app.page).getByText('入院押金补缴').click();
    await pay.waitForTop('/outPatientService/pay/detail');
    await topLayer(app.page).getByRole('button', { name: '立即支付' }).click();
    const receipt = await pay.payByWeChat();
    expect(await pay.receiptFee(receipt)).toBe('3000.0元');
    expect(await pay.receiptRow(receipt, '缴费内容')).toBe('住院押金缴费');
    expect(await pay.receiptRow(receipt, '缴费订单号')).toMatch(/^4200\d+$/);
    await app.screenshot('demo-deposit-receipt');

    // The stay is opened afresh to read the deposit after payment: 13000.00 includes the 3000 just
    // paid.
    await home.openSelfService('自助入院');
    await pay.waitForTop('/hospitalization/self/in/service/hospital');
    await topLayer(app.page).getByTestId('deposit-amounts').getByText('13000.00').waitFor();
  });

  it('settles the holder\'s discharge by refunding what is left of his deposit', async () => {
    await home.openSelfService('自助出院');
    await dialog().getByRole('button', { name: '是' }).click();
    await pay.waitForTop('/hospitalization/out/hospital/pay');
    // With the deposit at 13000.00, a refund of 4047.30 means the stay cost 8952.70. Without the
    // preceding top-up test this figure would not come out.
    const settlement = topLayer(app.page);
    // The deposit with the top-up, less the stay's cost.
    await settlement.getByText('4047.30元').first().waitFor();
    await app.screenshot('demo-discharge-refund');
    await settlement.getByRole('button', { name: '发起结算' }).click();
    await dialog().getByText('根据您的住院结算结果，系统将退还住院费用4047.30元，请确认是否继续结算，并发起退费流程？').waitFor();
    await dialog().getByRole('button', { name: '继续' }).click();
    await pay.waitForTop('/hospitalization/result/page');
    await topLayer(app.page).getByText('您已成功完成出院结算！').waitFor();

    // Entering the discharge again shows that the settlement was kept: the page reports it as done
    // and no longer offers to settle.
    await home.openSelfService('自助出院');
    await dialog().getByRole('button', { name: '是' }).click();
    await topLayer(app.page).getByText('出院结算已成功').waitFor();
  });

  it('settles the mother\'s discharge by a payment to its receipt, and opens her pathology report', async () => {
    // Must come before the self-service entry is opened, so that the discharge is the mother's and
    // not the holder's, which is already settled.
    await chooseCard(1);
    await home.openSelfService('自助出院');
    await dialog().getByRole('button', { name: '是' }).click();
    await pay.waitForTop('/hospitalization/out/hospital/pay');
    const settlement = topLayer(app.page);
    // The amount owed is read from the stay and not written down here, so the receipt is compared
    // with the platform's figure. It must be positive, or this would not be a discharge settled by
    // payment.
    const owed = (await home.defaultCardStay()).payAmount as string;
    expect(Number(owed)).toBeGreaterThan(0);
    await settlement.getByText('林秀英').waitFor();
    await app.screenshot('demo-discharge-pay');
    await settlement.getByRole('button', { name: '立即支付' }).click();
    const receipt = await pay.payByWeChat();
    // Number drops trailing zeros before the comparison: an owed amount of 12.50 would be expected
    // as 12.5元.
    expect(await pay.receiptFee(receipt)).toBe(`${Number(owed)}元`);
    expect(await pay.receiptRow(receipt, '缴费内容')).toBe('出院结算');
    expect(await pay.receiptRow(receipt, '患者姓名')).toBe('林秀英');
    await app.screenshot('demo-discharge-receipt');

    // Her follow-up fee is one of her unpaid bills: "去支付" opens its payment road.
    await dialog().getByText('您有一笔复诊费用未缴纳，请前往支付。').waitFor();
    await app.screenshot('demo-follow-up-fee');
    await dialog().getByRole('button', { name: '去支付' }).click();
    await pay.waitForTop('/outPatientService/health/id');

    // The mother is still the default card, so the list now holds her reports.
    await openReports();
    await report('结膜新生物病理检查', '查看报告').click();
    await pay.waitForTop('/pdf');
    expect(await viewers.pdfInk()).toBeGreaterThan(500);
  });
});
