// axe-core injected into a page of the app: the serious and critical rule breaks it finds.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * White text on the hospital's orange fills, kept as the palette has them (3:1): the filled pill
 * button, the orange tag, the chosen date card, an open slot's button, the orange header blocks.
 */
export const PALETTE_FILLS = ['.app-button', '.app-tag', '.app-date-card-selected', '.app-slot-button', '.app-accent-fill'];

export interface AxeFinding {
  rule: string;
  impact: string;
  /** CSS selectors of the offending nodes. */
  targets: string[];
}

/**
 * Runs axe on the whole document and returns each serious or critical break, one per rule. A
 * contrast break inside one of the palette fills is left out.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const found = await page.evaluate(async (fills) => {
    type Result = { violations: { id: string; impact: string; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<Result> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    const inFill = (selector: string) => document.querySelector(selector)?.closest(fills.join(',')) != null;
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => n.target.join(' ')).filter((target) => v.id !== 'color-contrast' || !inFill(target)),
    }));
  }, PALETTE_FILLS);
  return found.filter((f) => (f.impact === 'serious' || f.impact === 'critical') && f.targets.length > 0);
}
