// The accounts that the demo platform knows, and the platform's session cookie. The demo account
// is the first; an account registered in the app stands beside it with cards of its own.
import { DEMO_ACCOUNT } from '../platform.mjs';

/** A new account; `patients` holds its cards ({ cards }), filled by the account area. */
export function newAccount(phone, password, patients = undefined) {
  return { phone, password, sessions: new Set(), patients };
}

export function seed(db) {
  const demo = newAccount(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.password);
  db.accounts = [demo];
  db.account = demo;
}

/** Makes `account` the one that `db.account` and `db.patients` stand for while a request is answered. */
export function actFor(db, account) {
  db.account = account;
  if (account.patients) db.patients = account.patients;
}

/** The account of the request's session cookie; the demo account for a request without a known session. */
function accountOf(request, db) {
  const session = request.cookies?.SESSION;
  return (session && db.accounts.find((account) => account.sessions.has(session))) || db.accounts[0];
}

/** True when the request carries a session cookie that a login handed out. */
export function isLoggedIn(request, db) {
  const session = request.cookies?.SESSION;
  return Boolean(session && db.account.sessions.has(session));
}

export function register(platform) {
  // Handlers are synchronous: the account chosen here stays until the answer is made.
  platform.beforeEach((request, db) => actFor(db, accountOf(request, db)));
  platform.get('api/ping', () => ({ code: '0', msg: '成功' }));
}
