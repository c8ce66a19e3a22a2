// How the booking pages turn the service's doctor records into the doctor the cards draw and the
// road passes on.
import { Alert } from '../../components/alert';
import { DOCTOR_AVATAR, DoctorItem } from '../../components/doctorItem';
import { NO_SPECIALTY } from '../../components/DoctorCard';
import { departmentMapToJson, type KeyedEntries, type DepartmentItemV2 } from '../../models/department';
import type { Doctor, RegistrationSearch } from '../../models/doctor';
import { RoutesUtils } from '../../navigation/routesUtils';

function availability(regLeaveCount: number, regDate: string): string {
  return regLeaveCount !== 0 ? `最近有号：${regDate}` : '满诊';
}

/** A doctor found by the name search. */
export function doctorOfSearch(found: RegistrationSearch): DoctorItem {
  return DoctorItem.create({
    id: found.doctorCode,
    avatar: DOCTOR_AVATAR,
    name: found.doctorName,
    title: found.title,
    department: found.majorId === '' ? NO_SPECIALTY : found.majorId,
    departCode: found.deptCode,
    address: '',
    service: found.deptName === '' ? '未知' : found.deptName,
    info: availability(found.regLeaveCount, found.regDate),
    des: '',
    deptId: found.deptCode,
    url: found.imgUrl,
    deptParentId: found.deptParentId,
    teamdoctorid: found.teamdoctorid,
  });
}

/** A doctor of a department's list; only the plain doctor list keeps the doctor's own notice. */
export function doctorOfList(doctor: Doctor, { keepNotice }: { keepNotice: boolean }): DoctorItem {
  return DoctorItem.create({
    id: doctor.doctorCode,
    avatar: DOCTOR_AVATAR,
    name: doctor.doctorName,
    title: doctor.title,
    department: doctor.majorId === '' ? NO_SPECIALTY : doctor.majorId,
    address: doctor.hospital,
    service: doctor.deptName,
    info: availability(doctor.regLeaveCount, doctor.regDate),
    des: doctor.desc,
    deptId: doctor.deptId,
    url: doctor.imgUrl,
    deptParentId: doctor.deptParentId,
    teamdoctorid: doctor.teamdoctorid,
    doctorNotice: keepNotice ? doctor.doctorNotice : null,
  });
}

/** The route parameter texts of a doctor and of the parent departments. */
export const bookingParams = {
  doctor: (doctor: DoctorItem) => RoutesUtils.object2string(DoctorItem.toJson(doctor)),
  parents: (parents: KeyedEntries<DepartmentItemV2>) => RoutesUtils.object2string(departmentMapToJson(parents)),
};

/** Shows the department's registration guide, when it has one, before going on. */
export function withGuide(guide: string, go: () => void): void {
  if (guide === '') go();
  else Alert.showAlert(guide, { title: '挂号指引', showCancel: false, onConfirm: go });
}

/** What a doctor found by the name search hands to its schedule page. */
export function scheduleParams(doctor: DoctorItem): Record<string, string> {
  return { deptCode: doctor.departCode ?? '', deptName: doctor.service ?? '', deptId: doctor.deptId, selectedDate: '0', doctor: bookingParams.doctor(doctor) };
}
