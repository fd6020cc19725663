import * as Application from 'expo-application';
import { atom } from 'jotai';

import { routePaths } from '@/core/router/route_table';
import { AsyncNotifier, futureProvider, notifierProvider, readFuture } from '@/core/state';
import { appOpenAdControllerProvider } from '@/features/ads/presentation/providers/ad_controllers';
import { favoritesControllerProvider } from '@/features/favorites/presentation/providers/favorites_controller';
import { onboardingRepositoryProvider } from '@/features/onboarding/presentation/providers/onboarding_repository_provider';

/** The first route after the splash: the fixtures, or the first-run flow's add-teams page. */
export type SplashRoute = typeof routePaths.matches | typeof routePaths.addFavoriteTeams;

/** The splash shows at least this long, so the logo does not flash by. */
export const SPLASH_MIN_DURATION_MS = 1000;

/**
 * The longest the splash waits for the cold-start ad decision. The ad controller gives a loading
 * ad at most 5 s; past this the app goes on rather than stay on the splash for good.
 */
export const COLD_START_AD_WAIT_CAP_MS = 10_000;

// The splash's problems go to the debug output only: the user just sees the app go on.
const log = (line: string) => console.warn(line);

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Decides the first route of a start. It always arrives: a flag that cannot be read is taken
 * as a first run, and whatever the ad controller does (fail, answer without saying the ad is on
 * screen, never answer) the route follows.
 */
export class SplashController extends AsyncNotifier<SplashRoute> {
  protected async build(): Promise<SplashRoute> {
    await delay(SPLASH_MIN_DURATION_MS);
    const firstRun = !(await this.hasSeenOnboarding());
    if (firstRun) await this.loadFavorites();
    await this.offerColdStartAd();
    return firstRun ? routePaths.addFavoriteTeams : routePaths.matches;
  }

  private async hasSeenOnboarding(): Promise<boolean> {
    try {
      const repository = await readFuture(this.store, onboardingRepositoryProvider);
      return repository.hasSeenOnboarding;
    } catch (e) {
      log(`[Splash] could not read the first-run flag, starting the first-run flow: ${String(e)}`);
      return false;
    }
  }

  // The add-favourites pages then open with their lists filled.
  private async loadFavorites(): Promise<void> {
    try {
      await this.store.get(favoritesControllerProvider.notifier).init();
    } catch (e) {
      log(`[Splash] favourites did not load: ${String(e)}`);
    }
  }

  /** Resolves once a cold-start ad is on screen or none will be shown. */
  private offerColdStartAd(): Promise<void> {
    return new Promise<void>((resolve) => {
      let done = false;
      const ready = () => {
        if (done) return;
        done = true;
        clearTimeout(cap);
        resolve();
      };
      const cap = setTimeout(() => {
        log('[Splash] no answer from the cold-start ad; going on without it');
        ready();
      }, COLD_START_AD_WAIT_CAP_MS);
      let decision: Promise<boolean>;
      try {
        decision = Promise.resolve(
          this.store.get(appOpenAdControllerProvider).evaluateAndShowColdStartAd(ready),
        );
      } catch (e) {
        decision = Promise.reject(e);
      }
      decision.then(
        // An answer, shown or not, means the decision is over: a "shown" without the callback
        // must not keep the app on the splash.
        () => ready(),
        (e: unknown) => {
          log(`[Splash] cold-start ad failed: ${String(e)}`);
          ready();
        },
      );
    });
  }
}

/** The first route; disposed with its last watcher (the splash screen), so each start decides anew. */
export const splashControllerProvider = notifierProvider((store) => new SplashController(store), {
  autoDispose: true,
});

/** Where the version comes from; tests give their own. */
export interface AppVersionSource {
  /** The version name as the platform reports it ("1.0.0"); null when it has none. */
  versionName(): Promise<string | null>;
}

export const platformAppVersionProvider = atom<AppVersionSource>({
  versionName: async () => Application.nativeApplicationVersion,
});

/** What the version falls back to when the platform has none to give. */
export const FALLBACK_APP_VERSION = '1.0.0';

/** The application's version text ("1.0.0"); never fails. */
export const appVersionProvider = futureProvider<string>(async (get) => {
  try {
    return (await get(platformAppVersionProvider).versionName()) || FALLBACK_APP_VERSION;
  } catch {
    return FALLBACK_APP_VERSION;
  }
});
