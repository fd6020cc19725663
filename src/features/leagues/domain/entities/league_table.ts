/**
 * A competition's standings as the league page's standings tab shows them: the one standings
 * model with the league's team, which carries its country for the team page.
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

export interface LeagueTableTeam extends StandingsTeam {
  /** The country object exactly as received; the team page is given it. */
  readonly country: Readonly<Record<string, unknown>> | null;
}

export type LeagueStageInfo = StandingsStageInfo;
export type LeaguePromotion = StandingsPromotion;
export type LeagueTableEntry = StandingsEntry<LeagueTableTeam>;
export type LeagueGroup = StandingsGroup<LeagueTableTeam>;
export type LeagueStage = StandingsStage<LeagueTableTeam>;
export type LeaguePlayOffMatch = StandingsLeg;
export type LeaguePlayOffMatchUp = StandingsTie<LeagueTableTeam>;
export type LeagueKnockoutRound = StandingsRound<LeagueTableTeam>;
export type LeagueKnockoutInfo = StandingsKnockout<LeagueTableTeam>;
export type LeagueTableResponse = StandingsAnswer<LeagueTableTeam>;

/** Stands in for every absent team. */
export const EMPTY_LEAGUE_TABLE_TEAM: LeagueTableTeam = Object.freeze({
  id: '',
  name: '',
  shortName: null,
  displayName: null,
  logo: '',
  isNational: false,
  isVirtual: false,
  country: null,
});
