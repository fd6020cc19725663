import {
  JsonFormatError,
  jsonTypeOf,
  objectReader,
  type JsonObject,
  type JsonReader,
} from '@/core/json';

import { TeamEntity } from '../../domain/entities/team_entity';
import { UserProfileEntity } from '../../domain/entities/user_profile_entity';

// Calendar date, then optionally a time with an optional fraction and zone: the ISO 8601 forms
// the server writes. Anything else is refused rather than left to the engine's lenient parser.
const ISO_8601 =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2})?)(?:[.,](\d+))?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The one form every engine parses: milliseconds at most, a zone as "+hh:mm". */
function normalisedIso(text: string): string | null {
  const m = ISO_8601.exec(text);
  if (!m) return null;
  const [, day, time = '00:00', fraction, zone] = m;
  const ms = fraction ? `.${fraction.slice(0, 3).padEnd(3, '0')}` : '';
  let offset = '';
  if (zone && /^z$/i.test(zone)) offset = 'Z';
  else if (zone)
    offset = zone.length === 3 ? `${zone}:00` : `${zone.slice(0, 3)}:${zone.slice(-2)}`;
  // Without a zone, a date and time is local time, as ISO 8601 reads it.
  return `${day}T${time}${ms}${offset}`;
}

function readDateTime(o: JsonObject, key: string): Date {
  const text = o.reqStr(key);
  const iso = normalisedIso(text);
  const date = iso === null ? null : new Date(iso);
  if (date === null || Number.isNaN(date.getTime())) {
    throw new JsonFormatError(`${o.path}.${key}`, 'ISO 8601 date and time', 'unparsable text');
  }
  return date;
}

/**
 * A team name: a localised name gives its English entry, else its Arabic one, else ""; a text is
 * taken as it is, a number in its text form. Absent or null reads as "".
 */
function readTeamName(o: JsonObject, key: string): string {
  const v = o.any(key);
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  const names = o.objOrNull(key);
  if (!names)
    throw new JsonFormatError(`${o.path}.${key}`, 'text or localised name', jsonTypeOf(v));
  return names.strOrNull('en') ?? names.strOrNull('ar') ?? '';
}

export const readTeamEntity: JsonReader<TeamEntity> = objectReader(
  (o) =>
    new TeamEntity(
      o.reqStr('id'),
      readTeamName(o, 'name'),
      readTeamName(o, 'short_name'),
      o.strOrNull('logo'),
      o.bool('is_national'),
      o.strOrNull('country_display_name'),
    ),
);

/** Reads the profile the "/users/profile/" answers hold. */
export const readUserProfile: JsonReader<UserProfileEntity> = objectReader(
  (o) =>
    new UserProfileEntity(
      o.reqStr('id'),
      o.reqStr('email'),
      o.reqStr('username'),
      o.reqStr('name'),
      o.strOrNull('avatar'),
      o.recordOrNull('fav_team', readTeamEntity),
      o.bool('is_verified_email'),
      readDateTime(o, 'created_at'),
    ),
);
