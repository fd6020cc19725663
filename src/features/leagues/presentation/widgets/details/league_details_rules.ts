import { format } from 'date-fns/format';

import type { AppLocalizations } from '@/core/l10n';
import { AppIcons } from '@/core/theme/app_icons';
import type {
  LeagueChampion,
  LeagueDetailResponse,
  LeagueDetailSeason,
  LeagueDetailStage,
  LeagueMinimal,
} from '@/features/leagues/domain/entities/league_detail';
import {
  hasRatingPill,
  parseRating,
  ratingColor,
} from '@/features/matches/presentation/widgets/lineup/lineup_stat_mode';

/** A short name that is not empty, else the full name. */
export function displayName(shortName: string, name: string): string {
  return shortName !== '' ? shortName : name;
}

/** The season's share already played, 0..1; a season whose start is not before its end is 0. */
export function seasonProgress(season: LeagueDetailSeason, nowSeconds: number): number {
  const { startTime, endTime } = season;
  if (!(startTime < endTime)) return 0;
  const now = Math.trunc(nowSeconds);
  return Math.min(1, Math.max(0, (now - startTime) / (endTime - startTime)));
}

export function progressPercent(progress: number): string {
  return `${Math.trunc(progress * 100)}%`;
}

/** The server's count, else one more than half the rounds (a double round robin); 38 rounds without a stage. */
export function teamCountText(teamsCount: number | null, stage: LeagueDetailStage | null): string {
  if (teamsCount !== null) return String(teamsCount);
  return String(Math.trunc((stage?.roundCount ?? 38) / 2) + 1);
}

export function roundText(stage: LeagueDetailStage | null): string {
  if (stage === null) return '0/0';
  if (stage.roundDisplay !== null) return stage.roundDisplay;
  return `${stage.currentRound ?? 0}/${stage.roundCount}`;
}

export function roundLabel(stage: LeagueDetailStage | null, l10n: AppLocalizations): string {
  return stage?.roundDisplayLabel ?? l10n.leagueDetailsRound;
}

/** A season date on the device's clock, in Western digits in both languages. */
export function seasonDate(unixSeconds: number): string {
  return format(new Date(unixSeconds * 1000), 'yyyy/MM/dd');
}

/** The cards of the tab that the detail fills, in their order. */
export type DetailsCard =
  'overview' | 'leaders' | 'teamOfTheWeek' | 'champions' | 'lowerDivisions' | 'higherDivisions';

export function visibleCards(detail: LeagueDetailResponse): DetailsCard[] {
  const cards: DetailsCard[] = [];
  if (detail.curSeason !== null) cards.push('overview');
  if (
    detail.topScorer !== null ||
    detail.topAssistant !== null ||
    detail.topGoalsScoredTeam !== null ||
    detail.topGoalsConcededTeam !== null
  ) {
    cards.push('leaders');
  }
  if (detail.bestLineupsList.length > 0) cards.push('teamOfTheWeek');
  if (detail.champions.length > 0) cards.push('champions');
  if (detail.lowerDivisions.length > 0) cards.push('lowerDivisions');
  if (detail.higherDivisions.length > 0) cards.push('higherDivisions');
  return cards;
}

/** Most titles first; equal counts keep the server's order. */
export function sortedChampions(champions: readonly LeagueChampion[]): LeagueChampion[] {
  return [...champions].sort((a, b) => b.championships - a.championships);
}

export function championLabel(champion: LeagueChampion, l10n: AppLocalizations): string {
  const prefix =
    champion.type === 'most_titles' ? l10n.leagueDetailsMostTitles : l10n.leagueDetailsTitleHolder;
  return `${prefix}${champion.championships})`;
}

export type ChampionsLayout = 'single' | 'halves' | 'row';

export function championsLayout(count: number): ChampionsLayout {
  if (count <= 1) return 'single';
  return count === 2 ? 'halves' : 'row';
}

/** What a team's badge shows: a national side's round flag, found by country or by its own name. */
export type TeamBadge = { kind: 'flag'; path: string } | { kind: 'logo'; url: string };

export function teamBadge(
  isNational: boolean,
  countryName: string | null,
  shownName: string,
  logo: string,
): TeamBadge {
  if (isNational) return { kind: 'flag', path: AppIcons.getFlag(countryName ?? shownName) };
  return { kind: 'logo', url: logo };
}

/** The attached map of the team page. */
export function teamDetailExtra(team: {
  id: string;
  name: string;
  logo: string;
  isNational: boolean;
  countryName: string | null;
}): Record<string, unknown> {
  return {
    id: team.id,
    name: team.name,
    logo: team.logo,
    is_national: team.isNational,
    country:
      team.countryName === null
        ? null
        : { display_name: team.countryName, short_name: team.countryName },
  };
}

/** The attached map of another competition's page; null for a row without an id. */
export function divisionExtra(division: LeagueMinimal): Record<string, unknown> | null {
  // A row without an id would open a page whose every read goes to an empty path.
  if (division.id === '') return null;
  return { id: division.id, name: division.name, logo: division.logo, type: 1 };
}

/** The pill's and ring's colours of a rating, as ARGB; null where none is drawn. */
export function ratingMarks(rating: string): { pill: number | null; ring: number | null } {
  const fill = ratingColor(rating);
  return {
    pill: hasRatingPill(rating) ? fill : null,
    // A rating that does not read as a number counts as 0: no ring.
    ring: (parseRating(rating) ?? 0) >= 8 ? fill : null,
  };
}

/** A marker's badge: a flag in a competition of national sides, else the team's logo. */
export function markerBadge(
  player: { country: { displayName: string } | null; teamLogo: string | null },
  isNational: boolean,
): { kind: 'flag'; path: string } | { kind: 'logo'; url: string } | { kind: 'shield' } {
  if (isNational) {
    const name = player.country?.displayName ?? '';
    return name === '' ? { kind: 'shield' } : { kind: 'flag', path: AppIcons.getFlag(name) };
  }
  const logo = player.teamLogo ?? '';
  return logo === '' ? { kind: 'shield' } : { kind: 'logo', url: logo };
}
