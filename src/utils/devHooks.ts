import { Application } from '../application';
import { config } from '../config';
import { pop, push } from '../routes/navigation';
import { HttpUtils } from './http/httpUtils';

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
  window.appHttp = HttpUtils;
}
