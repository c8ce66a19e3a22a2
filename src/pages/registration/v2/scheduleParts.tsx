// Parts shared by the doctor schedule and the time-slot choice.
import type { ReactNode } from 'react';
import timeList from '../../../assets/images/time_list.svg';
import type { DoctorItem } from '../../../components/doctorItem';
import { SimpleAppBar } from '../../../components/SimpleAppBar';
import type { ScheduleV2 } from '../../../models/schedule';
import './doctorSchedule.css';

/** The doctor as these pages draw and pass it on: its description in place of its availability. */
export function withDescription(doctor: DoctorItem): DoctorItem {
  return { ...doctor, info: doctor.des };
}

export function ScheduleFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="schedule-v2">
      <SimpleAppBar.Light title={title} backgroundColor="#102750" textColor="#FFFFFF" />
      <div className="schedule-v2-body">{children}</div>
    </div>
  );
}

export function Heading({ picture, title }: { picture: string; title: string }) {
  return (
    <div className="schedule-v2-heading">
      <img src={picture} alt="" />
      {title}
    </div>
  );
}

export function TimeHeading() {
  return <Heading picture={timeList} title="排班时间" />;
}

/** The first three lines of a clinic period: day and half-day, date and fee, department. */
export function PeriodLines({ period, place }: { period: ScheduleV2; place?: string }) {
  return (
    <div className="schedule-v2-lines">
      <span>{`${period.regWeekDay}  ${period.timeName}  ${period.type}`}</span>
      <span>{`${period.regDate}  诊查费：${period.treatFee}元`}</span>
      <span>{period.deptName}</span>
      {place !== undefined && <span className="schedule-v2-place">{place}</span>}
    </div>
  );
}
