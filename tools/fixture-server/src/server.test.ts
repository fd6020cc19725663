/** @jest-environment node */
import http from 'node:http';

import { startFixtureServer, type FixtureServer } from './server';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

// The test environment's fetch is React Native's; talk plain HTTP instead.
function get(url: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        let body = '';
        res.on('data', (c: Buffer) => (body += c.toString('utf8')));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      })
      .on('error', reject);
  });
}

describe('fixture server', () => {
  let server: FixtureServer;
  beforeAll(async () => {
    server = await startFixtureServer({ port: 0, webDir: null, log: () => undefined });
  });
  afterAll(() => server.close());

  it('loads its route modules and answers under /v1', async () => {
    const res = await get(`${server.url}/v1/health/`);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body)).toEqual({ ok: true });
  });

  it.each([
    ['an unknown path', '/v1/nowhere/', 404],
    ['a path that climbs out of the static folder', '/static/..%2F..%2Fpackage.json', 404],
  ])('%s is not found', async (_name, path, status) => {
    const res = await get(`${server.url}${path}`);
    expect(res.status).toBe(status);
  });

  it('draws a badge for an image the data names but the server has no file for', async () => {
    const a = await get(`${server.url}/static/logos/harbour_city.png`);
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toBe('image/svg+xml');
    expect(a.body).toContain('>HC</text>');
    expect((await get(`${server.url}/static/logos/harbour_city.png`)).body).toBe(a.body);
  });

  it('serves every answer with the cross-origin-isolation headers', async () => {
    const res = await get(`${server.url}/v1/health/`);
    expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(res.headers['cross-origin-embedder-policy']).toBe('require-corp');
  });
});
