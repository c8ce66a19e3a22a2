// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { wireServerForTests } from '../../testing/wireServer';
import { orderedEntries } from '../orderedJson';
import { HttpUtils, setInterceptorInstaller } from './httpUtils';

const server = wireServerForTests();

// The body as the client hands it on, before the interceptors judge it.
beforeAll(() => setInterceptorInstaller(() => undefined));
// Undefined puts the app's own installer back. The installer is read only when a client is
// created, so a client that already exists keeps the interceptors it was built with.
afterAll(() => setInterceptorInstaller(undefined));

/**
 * The same content as text and as an object: a row expecting `MAP` shows that the body was parsed,
 * one expecting `JSON_TEXT` that it was left alone.
 */
const JSON_TEXT = '{"code":"0","msg":"成功"}';
const MAP = { code: '0', msg: '成功' };

describe('answers by their content type', () => {
  // The type is compared without its parameters and in lower case, so
  // `Application/JSON;charset=UTF-8` counts as JSON; `application/jsonp` equals no JSON type and
  // does not end in `+json`, so it stays text.
  it.each([
    ['JSON', 'application/json', JSON_TEXT, MAP],
    ['JSON with a charset', 'application/json; charset=utf-8', JSON_TEXT, MAP],
    ['JSON in capitals without a blank', 'Application/JSON;charset=UTF-8', JSON_TEXT, MAP],
    ['a "+json" type', 'application/problem+json', JSON_TEXT, MAP],
    ['a JSON list', 'application/json', '[1,2]', [1, 2]],
    ['an empty JSON body', 'application/json', '', undefined],
    ['a JSON body of blanks', 'application/json', ' \n', undefined],
    ['JSON that does not parse', 'application/json', '{"code":', '{"code":'],
    ['HTML holding JSON-looking text', 'text/html; charset=utf-8', JSON_TEXT, JSON_TEXT],
    ['plain text holding a JSON list', 'text/plain', '[1,2]', '[1,2]'],
    ['a type that only begins with "json"', 'application/jsonp', JSON_TEXT, JSON_TEXT],
    ['no content type', undefined, JSON_TEXT, JSON_TEXT],
    ['an empty text', 'text/plain', '', ''],
  ])('delivers %s as expected', async (_name, contentType, text, expected) => {
    const headers: Record<string, string> = contentType === undefined ? {} : { 'content-type': contentType };
    server().answer(() => ({ text, headers }));
    expect(await HttpUtils.get('api/notice/list')).toEqual(expected);
  });

  it('keeps the key order of a JSON answer where asked, and leaves a text answer text', async () => {
    // Plain `JSON.parse` would list the integer-like key "1" before "2", whatever their order in
    // the text.
    const text = '{"2":"b","1":"a"}';
    server().answer(() => ({ text, headers: { 'content-type': 'application/json;charset=UTF-8' } }));
    const ordered = (await HttpUtils.post('api/registration/v2/deptList', { keepKeyOrder: true })) as Record<string, unknown>;
    expect(orderedEntries(ordered)).toEqual([
      ['2', 'b'],
      ['1', 'a'],
    ]);
    // Asking for the key order does not overrule the content type: the same body sent as HTML
    // comes back as a string.
    server().answer(() => ({ text, headers: { 'content-type': 'text/html' } }));
    expect(await HttpUtils.post('api/registration/v2/deptList', { keepKeyOrder: true })).toBe(text);
  });

  // Answers of more than a quarter of a megabyte are read in turns, to the same outcome.
  const LONG = { code: '0', msg: '成功', page: { data: Array.from({ length: 10_000 }, (_, i) => ({ orderId: `PAY${i}`, deptName: '白内障科' })) } };
  // The broken JSON differs from the good one only by a comma at its very end, so parsing fails
  // late and the full text must still come back. The HTML row is about 1.2 million bytes of
  // three-byte characters, which would show any character damaged where the decoding pauses.
  it.each([
    ['JSON, every row of it', 'application/json;charset=UTF-8', JSON.stringify(LONG), LONG],
    ['JSON that does not parse, as its text', 'application/json', `${JSON.stringify(LONG)},`, `${JSON.stringify(LONG)},`],
    ['HTML, as its text', 'text/html; charset=utf-8', `<p>${'澄明眼科'.repeat(100_000)}</p>`, `<p>${'澄明眼科'.repeat(100_000)}</p>`],
  ])('delivers a long answer of %s', async (_name, contentType, text, expected) => {
    server().answer(() => ({ text, headers: { 'content-type': contentType } }));
    expect(await HttpUtils.post('api/pay/getPayList')).toEqual(expected);
  });

  it('reads the body of a failed answer by its content type too', async () => {
    server().answer(() => ({ status: 500, text: JSON_TEXT, headers: { 'content-type': 'text/html' } }));
    // Status 500 makes axios reject; the catch turns the error into a value so that its response
    // can be examined. Had the request succeeded, `response` would be undefined and the check
    // would fail.
    const failure = (await HttpUtils.get('api/notice/list').catch((error: unknown) => error)) as { response?: { data: unknown } };
    expect(failure.response?.data).toBe(JSON_TEXT);
    server().answer(() => ({ status: 500, text: JSON.stringify(LONG), headers: { 'content-type': 'application/json' } }));
    const long = (await HttpUtils.get('api/notice/list').catch((error: unknown) => error)) as { response?: { data: unknown } };
    // A long body of a failure is read by the rejection handler before it throws the failure on;
    // otherwise `data` would still be the unread wrapper.
    expect(long.response?.data).toEqual(LONG);
  });
});
