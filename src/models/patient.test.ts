/*
 * Checks the patient records against two opposite policies. The card of the card list is lenient
 * about absent keys and even about a missing card, while the full card and the hospital identities
 * need nearly every key. The tests start from complete fixtures, then drop keys, set them to null
 * or change their type, and expect either an empty value or a RecordReadError. Writing is checked
 * together with reading, so a changed wire key or key order shows up as well.
 */
import { describe, expect, it } from 'vitest';
import { Patient, PatientEntity, PatientHisInfo, PatientHisInfoEntity, PatientInfoEntity, Patients } from './patient';
import { RecordReadError } from './record';

/**
 * The 23 wire keys in declaration order. The first is QRCode although the field is qRCode, so this
 * list must follow the wire names.
 */
const PATIENT_KEYS = [
  'QRCode', 'idType', 'defaultFlag', 'gender', 'pcode', 'pname', 'mobile', 'genderName', 'idNo', 'relationType',
  'enteredBirth', 'addressProvince', 'addressCity', 'addressTown', 'addressContent', 'job', 'userJKK', 'patientId',
  'guardianCardId', 'patientTypeId', 'nationalityID', 'professioinID', 'patientTypeName',
];

/**
 * Each value holds its own key and index, such as "pname-5", so two fields swapped in the
 * definition can't go unnoticed.
 */
const fullCard = Object.fromEntries(PATIENT_KEYS.map((key, i) => [key, `${key}-${i}`]));

const fullPatients = {
  idPi: 'P1', idAc: 'A1', name: '陈明远', idNo: '33010619850312271X', mobile: '13800138000', cdSex: '1',
  daBirth: '1985-03-12', flagDefault: '1', dtCreateTime: '2025-11-16 09:12:40', dtUpdateTime: '2026-11-16 09:12:40',
  idType: '居民身份证', guardianCardId: '', relationType: '本人', addressProvince: '浙江省', addressCity: '杭州市',
  addressTown: '西湖区', addressStreet: '西溪街道', addressContent: '文三路478号', job: '职员', professioinID: '17',
  nationalityID: 'CN',
};

describe('Patient', () => {
  // The prepare step of Patient turns null and undefined into an empty map, after which each
  // absent key gives an empty text. All three inputs therefore end at the same card as create().
  it.each([null, undefined, {}])('reads %j as the empty card, written back as 23 empty keys', (json) => {
    const card = Patient.fromJson(json);
    expect(card).toEqual(Patient.create());
    expect(Object.values(card).every((v) => v === '')).toBe(true);
    const out = Patient.toJson(card);
    expect(Object.keys(out)).toEqual(PATIENT_KEYS);
    expect(Object.values(out).every((v) => v === '')).toBe(true);
  });

  it('writes every key in order and reads its own JSON text back to an equal card', () => {
    const card = Patient.fromJson(fullCard);
    expect(card.qRCode).toBe('QRCode-0');
    expect(card.professioinID).toBe('professioinID-21');
    expect(Patient.toJson(card)).toEqual(fullCard);
    expect(Object.keys(Patient.toJson(card))).toEqual(PATIENT_KEYS);
    expect(Patient.fromJson(JSON.parse(JSON.stringify(Patient.toJson(card))))).toEqual(card);
  });

  // Leniency covers absent keys only: a key that is present must hold a text, so null fails here
  // although a null card as a whole is accepted.
  it.each([
    ['a present null', { pname: null }],
    ['a number', { gender: 1 }],
    ['a flag', { defaultFlag: true }],
  ])('fails on %s', (_, json) => {
    expect(() => Patient.fromJson(json)).toThrow(RecordReadError);
  });

  // The prepare step replaces only null and undefined, so a text or a list passes through it
  // unchanged and is refused by the record itself.
  it.each([['a text', 'x'], ['a list', []]])('fails when the answer is %s', (_, json) => {
    expect(() => Patient.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('PatientEntity', () => {
  it.each([
    ['absent', {}, 0],
    ['null', { patientList: null }, 0],
    ['with a null element', { patientList: [null] }, 1],
    ['with two cards', { patientList: [fullCard, { pname: '林秀英' }] }, 2],
  ])('reads a card list %s', (_, extra, length) => {
    const entity = PatientEntity.fromJson({ code: '0', msg: '成功', ...extra });
    expect(entity.patientList).toHaveLength(length);
  });

  // List elements go through the same prepare step as a single card, so a null element keeps its
  // place as an empty card and isn't dropped.
  it('reads a null element as the empty card', () => {
    expect(PatientEntity.fromJson({ code: '0', msg: '成功', patientList: [null] }).patientList[0]).toEqual(Patient.create());
  });

  it.each([
    ['a text element', { code: '0', msg: '成功', patientList: ['x'] }],
    ['a map as the list', { code: '0', msg: '成功', patientList: {} }],
    ['no "msg"', { code: '0', patientList: [] }],
    ['a null "code"', { code: null, msg: '成功' }],
  ])('fails with %s', (_, json) => {
    expect(() => PatientEntity.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('PatientInfoEntity', () => {
  // QRCode is given in both cases because it is required; without it the reading would fail
  // whatever the patient key holds.
  it.each([['null', { patient: null }], ['absent', {}]])('reads "patient" %s as the all-empty card', (_, extra) => {
    const entity = PatientInfoEntity.fromJson({ code: '0', msg: '成功', QRCode: '', ...extra });
    expect(entity.patient).toEqual(Patients.create());
    expect(Object.values(entity.patient).every((v) => v === '')).toBe(true);
  });

  it('reads the full card and writes "patient" as a map', () => {
    const json = { code: '0', msg: '成功', patient: fullPatients, QRCode: '0003318526' };
    const entity = PatientInfoEntity.fromJson(json);
    expect(entity.patient.addressStreet).toBe('西溪街道');
    expect(entity.qRCode).toBe('0003318526');
    expect(PatientInfoEntity.toJson(entity)).toEqual(json);
    // Comparing objects with toEqual ignores the order of keys, so the order of the nested card is
    // compared separately as arrays.
    expect(Object.keys(PatientInfoEntity.toJson(entity).patient as object)).toEqual(Object.keys(fullPatients));
  });

  it('leaves the two codes of a card empty when absent', () => {
    // These two are the only fields of the full card that may be absent; the rest pattern removes
    // them and leaves the other 19.
    const { professioinID: _p, nationalityID: _n, ...rest } = fullPatients;
    const patient = Patients.fromJson(rest);
    expect([patient.professioinID, patient.nationalityID]).toEqual(['', '']);
  });

  it.each([
    ['"QRCode" missing', { code: '0', msg: '成功', patient: fullPatients }],
    ['"QRCode" null', { code: '0', msg: '成功', patient: fullPatients, QRCode: null }],
    ['a strict key of the card missing', { code: '0', msg: '成功', patient: { ...fullPatients, addressStreet: undefined }, QRCode: '' }],
    ['a strict key of the card null', { code: '0', msg: '成功', patient: { ...fullPatients, cdSex: null }, QRCode: '' }],
    ['"patient" a text', { code: '0', msg: '成功', patient: 'x', QRCode: '' }],
    ['"patient" a list', { code: '0', msg: '成功', patient: [], QRCode: '' }],
  ])('fails with %s', (_, json) => {
    // The trip through JSON text drops keys set to undefined and keeps those set to null, so the
    // table can express both a missing and a null key.
    expect(() => PatientInfoEntity.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(RecordReadError);
  });
});

describe('PatientHisInfoEntity', () => {
  const identity = {
    patientId: '1000238751', patientTypeId: '1', patientTypeName: '自费', userIdCard: '33010619850312271X',
    userJKK: '0003318526', userYLZ: '', userMobile: '13800138000', userOPSPFlag: '0', userPublicPatientFlag: '0',
    userPreAmount: '0.00',
  };

  // The definition has no msg field, so the extra key is accepted when reading and is gone after
  // writing.
  it('reads the identities and writes back without "msg"', () => {
    const json = { code: '0', patientInfo: [identity], regType: '1' };
    const entity = PatientHisInfoEntity.fromJson({ ...json, msg: '成功' });
    expect(entity.patientInfo[0].patientId).toBe('1000238751');
    expect(PatientHisInfoEntity.toJson(entity)).toEqual(json);
  });

  it('makes the empty identity', () => {
    expect(Object.values(PatientHisInfo.create())).toEqual(Array(10).fill(''));
  });

  // Unlike a card in the card list, an identity has no prepare step, so a null element fails
  // instead of becoming an empty identity.
  it.each([
    ['"regType" missing', { code: '0', patientInfo: [] }],
    ['"regType" null', { code: '0', patientInfo: [], regType: null }],
    ['an identity without "userPreAmount"', { code: '0', patientInfo: [{ ...identity, userPreAmount: undefined }], regType: '' }],
    ['a null identity', { code: '0', patientInfo: [null], regType: '' }],
  ])('fails with %s', (_, json) => {
    expect(() => PatientHisInfoEntity.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(RecordReadError);
  });
});
