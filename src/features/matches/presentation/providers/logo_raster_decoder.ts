/**
 * Raster logos to RGBA bytes (8 bits per channel, row by row) for the match header's colour. The
 * image loader keeps its pixels to itself on the phone, so the bytes of its cached file are
 * decoded here: PNG (every colour type, bit depth and interlacing the format allows) with fflate
 * inflating its data, JPEG through jpeg-js. Other formats give null; bad data throws.
 */
import { Unzlib } from 'fflate';

import { checkPixelCount, ImageDecodeError, type RgbaImage } from './logo_image_data';
import { decodeJpeg, isJpeg } from './logo_jpeg_decoder';

export { ImageDecodeError, type RgbaImage };

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function fail(message: string): never {
  throw new ImageDecodeError(message);
}

export function isPng(bytes: Uint8Array): boolean {
  return PNG_SIGNATURE.every((b, i) => bytes[i] === b);
}

/** The pixels of a PNG or JPEG file; null for bytes of another format or kind. */
export function decodeRaster(bytes: Uint8Array): RgbaImage | null {
  if (isPng(bytes)) return decodePng(bytes);
  if (isJpeg(bytes)) return decodeJpeg(bytes);
  return null;
}

/** Compressed data goes to the inflater in slices, so its output is checked against the limit as it grows. */
const INFLATE_SLICE = 16 * 1024;

/**
 * Inflates a zlib stream; `expected` sizes the output, `limit` bounds it: a stream that would
 * grow past the limit is refused without being inflated whole.
 */
export function inflateZlib(data: Uint8Array, expected: number, limit: number): Uint8Array {
  let out = new Uint8Array(Math.max(1024, Math.min(expected, limit)));
  let length = 0;
  let ended = false;
  const inflater = new Unzlib((chunk, final) => {
    const need = length + chunk.length;
    if (need > limit) fail('more image data than the image holds');
    if (need > out.length) {
      const next = new Uint8Array(Math.min(limit, Math.max(need, out.length * 2)));
      next.set(out.subarray(0, length));
      out = next;
    }
    out.set(chunk, length);
    length = need;
    if (final) ended = true;
  });
  try {
    for (let at = 0; at < data.length; at += INFLATE_SLICE) {
      inflater.push(data.subarray(at, at + INFLATE_SLICE), at + INFLATE_SLICE >= data.length);
    }
    if (data.length === 0) inflater.push(data, true);
  } catch (e) {
    if (e instanceof ImageDecodeError) throw e;
    fail(`bad compressed data: ${String(e)}`);
  }
  if (!ended) fail('compressed data ends early');
  return out.subarray(0, length);
}

// ---------------------------------------------------------------------------------------------
// PNG.

interface PngHeader {
  width: number;
  height: number;
  bitDepth: number;
  colorType: number;
  interlace: number;
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
const DEPTHS: Record<number, number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

function u32(b: Uint8Array, at: number): number {
  return (
    (((b[at] as number) << 24) |
      ((b[at + 1] as number) << 16) |
      ((b[at + 2] as number) << 8) |
      (b[at + 3] as number)) >>>
    0
  );
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Undoes the row filters of one (sub-)image in place; returns the rows without filter bytes. */
function unfilter(raw: Uint8Array, at: number, w: number, h: number, bpp: number, bits: number) {
  const stride = Math.ceil((w * bits) / 8);
  const rows = new Uint8Array(stride * h);
  for (let y = 0; y < h; y++) {
    const start = at + y * (stride + 1);
    if (start + stride >= raw.length + 1) fail('image data ends early');
    const filter = raw[start] as number;
    const row = y * stride;
    const prev = row - stride;
    for (let x = 0; x < stride; x++) {
      const v = raw[start + 1 + x] as number;
      const a = x >= bpp ? (rows[row + x - bpp] as number) : 0;
      const b = y > 0 ? (rows[prev + x] as number) : 0;
      const c = y > 0 && x >= bpp ? (rows[prev + x - bpp] as number) : 0;
      let out: number;
      switch (filter) {
        case 0:
          out = v;
          break;
        case 1:
          out = v + a;
          break;
        case 2:
          out = v + b;
          break;
        case 3:
          out = v + ((a + b) >> 1);
          break;
        case 4:
          out = v + paeth(a, b, c);
          break;
        default:
          return fail('bad row filter');
      }
      rows[row + x] = out & 0xff;
    }
  }
  return { rows, stride, used: h * (stride + 1) };
}

interface Palette {
  rgb: Uint8Array | null;
  alpha: Uint8Array | null;
  /** The transparent grey or colour of types 0 and 2, at the image's bit depth. */
  key: number[] | null;
}

/** Writes the pixels of one decoded (sub-)image into the RGBA output. */
function expand(
  rows: Uint8Array,
  stride: number,
  w: number,
  h: number,
  header: PngHeader,
  pal: Palette,
  place: (x: number, y: number) => number,
  out: Uint8Array,
): void {
  const { bitDepth, colorType } = header;
  const channels = CHANNELS[colorType] as number;
  const sample = (row: number, i: number): number => {
    if (bitDepth === 8) return rows[row + i] as number;
    if (bitDepth === 16)
      return ((rows[row + 2 * i] as number) << 8) | (rows[row + 2 * i + 1] as number);
    const perByte = 8 / bitDepth;
    const byte = rows[row + Math.floor(i / perByte)] as number;
    const shift = 8 - bitDepth * ((i % perByte) + 1);
    return (byte >> shift) & ((1 << bitDepth) - 1);
  };
  const max = (1 << bitDepth) - 1;
  const to8 = (v: number): number => (bitDepth === 16 ? v >> 8 : Math.round((v * 255) / max));
  for (let y = 0; y < h; y++) {
    const row = y * stride;
    for (let x = 0; x < w; x++) {
      const o = place(x, y) * 4;
      const s = x * channels;
      if (colorType === 3) {
        const i = sample(row, s);
        if (!pal.rgb || i * 3 + 2 >= pal.rgb.length) fail('palette index out of range');
        out[o] = pal.rgb[i * 3] as number;
        out[o + 1] = pal.rgb[i * 3 + 1] as number;
        out[o + 2] = pal.rgb[i * 3 + 2] as number;
        out[o + 3] = pal.alpha && i < pal.alpha.length ? (pal.alpha[i] as number) : 255;
      } else if (colorType === 0 || colorType === 4) {
        const g = sample(row, s);
        const v = to8(g);
        out[o] = v;
        out[o + 1] = v;
        out[o + 2] = v;
        if (colorType === 4) out[o + 3] = to8(sample(row, s + 1));
        else out[o + 3] = pal.key && pal.key[0] === g ? 0 : 255;
      } else {
        const r = sample(row, s);
        const g = sample(row, s + 1);
        const b = sample(row, s + 2);
        out[o] = to8(r);
        out[o + 1] = to8(g);
        out[o + 2] = to8(b);
        if (colorType === 6) out[o + 3] = to8(sample(row, s + 3));
        else
          out[o + 3] =
            pal.key && pal.key[0] === r && pal.key[1] === g && pal.key[2] === b ? 0 : 255;
      }
    }
  }
}

/** Passes of the interlaced layout: start x, start y, step x, step y. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

export function decodePng(bytes: Uint8Array): RgbaImage {
  if (!isPng(bytes)) fail('not a PNG file');
  let at = 8;
  let header: PngHeader | null = null;
  const pal: Palette = { rgb: null, alpha: null, key: null };
  const idat: Uint8Array[] = [];
  let idatLength = 0;
  let ended = false;
  while (at + 8 <= bytes.length) {
    const length = u32(bytes, at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = at + 8;
    if (body + length + 4 > bytes.length) fail(`chunk ${type} ends early`);
    const chunk = bytes.subarray(body, body + length);
    at = body + length + 4; // the CRC is not checked: a damaged logo only gives a wrong colour
    if (type === 'IHDR') {
      if (length < 13) fail('short header');
      header = {
        width: u32(chunk, 0),
        height: u32(chunk, 4),
        bitDepth: chunk[8] as number,
        colorType: chunk[9] as number,
        interlace: chunk[12] as number,
      };
    } else if (type === 'PLTE') {
      pal.rgb = chunk.slice();
    } else if (type === 'tRNS') {
      if (header?.colorType === 3) pal.alpha = chunk.slice();
      else if (header?.colorType === 0 && length >= 2) pal.key = [(chunk[0]! << 8) | chunk[1]!];
      else if (header?.colorType === 2 && length >= 6)
        pal.key = [0, 2, 4].map((i) => (chunk[i]! << 8) | chunk[i + 1]!);
    } else if (type === 'IDAT') {
      idat.push(chunk);
      idatLength += length;
    } else if (type === 'IEND') {
      ended = true;
      break;
    }
  }
  if (!header) fail('no header');
  if (!ended && idat.length === 0) fail('no image data');
  const { width, height, bitDepth, colorType, interlace } = header;
  const channels = CHANNELS[colorType];
  if (channels === undefined || !DEPTHS[colorType]?.includes(bitDepth)) {
    fail(`unsupported colour type ${colorType} at depth ${bitDepth}`);
  }
  checkPixelCount(width, height);
  if (interlace > 1) fail('unknown interlace method');

  const compressed = new Uint8Array(idatLength);
  let off = 0;
  for (const c of idat) {
    compressed.set(c, off);
    off += c.length;
  }
  const bits = bitDepth * channels;
  const bpp = Math.max(1, bits >> 3);
  const rawSize = height * (Math.ceil((width * bits) / 8) + 1);
  // Interlaced rows carry a few more filter bytes than the plain layout.
  const raw = inflateZlib(compressed, rawSize, rawSize + 8 * height + 64);
  const out = new Uint8Array(width * height * 4);

  if (interlace === 0) {
    const { rows, stride } = unfilter(raw, 0, width, height, bpp, bits);
    expand(rows, stride, width, height, header, pal, (x, y) => y * width + x, out);
  } else {
    let pos = 0;
    for (const [x0, y0, dx, dy] of ADAM7) {
      const w = Math.ceil((width - x0) / dx);
      const h = Math.ceil((height - y0) / dy);
      if (w <= 0 || h <= 0) continue;
      const { rows, stride, used } = unfilter(raw, pos, w, h, bpp, bits);
      pos += used;
      expand(rows, stride, w, h, header, pal, (x, y) => (y0 + y * dy) * width + x0 + x * dx, out);
    }
  }
  return { width, height, data: out };
}
