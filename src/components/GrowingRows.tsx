import { Fragment, startTransition, useEffect, useRef, useState, type ReactNode } from 'react';

/** Rows drawn at first: two screens of cards, and as many again each time the end comes near. */
export const FIRST_ROWS = 10;
const MORE_ROWS = 10;
/** How far (px) below what the scroller shows the end of the drawn rows may come before more are added. */
const AHEAD = 800;

/** The boxes around the rows that may scroll, nearest first. */
function scrollers(element: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let at = element.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if (overflowY === 'auto' || overflowY === 'scroll') found.push(at);
  }
  return found;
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

  // The end is near only when it is near in every box that may scroll: one that grows with its rows
  // (or spills over them while they slide in) has its end always in view. Watched anew on the count
  // too: a new list may draw as many rows as the last one, but now with more to come.
  useEffect(() => {
    const mark = end.current;
    if (!mark) return;
    const roots: (HTMLElement | null)[] = scrollers(mark);
    if (roots.length === 0) roots.push(null);
    const near = roots.map(() => false);
    const observers = roots.map(
      (root, at) =>
        new IntersectionObserver(
          (entries) => {
            near[at] = entries[entries.length - 1].isIntersecting;
            // Drawn in the page's spare time: a slow phone keeps scrolling while the rows are made.
            if (near.every(Boolean)) startTransition(() => setLimit((current) => current + MORE_ROWS));
          },
          { root, rootMargin: `0px 0px ${AHEAD}px 0px` },
        ),
    );
    observers.forEach((observer) => observer.observe(mark));
    return () => observers.forEach((observer) => observer.disconnect());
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

/** What a list of rows offers to draw them: an array, or rows made when drawn. */
export interface Rows<T> {
  readonly length: number;
  at(index: number): T | undefined;
}

/** The rows of records, each made the first time it is drawn: a list may hold thousands. */
export class DrawnRows<R, T> implements Rows<T> {
  private readonly made: (T | undefined)[] = [];

  constructor(
    readonly records: readonly R[],
    private readonly make: (record: R) => T,
  ) {}

  get length(): number {
    return this.records.length;
  }

  at(index: number): T | undefined {
    if (index < 0 || index >= this.records.length) return undefined;
    return (this.made[index] ??= this.make(this.records[index]));
  }
}

/**
 * `make` of each record, made the first time it is drawn and kept while the record is: a list of
 * thousands makes only the rows it draws, and a record put in another's place gets its own.
 */
export function madeOnce<R extends object, T>(make: (record: R) => T): (record: R) => T {
  const made = new WeakMap<R, T>();
  return (record) => {
    let value = made.get(record);
    if (value === undefined) made.set(record, (value = make(record)));
    return value;
  };
}
