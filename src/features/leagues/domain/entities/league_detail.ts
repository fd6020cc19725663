import type { MatchLineupPlayer } from '@/features/matches/domain/entities/match_lineup';

/** The current season's dates; its id and flags are not kept. */
export interface LeagueDetailSeason {
  readonly year: string;
  /** Unix seconds. */
  readonly startTime: number;
  /** Unix seconds. */
  readonly endTime: number;
}

export interface LeagueDetailStage {
  readonly roundCount: number;
  readonly currentRound: number | null;
  /** The server's own round text ("12/38", "Final"); shown as it is. */
  readonly roundDisplay: string | null;
  readonly roundDisplayLabel: string | null;
}

/** A player leader: the top scorer (value = goals) or the top assistant (value = assists). */
export interface LeagueLeaderPlayer {
  readonly id: string;
  readonly name: string;
  readonly shortName: string;
  /** Photo URL. */
  readonly logo: string;
  readonly teamName: string;
  readonly teamShortName: string;
  readonly teamLogo: string;
  readonly teamIsNational: boolean;
  readonly teamCountryName: string | null;
  readonly value: number;
}

/** A team leader: most goals scored or most conceded, by `value`. */
export interface LeagueLeaderTeam {
  readonly id: string;
  readonly name: string;
  readonly shortName: string;
  readonly logo: string;
  readonly isNational: boolean;
  readonly countryName: string | null;
  readonly value: number;
}

export interface LeagueBestLineupInfo {
  readonly id: string;
  readonly name: string;
}

export interface LeagueBestLineup {
  readonly formation: string;
  readonly players: readonly MatchLineupPlayer[];
}

export interface LeagueChampion {
  readonly id: string;
  readonly name: string;
  readonly shortName: string;
  readonly logo: string;
  readonly isNational: boolean;
  readonly countryName: string | null;
  readonly championships: number;
  /** "most_titles" for the record holder; any other value is the title holder. */
  readonly type: string;
}

export interface LeagueMinimal {
  readonly id: string;
  readonly name: string;
  readonly shortName: string;
  readonly logo: string;
}

/** What the server gathered about a competition's current season. */
export interface LeagueDetailResponse {
  readonly id: string;
  readonly curSeason: LeagueDetailSeason | null;
  readonly curStage: LeagueDetailStage | null;
  readonly teamsCount: number | null;
  readonly topScorer: LeagueLeaderPlayer | null;
  readonly topAssistant: LeagueLeaderPlayer | null;
  readonly topGoalsScoredTeam: LeagueLeaderTeam | null;
  readonly topGoalsConcededTeam: LeagueLeaderTeam | null;
  readonly stages: readonly LeagueDetailStage[];
  readonly bestLineupsList: readonly LeagueBestLineupInfo[];
  readonly bestLineup: LeagueBestLineup | null;
  readonly champions: readonly LeagueChampion[];
  readonly higherDivisions: readonly LeagueMinimal[];
  readonly lowerDivisions: readonly LeagueMinimal[];
}

/** The key of one best line-up read, compared by value. */
export interface LeagueBestLineupKey {
  readonly leagueId: string;
  readonly lineupId: string;
}
