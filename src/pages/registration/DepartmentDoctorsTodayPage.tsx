import { RegistrationAPI } from '../../api/registrationApi';
import type { DepartmentDoctorsPageProps } from '../../routes/pageProps';
import { dayText, weekWindow, type DoctorWindow } from './bookingDates';
import { DepartmentDoctorsView } from './DepartmentDoctorsView';

/** The same-day clinic: today only; without the same-day flag, tomorrow to a week from now. */
function todayWindow(isTodayRegist: boolean) {
  return (now: Date): DoctorWindow => {
    if (isTodayRegist) return { startDate: dayText(now), endDate: dayText(now) };
    const tomorrow = new Date(now);
    tomorrow.setDate(tomorrow.getDate() + 1);
    return { startDate: dayText(tomorrow), endDate: weekWindow(now).endDate };
  };
}

/** One plain list of the doctors of a department's same-day clinic. */
export function DepartmentDoctorsTodayPage(props: DepartmentDoctorsPageProps) {
  const { deptCode, isTeam, isTodayRegist } = props;
  return (
    <DepartmentDoctorsView
      {...props}
      withDates={false}
      showDoctorNotice={false}
      expertWindow={todayWindow(isTodayRegist)}
      load={(window) => RegistrationAPI.outDoctorList({ deptCode, isTeam, isTodayRegist, ...window })}
    />
  );
}
