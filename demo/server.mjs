// The demo platform: a stand-in for the hospital's service platform, with sample data.
// `npm start` runs it behind the dev server; the browser tests start one per test file.
import './clock.mjs';
import http from 'node:http';
import { readdirSync, readFileSync, existsSync, statSync } from 'node:fs';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { DemoPlatform, parseMultipart, parseQuery, DEMO_ACCOUNT, DEMO_SMS_CODE } from './platform.mjs';
import { maskQueryText } from '../src/utils/http/credentials.mjs';
import { isDemoPath } from './forwarded.mjs';

export { DEMO_ACCOUNT, DEMO_SMS_CODE };

/**
 * Makes the areas folder independent of the directory the process was started from.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Content types for the files of a built app, looked up by extension in serveStatic; an extension
 * not listed here is sent as application/octet-stream.
 */
const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * Loads every module in areas/ in the order of its file name, which is why the number prefixes
 * matter. A missing folder leaves a platform without endpoints.
 */
async function loadAreas(platform) {
  const dir = join(here, 'areas');
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.mjs') && !f.includes('.test.')).sort() : [];
  const areas = [];
  for (const file of files) areas.push(await import(pathToFileURL(join(dir, file)).href));
  // All seeds run before the first `register`, so an area can rely on the data of any other when
  // it registers. Neither call is awaited, so both must do their work synchronously.
  for (const area of areas) area.seed?.(platform.db);
  for (const area of areas) area.register?.(platform);
}

/**
 * Joins the chunks as bytes before anything decodes them, so a character split across two chunks
 * survives. A request without a body gives an empty buffer.
 */
function readBody(req) {
  return new Promise((resolveBody, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * Splits each part at its first "=", so "a=b=c" gives a the value "b=c". Parts without a name or
 * "=" are dropped, a repeated name keeps its last value, and values aren't decoded.
 */
function parseCookies(header) {
  const cookies = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) cookies[part.slice(0, eq).trim()] = part.slice(eq + 1).trim();
  }
  return cookies;
}

function decodeBody(buffer, contentType) {
  const type = (contentType ?? '').toLowerCase();
  if (buffer.length === 0) return { body: undefined, files: undefined };
  if (type.startsWith('multipart/form-data')) {
    // Gets the header as sent, not the lower-cased `type`, because the boundary in it is
    // case-sensitive.
    const { fields, files } = parseMultipart(buffer, contentType);
    return { body: fields, files };
  }
  const text = buffer.toString('utf8');
  if (type.includes('json')) {
    try {
      return { body: JSON.parse(text), files: undefined };
    } catch {
      // Malformed JSON is handed on as text, so the handler still runs and decides what to answer.
      return { body: text, files: undefined };
    }
  }
  // A key sent twice keeps its last value here.
  if (type.includes('x-www-form-urlencoded')) return { body: Object.fromEntries(parseQuery(text)), files: undefined };
  return { body: text, files: undefined };
}

const NOT_FOUND_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>页面不存在</title></head><body style="font-family:sans-serif;padding:16px;color:#666">该页面不存在或已删除。</body></html>';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

function serveStatic(staticDir, urlPath, res) {
  const root = resolve(staticDir);
  let file = normalize(join(root, decodeURIComponent(urlPath)));
  // After normalizing, "../" parts may have led out of the folder. The separator is part of the
  // test so that a sibling such as "/app/dist-old" doesn't pass for "/app/dist".
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  // Unknown paths and directories get index.html with status 200, which lets the app's own routes
  // be opened directly. A missing script or picture gets the same page.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404).end();
    return;
  }
  const type = MIME[extname(file)] ?? 'application/octet-stream';
  // index.html is revalidated on each use, while other files are cached for a year (31536000
  // seconds), so a browser sees a changed file only under a new name.
  const cache = file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable';
  res.writeHead(200, { 'content-type': type, 'cache-control': cache });
  res.end(readFileSync(file));
}

function sendJson(res, status, json, headers = {}) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(json === undefined ? '' : JSON.stringify(json));
}

/**
 * Control requests for tests. `path` is what follows "/__demo/", so POST /__demo/override arrives
 * as "POST override". Invalid JSON throws, and the server's catch answers 500.
 */
async function handleControl(platform, path, req, res) {
  const buffer = await readBody(req);
  const body = buffer.length ? JSON.parse(buffer.toString('utf8')) : {};
  switch (`${req.method} ${path}`) {
    case 'GET requests':
      return sendJson(res, 200, platform.log);
    case 'POST reset':
      // Emptied in place, so the platform keeps the same array. A reset covers the log, overrides
      // and delays; the sample data and whatever requests changed in it remain.
      platform.log.length = 0;
      platform.overrides.clear();
      platform.delays.clear();
      return sendJson(res, 200, { ok: true });
    case 'POST override':
      // The whole body is kept as the override, and `platform.answer` counts its `times` down. The
      // method defaults to POST, and `path` is relative to "/smc/".
      platform.overrides.set(`${(body.method ?? 'POST').toUpperCase()} ${body.path}`, body);
      return sendJson(res, 200, { ok: true });
    case 'POST delay':
      // "*" sets the delay for requests that have none of their own.
      platform.delays.set(body.path === '*' ? '*' : `${(body.method ?? 'POST').toUpperCase()} ${body.path}`, body.ms);
      return sendJson(res, 200, { ok: true });
    default:
      return sendJson(res, 404, { ok: false });
  }
}

/** Listens on `port`; rejects (instead of crashing the process) when the port is taken. */
function listen(server, port, host) {
  return new Promise((resolveListen, reject) => {
    const onError = (error) => {
      // Each listener removes the other. startDemo may call listen again on the same server, and a
      // leftover listener would then fire for the earlier attempt.
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolveListen();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

/**
 * Starts a demo platform; `staticDir` serves a built app on the same origin. With `anyPortIfTaken`
 * a wanted port that another program holds gives way to a free one (`port` tells which).
 */
export async function startDemo({ port = 0, host = '127.0.0.1', staticDir, quiet = true, anyPortIfTaken = false } = {}) {
  const platform = new DemoPlatform();
  // The areas are complete before the server listens, so no request meets a half-filled platform.
  await loadAreas(platform);

  const server = http.createServer(async (req, res) => {
    try {
      // `req.url` holds just path and query; the host merely makes it parseable.
      const url = new URL(req.url ?? '/', 'http://demo.local');
      // The await keeps a rejection inside this try, where it becomes a 500 answer. "/__demo/" is
      // 8 characters long.
      if (url.pathname.startsWith('/__demo/')) return await handleControl(platform, url.pathname.slice(8), req, res);
      if (!url.pathname.startsWith('/smc/')) {
        // Beside a built app only what the dev server forwards is the demo's, as under `npm start`.
        if (staticDir && !isDemoPath(url.pathname)) return serveStatic(staticDir, url.pathname, res);
        // Pages match by exact path, and their handlers get no request, so a query can't change
        // what they return.
        const page = platform.handlers.get(`PAGE ${url.pathname}`);
        if (page) {
          const result = await page();
          res.writeHead(200, { 'content-type': result.contentType ?? 'text/html; charset=utf-8' });
          return res.end(result.raw);
        }
        // Opened in the app's web page, so a page of its own rather than raw JSON.
        res.writeHead(404, { 'content-type': 'text/html; charset=utf-8' });
        return res.end(NOT_FOUND_PAGE);
      }
      const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : '';
      const buffer = await readBody(req);
      const contentType = req.headers['content-type'];
      const { body, files } = decodeBody(buffer, contentType);
      const request = {
        method: req.method ?? 'GET',
        path: url.pathname.slice('/smc/'.length),
        rawQuery,
        query: parseQuery(rawQuery),
        body,
        files,
        rawBody: buffer.toString('utf8'),
        contentType,
        headers: req.headers,
        cookies: parseCookies(req.headers.cookie),
        at: Date.now(),
      };
      // `query` keeps repeated keys in order, while `params` has just the last value of each.
      request.params = Object.fromEntries(request.query);
      // Logged before the answer is worked out, so tests also see requests that end in an error or
      // have no endpoint.
      platform.log.push({
        method: request.method,
        path: request.path,
        rawQuery,
        query: request.query,
        body: request.body,
        files: request.files,
        contentType: contentType ?? '',
        hasCookie: Boolean(req.headers.cookie),
        at: request.at,
      });
      // The terminal shows no password or code: the same keys as the app's debug log are masked.
      if (!quiet) console.log(`${request.method} /smc/${request.path}${rawQuery ? `?${maskQueryText(rawQuery)}` : ''}`);
      const answer = await platform.answer(request);
      // The two delays add up: 200 ms from an override and 300 ms set for the path make 500 ms.
      const delay = (answer.delayMs ?? 0) + platform.delayFor(request);
      if (delay > 0) await sleep(delay);
      if (answer.raw !== undefined) {
        res.writeHead(answer.status ?? 200, { 'content-type': answer.contentType ?? 'application/octet-stream', ...(answer.headers ?? {}) });
        return res.end(answer.raw);
      }
      return sendJson(res, answer.status ?? 200, answer.json, answer.headers);
    } catch (error) {
      if (!quiet) console.error(error);
      return sendJson(res, 500, { code: '500', msg: '演示平台内部错误' });
    }
  });

  try {
    await listen(server, port, host);
  } catch (error) {
    // Only a taken port leads to a second try, on port 0, which means any free one. Other errors,
    // such as a port the user may not open, are passed on.
    if (!anyPortIfTaken || error?.code !== 'EADDRINUSE' || port === 0) throw error;
    await listen(server, 0, host);
  }
  const address = server.address();
  // With port 0 the system chooses, so the real number comes from the server.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return {
    platform,
    port: actualPort,
    /** The port asked for, when another program held it and `port` is another. */
    takenPort: actualPort !== port && port !== 0 ? port : undefined,
    url: `http://${host}:${actualPort}`,
    close: () =>
      new Promise((r) => {
        // close() waits for open connections, and kept-alive ones would hold it up, so they are
        // ended first. The call is optional for Node versions without this method.
        server.closeAllConnections?.();
        server.close(() => r());
      }),
  };
}

// True just when Node was started with this module as its script, so importing it for tests opens
// no port.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // DEMO_PORT overrides 8787; the first command-line argument names the folder of a built app, if
  // one is to be served.
  const port = Number(process.env.DEMO_PORT ?? 8787);
  const staticDir = process.argv[2];
  const demo = await startDemo({ port, staticDir, quiet: false, anyPortIfTaken: true });
  if (demo.takenPort !== undefined) console.log(`port ${demo.takenPort} is taken by another program`);
  console.log(`demo platform on ${demo.url}/smc/`);
}
