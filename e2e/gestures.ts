// Touch gestures through the DevTools protocol: pull and swipe gestures react to touch events
// only, which mouse drags do not produce.
import type { CDPSession, Locator, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

export class Finger {
  private at: Point = { x: 0, y: 0 };

  private constructor(private readonly session: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(point: Point): Promise<void> {
    this.at = point;
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...point, id: 1 }] });
  }

  /** Moves in small steps, as a finger does, so that gesture handlers see a drag. */
  async moveTo(point: Point, steps = 12): Promise<void> {
    const from = this.at;
    for (let i = 1; i <= steps; i++) {
      const x = from.x + ((point.x - from.x) * i) / steps;
      const y = from.y + ((point.y - from.y) * i) / steps;
      await this.session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    }
    this.at = point;
  }

  async up(): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  /** A tap: down and up at one point, as quick as the protocol goes. */
  async tap(point: Point): Promise<void> {
    await this.down(point);
    await this.up();
  }

  /** Two taps at one point, sent in one go: they land a few milliseconds apart, within one frame or two. */
  async doubleTap(point: Point): Promise<void> {
    const touch = (type: 'touchStart' | 'touchEnd') =>
      this.session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [{ ...point, id: 1 }] : [] });
    await Promise.all([touch('touchStart'), touch('touchEnd'), touch('touchStart'), touch('touchEnd')]);
    this.at = point;
  }

  async drag(from: Point, to: Point, steps = 12): Promise<void> {
    await this.down(from);
    await this.moveTo(to, steps);
    await this.up();
  }

  /**
   * Two fingers either side of `centre`, level with it, moved from `from` to `to` CSS px apart
   * (wider zooms in) and lifted.
   */
  async pinch(centre: Point, from: number, to: number, steps = 12): Promise<void> {
    const fingers = (apart: number) => [
      { x: centre.x - apart / 2, y: centre.y, id: 1 },
      { x: centre.x + apart / 2, y: centre.y, id: 2 },
    ];
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
    for (let i = 1; i <= steps; i++) {
      await this.session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(from + ((to - from) * i) / steps) });
    }
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    this.at = centre;
  }
}

/** The centre of an element on the screen. */
export async function centreOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Waits until a tap on the element would be taken (shown, steady, not disabled), without tapping it. */
export function whenTappable(target: Locator): Promise<void> {
  return target.click({ trial: true });
}

export interface ClickWatch {
  /** Waits until the browser has made `count` clicks of the taps since the watch began. */
  made(count: number): Promise<void>;
  /** The route of the page layer each click reached, in order; a click stopped before any page reached none. */
  reached(): Promise<string[]>;
}

/** Watches the clicks the browser makes of taps, and which page each one reaches. */
export async function watchClicks(page: Page): Promise<ClickWatch> {
  await page.evaluate(() => {
    const watch = { made: 0, reached: [] as string[] };
    (window as unknown as { clickWatch: typeof watch }).clickWatch = watch;
    window.addEventListener('click', () => void (watch.made += 1), true);
    // Heard on the way back up: only a click that went through the page it was aimed at.
    window.addEventListener('click', (event) => {
      const layer = (event.target as Element | null)?.closest?.('.nav-layer');
      watch.reached.push(layer?.getAttribute('data-route') ?? '');
    });
  });
  return {
    made: async (count) => {
      await page.waitForFunction((n) => (window as unknown as { clickWatch: { made: number } }).clickWatch.made >= n, count);
    },
    reached: () => page.evaluate(() => (window as unknown as { clickWatch: { reached: string[] } }).clickWatch.reached),
  };
}
