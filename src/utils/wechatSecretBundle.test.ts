// @vitest-environment node
// The WeChat application secret must not ship: a real production build, once with a secret
// given at build time (so the search is seen to find one) and once without.
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const NAME = 'VITE_WECHAT_APP_SECRET';
const MARKER = '5e3cret0f7e57b0d1e5a3c9b2d4f6a8c';
const made: string[] = [];

async function bundleText(secret: string | undefined): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'secret-bundle-'));
  made.push(outDir);
  const before = process.env[NAME];
  if (secret === undefined) delete process.env[NAME];
  else process.env[NAME] = secret;
  try {
    await build({ root: ROOT, configFile: join(ROOT, 'vite.config.ts'), mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    if (before === undefined) delete process.env[NAME];
    else process.env[NAME] = before;
  }
  const files = await readdir(outDir, { recursive: true, withFileTypes: true });
  const texts = await Promise.all(files.filter((f) => f.isFile()).map((f) => readFile(join(f.parentPath, f.name), 'utf8')));
  return texts.join('\n');
}

afterAll(async () => {
  await Promise.all(made.map((dir) => rm(dir, { recursive: true, force: true })));
});

describe('the built app', () => {
  it('holds a secret given at build time, and none when none is configured', async () => {
    // The build's environment object, when it holds the setting: `VITE_WECHAT_APP_SECRET:"…"`.
    const inEnvironment = new RegExp(`${NAME}["'\`]?\\s*:`);
    const withSecret = await bundleText(MARKER);
    expect(withSecret).toContain(MARKER);
    expect(withSecret).toMatch(inEnvironment);
    const plain = await bundleText(undefined);
    expect(plain).not.toContain(MARKER);
    // Only the setting's name is left, read from an environment that holds no such value.
    expect(plain).not.toMatch(inEnvironment);
  }, 120_000);
});
