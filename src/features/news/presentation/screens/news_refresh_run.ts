/** What a pull-to-refresh run does around it; the news screen gives its own. */
export interface NewsRefreshHooks {
  setRefreshing(refreshing: boolean): void;
  /** Reloads the feed of the selected tab, keeping what is shown until it arrives. */
  reload(): Promise<void>;
  /** Runs after the reload: the tab strip and the carousel load again too. */
  invalidate(): void;
  resetPull(): void;
  haptic(): void;
  isMounted(): boolean;
  log(message: string): void;
}

/** The indicator shows for at least this long, ms. */
export const REFRESH_MIN_MS = 800;
/** After the indicator has gone, the pull eases back after this, ms. */
export const PULL_RESET_DELAY_MS = 100;
/** A new refresh waits this much longer after the pull has been reset, ms. */
export const REFRESH_COOL_DOWN_MS = 350;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One pull-to-refresh at a time: while a run shows its indicator, and for 450 ms after, another
 * release starts nothing. Failures are only logged; the indicator is always reset.
 */
export class NewsRefreshRun {
  private refreshing = false;
  private busy = false;

  /** `hooks` is read at each run, so that a screen can hand in its current callbacks. */
  constructor(private readonly hooksOf: () => NewsRefreshHooks) {}

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  get isBusy(): boolean {
    return this.refreshing || this.busy;
  }

  /** Starts a run unless one is running or cooling down; resolves when it has ended. */
  async start(): Promise<boolean> {
    if (this.isBusy) return false;
    const h = this.hooksOf();
    this.busy = true;
    this.refreshing = true;
    h.setRefreshing(true);
    h.haptic();
    const reload = (async () => {
      await h.reload();
      h.invalidate();
    })().catch((e: unknown) => h.log(`News refresh error: ${String(e)}`));
    await Promise.all([delay(REFRESH_MIN_MS), reload]);
    if (!h.isMounted()) return true;
    this.refreshing = false;
    h.setRefreshing(false);
    await delay(PULL_RESET_DELAY_MS);
    if (!h.isMounted()) return true;
    try {
      h.resetPull();
    } catch (e) {
      h.log(`Scroll reset error: ${String(e)}`);
    }
    await delay(REFRESH_COOL_DOWN_MS);
    this.busy = false;
    return true;
  }
}
