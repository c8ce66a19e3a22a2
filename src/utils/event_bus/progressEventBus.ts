import { EventBus, type EventClass } from './eventBus';

/** Download progress of the new version in percent ("0" to "100"; "" when the updater gives none). */
export class ProgressEvents {
  declare private readonly progressEventsBrand: void;
  constructor(readonly progress: string = '') {}
}

/** The name of the patient that has just become the default patient. */
export class ChangeNameEvents {
  declare private readonly changeNameEventsBrand: void;
  constructor(readonly name: string = '') {}
}

/** The unread counts per message category should be recounted. */
export class ChangeCount {
  declare private readonly changeCountBrand: void;
}

/** The unread total has just been stored anew. */
export class CancelPoint {
  declare private readonly cancelPointBrand: void;
}

/** A registration was booked, paid, cancelled or refunded: the visits shown elsewhere are out of date. */
export class ChangeRegistration {
  declare private readonly changeRegistrationBrand: void;
}

export type ProgressBusEvent = ProgressEvents | ChangeNameEvents | ChangeCount | CancelPoint | ChangeRegistration;

/** The app-wide bus of download progress, default-patient names, unread signals and changed registrations. */
export class ProgressEventBus {
  private static instance: ProgressEventBus | undefined;
  readonly eventBus: EventBus<ProgressBusEvent>;

  private constructor() {
    this.eventBus = new EventBus<ProgressBusEvent>();
  }

  static get _gInstance(): ProgressEventBus {
    ProgressEventBus.instance ??= new ProgressEventBus();
    return ProgressEventBus.instance;
  }

  static fire(event: ProgressBusEvent): void {
    ProgressEventBus._gInstance.eventBus.fire(event);
  }

  static on<T extends ProgressBusEvent>(type: EventClass<T>, listener: (event: T) => void): () => void {
    return ProgressEventBus._gInstance.eventBus.on(type, listener);
  }
}
