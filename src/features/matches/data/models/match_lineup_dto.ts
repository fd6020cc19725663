import { boundedList, type JsonObject, type JsonReader, objectReader } from '@/core/json';

import { textForm } from '@/core/json';

export interface MatchLineupCoachDto {
  readonly id: string;
  readonly name: string;
  /** Photo URL. */
  readonly logo: string;
}

/** One side's line-up figures. */
export interface MatchLineupTeamDto {
  readonly id: string;
  /** "4-3-3"; "" when not known yet. */
  readonly formation: string;
  readonly coach: MatchLineupCoachDto | null;
  /** Years, not necessarily whole. */
  readonly averageAge: number;
  readonly totalPlayers: number;
  readonly foreignPlayers: number;
  readonly nationalPlayers: number;
}

/** A player missing from the match. */
export interface MatchLineupInjuryDto {
  readonly id: string;
  readonly teamId: string;
  readonly displayName: string;
  readonly shortName: string;
  /** Photo URL. */
  readonly logo: string;
  readonly type: number;
  readonly reason: string;
}

export interface MatchLineupCountryDto {
  readonly id: string;
  /** A country name or three-letter federation code. */
  readonly displayName: string;
  readonly shortName: string;
}

export interface PlayerSubstitutionDto {
  readonly type: string;
  readonly minute: number;
  /** Id of the player coming on. */
  readonly playerIn: string | null;
  /** Id of the player going off. */
  readonly playerOut: string | null;
  readonly isInjurySub: boolean;
}

/** A player of a line-up (also of a competition's best line-up). */
export interface MatchLineupPlayerDto {
  readonly id: string;
  /** Photo URL. */
  readonly logo: string;
  readonly displayName: string;
  readonly shortName: string;
  readonly shirtNumber: number;
  readonly age: number;
  /** Text form of the sent rating ("7.4"); "0.0" when none was sent. */
  readonly rating: string;
  /** Centimetres. */
  readonly height: number;
  readonly country: MatchLineupCountryDto | null;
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
  /** A line-up position letter ("G", "D", "M", "F", "?"); "" when none was sent. */
  readonly position: string;
  readonly hasYellowCard: boolean;
  readonly hasRedCard: boolean;
  /** Goals in this match. */
  readonly matchGoals: number;
  readonly matchOwnGoals: number;
  readonly matchAssists: number;
  readonly substitution: PlayerSubstitutionDto | null;
  readonly teamId: string;
  /** Image URL. */
  readonly teamLogo: string | null;
}

/** The line-up answer: both sides' figures, then the players of both sides in one list. */
export interface MatchLineupDto {
  readonly homeTeam: MatchLineupTeamDto;
  readonly awayTeam: MatchLineupTeamDto;
  readonly players: readonly MatchLineupPlayerDto[];
  readonly injuries: readonly MatchLineupInjuryDto[];
}

const LENIENT_INTEGER = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;

/**
 * The match counts arrive as numbers, flags or numeric texts depending on the feed, so they are
 * read leniently: a number's integer part, true as 1, an integer text (decimal or 0x hex);
 * anything else counts as 0.
 */
function parseLenientInt(value: unknown): number {
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value !== 'string') return 0;
  const m = LENIENT_INTEGER.exec(value);
  if (m === null) return 0;
  const magnitude =
    m[2] !== undefined ? Number.parseInt(m[2], 16) : Number.parseInt(m[3] ?? '', 10);
  // Beyond the exactly representable integers the text names no count we could hold.
  if (!Number.isSafeInteger(magnitude)) return 0;
  return m[1] === '-' ? -magnitude : magnitude;
}

/** A match count under its key, else under the older flag key (looked at only then). */
function matchCount(o: JsonObject, key: string, olderKey: string): number {
  return parseLenientInt(o.has(key) ? o.any(key) : o.any(olderKey));
}

export const readMatchLineupCoachDto: JsonReader<MatchLineupCoachDto> = objectReader((o) => ({
  id: o.str('id'),
  name: o.str('name'),
  logo: o.str('logo'),
}));

export const readMatchLineupTeamDto: JsonReader<MatchLineupTeamDto> = objectReader((o) => ({
  id: o.str('id'),
  formation: o.str('formation'),
  coach: o.recordOrNull('coach', readMatchLineupCoachDto),
  averageAge: o.num('average_age'),
  totalPlayers: o.int('total_players'),
  foreignPlayers: o.int('foreign_players'),
  nationalPlayers: o.int('national_players'),
}));

export const readMatchLineupInjuryDto: JsonReader<MatchLineupInjuryDto> = objectReader((o) => ({
  id: o.str('id'),
  teamId: o.str('team_id'),
  displayName: o.str('display_name'),
  shortName: o.str('short_name'),
  logo: o.str('logo'),
  type: o.int('type'),
  reason: o.str('reason'),
}));

export const readMatchLineupCountryDto: JsonReader<MatchLineupCountryDto> = objectReader((o) => ({
  id: o.str('id'),
  displayName: o.str('display_name'),
  shortName: o.str('short_name'),
}));

export const readPlayerSubstitutionDto: JsonReader<PlayerSubstitutionDto> = objectReader((o) => ({
  type: o.str('type'),
  minute: o.int('minute'),
  playerIn: o.strOrNull('player_in'),
  playerOut: o.strOrNull('player_out'),
  isInjurySub: o.bool('is_injury_sub'),
}));

export const readMatchLineupPlayerDto: JsonReader<MatchLineupPlayerDto> = objectReader((o) => {
  // Newer answers nest the team; older ones send its id and logo flat beside the player.
  const team = o.objOrNull('team');
  const teamId = team?.strOrNull('id') ?? o.str('team_id');
  const teamLogo = team?.strOrNull('logo') ?? o.strOrNull('team_logo');
  return {
    id: o.str('id'),
    logo: o.str('logo'),
    displayName: o.str('display_name'),
    shortName: o.str('short_name'),
    shirtNumber: o.int('shirt_number'),
    age: o.int('age'),
    rating: o.has('rating') ? textForm(o.any('rating')) : '0.0',
    height: o.int('height'),
    country: o.recordOrNull('country', readMatchLineupCountryDto),
    matchesPlayed: o.int('matches_played'),
    goals: o.int('goals'),
    assists: o.int('assists'),
    yellowCards: o.int('yellow_cards'),
    redCards: o.int('red_cards'),
    marketValue: o.int('market_value'),
    playedLastMatch: o.bool('played_last_match'),
    x: o.num('x'),
    y: o.num('y'),
    isStarter: o.bool('is_starter'),
    // "is_capitan" is an old misspelling some answers still carry.
    isCaptain: o.boolOrNull('is_captain') ?? o.bool('is_capitan'),
    isManOfTheMatch: o.bool('is_man_of_the_match'),
    position: o.str('position'),
    hasYellowCard: o.bool('has_yellow_card'),
    hasRedCard: o.bool('has_red_card'),
    matchGoals: matchCount(o, 'match_goals', 'has_goal'),
    matchOwnGoals: matchCount(o, 'match_own_goals', 'has_own_goal'),
    matchAssists: matchCount(o, 'match_assists', 'has_assist'),
    substitution: o.recordOrNull('substitution', readPlayerSubstitutionDto),
    teamId,
    teamLogo,
  };
});

/** Both sides' players: a match-day squad is at most some 26 a side. */
export const MAX_LINEUP_PLAYERS = 60;

export const readMatchLineupDto: JsonReader<MatchLineupDto> = objectReader((o) => ({
  homeTeam: o.reqRecord('home_team', readMatchLineupTeamDto),
  awayTeam: o.reqRecord('away_team', readMatchLineupTeamDto),
  players: boundedList(o, 'players', readMatchLineupPlayerDto, MAX_LINEUP_PLAYERS),
  injuries: boundedList(o, 'injuries', readMatchLineupInjuryDto, MAX_LINEUP_PLAYERS),
}));
