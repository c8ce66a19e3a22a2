/*
 * Checks the identity number helpers against fixed numbers and a fixed date. The valid rows cover
 * 18-digit numbers and the 15-digit form, and each failing row breaks one rule of the validity
 * test, so that birthday and sex come back empty and the age as 0. Ages depend on the current day,
 * so those cases first set the clock through `today`. Messages are caught by a debug sink, and the
 * hook below undoes both clock and sink after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from './debugLog';
import { FormatError } from './commonUtils';
import { IdCard } from './idCard';

afterEach(() => {
  vi.useRealTimers();
  setDebugSink(undefined);
});

function today(year: number, month: number, day: number) {
  // Only `Date` is faked, so real timers keep running. The month is given as 1 to 12 and shifted
  // for `Date`, and noon keeps the day clear of midnight.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(year, month - 1, day, 12));
}

describe('IdCard', () => {
  it.each([
    ['110101199003074514', '1990-03-07', '男'],
    ['440305198807121222', '1988-07-12', '女'],
    ['11010519491231002X', '1949-12-31', '女'],
    ['110105491231002', '1949-12-31', '女'],
    ['110105491231001', '1949-12-31', '男'],
  ])('reads %s as born %s, %s', (number, birthday, sex) => {
    expect(IdCard.getBirthday(number)).toBe(birthday);
    expect(IdCard.getSexFromCardId(number)).toBe(sex);
  });

  it.each([
    ['a lowercase "x"', '11010519491231002x'],
    ['a wrong check character', '110101199003074515'],
    ['an unlisted province code', '990101199001010019'],
    ['month 13', '110101199013010012'],
    ['day 32', '110101199003320018'],
    ['a "|" for a digit of the day', '1101054912|1002'],
    ['a first digit 0', '010105491231002'],
    ['16 characters', '1101054912310021'],
    ['the empty text', ''],
  ])('fails the validity test for %s', (_name, number) => {
    const logged: unknown[][] = [];
    setDebugSink((...args) => logged.push(args));
    expect(IdCard.getBirthday(number)).toBe('');
    // Exactly one entry: `getBirthday` reports the bad number, while the sex and age calls below
    // return before anything is logged.
    expect(logged).toEqual([['错误']]);
    expect(IdCard.getSexFromCardId(number)).toBe('');
    expect(IdCard.getAgeFromCardId(number)).toBe(0);
  });

  it.each([
    ['the day before the birthday', [2024, 2, 28], 23],
    ['29 February itself', [2024, 2, 29], 24],
    ['1 March', [2024, 3, 1], 24],
    ['28 February of a year without 29 February', [2023, 2, 28], 22],
    ['1 March of a year without 29 February', [2023, 3, 1], 23],
    ['the last day of the birth year', [2000, 12, 31], 0],
  ] as const)('gives the age of someone born on 29 February 2000 on %s', (_name, [y, m, d], age) => {
    // On 28 February 2023 the year difference is 23, but 28 is less than 29, so the result is 22;
    // on 1 March the month has passed and it stays 23.
    today(y, m, d);
    expect(IdCard.getAgeFromCardId('110101200002290018')).toBe(age);
    expect(IdCard.getAgeFromBirthday('2000-02-29')).toBe(age);
  });

  it.each([
    ['a birthday later in the month', '1990-05-20', 33],
    ['a birthday earlier in the month', '1990-05-10', 34],
    ['today', '1990-05-15', 34],
    ['a later month', '1990-06-01', 33],
    ['a birthday with a time', '1990-05-10 08:00:00', 34],
  ])('counts whole years for %s', (_name, birthday, age) => {
    today(2024, 5, 15);
    expect(IdCard.getAgeFromBirthday(birthday)).toBe(age);
  });

  it('gives 0 for an empty birthday and fails on a text that is no date', () => {
    const logged: unknown[][] = [];
    setDebugSink((...args) => logged.push(args));
    expect(IdCard.getAgeFromBirthday('')).toBe(0);
    expect(logged).toEqual([['生日错误']]);
    expect(() => IdCard.getAgeFromBirthday('1990年5月')).toThrow(FormatError);
  });
});
