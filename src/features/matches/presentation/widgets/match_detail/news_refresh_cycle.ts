/** Pull, in design units of height, at which a release refreshes the news. */
export const NEWS_REFRESH_AT = 80;
/** The pull never grows beyond this (design units of height). */
export const NEWS_PULL_MAX = 100;
/** The indicator spins at least this long, milliseconds. */
export const NEWS_MIN_SPIN_MS = 800;
/** Scrolling within this many logical pixels of the end asks for the next page. */
export const NEWS_PAGING_SLACK = 200;

/** The news asks for its next page once the list stands within 200 pixels of its end. */
export function shouldLoadNextNewsPage(m: {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}): boolean {
  const max = Math.max(m.contentHeight - m.viewportHeight, 0);
  return m.offset >= max - NEWS_PAGING_SLACK;
}

/** The ease-out cubic curve. */
export function easeOutCubic(t: number): number {
  const u = 1 - t;
  return 1 - u * u * u;
}

export interface NewsRefreshDeps {
  /** The height factor of the design scaling. */
  heightFactor: number;
  /** The news refresh; it completes when page 1 has arrived. */
  refresh: () => Promise<unknown>;
  haptic: () => void;
  isMounted: () => boolean;
  /** Writes the indicator's pull (logical pixels). */
  setPull: (pull: number) => void;
  readPull: () => number;
  /** Tells the page that `isRefreshing` changed. */
  onRefreshingChange: (refreshing: boolean) => void;
  /** Tells the page when a whole cycle, closing animation included, starts and ends. */
  onInFlightChange?: (inFlight: boolean) => void;
  log: (line: string) => void;
}

export type ReleaseOutcome = 'refresh' | 'snapBack' | 'ignored';

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * One news refresh at a time: a release at 80 (design units) or more refreshes, a shorter one
 * snaps back, and nothing starts again until the indicator has closed and settled.
 */
export class NewsRefreshCycle {
  isRefreshing = false;
  refreshInFlight = false;

  constructor(private readonly deps: NewsRefreshDeps) {}

  /** The end of a pull, with the pull (logical pixels) at that moment. */
  release(pull: number): ReleaseOutcome {
    if (this.isRefreshing || this.refreshInFlight) return 'ignored';
    if (pull >= NEWS_REFRESH_AT * this.deps.heightFactor) {
      void this.handleRefresh();
      return 'refresh';
    }
    if (pull > 0) this.deps.setPull(0);
    return 'snapBack';
  }

  async handleRefresh(): Promise<void> {
    if (this.isRefreshing || this.refreshInFlight) return;
    const d = this.deps;
    this.refreshInFlight = true;
    d.onInFlightChange?.(true);
    this.setRefreshing(true);
    try {
      d.haptic();
    } catch {
      // A device without haptics still refreshes.
    }
    try {
      await Promise.all([d.refresh(), delay(NEWS_MIN_SPIN_MS)]);
    } catch (e) {
      d.log(`Match News Refresh Error: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!d.isMounted()) return;
    this.setRefreshing(false);
    await delay(100);
    try {
      await this.animateIndicator();
    } catch {
      d.setPull(0);
    }
    await delay(350);
    if (!d.isMounted()) return;
    this.refreshInFlight = false;
    d.onInFlightChange?.(false);
  }

  /** Shrinks the indicator to 0 over 300 ms in 16 ms steps; stops when the page is gone. */
  animateIndicator(): Promise<void> {
    const d = this.deps;
    const start = d.readPull();
    const startedAt = Date.now();
    return new Promise((resolve) => {
      const step = () => {
        if (!d.isMounted()) return resolve();
        const t = Math.min(Math.max((Date.now() - startedAt) / 300, 0), 1);
        d.setPull(start * (1 - easeOutCubic(t)));
        if (t < 1) setTimeout(step, 16);
        else {
          d.setPull(0);
          resolve();
        }
      };
      step();
    });
  }

  private setRefreshing(v: boolean): void {
    this.isRefreshing = v;
    this.deps.onRefreshingChange(v);
  }
}
