/*
 * Runs the unit tests in jsdom unless a test file names another environment in its opening
 * comment, and defines the version constant from package.json just as the app's build does.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,mjs}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/testSetup.ts'],
    css: false,
    restoreMocks: true,
    testTimeout: 20000,
    env: { VITE_PLATFORM: 'simulated' },
  },
});
