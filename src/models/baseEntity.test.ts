/*
 * Checks the two general reply records, BaseEntity and Demo, against small literal replies. Absent
 * optional keys must turn into defaults that are written back out, while present keys with a wrong
 * type or null must throw. The last group runs the same envelope checks on both records.
 */
import { describe, expect, it } from 'vitest';
import { BaseEntity, Demo } from './baseEntity';
import { RecordReadError } from './record';

describe('Demo', () => {
  it('gives the defaults for a reply of only "code" and "msg" and writes all six keys back in order', () => {
    const demo = Demo.fromJson({ code: '0', msg: '成功' });
    expect(demo).toEqual({ code: '0', msg: '成功', orderId: '', count: 0, isSuccess: false, isFinshCorvid19Questionnaire: false });
    const json = Demo.toJson(demo);
    // The key list is compared as an array because toEqual on the object below accepts any order.
    expect(Object.keys(json)).toEqual(['code', 'msg', 'orderId', 'count', 'isSuccess', 'isFinshCorvid19Questionnaire']);
    expect(json).toEqual({ code: '0', msg: '成功', orderId: '', count: 0, isSuccess: false, isFinshCorvid19Questionnaire: false });
  });

  it('reads the optional keys when they are there', () => {
    const json = { code: '0', msg: '成功', orderId: 'R20240518001', count: 3, isSuccess: true, isFinshCorvid19Questionnaire: true };
    expect(Demo.toJson(Demo.fromJson(json))).toEqual(json);
  });

  it.each([
    ['"count" 2.5', { count: 2.5 }],
    ['"count" as text', { count: '2' }],
    ['"isSuccess" the text "true"', { isSuccess: 'true' }],
    ['"orderId" null', { orderId: null }],
    ['"isFinshCorvid19Questionnaire" null', { isFinshCorvid19Questionnaire: null }],
  ])('fails on %s', (_name, extra) => {
    // The envelope is valid in each case, so only the extra key can cause the error. Nothing is
    // converted: '2' is not read as 2, nor 'true' as true, and null does not count as absent.
    expect(() => Demo.fromJson({ code: '0', msg: '成功', ...extra })).toThrow(RecordReadError);
  });
});

describe('BaseEntity', () => {
  it('gives an empty "result" when the key is absent and writes three keys in order', () => {
    const entity = BaseEntity.fromJson({ code: '0', msg: '成功' });
    expect(entity.result).toBe('');
    expect(Object.keys(BaseEntity.toJson(entity))).toEqual(['code', 'msg', 'result']);
  });

  it('fails when "result" is null', () => {
    // The pattern ties the failure to this record and key through the message.
    expect(() => BaseEntity.fromJson({ code: '0', msg: '成功', result: null })).toThrow(/BaseEntity: "result"/);
  });
});

describe('the envelope', () => {
  it.each([
    ['BaseEntity', BaseEntity],
    ['Demo', Demo],
  ])('%s fails without "msg", or with a "code" that is not a text', (_name, kind) => {
    expect(() => kind.fromJson({ code: '0' })).toThrow(/"msg" is missing/);
    // The number 0 is not turned into the text '0'.
    expect(() => kind.fromJson({ code: 0, msg: '成功' })).toThrow(/"code"/);
  });
});
