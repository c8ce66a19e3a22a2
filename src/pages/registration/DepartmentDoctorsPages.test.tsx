/*
 * Renders the three department doctor pages against a mocked service and navigation, under a fixed
 * clock. The tests check which query each page uses, the date range it asks for as tabs and day
 * cards are tapped, and what is passed on when a doctor is opened. They rely on the order of the
 * recorded calls: the experts load first, the opened date tab second, a tapped day third. Separate
 * cases cover a late answer, the evening start of the day cards and a failed list.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Created through vi.hoisted because the mock factories below are moved above the imports and use
 * it.
 */
const api = vi.hoisted(() => ({
  outDoctorList: vi.fn(),
  getDoctorInfoOnMajor: vi.fn(),
  pushed: [] as [string, Record<string, string>][],
}));
// The pages see only these two service methods; a call to any other would fail.
vi.mock('../../api/registrationApi', () => ({ RegistrationAPI: { outDoctorList: api.outDoctorList, getDoctorInfoOnMajor: api.getDoctorInfoOnMajor } }));
vi.mock('../../navigation/navigation', () => ({
  push: (path: string, options: { params: Record<string, string> }) => {
    api.pushed.push([path, options.params]);
    // The pushed page never returns a result, so nothing that waits for its return runs during a
    // test.
    return new Promise(() => undefined);
  },
}));

import { DoctorItem } from '../../components/doctorItem';
import { closeDialogsAfterEach } from '../../testing/dialogs';
import { AppException } from '../../exception/appException';
import { ApiResponse } from '../../exception/apiResponse';
import { DepartmentItemV2 } from '../../models/department';
import { DoctorEntity } from '../../models/doctor';
import { RoutesUtils } from '../../navigation/routesUtils';
import { DepartmentDoctorsMajorPage } from './DepartmentDoctorsMajorPage';
import { DepartmentDoctorsPage } from './DepartmentDoctorsPage';
import { DepartmentDoctorsTodayPage } from './DepartmentDoctorsTodayPage';

/**
 * One doctor as the service sends it. The overrides come last, so a test names only the fields it
 * is about.
 */
const doctorRow = (values: object) => ({
  deptName: '白内障科', doctorName: '王建华', gender: '男', fee: '50.00', deptId: '1101', title: '主任医师', desc: '擅长白内障', imgUrl: '',
  recentRegDate: '', doctorCode: '1001', sourceDeptId: '1101', hospital: '门诊楼2楼A区', majorId: '白内障', deptParentId: '10', teamdoctorid: '',
  regLeaveCount: 5, regDate: '2026-12-28', ...values,
});
/**
 * The rows pass through the model's own JSON reading, so the service's field names are covered as
 * well.
 */
const doctors = (...rows: object[]) => ApiResponse.completed(DoctorEntity.fromJson({ code: '0', msg: '', outDoctorList: rows }));
const failure = () => ApiResponse.error(new AppException('网络连接失败', -1));
/**
 * The parent departments are given as key and value pairs, the key being the department id.
 */
const parents = [['10', DepartmentItemV2.create({ deptId: '10', deptName: '眼前段中心' })]] as const;
const plainProps = { deptName: '白内障科', deptCode: '1101', parentDeptInfo: parents, isTodayRegist: false, isTeam: false };

/**
 * Queries are scoped to one tab's panel, since the same doctor's name can stand in both.
 */
const panel = (name: string) => screen.getByRole('tabpanel', { name });
/**
 * Reduces a recorded call to its date range, leaving the other arguments out of the comparison.
 */
const windowOf = (call: unknown[]) => {
  const { startDate, endDate } = call[0] as { startDate: string; endDate: string };
  return [startDate, endDate];
};

beforeEach(() => {
  // The array is emptied in place because the navigation mock keeps pushing to this same one.
  api.pushed.length = 0;
  // Only Date is faked. The real timers keep running, which findBy and waitFor need in order to
  // poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A Saturday morning.
  vi.setSystemTime(new Date(2026, 11, 26, 9, 30));
  api.outDoctorList.mockResolvedValue(doctors(doctorRow({})));
  api.getDoctorInfoOnMajor.mockResolvedValue(doctors(doctorRow({ doctorNotice: '只看复诊' })));
});
closeDialogsAfterEach();
afterEach(() => {
  vi.useRealTimers();
  // Clears the recorded calls, so that each test can count them from index 0.
  vi.clearAllMocks();
});

describe('DepartmentDoctorsPage', () => {
  it('lists the week\'s experts, then the doctors of a tapped day', async () => {
    render(<DepartmentDoctorsPage {...plainProps} isTeam />);
    await within(panel('选专家')).findByText('王建华');
    // The experts' range runs from today to the same weekday a week later, both ends included,
    // here across the turn of the year.
    expect(api.outDoctorList).toHaveBeenCalledWith({ deptCode: '1101', isTeam: true, isTodayRegist: false, startDate: '2026-12-26', endDate: '2027-01-02' });

    // The answer is changed before the tab is opened, because opening it sends the next request.
    api.outDoctorList.mockResolvedValue(doctors(doctorRow({ doctorName: '李明', doctorCode: '1002', regLeaveCount: 0 })));
    fireEvent.click(screen.getByRole('tab', { name: '选日期' }));
    await within(panel('选日期')).findByText('李明');
    // A single day is asked for with the same start and end; before any tap it is today.
    expect(windowOf(api.outDoctorList.mock.calls[1])).toEqual(['2026-12-26', '2026-12-26']);
    // No places left, a count of 0, reads as "满诊".
    expect(within(panel('选日期')).getByText('满诊')).toBeInTheDocument();
    expect(within(panel('选日期')).getByText('今天')).toBeInTheDocument();

    // The day cards are labelled month.day.
    fireEvent.click(within(panel('选日期')).getByText('12.28'));
    await waitFor(() => expect(api.outDoctorList).toHaveBeenCalledTimes(3));
    expect(windowOf(api.outDoctorList.mock.calls[2])).toEqual(['2026-12-28', '2026-12-28']);
  });

  it('shows the tapped day\'s doctors even when an earlier day answers last', async () => {
    // Holds the resolver of the first day's request, so the test decides when that answer arrives.
    let answerFirst: (value: unknown) => void = () => undefined;
    render(<DepartmentDoctorsPage {...plainProps} />);
    await within(panel('选专家')).findByText('王建华');
    // The first answer set here serves the request sent on opening the tab and stays pending. The
    // second serves the tapped day and comes at once.
    api.outDoctorList
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(doctors(doctorRow({ doctorName: '周敏' })));
    fireEvent.click(screen.getByRole('tab', { name: '选日期' }));
    fireEvent.click(within(panel('选日期')).getByText('12.29'));
    await within(panel('选日期')).findByText('周敏');
    // The outdated answer arrives last. Wrapping it in act lets its effects finish first;
    // otherwise the check for its absence could pass too early.
    await act(async () => answerFirst(doctors(doctorRow({ doctorName: '旧答复' }))));
    expect(within(panel('选日期')).queryByText('旧答复')).toBeNull();
    expect(within(panel('选日期')).getByText('周敏')).toBeInTheDocument();
  });

  it('shows the doctor\'s own notice before the schedule, and passes the tapped card\'s index', async () => {
    api.outDoctorList.mockResolvedValue(doctors(doctorRow({ doctorNotice: '王建华主任本周五下午仅看复诊。' })));
    render(<DepartmentDoctorsPage {...plainProps} />);
    await within(panel('选专家')).findByText('王建华');
    fireEvent.click(screen.getByRole('tab', { name: '选日期' }));
    // The cards start on the 26th at index 0, so the 29th is index 3. That choice has to survive
    // the switch back to the experts' tab.
    fireEvent.click(within(panel('选日期')).getByText('12.29'));
    fireEvent.click(screen.getByRole('tab', { name: '选专家' }));
    fireEvent.click(within(panel('选专家')).getByText('王建华'));
    await screen.findByText('王建华主任本周五下午仅看复诊。');
    // Nothing may be opened while the notice is showing; the schedule follows only after "确定".
    expect(api.pushed).toEqual([]);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(api.pushed).toHaveLength(1));
    const [path, params] = api.pushed[0];
    expect(path).toBe('/registration/doctor/scheduleV2');
    // The two encoded parameters are blanked here and decoded below. toEqual treats an undefined
    // field like a missing one.
    expect({ ...params, doctor: undefined, parentDeptInfo: undefined }).toEqual({
      deptCode: '1101', deptName: '白内障科', deptId: '1101', selectedDate: '3', isTodayRegist: 'false', doctor: undefined, parentDeptInfo: undefined,
    });
    // The card's item renames fields on the way: address comes from hospital, and des from desc.
    expect(DoctorItem.fromJson(RoutesUtils.string2map(params.doctor))).toMatchObject({ address: '门诊楼2楼A区', des: '擅长白内障', departCode: null, doctorNotice: '王建华主任本周五下午仅看复诊。' });
    // The pairs arrive as an object keyed by department id; the numeric key 10 is the same as
    // '10'.
    expect(RoutesUtils.string2map(params.parentDeptInfo)).toEqual({ 10: expect.objectContaining({ deptName: '眼前段中心' }) });
  });

  it('starts the cards tomorrow from 17:00, and still asks for the experts from today', async () => {
    // The clock has to be moved before rendering, since the first request already depends on it.
    vi.setSystemTime(new Date(2026, 11, 26, 17, 0));
    render(<DepartmentDoctorsPage {...plainProps} />);
    await within(panel('选专家')).findByText('王建华');
    // The evening shift applies to the day cards only: the experts' range still starts on the
    // 26th.
    expect(windowOf(api.outDoctorList.mock.calls[0])).toEqual(['2026-12-26', '2027-01-02']);
    fireEvent.click(screen.getByRole('tab', { name: '选日期' }));
    await waitFor(() => expect(api.outDoctorList).toHaveBeenCalledTimes(2));
    // The first card is now the 27th, so that is the day asked for when the tab opens.
    expect(windowOf(api.outDoctorList.mock.calls[1])).toEqual(['2026-12-27', '2026-12-27']);
    expect(within(panel('选日期')).getByText('明天')).toBeInTheDocument();
    expect(within(panel('选日期')).queryByText('今天')).toBeNull();
  });

  it('shows "暂无相关信息" when the list fails', async () => {
    api.outDoctorList.mockResolvedValue(failure());
    render(<DepartmentDoctorsPage {...plainProps} />);
    // Waiting for the request first ensures that the empty text is looked for after the list was
    // asked for.
    await waitFor(() => expect(api.outDoctorList).toHaveBeenCalled());
    expect(await within(panel('选专家')).findByText('暂无相关信息')).toBeInTheDocument();
  });
});

describe('DepartmentDoctorsMajorPage', () => {
  it('asks by the parent department and the specialty, and opens the schedule without the doctor\'s notice', async () => {
    // The later props override the plain ones: the specialty goes in as deptCode and its
    // department as parentDeptId.
    render(<DepartmentDoctorsMajorPage {...plainProps} deptCode="110901" deptName="复杂白内障" parentDeptId="1109" />);
    fireEvent.click(await within(panel('选专家')).findByText('王建华'));
    expect(api.getDoctorInfoOnMajor).toHaveBeenCalledWith({ deptCode: '1109', majorId: '110901', isTeam: false, isTodayRegist: false, startDate: '2026-12-26', endDate: '2027-01-02' });
    await waitFor(() => expect(api.pushed).toHaveLength(1));
    // The mocked doctor does carry a notice. It must neither appear as a dialog nor travel on with
    // the doctor, hence the null below.
    expect(screen.queryByText('只看复诊')).toBeNull();
    // The schedule receives the specialty's code, and index 0 because no day card was tapped.
    expect(api.pushed[0][1]).toMatchObject({ deptCode: '110901', selectedDate: '0' });
    expect(DoctorItem.fromJson(RoutesUtils.string2map(api.pushed[0][1].doctor)).doctorNotice).toBeNull();
  });
});

describe('DepartmentDoctorsTodayPage', () => {
  it.each([
    [true, '2026-12-26', '2026-12-26'],
    [false, '2026-12-27', '2027-01-02'],
  ])('with the same-day flag %s asks from %s to %s, one list without tabs', async (isTodayRegist, startDate, endDate) => {
    render(<DepartmentDoctorsTodayPage {...plainProps} isTodayRegist={isTodayRegist} />);
    fireEvent.click(await screen.findByText('王建华'));
    // With the flag set the range is today alone. Without it the range starts tomorrow and ends on
    // 2 January, the same last day as the week's range.
    expect(windowOf(api.outDoctorList.mock.calls[0])).toEqual([startDate, endDate]);
    expect(screen.queryByRole('tab')).toBeNull();
    await waitFor(() => expect(api.pushed).toHaveLength(1));
    // Route parameters are texts, so the flag is compared as 'true' or 'false'. Without day cards
    // the selected index stays 0.
    expect(api.pushed[0][1]).toMatchObject({ selectedDate: '0', isTodayRegist: String(isTodayRegist) });
  });
});
