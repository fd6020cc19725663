import { type AppLocalizations } from '@/core/l10n';

import {
  FixedGroup,
  type MatchesFilterState,
  type MatchesViewMode,
  type MatchGroup,
} from '../providers/matches_feed_layout';

/** A horizontal drag faster than this (logical pixels per second) changes the day. */
export const SWIPE_VELOCITY = 300;
/** Design height the pull must exceed for a refresh. */
export const PULL_REFRESH_THRESHOLD = 80;
/** The pull never goes beyond this, logical pixels. */
export const PULL_MAX = 150;
/** Design heights of the app bar and the date bar over the feed, and of the gap under them. */
export const APP_BAR = 60;
export const DATE_BAR = 70;
export const DATE_BAR_GAP = 8;

/**
 * The day a swipe selects: +1 (next) or -1 (previous), 0 for a slow drag. A leftward fling goes
 * forward in left-to-right reading and back in right-to-left reading.
 */
export function swipeDayDelta(velocityX: number, isRtl: boolean): -1 | 0 | 1 {
  if (velocityX < -SWIPE_VELOCITY) return isRtl ? -1 : 1;
  if (velocityX > SWIPE_VELOCITY) return isRtl ? 1 : -1;
  return 0;
}

export type EmptyView = 'favorites' | 'live' | 'plain';

/** The empty view the filter calls for: favourites-only first, then live-only. */
export function emptyViewFor(filter: MatchesFilterState): EmptyView {
  if (filter.showFavoritesOnly) return 'favorites';
  if (filter.showLiveOnly) return 'live';
  return 'plain';
}

/** What the competition page is opened with. */
export function leagueDetailMap(g: MatchGroup): Record<string, unknown> {
  return {
    id: g.id,
    name: g.name,
    logo: g.logo ?? '',
    category: g.category === null ? null : { id: g.category.id, name: g.category.name },
    country:
      g.country === null
        ? null
        : {
            id: g.country.id,
            name: g.country.name,
            display_name: g.country.displayName,
            short_name: g.country.shortName,
          },
    type: g.type,
    is_national: g.isNational,
  };
}

/** The key (and test id) of a group card. */
export function groupKey(mode: MatchesViewMode, g: MatchGroup): string {
  return mode === 'time' ? `time_group_${g.name}` : `championship_group_${g.id ?? g.name}`;
}

/** The title of a group: the fixed groups in the user's language, else the competition's name. */
export function groupTitle(g: MatchGroup, t: AppLocalizations): string {
  switch (g.name) {
    case FixedGroup.favorites:
      return g.id === null ? t.feedFavorites : g.name;
    case FixedGroup.live:
      return t.feedLiveMatches;
    case FixedGroup.upcoming:
      return t.feedUpcomingMatches;
    case FixedGroup.finished:
      return t.feedFinishedMatches;
    case FixedGroup.other:
      return t.feedOtherMatches;
    default:
      return g.name;
  }
}
