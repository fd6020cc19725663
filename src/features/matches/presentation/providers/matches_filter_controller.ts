import { atom } from 'jotai';

import { Notifier, notifierProvider, type AppStore } from '@/core/state';

import {
  initialMatchesFilter,
  matchesFilterEquals,
  type MatchesFilterState,
} from './matches_feed_layout';

/** Device time in milliseconds for the feed's "today" (tests set a fixed one). */
export const feedClockProvider = atom<() => number>(() => Date.now);

/** The local midnight of a date's calendar day. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * The local midnight `days` calendar days away. Built from the calendar fields, not by adding
 * 24-hour steps, so a day of 23 or 25 hours (a change of the clocks) still lands on a midnight.
 */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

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
    super(store, localMidnight(new Date(store.get(feedClockProvider)())));
  }

  changeDate(days: number): void {
    this.state = addCalendarDays(this.state, days);
  }

  setDate(date: Date): void {
    const next = localMidnight(date);
    if (next.getTime() !== this.state.getTime()) this.state = next;
  }

  resetToToday(): void {
    this.setDate(new Date(this.store.get(feedClockProvider)()));
  }

  override onDispose(): void {
    this.state = localMidnight(new Date(this.store.get(feedClockProvider)()));
  }
}

/** The day the matches tab shows; disposed with its last watcher. */
export const matchesDateControllerProvider = notifierProvider(
  (store) => new MatchesDateController(store),
  { autoDispose: true },
);
