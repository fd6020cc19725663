import * as Font from 'expo-font';

import { startFonts } from './app_fonts';

// A font that never settles must not keep the app blank: draw with what is there after this.
const FONT_WAIT_MS = 5000;

/** Loads a set of fonts; resolves when they are loaded, failed or the wait ran out. */
function loadFonts(fonts: Record<string, number>): Promise<void> {
  const load = Font.loadAsync(fonts).catch((e: unknown) => {
    console.warn('[AppThemeRoot] fonts failed to load', e);
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FONT_WAIT_MS);
  });
  return Promise.race([load, timeout]).finally(() => clearTimeout(timer));
}

const loads = new Map<string, Promise<void>>();
const settled = new Set<string>();

const keyOf = (fonts: Record<string, number>) => Object.keys(fonts).sort().join(',');

/** Loads a set of fonts once per run: every later call gets the first call's promise. */
export function loadFontsOnce(fonts: Record<string, number>): Promise<void> {
  const key = keyOf(fonts);
  let load = loads.get(key);
  if (!load) {
    load = loadFonts(fonts).then(() => void settled.add(key));
    loads.set(key, load);
  }
  return load;
}

/** Whether a set has finished loading (loaded, failed or waited out) in this run. */
export function fontsSettled(fonts: Record<string, number>): boolean {
  return settled.has(keyOf(fonts)) || Object.keys(fonts).every((f) => Font.isLoaded(f));
}

/**
 * Starts loading the first screen's faces of `language` before the first render asks for them:
 * the files are then on their way while the router's code runs.
 */
export function preloadStartFonts(language: string): void {
  void loadFontsOnce(startFonts(language));
}

/** For tests: forgets the sets loaded so far. */
export function resetFontLoadsForTest(): void {
  loads.clear();
  settled.clear();
}
