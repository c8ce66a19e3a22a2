import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HOLDER_PCODE } from './pages/homePage';
import { RouteStack } from './pages/routeStack';
import { launchApp, stackNames, topLayer, type AppSession } from './support';

// Every key of the platform's operation record; the page reads six of them.
const operation = (status: string, fage: number) => ({
  ID_NO: '330106195811240419',
  DIAG_BEFORE_OPERATION: '年龄相关性白内障(右眼)',
  OPER_STATUS_TOWX: status,
  DEPT_NAME: '白内障病区',
  RESERVED1: '',
  OPER_STATUS: '2',
  ANESTHESIA_METHOD: '表面麻醉',
  PATNAME: '陈明远',
  P_ID: 'P0003318526',
  SCHEDULED_DATE_TIME: '2026-12-26 09:00:00',
  SCHEDULE_ID: 20261226012.0,
  VISIT_ID: '1',
  SURGEON: '王建华',
  OPERATION_NAME: '白内障超声乳化摘除+人工晶体植入术(右眼)',
  FAGE: fage,
  BRLB: '住院',
  PATIENT_ID: '0003318526',
  PATSEX: '男',
  OPERATING_DEPT: '眼科手术室',
  STATUS_COLOR: '#FF7A2C',
});

describe('operation status and the health-record authorization', () => {
  let app: AppSession;
  let routes: RouteStack;

  beforeAll(async () => {
    app = await launchApp({ storage: { defaultPatient: JSON.stringify({ pcode: HOLDER_PCODE, pname: '陈明远', userJKK: '0003318526', defaultFlag: '1' }) } });
    await app.open();
    routes = new RouteStack(app.page);
  });
  afterAll(() => app?.close());

  const layer = () => topLayer(app.page);
  const dialog = () => app.page.locator('.adm-dialog-body').filter({ visible: true });
  const toast = (text: string) => app.page.locator('.adm-toast-main').filter({ hasText: text });
  const queries = () => app.demo.requestsTo('api/report/getOperationStatus').map((r) => Object.fromEntries(r.query).req);

  it('asks for a query before searching, then sends it as typed and shows the first operation, its age rounded', async () => {
    await routes.open('/operation/schedule');
    await layer().getByText('请在下方录入诊疗卡号/住院号/姓名/身份证进行查询').waitFor();
    app.demo.clearLog();
    await layer().getByRole('button', { name: '查询' }).click();
    await toast('请输入查询内容').waitFor();
    expect(queries()).toEqual([]);

    app.demo.override('POST', 'api/report/getOperationStatus', { code: '0', msg: '成功', result: [operation('手术中', 45.5), operation('已出室', 60)] });
    await layer().getByPlaceholder('请输入查询内容').fill(' 陈明远');
    await app.screenshot('operation-search');
    await layer().getByPlaceholder('请输入查询内容').press('Enter');
    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1)?.startsWith('/operation/detail'));
    await layer().getByTestId('operation-status').getByText('手术中').waitFor();
    expect(queries()).toEqual([' 陈明远']);
    const rows = await layer().locator('.operation-row').allTextContents();
    expect(rows.map((row) => row.replace(/\t/g, ''))).toEqual(['患者姓名：陈明远', '性别：男', '年龄：46', '诊疗卡号：0003318526', '所在病区：白内障病区']);
    expect(await layer().getByText('已出室').count()).toBe(0);
    await app.screenshot('operation-detail');

    await app.page.goBack();
    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1) === '/operation/schedule');
    expect(await layer().getByPlaceholder('请输入查询内容').inputValue()).toBe(' 陈明远');
  });

  it('shows "暂无相关信息" when the platform finds no operation', async () => {
    app.demo.override('POST', 'api/report/getOperationStatus', { code: '1', msg: '未查询到手术信息' });
    await routes.open('/operation/detail', { queries: '不存在的人' });
    await layer().getByText('暂无相关信息').waitFor();
    await dialog().getByText('未查询到手术信息').waitFor();
    await dialog().getByText('确定').click();
    await dialog().waitFor({ state: 'detached' });
  });

  it('sends the authorization for the default patient on "已阅读并同意" and then opens "预约通知" in its place', async () => {
    await routes.open('/registration/healthDoc');
    await layer().frameLocator('iframe').getByText('健康档案调阅授权同意书').waitFor();
    await app.page.getByText('请稍后...').waitFor({ state: 'hidden' });
    await app.screenshot('authorization-info');
    const below = (await stackNames(app.page)).slice(0, -1);
    app.demo.clearLog();
    await layer().getByRole('button', { name: '已阅读并同意' }).click();
    await dialog().getByText('授权成功').waitFor();
    expect(app.demo.requestsTo('api/registration/v2/authorizeHealthDoc').map((r) => Object.fromEntries(r.query).pcode)).toEqual([HOLDER_PCODE]);
    await dialog().getByText('确定').click();
    expect(await routes.values('/notification')).toEqual({ title: '预约通知', type: '1', iconPath: 'message_notice_registration' });
    const names = await stackNames(app.page);
    expect(names.slice(0, -1)).toEqual(below);
  });
});
