/*
 * Shows the shared doctors view with its date choice but without the doctor's notice, filling it
 * from the specialty query.
 */
import { RegistrationAPI } from '../../api/registrationApi';
import type { DepartmentDoctorsMajorPageProps } from '../../routes/pageProps';
import { weekWindow } from './bookingDates';
import { DepartmentDoctorsView } from './DepartmentDoctorsView';

/** The doctors of a special-clinic department, or of one specialty of a special department. */
export function DepartmentDoctorsMajorPage(props: DepartmentDoctorsMajorPageProps) {
  // The names shift in the request: this deptCode is sent as majorId, and parentDeptId as
  // deptCode, for example 110901 under 1109.
  const { deptCode, parentDeptId, isTeam, isTodayRegist } = props;
  return (
    <DepartmentDoctorsView
      {...props}
      withDates
      showDoctorNotice={false}
      expertWindow={weekWindow}
      load={(window) => RegistrationAPI.getDoctorInfoOnMajor({ deptCode: parentDeptId, majorId: deptCode, isTeam, isTodayRegist, ...window })}
    />
  );
}
