import { Router } from './navigation/router';
import { AppNavigator } from './navigation/navigator';

/** App-wide state: the route registry, the navigator and the device data. */
export class Application {
  private static routerValue: Router | undefined;
  private static navigatorValue: AppNavigator | undefined;

  /** Facts about the device ("platform", "id", ...), filled while the loading page starts. */
  static deviceData: Record<string, unknown> = {};

  static get router(): Router {
    if (!Application.routerValue) throw new Error('the route registry is not set yet');
    return Application.routerValue;
  }

  static set router(router: Router) {
    if (Application.routerValue && Application.routerValue !== router) throw new Error('the route registry is set once');
    Application.routerValue = router;
    Application.navigatorValue = new AppNavigator(router);
  }

  /** The single navigator; alerts, overlays and navigation reach the pages through it. */
  static get navigator(): AppNavigator {
    if (!Application.navigatorValue) throw new Error('the navigator exists only once the route registry is set');
    return Application.navigatorValue;
  }

  static get hasNavigator(): boolean {
    return Application.navigatorValue !== undefined;
  }

  private static resetHooks = new Set<() => void>();

  /** Test set-up: what must end before the registry goes (the drawn pages, with their timers). */
  static beforeResetForTests(hook: () => void): () => void {
    Application.resetHooks.add(hook);
    return () => Application.resetHooks.delete(hook);
  }

  /** Tests start each case from a fresh registry. */
  static resetForTests(router?: Router): void {
    for (const hook of [...Application.resetHooks]) hook();
    Application.routerValue = undefined;
    Application.navigatorValue = undefined;
    Application.deviceData = {};
    if (router) Application.router = router;
  }
}
