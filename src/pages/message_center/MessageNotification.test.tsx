/*
 * Renders the notice list page on its own and checks what it asks for, shows and hands on. The
 * list request, the read mark, the recount and the dispatcher are mocks, while the preferences and
 * the event bus stay real. The page asks for its first page as soon as it mounts, so a test stores
 * the patient and sets the answers before it calls open(). From there it waits for cards or text,
 * taps, and reads the recorded calls.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are hoisted above the imports, so the mocks they use have to be created in
 * vi.hoisted to exist by then.
 */
const mocks = vi.hoisted(() => ({ getPushList: vi.fn(), readMsg: vi.fn(), getCount: vi.fn(), listenerToDo: vi.fn() }));
vi.mock('../../api/messageApi', () => ({ MessageApi: { getPushList: mocks.getPushList, readMsg: mocks.readMsg } }));
vi.mock('../../components/publicMethods', () => ({ PublicMethods: { getCount: mocks.getCount } }));
vi.mock('./noticeDispatch', () => ({ listenerToDo: mocks.listenerToDo }));

import { ApiResponse } from '../../exception/apiResponse';
import { AppException } from '../../exception/appException';
import { Demo } from '../../models/baseEntity';
import { Data, ExdataMap, MessageEntity, PageList } from '../../models/message';
import { PrefKeys, prefs } from '../../platform/prefs';
import { ChangeCount, ProgressEventBus } from '../../utils/event_bus/progressEventBus';
import { MessageNotification } from './MessageNotification';

/**
 * The number n runs through the id, title, text and date, so a rendered title tells which notice
 * it is: notice(1) is MSG1, dated 2026-12-21. n % 10 keeps the day at two digits.
 */
const notice = (n: number, isRead = 0) =>
  PageList.create({ idFlag: `MSG${n}`, type: '1', title: `预约成功${n}`, msg: `白内障科第${n}号`, createDate: `2026-12-2${n % 10} 08:00:00`, isRead, exdataMap: ExdataMap.create({ regId: `REG${n}` }) });
const page = (list: PageList[]) => ApiResponse.completed(MessageEntity.create({ code: '0', msg: '成功', data: Data.create({ pageList: list }) }));
/**
 * A failure is a resolved answer with an error status, not a rejection, so it passes through the
 * page's status check and not through a catch.
 */
const failed = () => ApiResponse.error(new AppException('网络连接失败', -1));

function open() {
  return render(<MessageNotification title="预约通知" type="1" iconPath="message_notice_registration" />);
}

const cards = () => screen.queryAllByTestId('notify-card');
const titles = () => cards().map((card) => card.querySelector('.notify-card-title')?.textContent);

beforeEach(() => {
  localStorage.clear();
  // mockReset also drops the answers left over from the test before, which is why the defaults are
  // set again below it. getPushList gets no default; a test that opens the page brings its own.
  for (const mock of Object.values(mocks)) mock.mockReset();
  mocks.readMsg.mockResolvedValue(ApiResponse.completed(Demo.create({ code: '0', msg: '成功' })));
  mocks.getCount.mockResolvedValue(undefined);
  mocks.listenerToDo.mockResolvedValue(undefined);
});

describe('MessageNotification', () => {
  it('asks for page 1 of its category for the default patient and shows each notice, the unread ones with a dot', async () => {
    prefs.setJson(PrefKeys.defaultPatient, { pcode: 'P0001', pname: '陈明远' });
    mocks.getPushList.mockResolvedValue(page([notice(1), notice(2, 1), notice(3)]));
    open();
    await waitFor(() => expect(titles()).toEqual(['预约成功1', '预约成功2', '预约成功3']));
    expect(mocks.getPushList).toHaveBeenCalledWith(1, 'P0001', '1');
    expect(screen.getByRole('heading', { name: '预约通知' })).toBeInTheDocument();
    // The second notice was built with isRead 1, so the middle card is the one without a dot.
    expect(cards().map((card) => within(card).queryByTestId('notify-card-dot') !== null)).toEqual([true, false, true]);
    expect(within(cards()[0]).getByText('2026-12-21 08:00:00')).toBeInTheDocument();
    expect(within(cards()[0]).getByText('查看详情')).toBeInTheDocument();
  });

  it.each([
    ['no notices', () => page([])],
    ['a failed request', failed],
  ])('shows "暂无相关信息" for %s, asking with an empty card code when none is stored', async (_name, answer) => {
    mocks.getPushList.mockResolvedValue(answer());
    open();
    await screen.findByText('暂无相关信息');
    // localStorage was cleared and no patient stored, so the page falls back to an empty Patient,
    // whose pcode is ''.
    expect(mocks.getPushList).toHaveBeenCalledWith(1, '', '1');
  });

  it.each([
    ['after the read mark', () => ApiResponse.completed(Demo.create({ code: '0', msg: '成功' }))],
    ['also when the read mark failed', failed],
  ])('opens a tapped notice %s, for the patient the list was asked for', async (_name, mark) => {
    prefs.setJson(PrefKeys.defaultPatient, { pcode: 'P0001', pname: '陈明远' });
    mocks.getPushList.mockResolvedValue(page([notice(1), notice(2)]));
    mocks.readMsg.mockResolvedValue(mark());
    open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(cards()[1]);
    // The dispatcher is called after the read mark has been answered, so the click alone is not
    // enough to check it.
    await waitFor(() => expect(mocks.listenerToDo).toHaveBeenCalledTimes(1));
    expect(mocks.readMsg).toHaveBeenCalledWith('MSG2');
    const [tapped, patient] = mocks.listenerToDo.mock.calls[0];
    expect([tapped.idFlag, patient.pcode]).toEqual(['MSG2', 'P0001']);
  });

  it('opens one page for two quick taps', async () => {
    mocks.getPushList.mockResolvedValue(page([notice(1)]));
    let markDone: () => void = () => undefined;
    // The read mark stays pending until markDone is called, which keeps the first tap in progress
    // while the second one arrives.
    mocks.readMsg.mockImplementation(() => new Promise((resolve) => (markDone = () => resolve(failed()))));
    open();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(cards()[0]);
    fireEvent.click(cards()[0]);
    // Releasing the mark inside act lets the continuation and its state updates finish before the
    // checks.
    await act(async () => markDone());
    await waitFor(() => expect(mocks.listenerToDo).toHaveBeenCalledTimes(1));
    // A second tap that got past the busy guard would have sent a second read mark.
    expect(mocks.readMsg).toHaveBeenCalledTimes(1);
  });

  it('shows page 1 again and recounts when the opened page has closed', async () => {
    // The first answer serves the mount and the second the reload, so the title 预约成功5 can come
    // only from a new request.
    mocks.getPushList.mockResolvedValueOnce(page([notice(1)])).mockResolvedValueOnce(page([notice(5)]));
    open();
    await waitFor(() => expect(titles()).toEqual(['预约成功1']));
    fireEvent.click(cards()[0]);
    await waitFor(() => expect(mocks.listenerToDo).toHaveBeenCalledTimes(1));
    // The dispatcher is a mock, so the test takes the reload callback, its third argument, and
    // calls it as if the opened page had closed.
    const reload = mocks.listenerToDo.mock.calls[0][2] as () => void;
    act(() => reload());
    await waitFor(() => expect(titles()).toEqual(['预约成功5']));
    // Going on with the next page instead of starting over would give [1, 2].
    expect(mocks.getPushList.mock.calls.map(([pageNo]) => pageNo)).toEqual([1, 1]);
    expect(mocks.getCount).toHaveBeenCalledTimes(1);
  });

  it('announces once, when it closes, that the counts may have changed', async () => {
    mocks.getPushList.mockResolvedValue(page([]));
    const fired = vi.fn();
    const stop = ProgressEventBus.on(ChangeCount, fired);
    const view = open();
    await screen.findByText('暂无相关信息');
    expect(fired).not.toHaveBeenCalled();
    // Unmounting runs the effect's cleanup, where the page fires its event.
    view.unmount();
    // Delivered after whatever the page fired: one from the page, then this one.
    ProgressEventBus.fire(new ChangeCount());
    await waitFor(() => expect(fired).toHaveBeenCalledTimes(2));
    stop();
  });
});
