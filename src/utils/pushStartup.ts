// The loading page starts the push client through this seam, so that the push client can plug
// itself in without the loading page knowing its SDK.

/** What the start-up needs of the push client's singleton. */
export interface StartupPushClient {
  /** Sets up the push SDK; not waited for. */
  init(): Promise<unknown> | void;
  /** Registers the notice callbacks. */
  listener(): void;
}

let getInstance: (() => StartupPushClient) | undefined;

/** The push client hands over how to reach its singleton; undefined takes it away again. */
export function providePushClient(instance: (() => StartupPushClient) | undefined): void {
  getInstance = instance;
}

/** The push client's singleton, when one has been provided. */
export function startupPushClient(): StartupPushClient | undefined {
  return getInstance?.();
}
