/**
 * The one standings model: a competition's group tables with their zones, the season's rules, the
 * play-off ties, a round of 32 and the knock-out bracket. The league page and the match page read
 * the same answer shape; they differ only in their team (the league's carries its country, which
 * the team page is given), so every type takes the team as a parameter and each feature names its
 * own instance (`LeagueTableResponse`, `MatchTableResponse`). Built once from an answer and never
 * changed; nothing in it is shared with another answer.
 */

export interface StandingsTeam {
  readonly id: string;
  readonly name: string;
  readonly shortName: string | null;
  /** The team's own display name, else its country's. */
  readonly displayName: string | null;
  /** A flag asset path for a national team with a display name, else the image URL, else "". */
  readonly logo: string;
  readonly isNational: boolean;
  /** A stand-in for a team not known yet (placeholders and byes too). */
  readonly isVirtual: boolean;
  /** The country object exactly as received; only the league's answer carries it. */
  readonly country?: Readonly<Record<string, unknown>> | null;
}

export interface StandingsStageInfo {
  readonly id: string;
  /** The stage's title; it also decides how its groups are named. */
  readonly name: string;
}

/** A promotion (or relegation) zone of a stage. */
export interface StandingsPromotion {
  readonly id: string;
  /** The legend label. */
  readonly name: string;
  /** As received: "#RRGGBB" or "#AARRGGBB"; "#000000" when the server sent none. */
  readonly color: string;
}

/** One row of a group table. */
export interface StandingsEntry<Team extends StandingsTeam = StandingsTeam> {
  /** Place in the group. */
  readonly position: number;
  /** The `id` of a promotion of the same stage. */
  readonly promotionId: string | null;
  readonly team: Team;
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

/** A group of a table stage (not the grouping of the day's fixtures). */
export interface StandingsGroup<Team extends StandingsTeam = StandingsTeam> {
  /** The group's number, 1 for the first; 0 when the server sent none. */
  readonly group: number;
  readonly conference: string | null;
  /** In the order received. */
  readonly rows: readonly StandingsEntry<Team>[];
}

export interface StandingsStage<Team extends StandingsTeam = StandingsTeam> {
  readonly stage: StandingsStageInfo;
  readonly promotions: readonly StandingsPromotion[];
  readonly groups: readonly StandingsGroup<Team>[];
}

/** One leg of a tie. */
export interface StandingsLeg {
  /** The leg's match id. */
  readonly id: string;
  /** The team at home in this leg. */
  readonly homeTeamId: string;
  readonly homeScoreFinal: number | null;
  readonly awayScoreFinal: number | null;
  /** Shoot-out goals. */
  readonly homeScorePenalty: number | null;
  readonly awayScorePenalty: number | null;
  /** One per shoot-out kick in order, 1 scored. */
  readonly homePenalties: readonly number[] | null;
  readonly awayPenalties: readonly number[] | null;
  /** A match status code; 0 when the server sent none. */
  readonly statusCode: number;
  /** Kick-off in Unix seconds; 0 when the server sent none. */
  readonly matchTime: number;
  /** The tab names of the leg's match page. */
  readonly tabs: readonly string[] | null;
}

/** One tie: a play-off pairing or a bracket slot. */
export interface StandingsTie<Team extends StandingsTeam = StandingsTeam> {
  readonly id: string;
  readonly number: number;
  /** 7: the home side went through; 8: the away side; anything else: neither yet. */
  readonly state: number;
  readonly homeTeam: Team;
  readonly awayTeam: Team;
  /** Goals over the whole tie; null when the server sent none (not 0). */
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  /** The legs, in the order received. */
  readonly matches: readonly StandingsLeg[];
}

export interface StandingsRound<Team extends StandingsTeam = StandingsTeam> {
  readonly roundId: string;
  readonly roundName: string;
  /** The round's place in the bracket. */
  readonly order: number;
  readonly matchups: readonly StandingsTie<Team>[];
  /** The match for third place. */
  readonly isThirdPlace: boolean;
}

export interface StandingsKnockout<Team extends StandingsTeam = StandingsTeam> {
  readonly rounds: readonly StandingsRound<Team>[];
}

export interface StandingsAnswer<Team extends StandingsTeam = StandingsTeam> {
  readonly stages: readonly StandingsStage<Team>[];
  readonly seasonRules: readonly string[];
  readonly playOff: readonly StandingsTie<Team>[];
  readonly round32: StandingsRound<Team> | null;
  readonly knockOut: StandingsKnockout<Team> | null;
  /** At least one play-off tie. */
  readonly hasPlayOff: boolean;
  /** A round of 32 was sent, however empty. */
  readonly hasRound32: boolean;
  /** A bracket was sent, however empty. */
  readonly hasKnockOut: boolean;
  /** The phase to open first: 1 group tables, 2 play-off, 3 round of 32, 4 knock-out bracket. */
  readonly currentIndex: number;
}
