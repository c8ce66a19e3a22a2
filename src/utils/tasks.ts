// Work that would hold the page for long, cut into turns: the page draws and takes taps between them.

/** How long (ms) one turn may run before the page gets its own. */
const TURN_MS = 8;

/** Resolves in a new task of the event loop (a message, which no timer clamps or fakes). */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** The clock of one piece of work done in turns. */
export class Turns {
  private since = performance.now();

  /** Whether the current turn has run its time. */
  get over(): boolean {
    return performance.now() - this.since >= TURN_MS;
  }

  /** The page's turn, then a new one of ours. */
  async yield(): Promise<void> {
    await nextTask();
    this.since = performance.now();
  }
}

/** The items `keep` says yes to, in order, tried in turns of a few milliseconds. */
export async function filterInTurns<T>(items: readonly T[], keep: (item: T) => boolean): Promise<T[]> {
  const turns = new Turns();
  const kept: T[] = [];
  for (const item of items) {
    if (keep(item)) kept.push(item);
    if (turns.over) await turns.yield();
  }
  return kept;
}
