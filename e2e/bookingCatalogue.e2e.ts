/*
 * Walks through the first half of a booking in a browser: the notice, the department page with its
 * tabs, the search and the doctor lists. One logged-in app serves all tests; openNotice starts
 * again from the home tab, and openDepartments goes on from there by ticking the notice. The tests
 * clear the demo's request log just before a tap and then compare the query it sent, so the flags
 * of a tab are checked where they reach the server. The last tests pin the browser's clock to see
 * on which day the date cards begin.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HomeTab, NO_NOTICE } from './pages/homePage';
import { launchApp, stackNames, topLayer, type AppSession, type DemoRequest } from './support';

/**
 * Turns the list of pairs into an object for comparing single values. The order is lost, and of a
 * repeated name the last value stays.
 */
const query = (request: DemoRequest) => Object.fromEntries(request.query);

describe('booking road: notice, departments and doctor lists', () => {
  let app: AppSession;
  let home: HomeTab;

  beforeAll(async () => {
    app = await launchApp();
    home = new HomeTab(app);
    await home.logIn();
  });
  afterAll(() => app?.close());

  const layer = () => topLayer(app.page);
  const text = (t: string) => layer().getByText(t, { exact: true });
  const tabPanel = (name: string) => layer().getByRole('tabpanel', { name });
  const requestsTo = (path: string, count = 1) => home.requestsTo(path, count);

  /** Lets page transitions and dialog fades finish, so that a screenshot shows the page at rest. */
  const settled = async () => {
    await app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
    // The class check covers page transitions only; the fixed pause is for fades that leave no
    // such mark.
    await app.page.waitForTimeout(350);
  };

  /** The notice, opened from the home tab's entry. */
  async function openNotice() {
    // Both answers are set without a number of times, so they stay in force for the tests that
    // follow. They must be in place before the entry is tapped, since the tap has to lead to the
    // notice.
    app.demo.override('POST', 'api/config/getConfigByName', NO_NOTICE);
    app.demo.override('POST', 'api/reg/checkIsUnPaid', { code: '0', msg: '成功', isUnPaid: false, reg: null });
    await home.open();
    await app.page.getByText('预约挂号', { exact: true }).click();
    await home.waitForTop('/registration/consent');
    await text('挂号须知').waitFor();
  }

  /** The department page, reached through the notice. */
  async function openDepartments() {
    await openNotice();
    await layer().getByRole('checkbox').check();
    await layer().getByRole('button', { name: '下一步' }).click();
    await home.waitForTop('/registration/departmentsV2');
    // The department's name shows that the list has arrived; the route alone is on top earlier.
    await tabPanel('就诊预约').getByText('白内障科', { exact: true }).waitFor();
  }

  it('goes on from the notice only once it is ticked, and the department page takes its place', async () => {
    await openNotice();
    await layer().locator('.html-show').first().waitFor();
    await settled();
    await app.screenshot('booking-consent');
    await layer().getByRole('button', { name: '下一步' }).click();
    // The refused tap causes nothing to wait for, so a wrong page change gets 300 ms to happen
    // before the stack is read.
    await app.page.waitForTimeout(300);
    expect(await stackNames(app.page)).toEqual(['/home', '/registration/consent']);

    // Ticks the box through its text, while openDepartments uses the box itself; both ways have to
    // work.
    await text('我已阅读').click();
    await layer().getByRole('button', { name: '下一步' }).click();
    await home.waitForTop('/registration/departmentsV2');
    // The notice is no longer on the stack, so going back from the departments leads to the home
    // tab.
    expect(await stackNames(app.page)).toEqual(['/home', '/registration/departmentsV2']);
    // The page is on top before its chunk has drawn the tabs.
    await layer().getByRole('tab').first().waitFor();
    expect(await layer().getByRole('tab').allTextContents()).toEqual(['就诊预约', '特需门诊', '团队门诊', '当天门诊']);
    await tabPanel('就诊预约').getByText('白内障科', { exact: true }).waitFor();
    await settled();
    await app.screenshot('booking-departments');
  });

  it('searches experts by name', async () => {
    await openDepartments();
    app.demo.clearLog();
    // Filling the field is enough to send the search; no button is pressed. Emptying it at the end
    // brings the departments back.
    await tabPanel('就诊预约').getByPlaceholder('请输入专家姓名进行搜索').fill('王建华');
    const [search] = await requestsTo('api/org/searchDoc');
    expect(search.method).toBe('POST');
    expect(query(search)).toMatchObject({ doctorName: '王建华', orgCode: '2', pageNo: '1' });
    const info = tabPanel('就诊预约').getByTestId('doctor-info');
    await info.waitFor();
    // The doctor may or may not have a free number in the demo's data, so both texts are accepted,
    // but nothing before or after them.
    expect(await info.textContent()).toMatch(/^(满诊|最近有号：\d{4}-\d{2}-\d{2})$/);
    await settled();
    await app.screenshot('booking-search');
    await tabPanel('就诊预约').getByPlaceholder('请输入专家姓名进行搜索').fill('');
    await tabPanel('就诊预约').getByText('白内障科', { exact: true }).waitFor();
  });

  // The flags are texts, as they stand in the query. The same-day tab has a route of its own; the
  // other two share one and differ only in the team flag.
  it.each([
    ['当天门诊', '青光眼科', '/registration/department/doctorToday', { isTodayRegist: 'true', isTeam: 'false' }],
    ['团队门诊', '白内障多学科诊疗团队', '/registration/department/doctor', { isTodayRegist: 'false', isTeam: 'true' }],
    ['就诊预约', '眼底病科', '/registration/department/doctor', { isTodayRegist: 'false', isTeam: 'false' }],
  ])('in %s, %s opens its doctor list with the right flags', async (tab, department, route, flags) => {
    await openDepartments();
    await layer().getByRole('tab', { name: tab }).click();
    app.demo.clearLog();
    await tabPanel(tab).getByText(department, { exact: true }).click();
    // The question mark closes the path: "/registration/department/doctor?" does not match a name
    // that starts with "/registration/department/doctorToday?".
    await app.page.waitForFunction((r) => window.appNavigator!.names().at(-1)?.startsWith(`${r}?`), route);
    const [list] = await requestsTo('api/org/outDoctorList');
    expect(query(list)).toMatchObject(flags);
    // Who holds a same-day clinic depends on the day of the week.
    const rows = layer().getByTestId('doctor-row').first();
    // Only the same-day tab may end in an empty list; the other two have to show a doctor.
    await (tab === '当天门诊' ? rows.or(text('暂无相关信息')) : rows).waitFor();
    if (tab === '团队门诊') {
      await settled();
      await app.screenshot('booking-team-doctors');
    }
    if (tab === '就诊预约') {
      await layer().getByRole('tab', { name: '选日期' }).click();
      await text('当天出诊医生').waitFor();
      // The chosen day may have no doctor, so the empty text also counts as loaded.
      await tabPanel('选日期').getByTestId('doctor-row').first().or(tabPanel('选日期').getByText('暂无相关信息')).waitFor();
      await settled();
      await app.screenshot('booking-doctors-by-date');
    }
  });

  it('drills into the specialties of a special department, whose guide must be confirmed', async () => {
    await openDepartments();
    await layer().getByRole('tab', { name: '特需门诊' }).click();
    await tabPanel('特需门诊').getByText('特需白内障门诊', { exact: true }).click();
    await tabPanel('特需门诊').getByText('医生专业', { exact: true }).waitFor();
    await tabPanel('特需门诊').getByText('多焦点人工晶体', { exact: true }).click();
    await layer().getByText('挂号指引', { exact: true }).waitFor();
    await settled();
    await app.screenshot('booking-guide');
    // Cleared while the guide is still open, so the request found below was sent after the
    // confirmation.
    app.demo.clearLog();
    await layer().getByRole('button', { name: '确定' }).click();
    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1)?.startsWith('/registration/department/doctorMajor?'));
    const [list] = await requestsTo('api/registration/v2/getDoctorInfoOnMajor');
    expect(query(list)).toMatchObject({ deptCode: '1109', majorId: '110902' });
  });

  // The two rows stand on both sides of the change at 17:00: at 16:59 the first card is still
  // 12.28, one minute later it is 12.29.
  it.each([
    ['16:59', '今天'],
    ['17:00', '明天'],
  ])('at %s the first date card reads %s', async (time, label) => {
    // Only the date is frozen and timers go on running, so the page still loads and moves. The
    // offset ties the moment to one time zone, whatever that of the test machine is. The time
    // stays pinned after the test, also for a test added below.
    await app.page.clock.setFixedTime(new Date(`2026-12-28T${time}:00+08:00`));
    try {
      await app.page.evaluate(() => void window.appNavigator!.push('/registration/department/doctor', { params: { deptCode: '1101', deptName: '白内障科' } }));
      await layer().getByRole('tab', { name: '选日期' }).click();
      await text('当天出诊医生').waitFor();
      const first = layer().getByRole('tabpanel', { name: '选日期' }).getByRole('button').first();
      expect(await first.textContent()).toContain(label);
      expect(await first.textContent()).toContain(time === '16:59' ? '12.28' : '12.29');
    } finally {
      // Takes the page away even after a failure, so that the second row opens its own page
      // instead of finding the first one's.
      await app.page.evaluate(() => window.appNavigator!.pop());
    }
  });
});
