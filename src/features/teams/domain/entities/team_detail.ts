/**
 * A team's profile as the team screen and its tabs show it. Texts the mappers default are never
 * absent; every other field may be.
 */

export interface SquadCountry {
  readonly id: string;
  readonly name: string;
  readonly shortName: string;
  /**
   * Falls back to shortName, which itself falls back to name, but only for null or absent: with
   * the name "Egypt" and the short name "EGY" this is "EGY", while an empty display name stays "".
   */
  readonly displayName: string;
  readonly logo: string;
}

export interface TeamDetailVenue {
  readonly name: string;
  /**
   * A whole number, truncated toward zero when read.
   */
  readonly capacity: number | null;
  readonly city: string | null;
  readonly country: SquadCountry | null;
}

export interface TeamDetailInfo {
  readonly founded: number | null;
  readonly city: string | null;
  readonly country: SquadCountry | null;
  readonly venue: TeamDetailVenue | null;
}

export interface TopPerformancePlayer {
  readonly id: string;
  readonly name: string;
  /**
   * The name when the server sent null or nothing; a short name sent as "" is kept.
   */
  readonly shortName: string;
  readonly logo: string;
}

export interface TopPerformanceGoals {
  readonly player: TopPerformancePlayer | null;
  readonly penaltyGoals: number | null;
  readonly totalGoals: number | null;
}

export interface TopPerformanceAssists {
  readonly player: TopPerformancePlayer | null;
  readonly assists: number | null;
}

export interface TopPerformanceRating {
  readonly player: TopPerformancePlayer | null;
  /**
   * Keeps its fraction, unlike the goal and assist counts.
   */
  readonly rating: number | null;
}

export interface TopPerformance {
  readonly goals: TopPerformanceGoals | null;
  readonly assists: TopPerformanceAssists | null;
  readonly rating: TopPerformanceRating | null;
}

/** Units as the server sends them (height, market value). */
export interface TeamDetailSquadStats {
  /**
   * The two counts are truncated and the averages are not: 24.5 players read as 24, an average age
   * of 25.25 stays.
   */
  readonly totalPlayers: number | null;
  readonly nonDomestic: number | null;
  readonly averageAge: number | null;
  readonly averageHeight: number | null;
  readonly averageMarketValue: number | null;
}

export interface CoachHistoryItem {
  readonly id: string;
  readonly name: string;
  /**
   * Nullable here, unlike the logo of a player or country, so the view must handle a missing one.
   */
  readonly logo: string | null;
  /** Unix seconds. */
  readonly start: number | null;
  readonly end: number | null;
  readonly country: SquadCountry | null;
  readonly win: number | null;
  readonly matches: number | null;
  readonly draw: number | null;
  readonly lose: number | null;
  readonly winRate: number | null;
}

export interface TeamDetail {
  /**
   * Null when the answer has no such section, while a missing coach history becomes an empty list.
   */
  readonly info: TeamDetailInfo | null;
  readonly topPerformance: TopPerformance | null;
  readonly squadStats: TeamDetailSquadStats | null;
  /** In the server's order. */
  readonly coachHistory: readonly CoachHistoryItem[];
}
