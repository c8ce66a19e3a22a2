// What the report viewers drew: the PDF page's canvases, the gallery's pictures and the web page's frame.
import type { Page } from 'playwright-core';
import { topLayer } from '../support';

export class ReportViewers {
  constructor(readonly page: Page) {}

  /** Waits for the first PDF page and gives the number of its pixels that are not white. */
  async pdfInk(): Promise<number> {
    const canvas = topLayer(this.page).locator('canvas.pdf-views-page').first();
    await canvas.waitFor();
    // The page is drawn after its canvas is sized: wait for ink rather than for a time.
    const handle = await this.page.waitForFunction((element) => {
      const c = element as HTMLCanvasElement;
      if (c.width === 0) return 0;
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let ink = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && data[i] + data[i + 1] + data[i + 2] < 600) ink++;
      return ink > 0 ? ink : 0;
    }, await canvas.elementHandle());
    return (await handle.jsonValue()) as number;
  }

  /** Waits until the gallery's picture at the address ending in `suffix` has loaded, and gives its natural width. */
  async pictureWidth(suffix: string): Promise<number> {
    const image = topLayer(this.page).locator(`img[src$="${suffix}"]`).first();
    await image.waitFor({ state: 'attached' });
    const handle = await this.page.waitForFunction((element) => {
      const img = element as HTMLImageElement;
      return img.complete && img.naturalWidth > 0 ? img.naturalWidth : 0;
    }, await image.elementHandle());
    return (await handle.jsonValue()) as number;
  }

  /** Waits until the web page's frame shows `text`, and gives its whole text. */
  async webPageText(text: string): Promise<string> {
    const body = topLayer(this.page).frameLocator('.web-page-frame').locator('body');
    await body.getByText(text).first().waitFor();
    return (await body.textContent()) ?? '';
  }
}
