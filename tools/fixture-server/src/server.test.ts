/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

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

/**
 * The body stays a Buffer so tests can compare content-length with the bytes sent and decompress
 * them; decoding to text first would damage compressed data.
 */
interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET with the given headers; the body as the bytes sent, not decoded. */
function getRaw(url: string, headers: http.OutgoingHttpHeaders): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

describe('fixture server', () => {
  let server: FixtureServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not clash. With no modules
    // option the server loads the real route files, which the health test relies on.
    server = await startFixtureServer({ port: 0, webDir: null, log: () => undefined });
  });
  afterAll(() => server.close());

  it('loads its route modules and answers under /v1', async () => {
    const res = await get(`${server.url}/v1/health/`);
    expect(res.status).toBe(200);
    expect(JSON.parse(res.body)).toEqual({ ok: true });
  });

  // The encoded slashes keep URL parsing from resolving the dots, so they reach safeJoin. It
  // clamps the path at the static root, where no package.json is found, and the request ends in
  // the 404.
  it.each([
    ['an unknown path', '/v1/nowhere/', 404],
    ['a path that climbs out of the static folder', '/static/..%2F..%2Fpackage.json', 404],
  ])('%s is not found', async (_name, path, status) => {
    const res = await get(`${server.url}${path}`);
    expect(res.status).toBe(status);
  });

  // The drawn badge carries the initials of the file name, HC for harbour_city. The second request
  // checks that the same name gives the same drawing.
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

describe('fixture server encodings and caching', () => {
  const HASHED = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  // 200 entries make the script several kilobytes long, so its size does not keep it from being
  // compressed.
  const script = `var day = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: `Team ${i}` })))};`;
  let server: FixtureServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'fixture-web-'));
    fs.mkdirSync(path.join(webDir, path.dirname(HASHED)), { recursive: true });
    fs.writeFileSync(path.join(webDir, HASHED), script);
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      `<html><body>${'<p>x</p>'.repeat(300)}</body></html>`,
    );
    // At 4096 bytes the font is larger than the index page, which the tests expect compressed, so
    // its type and not its size is what keeps it uncompressed.
    fs.writeFileSync(path.join(webDir, 'font.0123456789abcdef0123.woff2'), Buffer.alloc(4096, 7));
    const big = { results: Array.from({ length: 100 }, (_, i) => ({ id: i, title: `News ${i}` })) };
    // Passing modules replaces the files of the routes folder, so /v1 has just these two routes:
    // one answer large enough to compress and one too small.
    server = await startFixtureServer({
      port: 0,
      webDir,
      realtime: false,
      log: () => undefined,
      modules: [
        {
          register: (ctx) => {
            ctx.router.get('/big/', () => ({ status: 200, body: big }));
            ctx.router.get('/small/', () => ({ status: 200, body: { ok: true } }));
          },
        },
      ],
    });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  function decoded(res: RawAnswer): string {
    const enc = res.headers['content-encoding'];
    const raw =
      enc === 'br'
        ? zlib.brotliDecompressSync(res.body)
        : enc === 'gzip'
          ? zlib.gunzipSync(res.body)
          : res.body;
    return raw.toString('utf8');
  }

  // The undefined case sends no Accept-Encoding header at all. "br;q=0" names brotli but refuses
  // it, so a plain search for "br" would choose wrongly.
  it.each([
    { name: 'brotli first', accept: 'gzip, deflate, br, zstd', encoding: 'br' },
    { name: 'gzip when brotli is not accepted', accept: 'gzip, deflate', encoding: 'gzip' },
    { name: 'gzip when brotli is refused', accept: 'br;q=0, gzip', encoding: 'gzip' },
    { name: 'any coding', accept: '*', encoding: 'br' },
    { name: 'nothing accepted', accept: undefined, encoding: undefined },
    { name: 'only an unknown coding', accept: 'zstd', encoding: undefined },
  ])('$name: the export and the answers', async ({ accept, encoding }) => {
    const headers = accept === undefined ? {} : { 'Accept-Encoding': accept };
    // Three paths through the server: a file from disk, a JSON answer, and an app route that falls
    // back to index.html. Where no original is given, a decoded length over 1024 shows that a real
    // body came back.
    for (const [route, original] of [
      [`/${HASHED}`, script],
      ['/v1/big/', null],
      ['/matches', null],
    ] as const) {
      const res = await getRaw(`${server.url}${route}`, headers);
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      // Vary is expected even on uncompressed answers, since a shared cache must not hand one
      // client's encoding to another.
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      if (original !== null) expect(decoded(res)).toBe(original);
      else expect(decoded(res).length).toBeGreaterThan(1024);
    }
  });

  it.each([
    { name: 'a range request', route: `/${HASHED}`, extra: { Range: 'bytes=0-99' } },
    { name: 'a font', route: '/font.0123456789abcdef0123.woff2', extra: {} },
    { name: 'a small answer', route: '/v1/small/', extra: {} },
  ])('$name goes uncompressed', async ({ route, extra }) => {
    const res = await getRaw(`${server.url}${route}`, { 'Accept-Encoding': 'br, gzip', ...extra });
    // The range request also gets 200 with the whole file, not a 206 with its first 100 bytes.
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });

  // index.html asked for by name is a file of the export, while /matches reaches the same page
  // through the fallback and gets the stricter no-store.
  it.each([
    { name: 'a hashed file', route: `/${HASHED}`, cache: 'public, max-age=31536000, immutable' },
    { name: 'the page itself', route: '/index.html', cache: 'no-cache' },
    { name: 'a route of the app', route: '/matches', cache: 'no-store' },
  ])('$name is cached as a host would cache it', async ({ route, cache }) => {
    const res = await getRaw(`${server.url}${route}`, {});
    expect(res.headers['cache-control']).toBe(cache);
  });

  it('compresses a file again once it has changed on disk', async () => {
    const accept = { 'Accept-Encoding': 'gzip' };
    // This read fills the cache of compressed files, so the next one would return the old script
    // if the change went unnoticed.
    const first = decoded(await getRaw(`${server.url}/${HASHED}`, accept));
    const changed = `${script}\nvar more = ${JSON.stringify('y'.repeat(2000))};`;
    fs.writeFileSync(path.join(webDir, HASHED), changed);
    const second = decoded(await getRaw(`${server.url}/${HASHED}`, accept));
    // Restored before the expectations, so a failing one still leaves the original script for the
    // other tests of this block.
    fs.writeFileSync(path.join(webDir, HASHED), script);
    expect(first).toBe(script);
    expect(second).toBe(changed);
  });
});
