/*
 * Drives the rendered questionnaire through its visible controls, with its outside effects
 * replaced by recorders: notice alerts land in mocks.customAlerts, toast texts in toasts, and
 * pushed page elements in pushed. A test opens the page, taps options by question index, and then
 * reads the recorders or the DOM. All recorders start empty in each test. A case that needs
 * another notice answer must set it before calling open, because the page asks for the notice as
 * it mounts.
 */
import { Toast } from 'antd-mobile';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock calls above the imports, so their factories can only reach values made by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const mocks = vi.hoisted(() => ({
  getQuestionnaire: vi.fn(),
  customAlerts: [] as { tipTitle?: string; rightTitle?: string; barrierDismissible?: boolean; onlyOneButton?: boolean; contentView?: unknown }[],
}));
vi.mock('../api/synthesize', () => ({ Synthesize: { getQuestionnaire: mocks.getQuestionnaire } }));
vi.mock('./alert', () => ({
  Alert: { customAlert: (_: unknown, options: (typeof mocks.customAlerts)[number]) => mocks.customAlerts.push(options) },
}));

import { Application } from '../application';
import { AppException } from '../exception/appException';
import { ApiResponse } from '../exception/apiResponse';
import { Data, QuestionnaireEntity } from '../models/questionnaireEntity';
import { Router } from '../navigation/router';
import { Questionnaire } from './Questionnaire';

const notice = (isAvalibale: boolean) =>
  ApiResponse.completed(QuestionnaireEntity.create({ code: '0', msg: '成功', data: Data.create({ isAvalibale, title: '就诊须知', context: '<p>请佩戴口罩</p>' }) }));

let toasts: string[];
let pushed: ReactElement[];

beforeEach(() => {
  mocks.customAlerts.length = 0;
  mocks.getQuestionnaire.mockReset();
  // An unavailable notice is the default, so tests about the questions get no alert; the notice
  // tests override it.
  mocks.getQuestionnaire.mockResolvedValue(notice(false));
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    // Closing at once runs a whole chain of toasts within the tap, so toasts holds every text of
    // the chain and not just the first.
    if (typeof props === 'object') props.afterClose?.();
    return { close: () => undefined };
  });
  // The reset runs first, so that the spy below is set on the navigator in use after it.
  Application.resetForTests(new Router());
  pushed = [];
  vi.spyOn(Application.navigator, 'pushPage').mockImplementation((element) => {
    pushed.push(element);
    // A promise that never settles stands for a signature page that is never left. It keeps the
    // page's busy guard held, which the double-tap test relies on.
    return new Promise(() => undefined);
  });
});

const questions = () => screen.getAllByTestId('questionnaire-question');
const choose = (question: number, option: string) => fireEvent.click(within(questions()[question]).getByRole('radio', { name: option }));
/**
 * Indexes 0 to 5 are yes/no questions and get "否"; index 6 offers places instead and takes the
 * given one.
 */
const answerAll = (origin: string) => {
  for (let i = 0; i < 6; i++) choose(i, '否');
  choose(6, origin);
};

async function open(type?: number) {
  const view = render(<Questionnaire registerId="G20250603" signDate="2025-06-03 09:12" type={type} />);
  // The empty async act lets the notice answer and its handler run. Without it, the checks for no
  // notice would pass before any answer had arrived.
  await act(async () => undefined);
  return view;
}

describe('Questionnaire', () => {
  it('shows the notice with "我已知悉" when it is available, a fifth of the screen high, not closed by a tap outside', async () => {
    mocks.getQuestionnaire.mockResolvedValue(notice(true));
    await open();
    expect(mocks.customAlerts).toHaveLength(1);
    expect(mocks.customAlerts[0]).toMatchObject({ tipTitle: '温馨提示', rightTitle: '我已知悉', onlyOneButton: true, barrierDismissible: false });
    // The mocked alert only stores its content, so the element is rendered here by itself. In a
    // window 768 px high the expected box is 153.6 px.
    const { container } = render(mocks.customAlerts[0].contentView as ReactElement);
    expect(container.querySelector('.questionnaire-notice')).toHaveStyle({ height: `${window.innerHeight / 5}px` });
    expect(container).toHaveTextContent('请佩戴口罩');
  });

  it.each([
    ['not available', () => notice(false)],
    ['a failure', () => ApiResponse.error(new AppException('网络连接失败', -1))],
  ])('shows no notice for %s', async (_, answer) => {
    mocks.getQuestionnaire.mockResolvedValue(answer());
    await open();
    expect(mocks.customAlerts).toEqual([]);
  });

  it('shows the title, the seven questions and today\'s date', async () => {
    await open();
    expect(screen.getByRole('heading', { name: '新型冠状病毒肺炎流行病问卷' })).toBeInTheDocument();
    expect(questions()).toHaveLength(7);
    expect(screen.getByText(`日期：${dayjs().format('YYYY年MM月DD日')}`)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '去签名' })).toBeInTheDocument();
  });

  it('draws a risk answer in red until it is changed back', async () => {
    await open();
    choose(0, '是');
    expect(questions()[0]).toHaveClass('questionnaire-flagged');
    choose(0, '否');
    expect(questions()[0]).not.toHaveClass('questionnaire-flagged');
  });

  it('refuses "去签名" with unanswered questions once, and "国内" without a region', async () => {
    await open();
    choose(0, '否');
    // Questions 1 to 5 stay open, yet a single toast is expected: the check speaks once for the
    // whole form, not once per question.
    choose(6, '一直在澄州');
    fireEvent.click(screen.getByRole('button', { name: '去签名' }));
    expect(toasts).toEqual(['请完整的填写调查问卷']);
    // Clears the same array the toast mock pushes to, so the next expectation sees only the second
    // tap.
    toasts.length = 0;
    answerAll('国内');
    // Choosing "国内" flags the question by itself, before the missing region is ever checked.
    expect(questions()[6]).toHaveClass('questionnaire-flagged');
    fireEvent.click(screen.getByRole('button', { name: '去签名' }));
    expect(toasts).toEqual(['请手动输入地区']);
    expect(pushed).toEqual([]);
  });

  it('keeps the region text between "国内" and "境外" and hands it to the signature page with the answers', async () => {
    await open();
    answerAll('国内');
    fireEvent.change(screen.getByPlaceholderText('请输入地区'), { target: { value: '江西南昌' } });
    // The region input sits inside the chosen option's block, so this switch replaces it with a
    // new one. The text survives because it lives in the page's state.
    choose(6, '境外（含国外、港澳台）');
    expect(screen.getByPlaceholderText('请输入地区')).toHaveValue('江西南昌');
    choose(6, '国内');
    fireEvent.click(screen.getByRole('button', { name: '去签名' }));
    expect(toasts).toEqual([]);
    // The pushed element is a wrapper; its child is the signature page, whose props are compared
    // exactly, so an extra prop would fail too.
    expect((pushed[0].props as { children: ReactElement }).children.props).toEqual({
      answers: ['否', '否', '否', '否', '否', '否', '国内'],
      specialAreaName: '江西南昌',
      registerId: 'G20250603',
      signDate: '2025-06-03 09:12',
    });
  });

  it('opens the signature page once for all "否" at home, with an empty region', async () => {
    await open();
    answerAll('一直在澄州');
    expect(screen.queryByPlaceholderText('请输入地区')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '去签名' }));
    // The first push is still pending here, so this tap must be dropped.
    fireEvent.click(screen.getByRole('button', { name: '去签名' }));
    expect(pushed).toHaveLength(1);
    expect((pushed[0].props as { children: ReactElement }).children.props).toMatchObject({
      answers: ['否', '否', '否', '否', '否', '否', '一直在澄州'],
      specialAreaName: '',
    });
  });

  it('in the submit mode, checks with "提交" and opens nothing', async () => {
    // Type 1 is the submit mode, where "境外" still takes typed text.
    await open(1);
    answerAll('境外（含国外、港澳台）');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toasts).toEqual(['请手动输入地区']);
    fireEvent.change(screen.getByPlaceholderText('请输入地区'), { target: { value: '新加坡' } });
    toasts.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(toasts).toEqual([]);
    expect(pushed).toEqual([]);
  });
});
