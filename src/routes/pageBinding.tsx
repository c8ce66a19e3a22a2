import { createElement, lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';

const PlaceholderPage = lazy(() => import('../pages/PlaceholderPage'));

export type PageComponent<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

/** Every page of an area by name, each with its props type. */
export type PageMap<Props> = { readonly [Name in keyof Props]: PageComponent<Props[Name]> };

/** A page that is not built yet: the shared placeholder with the page's name and values. */
export function placeholder<P extends object>(name: string, options: { secretKeys?: readonly string[] } = {}): ComponentType<P> {
  const Stand = (props: P) => <PlaceholderPage name={name} values={props} secretKeys={options.secretKeys} />;
  Stand.displayName = `Placeholder(${name})`;
  return Stand;
}

/** A page in a chunk of its own: `lazyPage(() => import('../pages/x/XPage'), (m) => m.XPage)`. */
export function lazyPage<M, P extends object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): PageComponent<P> {
  return lazy(async () => ({ default: pick(await load()) }));
}

function PageLoading() {
  return <div className="page-loading" style={{ flex: 1, background: '#FFFFFF' }} />;
}

/** The element a route handler returns: the page, with a blank page while its chunk loads. */
export function page<P extends object>(component: PageComponent<P>, props: P): ReactElement {
  return <Suspense fallback={<PageLoading />}>{createElement(component as ComponentType<P>, props)}</Suspense>;
}
