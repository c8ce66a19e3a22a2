import { lazy, Suspense } from 'react';
import { NotFoundPage } from '../pages/NotFoundPage';
import { LoadingPage } from '../pages/main/LoadingPage';
import { consoleLog } from '../utils/debugLog';
import { IndexPage, LoginPage } from './firstScreens';
import { page } from './pageBinding';
import type { NoProps } from './pageProps';
import type { Router } from '../navigation/router';

export const Routes = {
  /** The first screens' routes at once; the areas' routes load as a chunk (`router.loadDeferredRoutes`). */
  configureRoutes(router: Router): void {
    router.notFoundHandler = () => {
      // In every build, not only where the debug log prints: a release build must say it too.
      consoleLog('ROUTE WAS NOT FOUND !!!');
      return <NotFoundPage />;
    };
    router.define('/', { handler: () => <LoadingPage /> });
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
      const ComponentGalleryPage = lazy(() => import('../pages/dev/ComponentGalleryPage'));
      router.define('/dev/components', {
        handler: (params) => (
          <Suspense fallback={null}>
            <ComponentGalleryPage view={params.get('view')?.[0] ?? ''} />
          </Suspense>
        ),
      });
      const VerificationCodeDevPage = lazy(() => import('../pages/dev/VerificationCodeDevPage'));
      router.define('/dev/verification', {
        handler: () => (
          <Suspense fallback={null}>
            <VerificationCodeDevPage />
          </Suspense>
        ),
      });
      const ViewersDevPage = lazy(() => import('../pages/dev/ViewersDevPage'));
      router.define('/dev/viewers', {
        handler: () => (
          <Suspense fallback={null}>
            <ViewersDevPage />
          </Suspense>
        ),
      });
    }
    router.define('/account/login', { handler: () => page(LoginPage, {} as NoProps) });
    router.define('/home', { handler: () => page(IndexPage, {} as NoProps) });
    router.deferRoutes(() => import('./areaRoutes').then((module) => module.areaRoutes));
  },
};
