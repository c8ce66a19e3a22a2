/*
 * Drives the registration receipt through its loads, count-down, buttons and alerts with the API,
 * navigation and clock under the test's control. A test opens the page with a chosen registration,
 * moves the fake clock or taps a button, then counts the detail requests and reads the text.
 * Pushed pages stay open until the test closes them, and alerts are confirmed by calling the
 * handler they were given. Where an action should change the registration, the next detail answer
 * is replaced before the tap or tick that causes the reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted so that the lifted vi.mock factories can use it. "pushed" records each navigation
 * together with the function that closes it.
 */
const api = vi.hoisted(() => ({
  registrationDetail: vi.fn(),
  cancelRegistration: vi.fn(),
  refundRegistration: vi.fn(),
  pushed: [] as { path: string; params?: Record<string, string>; close: () => void }[],
}));
vi.mock('../../api/registrationApi', () => ({
  RegistrationAPI: {
    registrationDetail: api.registrationDetail,
    cancelRegistration: api.cancelRegistration,
    refundRegistration: api.refundRegistration,
  },
}));
vi.mock('../../navigation/navigation', () => ({
  // The promise settles only through close(), which plays the user's return; until then the page's
  // reload after the visit does not happen.
  push: (path: string, options: { params?: Record<string, string> } = {}) =>
    new Promise<void>((resolve) => api.pushed.push({ path, params: options.params, close: () => resolve() })),
}));

import { Alert } from '../../components/alert';
import { ApiResponse } from '../../exception/apiResponse';
import { AppException } from '../../exception/appException';
import { BaseEntity } from '../../models/baseEntity';
import { RegistrationDetailDisplay, RegistrationDetailEntity } from '../../models/registrationRecord';
import { RegistrationRecordDetailPage } from './RegistrationRecordDetailPage';

/**
 * Months count from zero, so this is 5 June 2024, 15:00 local time. The visit dates in the tests
 * are chosen relative to it.
 */
const NOW = new Date(2024, 5, 5, 15, 0, 0);
/**
 * Writes a local time the given number of milliseconds before NOW: stamp(510_000) is 8 min 30 s
 * earlier, "2024-06-05 14:51:30". It counts from the constant, so moving the fake clock does not
 * shift it.
 */
const stamp = (msAgo: number) => {
  const d = new Date(NOW.getTime() - msAgo);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

/**
 * By default an unpaid registration stored 510 s ago; of the ten minutes allowed for payment, 90 s
 * remain. The visit lies three days ahead.
 */
function detail(values: Partial<RegistrationDetailEntity> = {}) {
  return RegistrationDetailEntity.create({
    code: '0',
    msg: '成功',
    regId: 'REG1',
    status: '1',
    deptCode: '1102',
    deptName: '白内障科',
    doctorName: '陈立华',
    regDate: '2024-06-08',
    regStoreDate: stamp(510_000),
    fee: 10,
    userJKK: '0000123456',
    hisId: 'HIS1',
    displayList: [
      RegistrationDetailDisplay.create({ name: '就诊科室', value: '白内障科', valueColor: '', keyColor: '' }),
      RegistrationDetailDisplay.create({ name: '挂号费', value: '¥10.00', valueColor: '0xFFFF0000', keyColor: '' }),
    ],
    ...values,
  });
}

const answer = (values: Partial<RegistrationDetailEntity> = {}) => ApiResponse.completed(detail(values));

/**
 * Advancing by 0 ms still lets resolved promises run their callbacks, so a plain settle() is
 * enough for a mocked load to reach the screen; act applies the resulting state updates.
 */
async function settle(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function open(values: Partial<RegistrationDetailEntity> = {}, id = 'P1') {
  // Stays in force for later loads too, so a reload sees the same registration unless the test
  // sets another answer.
  api.registrationDetail.mockResolvedValue(answer(values));
  const view = render(<RegistrationRecordDetailPage regId="REG1" id={id} />);
  await settle();
  return view;
}

const countDown = () => screen.getByTestId('reg-receipt-count-down').textContent;

beforeEach(() => {
  // Just these three are faked. The async advance in settle moves the timeouts and the date
  // together, so the time left agrees with the ticks.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  vi.clearAllMocks();
  // A plain array, which clearAllMocks does not empty.
  api.pushed.length = 0;
  // No dialog is drawn; the tests read the text, options and handlers from the recorded calls.
  vi.spyOn(Alert, 'showAlert').mockImplementation(() => undefined);
  vi.spyOn(Alert, 'customAlert').mockImplementation(() => true);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The message alert the tap opened: its text, then "确定". */
async function confirmAlert(text: string) {
  const showAlert = vi.mocked(Alert.showAlert);
  // Exactly one alert since the test began, so the call read below is the one the tap opened.
  expect(showAlert).toHaveBeenCalledTimes(1);
  expect(showAlert.mock.calls[0][0]).toBe(text);
  // Runs the handler as the confirm button would. Were there none, nothing would happen here and
  // the caller's request checks would fail.
  await act(async () => showAlert.mock.calls[0][1]?.onConfirm?.());
  await settle(10);
}

describe('the payment count-down', () => {
  it('shows 01分30秒 with 90 s left, ticks each second and reloads at zero', async () => {
    await open();
    expect(countDown()).toBe('请在 01分30秒 内完成支付，逾期号源将会作废，需重新挂号');
    await settle(1000);
    expect(countDown()).toContain('01分29秒');
    // Ticks are counted on the page, without asking the server again.
    expect(api.registrationDetail).toHaveBeenCalledTimes(1);
    // The lapsed registration comes back expired.
    api.registrationDetail.mockResolvedValue(answer({ status: '-1' }));
    // With the second already spent this makes 90 s, the moment of the reload.
    await settle(89_000);
    expect(api.registrationDetail).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('reg-receipt-count-down')).toBeNull();
    expect(screen.getByText('再次挂号')).toBeInTheDocument();
    // The expired answer starts no new count-down, so no further load follows.
    await settle(5000);
    expect(api.registrationDetail).toHaveBeenCalledTimes(2);
  });

  it('runs none when the ten minutes have passed: the text stays at its start and both buttons show', async () => {
    // 700 s is past the 600 s limit, though the server still reports the registration as unpaid.
    await open({ regStoreDate: stamp(700_000) });
    expect(countDown()).toContain('00天00小时00分00秒');
    expect(screen.getByText('退号')).toBeInTheDocument();
    expect(screen.getByText('支付')).toBeInTheDocument();
    await settle(5000);
    expect(countDown()).toContain('00天00小时00分00秒');
    // A load that finds the time already over must not reload at once, or the page would request
    // the same answer in a loop.
    expect(api.registrationDetail).toHaveBeenCalledTimes(1);
  });

  it('reloads after the payment page closes and keeps one count-down ticking', async () => {
    await open();
    fireEvent.click(screen.getByText('支付'));
    expect(api.pushed).toHaveLength(1);
    expect(api.pushed[0]).toMatchObject({
      path: '/registration/pay',
      params: { regId: 'REG1', payType: '挂号缴费', detailInfo: '挂号费用10.0元', fee: '10.0', pcode: 'P1' },
    });
    // The clock runs on while the payment page is open, so the reload must work out the time left
    // afresh.
    await settle(3000);
    api.pushed[0].close();
    await settle();
    expect(api.registrationDetail).toHaveBeenCalledTimes(2);
    // 90 s less the 3 s spent on the payment page.
    expect(countDown()).toContain('01分27秒');
    await settle(1000);
    expect(countDown()).toContain('01分26秒');
    // 1 s and 86 s use up the 87 s left. A count-down surviving from the first load would add its
    // own reload at zero. The third answer is still unpaid but out of time, so it starts none.
    await settle(86_000);
    // One count-down: a single reload at zero.
    expect(api.registrationDetail).toHaveBeenCalledTimes(3);
  });

  it('stops when the page closes', async () => {
    const view = await open();
    view.unmount();
    // Longer than the 90 s left, so a timer that outlived the page would have reloaded by now.
    await settle(100_000);
    expect(api.registrationDetail).toHaveBeenCalledTimes(1);
  });
});

describe('the buttons by status', () => {
  it('hands the payment page an empty "pcode" without an "id"', async () => {
    await open({}, '');
    fireEvent.click(screen.getByText('支付'));
    expect(api.pushed[0].params?.pcode).toBe('');
  });

  const heading = () => screen.getByTestId('reg-receipt-heading').textContent;

  it('asks before cancelling, cancels once, reloads and then says the booking is cancelled', async () => {
    api.cancelRegistration.mockResolvedValue(ApiResponse.completed(BaseEntity.create({ code: '0', msg: '成功' })));
    await open();
    expect(heading()).toBe('您预约 陈立华 医生成功');
    // Replaced before the tap, so only the reload after the cancellation sees status 2.
    api.registrationDetail.mockResolvedValue(answer({ status: '2' }));
    fireEvent.click(screen.getByText('退号'));
    // The tap alone sends nothing; the request waits for the confirmation.
    expect(api.cancelRegistration).not.toHaveBeenCalled();
    await confirmAlert('确认要退号？');
    expect(api.cancelRegistration).toHaveBeenCalledWith('REG1');
    expect(api.registrationDetail).toHaveBeenCalledTimes(2);
    expect(heading()).toBe('您预约 陈立华 医生的挂号已取消');
  });

  it('refunds a paid registration with its order, reloads and then says it is refunded', async () => {
    api.refundRegistration.mockResolvedValue(ApiResponse.completed(BaseEntity.create({ code: '0', msg: '成功' })));
    await open({ status: '4', orderId: 'PAY9', isPutPreDiagnosis: 1 });
    expect(heading()).toBe('您预约 陈立华 医生成功');
    // Entered information leaves the refund alone in the bar.
    expect(screen.queryByText('诊前信息录入')).toBeNull();
    api.registrationDetail.mockResolvedValue(answer({ status: '5', orderId: 'PAY9', isPutPreDiagnosis: 1 }));
    fireEvent.click(screen.getByText('退号退费'));
    await confirmAlert('确认要退号退费？');
    // The refund goes by the payment order, whereas the cancellation above goes by the
    // registration id.
    expect(api.refundRegistration).toHaveBeenCalledWith('PAY9');
    expect(api.registrationDetail).toHaveBeenCalledTimes(2);
    expect(heading()).toBe('您预约 陈立华 医生的挂号已退费');
  });

  it('a visit today: no refund, the entry open; it opens the pre-visit page and reloads on return', async () => {
    // Same day as NOW: a paid visit loses its refund button but can still take the pre-visit
    // entry.
    await open({ status: '3', regDate: '2024-06-05', isPutPreDiagnosis: 0 });
    expect(screen.queryByText('退号退费')).toBeNull();
    fireEvent.click(screen.getByText('诊前信息录入'));
    expect(api.pushed[0]).toMatchObject({
      path: '/registration/submit_data',
      params: { hisId: 'HIS1', regId: 'REG1', regDate: '2024-06-05', deptName: '白内障科' },
    });
    api.pushed[0].close();
    await settle();
    expect(api.registrationDetail).toHaveBeenCalledTimes(2);
  });

  it('a visit past yesterday: the entry is grey and does nothing', async () => {
    // Two days before NOW. The entry is still drawn, so the tap finds it, but it must not
    // navigate.
    await open({ status: '4', regDate: '2024-06-03', isPutPreDiagnosis: 0 });
    fireEvent.click(screen.getByText('诊前信息录入'));
    expect(api.pushed).toHaveLength(0);
  });

  // Expired, cancelled and refunded registrations share this one way on.
  it.each([['-1'], ['2'], ['5']])('status %s offers "再次挂号" to the registration notice', async (status) => {
    await open({ status });
    fireEvent.click(screen.getByText('再次挂号'));
    expect(api.pushed[0]).toMatchObject({ path: '/registration/consent' });
  });

  it('an unknown status shows no buttons', async () => {
    await open({ status: '9' });
    // Only the action buttons are matched by name, so other buttons on the page do not disturb the
    // check.
    expect(screen.queryByRole('button', { name: /退号|支付|再次挂号|诊前信息录入/ })).toBeNull();
  });
});

describe('the card', () => {
  it('draws the rows in their colours and the doctor in the header', async () => {
    await open();
    expect(screen.getByText('陈立华')).toBeInTheDocument();
    // The value "0xFFFF0000" puts alpha first: FF is full opacity, then FF red, 00 green and 00
    // blue.
    expect(screen.getByText('¥10.00')).toHaveStyle({ color: 'rgba(255, 0, 0, 1)' });
    // This row's keyColor is empty, so the label takes the default colour.
    expect(screen.getByText('挂号费')).toHaveStyle({ color: '#3C3C3C' });
    expect(screen.getByTestId('card-bar-code')).toHaveAttribute('data-value', '0000123456');
  });

  it('opens the special-clinic alert at every load of an unpaid registration of 1109', async () => {
    const spy = vi.mocked(Alert.customAlert);
    await open({ deptCode: '1109' });
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][1]).toMatchObject({ tipTitle: '温馨提示', rightTitle: '我已知悉', onlyOneButton: true, barrierDismissible: true });
    fireEvent.click(screen.getByText('支付'));
    api.pushed[0].close();
    await settle();
    // The reload after the payment page closes is a second load, and the alert is not held back
    // for having been shown before.
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('shows nothing below the bar while the first load fails', async () => {
    // Rendered directly, because open() would replace this failure with a completed answer.
    api.registrationDetail.mockResolvedValue(ApiResponse.error(new AppException('网络连接失败', -1)));
    render(<RegistrationRecordDetailPage regId="REG1" id="" />);
    await settle();
    expect(screen.queryByText('详细信息')).toBeNull();
    expect(screen.getByText('挂号凭条')).toBeInTheDocument();
  });
});
