// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, it } from 'vitest';

const src = join(__dirname);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// The viewers draw the app bar, and the push handler asks the default patient: the source layout
// puts them in utils/ (each loads in a chunk of its own).
const ALLOWED = new Set(['utils/PhotoPreview.tsx → components', 'utils/PdfViews.tsx → components', 'utils/jpushMessage.ts → components', 'utils/noticeTargets.ts → components']);

it('keeps records, platform layers and utilities from importing a component or a page', () => {
  const found: string[] = [];
  for (const file of ['models', 'platform', 'utils', 'exception', 'api'].flatMap((dir) => sources(join(src, dir)))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/(?:from\s+|import\()\s*'((?:\.\.?\/)+[^']+)'/g)) {
      const target = relative(src, join(file, '..', match[1]));
      const layer = target.split('/')[0];
      if (layer !== 'components' && layer !== 'pages') continue;
      const name = `${relative(src, file)} → ${layer}`;
      if (!ALLOWED.has(name)) found.push(`${relative(src, file)} imports ${target}`);
    }
  }
  expect(found).toEqual([]);
});
