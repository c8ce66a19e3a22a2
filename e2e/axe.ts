// axe-core injected into a page of the app: the serious and critical rule breaks it finds.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * White text on the hospital's two orange fills (3:1 and 2.8:1), kept as the palette has them:
 * the pill button, the orange tag, the chosen date card, an open slot, the small action buttons.
 */
export const PALETTE_FILLS = ['#f76809', '#fb7217'];

export interface AxeFinding {
  rule: string;
  impact: string;
  /** CSS selectors of the offending nodes, with their colours for a contrast break. */
  targets: string[];
}

interface AxeNode {
  target: string[];
  any: { data?: { fgColor?: string; bgColor?: string } }[];
}

/**
 * Runs axe on the whole document and returns each serious or critical break, one per rule. White
 * text on a palette fill is left out.
 */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    type Result = { violations: { id: string; impact: string; nodes: AxeNode[] }[] };
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<Result> } }).axe;
    // Touch targets of 24 x 24 at least (or that much room around them): axe leaves this rule off unless asked.
    const result = await axe.run(document, { resultTypes: ['violations'], rules: { 'target-size': { enabled: true } } });
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => ({ target: n.target, any: n.any.map((a) => ({ data: a.data })) })) }));
  });
  const onPaletteFill = (node: AxeNode) => {
    const colours = node.any[0]?.data;
    return colours?.fgColor === '#ffffff' && PALETTE_FILLS.includes(colours.bgColor ?? '');
  };
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact,
      targets: v.nodes
        .filter((n) => v.id !== 'color-contrast' || !onPaletteFill(n))
        .map((n) => {
          const colours = n.any[0]?.data;
          return n.target.join(' ') + (colours?.fgColor ? ` (${colours.fgColor} on ${colours.bgColor})` : '');
        }),
    }))
    .filter((f) => f.targets.length > 0);
}
