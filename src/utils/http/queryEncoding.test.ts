// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { joinAddress, serializeQuery } from './queryEncoding';
import { HttpUtils } from './httpUtils';
import { wireServerForTests } from '../../testing/wireServer';

describe('query serializer', () => {
  // A blank first becomes %20 and then "+", while a real "+" is already %2B by then, so the two
  // stay distinct. Undefined and null give the bare key without "=", but 0 and false are values
  // and are written out. Entries keep the order of the object and are not sorted.
  it.each([
    [{ pcode: 'a b' }, 'pcode=a+b'],
    [{ v: '1+1' }, 'v=1%2B1'],
    [{ v: 'é' }, 'v=%C3%A9'],
    [{ sort: 'news_update_date:1' }, 'sort=news_update_date%3A1'],
    [{ type: undefined, isRead: 0 }, 'type&isRead=0'],
    [{ type: null }, 'type'],
    [{ a: true, b: false, c: 2.5 }, 'a=true&b=false&c=2.5'],
    [{ z: '1', a: '2', m: '3' }, 'z=1&a=2&m=3'],
    [{ s: "-._~!*'()" }, "s=-._~%21%2A%27%28%29"],
    [{}, ''],
  ])('%j → %s', (params, expected) => {
    expect(serializeQuery(params)).toBe(expected);
  });

  it('collapses a doubled "/" and appends the query', () => {
    // The joined text holds "smc//api", which shrinks to one slash; the "//" after the scheme is
    // matched separately and stays.
    expect(joinAddress('https://h.example/smc/', '/api/x', 'a=1')).toBe('https://h.example/smc/api/x?a=1');
    // The path brings its own "?", so the query is added with "&".
    expect(joinAddress('https://h.example/smc/', 'api/x?b=2', 'a=1')).toBe('https://h.example/smc/api/x?b=2&a=1');
    // An empty query adds no "?" at all.
    expect(joinAddress('https://h.example/smc/', 'public/getNation', '')).toBe('https://h.example/smc/public/getNation');
  });
});

describe('requests on the wire', () => {
  const server = wireServerForTests();

  it('sends a GET without parameters with no "?"', async () => {
    await HttpUtils.get('public/getNation');
    expect(server().last().path).toBe('public/getNation');
    expect(server().last().hasQuery).toBe(false);
  });

  it('sends a POST query with no body and the fixed Authorization header', async () => {
    await HttpUtils.post('api/patient/list', { params: { pcode: 'a b', type: undefined } });
    const request = server().last();
    expect(request.method).toBe('POST');
    // The undefined entry is still sent, as a key without a value.
    expect(request.query).toBe('pcode=a+b&type');
    // Parameters of a POST travel in the address only; without `data` the body stays empty.
    expect(request.body).toBe('');
    // HTTP trims a header value's trailing blank on the wire.
    expect(request.headers.authorization).toBe('Bearer');
  });

  it('sends a JSON body', async () => {
    await HttpUtils.post('api/reg/list', { data: { pcode: 'P', size: 100, x: null } });
    expect(server().last().headers['content-type']).toContain('application/json');
    // Null is kept as a JSON value here, whereas in a query it would leave just the key.
    expect(server().last().body).toBe('{"pcode":"P","size":100,"x":null}');
    expect(server().last().hasQuery).toBe(false);
  });

  it('sends a multipart form with text fields and file parts', async () => {
    await HttpUtils.postForm('api/patient/update', { name: '张三', empty: undefined, pic: { file: new Blob(['abc']), filename: 'front.jpg' } });
    const request = server().last();
    // The boundary has to be in the header, since the receiver needs it to split the body into its
    // parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // HTTP trims a header value's trailing blank on the wire.
    expect(request.headers.authorization).toBe('Bearer');
    // In a multipart body a blank line separates a part's headers from its value, hence the
    // doubled line break.
    expect(request.body).toContain('name="name"\r\n\r\n张三');
    // An undefined field is not left out: its part is sent with an empty value.
    expect(request.body).toContain('name="empty"\r\n\r\n\r\n');
    // The file part must carry the given name; a Blob has none of its own.
    expect(request.body).toContain('filename="front.jpg"');
  });
});
