/*
 * Pins the day labels and the 17:00 switch of bookingDateCards with fixed local times, so the
 * results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { bookingDateCards } from './bookingDates';

const labels = (now: Date) => bookingDateCards(now).map((card) => `${card.dayText} ${card.weekText}`);

describe('bookingDateCards', () => {
  it('starts today until 16:59, with tomorrow under its week day', () => {
    // 2026-12-26 is a Saturday.
    expect(labels(new Date(2026, 11, 26, 16, 59, 59))).toEqual([
      '12.26 今天',
      '12.27 星期日',
      '12.28 星期一',
      '12.29 星期二',
      '12.30 星期三',
      '12.31 星期四',
      '01.01 星期五',
      '01.02 星期六',
    ]);
  });

  it('starts tomorrow from 17:00, eight days ahead', () => {
    // The offsets now run from 1 to 8, so the list ends at 01.03, one day later than in the case
    // before.
    const cards = bookingDateCards(new Date(2026, 11, 26, 17, 0, 0));
    expect(cards.map((c) => `${c.dayText} ${c.weekText}`)).toEqual([
      '12.27 明天',
      '12.28 星期一',
      '12.29 星期二',
      '12.30 星期三',
      '12.31 星期四',
      '01.01 星期五',
      '01.02 星期六',
      '01.03 星期日',
    ]);
    expect(cards[0].date.getDate()).toBe(27);
  });
});
