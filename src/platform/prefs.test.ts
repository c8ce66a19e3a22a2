/*
 * Checks the preferences over localStorage: how stored texts of different shapes read back, what
 * is left when a write is refused, and when a record is read anew. The prefs module also keeps
 * values and read records in maps of its own, which localStorage.clear() does not empty. A value
 * kept there hides the stored one until a successful write or a remove of its key.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { prefs } from './prefs';

describe('stored records', () => {
  beforeEach(() => localStorage.clear());

  // The second column is the raw text in localStorage, put there directly so that the encoding
  // done by setJson plays no part. A map kept as JSON text is parsed twice: the first parse gives
  // a string, the second the map. For "{pcode" the first parse succeeds and the second throws,
  // which gives null.
  it.each<[string, string | null, Record<string, unknown> | null]>([
    ['a map', '{"pcode":"P1"}', { pcode: 'P1' }],
    ['the JSON text of a map', JSON.stringify('{"pcode":"P1"}'), { pcode: 'P1' }],
    ['the empty text', '""', null],
    ['text that is not JSON', JSON.stringify('{pcode'), null],
    ['a list', '[1]', null],
    ['nothing', null, null],
  ])('getMap of %s', (_, raw, expected) => {
    if (raw !== null) localStorage.setItem('k', raw);
    expect(prefs.getMap('k')).toEqual(expected);
  });
});

describe('a storage that refuses a value', () => {
  beforeEach(() => localStorage.clear());

  // Only setItem is replaced, on the prototype where it lives; getItem and removeItem keep
  // working, so a test can see that the older value was dropped.
  const refuseWrites = () =>
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });

  it('keeps the value for this run, drops the older stored one and says so', () => {
    // Stored before writes are refused, so that there is an older value to drop.
    localStorage.setItem('account', JSON.stringify({ patientName: '旧账号' }));
    const refusal = refuseWrites();
    expect(prefs.setJson('account', { patientName: '陈明远' })).toBe(false);
    expect(prefs.getMap('account')).toEqual({ patientName: '陈明远' });
    expect(localStorage.getItem('account')).toBeNull();

    refusal.mockRestore();
    // A write that succeeds also deletes the copy kept in memory; otherwise the reads below would
    // still find the refused record.
    expect(prefs.setString('account', '')).toBe(true);
    expect(localStorage.getItem('account')).toBe('""');
    expect(prefs.getString('account')).toBe('');
  });

  it('forgets a value kept for the run when it is removed', () => {
    refuseWrites();
    prefs.setJson('news', { pageList: [] });
    prefs.remove('news');
    expect(prefs.has('news')).toBe(false);
  });
});

describe('readRecord, once per stored text', () => {
  beforeEach(() => localStorage.clear());

  // Returns a new object at each call, so an identical result can only come from the cache.
  const kind = { fromJson: vi.fn((json: unknown) => Object.freeze({ ...(json as object) })) };

  it('reads a stored record once while its text stays, and again once it changes', () => {
    kind.fromJson.mockClear();
    // With nothing stored fromJson is not called, which is why the count below is one and not two.
    expect(prefs.readRecord('news', kind)).toBeNull();
    prefs.setJson('news', { pageList: [1, 2] });
    const first = prefs.readRecord('news', kind);
    expect(first).toEqual({ pageList: [1, 2] });
    expect(prefs.readRecord('news', kind)).toBe(first);
    expect(kind.fromJson).toHaveBeenCalledTimes(1);

    prefs.setJson('news', { pageList: [3] });
    expect(prefs.readRecord('news', kind)).toEqual({ pageList: [3] });
    prefs.remove('news');
    expect(prefs.readRecord('news', kind)).toBeNull();
  });

  it('gives null for a record that does not fit, and reads it again once its text changes', () => {
    // A failed read is cached as null along with its text, so the second read of the same "{}"
    // does not call fromJson again.
    const strict = { fromJson: vi.fn((json: unknown) => { if (!('pageList' in (json as object))) throw new Error('"pageList" is missing'); return json; }) };
    prefs.setJson('news', {});
    expect(prefs.readRecord('news', strict)).toBeNull();
    expect(prefs.readRecord('news', strict)).toBeNull();
    expect(strict.fromJson).toHaveBeenCalledTimes(1);
    prefs.setJson('news', { pageList: [] });
    expect(prefs.readRecord('news', strict)).toEqual({ pageList: [] });
  });
});

describe('readRecord', () => {
  beforeEach(() => localStorage.clear());

  // The cache compares the kind by identity as well as the text, so a record read by another
  // suite's kind under "news" is not reused here.
  const kind = { fromJson: (json: unknown) => {
    const { pageList } = json as { pageList?: unknown };
    if (!Array.isArray(pageList)) throw new Error('"pageList" is missing');
    return { pageList };
  } };

  // Undefined means that nothing is written. The text "abc" parses to a string that is no JSON
  // itself, so getMap gives null and fromJson is not reached.
  it.each([
    ['nothing stored', undefined, null],
    ['a record that does not fit', { other: 1 }, null],
    ['a stored text that is no record', 'abc', null],
    ['a record that fits', { pageList: [1] }, { pageList: [1] }],
  ])('%s', (_, stored, expected) => {
    if (stored !== undefined) prefs.setJson('news', stored);
    expect(prefs.readRecord('news', kind)).toEqual(expected);
  });
});
