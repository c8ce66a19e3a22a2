/*
 * Tests the inventory pages at three levels: the pure functions that build cards, filter stays and
 * sum fees, then the list page, then the detail page. The API methods are spied on, and navigation
 * is captured in two places: route pushes land in nav.pushed, and elements opened through the
 * navigator land in pages. Both are emptied before each test. The list page tests also fix the
 * date, because the page's initial range depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';

/**
 * Hoisted because the mock factory below runs before the ordinary imports. The factory looks up
 * nav.pushed at call time, so beforeEach may replace the array.
 */
const nav = vi.hoisted(() => ({ pushed: [] as unknown[][] }));
vi.mock('../../navigation/navigation', () => ({
  push: (...args: unknown[]) => {
    nav.pushed.push(args);
    // A promise that never settles stands for a page that stays open, so nothing that waits for
    // its return runs.
    return new Promise(() => undefined);
  },
}));

import dayjs from 'dayjs';
import { InventoryAPI } from '../../api/inventoryApi';
import { PatientAPI } from '../../api/patientApi';
import { Application } from '../../application';
import { ApiResponse } from '../../exception/apiResponse';
import { AppException } from '../../exception/appException';
import { BeHospitalizedInfo, HospitalizedInfo } from '../../models/hospitalized';
import {
  BeHospitalizedTotalPay,
  BeHospitalizedTotalPayEntity,
  GetHospitalOrderIdHISEntity,
  HospitalOrderIdHIS,
  InventoryHospitalEntity,
  InventoryList,
  InventoryRecordDetail,
  InventoryRecordDetailEntity,
  InventoryRecordEntity,
  MedicineEntity,
  TotalPaySort,
} from '../../models/inventory';
import { PatientEntity } from '../../models/patient';
import { Router } from '../../navigation/router';
import { pressDay } from '../../testing/monthCalendar';
import { Inventory } from './Inventory';
import { InventoryDetail, InventoryTotalPage } from './InventoryDetail';
import { orderCard, payModeText, staysInRange, totalFeeKinds } from './inventoryCards';

/**
 * The month index counts from 0, so this is 1 July 2024, at noon local time.
 */
const NOW = new Date(2024, 6, 1, 12, 0, 0);
const failed = <R,>() => ApiResponse.error<R>(new AppException('网络异常', -1));
/**
 * The fixed amt of 5000 differs from each amout used here, so a page showing the wrong field would
 * fail the amount checks.
 */
const stay = (inTime: string, amout: string, id: string) =>
  HospitalizedInfo.create({ inTime, amout, amt: '5000', userName: '陈明远', hISInPatientID: id });
const STAYS = [stay('2024-01-10 09:00:00', '1200.5', 'H1'), stay('2024-03-05 10:30:00', '8630', 'H2'), stay('2024-06-20 08:00:00', '300', 'H3')];

let pages: ReactElement[];
beforeEach(() => {
  nav.pushed = [];
  pages = [];
  // The fresh router comes first, because the spy below attaches to whichever navigator
  // Application holds at that moment.
  Application.resetForTests(new Router());
  vi.spyOn(Application.navigator, 'pushPage').mockImplementation((element) => {
    pages.push(element);
    return new Promise(() => undefined);
  });
});
afterEach(() => {
  // The list page tests replace Date; restoring it here keeps the later detail tests on the real
  // clock.
  vi.useRealTimers();
  Application.resetForTests();
  vi.restoreAllMocks();
});

describe('inventory rules', () => {
  // Three codes have names of their own; an unknown code and an empty one both fall back to 其他.
  it.each([
    ['34', '微信支付'],
    ['38', '支付宝支付'],
    ['50', '医保支付'],
    ['1', '其他'],
    ['', '其他'],
  ])('payMode %j reads %s', (mode, text) => expect(payModeText(mode)).toBe(text));

  // Amounts come in fen and are shown in yuan with two decimals: '12345' becomes 123.45 and '5'
  // becomes 0.05. Empty text counts as zero, while text that is no number is kept and only gets
  // the unit.
  it.each([
    ['12345', '123.45元'],
    ['', '0.00元'],
    ['5', '0.05元'],
    ['—', '—元'],
  ])('an order of %j fen shows 总金额 %s', (amout, shown) => {
    const card = orderCard(InventoryList.create({ amout, payMode: '50', payTime: '2024-03-01 09:00:00' }), '陈明远');
    expect(card.infoItems.find((row) => row.label === '总金额：')?.pName).toBe(shown);
  });

  // The bounds are days but the stays have times. H2, admitted on 2024-03-05 at 10:30, must still
  // match a range ending on 2024-03-05, so the end day counts in full. The last range lies between
  // H2 and H3 and matches nothing.
  it.each([
    ['2024-03-01', '2024-05-31', ['H2']],
    ['2024-01-01', '2024-03-05', ['H1', 'H2']],
    ['2024-03-06', '2024-06-19', []],
  ])('stays admitted from %s to %s, both days included', (start, end, ids) => {
    expect(staysInRange(STAYS, start, end).map((s) => s.hISInPatientID)).toEqual(ids);
  });

  // 10.10 + 0.205 is 10.305, which rounds up to 10.31. The second kind guards against binary
  // floating point, where 0.1 + 0.2 gives 0.30000000000000004 instead of 0.3.
  it('sums each fee kind of the total bill exactly, to the fen', () => {
    const line = (name: string, amount: string) => TotalPaySort.create({ sourceName: name, amount, quantity: '1', unitPrice: amount, unit: '次' });
    const kinds = totalFeeKinds([
      BeHospitalizedTotalPay.create({ feeKindName: '检查费', list: [line('眼压', '10.10'), line('验光', '0.205')] }),
      BeHospitalizedTotalPay.create({ feeKindName: '床位费', list: [line('床位', '0.1'), line('床位', '0.2')] }),
    ]);
    expect(kinds.map((k) => [k.feeKindName, k.totalAmount, k.isChoose])).toEqual([
      ['检查费', 10.31, false],
      ['床位费', 0.3, false],
    ]);
    // Each line takes over the name of its kind and keeps its amount as the original text; only
    // the total is rounded.
    expect(kinds[0].list.map((i) => [i.name, i.feeKindName, i.amount])).toEqual([
      ['眼压', '检查费', '10.10'],
      ['验光', '检查费', '0.205'],
    ]);
  });

  // The unreadable amount adds nothing: 10.10 + 5.05 gives 15.15, and the next kind is unaffected.
  // The formats with a comma or a currency sign matter because a lenient parser could read part of
  // them as a number.
  it.each([
    ['no number', 'abc'],
    ['a comma', '12,50'],
    ['a currency sign', '¥3.00'],
  ])('sums the other lines of a kind when one amount has %s, and lists that line as it came', (_, bad) => {
    const line = (name: string, amount: string) => TotalPaySort.create({ sourceName: name, amount, quantity: '1', unitPrice: amount, unit: '次' });
    const kinds = totalFeeKinds([
      BeHospitalizedTotalPay.create({ feeKindName: '检查费', list: [line('眼压', '10.10'), line('验光', bad), line('裂隙灯', '5.05')] }),
      BeHospitalizedTotalPay.create({ feeKindName: '床位费', list: [line('床位', '60')] }),
    ]);
    expect(kinds.map((k) => [k.feeKindName, k.totalAmount])).toEqual([
      ['检查费', 15.15],
      ['床位费', 60],
    ]);
    expect(kinds[0].list.map((i) => i.amount)).toEqual(['10.10', bad, '5.05']);
  });
});

describe('Inventory', () => {
  const patients = (defaultFlag: string) =>
    vi.spyOn(PatientAPI, 'patientList').mockResolvedValue(
      ApiResponse.completed(
        PatientEntity.fromJson({
          code: '0',
          msg: '成功',
          patientList: [{ pcode: 'P1', pname: '陈明远', patientId: '1000238751', userJKK: '0003318526', defaultFlag }],
        }),
      ),
    );
  // Drives the range picker the way a user does: open it by its current text, press the start day,
  // switch to the second field, press the end day and confirm. The text searched for is the
  // initial range, so this works once per rendered page.
  const confirmRange = (start: string, end: string) => {
    fireEvent.click(screen.getByText('2023-07-02 至 2024-07-01'));
    expect(pressDay(dayjs(start))).toBe(true);
    fireEvent.click(document.querySelectorAll('.inspect-date-field')[1]);
    expect(pressDay(dayjs(end))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
  };

  beforeEach(() => {
    // Only Date is faked. Timers stay real because findBy and waitFor need them to poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    // This fixes the initial range at 2023-07-02 to 2024-07-01, the text that confirmRange looks
    // for.
    vi.setSystemTime(NOW);
  });

  it('filters the stays on the spot and opens the remaining stay with its own admission time and amount', async () => {
    patients('1');
    const query = vi.spyOn(InventoryAPI, 'getHospitalizedInfo').mockResolvedValue(ApiResponse.completed(BeHospitalizedInfo.create({ list: STAYS })));
    render(<Inventory title="住院清单" tip="请选择入院的时间区间" />);
    await screen.findByText('入院时间：2024-01-10 09:00:00');
    expect(query).toHaveBeenCalledWith({ patientId: '1000238751' });
    // One label for each of the three stays, which shows that the initial range does not hide any
    // of them.
    expect(screen.getAllByText('已交金额：').length).toBe(3);

    confirmRange('2024-03-01', '2024-05-31');
    await waitFor(() => expect(screen.queryByText('入院时间：2024-01-10 09:00:00')).toBeNull());
    expect(screen.getByText('入院时间：2024-03-05 10:30:00')).toBeInTheDocument();
    expect(screen.getByText('8630.00元')).toBeInTheDocument();
    // With a single stay left the label is gone, though its amount is still shown.
    expect(screen.queryByText('已交金额：')).toBeNull();
    // Still one request after the range changed, so the filter works on the stays already loaded.
    expect(query).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    // The amount is passed on formatted, '8630' as '8630.00', and the time is the admission time
    // in full.
    expect(nav.pushed).toEqual([
      ['/outPatientService/inventory/detail', { params: { title: '住院清单', orderIdHIS: 'H2', time: '2024-03-05 10:30:00', payAmount: '8630.00' } }],
    ]);
  });

  // Unlike the stays, outpatient orders are filtered by the server, so confirming a range sends a
  // new request.
  it('asks for the orders without dates at first and with the confirmed range later', async () => {
    patients('1');
    const orders = vi.spyOn(InventoryAPI, 'getPayOrderStatus').mockResolvedValue(
      ApiResponse.completed(InventoryRecordEntity.create({ list: [InventoryList.create({ orderIdHIS: 'O1', amout: '12345', payMode: '34', payTime: '2024-03-02 09:10:00' })] })),
    );
    render(<Inventory title="门诊清单" tip="请选择支付的时间区间" />);
    await screen.findByText('123.45元');
    expect(orders).toHaveBeenCalledWith('', '', '0003318526');
    confirmRange('2024-03-01', '2024-03-10');
    // The end day is the first argument and the start day the second; swapping them would ask for
    // a reversed range.
    await waitFor(() => expect(orders).toHaveBeenLastCalledWith('2024-03-10', '2024-03-01', '0003318526'));
    fireEvent.click(screen.getByText('支付时间：2024-03-02 09:10:00'));
    // For an order, the time parameter carries the amount in yuan and payAmount carries the
    // payment day without its clock time. The detail page test for orders passes its values the
    // same way round.
    expect(nav.pushed).toEqual([['/outPatientService/inventory/detail', { params: { title: '门诊清单', orderIdHIS: 'O1', time: '123.45', payAmount: '2024-03-02' } }]]);
  });

  it('shows the other stays when one amount is no number, that one as it came', async () => {
    patients('1');
    // Only H1 gets an amount that is no number; the other two stays keep theirs, so one bad row
    // can be seen not to affect the rest.
    const list = [stay('2024-01-10 09:00:00', '—', 'H1'), ...STAYS.slice(1)];
    vi.spyOn(InventoryAPI, 'getHospitalizedInfo').mockResolvedValue(ApiResponse.completed(BeHospitalizedInfo.create({ list })));
    render(<Inventory title="住院清单" tip="请选择入院的时间区间" />);
    await screen.findByText('入院时间：2024-01-10 09:00:00');
    expect(screen.getAllByText('已交金额：').length).toBe(3);
    expect(screen.getByText('—元')).toBeInTheDocument();
    expect(screen.getByText('8630.00元')).toBeInTheDocument();
  });

  // Without a default card there is no card number to query with, so even a confirmed range must
  // not send a request. Each arrange function returns its spy, so the test can wait until the card
  // list has been asked for.
  it.each([
    ['no default card', () => patients('0')],
    ['the card list failing', () => vi.spyOn(PatientAPI, 'patientList').mockResolvedValue(failed())],
  ])('with %s stays empty and ignores a confirmed range', async (_label, arrange) => {
    const list = arrange();
    const orders = vi.spyOn(InventoryAPI, 'getPayOrderStatus');
    render(<Inventory title="门诊清单" tip="请选择支付的时间区间" />);
    await waitFor(() => expect(list).toHaveBeenCalled());
    confirmRange('2024-03-01', '2024-03-10');
    // Gives a request that should not happen the chance to show up before its absence is checked.
    await act(async () => undefined);
    expect(orders).not.toHaveBeenCalled();
    expect(screen.getByText('您暂无门诊清单')).toBeInTheDocument();
  });
});

describe('InventoryDetail', () => {
  // Each line has the same amount of 10, so a group's total shows directly how many lines it
  // holds.
  const line = (fee: string, name: string) => InventoryRecordDetail.create({ detailFee: fee, detailName: name, detailAmout: '10', detailCount: '1', detailUnit: '次' });

  it('groups an order\'s lines by fee kind in the order the kinds first come', async () => {
    vi.spyOn(InventoryAPI, 'getInventoryDetail').mockResolvedValue(
      ApiResponse.completed(InventoryRecordDetailEntity.create({ list: [line('检查费', '眼压'), line('药费', '滴眼液'), line('检查费', '验光'), line('诊查费', '诊查')] })),
    );
    render(<InventoryDetail title="门诊清单" orderIdHIS="O1" time="40.00" payAmount="2024-03-02" />);
    // Groups are found by their collapsed state, so this also checks that they start closed.
    const kinds = await screen.findAllByRole('button', { expanded: false });
    // The two 检查费 lines are not adjacent in the answer, yet they form one group of 20.00 at the
    // position of the first.
    expect(kinds.map((k) => k.textContent)).toEqual(['检查费20.00', '药费10.00', '诊查费10.00']);
    expect(screen.getByText('40.00')).toBeInTheDocument();
    expect(screen.getByText('2024-03-02')).toBeInTheDocument();
    // The total button belongs to inpatient stays and must not appear for an order.
    expect(screen.queryByRole('button', { name: '总费用' })).toBeNull();
  });

  const day = (total: number) => ApiResponse.completed(InventoryHospitalEntity.create({ totalAmount: total, list: [] }));
  // Stubs what an inpatient detail page loads apart from the daily list, which each test sets up
  // itself. It returns the spy for the total bill, so a test can check whether and with which
  // receipt the bill was asked for.
  const inpatient = (receipts: string[]) => {
    vi.spyOn(InventoryAPI, 'getMedicine').mockResolvedValue(ApiResponse.completed(MedicineEntity.create()));
    vi.spyOn(InventoryAPI, 'getHospitalOrderHISID').mockResolvedValue(
      ApiResponse.completed(GetHospitalOrderIdHISEntity.create({ list: receipts.map((orderIdHIS) => HospitalOrderIdHIS.create({ orderIdHIS })) })),
    );
    return vi.spyOn(InventoryAPI, 'getHospitalizedTotalPaySort').mockResolvedValue(
      ApiResponse.completed(BeHospitalizedTotalPayEntity.create({ list: [BeHospitalizedTotalPay.create({ feeKindName: '床位费', list: [TotalPaySort.create({ amount: '60' })] })] })),
    );
  };

  // 2024 is a leap year, so the day before 1 March is 29 February. The clock part of the admission
  // time must not reach the request.
  it('steps over a leap day and back, each step loading that day', async () => {
    inpatient([]);
    const days = vi.spyOn(InventoryAPI, 'getDayInventorySort').mockResolvedValue(day(100));
    render(<InventoryDetail title="住院清单" orderIdHIS="H2" time="2024-03-01 09:36:12" payAmount="8630.00" />);
    await screen.findByText('100.0');
    fireEvent.click(screen.getByRole('button', { name: '前一天' }));
    expect(screen.getByText('2024-02-29')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '后一天' }));
    fireEvent.click(screen.getByRole('button', { name: '后一天' }));
    expect(screen.getByText('2024-03-02')).toBeInTheDocument();
    await act(async () => undefined);
    // Four requests for three different days: coming back to 2024-03-01 loads it again.
    expect(days.mock.calls).toEqual([
      ['H2', '2024-03-01'],
      ['H2', '2024-02-29'],
      ['H2', '2024-03-01'],
      ['H2', '2024-03-02'],
    ]);
  });

  it('shows the total of the day asked last, whatever order the answers come in', async () => {
    inpatient([]);
    // Collects the resolve functions in request order: index 0 is 2024-03-01, index 1 is
    // 2024-03-02.
    const answers: Array<(value: ApiResponse<InventoryHospitalEntity>) => void> = [];
    vi.spyOn(InventoryAPI, 'getDayInventorySort').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    render(<InventoryDetail title="住院清单" orderIdHIS="H2" time="2024-03-01 09:36:12" payAmount="8630.00" />);
    fireEvent.click(screen.getByRole('button', { name: '后一天' }));
    // The newer day answers first with 20 and the older one follows with 10. The late answer must
    // not replace the total of the day now shown.
    await act(async () => answers[1](day(20)));
    await act(async () => answers[0](day(10)));
    expect(screen.getByText('20.0')).toBeInTheDocument();
    expect(screen.queryByText('10.0')).toBeNull();
  });

  // The bill is looked up by receipt. With none it is not requested, and the total page opens
  // without kinds; with two, 'R1', the first, is used.
  it.each([
    ['no receipt', [] as string[], false, []],
    ['a receipt', ['R1', 'R2'], true, ['床位费']],
  ])('"总费用" of a stay with %s opens the total page with its fee kinds', async (_label, receipts, asksBill, kinds) => {
    const bill = inpatient(receipts);
    vi.spyOn(InventoryAPI, 'getDayInventorySort').mockResolvedValue(day(100));
    render(<InventoryDetail title="住院清单" orderIdHIS="H2" time="2024-03-01 09:36:12" payAmount="8630.00" />);
    await screen.findByText('100.0');
    // Lets the receipt and bill requests settle before the button is pressed, since the opened
    // page is given the kinds loaded by then.
    await act(async () => undefined);
    if (asksBill) expect(bill).toHaveBeenCalledWith('R1');
    else expect(bill).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '总费用' }));
    // The navigator spy keeps the element without rendering it, so its type and props are checked
    // directly.
    const opened = pages[0];
    expect(isValidElement(opened) && opened.type).toBe(InventoryTotalPage);
    const props = opened.props as { total: string; kinds: { feeKindName: string; totalAmount: number }[] };
    // The total is the payAmount given to the detail page, not the sum of the kinds, which here
    // would be 60.
    expect(props.total).toBe('8630.00');
    expect(props.kinds.map((k) => k.feeKindName)).toEqual(kinds);
  });

  it('leaves the day empty when its answer fails', async () => {
    inpatient([]);
    const days = vi.spyOn(InventoryAPI, 'getDayInventorySort').mockResolvedValue(failed());
    render(<InventoryDetail title="住院清单" orderIdHIS="H2" time="2024-03-01 09:36:12" payAmount="8630.00" />);
    await waitFor(() => expect(days).toHaveBeenCalled());
    await act(async () => undefined);
    // The figure sits just before its label. After a failure it must be blank, because a zero
    // would read as a day without costs.
    expect(screen.getByText('当日费用（元）').previousElementSibling?.textContent).toBe('');
  });
});
