import { Application } from '../application';
import type { TransitionType } from './router';

export interface PushOptions {
  params?: Record<string, string>;
  replace?: boolean;
  clearStack?: boolean;
  transition?: TransitionType;
  transitionDuration?: number;
}

/** Appends the parameters as a query: keys as they are, values as URI components. */
export function buildRouteText(path: string, params?: Record<string, string>): string {
  let query = '';
  if (params) {
    for (const [key, value] of Object.entries(params)) {
      if (typeof value !== 'string') throw new TypeError(`route parameter "${key}" must be a text`);
      query += `${query === '' ? '?' : '&'}${key}=${encodeURIComponent(value)}`;
    }
  }
  return path + query;
}

/** Opens the page of `path`; resolves with the value the page hands back when it closes. */
export function push(path: string, options: PushOptions = {}): Promise<unknown> {
  const text = buildRouteText(path, options.params);
  return Application.navigator.navigate(text, {
    replace: options.replace ?? false,
    clearStack: options.clearStack ?? false,
    transition: options.transition ?? 'inFromLeft',
    transitionDuration: options.transitionDuration ?? 50,
  });
}

export function replace(path: string, options: { params?: Record<string, string>; clearStack?: boolean } = {}): Promise<unknown> {
  return push(path, { params: options.params, replace: true, clearStack: options.clearStack ?? false, transition: 'cupertino' });
}

/** Closes the top page, or, given a path, pages down to the page of that name. */
export function pop(options: { path?: string } = {}): void {
  const path = options.path;
  if (path === undefined || path.trim() === '') {
    Application.navigator.pop();
    return;
  }
  Application.navigator.popUntil(path);
}

/** Closes the top page and hands `value` to whoever opened it. */
export function popWith(value: unknown): void {
  Application.navigator.pop(value);
}
