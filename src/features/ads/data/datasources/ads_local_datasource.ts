import type { KeyValueStore } from '@/core/services/key_value/key_value_store';

// Despite the prefix, the count and the last-shown time belong to every full-screen ad.
const DAILY_AD_DATE = 'app_open_daily_ad_date';
const DAILY_AD_COUNT = 'app_open_daily_ad_count';
const LAST_AD_SHOWN = 'app_open_last_ad_shown_timestamp';
const LAST_ACTIVE = 'app_open_last_active_timestamp';
const HAS_LAUNCHED_BEFORE = 'app_open_has_launched_before';

/** The ad counters in the key-value store; absent keys read as their defaults. */
export class AdsLocalDataSource {
  constructor(private readonly store: KeyValueStore) {}

  /** Local calendar date ("yyyy-MM-dd") the daily count belongs to; "" when none. */
  get dailyAdDate(): string {
    return this.store.getString(DAILY_AD_DATE) ?? '';
  }

  get dailyAdCount(): number {
    return this.store.getInt(DAILY_AD_COUNT) ?? 0;
  }

  /** Milliseconds since the Unix epoch; 0 when no full-screen ad was shown. */
  get lastAdShownTimestamp(): number {
    return this.store.getInt(LAST_AD_SHOWN) ?? 0;
  }

  /** Milliseconds since the Unix epoch; 0 when never recorded. */
  get lastActiveTimestamp(): number {
    return this.store.getInt(LAST_ACTIVE) ?? 0;
  }

  get hasLaunchedBefore(): boolean {
    return this.store.getBool(HAS_LAUNCHED_BEFORE) ?? false;
  }

  async updateDailyImpression(date: string, count: number): Promise<void> {
    await this.store.setString(DAILY_AD_DATE, date);
    await this.store.setInt(DAILY_AD_COUNT, count);
  }

  setLastAdShownTimestamp(ms: number): Promise<void> {
    return this.store.setInt(LAST_AD_SHOWN, Math.trunc(ms));
  }

  setLastActiveTimestamp(ms: number): Promise<void> {
    return this.store.setInt(LAST_ACTIVE, Math.trunc(ms));
  }

  setHasLaunchedBefore(): Promise<void> {
    return this.store.setBool(HAS_LAUNCHED_BEFORE, true);
  }
}
