/*
 * Renders the home tab against mocked requests and checks what it asks for, when it asks and what
 * then appears. Navigation is replaced by a recorder, while the event bus, the preferences and the
 * alert code are the real ones. Each test sets its answers before rendering, because the page
 * sends two requests as it mounts. Time is faked, dates included, so the notice delay and the
 * seven-day range come out exact. The WeChat platform and its tools outlive a single test, so both
 * are put back before and after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vitest moves the vi.mock calls above the imports; their factories read this
 * object, which has to exist by then.
 */
const api = vi.hoisted(() => ({
  checkIsUnPaid: vi.fn(),
  registrationList: vi.fn(),
  getConfigByName: vi.fn(),
  pushed: [] as unknown[][],
}));
vi.mock('../../api/registrationApi', () => ({ RegistrationAPI: { checkIsUnPaid: api.checkIsUnPaid, registrationList: api.registrationList } }));
vi.mock('../../api/configApi', () => ({ ConfigAPI: { getConfigByName: api.getConfigByName } }));
// Each push is recorded with its full arguments and returns a promise that never settles, so code
// waiting on it goes no further.
vi.mock('../../navigation/navigation', () => ({
  push: (...args: unknown[]) => {
    api.pushed.push(args);
    return new Promise(() => undefined);
  },
}));

import { AppException } from '../../exception/appException';
import { ApiResponse } from '../../exception/apiResponse';
import { CheckIsUnPaidEntity, Reg } from '../../models/registration';
import { RegistrationRecord, RegistrationRecordEntity } from '../../models/registrationRecord';
import { ConfigEntity } from '../../models/configEntity';
import { PageContext } from '../../navigation/pageContext';
import { prefs, PrefKeys } from '../../platform/prefs';
import { ChangeRegistration, ProgressEventBus } from '../../utils/event_bus/progressEventBus';
import { browserWeChat, createSimulatedWeChat, setWeChatPlatformForTests } from '../../platform/wechat';
import { WeChatTools } from '../../utils/weChatTools';
import { HomePage } from './HomePage';

/**
 * A failed request arrives as a resolved answer with an error status, not as a rejection.
 */
const failure = () => ApiResponse.error(new AppException('网络连接失败', -1));
const visit = RegistrationRecord.create({ regDate: '2024-06-05', beginTime: '14:00', endTime: '14:30', doctorName: '周建华', deptName: '眼底病科', regId: 'REG1', pcode: 'P1' });

/**
 * Called without arguments it gives a quiet page: no unpaid order, no visits and a notice switched
 * off. A second call within a test replaces the answers to later requests but keeps the calls
 * counted so far.
 */
function answers({ unpaid = false, list = [] as RegistrationRecord[], configValue = '{"show":false}' } = {}) {
  api.checkIsUnPaid.mockResolvedValue(ApiResponse.completed(CheckIsUnPaidEntity.create({ code: '0', msg: '', isUnPaid: unpaid, reg: Reg.create({ idReg: 'REG9' }) })));
  api.registrationList.mockResolvedValue(ApiResponse.completed(RegistrationRecordEntity.create({ code: '0', msg: '', list })));
  api.getConfigByName.mockResolvedValue(ApiResponse.completed(ConfigEntity.create({ code: '0', msg: '', configValue })));
}

/** Lets the answers arrive, then the notice timer run out. */
async function openAndWait() {
  const view = render(<HomePage />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(1000);
  });
  return view;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Months count from 0, so this is 3 June 2024, 23:30 local time; 168 hours later it is 10 June,
  // the end date expected below.
  vi.setSystemTime(new Date(2024, 5, 3, 23, 30));
  localStorage.clear();
  vi.clearAllMocks();
  // A plain array, not a mock, so clearing the mocks leaves it alone and it is emptied separately.
  api.pushed.length = 0;
  setWeChatPlatformForTests(browserWeChat);
  WeChatTools.resetForTests();
});
afterEach(() => {
  vi.useRealTimers();
  setWeChatPlatformForTests(undefined);
  WeChatTools.resetForTests();
  // Dialogs and toasts can mount outside the rendered tree; a text left over from one test could
  // otherwise satisfy the next.
  document.body.innerHTML = '';
});

describe('HomePage opening', () => {
  it('asks with the stored card, for the coming seven days, and for the notice only after a second', async () => {
    prefs.setJson(PrefKeys.defaultPatient, { pcode: 'P0001', pname: '陈明远' });
    answers({ list: [visit] });
    render(<HomePage />);
    expect(api.checkIsUnPaid).toHaveBeenCalledWith('P0001');
    // The end of the range comes before its start in the argument order.
    expect(api.registrationList).toHaveBeenCalledWith('1', 'P0001', '2024-06-10', '2024-06-03', { status: '4', size: 100 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(999);
    });
    // At 999 ms the timer is one short of its delay, so nothing may have gone out; the next single
    // millisecond releases the request.
    expect(api.getConfigByName).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(api.getConfigByName).toHaveBeenCalledTimes(1);
    expect(screen.getByText('周建华 医生')).toBeInTheDocument();
  });

  it('draws only the card of the coming week shown and the next', async () => {
    const list = Array.from({ length: 100 }, (_, i) => RegistrationRecord.create({ ...visit, regId: `REG${i}`, doctorName: `医生${i}` }));
    answers({ list });
    await openAndWait();
    expect(screen.getByText('1 / 100')).toBeInTheDocument();
    // The counter above shows that all 100 visits reached the carousel, so two cards mean the
    // other 98 pages are not built.
    expect(screen.getAllByTestId('register-item-card')).toHaveLength(2);
  });

  it('asks with an empty card code when no default patient is stored', async () => {
    answers();
    await openAndWait();
    expect(api.checkIsUnPaid).toHaveBeenCalledWith('');
    expect(api.registrationList.mock.calls[0][1]).toBe('');
    expect(screen.queryByTestId('home-registrations')).toBeNull();
  });

  it('shows nothing when all three requests fail', async () => {
    api.checkIsUnPaid.mockResolvedValue(failure());
    api.registrationList.mockResolvedValue(failure());
    api.getConfigByName.mockResolvedValue(failure());
    await openAndWait();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByTestId('home-registrations')).toBeNull();
  });

  it('asks for no notice once the tab has closed', async () => {
    answers();
    const view = render(<HomePage />);
    // Closed before any time passes, so the timer is still pending; 2000 ms is twice its delay,
    // enough for one left running to show.
    view.unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(api.getConfigByName).not.toHaveBeenCalled();
  });

  it('titles a notice without a title "提示" and gives it one button', async () => {
    answers({ configValue: JSON.stringify({ show: true, title: null, message: '<p>门诊时间调整</p>', style: {} }) });
    await openAndWait();
    // Under fake timers vi.waitFor advances them between its checks, so content that mounts on a
    // later turn is still found.
    await vi.waitFor(() => expect(screen.getByText('门诊时间调整')).toBeInTheDocument());
    expect(screen.getByText('提示')).toBeInTheDocument();
    // The pattern also matches the labels a second button could carry, so the comparison fails if
    // one is drawn beside "确定".
    expect(screen.getAllByRole('button', { name: /确定|取消|继续/ }).map((b) => b.textContent)).toEqual(['确定']);
  });
});

describe('the coming visits after a registration changed', () => {
  // Supplies the page context by hand. Rerendering with another value covers or uncovers the same
  // mounted page, so its state and its listener live on.
  const onTop = (isTop: boolean) => (
    <PageContext.Provider value={{ id: 1, name: '/home', isTop }}>
      <HomePage />
    </PageContext.Provider>
  );
  // Ten milliseconds let the answers arrive, and the six calls in the test below add up to 60 ms,
  // far short of the notice delay.
  const settle = () => act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });

  it('reads them again once the home tab is back on top, and only then; a failed reading keeps them', async () => {
    answers({ list: [visit] });
    const view = render(onTop(true));
    await settle();
    expect(screen.getByText('周建华 医生')).toBeInTheDocument();
    // A page above the home tab cancels the visit.
    view.rerender(onTop(false));
    api.registrationList.mockResolvedValue(ApiResponse.completed(RegistrationRecordEntity.create({ code: '0', msg: '', list: [] })));
    ProgressEventBus.fire(new ChangeRegistration());
    await settle();
    // Still the single reading made on mounting: the change was heard under the other page but has
    // not been acted on.
    expect(api.registrationList).toHaveBeenCalledTimes(1);
    view.rerender(onTop(true));
    await settle();
    expect(api.registrationList).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('home-registrations')).toBeNull();

    // Back on top without a change: nothing is read.
    view.rerender(onTop(false));
    view.rerender(onTop(true));
    await settle();
    expect(api.registrationList).toHaveBeenCalledTimes(2);

    // A change heard while on top is read at once; a failure keeps the visit shown.
    answers({ list: [visit] });
    ProgressEventBus.fire(new ChangeRegistration());
    await settle();
    expect(screen.getByText('周建华 医生')).toBeInTheDocument();
    api.registrationList.mockResolvedValue(failure());
    ProgressEventBus.fire(new ChangeRegistration());
    await settle();
    // Mounting, the return to the top, the answered change and the failed one make four. The count
    // shows that the failing request did go out, so the visit below was kept despite it.
    expect(api.registrationList).toHaveBeenCalledTimes(4);
    expect(screen.getByText('周建华 医生')).toBeInTheDocument();
  });
});

describe('the internet-hospital banner', () => {
  it('without WeChat only shows the toast', async () => {
    // Spied on to prove that the launch itself is skipped, not just that the toast appears.
    const launch = vi.spyOn(browserWeChat, 'launchMiniProgram');
    answers();
    await openAndWait();
    fireEvent.click(screen.getByText('互联网医院'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    // The toast renders on its own root, on a later turn.
    await vi.waitFor(() => expect(screen.getByText('请安装微信，再继续尝试')).toBeInTheDocument());
    expect(launch).not.toHaveBeenCalled();
  });

  it('with WeChat opens the mini program once', async () => {
    const wechat = createSimulatedWeChat();
    // The simulated platform is put in place before the tools are reset and the page asks for
    // them.
    setWeChatPlatformForTests(wechat);
    WeChatTools.resetForTests();
    answers();
    await openAndWait();
    fireEvent.click(screen.getByText('互联网医院'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    // Comparing the whole filtered list checks the request and, at the same time, that it was made
    // once.
    expect(wechat.calls.filter((call) => call.operation === 'launchMiniProgram')).toEqual([
      { operation: 'launchMiniProgram', request: expect.objectContaining({ path: 'pages/home/index', miniProgramType: 'release' }) },
    ]);
    expect(screen.queryByText('请安装微信，再继续尝试')).toBeNull();
  });
});

describe('the sections', () => {
  it('selects the title that is tapped', async () => {
    answers();
    await openAndWait();
    const inpatient = screen.getByRole('tab', { name: '手术/住院' });
    fireEvent.click(inpatient);
    expect(inpatient).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: '门诊' })).toHaveAttribute('aria-selected', 'false');
    // Both grids are in the DOM whichever title is selected, so the tile is found by its text.
    // Comparing all recorded pushes below would also expose a second navigation.
    fireEvent.click(screen.getByText('自助出院'));
    expect(api.pushed).toEqual([['/hospitalization/temp/page', { params: { name: '自助出院' } }]]);
  });
});
