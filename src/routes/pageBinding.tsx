import { createElement, lazy, Suspense, useState, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';

export type PageComponent<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

/** Every page of an area by name, each with its props type. */
export type PageMap<Props> = { readonly [Name in keyof Props]: PageComponent<Props[Name]> };

/** A page in a chunk of its own that can be fetched before it is opened. */
export type LazyPage<P> = ComponentType<P> & { preload(): Promise<unknown> };

/**
 * A page in a chunk of its own: `lazyPage(() => import('../pages/x/XPage'), (m) => m.XPage)`.
 * Once its chunk is there (`preload`), the page draws at once: a lazy component would still
 * suspend on its first draw, and React holds back what follows a fallback for a while.
 */
export function lazyPage<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): LazyPage<P> {
  let ready: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (module) => ({ default: (ready = pick(module)) }),
      (error: unknown) => {
        // A failed prefetch leaves the opening to try again.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(preload) as unknown as ComponentType<P>;
  function Page(props: P) {
    // Chosen once per page, so that a page opened before its chunk came is not drawn anew when it comes.
    const [Component] = useState(() => ready ?? Lazy);
    return createElement(Component, props);
  }
  return Object.assign(Page, { preload });
}

function PageLoading() {
  return <div className="page-loading" style={{ flex: 1, background: '#FFFFFF' }} />;
}

/** The element a route handler returns: the page, with a blank page while its chunk loads. */
export function page<P extends object>(component: PageComponent<P>, props: P): ReactElement {
  return <Suspense fallback={<PageLoading />}>{createElement(component as ComponentType<P>, props)}</Suspense>;
}
