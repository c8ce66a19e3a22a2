/*
 * Checks which days the calendar lets through and what it hands to its callback. The pressable
 * range is 360 days either side of a current day that starts as today and moves to each pressed
 * day, so the order of presses within a case matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import dayjs from 'dayjs';
import { pressDay as press, shownMonth as month } from '../testing/monthCalendar';
import { Calendar } from './Calendar';

describe('Calendar', () => {
  const today = dayjs().startOf('day');

  it('lets days within 360 of today be pressed and hands back the day with no events', () => {
    const onDaySelected = vi.fn();
    render(<Calendar date={today.format('YYYY-MM-DD')} onDaySelected={onDaySelected} />);
    expect(month()).toBe(`${today.year()}年${today.month() + 1}月`);
    expect(press(today.add(361, 'day'))).toBe(false);
    expect(press(today.subtract(361, 'day'))).toBe(false);
    expect(press(today.add(360, 'day'))).toBe(true);
    expect(onDaySelected).toHaveBeenCalledTimes(1);
    const [day, events] = onDaySelected.mock.calls[0];
    expect(dayjs(day).isSame(today.add(360, 'day'), 'day')).toBe(true);
    expect(events).toEqual([]);
  });

  it('moves the pressable days with every pressed day', () => {
    const onDaySelected = vi.fn();
    render(<Calendar date={today.format('YYYY-MM-DD')} onDaySelected={onDaySelected} />);
    expect(press(today.add(300, 'day'))).toBe(true);
    // The press at +300 moved the range to −60 through +660, so 661 is just outside it and 660 is
    // its last day. Pressing 660 then moves the range to +300 through +1020.
    expect(press(today.add(661, 'day'))).toBe(false);
    expect(press(today.add(660, 'day'))).toBe(true);
    // Days before the new range are out of reach now.
    expect(press(today.subtract(1, 'day'))).toBe(false);
    // Refused presses must not reach the callback: four tries, two calls.
    expect(onDaySelected).toHaveBeenCalledTimes(2);
  });

  it('highlights the given day', () => {
    const given = today.subtract(3, 'day');
    render(<Calendar date={given.format('YYYY-MM-DD')} onDaySelected={() => undefined} />);
    press(given);
    // The highlight comes from the `date` prop, which the calendar reads once when it mounts; a
    // press does not move it.
    const selected = document.querySelector('.adm-calendar-picker-view-cell-selected');
    expect(selected?.querySelector('.adm-calendar-picker-view-cell-date')?.textContent).toBe(String(given.date()));
  });
});
