/*
 * Offers two ways into booking: a department list loaded once on mount, and a doctor search driven
 * by the text typed. Both panes stay mounted and are merely hidden, so the search results survive
 * a change of tab. A tap on either list first asks for the department's notice and then hands the
 * navigation to withGuide as a callback. Both tap handlers share one guard, so a department and a
 * doctor can't be opened side by side.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { RegistrationAPI } from '../../api/registrationApi';
import { useBusyGuard } from '../../components/busyGuard';
import { DepartmentList, type DepartmentItem } from '../../components/DepartmentList';
import type { DoctorItem } from '../../components/doctorItem';
import { DoctorList } from '../../components/DoctorList';
import { useLatestRequest } from '../../components/latestRequest';
import { SearchBarV1 } from '../../components/SearchBarV1';
import { SimpleAppBar } from '../../components/SimpleAppBar';
import { TapHideKeyboard } from '../../components/TapHideKeyboard';
import { Status } from '../../exception/apiResponse';
import { push } from '../../navigation/navigation';
import { doctorOfSearch, scheduleParams, withGuide } from './bookingDoctors';
import './olderBooking.css';

/**
 * The titles double as tab keys and as the values of the tab state, so the panes compare against
 * these entries.
 */
const TABS = ['科室列表', '医生列表'] as const;

/** The earlier department choice: every department of the hospital, and a search of experts by name. */
export function DepartmentListPage() {
  const [tab, setTab] = useState<string>(TABS[0]);
  const [departments, setDepartments] = useState<readonly DepartmentItem[]>([]);
  const [results, setResults] = useState<readonly DoctorItem[]>([]);
  const searches = useLatestRequest();
  // A row asks for its notice, then opens its page: one row at a time, so a quick second tap opens no second page.
  const { guard } = useBusyGuard();

  useEffect(() => {
    let alive = true;
    void RegistrationAPI.deptList().then((answer) => {
      // A failed answer leaves the list empty, and one that arrives after unmount is ignored.
      if (!alive || answer.status !== Status.COMPLETED) return;
      setDepartments(answer.data.deptList.map((d) => ({ deptCode: d.deptCode, deptName: d.deptName })));
    });
    return () => {
      alive = false;
    };
  }, []);

  const search = async (text: string) => {
    // Begun before the check for empty text, so clearing the field also outdates a search still
    // under way; otherwise its late answer would fill the list again.
    const isLatest = searches.begin();
    if (text === '') {
      setResults([]);
      return;
    }
    const answer = await RegistrationAPI.searchByName(text);
    // After a failed search the previous results stay on screen.
    if (!isLatest() || answer.status !== Status.COMPLETED) return;
    // The older road passes no parent department or team on.
    setResults(answer.data.list.map((found) => ({ ...doctorOfSearch(found), deptParentId: null, teamdoctorid: null })));
  };

  const onDepartment = guard(async (department: DepartmentItem) => {
    const answer = await RegistrationAPI.deptNotice(department.deptCode);
    // Without a completed notice answer the tap ends here and no page opens.
    if (answer.status !== Status.COMPLETED) return;
    const params = { deptCode: department.deptCode, deptName: department.deptName };
    withGuide(answer.data.result, () => void push('/registration/department/doctor', { params }));
  });

  const onDoctor = guard(async (doctor: DoctorItem) => {
    // A search result has no department row behind it, so the doctor's own deptId selects the
    // notice.
    const answer = await RegistrationAPI.deptNotice(doctor.deptId);
    if (answer.status !== Status.COMPLETED) return;
    withGuide(answer.data.result, () => void push('/registration/doctor/schedule', { params: scheduleParams(doctor) }));
  });

  return (
    <TapHideKeyboard>
      <div className="older-booking">
        <SimpleAppBar.Light title="科室列表/医生列表" />
        <Tabs activeKey={tab} onChange={setTab} className="older-booking-tabs">
          {TABS.map((title) => (
            <Tabs.Tab title={title} key={title} />
          ))}
        </Tabs>
        <div className="older-booking-pane" hidden={tab !== TABS[0]}>
          <DepartmentList departments={departments} onTap={onDepartment} />
        </div>
        <div className="older-booking-pane" hidden={tab !== TABS[1]}>
          <SearchBarV1 onChanged={(text) => void search(text)} />
          <DoctorList doctors={results} onTap={onDoctor} />
        </div>
      </div>
    </TapHideKeyboard>
  );
}
