// The login cookies. The platform hands them out on the login answer ("set-cookie") and expects
// them back on every later request but the login itself. A browser lets no script read
// "set-cookie" or send "cookie": there requests go with credentials and the browser's own jar
// keeps them (the platform is on the same origin). These rules apply where the transport takes
// such headers (axios's node adapter in tests, a phone shell).
import { prefs, PrefKeys } from './prefs';

export const LOGIN_PATH = 'api/auth/login';

function normalisePath(path: string | undefined): string {
  return (path ?? '').split('?')[0].replace(/^\/+/, '');
}

export function isLoginPath(path: string | undefined): boolean {
  return normalisePath(path) === LOGIN_PATH;
}

export const cookies = {
  /** Whether the transport may send "cookie" and "User-Agent" and read "set-cookie". */
  get transportTakesHeaders(): boolean {
    return typeof XMLHttpRequest === 'undefined' && typeof process !== 'undefined' && typeof process.versions?.node === 'string';
  },

  /** The stored list, each entry as received; empty while nothing is stored. */
  stored(): string[] {
    const value = prefs.getJson<unknown>(PrefKeys.cookie);
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
  },

  /** Stores a login answer's "set-cookie" values in place of the stored list; without any, stores nothing. */
  storeFromLogin(setCookie: string | string[] | undefined): void {
    const list = setCookie === undefined ? [] : Array.isArray(setCookie) ? setCookie : [setCookie];
    if (list.length === 0) return;
    prefs.setJson(PrefKeys.cookie, [...list]);
  },

  /** The "cookie" header for a request to `path`, or undefined when none is sent. */
  headerFor(path: string | undefined): string | undefined {
    if (isLoginPath(path)) return undefined;
    const list = cookies.stored();
    return list.length === 0 ? undefined : list.join(', ');
  },
};
