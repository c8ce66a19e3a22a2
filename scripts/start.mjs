// `npm start`: the demo platform and the Vite dev server, which proxies "/smc/" to it.
import { createServer } from 'vite';
import { startDemo, DEMO_ACCOUNT } from '../demo/server.mjs';

async function demoOnFreePort() {
  const wanted = Number(process.env.DEMO_PORT ?? 8787);
  try {
    return await startDemo({ port: wanted, quiet: process.env.DEMO_QUIET === '1' });
  } catch {
    return await startDemo({ port: 0, quiet: process.env.DEMO_QUIET === '1' });
  }
}

const demo = await demoOnFreePort();
process.env.DEMO_TARGET = demo.url;
const vite = await createServer({ server: { port: Number(process.env.PORT ?? 5173), host: '127.0.0.1' } });
await vite.listen();
const local = vite.resolvedUrls?.local?.[0] ?? 'http://127.0.0.1:5173/';

console.log('');
console.log(`  澄明眼科医院 patient app:  ${local}`);
console.log(`  demo platform:           ${demo.url}/smc/`);
console.log(`  demo account:            phone ${DEMO_ACCOUNT.phone}  password ${DEMO_ACCOUNT.password}`);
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
