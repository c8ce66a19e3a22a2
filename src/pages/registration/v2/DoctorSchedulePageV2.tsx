/*
 * Shows when a doctor can be booked and leads on either to the time slots of one clinic period or
 * to the schedule of one of the doctor's teams. Two independent requests fill the state: one
 * brings periods and teams together, the other a JSON text that is reduced to two plain strings. A
 * tap on a period packs it, the doctor and the place found among the parent departments into route
 * parameters. A tap on a team shows a notice first; confirming it starts a lookup of two requests
 * in sequence, and navigation follows only when both give a usable doctor.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { RegistrationAPI } from '../../../api/registrationApi';
import profile from '../../../assets/images/profile.svg';
import star from '../../../assets/images/star.svg';
import { Alert } from '../../../components/alert';
import { useBusyGuard } from '../../../components/busyGuard';
import { DoctorCardWithDetailV2 } from '../../../components/DoctorCard';
import type { DoctorItem } from '../../../components/doctorItem';
import { Status } from '../../../exception/apiResponse';
import { entryFor, type DepartmentItemV2 } from '../../../models/department';
import { ScheduleV2, type TeamList } from '../../../models/schedule';
import { push } from '../../../navigation/navigation';
import type { DoctorSchedulePageV2Props } from '../../../routes/pageProps';
import { RoutesUtils } from '../../../navigation/routesUtils';
import { weekWindow } from '../bookingDates';
import { bookingParams, doctorOfList } from '../bookingDoctors';
import { Heading, PeriodLines, ScheduleFrame, TimeHeading, withDescription } from './scheduleParts';

interface Description {
  specialty: string;
  introduction: string;
}

/**
 * Serves both as the state before the answer arrives and as the result for unreadable text, so the
 * page can render the two fields without a null check.
 */
const NO_DESCRIPTION: Description = { specialty: '', introduction: '' };

/** The description's two texts from the JSON text the service sends; empty when it is no object. */
export function readDescription(result: string): Description {
  try {
    const value: unknown = JSON.parse(result);
    // JSON.parse accepts "null", "3" and "[]" without throwing, and typeof reports 'object' for
    // null and arrays, so each of these has to be turned away here.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) return NO_DESCRIPTION;
    const map = value as Record<string, unknown>;
    // A missing or non-string value becomes empty on its own: {"specialty":"x","introduction":5}
    // gives "x" and "", and the good field is kept.
    const text = (key: string) => (typeof map[key] === 'string' ? map[key] : '');
    return { specialty: text('specialty'), introduction: text('introduction') };
  } catch {
    // Text that is not JSON, the empty string included, ends up here because JSON.parse throws on
    // it.
    return NO_DESCRIPTION;
  }
}

/** The parent department's name and its name with the address, as the place line and the slot page show them. */
function placeOf(parent: DepartmentItemV2 | undefined): { hospitalName: string; address: string } | undefined {
  // An unknown parent stays undefined rather than becoming empty brackets, which lets PeriodLines
  // leave the place line out altogether.
  if (!parent) return undefined;
  const name = parent.deptName ?? '';
  return { hospitalName: name, address: `${name}（${parent.address ?? ''}）` };
}

/** Whether the doctor's teams are offered: the doctor belongs to a team other than itself. */
function hasTeams(doctor: DoctorItem): boolean {
  // A missing team id is treated like an empty one. With doctor id "12", the team ids "", "-1" and
  // "12" give false, while "30" gives true.
  const team = doctor.teamdoctorid ?? '';
  return team !== '' && team !== '-1' && team !== doctor.id;
}

/** One doctor's (or one team's) clinic periods, teams and description. */
export function DoctorSchedulePageV2({ deptName, deptId, doctor, parentDeptInfo, isTodayRegist }: DoctorSchedulePageV2Props) {
  // The initializer runs once per mount, so the doctor stays the one first passed in, with `info`
  // replaced by `des`. The requests, the card and the route parameters all use this copy.
  const [doctorInfo] = useState(() => withDescription(doctor));
  const [periods, setPeriods] = useState<readonly ScheduleV2[]>([]);
  const [teams, setTeams] = useState<readonly TeamList[]>([]);
  const [description, setDescription] = useState(NO_DESCRIPTION);
  const teamRoad = useBusyGuard();

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so an answer arriving after
    // unmounting or after a changed dependency can't overwrite newer state.
    let alive = true;
    void RegistrationAPI.doctorScheduleV2({ deptId, doctorCode: doctorInfo.id, isTodayRegist }).then((answer) => {
      // An answer that did not complete leaves periods and teams as they were; the description
      // request is judged separately and can still succeed.
      if (!alive || answer.status !== Status.COMPLETED) return;
      setPeriods(answer.data.list);
      setTeams(answer.data.teamList);
    });
    void RegistrationAPI.doctorDesc(doctorInfo.id).then((answer) => {
      if (alive && answer.status === Status.COMPLETED) setDescription(readDescription(answer.data.result));
    });
    return () => {
      alive = false;
    };
  }, [deptId, doctorInfo.id, isTodayRegist]);

  // The period travels as text made from its JSON form, and its own deptCode fills both deptId and
  // deptCode instead of the page's deptId. Without a matching parent department, both place fields
  // are sent as empty strings.
  const openSlots = (period: ScheduleV2) => {
    const place = placeOf(entryFor(parentDeptInfo, period.deptParentId));
    void push('/registration/doctor/scheduleListV2', {
      params: {
        deptId: period.deptCode,
        deptCode: period.deptCode,
        deptName: period.deptName,
        doctor: bookingParams.doctor(doctorInfo),
        schedule: RoutesUtils.object2string(ScheduleV2.toJson(period)),
        hospitalName: place?.hospitalName ?? '',
        address: place?.address ?? '',
      },
    });
  };

  // Resolves a team id to a doctor entry: the first request gives the team's department and doctor
  // code, the second lists that department's doctors so the matching entry can be handed to the
  // schedule route. Any failed or empty step returns without navigating.
  const goToTeam = async (teamId: string) => {
    const team = await RegistrationAPI.outDoctorListV2(teamId);
    // The length check has to come before the next line, which destructures the first element.
    if (team.status !== Status.COMPLETED || team.data.outDoctorList.length === 0) return;
    const { deptId: teamDeptId, deptName: teamDeptName, doctorCode } = team.data.outDoctorList[0];
    // This lookup asks with isTodayRegist false whatever the page was opened with; the page's own
    // flag is only passed on in the route parameters.
    const list = await RegistrationAPI.outDoctorList({ deptCode: teamDeptId, isTeam: true, isTodayRegist: false, ...weekWindow(new Date()) });
    if (list.status !== Status.COMPLETED) return;
    // Both department and doctor code must agree. If several entries match, the last one wins; if
    // none does, at(-1) gives undefined.
    const match = list.data.outDoctorList.filter((d) => d.deptId === teamDeptId && d.doctorCode === doctorCode).at(-1);
    if (!match) return;
    await push('/registration/doctor/scheduleV2', {
      params: {
        deptCode: teamDeptId,
        deptId: teamDeptId,
        deptName: teamDeptName,
        selectedDate: '0',
        doctor: bookingParams.doctor(doctorOfList(match, { keepNotice: false })),
        parentDeptInfo: bookingParams.parents(parentDeptInfo),
        isTodayRegist: String(isTodayRegist),
      },
    });
  };

  const onTeam = (team: TeamList) => {
    const name = doctorInfo.name;
    Alert.showAlert(`此为${name}医生团队号，非${name}医生本人出诊`, {
      title: '温馨提示',
      showCancel: false,
      // The team road opens the team's page; a second confirmation while it runs adds nothing.
      onConfirm: teamRoad.guard(() => goToTeam(team.teamId)),
    });
  };

  return (
    <ScheduleFrame title={deptName}>
      <DoctorCardWithDetailV2 doctor={doctorInfo} />
      <div className="schedule-v2-card">
        <TimeHeading />
        {periods.map((period, index) => {
          // Looked up per row, since periods in one list may name different parent departments.
          // The count tested below is text, so only exactly "0" shows the row as full.
          const place = placeOf(entryFor(parentDeptInfo, period.deptParentId));
          return (
            <div key={index} className="schedule-v2-row" data-testid="schedule-period">
              <PeriodLines period={period} place={place?.address} />
              {period.regLeaveCount === '0' ? (
                <span className="schedule-v2-full">已约满</span>
              ) : (
                <button type="button" className="schedule-v2-book app-hit" onClick={() => openSlots(period)}>
                  预约
                </button>
              )}
            </div>
          );
        })}
        {hasTeams(doctorInfo) &&
          teams.map((team, index) => (
            <div key={`${team.teamId}-${index}`} className="schedule-v2-row" data-testid="schedule-team">
              <div className="schedule-v2-lines">{team.teamName}</div>
              <button type="button" className="schedule-v2-book app-hit" onClick={() => onTeam(team)}>
                预约
              </button>
            </div>
          ))}
        <div className="schedule-v2-row">
          <div className="schedule-v2-lines">互联网医院</div>
          <button type="button" className="schedule-v2-book app-hit" onClick={() => Toast.show({ content: '敬请期待' })}>
            预约
          </button>
        </div>
      </div>
      <div className="schedule-v2-card">
        <Heading picture={star} title="擅长领域" />
        <p className="schedule-v2-text">{description.specialty}</p>
      </div>
      <div className="schedule-v2-card">
        <Heading picture={profile} title="个人简介" />
        <p className="schedule-v2-text">{description.introduction}</p>
      </div>
    </ScheduleFrame>
  );
}
