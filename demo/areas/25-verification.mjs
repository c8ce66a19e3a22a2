// The picture code that guards the SMS request, its check, the SMS request and the SMS check.
// The demo sends no SMS: every code it "sends" is DEMO_SMS_CODE.
import { randomInt } from 'node:crypto';
import { DEMO_SMS_CODE, fail, ok } from '../platform.mjs';

export { DEMO_SMS_CODE };

// No 0/O, 1/I/L: the picture must be readable.
const ALPHABET = '23456789ABCDEFGHJKMNPQRSTUVWXYZ';
const COLOURS = ['#C2410C', '#1D4ED8', '#15803D', '#7C3AED', '#B91C1C', '#0F766E'];
const PHONE = /^1\d{10}$/;

export function seed(db) {
  db.verification = { imageCodes: new Map(), smsCodes: new Map() };
}

function makeCode() {
  let code = '';
  for (let i = 0; i < 4; i += 1) code += ALPHABET[randomInt(ALPHABET.length)];
  return code;
}

/** A 124 x 40 picture of the code: tilted letters over a few noise lines and dots. */
export function codePicture(code) {
  const parts = [];
  for (let i = 0; i < 3; i += 1) {
    const y1 = randomInt(6, 35);
    const y2 = randomInt(6, 35);
    parts.push(`<path d="M${randomInt(0, 20)} ${y1}Q62 ${randomInt(0, 40)} ${randomInt(104, 124)} ${y2}" fill="none" stroke="${COLOURS[randomInt(COLOURS.length)]}" stroke-opacity=".45" stroke-width="1.2"/>`);
  }
  for (let i = 0; i < 24; i += 1) {
    parts.push(`<circle cx="${randomInt(0, 124)}" cy="${randomInt(0, 40)}" r="${(randomInt(5, 13) / 10).toFixed(1)}" fill="${COLOURS[randomInt(COLOURS.length)]}" fill-opacity=".5"/>`);
  }
  [...code].forEach((char, i) => {
    const x = 18 + i * 29 + randomInt(-3, 4);
    const y = 29 + randomInt(-3, 4);
    const turn = randomInt(-24, 25);
    parts.push(
      `<text x="${x}" y="${y}" transform="rotate(${turn} ${x} ${y - 9})" text-anchor="middle" font-family="Georgia,'DejaVu Serif',serif" font-size="${randomInt(24, 29)}" font-weight="700" fill="${COLOURS[randomInt(COLOURS.length)]}">${char}</text>`,
    );
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 124 40" width="124" height="40"><rect width="124" height="40" fill="#FFF7F0"/>${parts.join('')}</svg>`;
}

/** The picture code last handed out for the phone (tests read it to type it). */
export function imageCodeOf(db, mobile) {
  return db.verification.imageCodes.get(mobile);
}

function imageCodeMatches(db, mobile, typed) {
  const expected = db.verification.imageCodes.get(mobile);
  return Boolean(expected && typeof typed === 'string' && typed.trim().toUpperCase() === expected);
}

/** Whether `code` is the SMS code last sent to the phone for that type; other areas check their forms with it. */
export function smsCodeMatches(db, mobile, type, code) {
  return Boolean(code) && db.verification.smsCodes.get(`${mobile}:${type}`) === code;
}

export function register(platform) {
  platform.get('api/auth/getImageCode', (req, db) => {
    const mobile = req.params.mobile ?? '';
    if (!PHONE.test(mobile)) return fail('1', '手机号码格式不正确');
    const code = makeCode();
    db.verification.imageCodes.set(mobile, code);
    return ok({ image: Buffer.from(codePicture(code), 'utf8').toString('base64') });
  });

  platform.get('api/auth/verifyImageCode', (req, db) => {
    if (!imageCodeMatches(db, req.params.mobile, req.params.imageCode)) return fail('1', '图片验证码错误');
    return ok();
  });

  platform.post('api/auth/verifyCode', (req, db) => {
    const { mobile = '', type = '', imageCode } = req.params;
    if (!PHONE.test(mobile)) return fail('1', '手机号码格式不正确');
    if (!imageCodeMatches(db, mobile, imageCode)) return fail('1', '图片验证码错误，请重新获取');
    // A picture code is good for one SMS only.
    db.verification.imageCodes.delete(mobile);
    db.verification.smsCodes.set(`${mobile}:${type}`, DEMO_SMS_CODE);
    return ok({ msg: '验证码已发送，请注意查收' });
  });

  platform.post('api/auth/checkVerifyCode', (req, db) => {
    const body = req.body && typeof req.body === 'object' ? req.body : {};
    const right = smsCodeMatches(db, body.mobile, String(body.type ?? '1'), body.verifyCode);
    return ok({ result: right ? '1' : '0' });
  });
}
