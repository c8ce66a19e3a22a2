/*
 * Tests routes whose table arrives through an asynchronous loader: a page may be built before its
 * route exists, and a failed load can be repeated. Each test gets a fresh router, so one test's
 * loaded table can't leak into another.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Router, type RouteTable } from '../navigation/router';

/**
 * Parameter values come as lists, hence the first entry is taken.
 */
const table: RouteTable = (router) => router.define('/patient/list', { handler: (params) => <p>{`就诊人 ${params.get('pcode')?.[0] ?? ''}`}</p> });

function routerWith(load: () => Promise<RouteTable>): Router {
  const router = new Router();
  router.notFoundHandler = () => <p>页面不存在</p>;
  router.deferRoutes(load);
  return router;
}

describe('deferred routes', () => {
  it('open a page that waits for the table and then builds, keeping the query out of the location', async () => {
    const load = vi.fn(() => Promise.resolve(table));
    const router = routerWith(load);
    const built = router.build('/patient/list?pcode=P0001');
    // The path isn't defined yet at this point, so the query is held back from the location.
    expect(built.privateQuery).toBe(true);
    render(built.element);
    await screen.findByText('就诊人 P0001');
    expect(router.has('/patient/list')).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leave an unknown path to the not-found page once the table is there', async () => {
    const router = routerWith(() => Promise.resolve(table));
    render(router.build('/nowhere').element);
    await screen.findByText('页面不存在');
    // Now the table is loaded and the path is known to be missing, so nothing is held back.
    expect(router.build('/nowhere').privateQuery).toBe(false);
  });

  it('are fetched again after a failed fetch', async () => {
    // Only the first call rejects; the second call counted below proves that the failure isn't
    // kept.
    const load = vi.fn<() => Promise<RouteTable>>().mockRejectedValueOnce(new Error('network down')).mockResolvedValue(table);
    const router = routerWith(load);
    await expect(router.loadDeferredRoutes()).rejects.toThrow('network down');
    await router.loadDeferredRoutes();
    expect(router.has('/patient/list')).toBe(true);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
