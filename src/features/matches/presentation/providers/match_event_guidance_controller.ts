import { keyValueStoreProvider } from '@/core/services/key_value/key_value_store';
import { AsyncNotifier, AsyncValue, notifierProvider } from '@/core/state';

/** Set once the user has dismissed the events tab's hint; never cleared. */
export const MATCH_EVENT_GUIDANCE_KEY = 'match_event_guidance_dismissed';

/** Whether the user has dismissed the hint of the events tab: false until then, for good after. */
export class MatchEventGuidanceController extends AsyncNotifier<boolean> {
  protected async build(): Promise<boolean> {
    const kv = this.store.get(keyValueStoreProvider);
    await kv.load();
    return kv.getBool(MATCH_EVENT_GUIDANCE_KEY) ?? false;
  }

  /** Stores the dismissal first; the hint goes only once that is written. */
  async dismiss(): Promise<void> {
    const kv = this.store.get(keyValueStoreProvider);
    await kv.load();
    await kv.setBool(MATCH_EVENT_GUIDANCE_KEY, true);
    this.state = AsyncValue.data(true);
  }
}

/** The events-tab hint's dismissal, kept for the whole run once built. */
export const matchEventGuidanceControllerProvider = notifierProvider(
  (store) => new MatchEventGuidanceController(store),
);
