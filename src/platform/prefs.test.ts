import { beforeEach, describe, expect, it } from 'vitest';
import { prefs } from './prefs';

describe('stored records', () => {
  beforeEach(() => localStorage.clear());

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
