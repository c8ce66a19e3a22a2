// The first load of a production build: the JavaScript that index.html fetches before the first
// screen (its module script and the module preloads), measured as gzip level 9 bytes. Used by the
// size check of `npm test` and by `npm run bench`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The budget of the first load: 100 KB of gzip. */
export const FIRST_LOAD_BUDGET = 102_400;

/** Libraries that only the pages using them may load. */
export const LAZY_ONLY_PACKAGES = ['pdfjs-dist', 'signature_pad', 'qrcode', 'jsbarcode', 'dompurify'];

export const gzipBytes = (bytes) => gzipSync(bytes, { level: 9 }).length;

/** The JavaScript files that index.html loads at once, as paths relative to the build folder. */
export function firstLoadFiles(html) {
  const files = [];
  for (const tag of html.matchAll(/<(script|link)\b[^>]*>/g)) {
    const text = tag[0];
    const isModuleScript = tag[1] === 'script' && /\btype="module"/.test(text);
    const isPreload = tag[1] === 'link' && /\brel="modulepreload"/.test(text);
    if (!isModuleScript && !isPreload) continue;
    const ref = /\b(?:src|href)="([^"]+)"/.exec(text)?.[1];
    if (ref && /\.m?js$/.test(ref)) files.push(ref.replace(/^\.?\//, ''));
  }
  return [...new Set(files)];
}

/** The package a bundled module comes from ("" for the app's own code). */
export function packageOf(id) {
  const at = id.lastIndexOf('node_modules/');
  if (at < 0) return '';
  const parts = id.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * The first load of the build in `dir`. `modules` maps a chunk's file name to the ids of the
 * modules bundled into it (from the build's own chunk list); without it nothing is said of them.
 */
export function firstLoadReport(dir, modules = new Map()) {
  const files = firstLoadFiles(readFileSync(join(dir, 'index.html'), 'utf8')).map((file) => {
    const bytes = readFileSync(join(dir, file));
    return { file, raw: bytes.length, gzip: gzipBytes(bytes) };
  });
  const gzip = files.reduce((sum, f) => sum + f.gzip, 0);
  const forbidden = [];
  for (const { file } of files) {
    for (const id of modules.get(file)?.map((m) => m.id) ?? []) {
      const pkg = packageOf(id);
      if (LAZY_ONLY_PACKAGES.includes(pkg) && !forbidden.some((f) => f.file === file && f.pkg === pkg)) forbidden.push({ file, pkg });
    }
  }
  return { files, gzip, budget: FIRST_LOAD_BUDGET, withinBudget: gzip <= FIRST_LOAD_BUDGET, forbidden };
}

/** A build plugin that records, per chunk file, its modules with their minified code sizes. */
export function chunkModulesRecorder(modules) {
  return {
    name: 'chunk-modules-recorder',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        modules.set(
          chunk.fileName,
          Object.entries(chunk.modules).map(([id, m]) => ({ id, raw: m.renderedLength, gzip: m.code ? gzipBytes(m.code) : 0 })),
        );
      }
    },
  };
}

/** Builds the app for production into `outDir` and reports its first load. */
export async function buildAndMeasure(root, outDir, mode = 'production') {
  const { build } = await import('vite');
  const modules = new Map();
  await build({ root, mode, logLevel: 'warn', build: { outDir, emptyOutDir: true }, plugins: [chunkModulesRecorder(modules)] });
  return { ...firstLoadReport(outDir, modules), modules };
}

export const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
