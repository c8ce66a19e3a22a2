/*
 * The steps of an account cancellation are tested here: choosing and masking the phone, the notice
 * page, the SMS confirmation and the result page. The API and push are mocked, so a page renders
 * alone and its navigation appears as recorded arguments. Preferences and an in-memory credential
 * store stay in place to show what is erased. Tests that need an account store its cards before
 * rendering, because the pages read the phone on their first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock factories are hoisted above the imports, so what they refer to has to be created by
 * vi.hoisted.
 */
const mocks = vi.hoisted(() => ({ cancellation: vi.fn(), pushed: [] as unknown[][] }));
vi.mock('../../api/accountApi', () => ({ AccountAPI: { cancellation: mocks.cancellation } }));
vi.mock('../../navigation/navigation', () => ({
  push: (...args: unknown[]) => {
    mocks.pushed.push(args);
    // This promise never settles, so code that waited for the pushed page would hang; the pages
    // discard it with void.
    return new Promise(() => undefined);
  },
}));

import { ApiResponse } from '../../exception/apiResponse';
import { AppException } from '../../exception/appException';
import { BaseEntity } from '../../models/baseEntity';
import { PrefKeys, prefs } from '../../platform/prefs';
import { memorySecureStore, setSecureStoreForTests, type SecureStore } from '../../platform/secureStore';
import { AccountCancellationComfirmPage } from './AccountCancellationComfirmPage';
import { AccountCancellationPage } from './AccountCancellationPage';
import { AccountCancellationResultPage } from './AccountCancellationResultPage';
import { accountPhone, maskPhone } from './accountPhone';

const card = (mobile: string, defaultFlag: string) => ({ pcode: `P-${mobile}`, pname: '陈明远', mobile, defaultFlag });
const storeAccount = (...cards: ReturnType<typeof card>[]) =>
  prefs.setJson(PrefKeys.account, { code: '0', msg: '成功', patientList: cards, patientName: '陈明远', idAc: 'AC1', QRCode: '' });

let store: SecureStore;

beforeEach(async () => {
  localStorage.clear();
  mocks.pushed.length = 0;
  mocks.cancellation.mockReset();
  store = memorySecureStore();
  // Saved credentials are present from the start, so a test can tell erased ones from ones that
  // were never there.
  await store.write(PrefKeys.accountPhone, '13800138000');
  await store.write(PrefKeys.accountPassword, 'Demo1234');
  setSecureStoreForTests(store);
});
afterEach(() => setSecureStoreForTests(undefined));

describe('the account phone', () => {
  // A single card supplies the phone whatever its flag says. Among several, only the one flagged
  // '1' does, and without it the result is empty text instead of a guess at the first card.
  it.each([
    ['one card, default or not', [card('13812345678', '0')], '13812345678'],
    ['the default card of several, not the first', [card('13900001111', '0'), card('13812345678', '1')], '13812345678'],
    ['several cards without a default', [card('13900001111', '0'), card('13812345678', '0')], ''],
    ['no card', [], ''],
  ])('is that of %s', (_, cards, phone) => {
    storeAccount(...cards);
    expect(accountPhone()).toBe(phone);
  });

  it.each([
    ['no stored account', () => undefined],
    ['an account stored as empty text', () => prefs.setString(PrefKeys.account, '')],
    ['an account that is no record', () => prefs.setJson(PrefKeys.account, { patientList: 'x' })],
  ])('is empty with %s', (_, arrange) => {
    arrange();
    expect(accountPhone()).toBe('');
  });

  // Each complete group of eleven digits keeps its first three and last four. Ten digits stay as
  // they are; of 21 digits the first eleven are masked and the other ten remain; 22 digits make
  // two masked groups.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['138123456789012345678', '138****56789012345678'],
    ['1381234567813900001111', '138****5678139****1111'],
    ['', ''],
  ])('%j is shown as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('the notice page', () => {
  it('lists what is erased and hands the masked phone to the confirmation', () => {
    storeAccount(card('13900001111', '0'), card('13812345678', '1'));
    render(<AccountCancellationPage />);
    for (const text of ['注销须知：', '个人信息', '账号手机号', '实名认证信息', '绑定家人信息', '被绑定为家人的信息', '本账号用户被家庭成员账号添加的实名信息']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    fireEvent.click(screen.getByRole('button', { name: '申请注销' }));
    // Only the masked phone enters the route, so the full number never becomes part of a route
    // text.
    expect(mocks.pushed).toEqual([['/account/account_cancellation_comfirm', { params: { phone: '138****5678' } }]]);
  });
});

describe('the confirmation page', () => {
  function open(code?: string) {
    // The stored account holds the full number and the prop the masked one, which lets the tests
    // tell which of them is shown and which is sent.
    storeAccount(card('13900001111', '0'), card('13812345678', '1'));
    render(<AccountCancellationComfirmPage phone="138****5678" />);
    if (code !== undefined) fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: code } });
  }

  // The async act lets the handler's awaited steps finish before the assertions run.
  const confirm = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '确认注销' })));

  it('reads "注销账号需验证您的手机号" with the masked phone', () => {
    open();
    expect(screen.getByText('注销账号需验证您的手机号138****5678')).toBeInTheDocument();
  });

  it('on code "0" sends the full number and the code, forgets the account like a logout, then shows the result', async () => {
    prefs.setJson(PrefKeys.defaultPatient, { pcode: 'P1' });
    prefs.setJson(PrefKeys.unreadTotal, 4);
    mocks.cancellation.mockResolvedValue(ApiResponse.completed(BaseEntity.create({ code: '0', msg: '注销成功' })));
    open('482913');
    await confirm();
    // The request carries the number from the stored account, not the masked one the page was
    // given.
    expect(mocks.cancellation).toHaveBeenCalledWith({ mobile: '13812345678', verifyCode: '482913' });
    expect(mocks.pushed).toEqual([['/account/account_cancellation_result']]);
    // Forgetting takes different forms: the account and both credentials become empty text, the
    // default patient is removed and the unread total is set to 0.
    expect(prefs.getString(PrefKeys.account)).toBe('');
    expect(prefs.has(PrefKeys.defaultPatient)).toBe(false);
    expect(prefs.getJson(PrefKeys.unreadTotal)).toBe(0);
    expect(await store.read(PrefKeys.accountPhone)).toBe('');
    expect(await store.read(PrefKeys.accountPassword)).toBe('');
  });

  // A refusal is a completed answer with another code, a failure has no COMPLETED status. Both
  // have to return before anything is forgotten, so that the user can try again.
  it.each([
    ['refused', () => ApiResponse.completed(BaseEntity.create({ code: '1', msg: '验证码错误，请重新输入' }))],
    ['failed', () => ApiResponse.error<BaseEntity>(new AppException('网络连接失败', -1))],
  ])('%s keeps the page and the account', async (_, answer) => {
    mocks.cancellation.mockResolvedValue(answer());
    open('000000');
    await confirm();
    expect(mocks.pushed).toEqual([]);
    expect(prefs.getMap(PrefKeys.account)).not.toBeNull();
    expect(await store.read(PrefKeys.accountPassword)).toBe('Demo1234');
  });

  it('sends an empty code as it is, once for two quick taps', async () => {
    // The promise executor runs at once, so answer is already assigned when the taps happen.
    let answer!: (value: ApiResponse<BaseEntity>) => void;
    mocks.cancellation.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open();
    const button = screen.getByRole('button', { name: '确认注销' });
    fireEvent.click(button);
    // The first request is still pending here, so the busy guard has to drop this tap.
    fireEvent.click(button);
    expect(mocks.cancellation).toHaveBeenCalledTimes(1);
    expect(mocks.cancellation).toHaveBeenCalledWith({ mobile: '13812345678', verifyCode: '' });
    // Releasing a refusal lets the pending handler end inside act, before the test is over.
    await act(async () => answer(ApiResponse.completed(BaseEntity.create({ code: '1', msg: '请输入验证码' }))));
  });
});

it('the result page thanks the user and "退出" leaves the login page alone', () => {
  render(<AccountCancellationResultPage />);
  expect(screen.getByText('注销账号成功')).toBeInTheDocument();
  expect(screen.getByText('感谢您使用澄明眼科app')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '退出' }));
  // clearStack removes the pages below, so there is no way back into the cancelled account.
  expect(mocks.pushed).toEqual([['/account/login', { clearStack: true }]]);
});
