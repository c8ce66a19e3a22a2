// How the questionnaire's answer texts become the codes that the hospital information system
// stores, and how stored answers read back.
import type { QuestionnaireInfoArgs } from '../../api/outPatientServiceApi';
import type { QuestionnaireAnswer } from '../../models/questionnaire';
import { QUESTIONS } from '../../components/testIssue';

const CODES: Readonly<Record<string, number>> = {
  是: 1,
  否: 0,
  一直在澄州: 1,
  国内: 2,
  香港: 3,
  澳门: 4,
  台湾: 5,
  '境外（含国外、港澳台）': 3,
  能: 0,
  不能: 1,
};

/** The code of one answer text; 0 for any text outside the table. */
export function answerCode(text: string): number {
  return Object.prototype.hasOwnProperty.call(CODES, text) ? CODES[text] : 0;
}

/** A code 1 before the last answer is a risk (the last one's 1 is "一直在澄州"). */
export function hasRisk(codes: readonly number[]): boolean {
  return codes.some((code, index) => code === 1 && index !== codes.length - 1);
}

/** The keys of the seven answers in question order, as the system stores them. */
export const ANSWER_KEYS = ['isHot', 'isRiskArea', 'isAbroad', 'isContractHighRiskPerson', 'isContractSickPerson', 'isAppearUpperTwoRiskPerson', 'fromArea'] as const;

export function submission(
  codes: readonly number[],
  values: { specialAreaName: string; registerID: string; patientSignName: string; patientSignDate: string },
): QuestionnaireInfoArgs {
  const [isHot, isRiskArea, isAbroad, isContractHighRiskPerson, isContractSickPerson, isAppearUpperTwoRiskPerson, fromArea] = ANSWER_KEYS.map((_, i) => codes[i] ?? 0);
  return { isHot, isRiskArea, isAbroad, isContractHighRiskPerson, isContractSickPerson, isAppearUpperTwoRiskPerson, fromArea, ...values };
}

/** The stored answers as the answers page shows them, one per question. */
export function shownAnswers(answer: QuestionnaireAnswer): string[] {
  return ANSWER_KEYS.map((key, index) => {
    if (key !== 'fromArea') return answer[key] === '1' ? '是' : '否';
    if (answer.specialAreaName !== '') return answer.specialAreaName;
    const position = /^\d+$/.test(answer.fromArea) ? Number(answer.fromArea) : 0;
    // A code outside the three options names no place.
    return QUESTIONS[index].options[position - 1] ?? '';
  });
}
