import type { MatchFields } from '@/features/matches/domain/entities/match';

/** What the standings of a match's page read of the match. */
export type StandingsMatch = Pick<
  MatchFields,
  'homeTeamId' | 'awayTeamId' | 'leagueName' | 'leagueShortName' | 'leagueLogo'
>;

/**
 * Which page a standings view is on: a league's (with a team to highlight, from a team's
 * profile) or a match's (whose two teams' rows are marked and whose sheet knows the match).
 */
export type StandingsMode =
  | { readonly kind: 'league'; readonly highlightTeamId: string | null }
  | { readonly kind: 'match'; readonly match: StandingsMatch };

export const highlightOf = (mode: StandingsMode): string | null =>
  mode.kind === 'league' && mode.highlightTeamId !== '' ? mode.highlightTeamId : null;
