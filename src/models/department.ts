import { orderedEntries } from '../utils/orderedJson';
import { defineRecord, RecordReadError, t, type Field, type JsonMap, type RecordKind, type RecordOf } from './record';

/** One department of the older list. */
export const Department = defineRecord('Department', {
  deptName: t.text('deptName'),
  deptCode: t.text('deptCode'),
  parentId: t.text('parentId'),
  desc: t.text('desc'),
});
export type Department = RecordOf<typeof Department.fields>;

export const DepartmentEntity = defineRecord('DepartmentEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  deptList: t.list('deptList', Department),
});
export type DepartmentEntity = RecordOf<typeof DepartmentEntity.fields>;

/** One department or parent department of the booking catalogue; every value may be null. */
export const DepartmentItemV2 = defineRecord('DepartmentItemV2', {
  deptName: t.nullText('deptName'),
  assortType: t.nullText('assortType'),
  deptId: t.nullText('deptId'),
  parentdeptAPPName: t.nullText('parentdeptAPPName'),
  teamType: t.nullText('teamType'),
  parentId: t.nullText('parentId'),
  desc: t.nullText('desc'),
  address: t.nullText('address'),
});
export type DepartmentItemV2 = RecordOf<typeof DepartmentItemV2.fields>;

/**
 * The entries of a JSON object under its keys, in the answer's order. The keys are department
 * identifiers, which may look like integers, and a plain object would put those in numeric order.
 */
export type KeyedEntries<V> = ReadonlyArray<readonly [string, V]>;

/** The value under `key`, or undefined. */
export function entryFor<V>(entries: KeyedEntries<V>, key: string | null | undefined): V | undefined {
  return entries.find(([k]) => k === key)?.[1];
}

function objectAt(json: JsonMap, key: string, recordName: string): JsonMap {
  const value = json[key];
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new RecordReadError(recordName, key, `must be an object, not ${value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value}`);
  }
  return value as JsonMap;
}

function itemsOf(json: JsonMap, key: string, recordName: string): DepartmentItemV2[] {
  return orderedEntries(objectAt(json, key, recordName)).map(([, value]) => DepartmentItemV2.fromJson(value));
}

function writeEntries<V>(entries: KeyedEntries<V>, write: (value: V) => unknown): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of entries) out[key] = write(value);
  return out;
}

/** A map of departments by parent identifier (as "parentDept" and the route parameter "parentDeptInfo" hold it). */
export function departmentMapFromJson(map: JsonMap): KeyedEntries<DepartmentItemV2> {
  return orderedEntries(map).map(([k, value]) => [k, DepartmentItemV2.fromJson(value)] as const);
}

export function departmentMapToJson(entries: KeyedEntries<DepartmentItemV2>): JsonMap {
  return writeEntries(entries, (item) => DepartmentItemV2.toJson(item));
}

/** A required object of parent departments, kept as entries in the answer's order. */
function parentDeptField(key: string): Field<KeyedEntries<DepartmentItemV2>> {
  return t.custom(key, {
    read: (json, recordName) => departmentMapFromJson(objectAt(json, key, recordName)),
    write: departmentMapToJson,
    empty: () => [],
  });
}

/** A required object whose keys each hold a list of departments, kept as entries in the answer's order. */
function deptListsField(key: string): Field<KeyedEntries<DepartmentItemV2[]>> {
  return t.custom(key, {
    read: (json, recordName) =>
      orderedEntries(objectAt(json, key, recordName)).map(([k, value]) => {
        if (!Array.isArray(value)) throw new RecordReadError(recordName, `${key}.${k}`, 'must be a list');
        return [k, value.map((item) => DepartmentItemV2.fromJson(item))] as const;
      }),
    write: (entries) => writeEntries(entries, (items) => items.map((item) => DepartmentItemV2.toJson(item))),
    empty: () => [],
  });
}

const departmentEntityV2 = defineRecord('DepartmentEntityV2', {
  code: t.text('code'),
  msg: t.text('msg'),
  parentDept: parentDeptField('parentDept'),
  // The parent departments once more, read a second time so that they are separate copies; not written.
  parentDeptItems: t.custom<DepartmentItemV2[]>(undefined, {
    read: (json, recordName) => itemsOf(json, 'parentDept', recordName),
    empty: () => [],
  }),
  commonDeptList: deptListsField('commonDeptList'),
  speciallyDeptList: deptListsField('speciallyDeptList'),
  teamDeptList: deptListsField('teamDeptList'),
  promptDeptList: t.text('promptDeptList'),
});
export type DepartmentEntityV2 = RecordOf<typeof departmentEntityV2.fields>;

/** The catalogue of the booking road; a freshly made one has "code" "0" (the page's state before the answer). */
export const DepartmentEntityV2: RecordKind<typeof departmentEntityV2.fields> = {
  ...departmentEntityV2,
  create: (values = {}) => departmentEntityV2.create({ code: '0', ...values }),
};

/** One sub-speciality of a department. */
export const MajorListItem = defineRecord('MajorListItem', {
  deptName: t.text('deptName'),
  majorId: t.text('majorId'),
  deptId: t.text('deptId'),
  majorName: t.text('majorName'),
});
export type MajorListItem = RecordOf<typeof MajorListItem.fields>;

export const MajorListEntity = defineRecord('MajorListEntity', {
  code: t.text('code'),
  msg: t.text('msg'),
  majorList: t.list('majorList', MajorListItem),
});
export type MajorListEntity = RecordOf<typeof MajorListEntity.fields>;
