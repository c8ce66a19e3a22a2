/*
 * Runs the form rules against a replaced Toast.show, so a test can read which message a user would
 * see. Each toast's text lands in the shared list; an undefined first entry means that no rule
 * failed.
 */
import { Toast } from 'antd-mobile';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newPasswordRules, passes, PASSWORD_TOASTS, phoneRules, smsProvider } from './accountForm';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  // Toast.show takes a plain string or an object with content; both end up as text. The returned
  // close stands for the handle of a real toast.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => undefined };
  });
});

/**
 * The repetition defaults to the password itself, so only the password's own rules can fail. The
 * list is emptied here too, because a test may call this twice and would otherwise read the first
 * call's toast again.
 */
const firstFailure = (password: string, rePassword = password) => {
  toasts = [];
  passes(newPasswordRules(password, rePassword, PASSWORD_TOASTS.newPassword));
  return toasts[0];
};

describe('a password being set', () => {
  // The long entries mark the upper limit: 19 characters fail the pattern, 18 pass. Chinese
  // characters, "-" and the space match \W and are accepted, while "_" doesn't.
  it.each([
    ['Eye2026', '新密码必须不少于8位字符'],
    ['Eye2026Eye2026Eye20', '新密码必须包含数字和字母'],
    ['12345678', '新密码必须包含数字和字母'],
    ['abcdefgh', '新密码必须包含数字和字母'],
    ['Eye_2026', '新密码必须包含数字和字母'],
    ['2026-06-01', undefined],
    ['眼科Eye2026', undefined],
    ['Eye 2026ok', undefined],
    ['Eye2026Eye2026Eye2', undefined],
  ])('%j: %s', (password, toast) => {
    expect(firstFailure(password)).toBe(toast);
  });

  it('tests the repetition after the password, case and all', () => {
    expect(firstFailure('Eye2026ok', '')).toBe('请再次输入新密码');
    expect(firstFailure('Eye2026ok', 'eye2026ok')).toBe('两次新密码不一致');
  });

  it('shows only the first failing rule', () => {
    // All three rules fail here, as an empty phone also misses the number pattern, yet one toast
    // appears.
    expect(passes([...phoneRules(''), [true, '请输入验证码']])).toBe(false);
    expect(toasts).toEqual(['请输入手机号码']);
  });
});

describe('the SMS-code provider', () => {
  // The second column is the phone handed on: empty after a first digit of "2" or with only ten
  // digits, unchanged when valid. The type comes through in every case.
  it.each([
    ['', '', '请输入手机号码'],
    ['23800138000', '', '请输入正确的手机号码'],
    ['1380013800', '', '请输入正确的手机号码'],
    ['13800138000', '13800138000', undefined],
  ])('phone %j gives %j', (typed, phone, toast) => {
    expect(smsProvider(() => typed, '2')()).toEqual({ phone, type: '2' });
    expect(toasts[0]).toBe(toast);
  });
});
