import { defineRecord, t, type RecordOf } from './record';

/** One specialist; the service capitalises most of the keys, the fields are not. */
export const Specialist = defineRecord('Specialist', {
  doctorname: t.text('doctorname'),
  specialty: t.text('Specialty'),
  professional: t.text('Professional'),
  introduction: t.text('Introduction'),
  doctorCode: t.text('DoctorCode'),
  doctorTitle: t.text('DoctorTitle'),
  /** The identifier of the doctor's web page. */
  idDoc: t.text('idDoc'),
});
export type Specialist = RecordOf<typeof Specialist.fields>;

/** The specialists of one profession. */
export const SpecialistList = defineRecord('SpecialistList', {
  professional: t.text('Professional'),
  list: t.list('list', Specialist),
});
export type SpecialistList = RecordOf<typeof SpecialistList.fields>;

export const SpecialistEntity = defineRecord('SpecialistEntity', {
  msg: t.text('msg'),
  code: t.text('code'),
  list: t.list('list', SpecialistList),
});
export type SpecialistEntity = RecordOf<typeof SpecialistEntity.fields>;
