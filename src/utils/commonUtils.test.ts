import { describe, expect, it } from 'vitest';
import { ExtException } from '../exception/appException';
import { CommonUtils, DocumentTypes, FormatError, isTrueId, parseDateTime } from './commonUtils';

const utils = CommonUtils.utils;

describe('CommonUtils', () => {
  it('is one shared instance', () => {
    expect(CommonUtils.utils).toBe(utils);
  });

  it.each([
    ['a correct digit as check character', '110101199003074514', true],
    ['a correct "X"', '11010519491231002X', true],
    ['the same number with "x"', '11010519491231002x', false],
    ['a wrong check character', '110101199003074515', false],
    ['a check digit where "X" belongs', '110105194912310021', false],
    ['an unlisted province code, if its check character fits', '990101199001010019', true],
    ['month 13, if its check character fits', '110101199013010012', true],
    ['a first-generation number', '110105491231002', true],
    ['a first-generation number with month 13', '110105491331002', false],
    ['a first-generation number starting with 0', '010105491231002', false],
    ['17 digits', '11010119900307451', false],
    ['19 characters', '1101011990030745140', false],
    ['letters', '11010119900307451A', false],
    ['the empty text', '', false],
  ])('idCard: %s (%s) → %s', (_name, number, valid) => {
    expect(utils.idCard(number)).toBe(valid);
  });

  it.each([
    ['H1234567890', true],
    ['M12345678', true],
    ['h12345678', true],
    ['H123456789', false],
    ['C12345678', false],
    ['HKG012', true],
    ['MAC0ab', true],
    ['TWN0123456789', true],
    ['HKG01', false],
    ['TWN01234567890', false],
    ['hkg012', false],
    ['H12345678\n', false],
  ])('hmPassport: %s → %s', (number, valid) => {
    expect(utils.hmPassport(number)).toBe(valid);
  });

  it.each([
    ['AB1234567', true],
    ['abcde', true],
    ['12345', true],
    ['ABCDEFGHIJKLMNOPQ', true],
    ['ABCDEFGHIJKLMNOPQR', false],
    ['ABCD', false],
    ['AB 123456', false],
    ['E1234567中', false],
  ])('passport: %s → %s', (number, valid) => {
    expect(utils.passport(number)).toBe(valid);
  });

  it.each([
    ['南字第12345678号', true],
    ['南字第1234', true],
    ['政字第ab12cd号', true],
    ['南字第123', false],
    ['南字第123456789', false],
    ['南京字第1234', false],
    ['A字第1234', false],
    ['南字第1234号号', false],
    ['南字1234', false],
  ])('militaryID: %s → %s', (number, valid) => {
    expect(utils.militaryID(number)).toBe(valid);
  });

  it.each([
    ['the start itself', '2023-12-31', '2023-01-01', '2023-01-01', false],
    ['a time inside', '2023-12-31', '2023-01-01', '2023-06-01', true],
    ['the end itself', '2023-12-31', '2023-01-01', '2023-12-31', false],
    ['before the start', '2023-12-31', '2023-01-01', '2022-12-31', false],
    ['a second after the start', '2023-12-31', '2023-01-01', '2023-01-01 00:00:01', true],
    ['a second before the end', '2023-12-31', '2023-01-01', '2023-12-30T23:59:59', true],
    ['no end', null, '2023-01-01', '2020-01-01', true],
    ['no start', '2023-12-31', undefined, '2030-01-01', true],
  ])('timeIsScope: %s', (_name, end, start, time, inside) => {
    expect(utils.timeIsScope(end, start, time)).toBe(inside);
  });

  it('timeIsScope fails on a text that is not a date-time', () => {
    expect(() => utils.timeIsScope('2023-12-31', '2023-01-01', '2023年6月1日')).toThrow(FormatError);
    expect(() => utils.timeIsScope('', '2023-01-01', '2023-06-01')).toThrow(FormatError);
  });

  it.each([
    ['empty', [], ''],
    ['one byte', [0x66], 'Zg=='],
    ['two bytes', [0x66, 0x6f], 'Zm8='],
    ['the last two letters of the alphabet', [0xfb, 0xff, 0xbf], '+/+/'],
  ])('image2Base64: %s', async (_name, bytes, text) => {
    const file = new File([new Uint8Array(bytes)], 'photo.jpg', { type: 'image/jpeg' });
    await expect(utils.image2Base64(file)).resolves.toBe(text);
  });

  it('image2Base64 writes a long file without line breaks', async () => {
    const bytes = new Uint8Array(3000).map((_, i) => i % 256);
    const text = await utils.image2Base64(new File([bytes], 'photo.png'));
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text).not.toMatch(/\s/);
  });
});

describe('parseDateTime', () => {
  it.each([
    ['2023-06-01T10:20:30Z', '2023-06-01T18:20:30+08:00'],
    ['20230601', '2023-06-01'],
    ['2023-02-30', '2023-03-02'],
    ['2023-06-01 10:20', '2023-06-01 10:20:00.000'],
  ])('reads %s as %s', (a, b) => {
    expect(parseDateTime(a).getTime()).toBe(parseDateTime(b).getTime());
  });

  it('reads a date as local midnight', () => {
    expect(parseDateTime('2024-02-29')).toEqual(new Date(2024, 1, 29));
  });
});

describe('isTrueId', () => {
  it.each([
    [DocumentTypes.idCard, '110101199003074514'],
    [DocumentTypes.idCard, '11010519491231002X'],
    [DocumentTypes.idCard, '110105491231002'],
    [DocumentTypes.hkMacaoPermit, 'H1234567890'],
    [DocumentTypes.passport, 'E12345678'],
    [DocumentTypes.militaryId, '南字第20231234号'],
    [DocumentTypes.taiwanPermit, ''],
    [DocumentTypes.taiwanPermit, 'anything at all'],
    [DocumentTypes.householdRegister, '12'],
  ])('accepts %s %s', (type, number) => {
    expect(isTrueId(type, number)).toBe(true);
  });

  it.each([
    ['居民身份证', '11010519491231002x', '请输入正确的身份证号码'],
    ['居民身份证', '110101199003074515', '请输入正确的身份证号码'],
    ['港澳居民来往内地通行证', 'H123', '请输入正确的港澳通行证号码'],
    ['护照', 'AB 123456', '请输入正确的护照号码'],
    ['军官证', '南字第12', '请输入正确的军官证号码'],
  ])('refuses %s %s with "%s"', (type, number, message) => {
    let thrown: unknown;
    try {
      isTrueId(type, number);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(ExtException);
    expect((thrown as ExtException).message).toBe(message);
  });

  it.each([['士兵证'], [''], ['toString']])('yields false without a message for the unknown type "%s"', (type) => {
    expect(isTrueId(type, '110101199003074514')).toBe(false);
  });
});
