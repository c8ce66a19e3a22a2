import { build, defineConfig, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIRST_SCREEN_ROOTS, firstScreenChunkGroups, planFirstScreenChunks } from './scripts/firstScreenChunks.mjs';
import { DEMO_PATH_PREFIXES } from './demo/forwarded.mjs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The demo platform's address for the dev server's proxy; scripts/start.mjs sets it.
const demoTarget = process.env.DEMO_TARGET ?? 'http://127.0.0.1:8787';

const root = fileURLToPath(new URL('.', import.meta.url));

const baseConfig = (mode: string): UserConfig => ({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  base: './',
  resolve: {
    // dayjs as ES modules: its CommonJS build, shared by lazy chunks, drew the bundler's runtime
    // into dayjs's chunk, and with it dayjs into the first load.
    alias: [
      { find: /^dayjs$/, replacement: 'dayjs/esm/index.js' },
      { find: /^dayjs\/plugin\/([\w-]+)(\.js)?$/, replacement: 'dayjs/esm/plugin/$1/index.js' },
      { find: /^dayjs\/locale\/([\w-]+)(\.js)?$/, replacement: 'dayjs/esm/locale/$1.js' },
    ],
  },
  server: {
    host: '127.0.0.1',
    // Every path the demo platform serves: its endpoints and the pages, reports and pictures its
    // answers link to; anything else would get the app's own index.html.
    proxy: Object.fromEntries(DEMO_PATH_PREFIXES.map((prefix) => [prefix, { target: demoTarget, changeOrigin: false }])),
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : mode === 'bench' ? 'dist-bench' : 'dist',
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
});

/** The bundler's own chunks of a build, from a first pass that writes nothing. */
async function plannedChunks(mode: string) {
  const config = baseConfig(mode);
  const output = await build({ ...config, root, configFile: false, logLevel: 'silent', build: { ...config.build, write: false } });
  const outputs = Array.isArray(output) ? output : [output];
  return outputs.flatMap((o) => ('output' in o ? o.output : [])).filter((item) => item.type === 'chunk');
}

export default defineConfig(async ({ command, mode }) => {
  const config = baseConfig(mode);
  if (command !== 'build') return config;
  const roots = Object.fromEntries(Object.entries(FIRST_SCREEN_ROOTS).map(([step, file]) => [step, resolve(root, file)]));
  const plan = planFirstScreenChunks(await plannedChunks(mode), roots);
  return { ...config, build: { ...config.build, rolldownOptions: { output: { codeSplitting: { groups: firstScreenChunkGroups(plan) } } } } };
});
