/*
 * Changes, cancels and books examination appointments while the browser's clock is held at chosen
 * times of today in Shanghai. The tests share one session and run in order: the first opens the
 * list and leaves it on the booked tab, the second cancels that booking, and the third books a
 * pending request. The request log shows which tab was loaded, since reserveFlag is 1 for pending
 * and 2 for booked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { Finger } from './gestures';
import { HOLDER_PCODE } from './pages/homePage';
import { RecordListPage } from './pages/recordListPage';
import { launchApp, shanghaiDay, stackNames, topLayer, type AppSession } from './support';

const LIST = '/exame/appointmentList';
const BOOKED_ID = 'FR00287315';
/** The demo platform's day; the phone's clock is pinned to a time of that day in Shanghai. */
// Today in Shanghai, as the app sees it.
const TODAY = shanghaiDay(0);
/**
 * The explicit +08:00 makes the instant independent of the test machine's time zone: 10:00 here is
 * 02:00 UTC on the same date.
 */
const at = (time: string) => new Date(`${TODAY}T${time}:00+08:00`);

describe('examination appointments', () => {
  let app: AppSession;
  let page: RecordListPage;

  beforeAll(async () => {
    // The receipt's bar code, sex, age and phone come from the booked person's stored card.
    app = await launchApp({ storage: { defaultPatient: JSON.stringify({ pcode: HOLDER_PCODE, pname: '陈明远', userJKK: '0003318526', patientId: '1000238751', defaultFlag: '1' }) } });
    // Set before the app opens, so its first reading of the date already sees this time. Only the
    // date is held; timers keep running, so loading and toasts still work.
    await app.page.clock.setFixedTime(at('10:00'));
    await app.open();
    page = new RecordListPage(app.page, await Finger.on(app.page));
    // The booked request is for today, 09:00 to 10:00.
    const booked = app.demo.platform.db.inventory.exams.requests.find((r: { functionRequestId: string }) => r.functionRequestId === BOOKED_ID);
    // Changes the platform's own record in place, before the first test loads the list. The window
    // ends at 10:00, the limit that test probes from both sides.
    Object.assign(booked, { reserveDate: TODAY, fromTime: '09:00', toTime: '10:00', reserveTimeSegmentId: 'AM02' });
  });
  afterAll(() => app?.close());

  const layer = () => topLayer(app.page);
  const tab = (label: string) => layer().locator('.adm-tabs-tab').filter({ hasText: label });
  const card = (title: string) => layer().locator('.record-card').filter({ hasText: title });
  // Turns each request's name and value pairs into an object and keeps the flag, giving the tabs
  // loaded in the order they were asked for.
  const listRequests = () => app.demo.requestsTo('api/checkAppoint/getFunctionreq').map((r) => Object.fromEntries(r.query).reserveFlag);
  // Counting only visible bodies means a closed dialog whose element is still in the page does not
  // count as open.
  const dialog = () => app.page.locator('.adm-dialog-body').filter({ visible: true });

  async function openList() {
    await app.page.evaluate((route) => void window.appNavigator!.push(route), LIST);
    await page.waitForTop(LIST);
  }

  it('lets a booking ending at 10:00 be changed at 10:00, and not at 10:01', async () => {
    app.demo.clearLog();
    await openList();
    await card('光学相干断层扫描(OCT)').waitFor();
    await app.screenshot('exam-list-pending');
    await page.tap(tab('已预约'));
    const booked = card('角膜地形图');
    await booked.getByText(`${TODAY} 上午09:00-10:00`).waitFor();
    // Grey is only a look: the button still takes taps, and once the time is over a tap brings up
    // the message instead of the change page.
    expect(await booked.getByRole('button', { name: '改约' }).getAttribute('class')).not.toContain('grey');
    await app.screenshot('exam-list-booked');
    await page.tap(booked.getByRole('button', { name: '改约' }));
    await page.waitForTop('/exame/appointmentInfo');
    await layer().getByText('更改时间').waitFor();
    expect(await layer().getByRole('button', { name: '确定更改' }).count()).toBe(1);
    await app.screenshot('exam-info-modify');
    await page.back(LIST);
    // One load for opening the list on the pending tab, one for switching to the booked tab, and
    // one more for coming back from the appointment page.
    await expect.poll(listRequests).toEqual(['1', '2', '2']);

    await app.page.clock.setFixedTime(at('10:01'));
    // Leaving the tab and returning makes the cards be judged against the new time. One minute
    // past the end is enough: 10:00 still allows a change, 10:01 does not.
    await page.tap(tab('待预约'));
    await page.tap(tab('已预约'));
    await expect.poll(() => booked.getByRole('button', { name: '取消' }).getAttribute('class')).toContain('grey');
    await page.tap(booked.getByRole('button', { name: '取消' }));
    await dialog().getByText('您的预约已超时，无法进行线上改约或取消').waitFor();
    expect(await dialog().getByText('温馨提示').count()).toBe(1);
    await app.screenshot('exam-over-time');
    await dialog().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => dialog().count()).toBe(0);
    await page.tap(booked.getByRole('button', { name: '改约' }));
    await dialog().getByText('您的预约已超时，无法进行线上改约或取消').waitFor();
    // This 取消 belongs to the dialog and merely closes it; the booking's own button of that name
    // sits on the card.
    await dialog().getByRole('button', { name: '取消' }).click();
    await expect.poll(() => dialog().count()).toBe(0);
    expect((await stackNames(app.page)).at(-1)).toBe(LIST);
  });

  it('cancels after "确定要取消预约吗？", shows the cancelled receipt, and reloads the booked tab after "确认"', async () => {
    // The clock goes back inside the window, otherwise the previous test's 10:01 would still block
    // the cancellation.
    await app.page.clock.setFixedTime(at('09:30'));
    await page.tap(tab('待预约'));
    await page.tap(tab('已预约'));
    const booked = card('角膜地形图');
    await expect.poll(() => booked.getByRole('button', { name: '取消' }).getAttribute('class')).not.toContain('grey');
    // Cleared after the tab switches, so their list requests do not mix with what follows.
    app.demo.clearLog();
    await page.tap(booked.getByRole('button', { name: '取消' }));
    await dialog().getByText('确定要取消预约吗？').waitFor();
    await dialog().getByRole('button', { name: '确定' }).click();
    await page.waitForTop('/exame/appointmentReceipt');
    expect(app.demo.requestsTo('api/checkAppoint/cancleFunctionreq').map((r) => r.body)).toEqual([{ functionRequesId: BOOKED_ID }]);
    await layer().getByText('您的预约已取消').waitFor();
    expect(await layer().getByText('您已成功预约').count()).toBe(0);
    // The stamp number reflects the state of the receipt: 4 on this cancelled one, 2 on the booked
    // one in the next test.
    await layer().locator('img[data-stamp="4"]').waitFor();
    await layer().getByText('检查须知').waitFor();
    expect(await layer().getByTestId('card-bar-code').getAttribute('data-value')).toBe('0003318526');
    // The age is a plain difference of calendar years, without regard to the birthday: in 2025 it
    // would read 40岁.
    await layer().getByText(`${dayjs().year() - 1985}岁`).waitFor();
    await app.screenshot('exam-receipt-cancelled');
    app.demo.clearLog();
    await page.tap(layer().getByRole('button', { name: '确认' }));
    await page.waitForTop(LIST);
    await expect.poll(listRequests).toEqual(['2']);
    // The mother's booking is left.
    await card('计算机视野检查').waitFor();
    expect(await card('角膜地形图').count()).toBe(0);
  });

  it('books a day\'s window: "暂无排班" on a closed day, 20 keys sent with the time of sending, back to the pending tab', async () => {
    await page.tap(tab('待预约'));
    await page.tap(card('光学相干断层扫描(OCT)').getByRole('button', { name: '去预约' }));
    await page.waitForTop('/exame/appointmentInfo');
    await layer().getByText('选择日期').waitFor();
    expect(await layer().getByText('已预约时间').count()).toBe(0);
    // With no date chosen the tap must end in a toast, and the page stays where it is.
    await page.tap(layer().getByRole('button', { name: '确定预约' }));
    await app.page.locator('.adm-toast-main').filter({ hasText: '请选择预约日期' }).waitFor();

    await page.tap(layer().locator('.exam-info-choice'));
    await page.waitForTop('/exame/appointmentDate');
    await layer().getByText('上午号源').waitFor();
    const sunday = layer().getByRole('button').filter({ hasText: '星期日' });
    await page.tap(sunday);
    await layer().getByText('下午号源').waitFor();
    // Morning and afternoon each have their own notice, so a closed day shows two. The count is
    // polled because the previously shown day may still be on screen.
    await expect.poll(() => layer().getByText('暂无排班').count()).toBe(2);
    await app.screenshot('exam-date-closed');
    const monday = layer().getByRole('button').filter({ hasText: '星期一' });
    await page.tap(monday);
    // Only a row with a button starting with 余号 can be booked, so full windows are passed over.
    const free = layer().getByTestId('schedule-row').filter({ has: app.page.getByRole('button', { name: /^余号/ }) }).first();
    await free.waitFor();
    await app.screenshot('exam-date-windows');
    // The text of the window is kept for the request check: 09:00-10:00 would split at the dash
    // into fromTime 09:00 and toTime 10:00.
    const range = ((await free.locator('span').first().textContent()) ?? '').trim();
    await page.tap(free.getByRole('button'));
    await page.waitForTop('/exame/appointmentInfo');
    await layer().getByText(range, { exact: false }).waitFor();
    await app.screenshot('exam-info-chosen');

    // The clock moves to 09:30:15 after the window has been chosen, so requestDateTime can match
    // only if it is taken at the moment of sending.
    await app.page.clock.setFixedTime(new Date(`${TODAY}T09:30:15+08:00`));
    app.demo.clearLog();
    await page.tap(layer().getByRole('button', { name: '确定预约' }));
    await page.waitForTop('/exame/appointmentReceipt');
    const body = app.demo.requestsTo('api/checkAppoint/reserveFunctionreq')[0].body as Record<string, unknown>;
    // Comparing the key array checks the order as well as the names, so adding, dropping or moving
    // a field in the request fails here.
    expect(Object.keys(body)).toEqual([
      'functionRequesId', 'requestDateTime', 'requestEmployeeId', 'employeeName', 'itemId', 'itemNo', 'description', 'amount', 'examineDepartmentId', 'departmentName',
      'diagnoseDateTime', 'bookingTimeSegmentName', 'bookItemCategoryId', 'diseaseId', 'diseaseName', 'reserveDate', 'reserveTimeSegmentId', 'fromTime', 'toTime', 'departmentAddress',
    ]);
    expect(body).toMatchObject({ functionRequesId: 'FR00302101', requestDateTime: `${TODAY} 09:30:15`, fromTime: range.split('-')[0], toTime: range.split('-')[1] });
    await layer().locator('img[data-stamp="2"]').waitFor();
    await layer().getByText('您已成功预约').waitFor();
    app.demo.clearLog();
    await page.tap(layer().getByRole('button', { name: '确认' }));
    await page.waitForTop(LIST);
    // The list must be the last entry at its first occurrence, which rules out leftover booking
    // pages and a second copy of the list above it.
    expect(await stackNames(app.page)).toHaveLength((await stackNames(app.page)).indexOf(LIST) + 1);
    await expect.poll(listRequests).toEqual(['1']);
    // Another pending card is awaited first; without it, a count of zero could simply mean the
    // list had not loaded yet.
    await card('眼底照相').waitFor();
    expect(await card('光学相干断层扫描(OCT)').count()).toBe(0);
  });
});
