// The loading page's start-up (with the HTTP client), the screens it leaves for and the areas'
// routes, each a chunk of its own. The start-up and the login page are fetched while the loading
// page waits (the consent's second); the index page once a stored login is being tried; the rest
// once the first screen after the loading page is up, so that nothing else competes with it.
import { Application } from '../application';
import { debugLog } from '../utils/debugLog';
import { lazyPage } from './pageBinding';
import type { NoProps } from './pageProps';

export const loadStartup = () => import('../pages/main/loadingStartup');
export const LoginPage = lazyPage<typeof import('../pages/account/LoginPage'), NoProps>(() => import('../pages/account/LoginPage'), (m) => m.LoginPage);
export const IndexPage = lazyPage<typeof import('../pages/main/IndexPage'), NoProps>(() => import('../pages/main/IndexPage'), (m) => m.IndexPage);

const failed = (error: unknown) => debugLog('a first screen failed to load', error);

/**
 * The start-up and the screen it most likely leaves for: the login page, or the index page when
 * an account from an earlier login is stored (the automatic login will try it).
 */
export function prefetchStartup(next: 'login' | 'home' = 'login'): void {
  const startup = loadStartup();
  startup.catch(failed);
  // The index page's larger code waits for the start-up's, which every next step waits for.
  if (next === 'home') startup.then(() => IndexPage.preload()).catch(failed);
  else LoginPage.preload().catch(failed);
}

/** The index page: fetched while a stored login is being tried. */
export function prefetchIndexPage(): void {
  IndexPage.preload().catch(failed);
}

let markShown: () => void = () => undefined;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Runs `task` once the first screen after the loading page is up and the browser is idle. */
export function afterFirstScreen(task: () => void): void {
  void shown.then(task);
}

/**
 * The loading page has given way to the first screen: the index page, the areas' routes and
 * what waited for this are fetched once the browser is idle (a second at most).
 */
export function firstScreenShown(): void {
  const run = () => {
    markShown();
    prefetchIndexPage();
    if (Application.hasNavigator) Application.router.loadDeferredRoutes().catch(failed);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 200);
}
