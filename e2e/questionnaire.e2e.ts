/*
 * Fills in the epidemiological questionnaire through its two modes, one that goes on to a
 * signature page and one that submits directly, and checks the messages, the question count and
 * the data sent. A single registration without a questionnaire serves all the tests. The first
 * three form one run: the page opened in the first keeps its answers through the second, and the
 * third signs and submits them. The last opens the page afresh.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ClinicPages } from './pages/clinicPages';
import { loggedInQuietly } from './pages/indexPage';
import { stackNames, type AppSession } from './support';

const ROUTE = '/components/questionnaire';
const SIGN_DATE = '2025-06-03 09:12';
/**
 * The current time is written out as Shanghai's wall clock and parsed again as local time, so the
 * plain getters return Shanghai's date. At 17:30 UTC on the 2nd it is 01:30 on the 3rd there, and
 * the day comes out as 03. As a function it is evaluated when the page is checked, not when the
 * file loads.
 */
const TODAY = () => {
  const now = new Date(new Date().toLocaleString('en-US', { timeZone: 'Asia/Shanghai' }));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}年${pad(now.getMonth() + 1)}月${pad(now.getDate())}日`;
};

describe('the epidemiological questionnaire', () => {
  let app: AppSession;
  let clinic: ClinicPages;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  let reg: any;

  beforeAll(async () => {
    ({ app } = await loggedInQuietly());
    clinic = new ClinicPages(app);
    // The afternoon visit still lacks its questionnaire.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    reg = app.demo.platform.db.outpatient.registrations.find((r: any) => !r.questionnaire);
  });
  afterAll(() => app?.close());

  it('asks for the notice and shows it, then the seven questions and today\'s date', async () => {
    app.demo.clearLog();
    await clinic.open(ROUTE, { registerId: reg.hisId, signDate: SIGN_DATE });
    const notice = clinic.dialog('温馨提示');
    await notice.waitFor();
    expect(app.demo.requestsTo('api/notice/getCorvid19Notice').map((r) => r.method)).toEqual(['GET']);
    await app.screenshot('questionnaire-notice');
    await clinic.acknowledge('温馨提示');
    expect(await clinic.top.getByRole('heading', { name: '新型冠状病毒肺炎流行病问卷' }).isVisible()).toBe(true);
    expect(await clinic.top.getByTestId('questionnaire-question').count()).toBe(7);
    await clinic.top.getByText(`日期：${TODAY()}`).waitFor();
    await app.screenshot('questionnaire');
  });

  it('refuses "去签名" with questions left open, then "国内" without a region', async () => {
    // Positions count from 0, so this answers the first and the last of the seven questions and
    // leaves five open.
    await clinic.choose(0, '否');
    await clinic.choose(6, '一直在澄州');
    await clinic.top.getByRole('button', { name: '去签名' }).click();
    await clinic.toast('请完整的填写调查问卷').waitFor();
    // One toast, even though several questions are open.
    expect(await clinic.page.locator('.adm-toast-main').count()).toBe(1);
    // With every question answered the first refusal no longer applies, and the missing region is
    // what stops the next attempt.
    await clinic.answerAll('国内');
    await clinic.top.getByRole('button', { name: '去签名' }).click();
    await clinic.toast('请手动输入地区').waitFor();
    await app.screenshot('questionnaire-domestic');
    expect(await clinic.topRoute()).toBe(ROUTE);
  });

  it('opens the signature page for all "否" at home, and the submission carries the seven answers', async () => {
    // Only the last answer changes; the "否" answers are still those of the previous test.
    await clinic.choose(6, '一直在澄州');
    await clinic.top.getByRole('button', { name: '去签名' }).click();
    await clinic.acknowledge('本人保证以上内容真实无误，如有瞒报，将承担法律责任。');
    await clinic.top.getByText('请在此处签名').waitFor();
    await clinic.sign();
    await app.screenshot('question-signature');
    app.demo.clearLog();
    await clinic.top.getByRole('button', { name: '提交' }).click();
    await clinic.acknowledge('请至就诊楼层完成视力检查再至报到台确认报到');
    await clinic.toast('报到成功').waitFor();
    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1) === '/home');
    const [sent] = app.demo.requestsTo('HisApi/COVID19MessageInsert');
    const body = sent.body as Record<string, unknown>;
    // Each "否" is sent as 0 and "一直在澄州" as fromArea 1, with an empty area name because no region
    // was needed.
    expect(body).toMatchObject({
      isHot: 0, isRiskArea: 0, isAbroad: 0, isContractHighRiskPerson: 0, isContractSickPerson: 0, isAppearUpperTwoRiskPerson: 0, fromArea: 1,
      specialAreaName: '', registerID: reg.hisId, patientSignDate: SIGN_DATE,
    });
    // A PNG in standard Base64.
    expect(Buffer.from(String(body.patientSignName), 'base64').subarray(1, 4).toString()).toBe('PNG');
    // Buffer also decodes the URL-safe alphabet, so the decoding above would accept "-" and "_".
    // This pattern rejects them, as well as line breaks and a "data:" prefix.
    expect(String(body.patientSignName)).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // One index page, and nothing below it.
    expect(await stackNames(app.page)).toEqual(['/home']);
  });

  it('in the submit mode adds the test-result question once for an address elsewhere and removes it for one in the province', async () => {
    await clinic.open(ROUTE, { registerId: reg.hisId, signDate: SIGN_DATE, type: '1' });
    await clinic.acknowledge('温馨提示');
    await clinic.answerAll('国内');
    await clinic.top.getByRole('button', { name: '提交' }).click();
    await clinic.toast('请选择地区').waitFor();
    await clinic.pickAddress('江苏省', '南京市', '玄武区');
    // Position 7 is the eighth entry, added behind the usual seven.
    await clinic.question(7).getByText('7. 您和陪人就诊当天能否提供7日内的核酸阴性结果').waitFor();
    await clinic.pickAddress('广东省', '广州市', '天河区');
    await clinic.top.getByText('广东省广州市天河区').waitFor();
    // The second address is outside the province too, and the count stays at 8 instead of growing
    // to 9.
    expect(await clinic.top.getByTestId('questionnaire-question').count()).toBe(8);
    await app.screenshot('questionnaire-submit-extra');
    await clinic.pickAddress('澄南省', '澄州市', '明湖区');
    await clinic.top.getByText('澄南省澄州市明湖区').waitFor();
    // The count is polled because the new address may be on screen before the extra question is
    // gone.
    await expect.poll(() => clinic.top.getByTestId('questionnaire-question').count()).toBe(7);
    app.demo.clearLog();
    await clinic.top.getByRole('button', { name: '提交' }).click();
    expect(app.demo.requests()).toEqual([]);
  });
});
