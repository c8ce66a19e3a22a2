/*
 * Simulates push notices arriving at, and being opened on, a logged-in phone, and follows their
 * effect through local storage, the page stack and the logged requests. The session is set up
 * once, and the tests build on each other: the received notice makes the family card the default
 * patient, and the bill opened afterwards is looked up for that same patient.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { launchApp, requestsArrived, stackNames, type AppSession } from './support';
import { LoginPage } from './pages/loginPage';
import { notice, SimulatedPush } from './pages/simulatedPush';

/**
 * Stored values are JSON, so a stored 3 comes back as a number and not as "3". A missing key gives
 * null.
 */
const pref = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, key);

describe('push notices on the simulated phone', () => {
  let app: AppSession;
  let push: SimulatedPush;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  let db: any;

  beforeAll(async () => {
    app = await launchApp();
    db = app.demo.platform.db;
    push = new SimulatedPush(app.page);
    await app.open();
    await new LoginPage(app.page).login();
    // A notice sent before the app listens could be lost, so no test starts earlier.
    await push.waitUntilListening();
  });
  afterAll(() => app?.close());

  it('logs in with the registration identifier that the push service gave', async () => {
    const id = await pref(app.page, 'jp_registrationID');
    expect(id).toMatch(/^[0-9a-f]{19}$/);
    const login = app.demo.requestsTo('api/auth/login').at(-1)!;
    expect(login.query).toContainEqual(['registrationId', id]);
  });

  it('a received admission notice refreshes the unread total and makes its patient the default patient', async () => {
    const family = db.patients.cards[1];
    // The expected total is counted from the database before the notice is received, independently
    // of the app.
    const unread = db.messages.push.filter((m: { isRead: number }) => m.isRead === 0).length;
    // With the old total removed, the key's return proves that the app stored a new one; an
    // unchanged number would prove nothing.
    await app.page.evaluate(() => localStorage.removeItem('key'));
    app.demo.clearLog();

    expect(await push.receive(notice({ type: '12', pcode: family.pcode, theTitle: '自助入院提醒' }))).toBe(true);

    // The change of patient and the unread total are stored separately, so each has its own wait
    // before the log is read.
    await app.page.waitForFunction((pcode) => JSON.parse(localStorage.getItem('defaultPatient') ?? '{}').pcode === pcode, family.pcode);
    await app.page.waitForFunction(() => localStorage.getItem('key') !== null);
    expect(await pref(app.page, 'key')).toBe(unread);
    const count = app.demo.requestsTo('api/push/getMsgCount')[0];
    expect(count.query).toContainEqual(['type', '']);
    const change = app.demo.requestsTo('api/patient/setDefault')[0];
    expect(change.method).toBe('POST');
    expect(change.query).toContainEqual(['pcode', family.pcode]);
    // The patient list must be asked for no earlier than the change, or it could still show the
    // former default.
    expect(app.demo.requestsTo('api/patient/list')[0].at).toBeGreaterThanOrEqual(change.at);
    expect(await stackNames(app.page)).toEqual(['/home']);
  });

  it('an opened bill notice finds the default patient\'s bill and opens its payment', async () => {
    const family = db.patients.cards[1];
    const bill = db.payment.bills.find((b: { pcode: string }) => b.pcode === family.pcode);
    app.demo.clearLog();

    expect(await push.open(notice({ type: '3', orderIDHIS: bill.hisVisitId }))).toBe(true);

    // The route carries its values behind "?", so only its beginning is compared. Until a
    // navigator exists the expression gives false and the wait continues.
    await app.page.waitForFunction(() => window.appNavigator?.names().at(-1)?.startsWith('/outPatientService/health/id?') ?? false);
    const search = app.demo.requestsTo('api/pay/getPreOrderList')[0];
    expect(search.query).toContainEqual(['pcode', family.pcode]);
    const top = (await stackNames(app.page)).at(-1)!;
    expect(new URLSearchParams(top.split('?')[1]).get('medType')).toBe('11');
    // The insurance identity page asks for the identities of that bill.
    await app.page.locator('.nav-layer[data-top="true"]').getByRole('heading', { name: '选择医保身份' }).waitFor();
    const [identities] = await requestsArrived(app, 'api/pay/getPatientHQNAPIMCinfo');
    expect(identities.query).toContainEqual(['orderIdHis', bill.hisVisitId]);
    await app.screenshot('push-opened-bill');
  });
});
