import { Notifier, notifierProvider, type AppStore } from '@/core/state';

/**
 * How much of the bottom bar and its banner is shown: 1 fully, 0 hidden, values between slide
 * them partway. The tab screens set it while scrolling; the shell shows it in full on every tab
 * change.
 */
export class BottomNavVisibility extends Notifier<number> {
  constructor(store: AppStore) {
    super(store, 1);
  }

  /** The visible fraction, clamped to 0..1 (a scroll handler may overshoot). */
  setProgress(progress: number): void {
    // NaN (a header of no height) would hide nothing and move nothing sensibly: show the bar.
    this.state = Number.isNaN(progress) ? 1 : Math.min(1, Math.max(0, progress));
  }

  setVisibility(): void {
    this.state = 1;
  }

  override onDispose(): void {
    this.state = 1;
  }
}

/** The bar's visibility; disposed with its last watcher (the shell watches it while shown). */
export const bottomNavVisibilityProvider = notifierProvider(
  (store) => new BottomNavVisibility(store),
  { autoDispose: true },
);
