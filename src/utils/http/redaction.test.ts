/*
 * Checks how credentials are kept out of the debug records. Addresses and headers keep the name
 * and show *** for the value, while maps, lists and JSON text lose the whole entry.
 */
import { describe, expect, it } from 'vitest';
import { mapText, redactAddressText, redactHeaders, withoutCredentials } from './redaction';

describe('redaction', () => {
  // The mask ends at the next "&", so later parameters survive, and a bare key such as `type`
  // stays as it is.
  it.each([
    ['https://h/smc/api/auth/login?mobile=1&password=a%23b&showLoading=true', 'https://h/smc/api/auth/login?mobile=1&password=***&showLoading=true'],
    ['https://h/smc/api/auth/forget?forgetVerifyCode=123456&type', 'https://h/smc/api/auth/forget?forgetVerifyCode=***&type'],
    ['https://h/smc/public/getNation', 'https://h/smc/public/getNation'],
  ])('masks credential values in %s', (address, expected) => {
    expect(redactAddressText(address)).toBe(expected);
  });

  it('leaves credentials out of nested maps and lists', () => {
    // Only the credential entry goes; the row in the list keeps its `id`.
    expect(withoutCredentials({ code: '0', data: { phone: '1', password: 'x', list: [{ verifyCode: '1', id: 2 }] } })).toEqual({
      code: '0',
      data: { phone: '1', list: [{ id: 2 }] },
    });
  });

  it('writes a map as its entries without credentials, an absent body as "null"', () => {
    expect(mapText({ mobile: '1', newPassword: 'x', size: 10 })).toBe('{mobile: 1, size: 10}');
    expect(mapText(undefined)).toBe('null');
    // A text that holds JSON is written back as JSON, not in the entry form used for maps.
    expect(mapText('{"verifyCode":"1","mobile":"2"}')).toBe('{"mobile":"2"}');
  });

  it('masks cookie and authorization headers whatever their case', () => {
    // A header with a list of values is masked as a whole, to a single ***.
    expect(redactHeaders({ Cookie: 'a=1', 'set-cookie': ['b=2'], Authorization: 'Bearer ', Accept: '*/*' })).toEqual({
      Cookie: '***',
      'set-cookie': '***',
      Authorization: '***',
      Accept: '*/*',
    });
  });
});
