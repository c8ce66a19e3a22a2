/*
 * Drives the date-range picker through both of its forms: the bare panel, and the embedded one
 * with a range box above the owner's content. The clock is fixed and days are written as offsets
 * from it, so limits that depend on today give the same result on each run. Toasts are collected
 * in an array, and `onConfirm` is a mock, which shows when the owner hears of a range and when it
 * does not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { pressDay } from '../testing/monthCalendar';
import { InspectDatePicker } from './InspectDatePicker';

// Noon of a fixed day, so "today" and "after today" never move under a test.
const NOW = new Date(2026, 11, 26, 12, 0, 0);
const today = dayjs(NOW).startOf('day');
const day = (offset: number) => today.add(offset, 'day');
/**
 * With the clock at 2026-12-26, `text(-10)` is 2026-12-16 and `text(35)` is 2027-01-30.
 */
const text = (offset: number) => day(offset).format('YYYY-MM-DD');

let toasts: string[];

beforeEach(() => {
  // Faking just `Date` fixes today while real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => undefined };
  });
});
afterEach(() => vi.useRealTimers());

/**
 * The DOM is queried again on each call, so the helpers built on this see the state after the
 * latest click.
 */
const fields = () => [...document.querySelectorAll('.inspect-date-field')] as HTMLElement[];
const fieldTexts = () => fields().map((f) => f.textContent);
/**
 * Gives 0 for the start, 1 for the end, and -1 if neither field is highlighted.
 */
const focused = () => fields().findIndex((f) => f.classList.contains('inspect-date-field-focused'));

function panel(start: string, end: string) {
  const onConfirm = vi.fn();
  render(<InspectDatePicker panelOnly start={start} end={end} onConfirm={onConfirm} />);
  return onConfirm;
}

describe('InspectDatePicker', () => {
  // The columns are the focused field, a name, the initial start and end, the picked offset, the
  // text expected on success or null, and the toast. Limits are inclusive, so a pick on the other
  // field's own day passes. Tomorrow is refused as a start even though the end is five days ahead,
  // while an end may lie after today.
  it.each([
    ['start', 'today', text(-10), text(0), 0, text(0), null],
    ['start', 'tomorrow', text(-10), text(5), 1, null, '请选择正确的时间范围, 开始日期不能比结束日期晚'],
    ['start', 'a day after a past end', text(-10), text(-5), -3, null, '请选择正确的时间范围'],
    ['start', 'the end\'s own day', text(-10), text(-5), -5, text(-5), null],
    ['end', 'a day before the start', text(-10), text(-5), -11, null, '请选择正确的时间范围'],
    ['end', 'the start\'s own day', text(-10), text(-5), -10, text(-10), null],
    ['end', 'a day next month, after today', text(-10), text(0), 35, text(35), null],
  ])('with the %s focused, picking %s', (which, _name, start, end, pick, accepted, toast) => {
    panel(start, end);
    if (which === 'end') fireEvent.click(fields()[1]);
    expect(pressDay(day(pick))).toBe(true);
    const index = which === 'start' ? 0 : 1;
    expect(fieldTexts()[index]).toBe(accepted ?? [start, end][index]);
    expect(toasts).toEqual(toast ? [toast] : []);
    // A pick never moves the focus.
    expect(focused()).toBe(index);
  });

  it('marks the last accepted pick and keeps the mark on a refused one', () => {
    panel(text(-10), text(-5));
    pressDay(day(-7));
    const marked = () => document.querySelector('.adm-calendar-picker-view-cell-selected .adm-calendar-picker-view-cell-date')?.textContent;
    expect(marked()).toBe(String(day(-7).date()));
    // Offset -3 is 23 December, after the end on 21 December, so the pick is refused and the mark
    // stays on the 19th.
    pressDay(day(-3));
    expect(marked()).toBe(String(day(-7).date()));
  });

  it('resets to 182 days ago until today without telling the owner, and "确定" hands that range over once', () => {
    const onConfirm = panel(text(-30), text(-20));
    // Focus is moved to the end first; otherwise the later check that reset returns it to the
    // start would prove nothing.
    fireEvent.click(fields()[1]);
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    // 182 days before 2026-12-26 is 2026-06-27.
    expect(fieldTexts()).toEqual([text(-182), text(0)]);
    expect(focused()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(text(-182), text(0));
  });

  it.each([
    ['start', '', text(0), 0, '请选择开始时间'],
    ['end', text(-3), '', 1, '请选择结束时间'],
  ])('"确定" with an empty %s focuses it and asks for it', (_which, start, end, focus, toast) => {
    const onConfirm = panel(start, end);
    // The start has focus on opening, so the empty-start case moves it away first to make the
    // return visible.
    if (focus === 0) fireEvent.click(fields()[1]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts).toEqual([toast]);
    expect(focused()).toBe(focus);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  describe('embedded', () => {
    function embedded() {
      const onConfirm = vi.fn();
      render(<InspectDatePicker start={text(-182)} end={text(0)} onConfirm={onConfirm} placeholder="请选择时间" child={<div>报告列表</div>} />);
      return onConfirm;
    }
    // The spaces around 至 matter: the separator inside the panel has none, and the selector
    // narrows the match to the box.
    const box = () => screen.getByText(/ 至 /, { selector: '.inspect-date-box' });

    it('shows the range from the start, opens on a tap on the box, and closes on "确定" after one call', () => {
      const onConfirm = embedded();
      expect(box().textContent).toBe(`${text(-182)} 至 ${text(0)}`);
      expect(screen.getByText('报告列表')).toBeInTheDocument();
      expect(screen.queryByTestId('date-range-panel')).toBeNull();
      fireEvent.click(box());
      pressDay(day(-30));
      // The box follows an accepted pick at once, before the owner has been told anything.
      expect(box().textContent).toBe(`${text(-30)} 至 ${text(0)}`);
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      expect(screen.queryByTestId('date-range-panel')).toBeNull();
      expect(onConfirm).toHaveBeenCalledTimes(1);
      expect(onConfirm).toHaveBeenCalledWith(text(-30), text(0));
    });

    it('closes on a tap on the dim layer without telling the owner; the box keeps the picked range', () => {
      const onConfirm = embedded();
      fireEvent.click(box());
      fireEvent.click(fields()[1]);
      pressDay(day(-1));
      // The test id sits on the panel's outermost element, so this click lands on the dim layer
      // and not on a control.
      fireEvent.click(screen.getByTestId('date-range-panel'));
      expect(screen.queryByTestId('date-range-panel')).toBeNull();
      expect(onConfirm).not.toHaveBeenCalled();
      expect(box().textContent).toBe(`${text(-182)} 至 ${text(-1)}`);
      // Reopening gives the focus back to the start and keeps the picks.
      fireEvent.click(box());
      expect(focused()).toBe(0);
      expect(fieldTexts()).toEqual([text(-182), text(-1)]);
    });
  });
});
