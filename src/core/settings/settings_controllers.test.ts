/*
 * Runs the language, theme and time-format settings against an in-memory key-value store and a
 * fake device. Each test builds its own app store, waits for the setting to load, then reads the
 * provider or calls its notifier's setter and looks at both the state and the stored text. Stores
 * made to refuse loads or writes show what remains after a failure.
 */
import { deviceInfoProvider, type DeviceInfo } from '@/core/services/device/device_info';
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
  type KeyValueStore,
} from '@/core/services/key_value/key_value_store';
import { createAppStore, type AppStore } from '@/core/state';

import { appLanguageProvider, languageControllerProvider } from './language_controller';
import { themeControllerProvider } from './theme_controller';
import { timeFormatControllerProvider } from './time_format_controller';

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved awaits
 * can run through first.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function device(languageCode: string | null, uses24HourClock = true): DeviceInfo {
  return { languageCode: () => languageCode, uses24HourClock: () => uses24HourClock };
}

/**
 * Both providers are set per app store, so nothing a test stores or loads reaches another test.
 */
function storeWith(kv: KeyValueStore, dev: DeviceInfo = device('en')): AppStore {
  return createAppStore((s) => {
    s.set(keyValueStoreProvider, kv);
    s.set(deviceInfoProvider, dev);
  });
}

/**
 * The subscription is kept on purpose: these providers are disposed with their last watcher, so
 * without one the loaded notifier would not last until the test uses it. It throws unless the
 * setting holds data, so a test expecting an error state has to subscribe by itself.
 */
async function loaded<T>(store: AppStore, provider: Parameters<AppStore['get']>[0]): Promise<T> {
  store.sub(provider, () => undefined);
  await flush();
  await flush();
  const v = store.get(provider) as { kind: string; value?: T; error?: unknown };
  if (v.kind !== 'data') throw new Error(`not loaded: ${v.kind}`);
  return v.value as T;
}

describe('LanguageController', () => {
  // Only the device's 'ar' is taken over; 'fr' or null gives 'en'. A stored code skips that rule,
  // so a stored 'fr' comes back as 'fr' although its texts are resolved to a supported language.
  it.each([
    ['nothing stored on an Arabic device', {}, 'ar', 'ar'],
    ['nothing stored on an English device', {}, 'en', 'en'],
    ['nothing stored on a French device', {}, 'fr', 'en'],
    ['no device language', {}, null, 'en'],
    ['a stored choice wins over the device', { language_code: 'en' }, 'ar', 'en'],
    ['a stored code is kept as stored', { language_code: 'fr' }, 'ar', 'fr'],
  ])('%s', async (_name, initial, deviceLanguage, expected) => {
    const kv = createMemoryKeyValueStore(initial);
    const store = storeWith(kv, device(deviceLanguage));
    expect(await loaded(store, languageControllerProvider)).toBe(expected);
    await kv.load();
    // Loading must not write the default: with nothing stored the key still reads null, so the app
    // goes on following the device until the user picks.
    expect(kv.getString('language_code')).toBe(
      (initial as Record<string, string>).language_code ?? null,
    );
  });

  it('the app language is Arabic while loading and falls back to English for other codes', async () => {
    const store = storeWith(createMemoryKeyValueStore({ language_code: 'fr' }), device('ar'));
    // Read before the setting has data, so this is the fixed default and not the device's
    // language. Once loaded, the stored 'fr' resolves to English.
    expect(store.get(appLanguageProvider)).toBe('ar');
    await loaded(store, languageControllerProvider);
    expect(store.get(appLanguageProvider)).toBe('en');
  });

  it('setLocale writes first, then publishes', async () => {
    const kv = createMemoryKeyValueStore();
    const store = storeWith(kv, device('en'));
    await loaded(store, languageControllerProvider);
    await store.get(languageControllerProvider.notifier).setLocale('ar');
    expect(kv.getString('language_code')).toBe('ar');
    expect(store.get(appLanguageProvider)).toBe('ar');
  });

  it('a failed write keeps the old state and reaches the caller', async () => {
    const store = storeWith(createMemoryKeyValueStore({}, { failWrites: true }), device('en'));
    await loaded(store, languageControllerProvider);
    // `setString` rejects before the state is assigned, so English stays. The caller gets the
    // rejection, while the controller's own queue swallows it so that later switches can still
    // run.
    await expect(store.get(languageControllerProvider.notifier).setLocale('ar')).rejects.toThrow(
      'write refused',
    );
    expect(store.get(appLanguageProvider)).toBe('en');
  });

  it('a store that fails to load leaves the error state and the Arabic default', async () => {
    const store = storeWith(createMemoryKeyValueStore({}, { failLoad: true }));
    store.sub(languageControllerProvider, () => undefined);
    await flush();
    await flush();
    expect(store.get(languageControllerProvider).kind).toBe('error');
    expect(store.get(appLanguageProvider)).toBe('ar');
  });
});

describe('ThemeController', () => {
  // The stored text must equal "ThemeMode." plus the mode's name, case included. Both 'dark' and
  // 'ThemeMode.DARK' therefore match no mode and read as system.
  it.each([
    ['nothing stored', {}, 'system'],
    ['the stored mode', { theme_mode: 'ThemeMode.dark' }, 'dark'],
    ['light', { theme_mode: 'ThemeMode.light' }, 'light'],
    ['a mode without its prefix is unknown', { theme_mode: 'dark' }, 'system'],
    ['an unknown text', { theme_mode: 'ThemeMode.DARK' }, 'system'],
  ])('%s', async (_name, initial, expected) => {
    expect(
      await loaded(storeWith(createMemoryKeyValueStore(initial)), themeControllerProvider),
    ).toBe(expected);
  });

  it('setThemeMode stores the prefixed name; a failed write keeps the mode', async () => {
    const kv = createMemoryKeyValueStore();
    const store = storeWith(kv);
    await loaded(store, themeControllerProvider);
    await store.get(themeControllerProvider.notifier).setThemeMode('dark');
    expect(kv.getString('theme_mode')).toBe('ThemeMode.dark');
    expect(store.get(themeControllerProvider)).toEqual({ kind: 'data', value: 'dark' });

    // A second store starts from light and refuses writes: the setter awaits the write before
    // changing the state, so light must survive the attempt to set dark.
    const failing = storeWith(
      createMemoryKeyValueStore({ theme_mode: 'ThemeMode.light' }, { failWrites: true }),
    );
    await loaded(failing, themeControllerProvider);
    await expect(
      failing.get(themeControllerProvider.notifier).setThemeMode('dark'),
    ).rejects.toThrow();
    expect(failing.get(themeControllerProvider)).toEqual({ kind: 'data', value: 'light' });
  });
});

describe('TimeFormatController', () => {
  // The device's clock counts only when nothing is stored. The 'H12' row uses a 12-hour device to
  // prove this: falling back to the device would give h12, but an unknown text gives h24.
  it.each([
    ['nothing stored, 24-hour device', {}, true, 'h24'],
    ['nothing stored, 12-hour device', {}, false, 'h12'],
    ['stored h12 wins over the device', { time_format: 'h12' }, true, 'h12'],
    ['an unknown text reads as h24', { time_format: 'H12' }, false, 'h24'],
  ])('%s', async (_name, initial, uses24, expected) => {
    const store = storeWith(createMemoryKeyValueStore(initial), device('en', uses24));
    expect(await loaded(store, timeFormatControllerProvider)).toBe(expected);
  });

  it('setFormat stores the member name', async () => {
    const kv = createMemoryKeyValueStore();
    const store = storeWith(kv);
    await loaded(store, timeFormatControllerProvider);
    await store.get(timeFormatControllerProvider.notifier).setFormat('h12');
    expect(kv.getString('time_format')).toBe('h12');
  });
});
