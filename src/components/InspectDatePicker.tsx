/*
 * Lets the user choose a start and an end day by focusing one of two fields and pressing a day in
 * `MonthPager`. The `start` and `end` props seed the state on mount; from then on picks and resets
 * change local state, and `confirm` hands the pair to the owner. The embedded form opens the panel
 * over the owner's content, while `panelOnly` returns the panel by itself.
 */
import { useState, type MouseEvent, type ReactNode } from 'react';
import { Toast } from 'antd-mobile';
import dayjs, { type Dayjs } from 'dayjs';
import { debugLog } from '../utils/debugLog';
import { MonthPager } from './MonthPager';
import './inspectDatePicker.css';

const DAY = 'YYYY-MM-DD';
/** How far back "重置" puts the start. */
const RESET_DAYS = 182;

type Field = 'start' | 'end';

interface InspectDatePickerProps {
  /** Embedded form: the owner's content under the range row and the panel. */
  child?: ReactNode;
  onConfirm: (start: string, end: string) => void;
  placeholder?: string;
  /** Only the range panel, always shown. */
  panelOnly?: boolean;
  /** "yyyy-MM-dd" */
  start: string;
  /** "yyyy-MM-dd" */
  end: string;
}

/**
 * Comparisons use the start of the day so that the time of day cannot matter. An empty text gives
 * an invalid day, which is neither before nor after another, so an unset limit refuses nothing.
 */
const asDay = (text: string): Dayjs => dayjs(text).startOf('day');
const rangeOf = (start: string, end: string) => `${start} 至 ${end}`;
/** Taps inside a control are the control's: they do not reach the panel's closing tap. */
const keep = (event: MouseEvent) => event.stopPropagation();

/** A range of days chosen on a month calendar; the owner hears of it only on "确定". */
export function InspectDatePicker({ child, onConfirm, placeholder = '选择起始时间', panelOnly = false, start, end }: InspectDatePickerProps) {
  const [open, setOpen] = useState(false);
  const [focus, setFocus] = useState<Field>('start');
  const [timeFrom, setTimeFrom] = useState(start);
  const [timeTo, setTimeTo] = useState(end);
  const [rangeText, setRangeText] = useState(() => rangeOf(start, end));
  // The mark begins on today, whatever range was passed in.
  const [marked, setMarked] = useState<Dayjs>(() => dayjs());
  const [first] = useState(() => dayjs('1970-01-01'));
  // With today at 2026-12-26 this is 2076-01-01. The state initialiser runs once, so both calendar
  // bounds keep the same objects across renders.
  const [last] = useState(() => dayjs().add(50, 'year').startOf('year'));

  // Checks the pressed day against the other end of the range. A refused day returns early,
  // leaving field, range text and mark as they were.
  const pick = (value: Date) => {
    const day = dayjs(value).startOf('day');
    const text = day.format(DAY);
    if (focus === 'start') {
      debugLog('start date:', value);
      // This limit stands apart from the chosen end: a start later than today is refused even when
      // the end lies further ahead.
      if (day.isAfter(dayjs().startOf('day'))) {
        Toast.show({ content: '请选择正确的时间范围, 开始日期不能比结束日期晚' });
        return;
      }
      if (day.isAfter(asDay(timeTo))) {
        Toast.show({ content: '请选择正确的时间范围' });
        return;
      }
      setTimeFrom(text);
      debugLog('_timeFrom:', text);
      // Uses `text` and not `timeFrom`, which still holds the old day until the next render.
      setRangeText(rangeOf(text, timeTo));
    } else {
      debugLog('end date:', value);
      // The end is bounded by the start alone, so days after today are accepted.
      if (day.isBefore(asDay(timeFrom))) {
        Toast.show({ content: '请选择正确的时间范围' });
        return;
      }
      setTimeTo(text);
      setRangeText(rangeOf(timeFrom, text));
    }
    setMarked(day);
  };

  const reset = () => {
    const today = dayjs();
    const from = today.subtract(RESET_DAYS, 'day').format(DAY);
    const to = today.format(DAY);
    setTimeFrom(from);
    setTimeTo(to);
    setFocus('start');
    setRangeText(rangeOf(from, to));
  };

  // An empty start is asked for before an empty end, and the focus moves so that the next pick
  // fills the gap.
  const confirm = () => {
    if (timeFrom === '') {
      setFocus('start');
      Toast.show({ content: '请选择开始时间' });
      return;
    }
    if (timeTo === '') {
      setFocus('end');
      Toast.show({ content: '请选择结束时间' });
      return;
    }
    // Closing affects the embedded form; with `panelOnly` the owner decides what happens after
    // `onConfirm`.
    setOpen(false);
    onConfirm(timeFrom, timeTo);
  };

  const field = (which: Field, text: string) => (
    <button
      type="button"
      className={`inspect-date-field app-hit${focus === which ? ' inspect-date-field-focused' : ''}`}
      onClick={(event) => {
        // Without this the click would bubble to the panel's own handler and close it in the
        // embedded form.
        keep(event);
        setFocus(which);
      }}
    >
      {text}
    </button>
  );

  const panel = (
    <div className={`inspect-date-panel${panelOnly ? ' inspect-date-panel-only' : ''}`} data-testid="date-range-panel" onClick={panelOnly ? keep : () => setOpen(false)}>
      <div className="inspect-date-fields">
        {field('start', timeFrom)}
        <span className="inspect-date-to">至</span>
        {field('end', timeTo)}
      </div>
      <div onClick={keep}>
        <MonthPager selected={marked} first={first} last={last} onPress={pick} />
      </div>
      <div className="inspect-date-buttons" onClick={keep}>
        <button type="button" className="inspect-date-reset" onClick={reset}>
          重置
        </button>
        <button type="button" className="inspect-date-confirm" onClick={confirm}>
          确定
        </button>
      </div>
    </div>
  );

  if (panelOnly) return panel;

  return (
    <div className="inspect-date">
      <div className="inspect-date-row">
        <span className="inspect-date-label">时间：</span>
        <button
          type="button"
          className="inspect-date-box app-hit"
          onClick={() => {
            // Opening returns the focus to the start but leaves earlier picks in place, even
            // unconfirmed ones.
            setOpen(true);
            setFocus('start');
          }}
        >
          {rangeText === '' ? placeholder : rangeText}
        </button>
      </div>
      <div className="inspect-date-content">
        {child}
        {open ? panel : null}
      </div>
    </div>
  );
}
