// The push handling loads in a chunk of its own once the start-up reaches it, not with the first screens.
import { debugLog } from './debugLog';
import type { JpushMessage } from './jpushMessage';
import type { StartupPushClient } from './pushStartup';

let loading: Promise<JpushMessage> | undefined;

// One shared promise, so that `init` runs before `listener` as the start-up calls them.
const load = (): Promise<JpushMessage> => (loading ??= import('./jpushMessage').then((module) => module.JpushMessage.getInstance()));

/** What the start-up calls: `JpushMessage.getInstance()`'s `init` and `listener`, once its chunk is there. */
export const lazyJpushMessage: StartupPushClient = {
  init: () => load().then((client) => client.init()),
  listener: () => {
    load()
      .then((client) => client.listener())
      .catch((error: unknown) => debugLog('push listener failed', error instanceof Error ? error.message : String(error)));
  },
};
