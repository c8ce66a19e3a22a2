// The loading page's start-up (with the HTTP client) and the screens it leaves for, each a chunk
// of its own. The app starts fetching them before it draws the loading page, so that they are
// there when the loading page's wait (the consent's second, the automatic login) ends.
import { debugLog } from '../utils/debugLog';
import { lazyPage } from './pageBinding';
import type { NoProps } from './pageProps';

export const loadStartup = () => import('../pages/main/loadingStartup');
export const LoginPage = lazyPage<typeof import('../pages/account/LoginPage'), NoProps>(() => import('../pages/account/LoginPage'), (m) => m.LoginPage);
export const IndexPage = lazyPage<typeof import('../pages/main/IndexPage'), NoProps>(() => import('../pages/main/IndexPage'), (m) => m.IndexPage);

const failed = (error: unknown) => debugLog('a first screen failed to load', error);

/** The start-up and the login page: what follows the first run's consent. */
export function prefetchStartup(): void {
  loadStartup().catch(failed);
  LoginPage.preload().catch(failed);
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
