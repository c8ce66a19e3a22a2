/*
 * Drives the form for information given ahead of a visit: a complaint, up to nine pictures and
 * their submission. Each case begins with `open()`, which takes the shared session back to one
 * page, opens a new form and empties the request log, so counts and tiles start from nothing.
 * `add()` then goes through the option sheet and the browser's file chooser as a user would.
 * Results are read from the tiles on the top layer, from toasts and alerts, and from the requests
 * the demo platform received.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RouteStack } from './pages/routeStack';
import { launchApp, topLayer, type AppSession } from './support';

// A 1 x 1 PNG.
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * The bare path; the name on the stack may carry a query behind it, so comparisons cut the query
 * off or test the beginning.
 */
const PAGE = '/registration/submit_data';

describe('pre-visit information', () => {
  let app: AppSession;
  let routes: RouteStack;

  beforeAll(async () => {
    app = await launchApp();
    await app.open();
    routes = new RouteStack(app.page);
  });
  afterAll(() => app?.close());

  const layer = () => topLayer(app.page);
  const toast = (text: string) => app.page.locator('.adm-toast-main').filter({ hasText: text });
  const tiles = () => layer().getByTestId('report-picture');
  // Cuts the query off, so that a name like '/registration/submit_data?hisId=…' equals `PAGE`.
  const onTop = () => app.page.evaluate(() => (window.appNavigator!.names().at(-1) ?? '').split('?')[0]);
  const submitted = () => app.demo.requestsTo('api/reg/putPreDiagnosis').map((r) => Object.fromEntries(r.query));

  async function open() {
    // Pops back to the bottom page, whatever the last case left open: the form itself, or the
    // gallery above it.
    await app.page.evaluate(() => window.appNavigator!.pop({ path: window.appNavigator!.names()[0] }));
    await app.page.waitForFunction(() => window.appNavigator!.names().length === 1);
    await routes.open(PAGE, { hisId: 'HIS20240001', regId: 'REG20240001', regDate: '2026-12-28', deptName: '白内障科' });
    await layer().getByText('就诊科室').waitFor();
    // No toast of the last case may stand for one of this case.
    await app.page.waitForFunction(() => document.querySelector('.adm-toast-main') === null);
    // Comes last, so that requests made while the form was opening are not counted either.
    app.demo.clearLog();
  }

  /** Adds one picture from the camera or the gallery; `file` null cancels the picker. */
  async function add(row: '拍照' | '照片图库', file: { name: string } | null = { name: 'report.png' }) {
    // The sheet of the last pick closes with an animation; its rows must be gone first.
    await app.page.waitForFunction(() => document.querySelector('[data-testid="option-sheet"]') === null);
    // The count before adding is also the index of the tile to come: with two tiles present,
    // `nth(2)` is the third.
    const before = await tiles().count();
    await layer().getByRole('button', { name: '添加图片' }).click();
    await app.page.getByText(row, { exact: true }).waitFor();
    // The wait starts before the click, because a chooser that opened earlier than the listener
    // would be missed. It is awaited after the click that triggers it.
    const chooser = app.page.waitForEvent('filechooser');
    await app.page.getByText(row, { exact: true }).click();
    const picker = await chooser;
    // An empty selection stands for a cancelled picker. No tile will follow, so waiting for one
    // would run into the timeout.
    if (file === null) {
      await picker.setFiles([]);
      return;
    }
    await picker.setFiles({ name: file.name, mimeType: 'image/png', buffer: PICTURE });
    await tiles().nth(before).waitFor();
  }

  // The ids in the order of the tiles, read at once without waiting.
  const heldIds = () => tiles().evaluateAll((list) => list.map((el) => el.getAttribute('data-image-id')));

  it('refuses an empty complaint and sends nothing', async () => {
    await open();
    await layer().getByText('2026-12-28').waitFor();
    await layer().getByRole('button', { name: '提交' }).click();
    // The toast shows that the click has been handled; without this wait the empty request list
    // would prove nothing.
    await toast('主诉不能为空').waitFor();
    expect(submitted()).toEqual([]);
    expect(await onTop()).toBe(PAGE);
  });

  it('uploads each picture as it is taken, and removing the second of three sends the other two ids', async () => {
    await open();
    await add('拍照');
    await add('照片图库');
    await add('照片图库');
    const uploads = app.demo.requestsTo('api/reg/putPreDiagnosisImage');
    expect(uploads).toHaveLength(3);
    expect(uploads[0].rawQuery).toBe('');
    // The body carries the file's bytes as bare base64, with no data-URL prefix.
    expect((uploads[0].body as Record<string, string>).imageBase64).toBe(PICTURE.toString('base64'));
    const [first, second, third] = await heldIds();
    // The three ids must differ, or the check after the removal could not tell which picture went.
    expect(new Set([first, second, third]).size).toBe(3);

    await layer().getByPlaceholder('示例：头晕、乏力3天。').fill('右眼胀痛伴视物模糊3天');
    await app.page.waitForFunction(() => document.querySelector('[data-testid="option-sheet"]') === null);
    await app.screenshot('submit-data');
    // The labels count from 1, so this removes the middle one of three.
    await layer().getByRole('button', { name: '删除报告单2' }).click();
    expect(await heldIds()).toEqual([first, third]);

    await layer().getByRole('button', { name: '提交' }).click();
    await toast('诊前信息录入成功').waitFor();
    await app.page.waitForFunction((p) => !window.appNavigator!.names().at(-1)?.startsWith(p), PAGE);
    // The whole query is compared: the ids are joined by a comma in tile order, and `regId`,
    // `regDate` and `deptName`, though given to the route, are not sent.
    expect(submitted()).toEqual([{ hisId: 'HIS20240001', chiefComplaint: '右眼胀痛伴视物模糊3天', imageIds: `${first},${third}` }]);
  });

  it('sends empty "imageIds" without pictures, and a complaint of blanks as typed', async () => {
    await open();
    await layer().getByPlaceholder('示例：头晕、乏力3天。').fill('  ');
    // The answer is fixed to success, so the case depends on what the page sends and not on how
    // the platform judges a blank complaint.
    app.demo.override('POST', 'api/reg/putPreDiagnosis', { code: '0', msg: '成功' }, { times: 1 });
    await layer().getByRole('button', { name: '提交' }).click();
    await toast('诊前信息录入成功').waitFor();
    // The two blanks arrive untrimmed: the form refuses an empty complaint, but not one made of
    // spaces.
    expect(submitted()).toEqual([{ hisId: 'HIS20240001', chiefComplaint: '  ', imageIds: '' }]);
  });

  it('adds nothing for a cancelled picker or a refused upload, and stays open on a refused submission', async () => {
    await open();
    await add('拍照', null);
    app.demo.override('POST', 'api/reg/putPreDiagnosisImage', { code: '1', msg: '图片上传失败，请重新选择图片', imageId: '' }, { times: 1 });
    await app.page.waitForFunction(() => document.querySelector('[data-testid="option-sheet"]') === null);
    // The steps of `add()` are written out here because it ends by waiting for a new tile, which a
    // refused upload does not bring.
    await layer().getByRole('button', { name: '添加图片' }).click();
    const chooser = app.page.waitForEvent('filechooser');
    await app.page.getByText('照片图库', { exact: true }).click();
    await (await chooser).setFiles({ name: 'report.png', mimeType: 'image/png', buffer: PICTURE });
    // Limited to visible dialogs, as the same locator serves both alerts of this case, one after
    // the other.
    const alert = app.page.locator('.adm-dialog-body').filter({ visible: true });
    await alert.getByText('图片上传失败，请重新选择图片').waitFor();
    await alert.getByRole('button').first().click();
    expect(await tiles().count()).toBe(0);
    // One request in total: the cancelled picker sent nothing, and the refused upload was not
    // repeated.
    expect(app.demo.requestsTo('api/reg/putPreDiagnosisImage')).toHaveLength(1);

    await layer().getByPlaceholder('示例：头晕、乏力3天。').fill('左眼眼红3天');
    app.demo.override('POST', 'api/reg/putPreDiagnosis', { code: '1', msg: '挂号记录不存在' }, { times: 1 });
    await layer().getByRole('button', { name: '提交' }).click();
    await alert.getByText('挂号记录不存在').waitFor();
    await alert.getByRole('button').first().click();
    // The page saw the refusal before the alert was closed: a success toast would stand by now.
    expect(await toast('诊前信息录入成功').count()).toBe(0);
    expect(await onTop()).toBe(PAGE);
    // A refused submission must not cost the user the text already typed.
    await expect(layer().getByPlaceholder('示例：头晕、乏力3天。').inputValue()).resolves.toBe('左眼眼红3天');
  });

  it('holds nine pictures at most: the add tile goes with the ninth and comes back when one is removed', async () => {
    await open();
    // `add()` waits for each tile, so the ninth is in place when the add button is counted below.
    for (let i = 0; i < 9; i++) await add('照片图库');
    expect(await layer().getByRole('button', { name: '添加图片' }).count()).toBe(0);
    await layer().getByRole('button', { name: '删除报告单9' }).click();
    await layer().getByRole('button', { name: '添加图片' }).waitFor();
    // Nine less the one removed.
    expect(await tiles().count()).toBe(8);
  });

  it('opens the gallery at the tapped picture', async () => {
    await open();
    await add('照片图库');
    await add('照片图库');
    await layer().getByAltText('报告单2').click();
    await app.page.waitForFunction(() => window.appNavigator!.names().at(-1)?.startsWith('/photo') === true);
    // Labels count from 1 but the gallery's index from 0, so '报告单2' opens at index 1.
    await app.page.locator('.photo-preview[data-index="1"]').waitFor();
  });
});
