// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Turns } from '../tasks';
import { decodeInTurns, parseJsonInTurns } from './longAnswers';

/**
 * Lists of more than 200 items are parsed item by item, so the counts used below fall on both
 * sides of that limit.
 */
const rows = (count: number, row: (i: number) => unknown = (i) => ({ id: i, name: `行${i}` })) => Array.from({ length: count }, (_, i) => row(i));
/**
 * The text holds brackets, commas, escaped quotes and a backslash; a scan that did not skip
 * strings would split the row in the wrong places.
 */
const rowText = (i: number) => ({ id: i, text: 'a "quoted" ] } [ { , text \\ with a backslash', nested: { list: [1, 2, [3]] }, empty: [], none: null });

describe('parseJsonInTurns', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a short answer', JSON.stringify({ code: '0', list: rows(3) })],
    ['a long list under two keys', JSON.stringify({ code: '0', data: { pageList: rows(10_000), pageNum: 1 } })],
    ['a long list as the whole answer', JSON.stringify(rows(500))],
    ['long lists side by side, and one in a row of another', JSON.stringify({ a: rows(300), b: rows(250, (i) => ({ i, inner: rows(i === 3 ? 400 : 1) })) })],
    ['rows with brackets, commas and quotes in their texts', JSON.stringify({ list: rows(300, rowText) })],
    ['a long list of numbers, texts and nulls', JSON.stringify({ list: rows(600, (i) => (i % 3 === 0 ? i : i % 3 === 1 ? `t${i}` : null)) })],
    ['blanks and line breaks between the parts', `{ "list" : [\n ${rows(300).map((r) => JSON.stringify(r)).join(' ,\n ')} \n] , "code":"0" }`],
    ['a repeated key, the last one kept', `{"list":${JSON.stringify(rows(300))},"list":[1]}`],
    ['a key "__proto__"', `{"__proto__":${JSON.stringify(rows(300))}}`],
  ])('gives what JSON.parse gives for %s', async (_name, text) => {
    const parsed = await parseJsonInTurns(text);
    expect(parsed).toStrictEqual(JSON.parse(text));
    // JSON.parse makes "__proto__" an ordinary own key. Putting the list in place by plain
    // assignment would change the object's prototype instead, which this comparison would show.
    expect(Object.getPrototypeOf(parsed)).toBe(Object.getPrototypeOf(JSON.parse(text)));
  });

  // The errors surface at different points. Rows without commas count as one item, so the whole
  // text goes to JSON.parse; a wrong or absent closing mark makes the scan give up, with the same
  // result. After a trailing comma the blank last item fails on its own, and text after the answer
  // fails with the frame.
  it.each([
    ['a comma after the last row', `{"list":[${rows(300).map((r) => JSON.stringify(r)).join(',')},]}`],
    ['two rows without a comma', `{"list":[${rows(300).map((r) => JSON.stringify(r)).join(' ')}]}`],
    ['an unclosed list', `{"list":[${rows(300).map((r) => JSON.stringify(r)).join(',')}`],
    ['a list closed by a brace', `{"list":[${rows(300).map((r) => JSON.stringify(r)).join(',')}}}`],
    ['text after the answer', `${JSON.stringify({ list: rows(300) })} x`],
    ['an unclosed text', `{"list":${JSON.stringify(rows(300))},"msg":"成功}`],
  ])('fails as JSON.parse does for %s', async (_name, text) => {
    // Makes sure the sample really is invalid before the parser is held to the same outcome.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    await expect(parseJsonInTurns(text)).rejects.toThrow(SyntaxError);
  });

  it('parses 10,000 rows in many turns, each row once and in order', async () => {
    let now = 0;
    // Each look at the clock moves it on by 1, so the number of turns depends on the looks taken
    // and not on the speed of the machine.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1));
    const turns = new Turns();
    const yielded = vi.spyOn(turns, 'yield');
    const parsed = (await parseJsonInTurns(JSON.stringify({ page: { data: rows(10_000) } }), turns)) as { page: { data: { id: number }[] } };
    expect(parsed.page.data.map((row) => row.id)).toEqual(rows(10_000).map((_, i) => i));
    expect(yielded.mock.calls.length).toBeGreaterThan(1_000);
  });
});

describe('decodeInTurns', () => {
  it('decodes a long text whose characters straddle the parts, as one decoding would', async () => {
    // The first part is 262,144 bytes and the x's fill 262,143 of them, so the first three-byte
    // character has one byte in the first part and two in the next.
    const text = `${'x'.repeat(256 * 1024 - 1)}澄明眼科医院${'缴费记录'.repeat(100_000)}`;
    const bytes = new TextEncoder().encode(text);
    expect(await decodeInTurns(bytes, 'UTF-8')).toBe(text);
    // A charset name the decoder does not know falls back to UTF-8.
    expect(await decodeInTurns(bytes, 'no-such-charset')).toBe(text);
  });
});
