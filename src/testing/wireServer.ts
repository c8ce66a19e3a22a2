// A real local HTTP server for tests of what goes on the wire. Use it from a test file that
// runs in the node environment (first line: // @vitest-environment node), where axios speaks
// HTTP itself and can send and read cookie headers.
import http from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { Http, HttpUtils } from '../utils/http/httpUtils';

export interface WireRequest {
  method: string;
  /** The path after the base address, without the query ("api/auth/login"). */
  path: string;
  /** The raw query text after "?", as sent ("" when there was none; `hasQuery` tells them apart). */
  query: string;
  hasQuery: boolean;
  headers: http.IncomingHttpHeaders;
  /** The raw body ("" when none). */
  body: string;
  /** The body read as JSON when it is JSON, else undefined. */
  json: unknown;
}

export interface WireAnswer {
  status?: number;
  json?: unknown;
  /** A body sent as it is (instead of json). */
  text?: string;
  headers?: Record<string, string | string[]>;
  delayMs?: number;
}

export interface WireServer {
  baseUrl: string;
  requests: WireRequest[];
  last(): WireRequest;
  /** Sets how the server answers from now on (default: {"code":"0","msg":"成功"}). */
  answer(fn: (request: WireRequest) => WireAnswer): void;
  close(): Promise<void>;
}

const plainSuccess = (): WireAnswer => ({ json: { code: '0', msg: '成功' } });

export async function startWireServer(): Promise<WireServer> {
  const requests: WireRequest[] = [];
  let answerFn: (request: WireRequest) => WireAnswer = plainSuccess;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = req.url ?? '/';
      const mark = url.indexOf('?');
      const rawPath = mark < 0 ? url : url.slice(0, mark);
      const body = Buffer.concat(chunks).toString('utf8');
      let json: unknown;
      try {
        json = body && String(req.headers['content-type'] ?? '').includes('json') ? JSON.parse(body) : undefined;
      } catch {
        json = undefined;
      }
      const request: WireRequest = {
        method: req.method ?? 'GET',
        path: rawPath.replace(/^\/smc\//, ''),
        query: mark < 0 ? '' : url.slice(mark + 1),
        hasQuery: mark >= 0,
        headers: req.headers,
        body,
        json,
      };
      requests.push(request);
      const answer = answerFn(request);
      const send = () => {
        const headers: Record<string, string | string[]> = { ...(answer.headers ?? {}) };
        let payload = '';
        if (answer.text !== undefined) payload = answer.text;
        else if (answer.json !== undefined) {
          payload = JSON.stringify(answer.json);
          headers['content-type'] ??= 'application/json; charset=utf-8';
        }
        res.writeHead(answer.status ?? 200, headers);
        res.end(payload);
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    baseUrl: `http://127.0.0.1:${port}/smc/`,
    requests,
    last: () => requests[requests.length - 1],
    answer: (fn) => {
      answerFn = fn;
    },
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

/** A fresh HTTP client pointed at the server. */
export function useWireServer(server: WireServer): void {
  Http.resetForTests();
  HttpUtils.init(server.baseUrl);
}

/**
 * One server for the whole test file: started before its first test and closed after its last.
 * Before every test the client is fresh and pointed at it, the recorded requests are cleared and
 * it answers with `defaultAnswer` (a plain success unless given). Call at the top of the file;
 * the returned function gives the running server.
 */
export function wireServerForTests(defaultAnswer: (request: WireRequest) => WireAnswer = plainSuccess): () => WireServer {
  let server: WireServer | undefined;
  const running = (): WireServer => {
    if (!server) throw new Error('the wire server runs only while the tests of its file do');
    return server;
  };
  beforeAll(async () => {
    server = await startWireServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    const current = running();
    useWireServer(current);
    current.requests.length = 0;
    current.answer(defaultAnswer);
  });
  return running;
}
