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

  /**
   * The first PDF page as shown: its size in CSS px, the zoom (its width over the viewer's), and
   * its sharpest drawing (the widest of its canvases) in canvas pixels.
   */
  async pdfDrawing(): Promise<PdfDrawing> {
    return topLayer(this.page)
      .locator('.pdf-views-leaf')
      .first()
      .evaluate((leaf) => {
        const body = leaf.closest<HTMLElement>('.pdf-views-body')!;
        const shown = leaf.getBoundingClientRect();
        const widest = [...leaf.querySelectorAll('canvas')].sort((x, y) => y.width - x.width)[0];
        return {
          shownWidth: shown.width,
          shownHeight: shown.height,
          zoom: shown.width / body.clientWidth,
          drawnWidth: widest?.width ?? 0,
          drawnHeight: widest?.height ?? 0,
        };
      });
  }

  /** Waits until the first PDF page is drawn wider than `pixels` canvas pixels, and gives it as `pdfDrawing` does. */
  async pdfRedrawnWiderThan(pixels: number): Promise<PdfDrawing> {
    const leaf = await topLayer(this.page).locator('.pdf-views-leaf').first().elementHandle();
    await this.page.waitForFunction(([element, wider]) => [...(element as HTMLElement).querySelectorAll('canvas')].some((c) => c.width > wider), [leaf, pixels] as const);
    return this.pdfDrawing();
  }

  /** Waits until the PDF is shown at about `zoom` times its fit. */
  async pdfZoomed(zoom: number): Promise<void> {
    await this.page.waitForFunction((wanted) => {
      const body = document.querySelector<HTMLElement>('.nav-layer[data-top="true"] .pdf-views-body');
      const leaf = body?.querySelector<HTMLElement>('.pdf-views-leaf');
      return !!body && !!leaf && Math.abs(leaf.getBoundingClientRect().width / body.clientWidth - wanted) < 0.05;
    }, zoom);
  }

  /** How far the PDF viewer is scrolled, in CSS px. */
  pdfScroll(): Promise<{ left: number; top: number }> {
    return topLayer(this.page)
      .locator('.pdf-views-body')
      .evaluate((body) => ({ left: body.scrollLeft, top: body.scrollTop }));
  }

  /** Waits until the gallery's picture at the address ending in `suffix` is shown about `width` CSS px wide. */
  async pictureShown(suffix: string, width: number): Promise<void> {
    await this.page.waitForFunction(
      ([end, wanted]) => {
        const image = document.querySelector<HTMLImageElement>(`.nav-layer[data-top="true"] img[src$="${end}"]`);
        return !!image && Math.abs(image.getBoundingClientRect().width - wanted) < 2;
      },
      [suffix, width] as const,
    );
  }

  /** The CSS width the gallery's picture at the address ending in `suffix` is shown at. */
  async pictureShownWidth(suffix: string): Promise<number> {
    const box = await topLayer(this.page).locator(`img[src$="${suffix}"]`).first().boundingBox();
    return box?.width ?? 0;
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

export interface PdfDrawing {
  /** The page's width on the screen, in CSS px. */
  shownWidth: number;
  shownHeight: number;
  /** The page's width over the viewer's. */
  zoom: number;
  /** The widest canvas of the page, in canvas pixels. */
  drawnWidth: number;
  drawnHeight: number;
}
