/**
 * The competition structure around a match, as the match page's table tab shows it: the one
 * standings model with a team that carries no country.
 */
import type {
  StandingsAnswer,
  StandingsEntry,
  StandingsGroup,
  StandingsKnockout,
  StandingsLeg,
  StandingsPromotion,
  StandingsRound,
  StandingsStage,
  StandingsStageInfo,
  StandingsTeam,
  StandingsTie,
} from '@/features/standings/standings_types';

export type MatchTableTeam = Omit<StandingsTeam, 'country'>;

export type StageInfo = StandingsStageInfo;
export type Promotion = StandingsPromotion;
export type TableEntry = StandingsEntry<MatchTableTeam>;
export type MatchGroup = StandingsGroup<MatchTableTeam>;
export type MatchStage = StandingsStage<MatchTableTeam>;
export type PlayOffMatch = StandingsLeg;
export type PlayOffMatchUp = StandingsTie<MatchTableTeam>;
export type KnockoutRound = StandingsRound<MatchTableTeam>;
export type KnockoutInfo = StandingsKnockout<MatchTableTeam>;
export type MatchTableResponse = StandingsAnswer<MatchTableTeam>;

/** Stands in for every absent team. */
export const EMPTY_TABLE_TEAM: MatchTableTeam = Object.freeze({
  id: '',
  name: '',
  shortName: null,
  displayName: null,
  logo: '',
  isNational: false,
  isVirtual: false,
});
