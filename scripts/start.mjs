// `npm start`: the demo platform and the Vite dev server, which forwards the demo's paths to it (demo/forwarded.mjs).
import { createServer } from 'vite';
import { startDemo, DEMO_ACCOUNT, DEMO_SMS_CODE } from '../demo/server.mjs';

// The wanted ports when free, else free ones: another program's port is never taken for ours.
const wantedDemoPort = Number(process.env.DEMO_PORT ?? 8787);
const wantedAppPort = Number(process.env.PORT ?? 5173);

const demo = await startDemo({ port: wantedDemoPort, quiet: process.env.DEMO_QUIET === '1', anyPortIfTaken: true });
// Read by vite.config.ts: the dev server's proxy goes to the port the demo platform really has.
process.env.DEMO_TARGET = demo.url;
const vite = await createServer({ server: { port: wantedAppPort, strictPort: false, host: '127.0.0.1' } });
await vite.listen();
const appPort = vite.httpServer?.address()?.port ?? wantedAppPort;
const local = `http://127.0.0.1:${appPort}/`;

console.log('');
if (demo.takenPort !== undefined) console.log(`  port ${demo.takenPort} is taken by another program; the demo platform took ${demo.port}`);
if (appPort !== wantedAppPort) console.log(`  port ${wantedAppPort} is taken by another program; the app took ${appPort}`);
console.log(`  澄明眼科医院 patient app:  ${local}`);
console.log(`  demo platform:           ${demo.url}/smc/`);
console.log(`  demo account:            phone ${DEMO_ACCOUNT.phone}  password ${DEMO_ACCOUNT.password}`);
console.log(`  SMS code:                ${DEMO_SMS_CODE} (the demo sends no SMS; every code it asks for is this one)`);
console.log('  Ctrl-C stops both.');
console.log('');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), demo.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
