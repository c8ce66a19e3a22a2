/*
 * Declares the tables for four lookup lists: occupations, countries, nations and districts. Each
 * answer table nests its element table through t.list, so reading the answer reads the elements
 * too, and one unreadable element fails the whole answer. The order of entries in a table is the
 * order of the written keys, so moving an entry changes the output.
 */
import { defineRecord, t, type RecordOf } from './record';

/**
 * Here "code" is an integer, unlike the text "code" of the answer around it: 17 is read, while "3"
 * and 3.5 fail.
 */
export const Profession = defineRecord('Profession', {
  pycode: t.text('pycode'),
  code: t.int('code'),
  name: t.text('name'),
});
export type Profession = RecordOf<typeof Profession.fields>;

/** The occupation list; it carries no "msg". */
export const ProfessionEntity = defineRecord('ProfessionEntity', {
  code: t.text('code'),
  professionList: t.list('professionList', Profession),
});
export type ProfessionEntity = RecordOf<typeof ProfessionEntity.fields>;

export const Country = defineRecord('Country', {
  code: t.text('code'),
  en: t.text('en'),
  cn: t.text('cn'),
});
export type Country = RecordOf<typeof Country.fields>;

export const CountryEntity = defineRecord('CountryEntity', {
  msg: t.text('msg'),
  code: t.text('code'),
  list: t.list('list', Country),
});
export type CountryEntity = RecordOf<typeof CountryEntity.fields>;

export const Nation = defineRecord('Nation', {
  id: t.text('id'),
  name: t.text('name'),
});
export type Nation = RecordOf<typeof Nation.fields>;

export const NationEntity = defineRecord('NationEntity', {
  msg: t.text('msg'),
  code: t.text('code'),
  list: t.list('list', Nation),
});
export type NationEntity = RecordOf<typeof NationEntity.fields>;

/** One administrative district; its "districtID" is the parent of the next level. */
export const District = defineRecord('District', {
  districtName: t.text('districtName'),
  spellCode: t.text('spellCode'),
  districtID: t.text('districtID'),
  standardNo: t.text('standardNo'),
});
export type District = RecordOf<typeof District.fields>;

export const DistrictEntity = defineRecord('DistrictEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  districts: t.list('districts', District),
});
export type DistrictEntity = RecordOf<typeof DistrictEntity.fields>;
