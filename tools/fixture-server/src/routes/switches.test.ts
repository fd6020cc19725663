/** @jest-environment node */
import { create as createAxios, isAxiosError } from 'axios';

import { startFixtureServer, type FixtureServer } from '../server';
import { register as registerHealth } from './health';
import { register as registerSwitches } from './switches';

const http = createAxios({ adapter: 'http', validateStatus: () => true, timeout: 2000 });

let server: FixtureServer;
beforeEach(async () => {
  server = await startFixtureServer({
    port: 0,
    webDir: null,
    realtime: false,
    modules: [{ register: registerSwitches }, { register: registerHealth }],
    log: () => undefined,
  });
});
afterEach(() => server.close());

const control = (name: string, body: unknown) => http.post(`${server.url}/__control/${name}`, body);
const health = () => http.get(`${server.url}/v1/health/`);

describe('fixture server switches', () => {
  it.each([
    ['unauthorized', 401],
    ['server-error', 500],
  ])('answers %s with a message for the given number of requests', async (mode, status) => {
    await control('switch', { mode, count: 2, message: 'Try later' });
    const answers = [await health(), await health(), await health()];
    expect(answers.map((a) => a.status)).toEqual([status, status, 200]);
    expect(answers[0]?.data).toEqual({ message: 'Try later' });
  });

  it('drops the connection, only below the given path', async () => {
    await control('switch', { mode: 'drop', pathPrefix: '/health/' });
    const dropped = await health().catch((e: unknown) => e);
    expect(isAxiosError(dropped) && dropped.code).toBe('ECONNRESET');
    expect((await http.get(`${server.url}/v1/elsewhere/`)).status).toBe(404);
  });

  it('holds a request for the delay, then answers it; "off" lets held requests go at once', async () => {
    await control('switch', { mode: 'delay', delayMs: 60_000 });
    const started = Date.now();
    const held = health();
    await new Promise((r) => setTimeout(r, 100));
    await control('switch', { mode: 'off' });
    expect((await held).status).toBe(200);
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('reports what it saw, with the authorization header', async () => {
    await control('switch', { mode: 'unauthorized', count: 1 });
    await http.get(`${server.url}/v1/health/`, { headers: { Authorization: 'Bearer t' } });
    await health();
    const seen = (await control('switch-seen', {})).data.requests;
    expect(seen).toEqual([
      {
        method: 'GET',
        path: '/health/',
        authorization: 'Bearer t',
        language: 'en',
        mode: 'unauthorized',
      },
      { method: 'GET', path: '/health/', authorization: null, language: 'en', mode: null },
    ]);
  });

  it.each([
    ['an unknown mode', { mode: 'explode' }],
    ['a count that is not a positive whole number', { mode: 'drop', count: 0 }],
    ['a path prefix without a leading slash', { mode: 'drop', pathPrefix: 'health' }],
  ])('refuses %s', async (_name, body) => {
    expect((await control('switch', body)).status).toBe(400);
    expect((await health()).status).toBe(200);
  });
});
