// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineRecord, RecordReadError, t, type Fields, type RecordKind } from './record';
import { Turns } from '../utils/tasks';
import { LONG_LIST, readInSlices } from './slicedReading';

const Row = defineRecord('Row', { id: t.int('id'), name: t.optText('name') });
const Page = defineRecord('Page', { pageSize: t.optInt('pageSize'), rows: t.list('rows', Row) });
/**
 * Has a list inside the nested page and another beside it, so the long lists can lie at two depths
 * of the same answer.
 */
const Answer = defineRecord('Answer', { code: t.text('code'), page: t.nestedOrEmpty('page', Page), extra: t.list('extra', Row) });
/** A record with a second field of the list's key. */
const Counted = defineRecord('Counted', { rows: t.list('rows', Row), count: t.custom('rows', { read: (json) => (json.rows as unknown[]).length, empty: () => 0 }) });

/**
 * The id equals the row's index, which lets a test see a lost, repeated or misplaced row from the
 * ids alone.
 */
const rows = (count: number) => Array.from({ length: count }, (_, id) => ({ id, name: `行${id}` }));
/** Turns that hand the page no turn of its own. */
const noPause = () => {
  const turns = new Turns();
  // Only the waiting is replaced; the real check of whether a turn is over still decides when
  // yield is called, so the calls can be counted.
  vi.spyOn(turns, 'yield').mockResolvedValue(undefined);
  return turns;
};

describe('readInSlices', () => {
  // Puts back the real performance.now and yield, so that the counting clock of one test does not
  // run on in the next.
  afterEach(() => vi.restoreAllMocks());

  // The cases cover both paths. Fifteen rows, or no page at all, leave no long list, so the record
  // reads everything at once. LONG_LIST + 1 is 201 rows, the smallest count that is sliced. In the
  // last case two fields share the key "rows", so the list is not emptied first and the count
  // comes out as 10,000 instead of 0.
  it.each([
    ['a short list', Answer, { code: '0', page: { pageSize: 10, rows: rows(15) }, extra: [] }],
    ['a long list in a nested record', Answer, { code: '0', page: { pageSize: 10, rows: rows(10_000) }, extra: rows(3) }],
    ['two long lists', Answer, { code: '0', page: { rows: rows(LONG_LIST + 1) }, extra: rows(10_000) }],
    ['no nested record', Answer, { code: '0' }],
    ['a second field of the list key', Counted, { rows: rows(10_000) }],
  ])('reads %s as the record reads it at once', async (_name, kind: RecordKind<Fields>, json) => {
    expect(await readInSlices(kind, json, noPause())).toEqual(kind.fromJson(json));
  });

  it('reads every row of 10,000 once, in order, and gives the page a turn between slices', async () => {
    let now = 0;
    // The clock moves on by one at each call, so the slices depend on how often the time is asked
    // and not on the speed of the machine.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    const turns = noPause();
    const record = await readInSlices(Answer, { code: '0', page: { rows: rows(10_000) } }, turns);
    expect(record.page.rows.map((row) => row.id)).toEqual(rows(10_000).map((row) => row.id));
    // Putting the rows back spreads the record and its page into new objects, which start out
    // unfrozen; both have to be frozen again, and toEqual would not notice if they were not.
    expect(Object.isFrozen(record) && Object.isFrozen(record.page)).toBe(true);
    // More than 1,000 turns over 10,000 rows means fewer than ten rows per turn on average.
    expect(vi.mocked(turns.yield).mock.calls.length).toBeGreaterThan(1_000);
  });

  it('fails as the record does for a row that does not fit', async () => {
    // The bad row has index 5,000 of 5,011, so the failure comes in the middle of the sliced
    // reading, after many good rows.
    const json = { code: '0', page: { rows: [...rows(5_000), { id: 'x' }, ...rows(10)] } };
    await expect(readInSlices(Answer, json, noPause())).rejects.toThrow(RecordReadError);
    await expect(readInSlices(Answer, json, noPause())).rejects.toThrow('Row: "id" must be a whole number, not a string');
  });
});
