/*
 * Checks the occupation, country, nation and district lists by passing plain objects through
 * fromJson and toJson. The cases pin which keys are read and in what order they are written, that
 * one bad element or a missing key rejects the whole answer with RecordReadError, and that a null
 * district list reads as empty.
 */
import { describe, expect, it } from 'vitest';
import { CountryEntity, DistrictEntity, NationEntity, ProfessionEntity } from './dictionary';
import { RecordReadError } from './record';

describe('ProfessionEntity', () => {
  const json = { code: '0', professionList: [{ pycode: 'ZY', code: 17, name: '职员' }, { pycode: 'XS', code: 31, name: '学生' }] };

  it('reads the list and writes "code" and "professionList" only, codes as integers', () => {
    // The added "msg" has no field in the table, so it is dropped on reading and the written
    // object equals json without it.
    const entity = ProfessionEntity.fromJson({ ...json, msg: '成功' });
    expect(entity.professionList.map((p) => p.code)).toEqual([17, 31]);
    expect(ProfessionEntity.toJson(entity)).toEqual(json);
  });

  it.each([
    ['a "code" as text', { pycode: 'ZY', code: '3', name: '职员' }],
    ['a "code" with a fraction', { pycode: 'ZY', code: 3.5, name: '职员' }],
    ['no "pycode"', { code: 3, name: '职员' }],
    ['a null element', null],
  ])('fails the whole list for one element with %s', (_, bad) => {
    // The bad element follows two good ones, so a reader that skipped it or returned the good part
    // would not pass.
    expect(() => ProfessionEntity.fromJson({ code: '0', professionList: [...json.professionList, bad] })).toThrow(RecordReadError);
  });
});

describe('key order of the lists', () => {
  it.each([
    ['CountryEntity', CountryEntity, { code: '0', msg: '成功', list: [{ code: 'CN', en: 'China', cn: '中国' }] }, ['msg', 'code', 'list']],
    ['NationEntity', NationEntity, { code: '0', msg: '成功', list: [{ id: '01', name: '汉族' }] }, ['msg', 'code', 'list']],
    [
      'DistrictEntity',
      DistrictEntity,
      { msg: '成功', code: '0', districts: [{ districtName: '浙江省', spellCode: 'ZJS', districtID: '330000', standardNo: '330000000000' }] },
      ['code', 'msg', 'districts'],
    ],
  ] as const)('%s round-trips and writes %j', (_, kind, json, keys) => {
    // The cast only gives the three kinds one call signature; at run time each row still uses its
    // own table.
    const out = (kind as typeof CountryEntity).toJson((kind as typeof CountryEntity).fromJson(json));
    expect(out).toEqual(json);
    // toEqual ignores key order, so it is compared here. The country input starts with "code" but
    // the output with "msg": the table sets the order, not the input.
    expect(Object.keys(out)).toEqual(keys);
  });
});

describe('dictionary failures', () => {
  // Each row holds a function, because a direct call would throw while the table is being built,
  // before expect could catch it.
  it.each([
    ['a country without "en"', () => CountryEntity.fromJson({ msg: '成功', code: '0', list: [{ code: 'CN', cn: '中国' }] })],
    ['a nation list without "msg"', () => NationEntity.fromJson({ code: '0', list: [] })],
    ['a district with a numeric id', () => DistrictEntity.fromJson({ code: '0', msg: '成功', districts: [{ districtName: '浙江省', spellCode: 'ZJS', districtID: 330000, standardNo: '' }] })],
    ['a district list that is a map', () => DistrictEntity.fromJson({ code: '0', msg: '成功', districts: {} })],
  ])('%s fails', (_, read) => {
    expect(read).toThrow(RecordReadError);
  });

  it('reads a null district list as empty', () => {
    expect(DistrictEntity.fromJson({ code: '0', msg: '成功', districts: null }).districts).toEqual([]);
  });
});
