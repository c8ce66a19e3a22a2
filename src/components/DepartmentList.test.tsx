/*
 * Tests the block height and tap area of DepartmentListV2, and the rows, dividers and tap results
 * of DepartmentList. The generated departments are named by index, so a test can find one by its
 * text and compare what onTap received with the item at that index.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DepartmentItemV2 } from '../models/department';
import { DepartmentList, DepartmentListV2 } from './DepartmentList';

const departments = (n: number) => Array.from({ length: n }, (_, i) => DepartmentItemV2.create({ deptId: `${i}`, deptName: `科室${i}` }));

describe('DepartmentListV2', () => {
  // The height is 60 * rows + 50 with at least one row: 0 and 3 give one row, 110; 4 gives ceil(4
  // / 3) = 2 rows, 170; 10 gives 4 rows, 290.
  it.each([
    [0, 110],
    [1, 110],
    [3, 110],
    [4, 170],
    [6, 170],
    [7, 230],
    [10, 290],
  ])('is %i departments: %i high', (n, height) => {
    render(<DepartmentListV2 title="门诊部(总院)" departments={departments(n)} onTap={() => undefined} />);
    expect(screen.getByTestId('department-block')).toHaveStyle({ minHeight: `${height}px` });
  });

  it('takes a tap on the name, which fills its tile', () => {
    const onTap = vi.fn();
    const items = departments(2);
    render(<DepartmentListV2 title="门诊部(总院)" departments={items} onTap={onTap} />);
    // The parent is the tile's div, which has no handler; a click bubbles up, not down, so the
    // span's onTap stays silent.
    fireEvent.click(screen.getByText('科室1').parentElement!);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('科室1'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(items[1]);
    expect(screen.getByText('门诊部(总院)')).toBeInTheDocument();
  });
});

describe('DepartmentList', () => {
  it('lists the names with dividers between them and hands over the tapped one', () => {
    const onTap = vi.fn();
    const items = [
      { deptCode: '01', deptName: '青光眼科' },
      { deptCode: '02', deptName: '眼底病科' },
    ];
    render(<DepartmentList departments={items} onTap={onTap} />);
    // The row at index 0 gets no divider, so two rows have one.
    expect(screen.getAllByRole('separator')).toHaveLength(1);
    fireEvent.click(screen.getByText('眼底病科'));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(items[1]);
  });

  it('draws no rows and no dividers when empty', () => {
    render(<DepartmentList departments={[]} onTap={() => undefined} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByRole('separator')).toHaveLength(0);
  });
});
