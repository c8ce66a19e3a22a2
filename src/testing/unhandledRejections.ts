// jsdom has no "unhandledrejection" event: Node reports such rejections on the process instead.
// This hands each one to the window the way a browser does, so a test sees what the app's
// guard makes of it. Vitest leaves a rejection alone once a listener of the test's own exists.

export interface RejectionForwarding {
  /** The reasons that no window listener dealt with (the event's default was not prevented). */
  readonly unhandled: unknown[];
  stop(): void;
}

export function forwardUnhandledRejections(win: Window = window): RejectionForwarding {
  const unhandled: unknown[] = [];
  const listener = (reason: unknown, promise: Promise<unknown>) => {
    const event = new Event('unhandledrejection', { cancelable: true });
    Object.defineProperties(event, { reason: { value: reason }, promise: { value: promise } });
    if (win.dispatchEvent(event)) unhandled.push(reason);
  };
  process.on('unhandledRejection', listener);
  return {
    unhandled,
    stop: () => void process.off('unhandledRejection', listener),
  };
}
