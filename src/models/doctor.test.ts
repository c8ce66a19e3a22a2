/*
 * Pins the reading rules for doctors and name search results: which keys may be missing, and that
 * a leave count present with a wrong value is refused, not replaced by the default.
 */
import { describe, expect, it } from 'vitest';
import { Doctor, RegistrationSearch, RegistrationSearchEntity } from './doctor';
import { RecordReadError } from './record';

const doctor = {
  deptName: '白内障科',
  doctorName: '王建华',
  gender: '男',
  fee: '50.00',
  deptId: '0101',
  title: '主任医师',
  desc: '从事白内障临床工作三十年',
  imgUrl: '',
  recentRegDate: '2025-03-18',
  doctorCode: '1001',
  sourceDeptId: '0101',
  hospital: '本院门诊楼二层',
  majorId: '复杂白内障',
  deptParentId: 'P03',
  teamdoctorid: '',
};

const found = { imgUrl: '', deptName: '白内障科', doctorName: '王建华', majorId: '', doctorCode: '1001', title: '主任医师', deptCode: '0101' };

describe('Doctor', () => {
  it('reads the missing optional keys as 0 and empty texts, and writes them back', () => {
    const read = Doctor.fromJson(doctor);
    expect([read.regLeaveCount, read.regDate, read.doctorNotice]).toEqual([0, '', '']);
    const written = Doctor.toJson(read);
    expect(written).toMatchObject({ regLeaveCount: 0, regDate: '', doctorNotice: '' });
    // The sample has 15 keys; the three optional ones are written with their defaults, which makes
    // 18.
    expect(Object.keys(written)).toHaveLength(18);
  });

  // Null fails although a missing key reads as 0: the optional integer allows absence, not null.
  it.each([null, '3', 3.5])('fails when "regLeaveCount" is %s, for a doctor and for a search result', (regLeaveCount) => {
    expect(() => Doctor.fromJson({ ...doctor, regLeaveCount })).toThrow(RecordReadError);
    expect(() => RegistrationSearch.fromJson({ ...found, regLeaveCount })).toThrow(RecordReadError);
  });
});

describe('RegistrationSearchEntity', () => {
  it('needs "hasMore" but not "list"', () => {
    // The pattern ties the failure to the missing key, so an error about another field would not
    // pass.
    expect(() => RegistrationSearchEntity.fromJson({ code: '0', msg: '成功', list: [found] })).toThrow(/"hasMore"/);
    expect(RegistrationSearchEntity.fromJson({ code: '0', msg: '成功', hasMore: false }).list).toEqual([]);
  });
});
