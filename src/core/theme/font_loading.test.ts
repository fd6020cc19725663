/*
 * Checks that a font set is loaded once per run and counts as settled even when its load fails or
 * hangs. expo-font is mocked, and the loader's module-wide records are emptied before each test,
 * because a set left there would be answered without a new load.
 */
import * as Font from 'expo-font';

import { fontsSettled, loadFontsOnce, resetFontLoadsForTest } from './font_loading';

// isLoaded reports no face as loaded, so fontsSettled can turn true only through the loader's own
// record of settled sets.
jest.mock('expo-font', () => ({ loadAsync: jest.fn(), isLoaded: jest.fn(() => false) }));

describe('loadFontsOnce', () => {
  const load = jest.mocked(Font.loadAsync);
  beforeEach(() => {
    resetFontLoadsForTest();
    load.mockReset();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('loads a set once, whoever asks first (the entry or the root), by the names in it', async () => {
    load.mockResolvedValue(undefined);
    const first = loadFontsOnce({ A_400: 1, B_700: 2 });
    // The same faces in another object (and order) are the same set.
    const again = loadFontsOnce({ B_700: 2, A_400: 1 });
    expect(fontsSettled({ A_400: 1, B_700: 2 })).toBe(false);
    await Promise.all([first, again]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(fontsSettled({ B_700: 2, A_400: 1 })).toBe(true);
    expect(fontsSettled({ C_400: 3 })).toBe(false);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['never answers', () => new Promise<void>(() => undefined)],
  ])('a load that %s still settles, so the app draws with what it has', async (_name, outcome) => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    load.mockImplementation(outcome);
    const done = jest.fn();
    void loadFontsOnce({ A_400: 1 }).then(done);
    // Exactly the loader's wait, so its timer fires. The async form also runs promise callbacks,
    // which the rejected load needs to settle.
    await jest.advanceTimersByTimeAsync(5000);
    expect(done).toHaveBeenCalled();
    expect(fontsSettled({ A_400: 1 })).toBe(true);
  });
});
