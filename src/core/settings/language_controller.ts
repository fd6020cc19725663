import { atom } from 'jotai';

import {
  isAppLocalizationsLoaded,
  loadAppLocalizations,
  resolveLanguage,
  type SupportedLanguage,
} from '@/core/l10n';
import { deviceInfoProvider } from '@/core/services/device/device_info';
import {
  keyValueStoreProvider,
  type KeyValueStore,
} from '@/core/services/key_value/key_value_store';
import { AsyncNotifier, notifierProvider, type AppStore } from '@/core/state';

const KEY = 'language_code';

/** The stored choice, else the device's language (Arabic or English); the store is loaded. */
function languageCodeOf(store: AppStore, kv: KeyValueStore): string {
  const stored = kv.getString(KEY);
  return stored ?? (store.get(deviceInfoProvider).languageCode() === 'ar' ? 'ar' : 'en');
}

/**
 * The language code the setting gives, without waiting for its texts: what a request sent while
 * the setting is still settling carries. One read of the store (at once in the browser). Should
 * the texts then fail to load, the setting settles on English, and the HTTP client follows it.
 */
export async function storedLanguageCode(store: AppStore): Promise<string> {
  const kv = store.get(keyValueStoreProvider);
  await kv.load();
  return languageCodeOf(store, kv);
}

/**
 * The app language as a language code. Stored under "language_code" once the user picks one;
 * until then it follows the device: Arabic on an Arabic device, otherwise English (never written).
 * A language is taken only once its texts are loaded (the browser fetches the other language's on
 * demand), so a screen never looks a text up in a catalogue that is not there.
 */
export class LanguageController extends AsyncNotifier<string> {
  /** Numbers the switches in the order they were asked for. */
  private asked = 0;
  /** The number of the switch on screen and in the store; 0 before any. */
  private applied = 0;
  /** The switches' writes and state changes, one after the other. */
  private applying: Promise<void> = Promise.resolve();
  private appliedCode: string | null = null;

  protected async build(): Promise<string> {
    const appliedBefore = this.applied;
    const kv = this.store.get(keyValueStoreProvider);
    await kv.load();
    let code = languageCodeOf(this.store, kv);
    const language = resolveLanguage(code);
    // No wait at all where the texts are in the bundle (the phone, English in the browser).
    if (!isAppLocalizationsLoaded(language)) {
      try {
        await loadAppLocalizations(language);
      } catch (e) {
        // The texts did not arrive (the browser is offline): the app starts in English, texts
        // and direction alike, and the stored choice is tried again at the next start.
        console.warn('[LanguageController] texts failed to load', e);
        code = 'en';
      }
    }
    // A switch made while the setting loaded is the user's latest word.
    if (this.applied !== appliedBefore && this.appliedCode !== null) return this.appliedCode;
    return code;
  }

  /**
   * Loads the language's texts, then writes the choice; the state changes only once both are
   * done, and a failure of either leaves the language as it was (and goes back to the caller).
   * The latest choice wins: a switch whose texts arrive after a later switch has been applied
   * changes nothing, on screen or in the store.
   */
  async setLocale(languageCode: string): Promise<void> {
    const number = ++this.asked;
    const language = resolveLanguage(languageCode);
    if (!isAppLocalizationsLoaded(language)) {
      try {
        await loadAppLocalizations(language);
      } catch (e) {
        // Refused, unless a later choice has been asked for: that one is the answer now.
        if (number === this.asked) throw e;
        return;
      }
    }
    // Writes and state changes go one at a time, so the store and the screen never disagree.
    const apply = this.applying.then(async () => {
      if (number < this.applied) return;
      await this.store.get(keyValueStoreProvider).setString(KEY, languageCode);
      this.applied = number;
      this.appliedCode = languageCode;
      this.state = { kind: 'data', value: languageCode };
    });
    this.applying = apply.catch(() => undefined);
    await apply;
  }
}

/** The language setting; disposed with its last watcher (the root watches it for the whole run). */
export const languageControllerProvider = notifierProvider(
  (store) => new LanguageController(store),
  {
    autoDispose: true,
  },
);

/**
 * The language the app shows: the setting resolved to a supported language (others fall back to
 * English), Arabic while the setting has no value yet.
 */
export const appLanguageProvider = atom<SupportedLanguage>((get) => {
  const v = get(languageControllerProvider);
  return v.kind === 'data' ? resolveLanguage(v.value) : 'ar';
});
