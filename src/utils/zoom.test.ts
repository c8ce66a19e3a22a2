/*
 * Checks the pure arithmetic behind the viewers' zoom with plain numbers, so no element or touch
 * event is needed. The cases cover the zoom range, the double-tap target and the canvas ratio,
 * mostly at the limits.
 */
import { describe, expect, it } from 'vitest';
import { CANVAS_MAX_PIXELS, CANVAS_MAX_SIDE, MAX_ZOOM, canvasRatio, clampZoom, doubleTapZoom } from './zoom';

describe('zoom limits', () => {
  // Infinity gives 1, not MAX_ZOOM, because non-finite input is turned away before the clamp.
  it.each([
    [0.4, 1],
    [2.5, 2.5],
    [40, MAX_ZOOM],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('keeps the zoom %s at %s', (zoom, kept) => {
    expect(clampZoom(zoom)).toBe(kept);
  });

  // 780 / 100 = 7.8 is capped at MAX_ZOOM, 780 / 1200 = 0.65 is raised to 2, and a width of 0
  // skips the division.
  it.each([
    // At 390 px the page is shown 780 px wide; at 195 px (twice the text size) that is four times.
    [390, 2],
    [195, 4],
    [100, MAX_ZOOM],
    [1200, 2],
    [0, 2],
  ])('goes to the reading width by a double tap at a fit %s px wide', (fit, zoom) => {
    expect(doubleTapZoom(fit)).toBe(zoom);
  });
});

describe('canvasRatio', () => {
  it('draws at the screen ratio while the drawing is within the budget', () => {
    expect(canvasRatio(390, 552, 3)).toBe(3);
    expect(canvasRatio(780, 1103, 2)).toBe(2);
  });

  // The pages hit the pixel limit, at a ratio of about 2.21; the strip hits the side limit first,
  // 4096 / 3000 ≈ 1.37.
  it.each([
    ['an A4 page four times zoomed at 195 px', 780, 1103, 4],
    ['a page twice zoomed on a 3x phone', 780, 1103, 3],
    ['a long strip', 400, 3000, 3],
  ])('keeps %s within the canvas budget', (_, width, height, ratio) => {
    const drawn = canvasRatio(width, height, ratio);
    expect(drawn).toBeLessThan(ratio);
    expect(Math.floor(width * drawn) * Math.floor(height * drawn)).toBeLessThanOrEqual(CANVAS_MAX_PIXELS);
    expect(Math.max(width, height) * drawn).toBeLessThanOrEqual(CANVAS_MAX_SIDE);
  });

  // The precision of -3 allows a difference of under 500 pixels. Zoomed, the page is about 1722
  // canvas pixels wide, against 195 * 4 = 780 at fit.
  it('spends the budget rather than drawing a zoomed page no sharper than at fit', () => {
    const drawn = canvasRatio(780, 1103, 4);
    expect(780 * drawn * 1103 * drawn).toBeCloseTo(CANVAS_MAX_PIXELS, -3);
    expect(780 * drawn).toBeGreaterThan(195 * canvasRatio(195, 276, 4));
  });

  it.each([0, Number.NaN, -2])('takes a screen ratio of %s as 1', (ratio) => {
    expect(canvasRatio(390, 552, ratio)).toBe(1);
  });
});
