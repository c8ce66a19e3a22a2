/*
 * Pins down how both buses deliver: later than the call to `fire`, by exact class, in firing
 * order, and without one listener costing another its event. The buses are singletons shared by
 * these tests, so a subscription left open would hear a later test's events; the cancels are
 * therefore collected and run after each test. The usual course is to subscribe, fire, await
 * `delivered` and then look at what arrived.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CancelPoint, ChangeCount, ChangeNameEvents, ProgressEventBus, ProgressEvents } from './progressEventBus';
import { ChangePatient, ChangeSort, ChangeTime, ShowTimeSelect, TestEventBus } from './testEventBus';

/** Lets every queued delivery run. */
const delivered = () => new Promise((r) => setTimeout(r, 0));

const cancels: (() => void)[] = [];
// `splice(0)` empties the list as it hands the cancels over, so none of them runs again after a
// later test.
afterEach(() => cancels.splice(0).forEach((cancel) => cancel()));

/**
 * The returned array is filled in place as events arrive, so it is still empty right after `fire`.
 * Taking `on` as a function lets one helper serve either bus.
 */
function listen<T extends object>(on: (fn: (event: T) => void) => () => void): T[] {
  const received: T[] = [];
  cancels.push(on((event) => received.push(event)));
  return received;
}

describe('event buses', () => {
  it('delivers after the publisher\'s call has returned', async () => {
    const log: string[] = [];
    cancels.push(ProgressEventBus.on(ProgressEvents, (e) => log.push(`listener ${e.progress}`)));
    ProgressEventBus.fire(new ProgressEvents('42'));
    log.push('publisher ran on');
    // No await stands between `fire` and this check, so the queued microtask cannot have run yet.
    expect(log).toEqual(['publisher ran on']);
    await delivered();
    expect(log).toEqual(['publisher ran on', 'listener 42']);
  });

  it('delivers only events of exactly the subscribed class', async () => {
    const counts = listen<ChangeCount>((fn) => ProgressEventBus.on(ChangeCount, fn));
    const points = listen<CancelPoint>((fn) => ProgressEventBus.on(CancelPoint, fn));
    ProgressEventBus.fire(new CancelPoint());
    ProgressEventBus.fire(new CancelPoint());
    ProgressEventBus.fire(new ChangeNameEvents('王秀英'));
    await delivered();
    expect(counts).toEqual([]);
    expect(points).toHaveLength(2);
    expect(points.every((e) => e instanceof CancelPoint)).toBe(true);
  });

  it('gives every listener of a class each event once, in the order published', async () => {
    const registrations = listen<ChangePatient>((fn) => TestEventBus.on(ChangePatient, fn));
    const payments = listen<ChangePatient>((fn) => TestEventBus.on(ChangePatient, fn));
    TestEventBus.fire(new ChangePatient('P001', '110101199003074514'));
    TestEventBus.fire(new ChangePatient('P002', '440305198807121228'));
    await delivered();
    for (const received of [registrations, payments]) expect(received.map((e) => e.pcode)).toEqual(['P001', 'P002']);
    expect(registrations[1].idNo).toBe('440305198807121228');
  });

  it('loses events published while nobody listens, and stops at cancel, queued events included', async () => {
    ProgressEventBus.fire(new CancelPoint());
    // The receivers were picked inside `fire`, so subscribing before the microtasks run is already
    // too late.
    const late = listen<CancelPoint>((fn) => ProgressEventBus.on(CancelPoint, fn));
    await delivered();
    expect(late).toEqual([]);

    const received: ChangeSort[] = [];
    const cancel = TestEventBus.on(ChangeSort, (e) => received.push(e));
    TestEventBus.fire(new ChangeSort('1'));
    // '1' is queued by now and is dropped by the `active` check; '2' finds no subscription to
    // queue for.
    cancel();
    TestEventBus.fire(new ChangeSort('2'));
    await delivered();
    expect(received).toEqual([]);
  });

  it('hands "全部" on to the filter bar after the record list\'s handler has finished', async () => {
    const log: string[] = [];
    cancels.push(
      TestEventBus.on(ChangeTime, (e) => {
        // This nested `fire` queues its delivery behind the running one, so 'list reloaded' is
        // logged first. Microtasks queued by microtasks still run before the timer in `delivered`,
        // so one wait covers both steps.
        if (e.time === '全部') TestEventBus.fire(new ShowTimeSelect(false));
        log.push('list reloaded');
      }),
      TestEventBus.on(ShowTimeSelect, (e) => log.push(`panel closed ${e.show}`)),
    );
    TestEventBus.fire(new ChangeTime('全部'));
    await delivered();
    expect(log).toEqual(['list reloaded', 'panel closed false']);
  });

  it('keeps delivering to the other listeners when one throws', async () => {
    const thrown: unknown[] = [];
    const onUncaught = (error: unknown) => thrown.push(error);
    // Node reports an error thrown in a microtask as an uncaught exception; collecting it here
    // lets the test check it.
    process.on('uncaughtException', onUncaught);
    try {
      cancels.push(
        ProgressEventBus.on(ChangeCount, () => {
          throw new Error('recount failed');
        }),
      );
      // Subscribed after the throwing listener, so its delivery comes second and would be lost if
      // both shared one task.
      const others = listen<ChangeCount>((fn) => ProgressEventBus.on(ChangeCount, fn));
      ProgressEventBus.fire(new ChangeCount());
      await delivered();
      expect(others).toHaveLength(1);
      expect(thrown).toEqual([new Error('recount failed')]);
    } finally {
      // Runs even when an expectation fails, so the handler does not go on collecting the errors
      // of later tests.
      process.off('uncaughtException', onUncaught);
    }
  });

  it('has one bus per holder', () => {
    expect(ProgressEventBus._gInstance).toBe(ProgressEventBus._gInstance);
    expect(TestEventBus._gInstance.eventBus).toBe(TestEventBus._gInstance.eventBus);
    expect(ProgressEventBus._gInstance.eventBus).not.toBe(TestEventBus._gInstance.eventBus);
  });
});
