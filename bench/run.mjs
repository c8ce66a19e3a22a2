// `npm run bench`: the first-load JavaScript of the production build against its budget, what it is
// made of, and the times from navigation to the first page and to the login page in chromium
// under 4x CPU throttling, the longest task while a 500-row answer is shown and scrolled, and the longest
// task and tap with 10,000 rows of every paged list and of the one-answer lists that can grow,
// without throttling and at 4x. Prints figures only. BENCH_PARTS picks parts ("start", "home",
// "rows"; all by default), BENCH_LISTS the lists by a word of their label ("notices,reports").
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { startDemo } from '../demo/server.mjs';
import { findChromium } from '../scripts/ensure-browser.mjs';
import { buildAndMeasure, gzipBytes, kib, packageOf } from '../scripts/firstLoad.mjs';
import { measureLongList } from './longList.mjs';
import { LISTS, ROWS, THROTTLING, measureTenThousand } from './tenThousandRows.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist-bench');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIST_RUNS = Number(process.env.BENCH_LIST_RUNS ?? 3);
const ROW_RUNS = Number(process.env.BENCH_ROW_RUNS ?? 3);
const PARTS = new Set((process.env.BENCH_PARTS ?? 'start,home,rows').split(','));
const listWords = (process.env.BENCH_LISTS ?? '').split(',').filter(Boolean);
const lists = LISTS.filter((list) => listWords.length === 0 || listWords.some((word) => list.label.includes(word)));

const size = await buildAndMeasure(root, dist, 'bench');
const first = size.files.map((f) => f.file);
const raw = size.files.reduce((sum, f) => sum + f.raw, 0);
console.log(`first-load JS: ${first.length} files, ${kib(raw)} raw, ${kib(size.gzip)} gzip (${size.gzip} bytes; budget ${size.budget} bytes, ${size.withinBudget ? 'within' : 'OVER'})`);
for (const f of size.files) console.log(`  ${f.file}: ${kib(f.gzip)} gzip`);
for (const f of size.forbidden) console.log(`  ${f.file} holds ${f.pkg}, which only its own pages may load`);

// What the first load is made of, so that a regression shows what came in. A module's gzip is
// its code compressed alone: a guide to its weight, not a share of the total.
const firstModules = first.flatMap((file) => size.modules.get(file) ?? []);
const byPackage = new Map();
for (const m of firstModules) {
  const name = packageOf(m.id) || 'app code';
  byPackage.set(name, (byPackage.get(name) ?? 0) + m.raw);
}
console.log('first load by package (minified bytes):');
for (const [name, bytes] of [...byPackage].sort((a, b) => b[1] - a[1]).slice(0, 8)) console.log(`  ${name}: ${kib(bytes)}`);
console.log('largest modules of the first load (minified; gzip alone):');
for (const m of [...firstModules].sort((a, b) => b.raw - a.raw).slice(0, 12)) {
  console.log(`  ${m.id.replace(root + '/', '').replace(/^.*node_modules\//, '')}: ${kib(m.raw)}; ${kib(m.gzip)}`);
}

const assets = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
const lazy = assets.filter((f) => !first.includes(`assets/${f}`));
const lazySizes = lazy.map((f) => [f, gzipBytes(readFileSync(join(dist, 'assets', f)))]);
console.log(`lazy chunks: ${lazy.length} files, ${kib(lazySizes.reduce((sum, [, s]) => sum + s, 0))} gzip in all`);
for (const [f, s] of lazySizes.sort((a, b) => b[1] - a[1]).slice(0, 5)) console.log(`  ${f}: ${kib(s)} gzip`);
// The chunks merged for the road to the first screens (vite.config.ts): a handful, not dozens.
const road = lazySizes.filter(([f]) => /^(startup|screens|login|home)-/.test(f));
console.log(`first screens' road after the first load: ${road.map(([f, s]) => `${f} ${kib(s)}`).join(', ')}`);

// The times are the page's own (from the start of navigation, probed on every frame), so that the
// test driver's polling under a throttled CPU does not add to them. BENCH_COMPARE names other
// build folders (another checkout's dist-bench; commas between) to time in turns with this one.
const builds = [{ label: 'this build', dir: dist }];
for (const dir of (process.env.BENCH_COMPARE ?? '').split(',').filter(Boolean)) builds.push({ label: dir, dir });

function probe() {
  const tick = () => {
    const top = document.querySelector('.nav-layer[data-top="true"]');
    if (window.benchFirstPage === undefined && top && top.getBoundingClientRect().height > 0 && top.childElementCount > 0) {
      window.benchFirstPage = performance.now();
    }
    // Without stored credentials the start-up ends on the login page.
    const input = document.querySelector('.nav-layer[data-top="true"][data-route="/account/login"] input');
    if (input && input.getBoundingClientRect().height > 0) {
      window.benchLoginPage = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
for (const build of builds) {
  build.demo = await startDemo({ port: 0, staticDir: build.dir });
  build.first = [];
  build.login = [];
  build.lists = [];
  build.rows = THROTTLING.map(() => lists.map(() => []));
}
try {
  for (let i = 0; i < (PARTS.has('start') ? RUNS : 0); i++) {
    for (const build of builds) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      await context.addInitScript(() => localStorage.setItem('firstTime', JSON.stringify('1')));
      await context.addInitScript(probe);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`${build.demo.url}/`, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.benchLoginPage !== undefined, undefined, { timeout: 30000 });
      const [first, login] = await page.evaluate(() => [window.benchFirstPage, window.benchLoginPage]);
      build.first.push(Math.round(first));
      build.login.push(Math.round(login));
      await context.close();
    }
  }
  for (let i = 0; i < (PARTS.has('home') ? LIST_RUNS : 0); i++) {
    for (const build of builds) build.lists.push(await measureLongList(browser, build.demo.url));
  }
  for (let i = 0; i < (PARTS.has('rows') ? ROW_RUNS : 0); i++) {
    for (const build of builds) {
      for (const [t, rate] of THROTTLING.entries()) {
        for (const [n, list] of lists.entries()) build.rows[t][n].push(await measureTenThousand(browser, build.demo.url, list, rate));
      }
    }
  }
} finally {
  await browser.close();
  for (const build of builds) await build.demo?.close();
}
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
function report(label, values) {
  values.sort((a, b) => a - b);
  console.log(`${label} (4x CPU throttling, ${RUNS} runs): median ${median(values)} ms, min ${values[0]} ms, max ${values[values.length - 1]} ms`);
}
for (const build of builds) {
  const of = builds.length > 1 ? ` [${build.label}]` : '';
  if (build.first.length > 0) {
    report(`first page drawn${of}`, build.first);
    report(`login page ready${of}`, build.login);
  }
  if (build.lists.length === 0) continue;
  const longest = build.lists.map((run) => run.longestTask);
  console.log(
    `500-row answer shown and scrolled${of} (4x CPU throttling, ${LIST_RUNS} runs): longest task median ${median(longest)} ms,` +
      ` max ${Math.max(...longest)} ms (0: none of 50 ms or more); tasks of 50 ms or more per run: ${build.lists.map((run) => run.longTasks).join(', ')}`,
  );
}
for (const build of builds) {
  const of = builds.length > 1 ? ` [${build.label}]` : '';
  for (const [t, rate] of THROTTLING.entries()) {
    const how = rate === 1 ? 'no throttling' : `${rate}x CPU throttling`;
    for (const [n, list] of lists.entries()) {
      const runs = build.rows[t][n];
      if (runs.length === 0) continue;
      const tasks = runs.map((r) => r.longestTask);
      const taps = runs.map((r) => r.longestTap);
      console.log(
        `${ROWS.toLocaleString('en')} rows of the ${list.label}${of} (${how}, ${runs.length} runs): longest task median ${median(tasks)} ms, max ${Math.max(...tasks)} ms` +
          ` (0: none of 50 ms or more); longest tap median ${median(taps)} ms, max ${Math.max(...taps)} ms (0: none of 16 ms or more);` +
          ` tasks of 50 ms or more per run: ${runs.map((r) => r.longTasks).join(', ')}; rows drawn: ${runs.map((r) => r.drawn).join(', ')}`,
      );
    }
  }
}
