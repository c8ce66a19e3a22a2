// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filterInTurns, forEachInTurns, Turns } from './tasks';

describe('work in turns', () => {
  afterEach(() => vi.restoreAllMocks());

  it('goes through 10,000 items in order, giving the page its turn between, and keeps those asked for', async () => {
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    const turns = vi.spyOn(Turns.prototype, 'yield');
    const items = Array.from({ length: 10_000 }, (_, i) => i);
    const seen: number[] = [];
    await forEachInTurns(items, (item) => seen.push(item));
    expect(seen).toEqual(items);
    expect(turns.mock.calls.length).toBeGreaterThan(1_000);
    expect(await filterInTurns(items, (item) => item % 1000 === 0)).toEqual([0, 1000, 2000, 3000, 4000, 5000, 6000, 7000, 8000, 9000]);
  });

  it('stops once told to', async () => {
    const seen: number[] = [];
    await forEachInTurns([1, 2, 3, 4], (item) => seen.push(item), () => seen.length < 2);
    expect(seen).toEqual([1, 2]);
  });
});
