/*
 * Checks slotsOf for its three promises: when a slot counts as over, that counts and parameters
 * come through, and that unreadable input throws. The current time is always passed in, so no case
 * depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { Schedule } from '../../../models/schedule';
import { slotsOf } from './scheduleSlots';

/**
 * Three of five numbers are left unless a case says otherwise.
 */
const entry = (title: string, regLeaveCount = '3', regTotalCount = '5') => Schedule.create({ title, regLeaveCount, regTotalCount, param: `{"title":"${title}"}` });
const at = (time: string) => new Date(`2026-12-26T${time}:00`);

describe('slotsOf', () => {
  it.each([
    ['before the end', '09:29', 3],
    // Only a moment strictly after the end counts as over.
    ['at the end itself', '09:30', 3],
    ['just after the end', '09:30:01', -1],
  ])('a slot ending 09:30, %s, has %i left', (_, time, left) => {
    // "09:29" gets ":00" appended, while "09:30:01" already carries its seconds.
    const [slot] = slotsOf([entry('09:00-09:30')], '2026-12-26', new Date(`2026-12-26T${time.length === 5 ? `${time}:00` : time}`));
    expect(slot.leftCounts).toBe(left);
  });

  it('marks an expired slot over even with numbers left, and leaves a later day alone', () => {
    const entries = [entry('08:00-08:30', '4'), entry('15:00-15:30', '0')];
    expect(slotsOf(entries, '2026-12-26', at('10:00')).map((s) => [s.range, s.totalCounts, s.leftCounts])).toEqual([
      ['08:00-08:30', 5, -1],
      ['15:00-15:30', 5, 0],
    ]);
    // Seen from 10:00 the day before, both ends lie ahead, so the count 4 stays.
    expect(slotsOf(entries, '2026-12-27', at('10:00')).map((s) => s.leftCounts)).toEqual([4, 0]);
    expect(slotsOf(entries, '2026-12-27', at('10:00'))[0].param).toBe('{"title":"08:00-08:30"}');
  });

  it.each([
    ['a title shorter than 11 characters', entry('08:00-8:30')],
    ['a count that is no whole number', entry('08:00-08:30', '3.5')],
    ['an empty total', entry('08:00-08:30', '3', '')],
    ['an end that is no time', entry('08:00-08:61')],
  ])('refuses %s', (_, bad) => {
    // A good entry comes first to show that one bad entry fails the whole call.
    expect(() => slotsOf([entry('09:00-09:30'), bad], '2026-12-26', at('07:00'))).toThrow(RangeError);
  });

  // "2026-02-30" fits the digit pattern, but Date rolls it over into March, which the month
  // comparison catches.
  it('refuses a day that is no date', () => {
    expect(() => slotsOf([entry('09:00-09:30')], '2026-02-30', at('07:00'))).toThrow(RangeError);
  });
});
