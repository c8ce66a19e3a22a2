/*
 * Checks the card editor's pure functions without rendering a form. Cases start from one complete,
 * valid card and override a few fields, so a differing result can be traced to those fields. The
 * validation cases expect either the exact toast or undefined, which means the card may be saved.
 * The later groups cover the confirmation text, the extra question for students and the values
 * sent to the service.
 */
import { describe, expect, it } from 'vitest';
import { cardValues, confirmationText, EMPTY_PATIENT_FORM, firstFailure, needsStudentCheck, type PatientForm } from './patientEditChecks';

/** A complete new card of a man born on 15 April 1992. */
const GOOD: PatientForm = {
  ...EMPTY_PATIENT_FORM,
  relation: '本人',
  nationality: 'CN',
  name: '陈晓峰',
  gender: '1',
  idType: '居民身份证',
  idNo: '330106199204150037',
  enteredBirth: '1992-04-15',
  phone: '13656781234',
  smsCode: '123456',
  job: '17',
  jobId: '17',
  addressProvince: '浙江省',
  addressCity: '杭州市',
  addressTown: '西湖区',
  addressStreet: '西溪街道',
  addressContent: '天目山路148号',
  defaultFlag: 'false',
};

/**
 * In new mode the profession rule reads the form's job, so the empty jobShown here has no
 * influence.
 */
const NEW = { editMode: false, jobShown: '' };

describe('the card editor\'s checks', () => {
  // Each row gives a title, the fields changed and the expected toast. Rows with several faults
  // pin the order: the empty form reports only the relation, and the 17-character number is
  // reported although its phone is malformed too. The gender comparison applies to identity cards
  // alone, which is why the Taiwan permit passes with gender "2".
  it.each<[string, Partial<PatientForm>, string | undefined]>([
    ['a complete card', {}, undefined],
    ['no relation, nothing else either', { ...EMPTY_PATIENT_FORM }, '请选择与本人关系'],
    ['no country', { nationality: '' }, '请选择国家/地区'],
    ['no name', { name: '' }, '请输入姓名'],
    ['no gender', { gender: '' }, '请选择性别'],
    ['no document', { idType: '' }, '请选择证件类型'],
    ['no number', { idNo: '' }, '请输入证件号'],
    ['no birth date', { enteredBirth: '' }, '请选择出生日期'],
    ['no phone', { phone: '' }, '请输入手机号码'],
    ['no SMS code', { smsCode: '' }, '请输入验证码'],
    ['no profession', { job: '' }, '请输入职业名称'],
    ['no street', { addressStreet: '' }, '请选择所在地区'],
    ['no detailed address', { addressContent: '' }, '请输入详细地址'],
    ['17 characters, before the phone rule', { idNo: '33010619920415003', phone: '2365678123' }, '请输入正确的身份证号码'],
    ['a passport of 4 characters', { idType: '护照', idNo: 'E123' }, '请输入正确的护照号码'],
    ['any Taiwan permit', { idType: '台湾居民来往大陆通行证', idNo: '?', gender: '2' }, undefined],
    ['a malformed phone', { phone: '2365678123' }, '请输入正确的手机号码'],
    ['a male number with "女"', { gender: '2' }, '性别和身份证不匹配'],
    ['a child: the guardian\'s number is not compared', { relation: '儿童(无身份证)', gender: '2' }, undefined],
    // Accepted by the document check, but its province code is not one: it counts as a woman's.
    ['an unknown province code with "男"', { idNo: '960106199204150034', gender: '1' }, '性别和身份证不匹配'],
    ['an unknown province code with "女"', { idNo: '960106199204150034', gender: '2' }, undefined],
  ])('%s', (_case, change, toast) => {
    // The change is spread last, so its fields win over those of the complete card.
    expect(firstFailure({ ...GOOD, ...change }, NEW)).toBe(toast);
  });

  it('an edited card needs no country and stands on the profession it shows', () => {
    expect(firstFailure({ ...GOOD, nationality: '' }, { editMode: true, jobShown: '未知' })).toBeUndefined();
    // In edit mode the rule tests jobShown instead of job, so an empty job passes while the row
    // shows any text.
    expect(firstFailure({ ...GOOD, job: '' }, { editMode: true, jobShown: '未知' })).toBeUndefined();
  });
});

describe('the confirmation and the student check', () => {
  it('lists name, the number\'s gender, number and phone; a passport shows no gender', () => {
    // Splitting at the line breaks gives six entries; the empty fifth one is the blank line before
    // the closing notice.
    expect(confirmationText(GOOD).split('\n')).toEqual([
      '姓名：陈晓峰', '性别：男', '证件信息：330106199204150037', '手机号：13656781234', '', '请确认信息是否无误，否则由于信息不正确造成的后果由用户自行承担。',
    ]);
    // Index 1 is the gender line. For a passport number it ends after the colon, whatever gender
    // the form holds.
    expect(confirmationText({ ...GOOD, idType: '护照', idNo: 'E12345678' }).split('\n')[1]).toBe('性别：');
  });

  // A fixed moment passed as the second argument, so the age cases do not depend on the day the
  // tests run.
  const now = new Date('2026-06-01T12:00:00+08:00');
  // 14,600 days is ten leap days short of forty calendar years here. Born 1986-05-01, the limit
  // falls on 2026-04-21, before the fixed moment, so the user is asked; born 1986-07-01, it falls
  // on 2026-06-21, still ahead, so not. The last two rows return early, on the profession and on
  // the unreadable date.
  it.each([
    ['a student born more than 14,600 days back', '4', '1986-05-01', true],
    ['a student born less than 14,600 days back', '4', '1986-07-01', false],
    ['another profession', '17', '1950-01-01', false],
    ['a birth date that is no date', '4', '未知', false],
  ])('%s: %s', (_case, job, enteredBirth, asks) => {
    expect(needsStudentCheck({ ...GOOD, job, enteredBirth }, now)).toBe(asks);
  });
});

describe('the saved values', () => {
  it.each([
    ['true', '1'],
    ['false', '0'],
    ['1', '0'],
  ])('the switch value %j is saved as %j', (flag, saved) => {
    // Only the exact text "true" becomes "1"; every other value, "1" included, comes out as "0".
    expect(cardValues({ ...GOOD, defaultFlag: flag }).defaultFlag).toBe(saved);
  });

  it('sends a child\'s number as the guardian\'s', () => {
    // With the child relation the typed number moves to guardianCardId and idNo is emptied, so it
    // is never sent under both keys. The gender "1" is sent as the number 1.
    expect(cardValues({ ...GOOD, relation: '儿童(无身份证)' })).toMatchObject({ idNo: '', guardianCardId: GOOD.idNo, gender: 1 });
  });
});
