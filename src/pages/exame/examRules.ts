// The examination booking's rules: when a booking or a window is over, the sections and slots of
// a day, the chips of the date strip and the texts the pages show.
import dayjs from 'dayjs';
import { DateCardItem } from '../../components/dateCardItem';
import { ScheduleItem, SLOT_OVER } from '../../components/scheduleItem';
import type { ExamAppointmentEntity, ResultItem } from '../../models/examAppointment';

/** The "reserveDate" of a request that was never booked. */
export const NEVER_BOOKED = '1900-01-01';

const digits = (time: string) => Number.parseInt(time.replace(/:/g, ''), 10);

/**
 * Whether a booking (or a window) of `day` ending at `toTime` is over at `now`: only on that very
 * day, and only once the minute after `toTime` has begun (10:00 is over from 10:01 on).
 */
export function isOverTime(day: string, toTime: string, now: Date): boolean {
  const [today, time] = dayjs(now).format('YYYY-MM-DD HH:mm').split(' ');
  if (day !== today || toTime === '') return false;
  return digits(toTime) < digits(time);
}

/** The date part of a date-time text: what stands before its first blank. */
export const datePart = (text: string): string => text.split(' ')[0];

/** "2024-05-20 上午09:00-10:00": the booked time of a booked request. */
export const bookedTime = (record: ExamAppointmentEntity): string =>
  `${record.reserveDate} ${record.bookingTimeSegmentName}${record.fromTime}-${record.toTime}`;

/** One titled group of slots of the date page. */
export interface Section {
  name: string;
  slots: ScheduleItem[];
}

const count = (text: string) => {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
};

/** The sections of the selected day: one per segment, or empty "上午" and "下午" without any. */
export function sectionsOf(day: ResultItem | undefined, selectedDate: string, now: Date): Section[] {
  const segments = day?.scheduleInfos ?? [];
  if (segments.length === 0) return [{ name: '上午', slots: [] }, { name: '下午', slots: [] }];
  return segments.map((segment) => {
    const param: Record<string, string> = {
      bookItemCategoryName: segment.bookItemCategoryName,
      bookingTimeSegmentName: segment.bookingTimeSegmentName,
      bookItemCategoryId: segment.bookItemCategoryId,
      reserveDepartmentId: segment.reserveDepartmentId,
      reserveDepartmentName: segment.reserveDepartmentName,
      regDate: selectedDate,
    };
    const slots = segment.scheduleItems.map((window) => {
      param.bookingTimeSegmentId = window.bookingTimeSegmentId;
      return ScheduleItem.create({
        range: `${window.fromTime}-${window.toTime}`,
        param: JSON.stringify(param),
        totalCounts: count(window.totalCount),
        leftCounts: isOverTime(selectedDate, window.toTime, now) ? SLOT_OVER : count(window.leaveCount),
      });
    });
    return { name: segment.bookingTimeSegmentName, slots };
  });
}

/** A chip of the date strip: "MM.dd" from the key's parts, and the day's week text. */
export function dateChip(key: string, day: ResultItem): DateCardItem {
  const parts = key.split('-');
  return DateCardItem.create(dayjs(key).toDate(), `${parts[1] ?? ''}.${parts[2] ?? ''}`, day.week);
}

/** The slot's booking values, read back from its "param"; empty without a slot or a readable one. */
export function slotParam(slot: ScheduleItem | null): Record<string, unknown> {
  if (!slot) return {};
  try {
    const value: unknown = JSON.parse(slot.param);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The two times of a slot's "range" ("08:00-09:00"). */
export function rangeTimes(range: string): { fromTime: string; toTime: string } {
  const [fromTime = '', toTime = ''] = range.split('-');
  return { fromTime, toTime };
}
