import { defineRecord, t, type RecordOf } from '../models/record';

/**
 * The doctor as the booking pages show it. It travels from page to page as the route parameter
 * "doctor", so its JSON form is fixed: all fifteen keys, optional ones written as null when unset.
 */
export const DoctorItem = defineRecord('DoctorItem', {
  /** The doctor's code. */
  id: t.text('id'),
  /** Picture drawn when there is no photo. */
  avatar: t.text('avatar'),
  name: t.text('name'),
  /** Professional title; may be empty. */
  title: t.text('title'),
  /** The specialty; "专业：无" when the doctor has none. */
  department: t.text('department'),
  departCode: t.nullText('departCode'),
  /** The hospital. */
  address: t.nullText('address'),
  /** The department name. */
  service: t.nullText('service'),
  /** Availability: "最近有号：" and a date, or "满诊". */
  info: t.nullText('info'),
  des: t.nullText('des'),
  deptId: t.text('deptId'),
  /** The photo's address. */
  url: t.nullText('url'),
  deptParentId: t.nullText('deptParentId'),
  teamdoctorid: t.nullText('teamdoctorid'),
  doctorNotice: t.nullText('doctorNotice'),
});
export type DoctorItem = RecordOf<typeof DoctorItem.fields>;

/** The picture the booking pages always put in `avatar`. */
export const DOCTOR_AVATAR = 'assets/images/doctor_avatar.png';
