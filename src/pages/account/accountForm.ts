import { Toast } from 'antd-mobile';
import { MessageAuthEntity } from '../../models/account';

/** A mobile number: "1" and ten more digits. */
export const PHONE_PATTERN = /^[1]\d{10}$/;
/** 6 to 18 characters, no "_", neither digits only nor Latin letters only. */
const PASSWORD_PATTERN = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z\W]{6,18}$/;

/** A form rule: when `fails` holds, `toast` is shown and the form goes no further. */
export type Rule = readonly [fails: boolean, toast: string];

/** Shows the toast of the first failing rule; true when every rule passes. */
export function passes(rules: readonly Rule[]): boolean {
  const failing = rules.find(([fails]) => fails);
  if (failing) Toast.show({ content: failing[1] });
  return failing === undefined;
}

export function phoneRules(phone: string): Rule[] {
  return [
    [phone === '', '请输入手机号码'],
    [!PHONE_PATTERN.test(phone), '请输入正确的手机号码'],
  ];
}

/** The toasts of a password being set: the registration speaks of "密码", the reset and change of "新密码". */
export const PASSWORD_TOASTS = {
  password: { empty: '请输入密码', short: '密码必须不少于8位字符', pattern: '密码必须包含数字和字母', noRepeat: '请再次输入密码', differs: '两次密码不一致' },
  newPassword: { empty: '请输入新密码', short: '新密码必须不少于8位字符', pattern: '新密码必须包含数字和字母', noRepeat: '请再次输入新密码', differs: '两次新密码不一致' },
} as const;

/** A password being set, typed twice; the length is tested before the pattern. */
export function newPasswordRules(password: string, rePassword: string, toasts: (typeof PASSWORD_TOASTS)[keyof typeof PASSWORD_TOASTS] = PASSWORD_TOASTS.password): Rule[] {
  return [
    [password === '', toasts.empty],
    [password.length < 8, toasts.short],
    [!PASSWORD_PATTERN.test(password), toasts.pattern],
    [rePassword === '', toasts.noRepeat],
    [rePassword !== password, toasts.differs],
  ];
}

/**
 * The SMS-code button's provider for a form's phone: a missing or malformed phone gets its toast
 * and an empty phone, which stops the SMS road.
 */
export function smsProvider(phone: () => string, type: string): () => MessageAuthEntity {
  return () => MessageAuthEntity.create(passes(phoneRules(phone())) ? phone() : '', type);
}
