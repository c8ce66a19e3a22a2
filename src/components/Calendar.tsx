import { useState } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import { MonthPager } from './MonthPager';
import './calendar.css';

/** Days that can be pressed on either side of the current day. */
const RANGE_DAYS = 360;

function parseDay(text: string): Dayjs | null {
  const day = dayjs(text);
  return day.isValid() ? day.startOf('day') : null;
}

interface CalendarProps {
  /** Runs with the pressed day and its events (the app marks none). */
  onDaySelected: (day: Date, events: unknown[]) => void;
  /** The selected day, "yyyy-MM-dd" or another text the date parser reads. */
  date: string;
}

/** A month calendar on a white band over a dark veil; the pressable days follow the last pressed day. */
export function Calendar({ onDaySelected, date }: CalendarProps) {
  const [selected] = useState(() => parseDay(date));
  const [current, setCurrent] = useState(() => dayjs().startOf('day'));

  const press = (value: Date) => {
    setCurrent(dayjs(value).startOf('day'));
    onDaySelected(value, []);
  };

  return (
    <div className="app-calendar">
      <MonthPager selected={selected} first={current.subtract(RANGE_DAYS, 'day')} last={current.add(RANGE_DAYS, 'day')} onPress={press} />
    </div>
  );
}
