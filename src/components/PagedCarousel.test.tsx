/*
 * Drives the carousel with synthetic pointer events and checks which page ends up shown, which
 * pages are drawn and whether a click reaches a page. The cases render through `carousel`, most of
 * them move with `swipe`, and the outcome is read from the `data-page` and `aria-hidden`
 * attributes that the component puts on its pages.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MAX_DOTS, PagedCarousel } from './PagedCarousel';

const WIDTH = 360;

function carousel(count: number, onTap = vi.fn()) {
  const drawn = vi.fn((index: number) => (
    <button type="button" onClick={() => onTap(index)}>
      {`第${index + 1}张`}
    </button>
  ));
  const view = render(<PagedCarousel count={count} renderPage={drawn} />);
  const viewport = view.container.querySelector('.paged-carousel-viewport') as HTMLElement;
  // The turn threshold is a share of this width. In a test DOM without layout it would be 0, and
  // any horizontal drag would then turn the page.
  Object.defineProperty(viewport, 'clientWidth', { value: WIDTH });
  return { ...view, viewport, drawn, onTap };
}

const pages = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>('.paged-carousel-page')].map((p) => Number(p.dataset.page));
/**
 * The page shown is the one without `aria-hidden`; with no such page this gives NaN, which fails
 * the comparison.
 */
const shownPage = (container: HTMLElement) => Number(container.querySelector<HTMLElement>('.paged-carousel-page:not([aria-hidden])')?.dataset.page);

function swipe(target: HTMLElement, dx: number, dy = 0) {
  const at = { pointerId: 1, pointerType: 'touch', clientX: 200, clientY: 100 };
  fireEvent.pointerDown(target, at);
  // Four even moves, so a swipe of -90 reports -22.5, -45, -67.5 and -90. The first one already
  // passes the 8px slop and settles the axis.
  for (let step = 1; step <= 4; step++) fireEvent.pointerMove(target, { ...at, clientX: 200 + (dx * step) / 4, clientY: 100 + (dy * step) / 4 });
  fireEvent.pointerUp(target, { ...at, clientX: 200 + dx, clientY: 100 + dy });
}

describe('PagedCarousel', () => {
  it('draws the page shown and its neighbours only, however many there are', () => {
    const { container, drawn } = carousel(500);
    expect(pages(container)).toEqual([0, 1]);
    // On page 0 the left neighbour would be index -1 and is skipped, which leaves two draws.
    expect(drawn.mock.calls.length).toBeLessThanOrEqual(2);
    expect(screen.getByText('1 / 500')).toBeInTheDocument();
  });

  // At a width of 360 a turn needs more than 72px: 90 turns and 45 slides back. The 180px drag on
  // the first page is cut to a third, 60. In the last row the first move is (-7.5, 15), which
  // settles the axis as vertical.
  it.each([
    ['a swipe left past a fifth of the width turns to the next page', -WIDTH / 4, 0, 1],
    ['a short swipe stays', -WIDTH / 8, 0, 0],
    ['a swipe right on the first page stays', WIDTH / 2, 0, 0],
    ['a mostly vertical move scrolls and stays', -30, 60, 0],
  ])('%s', (_name, dx, dy, expected) => {
    const { container, viewport } = carousel(5);
    swipe(viewport, dx, dy);
    expect(shownPage(container)).toBe(expected);
  });

  it('turns back with a swipe right, and never past the last page', () => {
    const { container, viewport } = carousel(3);
    swipe(viewport, -WIDTH / 2);
    swipe(viewport, -WIDTH / 2);
    expect(pages(container)).toEqual([1, 2]);
    // The third swipe starts on the last page, so its 180px count as 60 and the row slides back.
    swipe(viewport, -WIDTH / 2);
    expect(shownPage(container)).toBe(2);
    swipe(viewport, WIDTH / 2);
    expect(shownPage(container)).toBe(1);
    expect(pages(container)).toEqual([0, 1, 2]);
  });

  it('lets a tap through to the page, but not the one that ends a swipe', () => {
    const { viewport, onTap } = carousel(3);
    swipe(viewport, -WIDTH / 2);
    // The swipe helper fires no click of its own, so the test sends the one a browser may add. The
    // viewport swallows it once and clears its flag, which lets the second click through.
    fireEvent.click(screen.getByText('第2张'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('第2张'));
    expect(onTap).toHaveBeenCalledWith(1);
  });

  // A single page has neither dots nor a count. Taking the limit from `MAX_DOTS` keeps the last
  // two rows on both sides of the boundary if it changes.
  it.each([
    [1, 0, false],
    [2, 2, false],
    [MAX_DOTS, MAX_DOTS, false],
    [MAX_DOTS + 1, 0, true],
  ])('%i pages: %i dots, a count %s', (count, dots, counted) => {
    const { container } = carousel(count);
    expect(container.querySelectorAll('.adm-page-indicator-dot')).toHaveLength(dots);
    expect(screen.queryByText(`1 / ${count}`) !== null).toBe(counted);
  });
});
