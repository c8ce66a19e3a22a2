// The index page at "/home" as a test sees it: its tab bar with the unread dot, the message
// centre's categories and the account tab's rows.
import type { Locator, Page } from 'playwright-core';
import { launchApp, requestsArrived, type AppSession, type DemoRequest } from '../support';
import { NO_NOTICE } from './homePage';
import { LoginPage } from './loginPage';

export type TabLabel = '首页' | '消息中心' | '我的';
const TAB_INDEX: Record<TabLabel, number> = { 首页: 0, 消息中心: 1, 我的: 2 };

/** The home tab's own alerts (unpaid visit, index notice) kept off, so that only the index page's dialogs show. */
export function quietHomeTab(app: AppSession): void {
  app.demo.override('POST', 'api/config/getConfigByName', NO_NOTICE);
  app.demo.override('POST', 'api/reg/checkIsUnPaid', { code: '0', msg: '成功', isUnPaid: false, reg: null });
}

export class IndexPage {
  constructor(readonly app: AppSession) {}

  get page(): Page {
    return this.app.page;
  }

  get layer(): Locator {
    return this.page.locator('.nav-layer[data-top="true"][data-route="/home"]');
  }

  tab(label: TabLabel): Locator {
    return this.layer.locator(`[data-tab="${TAB_INDEX[label]}"]`);
  }

  pane(label: TabLabel): Locator {
    return this.layer.locator(`[data-tab-pane="${TAB_INDEX[label]}"]`);
  }

  get dot(): Locator {
    return this.layer.getByTestId('unread-dot');
  }

  /** The message centre's row of a category. */
  category(title: string): Locator {
    return this.pane('消息中心').locator('.message-row').filter({ hasText: title });
  }

  badge(title: string): Locator {
    return this.category(title).getByTestId('message-badge');
  }

  /** The permission dialog with this title. */
  dialog(title: string): Locator {
    return this.page.getByRole('dialog').filter({ hasText: title });
  }

  async waitForOpen(): Promise<void> {
    await this.tab('我的').waitFor();
    await this.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);
  }

  async show(label: TabLabel): Promise<void> {
    await this.tab(label).click();
  }

  /** Waits until `count` requests of the path have arrived. */
  requestsTo(path: string, count: number): Promise<DemoRequest[]> {
    return requestsArrived(this.app, path, count);
  }
}

/**
 * Launches the app, logs the demo account in with the home tab's own dialogs kept off, and waits for the index page.
 * Notifications are granted unless asked otherwise, so that the index page asks for no permission.
 */
export async function loggedInQuietly(
  options: { notifications?: 'granted' | 'default' | 'denied' } = {},
): Promise<{ app: AppSession; index: IndexPage }> {
  const app = await launchApp();
  const permission = options.notifications ?? 'granted';
  if (permission === 'granted') {
    await app.context.grantPermissions(['notifications'], { origin: app.demo.url });
  } else {
    await app.context.addInitScript((state: string) => {
      Object.defineProperty(Notification, 'permission', { configurable: true, get: () => state });
      // The prompt is refused.
      Notification.requestPermission = async () => 'denied';
    }, permission);
  }
  quietHomeTab(app);
  await app.open();
  await new LoginPage(app.page).login();
  const index = new IndexPage(app);
  await index.waitForOpen();
  // The home tab asks for its notice a second after opening, under the loading indicator, which
  // refuses every alert while it shows.
  await index.requestsTo('api/config/getConfigByName', 1);
  await app.page.locator('.app-loading').waitFor({ state: 'detached' });
  return { app, index };
}
