import { describe, expect, it } from 'vitest';
import {
  ABROAD,
  AT_HOME,
  DOMESTIC,
  EXTRA_QUESTION,
  initialQuestionnaire,
  pickAddress,
  selectOption,
  signatureCheck,
  submitCheck,
  type QuestionnaireState,
} from './testIssue';

/** Answers the questions by option text, in order; `undefined` leaves one unanswered. */
function answered(texts: (string | undefined)[], from: QuestionnaireState = initialQuestionnaire()): QuestionnaireState {
  return texts.reduce<QuestionnaireState>((state, text, index) => (text === undefined ? state : selectOption(state, index, state.questions[index].options.indexOf(text))), from);
}

const allNo = (origin: string) => answered(['否', '否', '否', '否', '否', '否', origin]);

describe('answering', () => {
  it.each<[number, string, boolean]>([
    [0, '是', true],
    [0, '否', false],
    [5, '是', true],
    [6, AT_HOME, false],
    [6, DOMESTIC, true],
    [6, ABROAD, true],
  ])('question %i answered "%s" is flagged: %s', (index, text, flagged) => {
    const state = answered(Array.from({ length: index + 1 }, (_, i) => (i === index ? text : undefined)));
    expect(state.questions[index]).toMatchObject({ selected: state.questions[index].options.indexOf(text), flagged });
    expect(state.answers[index]).toBe(text);
  });

  it('clears the flag when a risk answer is changed back', () => {
    const state = selectOption(selectOption(initialQuestionnaire(), 0, 0), 0, 1);
    expect(state.questions[0].flagged).toBe(false);
  });

  it('starts with the placeholders and every question unanswered', () => {
    const state = initialQuestionnaire();
    expect(state.answers).toEqual(['否', '否', '否', '否', '否', '否', '澄州']);
    expect(state.questions.map((q) => q.selected)).toEqual([-1, -1, -1, -1, -1, -1, -1]);
  });
});

describe('the address of the submit mode', () => {
  it('adds the extra question once for addresses elsewhere and removes it for the home province', () => {
    let state = pickAddress(allNo(DOMESTIC), ',江西省,南昌市,东湖区');
    expect(state.questions.at(-1)).toBe(EXTRA_QUESTION);
    expect(state.answers).toHaveLength(8);
    expect(state.answers.at(-1)).toBe('不能');
    state = pickAddress(state, ',湖南省,长沙市,岳麓区');
    expect(state.questions).toHaveLength(8);
    expect(state.pickedAddress).toBe(',湖南省,长沙市,岳麓区');
    state = pickAddress(state, ',澄南省,澄州市,明湖区');
    expect(state.questions).toHaveLength(7);
    expect(state.answers).toHaveLength(7);
    expect(state.extraPresent).toBe(false);
  });

  it('keeps the extra question when the seventh answer changes', () => {
    const state = selectOption(pickAddress(allNo(DOMESTIC), ',江西省,南昌市,东湖区'), 6, 0);
    expect(state.questions).toHaveLength(8);
  });

  it('flags the extra question answered "不能"', () => {
    const state = selectOption(pickAddress(allNo(DOMESTIC), ',江西省,南昌市,东湖区'), 7, 1);
    expect(state.questions[7].flagged).toBe(true);
  });
});

describe('the checks', () => {
  it.each<[string, QuestionnaireState, string[]]>([
    ['questions 2 and 5 unanswered', answered(['否', undefined, '否', '否', undefined, '否', AT_HOME]), ['请完整的填写调查问卷']],
    ['"国内" without a region', allNo(DOMESTIC), ['请手动输入地区']],
    ['"境外" without a region, one question unanswered', answered([undefined, '否', '否', '否', '否', '否', ABROAD]), ['请完整的填写调查问卷', '请手动输入地区']],
    ['"国内" with a region', { ...allNo(DOMESTIC), regionText: '江西南昌' }, []],
    ['all "否" at home', allNo(AT_HOME), []],
  ])('"去签名" with %s', (_, state, toasts) => expect(signatureCheck(state)).toEqual(toasts));

  it.each<[string, QuestionnaireState, string[], string]>([
    ['"国内" without an address', allNo(DOMESTIC), ['请选择地区'], ''],
    ['"国内" with an address', pickAddress(allNo(DOMESTIC), ',澄南省,澄州市,明湖区'), [], ',澄南省,澄州市,明湖区'],
    ['"境外" without a region', allNo(ABROAD), ['请手动输入地区'], ''],
    ['"境外" with a region, after an address', { ...pickAddress(allNo(ABROAD), ',澄南省,澄州市,明湖区'), regionText: '新加坡' }, [], ''],
    ['the extra question unanswered', pickAddress(allNo(DOMESTIC), ',江西省,南昌市,东湖区'), ['请完整的填写调查问卷'], ',江西省,南昌市,东湖区'],
  ])('"提交" with %s', (_, state, toasts, address) => {
    const checked = submitCheck(state);
    expect(checked.toasts).toEqual(toasts);
    expect(checked.state.pickedAddress).toBe(address);
  });
});
