// Drives the month calendar (MonthPager) of a component test: turns to a day's month and presses it.
import { fireEvent, screen } from '@testing-library/react';
import type { Dayjs } from 'dayjs';

export const shownMonth = (): string | null => document.querySelector('.app-calendar-month')!.textContent;

/** Turns to the month of `day` and presses that day; false when it cannot be pressed. */
export function pressDay(day: Dayjs): boolean {
  const target = `${day.year()}年${day.month() + 1}月`;
  for (let guard = 0; shownMonth() !== target && guard < 40; guard++) {
    const [shownYear, month] = shownMonth()!.match(/\d+/g)!.map(Number);
    const forward = shownYear * 12 + month < day.year() * 12 + day.month() + 1;
    const arrow = screen.getByRole('button', { name: forward ? '下个月' : '上个月' });
    if ((arrow as HTMLButtonElement).disabled) return false;
    fireEvent.click(arrow);
  }
  if (shownMonth() !== target) return false;
  const cell = [...document.querySelectorAll('.adm-calendar-picker-view-cell')].find(
    (el) => el.querySelector('.adm-calendar-picker-view-cell-date')?.textContent === String(day.date()),
  )!;
  if (cell.classList.contains('adm-calendar-picker-view-cell-disabled')) return false;
  fireEvent.click(cell);
  return true;
}
