// The older booking pages: all departments and the expert search, and the doctor schedule by date.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startOnHome } from './pages/homePage';
import { RouteStack } from './pages/routeStack';
import { requestsArrived, stackNames, topLayer, type AppSession } from './support';

const SCHEDULE_PATH = 'api/org/doctorSchedule';

describe('the older department list and doctor schedule', () => {
  let app: AppSession;
  let nav: RouteStack;
  const layer = () => topLayer(app.page);
  const waitForTop = (prefix: string) => app.page.waitForFunction((p) => window.appNavigator!.names().at(-1)?.startsWith(p) === true, prefix);
  const settled = () => app.page.waitForFunction(() => document.querySelector('.nav-enter, .nav-exit') === null);

  beforeAll(async () => {
    ({ app } = await startOnHome());
    nav = new RouteStack(app.page);
  });
  afterAll(() => app?.close());

  it('lists every department and opens its doctors with its code and name only', async () => {
    await nav.open('/registration/departments');
    await layer().getByText('白内障科', { exact: true }).waitFor();
    await settled();
    await app.screenshot('older-departments');
    await layer().getByText('白内障科', { exact: true }).click();
    await waitForTop('/registration/department/doctor');
    expect((await stackNames(app.page)).at(-1)).toBe('/registration/department/doctor?deptCode=1101&deptName=%E7%99%BD%E5%86%85%E9%9A%9C%E7%A7%91');
    await app.page.evaluate(() => window.appNavigator!.pop());
    await settled();
  });

  it('finds an expert by name, then shows seven days and the chosen day\'s slots, which lead to the confirmation', async () => {
    await layer().getByRole('tab', { name: '医生列表' }).click();
    await layer().getByPlaceholder('请输入专家姓名进行搜索').fill('王建华');
    await layer().getByText('王建华').first().click();
    await waitForTop('/registration/doctor/schedule');
    await settled();
    const chips = layer().locator('[data-empty-day]');
    await chips.first().waitFor();
    expect(await chips.count()).toBe(7);
    const firstLabel = (await chips.first().textContent()) ?? '';
    const lateDay = await app.page.evaluate(() => new Date().getHours() >= 17);
    expect(firstLabel).toContain(lateDay ? '明天' : '今天');
    // A day with a clinic turns yellow once the schedule is there.
    await app.page.waitForFunction(() => document.querySelector('.nav-layer[data-top="true"] [data-empty-day="false"][data-selected="false"]') !== null);
    const open = layer().locator('[data-empty-day="false"][data-selected="false"]').first();
    await open.click();
    const slot = layer().getByRole('button', { name: /余号/ }).first();
    await slot.waitFor();
    await app.screenshot('older-schedule');
    // Each tap on a date card loads that date again, the chosen one too.
    const asked = app.demo.requestsTo(SCHEDULE_PATH).length;
    await open.click();
    await requestsArrived(app, SCHEDULE_PATH, asked + 1);
    await open.click();
    expect((await requestsArrived(app, SCHEDULE_PATH, asked + 2)).length).toBe(asked + 2);
    await slot.waitFor();
    await slot.click();
    await waitForTop('/registration/commit');
  });
});
