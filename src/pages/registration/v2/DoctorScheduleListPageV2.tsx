/*
 * Asks for the time slots of one doctor, date and period on mount, and again when one of those
 * values changes, then converts them with `slotsOf` for the list. Tapping a slot sends it to the
 * confirmation route together with the doctor and the period, packed as text. A failed or
 * unreadable answer leaves the slots as they were, which on first load means none.
 */
import { useEffect, useState } from 'react';
import { RegistrationAPI } from '../../../api/registrationApi';
import { DoctorCardWithDetailV2 } from '../../../components/DoctorCard';
import { ScheduleItem } from '../../../components/scheduleItem';
import { ScheduleList } from '../../../components/ScheduleList';
import { Status } from '../../../exception/apiResponse';
import { ScheduleV2 } from '../../../models/schedule';
import { push } from '../../../navigation/navigation';
import type { DoctorScheduleListPageV2Props } from '../../../routes/pageProps';
import { RoutesUtils } from '../../../navigation/routesUtils';
import { debugLog } from '../../../utils/debugLog';
import { bookingParams } from '../bookingDoctors';
import { PeriodLines, ScheduleFrame, TimeHeading, withDescription } from './scheduleParts';
import { slotsOf } from './scheduleSlots';

/** The time slots of one clinic period; a slot with numbers left opens the booking confirmation. */
export function DoctorScheduleListPageV2({ deptName, deptCode, deptId, doctor, schedule, hospitalName, address }: DoctorScheduleListPageV2Props) {
  const [doctorInfo] = useState(() => withDescription(doctor));
  const [slots, setSlots] = useState<readonly ScheduleItem[]>([]);

  useEffect(() => {
    // Cleared when the inputs change or the page closes, so an answer to an older request cannot
    // overwrite newer slots.
    let alive = true;
    // Expiry is judged once, when the slots load.
    const now = new Date();
    // Without a department on the doctor nothing is asked, although the request itself uses the
    // `deptId` of the route.
    if (doctorInfo.deptId === '') return;
    void RegistrationAPI.doctorScheduleReg({ date: schedule.regDate, deptCode: deptId, doctorCode: doctorInfo.id, time: schedule.time }).then((answer) => {
      if (!alive || answer.status !== Status.COMPLETED) return;
      try {
        // One unreadable count makes the conversion throw before the state is set, so the readable
        // slots of that answer are not shown either.
        setSlots(slotsOf(answer.data.list, schedule.regDate, now));
      } catch (error) {
        debugLog('unreadable time slots', error);
      }
    });
    return () => {
      alive = false;
    };
  }, [deptId, doctorInfo.deptId, doctorInfo.id, schedule.regDate, schedule.time]);

  // Passes on the route's `deptCode`, which may differ from the `deptId` used to load the slots.
  const commit = (slot: ScheduleItem) =>
    void push('/registration/commit', {
      params: {
        deptName,
        deptCode,
        doctor: bookingParams.doctor(doctorInfo),
        scheduleInfo: RoutesUtils.object2string(ScheduleV2.toJson(schedule)),
        scheduleItem: RoutesUtils.object2string(ScheduleItem.toJson(slot)),
        hospitalName,
      },
    });

  return (
    <ScheduleFrame title={deptName}>
      <DoctorCardWithDetailV2 doctor={doctorInfo} />
      <div className="schedule-v2-card" style={{ paddingBottom: 10 }}>
        <TimeHeading />
        <div className="schedule-v2-row">
          <PeriodLines period={schedule} place={address} />
        </div>
        <ScheduleList scheduleItems={slots} onTap={commit} />
      </div>
    </ScheduleFrame>
  );
}
