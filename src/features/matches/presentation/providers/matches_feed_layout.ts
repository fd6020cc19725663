import { MatchStatus } from '@/core/types/match_status';
import {
  type Competition,
  type CompetitionCategory,
  type CompetitionCountry,
} from '@/features/matches/domain/entities/competition';
import { type Match } from '@/features/matches/domain/entities/match';

/** How the day is laid out: one group per competition, or one list by kick-off in state groups. */
export type MatchesViewMode = 'championship' | 'time';
export const MatchesViewMode = { championship: 'championship', time: 'time' } as const;

/** The feed's filter. Nothing of it is stored on the device. */
export interface MatchesFilterState {
  readonly viewMode: MatchesViewMode;
  /** Championship view: the followed teams' matches first, in a group of their own. */
  readonly isFavoritesGrouped: boolean;
  /** Only the followed teams' matches and the favourite-list competitions. */
  readonly showFavoritesOnly: boolean;
  readonly showImportantOnly: boolean;
  readonly showLiveOnly: boolean;
}

export const initialMatchesFilter: MatchesFilterState = Object.freeze({
  viewMode: 'championship',
  isFavoritesGrouped: true,
  showFavoritesOnly: false,
  showImportantOnly: false,
  showLiveOnly: false,
});

export function matchesFilterEquals(a: MatchesFilterState, b: MatchesFilterState): boolean {
  return (
    a.viewMode === b.viewMode &&
    a.isFavoritesGrouped === b.isFavoritesGrouped &&
    a.showFavoritesOnly === b.showFavoritesOnly &&
    a.showImportantOnly === b.showImportantOnly &&
    a.showLiveOnly === b.showLiveOnly
  );
}

/** Names of the groups that are no competition; the screen translates them. */
export const FixedGroup = {
  favorites: '__FAVORITES__',
  live: '__LIVE__',
  upcoming: '__UPCOMING__',
  finished: '__FINISHED__',
  other: '__OTHER__',
} as const;

/** One group of the laid-out day. */
export interface MatchGroup {
  /** The competition's id; null for the fixed groups. */
  readonly id: string | null;
  /** The competition's name, or one of the `FixedGroup` names. */
  readonly name: string;
  readonly logo: string | null;
  /** The competition's favourite-list flag; true for the favourites group. */
  readonly isFavorite: boolean;
  readonly category: CompetitionCategory | null;
  readonly country: CompetitionCountry | null;
  /** Never empty. */
  readonly matches: readonly Match[];
  /** 0 for the fixed groups. */
  readonly type: number;
  readonly isNational: boolean;
}

/**
 * The day in the user's order: followed competitions first in the order of `followedIds`, every
 * other competition after them in the day's order.
 */
export function orderCompetitions(
  competitions: readonly Competition[],
  followedIds: readonly string[],
): Competition[] {
  const rank = new Map<string, number>();
  followedIds.forEach((id, i) => {
    if (!rank.has(id)) rank.set(id, i);
  });
  const unranked = followedIds.length;
  // Array.prototype.sort is stable, so equal keys keep the day's order.
  return competitions
    .map((c, i) => ({ c, i, r: rank.get(c.id) ?? unranked }))
    .sort((a, b) => a.r - b.r || a.i - b.i)
    .map((x) => x.c);
}

function fixedGroup(name: string, matches: readonly Match[], isFavorite = false): MatchGroup {
  return {
    id: null,
    name,
    logo: null,
    isFavorite,
    category: null,
    country: null,
    matches,
    type: 0,
    isNational: false,
  };
}

function competitionGroup(c: Competition): MatchGroup {
  return {
    id: c.id,
    name: c.name,
    logo: c.logo,
    isFavorite: c.isFavoriteList,
    category: c.category,
    country: c.country,
    matches: c.matches,
    type: c.type,
    isNational: c.isNational,
  };
}

function keepMatches(
  competitions: readonly Competition[],
  keep: (m: Match) => boolean,
): Competition[] {
  const out: Competition[] = [];
  for (const c of competitions) {
    const matches = c.matches.filter(keep);
    if (matches.length === c.matches.length) out.push(c);
    else if (matches.length > 0) out.push({ ...c, matches });
  }
  return out;
}

function playsFollowed(m: Match, teams: ReadonlySet<string>): boolean {
  return (
    (m.homeTeamId !== null && teams.has(m.homeTeamId)) ||
    (m.awayTeamId !== null && teams.has(m.awayTeamId))
  );
}

/** Favourite-list competitions stay whole; the others keep only the followed teams' matches. */
function favouritesOnly(
  competitions: readonly Competition[],
  teams: ReadonlySet<string>,
): Competition[] {
  const out: Competition[] = [];
  for (const c of competitions) {
    if (c.isFavoriteList) {
      if (c.matches.length > 0) out.push(c);
      continue;
    }
    const matches = c.matches.filter((m) => playsFollowed(m, teams));
    if (matches.length > 0) out.push({ ...c, matches });
  }
  return out;
}

/** The server's stand-ins for a favourites list, which the favourites-only view leaves out. */
export function isPseudoCompetition(c: Competition): boolean {
  return (
    c.id === 'favorites' ||
    c.id === '0' ||
    c.id === '-1' ||
    c.name === FixedGroup.favorites ||
    c.name.toLowerCase() === 'favorites'
  );
}

function bucketOf(status: MatchStatus): string {
  if (status.isLive) return FixedGroup.live;
  if (status === MatchStatus.notStarted || status === MatchStatus.tbd) return FixedGroup.upcoming;
  if (status === MatchStatus.ended) return FixedGroup.finished;
  return FixedGroup.other;
}

const BUCKET_ORDER = [FixedGroup.live, FixedGroup.upcoming, FixedGroup.finished, FixedGroup.other];

/** A team that is not followed ranks after every followed one. */
const UNFOLLOWED_RANK = 999999;

/**
 * The day's groups under the filter. `followedTeamIds` is in the user's order of followed teams,
 * which ranks the favourites group.
 */
export function groupMatches(
  ordered: readonly Competition[],
  filter: MatchesFilterState,
  followedTeamIds: readonly string[],
): MatchGroup[] {
  let day: readonly Competition[] = ordered;
  if (filter.showImportantOnly) day = keepMatches(day, (m) => m.isImportant);
  if (filter.showLiveOnly) day = keepMatches(day, (m) => m.status.isLive);
  const teams = new Set(followedTeamIds);

  if (filter.viewMode === 'time') {
    if (filter.showFavoritesOnly) day = favouritesOnly(day, teams);
    const all = day
      .flatMap((c) => c.matches)
      .map((m, i) => ({ m, i, t: m.matchTime?.getTime() ?? 0 }))
      .sort((a, b) => a.t - b.t || a.i - b.i)
      .map((x) => x.m);
    const buckets = new Map<string, Match[]>();
    for (const m of all) {
      const b = bucketOf(m.status);
      const list = buckets.get(b);
      if (list) list.push(m);
      else buckets.set(b, [m]);
    }
    return BUCKET_ORDER.filter((b) => buckets.has(b)).map((b) => fixedGroup(b, buckets.get(b)!));
  }

  if (filter.showFavoritesOnly) {
    return favouritesOnly(
      day.filter((c) => !isPseudoCompetition(c)),
      teams,
    ).map(competitionGroup);
  }

  const groups: MatchGroup[] = [];
  if (filter.isFavoritesGrouped && teams.size > 0) {
    const rank = new Map<string, number>();
    followedTeamIds.forEach((id, i) => {
      if (!rank.has(id)) rank.set(id, i);
    });
    const rankOf = (id: string | null) =>
      id === null ? UNFOLLOWED_RANK : (rank.get(id) ?? UNFOLLOWED_RANK);
    // The server's own favourites list repeats the followed teams' matches that their
    // competitions also hold: the group shows each match once.
    const seen = new Set<string>();
    const favourites = day
      .flatMap((c) => c.matches.filter((m) => playsFollowed(m, teams)))
      .filter((m) => {
        if (seen.has(m.id)) return false;
        seen.add(m.id);
        return true;
      })
      .map((m, i) => ({ m, i, r: Math.min(rankOf(m.homeTeamId), rankOf(m.awayTeamId)) }))
      .sort((a, b) => a.r - b.r || a.i - b.i)
      .map((x) => x.m);
    if (favourites.length > 0) groups.push(fixedGroup(FixedGroup.favorites, favourites, true));
  }
  for (const c of day) if (c.matches.length > 0) groups.push(competitionGroup(c));
  return groups;
}

/** The statuses of a laid-out day, by match id: a change among them lays the day out again. */
export function statusSignature(competitions: readonly Competition[]): string {
  let s = '';
  for (const c of competitions) for (const m of c.matches) s += `${m.status.value},`;
  return s;
}
