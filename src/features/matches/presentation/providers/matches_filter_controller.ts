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
  constructor(store: AppStore) {
    super(store, localMidnight(new Date(store.get(feedClockProvider).nowMs())));
  }

  changeDate(days: number): void {
    this.state = addCalendarDays(this.state, days);
  }

  setDate(date: Date): void {
    const next = localMidnight(date);
    if (next.getTime() !== this.state.getTime()) this.state = next;
  }

  resetToToday(): void {
    this.setDate(new Date(this.store.get(feedClockProvider).nowMs()));
  }

  override onDispose(): void {
    this.state = localMidnight(new Date(this.store.get(feedClockProvider).nowMs()));
  }
}

/** The day the matches tab shows; disposed with its last watcher. */
export const matchesDateControllerProvider = notifierProvider(
  (store) => new MatchesDateController(store),
  { autoDispose: true },
);
