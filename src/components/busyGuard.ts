import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Lets one action run at a time. A second start while the first is still running is ignored
 * (it resolves to undefined at once), so two quick taps on "登录" or "确认支付" send once.
 * The flag is set synchronously, before any await, so taps a few milliseconds apart are caught.
 */
export interface BusyGuard {
  readonly running: boolean;
  run<T>(action: () => Promise<T> | T): Promise<T | undefined>;
}

export function createBusyGuard(onChange?: (running: boolean) => void): BusyGuard {
  let running = false;
  return {
    get running() {
      return running;
    },
    async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
      if (running) return undefined;
      running = true;
      onChange?.(true);
      try {
        return await action();
      } finally {
        running = false;
        onChange?.(false);
      }
    },
  };
}

export interface BusyGuardHook {
  /** True while an action runs, for a button's busy look. */
  busy: boolean;
  /** Runs the action unless one is running already. */
  run: <T>(action: () => Promise<T> | T) => Promise<T | undefined>;
  /** A tap handler for the action: ignored while one runs; failures go to the error guard. */
  guard: <A extends unknown[]>(action: (...args: A) => Promise<unknown> | unknown) => (...args: A) => void;
}

/** The page's busy guard: one per page (or per group of buttons that must not overlap). */
export function useBusyGuard(): BusyGuardHook {
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  const guardRef = useRef<BusyGuard | null>(null);
  if (guardRef.current === null) {
    guardRef.current = createBusyGuard((running) => {
      if (mounted.current) setBusy(running);
    });
  }
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(<T,>(action: () => Promise<T> | T) => guardRef.current!.run(action), []);
  const guard = useCallback(
    <A extends unknown[]>(action: (...args: A) => Promise<unknown> | unknown) =>
      (...args: A) => {
        void guardRef.current!.run(() => action(...args));
      },
    [],
  );
  return { busy, run, guard };
}
