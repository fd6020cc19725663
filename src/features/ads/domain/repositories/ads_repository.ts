import type { AdConfigEntity } from '../entities/ad_config_entity';

/**
 * The pacing questions of full-screen ads. App-open and interstitial ads share the day's count
 * and the last-shown time. Store failures are not caught: they fail the operation.
 */
export interface AdsRepository {
  getAdConfig(): Promise<AdConfigEntity>;
  /** `nowMs`: milliseconds since the Unix epoch. */
  isCooldownSatisfied(nowMs: number): Promise<boolean>;
  /** May start a new day (today with a count of 0). */
  isDailyLimitSatisfied(): Promise<boolean>;
  /** Counts a full-screen ad's impression now. */
  recordAdShown(): Promise<void>;
  readonly hasLaunchedBefore: boolean;
  setHasLaunchedBefore(): Promise<void>;
  /** When the app last went to the background: milliseconds since the Unix epoch, 0 if never. */
  readonly lastActiveTimestamp: number;
  setLastActiveTimestamp(ms: number): Promise<void>;
}
