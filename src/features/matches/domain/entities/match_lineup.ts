import { type MemberOf, codeVocabulary } from './code_vocabulary';

/**
 * A line-up player's position letter, case-sensitive ("d" is `unknown`). Not the incident
 * vocabulary of the same name: other members, order and fallback code.
 */
export const PlayerPosition = codeVocabulary(
  'PlayerPosition',
  { goalkeeper: 'G', defender: 'D', midfielder: 'M', forward: 'F', unknown: '?' },
  { fallback: 'unknown' },
);
export type PlayerPosition = MemberOf<typeof PlayerPosition>;

export interface MatchLineupCoach {
  readonly id: string;
  readonly name: string;
  /** Photo URL. */
  readonly logo: string;
}

export interface MatchLineupTeam {
  readonly id: string;
  /** "4-3-3"; "" when not known yet. */
  readonly formation: string;
  readonly coach: MatchLineupCoach | null;
  /** Years. */
  readonly averageAge: number;
  readonly totalPlayers: number;
  readonly foreignPlayers: number;
  readonly nationalPlayers: number;
}

/** A player missing from the match. */
export interface MatchLineupInjury {
  readonly id: string;
  readonly teamId: string;
  readonly displayName: string;
  /** Photo URL. */
  readonly logo: string;
  readonly type: number;
  readonly reason: string;
}

export interface MatchLineupCountry {
  /** A country name or three-letter federation code. */
  readonly displayName: string;
}

export interface PlayerSubstitution {
  /** Id of the player coming on. */
  readonly playerIn: string | null;
  /** Id of the player going off. */
  readonly playerOut: string | null;
  readonly isInjurySub: boolean;
}

/** A player of a line-up; the views split the flat list of both sides by `teamId`. */
export interface MatchLineupPlayer {
  readonly id: string;
  /** Photo URL. */
  readonly logo: string;
  readonly displayName: string;
  readonly shortName: string;
  readonly shirtNumber: number;
  readonly age: number;
  /** Text form of the rating ("7.4"); "0.0" when none was sent. */
  readonly rating: string;
  /** Centimetres. */
  readonly height: number;
  readonly country: MatchLineupCountry | null;
  readonly matchesPlayed: number;
  readonly goals: number;
  readonly assists: number;
  readonly yellowCards: number;
  readonly redCards: number;
  readonly marketValue: number;
  readonly playedLastMatch: boolean;
  /** Place on the pitch, percent of its width from the left edge. */
  readonly x: number;
  /** Place on the pitch, percent of its height from the bottom edge. */
  readonly y: number;
  readonly isStarter: boolean;
  readonly isCaptain: boolean;
  readonly isManOfTheMatch: boolean;
  readonly position: PlayerPosition;
  readonly hasYellowCard: boolean;
  readonly hasRedCard: boolean;
  /** Goals in this match. */
  readonly matchGoals: number;
  readonly matchOwnGoals: number;
  readonly matchAssists: number;
  readonly substitution: PlayerSubstitution | null;
  readonly teamId: string;
  /** Image URL. */
  readonly teamLogo: string | null;
}

/** Both sides' figures and the players of both sides, in the answer's order. */
export interface MatchLineup {
  readonly homeTeam: MatchLineupTeam;
  readonly awayTeam: MatchLineupTeam;
  readonly players: readonly MatchLineupPlayer[];
  readonly injuries: readonly MatchLineupInjury[];
}
