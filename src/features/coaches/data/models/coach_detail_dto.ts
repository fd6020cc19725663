/*
 * Turns the server's JSON for one coach into plain typed records. The detail reader works on the
 * root of the answer and hands nested objects to the country, team and stint readers; the stint
 * reader goes through the team reader too, so both kinds of team have one shape. Missing values
 * stay null here, and the mapping to domain entities comes after. The averages take a looser path
 * than the other fields: they are read as text, whatever JSON type was sent.
 */
import { type JsonObject, jsonText, objectReader } from '@/core/json';

/**
 * The coach answer's records. Every key is optional (absent and null read the same); a present
 * key of another JSON type fails the whole read. Integers are whole numbers only.
 */

export interface CoachCountryDto {
  id: string | null;
  name: string | null;
  shortName: string | null;
  logo: string | null;
}

export interface CoachTeamDto {
  id: string | null;
  name: string | null;
  shortName: string | null;
  logo: string | null;
  isVirtual: boolean | null;
  isNational: boolean | null;
  /** "display_name", else the "display_name" of the team's own "country" object. */
  displayName: string | null;
}

export interface CoachHistoryDto {
  id: string | null;
  team: CoachTeamDto | null;
  position: number | null;
  positionDisplay: string | null;
  /** Unix seconds. */
  joined: number | null;
  contractUntil: number | null;
  playersUsed: number | null;
  matches: number | null;
  win: number | null;
  draw: number | null;
  lose: number | null;
  /** The text form of whatever value the server sent. */
  goalsForAvg: string | null;
  goalsAgainstAvg: string | null;
  ppm: string | null;
}

export interface CoachDetailDto {
  id: string | null;
  name: string | null;
  shortName: string | null;
  logo: string | null;
  type: number | null;
  typeDisplay: string | null;
  nationality: string | null;
  preferredFormation: string | null;
  birthday: number | null;
  age: number | null;
  joined: number | null;
  contractUntil: number | null;
  country: CoachCountryDto | null;
  team: CoachTeamDto | null;
  /**
   * Null when the key is missing, which stays distinct from a coach sent with an empty list.
   */
  history: CoachHistoryDto[] | null;
}

/** The text form of any JSON value: scalars as the kit writes them, the rest as JSON. */
function anyText(o: JsonObject, key: string): string | null {
  const v = o.any(key);
  // Null has to leave before the type test below: typeof null is 'object', so it would come out as
  // the text "null".
  if (v === undefined || v === null) return null;
  // An object or array does not fail here: [1,2] becomes the text "[1,2]". The path handed on for
  // a scalar ends in the key.
  return typeof v === 'object' ? JSON.stringify(v) : jsonText(v, `${o.path}.${key}`);
}

export const readCoachCountryDto = objectReader<CoachCountryDto>((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  shortName: o.strOrNull('short_name'),
  logo: o.strOrNull('logo'),
}));

export const readCoachTeamDto = objectReader<CoachTeamDto>((o) => {
  // Read whether or not the team has its own display name, so a country of the wrong JSON type
  // fails the read in both cases. The fallback below applies on null, not on an empty string.
  const country = o.objOrNull('country');
  return {
    id: o.strOrNull('id'),
    name: o.strOrNull('name'),
    shortName: o.strOrNull('short_name'),
    logo: o.strOrNull('logo'),
    isVirtual: o.boolOrNull('is_virtual'),
    isNational: o.boolOrNull('is_national'),
    displayName: o.strOrNull('display_name') ?? country?.strOrNull('display_name') ?? null,
  };
});

export const readCoachHistoryDto = objectReader<CoachHistoryDto>((o) => ({
  id: o.strOrNull('id'),
  team: o.recordOrNull('team', readCoachTeamDto),
  position: o.intOrNull('position'),
  positionDisplay: o.strOrNull('position_display'),
  joined: o.intOrNull('joined'),
  contractUntil: o.intOrNull('contract_until'),
  playersUsed: o.intOrNull('players_used'),
  matches: o.intOrNull('matches'),
  win: o.intOrNull('win'),
  draw: o.intOrNull('draw'),
  lose: o.intOrNull('lose'),
  goalsForAvg: anyText(o, 'goals_for_avg'),
  goalsAgainstAvg: anyText(o, 'goals_against_avg'),
  ppm: anyText(o, 'ppm'),
}));

export const readCoachDetailDto = objectReader<CoachDetailDto>((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  shortName: o.strOrNull('short_name'),
  logo: o.strOrNull('logo'),
  type: o.intOrNull('type'),
  typeDisplay: o.strOrNull('type_display'),
  nationality: o.strOrNull('nationality'),
  preferredFormation: o.strOrNull('preferred_formation'),
  birthday: o.intOrNull('birthday'),
  age: o.intOrNull('age'),
  joined: o.intOrNull('joined'),
  contractUntil: o.intOrNull('contract_until'),
  country: o.recordOrNull('country', readCoachCountryDto),
  team: o.recordOrNull('team', readCoachTeamDto),
  history: o.listOrNull('history', readCoachHistoryDto),
}));
