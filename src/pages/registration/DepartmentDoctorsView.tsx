/*
 * Shows the doctors of a department and leads from a tapped doctor to the schedule route. The
 * caller decides what is fetched through load and expertWindow, and both the expert list and the
 * day list go through doctorsOf. With withDates off, just the expert list is drawn; with it on, a
 * second tab holds date cards and the doctors of the chosen day. The expert list is requested on
 * mount, the day list when its tab is opened without doctors or a card is tapped.
 */
import { useEffect, useRef, useState } from 'react';
import { Alert } from '../../components/alert';
import { DateList } from '../../components/DateList';
import type { DateCardItem } from '../../components/dateCardItem';
import type { DoctorItem } from '../../components/doctorItem';
import { DoctorList } from '../../components/DoctorList';
import { useLatestRequest } from '../../components/latestRequest';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { Status, type ApiResponse } from '../../exception/apiResponse';
import type { KeyedEntries, DepartmentItemV2 } from '../../models/department';
import type { DoctorEntity } from '../../models/doctor';
import { push } from '../../navigation/navigation';
import { bookingDateCards, dayText, type DoctorWindow } from './bookingDates';
import { bookingParams, doctorOfList } from './bookingDoctors';
import './departmentDoctors.css';

const EXPERTS = 0;
const BY_DATE = 1;

export interface DepartmentDoctorsViewProps {
  deptName: string;
  deptCode: string;
  parentDeptInfo: KeyedEntries<DepartmentItemV2>;
  isTodayRegist: boolean;
  /** The doctors of the department within the window. */
  load: (window: DoctorWindow) => Promise<ApiResponse<DoctorEntity>>;
  /** The window of the list without a date. */
  expertWindow: (now: Date) => DoctorWindow;
  /** The two tabs with the date cards, or one plain list. */
  withDates: boolean;
  /** The doctor's own notice is kept and shown before the schedule opens. */
  showDoctorNotice: boolean;
}

/** The doctors of one department, each leading to the doctor's schedule. */
export function DepartmentDoctorsView(props: DepartmentDoctorsViewProps) {
  const { deptName, deptCode, parentDeptInfo, isTodayRegist, load, expertWindow, withDates, showDoctorNotice } = props;
  const [tab, setTab] = useState(EXPERTS);
  const [experts, setExperts] = useState<readonly DoctorItem[]>([]);
  // Built in the initializer, so the cards aren't computed again on each render; without the tabs
  // the array stays empty.
  const [dates, setDates] = useState<readonly DateCardItem[]>(() => (withDates ? bookingDateCards(new Date()) : []));
  const [selected, setSelected] = useState(0);
  const [dayDoctors, setDayDoctors] = useState<readonly DoctorItem[]>([]);
  const dayLoads = useLatestRequest();
  const loadRef = useRef(load);
  // Rewritten on every render, so a request started by a closure from an earlier render still
  // calls the newest load.
  loadRef.current = load;

  const doctorsOf = async (window: DoctorWindow): Promise<DoctorItem[]> => {
    const answer = await loadRef.current(window);
    // A failed answer becomes an empty list, so the callers can't tell a failure from a window
    // without doctors.
    return answer.status === Status.COMPLETED ? answer.data.outDoctorList.map((d) => doctorOfList(d, { keepNotice: showDoctorNotice })) : [];
  };

  useEffect(() => {
    let alive = true;
    void doctorsOf(expertWindow(new Date())).then((list) => {
      if (alive) setExperts(list);
    });
    // An answer that arrives after the page has closed is dropped instead of being put into state.
    return () => {
      alive = false;
    };
    // The expert list loads once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadDay = async (date: Date) => {
    // Quick taps on two cards: only the answer for the card tapped last is shown.
    const isLatest = dayLoads.begin();
    // Start and end are the same day, so the window covers that single date.
    const list = await doctorsOf({ startDate: dayText(date), endDate: dayText(date) });
    if (isLatest()) setDayDoctors(list);
  };

  const selectTab = (next: number) => {
    if (next === tab) return;
    setTab(next);
    // The first visit loads the card at selected, which starts at 0. A day that came back empty is
    // asked for again on each later switch to this tab, and the check on dates[selected] covers an
    // empty card array.
    if (next === BY_DATE && dayDoctors.length === 0 && dates[selected]) void loadDay(dates[selected].date);
    if (next === EXPERTS && experts.length === 0) setDates(bookingDateCards(new Date()));
  };

  const onDoctor = (doctor: DoctorItem) => {
    // selectedDate carries the index of the card, not a date: with the third card chosen it is
    // "2", while the plain list sends "0".
    const params = {
      deptCode,
      deptName,
      deptId: doctor.deptId,
      selectedDate: String(withDates ? selected : 0),
      doctor: bookingParams.doctor(doctor),
      parentDeptInfo: bookingParams.parents(parentDeptInfo),
      isTodayRegist: String(isTodayRegist),
    };
    const open = () => void push('/registration/doctor/scheduleV2', { params });
    // A missing notice counts as an empty one and opens the schedule at once; with a text to show,
    // navigation waits for the alert's confirm callback.
    const notice = doctor.doctorNotice ?? '';
    if (showDoctorNotice && notice !== '') Alert.showAlert(notice, { title: '挂号指引', showCancel: false, onConfirm: open });
    else open();
  };

  // This return stands below all the hooks, so their order is the same in both layouts.
  if (!withDates) {
    return (
      <div className="dept-doctors">
        <SimpleAppBar.Light title={deptName} />
        <DoctorList doctors={experts} onTap={onDoctor} />
      </div>
    );
  }
  return (
    <div className="dept-doctors">
      <SimpleAppBar.Light title={deptName} />
      <div className="dept-doctors-tabs" role="tablist">
        {['选专家', '选日期'].map((title, index) => (
          <button key={title} type="button" role="tab" className="dept-doctors-tab" aria-selected={tab === index} onClick={() => selectTab(index)}>
            {title}
          </button>
        ))}
      </div>
      <div className="dept-doctors-panel" role="tabpanel" aria-label="选专家" hidden={tab !== EXPERTS}>
        <DoctorList doctors={experts} onTap={onDoctor} />
      </div>
      <div className="dept-doctors-panel" role="tabpanel" aria-label="选日期" hidden={tab !== BY_DATE}>
        <DateList
          key={dates.length > 0 ? dates[0].date.getTime() : 0}
          title="当天出诊医生"
          selectedIndex={selected}
          dates={dates}
          onTap={(card, index) => {
            // The card is marked at once, while the previous day's doctors stay listed until the
            // new answer arrives.
            setSelected(index);
            void loadDay(card.date);
          }}
        />
        <DoctorList doctors={dayDoctors} onTap={onDoctor} />
      </div>
    </div>
  );
}
