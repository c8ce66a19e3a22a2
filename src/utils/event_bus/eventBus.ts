/** A class of events; subscriptions name one. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<E> = abstract new (...args: any[]) => E;

interface Subscription {
  readonly type: EventClass<object>;
  readonly listener: (event: object) => void;
  active: boolean;
}

/**
 * A broadcast bus with asynchronous delivery: `fire` only queues the event; every listener of
 * its exact class subscribed at that moment receives it later, in the order of firing.
 */
export class EventBus<E extends object = object> {
  private subscriptions: Subscription[] = [];

  fire(event: E): void {
    const receivers = this.subscriptions.filter((s) => s.type === event.constructor);
    // One task per listener: a listener that throws leaves the others their event.
    for (const subscription of receivers) {
      queueMicrotask(() => {
        if (subscription.active) subscription.listener(event);
      });
    }
  }

  /** Listens to the events of exactly `type`; the result cancels the subscription. */
  on<T extends E>(type: EventClass<T>, listener: (event: T) => void): () => void {
    const subscription: Subscription = { type, listener: listener as (event: object) => void, active: true };
    this.subscriptions.push(subscription);
    return () => {
      // An event already queued for a cancelled listener is dropped too.
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }
}
