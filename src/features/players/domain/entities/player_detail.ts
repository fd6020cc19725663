import type { Match } from '@/features/matches/domain/entities/match';

/** A club as the player profile shows it. No id is kept: nothing here opens a team page. */
export interface PlayerTeam {
  readonly name: string;
  readonly logo: string;
}

export interface PlayerCountry {
  readonly shortName: string;
}

export interface PlayerCompetition {
  readonly id: string;
  readonly name: string;
  readonly shortName: string;
  readonly logo: string;
}

export interface PlayerSeason {
  readonly id: string;
  readonly year: string;
  readonly competition: PlayerCompetition | null;
}

export interface PlayerSeasonStats {
  readonly season: PlayerSeason | null;
  readonly matchesPlayed: number;
  readonly starts: number;
  readonly goals: number;
  readonly penaltyGoals: number;
  readonly assists: number;
  readonly redCards: number;
  readonly yellowCards: number;
  readonly rating: number;
}

export interface PlayerTransfer {
  /** The club the player moved to. */
  readonly toTeam: PlayerTeam | null;
  readonly transferType: number;
  /** Unix seconds. */
  readonly transferTime: number;
  readonly transferFee: number;
}

export interface PlayerMarketValue {
  /** The club at that time. */
  readonly team: PlayerTeam | null;
  /** Unix seconds. */
  readonly marketTime: number;
  readonly marketValue: number;
  readonly marketValueCurrency: string;
}

export interface PlayerDetail {
  readonly id: string;
  readonly name: string;
  /** Photo address; "" when there is none. */
  readonly logo: string;
  readonly age: number | null;
  /** Centimetres. */
  readonly height: number | null;
  readonly nationality: string;
  readonly marketValue: number | null;
  readonly marketValueCurrency: string;
  /** Unix seconds. */
  readonly contractUntil: number | null;
  /** 1 left, 2 right, 3 both. */
  readonly preferredFoot: number | null;
  readonly position: string;
  readonly shirtNumber: number | null;
  readonly country: PlayerCountry | null;
  readonly team: PlayerTeam | null;
  readonly seasonStats: readonly PlayerSeasonStats[];
  readonly transfers: readonly PlayerTransfer[];
  readonly marketValues: readonly PlayerMarketValue[];
}

/** One match of a season with what the player did in it. */
export interface MatchWithStarter {
  readonly match: Match;
  readonly isStarter: boolean;
}

export interface MatchWithGoals {
  readonly match: Match;
  readonly goalsCount: number;
  readonly penaltyGoalsCount: number;
  readonly ownGoalsCount: number;
}

export interface MatchWithAssists {
  readonly match: Match;
  readonly assistsCount: number;
}

export interface MatchWithCards {
  readonly match: Match;
  readonly yellowCardsCount: number;
  readonly redCardsCount: number;
  readonly yellowToRedCount: number;
}
