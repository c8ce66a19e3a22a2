// Our layer over the push service. A plain browser has no channel of the hospital's push service:
// it never gets a registration identifier and no notice reaches it. The simulated phone of the
// demo and the browser tests gets an identifier and takes its notices from outside, through
// `window.simulatedPlatform.push`.
import { config } from '../config';
import { debugLog } from '../utils/debugLog';
import { exposeSimulated } from './simulatedPlatform';

/** The key of the notice's extras under which the push sender puts the notice's own fields, as JSON text. */
export const PUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA';

/** What the push service hands a notice handler: "extras" is a map holding `PUSH_EXTRA_KEY`. */
export type PushMessage = Record<string, unknown>;
export type PushHandler = (message: PushMessage) => void;

export interface PushHandlers {
  onReceiveNotification?: PushHandler;
  onOpenNotification?: PushHandler;
}

export interface PushSetup {
  readonly appKey: string;
  readonly channel: string;
  readonly production: boolean;
  readonly debug: boolean;
}

export interface PushPlatform {
  /** The privacy authorisation: nothing is set up or received before it is enabled. */
  setAuth(enable: boolean): void;
  setup(setup: PushSetup): void;
  /** The request for the right to show notices. */
  applyPushAuthority(): void;
  /** The phone's registration identifier at the push service; null where there is none. */
  getRegistrationID(): Promise<string | null>;
  /** The number on the app's icon; 0 clears it. */
  setBadge(badge: number): Promise<void>;
  /** Handlers set here replace those set before. */
  addEventHandler(handlers: PushHandlers): void;
}

type BadgingNavigator = Navigator & {
  setAppBadge?: (contents?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

export const browserPush: PushPlatform = {
  setAuth: () => undefined,
  setup: () => undefined,
  // A browser prompts only after a user gesture, and without a push channel there is nothing
  // that the right would let through: the app asks for nothing here.
  applyPushAuthority: () => undefined,
  getRegistrationID: async () => null,
  async setBadge(badge) {
    const nav = typeof navigator === 'undefined' ? undefined : (navigator as BadgingNavigator);
    try {
      if (badge === 0 && nav?.clearAppBadge) await nav.clearAppBadge();
      else if (nav?.setAppBadge) await nav.setAppBadge(badge);
    } catch (error) {
      // Only an installed web app has a badge; elsewhere the browser refuses.
      debugLog('app badge not set', error instanceof Error ? error.name : typeof error);
    }
  },
  addEventHandler: () => undefined,
};

export interface SimulatedPushCall {
  readonly operation: string;
  readonly request?: unknown;
}

/** How the demo and the browser tests hand the simulated phone a notice. */
export interface SimulatedPushDriver {
  /**
   * A notice arrives; `extras` is the notice's own fields (an object, sent as its JSON text, or a
   * text, sent as it is). False when no handler listens yet.
   */
  receive(extras: unknown): boolean;
  /** The user taps a notice. */
  open(extras: unknown): boolean;
  /** Every request handed to the simulated push service, in order. */
  readonly calls: SimulatedPushCall[];
  /** The number on the app's icon. */
  readonly badge: number | undefined;
}

export interface SimulatedPush extends PushPlatform {
  readonly driver: SimulatedPushDriver;
}

function simulatedRegistrationId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(10));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('').slice(0, 19);
}

/** The message a handler gets for a notice with these extras. */
export function pushMessageOf(extras: unknown): PushMessage {
  const text = typeof extras === 'string' ? extras : JSON.stringify(extras);
  return { extras: { [PUSH_EXTRA_KEY]: text } };
}

export function createSimulatedPush(registrationId: string = simulatedRegistrationId()): SimulatedPush {
  const calls: SimulatedPushCall[] = [];
  let handlers: PushHandlers = {};
  let badge: number | undefined;
  const deliver = (handler: PushHandler | undefined, extras: unknown): boolean => {
    if (!handler) return false;
    handler(pushMessageOf(extras));
    return true;
  };
  const driver: SimulatedPushDriver = {
    receive: (extras) => deliver(handlers.onReceiveNotification, extras),
    open: (extras) => deliver(handlers.onOpenNotification, extras),
    calls,
    get badge() {
      return badge;
    },
  };
  return {
    driver,
    setAuth: (enable) => void calls.push({ operation: 'setAuth', request: enable }),
    setup: (setup) => void calls.push({ operation: 'setup', request: setup }),
    applyPushAuthority: () => void calls.push({ operation: 'applyPushAuthority' }),
    async getRegistrationID() {
      calls.push({ operation: 'getRegistrationID' });
      return registrationId;
    },
    async setBadge(next) {
      calls.push({ operation: 'setBadge', request: next });
      badge = next;
    },
    addEventHandler(next) {
      calls.push({ operation: 'addEventHandler' });
      handlers = { ...next };
    },
  };
}

function platformDefault(): PushPlatform {
  if (config.platform !== 'simulated') return browserPush;
  const simulated = createSimulatedPush();
  exposeSimulated('push', simulated.driver);
  return simulated;
}

let current: PushPlatform | undefined;

/** The push layer of this platform. */
export function pushPlatform(): PushPlatform {
  current ??= platformDefault();
  return current;
}

/** Tests put in a layer of their own; undefined restores the platform's. */
export function setPushPlatformForTests(next: PushPlatform | undefined): void {
  current = next;
}
