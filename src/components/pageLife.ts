import { useEffect, useRef } from 'react';
import { Alert } from './alert';

const ALERT_POLL_MS = 100;

/**
 * What a page starts ends with it: timers do not fire and waits do not end once the page has
 * closed, so nothing a page began runs into the next page (or into a torn-down test).
 */
export interface PageLife {
  /** False once the page has closed. */
  readonly alive: boolean;
  /** A one-shot timer, cleared when the page closes. */
  later(fn: () => void, ms: number): void;
  /** Resolves after `ms`; never once the page has closed. */
  delay(ms: number): Promise<void>;
  /** Resolves when no message alert or loading indicator is open; never once the page has closed. */
  whenNoAlert(): Promise<void>;
  /** Ends the life: clears the timers (the page's unmount does this). */
  end(): void;
}

interface OwnedLife extends PageLife {
  /** Alive again (a page mounted anew, as strict mode does). */
  begin(): void;
}

export function createPageLife(): OwnedLife {
  let alive = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const life: OwnedLife = {
    get alive() {
      return alive;
    },
    later(fn, ms) {
      if (!alive) return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        if (alive) fn();
      }, ms);
      timers.add(timer);
    },
    delay(ms) {
      return new Promise((resolve) => life.later(resolve, ms));
    },
    whenNoAlert() {
      return new Promise((resolve) => {
        const check = () => (Alert.isShowing ? life.later(check, ALERT_POLL_MS) : resolve());
        if (alive) check();
      });
    },
    begin() {
      alive = true;
    },
    end() {
      alive = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
  return life;
}

/** The page's life: alive from mount to unmount. */
export function usePageLife(): PageLife {
  const ref = useRef<OwnedLife | null>(null);
  if (ref.current === null) ref.current = createPageLife();
  const life = ref.current;
  useEffect(() => {
    life.begin();
    return () => life.end();
  }, [life]);
  return life;
}
