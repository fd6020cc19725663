/**
 * A competition's standings as the standings tab shows them: every stage's group tables with
 * their zones, the season's rules, the play-off ties, a round of 32 and the knock-out bracket.
 * Built once from an answer and never changed; nothing in it is shared with another answer.
 */

export interface LeagueStageInfo {
  readonly id: string;
  /** The stage's title; it also decides how its groups are named. */
  readonly name: string;
}

/** A promotion (or relegation) zone of a stage. */
export interface LeaguePromotion {
  readonly id: string;
  /** The legend label. */
  readonly name: string;
  /** As received: "#RRGGBB" or "#AARRGGBB"; "#000000" when the server sent none. */
  readonly color: string;
}

export interface LeagueTableTeam {
  readonly id: string;
  readonly name: string;
  readonly shortName: string | null;
  /** The team's own display name, else its country's. */
  readonly displayName: string | null;
  /** A flag asset path for a national team with a display name, else the image URL, else "". */
  readonly logo: string;
  readonly isNational: boolean;
  /** A stand-in for a team not known yet. */
  readonly isVirtual: boolean;
  /** The country object exactly as received; the team page is given it. */
  readonly country: Readonly<Record<string, unknown>> | null;
}

export interface LeagueTableEntry {
  readonly position: number;
  /** The `id` of a promotion of the same stage. */
  readonly promotionId: string | null;
  readonly team: LeagueTableTeam;
  readonly played: number;
  readonly won: number;
  readonly draw: number;
  readonly loss: number;
  readonly goalsFor: number;
  readonly goalsAgainst: number;
  /** As sent, not recomputed. */
  readonly goalDiff: number;
  readonly pts: number;
  /** The team has officially qualified. */
  readonly isQualified: boolean;
}

export interface LeagueGroup {
  /** The group's number, 1 for the first; 0 when the server sent none. */
  readonly group: number;
  readonly conference: string | null;
  /** In the order received. */
  readonly rows: readonly LeagueTableEntry[];
}

export interface LeagueStage {
  readonly stage: LeagueStageInfo;
  readonly promotions: readonly LeaguePromotion[];
  readonly groups: readonly LeagueGroup[];
}

/** One leg of a tie. */
export interface LeaguePlayOffMatch {
  /** The leg's match id. */
  readonly id: string;
  /** The team at home in this leg. */
  readonly homeTeamId: string;
  readonly homeScoreFinal: number | null;
  readonly awayScoreFinal: number | null;
  /** Shoot-out goals. */
  readonly homeScorePenalty: number | null;
  readonly awayScorePenalty: number | null;
  /** One per shoot-out kick, 1 scored. */
  readonly homePenalties: readonly number[] | null;
  readonly awayPenalties: readonly number[] | null;
  /** A match status code; 0 when the server sent none. */
  readonly statusCode: number;
  /** Kick-off in Unix seconds; 0 when the server sent none. */
  readonly matchTime: number;
  /** The tab names of the leg's match page. */
  readonly tabs: readonly string[] | null;
}

/** One tie. */
export interface LeaguePlayOffMatchUp {
  readonly id: string;
  readonly number: number;
  /** 7: the home side went through; 8: the away side; anything else: neither yet. */
  readonly state: number;
  readonly homeTeam: LeagueTableTeam;
  readonly awayTeam: LeagueTableTeam;
  /** Goals over the whole tie; null when the server sent none (not 0). */
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  /** The legs, in the order received. */
  readonly matches: readonly LeaguePlayOffMatch[];
}

export interface LeagueKnockoutRound {
  readonly roundId: string;
  readonly roundName: string;
  /** The round's place in the bracket. */
  readonly order: number;
  readonly matchups: readonly LeaguePlayOffMatchUp[];
  /** The match for third place. */
  readonly isThirdPlace: boolean;
}

export interface LeagueKnockoutInfo {
  readonly rounds: readonly LeagueKnockoutRound[];
}

export interface LeagueTableResponse {
  readonly stages: readonly LeagueStage[];
  readonly seasonRules: readonly string[];
  readonly playOff: readonly LeaguePlayOffMatchUp[];
  readonly round32: LeagueKnockoutRound | null;
  readonly knockOut: LeagueKnockoutInfo | null;
  /** At least one play-off tie. */
  readonly hasPlayOff: boolean;
  /** A round of 32 was sent, however empty. */
  readonly hasRound32: boolean;
  /** A bracket was sent, however empty. */
  readonly hasKnockOut: boolean;
  /** The phase the competition is in: 1 table, 2 play-off, 3 round of 32, 4 knock-out. */
  readonly currentIndex: number;
}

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
