/*
 * Exercises the pacing rules for full-screen ads against a test store whose contents and clock
 * each case can set. Cases seed values under the stored keys, ask the repository for a decision or
 * record an ad, then read the same keys back through `kv` to see what was written. The repository
 * comes from its provider, so the wiring is tested along with the rules. The last cases cover
 * refused writes, a store that cannot load, and a rebuild caused by a language change.
 */
import { readFuture } from '@/core/state';
import { adsRepositoryProvider } from '@/features/ads/data/ads_providers';
import {
  createAdsTest,
  MINUTE,
  MORNING,
  type AdsTestOptions,
} from '@/features/ads/testing/ads_test_store';
import { languageControllerProvider } from '@/core/settings/language_controller';

/**
 * These are the literal storage keys, so a key renamed in the code shows up here as lost data.
 */
const DATE = 'app_open_daily_ad_date';
const COUNT = 'app_open_daily_ad_count';
const LAST_SHOWN = 'app_open_last_ad_shown_timestamp';

/**
 * The provider answers asynchronously, so the repository is awaited here. The store, clock and
 * `kv` are passed on for the assertions.
 */
async function setup(options: AdsTestOptions = {}) {
  const t = createAdsTest(options);
  const repository = await readFuture(t.store, adsRepositoryProvider);
  return { ...t, repository };
}

describe('AdsRepositoryImpl', () => {
  // With no stored date, the daily check takes the new-day branch and writes today with 0. A
  // last-shown time of 0 counts as no ad yet.
  it('with nothing stored, both checks pass and today is started at 0', async () => {
    const { repository, kv } = await setup();
    await expect(repository.isCooldownSatisfied(MORNING)).resolves.toBe(true);
    await expect(repository.isDailyLimitSatisfied()).resolves.toBe(true);
    expect(kv.getString(DATE)).toBe('2026-05-12');
    expect(kv.getInt(COUNT)).toBe(0);
    expect(repository.hasLaunchedBefore).toBe(false);
    expect(repository.lastActiveTimestamp).toBe(0);
  });

  it('holds the built-in pacing values', async () => {
    const { repository } = await setup();
    await expect(repository.getAdConfig()).resolves.toMatchObject({
      appOpenCooldownMinutes: 30,
      dailyAdLimit: 4,
      backgroundThresholdSeconds: 60,
      interstitialCooldownMinutes: 2,
      backPressThreshold: 5,
    });
  });

  it.each([
    ['29 min 59 s after the last ad', MORNING - 30 * MINUTE + 1000, false],
    ['exactly 30 min after', MORNING - 30 * MINUTE, true],
    ['a day after', MORNING - 24 * 60 * MINUTE, true],
    // The device clock was moved back: the cooldown runs until the clock passes it by 30 min.
    ['a last-shown time in the future', MORNING + 5 * MINUTE, false],
  ])('cooldown %s', async (_name, lastShown, satisfied) => {
    // 30 minutes are 1,800,000 ms. The first row has 1,799,000 ms elapsed and fails, the second
    // meets the limit exactly and passes, and the future time gives -300,000 ms, which fails too.
    const { repository } = await setup({ stored: { [LAST_SHOWN]: lastShown } });
    await expect(repository.isCooldownSatisfied(MORNING)).resolves.toBe(satisfied);
  });

  it('a future last-shown time is satisfied once the clock passes it by 30 minutes', async () => {
    const future = MORNING + 5 * MINUTE;
    const { repository } = await setup({ stored: { [LAST_SHOWN]: future } });
    await expect(repository.isCooldownSatisfied(future + 30 * MINUTE - 1)).resolves.toBe(false);
    await expect(repository.isCooldownSatisfied(future + 30 * MINUTE)).resolves.toBe(true);
  });

  it.each([
    ['three ads today', '2026-05-12', 3, true, 3],
    ['four ads today', '2026-05-12', 4, false, 4],
    ['four ads yesterday', '2026-05-11', 4, true, 0],
  ])('daily limit with %s', async (_name, date, count, satisfied, countAfter) => {
    // The check itself may write: yesterday's 4 is replaced by today with 0, while a count already
    // dated today is left as it is.
    const { repository, kv } = await setup({ stored: { [DATE]: date, [COUNT]: count } });
    await expect(repository.isDailyLimitSatisfied()).resolves.toBe(satisfied);
    expect(kv.getString(DATE)).toBe('2026-05-12');
    expect(kv.getInt(COUNT)).toBe(countAfter);
  });

  it('the fourth ad of a day blocks the fifth until the next local day', async () => {
    const { repository, clock, kv } = await setup();
    // Recording does not consult the cooldown, so four calls at the same instant all count. The
    // check then finds 4 < 4 false.
    for (let i = 0; i < 4; i++) await repository.recordAdShown();
    await expect(repository.isDailyLimitSatisfied()).resolves.toBe(false);
    // Months count from zero, so 4 is May. Building the time from local parts keeps the day
    // boundary right in any time zone.
    clock.set(new Date(2026, 4, 12, 23, 59, 59).getTime());
    await expect(repository.isDailyLimitSatisfied()).resolves.toBe(false);
    clock.set(new Date(2026, 4, 13, 0, 0, 1).getTime());
    await expect(repository.isDailyLimitSatisfied()).resolves.toBe(true);
    expect(kv.getInt(COUNT)).toBe(0);
  });

  it.each([
    ['later the same day', new Date(2026, 4, 12, 18, 0).getTime(), '2026-05-12', 3],
    // Yesterday's count must not carry over into the new day.
    ['just after midnight', new Date(2026, 4, 13, 0, 0, 2).getTime(), '2026-05-13', 1],
  ])('recording an ad %s', async (_name, now, date, count) => {
    // No daily check runs first, so recording has to notice the new day by itself: 2 becomes 3 on
    // the same date, but 0 + 1 = 1 after midnight.
    const { repository, kv } = await setup({
      now,
      stored: { [DATE]: '2026-05-12', [COUNT]: 2 },
    });
    await repository.recordAdShown();
    expect(kv.getString(DATE)).toBe(date);
    expect(kv.getInt(COUNT)).toBe(count);
    expect(kv.getInt(LAST_SHOWN)).toBe(now);
  });

  it('a refused write fails the operation that made it', async () => {
    // The daily check rejects because nothing is stored and it must write the new day. With
    // today's date already stored it would just read.
    const { repository } = await setup({ storeOptions: { failWrites: true } });
    await expect(repository.isDailyLimitSatisfied()).rejects.toThrow('write refused');
    await expect(repository.recordAdShown()).rejects.toThrow('write refused');
  });

  it('a store that cannot load fails the repository', async () => {
    // `setup` is not used because it awaits the repository and would itself reject before the
    // assertion.
    const t = createAdsTest({ storeOptions: { failLoad: true } });
    await expect(readFuture(t.store, adsRepositoryProvider)).rejects.toThrow('unavailable');
  });

  it('a language change rebuilds the repository and keeps every counter', async () => {
    const t = await setup({ stored: { language_code: 'en' } });
    t.store.sub(languageControllerProvider, () => undefined);
    // The initial language has to be settled before `before` is read, so that the rebuild seen
    // below comes from `setLocale`.
    await t.store.get(languageControllerProvider.notifier).future;
    const before = await readFuture(t.store, adsRepositoryProvider);
    await before.recordAdShown();
    await before.setHasLaunchedBefore();
    await before.setLastActiveTimestamp(MORNING - MINUTE);
    await t.store.get(languageControllerProvider.notifier).setLocale('ar');
    const after = await readFuture(t.store, adsRepositoryProvider);
    // A different instance proves the rebuild. The counters survive because they are read through
    // the local data source, not kept in fields of the repository.
    expect(after).not.toBe(before);
    expect(after.hasLaunchedBefore).toBe(true);
    expect(after.lastActiveTimestamp).toBe(MORNING - MINUTE);
    await expect(after.isCooldownSatisfied(MORNING)).resolves.toBe(false);
    expect(t.kv.getInt(COUNT)).toBe(1);
  });
});
