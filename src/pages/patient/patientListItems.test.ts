/*
 * Covers the two masking functions and the mapping from a stored card to a list item. The masks
 * are tested around their 7-character threshold, below which text comes back unchanged. The
 * mapping cases vary one sample card to show which number is displayed and what stands in for
 * empty fields.
 */
import { describe, expect, it } from 'vitest';
import { Patient } from '../../models/patient';
import { maskIdNumber, maskPhone, toPatientItem } from './patientListItems';

describe('masking', () => {
  // The stars replace characters 4 to 7 and the rest follows, so the length is kept for a full
  // number: 11 characters stay 11. With exactly 7 characters nothing follows the stars.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['13812345', '138****5'],
    ['138123', '138123'],
    ['1', '1'],
    ['', ''],
  ])('shows the phone %s as %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown));

  // Unlike the phone mask, the length is not kept: 18 characters shrink to 11, three in front,
  // four stars and the last four.
  it.each([
    ['33010619850312271X', '330****271X'],
    ['1234567', '123****4567'],
    ['E12345678', 'E12****5678'],
    ['123456', '123456'],
    ['', ''],
  ])('shows the identity number %s as %s', (number, shown) => expect(maskIdNumber(number)).toBe(shown));
});

describe('toPatientItem', () => {
  const card = Patient.create({
    pcode: 'PC01',
    pname: '陈明远',
    relationType: '本人',
    mobile: '13812345678',
    idNo: '33010619850312271X',
    userJKK: '0003318526',
    defaultFlag: '1',
    nationalityID: 'CN',
    professioinID: '17',
  });

  it('masks the numbers and passes the codes on unchanged', () => {
    expect(toPatientItem(card)).toEqual({
      patientId: 'PC01',
      patientName: '陈明远',
      tag: '本人',
      phone: '138****5678',
      idNumber: '330****271X',
      patientCardCode: '0003318526',
      isDefault: true,
      nationalityID: 'CN',
      professioinID: '17',
    });
  });

  it('shows a child\'s guardian number in place of its own', () => {
    expect(toPatientItem({ ...card, idNo: '', guardianCardId: '330106195809050460' }).idNumber).toBe('330****0460');
    // The guardian's number wins even when the card has a number of its own.
    expect(toPatientItem({ ...card, guardianCardId: '330106195809050460' }).idNumber).toBe('330****0460');
  });

  it('puts "未知" in every empty place, and only "1" marks the default', () => {
    // Only two fields are given; the others must come out of create as empty text for the "未知"
    // places to appear. The flag "true" is the switch's form, not the stored "1", so it does not
    // mark the default.
    const item = toPatientItem(Patient.create({ pcode: 'PC02', defaultFlag: 'true' }));
    expect(item).toMatchObject({ patientName: '未知', tag: '未知', phone: '未知', idNumber: '未知', patientCardCode: '未知', isDefault: false });
  });
});
