/*
 * Tests when the chunks around the loading page are fetched, and in which order. Page modules and
 * lazyPage are mocked so that a preload only writes the module's export name into `fetched`, while
 * `load` counts requests for the deferred routes. Each test imports the module anew and then
 * drives it through the calls the loading page would make.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteTable } from '../navigation/router';

// The screens' own chunks are not what is tested here: light stand-ins, named when fetched.
const fetched: string[] = [];
vi.mock('../pages/main/IndexPage', () => ({ IndexPage: () => null }));
vi.mock('../pages/account/LoginPage', () => ({ LoginPage: () => null }));
vi.mock('./pageBinding', () => ({
  lazyPage: (load: () => Promise<Record<string, unknown>>) =>
    Object.assign(() => null, { preload: () => load().then((module) => void fetched.push(...Object.keys(module))) }),
}));

let load: ReturnType<typeof vi.fn<() => Promise<RouteTable>>>;

/** A fresh copy of the module (its first screen not yet up) over a router with deferred routes. */
async function firstScreens() {
  // The module's "shown" promise resolves once and for good, so each test needs a new copy.
  // Application is imported after the reset as well, so that the router set here is the one the
  // new copy sees.
  vi.resetModules();
  const [{ Application }, { Router }] = await Promise.all([import('../application'), import('../navigation/router')]);
  const router = new Router();
  router.deferRoutes(load);
  Application.resetForTests(router);
  return import('./firstScreens');
}

beforeEach(() => {
  fetched.length = 0;
  load = vi.fn(() => Promise.resolve<RouteTable>(() => undefined));
  // Only these two timers are faked; promises and dynamic imports go on by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => vi.useRealTimers());

describe('the first screens', () => {
  it('fetch the index page, the areas\' routes and what waits for the first screen only once it is up and the browser is idle', async () => {
    const screens = await firstScreens();
    const waiting = vi.fn();
    screens.afterFirstScreen(waiting);
    await vi.advanceTimersByTimeAsync(5000);
    expect([waiting.mock.calls.length, load.mock.calls.length, fetched]).toEqual([0, 0, []]);

    screens.firstScreenShown();
    // 199 ms plus 1 ms meets the 200 ms timeout used where requestIdleCallback is absent: nothing
    // may run a millisecond early.
    await vi.advanceTimersByTimeAsync(199);
    expect(waiting).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(fetched).toEqual(['IndexPage']));
    expect(waiting).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);

    // Once it is up, a later task runs at once.
    const later = vi.fn();
    screens.afterFirstScreen(later);
    await Promise.resolve();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('fetch the login page with the start-up, and the index page when a stored login is tried', async () => {
    const screens = await firstScreens();
    screens.prefetchStartup();
    await vi.waitFor(() => expect(fetched).toEqual(['LoginPage']));
    screens.prefetchIndexPage();
    await vi.waitFor(() => expect(fetched).toEqual(['LoginPage', 'IndexPage']));
    // Prefetching screens leaves the areas' routes alone; those wait for the first screen.
    expect(load).not.toHaveBeenCalled();
  });

  it('fetch the index page instead of the login page once the start-up is in, when an earlier login is to be tried', async () => {
    const screens = await firstScreens();
    screens.prefetchStartup('home');
    // The index page is chained to the start-up's import, so nothing is fetched synchronously.
    expect(fetched).toEqual([]);
    await screens.loadStartup();
    await vi.waitFor(() => expect(fetched).toEqual(['IndexPage']));
  });
});
