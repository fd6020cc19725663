/**
 * What the standings views read of a standings answer. Both the league records and the match
 * page's own records have these fields under these names, so either is shown by the same views.
 */

export interface StandingsTeam {
  readonly id: string;
  readonly name: string;
  readonly shortName: string | null;
  readonly displayName: string | null;
  /** A flag asset path, an image URL or "". */
  readonly logo: string;
  readonly isNational: boolean;
  /** A stand-in for a team not known yet (placeholders and byes too). */
  readonly isVirtual: boolean;
  /** The country object as the answer sent it; only the league records carry it. */
  readonly country?: Readonly<Record<string, unknown>> | null;
}

export interface StandingsPromotion {
  readonly id: string;
  readonly name: string;
  readonly color: string;
}

export interface StandingsEntry {
  readonly position: number;
  readonly promotionId: string | null;
  readonly team: StandingsTeam;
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

export interface StandingsGroup {
  readonly group: number;
  readonly conference: string | null;
  readonly rows: readonly StandingsEntry[];
}

export interface StandingsStage {
  readonly stage: { readonly id: string; readonly name: string };
  readonly promotions: readonly StandingsPromotion[];
  readonly groups: readonly StandingsGroup[];
}

/** One leg of a tie. */
export interface StandingsLeg {
  readonly id: string;
  readonly homeTeamId: string;
  readonly homeScoreFinal: number | null;
  readonly awayScoreFinal: number | null;
  readonly homeScorePenalty: number | null;
  readonly awayScorePenalty: number | null;
  readonly homePenalties: readonly number[] | null;
  readonly awayPenalties: readonly number[] | null;
  readonly statusCode: number;
  /** Unix seconds; 0 when unknown. */
  readonly matchTime: number;
  readonly tabs: readonly string[] | null;
}

/** One tie: a play-off pairing or a bracket slot. */
export interface StandingsTie {
  readonly id: string;
  readonly number: number;
  /** 7: the home side went through; 8: the away side. */
  readonly state: number;
  readonly homeTeam: StandingsTeam;
  readonly awayTeam: StandingsTeam;
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  readonly matches: readonly StandingsLeg[];
}

export interface StandingsRound {
  readonly roundId: string;
  readonly roundName: string;
  readonly order: number;
  readonly matchups: readonly StandingsTie[];
  readonly isThirdPlace: boolean;
}

export interface StandingsAnswer {
  readonly stages: readonly StandingsStage[];
  readonly seasonRules: readonly string[];
  readonly playOff: readonly StandingsTie[];
  readonly round32: StandingsRound | null;
  readonly knockOut: { readonly rounds: readonly StandingsRound[] } | null;
  readonly hasPlayOff: boolean;
  readonly hasRound32: boolean;
  readonly hasKnockOut: boolean;
  readonly currentIndex: number;
}
