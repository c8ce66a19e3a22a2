// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filterInTurns, Turns } from './tasks';

describe('work in turns', () => {
  afterEach(() => vi.restoreAllMocks());

  it('goes through 10,000 items in order, giving the page its turn between, and keeps those asked for', async () => {
    let now = 0;
    // Each reading moves the clock on by 1 ms, so a turn is over at its eighth check, and 10,000
    // items give 1,250 yields.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    // The spy still runs the real method, which restarts the turn's clock.
    const turns = vi.spyOn(Turns.prototype, 'yield');
    const items = Array.from({ length: 10_000 }, (_, i) => i);
    const seen: number[] = [];
    const kept = await filterInTurns(items, (item) => {
      seen.push(item);
      return item % 1000 === 0;
    });
    expect(seen).toEqual(items);
    expect(turns.mock.calls.length).toBeGreaterThan(1_000);
    expect(kept).toEqual([0, 1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000]);
  });
});
