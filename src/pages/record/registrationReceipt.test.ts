/*
 * Checks the registration receipt's rules for time, colour and status. The functions that depend
 * on the clock take the current time as an argument, so the cases pass fixed moments and need no
 * fake timers. The expected moments are built as local time, matching how the stored texts are
 * parsed, so the results hold in any time zone without a clock change on those days.
 */
import { describe, expect, it } from 'vitest';
import { argbColor, countDownText, payTimeLeft, statusLook, visitFlags } from './registrationReceipt';

describe('countDownText', () => {
  it.each([
    [90_000, '01分30秒'],
    [89_500, '01分29秒'],
    [545_000, '09分05秒'],
    [999, '00分00秒'],
    [0, '00分00秒'],
    [-5_000, '00分00秒'],
    // Whole minutes modulo 60.
    [3_661_000, '01分01秒'],
  ])('%i ms reads %s', (ms, text) => {
    // Part seconds are dropped: 89,500 ms is 89 whole seconds, so 01分29秒. 3,661,000 ms is 61
    // minutes and 1 second, and 61 modulo 60 leaves 01.
    expect(countDownText(ms)).toBe(text);
  });
});

describe('argbColor', () => {
  it.each([
    ['0xFFFF0000', 'rgba(255, 0, 0, 1)'],
    [String(0xffff0000), 'rgba(255, 0, 0, 1)'],
    ['0x80000000', 'rgba(0, 0, 0, 0.502)'],
    // Only the low 32 bits count.
    ['0x1FF00FF00', 'rgba(0, 255, 0, 1)'],
    ['-16777216', 'rgba(0, 0, 0, 1)'],
    ['', '#3C3C3C'],
    ['red', '#3C3C3C'],
    ['0x', '#3C3C3C'],
  ])('%s gives %s', (text, css) => {
    // Alpha is the top byte divided by 255 and rounded to three places: 0x80 is 128, giving 0.502.
    // The decimal -16777216 wraps to 0xFF000000 in 32 bits, which is opaque black.
    expect(argbColor(text)).toBe(css);
  });

  it('takes null as empty', () => {
    expect(argbColor(null)).toBe('#3C3C3C');
  });
});

describe('payTimeLeft', () => {
  // Months count from zero in this constructor, so 5 is June.
  const stored = new Date(2024, 5, 3, 10, 0, 0).getTime();
  it('is ten minutes from the stored local time', () => {
    expect(payTimeLeft('2024-06-03 10:00:00', stored + 510_000)).toBe(90_000);
    // Time past the window stays negative: 600,000 - 700,000 is -100,000. Clamping to zero happens
    // only in countDownText.
    expect(payTimeLeft('2024-06-03 10:00:00', stored + 700_000)).toBe(-100_000);
  });
  it.each([[''], ['not a date']])('is null for %j', (text) => {
    expect(payTimeLeft(text, stored)).toBeNull();
  });
});

describe('visitFlags', () => {
  const now = new Date(2024, 5, 5, 15, 0, 0).getTime();
  it.each([
    ['a visit tomorrow', '2024-06-06', true, true],
    ['a visit today as a date: the refund is gone, the entry open', '2024-06-05', false, true],
    ['a visit yesterday', '2024-06-04', false, false],
    ['a visit later today with its time', '2024-06-05 16:00:00', true, true],
    ['an unreadable date', 'x', false, false],
  ])('%s', (_, regDate, visitAhead, preVisitOpen) => {
    // A date without a time means midnight. At 15:00 today's midnight is 15 hours past, within the
    // 24 hours of the pre-visit entry, while yesterday's is 39 hours past and closes it.
    expect(visitFlags(regDate, now)).toEqual({ visitAhead, preVisitOpen });
  });
});

describe('statusLook', () => {
  it.each([
    ['-1', false, 'again', '医生成功'],
    ['1', true, 'unpaid', '医生成功'],
    ['2', false, 'again', '医生的挂号已取消'],
    ['3', false, 'paid', '医生成功'],
    ['4', false, 'paid', '医生成功'],
    ['5', false, 'again', '医生的挂号已退费'],
    ['9', false, 'none', '医生成功'],
  ])('status %s: pay box %s, buttons %s, heading ending %s', (status, payBox, buttons, heading) => {
    expect(statusLook(status)).toMatchObject({ payBox, buttons, heading });
  });

  it('has no stamp for an unknown status', () => {
    expect(statusLook('9').stamp).toBeNull();
    // Statuses 3 and 4 share one stamp.
    expect(statusLook('4').stamp).toBe(statusLook('3').stamp);
  });
});
