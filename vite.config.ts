import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The demo platform's address for the dev server's proxy; scripts/start.mjs sets it.
const demoTarget = process.env.DEMO_TARGET ?? 'http://127.0.0.1:8787';

export default defineConfig(({ mode }) => ({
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
    proxy: {
      '/smc/': { target: demoTarget, changeOrigin: false },
      // The hospital's web sites as the demo platform serves them (the home tab's web pages).
      '/portal/': { target: demoTarget, changeOrigin: false },
      '/intl/': { target: demoTarget, changeOrigin: false },
    },
  },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : mode === 'bench' ? 'dist-bench' : 'dist',
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
  },
}));
