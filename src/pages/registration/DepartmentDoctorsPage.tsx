import { RegistrationAPI } from '../../api/registrationApi';
import type { DepartmentDoctorsPageProps } from '../../routes/pageProps';
import { weekWindow } from './bookingDates';
import { DepartmentDoctorsView } from './DepartmentDoctorsView';

/** The doctors of a department over the coming week, or of one chosen day. */
export function DepartmentDoctorsPage(props: DepartmentDoctorsPageProps) {
  const { deptCode, isTeam, isTodayRegist } = props;
  return (
    <DepartmentDoctorsView
      {...props}
      withDates
      showDoctorNotice
      expertWindow={weekWindow}
      load={(window) => RegistrationAPI.outDoctorList({ deptCode, isTeam, isTodayRegist, ...window })}
    />
  );
}
