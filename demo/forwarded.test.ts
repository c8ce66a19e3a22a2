// @vitest-environment node
// The dev server of `npm start` forwards every address the demo's answers link to, so that each is
// served as itself rather than as the app's index.html.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { fileURLToPath } from 'node:url';
import { startDemo, type DemoServer } from './server.mjs';
import { isDemoPath } from './forwarded.mjs';

/**
 * The folder above demo/, so Vite loads the project's own config and with it the forwarding under
 * test.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Set once in beforeAll and shared by the tests. `demo.url` reaches the demo directly, while `app`
 * is Vite's address, from which requests must be forwarded.
 */
let demo: DemoServer;
let vite: ViteDevServer;
let app: string;

beforeAll(async () => {
  // The demo comes first because its port is known only once it listens, and the config needs that
  // address.
  demo = await startDemo();
  // As scripts/start.mjs does it: the config reads the demo's address when the server starts.
  process.env.DEMO_TARGET = demo.url;
  // Port 0 takes any free port, so the test doesn't collide with a running dev server.
  vite = await createServer({ root, logLevel: 'silent', server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false, watch: null } });
  await vite.listen();
  // The port can be read only after `listen`. The type also allows null or a string, hence the
  // check.
  const address = vite.httpServer?.address();
  app = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}, 60_000);

afterAll(async () => {
  // The optional calls let the clean-up run even when beforeAll failed before both servers
  // existed.
  await vite?.close();
  await demo?.close();
  delete process.env.DEMO_TARGET;
});

/**
 * Asks the demo directly, so a forwarding fault shows up in the test of the addresses and not
 * while they are being collected.
 */
const get = async (path: string) => (await fetch(`${demo.url}/smc/${path}`)).json();

/** The addresses the app opens from the demo's answers, each with what must come back. */
async function linkedAddresses(): Promise<[string, 'pdf' | 'image' | 'html'][]> {
  const cards = demo.platform.db.patients.cards as { patientId: string }[];
  const addresses: [string, 'pdf' | 'image' | 'html'][] = [];
  for (const card of cards.slice(0, 2)) {
    // The wide date range takes in the sample reports whatever today is, as they are dated
    // relative to it.
    const { itemList } = await get(`api/report/getReport?patientId=${card.patientId}&dateTimeFrom=2000-01-01&dateTimeTo=2999-12-31`);
    // Without this an empty list would let the test pass with no report checked.
    expect(itemList.length).toBeGreaterThan(0);
    for (const report of itemList as Record<string, string>[]) {
      // The same choice as in reportPages: the first slot that isn't empty holds the address.
      const address = report.dz1 || report.dz2 || report.dz3 || report.dz4;
      // The electrocardiogram is opened as its picture.
      if (report.sort === '心电') addresses.push([address.replaceAll('pdf', 'jpg'), 'image']);
      else addresses.push([address, address.endsWith('.pdf') ? 'pdf' : 'html']);
      if (report.imageUrl) addresses.push([report.imageUrl, 'html']);
    }
  }
  const payments = demo.platform.db.registration.payments as { eiUrl: string; eiurlImg: string }[];
  // Not every payment needs an invoice; the first with an address is used, and the test fails
  // below if there is none.
  const issued = payments.find((p) => p.eiUrl);
  addresses.push([issued!.eiUrl, 'html'], [issued!.eiurlImg, 'image']);
  const articles = await get('api/article/getScienceArticle?pageNum=1');
  addresses.push([articles.data.pageList[0].articleContent, 'html']);
  // The consent and agreement pages, on the service base address as the app writes them.
  for (const page of ['public/informed_consent', 'public/register_policy', 'PrivacyPolicy.html', '/ChildrenPrivacyPolicy.html', 'AuthorizationInfo.html']) {
    // The page name is appended as it stands, so "/ChildrenPrivacyPolicy.html" gives
    // "/smc//ChildrenPrivacyPolicy.html" and the double slash is tested as well.
    addresses.push([`/smc/${page}`, 'html']);
  }
  addresses.push(['/portal/zxjj', 'html'], ['/intl/gjylmz', 'html']);
  return addresses;
}

describe('the paths the demo serves', () => {
  it('are all forwarded by the dev server', () => {
    // Page handlers are keyed "PAGE " plus the full path; cutting those 5 characters turns "PAGE
    // /portal/zxjj" into "/portal/zxjj".
    const pages = [...(demo.platform.handlers as Map<string, unknown>).keys()].filter((key) => key.startsWith('PAGE ')).map((key) => key.slice(5));
    expect(pages.length).toBeGreaterThan(10);
    // Comparing the leftovers with an empty list makes a failure name the paths that lack a
    // prefix.
    expect(pages.filter((path) => !isDemoPath(path))).toEqual([]);
  });

  it('leave the app its own files', () => {
    expect(['/', '/index.html', '/src/main.tsx', '/@vite/client', '/favicon.svg'].filter(isDemoPath)).toEqual([]);
  });

  it('serve each address the app opens as itself through the address npm start prints', async () => {
    const addresses = await linkedAddresses();
    const served = await Promise.all(
      addresses.map(async ([path, kind]) => {
        const answer = await fetch(`${app}${path}`);
        const body = Buffer.from(await answer.arrayBuffer());
        const type = answer.headers.get('content-type') ?? '';
        // The type alone isn't enough. A PDF must start with its signature, a picture must hold
        // SVG markup even at a ".jpg" address, and a page must contain Chinese text but not the
        // client script that Vite adds to the app's index.html.
        const fits =
          kind === 'pdf' ? type === 'application/pdf' && body.subarray(0, 5).toString() === '%PDF-'
          : kind === 'image' ? type.startsWith('image/') && body.toString().includes('<svg')
          : type.startsWith('text/html') && !body.toString().includes('/@vite/client') && /[\u4e00-\u9fff]/.test(body.toString());
        return { path, status: answer.status, fits };
      }),
    );
    expect(served.filter((s) => s.status !== 200 || !s.fits)).toEqual([]);
  }, 60_000);

  it('answer a missing page of theirs with a page, not the app or raw JSON', async () => {
    // The path has a forwarded prefix but no handler, so the demo's own not-found page must come
    // back through Vite.
    const answer = await fetch(`${app}/report/ris/NONE.pdf`);
    expect(answer.status).toBe(404);
    expect(await answer.text()).toContain('该页面不存在');
  });
});
