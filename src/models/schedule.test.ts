/*
 * Checks the schedule records of both generations: clinic periods, their time slots and the
 * answers that carry them. Two samples feed the cases, a full period for ScheduleV2 and a slot
 * with just the required keys for Schedule, and each case changes or wraps one of them. Besides
 * plain reading, the cases cover writing back, the trip through a route parameter, and which lists
 * may be missing.
 */
import { describe, expect, it } from 'vitest';
import { RoutesUtils } from '../navigation/routesUtils';
import { RecordReadError } from './record';
import { PreScheduleEntity, PreScheduleEntityV2, Schedule, ScheduleEntity, ScheduleV2 } from './schedule';

const scheduleV2 = {
  deptName: '白内障科',
  regStatus: '1',
  deptParentId: 'P03',
  regLeaveCount: '12',
  majorId: '',
  regDate: '2025-03-18',
  title: '主任医师',
  type: '1',
  doctorName: '王建华',
  timeName: '上午',
  regTotalCount: '30',
  doctortype: '1',
  needMoreInfo: '0',
  regFee: '50.00',
  teamdoctorid: '',
  treatFee: '30.00',
  doctorCode: '1001',
  time: '0',
  isTimeReg: '1',
  deptCode: '0101',
  regWeekDay: '星期二',
};

/**
 * Only the six keys a slot must have. "enabled" is a real boolean, unlike the "0" and "1" texts
 * used for flags in the period above.
 */
const slot = { regTotalCount: '5', regLeaveCount: '2', param: 'p=1', detail: '', title: '08:00-08:30', enabled: true };

describe('ScheduleV2', () => {
  it('survives the trip through a route parameter', () => {
    const original = ScheduleV2.fromJson(scheduleV2);
    const param = RoutesUtils.object2string(ScheduleV2.toJson(original));
    expect(ScheduleV2.fromJson(RoutesUtils.string2map(param))).toEqual(original);
    // Compares the key lists as well, because toEqual on objects ignores the order of keys.
    expect(Object.keys(ScheduleV2.toJson(original))).toEqual(Object.keys(scheduleV2));
  });

  it('fails without one of its keys', () => {
    const { regWeekDay: _omitted, ...rest } = scheduleV2;
    // Matching the key's name in the message proves that this key caused the failure and not some
    // other one in the sample.
    expect(() => ScheduleV2.fromJson(rest)).toThrow(/"regWeekDay"/);
  });
});

describe('Schedule', () => {
  it('reads a slot of the six required keys with the other thirteen empty, and writes all nineteen', () => {
    const read = ScheduleEntity.fromJson({ code: '0', msg: '成功', infoName: '上午', list: [slot] }).list[0];
    expect(read.regFee).toBe('');
    expect(read.deptCode).toBe('');
    const written = Schedule.toJson(read);
    expect(Object.keys(written)).toHaveLength(19);
    // The thirteen absent keys were written as empty texts, so the second reading finds them
    // present and still gives an equal record.
    expect(Schedule.fromJson(written)).toEqual(read);
  });

  it.each([
    ['"enabled" as text', { enabled: 'true' }],
    ['"title" missing', { title: undefined }],
    ['"regFee" null', { regFee: null }],
  ])('fails with %s', (_label, overrides) => {
    // A flag is not converted from the text "true", and an optional text may be left out but may
    // not be null.
    expect(() => Schedule.fromJson({ ...slot, ...overrides })).toThrow(RecordReadError);
  });
});

describe('PreScheduleEntity', () => {
  const answer = { code: '0', msg: '成功', doctorName: '王建华', doctorCode: '1001', title: '主任医师', regList: [slot] };

  it('takes "availableList" as it came, an empty one included', () => {
    expect(PreScheduleEntity.fromJson({ ...answer, availableList: [] }).availableList).toEqual([]);
    const read = PreScheduleEntity.fromJson({ ...answer, availableList: ['2025-03-18', '2025-03-20'] });
    expect(PreScheduleEntity.toJson(read).availableList).toEqual(['2025-03-18', '2025-03-20']);
  });

  // A text has to be refused explicitly, since the reader copies the value by spreading it:
  // "2025-03-18" would otherwise become a list of ten single characters.
  it.each([undefined, null, '2025-03-18'])('fails when "availableList" is %s', (availableList) => {
    expect(() => PreScheduleEntity.fromJson({ ...answer, availableList })).toThrow(RecordReadError);
  });
});

describe('PreScheduleEntityV2', () => {
  it('reads a missing "teamList" as no teams', () => {
    const read = PreScheduleEntityV2.fromJson({ code: '0', msg: '成功', list: [scheduleV2] });
    // An ordinary list field takes a missing key as an empty list, unlike "availableList" above,
    // whose own reader insists on an array.
    expect(read.teamList).toEqual([]);
    expect(read.list[0].timeName).toBe('上午');
  });
});
