/*
 * Renders the list, info and receipt pages against mocked API calls and checks what the user sees,
 * what is sent and which page opens next. Navigation is replaced by a recorder: pushed holds the
 * opened routes, and close holds the functions that let a test end an opened page. Toasts are
 * collected as text in the same way. Both are renewed before each test, and open dialogs are
 * removed after it, so the tests do not depend on their order.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be created with
 * vi.hoisted to exist by then.
 */
const nav = vi.hoisted(() => ({ pushed: [] as { path: string; params: Record<string, string> }[], close: [] as (() => void)[] }));
vi.mock('../../navigation/navigation', () => ({
  // Records the route and returns a promise that stays pending until the test calls the matching
  // function in nav.close, which stands for the user closing that page.
  push: (path: string, options: { params?: Record<string, string> } = {}) => {
    nav.pushed.push({ path, params: options.params ?? {} });
    return new Promise<void>((resolve) => nav.close.push(resolve));
  },
  pop: () => undefined,
  replace: () => Promise.resolve(),
}));

import { Dialog, reduceMotion, restoreMotion, Toast } from 'antd-mobile';
import { ExamAppointmentApi } from '../../api/examAppointmentApi';
import { PatientAPI } from '../../api/patientApi';
import { Alert } from '../../components/alert';
import { ScheduleItem } from '../../components/scheduleItem';
import { ApiResponse } from '../../exception/apiResponse';
import { AppException } from '../../exception/appException';
import { BaseEntity } from '../../models/baseEntity';
import { ExamAppointmentEntity, ExamAppointmentListEntity } from '../../models/examAppointment';
import { Patient, PatientInfoEntity, Patients } from '../../models/patient';
import { RoutesUtils } from '../../navigation/routesUtils';
import { PrefKeys, prefs } from '../../platform/prefs';
import { AppointmentInfo } from './AppointmentInfo';
import { AppointmentList } from './AppointmentList';
import { wholeText } from '../../testing/wholeText';
import { AppointmentReceipt } from './AppointmentReceipt';

/**
 * A request that is not booked yet, unless fields say otherwise: they are spread last and replace
 * the defaults. The date 1900-01-01 makes the info page treat it as never booked.
 */
const request = (fields: Partial<ExamAppointmentEntity>) =>
  ExamAppointmentEntity.create({ patientName: '陈明远', departmentName: '眼科影像检查室', requestDateTime: '2024-05-18 16:20:05', reserveDate: '1900-01-01', ...fields });
const answer = (records: ExamAppointmentEntity[]) => ApiResponse.completed(ExamAppointmentListEntity.create({ code: '0', msg: '', retList: records }));
/**
 * Undoes the encoding of the route parameter, so that tests can compare fields instead of
 * serialized text.
 */
const decoded = (text: string) => ExamAppointmentEntity.fromJson(RoutesUtils.string2map(text));

let toasts: string[];
// Turns off the library's animations, so dialogs open and close without waiting for motion.
beforeAll(() => reduceMotion());
afterAll(() => restoreMotion());
beforeEach(() => {
  // The arrays are replaced on the same nav object; the mocked push reads them through nav, so it
  // writes to the new ones.
  nav.pushed = [];
  nav.close = [];
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    // Toast.show accepts either a text or an options object; both end up as plain text here.
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => undefined };
  });
});
// These dialogs are opened by calls and not rendered by the page under test, so unmounting the
// page need not remove them. One left open would give the next test a second '确定' button to find.
afterEach(async () => {
  act(() => {
    Alert.hide();
    Dialog.clear();
  });
  // Removal may take more than one update, so the test ends only when no dialog is left in the
  // document.
  await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
});

describe('AppointmentList', () => {
  it('shows only the answer of the latest tab request, whatever order the answers come in', async () => {
    // Holds the resolver of each list request in the order asked: 0 is the pending tab's, 1 the
    // booked tab's. The test can then answer them in any order.
    const answers: ((value: ReturnType<typeof answer>) => void)[] = [];
    const list = vi.spyOn(ExamAppointmentApi, 'list').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    render(<AppointmentList initialIndex={0} />);
    fireEvent.click(screen.getByText('已预约'));
    expect(list.mock.calls.map(([flag]) => flag)).toEqual(['1', '2']);
    // The newer request is answered first. The older answer then arrives last and would replace
    // the booked card if the page took answers as they come.
    await act(async () => answers[1](answer([request({ description: '角膜地形图', reserveFlag: '2', reserveDate: '2024-05-22', fromTime: '09:00', toTime: '10:00' })])));
    await act(async () => answers[0](answer([request({ description: '眼底照相', reserveFlag: '1' })])));
    expect(screen.getByText('角膜地形图')).toBeInTheDocument();
    expect(screen.queryByText('眼底照相')).toBeNull();
  });

  // The toast and the empty view are checked together, because a failed load leaves no cards
  // behind.
  it('says so when the list fails, and shows the empty view', async () => {
    vi.spyOn(ExamAppointmentApi, 'list').mockResolvedValue(ApiResponse.error(new AppException('网络异常', -1)));
    render(<AppointmentList initialIndex={0} />);
    await waitFor(() => expect(toasts).toEqual(['获取预约信息失败']));
    expect(screen.getByText('您暂无待检查预约记录')).toBeInTheDocument();
  });

  // A refusal is a completed request with a code other than '0', a failure has no completed
  // status. The user gets the same text for both, and the refusal's own msg is not shown.
  it.each([
    ['a refusal', ApiResponse.completed(BaseEntity.create({ code: '1', msg: '该检查未预约，无需取消' }))],
    ['a failure', ApiResponse.error<BaseEntity>(new AppException('网络异常', -1))],
  ])('keeps the list and says "取消预约失败" on %s of the cancellation', async (_name, refused) => {
    // The date must not be today: an overdue booking would raise the alert and never reach the
    // confirmation.
    vi.spyOn(ExamAppointmentApi, 'list').mockResolvedValue(answer([request({ description: '角膜地形图', reserveFlag: '2', reserveDate: '2099-01-01', toTime: '10:00' })]));
    const cancel = vi.spyOn(ExamAppointmentApi, 'cancel').mockResolvedValue(refused);
    render(<AppointmentList initialIndex={0} />);
    fireEvent.click(screen.getByText('已预约'));
    // The first click opens the question, and the second, on '确定', sends the cancellation.
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toEqual(['取消预约失败']));
    expect(cancel).toHaveBeenCalledTimes(1);
    // No receipt may open, since the booking still stands.
    expect(nav.pushed).toEqual([]);
  });

  it('opens the receipt of a cancelled booking with its flag "4", then loads the booked tab', async () => {
    const list = vi.spyOn(ExamAppointmentApi, 'list').mockResolvedValue(answer([request({ functionRequestId: 'FR1', description: '角膜地形图', reserveFlag: '2', reserveDate: '2099-01-01', toTime: '10:00' })]));
    vi.spyOn(ExamAppointmentApi, 'cancel').mockResolvedValue(ApiResponse.completed(BaseEntity.create({ code: '0', msg: '成功' })));
    render(<AppointmentList initialIndex={0} />);
    fireEvent.click(screen.getByText('已预约'));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(nav.pushed).toHaveLength(1));
    expect(nav.pushed[0].path).toBe('/exame/appointmentReceipt');
    // The mocked list still returns flag '2', so a '4' here shows that the page set it on the
    // record it passes on.
    expect(decoded(nav.pushed[0].params.appointmentEntity)).toMatchObject({ functionRequestId: 'FR1', reserveFlag: '4' });
    // Forgets the loads made so far, so that the last check sees just the reload caused by closing
    // the receipt.
    list.mockClear();
    await act(async () => nav.close[0]());
    expect(list.mock.calls).toEqual([['2']]);
  });
});

describe('AppointmentInfo', () => {
  const record = request({ functionRequestId: 'FR2', description: '光学相干断层扫描(OCT)', amount: '120.00' });
  // The two halves are read separately: the time comes from range, while the date comes from
  // regDate inside the JSON text of param.
  const slot = ScheduleItem.create({ range: '08:00-09:00', param: JSON.stringify({ bookingTimeSegmentName: '上午', regDate: '2024-05-21', bookingTimeSegmentId: 'AM01' }), totalCounts: 8, leftCounts: 4 });

  // With the never-booked default the row reads '选择日期' and the booked-time row is missing. The
  // toast appears without waiting, because the check for a window comes before the first await.
  it('asks for a date first and sends nothing', () => {
    const reserve = vi.spyOn(ExamAppointmentApi, 'reserve');
    render(<AppointmentInfo appointmentEntity={record} scheduleItem={null} isModify={false} />);
    expect(screen.getByText('选择日期')).toBeInTheDocument();
    expect(screen.queryByText('已预约时间')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定预约' }));
    expect(toasts).toEqual(['请选择预约日期']);
    expect(reserve).not.toHaveBeenCalled();
  });

  // The const assertion keeps 'reserve' and 'modify' as literal types, which spyOn needs to accept
  // them as method names.
  it.each([
    ['books', false, 'reserve', '确定预约'],
    ['changes', true, 'modify', '确定更改'],
  ] as const)('%s the chosen window and opens the booked receipt', async (_name, isModify, method, button) => {
    const send = vi.spyOn(ExamAppointmentApi, method).mockResolvedValue(ApiResponse.completed(BaseEntity.create({ code: '0', msg: '成功' })));
    render(<AppointmentInfo appointmentEntity={record} scheduleItem={slot} isModify={isModify} />);
    expect(screen.getByText(wholeText('2024-05-21 08:00-09:00'))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    // A second click while the first request is pending must not send again, hence the single call
    // expected below.
    fireEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(nav.pushed).toHaveLength(1));
    expect(send).toHaveBeenCalledTimes(1);
    // The API gets the record as it was before booking; the new flag, date and times are added
    // just to the copy for the receipt.
    expect(send).toHaveBeenCalledWith(record, slot);
    // The mocked answer carries no booking details, so these values can come only from the record
    // and the slot: regDate gives the date, and 08:00-09:00 is split into the two times.
    expect(decoded(nav.pushed[0].params.appointmentEntity)).toMatchObject({ functionRequestId: 'FR2', reserveFlag: '2', reserveDate: '2024-05-21', fromTime: '08:00', toTime: '09:00' });
  });

  // The refusal arrives as a completed request with code '1', so checking the status alone would
  // wrongly open the receipt.
  it('stays and says "预约检查失败" when the booking is refused', async () => {
    vi.spyOn(ExamAppointmentApi, 'reserve').mockResolvedValue(ApiResponse.completed(BaseEntity.create({ code: '1', msg: '该时段已约满，请选择其他时段' })));
    render(<AppointmentInfo appointmentEntity={record} scheduleItem={slot} isModify={false} />);
    fireEvent.click(screen.getByRole('button', { name: '确定预约' }));
    await waitFor(() => expect(toasts).toEqual(['预约检查失败']));
    expect(nav.pushed).toEqual([]);
  });

  // A real reserveDate brings back the booked-time row and changes the choice label, although no
  // new window has been chosen.
  it('shows the booked time of a booked request with "更改时间"', () => {
    render(<AppointmentInfo appointmentEntity={request({ reserveDate: '2024-05-22', bookingTimeSegmentName: '上午', fromTime: '09:00', toTime: '10:00' })} scheduleItem={null} isModify />);
    expect(screen.getByText(wholeText('2024-05-22 上午09:00-10:00'))).toBeInTheDocument();
    expect(screen.getByText('更改时间')).toBeInTheDocument();
  });
});

describe('AppointmentReceipt', () => {
  const holder = Patient.create({ pcode: 'PC-HOLDER', pname: '陈明远', patientId: '1000238751', userJKK: '0003318526', defaultFlag: '0' });
  const mother = Patient.create({ pcode: 'PC-MOTHER', pname: '林秀英', patientId: '1000238766', userJKK: '0003318527', defaultFlag: '1' });
  // Full details keyed by pcode, the value the page sends. Sex, phone and birth year differ
  // between the two people, so showing the wrong one would be noticed.
  const full = {
    'PC-HOLDER': Patients.create({ name: '陈明远', cdSex: '1', daBirth: '1985-03-12', mobile: '13800138000' }),
    'PC-MOTHER': Patients.create({ name: '林秀英', cdSex: '2', daBirth: '1958-09-05', mobile: '13957112683' }),
  };
  const booked = (patientId: string) =>
    request({ functionRequestId: 'FR3', description: '角膜地形图', reserveFlag: '2', attention: '请停戴隐形眼镜', patientName: '陈明远', patientId, amount: '80.00' });
  // The text of a whole row, label and value joined, such as '性别男'; null when the label is not on
  // the page, which lets a test assert that a row is left out.
  const row = (label: string) => screen.queryByText(label, { exact: true })?.parentElement?.textContent ?? null;

  // The cards must be stored before rendering, because the receipt looks up the booked person's
  // card once, on its first render.
  beforeEach(() => {
    // The mother is the default card; the booking is her son's.
    prefs.setJson(PrefKeys.defaultPatient, Patient.toJson(mother));
    prefs.setJson(PrefKeys.account, { code: '0', msg: '', patientList: [Patient.toJson(holder), Patient.toJson(mother)] });
  });
  // Preferences outlive a rendered page, so they are removed to keep these cards out of other
  // tests.
  afterEach(() => {
    prefs.remove(PrefKeys.defaultPatient);
    prefs.remove(PrefKeys.account);
  });

  it('shows the sex, age, phone and bar code of the booked person\'s card, not the default card\'s', async () => {
    const info = vi.spyOn(PatientAPI, 'patientInfo').mockImplementation(async (pcode) =>
      ApiResponse.completed(PatientInfoEntity.create({ code: '0', msg: '', patient: full[pcode as keyof typeof full] })));
    render(<AppointmentReceipt appointmentEntity={booked('1000238751')} isFromMessage={false} />);
    await screen.findByText('检查须知');
    // One request, for the holder: the mother's details must not even be asked for.
    expect(info.mock.calls).toEqual([['PC-HOLDER']]);
    expect([row('性别'), row('联系方式')]).toEqual(['性别男', '联系方式13800138000']);
    // The page takes the age from the current year, so the expected value is computed rather than
    // written down.
    expect(row('年龄')).toBe(`年龄${new Date().getFullYear() - 1985}岁`);
    expect(screen.getByTestId('card-bar-code').getAttribute('data-value')).toBe('0003318526');
  });

  // An unknown patientId and a blank one both find no stored card, and the receipt is then built
  // from the booking alone.
  it.each([
    ['a booking of a card not stored here', '1000999999'],
    ['a booking that names no card', ''],
  ])('leaves out the personal rows and the bar code for %s', async (_name, patientId) => {
    const info = vi.spyOn(PatientAPI, 'patientInfo');
    render(<AppointmentReceipt appointmentEntity={booked(patientId)} isFromMessage={false} />);
    await screen.findByText('检查须知');
    expect([row('患者姓名'), row('总费用')]).toEqual(['患者姓名陈明远', '总费用80.00']);
    expect([row('性别'), row('年龄'), row('联系方式')]).toEqual([null, null, null]);
    expect(screen.queryByTestId('card-bar-code')).toBeNull();
    // The same text also fills the '检查须知' row, so the selector is needed to find the notice below
    // the card and not two matches.
    expect(screen.getByText('请停戴隐形眼镜', { selector: '.exam-receipt-notice' })).toBeInTheDocument();
    // Without a card there is no pcode to ask with, so the rows appear without any request.
    expect(info).not.toHaveBeenCalled();
  });
});
