/*
 * Checks how confirmationPeriod derives the charged fee and the weekday, with each case overriding
 * a few fields of one base period.
 */
import { describe, expect, it } from 'vitest';
import { Schedule } from '../../models/schedule';
import { confirmationPeriod } from './olderSchedule';

/**
 * The values are spread last, so they win over the defaults; neither fee has a default here.
 */
const period = (values: Partial<Schedule>) =>
  Schedule.create({ deptName: '白内障科', regDate: '2026-12-28', timeName: '上午', deptCode: '1101', majorId: '复杂白内障', type: '专家号', hospital: '澄明眼科医院本部', ...values });

describe('confirmationPeriod', () => {
  it.each([
    ['its registration fee, when it names no fee of its own', { regFee: '25.00', treatFee: '' }, '25.00'],
    ['its own fee, when it names one', { regFee: '25.00', treatFee: '30.00' }, '30.00'],
  ])('charges %s', (_name, fees, charged) => {
    expect(confirmationPeriod(period(fees)).treatFee).toBe(charged);
  });

  it('keeps what both records have and names the day of the week', () => {
    expect(confirmationPeriod(period({ regFee: '25.00' }))).toMatchObject({
      deptName: '白内障科', regDate: '2026-12-28', timeName: '上午', deptCode: '1101', majorId: '复杂白内障', type: '专家号', regFee: '25.00', regWeekDay: '星期一',
    });
    // An empty date fails the pattern test in weekdayOf and yields an empty weekday instead of an
    // error.
    expect(confirmationPeriod(period({ regDate: '' })).regWeekDay).toBe('');
  });
});
