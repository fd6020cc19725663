/*
 * Answers whether a full-screen ad may appear and records the ones that did, using limits from the
 * configuration and counters held by the local data source. The daily count is valid only together
 * with its stored date, so a check or a recording on another date starts again from 0. The clock
 * is injected, though the cooldown check takes its time from the caller.
 */
import { localDateOf } from '@/core/services/ads/ads_clock';

import { builtInAdConfig, type AdConfigEntity } from '../../domain/entities/ad_config_entity';
import type { AdsRepository } from '../../domain/repositories/ads_repository';
import type { AdsLocalDataSource } from '../datasources/ads_local_datasource';

export class AdsRepositoryImpl implements AdsRepository {
  /**
   * Filled by the first `getAdConfig` call and reused for the life of this instance.
   */
  private config: AdConfigEntity | null = null;

  /** `now`: milliseconds since the Unix epoch. */
  constructor(
    private readonly local: AdsLocalDataSource,
    private readonly now: () => number,
    private readonly builtIn: AdConfigEntity = builtInAdConfig,
  ) {}

  async getAdConfig(): Promise<AdConfigEntity> {
    this.config ??= this.builtIn;
    return this.config;
  }

  async isCooldownSatisfied(nowMs: number): Promise<boolean> {
    const config = await this.getAdConfig();
    const last = this.local.lastAdShownTimestamp;
    // A last-shown time in the future (the clock was moved back) keeps the cooldown running.
    return last <= 0 || nowMs - last >= config.appOpenCooldownMinutes * 60_000;
  }

  async isDailyLimitSatisfied(): Promise<boolean> {
    const config = await this.getAdConfig();
    const today = localDateOf(this.now());
    // A stored date that differs from today in either direction starts a new day.
    if (this.local.dailyAdDate === today) return this.local.dailyAdCount < config.dailyAdLimit;
    await this.local.updateDailyImpression(today, 0);
    return true;
  }

  async recordAdShown(): Promise<void> {
    await this.getAdConfig();
    // One clock reading serves both the timestamp and the date, so they cannot fall on different
    // sides of midnight.
    const nowMs = this.now();
    const today = localDateOf(nowMs);
    // The cooldown is stored before the count; if this write fails, the count stays unchanged.
    await this.local.setLastAdShownTimestamp(nowMs);
    const count = this.local.dailyAdDate === today ? this.local.dailyAdCount : 0;
    await this.local.updateDailyImpression(today, count + 1);
  }

  get hasLaunchedBefore(): boolean {
    return this.local.hasLaunchedBefore;
  }

  setHasLaunchedBefore(): Promise<void> {
    return this.local.setHasLaunchedBefore();
  }

  get lastActiveTimestamp(): number {
    return this.local.lastActiveTimestamp;
  }

  setLastActiveTimestamp(ms: number): Promise<void> {
    return this.local.setLastActiveTimestamp(ms);
  }
}
