/*
 * Drives the four-tab department page through the DOM, with the registration API and navigation
 * replaced by hoisted mocks so that a test decides what the platform answers. The shared `api`
 * object holds those mocks and the list of pushed routes; `beforeEach` empties the list and
 * installs succeeding answers, which a test overrides before the request it cares about.
 * `openPage` renders and waits for the catalogue, then a test acts inside one tab panel and reads
 * either its blocks or the recorded pushes. The four panels are in the DOM together, so the same
 * department can appear several times and queries have to be scoped to a panel by its title.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories read has to be
 * hoisted as well.
 */
const api = vi.hoisted(() => ({
  deptListV2: vi.fn(),
  getDeptMajorInfo: vi.fn(),
  deptNotice: vi.fn(),
  searchByName: vi.fn(),
  pushed: [] as [string, Record<string, string>][],
}));
// Just these four requests exist on the mocked module; another `RegistrationAPI` call made by the
// page would fail as undefined until it is added here.
vi.mock('../../../api/registrationApi', () => ({
  RegistrationAPI: { deptListV2: api.deptListV2, getDeptMajorInfo: api.getDeptMajorInfo, deptNotice: api.deptNotice, searchByName: api.searchByName },
}));
vi.mock('../../../navigation/navigation', () => ({
  push: (path: string, options: { params: Record<string, string> }) => {
    api.pushed.push([path, options.params]);
    // The promise never settles. Tests that tap again after a push therefore also show that the
    // tap handler does not wait for the opened page.
    return new Promise(() => undefined);
  },
}));

import { DoctorItem } from '../../../components/doctorItem';
import { closeDialogsAfterEach } from '../../../testing/dialogs';
import { AppException } from '../../../exception/appException';
import { ApiResponse } from '../../../exception/apiResponse';
import { BaseEntity } from '../../../models/baseEntity';
import { DepartmentEntityV2, MajorListEntity } from '../../../models/department';
import { RegistrationSearchEntity } from '../../../models/doctor';
import { RoutesUtils } from '../../../navigation/routesUtils';
import { DepartmentListPageV2 } from './DepartmentListPageV2';
import { wholeText } from '../../../testing/wholeText';

/**
 * Stands for a request that did not complete: its status is not `COMPLETED`, so the page stops
 * before reading any data.
 */
const failure = () => ApiResponse.error(new AppException('网络连接失败', -1));
const dept = (deptId: string, deptName: string, address = '') => ({ deptId, deptName, address });
/**
 * Parent 30 has no entry in any of the lists, while parent 20 has an empty team list; the first
 * gives no block, the second a block without rows. Department 1109 is in both the common and the
 * special list under different names, which lets the tests show that the tab, not just the id,
 * decides what a tap does.
 */
const catalogue = DepartmentEntityV2.fromJson({
  code: '0',
  msg: '成功',
  parentDept: { 10: dept('10', '眼前段中心', '门诊楼2楼'), 20: dept('20', '眼后段中心'), 30: dept('30', '视光中心', '4楼') },
  commonDeptList: { 10: [dept('1101', '白内障科'), dept('1109', '青光眼科')], 20: [dept('1201', '眼底病科')] },
  speciallyDeptList: { 10: [dept('1109', '特需白内障门诊')], 20: [dept('635', '特需眼底门诊')] },
  teamDeptList: { 10: [dept('1150', '白内障团队')], 20: [] },
  promptDeptList: '',
});
/**
 * Specialties of department 1109. Once drilled in, `majorId` takes the place of the department id,
 * so 110902 is what a booking sends as `deptCode`.
 */
const majors = MajorListEntity.fromJson({
  code: '0',
  msg: '',
  majorList: [
    { deptName: '', deptId: '1109', majorId: '110901', majorName: '复杂白内障' },
    { deptName: '', deptId: '1109', majorId: '110902', majorName: '儿童白内障' },
  ],
});
const guide = (result: string) => ApiResponse.completed(BaseEntity.create({ code: '0', msg: '', result }));
const found = (list: object[]) => ApiResponse.completed(RegistrationSearchEntity.fromJson({ code: '0', msg: '', hasMore: false, list }));
/**
 * `values` is spread last, so a test names just the fields it changes and can also blank a
 * default.
 */
const searchRow = (values: object) => ({ imgUrl: '', deptName: '白内障科', doctorName: '王建华', majorId: '白内障', doctorCode: '1001', title: '主任医师', deptCode: '1101', ...values });

const panel = (title: string) => screen.getByRole('tabpanel', { name: title });
/**
 * Reads the title from the first span of each block. It uses the `queryAll` form, so a panel
 * without blocks gives an empty array instead of throwing.
 */
const blockTitles = (title: string) => within(panel(title)).queryAllByTestId('department-block').map((b) => b.querySelector('span')?.textContent);
const tab = (title: string) => fireEvent.click(screen.getByRole('tab', { name: title }));
/**
 * Sets the whole text in one change event, so typing "王建" counts as one search and not two.
 */
const type = (title: string, text: string) => fireEvent.change(within(panel(title)).getByPlaceholderText('请输入专家姓名进行搜索'), { target: { value: text } });

async function openPage() {
  render(<DepartmentListPageV2 />);
  // Two blocks from three parents, as parent 30 has no list. Waiting for them means the catalogue
  // is in state before a test taps anything.
  await waitFor(() => expect(blockTitles('就诊预约')).toHaveLength(2));
}

beforeEach(() => {
  api.pushed.length = 0;
  api.deptListV2.mockResolvedValue(ApiResponse.completed(catalogue));
  api.getDeptMajorInfo.mockResolvedValue(ApiResponse.completed(majors));
  api.deptNotice.mockResolvedValue(guide(''));
  api.searchByName.mockResolvedValue(found([]));
});
closeDialogsAfterEach();
// Forgets recorded calls between tests, which the call counts and the "not called" checks depend
// on; the default answers are set again in `beforeEach`.
afterEach(() => vi.clearAllMocks());

describe('DepartmentListPageV2 blocks', () => {
  it('gives each tab the blocks of its own list, in catalogue order', async () => {
    await openPage();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['就诊预约', '特需门诊', '团队门诊', '当天门诊']);
    // Outside the special tab the address parentheses are written even when the address is empty.
    expect(blockTitles('就诊预约')).toEqual(['眼前段中心(门诊楼2楼)', '眼后段中心()']);
    // The tab for today shows the same common list as the first tab; the two differ in the route a
    // tap opens.
    expect(blockTitles('当天门诊')).toEqual(['眼前段中心(门诊楼2楼)', '眼后段中心()']);
    // A parent with an empty address is titled by its name alone in the special tab.
    expect(blockTitles('特需门诊')).toEqual(['眼前段中心(门诊楼2楼)', '眼后段中心']);
    // An empty team list still gives its title.
    expect(blockTitles('团队门诊')).toEqual(['眼前段中心(门诊楼2楼)', '眼后段中心()']);
    // Index 1 is parent 20, whose team list is an empty array: the block is there but holds
    // nothing to tap.
    expect(within(panel('团队门诊')).getAllByTestId('department-block')[1].querySelectorAll('[role="button"]')).toHaveLength(0);
  });

  // The second case completes as a request but carries code "1". The page needs both the completed
  // status and code "0" before it takes the catalogue.
  it.each([
    ['a failed catalogue', () => failure()],
    ['a refused catalogue', () => ApiResponse.completed({ ...catalogue, code: '1' })],
  ])('shows no departments after %s', async (_, answer) => {
    api.deptListV2.mockResolvedValue(answer());
    render(<DepartmentListPageV2 />);
    await waitFor(() => expect(api.deptListV2).toHaveBeenCalled());
    // Lets the handler of the answer run first. Without this the empty lists could be read before
    // the page had dealt with the answer, and the test would pass for the wrong reason.
    await act(async () => undefined);
    for (const title of ['就诊预约', '特需门诊', '团队门诊', '当天门诊']) expect(blockTitles(title)).toEqual([]);
  });
});

describe('DepartmentListPageV2 department tap', () => {
  // The columns are tab, tapped row, expected path, `isTodayRegist`, `isTeam` and `deptCode`. A
  // null path marks the row that drills into specialties instead of opening a page.
  it.each([
    ['就诊预约', '白内障科', '/registration/department/doctor', 'false', 'false', '1101'],
    ['团队门诊', '白内障团队', '/registration/department/doctor', 'false', 'true', '1150'],
    ['当天门诊', '眼底病科', '/registration/department/doctorToday', 'true', 'false', '1201'],
    ['特需门诊', '特需白内障门诊', null, '', '', ''],
    // A specialty department outside the special tab is any department.
    ['就诊预约', '青光眼科', '/registration/department/doctor', 'false', 'false', '1109'],
  ])('in %s, %s opens %s', async (tabTitle, name, path, isTodayRegist, isTeam, deptCode) => {
    await openPage();
    tab(tabTitle);
    fireEvent.click(within(panel(tabTitle)).getByText(name));
    if (path === null) {
      await within(panel('特需门诊')).findByText('复杂白内障');
      expect(api.getDeptMajorInfo).toHaveBeenCalledWith('1109');
      // Drilling in returns before the guide request; the guide is asked for once a specialty is
      // tapped.
      expect(api.deptNotice).not.toHaveBeenCalled();
      expect(api.pushed).toEqual([]);
      return;
    }
    await waitFor(() => expect(api.pushed).toHaveLength(1));
    const [pushedPath, params] = api.pushed[0];
    expect(pushedPath).toBe(path);
    // Both flags are compared as the strings "true" and "false", since route parameters are text.
    // `parentDeptInfo` is blanked here because it is serialized, and its keys are checked on their
    // own below.
    expect({ ...params, parentDeptInfo: undefined }).toEqual({ deptCode, deptName: name, parentDeptId: deptCode, isTodayRegist, isTeam, parentDeptInfo: undefined });
    // The full parent map travels with the route, including parent 30, which has no block on the
    // page.
    expect(Object.keys(RoutesUtils.string2map(params.parentDeptInfo))).toEqual(['10', '20', '30']);
    expect(api.deptNotice).toHaveBeenCalledWith(deptCode);
  });

  it('a second tap while a department asks for its guide asks nothing more and opens one page', async () => {
    let answerGuide: (value: unknown) => void = () => undefined;
    // Keeps the guide request open until `answerGuide` is called, so the three taps below all fall
    // while the first one is still being handled.
    api.deptNotice.mockImplementationOnce(() => new Promise((resolve) => (answerGuide = resolve)));
    await openPage();
    const row = within(panel('就诊预约')).getByText('白内障科');
    fireEvent.click(row);
    fireEvent.click(row);
    // A different row is ignored too, because the rows share one busy guard.
    fireEvent.click(within(panel('就诊预约')).getByText('青光眼科'));
    await act(async () => answerGuide(guide('')));
    await waitFor(() => expect(api.pushed).toHaveLength(1));
    expect(api.deptNotice.mock.calls).toEqual([['1101']]);
  });

  it('drills into the specialties and books one under its special department, until tab 2 is chosen again', async () => {
    await openPage();
    tab('特需门诊');
    fireEvent.click(within(panel('特需门诊')).getByText('特需白内障门诊'));
    await within(panel('特需门诊')).findByText('复杂白内障');
    // The drilled view is a single block, and its empty address leaves the title without
    // parentheses.
    expect(blockTitles('特需门诊')).toEqual(['医生专业']);

    fireEvent.click(within(panel('特需门诊')).getByText('儿童白内障'));
    await waitFor(() => expect(api.pushed).toHaveLength(1));
    // The guide belongs to the special department 1109, not to the tapped specialty 110902; the
    // route carries the specialty as `deptCode` and the department as `parentDeptId`.
    expect(api.deptNotice).toHaveBeenLastCalledWith('1109');
    expect(api.pushed[0][0]).toBe('/registration/department/doctorMajor');
    expect(api.pushed[0][1]).toMatchObject({ deptCode: '110902', deptName: '儿童白内障', parentDeptId: '1109' });

    // Other tabs use the department's own id while the drill-down lasts.
    tab('就诊预约');
    fireEvent.click(within(panel('就诊预约')).getByText('眼底病科'));
    await waitFor(() => expect(api.pushed).toHaveLength(2));
    expect(api.pushed[1][1]).toMatchObject({ deptCode: '1201', parentDeptId: '1201' });

    // The tab was left for the first one above, so this click is a real change of tab and brings
    // back the full special list.
    tab('特需门诊');
    expect(blockTitles('特需门诊')).toEqual(['眼前段中心(门诊楼2楼)', '眼后段中心']);
    fireEvent.click(within(panel('特需门诊')).getByText('特需眼底门诊'));
    // 635 is the other department booked by specialty, so it asks for specialties as well.
    await waitFor(() => expect(api.getDeptMajorInfo).toHaveBeenLastCalledWith('635'));
  });

  it('keeps the special list when the specialties fail', async () => {
    api.getDeptMajorInfo.mockResolvedValue(failure());
    await openPage();
    tab('特需门诊');
    fireEvent.click(within(panel('特需门诊')).getByText('特需白内障门诊'));
    await waitFor(() => expect(api.getDeptMajorInfo).toHaveBeenCalled());
    // Gives the failed answer time to be handled before checking that the list is unchanged.
    await act(async () => undefined);
    expect(blockTitles('特需门诊')).toEqual(['眼前段中心(门诊楼2楼)', '眼后段中心']);
  });

  it('opens nothing when the guide fails, and only after "确定" when there is one', async () => {
    // The answers are used in order: the first tap gets the failure, the second a guide text.
    api.deptNotice.mockResolvedValueOnce(failure()).mockResolvedValueOnce(guide('白内障科周三下午仅限复诊。'));
    await openPage();
    fireEvent.click(within(panel('就诊预约')).getByText('白内障科'));
    await waitFor(() => expect(api.deptNotice).toHaveBeenCalledTimes(1));
    // Lets the first handler finish and release the busy guard; otherwise the second tap could be
    // dropped.
    await act(async () => undefined);
    expect(api.pushed).toEqual([]);

    fireEvent.click(within(panel('就诊预约')).getByText('白内障科'));
    await screen.findByText('白内障科周三下午仅限复诊。');
    expect(screen.getByText('挂号指引')).toBeInTheDocument();
    // The guide can only be confirmed, as the dialog offers no cancel button.
    expect(screen.queryByText('取消')).toBeNull();
    expect(api.pushed).toEqual([]);
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(api.pushed).toHaveLength(1));
  });
});

describe('DepartmentListPageV2 search', () => {
  it('shows found doctors in every tab, and the blocks again once the text is gone', async () => {
    // The first row has no numbers left, which reads "满诊". The second has three left from
    // 2026-12-28 and blank specialty and department, which gives the nearest date and "门诊：未知".
    api.searchByName.mockResolvedValue(
      found([searchRow({ regLeaveCount: 0 }), searchRow({ doctorCode: '1002', doctorName: '李明', majorId: '', deptName: '', regLeaveCount: 3, regDate: '2026-12-28' })]),
    );
    await openPage();
    type('就诊预约', '王');
    // Typed in the first panel but awaited in the team panel, because the results are one state
    // shown by all four.
    await within(panel('团队门诊')).findByText('李明');
    expect(api.searchByName).toHaveBeenCalledWith('王');
    expect(within(panel('就诊预约')).getByText('满诊')).toBeInTheDocument();
    expect(within(panel('就诊预约')).getByText(wholeText('最近有号：2026-12-28'))).toBeInTheDocument();
    expect(within(panel('就诊预约')).getByText('门诊：未知')).toBeInTheDocument();
    expect(within(panel('就诊预约')).queryByText('专业：无')).toBeNull();
    expect(blockTitles('就诊预约')).toEqual([]);

    type('就诊预约', '');
    // No waiting is needed here: an empty text clears the results at once and sends no request, so
    // the call count below stays at one.
    expect(blockTitles('就诊预约')).toHaveLength(2);
    expect(api.searchByName).toHaveBeenCalledTimes(1);
  });

  it('applies only the answer of the latest text', async () => {
    let answerFirst: (value: unknown) => void = () => undefined;
    // The first search is held open and the second answers straight away, so the answers arrive in
    // the reverse order of the typing.
    api.searchByName
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(found([searchRow({ doctorName: '王建华' })]));
    await openPage();
    type('就诊预约', '王');
    type('就诊预约', '王建');
    await within(panel('就诊预约')).findByText('王建华');
    // The late answer for "王" arrives after the one for "王建" and has to be dropped, or it would
    // replace the newer results.
    await act(async () => answerFirst(found([searchRow({ doctorName: '王小红' })])));
    expect(within(panel('就诊预约')).queryByText('王小红')).toBeNull();
    expect(within(panel('就诊预约')).getByText('王建华')).toBeInTheDocument();
  });

  it('empties the results on a tab change', async () => {
    api.searchByName.mockResolvedValue(found([searchRow({})]));
    await openPage();
    type('就诊预约', '王');
    await within(panel('就诊预约')).findByText('王建华');
    tab('当天门诊');
    // Checked directly after the click, since the results are emptied in the same step as the tab
    // change.
    expect(within(panel('当天门诊')).queryByText('王建华')).toBeNull();
    expect(blockTitles('当天门诊')).toHaveLength(2);
  });

  it('opens a found doctor\'s schedule after its department guide', async () => {
    api.searchByName.mockResolvedValue(found([searchRow({ regLeaveCount: 2, regDate: '2026-12-28', deptParentId: '10' })]));
    await openPage();
    type('就诊预约', '王');
    fireEvent.click(await within(panel('就诊预约')).findByText('王建华'));
    await waitFor(() => expect(api.pushed).toHaveLength(1));
    expect(api.deptNotice).toHaveBeenCalledWith('1101');
    const [path, params] = api.pushed[0];
    expect(path).toBe('/registration/doctor/scheduleV2');
    // `deptCode` and `deptId` both come from the `deptCode` of the search row. The serialized
    // doctor is blanked on both sides and decoded below.
    expect({ ...params, doctor: undefined, parentDeptInfo: undefined }).toEqual({ deptCode: '1101', deptName: '白内障科', deptId: '1101', selectedDate: '0', doctor: undefined, parentDeptInfo: undefined });
    // Decoding the parameter checks what the next page will receive: two numbers left on
    // 2026-12-28 became the `info` line, and fields the search row lacks arrive as empty text or
    // null.
    expect(DoctorItem.fromJson(RoutesUtils.string2map(params.doctor))).toMatchObject({ id: '1001', departCode: '1101', address: '', des: '', info: '最近有号：2026-12-28', deptParentId: '10', doctorNotice: null });
  });
});
