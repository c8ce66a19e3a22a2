import { useRef, useState, type TouchEvent } from 'react';
import { CalendarPickerView, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import dayjs, { type Dayjs } from 'dayjs';
import './calendar.css';

/** Days that can be pressed on either side of the current day. */
const RANGE_DAYS = 360;
const SWIPE_PX = 50;

const locale = {
  ...zhCN,
  Calendar: { ...zhCN.Calendar, markItems: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] },
};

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
  const [page, setPage] = useState(() => current.startOf('month'));
  const [direction, setDirection] = useState<'next' | 'prev' | null>(null);
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const first = current.subtract(RANGE_DAYS, 'day');
  const last = current.add(RANGE_DAYS, 'day');
  const canPrev = page.isAfter(first, 'month');
  const canNext = page.isBefore(last, 'month');
  const monthStart = page.startOf('month');
  const monthEnd = page.endOf('month').startOf('day');
  const min = monthStart.isBefore(first) ? first : monthStart;
  const max = monthEnd.isAfter(last) ? last : monthEnd;

  const turn = (step: 1 | -1) => {
    if (step === 1 ? !canNext : !canPrev) return;
    setDirection(step === 1 ? 'next' : 'prev');
    setPage(page.add(step, 'month'));
  };

  const onTouchStart = (event: TouchEvent) => {
    swipe.current = { x: event.touches[0].clientX, y: event.touches[0].clientY };
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipe.current;
    swipe.current = null;
    const end = event.changedTouches[0];
    if (!start || !end) return;
    const dx = end.clientX - start.x;
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > Math.abs(end.clientY - start.y) * 1.5) turn(dx < 0 ? 1 : -1);
  };

  const press = (value: Date | null) => {
    if (!value) return;
    setCurrent(dayjs(value).startOf('day'));
    onDaySelected(value, []);
  };

  return (
    <div className="app-calendar">
      <div className="app-calendar-band" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <div className="app-calendar-header">
          <button type="button" aria-label="上个月" disabled={!canPrev} onClick={() => turn(-1)}>
            <LeftOutline />
          </button>
          <span className="app-calendar-month">{`${page.year()}年${page.month() + 1}月`}</span>
          <button type="button" aria-label="下个月" disabled={!canNext} onClick={() => turn(1)}>
            <RightOutline />
          </button>
        </div>
        <ConfigProvider locale={locale}>
          <div key={page.format('YYYY-MM')} className={direction ? `app-calendar-page app-calendar-from-${direction}` : 'app-calendar-page'}>
            <CalendarPickerView
              title={false}
              selectionMode="single"
              allowClear={false}
              value={selected ? selected.toDate() : null}
              min={min.toDate()}
              max={max.toDate()}
              onChange={press}
            />
          </div>
        </ConfigProvider>
      </div>
    </div>
  );
}
