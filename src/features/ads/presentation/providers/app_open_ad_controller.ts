import { adsClockProvider, waitAtMost } from '@/core/services/ads/ads_clock';
import type { AppStore } from '@/core/state';
import type { AdsRepository } from '@/features/ads/domain/repositories/ads_repository';

import { controllerProvider } from './controller_provider';
import { Deferred } from './deferred';
import { FullScreenAdController } from './full_screen_ad_controller';

/** The application's lifecycle as the ad rules see it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export interface AppOpenAdControllerApi {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
  /**
   * Offers the cold-start ad. `onAdShowed` runs once the ad is on screen and counted; the answer is
   * true only after a shown ad was dismissed, false whenever none is shown.
   */
  evaluateAndShowColdStartAd(onAdShowed?: () => void): Promise<boolean>;
}

/** A loaded app-open ad is shown for at most this long after it loaded. */
export const APP_OPEN_AD_MAX_AGE_MS = 4 * 60 * 60 * 1000;
/** How long a cold start waits for an ad that is still loading. */
export const COLD_START_WAIT_MS = 5000;

const TAG = '[AppOpenAd] ';

/**
 * Keeps one app-open ad loaded and shows it at a cold start and on a return after a minute away,
 * under the shared pacing of full-screen ads.
 */
export class AppOpenAdController extends FullScreenAdController implements AppOpenAdControllerApi {
  private showing = false;
  private loadedAt: number | null = null;
  private backgroundAt: number | null = null;

  constructor(store: AppStore) {
    super(store, 'appOpen', TAG);
  }

  private get clock() {
    return this.store.get(adsClockProvider);
  }

  /** Releases the held ad; for the end of the store's life. */
  dispose(): void {
    this.ad?.release();
    this.ad = null;
    this.loadedAt = null;
  }

  get isAdAvailable(): boolean {
    return (
      this.ad !== null &&
      this.loadedAt !== null &&
      this.clock.now() - this.loadedAt < APP_OPEN_AD_MAX_AGE_MS
    );
  }

  async loadAd(): Promise<void> {
    if (this.loading || this.isAdAvailable) return;
    const repository = await this.repository();
    const config = await repository.getAdConfig();
    // Another call may have started a load while this one waited for the repository.
    if (this.loading || this.isAdAvailable) return;
    // An ad past its age is never shown again: free it before asking for the next.
    if (this.ad) this.dispose();
    this.requestAd(config.appOpenAdUnitId, () => {
      this.loadedAt = this.clock.now();
    });
  }

  async evaluateAndShowColdStartAd(onAdShowed?: () => void): Promise<boolean> {
    try {
      return await this.coldStart(onAdShowed);
    } catch (e) {
      // The splash waits for this answer: a failed decision must still answer "no ad".
      this.log(`Cold Start: ${String(e)}`);
      return false;
    }
  }

  private async coldStart(onAdShowed?: () => void): Promise<boolean> {
    const repository = await this.repository();
    const config = await repository.getAdConfig();
    if (!repository.hasLaunchedBefore) {
      this.log('Cold Start: First launch after installation.');
      await repository.setHasLaunchedBefore();
      return false;
    }
    if (!this.isAdAvailable && this.loading && this.loadSignal) {
      this.log('Cold Start: Waiting for ad loading...');
      await waitAtMost(this.clock, COLD_START_WAIT_MS, this.loadSignal.promise);
    }
    if (!this.isAdAvailable) {
      this.log('Cold Start: Ad is not loaded yet.');
      this.startLoad();
      return false;
    }
    const now = this.clock.now();
    const lastActive = repository.lastActiveTimestamp;
    if (lastActive > 0 && now - lastActive < config.backgroundThresholdSeconds * 1000) {
      this.log('Cold Start: Active less than 1 minute ago.');
      return false;
    }
    if (!(await repository.isCooldownSatisfied(now))) {
      this.log('Cold Start: 30 minutes cooldown active.');
      return false;
    }
    if (!(await repository.isDailyLimitSatisfied())) {
      this.log('Cold Start: Daily limit reached.');
      return false;
    }
    this.log('Cold Start: Showing Ad.');
    return this.showAd(repository, onAdShowed);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'paused') {
      const now = this.clock.now();
      this.backgroundAt = now;
      this.repository()
        .then((r) => r.setLastActiveTimestamp(now))
        .catch((e: unknown) => this.log(`Could not store the last active time: ${String(e)}`));
    } else if (state === 'resumed') {
      this.handleAppResume().catch((e: unknown) => this.log(`Resume: ${String(e)}`));
    }
  }

  private async handleAppResume(): Promise<void> {
    if (this.showing) return;
    const repository = await this.repository();
    const config = await repository.getAdConfig();
    const now = this.clock.now();
    let secondsAway: number;
    if (this.backgroundAt !== null) {
      secondsAway = Math.trunc((now - this.backgroundAt) / 1000);
      this.backgroundAt = null;
    } else {
      const stored = repository.lastActiveTimestamp;
      secondsAway = stored <= 0 ? 0 : Math.trunc((now - stored) / 1000);
    }
    if (secondsAway < config.backgroundThresholdSeconds) {
      this.log(
        `Resume: Background time (${secondsAway} s) < ${config.backgroundThresholdSeconds}s.`,
      );
      return;
    }
    if (!this.isAdAvailable) {
      this.log('Resume: Ad not loaded.');
      this.startLoad();
      return;
    }
    if (!(await repository.isCooldownSatisfied(now))) {
      this.log('Resume: Cooldown active.');
      return;
    }
    if (!(await repository.isDailyLimitSatisfied())) {
      this.log('Resume: Daily limit reached.');
      return;
    }
    this.log('Resume: Showing Ad.');
    await this.showAd(repository);
  }

  private async showAd(repository: AdsRepository, onAdShowed?: () => void): Promise<boolean> {
    const ad = this.ad;
    if (!ad || this.showing) return false;
    const result = new Deferred<boolean>();
    this.showing = true;
    const end = (shown: boolean) => {
      if (result.isCompleted) return;
      ad.release();
      if (this.ad === ad) {
        this.ad = null;
        this.loadedAt = null;
      }
      this.showing = false;
      this.startLoad();
      result.complete(shown);
    };
    ad.setCallbacks({
      onImpression: () => {
        repository
          .recordAdShown()
          .catch((e: unknown) => this.log(`Could not count the impression: ${String(e)}`))
          // The ad is on screen whether or not it could be counted; the splash moves on now.
          .finally(() => onAdShowed?.());
      },
      onDismissed: () => end(true),
      onFailedToShow: () => end(false),
    });
    try {
      await ad.show();
    } catch {
      end(false);
    }
    return result.promise;
  }
}

/** The app-open ad controller, built at start-up (which loads the first ad); kept for the run. */
export const appOpenAdControllerProvider = controllerProvider<AppOpenAdControllerApi>((store) => {
  const controller = new AppOpenAdController(store);
  controller.onFirstRead();
  return controller;
});
