/*
 * Checks that a click beside a text field takes its focus away and a click on the field does not.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TapHideKeyboard } from './TapHideKeyboard';

describe('TapHideKeyboard', () => {
  it('takes the focus from a field on a tap beside it, but not on a tap on the field', async () => {
    render(
      <TapHideKeyboard>
        <div>
          <p>请填写就诊人信息</p>
          <input aria-label="手机号" />
        </div>
      </TapHideKeyboard>,
    );
    const field = screen.getByLabelText('手机号');
    await userEvent.click(field);
    expect(field).toHaveFocus();
    // `fireEvent.click` moves no focus by itself, so this shows the handler skipping the field
    // rather than blurring it.
    fireEvent.click(field);
    expect(field).toHaveFocus();
    fireEvent.click(screen.getByText('请填写就诊人信息'));
    expect(field).not.toHaveFocus();
  });
});
