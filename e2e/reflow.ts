// What runs past the screen: texts and controls of the page on top (and its dialogs) whose box
// leaves the screen's width, outside a scroller that moves only sideways.
import type { Locator, Page } from 'playwright-core';

export interface OffScreen {
  /** The text, or the control's tag and label. */
  what: string;
  left: number;
  right: number;
}

/** Every text and control shown past the left or right edge of the screen. */
export function offScreen(page: Page): Promise<OffScreen[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const found: { what: string; left: number; right: number }[] = [];
    const controls = 'button, input, textarea, select, a[href], label, [role="button"], [role="radio"], [role="checkbox"], [role="tab"], [role="switch"], [role="link"]';
    const outside = (r: DOMRect) => r.width > 0 && r.height > 0 && (r.right > width + 0.5 || r.left < -0.5);
    const shown = (el: Element) => {
      if (el.closest('.nav-layer:not([data-top="true"]), [aria-hidden="true"], .adm-toast-mask')) return false;
      const style = getComputedStyle(el);
      // Read by a screen reader only.
      if (el.closest('.news-line-name')) return false;
      return style.visibility !== 'hidden' && el.checkVisibility({ opacityProperty: true });
    };
    // A sideways scroller (tabs, dates) may hold more than the screen; a page that scrolls
    // up and down does not excuse a row running off its side.
    const inSidewaysScroller = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const style = getComputedStyle(p);
        if (/auto|scroll/.test(style.overflowX) && !/auto|scroll/.test(style.overflowY)) return true;
        // A running notice line moves its text through its box.
        if (p.classList.contains('adm-notice-bar-content')) return true;
      }
      return false;
    };
    // Off-screen slides of a carousel sit wholly outside the box that clips them.
    const clippedAway = (el: Element, r: DOMRect) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (getComputedStyle(p).overflowX === 'visible') continue;
        const box = p.getBoundingClientRect();
        if (r.right <= box.left + 0.5 || r.left >= box.right - 0.5) return true;
      }
      return false;
    };
    const report = (el: Element, what: string, r: DOMRect) => {
      if (inSidewaysScroller(el) || clippedAway(el, r)) return;
      found.push({ what, left: Math.round(r.left), right: Math.round(r.right) });
    };
    const roots = [...document.querySelectorAll('.nav-layer[data-top="true"], body > div:not(#root)')];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        const parent = node.parentElement;
        if (!text || !parent || !shown(parent)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const r of range.getClientRects()) {
          if (outside(r)) {
            report(parent, `${text} .${parent.className}`, r);
            break;
          }
        }
        // A text cut off by its own box (an ellipsis, a clipped name) is lost as well.
        for (const box of [parent, parent.parentElement, parent.parentElement?.parentElement]) {
          if (!box) continue;
          const style = getComputedStyle(box);
          const sideways = style.overflowX !== 'visible' && box.scrollWidth > box.clientWidth + 1;
          const downwards = /hidden|clip/.test(style.overflowY) && box.scrollHeight > box.clientHeight + 1;
          if (sideways || downwards) {
            found.push({ what: `cut: ${text} .${box.className}`, left: Math.round(box.getBoundingClientRect().left), right: Math.round(box.getBoundingClientRect().right) });
            break;
          }
        }
      }
      for (const el of root.querySelectorAll(controls)) {
        const r = el.getBoundingClientRect();
        if (!shown(el) || !outside(r)) continue;
        report(el, `<${el.tagName.toLowerCase()}> ${el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''}`, r);
      }
    }
    if (document.documentElement.scrollWidth > width + 1) found.push({ what: '<html> scrolls sideways', left: 0, right: document.documentElement.scrollWidth });
    return found;
  });
}

/**
 * Times, dates, amounts and numbers (serials, phones, card numbers) of the page on top and its
 * dialogs that a line break cuts inside themselves ("08:00-0" / "9:00"), each with its text.
 * A break between the parts of a text ("08:00-" / "09:00", "2026-12-25" / "17:00") is no fault.
 */
export function brokenNumbers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const token = /\d{4}[-/.]\d{1,2}[-/.]\d{1,2}|\d{1,2}:\d{2}(?::\d{2})?|[¥￥]?\d+\.\d+|[¥￥]?[A-Za-z0-9*]*\d[A-Za-z0-9*]*/g;
    const found: string[] = [];
    const roots = [...document.querySelectorAll('.nav-layer[data-top="true"], body > div:not(#root)')];
    for (const root of roots) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        const parent = node.parentElement;
        if (!parent || parent.closest('[aria-hidden="true"], .news-line-name') || !parent.checkVisibility({ opacityProperty: true })) continue;
        for (const match of text.matchAll(token)) {
          if (match[0].length < 2) continue;
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          if (lines.size > 1) found.push(`${match[0]} in "${text.trim()}"`);
        }
      }
    }
    return found;
  });
}

/**
 * The touch area of a control along the lines through its centre: how far a tap still lands on it
 * (itself, what it holds, or a label of it: a check box's words), up to 60 px across.
 */
export function touchArea(control: Locator): Promise<{ width: number; height: number }> {
  return control.evaluate((control) => {
    const box = control.getBoundingClientRect();
    const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
    const owners = [control, ...((control as HTMLInputElement).labels ?? [])];
    const lands = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && owners.some((owner) => owner === hit || owner.contains(hit));
    };
    const reach = (dx: number, dy: number) => {
      let step = 0;
      while (step < 30 && lands(cx + dx * (step + 1), cy + dy * (step + 1))) step++;
      return step;
    };
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

/** How far two shown boxes lie over each other (0 x 0 when apart or only touching, within a pixel). */
export async function overlap(a: Locator, b: Locator): Promise<{ width: number; height: number }> {
  const [one, two] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (!one || !two) throw new Error('a box is not shown');
  const width = Math.min(one.x + one.width, two.x + two.width) - Math.max(one.x, two.x);
  const height = Math.min(one.y + one.height, two.y + two.height) - Math.max(one.y, two.y);
  return width >= 1 && height >= 1 ? { width, height } : { width: 0, height: 0 };
}

/** The texts inside `under` whose drawn lines lie under the box of `over` (by a pixel or more). */
export async function coveredTexts(over: Locator, under: Locator): Promise<string[]> {
  const box = await over.boundingBox();
  if (!box) throw new Error('the covering box is not shown');
  return under.evaluate((root, b) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      if (!text) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const hit = [...range.getClientRects()].some(
        (r) => Math.min(r.right, b.x + b.width) - Math.max(r.left, b.x) >= 1 && Math.min(r.bottom, b.y + b.height) - Math.max(r.top, b.y) >= 1,
      );
      if (hit) found.push(text);
    }
    return found;
  }, box);
}
