/*
 * Tests the doctor's schedule page, the time-slot page that follows it and the parser for the
 * doctor's description, against mocked requests and recorded navigation. The default fixtures
 * agree on their ids: doctor 1001 belongs to team T1150, whose department is 1150, and the periods
 * point to parent 10. A test breaks one of these links or swaps one answer to reach a special
 * case. Objects passed as route parameters are decoded again before they are compared, so the
 * checks cover what the next page would read.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through `vi.hoisted` because the mock factories below run before ordinary module code.
 */
const api = vi.hoisted(() => ({
  doctorScheduleV2: vi.fn(),
  doctorDesc: vi.fn(),
  outDoctorListV2: vi.fn(),
  outDoctorList: vi.fn(),
  doctorScheduleReg: vi.fn(),
  pushed: [] as [string, Record<string, string>][],
}));
// The object itself serves as `RegistrationAPI`, so a further request used by these pages needs
// only a function added to it.
vi.mock('../../../api/registrationApi', () => ({ RegistrationAPI: api }));
vi.mock('../../../navigation/navigation', () => ({
  push: (path: string, options: { params: Record<string, string> }) => {
    api.pushed.push([path, options.params]);
    // Never settles, like a page that stays open; the assertions rely on the recorded path and
    // parameters alone.
    return new Promise(() => undefined);
  },
}));

import { DOCTOR_AVATAR, DoctorItem } from '../../../components/doctorItem';
import { ScheduleItem } from '../../../components/scheduleItem';
import { closeDialogsAfterEach } from '../../../testing/dialogs';
import { AppException } from '../../../exception/appException';
import { ApiResponse } from '../../../exception/apiResponse';
import { BaseEntity } from '../../../models/baseEntity';
import { DepartmentItemV2 } from '../../../models/department';
import { DoctorEntity, OutDoctorEntityV2 } from '../../../models/doctor';
import { PreScheduleEntityV2, Schedule, ScheduleEntity, ScheduleV2 } from '../../../models/schedule';
import { RoutesUtils } from '../../../navigation/routesUtils';
import { DoctorScheduleListPageV2 } from './DoctorScheduleListPageV2';
import { DoctorSchedulePageV2, readDescription } from './DoctorSchedulePageV2';

const failure = () => ApiResponse.error(new AppException('网络连接失败', -1));
/**
 * `des` and `info` hold different texts, which makes it visible when one is put in the place of
 * the other on the way to the next page.
 */
const doctor = (values: Partial<DoctorItem> = {}) =>
  DoctorItem.create({ id: '1001', avatar: DOCTOR_AVATAR, name: '王建华', title: '主任医师', department: '白内障', deptId: '1101', des: '从医三十年', info: '满诊', teamdoctorid: 'T1150', ...values });
/**
 * Counts are text, as in the model, so "0", "00" and "-1" remain different values.
 */
const period = (values: Partial<ScheduleV2> = {}) =>
  ScheduleV2.create({ regWeekDay: '星期一', timeName: '上午', type: '1', regDate: '2026-12-28', treatFee: '50.00', deptName: '白内障科', deptCode: '1101', deptParentId: '10', regLeaveCount: '5', time: '0', ...values });
/**
 * Pairs of id and department. Key 10 matches the `deptParentId` of the periods, which is how they
 * get the place "眼前段疾病中心（门诊楼2楼）".
 */
const parents = [['10', DepartmentItemV2.create({ deptId: '10', deptName: '眼前段疾病中心', address: '门诊楼2楼' })]] as const;
/**
 * The default team has the same id as the doctor's `teamdoctorid`; tests that change the doctor's
 * team rely on this list staying as it is.
 */
const schedules = (list: ScheduleV2[], teamList = [{ teamName: '白内障多学科诊疗团队', teamId: 'T1150' }]) =>
  ApiResponse.completed(PreScheduleEntityV2.create({ code: '0', msg: '', list, teamList }));
/**
 * One row shape serves both team lookups. Its `doctorCode` and `deptId` are the values a test
 * changes to make a row stop matching.
 */
const teamRow = (values: object) => ({
  deptName: '白内障多学科诊疗团队', doctorName: '白内障多学科诊疗团队', gender: '', fee: '60.00', deptId: '1150', title: '多学科团队', desc: '', imgUrl: '',
  recentRegDate: '', doctorCode: 'T1150', sourceDeptId: '1150', hospital: '门诊楼2楼MDT诊室', majorId: '', deptParentId: '10', teamdoctorid: 'T1150', regLeaveCount: 4, regDate: '2026-12-30', ...values,
});

const TEAM_WARNING = '此为王建华医生团队号，非王建华医生本人出诊';
/** The confirm button of the alert showing `text` (an earlier test's alert may still be fading out). */
const confirmOf = async (text: string) => within((await screen.findByText(text)).closest('[role="dialog"]') as HTMLElement).getByText('确定');

const page = (values: Partial<DoctorItem> = {}, isTodayRegist = false) => (
  <DoctorSchedulePageV2 deptName="白内障科" deptId="1101" doctor={doctor(values)} parentDeptInfo={parents} isTodayRegist={isTodayRegist} />
);

beforeEach(() => {
  api.pushed.length = 0;
  // Three periods whose counts are "0", "00" and "-1". Read as numbers the first two would be
  // equal, but the page compares text.
  api.doctorScheduleV2.mockResolvedValue(schedules([period({ regLeaveCount: '0' }), period({ regLeaveCount: '00', timeName: '下午' }), period({ regLeaveCount: '-1', regDate: '2026-12-30' })]));
  // The description is JSON inside the text field `result`, so it is parsed a second time after
  // the answer itself.
  api.doctorDesc.mockResolvedValue(ApiResponse.completed(BaseEntity.create({ code: '0', msg: '', result: '{"specialty":"复杂白内障","introduction":"主任医师，博士生导师"}' })));
  api.outDoctorListV2.mockResolvedValue(ApiResponse.completed(OutDoctorEntityV2.fromJson({ code: '0', msg: '', outDoctorList: [{ ...teamRow({}), recentRegDate: '' }] })));
  // Two rows for department 1150 surround one for 9999, and the titles tell first from last, so
  // the test can see which row was taken.
  api.outDoctorList.mockResolvedValue(ApiResponse.completed(DoctorEntity.fromJson({ code: '0', msg: '', outDoctorList: [teamRow({ title: '第一条' }), teamRow({ deptId: '9999' }), teamRow({ title: '最后一条' })] })));
});
closeDialogsAfterEach();
afterEach(() => vi.clearAllMocks());

describe('DoctorSchedulePageV2', () => {
  it('asks for the schedule and the description, and shows the doctor with its description', async () => {
    render(page({}, true));
    await screen.findByText('复杂白内障');
    // The flag is passed to the request as a boolean, while the routes below carry it as text.
    expect(api.doctorScheduleV2).toHaveBeenCalledWith({ deptId: '1101', doctorCode: '1001', isTodayRegist: true });
    expect(api.doctorDesc).toHaveBeenCalledWith('1001');
    expect(screen.getByText('主任医师，博士生导师')).toBeInTheDocument();
    // The place appears once for each of the three periods.
    expect(screen.getAllByText('眼前段疾病中心（门诊楼2楼）')).toHaveLength(3);
    // Whitespace is compared as written, because the two spaces between date and fee would
    // otherwise be folded into one.
    expect(screen.getAllByTestId('schedule-period')[0]).toHaveTextContent('2026-12-28  诊查费：50.00元', { normalizeWhitespace: false });
  });

  it('lets only a period whose count is not the text "0" be opened', async () => {
    render(page());
    const rows = await screen.findAllByTestId('schedule-period');
    // Reads the button of a row or, where there is none, its "已约满" label. A row with neither would
    // throw.
    expect(rows.map((row) => within(row).queryByRole('button')?.textContent ?? within(row).getByText('已约满').textContent)).toEqual(['已约满', '预约', '预约']);
    // The label of a full period is plain text, and clicking it opens nothing.
    fireEvent.click(screen.getByText('已约满'));
    expect(api.pushed).toEqual([]);
    // The third period has count "-1" and still opens, since only the exact text "0" closes it.
    fireEvent.click(within(rows[2]).getByRole('button', { name: '预约' }));
    const [path, params] = api.pushed[0];
    expect(path).toBe('/registration/doctor/scheduleListV2');
    expect({ ...params, doctor: undefined, schedule: undefined }).toEqual({
      deptId: '1101', deptCode: '1101', deptName: '白内障科', hospitalName: '眼前段疾病中心', address: '眼前段疾病中心（门诊楼2楼）', doctor: undefined, schedule: undefined,
    });
    // The doctor passed on carries the `des` text in `info`, in place of the "满诊" it had on this
    // page.
    expect(DoctorItem.fromJson(RoutesUtils.string2map(params.doctor)).info).toBe('从医三十年');
    expect(ScheduleV2.fromJson(RoutesUtils.string2map(params.schedule)).regDate).toBe('2026-12-30');
  });

  // Three ways of having no team of one's own: the marker "-1", no value, and the doctor's own id.
  // The schedule answer still contains a team in each case, so it is the doctor's field that hides
  // it.
  it.each([
    ['"-1"', { teamdoctorid: '-1' }],
    ['absent', { teamdoctorid: null }],
    ['its own id', { teamdoctorid: '1001' }],
  ])('shows no team when the doctor\'s team is %s', async (_, values) => {
    render(page(values));
    // Waits for the periods, which come from the same answer as the teams; checking earlier would
    // find no team for any doctor.
    await screen.findAllByTestId('schedule-period');
    expect(screen.queryAllByTestId('schedule-team')).toHaveLength(0);
  });

  it('warns that a team number is not the doctor\'s own, then opens the team\'s page from the last matching entry', async () => {
    render(page({}, true));
    const [team] = await screen.findAllByTestId('schedule-team');
    fireEvent.click(within(team).getByRole('button', { name: '预约' }));
    const confirm = await confirmOf(TEAM_WARNING);
    // The checks stay inside this dialog, since one from an earlier test may still be on screen.
    const dialog = confirm.closest('[role="dialog"]') as HTMLElement;
    expect(within(dialog).getByText('温馨提示')).toBeInTheDocument();
    expect(within(dialog).queryByText('取消')).toBeNull();
    fireEvent.click(confirm);
    await waitFor(() => expect(api.pushed).toHaveLength(1));
    // Two requests in a row: the team id T1150 gives department 1150, and the doctors of that
    // department give the team's own entry.
    expect(api.outDoctorListV2).toHaveBeenCalledWith('T1150');
    // The lookup asks with `isTodayRegist` false although the page was opened for today; the route
    // below still carries "true".
    expect(api.outDoctorList).toHaveBeenCalledWith(expect.objectContaining({ deptCode: '1150', isTeam: true, isTodayRegist: false }));
    const [path, params] = api.pushed[0];
    expect(path).toBe('/registration/doctor/scheduleV2');
    expect({ ...params, doctor: undefined, parentDeptInfo: undefined }).toEqual({
      deptCode: '1150', deptId: '1150', deptName: '白内障多学科诊疗团队', selectedDate: '0', isTodayRegist: 'true', doctor: undefined, parentDeptInfo: undefined,
    });
    // "最后一条" shows that the later of the two matching rows is used. The blank `majorId` becomes
    // "专业：无", and the four numbers left become the nearest date.
    expect(DoctorItem.fromJson(RoutesUtils.string2map(params.doctor))).toMatchObject({ id: 'T1150', title: '最后一条', department: '专业：无', info: '最近有号：2026-12-30' });
  });

  // The cases stop the chain at different points: the first request fails, it returns no
  // department, or the second request returns no matching doctor.
  it.each([
    ['the team lookup fails', () => api.outDoctorListV2.mockResolvedValue(failure())],
    ['the team has no department', () => api.outDoctorListV2.mockResolvedValue(ApiResponse.completed(OutDoctorEntityV2.create({ code: '0', msg: '', outDoctorList: [] })))],
    ['no doctor matches', () => api.outDoctorList.mockResolvedValue(ApiResponse.completed(DoctorEntity.fromJson({ code: '0', msg: '', outDoctorList: [teamRow({ doctorCode: 'X' })] })))],
  ])('opens nothing when %s', async (_, arrange) => {
    // Runs before the render so that the override replaces the default answer from `beforeEach`.
    arrange();
    render(page());
    const [team] = await screen.findAllByTestId('schedule-team');
    fireEvent.click(within(team).getByRole('button', { name: '预约' }));
    fireEvent.click(await confirmOf(TEAM_WARNING));
    await waitFor(() => expect(api.outDoctorListV2).toHaveBeenCalled());
    // Lets the rest of the request chain run, so that an unwanted push would have been recorded by
    // now.
    await act(async () => undefined);
    expect(api.pushed).toEqual([]);
  });

  // Both requests fail here; the heading and the internet hospital entry do not depend on either
  // answer.
  it('keeps only the heading and the internet hospital when the schedule fails', async () => {
    api.doctorScheduleV2.mockResolvedValue(failure());
    api.doctorDesc.mockResolvedValue(failure());
    render(page());
    await waitFor(() => expect(api.doctorScheduleV2).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.getByText('排班时间')).toBeInTheDocument();
    expect(screen.queryAllByTestId('schedule-period')).toHaveLength(0);
    expect(screen.queryAllByTestId('schedule-team')).toHaveLength(0);
    expect(screen.getByText('互联网医院')).toBeInTheDocument();
  });
});

describe('readDescription', () => {
  // A missing field, valid JSON that is not an object, broken JSON and empty text each fall back
  // to empty strings, so the page can show the result without checking it.
  it.each([
    ['{"specialty":"青光眼","introduction":"简介"}', { specialty: '青光眼', introduction: '简介' }],
    ['{"specialty":"青光眼"}', { specialty: '青光眼', introduction: '' }],
    ['["青光眼"]', { specialty: '', introduction: '' }],
    ['不是JSON', { specialty: '', introduction: '' }],
    ['', { specialty: '', introduction: '' }],
  ])('reads %j', (result, description) => {
    expect(readDescription(result)).toEqual(description);
  });
});

describe('DoctorScheduleListPageV2', () => {
  // `Schedule.create` completes each partial row and the JSON round trip gives the form the
  // platform would send, so a test lists only the fields it is about.
  const slotsAnswer = (list: object[]) => ApiResponse.completed(ScheduleEntity.fromJson({ code: '0', msg: '', infoName: '', list: list.map((e) => Schedule.toJson(Schedule.create(e))) }));
  // `deptCode` C1101 and `deptId` 1101 differ, so using one for the other would fail a check. The
  // date lies far ahead because slots are judged against the real clock and must not have expired.
  const listPage = (values: Partial<DoctorItem> = {}) => (
    <DoctorScheduleListPageV2 deptName="白内障科" deptCode="C1101" deptId="1101" doctor={doctor(values)} schedule={period({ regDate: '2099-01-05', time: '1' })} hospitalName="眼前段疾病中心" address="眼前段疾病中心（门诊楼2楼）" />
  );

  it('asks by the route\'s department id and hands the route\'s department code on', async () => {
    api.doctorScheduleReg.mockResolvedValue(slotsAnswer([
      { title: '13:30-14:00', param: '{"p":1}', regTotalCount: '4', regLeaveCount: '0' },
      { title: '14:00-14:30', param: '{"p":2}', regTotalCount: '4', regLeaveCount: '3' },
    ]));
    render(listPage());
    // The button text carries the numbers left, so this taps the second slot; the first has none
    // and is disabled.
    fireEvent.click(await screen.findByRole('button', { name: '余号3' }));
    expect(api.doctorScheduleReg).toHaveBeenCalledWith({ date: '2099-01-05', deptCode: '1101', doctorCode: '1001', time: '1' });
    expect(screen.getByRole('button', { name: '已约满' })).toBeDisabled();
    expect(screen.getByText('眼前段疾病中心（门诊楼2楼）')).toBeInTheDocument();
    const [path, params] = api.pushed[0];
    expect(path).toBe('/registration/commit');
    expect({ ...params, doctor: undefined, scheduleInfo: undefined, scheduleItem: undefined }).toEqual({
      deptName: '白内障科', deptCode: 'C1101', hospitalName: '眼前段疾病中心', doctor: undefined, scheduleInfo: undefined, scheduleItem: undefined,
    });
    // The counts arrive as the texts "4" and "3" and leave as numbers, while `param` is handed on
    // unchanged.
    expect(ScheduleItem.fromJson(RoutesUtils.string2map(params.scheduleItem))).toEqual({ range: '14:00-14:30', param: '{"p":2}', totalCounts: 4, leftCounts: 3 });
  });

  // In the last case the first slot is readable and only the second has the count "x", yet no row
  // is shown: the answer is taken whole or not at all.
  it.each([
    ['a doctor without department', () => undefined, { deptId: '' }],
    ['a failed request', () => api.doctorScheduleReg.mockResolvedValue(failure()), {}],
    ['an unreadable count', () => api.doctorScheduleReg.mockResolvedValue(slotsAnswer([{ title: '13:30-14:00', regTotalCount: '4', regLeaveCount: '3' }, { title: '14:00-14:30', regTotalCount: 'x', regLeaveCount: '3' }])), {}],
  ])('shows "暂无排班" for %s', async (_, arrange, values) => {
    arrange();
    render(listPage(values));
    expect(await screen.findByText('暂无排班')).toBeInTheDocument();
    // The empty notice can already be there before the answer arrives, so the rows are counted
    // only after pending work has run.
    await act(async () => undefined);
    expect(screen.queryAllByTestId('schedule-row')).toHaveLength(0);
    // Only the first case overrides `deptId`, and it is the one that must not send a request.
    if ('deptId' in values) expect(api.doctorScheduleReg).not.toHaveBeenCalled();
  });
});
