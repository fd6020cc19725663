/*
 * Tests the raster decoder on PNG bytes built in memory and on logo files read from the testing
 * folder. For the built cases, each pixel's samples are packed into rows, filtered, compressed and
 * wrapped in chunks; decodePng has to undo those steps, and its pixels are compared with expected
 * values stated separately in RGBA. Damaged, oversized and foreign input covers the refusals, and
 * inflateZlib is also tested by itself. The file cases check a few known points and the sampled
 * colour, with a tolerance for JPEG loss.
 */
import fs from 'fs';
import path from 'path';
import { deflateSync } from 'zlib';

import { argb, sampleRgba } from './logo_color';
import {
  decodePng,
  decodeRaster,
  ImageDecodeError,
  inflateZlib,
  type RgbaImage,
} from './logo_raster_decoder';

// A small PNG writer for the cases: any colour type and depth, every row filter in turn, plain or
// interlaced, compressed by node's zlib (or stored without compression).

type Rgba = [number, number, number, number];

/**
 * The length counts the data alone, without type or CRC. The last four bytes take the CRC's place
 * and stay zero, which works because decodePng steps over the CRC without checking it.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  return Buffer.concat([len, Buffer.from(type, 'latin1'), Buffer.from(data), Buffer.alloc(4)]);
}

/**
 * Ties go to a, then b, then c, and the decoder must break them the same way or the row comes back
 * wrong. With a = 12, b = 6, c = 10, p is 8 and the distances are 4, 2 and 2, so b is chosen.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Rows of packed samples, each filtered with filter (row index + shift) % 5. */
function filtered(rows: Uint8Array[], bpp: number, shift: number): Uint8Array {
  const out: number[] = [];
  rows.forEach((row, y) => {
    const f = (y + shift) % 5;
    // The row above the first one counts as zeros, as it does in the decoder.
    const prev = y > 0 ? (rows[y - 1] as Uint8Array) : new Uint8Array(row.length);
    out.push(f);
    for (let x = 0; x < row.length; x++) {
      // The neighbours are unfiltered bytes, left, above and above left. The decoder predicts from
      // bytes it has already restored, so both sides see the same values.
      const a = x >= bpp ? (row[x - bpp] as number) : 0;
      const b = prev[x] as number;
      const c = x >= bpp ? (prev[x - bpp] as number) : 0;
      const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][f] as number;
      // The difference wraps to a byte: 5 with a prediction of 250 is stored as 11, and the
      // decoder's 11 + 250 = 261 wraps back to 5.
      out.push(((row[x] as number) - pred) & 0xff);
    }
  });
  return Uint8Array.from(out);
}

/**
 * 16-bit samples go high byte first. Below 8 bits the first sample takes the highest bits and the
 * row's last byte is padded with zeros: 13 samples of 4 bits fill 7 bytes, the last one half used.
 */
function pack(samples: number[], depth: number): Uint8Array {
  if (depth === 8) return Uint8Array.from(samples);
  if (depth === 16) return Uint8Array.from(samples.flatMap((s) => [s >> 8, s & 0xff]));
  const out = new Uint8Array(Math.ceil((samples.length * depth) / 8));
  samples.forEach((s, i) => {
    const bit = i * depth;
    // At depth 2, sample 1 starts at bit 2 and is shifted left by 8 - 2 - 2 = 4.
    out[bit >> 3]! |= s << (8 - depth - (bit & 7));
  });
  return out;
}

interface PngCase {
  width: number;
  height: number;
  colorType: number;
  depth: number;
  /** Samples of one pixel. */
  samplesOf: (x: number, y: number) => number[];
  plte?: number[];
  /**
   * The bytes of the tRNS chunk as stored: one alpha per palette entry for type 3, two bytes per
   * channel of the transparent colour for type 2.
   */
  trns?: number[];
  interlaced?: boolean;
  level?: number;
}

const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

function png(c: PngCase): Uint8Array {
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[c.colorType] as number;
  // The filters reach back by whole bytes, at least one: a 4-bit palette pixel gives 4 >> 3 = 0,
  // which is raised to 1.
  const bpp = Math.max(1, (channels * c.depth) >> 3);
  const rowsOf = (xs: number[], ys: number[]) =>
    ys.map((y) =>
      pack(
        xs.flatMap((x) => c.samplesOf(x, y)),
        c.depth,
      ),
    );
  const range = (start: number, end: number, step: number) => {
    const out: number[] = [];
    for (let v = start; v < end; v += step) out.push(v);
    return out;
  };
  let raw: Uint8Array;
  if (!c.interlaced) {
    raw = filtered(rowsOf(range(0, c.width, 1), range(0, c.height, 1)), bpp, 0);
  } else {
    // The pass number shifts the filter cycle, since a pass may have only one or two rows. Without
    // it the first row of every pass would use filter 0.
    const parts = ADAM7.map(([x0, y0, dx, dy], pass) => {
      const xs = range(x0 as number, c.width, dx as number);
      const ys = range(y0 as number, c.height, dy as number);
      // A pass without pixels adds nothing, not even filter bytes. The decoder skips such passes
      // too, so a stray byte here would put every later pass out of step.
      return xs.length && ys.length ? filtered(rowsOf(xs, ys), bpp, pass) : new Uint8Array(0);
    });
    raw = Uint8Array.from(parts.flatMap((p) => [...p]));
  }
  // Bytes 10 and 11, the compression and filter methods, stay at 0, the only values PNG defines.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(c.width, 0);
  ihdr.writeUInt32BE(c.height, 4);
  ihdr[8] = c.depth;
  ihdr[9] = c.colorType;
  ihdr[12] = c.interlaced ? 1 : 0;
  // The ?? keeps a level of 0, which asks for stored blocks, where || would turn it into 6.
  const z = deflateSync(raw, { level: c.level ?? 6 });
  return Uint8Array.from(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      ...(c.plte ? [chunk('PLTE', Uint8Array.from(c.plte))] : []),
      ...(c.trns ? [chunk('tRNS', Uint8Array.from(c.trns))] : []),
      // Split in two, as encoders do for big images.
      chunk('IDAT', z.subarray(0, z.length >> 1)),
      chunk('IDAT', z.subarray(z.length >> 1)),
      chunk('IEND', new Uint8Array(0)),
    ]),
  );
}

function pixel(data: Uint8Array, width: number, x: number, y: number): Rgba {
  const o = (y * width + x) * 4;
  return [data[o], data[o + 1], data[o + 2], data[o + 3]] as Rgba;
}

const W = 13;
const H = 11;
/**
 * Within 13 x 11 the values peak at 228, 230 and 154, so the masks change nothing, and only the
 * pixel at 0, 0 is all zero. The transparent colour case relies on that.
 */
const pattern = (x: number, y: number) => [(x * 19) & 0xff, (y * 23) & 0xff, ((x + y) * 7) & 0xff];

describe('decodePng', () => {
  it.each<[string, PngCase, (x: number, y: number) => Rgba]>([
    [
      'RGBA, 8 bits',
      {
        width: W,
        height: H,
        colorType: 6,
        depth: 8,
        samplesOf: (x, y) => [...pattern(x, y), (x * 20) & 0xff],
      },
      (x, y) => [...pattern(x, y), (x * 20) & 0xff] as Rgba,
    ],
    [
      'RGB, 8 bits, with a transparent colour',
      {
        width: W,
        height: H,
        colorType: 2,
        depth: 8,
        samplesOf: (x, y) => pattern(x, y),
        trns: [0, 0, 0, 0, 0, 0],
      },
      (x, y) => [...pattern(x, y), x === 0 && y === 0 ? 0 : 255] as Rgba,
    ],
    [
      'RGB, 16 bits',
      {
        width: W,
        height: H,
        colorType: 2,
        depth: 16,
        // The high byte is v and the low byte v + 3, which never carries as v is at most 230. For
        // v = 19 the sample is 4886, and 4886 >> 8 is 19 again.
        samplesOf: (x, y) => pattern(x, y).map((v) => v * 257 + 3),
      },
      (x, y) => [...pattern(x, y), 255] as Rgba,
    ],
    [
      'palette, 4 bits, with palette alpha',
      {
        width: W,
        height: H,
        colorType: 3,
        depth: 4,
        // The three indices use all the palette entries, but tRNS holds one alpha, so entries 1
        // and 2 must come out opaque.
        samplesOf: (x, y) => [(x + y) % 3],
        plte: [255, 0, 0, 0, 255, 0, 0, 0, 255],
        trns: [128],
      },
      (x, y) =>
        [
          [255, 0, 0, 128],
          [0, 255, 0, 255],
          [0, 0, 255, 255],
        ][(x + y) % 3] as Rgba,
    ],
    [
      'grey, 1 bit',
      { width: W, height: H, colorType: 0, depth: 1, samplesOf: (x, y) => [(x ^ y) & 1] },
      (x, y) => ((x ^ y) & 1 ? [255, 255, 255, 255] : [0, 0, 0, 255]) as Rgba,
    ],
    [
      'grey, 2 bits',
      { width: W, height: H, colorType: 0, depth: 2, samplesOf: (x) => [x % 4] },
      (x) => [(x % 4) * 85, (x % 4) * 85, (x % 4) * 85, 255] as Rgba,
    ],
    [
      'grey with alpha, 16 bits',
      { width: W, height: H, colorType: 4, depth: 16, samplesOf: (x, y) => [x * 5000, y * 6000] },
      (x, y) => [(x * 5000) >> 8, (x * 5000) >> 8, (x * 5000) >> 8, (y * 6000) >> 8] as Rgba,
    ],
    [
      'RGBA, interlaced',
      {
        width: W,
        height: H,
        colorType: 6,
        depth: 8,
        interlaced: true,
        samplesOf: (x, y) => [...pattern(x, y), 200],
      },
      (x, y) => [...pattern(x, y), 200] as Rgba,
    ],
    [
      'palette, 2 bits, interlaced, smaller than one pass block',
      {
        width: 3,
        height: 2,
        colorType: 3,
        depth: 2,
        interlaced: true,
        // At 3 x 2, passes 1, 2 and 4 (counting from 0) start outside the image and are empty. Row
        // 0 is pieced together from three passes and row 1 comes whole from the last.
        samplesOf: (x) => [x],
        plte: [10, 20, 30, 40, 50, 60, 70, 80, 90],
      },
      (x) =>
        [
          [10, 20, 30, 255],
          [40, 50, 60, 255],
          [70, 80, 90, 255],
        ][x] as Rgba,
    ],
    [
      'stored without compression',
      {
        width: W,
        height: H,
        colorType: 6,
        depth: 8,
        level: 0,
        samplesOf: (x, y) => [...pattern(x, y), 255],
      },
      (x, y) => [...pattern(x, y), 255] as Rgba,
    ],
  ])('%s', (_name, c, expected) => {
    const image = decodePng(png(c));
    expect([image.width, image.height]).toEqual([c.width, c.height]);
    for (let y = 0; y < c.height; y++) {
      for (let x = 0; x < c.width; x++)
        expect(pixel(image.data, c.width, x, y)).toEqual(expected(x, y));
    }
  });

  it('a logo of half white background and half blue shield samples to the blue', () => {
    const bytes = png({
      width: 40,
      height: 40,
      colorType: 6,
      depth: 8,
      // Both colours cover 20 of the 40 columns, so a plain average would give a red of 138
      // instead of 21.
      samplesOf: (x) => (x < 20 ? [255, 255, 255, 255] : [21, 67, 196, 255]),
    });
    const image = decodeRaster(bytes);
    expect(image && sampleRgba(image.data)).toBe(argb(255, 21, 67, 196));
  });

  // The header chunk takes bytes 8 to 32, so slicing it out leaves signature and data. The first
  // IDAT data starts at byte 41, so the flipped bytes begin after the two-byte zlib header. The
  // last chunk is 12 bytes long, so a cut of 30 also reaches into the second IDAT.
  const good = png({ width: 4, height: 4, colorType: 2, depth: 8, samplesOf: pattern });
  it.each<[string, Uint8Array]>([
    ['cut short', good.subarray(0, good.length - 30)],
    ['a damaged stream', Uint8Array.from(good).map((b, i) => (i > 45 && i < 60 ? b ^ 0x5a : b))],
    ['no header', Uint8Array.from([...good.subarray(0, 8), ...good.subarray(33)])],
  ])('bad data (%s) throws the decoder error', (_name, bytes) => {
    expect(() => decodePng(bytes)).toThrow(ImageDecodeError);
  });

  it('bytes of another format are no image', () => {
    expect(decodeRaster(new TextEncoder().encode('GIF89a\x01\x00\x01\x00'))).toBeNull();
    expect(
      decodeRaster(new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')),
    ).toBeNull();
  });
});

describe('inflateZlib', () => {
  it.each([
    ['repetitive text (long back-references)', Buffer.from('abcabcabc'.repeat(5000))],
    [
      'random bytes (mostly literals)',
      Buffer.from(Array.from({ length: 70_000 }, (_, i) => (i * 7919) % 251)),
    ],
    ['nothing', Buffer.alloc(0)],
  ])('%s comes back as it went in', (_name, input) => {
    // Level 0 stores the longer inputs at their full size, over 16 KiB, so they reach the inflater
    // in several slices. The empty input must still finish its stream and give zero bytes.
    for (const level of [0, 1, 9]) {
      const out = inflateZlib(deflateSync(input, { level }), input.length, input.length + 10);
      expect(Buffer.from(out).equals(input)).toBe(true);
    }
  });

  // The zeros compress to far less than one slice, so the refusal has to come from the output size
  // and not from the input's length.
  it('refuses to grow past its limit', () => {
    const input = Buffer.alloc(100_000);
    expect(() => inflateZlib(deflateSync(input), 100, 1000)).toThrow(ImageDecodeError);
  });
});

describe('real logo files', () => {
  const fixture = (name: string) =>
    new Uint8Array(fs.readFileSync(path.join(__dirname, 'testing', name)));
  // The crest drawn in every file: a blue shield with a red band and a white dot, 48 x 48, on a
  // transparent ground (the PNG with alpha) or on white.
  const SHIELD: Rgba = [21, 67, 196, 255];
  const BAND: Rgba = [220, 30, 40, 255];
  const DOT: Rgba = [255, 255, 255, 255];
  // Worked out while the tests are being collected, so an unreadable fixture fails the whole block
  // and not one case.
  const reference = sampleRgba((decodeRaster(fixture('logo_transparent.png')) as RgbaImage).data);

  it.each<[string, string, Rgba, number]>([
    ['a PNG with transparency', 'logo_transparent.png', [0, 0, 0, 0], 0],
    ['an interlaced PNG', 'logo_interlaced.png', [255, 255, 255, 255], 0],
    ['a baseline JPEG', 'logo_baseline.jpg', [255, 255, 255, 255], 16],
    ['a progressive JPEG', 'logo_progressive.jpg', [255, 255, 255, 255], 16],
  ])('%s decodes to the crest and its colour', (_name, file, ground, tolerance) => {
    const image = decodeRaster(fixture(file)) as RgbaImage;
    expect([image.width, image.height]).toEqual([48, 48]);
    for (const [[x, y], expected] of [
      [[1, 1], ground],
      [[46, 46], ground],
      [[24, 34], SHIELD],
      [[24, 22], BAND],
      [[24, 12], DOT],
    ] as [[number, number], Rgba][]) {
      // PNG is lossless and must match exactly, while JPEG may stray by 16 per channel. The points
      // are two corners and one spot inside each part of the crest.
      pixel(image.data, 48, x, y).forEach((v, i) =>
        expect(Math.abs(v - (expected[i] as number))).toBeLessThanOrEqual(tolerance),
      );
    }
    const color = sampleRgba(image.data);
    expect(color >>> 24).toBe(255);
    // Compares red, green and blue separately, since a small change in red would be a huge one in
    // the packed number.
    for (const shift of [16, 8, 0]) {
      expect(Math.abs(((color >>> shift) & 0xff) - ((reference >>> shift) & 0xff))).toBeLessThan(5);
    }
  });

  it.each(['logo_truncated.png', 'logo_truncated.jpg'])('%s, cut short, throws', (file) => {
    expect(() => decodeRaster(fixture(file))).toThrow(ImageDecodeError);
  });

  /** The file with its stored size replaced (the pixel data stays that of 48 x 48). */
  function resized(file: string, width: number, height: number): Uint8Array {
    // The copy has a buffer of its own starting at offset 0, so the view's offsets are file
    // offsets.
    const bytes = Uint8Array.from(fixture(file));
    const view = new DataView(bytes.buffer);
    if (file.endsWith('.png')) {
      // Width follows the 8-byte signature and the header chunk's length and type, 8 + 4 + 4 = 16.
      // The CRC is left stale, which decodePng does not notice.
      view.setUint32(16, width);
      view.setUint32(20, height);
    } else {
      // Looks for the frame marker, FF C0 for baseline or FF C2 for progressive. Other markers in
      // the C range, such as FF C4 for Huffman tables, must not match.
      const sof = bytes.findIndex(
        (b, i) =>
          b === 0xff &&
          (bytes[i + 1] as number) >> 4 === 0xc &&
          [0, 2].includes((bytes[i + 1] as number) & 0xf),
      );
      // After the marker come two length bytes and one precision byte, then height before width,
      // the reverse of PNG.
      view.setUint16(sof + 5, height);
      view.setUint16(sof + 7, width);
    }
    return bytes;
  }

  it.each<[string, string, RegExp]>([
    ['PNG', 'logo_interlaced.png', /image size/],
    ['JPEG', 'logo_progressive.jpg', /maxResolutionInMP/],
  ])('a %s over the pixel limit is refused before its data is read', (_name, file, refusal) => {
    // 4000 x 4000 is at the limit: it gets as far as the data, which does not fit.
    expect(() => decodeRaster(resized(file, 4000, 4000))).toThrow(ImageDecodeError);
    // The line above shows that it throws; this one shows that the reason is not the size.
    expect(() => decodeRaster(resized(file, 4000, 4000))).not.toThrow(refusal);
    expect(() => decodeRaster(resized(file, 4001, 4000))).toThrow(refusal);
  });
});
