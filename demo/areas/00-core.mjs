// The account that the demo platform knows, and the platform's session cookie.
import { DEMO_ACCOUNT } from '../platform.mjs';

export function seed(db) {
  db.account = {
    phone: DEMO_ACCOUNT.phone,
    password: DEMO_ACCOUNT.password,
    sessions: new Set(),
  };
}

/** True when the request carries a session cookie that a login handed out. */
export function isLoggedIn(request, db) {
  const session = request.cookies?.SESSION;
  return Boolean(session && db.account.sessions.has(session));
}

export function register(platform) {
  platform.get('api/ping', () => ({ code: '0', msg: '成功' }));
}
