// The demo platform's plumbing: routing, the platform's envelope, the request log and the
// controls that tests use to shape answers.

/** The demo account, printed by `npm start`. */
export const DEMO_ACCOUNT = { phone: '13800138000', password: 'Demo1234' };

/** The demo sends no SMS: every code it "sends" is this one (printed by `npm start`). */
export const DEMO_SMS_CODE = '123456';

/** The platform's success envelope. */
export function ok(extra = {}) {
  return { code: '0', msg: '成功', ...extra };
}

/** A refusal with HTTP status 200, as the platform sends them. */
export function fail(code, msg, extra = {}) {
  return { code: String(code), msg, ...extra };
}

/**
 * Reads a raw query the way the platform does: "+" is a blank, %-escapes decoded, a bare key
 * has the empty value. Keeps every entry in order.
 */
export function parseQuery(raw) {
  const entries = [];
  if (!raw) return entries;
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const dec = (s) => {
      try {
        return decodeURIComponent(s.replace(/\+/g, ' '));
      } catch {
        return s;
      }
    };
    entries.push([dec(eq < 0 ? part : part.slice(0, eq)), eq < 0 ? '' : dec(part.slice(eq + 1))]);
  }
  return entries;
}

/** Splits a multipart/form-data body into text fields and file parts. */
export function parseMultipart(buffer, contentType) {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!match) return { fields: {}, files: {} };
  const boundary = `--${match[1] ?? match[2]}`;
  const text = buffer.toString('latin1');
  const fields = {};
  const files = {};
  for (const chunk of text.split(boundary)) {
    const headEnd = chunk.indexOf('\r\n\r\n');
    if (headEnd < 0) continue;
    const head = chunk.slice(0, headEnd);
    const name = /name="([^"]*)"/i.exec(head)?.[1];
    if (!name) continue;
    let body = chunk.slice(headEnd + 4);
    if (body.endsWith('\r\n')) body = body.slice(0, -2);
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    if (filename !== undefined) {
      files[name] = { filename, size: Buffer.from(body, 'latin1').length };
    } else {
      fields[name] = Buffer.from(body, 'latin1').toString('utf8');
    }
  }
  return { fields, files };
}

export class DemoPlatform {
  constructor() {
    this.handlers = new Map();
    this.log = [];
    /** Answers set by tests: "METHOD path" → { json, status, delayMs, times }. */
    this.overrides = new Map();
    /** Delays set by tests: "METHOD path" or "*" → milliseconds. */
    this.delays = new Map();
    /** Sample data, filled by the areas' seed functions; each server start gets its own copy. */
    this.db = {};
    /** Run before every handler with the request and the data (the account a request acts for is chosen there). */
    this.preparers = [];
  }

  /** Runs `prepare(request, db)` before the handler of every request. */
  beforeEach(prepare) {
    this.preparers.push(prepare);
  }

  /** Registers an endpoint; `path` is relative to "/smc/" ("api/auth/login"). */
  on(method, path, handler) {
    this.handlers.set(`${method.toUpperCase()} ${path}`, handler);
  }

  get(path, handler) {
    this.on('GET', path, handler);
  }

  post(path, handler) {
    this.on('POST', path, handler);
  }

  has(method, path) {
    return this.handlers.has(`${method.toUpperCase()} ${path}`);
  }

  async answer(request) {
    const key = `${request.method} ${request.path}`;
    const override = this.overrides.get(key);
    if (override) {
      if (override.times !== undefined) {
        override.times -= 1;
        if (override.times <= 0) this.overrides.delete(key);
      }
      return { status: override.status ?? 200, json: override.json, delayMs: override.delayMs, headers: override.headers };
    }
    const handler = this.handlers.get(key);
    if (!handler) return { status: 404, json: { code: '404', msg: `演示平台没有接口 ${request.path}` } };
    for (const prepare of this.preparers) prepare(request, this.db);
    const result = await handler(request, this.db);
    // A handler's own reply wrapper has "json" or "raw"; anything else is the answer body itself.
    if (result && typeof result === 'object' && ('json' in result || 'raw' in result)) return result;
    return { status: 200, json: result };
  }

  delayFor(request) {
    return this.delays.get(`${request.method} ${request.path}`) ?? this.delays.get('*') ?? 0;
  }
}
