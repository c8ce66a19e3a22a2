import { ScheduleItem, SLOT_OVER } from '../../../components/scheduleItem';
import type { Schedule } from '../../../models/schedule';

const INTEGER = /^[+-]?\d+$/;
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})$/;

function integer(text: string): number {
  if (!INTEGER.test(text)) throw new RangeError(`"${text}" is no whole number`);
  return Number(text);
}

/** The local moment of a "yyyy-MM-dd" day and an "HH:mm" time. */
function momentOf(day: string, time: string): Date {
  const d = DAY.exec(day);
  const t = TIME.exec(time);
  if (!d || !t) throw new RangeError(`"${day} ${time}" is no date and time`);
  const [year, month, date, hour, minute] = [d[1], d[2], d[3], t[1], t[2]].map(Number);
  const moment = new Date(year, month - 1, date, hour, minute);
  if (moment.getMonth() !== month - 1 || moment.getDate() !== date || hour > 23 || minute > 59) throw new RangeError(`"${day} ${time}" is no date and time`);
  return moment;
}

/**
 * The time slots of a clinic period on `regDate`. A slot whose end ("HH:mm" at characters 7 to 11
 * of its title, "08:00-08:30") lies before `now` counts as over. An entry that can't be read
 * throws a RangeError: the page then shows no slot at all.
 */
export function slotsOf(entries: readonly Schedule[], regDate: string, now: Date): ScheduleItem[] {
  return entries.map((entry) => {
    if (entry.title.length < 11) throw new RangeError(`slot title "${entry.title}" is too short`);
    const end = momentOf(regDate, entry.title.slice(6, 11));
    const left = integer(entry.regLeaveCount);
    return ScheduleItem.create({
      range: entry.title,
      param: entry.param,
      totalCounts: integer(entry.regTotalCount),
      leftCounts: now.getTime() > end.getTime() ? SLOT_OVER : left,
    });
  });
}
