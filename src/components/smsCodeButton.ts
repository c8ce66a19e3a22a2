import { useCallback, useEffect, useRef, useState } from 'react';
import { Toast } from 'antd-mobile';
import { AccountAPI } from '../api/accountApi';
import { Status } from '../exception/apiResponse';
import type { MessageAuthEntity } from '../models/account';
import { decodeImage, showImageValidateDialog } from './ImageValidate';

/** How long the SMS button waits before it may be used again. */
export const _countDownTime = 60000;
const TICK = 1000;
export const SMS_BUTTON_READY = '获取验证码';

export interface SmsCodeButton {
  label: string;
  enabled: boolean;
  /** Runs the whole road: picture code, its check, the SMS request, the count-down. */
  press: () => Promise<void>;
}

/**
 * The SMS-code button's state. The provider gives the phone and the SMS type; an empty phone
 * means the page has refused (and shown its own toast).
 */
export function useSmsCodeButton(provider?: () => MessageAuthEntity): SmsCodeButton {
  const [label, setLabel] = useState(SMS_BUTTON_READY);
  const [enabled, setEnabled] = useState(true);
  const imageCode = useRef('');
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const remaining = useRef(_countDownTime);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    };
  }, []);

  const tick = useCallback(() => {
    const seconds = Math.floor(remaining.current / TICK);
    if (seconds >= 1) {
      setLabel(`${seconds}s重新获取`);
      setEnabled(false);
      remaining.current -= TICK;
      return;
    }
    setLabel(SMS_BUTTON_READY);
    setEnabled(true);
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    remaining.current = _countDownTime;
  }, []);

  const startCountDown = useCallback(() => {
    if (timer.current !== undefined || !alive.current) return;
    remaining.current = _countDownTime;
    tick();
    timer.current = setInterval(tick, TICK);
  }, [tick]);

  const press = useCallback(async () => {
    if (!provider) return;
    const auth = provider();
    if (auth.phone === '') return;

    const captcha = await AccountAPI.verifyImageCode(auth.phone);
    if (captcha.status !== Status.COMPLETED) return;
    const submitted = await showImageValidateDialog(auth.phone, decodeImage(captcha.data.image), (text) => {
      imageCode.current = text;
    });
    if (!submitted) return;

    const check = await AccountAPI.checkVerifyImageCode({ mobile: auth.phone, imageCode: imageCode.current });
    if (check.status !== Status.COMPLETED) return;
    if (check.data.code !== '0') {
      Toast.show({ content: '请输入正确的图片验证码' });
      return;
    }

    const sms = await AccountAPI.verifyCode({ mobile: auth.phone, type: auth.type, imageCode: imageCode.current });
    // A refusal has had its "msg" shown by the HTTP layer: no SMS was sent, so the button stays ready.
    if (sms.status !== Status.COMPLETED || sms.data.code !== '0') return;
    if (!alive.current) return;
    Toast.show({ content: '获取验证码成功' });
    startCountDown();
  }, [provider, startCountDown]);

  return { label, enabled, press };
}
