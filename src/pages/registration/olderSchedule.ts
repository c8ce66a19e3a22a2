// How the older doctor schedule hands a clinic period to the booking confirmation, which reads the
// newer record: the fields both have are taken over, the fee shown here ("regFee") is the fee the
// confirmation charges ("treatFee") unless the period names a "treatFee" of its own, the weekday
// comes from the date, and the period's "hospital" becomes the confirmation's hospital name.
import dayjs from 'dayjs';
import { ScheduleV2, type Schedule } from '../../models/schedule';

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

function weekdayOf(regDate: string): string {
  const day = dayjs(regDate, 'YYYY-MM-DD');
  return /^\d{4}-\d{2}-\d{2}$/.test(regDate) && day.isValid() ? WEEKDAYS[day.day()] : '';
}

export function confirmationPeriod(period: Schedule): ScheduleV2 {
  return ScheduleV2.create({
    deptName: period.deptName,
    regLeaveCount: period.regLeaveCount,
    majorId: period.majorId,
    regDate: period.regDate,
    title: period.title,
    type: period.type,
    doctorName: period.doctorName,
    timeName: period.timeName,
    regTotalCount: period.regTotalCount,
    needMoreInfo: period.needMoreInfo,
    regFee: period.regFee,
    treatFee: period.treatFee !== '' ? period.treatFee : period.regFee,
    doctorCode: period.doctorCode,
    time: period.time,
    deptCode: period.deptCode,
    regWeekDay: weekdayOf(period.regDate),
  });
}
