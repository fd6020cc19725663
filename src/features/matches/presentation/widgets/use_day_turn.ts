import { useEffect } from 'react';

import {
  addCalendarDays,
  localMidnight,
  type MatchesDateController,
} from '@/features/matches/presentation/providers/matches_filter_controller';

/** A little past midnight, so the clock reads the new day when the timer fires. */
const PAST_MIDNIGHT_MS = 50;
/**
 * The longest wait between two looks at the clock: a timer is late after the phone slept or the
 * device clock was set, and a minute's look costs nothing.
 */
const LONGEST_WAIT_MS = 60_000;

/** While mounted, tells the selected day when the device's day has turned (`followToday`). */
export function useDayTurn(clock: { nowMs: () => number }, dates: MatchesDateController): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      const now = clock.nowMs();
      const midnight = addCalendarDays(localMidnight(new Date(now)), 1).getTime();
      const wait = Math.min(Math.max(midnight - now, 0) + PAST_MIDNIGHT_MS, LONGEST_WAIT_MS);
      timer = setTimeout(() => {
        dates.followToday();
        arm();
      }, wait);
    };
    dates.followToday();
    arm();
    return () => clearTimeout(timer);
  }, [clock, dates]);
}
