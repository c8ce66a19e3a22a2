/*
 * Describes doctors in three shapes: with their remaining numbers, without them, and as name
 * search results, each with the answer record that lists them. The types are derived from the
 * tables, so a field added to a table changes the reader, the writer and the type together.
 * Element fields made with optInt or optText read as 0 or "" when their key is missing; the other
 * element fields must be present.
 */
import { defineRecord, t, type RecordOf } from './record';

/** One doctor of a department, with the next day on which numbers are left. */
export const Doctor = defineRecord('Doctor', {
  deptName: t.text('deptName'),
  doctorName: t.text('doctorName'),
  gender: t.text('gender'),
  fee: t.text('fee'),
  deptId: t.text('deptId'),
  title: t.text('title'),
  desc: t.text('desc'),
  imgUrl: t.text('imgUrl'),
  recentRegDate: t.text('recentRegDate'),
  doctorCode: t.text('doctorCode'),
  sourceDeptId: t.text('sourceDeptId'),
  regLeaveCount: t.optInt('regLeaveCount'),
  hospital: t.text('hospital'),
  majorId: t.text('majorId'),
  regDate: t.optText('regDate'),
  deptParentId: t.text('deptParentId'),
  teamdoctorid: t.text('teamdoctorid'),
  doctorNotice: t.optText('doctorNotice'),
});
export type Doctor = RecordOf<typeof Doctor.fields>;

/**
 * A missing or null "outDoctorList" reads as an empty list, but one doctor that can't be read
 * fails the whole answer.
 */
export const DoctorEntity = defineRecord('DoctorEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  outDoctorList: t.list('outDoctorList', Doctor),
});
export type DoctorEntity = RecordOf<typeof DoctorEntity.fields>;

/** One doctor (or doctor team) in one department. */
export const OutDoctor = defineRecord('OutDoctor', {
  deptName: t.text('deptName'),
  doctorName: t.text('doctorName'),
  deptParentId: t.text('deptParentId'),
  majorId: t.text('majorId'),
  gender: t.text('gender'),
  fee: t.text('fee'),
  teamdoctorid: t.text('teamdoctorid'),
  deptId: t.text('deptId'),
  title: t.text('title'),
  desc: t.text('desc'),
  imgUrl: t.text('imgUrl'),
  recentRegDate: t.text('recentRegDate'),
  doctorCode: t.text('doctorCode'),
});
export type OutDoctor = RecordOf<typeof OutDoctor.fields>;

/**
 * Shares the key "outDoctorList" with DoctorEntity, but its elements have no "sourceDeptId",
 * "regLeaveCount", "hospital", "regDate" or "doctorNotice"; if the answer carries them, they are
 * dropped.
 */
export const OutDoctorEntityV2 = defineRecord('OutDoctorEntityV2', {
  code: t.text('code'),
  msg: t.text('msg'),
  outDoctorList: t.list('outDoctorList', OutDoctor),
});
export type OutDoctorEntityV2 = RecordOf<typeof OutDoctorEntityV2.fields>;

/** One doctor found by name. */
export const RegistrationSearch = defineRecord('RegistrationSearch', {
  imgUrl: t.text('imgUrl'),
  deptName: t.text('deptName'),
  doctorName: t.text('doctorName'),
  regLeaveCount: t.optInt('regLeaveCount'),
  majorId: t.text('majorId'),
  doctorCode: t.text('doctorCode'),
  title: t.text('title'),
  deptCode: t.text('deptCode'),
  regDate: t.optText('regDate'),
  deptParentId: t.optText('deptParentId'),
  teamdoctorid: t.optText('teamdoctorid'),
});
export type RegistrationSearch = RecordOf<typeof RegistrationSearch.fields>;

/**
 * "hasMore" has no default, so an answer without it fails even when its list is good, while a
 * missing "list" reads as no results.
 */
export const RegistrationSearchEntity = defineRecord('RegistrationSearchEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  hasMore: t.flag('hasMore'),
  list: t.list('list', RegistrationSearch),
});
export type RegistrationSearchEntity = RecordOf<typeof RegistrationSearchEntity.fields>;
