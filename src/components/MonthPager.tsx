import { useState } from 'react';
import { CalendarPickerView, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import dayjs, { type Dayjs } from 'dayjs';
import { useSwipe } from './swipe';
import './calendar.css';

const locale = {
  ...zhCN,
  Calendar: { ...zhCN.Calendar, markItems: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] },
};

interface MonthPagerProps {
  /** The highlighted day, if any. */
  selected: Dayjs | null;
  /** The first and last days that can be pressed. */
  first: Dayjs;
  last: Dayjs;
  onPress: (day: Date) => void;
}

/**
 * One month of days at a time on a white band, turned by the arrows or a sideways swipe; it opens
 * on the current month. Only the shown month is rendered, however wide the pressable range.
 */
export function MonthPager({ selected, first, last, onPress }: MonthPagerProps) {
  const [page, setPage] = useState(() => dayjs().startOf('month'));
  const [direction, setDirection] = useState<'next' | 'prev' | null>(null);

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

  const swipe = useSwipe(turn);

  return (
    <div className="app-calendar-band" {...swipe}>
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
            onChange={(value) => {
              if (value) onPress(value);
            }}
          />
        </div>
      </ConfigProvider>
    </div>
  );
}
