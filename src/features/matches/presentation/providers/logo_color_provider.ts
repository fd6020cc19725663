import { atom } from 'jotai';

import {
  keyValueStoreProvider,
  type KeyValueStore,
} from '@/core/services/key_value/key_value_store';
import { family, futureProvider } from '@/core/state';

import {
  alphaOf,
  logoColorCacheKey,
  parseSvgDominantColor,
  sampleRgba,
  TRANSPARENT,
} from './logo_color';
import { platformLogoImageSource, type LogoImageSource } from './logo_image_source';

/** Where logos are loaded from (tests set their own). */
export const logoImageSourceProvider = atom<LogoImageSource>(platformLogoImageSource);

/** Colours found in this process, by logo text; only visible ones, never cleared. */
const memCache = new Map<string, number>();

async function computeColor(logo: string, source: LogoImageSource): Promise<number> {
  try {
    if (logo.startsWith('assets/')) return parseSvgDominantColor(await source.svgAssetText(logo));
    const pixels = await source.rasterPixels(logo);
    return pixels ? sampleRgba(pixels) : TRANSPARENT;
  } catch {
    // A missing asset, a failed download or an undecodable image: no colour, and nothing kept,
    // so the next watcher tries again.
    return TRANSPARENT;
  }
}

/**
 * A logo's dominant colour as ARGB: from memory, else from the key-value store, else computed
 * and then kept in both. Only a failing key-value store is an error.
 */
export async function logoColor(
  logo: string,
  kv: KeyValueStore,
  source: LogoImageSource,
): Promise<number> {
  if (logo === '') return TRANSPARENT;
  const key = logoColorCacheKey(logo);
  const held = memCache.get(logo);
  if (held !== undefined) return held;
  await kv.load();
  const stored = kv.getInt(key);
  if (stored !== null) {
    const color = stored >>> 0;
    if (alphaOf(color) > 0) memCache.set(logo, color);
    return color;
  }
  const color = await computeColor(logo, source);
  if (alphaOf(color) > 0) {
    memCache.set(logo, color);
    await kv.setInt(key, color);
  }
  return color;
}

/**
 * The dominant colour (ARGB integer, 0 = transparent) of a team logo, by its URL or asset path;
 * disposed with its last watcher (memory and storage keep the colour for the next one).
 */
export const logoColorProvider = family(
  (logo: string) => {
    const p = futureProvider((get) =>
      logoColor(logo, get(keyValueStoreProvider), get(logoImageSourceProvider)),
    );
    p.debugLabel = 'logoColorProvider';
    return p;
  },
  { autoDispose: true },
);
