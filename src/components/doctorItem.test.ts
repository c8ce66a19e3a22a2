/*
 * Checks that a doctor record comes through `toJson`, a route parameter string and `fromJson`
 * unchanged, that absent optional keys turn into null, and that a missing or mistyped required key
 * is refused by name. Each test starts from one complete sample and leaves out or spoils what it
 * needs.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../models/record';
import { RoutesUtils } from '../navigation/routesUtils';
import { DoctorItem, DOCTOR_AVATAR } from './doctorItem';

/**
 * The keys stand in the order in which `DoctorItem` declares its fields: the first test compares
 * the key lists in order, so moving a key here breaks it.
 */
const doctor = {
  id: 'D1024',
  avatar: DOCTOR_AVATAR,
  name: '陈立华',
  title: '主任医师',
  department: '白内障',
  departCode: '1102',
  address: '澄明眼科医院',
  service: '白内障科',
  info: '最近有号：2025-06-03',
  des: '擅长复杂白内障手术',
  deptId: '1102',
  url: null,
  deptParentId: '11',
  teamdoctorid: null,
  doctorNotice: null,
};

describe('DoctorItem', () => {
  it('writes all fifteen keys in order, nulls included, and reads them back through a route parameter', () => {
    const item = DoctorItem.fromJson(doctor);
    const json = DoctorItem.toJson(item);
    expect(Object.keys(json)).toEqual(Object.keys(doctor));
    expect(DoctorItem.fromJson(RoutesUtils.string2map(RoutesUtils.object2string(json)))).toEqual(doctor);
  });

  it('reads missing optional keys as null and writes them back as null', () => {
    const { departCode: _a, url: _b, doctorNotice: _c, ...rest } = doctor;
    const item = DoctorItem.fromJson(rest);
    expect([item.departCode, item.url, item.doctorNotice]).toEqual([null, null, null]);
    expect(DoctorItem.toJson(item)).toMatchObject({ departCode: null, url: null, doctorNotice: null });
  });

  it.each([
    ['without deptId', { ...doctor, deptId: undefined }, 'deptId'],
    ['with a null name', { ...doctor, name: null }, 'name'],
    ['with a number as id', { ...doctor, id: 1024 }, 'id'],
  ])('cannot be read %s', (_, json, key) => {
    // A case marks a key to leave out with undefined, and the rest pattern then removes it, so
    // `fromJson` meets an absent key; the null and number cases go in as they are.
    const { [key]: value, ...others } = json as Record<string, unknown>;
    const input = value === undefined ? others : json;
    expect(() => DoctorItem.fromJson(input)).toThrow(RecordReadError);
    expect(() => DoctorItem.fromJson(input)).toThrow(key);
  });
});
