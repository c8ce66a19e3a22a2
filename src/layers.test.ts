// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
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

/** The relative imports of a source file (static and lazy), as files under src/. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:from\s+|import\()\s*'((?:\.\.?\/)+[^']+)'/g)].map((match) => {
    const target = join(file, '..', match[1]);
    return ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((ending) => target + ending).find((path) => existsSync(path) && /\.tsx?$/.test(path)) ?? target;
  });
}

// The viewers draw the app bar, and the push handler asks the default patient: the source layout
// puts them in utils/ (each loads in a chunk of its own).
const ALLOWED = new Set(['utils/PhotoPreview.tsx → components', 'utils/PdfViews.tsx → components', 'utils/jpushMessage.ts → components', 'utils/noticeTargets.ts → components']);
// The push handler opens the notice page with an object, through the lazy page registry only.
const ALLOWED_FILES = new Set(['utils/jpushMessage.ts → pages/lazyPages.ts']);

it('keeps records, platform layers and utilities from importing a component or a page', () => {
  const found: string[] = [];
  for (const file of ['models', 'platform', 'utils', 'exception', 'api'].flatMap((dir) => sources(join(src, dir)))) {
    for (const path of importsOf(file)) {
      const target = relative(src, path);
      const layer = target.split('/')[0];
      if (layer !== 'components' && layer !== 'pages') continue;
      const name = relative(src, file);
      if (!ALLOWED.has(`${name} → ${layer}`) && !ALLOWED_FILES.has(`${name} → ${target}`)) found.push(`${name} imports ${target}`);
    }
  }
  expect(found).toEqual([]);
});

// A route table imports the pages it binds: a page, a component or a utility that imported one
// would close a circle and pull every page of the table into its chunk.
it('keeps pages, components and utilities from importing a route table', () => {
  const all = sources(src);
  const isRouteTable = (file: string) => /\brouter\.define\(|\(router: Router\): void/.test(readFileSync(file, 'utf8'));
  const tables = new Set(all.filter(isRouteTable));
  expect(tables.size).toBeGreaterThan(0);
  const found: string[] = [];
  for (const file of ['pages', 'components', 'utils'].flatMap((dir) => sources(join(src, dir)))) {
    for (const path of importsOf(file)) {
      if (tables.has(path)) found.push(`${relative(src, file)} imports ${relative(src, path)}`);
    }
  }
  expect(found).toEqual([]);
});

// The app state stands on the base layer only: the navigator and the route registry know no
// route table, platform facility, component or page.
it('keeps the app state on the base layer', () => {
  const base = /^(config\.ts|utils\/(debugLog|money|orderedJson)\.ts|models\/|exception\/|application\.ts|navigation\/)/;
  const found: string[] = [];
  for (const file of [join(src, 'application.ts'), ...sources(join(src, 'navigation'))]) {
    for (const path of importsOf(file)) {
      const target = relative(src, path);
      if (!target.startsWith('..') && !base.test(target)) found.push(`${relative(src, file)} imports ${target}`);
    }
  }
  expect(found).toEqual([]);
});
