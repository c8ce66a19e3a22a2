import { NotFoundPage } from '../pages/NotFoundPage';
import { LoadingPage } from '../pages/main/LoadingPage';
import { Test } from '../Test';
import { debugLog } from '../utils/debugLog';
import type { Router } from './router';

export const Routes = {
  configureRoutes(router: Router): void {
    router.notFoundHandler = () => {
      debugLog('ROUTE WAS NOT FOUND !!!');
      return <NotFoundPage />;
    };
    router.define('/', { handler: () => <LoadingPage /> });
    router.define('/test', { handler: () => <Test /> });
  },
};
