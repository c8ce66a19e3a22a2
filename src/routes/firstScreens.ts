// The loading page's start-up (with the HTTP client), the screens it leaves for and the areas'
// routes, each a chunk of its own. The app fetches them while the loading page waits (the
// consent's second, the automatic login), so that they are there when it ends.
import { Application } from '../application';
import { debugLog } from '../utils/debugLog';
import { lazyPage } from './pageBinding';
import type { NoProps } from './pageProps';

export const loadStartup = () => import('../pages/main/loadingStartup');
export const LoginPage = lazyPage<typeof import('../pages/account/LoginPage'), NoProps>(() => import('../pages/account/LoginPage'), (m) => m.LoginPage);
export const IndexPage = lazyPage<typeof import('../pages/main/IndexPage'), NoProps>(() => import('../pages/main/IndexPage'), (m) => m.IndexPage);

const failed = (error: unknown) => debugLog('a first screen failed to load', error);

/** The start-up, the login page and the areas' routes: what follows the first run's consent. */
export function prefetchStartup(): void {
  loadStartup().catch(failed);
  LoginPage.preload().catch(failed);
  if (Application.hasNavigator) Application.router.loadDeferredRoutes().catch(failed);
}

/**
 * The start-up, the login page and the index page. The index page's larger code waits for the
 * start-up's, which every next screen waits for, so as not to hold up the first steps.
 */
export function prefetchFirstScreens(): void {
  prefetchStartup();
  loadStartup()
    .then(() => IndexPage.preload())
    .catch(failed);
}
