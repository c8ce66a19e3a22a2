import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, stackNames, type AppSession } from './support';

describe('navigation in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    // Without the first-run flag the loading page stays at "/", waiting for the consent.
    app = await launchApp({ consented: false });
    await app.open();
  });
  afterAll(() => app?.close());

  const topRoute = () => app.page.getAttribute('.nav-layer[data-top="true"]', 'data-route');
  const hash = () => app.page.evaluate(() => location.hash);

  it('starts at "/" and mirrors pushes in the hash', async () => {
    expect(await topRoute()).toBe('/');
    expect(await hash()).toBe('#/');
    await app.page.evaluate(() => void window.appNavigator!.push('/test'));
    await app.page.getByText('检查预约服务正在建设中，敬请期待。').waitFor();
    expect(await app.page.getByText('检查预约', { exact: true }).isVisible()).toBe(true);
    await app.page.waitForFunction(() => location.hash === '#/test');
    expect(await stackNames(app.page)).toEqual(['/', '/test']);
    await app.screenshot('test-page');
  });

  it('keeps a query in the name and pops by the back button', async () => {
    const lines: string[] = [];
    app.page.on('console', (message) => lines.push(message.text()));
    await app.page.evaluate(() => void window.appNavigator!.push('/nowhere', { params: { a: 'x y+/é' } }));
    await app.page.waitForFunction(() => location.hash.startsWith('#/nowhere'));
    expect(await hash()).toBe('#/nowhere?a=x%20y%2B%2F%C3%A9');
    expect(await app.page.locator('[data-testid="not-found"]').count()).toBe(1);
    // A built app (no development build) says it too.
    await expect.poll(() => lines.includes('ROUTE WAS NOT FOUND !!!')).toBe(true);
    await app.page.goBack();
    await app.page.waitForFunction(() => location.hash === '#/test');
    expect(await stackNames(app.page)).toEqual(['/', '/test']);
    await app.page.goBack();
    await app.page.waitForFunction(() => location.hash === '#/');
    expect(await stackNames(app.page)).toEqual(['/']);
  });

  it('starts again at "/" after a reload', async () => {
    await app.page.evaluate(() => void window.appNavigator!.push('/test'));
    await app.page.waitForFunction(() => location.hash === '#/test');
    await app.page.reload();
    await app.page.waitForSelector('.nav-layer');
    expect(await stackNames(app.page)).toEqual(['/']);
    expect(await hash()).toBe('#/');
  });
});
