/*
 * Renders BarCodeView in jsdom and checks the size it takes from the window's width and what it
 * draws when a format cannot encode the text. The canvas stub must be in place before each render,
 * and the width is put back after each test because the tests share one window.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarCodeView } from './CodeViews';

function resizeTo(width: number) {
  // act applies the resulting re-render before the next assertion reads the DOM.
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

// jsdom has no canvas: the bar-code renderer measures its text on one.
beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ measureText: () => ({ width: 60 }) } as unknown as CanvasRenderingContext2D);
});
afterEach(() => {
  vi.restoreAllMocks();
  resizeTo(1024);
});

describe('BarCodeView', () => {
  it('draws the card number by default in Code 93, half the screen wide and 0.15 of it high, following a resize', () => {
    resizeTo(390);
    const { container } = render(<BarCodeView text="0000123456" />);
    const bar = container.querySelector('[data-code="bar"]');
    // 390 * 0.5 = 195 and 390 * 0.15 = 58.5: the layout effect writes the box size over the size
    // JsBarcode gave the svg.
    expect([bar?.getAttribute('width'), bar?.getAttribute('height')]).toEqual(['195', '58.5']);
    expect(bar?.textContent).toContain('0000123456');
    resizeTo(400);
    expect([bar?.getAttribute('width'), bar?.getAttribute('height')]).toEqual(['200', '60']);
  });

  // Code 93 knows no small letters; Code 128 does.
  it.each([
    ['the card code', undefined, 'bar-text'],
    ['Code 128', 'CODE128', 'bar'],
  ])('in %s, a text with small letters is drawn as %s', (_name, format, drawn) => {
    const { container } = render(<BarCodeView text="ab12" width={200} height={100} format={format} />);
    expect(container.querySelector(`[data-code="${drawn}"]`)).toHaveTextContent('ab12');
  });
});
