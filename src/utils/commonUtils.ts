import { ExtException } from '../exception/appException';

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARACTERS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

/**
 * The 15-character form of the identity number. The day's class is written "[012]": the
 * "[0|1|2]" it is often given as also lets a "|" through.
 */
export const FIFTEEN_DIGITS = /^[1-9]\d{7}((0\d)|(1[0-2]))(([012]\d)|3[0-1])\d{3}$/;

/** The check character of an identity number's first 17 digits (ISO 7064 MOD 11-2); undefined for a non-digit. */
export function checkCharacter(number: string): string | undefined {
  let sum = 0;
  for (let i = 0; i < 17; i++) {
    const digit = number.charCodeAt(i) - 48;
    if (!(digit >= 0 && digit <= 9)) return undefined;
    sum += digit * WEIGHTS[i];
  }
  return CHECK_CHARACTERS[sum % 11];
}

/** Raised for a text that is not a date or date-time. */
export class FormatError extends Error {
  override name = 'FormatError';
}

const DATE_TIME =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6})\d*)?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads "yyyy-MM-dd", optionally with a time ("HH:mm", "HH:mm:ss", fractions) and a zone; local
 * time without a zone. Values past their range roll over ("02-30" is 2 March), as the platform does.
 */
export function parseDateTime(text: string): Date {
  const m = DATE_TIME.exec(text);
  if (!m) throw new FormatError(`Invalid date format: ${text}`);
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((v) => Number(v ?? 0));
  const ms = m[7] ? Math.floor(Number(m[7].padEnd(6, '0')) / 1000) : 0;
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (m[9]) {
    const offsetMinutes = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * (m[9] === '-' ? -1 : 1);
    date.setTime(date.getTime() - offsetMinutes * 60_000);
  }
  return date;
}

/** Format checks of identity documents, the time-range test and the base64 text of a picture. */
export class CommonUtils {
  private static instance: CommonUtils | undefined;

  private constructor() {}

  static get utils(): CommonUtils {
    CommonUtils.instance ??= new CommonUtils();
    return CommonUtils.instance;
  }

  /** A mainland identity-card number; an 18-character one must end in its check character ("X" only in capitals). */
  idCard(number: string): boolean {
    if (!/(^\d{15}$)|(^\d{18}$)|(\d{17}(\d|X|x)$)/.test(number)) return false;
    if (number.length === 18) return number[17] === checkCharacter(number);
    // A first-generation number carries no check character: it must hold a plausible birth date.
    if (number.length === 15) return FIFTEEN_DIGITS.test(number);
    return false;
  }

  /** A Hong Kong or Macao permit number. */
  hmPassport(number: string): boolean {
    return /^[HMhm]{1}([0-9]{10}|[0-9]{8})$/.test(number) || /^(HKG|TWN|MAC)0.{2,9}$/.test(number);
  }

  passport(number: string): boolean {
    return /^[a-zA-Z]{5,17}$/.test(number) || /^[a-zA-Z0-9]{5,17}$/.test(number);
  }

  /** A military officer identity number: one Chinese character, "字第", 4 to 8 letters or digits, an optional "号". */
  militaryID(number: string): boolean {
    return /^[一-龥](字第)([0-9a-zA-Z]{4,8})(号?)$/.test(number);
  }

  /** True when a bound is missing; otherwise only when `time` lies strictly between the bounds. */
  timeIsScope(endTime: string | null | undefined, startTime: string | null | undefined, time: string): boolean {
    if (endTime == null || startTime == null) return true;
    const end = parseDateTime(endTime).getTime();
    const start = parseDateTime(startTime).getTime();
    const at = parseDateTime(time).getTime();
    return at > start && at < end;
  }

  /** The file's bytes as base64 text (standard alphabet, no line breaks). */
  image2Base64(file: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => {
        const url = String(reader.result);
        resolve(url.slice(url.indexOf(',') + 1));
      };
      reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
      reader.readAsDataURL(file);
    });
  }
}

/** The identity documents the forms offer and the message each shows when its check fails. */
export const DocumentTypes = {
  idCard: '居民身份证',
  hkMacaoPermit: '港澳居民来往内地通行证',
  taiwanPermit: '台湾居民来往大陆通行证',
  passport: '护照',
  militaryId: '军官证',
  householdRegister: '户口本',
} as const;

const documentChecks: Record<string, { check: (number: string) => boolean; message?: string }> = {
  [DocumentTypes.idCard]: {
    check: (n) => (n.length === 15 || n.length === 18) && CommonUtils.utils.idCard(n),
    message: '请输入正确的身份证号码',
  },
  [DocumentTypes.hkMacaoPermit]: { check: (n) => CommonUtils.utils.hmPassport(n), message: '请输入正确的港澳通行证号码' },
  [DocumentTypes.taiwanPermit]: { check: () => true },
  [DocumentTypes.passport]: { check: (n) => CommonUtils.utils.passport(n), message: '请输入正确的护照号码' },
  [DocumentTypes.militaryId]: { check: (n) => CommonUtils.utils.militaryID(n), message: '请输入正确的军官证号码' },
  [DocumentTypes.householdRegister]: { check: () => true },
};

/**
 * The forms' document check: true when the number fits its document type; a failed check raises
 * an ExtException with the message to show; a type the forms do not know yields false.
 */
export function isTrueId(idType: string, idNo: string): boolean {
  const rule = Object.prototype.hasOwnProperty.call(documentChecks, idType) ? documentChecks[idType] : undefined;
  if (!rule) return false;
  if (rule.check(idNo)) return true;
  throw new ExtException(rule.message ?? '');
}
