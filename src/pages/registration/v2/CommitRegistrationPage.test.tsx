/*
 * Renders the booking page and drives it by clicks, with the patient and registration services,
 * the navigation and the wheel picker replaced by mocks. The mocks share one hoisted object: tests
 * set its answers before rendering, then read the recorded calls and routes. The first group
 * covers display, consent, the request sent, refusals and switching cards; the second covers what
 * a found unpaid registration does. Most cases wait for a mock call or a text before asserting,
 * since the page works through chained promises.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock calls above the imports, so an object their factories use has to be created
 * by vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  patientList: vi.fn(),
  patientHisInfo: vi.fn(),
  checkIsUnPaid: vi.fn(),
  addRegistration: vi.fn(),
  pushed: [] as [string, Record<string, string> | undefined][],
  replaced: [] as [string, Record<string, string> | undefined][],
  showWheelPicker: vi.fn(),
}));
vi.mock('../../../components/wheelPicker', () => ({ showWheelPicker: api.showWheelPicker, showDatePicker: vi.fn() }));
// The factory replaces the whole module, so the page finds only these two methods on PatientAPI.
vi.mock('../../../api/patientApi', () => ({ PatientAPI: { patientList: api.patientList, patientHisInfo: api.patientHisInfo } }));
vi.mock('../../../api/registrationApi', () => ({ RegistrationAPI: { checkIsUnPaid: api.checkIsUnPaid, addRegistration: api.addRegistration } }));
vi.mock('../../../navigation/navigation', () => ({
  push: (path: string, options?: { params?: Record<string, string> }) => {
    api.pushed.push([path, options?.params]);
    // Never settles, like a route that stays open. Code that awaits a navigation stops at that
    // await for the rest of the test.
    return new Promise(() => undefined);
  },
  replace: (path: string, options?: { params?: Record<string, string> }) => {
    api.replaced.push([path, options?.params]);
    return new Promise(() => undefined);
  },
}));

import { Toast } from 'antd-mobile';
import { DOCTOR_AVATAR, DoctorItem } from '../../../components/doctorItem';
import { ScheduleItem } from '../../../components/scheduleItem';
import { closeDialogsAfterEach } from '../../../testing/dialogs';
import { AppException } from '../../../exception/appException';
import { ApiResponse } from '../../../exception/apiResponse';
import { Patient, PatientEntity, PatientHisInfo, PatientHisInfoEntity } from '../../../models/patient';
import { CheckIsUnPaidEntity, Reg, RegistrationResultEntity } from '../../../models/registration';
import { ScheduleV2 } from '../../../models/schedule';
import { CommitRegistrationPage } from './CommitRegistrationPage';
import { wholeText } from '../../../testing/wholeText';

/**
 * An answer that isn't COMPLETED, as opposed to a completed one with a refusing code such as
 * booked('1').
 */
const failure = () => ApiResponse.error(new AppException('网络连接失败', -1));
const card = (values: Partial<Patient>) => Patient.create({ pcode: 'P1', pname: '张晓明', userJKK: '0003318526', patientTypeId: '1', idNo: '33010619850312271X', defaultFlag: '0', ...values });
/**
 * The one card marked default in the usual list, so the page opens with it.
 */
const HOLDER = card({ defaultFlag: '1' });
/**
 * The empty userJKK makes the page show "未知" as the card number, and type '2' tells this card's
 * request from the holder's.
 */
const MOTHER = card({ pcode: 'P2', pname: '李秀英', userJKK: '', patientTypeId: '2', idNo: '330106195809050460' });
const cards = (...list: Patient[]) => ApiResponse.completed(PatientEntity.create({ code: '0', msg: '', patientList: list }));
const unpaid = (isUnPaid: boolean, idReg = 'REG9') => ApiResponse.completed(CheckIsUnPaidEntity.create({ code: '0', msg: '', isUnPaid, reg: Reg.create({ idReg }) }));
const identity = (patientInfo: PatientHisInfo[], regType = '专家号') => ApiResponse.completed(PatientHisInfoEntity.create({ code: '0', patientInfo, regType }));
const booked = (code = '0') => ApiResponse.completed(RegistrationResultEntity.create({ code, msg: '', regId: 'REG1001' }));
/**
 * The slot's parameter as JSON text. The page sends this text unchanged as "param" and also
 * spreads its four values into fields of their own.
 */
const PARAM = '{"infoName":"上午","startTime":"08:30","endTime":"09:00","title":"08:30-09:00"}';

const doctor = DoctorItem.create({ id: '1001', avatar: DOCTOR_AVATAR, name: '王建华', title: '主任医师', department: '白内障', service: '白内障科', deptId: '1101' });
/**
 * Only the half day and the slot parameter vary between cases; the other props stay fixed, so
 * expected requests can be written out in full.
 */
const page = ({ timeName = '上午', param = PARAM } = {}) => (
  <CommitRegistrationPage
    deptCode="1101"
    doctor={doctor}
    scheduleInfo={ScheduleV2.create({ regDate: '2026-12-28', timeName, treatFee: '50.00' })}
    scheduleItem={ScheduleItem.create({ range: '08:30-09:00', param, totalCounts: 5, leftCounts: 3 })}
    hospitalName="眼前段疾病中心"
  />
);

const healthCard = () => screen.getByRole('group', { name: '诊疗卡号' });
const pickPatient = () => fireEvent.click(screen.getByRole('group', { name: '就诊人' }));
const bookButton = () => screen.getByRole('button', { name: '确定预约' });
const tick = (label: '是' | '否') => fireEvent.click(screen.getByLabelText(label));
/**
 * Takes the first argument of each addRegistration call, in call order.
 */
const sent = () => api.addRegistration.mock.calls.map(([args]) => args as Record<string, string>);

async function openPage(options?: Parameters<typeof page>[0]) {
  render(page(options));
  // The card number row is drawn only once a card is chosen, so finding it means the patient list
  // has arrived and been applied.
  await screen.findByText('诊疗卡号');
}

closeDialogsAfterEach();
beforeEach(() => {
  // These are plain arrays that the mock clearing in afterEach doesn't touch, so they are emptied
  // by hand.
  api.pushed.length = 0;
  api.replaced.length = 0;
  // The default answers describe a booking that succeeds; a test overrides just the one it is
  // about. The wheel picker has no default, so tests that pick a card set it themselves.
  api.patientList.mockResolvedValue(cards(HOLDER, MOTHER));
  api.checkIsUnPaid.mockResolvedValue(unpaid(false));
  api.patientHisInfo.mockResolvedValue(identity([PatientHisInfo.create({ patientId: 'HIS0001' })]));
  api.addRegistration.mockResolvedValue(booked());
});
afterEach(() => {
  // Puts the spied Toast.show back, while the next call clears the recorded calls that the
  // toHaveBeenCalledTimes checks count.
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('CommitRegistrationPage', () => {
  it('shows what is booked for the default card, checked for unpaid registrations without the loading indicator', async () => {
    await openPage();
    expect(screen.getByText('眼前段疾病中心')).toBeInTheDocument();
    expect(screen.getByText(wholeText('2026-12-28 08:30-09:00'))).toBeInTheDocument();
    expect(screen.getByText('50.00元')).toBeInTheDocument();
    expect(screen.getByText('张晓明')).toBeInTheDocument();
    expect(healthCard()).toHaveTextContent('0003318526');
    expect(api.checkIsUnPaid).toHaveBeenCalledWith('P1', { showLoading: false });
  });

  it('opens the consent form from the question', async () => {
    await openPage();
    fireEvent.click(screen.getByRole('link'));
    // The page keeps only the origin of config.serviceBase, which under test is the page's own
    // origin.
    expect(api.pushed).toEqual([['/web', { title: '样本无偿捐献用于医学研究知情同意书', url: `${window.location.origin}/smc/public/informed_consent` }]]);
  });

  it('asks the consent question first and sends nothing without an answer', async () => {
    await openPage();
    fireEvent.click(bookButton());
    expect(await screen.findByText('请选择是否同意您检验后的剩余样本用于医学研究？')).toBeInTheDocument();
    // The consent test comes before the identity request, so an unanswered question leaves both
    // services untouched.
    expect(api.patientHisInfo).not.toHaveBeenCalled();
    expect(api.addRegistration).not.toHaveBeenCalled();
  });

  it.each([
    ['"是"', ['是'], '1'],
    ['"否" after "是"', ['是', '否'], '0'],
    ['the ticked "否" tapped again', ['否', '否'], '1'],
  ])('sends "canStudySample" for %s', async (_, taps, value) => {
    await openPage();
    for (const label of taps) tick(label as '是' | '否');
    // Both boxes are compared together to show that exactly one of them is ticked.
    expect([(screen.getByLabelText('是') as HTMLInputElement).checked, (screen.getByLabelText('否') as HTMLInputElement).checked]).toEqual([value === '1', value === '0']);
    fireEvent.click(bookButton());
    await waitFor(() => expect(api.addRegistration).toHaveBeenCalledTimes(1));
    expect(sent()[0].canStudySample).toBe(value);
  });

  it('books the slot, says "预约成功" and gives way to the receipt', async () => {
    const toast = vi.spyOn(Toast, 'show');
    await openPage();
    tick('是');
    fireEvent.click(bookButton());
    await waitFor(() => expect(api.replaced).toHaveLength(1));
    expect(api.patientHisInfo).toHaveBeenCalledWith('P1');
    // toEqual compares the whole request, so a field added, dropped or renamed in the page shows
    // up here. "time" is '0' because the half day is "上午".
    expect(sent()[0]).toEqual({
      pcode: 'P1', doctorCode: '1001', deptCode: '1101', date: '2026-12-28', time: '0', sourceDeptId: '1101', patientId: 'HIS0001', patientTypeId: '1',
      param: PARAM, infoName: '上午', startTime: '08:30', endTime: '09:00', title: '08:30-09:00', userJKK: '0003318526', regType: '专家号', canStudySample: '1',
    });
    expect(toast).toHaveBeenCalledWith({ content: '预约成功' });
    // The registration id comes from the booking's answer, while "id" is the identity number of
    // the card that was booked.
    expect(api.replaced[0]).toEqual(['/record/registration/detail', { regId: 'REG1001', id: '33010619850312271X' }]);
  });

  it('sends one booking for a double tap', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Holds the booking open and keeps its resolver, so the second tap lands while the first
    // request is still pending.
    api.addRegistration.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openPage();
    tick('否');
    fireEvent.click(bookButton());
    await waitFor(() => expect(api.addRegistration).toHaveBeenCalledTimes(1));
    fireEvent.click(bookButton());
    // Settles the held request inside act, so the steps after it have run before the counts are
    // checked.
    await act(async () => answer(booked()));
    expect(api.addRegistration).toHaveBeenCalledTimes(1);
    expect(api.replaced).toHaveLength(1);
  });

  it.each([
    ['an afternoon', { timeName: '下午' }, { time: '1' }],
    ['any half day other than "上午"', { timeName: '全天' }, { time: '1' }],
  ])('sends "time" "1" for %s', async (_, options, expected) => {
    await openPage(options);
    tick('是');
    fireEvent.click(bookButton());
    await waitFor(() => expect(api.addRegistration).toHaveBeenCalled());
    expect(sent()[0]).toMatchObject(expected);
  });

  it('sends empty identity and type when the hospital knows no identity of the card', async () => {
    // The answer still carries a type, which shows that the page drops it when the identity list
    // is empty.
    api.patientHisInfo.mockResolvedValue(identity([], '专家号'));
    await openPage();
    tick('是');
    fireEvent.click(bookButton());
    await waitFor(() => expect(api.addRegistration).toHaveBeenCalled());
    expect(sent()[0]).toMatchObject({ patientId: '', regType: '' });
  });

  it.each([
    ['the identity request fails', () => api.patientHisInfo.mockResolvedValue(failure()), {}],
    ['the slot parameter is no JSON', () => undefined, { param: '08:30-09:00' }],
    ['the slot parameter lacks a text', () => undefined, { param: '{"infoName":"上午","startTime":"08:30","endTime":"09:00"}' }],
  ])('sends nothing when %s', async (_, arrange, options) => {
    arrange();
    await openPage(options);
    tick('是');
    fireEvent.click(bookButton());
    // The identity is requested before the slot parameter is read, so this call proves in all
    // three cases that the tap got past the consent question.
    await waitFor(() => expect(api.patientHisInfo).toHaveBeenCalled());
    // Lets the pending promises run, so that an unwanted booking would already have been recorded
    // by the next check.
    await act(async () => undefined);
    expect(api.addRegistration).not.toHaveBeenCalled();
  });

  it('stays without a toast when the booking is refused', async () => {
    // The request itself completes; only the code '1' marks the booking as refused.
    api.addRegistration.mockResolvedValue(booked('1'));
    const toast = vi.spyOn(Toast, 'show');
    await openPage();
    tick('是');
    fireEvent.click(bookButton());
    await waitFor(() => expect(api.addRegistration).toHaveBeenCalled());
    await act(async () => undefined);
    expect(toast).not.toHaveBeenCalledWith({ content: '预约成功' });
    expect(api.replaced).toEqual([]);
  });

  it('switches card through the picker: the first of that name, "未知" without card number, checked with the loading indicator', async () => {
    // Has the same name as the second card but a different pcode and card number, which reveals
    // the card the page really takes.
    const twin = card({ pcode: 'P3', pname: '李秀英', userJKK: '0009', idNo: '1' });
    api.patientList.mockResolvedValue(cards(HOLDER, MOTHER, twin));
    // The third entry, the second card of that name.
    api.showWheelPicker.mockResolvedValue(2);
    await openPage();
    pickPatient();
    await screen.findByText('李秀英');
    expect(api.showWheelPicker).toHaveBeenCalledWith(['张晓明', '李秀英', '李秀英'], expect.objectContaining({ title: '请选择就诊人' }));
    expect(healthCard()).toHaveTextContent('未知');
    // The last check is for P2, not P3: the page gets a name back from the picker row and takes
    // the first card bearing it.
    expect(api.checkIsUnPaid).toHaveBeenLastCalledWith('P2', { showLoading: true });
    tick('是');
    fireEvent.click(bookButton());
    await waitFor(() => expect(api.addRegistration).toHaveBeenCalled());
    expect(sent()[0]).toMatchObject({ pcode: 'P2', userJKK: '未知', patientTypeId: '2' });
  });

  it('shows "获取就诊人失败" and no card rows when the cards fail', async () => {
    api.patientList.mockResolvedValue(failure());
    const toast = vi.spyOn(Toast, 'show');
    // openPage can't be used here, because it waits for a card row that never appears when the
    // list fails.
    render(page());
    await waitFor(() => expect(toast).toHaveBeenCalledWith({ content: '获取就诊人失败' }));
    expect(screen.queryByText('诊疗卡号')).toBeNull();
    tick('是');
    fireEvent.click(bookButton());
    await act(async () => undefined);
    // Consent is given, so it is the missing card that ends the booking before the identity
    // request.
    expect(api.patientHisInfo).not.toHaveBeenCalled();
  });
});

describe('CommitRegistrationPage with an unpaid registration', () => {
  // The consent boxes are labelled "是" and "否" too, so clicks on the alert's buttons are searched
  // for inside its dialog element.
  const unpaidAlert = async () => (await screen.findByText('您有未缴费的挂号订单，是否前往处理？')).closest('[role="dialog"]') as HTMLElement;

  it('greys the button for good, even after a card without unpaid registrations', async () => {
    // The first check finds an unpaid registration and later ones find none, which would show if
    // the button were ever enabled again.
    api.checkIsUnPaid.mockResolvedValueOnce(unpaid(true)).mockResolvedValue(unpaid(false));
    api.showWheelPicker.mockResolvedValue(1);
    await openPage();
    fireEvent.click(within(await unpaidAlert()).getByText('否'));
    expect(bookButton()).toHaveStyle({ background: '#B4B4B4' });
    pickPatient();
    // One check from opening the page and one from picking the second card; the flush after it
    // lets the second answer take effect.
    await waitFor(() => expect(api.checkIsUnPaid).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(bookButton()).toHaveStyle({ background: '#B4B4B4' });
    tick('是');
    fireEvent.click(bookButton());
    await act(async () => undefined);
    expect(api.patientHisInfo).not.toHaveBeenCalled();
  });

  it('"是" opens the unpaid registration of the card that was checked, even when another card is chosen meanwhile', async () => {
    let answerFirst: (value: unknown) => void = () => undefined;
    // The opening check is held back while the check for the picked card answers at once with
    // nothing unpaid.
    api.checkIsUnPaid.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve))).mockResolvedValue(unpaid(false));
    api.showWheelPicker.mockResolvedValue(1);
    await openPage();
    pickPatient();
    await screen.findByText('李秀英');
    await act(async () => answerFirst(unpaid(true, 'REG7')));
    fireEvent.click(within(await unpaidAlert()).getByText('是'));
    // REG7 goes with the first card's identity number although the second card is on screen,
    // because the alert keeps the card its check was started for.
    expect(api.pushed).toEqual([['/record/registration/detail', { regId: 'REG7', id: '33010619850312271X' }]]);
  });

  it('two cards found with unpaid registrations ask twice, each question leading to its own registration', async () => {
    let answerFirst: (value: unknown) => void = () => undefined;
    api.checkIsUnPaid.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve))).mockResolvedValue(unpaid(true, 'REG8'));
    api.showWheelPicker.mockResolvedValue(1);
    await openPage();
    pickPatient();
    await unpaidAlert();
    // The answers arrive in reverse: REG8 of the picked card is already on screen when REG7 of the
    // first card comes in.
    await act(async () => answerFirst(unpaid(true, 'REG7')));
    // waitFor retries until both dialogs are present and then returns them. They share one
    // wording, so the count shows that the second did not replace or merge with the first.
    const questions = await waitFor(() => {
      const shown = screen.getAllByRole('dialog').filter((dialog) => within(dialog).queryByText('您有未缴费的挂号订单，是否前往处理？'));
      expect(shown).toHaveLength(2);
      return shown;
    });
    for (const question of questions) fireEvent.click(within(question).getByText('是'));
    // Sorted by registration id, so the check doesn't depend on the order in which the dialogs are
    // found and clicked.
    const byRegistration = [...api.pushed].sort((a, b) => String(a[1]?.regId).localeCompare(String(b[1]?.regId)));
    expect(byRegistration).toEqual([
      ['/record/registration/detail', { regId: 'REG7', id: '33010619850312271X' }],
      ['/record/registration/detail', { regId: 'REG8', id: '330106195809050460' }],
    ]);
  });
});
