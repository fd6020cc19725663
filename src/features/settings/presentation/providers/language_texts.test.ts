// The browser fetches the other language's texts on demand: the language setting must not take a
// language before its texts are there, or screens would look texts up in the stand-in.
import type * as Texts from '@/core/l10n/use_app_localizations';
import type * as KeyValue from '@/core/services/key_value/key_value_store';
import type * as State from '@/core/state';

import type * as Language from '@/core/settings/language_controller';

/**
 * One entry per Arabic fetch, in the order they began, so a test settles a given fetch by its
 * index. The "mock" prefix is needed: Jest lifts jest.mock above the other code and lets its
 * factory refer only to outside variables named this way.
 */
const mockFetches: { resolve: () => void; reject: (e: Error) => void }[] = [];

// English is given as a ready value and Arabic as a function, so only Arabic has to be waited for.
jest.mock('@/core/l10n/catalogue_sources', () => {
  const { appLocalizationsEn } = jest.requireActual('@/core/l10n/app_localizations_en');
  const { appLocalizationsAr } = jest.requireActual('@/core/l10n/app_localizations_ar');
  return {
    standInCatalogue: appLocalizationsEn,
    catalogueSources: {
      en: appLocalizationsEn,
      // Leaves the promise pending and hands its ends to the test. Each call adds an entry, so the
      // array's length also tells how many fetches were started.
      ar: () =>
        new Promise((resolve, reject) =>
          mockFetches.push({ resolve: () => resolve(appLocalizationsAr), reject }),
        ),
    },
  };
});

/**
 * Four rounds of zero timers: promise callbacks run between timers, so chains of several awaits,
 * and timers they set, get to finish before the test looks.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await new Promise<void>((r) => setTimeout(r, 0));
};

/** The app's modules afresh, so each test starts with no Arabic texts fetched. */
function freshApp(stored: Record<string, string>) {
  // The "!" tells the compiler that m is set before use; isolateModules runs its callback
  // synchronously, so it is.
  let m!: {
    texts: typeof Texts;
    kv: typeof KeyValue;
    state: typeof State;
    language: typeof Language;
    switching: typeof import('./switch_language');
    notices: typeof import('@/core/widgets/app_snack_bar');
    device: typeof import('@/core/services/device/device_info');
  };
  // All the modules are required in one isolated registry, so they share the same provider
  // objects. A provider imported at the top of the file would be a different object from the one
  // this store uses, which is why the imports there are types only.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    m = {
      texts: require('@/core/l10n/use_app_localizations'),
      kv: require('@/core/services/key_value/key_value_store'),
      state: require('@/core/state'),
      language: require('@/core/settings/language_controller'),
      switching: require('./switch_language'),
      notices: require('@/core/widgets/app_snack_bar'),
      device: require('@/core/services/device/device_info'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const { appLocalizationsProvider } = m.texts;
  const { appLanguageProvider, languageControllerProvider } = m.language;
  const kv = m.kv.createMemoryKeyValueStore(stored);
  const notices = new m.notices.RecordingNoticeService();
  // Storage, notices and device are replaced while the store is created, before the subscriptions
  // below start anything that reads them.
  const store = m.state.createAppStore((s) => {
    s.set(m.kv.keyValueStoreProvider, kv);
    s.set(m.notices.noticeServiceProvider, notices);
    s.set(m.device.deviceInfoProvider, { languageCode: () => 'en', uses24HourClock: () => true });
  });
  // Subscribing keeps both providers mounted for the whole test, so the reads below see one
  // continuing state.
  store.sub(languageControllerProvider, () => undefined);
  store.sub(appLocalizationsProvider, () => undefined);
  return {
    kv,
    notices,
    // The bare controller call, which rejects when refused; switchLanguage below catches that and
    // shows a notice instead.
    setLocale: (code: string) => store.get(languageControllerProvider.notifier).setLocale(code),
    /** As the language sheet and menus ask for a switch. */
    switchLanguage: (code: string) => m.switching.switchLanguage(store, code),
    state: () => store.get(languageControllerProvider).kind,
    language: () => store.get(appLanguageProvider),
    texts: () => store.get(appLocalizationsProvider).localeName,
  };
}

describe('the language setting and texts fetched on demand', () => {
  beforeEach(() => {
    // Emptied in place, because the mock's factory holds on to this same array.
    mockFetches.length = 0;
  });

  it('a switch to Arabic waits for the texts; a failed fetch keeps English and writes nothing', async () => {
    const app = freshApp({});
    await flush();
    expect(app.texts()).toBe('en');

    // Not awaited yet: the promise cannot settle until the test rejects the fetch below.
    const failed = app.setLocale('ar');
    await flush();
    expect(app.language()).toBe('en');
    mockFetches[0]!.reject(new Error('chunk failed'));
    await expect(failed).rejects.toThrow('chunk failed');
    expect(app.kv.getString('language_code')).toBeNull();
    expect([app.language(), app.texts()]).toEqual(['en', 'en']);

    // The failure is not remembered: asking again starts a second fetch, which is why index 1 is
    // settled below.
    const switched = app.setLocale('ar');
    await flush();
    expect([app.language(), app.texts()]).toEqual(['en', 'en']);
    mockFetches[1]!.resolve();
    await switched;
    expect(app.kv.getString('language_code')).toBe('ar');
    expect([app.language(), app.texts()]).toEqual(['ar', 'ar']);
  });

  it('an Arabic start settles only with the Arabic texts, and shows them', async () => {
    const app = freshApp({ language_code: 'ar' });
    await flush();
    expect(mockFetches).toHaveLength(1);
    expect(app.state()).toBe('loading');
    mockFetches[0]!.resolve();
    await flush();
    expect(app.state()).toBe('data');
    // Arabic is also what the setting reads as while loading: the texts must follow all the same.
    expect([app.language(), app.texts()]).toEqual(['ar', 'ar']);
  });

  it('a switch made while the stored language still loads is not undone when the load ends', async () => {
    const app = freshApp({ language_code: 'ar' });
    await flush();
    expect(app.state()).toBe('loading');
    // Can be awaited with fetch 0 still pending, as English needs no fetch. The Arabic texts then
    // arrive late and must change neither the language nor the stored code.
    await app.switchLanguage('en');
    mockFetches[0]!.resolve();
    await flush();
    expect([app.language(), app.texts()]).toEqual(['en', 'en']);
    expect(app.kv.getString('language_code')).toBe('en');
  });

  it('a start whose stored Arabic texts cannot be fetched settles on English, texts and direction', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = freshApp({ language_code: 'ar' });
    await flush();
    mockFetches[0]!.reject(new Error('chunk failed'));
    await flush();
    // The failed fetch ends in data, not in an error state, so the app has a language to show.
    expect(app.state()).toBe('data');
    // Direction follows the language shown: English throughout, not Arabic with English texts.
    expect([app.language(), app.texts()]).toEqual(['en', 'en']);
    // The choice itself is kept, and tried again at the next start.
    expect(app.kv.getString('language_code')).toBe('ar');
    warn.mockRestore();
  });
});

/**
 * The first word decides what the second is: a language to ask for, or the index in mockFetches of
 * the fetch to settle.
 */
type Step = ['ask', 'en' | 'ar'] | ['arrive' | 'fail', number];

describe('switches that overlap while the Arabic texts are fetched', () => {
  beforeEach(() => {
    mockFetches.length = 0;
  });

  // In the outcomes, stored is null when nothing was written, and refused counts the error
  // notices. A failure that a later switch has overtaken counts 0. Arabic, English, Arabic shares
  // one fetch, so index 0 settles both requests, while a retry after a failure needs index 1.
  it.each<[string, Step[], { shown: string; stored: string | null; refused: number }]>([
    [
      'Arabic, then English; the Arabic texts arrive last',
      [
        ['ask', 'ar'],
        ['ask', 'en'],
        ['arrive', 0],
      ],
      { shown: 'en', stored: 'en', refused: 0 },
    ],
    [
      'Arabic, then English; the Arabic texts fail last',
      [
        ['ask', 'ar'],
        ['ask', 'en'],
        ['fail', 0],
      ],
      { shown: 'en', stored: 'en', refused: 0 },
    ],
    [
      'English, then Arabic; the Arabic texts arrive',
      [
        ['ask', 'en'],
        ['ask', 'ar'],
        ['arrive', 0],
      ],
      { shown: 'ar', stored: 'ar', refused: 0 },
    ],
    [
      'Arabic, English, Arabic again; the one fetch arrives',
      [
        ['ask', 'ar'],
        ['ask', 'en'],
        ['ask', 'ar'],
        ['arrive', 0],
      ],
      { shown: 'ar', stored: 'ar', refused: 0 },
    ],
    [
      'Arabic alone; its texts fail',
      [
        ['ask', 'ar'],
        ['fail', 0],
      ],
      { shown: 'en', stored: null, refused: 1 },
    ],
    [
      'English, then Arabic; the Arabic texts fail',
      [
        ['ask', 'en'],
        ['ask', 'ar'],
        ['fail', 0],
      ],
      { shown: 'en', stored: 'en', refused: 1 },
    ],
    [
      'Arabic fails, then Arabic again arrives',
      [
        ['ask', 'ar'],
        ['fail', 0],
        ['ask', 'ar'],
        ['arrive', 1],
      ],
      { shown: 'ar', stored: 'ar', refused: 1 },
    ],
  ])('%s', async (_name, steps, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = freshApp({});
    await flush();
    // The switches are collected and not awaited in the loop: an Arabic one settles only after a
    // later step, so waiting for it there would hang.
    const asked: Promise<void>[] = [];
    for (const step of steps) {
      if (step[0] === 'ask') asked.push(app.switchLanguage(step[1]));
      else if (step[0] === 'arrive') mockFetches[step[1]]!.resolve();
      else mockFetches[step[1]]!.reject(new Error('chunk failed'));
      // Lets each step play out before the next, so that a fetch is in mockFetches by the time a
      // step refers to its index.
      await flush();
    }
    // Refused switches resolve too, since switchLanguage catches the error, so this does not
    // reject in the failing cases.
    await Promise.all(asked);
    await flush();
    expect([app.language(), app.texts()]).toEqual([expected.shown, expected.shown]);
    expect(app.kv.getString('language_code')).toBe(expected.stored);
    const refusal = {
      kind: 'error',
      text: 'The language could not be changed. Please try again.',
    };
    // With refused at 0 the expected list is empty, so these cases also prove that no notice was
    // shown. The text is English because that is the language on screen at each refusal.
    expect(app.notices.shown).toEqual(Array.from({ length: expected.refused }, () => refusal));
    warn.mockRestore();
  });
});
