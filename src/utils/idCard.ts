import { debugLog } from './debugLog';
import { checkCharacter, FIFTEEN_DIGITS, parseDateTime } from './commonUtils';

const EIGHTEEN_DIGITS = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([012]\d)|3[0-1])\d{3}([0-9Xx])$/;

const PROVINCES = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43', '44', '45', '46',
  '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '83', '91',
]);

function isValid(number: string): boolean {
  if (number.length === 15) return FIFTEEN_DIGITS.test(number);
  if (number.length === 18) {
    return EIGHTEEN_DIGITS.test(number) && PROVINCES.has(number.slice(0, 2)) && number[17] === checkCharacter(number);
  }
  return false;
}

/** Birthday, sex and age from a mainland identity number. */
export const IdCard = {
  /** "yyyy-MM-dd", or "" for a number that fails the validity test. */
  getBirthday(number: string): string {
    if (!isValid(number)) {
      debugLog('错误');
      return '';
    }
    if (number.length === 18) return `${number.slice(6, 10)}-${number.slice(10, 12)}-${number.slice(12, 14)}`;
    return `19${number.slice(6, 8)}-${number.slice(8, 10)}-${number.slice(10, 12)}`;
  },

  /** "男" or "女", or "" for a number that fails the validity test. */
  getSexFromCardId(number: string): string {
    if (!isValid(number)) return '';
    const digit = Number(number.length === 18 ? number[16] : number[14]);
    return digit % 2 === 1 ? '男' : '女';
  },

  /** Age in whole years; 0 for the empty text. A text that is no date fails with a FormatError. */
  getAgeFromBirthday(birthday: string): number {
    if (birthday === '') {
      debugLog('生日错误');
      return 0;
    }
    const born = parseDateTime(birthday);
    const today = new Date();
    let age = today.getFullYear() - born.getFullYear();
    const month = today.getMonth();
    if (month < born.getMonth() || (month === born.getMonth() && today.getDate() < born.getDate())) age -= 1;
    return age;
  },

  /** Age in whole years; 0 for a number that fails the validity test. */
  getAgeFromCardId(number: string): number {
    if (!isValid(number)) return 0;
    return IdCard.getAgeFromBirthday(IdCard.getBirthday(number));
  },
};
