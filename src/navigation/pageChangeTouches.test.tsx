/*
 * Replays finger input around page changes and checks which page's button receives the click.
 * Handlers record their path in taps, while fire stamps each event with a chosen time, so an event
 * can be older than the change it follows. Fake timers move the pages' slides along, and each test
 * starts with "/a" at rest above "/".
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../application';
import { NavigatorView } from '../routes/NavigatorView';
import { pop, push, replace } from './navigation';
import { Router } from './router';

let taps: string[] = [];

function makeRouter(): Router {
  const router = new Router();
  router.notFoundHandler = () => <div />;
  for (const path of ['/', '/a', '/b']) {
    router.define(path, {
      handler: () => (
        <button type="button" onClick={() => taps.push(path)}>
          {`页面${path}`}
        </button>
      ),
    });
  }
  return router;
}

/** The events' own clock, as the browser stamps them; the tests move it on by hand, and the pages' slides with it. */
const clock = () => new Event('clock').timeStamp;
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/** How long a page slides in or out here. */
const SLIDE_MS = 100;
const button = (path: string) => screen.getByRole('button', { name: `页面${path}` });

/**
 * timeStamp is read-only on an event, so an own property covers it. Mouse types are built as real
 * MouseEvents because the cancelling code ignores anything else.
 */
function fire(target: EventTarget, type: string, at: number, init: MouseEventInit & { pointerId?: number } = {}): void {
  const Kind = type.startsWith('pointer') ? PointerEvent : MouseEvent;
  const event = new Kind(type, { bubbles: true, cancelable: true, pointerId: 1, ...init });
  Object.defineProperty(event, 'timeStamp', { value: at });
  act(() => void target.dispatchEvent(event));
}

function down(target: Element, at: number): void {
  fire(target, 'pointerdown', at);
}

/** The lift of a finger and what a browser makes of it: its mouse events and the click, stamped with the lift. */
function up(target: Element, at: number, detail = 1): void {
  // The pointerup must come first: it records the cancelled lift against which the mouse events
  // and click are then judged. detail is the click count, 1 for a first tap and 2 for the second
  // of a double tap.
  fire(target, 'pointerup', at);
  for (const type of ['mousedown', 'mouseup', 'click']) fire(target, type, at, { detail });
}

function tap(target: Element, at: number, detail = 1): void {
  down(target, at);
  up(target, at + 5, detail);
}

const open = (path: string) => act(() => void push(path, { transitionDuration: SLIDE_MS }));

describe('a page change ends the touches in progress', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    taps = [];
    Application.resetForTests(makeRouter());
    render(<NavigatorView navigator={Application.navigator} fallback={() => <div />} />);
    open('/');
    open('/a');
    wait(SLIDE_MS);
  });
  afterEach(() => {
    Application.resetForTests();
    vi.useRealTimers();
  });

  it.each([
    ['push', () => open('/b'), '/b'],
    ['pop', () => act(() => pop()), '/'],
    ['replace', () => act(() => void replace('/b')), '/b'],
  ])('a finger down when a %s changes the page does not tap the new page; the next tap does', (_, change, next) => {
    wait(100);
    down(button('/a'), clock());
    wait(10);
    change();
    wait(20);
    // Pressed at t, changed at t+10, lifted at t+30: the change marked the pointer as cancelled,
    // so clicks stamped up to t+80 are stopped.
    up(button(next), clock());
    expect(taps).toEqual([]);
    // Outlasts both that 50 ms window and the 300 ms slide that replace uses, so the next tap is
    // an ordinary one.
    wait(400);
    tap(button(next), clock());
    expect(taps).toEqual([next]);
  });

  it('a tap that happened before the change and reaches the page after it acts nowhere', () => {
    wait(100);
    const before = clock();
    wait(30);
    open('/b');
    // The finger's stamp lies 30 ms before the change, so it is cancelled as it comes down, even
    // though the event arrives on "/b".
    tap(button('/b'), before);
    expect(taps).toEqual([]);
  });

  it.each([
    ['while the new page slides in', () => open('/b'), '/b', []],
    ['while the old page slides out', () => act(() => pop()), '/', []],
    ['once the new page is in place', () => open('/b'), '/b', ['/b']],
  ])('the second tap of a double tap begun before the change, coming down %s', (_, change, next, reached) => {
    wait(100);
    tap(button('/a'), clock());
    wait(40);
    change();
    // The slide lasts 100 ms: after 30 ms a layer is still moving and the second tap is dropped,
    // after 120 ms all are idle and it passes. The first tap began before the change in every
    // case.
    wait(reached.length === 0 ? 30 : SLIDE_MS + 20);
    tap(button(next), clock(), 2);
    fire(button(next), 'dblclick', clock(), { detail: 2 });
    expect(taps).toEqual(['/a', ...reached]);
  });

  // The series of clicks starts after the change, so its second click isn't taken for the rest of
  // an older double tap.
  it('a double tap wholly on the new page taps it twice', () => {
    open('/b');
    wait(SLIDE_MS + 100);
    tap(button('/b'), clock(), 1);
    wait(40);
    tap(button('/b'), clock(), 2);
    expect(taps).toEqual(['/b', '/b']);
  });

  it('a page closing below the top changes no page: the tap in progress stays', () => {
    open('/b');
    const below = Application.navigator.stack().find((layer) => layer.name === '/a')!;
    wait(100);
    down(button('/b'), clock());
    wait(10);
    // The navigator notifies its listeners here too, but the top page's id is unchanged, so the
    // finger that is down isn't cancelled.
    act(() => Application.navigator.close(below.id));
    wait(30);
    up(button('/b'), clock());
    expect(taps).toEqual(['/b']);
    expect(Application.navigator.names()).toEqual(['/', '/b']);
  });

  // No finger was lifted, and click() carries no click count of 2 or more, so neither ground for
  // cancelling applies, even during the slide.
  it('a click the app makes itself is no touch and still acts', () => {
    open('/b');
    act(() => button('/b').click());
    wait(100);
    act(() => button('/b').click());
    expect(taps).toEqual(['/b', '/b']);
  });
});
