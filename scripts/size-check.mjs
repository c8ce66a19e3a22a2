// `npm run test:size`: the production build's first load stays within its budget and holds none of
// the libraries that only their own pages may load. A byte count, the same on every machine.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAndMeasure, kib } from './firstLoad.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const report = await buildAndMeasure(root, join(root, 'dist-size'));

console.log(
  `first-load JavaScript: ${report.gzip} bytes gzip (level 9) in ${report.files.length} files; budget ${report.budget} bytes (${kib(report.gzip)} of ${kib(report.budget)})`,
);
for (const f of report.files) console.log(`  ${f.file}: ${f.gzip} bytes gzip`);
for (const f of report.forbidden) console.log(`  ${f.file} holds ${f.pkg}, which only the pages that use it may load`);

const failed = !report.withinBudget || report.forbidden.length > 0;
console.log(failed ? 'size check: FAILED' : 'size check: passed');
process.exitCode = failed ? 1 : 0;
