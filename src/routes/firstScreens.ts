// The loading page's start-up (with the HTTP client) and the screens it leaves for, each a chunk
// of its own. The app starts fetching them before it draws the loading page, so that they are
// there when the loading page's wait (the consent's second, the automatic login) ends.
import { debugLog } from '../utils/debugLog';
import { lazyPage } from './pageBinding';
import type { NoProps } from './pageProps';

export const loadStartup = () => import('../pages/main/loadingStartup');
export const LoginPage = lazyPage<typeof import('../pages/account/LoginPage'), NoProps>(() => import('../pages/account/LoginPage'), (m) => m.LoginPage);
export const IndexPage = lazyPage<typeof import('../pages/main/IndexPage'), NoProps>(() => import('../pages/main/IndexPage'), (m) => m.IndexPage);

export function prefetchFirstScreens(): void {
  const failed = (error: unknown) => debugLog('a first screen failed to load', error);
  const startup = loadStartup();
  // The login page may follow at once. The index page's larger code waits for the start-up's, which
  // every next screen waits for, so that it does not hold up the loading page's first steps.
  LoginPage.preload().catch(failed);
  startup.then(() => IndexPage.preload()).catch(failed);
}
