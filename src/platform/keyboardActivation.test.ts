/*
 * Installs the keyboard handler around each test, sends key events to one element, and counts the
 * clicks that result. Elements with a button or tab role should be clicked once by the activating
 * keys; other keys, disabled rows, plain blocks and real buttons get none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installKeyboardActivation } from './keyboardActivation';

describe('keyboard activation', () => {
  let uninstall: () => void;
  beforeEach(() => {
    uninstall = installKeyboardActivation();
  });
  afterEach(() => {
    // Without this, handlers from earlier tests could remain and add clicks to later counts.
    uninstall();
    document.body.innerHTML = '';
  });

  const element = (html: string) => {
    document.body.innerHTML = html;
    const el = document.body.firstElementChild as HTMLElement;
    const clicked = vi.fn();
    el.addEventListener('click', clicked);
    return { el, clicked };
  };
  // The event must bubble to reach a handler installed above the element, and be cancelable for
  // preventDefault to have an effect.
  const press = (el: HTMLElement, key: string) => el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

  it.each([
    ['a row with role button, Enter', '<div role="button" tabindex="0">挂号记录</div>', 'Enter', 1],
    ['a row with role button, Space', '<div role="button" tabindex="0">挂号记录</div>', ' ', 1],
    ['a tab, Enter', '<div role="tab" tabindex="0">我的</div>', 'Enter', 1],
    ['another key', '<div role="button" tabindex="0">挂号记录</div>', 'a', 0],
    ['a disabled row', '<div role="button" aria-disabled="true" tabindex="0">已约满</div>', 'Enter', 0],
    ['a plain text block', '<div tabindex="0">说明</div>', 'Enter', 0],
    // A real button is pressed by the browser itself: a second click would run its action twice.
    ['a real button', '<button type="button">登录</button>', 'Enter', 0],
  ])('%s', (_name, html, key, clicks) => {
    const { el, clicked } = element(html);
    press(el, key);
    // A scripted keydown does not trigger the browser's own button press, so zero for the real
    // button means that the handler itself stayed out.
    expect(clicked).toHaveBeenCalledTimes(clicks);
  });
});
