import { Notifier, notifierProvider, type AppStore } from '@/core/state';

export interface FavoritesInitOptions {
  /** Runs again even when a run has completed before. */
  force?: boolean;
  /** Returns at once when teams or players are already loaded. */
  prefetch?: boolean;
}

/**
 * The followed and searchable teams and players. (Stand-in until the favourites feature replaces
 * it: nothing is loaded and `init` completes at once.)
 */
export class FavoritesController extends Notifier<null> {
  constructor(store: AppStore) {
    super(store, null);
  }

  /** Loads the first pages of teams and players; completes when done and never fails. */
  async init(_options: FavoritesInitOptions = {}): Promise<void> {}
}

/** The favourites controller, kept alive for the whole run. */
export const favoritesControllerProvider = notifierProvider(
  (store) => new FavoritesController(store),
);
