/*
 * Drives the second half of a booking in a browser: the doctor's schedule, the time slots, the
 * confirmation and the receipt. The first test walks the whole way against the demo server and
 * keeps the number of its registration for a later one. The others jump to a single page with
 * openOverHome and give it doctors, periods and slots built by the helpers at the top, while
 * overrides supply the server's answers. All share one logged-in app, so the tests wait for toasts
 * to go and remove overrides that would reach into the next test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DOCTOR_AVATAR, DoctorItem } from '../src/components/doctorItem';
import { ScheduleItem } from '../src/components/scheduleItem';
import { departmentMapToJson, DepartmentItemV2 } from '../src/models/department';
import { RegistrationResultEntity } from '../src/models/registration';
import { ScheduleV2 } from '../src/models/schedule';
import { RoutesUtils } from '../src/navigation/routesUtils';
import { Finger } from './gestures';
import { FAMILY_PCODE, HomeTab, NO_NOTICE } from './pages/homePage';
import { launchApp, stackNames, topLayer, type AppSession } from './support';

/**
 * The parameter names of a booking in the order in which they are sent. The test compares the full
 * list, so a new, missing or moved name fails it.
 */
const BOOKING_KEYS = [
  'orgCode', 'pcode', 'doctorCode', 'deptCode', 'date', 'time', 'sourceDeptId', 'userType', 'userYLZ', 'patientId', 'patientTypeId',
  'patientTypeName', 'param', 'infoName', 'startTime', 'endTime', 'title', 'userJKK', 'regFlag', 'regType', 'canStudySample',
];

/**
 * The values fit the other samples: id and deptId equal the codes in period, deptParentId is the
 * key in PARENTS, and teamdoctorid is the teamId of the team list. Change them together.
 */
const WANG = DoctorItem.create({ id: '1001', avatar: DOCTOR_AVATAR, name: '王建华', title: '主任医师', department: '复杂白内障', address: '门诊楼2楼A区', service: '白内障科', des: '主任医师，擅长复杂白内障', deptId: '1101', url: '', deptParentId: '10', teamdoctorid: 'T1150' });
/**
 * The parent departments as a route parameter: a list of key and item pairs, keyed by the same
 * deptId the item holds.
 */
const PARENTS = RoutesUtils.object2string(departmentMapToJson([['10', DepartmentItemV2.create({ deptId: '10', deptName: '眼前段疾病中心', address: '门诊楼2楼' })]]));
/**
 * A bookable morning period with 8 numbers left. The given values come last and win, so a
 * regLeaveCount of "0" turns it into a full one.
 */
const period = (values: Partial<ScheduleV2>) =>
  ScheduleV2.create({ deptName: '白内障科', deptParentId: '10', regLeaveCount: '8', regDate: '2026-12-28', title: '主任医师', type: '专家', doctorName: '王建华', timeName: '上午', treatFee: '50.00', doctorCode: '1001', time: '0', deptCode: '1101', regWeekDay: '星期一', ...values });
/**
 * Written through toJson so that the page reads the fields as it would from the server. The team
 * is part of the answer whatever periods are given.
 */
const schedulePeriods = (list: ScheduleV2[]) => ({ code: '0', msg: '成功', list: list.map((p) => ScheduleV2.toJson(p)), teamList: [{ teamName: '白内障多学科诊疗团队', teamId: 'T1150' }] });
/**
 * Start and end are cut out of the title by position: "09:00-09:30" gives "09:00" from the first
 * five characters and "09:30" from the seventh on. The hours therefore need two digits. The param
 * field is itself a JSON text inside the answer.
 */
const slot = (title: string, regLeaveCount: string) => ({ regTotalCount: '5', regLeaveCount, param: JSON.stringify({ infoName: '上午', startTime: title.slice(0, 5), endTime: title.slice(6), title }), detail: '', title, enabled: true });

describe('booking road: schedule, time slots and confirmation', () => {
  let app: AppSession;
  let home: HomeTab;
  // Filled by the first test and used in the prepared answer of the double-tap test, so that one
  // needs the first to have run.
  let bookedRegId = '';

  beforeAll(async () => {
    app = await launchApp();
    home = new HomeTab(app);
    await home.logIn();
    app.demo.override('POST', 'api/config/getConfigByName', NO_NOTICE);
  });
  afterAll(() => app?.close());

  const layer = () => topLayer(app.page);
  const text = (t: string) => layer().getByText(t, { exact: true });
  const top = () => stackNames(app.page).then((names) => names.at(-1) ?? '');
  // Compares the path without its parameters and in full, so "/registration/doctor/scheduleV2" is
  // not taken for another route that merely begins the same way.
  const waitForTop = (path: string) => app.page.waitForFunction((p) => window.appNavigator!.names().at(-1)?.split('?')[0] === p, path);
  const settled = async () => {
    await app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
    await app.page.waitForTimeout(350);
  };
  const requestsTo = (path: string, count = 1) => home.requestsTo(path, count);
  /** Opens a page over the home tab. */
  async function openOverHome(path: string, params: Record<string, string>) {
    // Goes down to the home tab first, however many pages the previous test has left, so that a
    // new page always opens over the same stack.
    await app.page.evaluate(() => window.appNavigator!.pop({ path: '/home' }));
    await waitForTop('/home');
    await app.page.evaluate(([p, q]) => void window.appNavigator!.push(p, { params: q }), [path, params] as const);
    await waitForTop(path);
  }

  it('books a slot of a doctor found in a department: the receipt takes the confirmation\'s place', async () => {
    await home.open();
    // Opens the departments directly, without the notice before them.
    await app.page.evaluate(() => void window.appNavigator!.push('/registration/departmentsV2'));
    await layer().getByRole('tabpanel', { name: '就诊预约' }).getByText('白内障科', { exact: true }).click();
    await waitForTop('/registration/department/doctor');
    await layer().getByRole('tabpanel', { name: '选专家' }).getByText('王建华', { exact: true }).click();
    // The doctor's own notice comes first.
    await layer().getByText('王建华主任本周五下午门诊仅看复诊患者。').waitFor();
    await layer().getByRole('button', { name: '确定', exact: true }).click();
    await waitForTop('/registration/doctor/scheduleV2');
    await layer().getByTestId('schedule-period').first().waitFor();
    await layer().getByText('个人简介', { exact: true }).waitFor();
    await settled();
    await app.screenshot('booking-schedule');

    // A later day, whose slots have not begun.
    const open = layer().getByTestId('schedule-period').filter({ has: app.page.getByRole('button', { name: '预约' }) });
    const chosen = open.last();
    // Read before the tap, as the page is covered afterwards. The text later tells which half of
    // the day must have been sent: "0" for 上午, otherwise "1".
    const periodText = (await chosen.textContent()) ?? '';
    await chosen.getByRole('button', { name: '预约' }).click();
    await waitForTop('/registration/doctor/scheduleListV2');
    // The whole label has to be the word and a number, such as 余号3, so full or passed slots are
    // not matched.
    const free = layer().getByRole('button', { name: /^余号\d+$/ });
    await free.first().waitFor();
    await settled();
    await app.screenshot('booking-slots');
    await free.first().click();

    await waitForTop('/registration/commit');
    await text('确定预约').first().waitFor();
    await layer().getByRole('group', { name: '诊疗卡号' }).waitFor();
    await settled();
    await app.screenshot('booking-confirmation');
    // Cleared before the first, incomplete attempt. The log is not cleared again, so the zero
    // below belongs to that attempt and the one booking found later to the second.
    app.demo.clearLog();
    await layer().getByRole('button', { name: '确定预约' }).click();
    await layer().getByText('请选择是否同意您检验后的剩余样本用于医学研究？').waitFor();
    await settled();
    await app.screenshot('booking-consent-missing');
    await layer().getByRole('button', { name: '确定', exact: true }).click();
    expect(app.demo.requestsTo('api/reg/add')).toHaveLength(0);

    await layer().getByLabel('是').check();
    await layer().getByRole('button', { name: '确定预约' }).click();
    await app.page.locator('.adm-toast-main').filter({ hasText: '预约成功' }).waitFor();
    await waitForTop('/record/registration/detail');
    const [booking] = await requestsTo('api/reg/add');
    // Only the names, in their order; the values that matter are compared below.
    expect(booking.query.map(([key]) => key)).toEqual(BOOKING_KEYS);
    const sent = Object.fromEntries(booking.query);
    expect(sent).toMatchObject({ doctorCode: '1001', deptCode: '1101', sourceDeptId: '1101', canStudySample: '1', time: periodText.includes('上午') ? '0' : '1' });
    // The receipt's route carries the number of the new registration as regId. A missing parameter
    // gives an empty text, which the next check refuses.
    bookedRegId = new URLSearchParams((await top()).split('?')[1]).get('regId') ?? '';
    expect(bookedRegId).toMatch(/^REG/);
    const names = await stackNames(app.page);
    expect(names.some((name) => name.startsWith('/registration/commit'))).toBe(false);
    // Below the receipt lies the slot list, so going back does not lead to the confirmation that
    // has already been sent.
    expect(names.at(-2)?.split('?')[0]).toBe('/registration/doctor/scheduleListV2');
    await layer().getByText('王建华', { exact: false }).first().waitFor();
    await settled();
    await app.screenshot('booking-receipt');
    // The toast would otherwise still be there when a later test looks for the same text.
    await app.page.locator('.adm-toast-main').filter({ hasText: '预约成功' }).waitFor({ state: 'detached' });
  });

  it('leaves a full period inert and warns that a team number is not the doctor\'s own', async () => {
    // Answers the first schedule request only: a full period, and one two days later that keeps
    // the default of 8 numbers. The team's schedule, asked for afterwards, gets the demo's own
    // answer.
    app.demo.override('POST', 'api/registration/v2/doctorSchedule', schedulePeriods([period({ regLeaveCount: '0' }), period({ regDate: '2026-12-30', regWeekDay: '星期三' })]), { times: 1 });
    await openOverHome('/registration/doctor/scheduleV2', { deptCode: '1101', deptId: '1101', deptName: '白内障科', selectedDate: '0', doctor: RoutesUtils.object2string(DoctorItem.toJson(WANG)), parentDeptInfo: PARENTS });
    await text('已约满').click();
    await app.page.waitForTimeout(300);
    expect((await top()).split('?')[0]).toBe('/registration/doctor/scheduleV2');

    const team = layer().getByTestId('schedule-team');
    await team.getByText('白内障多学科诊疗团队').waitFor();
    await team.getByRole('button', { name: '预约' }).click();
    await layer().getByText('此为王建华医生团队号，非王建华医生本人出诊').waitFor();
    await settled();
    await app.screenshot('booking-team-warning');
    await layer().getByRole('button', { name: '确定', exact: true }).click();
    // The doctor's and the team's schedules have the same path, so the top name can't tell them
    // apart. Two entries on the stack show that the second one has opened.
    await app.page.waitForFunction(() => window.appNavigator!.names().filter((n) => n.startsWith('/registration/doctor/scheduleV2')).length === 2);
    await layer().locator('.app-bar-title').filter({ hasText: '白内障多学科诊疗团队' }).waitFor();
    // The last two requests are the doctor's and then the team's. The team's must carry T1150 as
    // the doctor and 1150 as the department, not the 1101 of the doctor's page.
    const [, teamSchedule] = app.demo.requestsTo('api/registration/v2/doctorSchedule').slice(-2);
    expect(Object.fromEntries(teamSchedule.query)).toMatchObject({ doctorCode: 'T1150', deptId: '1150', isTodayRegist: 'false' });
  });

  it('sends one booking for a double tap on "确定预约"', async () => {
    app.demo.override('POST', 'api/reg/checkIsUnPaid', { code: '0', msg: '成功', isUnPaid: false, reg: null });
    const answer = RegistrationResultEntity.toJson(RegistrationResultEntity.create({ code: '0', msg: '预约成功', regId: bookedRegId }));
    // The delay of 800 ms keeps the first booking under way while the second tap arrives. The
    // answer is prepared twice, so a wrongly sent second booking would be served as well and show
    // up in the count.
    app.demo.override('POST', 'api/reg/add', answer, { delayMs: 800, times: 2 });
    const item = ScheduleItem.create({ range: '09:00-09:30', param: slot('09:00-09:30', '3').param, totalCounts: 5, leftCounts: 3 });
    await openOverHome('/registration/commit', {
      deptCode: '1101', deptName: '白内障科', doctor: RoutesUtils.object2string(DoctorItem.toJson(WANG)), scheduleInfo: RoutesUtils.object2string(ScheduleV2.toJson(period({}))),
      scheduleItem: RoutesUtils.object2string(ScheduleItem.toJson(item)), hospitalName: '眼前段疾病中心',
    });
    await layer().getByRole('group', { name: '诊疗卡号' }).waitFor();
    // The booking is for the second card, chosen in the picker.
    await layer().getByRole('group', { name: '就诊人' }).click();
    const picker = layer().getByRole('dialog').filter({ hasText: '请选择就诊人' });
    // The wheel turns by a swipe: the second name up into the first one's place.
    const items = picker.locator('.adm-picker-view-column-item');
    // Needs at least two cards, since the drag is measured from the second name to the first.
    await items.nth(1).waitFor();
    const [from, to] = [await items.nth(1).boundingBox(), await items.nth(0).boundingBox()];
    const finger = await Finger.on(app.page);
    // A busy machine can drop an injected drag before the wheel sees it: swipe again then.
    for (let attempt = 1; ; attempt++) {
      await finger.drag({ x: from!.x + from!.width / 2, y: from!.y + from!.height / 2 }, { x: to!.x + to!.width / 2, y: to!.y + to!.height / 2 }, 8);
      // Turns the timeout into false instead of an error, so that the loop can decide about
      // another swipe.
      const turned = await picker.locator('[data-chosen="1"]').waitFor({ timeout: 5000 }).then(() => true, () => false);
      if (turned || attempt === 3) break;
    }
    await picker.locator('[data-chosen="1"]').waitFor();
    await picker.getByRole('button', { name: '确定', exact: true }).click();
    await layer().getByRole('group', { name: '就诊人' }).getByText('林秀英').waitFor();
    // The picker must be gone before the next taps, as it covers the page while it closes.
    await picker.waitFor({ state: 'detached' });
    app.demo.clearLog();
    await layer().getByLabel('否').check();
    await layer().getByRole('button', { name: '确定预约' }).dblclick();
    await waitForTop('/record/registration/detail');
    expect(app.demo.requestsTo('api/reg/add')).toHaveLength(1);
    // 否 is sent as "0", where 是 gave "1" in the first test. The pcode shows that the card chosen
    // on the wheel was used and not the default one.
    expect(Object.fromEntries(app.demo.requestsTo('api/reg/add')[0].query)).toMatchObject({ canStudySample: '0', pcode: FAMILY_PCODE });
    await app.page.locator('.adm-toast-main').filter({ hasText: '预约成功' }).waitFor({ state: 'detached' });
    // The single booking has used one of the two prepared answers, and the unpaid check was set
    // without a limit. Both are removed by their key of method and path, so that the next test
    // gets the demo's own answers.
    app.demo.platform.overrides.delete('POST api/reg/add');
    app.demo.platform.overrides.delete('POST api/reg/checkIsUnPaid');
  });

  it('shows passed, full and open slots at a pinned time, and "暂无排班" without slots', async () => {
    // Noon of the day on which the sample period lies, so that some of its slots have passed and
    // others have not.
    await app.page.clock.setFixedTime(new Date('2026-12-28T12:00:00+08:00'));
    const params = {
      deptCode: '1101', deptId: '1101', deptName: '白内障科', doctor: RoutesUtils.object2string(DoctorItem.toJson(WANG)),
      schedule: RoutesUtils.object2string(ScheduleV2.toJson(period({}))), hospitalName: '眼前段疾病中心', address: '眼前段疾病中心（门诊楼2楼）',
    };
    // At 12:00 the three slots give the three labels: 08:00 has passed although 4 numbers are
    // left, 13:00 is still to come but has none, and 13:30 has 3.
    app.demo.override('POST', 'api/org/regMoreInfo', { code: '0', msg: '成功', infoName: '', list: [slot('08:00-08:30', '4'), slot('13:00-13:30', '0'), slot('13:30-14:00', '3')] }, { times: 1 });
    await openOverHome('/registration/doctor/scheduleListV2', params);
    await layer().getByRole('button', { name: '余号3' }).waitFor();
    expect(await layer().getByTestId('schedule-row').locator('button').allTextContents()).toEqual(['已过期', '已约满', '余号3']);
    expect(await layer().getByRole('button', { name: '已过期' }).isDisabled()).toBe(true);
    await settled();
    await app.screenshot('booking-slots-pinned');

    // The empty answer is set before the page is opened a second time; the new page asks again and
    // uses it up.
    app.demo.override('POST', 'api/org/regMoreInfo', { code: '0', msg: '成功', infoName: '', list: [] }, { times: 1 });
    await openOverHome('/registration/doctor/scheduleListV2', params);
    await text('暂无排班').waitFor();
  });
});
