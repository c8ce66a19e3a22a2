import { Application } from '../application';
import { config } from '../config';
import { pop, push } from '../routes/navigation';
import type { HttpUtils } from './http/httpUtils';

declare global {
  interface Window {
    /** Only in simulated builds (demo and browser tests): drive the navigator from outside. */
    appNavigator?: {
      push: typeof push;
      pop: typeof pop;
      names: () => string[];
    };
    /** Only in simulated builds: requests through the app's HTTP client, as an endpoint makes them. */
    appHttp?: typeof HttpUtils;
  }
}

export function installDevHooks(): void {
  if (config.platform !== 'simulated') return;
  window.appNavigator = {
    push,
    pop,
    names: () => Application.navigator.names(),
  };
  // The HTTP client is not part of the first load.
  void import('./http/httpUtils').then((module) => (window.appHttp = module.HttpUtils));
}
