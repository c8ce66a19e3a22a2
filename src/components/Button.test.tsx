/*
 * Exercises the pill button through rendered DOM: its colours when disabled, idle and held, what a
 * tap runs, and the width it derives from the window. Window width is global state, so the cases
 * change it through one helper and it is put back after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button } from './Button';

/**
 * Sends a resize event so the width hook notices the new value, inside act so the re-render is
 * done on return. `configurable` keeps the property redefinable for the next call.
 */
function resizeTo(width: number) {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

describe('Button', () => {
  afterEach(() => resizeTo(1024));

  it('without an action is grey and ignores taps', async () => {
    const outside = vi.fn();
    render(
      <div onClick={outside}>
        <Button title="提交" />
      </div>,
    );
    const button = screen.getByRole('button', { name: '提交' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ background: '#D8D8D8' });
    fireEvent.pointerDown(button);
    expect(button).toHaveStyle({ background: '#D8D8D8' });
    // A disabled button must swallow the tap as well: the surrounding div's handler is not reached
    // either.
    await userEvent.click(button);
    expect(outside).not.toHaveBeenCalled();
  });

  it('with an action takes the primary colour, the pressed colour while held, and runs on a tap', () => {
    const onPressed = vi.fn();
    render(<Button title="立即支付" pressedColor="#C95205" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '立即支付' });
    expect(button).toHaveStyle({ background: 'var(--app-primary)', height: '44px', borderRadius: '100px' });
    fireEvent.pointerDown(button);
    expect(button).toHaveStyle({ background: '#C95205' });
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(button).toHaveStyle({ background: 'var(--app-primary)' });
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // 390 less the default margin 40 gives 350, less 70 gives 320; a fixed width of 120 ignores the
  // screen.
  it.each([
    [{}, 350],
    [{ margin: 70 }, 320],
    [{ width: 120 }, 120],
  ])('with %o on a 390 wide screen is %i wide', (props, width) => {
    resizeTo(390);
    render(<Button title="确定" onPressed={() => undefined} {...props} />);
    expect(screen.getByRole('button')).toHaveStyle({ width: `${width}px` });
  });
});
