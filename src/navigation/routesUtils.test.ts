/*
 * Route parameters are checked in both directions here: a record turns into a JSON array of its
 * UTF-8 bytes, buildRouteText percent-encodes that text into the query, and parseRouteText
 * followed by string2map undoes the two steps in reverse order. Malformed records have to throw,
 * while an unreadable flag just counts as false.
 */
import { describe, expect, it } from 'vitest';
import { RoutesUtils } from './routesUtils';
import { buildRouteText } from './navigation';
import { parseRouteText } from './router';

describe('record parameters', () => {
  it('travel as UTF-8 bytes and come back', () => {
    const encoded = RoutesUtils.object2string({ toJson: () => ({ a: 'é' }) });
    // é takes two bytes in UTF-8, 195 and 169, so the nine characters of the JSON text give ten
    // numbers.
    expect(encoded).toBe('[123,34,97,34,58,34,195,169,34,125]');
    const text = buildRouteText('/x', { p: encoded });
    expect(text).toBe('/x?p=%5B123%2C34%2C97%2C34%2C58%2C34%2C195%2C169%2C34%2C125%5D');
    const { params } = parseRouteText(text);
    expect(params.get('p')).toEqual([encoded]);
    expect(RoutesUtils.string2map(params.get('p')![0])).toEqual({ a: 'é' });
  });

  // The inputs fail at different stages: 300 exceeds a byte, 195 alone starts a two-byte character
  // that never ends, and [1,2] decodes properly but is an array.
  it.each([
    ['not an array', '{"a":1}'],
    ['not bytes', '[300]'],
    ['bad UTF-8', '[195]'],
    ['not an object', RoutesUtils.paramsEncode('[1,2]')],
    ['not JSON', 'abc'],
  ])('string2map fails on %s', (_, text) => {
    expect(() => RoutesUtils.string2map(text)).toThrow();
  });

  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('string2bool(%j) is %s', (text, expected) => {
    expect(RoutesUtils.string2bool(text)).toBe(expected);
  });
});

describe('route texts', () => {
  it('encodes a blank, "+", "/" and é as URI components and reads them back', () => {
    const text = buildRouteText('/p', { v: 'a b+c/é' });
    expect(text).toBe('/p?v=a%20b%2Bc%2F%C3%A9');
    expect(parseRouteText(text).params.get('v')).toEqual(['a b+c/é']);
  });

  it('gives no "?" without parameters', () => {
    expect(buildRouteText('/query/line')).toBe('/query/line');
    expect(buildRouteText('/query/line', {})).toBe('/query/line');
  });

  it('refuses a value that is not text', () => {
    expect(() => buildRouteText('/p', { v: 3 as unknown as string })).toThrow(TypeError);
  });

  it('reads "+" as a blank, collects repeated keys and takes bare keys as empty', () => {
    // Only the first "=" separates key and value, so c keeps its later ones, encoded or not.
    const { path, params } = parseRouteText('/p?a=1+2&b&a=3&c=x%3Dy=z');
    expect(path).toBe('/p');
    expect(params.get('a')).toEqual(['1 2', '3']);
    expect(params.get('b')).toEqual(['']);
    expect(params.get('c')).toEqual(['x=y=z']);
  });
});
