/**
 * The taps a dialog takes: none in the moment after it opens (the second tap of a double tap, or
 * the release of the touch that opened it, must not answer it), and only the first after that.
 */
export interface DialogTaps {
  /** Whether the opening moment is over (the dialog not closed): a button that may act again checks this. */
  readonly ready: boolean;
  /** A button's tap handler: runs `action` on the first tap the dialog takes, and never again. */
  act<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void;
  /**
   * A callback ref for the element around the dialog's buttons (or an element inside it whose
   * dialog body holds them): marked aria-disabled while the dialog still ignores taps.
   */
  hold(element: Element | null): void;
  /** Ends the dialog's timers and listeners. */
  dispose(): void;
}

const OPENING_MS = 300;
let openingMs = OPENING_MS;

const down = new Set<number>();

/**
 * Unit tests that tap a dialog as soon as it is drawn set 0; the tests of the moment itself set it
 * back. Each case starts with no finger down.
 */
export function setOpeningMomentForTests(ms: number = OPENING_MS): void {
  openingMs = ms;
  down.clear();
}

const releaseListeners = new Set<(pointerId: number | undefined) => void>();
let watching = false;

function watchPointers(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('pointerdown', (event) => down.add(event.pointerId), true);
  const up = (event: PointerEvent) => {
    down.delete(event.pointerId);
    for (const listener of [...releaseListeners]) listener(event.pointerId);
  };
  window.addEventListener('pointerup', up, true);
  window.addEventListener('pointercancel', up, true);
  // A window that loses the focus may never hear the release.
  window.addEventListener('blur', () => {
    down.clear();
    for (const listener of [...releaseListeners]) listener(undefined);
  });
}

/** The taps of one dialog, counted from now: call it when the dialog opens. */
export function dialogTaps(): DialogTaps {
  watchPointers();
  const held = new Set(down);
  let timeUp = openingMs <= 0;
  let settled = held.size === 0;
  let answered = false;
  let disposed = false;
  let marked: Element | null = null;
  const timers: ReturnType<typeof setTimeout>[] = [];
  let stopWatching = () => undefined as void;
  let stopClick = () => undefined as void;

  const ready = () => timeUp && settled;
  const update = () => {
    if (!ready() || marked === null) return;
    marked.removeAttribute('aria-disabled');
    marked = null;
  };
  const settle = () => {
    if (settled) return;
    settled = true;
    stopClick();
    update();
  };

  if (!timeUp) {
    timers.push(
      setTimeout(() => {
        timeUp = true;
        update();
      }, openingMs),
    );
  }
  if (!settled) {
    const onRelease = (pointerId: number | undefined) => {
      if (pointerId !== undefined) held.delete(pointerId);
      else held.clear();
      if (held.size > 0) return;
      releaseListeners.delete(onRelease);
      // The click of the releasing touch comes after its pointerup and still belongs to the opening tap.
      const onClick = () => timers.push(setTimeout(settle, 0));
      window.addEventListener('click', onClick, { capture: true, once: true });
      stopClick = () => window.removeEventListener('click', onClick, { capture: true });
      timers.push(setTimeout(settle, OPENING_MS));
    };
    releaseListeners.add(onRelease);
    stopWatching = () => void releaseListeners.delete(onRelease);
  }

  return {
    get ready() {
      return ready() && !disposed;
    },
    act(action) {
      return (...args) => {
        if (answered || !ready()) return;
        answered = true;
        action(...args);
      };
    },
    hold(element) {
      if (element === null || ready()) return;
      const target = element.closest('.adm-center-popup-body') ?? element;
      target.setAttribute('aria-disabled', 'true');
      marked = target;
    },
    dispose() {
      for (const timer of timers) clearTimeout(timer);
      stopWatching();
      stopClick();
      disposed = true;
      // A dialog closed otherwise (back key, a tap outside, its page gone) takes no tap either.
      answered = true;
      marked?.removeAttribute('aria-disabled');
      marked = null;
    },
  };
}
