import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/**
 * The server sends what it serves as a real host does: text compressed by what the client
 * accepts (brotli first, then gzip) and the export's hashed files cacheable for a year, so the
 * browser tests and the benchmark see the start a user would.
 */
export type ContentEncoding = 'br' | 'gzip';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Under this many bytes an answer goes as it is: the headers would cost more than they save. */
export const COMPRESS_MIN_BYTES = 1024;

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm|xml)|image\/svg\+xml)/;

/** Whether a body of this content type gains from compression (fonts and pictures do not). */
export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

/**
 * The encoding to send for an Accept-Encoding header: brotli when accepted, else gzip, else none.
 * A coding listed with q=0 is refused.
 */
export function chooseEncoding(
  acceptEncoding: string | string[] | undefined,
): ContentEncoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (coding: string) => accepted.get(coding) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** Brotli at `quality`, or gzip at `level`. */
function options(encoding: ContentEncoding, quality: number, level: number, size: number) {
  return encoding === 'gzip'
    ? { level }
    : {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size,
        },
      };
}

/**
 * Compresses one answer, at a brotli quality that costs about what gzip's default does. At once:
 * the asynchronous form goes back and forth to the thread pool once per output chunk, and each
 * return waits for whatever else this process runs (the benchmark's browser driver), which made
 * a large answer take hundreds of milliseconds instead of twenty.
 */
export function compressAnswer(body: Buffer, encoding: ContentEncoding): Buffer {
  const opts = options(encoding, 5, 6, body.length);
  return encoding === 'gzip' ? zlib.gzipSync(body, opts) : zlib.brotliCompressSync(body, opts);
}

/** Compresses a file of the export, harder: it is done once per file. */
export function compressFile(body: Buffer, encoding: ContentEncoding): Promise<Buffer> {
  const opts = options(encoding, 9, 9, body.length);
  return encoding === 'gzip' ? gzip(body, opts) : brotli(body, opts);
}

/** A file of the web export whose name carries its content hash: it never changes under its URL. */
export function isHashedAsset(file: string): boolean {
  return /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(path.basename(file));
}

/** Cache-Control for a file of the web export. */
export function exportCacheControl(file: string): string {
  return isHashedAsset(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

interface Packed {
  readonly mtimeMs: number;
  readonly size: number;
  readonly body: Promise<Buffer>;
}

/** Each static file compressed once per encoding, until it changes on disk. */
export class CompressedFiles {
  private readonly packed = new Map<string, Packed>();

  get(file: string, stat: fs.Stats, encoding: ContentEncoding): Promise<Buffer> {
    const key = `${encoding}:${file}`;
    const held = this.packed.get(key);
    if (held && held.mtimeMs === stat.mtimeMs && held.size === stat.size) return held.body;
    const body = fs.promises.readFile(file).then((raw) => compressFile(raw, encoding));
    // A failed read is not kept: the next request tries again.
    body.catch(() => this.packed.delete(key));
    this.packed.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
    return body;
  }
}
