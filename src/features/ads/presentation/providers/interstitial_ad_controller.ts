import { adsClockProvider, waitAtMost } from '@/core/services/ads/ads_clock';
import type { AppStore } from '@/core/state';

import { controllerProvider } from './controller_provider';
import { Deferred } from './deferred';
import { FullScreenAdController } from './full_screen_ad_controller';

export interface InterstitialAdControllerApi {
  loadAd(): Promise<void>;
  /** True when an interstitial was shown and has been dismissed. */
  showAd(): Promise<boolean>;
}

/** How long a show waits for an interstitial that is still loading. */
export const INTERSTITIAL_WAIT_MS = 3000;

const TAG = '[InterstitialAd] ';

/**
 * Keeps one interstitial loaded. Showing one counts it with the day's full-screen ads and restarts
 * the app-open cooldown; pacing of its own is the caller's (the back-press rule).
 */
export class InterstitialAdController
  extends FullScreenAdController
  implements InterstitialAdControllerApi
{
  private showing = false;

  constructor(store: AppStore) {
    super(store, 'interstitial', TAG);
  }

  /** Releases the held interstitial; for the end of the store's life. */
  dispose(): void {
    this.ad?.release();
    this.ad = null;
  }

  async loadAd(): Promise<void> {
    if (this.loading || this.ad) return;
    const repository = await this.repository();
    const config = await repository.getAdConfig();
    // Another call may have started a load while this one waited for the repository.
    if (this.loading || this.ad) return;
    this.requestAd(config.interstitialAdUnitId);
  }

  async showAd(): Promise<boolean> {
    if (!this.ad && this.loading && this.loadSignal) {
      this.log('Waiting for ad loading...');
      await waitAtMost(
        this.store.get(adsClockProvider),
        INTERSTITIAL_WAIT_MS,
        this.loadSignal.promise,
      );
    }
    if (!this.ad) {
      this.log('Ad is not loaded yet.');
      this.startLoad();
      return false;
    }
    const repository = await this.repository();
    // The one held interstitial is already on screen for an earlier call, which may have taken it
    // while this one waited (two chances woken by the same load): showing it twice would leave
    // the earlier call's answer unsettled.
    const ad = this.ad;
    if (!ad || this.showing) return false;
    const result = new Deferred<boolean>();
    this.showing = true;
    const end = (shown: boolean) => {
      if (result.isCompleted) return;
      ad.release();
      if (this.ad === ad) this.ad = null;
      this.showing = false;
      this.startLoad();
      result.complete(shown);
    };
    ad.setCallbacks({
      onImpression: () => {
        repository
          .recordAdShown()
          .catch((e: unknown) => this.log(`Could not count the impression: ${String(e)}`));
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

/** The interstitial controller, built at start-up (which loads the first one); kept for the run. */
export const interstitialAdControllerProvider = controllerProvider<InterstitialAdControllerApi>(
  (store) => {
    const controller = new InterstitialAdController(store);
    controller.onFirstRead();
    return controller;
  },
);
