/*
 * Runs the real-time endpoint on a loopback HTTP server, so tests can reach it over real sockets.
 * attachRealtime registers its controls through the context into a map, and the request listener
 * looks them up there by the name in the URL. A test's control call travels through post to that
 * listener and comes back as a status with parsed JSON. The base URL is known only after listening
 * has begun, so the context reads it through a function.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { DATA_DIR, type FixtureContext } from '../context';
import { RestRouter } from '../rest';
import { attachRealtime, REALTIME_PATH, type RealtimeOptions } from './index';

export interface ControlAnswer {
  status: number;
  json: Record<string, unknown>;
}

export interface RealtimeTestServer {
  /** "http://127.0.0.1:<port>". */
  url: string;
  /** The endpoint's WebSocket URL. */
  wsUrl: string;
  /** POSTs a JSON body to a control of the endpoint (plain node http: jest replaces fetch). */
  control: (name: string, body: unknown) => Promise<ControlAnswer>;
  close: () => Promise<void>;
}

function post(url: string, body: unknown): Promise<ControlAnswer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            json: JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, unknown>,
          }),
        );
      },
    );
    // Only transport failures reject; a 400 resolves like any other answer, so tests can check its
    // status.
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * The endpoint on a bare HTTP server with the fixture server's control convention
 * (POST /__control/<name>), for tests of the endpoint and of the app's service against it.
 */
export async function startRealtimeTestServer(
  options: RealtimeOptions = {},
): Promise<RealtimeTestServer> {
  const controls = new Map<string, (body: unknown) => unknown>();
  const httpServer = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const handler = controls.get((req.url ?? '').replace('/__control/', ''));
      let status = 200;
      let body: unknown;
      try {
        if (!handler) throw new Error('no such control');
        // An empty body becomes null instead of a parse error. The handler's result is serialized
        // without being awaited, so handlers have to be synchronous.
        body = handler(JSON.parse(Buffer.concat(chunks).toString('utf8') || 'null'));
      } catch (e) {
        // An unknown name, malformed JSON and an error thrown by the handler all end up as 400.
        status = 400;
        body = { message: String(e) };
      }
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(body));
    });
  });
  let url = '';
  const ctx: FixtureContext = {
    router: new RestRouter(),
    dataDir: DATA_DIR,
    baseUrl: () => url,
    control: (name, handler) => controls.set(name, handler),
    onClose: () => undefined,
  };
  // options is spread last, so a log function from the caller replaces the silent one.
  const realtime = attachRealtime(httpServer, ctx, { log: () => undefined, ...options });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
  return {
    url,
    wsUrl: `${url.replace(/^http/, 'ws')}${REALTIME_PATH}`,
    control: (name, body) => post(`${url}/__control/${name}`, body),
    close: () =>
      new Promise<void>((resolve) => {
        // closeAllConnections leaves sockets upgraded to WebSocket alone, so the endpoint is
        // closed separately.
        realtime.close();
        httpServer.closeAllConnections();
        httpServer.close(() => resolve());
      }),
  };
}
