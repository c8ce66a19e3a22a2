// The epidemiological questionnaire's questions and the rules of its answers, apart from the page
// that draws them.

/** One question: `selected` is the chosen option's index, -1 while unanswered. */
export interface TestIssue {
  readonly question: string;
  readonly options: readonly string[];
  readonly selected: number;
  /** The chosen answer is a risk answer: the question is drawn in red. */
  readonly flagged: boolean;
  readonly extraText?: string;
}

export const AT_HOME = '一直在澄州';
export const DOMESTIC = '国内';
export const ABROAD = '境外（含国外、港澳台）';
/** The hospital's province: an address elsewhere asks for a recent test result. */
export const HOME_PROVINCE = '澄南省';

const YES_NO = ['是', '否'];

const issue = (question: string, options: readonly string[]): TestIssue => ({ question, options, selected: -1, flagged: false });

export const QUESTIONS: readonly TestIssue[] = [
  issue('1. 您是否有发热（体温≥37.3℃）、咳嗽等呼吸道症状？', YES_NO),
  issue('2. 近14天内是否去过国外、香港以及国内中高风险地区*，或有病例报告的地区？', YES_NO),
  issue('3. 近21天内是否去过境外（含国外、港澳台）?', YES_NO),
  issue('4. 近14天内是否有接触自国外、港澳台以及国内中高风险地区*的发热/或呼吸道症状患者？', YES_NO),
  issue('5. 近14天内是否与新型冠状病毒感染者( 核酸检测阳性者）有接触', YES_NO),
  issue('6. 近14天内您的家庭或办公室等小范围内是否出现2例及以上发热和/或呼吸道症状病例', YES_NO),
  issue('7. 您14天内从哪个地区来澄州？', [AT_HOME, DOMESTIC, ABROAD]),
];

/** Asked in the submit mode only, while the picked address lies outside the home province. */
export const EXTRA_QUESTION: TestIssue = issue('7. 您和陪人就诊当天能否提供7日内的核酸阴性结果', ['能', '不能']);

/** The seventh question: where the patient comes from. */
export const ORIGIN = 6;

export interface QuestionnaireState {
  /** The chosen option's text per question; placeholders until answered. */
  readonly answers: readonly string[];
  readonly questions: readonly TestIssue[];
  readonly pickedAddress: string;
  readonly extraPresent: boolean;
  readonly regionText: string;
}

export const initialQuestionnaire = (): QuestionnaireState => ({
  answers: ['否', '否', '否', '否', '否', '否', '澄州'],
  questions: QUESTIONS,
  pickedAddress: '',
  extraPresent: false,
  regionText: '',
});

function isRisk(index: number, answer: string): boolean {
  return answer === '是' || answer === '不能' || (index === ORIGIN && answer !== AT_HOME);
}

export function selectOption(state: QuestionnaireState, index: number, option: number): QuestionnaireState {
  const answer = state.questions[index].options[option];
  return {
    ...state,
    answers: state.answers.map((text, i) => (i === index ? answer : text)),
    questions: state.questions.map((q, i) => (i === index ? { ...q, selected: option, flagged: isRisk(index, answer) } : q)),
  };
}

/** The address cell's report, ",province,city,district": only a province elsewhere adds the extra question. */
export function pickAddress(state: QuestionnaireState, address: string): QuestionnaireState {
  const province = address.split(',')[1];
  const next = { ...state, pickedAddress: address };
  if (province === HOME_PROVINCE) {
    if (!state.extraPresent) return next;
    return { ...next, answers: state.answers.slice(0, -1), questions: state.questions.slice(0, -1), extraPresent: false };
  }
  if (state.extraPresent) return next;
  return { ...next, answers: [...state.answers, '不能'], questions: [...state.questions, EXTRA_QUESTION], extraPresent: true };
}

const origin = (state: QuestionnaireState) => state.answers[ORIGIN];
const incomplete = (state: QuestionnaireState) => state.questions.some((q) => q.selected === -1);

/** "去签名": the toasts to show, in order; it passes only without any. */
export function signatureCheck(state: QuestionnaireState): string[] {
  const toasts: string[] = [];
  if (incomplete(state)) toasts.push('请完整的填写调查问卷');
  if ((origin(state) === DOMESTIC || origin(state) === ABROAD) && state.regionText === '') toasts.push('请手动输入地区');
  return toasts;
}

/** "提交": the toasts to show and the state after the check (a region typed for abroad drops the picked address). */
export function submitCheck(state: QuestionnaireState): { toasts: string[]; state: QuestionnaireState } {
  const toasts: string[] = [];
  let next = state;
  if (incomplete(state)) toasts.push('请完整的填写调查问卷');
  if (origin(state) === ABROAD) {
    if (state.regionText !== '') next = { ...state, pickedAddress: '' };
    else toasts.push('请手动输入地区');
  } else if (origin(state) === DOMESTIC && state.pickedAddress === '') {
    toasts.push('请选择地区');
  }
  return { toasts, state: next };
}
