/*
 * Exercises the filter bar over a record list, whose options open panels for patient, order kind
 * and time, and whose choices are announced on TestEventBus. The patient cards come from a spied
 * API call, and events records each announcement as one line of text in order of delivery.
 * Starting up already announces the default patient, so the tests read events.slice(1) for what
 * their taps caused. The bus delivers after the firing code has returned, so a check of events has
 * to come after delivered().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PatientAPI } from '../api/patientApi';
import { ApiResponse } from '../exception/apiResponse';
import { AppException } from '../exception/appException';
import { PatientEntity } from '../models/patient';
import { ChangePatient, ChangeSort, ChangeTime, ShowTimeSelect, TestEventBus } from '../utils/event_bus/testEventBus';
import { RefreshController } from './RefreshAndPull';
import { RecordSort, type DialogItem } from './RecordSort';

/**
 * Only the second card carries defaultFlag "1", so a bar that simply took the first card would
 * fail.
 */
const CARDS = [
  { pcode: 'P0001', pname: '王秀英', idNo: '110101195803074520', defaultFlag: '0' },
  { pcode: 'P0002', pname: '李建国', idNo: '110101198507214517', defaultFlag: '1' },
  { pcode: 'P0003', pname: '李小雨', idNo: '110101201409120026', defaultFlag: '0' },
];

/**
 * The list passes through the model's own fromJson, so the component receives parsed entities as
 * it would from a real answer.
 */
const cards = (list: object[]) => ApiResponse.completed(PatientEntity.fromJson({ code: '0', msg: '成功', patientList: list }));

let events: string[];
let cancels: (() => void)[];
let patientList: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  events = [];
  cancels = [
    TestEventBus.on(ChangePatient, (e) => events.push(`patient ${e.pcode} ${e.idNo}`)),
    TestEventBus.on(ChangeSort, (e) => events.push(`sort ${e.sort}`)),
    TestEventBus.on(ChangeTime, (e) => events.push(`time ${e.time}`)),
  ];
  patientList = vi.spyOn(PatientAPI, 'patientList').mockResolvedValue(cards(CARDS));
});
// The bus is shared by all the tests. A listener left behind would push into the next test's
// events as well and double each line.
afterEach(() => cancels.forEach((cancel) => cancel()));

/** Lets the bus deliver what was fired. */
const delivered = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

interface Options {
  filters?: DialogItem[];
  records?: unknown[];
  onTimeConfirm?: (start: string, end: string) => void;
}

/**
 * Built anew on each call, so a change made to one test's filter objects cannot reach another
 * test.
 */
const payFilters = (): DialogItem[] => [
  { label: '就诊人', code: 0, value: '' },
  { label: '分类', code: 1, value: '' },
  { label: '时间筛选', code: 2, value: '' },
];
/**
 * The last code is 7 although its row index is 3, so an announcement of "sort 7" shows that the
 * code is sent and not the position.
 */
const paySort: DialogItem[] = [
  { label: '全部', code: 0, value: '' },
  { label: '挂号缴费', code: 1, value: '' },
  { label: '门诊缴费', code: 2, value: '' },
  { label: '住院押金缴费', code: 7, value: '' },
];

/**
 * Without options the bar gets no records, so most tests run over the empty view; panels and
 * events do not need a list.
 */
function renderBar({ filters = payFilters(), records = [], onTimeConfirm = () => undefined }: Options = {}) {
  return render(
    <RecordSort
      onLoading={() => undefined}
      onRefresh={() => undefined}
      onTimeConfirm={onTimeConfirm}
      filters={filters}
      listView={<div>记录列表</div>}
      records={records}
      refreshController={new RefreshController()}
      timeFrom="2026-06-27"
      timeTo="2026-12-26"
      timeOptions={['全部', '缴费时间段']}
      paySort={paySort}
    />,
  );
}

const bar = () => [...document.querySelectorAll('.record-select-option')].map((o) => o.textContent);
const tapBar = (index: number) => fireEvent.click(document.querySelectorAll('.record-select-option')[index]);
/**
 * Appends a tick to the chosen row's text, so one comparison checks the texts, their order and the
 * mark. With no panel open the result is an empty array.
 */
const rows = () => [...document.querySelectorAll('.record-sort-row')].map((r) => `${r.textContent}${r.classList.contains('record-sort-row-on') ? ' ✓' : ''}`);
/**
 * The dim layer is there only while a panel is open, so null is how the tests recognise a closed
 * one.
 */
const dim = () => screen.queryByTestId('record-sort-dim');
/**
 * Matches the whole text and searches only the open panel, so the right panel must be opened
 * first.
 */
const option = (text: string) => [...document.querySelectorAll('.record-sort-row')].find((r) => r.textContent === text)!;
const chip = (text: string) => screen.getByRole('button', { name: text });

async function started(options?: Options) {
  const view = renderBar(options);
  // The cards arrive asynchronously, and the default patient's name on the bar is the sign that
  // they did. This would time out without a default card or without bar options, so those cases
  // call renderBar directly.
  await waitFor(() => expect(bar()[0]).toBe('李建国'));
  await delivered();
  return view;
}

describe('RecordSort', () => {
  it('asks for the cards once, shows the default patient first and announces it once before any tap', async () => {
    await started();
    expect(patientList).toHaveBeenCalledTimes(1);
    expect(bar()).toEqual(['李建国', '分类', '时间筛选']);
    // The order of the cards is kept in the panel below; the default patient is announced and
    // marked, not moved to the front.
    expect(events).toEqual(['patient P0002 110101198507214517']);
    tapBar(0);
    expect(rows()).toEqual(['王秀英', '李建国 ✓', '李小雨']);
  });

  it('relabels the bar and announces the chosen patient, again when chosen again', async () => {
    await started();
    tapBar(0);
    fireEvent.click(option('李小雨'));
    expect(dim()).toBeNull();
    expect(bar()[0]).toBe('李小雨');
    tapBar(0);
    fireEvent.click(option('李小雨'));
    await delivered();
    // Choosing the patient already shown is announced again: two taps give two equal lines.
    expect(events.slice(1)).toEqual(['patient P0003 110101201409120026', 'patient P0003 110101201409120026']);
  });

  it('announces an order kind by its code, and each panel keeps its own mark', async () => {
    await started();
    tapBar(1);
    expect(rows()).toEqual(['全部', '挂号缴费', '门诊缴费', '住院押金缴费']);
    // "全部" has code 0, and the "sort 0" expected at the end shows that a zero code is announced
    // like any other.
    fireEvent.click(option('全部'));
    tapBar(1);
    fireEvent.click(option('住院押金缴费'));
    expect(bar()).toEqual(['李建国', '住院押金缴费', '时间筛选']);
    tapBar(0);
    fireEvent.click(option('王秀英'));
    tapBar(1);
    // The order kind keeps its tick although a patient was chosen in between, so the two panels do
    // not share one selection.
    expect(rows()).toEqual(['全部', '挂号缴费', '门诊缴费', '住院押金缴费 ✓']);
    tapBar(0);
    expect(rows()).toEqual(['王秀英 ✓', '李建国', '李小雨']);
    await delivered();
    expect(events.slice(1)).toEqual(['sort 0', 'sort 7', 'patient P0001 110101195803074520']);
  });

  it('shows the range under any chip but "全部", with the page\'s dates; a confirmed range goes to the page once and closes the panel', async () => {
    const onTimeConfirm = vi.fn();
    await started({ onTimeConfirm });
    tapBar(2);
    // No chip has been chosen yet, and the range is hidden in that state just as it is under "全部".
    expect(screen.queryByTestId('date-range-panel')).toBeNull();
    fireEvent.click(chip('缴费时间段'));
    expect([...document.querySelectorAll('.inspect-date-field')].map((f) => f.textContent)).toEqual(['2026-06-27', '2026-12-26']);
    // A chip leaves the panel open, unlike a row of the other two panels, because a range may
    // still have to be confirmed.
    expect(dim()).not.toBeNull();
    fireEvent.click(chip('全部'));
    expect(screen.queryByTestId('date-range-panel')).toBeNull();
    fireEvent.click(chip('缴费时间段'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onTimeConfirm).toHaveBeenCalledTimes(1);
    expect(onTimeConfirm).toHaveBeenCalledWith('2026-06-27', '2026-12-26');
    expect(dim()).toBeNull();
    // The chip and the shown range outlive the panel's closing.
    tapBar(2);
    expect(chip('缴费时间段')).toHaveClass('record-sort-chip-on');
    expect(screen.getByTestId('date-range-panel')).toBeInTheDocument();
    await delivered();
    // Only the three chip taps are announced. The confirmed dates reach the page through
    // onTimeConfirm and not over the bus.
    expect(events.slice(1)).toEqual(['time 缴费时间段', 'time 全部', 'time 缴费时间段']);
    expect(bar()).toEqual(['李建国', '分类', '时间筛选']);
  });

  it.each([
    ['the dim layer', () => fireEvent.click(dim()!)],
    ['the space between the chips', () => fireEvent.click(document.querySelector('.record-sort-chips')!)],
  ])('closes the time panel on a tap on %s without any event', async (_name, tap) => {
    const onTimeConfirm = vi.fn();
    await started({ onTimeConfirm });
    tapBar(2);
    tap();
    expect(dim()).toBeNull();
    await delivered();
    // The one event is the default patient from the start; closing the panel this way adds none.
    expect(events).toHaveLength(1);
    expect(onTimeConfirm).not.toHaveBeenCalled();
  });

  it('closes the open panel on ShowTimeSelect', async () => {
    await started();
    tapBar(2);
    // Choosing a chip does not close the panel, so the closing seen below is due to the fired
    // event.
    fireEvent.click(chip('全部'));
    TestEventBus.fire(new ShowTimeSelect(false));
    await delivered();
    expect(dim()).toBeNull();
  });

  it('never relabels the bar for the time option, even in the second place', async () => {
    // With two options the time filter stands at index 1, where the order kind usually is, so the
    // panel has to follow from the option itself and not from its place.
    await started({ filters: [{ label: '就诊人', code: 0, value: '' }, { label: '时间筛选', code: 2, value: '' }] });
    tapBar(1);
    fireEvent.click(chip('缴费时间段'));
    expect(bar()).toEqual(['李建国', '时间筛选']);
    expect(screen.getByTestId('date-range-panel')).toBeInTheDocument();
  });

  // The three answers differ in what the panel lists: nothing after a failure or an empty list,
  // but both cards, unticked, when neither is the default.
  it.each([
    ['a failed request', () => ApiResponse.error(new AppException('网络异常', 500)), []],
    ['no default card', () => cards([CARDS[0], CARDS[2]]), ['王秀英', '李小雨']],
    ['no cards at all', () => cards([]), []],
  ])('with %s: the bar keeps its label and nothing is announced', async (_name, answer, listed) => {
    patientList.mockResolvedValue(answer());
    renderBar();
    await waitFor(() => expect(patientList).toHaveBeenCalled());
    // Gives a wrong announcement time to arrive; checked at once, the empty events list would
    // prove nothing.
    await delivered();
    expect(bar()[0]).toBe('就诊人');
    tapBar(0);
    expect(dim()).not.toBeNull();
    expect(rows()).toEqual(listed);
    expect(events).toEqual([]);
  });

  it('announces nothing at start without bar options', async () => {
    // started() cannot be used here, because without options no name ever appears on the bar.
    renderBar({ filters: [] });
    await waitFor(() => expect(patientList).toHaveBeenCalled());
    await delivered();
    expect(events).toEqual([]);
  });

  it('shows the empty view while there are no records, and the list once there are', async () => {
    const view = await started();
    expect(screen.getByText('暂无相关信息')).toBeInTheDocument();
    expect(screen.queryByText('记录列表')).toBeNull();
    // The first bar must go before the second is rendered, or its empty view would still be found
    // and the last check would fail.
    view.unmount();
    // One empty object is enough: what counts is that the records are not empty, while the list
    // itself comes from listView.
    await started({ records: [{}] });
    expect(screen.getByText('记录列表')).toBeInTheDocument();
    expect(screen.queryByText('暂无相关信息')).toBeNull();
  });
});
