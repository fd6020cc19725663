import { atom } from 'jotai';

import { AsyncValue, family, NONE, storeProvider, type AppStore } from '@/core/state';
import { type Competition } from '@/features/matches/domain/entities/competition';
import { leaguesControllerProvider } from '@/features/leagues/presentation/providers/leagues_controller';

import { orderedCompetitionIdsProvider } from './followed_ids';
import { orderCompetitions } from './matches_feed_layout';
import { invalidateMatchesForDate, matchesForDateLayoutProvider } from './matches_for_date';

export { matchesDateControllerProvider } from './matches_filter_controller';

type DayList = readonly Competition[];

/** The family key of a day: its local midnight in milliseconds. */
export function dayKey(day: Date): number {
  return day.getTime();
}

/** The operations on one ordered day. */
export class MatchesController {
  constructor(
    private readonly store: AppStore,
    private readonly day: number,
  ) {}

  /** Fetches the day again; returns at once and never fails. */
  refresh(): void {
    invalidateMatchesForDate(this.store, this.day);
  }
}

/** The controller of a day, made once per store and day. */
export const matchesControllerNotifier = family((day: number) =>
  atom((get) => new MatchesController(get(storeProvider), day)),
);

function valueOf<T>(v: AsyncValue<T>): T | undefined {
  const x = AsyncValue.valueOf(v);
  return x === NONE ? undefined : (x as T);
}

/**
 * The day's competitions in the user's order of followed competitions (the others after them),
 * per day and kept alive. Ordered again with every fetched list and every change of the
 * competitions list; an error of either becomes its error, the last ordered list kept. Until
 * the competitions list has been read, the order kept in the key-value store stands in for it.
 */
export const matchesControllerProvider = family((day: number) => {
  let last: { list: DayList; order: string; result: DayList } | null = null;
  const order = (list: DayList, ids: readonly string[]) => {
    const key = ids.join(',');
    // The same list in the same order keeps its object, so nothing below lays it out again.
    if (last && last.list === list && last.order === key) return last.result;
    last = { list, order: key, result: orderCompetitions(list, ids) };
    return last.result;
  };
  return atom((get): AsyncValue<DayList> => {
    const dayValue = get(matchesForDateLayoutProvider(day));
    const leaguesValue = get(leaguesControllerProvider);
    const list = valueOf(dayValue);
    const held = valueOf(leaguesValue);
    const ids = get(orderedCompetitionIdsProvider);
    // The stored copy of the order serves only while the list has not been read at all.
    const mirrored = leaguesValue.kind === 'loading' && held === undefined && ids !== null;
    const previous =
      list !== undefined && ids !== null && (held !== undefined || mirrored)
        ? order(list, ids)
        : undefined;
    const withPrevious = <T>(make: (...p: [] | [DayList]) => AsyncValue<T>) =>
      previous === undefined ? make() : make(previous);
    if (dayValue.kind === 'error') {
      return withPrevious((...p) => AsyncValue.error<DayList>(dayValue.error, ...p));
    }
    if (leaguesValue.kind === 'error') {
      return withPrevious((...p) => AsyncValue.error<DayList>(leaguesValue.error, ...p));
    }
    if (dayValue.kind === 'data' && (leaguesValue.kind === 'data' || mirrored)) {
      return AsyncValue.data(previous!);
    }
    return withPrevious((...p) => AsyncValue.loading<DayList>(...p));
  });
});
