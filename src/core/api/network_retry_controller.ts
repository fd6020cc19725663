import { Notifier, notifierProvider, type AppStore } from '@/core/state';

/** A one-shot answer to a held request: true sends it again. */
export interface Release {
  readonly completed: boolean;
  complete(value: boolean): void;
  /** Settles with the first value given to `complete`. */
  readonly result: Promise<boolean>;
}

export function createRelease(): Release {
  let resolve: (v: boolean) => void = () => undefined;
  const result = new Promise<boolean>((r) => {
    resolve = r;
  });
  let completed = false;
  return {
    get completed() {
      return completed;
    },
    complete(value) {
      if (completed) return;
      completed = true;
      resolve(value);
    },
    result,
  };
}

/**
 * Whether the connection-loss panel shows (true while at least one request is held), and the
 * releases of the held requests.
 */
export class NetworkRetryController extends Notifier<boolean> {
  private pending: Release[] = [];

  constructor(store: AppStore) {
    super(store, false);
  }

  /** How many requests wait for the next Retry. */
  get pendingCount(): number {
    return this.pending.length;
  }

  requestRetry(release: Release): void {
    this.pending.push(release);
    if (!this.state) this.state = true;
  }

  /** Hides the panel, then lets every held request go again, in the order they were held. */
  performRetry(): void {
    this.state = false;
    const releases = this.pending;
    this.pending = [];
    for (const release of releases) {
      if (!release.completed) release.complete(true);
    }
  }
}

/** The panel's state and the held requests, for the whole run. */
export const networkRetryControllerProvider = notifierProvider(
  (store) => new NetworkRetryController(store),
);
