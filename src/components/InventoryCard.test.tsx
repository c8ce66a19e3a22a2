/*
 * Renders the two inventory cards from small hand-made records and checks the texts and open
 * states a user would see. Outpatient records go through `groupByFeeKind`, whose result is spread
 * into `InventoryCard` as props, while inpatient kinds are built directly for
 * `InventoryHospitalCard`. A fee kind is found by its visible name and tapped, and then the spans
 * of its lines are read back in order. The cards keep the open kinds and the calendar state
 * themselves, but the shown day belongs to the caller, so the tests watch the callback for it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InventoryHospitalSort, InventoryHospitalSortInfo, InventoryRecordDetail, ItemInfo, Medicine } from '../models/inventory';
import { groupByFeeKind, InventoryCard, InventoryHospitalCard, shortDecimal } from './InventoryCard';

/**
 * `detailAmout` is the price of one unit, not the line's total: the card multiplies it by
 * `detailCount`. Both are text, so a test can also pass values that are no numbers.
 */
const line = (detailFee: string, detailName: string, detailAmout: string, detailCount: string, detailUnit = '支') =>
  InventoryRecordDetail.create({ detailFee, detailName, detailAmout, detailCount, detailUnit });

/**
 * The two 西药费 records stand apart so that grouping has to gather them: 12.5 × 2 + 3 × 1 = 28. With
 * 20 × 1 for 检查费 the order comes to 48.
 */
const outpatient = groupByFeeKind([
  line('西药费', '左氧氟沙星滴眼液', '12.5', '2'),
  line('检查费', '眼压测量', '20', '1', '次'),
  line('西药费', '玻璃酸钠滴眼液', '3', '1'),
]);

/**
 * `getByText` throws when a text occurs twice, so no visible item may carry exactly the name of
 * the kind being looked up.
 */
const kindRow = (name: string) => screen.getByText(name).closest('[role="button"]') as HTMLElement;

describe('InventoryCard', () => {
  it('totals a kind exactly and shows its lines in two decimals when opened', () => {
    render(<InventoryCard hideSubtitle={false} kind="清单明细" totalText="48.00" subtitle="2026-12-20" {...outpatient} />);
    expect(screen.getByText('总金额（元）')).toBeInTheDocument();
    expect(screen.getByText('2026-12-20')).toBeInTheDocument();
    expect(within(kindRow('西药费')).getByText('28.00')).toBeInTheDocument();
    expect(screen.queryAllByTestId('fee-item')).toHaveLength(0);

    fireEvent.click(kindRow('西药费'));
    // Price, count and amount are the three spans of a line; the item name sits in a `div` and so
    // stays out of these lists.
    const lines = screen.getAllByTestId('fee-item').map((item) => [...item.querySelectorAll('span')].map((s) => s.textContent));
    expect(lines).toEqual([
      ['￥12.50/支', 'x2.00', '￥25.00'],
      ['￥3.00/支', 'x1.00', '￥3.00'],
    ]);
    expect(kindRow('检查费')).toHaveAttribute('aria-expanded', 'false');

    fireEvent.click(kindRow('西药费'));
    expect(screen.queryAllByTestId('fee-item')).toHaveLength(0);
  });

  it('lists a line whose price or count is no number as it came and sums the others', () => {
    // Just the first record can be multiplied, giving 12.5 × 2 = 25.00. The count `1e100000000` is
    // expected to be refused like the price `abc`: the line keeps its text and has an empty
    // amount.
    const kinds = groupByFeeKind([line('西药费', '左氧氟沙星滴眼液', '12.5', '2'), line('西药费', '人工泪液', 'abc', '1'), line('西药费', '眼膏', '3', '1e100000000')]);
    render(<InventoryCard hideSubtitle kind="清单明细" totalText="25.00" subtitle="" {...kinds} />);
    expect(within(kindRow('西药费')).getByText('25.00')).toBeInTheDocument();
    fireEvent.click(kindRow('西药费'));
    expect(screen.getAllByTestId('fee-item').map((item) => [...item.querySelectorAll('span')].map((s) => s.textContent))).toEqual([
      ['￥12.50/支', 'x2.00', '￥25.00'],
      ['￥abc/支', 'x1.00', ''],
      ['￥3.00/支', 'x1e100000000', ''],
    ]);
  });

  it('sums without floating-point drift', () => {
    // In binary floating point 0.1 * 3 gives 0.30000000000000004, whereas the decimal sum 0.3 +
    // 0.2 is exactly 0.5.
    const kinds = groupByFeeKind([line('材料费', '棉签', '0.1', '3'), line('材料费', '纱布', '0.2', '1')]);
    render(<InventoryCard hideSubtitle kind="清单明细" totalText="0.50" subtitle="不显示" {...kinds} />);
    expect(within(kindRow('材料费')).getByText('0.50')).toBeInTheDocument();
    expect(screen.queryByText('不显示')).toBeNull();
  });

  it.each([
    ['一日清单', '当日费用（元）'],
    ['总费用', '住院总费用（元）'],
  ])('labels the %s total %s, and an empty list keeps the heading', (kind, label) => {
    render(<InventoryCard hideSubtitle kind={kind} totalText="0.00" subtitle="" categories={[]} categoryItems={new Map()} />);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText('项目')).toBeInTheDocument();
  });

  it('keeps a kind open over a redraw with the same records, and closed for reloaded ones', () => {
    const props = { hideSubtitle: true, kind: '清单明细', totalText: '48.00', subtitle: '' };
    const { rerender } = render(<InventoryCard {...props} {...outpatient} />);
    fireEvent.click(kindRow('检查费'));
    // Spreading `outpatient` again hands over the same category objects, which the open flags are
    // keyed by, so a changed total text must not close anything.
    rerender(<InventoryCard {...props} {...outpatient} totalText="48.0" />);
    expect(kindRow('检查费')).toHaveAttribute('aria-expanded', 'true');
    // A new `groupByFeeKind` call makes a new category object, so the earlier tap no longer
    // applies although the kind's name is the same.
    rerender(<InventoryCard {...props} {...groupByFeeKind([line('检查费', '眼压测量', '20', '1')])} />);
    expect(kindRow('检查费')).toHaveAttribute('aria-expanded', 'false');
  });
});

const sort = (feeKindName: string, totalAmount: number, items: Partial<InventoryHospitalSortInfo>[] = []) =>
  InventoryHospitalSort.create({
    feeKindName,
    totalAmount,
    list: items.map((item) => InventoryHospitalSortInfo.create({ name: '', unitPrice: '0', amount: '0', unit: '', quantity: '', ...item })),
  });

describe('InventoryHospitalCard', () => {
  it.each([
    [100, '100.0'],
    [12.5, '12.5'],
    [12.34, '12.34'],
    [0, '0.0'],
  ])('writes the kind total %d as %s', (amount, text) => {
    expect(shortDecimal(amount)).toBe(text);
  });

  it('shows an item\'s own amount and its quantity as it comes', () => {
    // The amount is the record's own text and is not worked out from price and quantity. The
    // quantity stays "x2", where the outpatient card would write "x2.00".
    const day = [sort('床位费', 100, [{ name: '普通病房床位', unitPrice: '50', amount: '100', unit: '天', quantity: '2' }])];
    render(<InventoryHospitalCard date="2026-12-20 00:00:00" kind="一日清单" totalText="100.00" dayCategories={day} onDateChange={() => undefined} />);
    expect(within(kindRow('床位费')).getByText('100.0')).toBeInTheDocument();
    fireEvent.click(kindRow('床位费'));
    expect([...screen.getByTestId('fee-item').querySelectorAll('span')].map((s) => s.textContent)).toEqual(['￥50.00/天', 'x2', '￥100.00']);
    expect(screen.getByText('2026-12-20')).toBeInTheDocument();
  });

  it('lists a line whose price or amount is no number as it came, beside the others', () => {
    // Unlike the outpatient card, an unreadable amount is still printed after the ￥ sign, because
    // no product has to be formed from it.
    const total = [
      sort('检查费', 10.1, [
        { name: '眼压', unitPrice: '10.1', amount: '10.1', unit: '次', quantity: '1' },
        { name: '验光', unitPrice: 'abc', amount: '12,50', unit: '次', quantity: '1' },
      ]),
    ];
    render(<InventoryHospitalCard date="" kind="总费用" totalText="10.10" totalCategories={total} />);
    fireEvent.click(kindRow('检查费'));
    expect(screen.getAllByTestId('fee-item').map((item) => [...item.querySelectorAll('span')].map((s) => s.textContent))).toEqual([
      ['￥10.10/次', 'x1', '￥10.10'],
      ['￥abc/次', 'x1', '￥12,50'],
    ]);
  });

  it('reports the day arrows without moving the day itself', () => {
    const onDateChange = vi.fn();
    render(<InventoryHospitalCard date="2026-12-20" kind="一日清单" totalText="0.00" dayCategories={[]} onDateChange={onDateChange} />);
    fireEvent.click(screen.getByRole('button', { name: '前一天' }));
    fireEvent.click(screen.getByRole('button', { name: '后一天' }));
    // The arrows send the moment of the tap, which differs on each run, so just the type of the
    // second argument is checked.
    expect(onDateChange.mock.calls.map(([action, at]) => [action, at instanceof Date])).toEqual([
      ['front', true],
      ['next', true],
    ]);
    expect(screen.getByText('2026-12-20')).toBeInTheDocument();
    expect(screen.getByText('项目')).toBeInTheDocument();
  });

  it('closes the calendar when a day is pressed and reports that day', () => {
    const onDateChange = vi.fn();
    render(<InventoryHospitalCard date="" kind="一日清单" totalText="0.00" onDateChange={onDateChange} />);
    const bar = screen.getByRole('button', { name: '选择日期' });
    expect(bar).toHaveTextContent(/^$/);
    // Two presses open and close the calendar without choosing a day; the single call expected
    // further down also proves that they report nothing.
    fireEvent.click(bar);
    fireEvent.click(bar);
    expect(document.querySelector('.app-calendar')).toBeNull();
    fireEvent.click(bar);
    // The text 15 is unique in a month's grid: the neighbouring months fill in at most their last
    // few days before it and their first days up to 14 after it.
    const day = [...document.querySelectorAll('.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)')].find(
      (cell) => cell.querySelector('.adm-calendar-picker-view-cell-date')?.textContent === '15',
    )!;
    fireEvent.click(day);
    expect(document.querySelector('.app-calendar')).toBeNull();
    expect(onDateChange).toHaveBeenCalledTimes(1);
    const [action, pressed] = onDateChange.mock.calls[0] as [string, Date];
    // The test fixes no month, so it compares the day of the month alone.
    expect([action, pressed.getDate()]).toEqual(['calendar', 15]);
  });

  it('draws the stay total without paging, with the discharge medicines', () => {
    // The second medicine has no items, yet it still gets its own block, hence the two
    // `discharge-medicine` elements below.
    const medicines = [
      Medicine.create({ itemInfo: [ItemInfo.create({ name: '妥布霉素地塞米松滴眼液', spec: '5ml', dosagePertime: '1滴', takingMedicineTime: '每日4次', medicineUsingMethod: '滴眼' })] }),
      Medicine.create({ itemInfo: [] }),
    ];
    render(<InventoryHospitalCard date="" kind="总费用" totalText="3680.50" totalCategories={[sort('手术费', 2800)]} medicines={medicines} />);
    expect(screen.getByText('住院总费用（元）')).toBeInTheDocument();
    expect(screen.queryByText('前一天')).toBeNull();
    expect(screen.queryByRole('button', { name: '选择日期' })).toBeNull();
    expect(screen.getByText('出院带药')).toBeInTheDocument();
    expect(screen.getByText('用法：1滴/次；每日4次；滴眼')).toBeInTheDocument();
    expect(screen.getAllByTestId('discharge-medicine')).toHaveLength(2);
    expect(within(kindRow('手术费')).getByText('2800.0')).toBeInTheDocument();
  });

  // The first case fails on the kind, the second on the empty list and the third on the missing
  // list.
  it.each([
    ['一日清单', []],
    ['总费用', []],
    ['总费用', undefined],
  ] as const)('leaves the discharge section out for %s with %j', (kind, medicines) => {
    render(<InventoryHospitalCard date="" kind={kind} totalText="0.00" medicines={medicines} />);
    expect(screen.queryByText('出院带药')).toBeNull();
    // With neither category list given even the heading row is absent, whereas an empty array
    // would still draw it.
    expect(screen.queryByText('项目')).toBeNull();
  });
});
