/*
 * Opens pages of the built app in a real browser by path and string parameters, and checks that
 * each shows the values those parameters carry. The fixtures come in two forms: `e` holds the
 * parameters handed to the routes, `f` the records whose values are expected on the page. One app
 * session and one route stack are set up once and shared by the cases. Where a case has nothing
 * but `waitFor` calls, these are its assertions, as a text that does not appear fails by timeout.
 * The last two cases turn to a record that cannot be decoded and to credentials that must stay out
 * of the address and the history.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { routeFixtures as f, routeParamFixtures as e } from '../src/testing/routeFixtures';
import { RouteStack } from './pages/routeStack';
import { launchApp, requestsArrived, type AppSession } from './support';

// Records as a page's values show them: their fields, as JSON.
const shown = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

describe('route table in the browser', () => {
  let app: AppSession;
  let routes: RouteStack;

  beforeAll(async () => {
    app = await launchApp();
    await app.open();
    routes = new RouteStack(app.page);
    // Start-up ends by leaving the login page alone on the stack; routes are opened after that.
    await app.page.waitForFunction(() => window.appNavigator?.names().join() === '/account/login');
  });
  // If the launch fails, `app` is still unset; the `?.` keeps the clean-up from adding a second
  // error.
  afterAll(() => app?.close());

  // Each row is a path, its string parameters and the typed values expected from them:
  // `selectedDate` goes in as '3' and comes out as the number 3, and `doctor` comes back as an
  // object.
  it.each<[string, Record<string, string>, unknown]>([
    ['/registration/doctor/schedule',
      { deptCode: '1102', deptId: '1102', deptName: '青光眼科', selectedDate: '3', doctor: e.doctor },
      { deptName: '青光眼科', deptCode: '1102', deptId: '1102', doctor: shown(f.doctor), selectedDate: 3 }],
  ])('opens %s with its records', async (path, params, expected) => {
    await routes.open(path, params);
    expect(await routes.values(path)).toEqual(expected);
  });

  it('opens the examination confirmation with its request, its slot and the change flag', async () => {
    await routes.open('/exame/appointmentInfo', { appointmentEntity: e.exam, scheduleItem: e.slot, isModify: 'true' });
    // `data-top` restricts the search to the uppermost layer, so the same text on a page
    // underneath cannot satisfy the waits.
    const info = app.page.locator('.nav-layer[data-top="true"][data-route="/exame/appointmentInfo"]');
    // This button stands for the change flag; the texts below stand for the request and the slot.
    await info.getByRole('button', { name: '确定更改' }).waitFor();
    for (const text of [f.exam.patientName, f.exam.departmentName]) await info.getByText(text, { exact: true }).waitFor();
    // Without an exact match the range may be part of a longer line.
    await info.getByText(f.slot.range, { exact: false }).waitFor();
  });

  it('opens the online payment with its bill and the insurance flag', async () => {
    await routes.open('/outPatientService/pay', { outPatientServicePay: e.bill, recordList: e.insurance, isMEDICARE: 'true', medType: '11' });
    const pay = app.page.locator('.nav-layer[data-top="true"][data-route="/outPatientService/pay"]');
    await pay.getByText(`￥${f.bill.payAmount}`).waitFor();
    // `evaluateAll` reads the radios at once without waiting, so the wait for the amount has to
    // come first. The full list is compared: a second way to pay would fail the case.
    expect(await pay.getByRole('radio').evaluateAll((radios) => radios.map((r) => r.getAttribute('aria-label')))).toEqual(['医保支付']);
  });

  it('opens the discharge settlement with its stay and amount', async () => {
    await routes.open('/hospitalization/out/hospital/pay', { money: '320.00', type: '2', hospitalizedInfo: e.stay });
    const settlement = app.page.locator('.nav-layer[data-top="true"][data-route="/hospitalization/out/hospital/pay"]');
    await settlement.getByRole('button', { name: '发起结算' }).waitFor();
    // The amount is expected as it was passed, with both decimals: '320.00' gives '320.00元', not
    // '320元'.
    await settlement.getByText('320.00元').waitFor();
  });

  it('opens a number order\'s fee detail with its record', async () => {
    await routes.open('/outPatientService/queue/detail', { TreatmentNumber: e.number, FeeType: '诊查费', userJKK: 'JKK0099', patientId: '0001234', pCode: 'PC01' });
    // `^=` matches the start of the attribute, so the layer is found whether or not something
    // follows the path.
    const detail = app.page.locator('.nav-layer[data-top="true"][data-route^="/outPatientService/queue/detail"]');
    await detail.getByRole('heading', { name: '费用详情' }).waitFor();
    await detail.getByText(f.number.deptName, { exact: true }).waitFor();
    await detail.getByText(`${f.number.diagnoseAmount}元`, { exact: true }).waitFor();
  });

  it('opens the voucher with its title and record', async () => {
    await routes.open('/record/detail', { title: '检查单', payDetail: e.payDetail });
    const voucher = app.page.locator('.nav-layer[data-top="true"][data-route="/record/detail"]');
    await voucher.getByRole('heading', { name: '检查单' }).waitFor();
    // The sample record has no guide lines.
    await voucher.getByText('暂无相关信息').waitFor();
  });

  it('shows the booking records it was opened with', async () => {
    await routes.open('/registration/commit', { deptCode: '1102', deptName: '白内障科', doctor: e.doctor, scheduleInfo: e.schedule, scheduleItem: e.slot, hospitalName: '澄明眼科医院' });
    const commit = app.page.locator('.nav-layer[data-top="true"][data-route^="/registration/commit"]');
    // Date and range have to stand in one element, parted by a single space.
    await commit.getByText(`${f.schedule.regDate} ${f.slot.range}`, { exact: true }).waitFor();
    for (const text of ['澄明眼科医院', `${f.schedule.treatFee}元`, f.doctor.service ?? '', f.doctor.name]) await commit.getByText(text, { exact: true }).waitFor();
  });

  it('builds a page from its decoded parameters', async () => {
    // Emptied before the page is opened, so that a request found below was not left by an earlier
    // case.
    app.demo.clearLog();
    await routes.open('/registration/department/doctorMajor', { deptCode: 'M1', deptName: '屈光科', parentDeptId: '11', parentDeptInfo: e.parentDepartments, isTodayRegist: 'true' });
    await app.page.locator('.nav-layer[data-top="true"] .app-bar-title').filter({ hasText: '屈光科' }).waitFor();
    // The title can be drawn before the request has arrived, hence the polling. After about 10 s
    // the helper returns what it has; `request` is then undefined and the next line throws.
    const [request] = await requestsArrived(app, 'api/registration/v2/getDoctorInfoOnMajor');
    // The codes change places on the way: the parent department '11' is sent as `deptCode`, while
    // the route's own `deptCode` 'M1' is sent as `majorId`. `isTeam` is sent as 'false' although
    // the route was not given it.
    expect(Object.fromEntries(request.query)).toMatchObject({ deptCode: '11', majorId: 'M1', isTodayRegist: 'true', isTeam: 'false' });
  });

  it('shows the empty page for a record that does not decode', async () => {
    // The text is well-formed JSON, so what is refused here is its content as a record, not its
    // syntax.
    await routes.open('/record/detail', { title: '检查单', payDetail: '{"fee":1}' });
    await app.page.locator('.nav-layer[data-top="true"][data-route="/record/detail"] [data-testid="not-found"]').waitFor();
  });

  it('keeps the credentials of the registration step out of the location', async () => {
    await routes.open('/account/register/info', { phone: '13800138000', messageAuthCode: '246810', password: 'Eye#2025pass' });
    await app.page.locator('.nav-layer[data-top="true"]').getByRole('heading', { name: '注册信息完善' }).waitFor();
    expect(await app.page.locator('body').textContent()).not.toMatch(/246810|Eye#2025pass/);
    // The hash must equal the bare path, with no query behind it, before the location is read.
    await app.page.waitForFunction(() => location.hash === '#/account/register/info');
    const where = await app.page.evaluate(() => [location.href, JSON.stringify(history.state), String(history.length)]);
    // The password is looked for in two pieces because encoding would hide the whole:
    // 'Eye#2025pass' becomes 'Eye%232025pass' in an address, which still contains 'Eye' and
    // '2025pass'.
    expect(where.join()).not.toMatch(/246810|Eye|2025pass|13800138000/);
    await app.screenshot('routes-register-info');
  });
});
