import type { Match } from '@/features/matches/domain/entities/match';

/**
 * Which page a standings view is on: a league's (with a team to highlight, from a team's
 * profile) or a match's (whose two teams' rows are marked and whose sheet knows the match).
 */
export type StandingsMode =
  | { readonly kind: 'league'; readonly highlightTeamId: string | null }
  | { readonly kind: 'match'; readonly match: Match };

export const highlightOf = (mode: StandingsMode): string | null =>
  mode.kind === 'league' && mode.highlightTeamId !== '' ? mode.highlightTeamId : null;
