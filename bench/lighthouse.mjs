// `npm run bench:lighthouse`: Lighthouse's mobile preset on "/" of the production build, served
// with gzip on this machine (the demo platform answers "/smc/"), in the chromium the tests use.
// Prints the performance score and the paint times of each run. Figures only. BENCH_DIST names
// another build folder to measure instead. BENCH_ACCESSIBILITY=1 gives the accessibility score of
// "/" (the consent dialog) and of the login page instead, with the audits that fall short.
import { createServer, request } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startDemo } from '../demo/server.mjs';
import { findChromium } from '../scripts/ensure-browser.mjs';
import { buildAndMeasure, kib } from '../scripts/firstLoad.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// BENCH_DIST serves a build made elsewhere (another checkout's `vite build`) to compare with.
const dist = process.env.BENCH_DIST ?? join(root, 'dist-lighthouse');

if (!process.env.BENCH_DIST) {
  const size = await buildAndMeasure(root, dist);
  console.log(`first-load JS: ${kib(size.gzip)} gzip in ${size.files.length} files`);
}

const MIME = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json' };
const demo = await startDemo({ port: 0 });
const demoUrl = new URL(demo.url);

// The built app with gzip and long caching, as a production host serves it; "/smc/" goes to the demo platform.
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (url.pathname.startsWith('/smc/')) {
    const upstream = request({ host: demoUrl.hostname, port: demoUrl.port, path: req.url, method: req.method, headers: req.headers }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    req.pipe(upstream);
    return;
  }
  const base = resolve(dist);
  let file = normalize(join(base, decodeURIComponent(url.pathname)));
  if (file !== base && !file.startsWith(base + sep)) return void res.writeHead(403).end();
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
  const body = readFileSync(file);
  const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
  res.writeHead(200, {
    'content-type': MIME[extname(file)] ?? 'application/octet-stream',
    'cache-control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
    ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
  });
  res.end(gzip ? gzipSync(body, { level: 9 }) : body);
});
await new Promise((done) => server.listen(0, '127.0.0.1', done));
const address = `http://127.0.0.1:${server.address().port}/`;

const chrome = await chromeLauncher.launch({
  chromePath: findChromium(),
  chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
/** The accessibility audit of one address; `consented` stores the first-run flag so the start-up goes on to the login page. */
async function accessibility(url, consented) {
  if (consented) {
    const { default: puppeteer } = await import('puppeteer-core');
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    await page.goto(url);
    await page.evaluate(() => localStorage.setItem('firstTime', JSON.stringify('1')));
    await page.close();
    await browser.disconnect();
  }
  const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['accessibility'], output: 'json', logLevel: 'error', disableStorageReset: consented });
  const { categories, audits } = result.lhr;
  const short = Object.values(audits).filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary');
  console.log(`accessibility of ${consented ? 'the login page' : '"/" with the consent dialog'}: ${Math.round(categories.accessibility.score * 100)}`);
  for (const audit of short) {
    const nodes = (audit.details?.items ?? []).map((item) => item.node?.snippet ?? item.url ?? '').filter(Boolean);
    console.log(`  ${audit.id}: ${nodes.slice(0, 6).join(' | ')}`);
  }
}

const rows = [];
if (process.env.BENCH_ACCESSIBILITY) {
  try {
    await accessibility(address, false);
    await accessibility(address, true);
  } finally {
    await chrome.kill();
    server.close();
    await demo.close();
  }
  process.exit(0);
}
try {
  for (let i = 0; i < RUNS; i++) {
    const result = await lighthouse(address, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
    const { categories, audits } = result.lhr;
    if (process.env.BENCH_DEBUG) { const o = audits.metrics.details.items[0]; console.log('observed FCP', o.observedFirstContentfulPaint, 'LCP', o.observedLargestContentfulPaint, 'load', o.observedLoad); }
    rows.push({
      score: Math.round(categories.performance.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,

    });
  }
} finally {
  await chrome.kill();
  server.close();
  await demo.close();
}
const ms = (n) => `${(n / 1000).toFixed(2)} s`;
for (const [i, r] of rows.entries()) console.log(`run ${i + 1}: performance ${r.score}, FCP ${ms(r.fcp)}, LCP ${ms(r.lcp)}, TBT ${Math.round(r.tbt)} ms`);
const median = (key) => rows.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(rows.length / 2)];
console.log(`Lighthouse mobile preset (${RUNS} runs, medians): performance ${median('score')}, FCP ${ms(median('fcp'))}, LCP ${ms(median('lcp'))}`);
