import { createElement, lazy, Suspense, type ReactElement } from 'react';
import { debugLog } from '../utils/debugLog';

/** How a page comes onto the screen. */
export type TransitionType = 'inFromLeft' | 'inFromBottom' | 'cupertino';

/** Parameters of a navigated text: every key with the list of its values, in order. */
export type RouteParams = Map<string, string[]>;

export type RouteHandler = (params: RouteParams) => ReactElement;

export interface RouteDefinition {
  handler: RouteHandler;
  /** Used when the route is opened without a transition of its own. */
  transition?: TransitionType;
  /** The query holds credentials: it stays in memory and never reaches the location. */
  privateQuery?: boolean;
}

export interface ResolvedRoute {
  path: string;
  params: RouteParams;
  definition: RouteDefinition | undefined;
}

function decodePart(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

/** Splits a navigated text into its path and parameters the way the registry reads it. */
export function parseRouteText(text: string): { path: string; params: RouteParams } {
  const mark = text.indexOf('?');
  const path = mark < 0 ? text : text.slice(0, mark);
  const params: RouteParams = new Map();
  if (mark >= 0) {
    for (const entry of text.slice(mark + 1).split('&')) {
      if (entry === '') continue;
      const eq = entry.indexOf('=');
      const key = decodePart(eq < 0 ? entry : entry.slice(0, eq));
      const value = eq < 0 ? '' : decodePart(entry.slice(eq + 1));
      const list = params.get(key);
      if (list) list.push(value);
      else params.set(key, [value]);
    }
  }
  return { path, params };
}

/** Defines a group of routes on the registry. */
export type RouteTable = (router: Router) => void;

export class Router {
  private readonly routes = new Map<string, RouteDefinition>();
  notFoundHandler: RouteHandler | undefined;
  private deferred: (() => Promise<RouteTable>) | undefined;
  private loading: Promise<void> | undefined;

  /**
   * Routes whose table comes in a chunk of its own (with the records its parameters read). Until
   * it is there, a path not defined yet opens a page that waits for the table, then builds.
   */
  deferRoutes(load: () => Promise<RouteTable>): void {
    this.deferred = load;
  }

  /** Fetches and defines the deferred routes once; a failed fetch is tried again next time. */
  loadDeferredRoutes(): Promise<void> {
    const load = this.deferred;
    if (!load) return Promise.resolve();
    this.loading ??= load().then(
      (table) => {
        table(this);
        this.deferred = undefined;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  define(path: string, definition: RouteDefinition): void {
    this.routes.set(path, definition);
  }

  has(path: string): boolean {
    return this.routes.has(path);
  }

  paths(): string[] {
    return [...this.routes.keys()];
  }

  resolve(text: string): ResolvedRoute {
    let parsed: { path: string; params: RouteParams };
    try {
      parsed = parseRouteText(text);
    } catch (error) {
      debugLog('route text could not be read', text, error);
      return { path: text, params: new Map(), definition: undefined };
    }
    return { ...parsed, definition: this.routes.get(parsed.path) };
  }

  /** Builds the page of a navigated text; an unknown path or a failing builder gives the not-found page. */
  build(text: string): { element: ReactElement; transition: TransitionType | undefined; privateQuery: boolean } {
    const { params, definition } = this.resolve(text);
    if (!definition && this.deferred) return this.buildWhenDefined(text);
    if (definition) {
      try {
        return {
          element: definition.handler(params),
          transition: definition.transition,
          privateQuery: definition.privateQuery ?? false,
        };
      } catch (error) {
        debugLog('route could not be built', text.split('?')[0], error);
      }
    }
    return { element: this.notFound(params), transition: undefined, privateQuery: false };
  }

  /** A page that waits for the deferred table; its query may hold credentials, so it stays out of the location. */
  private buildWhenDefined(text: string): { element: ReactElement; transition: TransitionType | undefined; privateQuery: boolean } {
    const Waiting = lazy(async () => {
      await this.loadDeferredRoutes();
      const { element } = this.build(text);
      return { default: () => element };
    });
    const blank = createElement('div', { className: 'page-loading', style: { flex: 1, background: '#FFFFFF' } });
    return { element: createElement(Suspense, { fallback: blank }, createElement(Waiting)), transition: undefined, privateQuery: true };
  }

  private notFound(params: RouteParams): ReactElement {
    if (!this.notFoundHandler) throw new Error('no not-found handler registered');
    return this.notFoundHandler(params);
  }
}
