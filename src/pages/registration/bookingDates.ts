import dayjs from 'dayjs';
import { DateCardItem } from '../../components/dateCardItem';

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
/** From this hour on, today's clinics count as over and the cards start tomorrow. */
const LAST_HOUR = 17;

export const dayText = (date: Date) => dayjs(date).format('YYYY-MM-DD');

/** The week's date cards of the doctor lists, from today, or from tomorrow once it is 17:00. */
export function bookingDateCards(now: Date, count = 8): DateCardItem[] {
  const start = now.getHours() >= LAST_HOUR ? 1 : 0;
  return Array.from({ length: count }, (_, i) => {
    const offset = start + i;
    const date = dayjs(now).add(offset, 'day').toDate();
    const label = offset === 0 ? '今天' : offset === 1 && start === 1 ? '明天' : WEEKDAYS[date.getDay()];
    return DateCardItem.create(date, dayjs(date).format('MM.DD'), label);
  });
}

/** The days a doctor list asks for, "yyyy-MM-dd". */
export interface DoctorWindow {
  startDate: string;
  endDate: string;
}

/** Today to a week from now. */
export function weekWindow(now: Date): DoctorWindow {
  return { startDate: dayText(now), endDate: dayText(dayjs(now).add(7, 'day').toDate()) };
}
