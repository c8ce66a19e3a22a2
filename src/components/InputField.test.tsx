import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountAPI } from '../api/accountApi';
import { ApiResponse } from '../exception/apiResponse';
import { AppException } from '../exception/appException';
import { BaseEntity } from '../models/baseEntity';
import { MessageAuthEntity, VerifyImageCodeEntity } from '../models/account';
import { InputField, InputType } from './InputField';

const dialog = vi.hoisted(() => ({ typed: 'K7PM' as string | undefined, opened: 0 }));

// The dialog itself is tested on its own; here it is answered at once with what the user "typed".
vi.mock('./ImageValidate', async (original) => ({
  ...(await original<typeof import('./ImageValidate')>()),
  showImageValidateDialog: (_mobile: string, _bytes: Uint8Array, onChanged: (text: string) => void) => {
    dialog.opened += 1;
    if (dialog.typed !== undefined) onChanged(dialog.typed);
    return Promise.resolve(true);
  },
}));

const PHONE = '13912345678';
const image = (code: string) => ApiResponse.completed(VerifyImageCodeEntity.create({ code, image: 'PHN2Zy8+' }));
const base = (code: string) => ApiResponse.completed(BaseEntity.create({ code, msg: code === '0' ? '成功' : '发送过于频繁' }));
const failure = () => ApiResponse.error<never>(new AppException('网络连接失败', -1));

let toasts: string[];
let getImage: ReturnType<typeof vi.spyOn>;
let checkImage: ReturnType<typeof vi.spyOn>;
let sendSms: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  dialog.typed = 'K7PM';
  dialog.opened = 0;
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => undefined };
  });
  getImage = vi.spyOn(AccountAPI, 'verifyImageCode').mockResolvedValue(image('0'));
  checkImage = vi.spyOn(AccountAPI, 'checkVerifyImageCode').mockResolvedValue(image('0'));
  sendSms = vi.spyOn(AccountAPI, 'verifyCode').mockResolvedValue(base('0'));
});

afterEach(() => {
  vi.useRealTimers();
});

const giveCardPhone = () => MessageAuthEntity.create(PHONE, '4');

function smsField(provider: (() => MessageAuthEntity) | undefined) {
  const view = render(<InputField type={InputType.messageAuthCode} hint="请输入验证码" messageAuthProvider={provider} />);
  return { ...view, button: () => screen.getByRole('button') };
}

async function press(button: HTMLElement) {
  await act(async () => {
    fireEvent.click(button);
    await vi.advanceTimersByTimeAsync(0);
  });
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the SMS-code button', () => {
  it('asks for a picture code, checks it, requests the SMS and counts 60 s down, then can start again', async () => {
    const { button } = smsField(giveCardPhone);
    expect(button()).toHaveTextContent('获取验证码');

    await press(button());
    expect(getImage).toHaveBeenCalledWith(PHONE);
    expect(checkImage).toHaveBeenCalledWith({ mobile: PHONE, imageCode: 'K7PM' });
    expect(sendSms).toHaveBeenCalledWith({ mobile: PHONE, type: '4', imageCode: 'K7PM' });
    expect(toasts).toEqual(['获取验证码成功']);
    expect(button()).toHaveTextContent('60s重新获取');
    expect(button()).toBeDisabled();

    await advance(1000);
    expect(button()).toHaveTextContent('59s重新获取');
    await advance(58000);
    expect(button()).toHaveTextContent('1s重新获取');
    expect(button()).toBeDisabled();
    await advance(1000);
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeEnabled();
    expect(vi.getTimerCount()).toBe(0);

    await press(button());
    expect(button()).toHaveTextContent('60s重新获取');
    await advance(1000);
    expect(button()).toHaveTextContent('59s重新获取');
  });

  it('ignores presses while it counts down', async () => {
    const { button } = smsField(giveCardPhone);
    await press(button());
    await press(button());
    expect(getImage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the SMS request is refused', () => sendSms.mockResolvedValue(base('1'))],
    ['the SMS request fails', () => sendSms.mockResolvedValue(failure())],
  ])('shows no success and stays ready when %s', async (_case, arrange) => {
    arrange();
    const { button } = smsField(giveCardPhone);
    await press(button());
    expect(sendSms).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
    expect(button()).toHaveTextContent('获取验证码');
    expect(button()).toBeEnabled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows "请输入正确的图片验证码" for a wrong picture code and sends no SMS', async () => {
    checkImage.mockResolvedValue(image('1'));
    const { button } = smsField(giveCardPhone);
    await press(button());
    expect(toasts).toEqual(['请输入正确的图片验证码']);
    expect(sendSms).not.toHaveBeenCalled();
    expect(button()).toBeEnabled();
  });

  it.each([
    ['the picture request fails', () => getImage.mockResolvedValue(failure()), 0, 0],
    ['the check fails', () => checkImage.mockResolvedValue(failure()), 1, 1],
  ])('stops quietly when %s', async (_case, arrange, dialogs, checks) => {
    arrange();
    const { button } = smsField(giveCardPhone);
    await press(button());
    expect(dialog.opened).toBe(dialogs);
    expect(checkImage).toHaveBeenCalledTimes(checks);
    expect(sendSms).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(button()).toBeEnabled();
  });

  it('keeps the code typed in an earlier dialog when the next one is left empty', async () => {
    checkImage.mockResolvedValueOnce(image('1'));
    const { button } = smsField(giveCardPhone);
    await press(button());
    dialog.typed = undefined;
    await press(button());
    expect(checkImage).toHaveBeenLastCalledWith({ mobile: PHONE, imageCode: 'K7PM' });
  });

  it.each([
    ['no provider', undefined],
    ['a provider that refuses with an empty phone', () => MessageAuthEntity.create('', '4')],
  ])('sends nothing with %s', async (_case, provider) => {
    const { button } = smsField(provider);
    await press(button());
    expect(getImage).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('stops its timer when the field goes away during the count-down', async () => {
    const { button, unmount } = smsField(giveCardPhone);
    await press(button());
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no count-down when the field went away before the SMS answer', async () => {
    let answer: (value: ReturnType<typeof base>) => void = () => undefined;
    sendSms.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { button, unmount } = smsField(giveCardPhone);
    await press(button());
    unmount();
    await act(async () => answer(base('0')));
    expect(toasts).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the other kinds of field', () => {
  it.each([
    [InputType.phone, 'tel', false],
    [InputType.password, 'password', false],
    [InputType.imageAuthCode, 'text', false],
    [InputType.messageAuthCode, 'text', true],
  ])('%s is an input of type %s, with the SMS button: %s', (type, inputType, hasButton) => {
    const onChanged = vi.fn();
    render(<InputField type={type} hint="提示" onChanged={onChanged} />);
    const input = screen.getByPlaceholderText('提示');
    expect(input).toHaveAttribute('type', inputType);
    expect(screen.queryByRole('button') !== null).toBe(hasButton);
    fireEvent.change(input, { target: { value: '138' } });
    expect(onChanged).toHaveBeenLastCalledWith('138');
  });
});
