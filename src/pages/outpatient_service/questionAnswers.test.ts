/*
 * These tests pin down the questionnaire's conversions: answer text to code, codes to a risk
 * verdict and a request body, and stored answers back to display text. Most inputs pass through
 * answerCode first, so the risk and submission cases also depend on the code table. The
 * shown-answer cases start from stored strings instead.
 */
import { describe, expect, it } from 'vitest';
import { QuestionnaireAnswer } from '../../models/questionnaire';
import { answerCode, hasRisk, shownAnswers, submission } from './questionAnswers';

// 'toString' is in the table because a plain lookup would find the inherited method; the
// own-property check yields 0.
describe('answer codes', () => {
  it.each([
    ['是', 1], ['否', 0], ['一直在澄州', 1], ['国内', 2], ['香港', 3], ['澳门', 4], ['台湾', 5],
    ['境外（含国外、港澳台）', 3], ['能', 0], ['不能', 1], ['南昌', 0], ['', 0], ['toString', 0],
  ])('"%s" is %i', (text, code) => expect(answerCode(text)).toBe(code));

  // Risk goes by position as well as code. A trailing 1 is ignored, but with eight answers the
  // home answer stands at index 6 of 7, so its 1 counts and the verdict is true.
  it.each<[string, string[], boolean]>([
    ['all "否" at home', ['否', '否', '否', '否', '否', '否', '一直在澄州'], false],
    ['"是" only at question 6', ['否', '否', '否', '否', '否', '是', '一直在澄州'], true],
    ['"国内" last', ['否', '否', '否', '否', '否', '否', '国内'], false],
    ['"不能" as the eighth answer, last', ['否', '否', '否', '否', '否', '否', '国内', '不能'], false],
    ['home before the eighth answer', ['否', '否', '否', '否', '否', '否', '一直在澄州', '能'], true],
  ])('risk with %s: %s', (_, answers, risk) => expect(hasRisk(answers.map(answerCode))).toBe(risk));
});

describe('submission', () => {
  it('puts the seven codes as integers under their keys, in question order', () => {
    const codes = ['是', '否', '否', '否', '是', '否', '境外（含国外、港澳台）'].map(answerCode);
    expect(submission(codes, { specialAreaName: '新加坡', registerID: 'G1', patientSignName: 'iVBOR', patientSignDate: '2025-06-03 09:12' })).toEqual({
      isHot: 1,
      isRiskArea: 0,
      isAbroad: 0,
      isContractHighRiskPerson: 0,
      isContractSickPerson: 1,
      isAppearUpperTwoRiskPerson: 0,
      fromArea: 3,
      specialAreaName: '新加坡',
      registerID: 'G1',
      patientSignName: 'iVBOR',
      patientSignDate: '2025-06-03 09:12',
    });
  });
});

describe('shown answers', () => {
  const stored = (values: Partial<QuestionnaireAnswer>) =>
    QuestionnaireAnswer.create({ isHot: '0', isRiskArea: '0', isAbroad: '0', isContractHighRiskPerson: '0', isContractSickPerson: '0', isAppearUpperTwoRiskPerson: '0', fromArea: '1', specialAreaName: '', ...values });

  // The stored value must be exactly "1": 'true' reads as "否".
  it('reads "1" as "是" and anything else as "否"', () => {
    expect(shownAnswers(stored({ isHot: '1', isRiskArea: 'true', isContractSickPerson: '1' })).slice(0, 6)).toEqual(['是', '否', '否', '否', '是', '否']);
  });

  it.each([
    ['1', '', '一直在澄州'],
    ['2', '', '国内'],
    ['3', '', '境外（含国外、港澳台）'],
    ['2', '江西南昌', '江西南昌'],
    ['9', '', ''],
    ['x', '', ''],
  ])('"fromArea" %s with region "%s" shows "%s"', (fromArea, specialAreaName, shown) => {
    // Index 6 is fromArea; a non-empty region wins over its code.
    expect(shownAnswers(stored({ fromArea, specialAreaName }))[6]).toBe(shown);
  });
});
