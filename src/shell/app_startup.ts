import type { AppStateStatus } from 'react-native';

import { appDatabaseProvider } from '@/core/database/app_database';
import { allowDatabaseOpening } from '@/core/database/opening_gate';
import type { AdsService } from '@/core/services/ads/ads_service';
import {
  followedIdsMirrorProvider,
  readFollowedIdsMirror,
} from '@/core/services/key_value/followed_ids_mirror';
import { keyValueStoreProvider } from '@/core/services/key_value/key_value_store';
import { type AppStore } from '@/core/state';
import {
  appOpenAdControllerProvider,
  backPressAdControllerProvider,
  interstitialAdControllerProvider,
  type AppLifecycleState,
} from '@/features/ads/presentation/providers/ad_controllers';
import {
  dayKey,
  matchesControllerNotifier,
  matchesControllerProvider,
  matchesDateControllerProvider,
} from '@/features/matches/presentation/providers/matches_controller';

/** How long the UI waits for the ads SDK before it mounts anyway. */
export const ADS_INIT_TIMEOUT_MS = 4000;

type Log = (line: string) => void;
const defaultLog: Log = (line) => console.log(line);

/**
 * Initialises the ads SDK before the UI mounts, but never keeps the UI from mounting: a failure or
 * an SDK that does not answer in time is logged and the app goes on (ads then do not load).
 */
export async function initializeAds(
  service: AdsService,
  timeoutMs = ADS_INIT_TIMEOUT_MS,
  log: Log = defaultLog,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), timeoutMs);
  });
  try {
    const result = await Promise.race([service.initialize().then(() => 'ok' as const), timeout]);
    if (result === 'timeout')
      log(`[App] Ads SDK did not initialise within ${timeoutMs} ms; starting without it`);
  } catch (e) {
    log(`[App] Ads SDK failed to initialise: ${String(e)}`);
  } finally {
    clearTimeout(timer);
  }
}

/** The platform's app state as the lifecycle the app's rules speak of. */
export function toLifecycleState(state: AppStateStatus): AppLifecycleState {
  if (state === 'active') return 'resumed';
  if (state === 'background') return 'paused';
  return 'inactive';
}

function fetchSelectedDay(store: AppStore, log: Log): void {
  // A failure to start the fetch never stops the rest of the start.
  try {
    const day = dayKey(store.get(matchesDateControllerProvider));
    store.get(matchesControllerProvider(day));
  } catch (e) {
    log(`[Matches] prefetch of the selected day failed: ${String(e)}`);
  }
}

/**
 * Sends the selected day's request as soon as the HTTP client can, before the first screen is
 * drawn: the followed ids come from their copy in the key-value store (read at once on the web,
 * one read on the phone), so the request does not wait for the database, which opens beside
 * it (in the browser once the first page is drawn). Without a copy of either list the request
 * waits for the database, which then opens at once. Nor does it wait for the language setting:
 * a client built before the setting has settled sends each request in the stored language
 * (`apiClientProvider`), and is kept once it has.
 */
export async function requestSelectedDay(store: AppStore, log: Log = defaultLog): Promise<void> {
  const kv = store.get(keyValueStoreProvider);
  try {
    await kv.load();
    readFollowedIdsMirror(store, kv);
  } catch (e) {
    log(`[Matches] the followed ids could not be read early: ${String(e)}`);
  }
  const copy = store.get(followedIdsMirrorProvider);
  if (copy.competitions === null || copy.teams === null) allowDatabaseOpening('now');
  fetchSelectedDay(store, log);
}

/**
 * What the root starts once it has been drawn, in order and without waiting: the app-open and
 * interstitial ads, the database (migrations run in the background; in the browser at the next
 * idle moment) and the fixtures of the selected day (already under way when `requestSelectedDay`
 * ran).
 */
export function startServices(store: AppStore, log: Log = defaultLog): void {
  store.get(appOpenAdControllerProvider);
  store.get(interstitialAdControllerProvider);
  allowDatabaseOpening('when-idle');
  store
    .get(appDatabaseProvider)
    .warmUp()
    .catch((e: unknown) => log(`[AppDatabase] warm-up failed: ${String(e)}`));
  fetchSelectedDay(store, log);
}

/**
 * Every lifecycle change goes to the app-open ad rules; a return to the foreground also clears the
 * back-press count and fetches the selected day's fixtures again.
 */
export function handleLifecycleChange(store: AppStore, state: AppLifecycleState): void {
  store.get(appOpenAdControllerProvider).didChangeAppLifecycleState(state);
  if (state !== 'resumed') return;
  store.get(backPressAdControllerProvider).handleAppResume();
  const day = dayKey(store.get(matchesDateControllerProvider));
  store.get(matchesControllerNotifier(day)).refresh();
}
