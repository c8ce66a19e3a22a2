/*
 * Drives the notice, PDF and picture viewers from a development page with injected finger gestures
 * and measures what they show. The opening helper waits for the login page, pushes the development
 * page on top and hands back the session, the finger and the viewer measurements. The first group
 * shares one session, and its tests return to the development page after opening a viewer, so the
 * next can start there. The second group repeats the PDF zoom on a narrower, denser screen. Zoom
 * tests take the fitted size first, then compare the redrawn canvas with it and with the pixel
 * budget.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CANVAS_MAX_PIXELS } from '../src/utils/zoom';
import { centreOf, type Finger } from './gestures';
import { ReportViewers, type PdfDrawing } from './pages/reportViewers';
import { openAppWithFinger, topLayer, type AppSession, type LaunchOptions } from './support';

/** Opens the development page of the viewers. */
async function openViewers(options: LaunchOptions = {}) {
  const { app, finger } = await openAppWithFinger(options);
  // The navigator may not exist yet while the app loads, so the optional call gives undefined and
  // the wait goes on.
  await app.page.waitForFunction(() => window.appNavigator?.names().join() === '/account/login');
  // The void drops whatever the push returns, so the call neither waits for it nor has to carry it
  // back from the browser.
  await app.page.evaluate(() => void window.appNavigator!.push('/dev/viewers'));
  await topLayer(app.page).getByText('查看器', { exact: true }).waitFor();
  return { app, finger, viewers: new ReportViewers(app.page) };
}

/** As sharp as the screen at the zoom shown, or as sharp as the canvas budget allows. */
function expectSharp(drawing: PdfDrawing, devicePixelRatio: number) {
  // Example: a page shown 780 px wide at ratio 3 needs a canvas at least 2.99 × 780 = 2332.2
  // pixels wide. A narrower one passes only if its area uses at least 99 % of the budget. The
  // budget itself may not be exceeded in either case.
  const pixels = drawing.drawnWidth * drawing.drawnHeight;
  expect(pixels).toBeLessThanOrEqual(CANVAS_MAX_PIXELS);
  expect(drawing.drawnWidth / drawing.shownWidth >= devicePixelRatio - 0.01 || pixels >= CANVAS_MAX_PIXELS * 0.99).toBe(true);
}

describe('viewers in the browser', () => {
  let app: AppSession;
  let finger: Finger;
  let viewers: ReportViewers;

  beforeAll(async () => {
    ({ app, finger, viewers } = await openViewers());
  });
  afterAll(() => app?.close());

  const layer = () => topLayer(app.page);
  // The page that slides in is on top from the start; pictures are taken once it stands still.
  const settled = () => app.page.locator('.nav-layer[data-top="true"]:not(.nav-enter)').waitFor();
  // Besides popping, it waits until the development page is the top layer, so the next test finds
  // its buttons there.
  const back = async () => {
    await app.page.evaluate(() => window.appNavigator!.pop());
    await app.page.locator('.nav-layer[data-top="true"][data-route="/dev/viewers"]').waitFor();
  };

  it('renders a notice safely and the news tickers', async () => {
    await layer().getByText('端午节（6月2日）门诊照常开放', { exact: false }).waitFor();
    expect(await app.page.title()).not.toBe('x');
    expect(await layer().getByRole('link', { name: '详情' }).getAttribute('target')).toBe('_blank');
    expect(await layer().getByTestId('news-carousel').count()).toBe(1);
    expect(await layer().getByTestId('news-marquee').count()).toBe(2);
    await app.screenshot('viewers-notice-and-news');
  });

  it('draws a PDF report page by page', async () => {
    await layer().getByRole('button', { name: 'PDF 报告' }).click();
    const page = layer().locator('canvas.pdf-views-page');
    await page.waitFor();
    // A drawn page has dark text pixels on its white ground.
    await app.page.waitForFunction(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('.nav-layer[data-top="true"] canvas.pdf-views-page');
      // The data holds four bytes a pixel in the order red, green, blue, alpha, so every fourth
      // value is the red one. Only the top quarter of the canvas is read.
      const pixels = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height / 4).data;
      return pixels !== undefined && pixels.some((v, i) => i % 4 === 0 && v < 100);
    });
    expect(await layer().getByText('OCT报告', { exact: true }).count()).toBe(1);
    await settled();
    await app.screenshot('viewers-pdf');
    await back();
  });

  it('zooms a PDF report by pinch, draws it again sharp at the zoom shown, and pans it', async () => {
    await layer().getByRole('button', { name: 'PDF 报告' }).click();
    await viewers.pdfInk();
    await settled();
    const fit = await viewers.pdfDrawing();
    expect(fit.zoom).toBeCloseTo(1, 2);
    const centre = await centreOf(layer().locator('.pdf-views-body'));
    // The distance grows from 60 to 120, a factor of two, which is why the zoom is expected near
    // 2. The pinch is centred 200 px above the middle of the viewer.
    await finger.pinch({ x: centre.x, y: centre.y - 200 }, 60, 120);
    // The fitted width serves as the mark: a canvas wider than that has been drawn again, not
    // merely stretched by the gesture.
    const zoomed = await viewers.pdfRedrawnWiderThan(fit.drawnWidth);
    expect(zoomed.zoom).toBeCloseTo(2, 1);
    expectSharp(zoomed, await app.page.evaluate(() => devicePixelRatio));
    await app.screenshot('viewers-pdf-pinched');
    // Read after the pinch, because zooming around a point can itself move the scroll position.
    const before = await viewers.pdfScroll();
    // The finger travels 200 px to the left, and the check below asks for a scroll of more than
    // 100 px, so the pan need not follow the finger exactly.
    await finger.drag({ x: 300, y: 500 }, { x: 100, y: 400 });
    await app.page.waitForFunction(
      (left) => document.querySelector('.nav-layer[data-top="true"] .pdf-views-body')!.scrollLeft > left + 100,
      before.left,
    );
    await back();
  });

  it('zooms a PDF report in by a double tap and out by another', async () => {
    await layer().getByRole('button', { name: 'PDF 报告' }).click();
    await viewers.pdfInk();
    await settled();
    const fit = await viewers.pdfDrawing();
    const point = await centreOf(layer().getByRole('heading', { name: 'OCT报告' }));
    // Starts from the centre of the heading and goes 100 px left and 100 px down, onto the page
    // itself.
    const text = { x: point.x - 100, y: point.y + 100 };
    await finger.doubleTap(text);
    // 390 px wide: twice the fit shows the page 780 px wide.
    await viewers.pdfZoomed(2);
    expectSharp(await viewers.pdfRedrawnWiderThan(fit.drawnWidth), await app.page.evaluate(() => devicePixelRatio));
    await finger.doubleTap(text);
    await viewers.pdfZoomed(1);
    // Back at the fitted size, the element with the sharper drawing has to be gone, and the scroll
    // position returns to the origin.
    await layer().locator('.pdf-views-sharp').waitFor({ state: 'detached' });
    expect(await viewers.pdfScroll()).toEqual({ left: 0, top: 0 });
    await back();
  });

  it('says in Chinese that a PDF cannot be loaded, and goes back from there', async () => {
    await layer().getByRole('button', { name: '无法打开的 PDF' }).click();
    const failure = layer().getByRole('alert');
    await failure.waitFor();
    // The text content runs the message and the label of the button inside the alert together,
    // without a space between them.
    expect(await failure.textContent()).toBe('报告加载失败，请稍后再试返回上一页');
    await settled();
    await app.screenshot('viewers-pdf-error');
    await failure.getByRole('button', { name: '返回上一页' }).click();
    await app.page.locator('.nav-layer[data-top="true"][data-route="/dev/viewers"]').waitFor();
  });

  it('zooms an image report by pinch and by double tap', async () => {
    await layer().getByRole('button', { name: '图片报告' }).click();
    await layer().getByText('3 / 5', { exact: true }).waitFor();
    await settled();
    await viewers.pictureWidth('E3303.svg');
    const fit = await viewers.pictureShownWidth('E3303.svg');
    const centre = await centreOf(layer().locator('.photo-preview-body'));
    // Spreading from 60 to 180 triples the distance, so the picture should be three times its
    // fitted width.
    await finger.pinch(centre, 60, 180);
    await viewers.pictureShown('E3303.svg', fit * 3);
    await app.screenshot('viewers-photos-pinched');
    // A double tap on the enlarged picture goes back to the fit, whatever the pinch had reached;
    // the next one, from the fit, doubles it.
    await finger.doubleTap(centre);
    await viewers.pictureShown('E3303.svg', fit);
    await finger.doubleTap(centre);
    await viewers.pictureShown('E3303.svg', fit * 2);
    await back();
  });

  it('opens the image report on the third image and turns to the fourth by a swipe', async () => {
    await layer().getByRole('button', { name: '图片报告' }).click();
    await layer().getByText('3 / 5', { exact: true }).waitFor();
    await settled();
    await app.page.waitForFunction(() => document.querySelector<HTMLImageElement>('.photo-preview img[src$="E3303.svg"]')?.complete === true);
    await app.screenshot('viewers-photos');
    // A swipe of 300 px to the left brings the following picture.
    await finger.drag({ x: 340, y: 450 }, { x: 40, y: 450 }, 16);
    await layer().getByText('4 / 5', { exact: true }).waitFor();
    // The attribute counts from zero, so the fourth picture has index 3.
    expect(await layer().locator('.photo-preview').getAttribute('data-index')).toBe('3');
    await back();
  });
});

describe('the PDF viewer at twice the zoom (195 px, 4 device pixels a CSS pixel)', () => {
  let app: AppSession;
  let finger: Finger;
  let viewers: ReportViewers;

  beforeAll(async () => {
    ({ app, finger, viewers } = await openViewers({ screen: { width: 195, height: 422, deviceScaleFactor: 4 } }));
  });
  afterAll(() => app?.close());

  it('draws a report zoomed by a double tap as sharp as the canvas budget allows', async () => {
    const layer = topLayer(app.page);
    await layer.getByRole('button', { name: 'PDF 报告' }).click();
    await viewers.pdfInk();
    await app.page.locator('.nav-layer[data-top="true"]:not(.nav-enter)').waitFor();
    const fit = await viewers.pdfDrawing();
    await app.screenshot('viewers-pdf-195');
    const body = await layer.locator('.pdf-views-body').boundingBox();
    // The finger takes positions in the window, so the viewer's own corner is added to the 40 px
    // offset.
    await finger.doubleTap({ x: body!.x + 40, y: body!.y + 40 });
    // 195 px wide: the page at 780 px is four times its fit.
    await viewers.pdfZoomed(4);
    const zoomed = await viewers.pdfRedrawnWiderThan(fit.drawnWidth);
    // At a ratio of 4, the page shown 780 px wide would need about 3120 canvas pixels across; less
    // is accepted only when the budget is nearly used up.
    expectSharp(zoomed, 4);
    await app.screenshot('viewers-pdf-195-zoomed');
  });
});
