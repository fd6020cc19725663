import { adsLogProvider } from '@/core/services/ads/ads_log';
import {
  adsSdkProvider,
  type FullScreenAd,
  type FullScreenAdKind,
} from '@/core/services/ads/ads_sdk';
import { AsyncNotifier, readFuture, type AppStore } from '@/core/state';
import { adsRepositoryProvider } from '@/features/ads/data/ads_providers';
import type { AdsRepository } from '@/features/ads/domain/repositories/ads_repository';

import { Deferred } from './deferred';

export const NO_UNIT = 'No ad unit is configured; nothing is loaded.';

/**
 * A controller that keeps one full-screen ad of one kind loaded. Building it loads the first ad;
 * when a load may start and how the ad is shown are the subclass's rules.
 */
export abstract class FullScreenAdController extends AsyncNotifier<void> {
  protected ad: FullScreenAd | null = null;
  protected loading = false;
  /** Completes when the latest load has ended; a show may wait on it. */
  protected loadSignal: Deferred<void> | null = null;

  constructor(
    store: AppStore,
    private readonly kind: FullScreenAdKind,
    /** Put before every log line, to tell the controllers apart in one log. */
    private readonly tag: string,
  ) {
    super(store);
  }

  abstract loadAd(): Promise<void>;

  protected async build(): Promise<void> {
    await this.loadAd();
  }

  protected log(line: string): void {
    this.store.get(adsLogProvider).write(this.tag + line);
  }

  protected repository(): Promise<AdsRepository> {
    return readFuture(this.store, adsRepositoryProvider);
  }

  /** Starts a load without waiting; a failure to reach the repository is only logged. */
  protected startLoad(): void {
    this.loadAd().catch((e: unknown) => this.log(`Failed to load ad: ${String(e)}`));
  }

  /**
   * Asks the SDK for one ad. `onLoaded` runs once the ad is held and before the load counts as
   * ended, so a show woken by `loadSignal` sees all of it.
   */
  protected requestAd(unitId: string, onLoaded?: () => void): void {
    // A release build without the unit's setting: it shows none of these ads, rather than test
    // ads or a load the SDK can only refuse.
    if (!unitId) {
      this.log(NO_UNIT);
      return;
    }
    this.loading = true;
    const signal = new Deferred<void>();
    this.loadSignal = signal;
    this.log('Loading ad...');
    const finish = () => {
      this.loading = false;
      signal.complete();
    };
    try {
      this.store.get(adsSdkProvider).loadFullScreenAd(this.kind, unitId, {
        onLoaded: (ad) => {
          this.log('Ad loaded successfully.');
          this.ad = ad;
          onLoaded?.();
          finish();
        },
        onFailed: (message) => {
          this.log(`Failed to load ad: ${message}`);
          this.ad = null;
          finish();
        },
      });
    } catch (e) {
      this.log(`Failed to load ad: ${e instanceof Error ? e.message : String(e)}`);
      finish();
    }
  }
}
