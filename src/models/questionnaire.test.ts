/*
 * Checks the questionnaire records: a registration that still lacks a questionnaire, the list of
 * such registrations, and the answers submitted for one. Complete sample answers are read, then
 * varied by a spread that leaves the shared samples unchanged. The tests draw a line between a
 * part that may be absent as a whole, which reads as empty, and a part that is there but
 * incomplete or of the wrong type, which fails with RecordReadError.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './record';
import { NotFilledQuestionnaireEntity, QuestionnaireAnswer, QuestionnaireAnswerEntity, ShHsRegList } from './questionnaire';

/** A registration as the service sends it, the 49 keys in the service's order. */
const registration = {
  idReg: 'REG20240031', idPi: '8a81c7e4870f3a2b01871c5d9e3b0012', idAc: '2c9f8a6e81b04d1f', patientName: '陈明远',
  idNo: '33010619850312271X', sex: '1', birth: '1985-03-12', mobile: '13800138000', fee: 12.0, doctorCode: 'D1117',
  doctorName: '刘晓燕', deptCode: '1103', deptName: '白内障科', orgCode: '2', orgName: '城明眼科医院', time: '1', timeName: '下午',
  regHisPid: '1000238751', regHisType: '专家号', regHisId: 'HR20240603017', regHisSeq: '17', regSeq: '17', regDate: '2024-06-03',
  regStoreDate: '2024-06-01 19:20:11', waitTime: '14:00', diagRoom: '门诊二楼A区3诊室', regCancelDate: null, status: '4',
  createDate: '2024-06-01 19:20:11', stopStatus: '0', regTimeSegment: '14:00-14:30', userFlag: '0', checkInFlag: '0',
  checkInTimeSegment: '13:30-14:30', patientTypeId: '1', patientTypeName: '自费', canPay: '1', treatFee: 0.5,
  orderId: 'PAY202406010031', param: '{"infoName":"下午"}', checkInAndPay: '0', isFromWx: '0', sourceDeptId: '1103',
  userJKK: '0003318526', checkInEndTime: null, checkstatus: null, isPutPreDiagnosis: 0, isVisit: 0, isFinshCorvid19Questionnaire: 0,
};

const answers = {
  isHot: '0', isRiskArea: '0', isAbroad: '0', isContractHighRiskPerson: '0', isAppearUpperTwoRiskPerson: '0', fromArea: '3',
  isContractSickPerson: '0', specialAreaName: '',
};
/**
 * Built from the keys of the sample, so the expected empty answers cover the same eight keys.
 */
const emptyAnswers = Object.fromEntries(Object.keys(answers).map((key) => [key, '']));

describe('ShHsRegList', () => {
  it('reads a registration and writes its 49 keys back in order', () => {
    // Covers the fields shared with the registration table as well as those that ShHsRegList sets
    // itself, such as "orderId" and "isVisit".
    const reg = ShHsRegList.fromJson(registration);
    expect([reg.regHisId, reg.fee, reg.treatFee, reg.isVisit]).toEqual(['HR20240603017', 12, 0.5, 0]);
    const json = ShHsRegList.toJson(reg);
    // Compares the order of the keys, which the equality check after it ignores. Overriding
    // "orderId" after the spread of the shared fields must not move it to the end.
    expect(Object.keys(json)).toEqual(Object.keys(registration));
    expect(json).toEqual(registration);
  });

  it('keeps no value under the three value-less keys, whatever came, and writes null for them', () => {
    // The values differ in type, two texts and a number, and none is refused: these keys are not
    // checked, and what came under them is dropped.
    const reg = ShHsRegList.fromJson({ ...registration, regCancelDate: '2024-06-02 08:00:00', checkInEndTime: '14:30', checkstatus: 1 });
    expect([reg.regCancelDate, reg.checkInEndTime, reg.checkstatus]).toEqual([null, null, null]);
    const json = ShHsRegList.toJson(reg);
    expect([json.regCancelDate, json.checkInEndTime, json.checkstatus]).toEqual([null, null, null]);
  });

  it.each([
    ['"fee" as text', { fee: '12.00' }],
    ['"treatFee" null', { treatFee: null }],
    ['"isVisit" as text', { isVisit: '1' }],
    ['"isPutPreDiagnosis" with a fraction', { isPutPreDiagnosis: 0.5 }],
    ['"regHisId" missing', { regHisId: undefined }],
    ['"userJKK" null', { userJKK: null }],
  ])('fails on %s', (_name, change) => {
    const json: Record<string, unknown> = { ...registration, ...change };
    // A spread leaves a key set to undefined in place. Deleting it gives the shape of a decoded
    // answer, where a missing key is really absent.
    for (const key of Object.keys(change)) if (json[key] === undefined) delete json[key];
    expect(() => ShHsRegList.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('NotFilledQuestionnaireEntity', () => {
  it.each([
    ['absent', {}],
    ['null', { shHsRegList: null }],
  ])('reads an empty list when "shHsRegList" is %s', (_name, extra) => {
    const entity = NotFilledQuestionnaireEntity.fromJson({ code: '0', msg: '成功', isEmpty: true, ...extra });
    expect(entity.shHsRegList).toEqual([]);
    // An absent or null list is written as an empty list, so the written answer has the key in
    // both cases.
    expect(NotFilledQuestionnaireEntity.toJson(entity)).toEqual({ code: '0', msg: '成功', isEmpty: true, shHsRegList: [] });
  });

  it('reads the registrations in order', () => {
    const entity = NotFilledQuestionnaireEntity.fromJson({
      code: '0', msg: '成功', isEmpty: false, shHsRegList: [registration, { ...registration, regHisId: 'HR2' }],
    });
    // The changed id "HR2" tells the two otherwise equal registrations apart, so a reversed or
    // shortened list would show.
    expect(entity.shHsRegList.map((reg) => reg.regHisId)).toEqual(['HR20240603017', 'HR2']);
  });

  it.each([
    ['"isEmpty" missing', { code: '0', msg: '成功' }],
    ['"isEmpty" as text', { code: '0', msg: '成功', isEmpty: 'true' }],
    ['a registration that is no map', { code: '0', msg: '成功', isEmpty: false, shHsRegList: ['HR1'] }],
  ])('fails on %s', (_name, json) => {
    // The flag has no default and the text 'true' is not converted. In the last case the list
    // itself is valid, but its element is a text where a map is needed.
    expect(() => NotFilledQuestionnaireEntity.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('QuestionnaireAnswerEntity', () => {
  it.each([
    ['absent', {}],
    ['null', { questionnaireAnswer: null }],
  ])('holds eight empty answers when "questionnaireAnswer" is %s and writes them back', (_name, extra) => {
    const entity = QuestionnaireAnswerEntity.fromJson({ code: '0', msg: '成功', isSubmit: false, ...extra });
    // The empty record made by create is the yardstick here; the line after it then checks that
    // its eight empty texts are written out in full.
    expect(entity.questionnaireAnswer).toEqual(QuestionnaireAnswer.create());
    expect(QuestionnaireAnswerEntity.toJson(entity)).toEqual({ code: '0', msg: '成功', isSubmit: false, questionnaireAnswer: emptyAnswers });
  });

  it('reads the submitted answers and writes them in their order', () => {
    const entity = QuestionnaireAnswerEntity.fromJson({ code: '0', msg: '成功', isSubmit: true, questionnaireAnswer: answers });
    expect(entity.questionnaireAnswer.fromArea).toBe('3');
    // The answers are written in table order, with "fromArea" between the questions, so they are
    // compared as a list of keys.
    expect(Object.keys(QuestionnaireAnswerEntity.toJson(entity).questionnaireAnswer as object)).toEqual(Object.keys(answers));
  });

  it.each([
    ['an answer given as a number', { ...answers, isHot: 1 }],
    ['an answer missing', { ...answers, specialAreaName: undefined }],
  ])('fails on %s', (_name, questionnaireAnswer) => {
    // The round trip through JSON text removes "specialAreaName", which was set to undefined. One
    // missing answer fails the read, although leaving out the whole map is allowed.
    const json = { code: '0', msg: '成功', isSubmit: true, questionnaireAnswer: JSON.parse(JSON.stringify(questionnaireAnswer)) };
    expect(() => QuestionnaireAnswerEntity.fromJson(json)).toThrow(RecordReadError);
  });

  it('fails when "isSubmit" is missing', () => {
    // The missing answers would be accepted; the failure comes from the flag, which has no
    // default, so an unknown state is not taken for "not submitted".
    expect(() => QuestionnaireAnswerEntity.fromJson({ code: '0', msg: '成功' })).toThrow(RecordReadError);
  });
});
