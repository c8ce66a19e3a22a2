/*
 * Follows the inpatient discharge, the inpatient admission and the insurance identity pages from
 * the home page to their results. One session serves the whole file. Tests steer a flow by
 * overriding single answers of the demo platform, mostly the holder's own stay with a few fields
 * replaced, and then check which route ends up on top of the navigator. Overrides are limited to
 * one use, so that the next test meets the platform's usual answers again. The two refund tests
 * also count requests, to prove that a repeated start within 30 s sends nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OutPatientServicePay } from '../src/models/outPatientServicePay';
import { RoutesUtils } from '../src/navigation/routesUtils';
import { HOLDER_PCODE, type HomeTab, startOnHome } from './pages/homePage';
import { topLayer, type AppSession } from './support';

describe('inpatient self-service and the insurance identity', () => {
  let app: AppSession;
  let home: HomeTab;
  /** The demo's own stay of the holder. */
  let stay: Record<string, unknown>;

  // Compares by prefix, because a route's name may carry its parameters after the path. An empty
  // stack gives undefined, which is not true, so the wait goes on.
  const waitTop = (prefix: string) =>
    app.page.waitForFunction((p) => window.appNavigator!.names().at(-1)?.startsWith(p) === true, prefix);
  const dialog = () => app.page.getByRole('dialog');
  // Lays the given fields over the demo's stay, so a test names just the values that decide its
  // case and the rest remains consistent with the holder's card.
  const stayAnswer = (values: Record<string, unknown>) => ({ code: '0', msg: '成功', list: [{ ...stay, ...values }] });

  beforeAll(async () => {
    ({ app, home } = await startOnHome());
    stay = await home.defaultCardStay();
    // Without a stay the spread in stayAnswer would silently give a nearly empty record; stopping
    // here makes the cause plain.
    expect(stay).toBeTruthy();
  });
  afterAll(() => app?.close());

  describe('"自助出院"', () => {
    // Takes the demo's stay as it is, with no override. Declining must remove the dispatcher from
    // the stack and not merely close the dialog.
    it('asks "出院结算通知" first; "否" leaves the dispatcher', async () => {
      await home.openSelfService('自助出院');
      await dialog().getByText('病区正在为您办理出院，请确认是否确认在线上进行住院费用结算？').waitFor();
      await expect(dialog().getByText('出院结算通知').isVisible()).resolves.toBe(true);
      await dialog().getByRole('button', { name: '否' }).click();
      await home.waitForTop('/home');
    });

    // Both rows have isApplyDischarg 1. The first also needs the settlement flag "1" to be shown
    // as under review; the second owes "0.00" and counts as settled. The first column serves the
    // test's title alone.
    it.each([
      ['under review', { isApplyDischarg: 1 }, { OnLineSettlementFlag: '1' }, '出院结算审核中'],
      ['settled', { isApplyDischarg: 1, payAmount: '0.00' }, null, '出院结算已成功'],
    ])('shows the stay %s', async (_, values, flag, text) => {
      app.demo.override('POST', 'api/inPatient/getPatientInfo', stayAnswer(values), { times: 1 });
      // Set for the first row only. For the settled row the flag is null and the platform's answer
      // to this request is left alone.
      if (flag) app.demo.override('POST', 'api/inPatient/getOnLineSettlementFlag', { code: '0', msg: '成功', IPSeqNO: '', userName: '', InTime: '', OutTime: '', InDays: '', IPFlag: '3', ...flag }, { times: 1 });
      await home.openSelfService('自助出院');
      await topLayer(app.page).getByText(text).waitFor();
      // These states are shown by the dispatcher itself, so its own route must still be on top; a
      // move to another page would be wrong even if the text were there.
      expect(await app.page.evaluate(() => window.appNavigator!.names().at(-1))).toMatch(/^\/hospitalization\/temp\/page/);
    });

    it('opens the settlement to pay what is owed, after "是"', async () => {
      app.demo.override('POST', 'api/inPatient/getPatientInfo', stayAnswer({ payAmount: '126.40', accountAmount: '310.00' }), { times: 1 });
      await home.openSelfService('自助出院');
      await dialog().getByRole('button', { name: '是' }).click();
      await waitTop('/hospitalization/out/hospital/pay');
      const settlement = topLayer(app.page);
      await settlement.getByRole('button', { name: '立即支付' }).waitFor();
      // The amount owed, 126.40, has to appear in two places. count() does not wait, so the button
      // is awaited first as the sign that the page has its data.
      await expect(settlement.getByText('126.40元').count()).resolves.toBe(2);
      // The dispatcher gave its place to the settlement.
      const names = await app.page.evaluate(() => window.appNavigator!.names());
      expect(names.some((n) => n.startsWith('/hospitalization/temp/page'))).toBe(false);
      // Until the page transition ends, both pages may be in view; the picture is taken when no
      // element carries an entering or leaving class.
      await app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
      await app.screenshot('inpatient-settlement');
    });

    // The negative payAmount of -200.00 turns the settlement into a refund of 200.00, and the
    // button reads "发起结算" instead of "立即支付". The second start has to come within 30 s of the
    // first, so no slow step may be added between them.
    it('a refund settlement refuses a second start within 30 s', async () => {
      app.demo.override('POST', 'api/inPatient/getPatientInfo', stayAnswer({ isApplyDischarg: 1, payAmount: '-200.00', isApplyRefund: 2, applyRefundAmount: '200.00' }), { times: 1 });
      await home.openSelfService('自助出院');
      await waitTop('/hospitalization/out/hospital/pay');
      const settlement = topLayer(app.page);
      await settlement.getByRole('button', { name: '发起结算' }).click();
      await dialog().getByText('根据您的住院结算结果，系统将退还住院费用200.00元，请确认是否继续结算，并发起退费流程？').waitFor();
      await dialog().getByRole('button', { name: '继续' }).click();
      await waitTop('/hospitalization/result/page');
      expect(app.demo.requestsTo('api/pay/dischargeRefund')).toHaveLength(1);
      await topLayer(app.page).getByText('您已成功完成出院结算！').waitFor();
      // Goes back from the result to the same settlement page, from which the refund can be tried
      // again.
      await app.page.evaluate(() => window.appNavigator!.pop());
      await waitTop('/hospitalization/out/hospital/pay');
      await topLayer(app.page).getByRole('button', { name: '发起结算' }).click();
      // The seconds left depend on how long the steps above took, so the pattern accepts any
      // number but fixes the rest of the sentence.
      await dialog().getByText(/^您已提交退费申请，请在\d+秒后再提交退费申请$/).waitFor();
      // Still one request, the one from the first start: the refusal happens in the app, before
      // anything is sent.
      expect(app.demo.requestsTo('api/pay/dischargeRefund')).toHaveLength(1);
      // Closes the refusal, so that it does not lie over the page when the next test begins.
      await dialog().getByRole('button', { name: '确定' }).click();
    });
  });

  describe('"自助入院"', () => {
    it('opens the deposit page when the check passes; a second refund tap within 30 s is refused', async () => {
      await home.openSelfService('自助入院');
      await waitTop('/hospitalization/self/in/service/hospital');
      const deposit = topLayer(app.page);
      await deposit.getByText('押金退款申请').waitFor();
      await app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
      await app.screenshot('inpatient-deposit');
      await deposit.getByText('按金缴纳').click();
      // Tapping the payment entry must answer that the deposit is already paid; the page stays
      // open and the refund steps below go on from it.
      await app.page.getByText('您已缴纳押金').waitFor();

      await deposit.getByText('押金退款申请').click();
      await dialog().getByText('押金退款将由院内审核后判断是否给予退款，请确认是否继续？').waitFor();
      await dialog().getByRole('button', { name: '继续' }).click();
      await app.page.getByText('押金退款申请成功').waitFor();
      // Follows the success message at once, to stay inside the 30 s. The first request is known
      // to be answered by then, so the count of 1 below cannot be a request still on its way.
      await deposit.getByText('押金退款申请').click();
      await dialog().getByText(/^您已提交退费申请，请在\d+秒后再提交退费申请$/).waitFor();
      expect(app.demo.requestsTo('api/inPatient/requestDepositRefund')).toHaveLength(1);
      await dialog().getByRole('button', { name: '确定' }).click();
    });

    // The notice type alone decides the page here, with no answer overridden: "11" leads to the
    // registration form and "12" to the fee detail.
    it.each([
      ['the registration form for a type "11" notice', '11', '/hospitalization/information/registration'],
      ['the deposit\'s fee detail for a type "12" notice', '12', '/outPatientService/pay/detail'],
    ])('opens %s', async (_, type, path) => {
      await home.openSelfService('自助入院', type);
      await waitTop(path);
    });

    it('opens the registration form when the admission check fails', async () => {
      // A checkCode of "1" makes the admission check fail, though the request itself succeeds with
      // code "0". The flow must then go to registration instead of the deposit page.
      app.demo.override('POST', 'api/inPatient/checkInpatient', { code: '0', msg: '成功', checkCode: '1', depositStatus: '0' }, { times: 1 });
      await home.openSelfService('自助入院');
      await waitTop('/hospitalization/information/registration');
    });
  });

  describe('the insurance identity', () => {
    // Opens the identity page directly, without walking through the payment pages. It fetches the
    // holder's bills from the platform, passes the first through the app's own model and text
    // encoding, and pushes the route with the result, so the page receives its parameter in the
    // form the app uses. The platform must hold at least one bill for the holder.
    async function openHealthId() {
      await home.backHome();
      const { visitList } = await (await fetch(`${app.demo.url}/smc/api/pay/getPreOrderList?pcode=${HOLDER_PCODE}`, { method: 'POST' })).json();
      const bill = RoutesUtils.object2string(OutPatientServicePay.toJson(OutPatientServicePay.fromJson(visitList[0])));
      // The void drops what push returns; otherwise evaluate would wait for it if it were a
      // promise, and the test could hang while the page stays open.
      await app.page.evaluate((b) => void window.appNavigator!.push('/outPatientService/health/id', { params: { outPatientServicePay: b, medType: '11' } }), bill);
      await waitTop('/outPatientService/health/id');
    }

    it('shows its notice over the identities and goes on to pay by insurance', async () => {
      await openHealthId();
      await dialog().getByText('支付前请确认微信医保账户与当前就诊人是否一致，如果不一致，请切换为就诊人微信后再进行医保支付或到缴费窗口缴费').waitFor();
      // The notice lies over the page, so it has to be acknowledged before the buttons below can
      // be reached.
      await dialog().getByRole('button', { name: '我已知悉' }).click();
      const page = topLayer(app.page);
      await page.getByText('险种类型：').first().waitFor();
      await app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
      await app.screenshot('insurance-identity');
      await page.getByRole('button', { name: '下一步' }).click();
      await waitTop('/outPatientService/health/treatment');
      await topLayer(app.page).getByText('个人待遇申请号：').first().waitFor();
      await topLayer(app.page).getByRole('button', { name: '下一步' }).click();
      // The question mark belongs to the prefix: without it '/outPatientService/pay/detail' would
      // match as well.
      await waitTop('/outPatientService/pay?');
      await topLayer(app.page).getByRole('radio', { name: '医保支付' }).waitFor();
    });

    it('says "无法获取您的医保身份的信息" without identities', async () => {
      // Set before the page opens, so that its request for identities meets the empty list. The
      // answer is a success, which separates "none found" from a failed request.
      app.demo.override('POST', 'api/pay/getPatientHQNAPIMCinfo', { code: '0', msg: '成功', recordList: [] }, { times: 1 });
      await openHealthId();
      await dialog().getByRole('button', { name: '我已知悉' }).click();
      await topLayer(app.page).getByText('无法获取您的医保身份的信息').waitFor();
      // With no identity to pay with, the way forward must be absent, not just disabled. The text
      // above shows that the page has finished loading.
      expect(await topLayer(app.page).getByRole('button', { name: '下一步' }).count()).toBe(0);
    });
  });
});
