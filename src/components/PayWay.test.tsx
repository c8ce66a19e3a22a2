/*
 * Checks how the payment-way rows take, report and keep a choice. The cases click a radio button,
 * or the picture or name in its label, then compare the calls of `onChanged` with the checked
 * state of the buttons. Duplicate values, changed entries and an empty list are covered as well.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import payAli from '../assets/images/pay_ali.svg';
import { ALI_PAY, PAY_WAYS, PayWay, WECHAT_PAY } from './PayWay';

/**
 * Finds a button by its accessible name, which the component sets to the entry's `name`.
 */
const radio = (name: string) => screen.getByRole('radio', { name }) as HTMLInputElement;

describe('PayWay', () => {
  it('starts with nothing chosen and reports each new choice once', () => {
    const onChanged = vi.fn();
    render(<PayWay items={PAY_WAYS} onChanged={onChanged} />);
    expect(screen.getByText('支付宝支付')).toBeInTheDocument();
    expect(screen.getByText('微信支付')).toBeInTheDocument();
    expect(screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked)).toEqual([false, false]);
    // The entry names a `.png` asset path, while the row must draw the imported svg picture.
    expect(document.querySelector('img')?.getAttribute('src')).toBe(payAli);

    fireEvent.click(radio('支付宝支付'));
    // A second click on the chosen way is no new choice, so the callback count stays at one.
    fireEvent.click(radio('支付宝支付'));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(ALI_PAY);

    fireEvent.click(radio('微信支付'));
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged).toHaveBeenLastCalledWith(WECHAT_PAY);
    expect([radio('支付宝支付').checked, radio('微信支付').checked]).toEqual([false, true]);
  });

  it.each([
    ['name', () => screen.getByText('微信支付')],
    ['icon', () => document.querySelectorAll('img')[1]],
  ])('takes the choice from a tap on the way\'s %s', (_part, target) => {
    const onChanged = vi.fn();
    render(<PayWay items={PAY_WAYS} onChanged={onChanged} />);
    // Neither target has a handler. The click works because both lie in the label around the radio
    // button, and the browser passes a label's click on to its control.
    fireEvent.click(target());
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(WECHAT_PAY);
    expect(radio('微信支付').checked).toBe(true);
  });

  it('turns on every entry with the chosen value, and keeps the choice when the entries change', () => {
    // Shares the value `weChatPay` under another name. A row is checked when its value equals the
    // chosen one, so one click turns on both.
    const twin = { ...WECHAT_PAY, name: '微信支付（备用）' };
    const { rerender } = render(<PayWay items={[WECHAT_PAY, twin]} onChanged={() => undefined} />);
    fireEvent.click(radio('微信支付（备用）'));
    expect([radio('微信支付').checked, radio('微信支付（备用）').checked]).toEqual([true, true]);
    // The choice is stored as a value, not as a position: `weChatPay` still matches after the list
    // is replaced, now in the second row.
    rerender(<PayWay items={PAY_WAYS} onChanged={() => undefined} />);
    expect([radio('支付宝支付').checked, radio('微信支付').checked]).toEqual([false, true]);
  });

  it('draws nothing without entries', () => {
    const { container } = render(<PayWay items={[]} onChanged={() => undefined} />);
    expect(container).toBeEmptyDOMElement();
  });
});
