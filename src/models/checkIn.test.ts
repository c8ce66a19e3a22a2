/*
 * Checks the check-in answer from the whole envelope down to a single registration. Two fixtures,
 * one for each set, are spread into larger objects, and each failing case changes one key of a
 * valid fixture. The two sets differ in what they require, so the optional keys are tried on the
 * second set and the stricter flag on the first.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './record';
import { CheckInNewInfoEntity, REGISTERSET1LIST, REGISTERSET2LIST } from './checkIn';

/**
 * Holds all the keys of REGISTERSET1LIST in the order the record declares them. The round trip
 * compares JSON text, so moving a key here breaks it.
 */
const notCheckedIn = {
  CHECKINTIME: '2024-06-03 13:30:00', PATIENTNAME: '陈明远', hospitalAreas: '本部', SEX: '男', SETNAME: '专家号',
  REGISTERID: 'HR20240603017', reporttime: '2024-06-03 08:12:45', OPDOCTORNAME: '刘晓燕', SEQNO: '17', CHECKINTYPEFLAG: '1',
  checkstatus: '0', OPDEPARTMENTNAME: '白内障科', DIAGNOSEROOM: '门诊二楼A区3诊室', AGE: '39', QUEUESEQNO: 'A017',
  PATIENTCARDNO: '0003318526', isFinshCorvid19Questionnaire: true,
};

/**
 * Only the nine required keys of REGISTERSET2LIST, in declared order; the tests add the optional
 * ones where they need them.
 */
const checkedIn = {
  OPDOCTORNAME: '张卫东', CHECKINTIME: '2024-06-03 08:41:02', SEQNO: '6', PATIENTNAME: '陈明远', SEX: '男', checkstatus: '1',
  REGISTERID: 'HR20240603006', OPDEPARTMENTNAME: '白内障科', AGE: '39',
};

describe('CheckInNewInfoEntity', () => {
  it('reads both sets and writes every key back in order under the key it came from', () => {
    // The optional keys follow the spread in the record's own order, so that the written text can
    // match exactly.
    const json = {
      msg: '成功', code: '0', retCode: '0', retMsg: '',
      list: [{ REGISTERSET1LIST: [notCheckedIn], REGISTERSET2LIST: [{ ...checkedIn, PATIENTCARDNO: '0003318526', reporttime: '2024-06-02',
        QUEUESEQNO: 'A006', DIAGNOSEROOM: '门诊二楼A区3诊室', isFinshCorvid19Questionnaire: true }] }],
    };
    const entity = CheckInNewInfoEntity.fromJson(json);
    expect(entity.list[0].registerset1list[0].registerid).toBe('HR20240603017');
    expect(entity.list[0].registerset1list[0].isFinshCorvid19Questionnaire).toBe(true);
    expect(entity.list[0].registerset2list[0].queueseqno).toBe('A006');
    const written = CheckInNewInfoEntity.toJson(entity);
    expect(written).toEqual(json);
    // Comparing the texts also proves the key order at every level, which the toEqual above does
    // not.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  it.each([
    ['missing', {}],
    ['null', { list: null }],
  ])('holds no check-in data when "list" is %s', (_name, extra) => {
    // A list field treats null like a missing key, whereas an optional text refuses null.
    expect(CheckInNewInfoEntity.fromJson({ msg: '成功', code: '0', retCode: '0', retMsg: '', ...extra }).list).toEqual([]);
  });

  it('gives an empty second set when it is missing', () => {
    const entity = CheckInNewInfoEntity.fromJson({ msg: '成功', code: '0', retCode: '0', retMsg: '', list: [{ REGISTERSET1LIST: [notCheckedIn] }] });
    expect(entity.list[0].registerset2list).toEqual([]);
  });

  it('fails without "retCode"', () => {
    expect(() => CheckInNewInfoEntity.fromJson({ msg: '成功', code: '0', retMsg: '' })).toThrow(RecordReadError);
  });
});

describe('the registration sets', () => {
  it('reads a checked-in registration without its optional keys as empty texts and false', () => {
    // No optional key is present here, so each of the five values is a default.
    const reg = REGISTERSET2LIST.fromJson(checkedIn);
    expect([reg.patientcardno, reg.reporttime, reg.queueseqno, reg.diagnoseroom, reg.isFinshCorvid19Questionnaire]).toEqual(['', '', '', '', false]);
  });

  it.each([
    ['a checked-in registration with "PATIENTCARDNO" null', () => REGISTERSET2LIST.fromJson({ ...checkedIn, PATIENTCARDNO: null })],
    ['a checked-in registration without "AGE"', () => REGISTERSET2LIST.fromJson({ ...checkedIn, AGE: undefined })],
    ['a registration to check in without its questionnaire flag', () => REGISTERSET1LIST.fromJson({ ...notCheckedIn, isFinshCorvid19Questionnaire: undefined })],
    ['a questionnaire flag given as text', () => REGISTERSET1LIST.fromJson({ ...notCheckedIn, isFinshCorvid19Questionnaire: 'true' })],
    ['a card number given as a number', () => REGISTERSET1LIST.fromJson({ ...notCheckedIn, PATIENTCARDNO: 3318526 })],
  ])('fails on %s', (_name, read) => {
    // Each case is a function, so the read runs inside expect and its error is caught there. A key
    // set to undefined counts as missing, and the number 3318526 is not accepted as card text.
    expect(read).toThrow(RecordReadError);
  });
});
