/*
 * Draws an account form's text input, choosing keyboard, masking and autofill from the field's
 * kind. The input keeps its own text and passes each change to the owner through `onChanged`; no
 * value is passed back in. For the SMS-code kind a button is added whose label, enabled state and
 * press action come from `useSmsCodeButton`.
 */
import type { HTMLAttributes } from 'react';
import type { MessageAuthEntity } from '../models/account';
import { Separated } from './Separated';
import { useSmsCodeButton } from './smsCodeButton';
import './inputField.css';

/** The kinds of account form field. */
export enum InputType {
  phone = 'phone',
  password = 'password',
  imageAuthCode = 'imageAuthCode',
  messageAuthCode = 'messageAuthCode',
}

interface InputFieldProps {
  type: InputType;
  hint: string;
  onChanged?: (text: string) => void;
  /** Only for `messageAuthCode`: the phone and the SMS type of the form. */
  messageAuthProvider?: () => MessageAuthEntity;
}

/**
 * Typing this as a Record over `InputType` makes a new kind a compile error until it has an entry
 * here.
 */
const KEYBOARDS: Record<InputType, { type: string; inputMode: HTMLAttributes<HTMLInputElement>['inputMode']; autoComplete: string }> = {
  [InputType.phone]: { type: 'tel', inputMode: 'tel', autoComplete: 'tel' },
  [InputType.password]: { type: 'password', inputMode: 'text', autoComplete: 'current-password' },
  [InputType.imageAuthCode]: { type: 'text', inputMode: 'text', autoComplete: 'off' },
  [InputType.messageAuthCode]: { type: 'text', inputMode: 'numeric', autoComplete: 'one-time-code' },
};

/**
 * This is a component of its own because hooks cannot be called conditionally: the button's state
 * then exists just for the SMS-code kind, and goes when the field unmounts.
 */
function SmsCodeButton({ provider }: { provider?: () => MessageAuthEntity }) {
  const { label, enabled, press } = useSmsCodeButton(provider);
  return (
    <button type="button" className="input-field-sms" disabled={!enabled} onClick={() => void press()}>
      {label}
    </button>
  );
}

/** An underlined one-line account field; the SMS-code kind carries the button that sends the code. */
export function InputField({ type, hint, onChanged, messageAuthProvider }: InputFieldProps) {
  const keyboard = KEYBOARDS[type];
  return (
    <div className="input-field">
      <div className="input-field-row">
        <input
          className="input-field-input"
          type={keyboard.type}
          inputMode={keyboard.inputMode}
          autoComplete={keyboard.autoComplete}
          autoCapitalize="off"
          spellCheck={false}
          placeholder={hint}
          aria-label={hint}
          onChange={(event) => onChanged?.(event.target.value)}
        />
        {type === InputType.messageAuthCode ? <SmsCodeButton provider={messageAuthProvider} /> : null}
        {type === InputType.imageAuthCode ? <div className="input-field-image-box" aria-hidden="true" /> : null}
      </div>
      <Separated thickness={0.5} color="#D8D8D8" />
    </div>
  );
}
