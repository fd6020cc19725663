import { atom } from 'jotai';

import { AsyncValue, family } from '@/core/state';
import type { Competition } from '@/features/matches/domain/entities/competition';

function todayAtMidnight(): Date {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
}

/** The day selected in the matches tab, a local date at midnight; initially today. */
export const matchesDateControllerProvider = atom<Date>(todayAtMidnight());

export interface MatchesControllerApi {
  /** Fetches the day's fixtures again; returns at once and never fails. */
  refresh(): void;
}

/**
 * The day's competitions in the user's followed order, per day (kept alive). (Stand-in until the
 * matches feed: an empty day.)
 */
export const matchesControllerProvider = family((_day: number) =>
  atom<AsyncValue<readonly Competition[]>>(AsyncValue.data([])),
);

export const matchesControllerNotifier = family((_day: number) =>
  atom<MatchesControllerApi>({ refresh: () => undefined }),
);

/** The family key of a day. */
export function dayKey(day: Date): number {
  return day.getTime();
}
