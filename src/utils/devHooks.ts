import { Suspense, type ReactElement } from 'react';
import { Application } from '../application';
import { config } from '../config';
import { pop, push } from '../navigation/navigation';
import type { HttpUtils } from './http/httpUtils';

declare global {
  interface Window {
    /** Only in simulated builds (demo and browser tests): drive the navigator from outside. */
    appNavigator?: {
      push: typeof push;
      pop: typeof pop;
      names: () => string[];
      /** The values the top page was built with, as JSON (functions left out); built pages and stand-ins alike. */
      topValues: () => unknown;
      /** Settles once the areas' routes are defined, so that a push builds its page at once. */
      routesReady: () => Promise<void>;
    };
    /** Only in simulated builds: requests through the app's HTTP client, as an endpoint makes them. */
    appHttp?: typeof HttpUtils;
  }
}

/** The props of the page a layer holds; `page()` draws it inside a Suspense boundary. */
export function pageValues(element: ReactElement): unknown {
  const pageElement = element.type === Suspense ? (element.props as { children: ReactElement }).children : element;
  return JSON.parse(JSON.stringify(pageElement.props ?? {})) as unknown;
}

export function installDevHooks(): void {
  if (config.platform !== 'simulated') return;
  window.appNavigator = {
    push,
    pop,
    names: () => Application.navigator.names(),
    topValues: () => {
      const top = Application.navigator.top();
      return top ? pageValues(top.element) : undefined;
    },
    routesReady: () => Application.router.loadDeferredRoutes(),
  };
  // The HTTP client is not part of the first load.
  void import('./http/httpUtils').then((module) => (window.appHttp = module.HttpUtils));
}
