/*
 * Formats two UTC moments and expects Shanghai texts, eight hours later: 23:30:05 on the 26th must
 * read 07:30:05 on the 27th, in both day and stamp.
 */
import { describe, expect, it } from 'vitest';
import { dayText, stampText } from './data/formats.mjs';

describe('the platform clock', () => {
  it.each([
    ['16:00 UTC is the next day\'s midnight in Shanghai', '2026-12-26T16:00:00Z', '2026-12-27', '2026-12-27 00:00:00'],
    ['the morning in Shanghai is still the last evening in UTC', '2026-12-26T23:30:05Z', '2026-12-27', '2026-12-27 07:30:05'],
  ])('%s', (_name, moment, day, stamp) => {
    expect([dayText(new Date(moment)), stampText(new Date(moment))]).toEqual([day, stamp]);
  });
});
