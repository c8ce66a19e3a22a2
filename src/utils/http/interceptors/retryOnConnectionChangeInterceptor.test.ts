// @vitest-environment node
import http from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { callEndpoint } from '../../../api/endpoint';
import { Status } from '../../../exception/apiResponse';
import type { ConnectivityMonitor } from '../../../platform/connectivity';
import { setDebugSink } from '../../debugLog';
import { Http, HttpUtils, setInterceptorInstaller } from '../httpUtils';
import { installChain } from './chain';
import { LogInterceptor } from './logInterceptor';
import { NetCacheInterceptor } from './netCacheInterceptor';
import { RequestInterceptor } from './requestInterceptor';
import { ConnectivityRequestRetrier, RetryOnConnectionChangeInterceptor } from './retryOnConnectionChangeInterceptor';
import { setTransportAlerts } from './transportAlerts';

/** A connection the test switches by hand. */
function fakeConnectivity(online: boolean) {
  // The tests read this set's size to tell whether the retry step is waiting: 1 after it has
  // subscribed, 0 once it has called the function that onChange returned.
  const listeners = new Set<(online: boolean) => void>();
  const monitor: ConnectivityMonitor = {
    isOnline: () => online,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    monitor,
    listeners,
    set(next: boolean) {
      online = next;
      // The loop runs over a copy because the retrier's listener takes itself out of the set while
      // it is being called.
      for (const listener of [...listeners]) listener(next);
    },
  };
}

interface Seen {
  method: string;
  url: string;
  body: string;
  headers: http.IncomingHttpHeaders;
}

/** Breaks off the first `drop` connections without an answer, then answers. */
async function flakyServer() {
  const seen: Seen[] = [];
  let drop = 0;
  let status = 200;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // The request is recorded before the drop is decided, so a connection that was broken off
      // counts in `seen` as well.
      seen.push({ method: req.method ?? '', url: req.url ?? '', body: Buffer.concat(chunks).toString('utf8'), headers: req.headers });
      if (drop > 0) {
        drop -= 1;
        // Closing the socket before any head is written leaves the client with a failure that has
        // no response, the kind the retry step looks for. An error status would not do.
        req.socket.destroy();
        return;
      }
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ code: '0', msg: '成功' }));
    });
  });
  // Port 0 lets the system pick a free port, which is then read back from address().
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address() as { port: number };
  return {
    baseUrl: `http://127.0.0.1:${address.port}/smc/`,
    seen,
    dropNext(n: number) {
      drop = n;
    },
    failWith(code: number) {
      status = code;
    },
    // Connections kept alive would hold back the callback of close(), so they are ended first.
    close: () => new Promise<void>((r) => (server.closeAllConnections(), server.close(() => r()))),
  };
}

let server: Awaited<ReturnType<typeof flakyServer>>;
let connection: ReturnType<typeof fakeConnectivity>;
let alerts: string[];

beforeAll(async () => {
  server = await flakyServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place: the server's handler keeps pushing to this same array, so a new one would
  // stay empty.
  server.seen.length = 0;
  server.failWith(200);
  connection = fakeConnectivity(true);
  alerts = [];
  setDebugSink(() => undefined);
  // Both kinds of alert go into one list, so its length counts the messages whichever way they
  // were shown.
  setTransportAlerts({
    showLoading: () => undefined,
    hideLoading: () => undefined,
    showAnswerAlert: (content) => void alerts.push(content ?? ''),
    showAlertWhenFree: (content) => void alerts.push(content ?? ''),
  });
  // The retrier gets the same client that the chain is installed on, so a repeated request passes
  // through these steps again. Each test has its own monitor, and no listener is carried over from
  // the test before.
  setInterceptorInstaller((client) =>
    installChain(client, [
      new RequestInterceptor(),
      new NetCacheInterceptor(),
      new RetryOnConnectionChangeInterceptor(new ConnectivityRequestRetrier(client, connection.monitor)),
      new LogInterceptor(),
    ]),
  );
  Http.resetForTests();
  HttpUtils.init(server.baseUrl);
});

afterEach(() => {
  setInterceptorInstaller(undefined);
  Http.resetForTests();
  setTransportAlerts(undefined);
  setDebugSink(undefined);
});

const asMap = (json: unknown) => json as Record<string, unknown>;

describe('the retry on a lost connection', () => {
  it('sends a request that broke off while offline again once the connection is back', async () => {
    server.dropNext(1);
    // Only the monitor is offline; the local server can still be reached. The switch comes before
    // the request because the retry step asks isOnline() when the failure arrives.
    connection.set(false);
    const pending = callEndpoint(HttpUtils.post('api/reg/list', { data: { pcode: 'P0001', showLoading: false } }), asMap);
    // The failure arrives some time after the call, so the test waits for the subscription. Going
    // online earlier would make the failure count as one that happened online, and nothing would
    // be sent again.
    await expect.poll(() => connection.listeners.size).toBe(1);
    // Reports of no connection are ignored.
    connection.set(false);
    expect(server.seen).toHaveLength(1);

    connection.set(true);
    const result = await pending;
    expect(result.status).toBe(Status.COMPLETED);
    expect(result.data).toEqual({ code: '0', msg: '成功' });
    // One entry is the connection broken off, the other the repeat that was answered.
    expect(server.seen).toHaveLength(2);
    expect(server.seen[1].method).toBe('POST');
    expect(server.seen[1].url).toBe(server.seen[0].url);
    // The repeat is built from originalData, or from data where that is absent, and must give the
    // same JSON text as the first sending.
    expect(server.seen[1].body).toBe('{"pcode":"P0001","showLoading":false}');
    expect(server.seen[1].headers.authorization).toBe('Bearer');
    // The retrier unsubscribes before it sends, so later changes of the connection cannot send the
    // request a third time.
    expect(connection.listeners.size).toBe(0);
  });

  it('passes on the failure of the repeated request', async () => {
    // Two drops cover both sendings: the first request takes the counter from 2 to 1, the repeat
    // from 1 to 0.
    server.dropNext(2);
    connection.set(false);
    const pending = callEndpoint(HttpUtils.get('api/notice/list', { params: { page: 1 } }), asMap);
    await expect.poll(() => connection.listeners.size).toBe(1);
    server.dropNext(1);
    connection.set(true);
    const result = await pending;
    expect(result.status).toBe(Status.ERROR);
    // The repeat fails while the monitor says online, so the retry step hands that failure on and
    // does not wait again.
    expect(server.seen).toHaveLength(2);
  });

  // Each row lacks one of the two conditions for a retry: the first loses the connection but is
  // online, the second is offline but did get an answer, a 500. The last value is what the monitor
  // reports.
  it.each([
    ['a connection that broke off while online', () => server.dropNext(1), true],
    ['a bad answer while offline', () => server.failWith(500), false],
  ])('sends %s only once', async (_, arrange, online) => {
    arrange();
    connection.set(online);
    const result = await callEndpoint(HttpUtils.post('api/pay/createOrder', { params: { id: 'R1' } }), asMap);
    expect(result.status).toBe(Status.ERROR);
    expect(server.seen).toHaveLength(1);
    expect(connection.listeners.size).toBe(0);
    // The alert comes from RequestInterceptor.onError, once for the single failure.
    expect(alerts).toHaveLength(1);
  });
});
