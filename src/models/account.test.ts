/*
 * Checks how the account records read from and write to JSON. AccountEntity goes both ways, down
 * to storing it as text and reading it back, while the image-code answer is only read and the
 * SMS-code record only written. Bad input has to end in a RecordReadError.
 */
import { describe, expect, it } from 'vitest';
import { AccountEntity, MessageAuthEntity, VerifyImageCodeEntity } from './account';
import { Patient } from './patient';
import { RecordReadError } from './record';

describe('AccountEntity', () => {
  it('reads the optional texts as empty and writes all six keys', () => {
    const account = AccountEntity.fromJson({ code: '0', msg: '成功' });
    expect([account.patientName, account.idAc, account.qRCode, account.patientList]).toEqual(['', '', '', []]);
    expect(AccountEntity.toJson(account)).toEqual({ code: '0', msg: '成功', patientList: [], patientName: '', idAc: '', QRCode: '' });
    // toEqual ignores the order of keys, so the order needs this separate check.
    expect(Object.keys(AccountEntity.toJson(account))).toEqual(['code', 'msg', 'patientList', 'patientName', 'idAc', 'QRCode']);
  });

  it('reads a null card as one empty card', () => {
    const account = AccountEntity.fromJson({ code: '0', msg: '成功', patientList: [null] });
    expect(account.patientList).toEqual([Patient.create()]);
  });

  it('reads back what it stores', () => {
    const json = {
      code: '0', msg: '成功', patientList: [{ pcode: 'P1', pname: '陈明远', defaultFlag: '1' }, null],
      patientName: '陈明远', idAc: '2c9f8a6e81b04d1f', QRCode: '0003318526',
    };
    const account = AccountEntity.fromJson(json);
    // Goes through real JSON text, as storage would. The records are compared, not the JSON,
    // because the null card is already held as an empty Patient.
    const stored = JSON.stringify(AccountEntity.toJson(account));
    expect(AccountEntity.fromJson(JSON.parse(stored))).toEqual(account);
  });

  it.each([
    ['no "msg"', { code: '0' }],
    ['a null "patientName"', { code: '0', msg: '成功', patientName: null }],
    ['a text card', { code: '0', msg: '成功', patientList: ['x'] }],
    ['a text as the list', { code: '0', msg: '成功', patientList: 'x' }],
  ])('fails with %s', (_, json) => {
    // Optional covers an absent key only: without "patientName" the record holds '', but with null
    // there the read throws.
    expect(() => AccountEntity.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('VerifyImageCodeEntity', () => {
  it('reads a missing "msg" and "image" as empty', () => {
    expect(VerifyImageCodeEntity.fromJson({ code: '0' })).toEqual({ code: '0', msg: '', image: '' });
  });

  it.each([['a null "msg"', { code: '0', msg: null }], ['no "code"', { msg: '成功', image: 'iVBORw0KGgo=' }]])('fails with %s', (_, json) => {
    // "msg" is optional here, unlike in AccountEntity, yet null is still refused.
    expect(() => VerifyImageCodeEntity.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('MessageAuthEntity', () => {
  it('writes "phone" then "type"', () => {
    const json = MessageAuthEntity.toJson(MessageAuthEntity.create('13800138000', '4'));
    // Entries come out as an array, so this checks the order too.
    expect(Object.entries(json)).toEqual([['phone', '13800138000'], ['type', '4']]);
  });
});
