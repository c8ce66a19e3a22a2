/*
 * Checks the guard that lets one action run at a time, first on its own and then through the hook
 * behind a button. Promises settled by hand keep an action unfinished for as long as a test needs,
 * so overlapping starts don't depend on timers. The button's aria-busy attribute makes the hook's
 * state visible to the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createBusyGuard, useBusyGuard } from './busyGuard';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * "!" tells TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('createBusyGuard', () => {
  it('ignores a start while an action runs and takes the next one after it ends', async () => {
    const guard = createBusyGuard();
    const d = deferred();
    const action = vi.fn(() => d.promise);
    const first = guard.run(action);
    const second = guard.run(action);
    expect(guard.running).toBe(true);
    // The second start resolves while the first action is still pending, which shows it is dropped
    // and not queued.
    await expect(second).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    d.resolve();
    await first;
    expect(guard.running).toBe(false);
    await guard.run(() => 1);
    expect(guard.running).toBe(false);
  });

  it('frees itself when the action fails or throws synchronously', async () => {
    const guard = createBusyGuard();
    await expect(guard.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(guard.running).toBe(false);
    // This action throws before it returns a promise; run still has to answer with a rejection and
    // clear its flag.
    await expect(
      guard.run(() => {
        throw new Error('at once');
      }),
    ).rejects.toThrow('at once');
    expect(guard.running).toBe(false);
  });
});

function Pay({ send, pending }: { send: () => void; pending: () => Promise<void> }) {
  const { busy, guard } = useBusyGuard();
  return (
    <button
      type="button"
      aria-busy={busy}
      onClick={guard(async () => {
        send();
        await pending();
      })}
    >
      确认支付
    </button>
  );
}

describe('useBusyGuard', () => {
  it('sends once for a double tap and shows busy until the action ends', async () => {
    const d = deferred();
    const send = vi.fn();
    render(<Pay send={send} pending={() => d.promise} />);
    const button = screen.getByRole('button', { name: '确认支付' });
    const user = userEvent.setup();
    // Both clicks land while the promise is pending, so only the first reaches send.
    await user.dblClick(button);
    expect(send).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    await act(async () => d.resolve());
    expect(button).toHaveAttribute('aria-busy', 'false');
    // The promise is already resolved by now, so this click adds exactly one send: 1 + 1 = 2.
    await user.click(button);
    expect(send).toHaveBeenCalledTimes(2);
  });
});
