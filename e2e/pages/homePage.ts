// The home tab in the browser: the first tab of the index page at "/home", after a login.
import type { Page } from 'playwright-core';
import { demoAnswer, launchApp, requestsArrived, stackNames, type AppSession } from '../support';
import { LoginPage } from './loginPage';

/** The demo account's holder card, the default one. */
export const HOLDER_PCODE = '8a81c7e4870f3a2b01871c5d9e3b0012';
/** The second card of the demo account. */
export const FAMILY_PCODE = '8a81c7e4870f3a2b01871c61a4f70013';

export class HomeTab {
  /** The route name of the index page, whose first tab is the home tab. */
  readonly route = '/home';

  constructor(private readonly app: AppSession) {}

  get page(): Page {
    return this.app.page;
  }

  /** Logs the demo account in once; later starts log in automatically. */
  async logIn(): Promise<void> {
    // Granted, so that the index page asks for no notification permission over the home tab.
    await this.app.context.grantPermissions(['notifications'], { origin: this.app.demo.url });
    await this.app.open();
    await new LoginPage(this.page).login();
  }

  /** A fresh start with an empty request log: the automatic login, then the home tab. */
  async open(): Promise<void> {
    // Off the app first, so that no request of the last page lands in the fresh log.
    await this.page.goto('about:blank');
    await this.page.waitForTimeout(300);
    this.app.demo.clearLog();
    await this.app.open();
    await this.page.waitForFunction((route) => window.appNavigator?.names().at(-1) === route, this.route);
    await this.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
    await this.page.getByText('预约挂号').waitFor();
  }

  dialog() {
    return this.page.getByRole('dialog');
  }

  top(): Promise<string | undefined> {
    return stackNames(this.page).then((names) => names.at(-1));
  }

  async waitForTop(name: string): Promise<void> {
    await this.page.waitForFunction((expected) => window.appNavigator!.names().at(-1) === expected, name);
  }

  /** Waits until `count` requests of the path have arrived. */
  requestsTo(path: string, count = 1) {
    return requestsArrived(this.app, path, count);
  }

  /** Pops every page above the home tab and waits until the transitions have ended. */
  async backHome(): Promise<void> {
    await this.page.evaluate(() => window.appNavigator!.pop({ path: '/home' }));
    await this.waitForTop(this.route);
    await this.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
  }

  /** From the home tab, with an empty request log, the inpatient self-service entry `name` ("自助入院", "自助出院"). */
  async openSelfService(name: string, type?: string): Promise<void> {
    await this.backHome();
    this.app.demo.clearLog();
    const params: Record<string, string> = type === undefined ? { name } : { type, name };
    await this.page.evaluate((q) => void window.appNavigator!.push('/hospitalization/temp/page', { params: q }), params);
  }

  /** The demo's stay of the default card, the first the platform lists for it. */
  async defaultCardStay(): Promise<Record<string, unknown>> {
    const card = await this.page.evaluate(() => JSON.parse(localStorage.getItem('defaultPatient') ?? '{}'));
    return (await demoAnswer(this.app, 'api/inPatient/getPatientInfo', { patientId: card.patientId ?? '', pcode: '' })).list[0];
  }
}

/** The service notice switched off, for tests of the pages behind the home tab. */
export const NO_NOTICE = { code: '0', msg: '成功', configValue: JSON.stringify({ show: false, title: null, message: '', style: {} }) };

/**
 * A fresh app logged in on the home tab, without the service notice. It returns once the home tab
 * has asked for its notice (a second after it came) and that request's loading layer has gone, so
 * that no late "请稍后..." lies over the page a test opens next.
 */
export async function startOnHome(): Promise<{ app: AppSession; home: HomeTab }> {
  const app = await launchApp();
  const home = new HomeTab(app);
  app.demo.override('POST', 'api/config/getConfigByName', NO_NOTICE);
  const noticeAnswered = app.page.waitForResponse((answer) => answer.url().includes('/api/config/getConfigByName'), { timeout: 20_000 });
  await home.logIn();
  await noticeAnswered;
  await app.page.waitForFunction(() => document.querySelector('.adm-mask .app-loading') === null);
  return { app, home };
}
