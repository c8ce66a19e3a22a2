/*
 * Holds the order-keeping reader up against JSON.parse: both are to give equal values for
 * well-formed text and a SyntaxError for malformed text. Key order is checked apart, through
 * orderedEntries, because toEqual doesn't look at the order of keys.
 */
import { describe, expect, it } from 'vitest';
import { orderedEntries, parseJsonKeepingKeyOrder } from './orderedJson';

describe('parseJsonKeepingKeyOrder', () => {
  it.each([
    ['integer-like keys', '{"30":1,"10":2,"b":3,"2":4}', ['30', '10', 'b', '2']],
    ['a repeated key, in its first place with its last value', '{"5":1,"1":2,"5":3}', ['5', '1']],
    ['escaped keys', '{"\\u0031":1,"a\\"b":2," 0":3}', ['1', 'a"b', ' 0']],
  ])('keeps the order of %s', (_, text, keys) => {
    const value = parseJsonKeepingKeyOrder(text) as Record<string, unknown>;
    // For the repeated key, "5" enters the order once, at its first place, while its value goes
    // from 1 to 3.
    expect(orderedEntries(value).map(([key]) => key)).toEqual(keys);
    expect(value).toEqual(JSON.parse(text));
  });

  it('reads nested objects and lists the way JSON.parse does', () => {
    const text = ' {"code":"0","list":[{"9":null,"1":true},[],-1.5e3,"青光眼科\\n"],"n":{},"x":false} ';
    const value = parseJsonKeepingKeyOrder(text) as { list: [Record<string, unknown>] };
    expect(value).toEqual(JSON.parse(text));
    expect(orderedEntries(value.list[0]).map(([key]) => key)).toEqual(['9', '1']);
  });

  it('gives a "__proto__" key as an own entry, not as a prototype', () => {
    // A plain assignment to "__proto__" would run the inherited setter and swap the prototype; the
    // reader defines an own property instead.
    const value = parseJsonKeepingKeyOrder('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(orderedEntries(value)).toEqual([['__proto__', { polluted: 1 }]]);
  });

  it.each(['', '{', '{"a":1,}', '[1 2]', '{"a":01}', "{'a':1}", '{"a":1} x', 'nul', '"\t"'])('refuses %j as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJsonKeepingKeyOrder(text)).toThrow(SyntaxError);
  });
});
