// `npm run bench`: the first-load JavaScript of the production build and the time from
// navigation to the first page drawn in chromium under 4x CPU throttling. Prints figures only.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startDemo } from '../demo/server.mjs';
import { findChromium } from '../scripts/ensure-browser.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

execFileSync('npx', ['vite', 'build', '--mode', 'bench', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });

function firstLoadFiles() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(refs)];
}

function size(file) {
  const bytes = readFileSync(join(dist, file));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const first = firstLoadFiles();
let raw = 0;
let gzip = 0;
for (const file of first) {
  const s = size(file);
  raw += s.raw;
  gzip += s.gzip;
}
console.log(`first-load JS: ${first.length} files, ${kb(raw)} raw, ${kb(gzip)} gzip`);
for (const file of first) console.log(`  ${file}: ${kb(size(file).gzip)} gzip`);

const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
const lazy = assets.filter((f) => !first.includes(`assets/${f}`));
const lazyGzip = lazy.reduce((sum, f) => sum + size(`assets/${f}`).gzip, 0);
console.log(`lazy chunks: ${lazy.length} files, ${kb(lazyGzip)} gzip in all`);
const big = lazy.map((f) => [f, statSync(join(dist, 'assets', f)).size]).sort((a, b) => b[1] - a[1]).slice(0, 5);
for (const [f, s] of big) console.log(`  ${f}: ${kb(s)} raw`);

const demo = await startDemo({ port: 0, staticDir: dist });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const times = [];
const loginTimes = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    await context.addInitScript(() => localStorage.setItem('firstTime', JSON.stringify('1')));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await page.goto(`${demo.url}/`, { waitUntil: 'commit' });
    // The first page is drawn when the navigator has a layer with content.
    await page.waitForFunction(() => {
      const layer = document.querySelector('.nav-layer[data-top="true"]');
      return layer !== null && layer.getBoundingClientRect().height > 0 && layer.childElementCount > 0;
    });
    times.push(Date.now() - start);
    // Without stored credentials the start-up ends on the login page.
    await page.waitForSelector('.nav-layer[data-top="true"][data-route="/account/login"] input');
    loginTimes.push(Date.now() - start);
    await context.close();
  }
} finally {
  await browser.close();
  await demo.close();
}
function report(label, values) {
  values.sort((a, b) => a - b);
  const median = values[Math.floor(values.length / 2)];
  console.log(`${label} (4x CPU throttling, ${RUNS} runs): median ${median} ms, min ${values[0]} ms, max ${values[values.length - 1]} ms`);
}
report('first page drawn', times);
report('login page ready', loginTimes);
