// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_SMS_CODE, imageCodeOf } from './25-verification.mjs';
import { VerifyImageCodeEntity } from '../../src/models/account';
import { BaseEntity } from '../../src/models/baseEntity';
import { demoForTests } from '../testing';

const demo = demoForTests();

/**
 * Without a body neither the header nor the body is set, because fetch throws when a GET request
 * carries a body.
 */
async function call(method: string, pathAndQuery: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${demo().url}/smc/${pathAndQuery}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

const PHONE = '13912345678';

describe('demo verification area', () => {
  it('hands out a picture of four characters as Base64 SVG, and checks the typed code in any case', async () => {
    const answer = VerifyImageCodeEntity.fromJson(await call('GET', `api/auth/getImageCode?mobile=${PHONE}`));
    // The code is read from the store, since the answer holds it only as letters drawn in a
    // picture.
    const code = imageCodeOf(demo().platform.db, PHONE) as string;
    expect(code).toMatch(/^[2-9A-Z]{4}$/);
    const svg = Buffer.from(answer.image, 'base64').toString('utf8');
    expect(svg.startsWith('<svg')).toBe(true);
    for (const char of code) expect(svg).toContain(`>${char}</text>`);

    expect((await call('GET', `api/auth/verifyImageCode?mobile=${PHONE}&imageCode=ZZZZ`)).code).toBe('1');
    expect((await call('GET', `api/auth/verifyImageCode?mobile=${PHONE}&imageCode=`)).code).toBe('1');
    // The server turns the typed text into upper case before it compares. This also shows that the
    // wrong tries above did not use up the code: checking a picture code leaves it in place.
    expect((await call('GET', `api/auth/verifyImageCode?mobile=${PHONE}&imageCode=${code.toLowerCase()}`)).code).toBe('0');
  });

  it('sends the SMS for a right picture code once, and checks the SMS code of the registration', async () => {
    await call('GET', `api/auth/getImageCode?mobile=${PHONE}`);
    const code = imageCodeOf(demo().platform.db, PHONE) as string;
    // Five characters can never equal a four-character code. The failed try leaves the stored code
    // alone, so the right one still works on the next line.
    expect((await call('POST', `api/auth/verifyCode?mobile=${PHONE}&type=1&imageCode=WRONG`)).code).toBe('1');
    expect(BaseEntity.fromJson(await call('POST', `api/auth/verifyCode?mobile=${PHONE}&type=1&imageCode=${code}`)).code).toBe('0');
    // The picture code is spent.
    expect((await call('POST', `api/auth/verifyCode?mobile=${PHONE}&type=1&imageCode=${code}`)).code).toBe('1');

    const check = (verifyCode: string) => call('POST', 'api/auth/checkVerifyCode', { mobile: PHONE, verifyCode, type: '1' });
    // Two separate answers: code "0" says that the check was carried out, and result says whether
    // the SMS code was right. A wrong code therefore still comes with code "0".
    expect(BaseEntity.fromJson(await check(DEMO_SMS_CODE))).toMatchObject({ code: '0', result: '1' });
    expect(BaseEntity.fromJson(await check('000000'))).toMatchObject({ code: '0', result: '0' });
  });

  it('refuses a picture for a number that is not a mobile number', async () => {
    // Ten digits starting with 2, while a mobile number needs a 1 and ten more digits.
    expect((await call('GET', 'api/auth/getImageCode?mobile=2380013800')).code).toBe('1');
  });
});
