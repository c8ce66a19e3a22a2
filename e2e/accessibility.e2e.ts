// Every page read by axe-core: no serious or critical rule break.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchApp, type AppSession } from './support';
import { axeFindings } from './axe';
import { LoadingPage } from './pages/loadingPage';
import { LoginPage } from './pages/loginPage';

describe('a first run', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await launchApp({ consented: false });
    await app.open();
  });
  afterAll(() => app?.close());

  it('the loading page with its consent dialog', async () => {
    await new LoadingPage(app.page).consent.waitFor();
    expect(await axeFindings(app.page)).toEqual([]);
    // Named by its title, and the focus is inside it.
    await app.page.getByRole('dialog', { name: '温馨提示' }).waitFor();
    await app.page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') === '温馨提示');
  });

  it('the login page', async () => {
    await new LoadingPage(app.page).button('同意').click();
    await new LoginPage(app.page).open();
    expect(await axeFindings(app.page)).toEqual([]);
  });
});
