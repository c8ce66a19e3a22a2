// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstLoadFiles, firstLoadReport, gzipBytes, packageOf } from './firstLoad.mjs';

/**
 * One tag of each kind. Only the first two count: legacy.js is JavaScript too, but its tag lacks
 * type="module".
 */
const html = `<!doctype html>
<html><head>
  <script type="module" crossorigin src="./assets/index-A1.js"></script>
  <link rel="modulepreload" crossorigin href="./assets/runtime-B2.js">
  <link rel="stylesheet" crossorigin href="./assets/index-C3.css">
  <link rel="icon" href="./favicon.svg">
  <script src="./legacy.js"></script>
</head><body><div id="root"></div></body></html>`;

describe('the first load of a build', () => {
  let dir;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'first-load-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), html);
    // Repeated text makes the raw size (1,050 bytes) differ clearly from the gzip size, so mixing
    // up the two would show.
    writeFileSync(join(dir, 'assets/index-A1.js'), 'console.log("entry");'.repeat(50));
    writeFileSync(join(dir, 'assets/runtime-B2.js'), 'export const r = 1;');
    // Lies in the build folder, but index.html does not name it; a measurement of the whole folder
    // would wrongly include its 110,000 raw bytes.
    writeFileSync(join(dir, 'assets/LoginPage-D4.js'), 'export const lazy = 2;'.repeat(5000));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is the module script and the module preloads of index.html, not styles, icons, classic scripts or lazy chunks', () => {
    // The leading "./" is gone, so the paths can be joined to the build folder and looked up in
    // the module map by chunk file name.
    expect(firstLoadFiles(html)).toEqual(['assets/index-A1.js', 'assets/runtime-B2.js']);
  });

  it('counts the gzip bytes of exactly those files', () => {
    const report = firstLoadReport(dir);
    // The expected sizes come from the same gzipBytes, so this checks which files are counted and
    // how they are summed, not the compression itself.
    const expected = ['assets/index-A1.js', 'assets/runtime-B2.js'].map((f) => gzipBytes(readFileSync(join(dir, f))));
    expect(report.files.map((f) => f.gzip)).toEqual(expected);
    expect(report.gzip).toBe(expected[0] + expected[1]);
    expect(report.withinBudget).toBe(true);
  });

  it('names a lazy-only library bundled into a first-load file, once per file, and not one in a lazy chunk', () => {
    // Two dompurify modules in the entry must give one finding, the runtime's virtual id belongs
    // to no package, and qrcode sits in a chunk outside the first load.
    const modules = new Map([
      ['assets/index-A1.js', [{ id: '/app/src/main.tsx' }, { id: '/app/node_modules/dompurify/dist/purify.es.mjs' }, { id: '/app/node_modules/dompurify/dist/other.mjs' }]],
      ['assets/runtime-B2.js', [{ id: '\0rolldown/runtime.js' }]],
      ['assets/LoginPage-D4.js', [{ id: '/app/node_modules/qrcode/lib/browser.js' }]],
    ]);
    expect(firstLoadReport(dir, modules).forbidden).toEqual([{ file: 'assets/index-A1.js', pkg: 'dompurify' }]);
  });
});

describe('packageOf', () => {
  // A scoped package keeps two path parts, a nested one is named by its innermost node_modules
  // folder, and ids without such a folder give the empty string.
  it.each([
    ['/app/node_modules/qrcode/lib/browser.js', 'qrcode'],
    ['/app/node_modules/@react-spring/web/dist/index.js', '@react-spring/web'],
    ['/app/node_modules/a/node_modules/pdfjs-dist/build/pdf.mjs', 'pdfjs-dist'],
    ['/app/src/utils/htmlShow.tsx', ''],
    ['\0rolldown/runtime.js', ''],
  ])('%s comes from "%s"', (id, pkg) => {
    expect(packageOf(id)).toBe(pkg);
  });
});
