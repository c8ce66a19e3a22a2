/*
 * Checks that a push notice is read strictly and written back unchanged. A generated answer with a
 * distinct text under each of the 27 keys serves as the valid case, and the failing cases alter or
 * remove one key of it.
 */
import { describe, expect, it } from 'vitest';
import { PushEntity } from './push';
import { RecordReadError } from './record';

const KEYS = [
  'idFlag', 'pushDate', 'regId', 'theTitle', 'type', 'orderId', 'req', 'pcode', 'registerId', 'userCardId', 'employeeNo',
  'patientId', 'orderIDHIS', 'doctorName', 'payAmount', 'PatientType', 'PayPartialFeeFlag', 'Rmk', 'OPType', 'infoRmk',
  'deptName', 'canPay', 'RealName', 'RegisterDate', 'answerId', 'message', 'styleMap',
];

function extras(): Record<string, unknown> {
  // The index makes values traceable: "RegisterDate" stands at position 23, so registerDate must
  // read "RegisterDate-23", and two swapped keys would show.
  return Object.fromEntries(KEYS.map((key, index) => [key, `${key}-${index}`]));
}

describe('PushEntity', () => {
  it('reads all 27 keys and writes them back in order', () => {
    const json = { ...extras(), type: '3', PatientType: '1', OPType: '2', styleMap: '{}' };
    const read = PushEntity.fromJson(json);
    expect(read.type).toBe('3');
    expect(read.patientType).toBe('1');
    expect(read.oPType).toBe('2');
    expect(read.registerDate).toBe('RegisterDate-23');
    const written = PushEntity.toJson(read);
    expect(Object.keys(written)).toEqual(KEYS);
    expect(written).toEqual(json);
  });

  it.each([
    ['"type" as a number', { type: 3 }],
    ['"canPay" as a flag', { canPay: true }],
    ['"orderId" null', { orderId: null }],
  ])('fails on %s', (_label, overrides) => {
    // Nothing is converted to text: 3, true and null are refused as they come.
    expect(() => PushEntity.fromJson({ ...extras(), ...overrides })).toThrow(RecordReadError);
  });

  it('fails when only "styleMap" is missing', () => {
    const json = extras();
    delete json.styleMap;
    expect(() => PushEntity.fromJson(json)).toThrow(/styleMap/);
  });
});
