import { atom } from 'jotai';

import { Notifier, notifierProvider, type AppStore } from '@/core/state';

import { addCalendarDays, localMidnight } from './matches_filter_controller_dates';
import {
  initialMatchesFilter,
  matchesFilterEquals,
  type MatchesFilterState,
} from './matches_feed_layout';

/** Device time in milliseconds for the feed's "today" (tests set a fixed one). */
export const feedClockProvider = atom<{ nowMs: () => number }>({ nowMs: () => Date.now() });

export { addCalendarDays, localMidnight } from './matches_filter_controller_dates';

/** The feed's filter; back to its initial value whenever it is created again. */
export class MatchesFilterController extends Notifier<MatchesFilterState> {
  constructor(store: AppStore) {
    super(store, initialMatchesFilter);
  }

  toggleLiveOnly(): void {
    this.state = { ...this.state, showLiveOnly: !this.state.showLiveOnly };
  }

  /** Replaces the filter as a whole (the filter sheet's Apply). */
  update(filter: MatchesFilterState): void {
    if (!matchesFilterEquals(filter, this.state)) this.state = filter;
  }

  /** As if created again: the initial filter. */
  invalidate(): void {
    this.state = initialMatchesFilter;
  }

  override onDispose(): void {
    this.state = initialMatchesFilter;
  }
}

/** The feed's filter (view mode and the three "only" switches); disposed with its last watcher. */
export const matchesFilterControllerProvider = notifierProvider(
  (store) => new MatchesFilterController(store),
  { autoDispose: true },
);

/** The selected day of the matches tab, always a local midnight; today whenever created again. */
export class MatchesDateController extends Notifier<Date> {
  // Today's midnight when the clock was last looked at, in milliseconds.
  private today: number;

  constructor(store: AppStore) {
    super(store, localMidnight(new Date(store.get(feedClockProvider).nowMs())));
    this.today = this.state.getTime();
  }

  private todayNow(): Date {
    return localMidnight(new Date(this.store.get(feedClockProvider).nowMs()));
  }

  /**
   * Looks at the clock after a turn of the day: a tab left on the day that was today would go on
   * calling a past day "Today", so it moves on to the new one; a day the user picked stays.
   */
  followToday(): void {
    const today = this.todayNow();
    if (today.getTime() === this.today) return;
    const wasOnToday = this.state.getTime() === this.today;
    this.today = today.getTime();
    if (wasOnToday) this.state = today;
  }

  changeDate(days: number): void {
    this.state = addCalendarDays(this.state, days);
  }

  setDate(date: Date): void {
    const next = localMidnight(date);
    if (next.getTime() !== this.state.getTime()) this.state = next;
  }

  resetToToday(): void {
    this.setDate(this.todayNow());
  }

  override onDispose(): void {
    this.state = this.todayNow();
    this.today = this.state.getTime();
  }
}

/** The day the matches tab shows; disposed with its last watcher. */
export const matchesDateControllerProvider = notifierProvider(
  (store) => new MatchesDateController(store),
  { autoDispose: true },
);
