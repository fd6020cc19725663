/**
 * The pure parts of a logo's dominant colour. Colours are 32-bit ARGB integers (alpha in the top
 * byte, then red, green, blue), as the key-value store keeps them; 0 is fully transparent.
 */

export const TRANSPARENT = 0;

/** Prefix of the stored colours: a changed hash or format would use a new one. */
export const LOGO_COLOR_KEY_PREFIX = 'lc2_';

export function alphaOf(argb: number): number {
  return (argb >>> 24) & 0xff;
}

export function argb(a: number, r: number, g: number, b: number): number {
  return (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;
}

/**
 * The one-at-a-time string hash over the UTF-16 code units, cut to 30 bits; never 0, so every
 * key has digits that read back as a positive number.
 */
export function logoTextHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= 0x3fffffff;
  return h === 0 ? 1 : h;
}

/** The key-value key of a logo's stored colour. */
export function logoColorCacheKey(logo: string): string {
  return `${LOGO_COLOR_KEY_PREFIX}${logoTextHash(logo)}`;
}

/** Near-white, near-black, grey and very transparent colours say nothing about a team. */
export function isUsableColor(color: number): boolean {
  const a = alphaOf(color) / 255;
  const r = ((color >>> 16) & 0xff) / 255;
  const g = ((color >>> 8) & 0xff) / 255;
  const b = (color & 0xff) / 255;
  if (a < 0.15) return false;
  const luma = 0.299 * r + 0.587 * g + 0.114 * b;
  if (luma > 0.92 || luma < 0.06) return false;
  return Math.max(r, g, b) - Math.min(r, g, b) >= 0.12;
}

/**
 * A fill's hexadecimal digits as a usable colour: 3 digits doubled, 6 opaque, 8 read alpha
 * first; anything else, or an unusable colour, gives null.
 */
export function parseHexColor(value: string): number | null {
  let hex = value.replace('#', '');
  if (!/^[0-9a-fA-F]*$/.test(hex)) return null;
  if (hex.length === 3) hex = [...hex].map((d) => d + d).join('');
  if (hex.length === 6) hex = `ff${hex}`;
  if (hex.length !== 8) return null;
  const color = parseInt(hex, 16) >>> 0;
  return isUsableColor(color) ? color : null;
}

const HEX_FILL = /fill="#([0-9a-fA-F]{3,8})"/g;
const RGB_FILL = /fill="rgb\(\s*([^,()]*),\s*([^,()]*),\s*([^,()]*)\)"/g;

/** A decimal number read as an integer; 0 when it cannot be read. */
function channel(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) & 0xff : 0;
}

/**
 * The most used usable fill colour of an SVG: hex fills first, then rgb() fills, each in
 * document order; a tie goes to the colour counted first. Transparent when none counts.
 */
export function parseSvgDominantColor(svg: string): number {
  const counts = new Map<number, number>();
  const count = (c: number) => counts.set(c, (counts.get(c) ?? 0) + 1);
  for (const m of svg.matchAll(HEX_FILL)) {
    const c = parseHexColor(m[1] as string);
    if (c !== null) count(c);
  }
  for (const m of svg.matchAll(RGB_FILL)) {
    const c = argb(255, channel(m[1] as string), channel(m[2] as string), channel(m[3] as string));
    if (isUsableColor(c)) count(c);
  }
  let best = TRANSPARENT;
  let bestCount = 0;
  for (const [c, n] of counts) {
    if (n > bestCount) {
      best = c;
      bestCount = n;
    }
  }
  return best;
}

/**
 * The alpha-weighted mean colour of the telling pixels of an RGBA buffer (8 bits per channel):
 * faint, near-white, near-black and grey pixels are left out. Opaque; transparent when no pixel
 * is kept. Integer arithmetic only: it visits every pixel of the full-size image.
 */
export function sampleRgba(rgba: ArrayLike<number>): number {
  let weight = 0;
  let sr = 0;
  let sg = 0;
  let sb = 0;
  for (let i = 0; i + 4 <= rgba.length; i += 4) {
    const r = rgba[i] as number;
    const g = rgba[i + 1] as number;
    const b = rgba[i + 2] as number;
    const a = rgba[i + 3] as number;
    if (a < 30) continue;
    const luma = (77 * r + 150 * g + 29 * b) >> 8;
    if (luma > 230 || luma < 20) continue;
    if (Math.max(r, g, b) - Math.min(r, g, b) < 30) continue;
    weight += a;
    sr += r * a;
    sg += g * a;
    sb += b * a;
  }
  if (weight === 0) return TRANSPARENT;
  const mean = (sum: number) => Math.min(255, Math.max(0, Math.floor(sum / weight)));
  return argb(255, mean(sr), mean(sg), mean(sb));
}
