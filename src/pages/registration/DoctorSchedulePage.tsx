/*
 * Loads a doctor's periods for the chosen day, then the time slots of its morning and afternoon,
 * and sends a tapped slot to the confirmation page. Each new choice object runs the effect, which
 * empties both halves, asks for the whole schedule and filters it by date on the client. The two
 * slot requests then run side by side, each filling its own half. One isLatest check covers the
 * whole chain, so a newer choice outdates the schedule answer and both slot answers.
 */
import dayjs from 'dayjs';
import { useEffect, useState } from 'react';
import { RegistrationAPI } from '../../api/registrationApi';
import { CardTitle } from '../../components/CardTitle';
import { DateList } from '../../components/DateList';
import { DoctorCardWithDetail } from '../../components/DoctorCard';
import { useLatestRequest } from '../../components/latestRequest';
import { ScheduleItem } from '../../components/scheduleItem';
import { ScheduleList } from '../../components/ScheduleList';
import { Separated } from '../../components/Separated';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import type { Schedule } from '../../models/schedule';
import { ScheduleV2 } from '../../models/schedule';
import { push } from '../../navigation/navigation';
import type { DoctorSchedulePageProps } from '../../routes/pageProps';
import { RoutesUtils } from '../../navigation/routesUtils';
import { debugLog } from '../../utils/debugLog';
import { bookingDateCards, dayText } from './bookingDates';
import { bookingParams } from './bookingDoctors';
import { confirmationPeriod } from './olderSchedule';
import { withDescription } from './v2/scheduleParts';
import { slotsOf } from './v2/scheduleSlots';
import './olderBooking.css';

const DAYS = 7;

interface HalfDay {
  period?: Schedule;
  slots: readonly ScheduleItem[];
}

/**
 * Shared starting value of both halves: no period means no heading details and nothing to commit.
 */
const NONE: HalfDay = { slots: [] };

/**
 * The fee appears only once slots are there, whereas the department and hospital lines need just
 * the period.
 */
function PeriodHeading({ title, half }: { title: string; half: HalfDay }) {
  const { period, slots } = half;
  return (
    <>
      <CardTitle title={title} trailing={period && slots.length > 0 ? `￥${period.regFee}` : undefined} />
      {period ? (
        <div className="older-schedule-period">
          <p className="older-schedule-period-line">{`${period.deptName} ${period.majorId} ${period.type}`}</p>
          <p className="older-schedule-period-place">{period.hospital}</p>
        </div>
      ) : null}
    </>
  );
}

/** The earlier doctor schedule: seven days to choose from, then the morning and the afternoon of the day chosen. */
export function DoctorSchedulePage({ deptName, deptCode, deptId, doctor, selectedDate }: DoctorSchedulePageProps) {
  const [doctorInfo] = useState(() => withDescription(doctor));
  // Built once and kept, so the indexes in choice and open refer to the same days for as long as
  // the page lives, even past midnight.
  const [cards] = useState(() => bookingDateCards(new Date(), DAYS));
  // A new object on every tap, so a tap on the card already chosen loads its date again.
  const [choice, setChoice] = useState(() => ({ index: Math.min(Math.max(selectedDate, 0), DAYS - 1) }));
  // The starting index is clamped to 0 through 6: a selectedDate of 9 begins at card 6, and -1 at
  // card 0.
  const chosen = choice.index;
  // One flag per card, in card order; days count as empty until an answer lists them as available.
  const [open, setOpen] = useState<readonly boolean[]>(() => cards.map(() => false));
  const [morning, setMorning] = useState<HalfDay>(NONE);
  const [afternoon, setAfternoon] = useState<HalfDay>(NONE);
  const loads = useLatestRequest();

  const range = `${dayjs(cards[0].date).format('YYYY.MM.DD')}-${dayjs(cards[DAYS - 1].date).format('YYYY.MM.DD')}`;

  useEffect(() => {
    // Only the answers for the date chosen last are shown.
    const isLatest = loads.begin();
    const date = dayText(cards[choice.index].date);
    // Emptied before the request, so the previous day's slots can't be tapped under the new date.
    setMorning(NONE);
    setAfternoon(NONE);
    void (async () => {
      const answer = await RegistrationAPI.doctorSchedule({ deptId, doctorCode: doctorInfo.id, sourceDeptId: deptCode });
      // An outdated, failed or empty answer leaves both halves blank and the open flags as they
      // were.
      if (!isLatest() || answer.status !== Status.COMPLETED || answer.data.regList.length === 0) return;
      const available = new Set(answer.data.availableList);
      // Flags are only ever switched on: a day once reported available stays open even if a later
      // answer omits it.
      setOpen((flags) => flags.map((flag, i) => flag || available.has(dayText(cards[i].date))));
      let am: Schedule | undefined;
      let pm: Schedule | undefined;
      // Should several periods match the same date and half, the last one wins; any other timeName
      // is passed over.
      for (const period of answer.data.regList) {
        if (period.regDate !== date) continue;
        if (period.timeName === '上午') am = period;
        else if (period.timeName === '下午') pm = period;
      }
      const now = new Date();
      // Fills one half in two steps: the period first, so its heading shows while the slots load,
      // then the period with its slots. If the second request fails or brings nothing, the heading
      // stays above an empty list.
      const loadSlots = async (period: Schedule, time: string, set: (half: HalfDay) => void) => {
        set({ period, slots: [] });
        const slots = await RegistrationAPI.doctorScheduleReg({ date, deptCode: period.deptCode, doctorCode: doctorInfo.id, time });
        if (!isLatest() || slots.status !== Status.COMPLETED || slots.data.list.length === 0) return;
        try {
          // slotsOf may throw on slots it can't read; catching it here keeps the half's heading
          // and leaves the other half untouched.
          set({ period, slots: slotsOf(slots.data.list, date, now) });
        } catch (error) {
          debugLog('unreadable time slots', error);
        }
      };
      // Neither call is awaited, so a slow morning doesn't hold back the afternoon; time is '0'
      // for the morning and '1' for the afternoon.
      if (am) void loadSlots(am, '0', setMorning);
      if (pm) void loadSlots(pm, '1', setAfternoon);
    })();
  }, [cards, choice, deptCode, deptId, doctorInfo.id, loads]);

  // The department code and hospital come from the period, not from the page's own props, so the
  // booking follows the period whose slot was tapped.
  const commit = (half: HalfDay, slot: ScheduleItem) => {
    const period = half.period;
    if (!period) return;
    void push('/registration/commit', {
      params: {
        deptName,
        deptCode: period.deptCode,
        doctor: bookingParams.doctor(doctorInfo),
        scheduleInfo: RoutesUtils.object2string(ScheduleV2.toJson(confirmationPeriod(period))),
        scheduleItem: RoutesUtils.object2string(ScheduleItem.toJson(slot)),
        hospitalName: period.hospital,
      },
    });
  };

  return (
    <div className="older-schedule">
      <SimpleAppBar.Light title={deptName} />
      <div className="older-schedule-body">
        <DoctorCardWithDetail doctor={doctorInfo} />
        <DateList title={range} selectedIndex={chosen} dates={cards} emptyDays={open.map((flag) => !flag)} onTap={(_card, index) => setChoice({ index })} />
        <div className="older-schedule-slots">
          <PeriodHeading title="上午" half={morning} />
          <ScheduleList scheduleItems={morning.slots} onTap={(slot) => commit(morning, slot)} />
          <Separated margin="8px 0" />
          <PeriodHeading title="下午" half={afternoon} />
          <ScheduleList scheduleItems={afternoon.slots} onTap={(slot) => commit(afternoon, slot)} />
        </div>
      </div>
    </div>
  );
}
