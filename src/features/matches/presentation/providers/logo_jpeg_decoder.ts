/**
 * Baseline JPEG to RGBA, for the raster logos whose colour the match header needs: sequential
 * Huffman-coded frames (the kind nearly every encoder writes by default) with any chroma
 * subsampling and restart intervals, one (grey) or three (YCbCr) components. Progressive,
 * arithmetic-coded and CMYK files give null: no colour, rather than a wrong one.
 */

import { ImageDecodeError, type RgbaImage } from './logo_image_data';

const MAX_PIXELS = 16_000_000;

function fail(message: string): never {
  throw new ImageDecodeError(message);
}

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/** cos((2x + 1) u pi / 16) scaled by C(u), by [u][x]. */
const IDCT_TABLE: Float64Array = (() => {
  const t = new Float64Array(64);
  for (let u = 0; u < 8; u++) {
    const c = u === 0 ? Math.SQRT1_2 : 1;
    for (let x = 0; x < 8; x++) t[u * 8 + x] = c * Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  }
  return t;
})();

interface HuffmanTable {
  /** For each code length 1..16: the largest code, or -1. */
  maxCode: Int32Array;
  /** For each length: index of its first symbol minus its first code. */
  offset: Int32Array;
  symbols: Uint8Array;
}

function buildTable(counts: Uint8Array, symbols: Uint8Array): HuffmanTable {
  const maxCode = new Int32Array(18).fill(-1);
  const offset = new Int32Array(18);
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    const n = counts[len - 1] as number;
    offset[len] = k - code;
    if (n > 0) {
      code += n;
      k += n;
      maxCode[len] = code - 1;
    }
    code <<= 1;
  }
  return { maxCode, offset, symbols };
}

interface Component {
  id: number;
  h: number;
  v: number;
  quant: number;
  /** Blocks per line and per column, covering whole MCUs. */
  blocksPerLine: number;
  blocksPerColumn: number;
  /** Decoded samples, blocksPerLine * 8 wide. */
  plane: Uint8Array;
  dcTable: HuffmanTable | null;
  acTable: HuffmanTable | null;
  pred: number;
}

class ScanReader {
  private bitBuf = 0;
  private bitCount = 0;
  /** A marker met in the data: the scan's bits end there (zeros are read after it). */
  marker = false;

  constructor(
    private readonly data: Uint8Array,
    public pos: number,
  ) {}

  bit(): number {
    if (this.bitCount === 0) {
      let b = 0;
      if (!this.marker && this.pos < this.data.length) {
        b = this.data[this.pos] as number;
        if (b === 0xff) {
          const next = this.data[this.pos + 1] as number;
          if (next === 0) this.pos += 2;
          else {
            this.marker = true;
            b = 0;
          }
        } else this.pos++;
      }
      this.bitBuf = b;
      this.bitCount = 8;
    }
    this.bitCount--;
    return (this.bitBuf >> this.bitCount) & 1;
  }

  receive(n: number): number {
    let v = 0;
    for (let i = 0; i < n; i++) v = (v << 1) | this.bit();
    return v;
  }

  /** A magnitude category's bits as the signed value they stand for. */
  extend(n: number): number {
    if (n === 0) return 0;
    const v = this.receive(n);
    return v < 1 << (n - 1) ? v - (1 << n) + 1 : v;
  }

  decode(t: HuffmanTable): number {
    let code = 0;
    for (let len = 1; len <= 16; len++) {
      code = (code << 1) | this.bit();
      if (code <= (t.maxCode[len] as number))
        return t.symbols[code + (t.offset[len] as number)] as number;
    }
    return fail('bad Huffman code');
  }

  /** Past a restart marker: the bit buffer starts afresh. */
  restart(): void {
    this.bitCount = 0;
    this.marker = false;
    while (this.pos + 1 < this.data.length) {
      if (this.data[this.pos] === 0xff) {
        const m = this.data[this.pos + 1] as number;
        if (m >= 0xd0 && m <= 0xd7) {
          this.pos += 2;
          return;
        }
        if (m !== 0 && m !== 0xff) return;
      }
      this.pos++;
    }
  }
}

function decodeBlock(
  r: ScanReader,
  c: Component,
  q: Int32Array,
  coeffs: Float64Array,
  row: number,
  col: number,
): void {
  coeffs.fill(0);
  const t = r.decode(c.dcTable as HuffmanTable);
  c.pred += r.extend(t);
  coeffs[0] = c.pred * (q[0] as number);
  for (let k = 1; k < 64;) {
    const rs = r.decode(c.acTable as HuffmanTable);
    const s = rs & 15;
    const run = rs >> 4;
    if (s === 0) {
      if (run !== 15) break;
      k += 16;
      continue;
    }
    k += run;
    if (k > 63) fail('bad block');
    coeffs[ZIGZAG[k] as number] = r.extend(s) * (q[k] as number);
    k++;
  }
  // Separable inverse DCT: columns of each row pair, then rows.
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let x = 0; x < 8; x++) {
      let s = 0;
      for (let u = 0; u < 8; u++)
        s += (IDCT_TABLE[u * 8 + x] as number) * (coeffs[y * 8 + u] as number);
      tmp[y * 8 + x] = s / 2;
    }
  }
  const stride = c.blocksPerLine * 8;
  for (let x = 0; x < 8; x++) {
    for (let y = 0; y < 8; y++) {
      let s = 0;
      for (let v = 0; v < 8; v++)
        s += (IDCT_TABLE[v * 8 + y] as number) * (tmp[v * 8 + x] as number);
      const value = Math.round(s / 2 + 128);
      c.plane[(row * 8 + y) * stride + col * 8 + x] = value < 0 ? 0 : value > 255 ? 255 : value;
    }
  }
}

export function isJpeg(bytes: Uint8Array): boolean {
  return bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

/** The pixels of a baseline JPEG; null for the kinds this decoder leaves alone. */
export function decodeJpeg(bytes: Uint8Array): RgbaImage | null {
  if (!isJpeg(bytes)) fail('not a JPEG file');
  const quant: (Int32Array | undefined)[] = [];
  const dcTables: (HuffmanTable | undefined)[] = [];
  const acTables: (HuffmanTable | undefined)[] = [];
  let frame: {
    width: number;
    height: number;
    components: Component[];
    hMax: number;
    vMax: number;
  } | null = null;
  let restartInterval = 0;
  let pos = 2;
  const u16 = (at: number) => (((bytes[at] as number) << 8) | (bytes[at + 1] as number)) >>> 0;

  while (pos < bytes.length) {
    if (bytes[pos] !== 0xff) {
      pos++;
      continue;
    }
    const marker = bytes[pos + 1] as number;
    pos += 2;
    if (
      marker === 0xd8 ||
      marker === 0x01 ||
      (marker >= 0xd0 && marker <= 0xd7) ||
      marker === 0xff
    ) {
      if (marker === 0xff) pos--;
      continue;
    }
    if (marker === 0xd9) break;
    if (pos + 2 > bytes.length) fail('segment ends early');
    const length = u16(pos);
    const end = pos + length;
    if (end > bytes.length) fail('segment ends early');
    const seg = pos + 2;

    if (marker === 0xdb) {
      for (let p = seg; p < end;) {
        const pq = (bytes[p] as number) >> 4;
        const tq = (bytes[p] as number) & 15;
        p++;
        const table = new Int32Array(64);
        for (let k = 0; k < 64; k++) {
          table[k] = pq ? u16(p + 2 * k) : (bytes[p + k] as number);
        }
        p += pq ? 128 : 64;
        quant[tq] = table;
      }
    } else if (marker === 0xc4) {
      for (let p = seg; p < end;) {
        const tc = (bytes[p] as number) >> 4;
        const th = (bytes[p] as number) & 15;
        const counts = bytes.subarray(p + 1, p + 17);
        const total = counts.reduce((a, b) => a + b, 0);
        const symbols = bytes.slice(p + 17, p + 17 + total);
        p += 17 + total;
        (tc === 0 ? dcTables : acTables)[th] = buildTable(counts, symbols);
      }
    } else if (marker === 0xdd) {
      restartInterval = u16(seg);
    } else if (marker === 0xc0 || marker === 0xc1) {
      if (bytes[seg] !== 8) return null;
      const height = u16(seg + 1);
      const width = u16(seg + 3);
      const count = bytes[seg + 5] as number;
      if (width === 0 || height === 0 || width * height > MAX_PIXELS)
        fail('unsupported image size');
      if (count !== 1 && count !== 3) return null;
      const raw: { id: number; h: number; v: number; quant: number }[] = [];
      for (let i = 0; i < count; i++) {
        const p = seg + 6 + i * 3;
        const hv = bytes[p + 1] as number;
        raw.push({ id: bytes[p] as number, h: hv >> 4, v: hv & 15, quant: bytes[p + 2] as number });
      }
      if (raw.some((c) => c.h < 1 || c.h > 4 || c.v < 1 || c.v > 4)) fail('bad sampling factors');
      const hMax = Math.max(...raw.map((c) => c.h));
      const vMax = Math.max(...raw.map((c) => c.v));
      const mcusX = Math.ceil(width / (8 * hMax));
      const mcusY = Math.ceil(height / (8 * vMax));
      const components = raw.map((c) => {
        const blocksPerLine = mcusX * c.h;
        const blocksPerColumn = mcusY * c.v;
        return {
          ...c,
          blocksPerLine,
          blocksPerColumn,
          plane: new Uint8Array(blocksPerLine * blocksPerColumn * 64),
          dcTable: null,
          acTable: null,
          pred: 0,
        };
      });
      frame = { width, height, components, hMax, vMax };
    } else if (
      marker >= 0xc2 &&
      marker <= 0xcf &&
      marker !== 0xc4 &&
      marker !== 0xc8 &&
      marker !== 0xcc
    ) {
      // Progressive, lossless or arithmetic-coded frames.
      return null;
    } else if (marker === 0xda) {
      if (!frame) fail('scan before frame');
      const ns = bytes[seg] as number;
      const scan: Component[] = [];
      for (let i = 0; i < ns; i++) {
        const id = bytes[seg + 1 + i * 2] as number;
        const tables = bytes[seg + 2 + i * 2] as number;
        const c =
          frame.components.find((x) => x.id === id) ?? fail('scan names an unknown component');
        c.dcTable = dcTables[tables >> 4] ?? fail('missing DC table');
        c.acTable = acTables[tables & 15] ?? fail('missing AC table');
        c.pred = 0;
        scan.push(c);
      }
      const r = new ScanReader(bytes, end);
      const coeffs = new Float64Array(64);
      const qOf = (c: Component) => {
        const q = quant[c.quant] ?? fail('missing quantisation table');
        // Tables are stored in zig-zag order, as the coefficients arrive.
        return q;
      };
      const mcusX = Math.ceil(frame.width / (8 * frame.hMax));
      const mcusY = Math.ceil(frame.height / (8 * frame.vMax));
      let done = 0;
      const restartIfDue = () => {
        if (restartInterval > 0 && done > 0 && done % restartInterval === 0) {
          r.restart();
          for (const c of scan) c.pred = 0;
        }
      };
      if (scan.length === 1) {
        const c = scan[0] as Component;
        const q = qOf(c);
        const cols = Math.ceil(Math.ceil((frame.width * c.h) / frame.hMax) / 8);
        const rows = Math.ceil(Math.ceil((frame.height * c.v) / frame.vMax) / 8);
        for (let row = 0; row < rows; row++) {
          for (let col = 0; col < cols; col++) {
            restartIfDue();
            decodeBlock(r, c, q, coeffs, row, col);
            done++;
          }
        }
      } else {
        const qs = scan.map(qOf);
        for (let my = 0; my < mcusY; my++) {
          for (let mx = 0; mx < mcusX; mx++) {
            restartIfDue();
            scan.forEach((c, i) => {
              for (let by = 0; by < c.v; by++) {
                for (let bx = 0; bx < c.h; bx++) {
                  decodeBlock(r, c, qs[i] as Int32Array, coeffs, my * c.v + by, mx * c.h + bx);
                }
              }
            });
            done++;
          }
        }
      }
      pos = r.pos;
      continue;
    }
    pos = end;
  }

  if (!frame) fail('no frame');
  const { width, height, components, hMax, vMax } = frame;
  const out = new Uint8Array(width * height * 4);
  const sampleAt = (c: Component, x: number, y: number) =>
    c.plane[
      Math.floor((y * c.v) / vMax) * c.blocksPerLine * 8 + Math.floor((x * c.h) / hMax)
    ] as number;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const Y = sampleAt(components[0] as Component, x, y);
      if (components.length === 1) {
        out[o] = Y;
        out[o + 1] = Y;
        out[o + 2] = Y;
      } else {
        const cb = sampleAt(components[1] as Component, x, y) - 128;
        const cr = sampleAt(components[2] as Component, x, y) - 128;
        const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : Math.round(v));
        out[o] = clamp(Y + 1.402 * cr);
        out[o + 1] = clamp(Y - 0.344136 * cb - 0.714136 * cr);
        out[o + 2] = clamp(Y + 1.772 * cb);
      }
      out[o + 3] = 255;
    }
  }
  return { width, height, data: out };
}
