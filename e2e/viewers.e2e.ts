import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Finger } from './gestures';
import { openAppWithFinger, topLayer, type AppSession } from './support';

describe('viewers in the browser', () => {
  let app: AppSession;
  let finger: Finger;

  beforeAll(async () => {
    ({ app, finger } = await openAppWithFinger());
    await app.page.waitForFunction(() => window.appNavigator?.names().join() === '/account/login');
    await app.page.evaluate(() => void window.appNavigator!.push('/dev/viewers'));
    await layer().getByText('查看器', { exact: true }).waitFor();
  });
  afterAll(() => app?.close());

  const layer = () => topLayer(app.page);
  // The page that slides in is on top from the start; pictures are taken once it stands still.
  const settled = () => app.page.locator('.nav-layer[data-top="true"]:not(.nav-enter)').waitFor();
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
      const pixels = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height / 4).data;
      return pixels !== undefined && pixels.some((v, i) => i % 4 === 0 && v < 100);
    });
    expect(await layer().getByText('OCT报告', { exact: true }).count()).toBe(1);
    await settled();
    await app.screenshot('viewers-pdf');
    await back();
  });

  it('says in Chinese that a PDF cannot be loaded, and goes back from there', async () => {
    await layer().getByRole('button', { name: '无法打开的 PDF' }).click();
    const failure = layer().getByRole('alert');
    await failure.waitFor();
    expect(await failure.textContent()).toBe('报告加载失败，请稍后再试返回上一页');
    await settled();
    await app.screenshot('viewers-pdf-error');
    await failure.getByRole('button', { name: '返回上一页' }).click();
    await app.page.locator('.nav-layer[data-top="true"][data-route="/dev/viewers"]').waitFor();
  });

  it('opens the image report on the third image and turns to the fourth by a swipe', async () => {
    await layer().getByRole('button', { name: '图片报告' }).click();
    await layer().getByText('3 / 5', { exact: true }).waitFor();
    await settled();
    await app.page.waitForFunction(() => document.querySelector<HTMLImageElement>('.photo-preview img[src$="E3303.svg"]')?.complete === true);
    await app.screenshot('viewers-photos');
    await finger.drag({ x: 340, y: 450 }, { x: 40, y: 450 }, 16);
    await layer().getByText('4 / 5', { exact: true }).waitFor();
    expect(await layer().locator('.photo-preview').getAttribute('data-index')).toBe('3');
    await back();
  });
});
