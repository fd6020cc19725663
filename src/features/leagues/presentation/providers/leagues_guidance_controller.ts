import { keyValueStoreProvider } from '@/core/services/key_value/key_value_store';
import { AsyncNotifier, AsyncValue, notifierProvider } from '@/core/state';

export const LEAGUES_GUIDANCE_DISMISSED_KEY = 'leagues_guidance_dismissed';

/** Whether the reorder hint of the leagues screen was dismissed; false on a fresh install. */
export class LeaguesGuidanceController extends AsyncNotifier<boolean> {
  protected async build(): Promise<boolean> {
    const store = this.store.get(keyValueStoreProvider);
    await store.load();
    return store.getBool(LEAGUES_GUIDANCE_DISMISSED_KEY) ?? false;
  }

  /** Stores the dismissal first; a failed write reaches the caller and the state stays. */
  async dismiss(): Promise<void> {
    const store = this.store.get(keyValueStoreProvider);
    await store.load();
    await store.setBool(LEAGUES_GUIDANCE_DISMISSED_KEY, true);
    this.state = AsyncValue.data(true);
  }
}

/** The reorder hint's state; once built it stays for the rest of the run. */
export const leaguesGuidanceControllerProvider = notifierProvider(
  (store) => new LeaguesGuidanceController(store),
);
