/*
 * Writes small synthetic pictures as baseline JPEG bytes and checks that decodeJpeg gives their
 * pixels back within a tolerance, since rounding makes the format lossy. The writer works in two
 * passes: it first turns the blocks into a list of symbols, then builds Huffman tables from the
 * symbols that occurred and writes headers, tables and bits. The order matters because the codes
 * are unknown until the whole picture has been transformed. The last tests follow a logo through
 * to its sampled colour and damage valid bytes to see the decoder's error.
 */
import { sampleRgba } from './logo_color';
import { decodeJpeg } from './logo_jpeg_decoder';
import { decodeRaster, ImageDecodeError } from './logo_raster_decoder';

// A small baseline JPEG writer for the cases: grey or YCbCr, any sampling factors, a flat
// quantisation step, optional restart markers. Its Huffman tables give every symbol it uses a
// code of one length, which is a valid (if not a compact) table.

type Pixel = (x: number, y: number) => [number, number, number];

interface JpegCase {
  width: number;
  height: number;
  grey?: boolean;
  /** Sampling factors of Y (chroma is 1x1). */
  h?: number;
  /**
   * Vertical factor of Y; like h it defaults to 1 and is ignored for grey.
   */
  v?: number;
  /**
   * Divisor of all coefficients, 1 by default; it is written as a single byte, so it must stay
   * within 1 to 255.
   */
  q?: number;
  /**
   * Number of MCUs between restart markers; left out, no markers are written.
   */
  restart?: number;
  /**
   * Asked only for coordinates inside the picture; a grey case uses just the first channel.
   */
  pixel: Pixel;
}

/**
 * Entry k is the row-major place of the k-th coefficient in scan order: entry 2 is 8, the first
 * coefficient of the second row.
 */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * The 8x8 forward DCT straight from its formula, on samples shifted down by 128, with the result
 * in row-major order. A flat block of 200 gives a first coefficient of 72 * 64 / 2 / 4 = 576, and
 * the others vanish up to floating-point error.
 */
function fdct(block: number[]): number[] {
  const out: number[] = [];
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++)
          s +=
            ((block[y * 8 + x] as number) - 128) *
            Math.cos(((2 * x + 1) * u * Math.PI) / 16) *
            Math.cos(((2 * y + 1) * v * Math.PI) / 16);
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out.push((cu * cv * s) / 4);
    }
  }
  return out;
}

/**
 * The number of bits in the magnitude: 5 and -5 both give 3, and 0 gives 0.
 */
const category = (v: number) => (v === 0 ? 0 : Math.floor(Math.log2(Math.abs(v))) + 1);
/**
 * Negative values are stored offset so that their top bit is 0: -5 in 3 bits is -5 + 8 - 1 = 2, or
 * 010, while 5 is 101.
 */
const bitsOf = (v: number, n: number) => (v >= 0 ? v : v + (1 << n) - 1);

function jpeg(c: JpegCase): Uint8Array {
  const h = c.grey ? 1 : (c.h ?? 1);
  const v = c.grey ? 1 : (c.v ?? 1);
  const q = c.q ?? 1;
  const comps = c.grey
    ? [{ h: 1, v: 1 }]
    : [
        { h, v },
        { h: 1, v: 1 },
        { h: 1, v: 1 },
      ];
  const planes = (x: number, y: number): number[] => {
    // Coordinates past the edge repeat the last column or row, which fills up partial blocks: a
    // 13-pixel row is padded to 16.
    const [r, g, b] = c.pixel(Math.min(x, c.width - 1), Math.min(y, c.height - 1));
    if (c.grey) return [r];
    return [
      0.299 * r + 0.587 * g + 0.114 * b,
      128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
      128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
    ];
  };
  // An MCU covers 8h by 8v pixels, rounded up: 32 x 20 at 2x2 sampling takes 2 x 2 of them.
  const mcusX = Math.ceil(c.width / (8 * h));
  const mcusY = Math.ceil(c.height / (8 * v));
  // Symbols of every block: [component, kind, symbol, extra bits, extra count].
  type Sym = { comp: number; dc: boolean; sym: number; bits: number; n: number } | 'restart';
  const syms: Sym[] = [];
  // The last DC value of each component; a restart sets them to 0, as the decoder does at the
  // marker.
  const pred = comps.map(() => 0);
  let mcu = 0;
  for (let my = 0; my < mcusY; my++) {
    for (let mx = 0; mx < mcusX; mx++) {
      // No marker comes before the first MCU. With restart 1 and four MCUs, three markers are
      // written.
      if (c.restart && mcu > 0 && mcu % c.restart === 0) {
        syms.push('restart');
        pred.fill(0);
      }
      mcu++;
      // Blocks are interleaved by component within an MCU: at 2x2 sampling, four of Y in row
      // order, then one of each chroma.
      comps.forEach((comp, ci) => {
        for (let by = 0; by < comp.v; by++) {
          for (let bx = 0; bx < comp.h; bx++) {
            const block: number[] = [];
            for (let y = 0; y < 8; y++) {
              for (let x = 0; x < 8; x++) {
                // A subsampled component averages the pixels it covers.
                const sx = h / comp.h;
                // Y gets a ratio of 1 and reads single pixels; chroma at 2x2 gets 2 in both
                // directions, a mean of four.
                const sy = v / comp.v;
                let sum = 0;
                for (let dy = 0; dy < sy; dy++)
                  for (let dx = 0; dx < sx; dx++)
                    sum += planes(
                      (mx * comp.h * 8 + bx * 8 + x) * sx + dx,
                      (my * comp.v * 8 + by * 8 + y) * sy + dy,
                    )[ci] as number;
                block.push(sum / (sx * sy));
              }
            }
            // Rounding loses up to half a step per coefficient, which is why the coarse case is
            // given a wider tolerance.
            const coeffs = fdct(block).map((f) => Math.round(f / q));
            const zz = ZIGZAG.map((i) => coeffs[i] as number);
            const diff = (zz[0] as number) - (pred[ci] as number);
            pred[ci] = zz[0] as number;
            const n = category(diff);
            syms.push({ comp: ci, dc: true, sym: n, bits: bitsOf(diff, n), n });
            let run = 0;
            for (let k = 1; k < 64; k++) {
              const a = zz[k] as number;
              if (a === 0) {
                run++;
                continue;
              }
              // A symbol has room for a run of 15 at most, so 0xf0 stands for 16 zeros: a run of
              // 17 becomes one 0xf0 and a remaining run of 1.
              while (run > 15) {
                syms.push({ comp: ci, dc: false, sym: 0xf0, bits: 0, n: 0 });
                run -= 16;
              }
              const s = category(a);
              // Run in the high four bits, size in the low four: two zeros and then 5 give 0x23
              // followed by the bits 101.
              syms.push({ comp: ci, dc: false, sym: (run << 4) | s, bits: bitsOf(a, s), n: s });
              run = 0;
            }
            // End of block replaces the trailing zeros; a block whose last coefficient is not zero
            // has none.
            if (run > 0) syms.push({ comp: ci, dc: false, sym: 0, bits: 0, n: 0 });
          }
        }
      });
    }
  }
  // One DC and one AC table per component class (0: luma, 1: chroma).
  const tables = new Map<string, { len: number; codes: Map<number, number>; symbols: number[] }>();
  for (const cls of [0, 1]) {
    for (const dc of [true, false]) {
      const used = [
        ...new Set(
          syms
            .filter((s) => s !== 'restart' && (s.comp === 0 ? 0 : 1) === cls && s.dc === dc)
            .map((s) => (s as { sym: number }).sym),
        ),
      ].sort((a, b) => a - b);
      // A grey picture has no chroma symbols, but its chroma tables are still written, so they get
      // one unused entry.
      if (used.length === 0) used.push(0);
      let len = 1;
      // Leaves at least one code over, because JPEG does not allow a code of all ones: 3 symbols
      // fit 2 bits, 4 symbols need 3.
      while (1 << len <= used.length) len++;
      // A symbol's code is its position in the list; the decoder derives the same numbers from the
      // order in which the table lists them.
      tables.set(`${cls}${dc}`, { len, codes: new Map(used.map((s, i) => [s, i])), symbols: used });
    }
  }
  const out: number[] = [0xff, 0xd8];
  // The length field counts its own two bytes but not the marker.
  const segment = (marker: number, body: number[]) =>
    out.push(0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body);
  // Tables 0 and 1 are both flat, so their zigzag order makes no difference.
  segment(0xdb, [0, ...Array<number>(64).fill(q), 1, ...Array<number>(64).fill(q)]);
  segment(0xc0, [
    8,
    c.height >> 8,
    c.height & 0xff,
    c.width >> 8,
    c.width & 0xff,
    comps.length,
    ...comps.flatMap((comp, i) => [i + 1, (comp.h << 4) | comp.v, i === 0 ? 0 : 1]),
  ]);
  for (const [key, t] of tables) {
    const cls = Number(key[0]);
    const dc = key.slice(1) === 'true';
    const counts = Array<number>(16).fill(0);
    counts[t.len - 1] = t.symbols.length;
    segment(0xc4, [((dc ? 0 : 1) << 4) | cls, ...counts, ...t.symbols]);
  }
  if (c.restart) segment(0xdd, [c.restart >> 8, c.restart & 0xff]);
  segment(0xda, [
    comps.length,
    ...comps.flatMap((_, i) => [i + 1, i === 0 ? 0x00 : 0x11]),
    0,
    63,
    0,
  ]);
  let acc = 0;
  let count = 0;
  const put = (value: number, n: number) => {
    for (let i = n - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1);
      if (++count === 8) {
        out.push(acc);
        // A data byte of 0xff is followed by a 0, or a decoder would take it for the start of a
        // marker.
        if (acc === 0xff) out.push(0);
        acc = 0;
        count = 0;
      }
    }
  };
  const flush = () => {
    // Pads the last byte with ones; put sets count back to 0 when the byte is full, so aligned
    // data gets nothing.
    while (count !== 0) put(1, 1);
  };
  let rst = 0;
  for (const s of syms) {
    if (s === 'restart') {
      // Markers stand on byte boundaries, so the open byte is completed first; the marker then
      // bypasses put and its stuffing. The marker number cycles through 0 to 7.
      flush();
      out.push(0xff, 0xd0 + (rst++ % 8));
      continue;
    }
    const t = tables.get(`${s.comp === 0 ? 0 : 1}${s.dc}`) as {
      len: number;
      codes: Map<number, number>;
    };
    put(t.codes.get(s.sym) as number, t.len);
    put(s.bits, s.n);
  }
  flush();
  out.push(0xff, 0xd9);
  return Uint8Array.from(out);
}

function rgbAt(data: Uint8Array, width: number, x: number, y: number): number[] {
  const o = (y * width + x) * 4;
  return [data[o] as number, data[o + 1] as number, data[o + 2] as number, data[o + 3] as number];
}

/**
 * The factors are small enough that no channel wraps at the sizes used here; a wrap would make a
 * sharp edge.
 */
const gradient: Pixel = (x, y) => [
  (x * 9 + 20) & 0xff,
  (y * 11 + 30) & 0xff,
  ((x + y) * 5 + 60) & 0xff,
];
/**
 * The edge at 16 falls on a block and MCU boundary, so the encoder's blocks are flat even with
 * subsampling.
 */
const halves: Pixel = (x) => (x < 16 ? [200, 30, 40] : [20, 60, 190]);

describe('decodeJpeg', () => {
  it.each<[string, JpegCase, number]>([
    ['grey', { width: 13, height: 11, grey: true, pixel: gradient }, 3],
    ['colour, no subsampling', { width: 13, height: 11, pixel: gradient }, 4],
    [
      'colour, 2x2 subsampling, flat halves',
      { width: 32, height: 20, h: 2, v: 2, pixel: halves },
      4,
    ],
    ['colour, 2x1 subsampling', { width: 32, height: 9, h: 2, v: 1, pixel: halves }, 4],
    [
      'restart markers after every block row',
      { width: 32, height: 32, h: 2, v: 2, restart: 1, pixel: halves },
      4,
    ],
    ['a coarse quantisation step', { width: 32, height: 16, q: 16, pixel: halves }, 6],
  ])('%s', (_name, c, tolerance) => {
    const image = decodeJpeg(jpeg(c));
    // A null image fails this comparison, so the cast below is not reached with one.
    expect(image && [image.width, image.height]).toEqual([c.width, c.height]);
    const data = (image as { data: Uint8Array }).data;
    for (let y = 0; y < c.height; y++) {
      // For halves, columns 13 to 18 are passed over: 13 is 2.5 away from 15.5, and 12 is 3.5
      // away.
      for (let x = 0; x < c.width; x++) {
        // Edges between the halves blur under subsampling: look at pixels inside a half.
        if (c.pixel === halves && Math.abs(x - 15.5) < 3) continue;
        const expected = c.grey
          ? [c.pixel(x, y)[0], c.pixel(x, y)[0], c.pixel(x, y)[0]]
          : c.pixel(x, y);
        const got = rgbAt(data, c.width, x, y);
        // JPEG carries no alpha here, so the pixels must come out opaque.
        expect(got[3]).toBe(255);
        got.slice(0, 3).forEach((value, i) => {
          expect(Math.abs(value - (expected[i] as number))).toBeLessThanOrEqual(tolerance);
        });
      }
    }
  });

  it('a half white, half blue logo samples to about the blue', () => {
    const bytes = jpeg({
      width: 32,
      height: 32,
      h: 2,
      v: 2,
      pixel: (x) => (x < 16 ? [255, 255, 255] : [21, 67, 196]),
    });
    // Enters through decodeRaster, as the phone's image source does. sampleRgba then drops the
    // white half, whose luma is over 230, so the mean is taken over the blue.
    const image = decodeRaster(bytes);
    const color = image ? sampleRgba(image.data) : 0;
    const channels = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
    [21, 67, 196].forEach((c, i) =>
      expect(Math.abs((channels[i] as number) - c)).toBeLessThanOrEqual(6),
    );
    expect(color >>> 24).toBe(255);
  });

  it.each<[string, (b: Uint8Array) => Uint8Array]>([
    ['cut inside a segment', (b) => b.subarray(0, 30)],
    [
      'without its Huffman tables',
      (b) => {
        const out: number[] = [];
        for (let i = 0; i < b.length;) {
          if (b[i] === 0xff && b[i + 1] === 0xc4) {
            // Jumps over the two marker bytes and the segment, whose length includes its own
            // field. Scan data cannot match by chance, as its 0xff bytes are followed by a stuffed
            // 0.
            i += 2 + (((b[i + 2] as number) << 8) | (b[i + 3] as number));
            continue;
          }
          out.push(b[i++] as number);
        }
        return Uint8Array.from(out);
      },
    ],
  ])('bad data (%s) throws the decoder error', (_name, damage) => {
    // The quantisation segment alone takes 134 bytes after the 2-byte start marker, so a cut at 30
    // falls inside it.
    const bytes = damage(jpeg({ width: 16, height: 16, pixel: gradient }));
    expect(() => decodeJpeg(bytes)).toThrow(ImageDecodeError);
  });
});
