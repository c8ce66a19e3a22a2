/*
 * Checks that long lists are drawn in steps and that rows are made only when asked for. The test
 * document does no layout, so a fake observer replaces the real one and `reach` plays the part of
 * scrolling. The component registers its observers in a shared set, which the tests read to see
 * what is being watched and fire to make the list grow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { DrawnRows, FIRST_ROWS, GrowingRows, madeOnce } from './GrowingRows';

/** A stand-in observer: the test says when the end of the drawn rows comes into reach. */
class FakeObserver {
  /**
   * Holds the observers now watching: `observe` adds, `disconnect` removes. A set keeps insertion
   * order, so a test can also compare the order of the roots.
   */
  static live = new Set<FakeObserver>();
  readonly root: Element | Document | null;
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options?: IntersectionObserverInit,
  ) {
    this.root = options?.root ?? null;
  }
  observe() {
    FakeObserver.live.add(this);
  }
  disconnect() {
    FakeObserver.live.delete(this);
  }
  /** The end comes near in `root` (in every box when none is named). */
  static reach(root?: Element) {
    act(() => {
      // Walks a copy, so observers added or removed while the callbacks run don't change this
      // round.
      for (const observer of [...FakeObserver.live]) {
        if (root === undefined || observer.root === root) observer.callback([{ isIntersecting: true } as IntersectionObserverEntry], observer as unknown as IntersectionObserver);
      }
    });
  }
}

const rows = (count: number, name: string) => Array.from({ length: count }, (_, i) => `${name}${i}`);
const List = ({ items }: { items: string[] }) => (
  <GrowingRows count={items.length} list={items}>
    {(index) => <p data-testid="row">{items[index]}</p>}
  </GrowingRows>
);
const drawn = () => screen.queryAllByTestId('row').length;

describe('GrowingRows', () => {
  // Must be in place before a render, because the component looks for the observer each time it
  // renders.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    // The set is static and would otherwise carry observers over into the next test.
    FakeObserver.live.clear();
  });

  it('draws the first rows of 10,000, adds more as the end comes near, and starts again for a new list', () => {
    const { rerender } = render(<List items={rows(10_000, '账单')} />);
    expect(drawn()).toBe(FIRST_ROWS);
    // Each call adds ten rows, 10 to 20 to 30, so the last one drawn has index 29. The changed row
    // count rebuilds the observer in between, and the second call reaches the new one.
    FakeObserver.reach();
    FakeObserver.reach();
    expect(drawn()).toBe(FIRST_ROWS * 3);
    expect(screen.getAllByTestId('row').at(-1)?.textContent).toBe(`账单${FIRST_ROWS * 3 - 1}`);
    rerender(<List items={rows(10_000, '清单')} />);
    expect(drawn()).toBe(FIRST_ROWS);
    expect(screen.getAllByTestId('row')[0].textContent).toBe('清单0');
  });

  it('grows a long list that follows one of just the first rows', () => {
    const { rerender } = render(<List items={rows(FIRST_ROWS, '报告')} />);
    // Ten of ten rows are drawn, so there is no end mark to watch. The next list also draws ten at
    // first; only its changed count makes the effect run again and start watching.
    expect(FakeObserver.live.size).toBe(0);
    rerender(<List items={rows(10_000, '账单')} />);
    expect(drawn()).toBe(FIRST_ROWS);
    FakeObserver.reach();
    expect(drawn()).toBe(FIRST_ROWS * 2);
  });

  it('grows only when the end is near in every box that may scroll, one that grows with its rows too', () => {
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <div data-testid="growing" style={{ overflowY: 'auto' }}>
          <List items={rows(10_000, '缴费')} />
        </div>
      </div>,
    );
    // One observer per scrolling box, the nearest first.
    expect([...FakeObserver.live].map((observer) => observer.root)).toEqual([screen.getByTestId('growing'), screen.getByTestId('scroller')]);
    // Only one of the two boxes reports the end as near, so nothing grows. That report is
    // remembered, and the second box completes it.
    FakeObserver.reach(screen.getByTestId('growing'));
    expect(drawn()).toBe(FIRST_ROWS);
    FakeObserver.reach(screen.getByTestId('scroller'));
    expect(drawn()).toBe(FIRST_ROWS * 2);
  });

  it('draws a short list whole and watches nothing', () => {
    render(<List items={rows(5, '报告')} />);
    expect(drawn()).toBe(5);
    expect(FakeObserver.live.size).toBe(0);
  });

  it('draws every row where there is no observer', () => {
    vi.unstubAllGlobals();
    vi.stubGlobal('IntersectionObserver', undefined);
    render(<List items={rows(150, '报告')} />);
    expect(drawn()).toBe(150);
  });
});

describe('DrawnRows', () => {
  it('makes a row the first time it is asked for, once, and none outside the records', () => {
    const make = vi.fn((record: number) => `第${record}行`);
    const drawn = new DrawnRows(Array.from({ length: 10_000 }, (_, i) => i), make);
    expect(drawn.length).toBe(10_000);
    expect(make).not.toHaveBeenCalled();
    // Index 9,999 is asked for twice but made once, and index 0 once, which gives the two calls
    // counted below; the indexes outside the records never reach `make`.
    expect([drawn.at(9_999), drawn.at(9_999), drawn.at(0)]).toEqual(['第9999行', '第9999行', '第0行']);
    expect([drawn.at(-1), drawn.at(10_000)]).toEqual([undefined, undefined]);
    expect(make).toHaveBeenCalledTimes(2);
  });
});

describe('madeOnce', () => {
  it('makes a record\'s row once, and one of its own for a record put in its place', () => {
    const make = vi.fn((record: { id: number }) => `第${record.id}行`);
    const rowOf = madeOnce(make);
    const first = { id: 1 };
    expect([rowOf(first), rowOf(first)]).toEqual(['第1行', '第1行']);
    // The spread creates a new object, and rows are kept by object identity, so this record gets
    // its own row.
    expect(rowOf({ ...first, id: 2 })).toBe('第2行');
    expect(make).toHaveBeenCalledTimes(2);
  });
});
