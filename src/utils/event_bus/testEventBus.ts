import { EventBus, type EventClass } from './eventBus';

/** The patient chosen in the record filter bar: the card's code and its identity-document number. */
export class ChangePatient {
  declare private readonly changePatientBrand: void;
  constructor(
    readonly pcode: string = '',
    readonly idNo: string = '',
  ) {}
}

/** The time option chosen in the record filter bar, as its label ("全部": no time limit). */
export class ChangeTime {
  declare private readonly changeTimeBrand: void;
  constructor(readonly time: string = '') {}
}

/** The order kind chosen in the record filter bar: the decimal text of the option's value. */
export class ChangeSort {
  declare private readonly changeSortBrand: void;
  constructor(readonly sort: string = '') {}
}

/** Asks the record filter bar to close its time option panel (always sent with false). */
export class ShowTimeSelect {
  declare private readonly showTimeSelectBrand: void;
  constructor(readonly show: boolean = false) {}
}

export type TestBusEvent = ChangePatient | ChangeTime | ChangeSort | ShowTimeSelect;

/** The app-wide bus that carries the record filter bar's choices to the record lists. */
export class TestEventBus {
  private static instance: TestEventBus | undefined;
  readonly eventBus: EventBus<TestBusEvent>;

  private constructor() {
    this.eventBus = new EventBus<TestBusEvent>();
  }

  static get _gInstance(): TestEventBus {
    TestEventBus.instance ??= new TestEventBus();
    return TestEventBus.instance;
  }

  static fire(event: TestBusEvent): void {
    TestEventBus._gInstance.eventBus.fire(event);
  }

  static on<T extends TestBusEvent>(type: EventClass<T>, listener: (event: T) => void): () => void {
    return TestEventBus._gInstance.eventBus.on(type, listener);
  }
}
