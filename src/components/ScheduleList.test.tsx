/*
 * Checks the empty picture, the label for each kind of slot, and that a tap reaches the caller
 * only from a slot that has places left.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import nonSchedule from '../assets/images/non_schedule.svg';
import { ScheduleItem } from './scheduleItem';
import { ScheduleList } from './ScheduleList';

/**
 * The total is fixed at 10, so each row shows the same 号源 text and only the places left differ.
 */
const slot = (range: string, leftCounts: number) => ScheduleItem.create({ range, param: `p-${range}`, totalCounts: 10, leftCounts });

describe('ScheduleList', () => {
  it('shows "暂无排班" with its picture when there is no slot', () => {
    render(<ScheduleList scheduleItems={[]} onTap={() => undefined} />);
    expect(screen.getByText('暂无排班')).toBeInTheDocument();
    expect(document.querySelector('img')?.getAttribute('src')).toBe(nonSchedule);
  });

  it('lets only a slot with places left be booked', () => {
    const onTap = vi.fn();
    // One slot for each label: -1 is over, 0 is full, 3 can be booked.
    const items = [slot('08:00-08:30', -1), slot('08:30-09:00', 0), slot('09:00-09:30', 3)];
    render(<ScheduleList scheduleItems={items} onTap={onTap} />);
    expect(screen.getAllByText('号源：10')).toHaveLength(3);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => [b.textContent, (b as HTMLButtonElement).disabled])).toEqual([
      ['已过期', true],
      ['已约满', true],
      ['余号3', false],
    ]);
    // Disabled buttons are clicked as well, so the single call proves that they stay silent.
    for (const button of buttons) fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledWith(items[2]);
  });
});
