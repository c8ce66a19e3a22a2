/*
 * Describes an answer that carries a list of clinics: each table supplies a record's reader,
 * writer and static type, and the answer nests the clinic table under "list".
 */
import { defineRecord, t, type RecordOf } from './record';

/** One specialty clinic; its web page is addressed by "clinicCode". */
export const Departments = defineRecord('Departments', {
  clinicName: t.text('clinicName'),
  clinicCode: t.text('clinicCode'),
});
export type Departments = RecordOf<typeof Departments.fields>;

export const DepartmentsEntity = defineRecord('DepartmentsEntity', {
  msg: t.text('msg'),
  code: t.text('code'),
  list: t.list('list', Departments),
});
export type DepartmentsEntity = RecordOf<typeof DepartmentsEntity.fields>;
