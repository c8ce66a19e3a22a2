// Browser-test harness: a demo platform serving the built app (dist-e2e) and a phone-sized
// chromium (touch, zh-CN, Asia/Shanghai) against it.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { startDemo } from '../demo/server.mjs';
import { findChromium } from '../scripts/ensure-browser.mjs';
import { Finger } from './gestures';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface DemoRequest {
  method: string;
  path: string;
  rawQuery: string;
  query: [string, string][];
  body: unknown;
  files?: Record<string, { filename: string; size: number }>;
  contentType: string;
  hasCookie: boolean;
  at: number;
}

export interface DemoHandle {
  url: string;
  port: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  platform: any;
  /** Every request that reached "/smc/" so far, oldest first. */
  requests(): DemoRequest[];
  /** Requests to one path ("api/auth/login"). */
  requestsTo(path: string): DemoRequest[];
  clearLog(): void;
  /** The next answers (all, or `times` of them) of one endpoint. */
  override(method: string, path: string, json: unknown, options?: { status?: number; delayMs?: number; times?: number }): void;
  delay(method: string, path: string, ms: number): void;
  close(): Promise<void>;
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  demo: DemoHandle;
  /**
   * Opens the app at "/" (a fresh start). When the first-run flag is stored, it returns once the
   * start-up has left the loading page; otherwise the loading page waits for the consent.
   */
  open(): Promise<void>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface LaunchOptions {
  /** localStorage entries to set before the app starts (values as stored: JSON texts). */
  storage?: Record<string, string>;
  /** Skip the first-run consent by storing the first-run flag. */
  consented?: boolean;
  /** The screen in CSS pixels and its pixel ratio (390 x 844 at 2 when left out). */
  screen?: { width: number; height: number; deviceScaleFactor: number };
}

export async function startDemoHandle(): Promise<DemoHandle> {
  const demo = await startDemo({ port: 0, staticDir: join(root, 'dist-e2e') });
  const platform = demo.platform;
  return {
    url: demo.url,
    port: demo.port,
    platform,
    requests: () => [...platform.log],
    requestsTo: (path) => platform.log.filter((r: DemoRequest) => r.path === path),
    clearLog: () => {
      platform.log.length = 0;
    },
    override: (method, path, json, options = {}) => {
      platform.overrides.set(`${method.toUpperCase()} ${path}`, { json, ...options });
    },
    delay: (method, path, ms) => {
      platform.delays.set(`${method.toUpperCase()} ${path}`, ms);
    },
    close: demo.close,
  };
}

export async function launchApp(options: LaunchOptions = {}): Promise<AppSession> {
  const demo = await startDemoHandle();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no chromium: run node scripts/ensure-browser.mjs');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const context = await browser.newContext({
    viewport: { width: options.screen?.width ?? 390, height: options.screen?.height ?? 844 },
    deviceScaleFactor: options.screen?.deviceScaleFactor ?? 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const storage: Record<string, string> = { ...(options.storage ?? {}) };
  if (options.consented !== false && !('firstTime' in storage)) storage.firstTime = JSON.stringify('1');
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const consentGiven = (() => {
    try {
      const flag: unknown = JSON.parse(storage.firstTime ?? '""');
      return typeof flag === 'string' && flag !== '';
    } catch {
      return false;
    }
  })();
  const page = await context.newPage();
  const session: AppSession = {
    browser,
    context,
    page,
    demo,
    async open() {
      await page.goto(`${demo.url}/`);
      await page.waitForSelector('.nav-layer');
      // The automatic login replaces every page: a page pushed before would be gone.
      if (consentGiven) await page.waitForSelector('.nav-layer[data-top="true"]:not([data-route="/"])');
    },
    async screenshot(name: string) {
      const dir = join(root, 'e2e', 'screenshots');
      mkdirSync(dir, { recursive: true });
      const file = join(dir, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close().catch(() => undefined);
      await demo.close();
    },
  };
  return session;
}

/** Launches the app, opens it on a fresh start and puts a finger on its page. */
export async function openAppWithFinger(options: LaunchOptions = {}): Promise<{ app: AppSession; finger: Finger }> {
  const app = await launchApp(options);
  await app.open();
  return { app, finger: await Finger.on(app.page) };
}

/** Waits until `count` requests of the path have reached the demo platform (10 s at most), and returns them. */
export async function requestsArrived(app: AppSession, path: string, count = 1): Promise<DemoRequest[]> {
  for (let i = 0; i < 200 && app.demo.requestsTo(path).length < count; i++) await app.page.waitForTimeout(50);
  return app.demo.requestsTo(path);
}

/** The demo platform's answer to `path` posted with `params` in its query, asked from the test, not the app. */
export async function demoAnswer(app: AppSession, path: string, params: Record<string, string>) {
  return (await fetch(`${app.demo.url}/smc/${path}?${new URLSearchParams(params)}`, { method: 'POST' })).json();
}

/** "yyyy-MM-dd" in Shanghai, `days` from now. */
export function shanghaiDay(days: number): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date(Date.now() + days * 86_400_000));
}

/** The page layer on top of the navigator's stack. */
export function topLayer(page: Page): Locator {
  return page.locator('.nav-layer[data-top="true"]');
}

/** The route names of the navigator's stack, bottom first (simulated builds only). */
export function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() => window.appNavigator?.names() ?? []);
}

/**
 * Scrolls `scroller` to its end again and again until `target` is drawn: a long list draws its
 * rows as they come near, `rows` more each time.
 */
export async function scrollUntilDrawn(scroller: Locator, rows: Locator, target: Locator): Promise<void> {
  for (let turn = 0; turn < 100; turn++) {
    if ((await target.count()) > 0) return;
    const drawn = await rows.count();
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await rows.nth(drawn).waitFor();
  }
  throw new Error('the row was never drawn');
}
