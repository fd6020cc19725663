import { adsClockProvider } from '@/core/services/ads/ads_clock';
import { adsLogProvider } from '@/core/services/ads/ads_log';
import { Notifier, readFuture, type AppStore } from '@/core/state';
import { adsRepositoryProvider } from '@/features/ads/data/ads_providers';

import { controllerProvider } from './controller_provider';
import { interstitialAdControllerProvider } from './interstitial_ad_controller';

export interface BackPressAdControllerApi {
  handleBackPress(): Promise<void> | void;
  handleAppResume(): void;
}

const TAG = '[BackPressAdController] ';

/**
 * Offers an interstitial every few popped pages, at most once per cooldown. The state is the count
 * of pages popped since the last reset.
 */
export class BackPressAdController extends Notifier<number> implements BackPressAdControllerApi {
  /** Milliseconds since the Unix epoch; the cooldown runs from the first use. */
  private cooldownStart: number;

  constructor(store: AppStore) {
    super(store, 0);
    this.cooldownStart = this.clock.now();
  }

  private get clock() {
    return this.store.get(adsClockProvider);
  }

  private log(line: string): void {
    this.store.get(adsLogProvider).write(TAG + line);
  }

  get count(): number {
    return this.state;
  }

  async handleBackPress(): Promise<void> {
    this.state = this.state + 1;
    this.log(`Back press count incremented to ${this.state}`);
    const repository = await readFuture(this.store, adsRepositoryProvider);
    const config = await repository.getAdConfig();
    if (this.state < config.backPressThreshold) return;
    this.state = 0;
    if (this.clock.now() - this.cooldownStart < config.interstitialCooldownMinutes * 60_000) {
      this.log('Cooldown active. Skipping ad display.');
      return;
    }
    this.log('Cooldown passed. Triggering Interstitial ad.');
    const shown = await this.store.get(interstitialAdControllerProvider).showAd();
    if (shown) {
      this.cooldownStart = this.clock.now();
      this.log('Interstitial ad shown. Cooldown timestamp reset.');
    }
  }

  handleAppResume(): void {
    this.cooldownStart = this.clock.now();
    this.state = 0;
    this.log('App resumed. Cooldown timestamp reset and back press count cleared.');
  }
}

/** The back-press pacing, created at its first use (a popped page or a return); kept for the run. */
export const backPressAdControllerProvider = controllerProvider<BackPressAdControllerApi>(
  (store) => new BackPressAdController(store),
);
