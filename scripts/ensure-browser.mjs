// Finds chromium for the browser tests and the bench; on a machine where we are root and
// apt-get is at hand, installs Debian's chromium and a CJK font when they are missing.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * A CHROME_PATH that names no existing file is passed over, and the first command found in list
 * order wins; undefined means none was found.
 */
export function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const path = found.stdout.trim();
    if (found.status === 0 && path) return path;
  }
  return undefined;
}

function hasCjkFont() {
  const result = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  // When fc-list cannot be started, status and stdout are null, so the status test must come first
  // to keep trim from throwing.
  return result.status === 0 && result.stdout.trim().length > 0;
}

function aptInstall(packages) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  // execFileSync throws on a failing exit code, so a failed update never reaches the install.
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', ...packages], { stdio: 'inherit', env });
}

function canApt() {
  // Where getuid does not exist, as on Windows, undefined is not 0 and the answer is false.
  return process.getuid?.() === 0 && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0;
}

function main() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!hasCjkFont()) missing.push('fonts-wqy-microhei');
  if (missing.length === 0) return;
  if (canApt()) {
    aptInstall(missing);
    if (findChromium()) return;
  }
  // Only a missing browser is fatal: with chromium present, no font and no apt-get, the script
  // gets here and ends normally.
  if (!findChromium()) {
    console.error('No chromium found: install it (Debian: apt-get install chromium fonts-wqy-microhei) or set CHROME_PATH.');
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) main();
