/*
 * Checks that dayText cuts a date-time to its day and gives empty text for anything unreadable.
 */
import { describe, expect, it } from 'vitest';
import { dayText } from './recordPaging';

describe('dayText', () => {
  it.each([
    ['2026-12-24', '2026-12-24'],
    ['2026-12-24 09:30:00', '2026-12-24'],
    ['', ''],
    ['未知', ''],
  ])('%j reads as %j', (text, day) => {
    expect(dayText(text)).toBe(day);
  });
});
