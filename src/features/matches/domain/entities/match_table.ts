export interface StageInfo {
  readonly id: string;
  readonly name: string;
}

/** A promotion (or relegation) zone of a stage. */
export interface Promotion {
  readonly id: string;
  readonly name: string;
  /** "#RRGGBB"; "#000000" when the server sent none. */
  readonly color: string;
}

export interface MatchTableTeam {
  readonly id: string;
  readonly name: string;
  readonly shortName: string | null;
  readonly displayName: string | null;
  /** A flag asset path for a national team that names its country, else the image URL, else "". */
  readonly logo: string;
  readonly isNational: boolean;
  readonly isVirtual: boolean;
}

/** One row of a group table. */
export interface TableEntry {
  /** Place in the group. */
  readonly position: number;
  /** The stage's promotion zone this row is in. */
  readonly promotionId: string | null;
  readonly team: MatchTableTeam;
  readonly played: number;
  readonly won: number;
  readonly draw: number;
  readonly loss: number;
  readonly goalsFor: number;
  readonly goalsAgainst: number;
  readonly goalDiff: number;
  readonly pts: number;
  readonly isQualified: boolean;
}

/** A group of a table stage (not the grouping of the day's fixtures). */
export interface MatchGroup {
  /** Group number. */
  readonly group: number;
  readonly conference: string | null;
  readonly rows: readonly TableEntry[];
}

export interface MatchStage {
  readonly stage: StageInfo;
  readonly promotions: readonly Promotion[];
  readonly groups: readonly MatchGroup[];
}

/** One leg of a tie. */
export interface PlayOffMatch {
  /** The leg's match id. */
  readonly id: string;
  /** The side playing at home in this leg. */
  readonly homeTeamId: string;
  readonly homeScoreFinal: number | null;
  readonly awayScoreFinal: number | null;
  readonly homeScorePenalty: number | null;
  readonly awayScorePenalty: number | null;
  /** Shoot-out kicks in order, 1 = scored. */
  readonly homePenalties: readonly number[] | null;
  readonly awayPenalties: readonly number[] | null;
  /** A match status code; 0 when the server sent none. */
  readonly statusCode: number;
  /** Unix seconds; 0 when the server sent none. */
  readonly matchTime: number;
  readonly tabs: readonly string[] | null;
}

/** One tie. */
export interface PlayOffMatchUp {
  readonly id: string;
  readonly number: number;
  /** 7: the home team went through; 8: the away team. */
  readonly state: number;
  readonly homeTeam: MatchTableTeam;
  readonly awayTeam: MatchTableTeam;
  /** Aggregate score; null when the server sent none (not 0). */
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  /** The legs. */
  readonly matches: readonly PlayOffMatch[];
}

export interface KnockoutRound {
  readonly roundId: string;
  readonly roundName: string;
  readonly order: number;
  readonly matchups: readonly PlayOffMatchUp[];
  readonly isThirdPlace: boolean;
}

export interface KnockoutInfo {
  readonly rounds: readonly KnockoutRound[];
}

/** The competition structure around a match. */
export interface MatchTableResponse {
  readonly stages: readonly MatchStage[];
  readonly seasonRules: readonly string[];
  readonly playOff: readonly PlayOffMatchUp[];
  readonly round32: KnockoutRound | null;
  readonly knockOut: KnockoutInfo | null;
  /** There is at least one play-off tie. */
  readonly hasPlayOff: boolean;
  readonly hasRound32: boolean;
  readonly hasKnockOut: boolean;
  /** The part to open first: 1 group tables, 2 play-off, 3 round of 32, 4 knock-out bracket. */
  readonly currentIndex: number;
}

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
