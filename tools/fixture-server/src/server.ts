/*
 * Runs an HTTP server that answers from fixture data. Feature modules register on a shared context
 * before listening starts; requests are then split by path into the /v1 router, the /__control/
 * handlers, static files and, when a folder is given, the web export with its single-page
 * fallback. Route answers are written by send and files by serveFile, and both negotiate
 * compression. Closing runs the callbacks that modules left in the context, then ends the open
 * connections.
 */
import fs from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { placeholderSvg } from './placeholder_image';
import { DATA_DIR, STATIC_DIR, type FixtureContext, type FixtureModule } from './context';
import {
  chooseEncoding,
  COMPRESS_MIN_BYTES,
  CompressedFiles,
  compressAnswer,
  exportCacheControl,
  isCompressible,
} from './http_encoding';
import { RestRouter, type RestRequest, type RestResponse } from './rest';

export interface FixtureServerOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** The web export to serve at "/" (skipped when absent). */
  webDir?: string | null;
  /** Feature modules to load; by default every file in ./routes. */
  modules?: FixtureModule[];
  /** Whether to start the real-time endpoint (on by default). */
  realtime?: boolean;
  log?: (line: string) => void;
}

export interface FixtureServer {
  url: string;
  port: number;
  close: () => Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

// The web build needs cross-origin isolation (SharedArrayBuffer for the on-device database).
const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Accept, Accept-Language, Authorization, Content-Type',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
};

/**
 * Files are taken in name order, so registration order is the same on each start. register may be
 * a named export or sit on the default export; a file with neither is logged and skipped, and a
 * missing folder gives no modules.
 */
async function loadModules(log: (l: string) => void): Promise<FixtureModule[]> {
  const dir = path.join(__dirname, 'routes');
  if (!fs.existsSync(dir)) return [];
  const files = fs
    .readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
  const out: FixtureModule[] = [];
  for (const f of files) {
    // require, not import(): jest runs these files without ES module support.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(dir, f)) as Partial<FixtureModule> & {
      default?: Partial<FixtureModule>;
    };
    const register = mod.register ?? mod.default?.register;
    if (typeof register === 'function') out.push({ register });
    else log(`[fixture-server] ${f} exports no register()`);
  }
  return out;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * An empty body gives undefined. Text is parsed as JSON when the type says so or when it starts
 * with a bracket, brace or quote, so a bare 42 without a JSON type stays the string "42". Text
 * that fails to parse is passed on as it came.
 */
function parseBody(raw: Buffer, contentType: string | undefined): unknown {
  if (raw.length === 0) return undefined;
  const text = raw.toString('utf8');
  if (contentType?.includes('application/json') || /^[[{"]/.test(text.trim())) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

/** Writes one answer; a body worth it goes compressed when the request accepts that. */
async function send(
  res: ServerResponse,
  out: RestResponse,
  acceptEncoding?: string | string[],
): Promise<void> {
  // The client may have gone away or the response may already be finished; writing headers then
  // would fail or be pointless.
  if (res.destroyed || res.writableEnded) return;
  // Route headers are spread last and so override the defaults, but the Content-Type of a JSON
  // body, Vary and Content-Length are set again below.
  const headers: Record<string, string> = { ...CORS_HEADERS, ...ISOLATION_HEADERS, ...out.headers };
  if (out.text === undefined && (out.body === undefined || out.status === 204)) {
    res.writeHead(out.status, headers);
    res.end();
    return;
  }
  let body: Buffer;
  if (out.text !== undefined) {
    headers['Content-Type'] ??= 'text/html; charset=utf-8';
    body = Buffer.from(out.text, 'utf8');
  } else {
    headers['Content-Type'] = 'application/json; charset=utf-8';
    body = Buffer.from(JSON.stringify(out.body), 'utf8');
  }
  headers['Vary'] = 'Accept-Encoding';
  const encoding = chooseEncoding(acceptEncoding);
  if (encoding && body.length >= COMPRESS_MIN_BYTES && isCompressible(headers['Content-Type'])) {
    body = compressAnswer(body, encoding);
    headers['Content-Encoding'] = encoding;
  }
  // Measured in bytes and after compression, since a wrong length would cut the answer short or
  // leave the client waiting.
  headers['Content-Length'] = String(body.length);
  res.writeHead(out.status, headers);
  res.end(body);
}

const compressedFiles = new CompressedFiles();

/**
 * Sends a file (false when there is none): compressed when the request accepts it and the type
 * gains from it, whole and uncompressed for a range request.
 */
function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  extra: Record<string, string> = {},
): boolean {
  let stat: fs.Stats;
  try {
    stat = fs.statSync(file);
  } catch {
    return false;
  }
  if (!stat.isFile()) return false;
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const headers: Record<string, string> = { 'Content-Type': type, ...ISOLATION_HEADERS, ...extra };
  const encoding =
    req.headers.range === undefined ? chooseEncoding(req.headers['accept-encoding']) : null;
  if (isCompressible(type)) headers['Vary'] = 'Accept-Encoding';
  if (encoding && isCompressible(type) && stat.size >= COMPRESS_MIN_BYTES) {
    // true is returned before the compressed body is ready, so the caller must leave the response
    // alone from then on. A failure therefore ends in a 500 here, as trying another path is no
    // longer possible.
    compressedFiles.get(file, stat, encoding).then(
      (body) => {
        if (res.destroyed || res.writableEnded) return;
        res.writeHead(200, {
          ...headers,
          'Content-Encoding': encoding,
          'Content-Length': String(body.length),
        });
        res.end(body);
      },
      () => {
        if (res.destroyed || res.writableEnded) return;
        res.writeHead(500, headers);
        res.end();
      },
    );
    return true;
  }
  res.writeHead(200, { ...headers, 'Content-Length': String(stat.size) });
  fs.createReadStream(file).pipe(res);
  return true;
}

/** A file below `root` for a URL path, never outside it. */
function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // Normalizing with a leading slash drops ".." steps that would climb above it:
  // "/../../package.json" becomes "/package.json", and the added dot makes it relative to root. A
  // malformed escape such as "%zz" has already returned null.
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // The separator is part of the check so that root "/srv/web" does not match "/srv/web-old". It
  // also means root must come without a trailing separator, as path.resolve gives it.
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

export async function startFixtureServer(
  options: FixtureServerOptions = {},
): Promise<FixtureServer> {
  const log = options.log ?? ((l: string) => console.log(l));
  const router = new RestRouter();
  const controls = new Map<string, (body: unknown) => unknown>();
  const closers: (() => void)[] = [];
  let baseUrl = '';
  const ctx: FixtureContext = {
    router,
    dataDir: DATA_DIR,
    baseUrl: () => baseUrl,
    control: (name, handler) => controls.set(name, handler),
    onClose: (fn) => closers.push(fn),
  };
  // Modules register one after another and before listening starts, so no request meets a
  // half-filled router. One that throws makes the start fail.
  for (const m of options.modules ?? (await loadModules(log))) await m.register(ctx);

  const webDir =
    options.webDir === undefined ? null : options.webDir && path.resolve(options.webDir);

  const server = http.createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const accept = req.headers['accept-encoding'];
      // Preflight requests are answered before the path is looked at, so route modules do not see
      // OPTIONS.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { ...CORS_HEADERS, ...ISOLATION_HEADERS });
        res.end();
        return;
      }
      if (url.pathname.startsWith('/v1/') || url.pathname === '/v1') {
        const raw = await readBody(req);
        const auth = req.headers.authorization;
        // The router sees paths without the prefix: "/v1/health/" becomes "/health/" and a bare
        // "/v1" becomes "/". bearer is null unless the header starts with "Bearer " in that exact
        // case, and a missing Accept-Language counts as "en".
        const rest: RestRequest = {
          method: (req.method ?? 'GET').toUpperCase(),
          path: url.pathname.slice(3) || '/',
          params: {},
          query: url.searchParams,
          headers: req.headers,
          body: parseBody(raw, req.headers['content-type']),
          rawBody: raw,
          bearer: auth?.startsWith('Bearer ') ? auth.slice(7) : null,
          language: (req.headers['accept-language'] ?? 'en').slice(0, 2),
        };
        try {
          const out = await router.handle(rest, res);
          // On "dropped" nothing is written here; the response is left to the code that was given
          // res.
          if (out === 'dropped') return;
          await send(res, out, accept);
        } catch (e) {
          log(`[fixture-server] ${rest.method} ${rest.path} failed: ${String(e)}`);
          await send(res, { status: 500, body: { message: 'Fixture server error' } });
        }
        return;
      }
      if (url.pathname.startsWith('/__control/')) {
        const name = url.pathname.slice('/__control/'.length);
        const handler = controls.get(name);
        if (!handler || req.method !== 'POST') {
          await send(res, { status: 404, body: { message: `no control ${name}` } });
          return;
        }
        // Parsed as JSON whatever type the client declared; text that does not parse reaches the
        // handler as a string.
        const body = parseBody(await readBody(req), 'application/json');
        try {
          // A handler that returns null or undefined is answered with ok, and one that throws
          // gives a 400 carrying the error text.
          await send(res, { status: 200, body: (await handler(body)) ?? { ok: true } }, accept);
        } catch (e) {
          await send(res, { status: 400, body: { message: String(e) } });
        }
        return;
      }
      if (url.pathname.startsWith('/static/')) {
        const file = safeJoin(STATIC_DIR, url.pathname.slice('/static'.length));
        if (
          file &&
          serveFile(req, res, file, { 'Cache-Control': 'public, max-age=3600', ...CORS_HEADERS })
        )
          return;
        // A missing image gets a drawn SVG even for a .png path, as the Content-Type header states
        // the real format. Other missing files go on to the 404.
        if (file && /\.(png|jpe?g|svg)$/i.test(url.pathname)) {
          res.writeHead(200, {
            'Content-Type': 'image/svg+xml',
            'Cache-Control': 'public, max-age=3600',
            ...ISOLATION_HEADERS,
            ...CORS_HEADERS,
          });
          res.end(placeholderSvg(url.pathname.slice('/static/'.length)));
          return;
        }
        await send(res, { status: 404, body: { detail: 'Not found.' } });
        return;
      }
      if (webDir) {
        const file = safeJoin(webDir, url.pathname);
        if (file && serveFile(req, res, file, { 'Cache-Control': exportCacheControl(file) }))
          return;
        // The web export is a single page: every other path is a route of the app.
        const index = path.join(webDir, 'index.html');
        if (serveFile(req, res, index, { 'Cache-Control': 'no-store' })) return;
      }
      await send(res, { status: 404, text: '<h1>Not found</h1>' });
    })();
  });

  if (options.realtime !== false) {
    const rtFile = path.join(__dirname, 'realtime', 'index.ts');
    if (fs.existsSync(rtFile)) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const rt = require(rtFile) as {
        attachRealtime?: (s: http.Server, c: FixtureContext) => { close: () => void };
      };
      const handle = rt.attachRealtime?.(server, ctx);
      // close is stored apart from its object and later called bare, so it must not rely on
      // "this".
      if (handle) closers.push(handle.close);
    }
  }

  await new Promise<void>((resolve) =>
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', resolve),
  );
  // Read back after listening, because with port 0 the system chooses the number.
  const port = (server.address() as AddressInfo).port;
  baseUrl = `http://${options.host ?? '127.0.0.1'}:${port}`;
  return {
    url: baseUrl,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        // Closers run first, while the server is still up. server.close waits for open
        // connections, so a keep-alive client could hold it back if they were not ended
        // beforehand.
        for (const fn of closers) fn();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
