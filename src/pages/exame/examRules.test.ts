/*
 * Checks the date, window and receipt rules as plain functions, without rendering a page. The
 * current time is passed in as an argument, so cases about today, passed windows and ages give the
 * same result on whatever day they run. Small builders make a day out of segments and windows, and
 * sectionsOf turns it into the slots whose param text slotParam later reads back.
 */
import { describe, expect, it } from 'vitest';
import { SLOT_OVER } from '../../components/scheduleItem';
import { ExamAppointmentEntity, ResultItem, ScheduleInfos, ScheduleItems } from '../../models/examAppointment';
import { Patients as PatientRecord } from '../../models/patient';
import { receiptRows, stampOf } from './AppointmentReceipt';
import { dateChip, isOverTime, rangeTimes, sectionsOf, slotParam } from './examRules';

/**
 * Turns '2024-05-20 10:00' into 2024-05-20T10:00:00. Having no zone, it is read as local time, so
 * the cases do not depend on the machine's time zone.
 */
const at = (text: string) => new Date(`${text.replace(' ', 'T')}:00`);

describe('isOverTime', () => {
  // The end minute itself still counts as in time. Only a booking of the same day can be over: one
  // from an earlier day gives false, and so does one without an end time.
  it.each([
    ['ending now', '2024-05-20', '10:00', '2024-05-20 10:00', false],
    ['ended a minute ago', '2024-05-20', '10:00', '2024-05-20 10:01', true],
    ['11:30 at 11:31', '2024-05-20', '11:30', '2024-05-20 11:31', true],
    ['on an earlier day', '2024-05-19', '10:00', '2024-05-20 23:59', false],
    ['on a later day', '2024-05-21', '08:00', '2024-05-20 23:59', false],
    ['without an end', '2024-05-20', '', '2024-05-20 23:59', false],
  ])('a booking %s: %s', (_name, day, toTime, now, over) => {
    expect(isOverTime(day, toTime, at(now))).toBe(over);
  });
});

/**
 * Counts are given as text, as the model holds them; the slots made from them are expected to
 * carry numbers.
 */
const window = (from: string, to: string, leave: string, id: string) =>
  ScheduleItems.create({ fromTime: from, toTime: to, totalCount: '8', leaveCount: leave, bookingTimeSegmentId: id });
/**
 * The segment has an id of its own, AM or PM, different from those of its windows, so a test can
 * tell which of the two reached the booking values.
 */
const segment = (name: string, windows: ScheduleItems[]) =>
  ScheduleInfos.create({
    bookItemCategoryName: '光学相干断层扫描(OCT)',
    bookingTimeSegmentName: name,
    bookItemCategoryId: 'C55102',
    bookingTimeSegmentId: name === '上午' ? 'AM' : 'PM',
    reserveDepartmentId: 'D0601',
    reserveDepartmentName: '眼科影像检查室',
    scheduleItems: windows,
  });

describe('sectionsOf', () => {
  // Both sections must be there even when nothing can be booked, in the order morning, then
  // afternoon.
  it.each([
    ['no day', undefined],
    ['a day without segments', ResultItem.create({ week: '星期日', scheduleInfos: [] })],
  ])('gives empty "上午" and "下午" for %s', (_name, day) => {
    expect(sectionsOf(day, '2024-05-20', at('2024-05-20 08:00'))).toEqual([
      { name: '上午', slots: [] },
      { name: '下午', slots: [] },
    ]);
  });

  it('makes one slot per window, whose booking values differ only in the window, in a fixed key order', () => {
    // The second window has no places left and is still expected as a slot with 0, not dropped.
    const day = ResultItem.create({ week: '星期一', scheduleInfos: [segment('上午', [window('08:00', '09:00', '4', 'AM01'), window('09:00', '10:00', '0', 'AM02')]), segment('下午', [])] });
    const [morning, afternoon] = sectionsOf(day, '2024-05-21', at('2024-05-20 08:00'));
    expect(morning.name).toBe('上午');
    expect(afternoon).toEqual({ name: '下午', slots: [] });
    expect(morning.slots.map((s) => [s.range, s.totalCounts, s.leftCounts])).toEqual([
      ['08:00-09:00', 8, 4],
      ['09:00-10:00', 8, 0],
    ]);
    const [first, second] = morning.slots.map((s) => JSON.parse(s.param) as Record<string, string>);
    // toEqual on objects ignores key order, so the keys are compared as an array. The id checked
    // next is the window's AM01, not the segment's AM.
    expect(Object.keys(first)).toEqual(['bookItemCategoryName', 'bookingTimeSegmentName', 'bookItemCategoryId', 'reserveDepartmentId', 'reserveDepartmentName', 'regDate', 'bookingTimeSegmentId']);
    expect(first).toMatchObject({ regDate: '2024-05-21', bookingTimeSegmentId: 'AM01', reserveDepartmentName: '眼科影像检查室' });
    // With its id replaced by the first window's, the second must equal the first, which proves
    // that no other value differs.
    expect({ ...second, bookingTimeSegmentId: 'AM01' }).toEqual(first);
  });

  it('marks today\'s passed windows over, whatever places they have', () => {
    const day = ResultItem.create({ scheduleInfos: [segment('上午', [window('08:00', '09:00', '4', 'AM01'), window('09:00', '10:00', '4', 'AM02')])] });
    const slots = sectionsOf(day, '2024-05-20', at('2024-05-20 09:30'))[0].slots;
    // At 09:30 the 08:00-09:00 window is marked over despite its 4 places, while 09:00-10:00 has
    // begun but not ended and keeps its 4.
    expect(slots.map((s) => s.leftCounts)).toEqual([SLOT_OVER, 4]);
    // The same clock with the next day's date marks nothing, so the day is compared as well as the
    // time.
    expect(sectionsOf(day, '2024-05-21', at('2024-05-20 09:30'))[0].slots.map((s) => s.leftCounts)).toEqual([4, 4]);
  });
});

describe('slots and chips', () => {
  it('reads a chip as "MM.dd" with the week text', () => {
    const chip = dateChip('2024-05-20', ResultItem.create({ week: '星期一' }));
    expect([chip.dayText, chip.weekText, chip.date.getDate()]).toEqual(['05.20', '星期一', 20]);
  });

  // Text that is not JSON gives an empty object rather than an exception, the same result as
  // having no slot.
  it.each([
    ['no slot', null, {}],
    ['a slot', { range: '08:00-09:00', param: '{"regDate":"2024-05-21"}', totalCounts: 8, leftCounts: 4 }, { regDate: '2024-05-21' }],
    ['an unreadable param', { range: '08:00-09:00', param: 'x', totalCounts: 8, leftCounts: 4 }, {}],
  ])('reads the booking values of %s', (_name, slot, expected) => {
    expect(slotParam(slot)).toEqual(expected);
  });

  it('splits a range at its "-"', () => {
    expect(rangeTimes('13:30-14:30')).toEqual({ fromTime: '13:30', toTime: '14:30' });
  });
});

describe('the receipt', () => {
  const record = ExamAppointmentEntity.create({ patientName: '陈明远', amount: '120.00', fromTime: '08:00', toTime: '09:00', attention: '无需空腹' });
  // Months count from 0 in this constructor, so 4 is May and the date is 20 May 2024.
  const NOW = new Date(2024, 4, 20);
  // Varies just the birth date and the sex, so that a difference in the rows comes from those two.
  const rowsFor = (daBirth: string, cdSex = '1') => receiptRows(record, PatientRecord.create({ daBirth, cdSex, mobile: '13800138000' }), NOW);
  const value = (rows: ReturnType<typeof rowsFor>, label: string) => rows?.find((r) => r.label === label)?.value;

  // The age is the difference of the years, with month and day ignored: 2024 - 1985 = 39. A
  // difference of exactly -1 is shown as '未知', whereas -2 is printed as it is.
  it.each([
    ['1985-03-12', '39岁'],
    ['2024-01-01', '0岁'],
    ['2025-01-01', '未知'],
    ['2026-01-01', '-2岁'],
  ])('born %s is shown as %s', (birth, age) => {
    expect(value(rowsFor(birth), '年龄')).toBe(age);
  });

  // The three personal rows stand between the name and '治疗要求'. The amount stays '120.00' here,
  // while the info page adds '元' to it.
  it('shows the sixteen rows in order, the amount without a unit and the sex by "cdSex"', () => {
    const rows = rowsFor('1985-03-12');
    expect(rows?.map((r) => r.label)).toEqual([
      '检查须知', '检查位置', '开单医生', '医生工号', '开单日期', '申请单号', '检查项目', '检查科室', '预约日期', '预约时间段', '患者姓名', '性别', '年龄', '联系方式', '治疗要求', '总费用',
    ]);
    expect([value(rows, '总费用'), value(rows, '预约时间段'), value(rows, '性别'), value(rows, '联系方式')]).toEqual(['120.00', '08:00-09:00', '男', '13800138000']);
    expect(value(rowsFor('1958-09-05', '2'), '性别')).toBe('女');
  });

  // Thirteen rows remain, in the same order; a null patient is a normal case and does not make the
  // result null.
  it('leaves out the sex, age and phone without the person\'s card', () => {
    const rows = receiptRows(record, null, NOW);
    expect(rows?.map((r) => r.label)).toEqual([
      '检查须知', '检查位置', '开单医生', '医生工号', '开单日期', '申请单号', '检查项目', '检查科室', '预约日期', '预约时间段', '患者姓名', '治疗要求', '总费用',
    ]);
  });

  // What counts is the part before the first '-': '-05-20' begins with the separator, so no year
  // is found and the whole result is null, not just the age.
  it.each([[''], ['生日不详'], ['-05-20']])('shows no rows for the birth date %j', (birth) => {
    expect(rowsFor(birth)).toBeNull();
  });

  // The flags 2 to 7 have stamps. Those just outside on either side, 1 and 8, must give undefined
  // and not a wrong picture.
  it.each([
    ['0', false],
    ['1', false],
    ['2', true],
    ['4', true],
    ['7', true],
    ['8', false],
    ['', false],
  ])('the reserve flag %j has a stamp: %s', (flag, stamped) => {
    expect(stampOf(flag) !== undefined).toBe(stamped);
  });
});
