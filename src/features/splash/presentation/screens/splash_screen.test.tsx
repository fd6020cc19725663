import { act, screen } from '@testing-library/react-native';

import { apiClientSettingsProvider } from '@/core/api/api_client_provider';
import type { AppRouter } from '@/core/router/app_router';
import { appRouterProvider } from '@/core/router/app_router';
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
  type KeyValueStore,
} from '@/core/services/key_value/key_value_store';
import { createMemorySecureStore } from '@/core/services/tokens/memory_secure_store';
import {
  TokenStorageService,
  tokenStorageServiceProvider,
} from '@/core/services/tokens/token_storage_service';
import { renderThemed } from '@/core/theme/testing/render_themed';
import {
  appOpenAdControllerProvider,
  type AppOpenAdControllerApi,
} from '@/features/ads/presentation/providers/ad_controllers';
import { favoritesControllerProvider } from '@/features/favorites/presentation/providers/favorites_controller';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import {
  COLD_START_AD_WAIT_CAP_MS,
  platformAppVersionProvider,
} from '@/features/splash/presentation/providers/splash_controller';

import { SplashScreen } from './splash_screen';

// Jest's Babel transform hoists this call above the imports, so the screen's own imports already
// get the mock although it is written after them.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * Taken from the controller's interface, so a change to that signature breaks these fakes at
 * compile time.
 */
type Ad = AppOpenAdControllerApi['evaluateAndShowColdStartAd'];

/**
 * The ways the ad call can end. The satisfies clause checks every entry against Ad while keeping
 * the keys known, so a misspelt ads.name does not compile.
 */
const ads = {
  none: async () => false,
  // Being async, this turns the throw into a rejected promise.
  fails: async () => {
    throw new Error('ad SDK crashed');
  },
  // Not async, so the error leaves the call itself before any promise exists; a rejection handler
  // alone would miss it.
  throwsAtOnce: () => {
    throw new Error('ad SDK missing');
  },
  // Resolves true but never calls onAdShowed, so waiting for the callback alone would hang.
  shownWithoutCallback: async () => true,
  // The ad is on screen and its call only returns when it is closed.
  shown: (onAdShowed: () => void) => {
    // Counted from the moment the ad is offered: offered at 1000 ms, it reports itself shown at
    // 1300 ms.
    setTimeout(() => onAdShowed(), 300);
    return new Promise<boolean>(() => undefined);
  },
  // Neither settles nor calls back, which leaves the wait cap as the only way on.
  neverAnswers: () => new Promise<boolean>(() => undefined),
} satisfies Record<string, Ad>;

interface Setup {
  /**
   * Spread after language_code in the store, so an entry of that name here would win over the
   * language option.
   */
  stored?: Record<string, boolean | string>;
  /** Reading the first-run flag throws. */
  flagReadFails?: boolean;
  ad?: Ad;
  version?: () => Promise<string | null>;
  language?: 'en' | 'ar';
  dark?: boolean;
}

/**
 * Writes navigation down as text such as "go /matches", in call order. replaceNamed and
 * pushNamedForResult leave no trace, so an empty list says nothing about those two.
 */
function recordingRouter() {
  const calls: string[] = [];
  const router: AppRouter = {
    go: (location) => void calls.push(`go ${location}`),
    push: (location) => void calls.push(`push ${location}`),
    goNamed: (...[name]) => void calls.push(`goNamed ${name}`),
    pushNamed: (...[name]) => void calls.push(`pushNamed ${name}`),
    replaceNamed: () => undefined,
    pushNamedForResult: () => Promise.resolve(undefined),
    pop: () => void calls.push('pop'),
    canPop: () => false,
  };
  return { router, calls };
}

/**
 * Mounts the splash with every override in place. The returned arrays are the same ones the fakes
 * push to, so they keep growing after this function has returned.
 */
async function renderSplash(options: Setup = {}) {
  const { router, calls } = recordingRouter();
  const adCalls: string[] = [];
  const tokenReads: string[] = [];
  const leagueReads: string[] = [];
  const secure = createMemorySecureStore();
  const result = await renderThemed(<SplashScreen />, {
    language: options.language ?? 'en',
    dark: options.dark,
    setup: (s) => {
      const kv = createMemoryKeyValueStore({
        language_code: options.language ?? 'en',
        ...options.stored,
      });
      s.set(
        keyValueStoreProvider,
        options.flagReadFails
          ? Object.assign(Object.create(kv) as KeyValueStore, {
              // Only getBool is replaced on an object whose prototype is the working store; other
              // reads, such as the language code, still reach the stored values.
              getBool: () => {
                throw new Error('stored value unreadable');
              },
            })
          : kv,
      );
      s.set(appRouterProvider, router);
      // The splash starts the top-teams fetch: answered here, never from the network.
      s.set(apiClientSettingsProvider, {
        baseUrl: 'http://api.test/v1',
        timeoutMs: 1000,
        verboseLog: false,
        adapter: async (config) => ({
          data: [],
          status: 200,
          statusText: 'OK',
          headers: {},
          config,
        }),
      });
      s.set(appOpenAdControllerProvider, {
        didChangeAppLifecycleState: () => undefined,
        evaluateAndShowColdStartAd: (onAdShowed) => {
          // Noted before the ad fake runs, so the offer is counted even when that fake throws.
          adCalls.push('offered');
          const ad: Ad = options.ad ?? ads.none;
          return ad(onAdShowed);
        },
      });
      s.set(
        tokenStorageServiceProvider,
        new TokenStorageService({
          ...secure,
          // Records the key, then lets the memory store answer, so the real token service runs
          // unchanged on top of it.
          getItem: (key) => {
            tokenReads.push(key);
            return secure.getItem(key);
          },
        }),
      );
      // The competitions load the splash starts stays off the network and the database here.
      s.set(leaguesRepositoryProvider, {
        // The comma expression records the read and then yields the empty list.
        getLeagues: async () => (leagueReads.push('server'), []),
        getLocalLeagues: async () => (leagueReads.push('stored'), []),
        toggleFollow: async () => undefined,
        updateOrder: async () => undefined,
        resetToDefaultOrder: async () => [],
        getLeagueMatches: () => Promise.reject(new Error('not read by the splash')),
        getLeagueDetail: () => Promise.reject(new Error('not read by the splash')),
        getLeagueBestLineup: () => Promise.reject(new Error('not read by the splash')),
        getLeagueTable: () => Promise.reject(new Error('not read by the splash')),
        getLeaguePlayerStats: () => Promise.reject(new Error('not read by the splash')),
        getLeagueTeamStats: () => Promise.reject(new Error('not read by the splash')),
        getLeaguePlayerStatsList: () => Promise.reject(new Error('not read by the splash')),
        getLeagueTeamStatsList: () => Promise.reject(new Error('not read by the splash')),
      });
      s.set(platformAppVersionProvider, {
        // A promise is never nullish, so '2.3.4' applies only when no version option was given; a
        // lookup that resolves to null stays null.
        versionName: () => options.version?.() ?? Promise.resolve('2.3.4'),
      });
    },
  });
  // Lets what settles at once (the version) arrive inside act.
  await act(async () => undefined);
  return { ...result, calls, adCalls, tokenReads, leagueReads };
}

/**
 * The async variant also lets promise callbacks run between timers, which chains of timer, await
 * and timer need. The surrounding act applies the resulting state updates before the test looks.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps expected warnings out of the output and doubles as the spy that the unreadable-flag test
  // inspects.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SplashScreen', () => {
  it.each<{ name: string; stored: Record<string, boolean>; ad: Ad; to: string }>([
    {
      name: 'a first run goes to the first-run flow',
      stored: {},
      ad: ads.none,
      to: '/add-favorites/teams',
    },
    {
      name: 'a later start goes to the fixtures',
      stored: { onboarding_seen: true },
      ad: ads.none,
      to: '/matches',
    },
    {
      name: 'a failing ad check still goes on',
      stored: { onboarding_seen: true },
      ad: ads.fails,
      to: '/matches',
    },
    {
      name: 'an ad check that throws at once still goes on',
      stored: {},
      ad: ads.throwsAtOnce,
      to: '/add-favorites/teams',
    },
    {
      name: 'an ad reported shown without its callback still goes on',
      stored: { onboarding_seen: true },
      ad: ads.shownWithoutCallback,
      to: '/matches',
    },
  ])('$name', async ({ stored, ad, to }) => {
    const { calls, adCalls } = await renderSplash({ stored, ad });
    // Stopping at 999 ms and then adding 1 pins the minimum splash time to exactly 1000 ms, even
    // when the ad answer is immediate.
    await advance(999);
    expect(calls).toEqual([]);
    await advance(1);
    expect(adCalls).toEqual(['offered']);
    expect(calls).toEqual([`go ${to}`]);
  });

  it('takes the first-run path when the flag cannot be read, and says why in the log', async () => {
    // The stored flag says the first run is over, which would lead to /matches; reaching the other
    // route shows that the failed read decided it.
    const { calls } = await renderSplash({
      stored: { onboarding_seen: true },
      flagReadFails: true,
    });
    await advance(1000);
    expect(calls).toEqual(['go /add-favorites/teams']);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('first-run flag'));
  });

  it('loads the favourites before the first-run flow only', async () => {
    const first = await renderSplash();
    // The spy goes on after mounting but before the 1000 ms are over, so it sees just the calls
    // made from here on.
    const init = jest.spyOn(first.store.get(favoritesControllerProvider.notifier), 'init');
    await advance(1000);
    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith();
    first.unmount();

    const later = await renderSplash({ stored: { onboarding_seen: true } });
    const laterInit = jest.spyOn(later.store.get(favoritesControllerProvider.notifier), 'init');
    await advance(1000);
    expect(laterInit).not.toHaveBeenCalled();
  });

  it('hands the route over once the cold-start ad is on screen', async () => {
    // The ad's promise never settles, so the callback at 1000 + 300 ms is what releases the route.
    const { calls } = await renderSplash({ stored: { onboarding_seen: true }, ad: ads.shown });
    await advance(1000);
    expect(calls).toEqual([]);
    await advance(300);
    expect(calls).toEqual(['go /matches']);
  });

  it('goes on without an ad controller that never answers', async () => {
    const { calls } = await renderSplash({
      stored: { onboarding_seen: true },
      ad: ads.neverAnswers,
    });
    // The cap starts when the ad is offered at 1000 ms; one millisecond before it ends nothing may
    // have moved.
    await advance(1000 + COLD_START_AD_WAIT_CAP_MS - 1);
    expect(calls).toEqual([]);
    await advance(1);
    expect(calls).toEqual(['go /matches']);
  });

  it('starts loading the signed-in user and the competitions while it shows', async () => {
    const { tokenReads, leagueReads } = await renderSplash();
    await advance(0);
    expect(tokenReads).toContain('access_token');
    // Sorted because the order of the two reads does not matter, only that each happened once.
    expect(leagueReads.sort()).toEqual(['server', 'stored']);
  });

  it.each([
    { name: 'English', language: 'en' as const, prefix: 'Version ' },
    { name: 'Arabic', language: 'ar' as const, prefix: 'الإصدار ' },
  ])(
    'shows "-" while the version loads, then the version ($name)',
    async ({ language, prefix }) => {
      // Replaced by the promise's resolve function once the screen asks for the version, which
      // lets the test hold the answer back until the dash has been checked.
      let answer: (v: string) => void = () => undefined;
      const version = () => new Promise<string | null>((resolve) => (answer = resolve));
      await renderSplash({ language, version });
      expect(screen.getByText(`${prefix}-`)).toBeTruthy();
      await act(async () => answer('2.3.4'));
      expect(screen.getByText(`${prefix}2.3.4`)).toBeTruthy();
    },
  );

  // A rejected lookup and a null answer must end in the same fallback text.
  it.each([
    { name: 'fails', version: () => Promise.reject(new Error('no package info')) },
    { name: 'has none', version: () => Promise.resolve(null) },
  ])('shows version 1.0.0 when the platform lookup $name', async ({ version }) => {
    await renderSplash({ version });
    await advance(0);
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
  });

  it('draws the logo of the theme', async () => {
    await renderSplash({ dark: true });
    expect(screen.getByTestId('splash-logo-dark')).toBeTruthy();
  });
});
