import { lazy, Suspense } from 'react';
import { NotFoundPage } from '../pages/NotFoundPage';
import { LoadingPage } from '../pages/main/LoadingPage';
import { Test } from '../Test';
import { SimpleAppBar } from '../components/SimpleAppBar';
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
    // A gallery of the views for development. Tested on the build-time value (not config.platform),
    // so that other builds drop it, chunk included.
    if (import.meta.env.VITE_PLATFORM === 'simulated') {
      const ViewGalleryPage = lazy(() => import('../pages/dev/ViewGalleryPage'));
      router.define('/dev/views', {
        handler: (params) => (
          <Suspense fallback={null}>
            <ViewGalleryPage view={params.get('view')?.[0] ?? ''} />
          </Suspense>
        ),
      });
    }
    // Stands in for the login page until it is built; the HTTP layer leaves expired logins here.
    router.define('/account/login', {
      handler: () => (
        <div style={{ flex: 1, background: '#FFFFFF' }}>
          <SimpleAppBar.Light title="登录" />
        </div>
      ),
    });
  },
};
