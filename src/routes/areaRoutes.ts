// The routes of the app's areas, a chunk of its own with the records their parameters read; the
// first screens' routes are in routes.tsx.
import { inpatientRoutes } from './inpatientRoutes';
import { outpatientRoutes } from './outpatientRoutes';
import { registrationRoutes } from './registrationRoutes';
import type { Router } from '../navigation/router';
import { shellRoutes } from './shellRoutes';

export function areaRoutes(router: Router): void {
  shellRoutes(router);
  registrationRoutes(router);
  outpatientRoutes(router);
  inpatientRoutes(router);
}
