/*
 * Checks how a logo becomes one dominant colour, first through the pure functions and then through
 * the jotai provider. The pure cases pin exact numbers for the hash key, the hex and SVG parsing
 * and the pixel sampling. The provider cases run a store whose key-value store and image source
 * are replaced by fakes, so a test can count loads, seed or break storage, and see which of
 * memory, storage and computation gave the answer. Since found colours stay in a process-wide map,
 * a logo text reused between tests would change what the later one measures.
 */
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
  type KeyValueStore,
} from '@/core/services/key_value/key_value_store';
import { createAppStore, readFuture } from '@/core/state';

import {
  argb,
  logoColorCacheKey,
  logoTextHash,
  parseHexColor,
  parseSvgDominantColor,
  sampleRgba,
  TRANSPARENT,
} from './logo_color';
import { logoColorProvider, logoImageSourceProvider } from './logo_color_provider';
import { type LogoImageSource } from './logo_image_source';

/**
 * Opaque, with the top bit set, so it exceeds the signed 32-bit range; results must come back
 * unsigned (>>> 0) to equal it.
 */
const RED = 0xffe30613;

describe('logoColorCacheKey', () => {
  // Expected values from an independent implementation of the one-at-a-time hash (its published
  // values: "a" is 0xca2e9442, the fox sentence 0x519e91f5), cut to 30 bits.
  it.each([
    ['a single letter', 'a', 'lc2_170824770'],
    ['a sentence', 'The quick brown fox jumps over the lazy dog', 'lc2_295604725'],
    ['a logo URL', 'https://cdn.example.com/logos/team-riverside.png', 'lc2_35149766'],
    ['an asset path', 'assets/countries/EGY.svg', 'lc2_128173905'],
    ['Arabic text', 'الهلال', 'lc2_1039053370'],
    ['surrogate pairs, by UTF-16 unit', '⚽🏆', 'lc2_704367593'],
    ['the empty text: 0 becomes 1', '', 'lc2_1'],
  ])('%s', (_name, text, key) => {
    expect(logoColorCacheKey(text)).toBe(key);
    // Holds the 30-bit cut, which keeps the digits in the key below 1073741824.
    expect(logoTextHash(text)).toBeLessThan(2 ** 30);
  });
});

describe('parseHexColor', () => {
  // A null has two causes here: a digit count other than 3, 6 or 8 (or a non-hex digit), or a
  // readable colour that isUsableColor refuses. For '#10e30613' the alpha is 16 / 255, about 0.06,
  // under the 0.15 limit; white and black fail on luma, and #808080 on a channel spread of 0.
  it.each([
    ['three digits doubled', '#e31', 0xffee3311],
    ['six digits opaque', '#e30613', RED],
    ['eight digits, alpha first', '#80ff0000', 0x80ff0000],
    ['digits in upper case', '#E30613', RED],
    ['five digits', '#e3061', null],
    ['seven digits', '#e306130', null],
    ['not hexadecimal', '#e3g613', null],
    ['white', '#ffffff', null],
    ['black', '#000', null],
    ['grey', '#808080', null],
    ['nearly invisible', '#10e30613', null],
  ])('%s', (_name, value, color) => {
    expect(parseHexColor(value)).toBe(color);
  });
});

describe('parseSvgDominantColor', () => {
  // Builds one path per argument and takes the whole attribute text, not just the colour, so a
  // case can also pass a style or single quotes.
  const svg = (...fills: string[]) =>
    `<svg xmlns="http://www.w3.org/2000/svg">${fills.map((f) => `<path ${f} d="M0 0"/>`).join('')}</svg>`;

  // In the low-eight-bits case 483 & 0xff is 227, the red of RED. The tie case writes the rgb fill
  // first in the document, yet the hex one wins: hex fills are counted in an earlier pass, and a
  // later colour needs a strictly higher count to replace it.
  it.each([
    [
      'white, black and twice red give the red, opaque',
      svg('fill="#fff"', 'fill="#000000"', 'fill="#e30613"', 'fill="#E30613"'),
      RED,
    ],
    ['an eight-digit fill is read alpha first', svg('fill="#80ff0000"'), 0x80ff0000],
    ['only greys give transparent', svg('fill="#808080"', 'fill="#ccc"', 'fill="#333333"'), 0],
    ['no fills give transparent', '<svg><path d="M0 0"/></svg>', 0],
    ['rgb fills count too', svg('fill="rgb(227,   6, 19)"'), RED],
    ['rgb keeps the low eight bits', svg('fill="rgb(483, 6, 19)"'), RED],
    ['an unreadable rgb number reads as 0', svg('fill="rgb(x, 6, 200)"'), argb(255, 0, 6, 200)],
    [
      'the most used colour wins',
      svg('fill="#1f4e9c"', 'fill="rgb(227, 6, 19)"', 'fill="rgb(227, 6, 19)"'),
      RED,
    ],
    [
      'a tie goes to the colour counted first, hex fills before rgb ones',
      svg('fill="rgb(227, 6, 19)"', 'fill="#1f4e9c"'),
      0xff1f4e9c,
    ],
    [
      'styles, single quotes and named colours are not counted',
      svg('style="fill:#e30613"', "fill='#e30613'", 'fill="red"', 'fill="#1f4e9c"'),
      0xff1f4e9c,
    ],
    ['five hex digits count nothing', svg('fill="#e3061"'), 0],
  ])('%s', (_name, text, color) => {
    expect(parseSvgDominantColor(text)).toBe(color);
  });
});

describe('sampleRgba', () => {
  const px = (r: number, g: number, b: number, a = 255) => [r, g, b, a];
  // The same pixel array is repeated by reference; flat() copies its numbers out, so the result is
  // a plain run of bytes.
  const repeat = (n: number, p: number[]) => Array.from({ length: n }, () => p).flat();

  // In the alpha case the weights are 255 and 85, 340 together: red is 200 * 255 / 340 = 150 and
  // blue 200 * 85 / 340 = 50. The pixel (40, 0, 0) has luma 3080 >> 8 = 12, under 20, while (0, 0,
  // 200) has 5800 >> 8 = 22 and just stays in. The grey (120, 130, 140) spreads over 20, under the
  // 30 needed.
  it.each([
    [
      'half white background, half blue shield: the blue',
      [...repeat(50, px(255, 255, 255)), ...repeat(50, px(30, 80, 200))],
      argb(255, 30, 80, 200),
    ],
    [
      'weighted by alpha, truncated',
      [...px(200, 0, 0, 255), ...px(0, 0, 200, 85)],
      argb(255, 150, 0, 50),
    ],
    [
      'faint pixels (alpha below 30) are skipped',
      [...px(200, 0, 0, 29), ...px(0, 120, 0)],
      argb(255, 0, 120, 0),
    ],
    ['near-black pixels are skipped', [...px(40, 0, 0), ...px(0, 0, 200)], argb(255, 0, 0, 200)],
    ['greys are skipped', [...px(120, 130, 140), ...px(0, 0, 200)], argb(255, 0, 0, 200)],
    ['nothing kept: transparent', [...px(255, 255, 255), ...px(0, 0, 0), ...px(128, 128, 128)], 0],
    ['an empty buffer: transparent', [], 0],
    ['a trailing partial pixel is ignored', [...px(0, 0, 200), 255, 0, 0], argb(255, 0, 0, 200)],
  ])('%s', (_name, buffer, color) => {
    expect(sampleRgba(Uint8Array.from(buffer))).toBe(color);
  });
});

/** A logo source that counts its loads. */
function fakeSource(files: Record<string, string | number[] | Error>): LogoImageSource & {
  loads: string[];
} {
  const loads: string[] = [];
  const get = (key: string) => {
    // Recorded before the lookup, so a load that fails is counted too; the retry cases rely on
    // that.
    loads.push(key);
    const f = files[key];
    if (f === undefined) throw new Error(`not found: ${key}`);
    if (f instanceof Error) throw f;
    return f;
  };
  return {
    loads,
    // Being async turns a throw from get into a rejected promise, as a failing real load would be.
    svgAssetText: async (path) => get(path) as string,
    rasterPixels: async (url) => Uint8Array.from(get(url) as number[]),
  };
}

function storeWith(kv: KeyValueStore, source: LogoImageSource) {
  return createAppStore((s) => {
    s.set(keyValueStoreProvider, kv);
    s.set(logoImageSourceProvider, source);
  });
}

async function colorOf(store: ReturnType<typeof storeWith>, logo: string): Promise<number> {
  const p = logoColorProvider(logo);
  // The subscription keeps the auto-disposed provider watched while its future is pending.
  const stop = store.sub(p, () => undefined);
  try {
    return await readFuture(store, p);
  } finally {
    stop();
    // Gives queued microtasks a turn after the last watcher leaves. The retry cases need the next
    // call to start a new computation instead of reading this one's settled result.
    await Promise.resolve();
  }
}

// The memory map lives for the process: each test uses logo texts of its own.
describe('logoColorProvider', () => {
  it('computes an asset colour once, then answers from memory and from storage', async () => {
    const logo = 'assets/countries/T1.svg';
    const kv = createMemoryKeyValueStore();
    const source = fakeSource({ [logo]: '<svg><path fill="#e30613"/></svg>' });
    const store = storeWith(kv, source);
    expect(await colorOf(store, logo)).toBe(RED);
    expect(kv.getInt(logoColorCacheKey(logo))).toBe(RED);
    // The second watcher is answered by the memory map, which logoColor asks before it touches
    // storage; the single entry in loads shows that nothing was computed again.
    expect(await colorOf(store, logo)).toBe(RED);
    expect(source.loads).toEqual([logo]);
  });

  it('a colour stored in an earlier run comes back without a download', async () => {
    const logo = 'https://logos.test/t2.png';
    const kv = createMemoryKeyValueStore({ [logoColorCacheKey(logo)]: 0xff1f4e9c });
    // A source without files: a load would fail and end as transparent, so the stored colour can
    // only come from the key-value store.
    const source = fakeSource({});
    expect(await colorOf(storeWith(kv, source), logo)).toBe(0xff1f4e9c);
    expect(source.loads).toEqual([]);
  });

  it('samples a raster logo and keeps a half-transparent asset colour', async () => {
    const png = 'https://logos.test/t3.png';
    const svg = 'assets/t3.svg';
    const kv = createMemoryKeyValueStore();
    // The white pixel is left out of the mean, so the blue one alone decides. The asset's alpha of
    // 0x80 is above the usable limit and must survive storage unchanged.
    const source = fakeSource({
      [png]: [255, 255, 255, 255, 30, 80, 200, 255],
      [svg]: '<svg><path fill="#80ff0000"/></svg>',
    });
    const store = storeWith(kv, source);
    expect(await colorOf(store, png)).toBe(argb(255, 30, 80, 200));
    expect(await colorOf(store, svg)).toBe(0x80ff0000);
    expect(kv.getInt(logoColorCacheKey(svg))).toBe(0x80ff0000);
  });

  it.each([
    ['greys only', 'assets/t4-grey.svg', '<svg><path fill="#888"/></svg>'],
    ['a missing asset', 'assets/t4-missing.svg', undefined],
    ['a failed download', 'https://logos.test/t4.png', new Error('offline')],
    ['an image without telling pixels', 'https://logos.test/t4-white.png', [255, 255, 255, 255]],
  ])('%s: transparent, nothing kept, and the next watcher tries again', async (_n, logo, file) => {
    const kv = createMemoryKeyValueStore();
    const source = fakeSource(file === undefined ? {} : { [logo]: file });
    const store = storeWith(kv, source);
    expect(await colorOf(store, logo)).toBe(TRANSPARENT);
    // A colour with alpha 0 enters neither memory nor storage, so this second call loads again,
    // which the two entries in loads confirm.
    expect(await colorOf(store, logo)).toBe(TRANSPARENT);
    expect(kv.getInt(logoColorCacheKey(logo))).toBeNull();
    expect(source.loads).toEqual([logo, logo]);
  });

  it('an empty logo is transparent without looking anything up', async () => {
    const source = fakeSource({});
    // Loading this store fails, so a transparent answer proves that the empty text returns before
    // kv.load is reached.
    const kv = createMemoryKeyValueStore({}, { failLoad: true });
    expect(await colorOf(storeWith(kv, source), '')).toBe(TRANSPARENT);
    expect(source.loads).toEqual([]);
  });

  it.each([
    ['an unreadable store', { failLoad: true }],
    ['a refused write', { failWrites: true }],
  ])('%s is the one error a watcher sees', async (_n, options) => {
    // Named after the option, so the two cases do not share a logo. It matters because the colour
    // goes into memory before the write: after a refused write, a second request for the same logo
    // would be answered from memory without an error.
    const logo = `assets/t5-${Object.keys(options)[0]}.svg`;
    const kv = createMemoryKeyValueStore({}, options);
    const store = storeWith(kv, fakeSource({ [logo]: '<svg><path fill="#e30613"/></svg>' }));
    await expect(colorOf(store, logo)).rejects.toThrow();
  });
});
