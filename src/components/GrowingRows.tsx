import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';

/** Rows drawn at first: a few screens of cards. */
export const FIRST_ROWS = 20;
const MORE_ROWS = 20;
/** How far (px) below what the scroller shows the end of the drawn rows may come before more are added. */
const AHEAD = 800;

/**
 * The box that scrolls the rows: the nearest one that may scroll and has more than it shows. A box
 * that may scroll but grows with its rows shows them all, so the end would always seem in reach.
 */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let at = element.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight) return at;
  }
  return null;
}

interface GrowingRowsProps {
  count: number;
  /** A new value (a new list) starts again with the first rows. */
  list: unknown;
  children: (index: number) => ReactNode;
}

/**
 * The rows of a list that may be thousands long: the first ones, and more as the patient
 * scrolls towards the end of those drawn, so that no answer draws all of them at once.
 */
export function GrowingRows({ count, list, children }: GrowingRowsProps) {
  const [limit, setLimit] = useState(FIRST_ROWS);
  const [shownList, setShownList] = useState(list);
  const end = useRef<HTMLDivElement>(null);
  if (shownList !== list) {
    setShownList(list);
    setLimit(FIRST_ROWS);
  }
  // Without an observer (an old engine, or a test's document) every row is drawn.
  const canGrow = typeof IntersectionObserver !== 'undefined';
  const shown = canGrow ? Math.min(limit, count) : count;

  // Watched anew on the count too: a new list may draw as many rows as the last one, but now with more to come.
  useEffect(() => {
    const mark = end.current;
    if (!mark) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setLimit((current) => current + MORE_ROWS);
      },
      { root: scrollParent(mark), rootMargin: `0px 0px ${AHEAD}px 0px` },
    );
    observer.observe(mark);
    return () => observer.disconnect();
  }, [shown, count]);

  return (
    <>
      {Array.from({ length: shown }, (_, index) => (
        <Fragment key={index}>{children(index)}</Fragment>
      ))}
      {shown < count ? <div ref={end} aria-hidden="true" style={{ height: 1, flex: 'none' }} /> : null}
    </>
  );
}
