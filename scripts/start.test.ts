// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { fileURLToPath } from 'node:url';
import { afterEach, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Another program holding a port. */
function holdPort(): Promise<{ server: Server; port: number }> {
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the resolve inside the callback.
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => resolve({ server, port: (server.address() as { port: number }).port }));
  });
}

/**
 * Kept outside the test so that afterEach can stop the process and free the ports even when the
 * test fails midway.
 */
let child: ChildProcess | undefined;
const held: Server[] = [];

afterEach(async () => {
  if (child && child.exitCode === null) {
    // The exit listener is attached before the signal is sent, so the exit cannot be missed.
    const exited = new Promise((resolve) => child!.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  child = undefined;
  for (const server of held.splice(0)) server.close();
});

it('starts on free ports when the wanted ones are taken, prints them, and proxies to the demo platform it started', async () => {
  // Both ports are held at the same time, so they are sure to differ.
  const [demoPort, appPort] = await Promise.all([holdPort(), holdPort()]);
  held.push(demoPort.server, appPort.server);
  child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, DEMO_PORT: String(demoPort.port), PORT: String(appPort.port), DEMO_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  // Searches all output so far, since a chunk may end in the middle of a word. The Ctrl-C line is
  // printed after the addresses, so they are complete by then. An early exit rejects with the
  // collected output.
  const printed = new Promise<void>((resolve, reject) => {
    child!.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Ctrl-C')) resolve();
    });
    child!.stderr!.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child!.once('exit', (code) => reject(new Error(`npm start ended (${code}):\n${out}`)));
  });
  await printed;

  const app = /patient app:\s+(http:\/\/127\.0\.0\.1:(\d+)\/)/.exec(out);
  const demo = /demo platform:\s+http:\/\/127\.0\.0\.1:(\d+)\/smc\//.exec(out);
  expect(app && demo, out).toBeTruthy();
  expect(Number(app![2])).not.toBe(appPort.port);
  expect(Number(demo![1])).not.toBe(demoPort.port);
  expect(out).toContain(`port ${demoPort.port} is taken by another program`);
  expect(out).toContain(`port ${appPort.port} is taken by another program`);
  expect(out).toMatch(/SMS code:\s+123456/);

  // Goes to the app's port, so code "0" has to come through the proxy. A proxy aimed at the wanted
  // demo port would reach the holding server, which never answers.
  const answer = await fetch(`${app![1]}smc/api/registration/v2/deptList`, { method: 'POST' });
  expect(((await answer.json()) as { code: string }).code).toBe('0');
});
