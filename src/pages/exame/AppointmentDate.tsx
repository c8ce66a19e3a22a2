/*
 * Loads the schedule for a request, selects its first day and hands a chosen window on to the
 * appointment info page. The response's map of days is kept in state, so changing the day only
 * looks up that map and rebuilds the sections through sectionsOf, with no new request. A tap on a
 * slot then pushes the next route with everything it needs as strings.
 */
import { useEffect, useState } from 'react';
import { Toast } from 'antd-mobile';
import dayjs from 'dayjs';
import { ExamAppointmentApi } from '../../api/examAppointmentApi';
import { CardTitle } from '../../components/CardTitle';
import type { DateCardItem } from '../../components/dateCardItem';
import { DateList } from '../../components/DateList';
import { ScheduleItem } from '../../components/scheduleItem';
import { ScheduleList } from '../../components/ScheduleList';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status } from '../../exception/apiResponse';
import { ExamAppointmentEntity, type ResultItem } from '../../models/examAppointment';
import { push } from '../../navigation/navigation';
import type { AppointmentDateProps } from '../../routes/pageProps';
import { RoutesUtils } from '../../navigation/routesUtils';
import { dateChip, sectionsOf, type Section } from './examRules';
import './examPages.css';

/**
 * Both parts come from one response and are set together, so every chip has its day in the map.
 */
interface Schedule {
  /**
   * Looked up with YYYY-MM-DD text, the form changeDate produces.
   */
  days: ReadonlyMap<string, ResultItem>;
  /**
   * Follows the map's own key order; nothing here sorts it.
   */
  chips: DateCardItem[];
}

/** The bookable days of one examination request and, for the chosen day, its windows. */
export function AppointmentDate({ appointmentEntity, isModify }: AppointmentDateProps) {
  const [schedule, setSchedule] = useState<Schedule>({ days: new Map(), chips: [] });
  const [selectedDate, setSelectedDate] = useState('');
  const [sections, setSections] = useState<Section[]>([]);

  useEffect(() => {
    // Belongs to one run of the effect. When the request id changes or the page closes, the
    // cleanup turns it off and a late response is dropped before it can toast or overwrite newer
    // state.
    let alive = true;
    void ExamAppointmentApi.getScheduleList(appointmentEntity.functionRequestId).then((response) => {
      if (!alive) return;
      if (response.status !== Status.COMPLETED) {
        Toast.show({ content: '获取预约信息失败' });
        return;
      }
      const days = response.data.result;
      const keys = [...days.keys()];
      // With no days there is no keys[0] to select, so the state is left alone and no message
      // appears.
      if (keys.length === 0) return;
      setSchedule({ days, chips: keys.map((key) => dateChip(key, days.get(key)!)) });
      setSelectedDate(keys[0]);
      // The current time is passed in here and again on every change of day, so the sections are
      // worked out for the moment of selection.
      setSections(sectionsOf(days.get(keys[0]), keys[0], new Date()));
    });
    return () => {
      alive = false;
    };
  }, [appointmentEntity.functionRequestId]);

  const changeDate = (chip: DateCardItem) => {
    // Brings the chip's date into the map's key form; any other format would miss the entry and
    // pass undefined to sectionsOf.
    const day = dayjs(chip.date).format('YYYY-MM-DD');
    setSelectedDate(day);
    setSections(sectionsOf(schedule.days.get(day), day, new Date()));
  };

  // Route parameters are text, so the entity and the slot go through toJson and object2string.
  // isModify becomes "true" or "false", and the receiver has to compare the text because "false"
  // is itself truthy.
  const choose = (slot: ScheduleItem) => {
    void push('/exame/appointmentInfo', {
      params: {
        appointmentEntity: RoutesUtils.object2string(ExamAppointmentEntity.toJson(appointmentEntity)),
        scheduleItem: RoutesUtils.object2string(ScheduleItem.toJson(slot)),
        isModify: String(isModify),
      },
    });
  };

  // The strip waits for chips, and its selectedIndex of 0 matches the first key chosen on load.
  // Section keys include the index, so two sections of the same name do not collide.
  return (
    <div className="exam-page exam-date-page">
      <SimpleAppBar.Light title={appointmentEntity.description} />
      {/* The strip's flags are all true: every chip, past the seventh too, is drawn as a day with places. */}
      {schedule.chips.length > 0 ? <DateList title={selectedDate} selectedIndex={0} dates={schedule.chips} onTap={changeDate} emptyDays={schedule.chips.map(() => true)} /> : null}
      {sections.length > 0 ? (
        <div className="exam-sections">
          {sections.map((section, index) => (
            <section key={`${section.name}-${index}`}>
              <CardTitle title={`${section.name}号源`} showAccent />
              <ScheduleList scheduleItems={section.slots} onTap={choose} />
            </section>
          ))}
        </div>
      ) : null}
    </div>
  );
}
