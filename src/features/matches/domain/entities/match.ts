import { sharedList, sharedMap } from '@/core/json';
import { MatchStatus } from '@/core/types/match_status';
import { type StageDto } from '@/features/matches/data/models/stage_dto';

import { MatchScore } from './match_score';

/** A JSON object as the server sent it (a team's country record). */
export type JsonMap = Readonly<Record<string, unknown>>;

/** Every field of a match; null means the field holds nothing. */
export interface MatchFields {
  /** The server's match id. */
  readonly id: string;
  /** The home team's short name when it has one, else its name. */
  readonly homeTeamName: string;
  /** A country-flag asset path for a team that names a country, else the logo URL, else "". */
  readonly homeTeamLogo: string;
  readonly awayTeamName: string;
  readonly awayTeamLogo: string;
  readonly status: MatchStatus;
  /** Current or final score; compared by identity. */
  readonly score: MatchScore;
  /** Shoot-out score, only when the server gave both sides; compared by identity. */
  readonly penaltyScore: MatchScore | null;
  /** Shoot-out kicks in order, true = scored. */
  readonly homePenalties: readonly boolean[] | null;
  readonly awayPenalties: readonly boolean[] | null;
  readonly hasVideo: boolean;
  readonly isLiveBroadcast: boolean;
  readonly homeTeamIsVirtual: boolean;
  readonly awayTeamIsVirtual: boolean;
  readonly homeTeamIsNational: boolean;
  readonly awayTeamIsNational: boolean;
  /** World ranking of the home team. */
  readonly homeTeamFifaRanking: number | null;
  readonly awayTeamFifaRanking: number | null;
  /** Kick-off time. */
  readonly matchTime: Date | null;
  /** Live minute including added minutes (47 at 45+2); only while the match is live. */
  readonly matchMinute: number | null;
  /** Unix seconds. */
  readonly firstHalfStartTime: number | null;
  /** Unix seconds; the half-time countdown starts from it. */
  readonly firstHalfEndTime: number | null;
  /** Unix seconds. */
  readonly secondHalfStartTime: number | null;
  /** Competition name, "" when unknown. */
  readonly leagueName: string;
  readonly leagueShortName: string | null;
  /** Competition logo URL, "" when unknown. */
  readonly leagueLogo: string;
  readonly isImportant: boolean;
  /** The match belongs to a competition of the server's favourite list. */
  readonly isFavoriteLeague: boolean;
  readonly homeTeamId: string | null;
  readonly awayTeamId: string | null;
  /** Keys of the detail-page tabs the server offers for this match. */
  readonly tabs: readonly string[] | null;
  readonly hasHighlights: boolean;
  /** Unix seconds of the newest data this value reflects; older live events are ignored. */
  readonly lastTimestamp: number | null;
  /** Compared by identity. */
  readonly stage: StageDto | null;
  /** The home team's country record exactly as the server sent it. */
  readonly homeTeamCountry: JsonMap | null;
  readonly awayTeamCountry: JsonMap | null;
}

type FieldName = keyof MatchFields;

/** Every field, writable: the mapper fills one in full and hands it to the constructor. */
export type MatchDraft = { -readonly [K in FieldName]: MatchFields[K] };

/** The fields that may hold nothing: they can be left out when building a match. */
type OptionalField = {
  [K in FieldName]: null extends MatchFields[K] ? K : never;
}[FieldName];

export type MatchInit = Omit<MatchFields, OptionalField> &
  Partial<Pick<MatchFields, OptionalField>>;

/**
 * The replacements of `copyWith`. A key left out keeps its value; an optional field given null
 * (or undefined) is cleared; a required field given null or undefined keeps its value.
 */
export type MatchChanges = { readonly [K in FieldName]?: MatchFields[K] | null | undefined };

/** Field names in their fixed order: the order of the text form, equality and hash. */
export const MATCH_FIELD_NAMES = [
  'id',
  'homeTeamName',
  'homeTeamLogo',
  'awayTeamName',
  'awayTeamLogo',
  'status',
  'score',
  'penaltyScore',
  'homePenalties',
  'awayPenalties',
  'hasVideo',
  'isLiveBroadcast',
  'homeTeamIsVirtual',
  'awayTeamIsVirtual',
  'homeTeamIsNational',
  'awayTeamIsNational',
  'homeTeamFifaRanking',
  'awayTeamFifaRanking',
  'matchTime',
  'matchMinute',
  'firstHalfStartTime',
  'firstHalfEndTime',
  'secondHalfStartTime',
  'leagueName',
  'leagueShortName',
  'leagueLogo',
  'isImportant',
  'isFavoriteLeague',
  'homeTeamId',
  'awayTeamId',
  'tabs',
  'hasHighlights',
  'lastTimestamp',
  'stage',
  'homeTeamCountry',
  'awayTeamCountry',
] as const satisfies readonly FieldName[];

const OPTIONAL_FIELDS: ReadonlySet<string> = new Set<OptionalField>([
  'penaltyScore',
  'homePenalties',
  'awayPenalties',
  'homeTeamFifaRanking',
  'awayTeamFifaRanking',
  'matchTime',
  'matchMinute',
  'firstHalfStartTime',
  'firstHalfEndTime',
  'secondHalfStartTime',
  'leagueShortName',
  'homeTeamId',
  'awayTeamId',
  'tabs',
  'lastTimestamp',
  'stage',
  'homeTeamCountry',
  'awayTeamCountry',
]);

/** Fields compared by identity rather than by content. */
const IDENTITY_FIELDS: ReadonlySet<string> = new Set<FieldName>(['score', 'penaltyScore', 'stage']);
/** Fields compared deeply (lists and JSON maps). */
const DEEP_FIELDS: ReadonlySet<string> = new Set<FieldName>([
  'homePenalties',
  'awayPenalties',
  'tabs',
  'homeTeamCountry',
  'awayTeamCountry',
]);

// A day repeats the same tabs and team countries: equal ones share one frozen copy.
function ownList<T>(list: readonly T[] | null | undefined): readonly T[] | null {
  if (list == null) return null;
  return Object.isFrozen(list) ? list : sharedList(list);
}

function ownMap(map: JsonMap | null | undefined): JsonMap | null {
  if (map == null) return null;
  return Object.isFrozen(map) ? map : sharedMap(map);
}

/** A draft with every field at its empty value, for a builder of many matches to fill. */
export function newMatchDraft(): MatchDraft {
  return {
    id: '',
    homeTeamName: '',
    homeTeamLogo: '',
    awayTeamName: '',
    awayTeamLogo: '',
    status: MatchStatus.abnormal,
    score: MatchScore.zero,
    penaltyScore: null,
    homePenalties: null,
    awayPenalties: null,
    hasVideo: false,
    isLiveBroadcast: false,
    homeTeamIsVirtual: false,
    awayTeamIsVirtual: false,
    homeTeamIsNational: false,
    awayTeamIsNational: false,
    homeTeamFifaRanking: null,
    awayTeamFifaRanking: null,
    matchTime: null,
    matchMinute: null,
    firstHalfStartTime: null,
    firstHalfEndTime: null,
    secondHalfStartTime: null,
    leagueName: '',
    leagueShortName: null,
    leagueLogo: '',
    isImportant: false,
    isFavoriteLeague: false,
    homeTeamId: null,
    awayTeamId: null,
    tabs: null,
    hasHighlights: false,
    lastTimestamp: null,
    stage: null,
    homeTeamCountry: null,
    awayTeamCountry: null,
  };
}

/**
 * The immutable match value that every list, card and page shows. Its lists and maps are frozen
 * copies, so nobody holding a match can change what another holder sees.
 */
export class Match implements MatchFields {
  readonly id: string;
  readonly homeTeamName: string;
  readonly homeTeamLogo: string;
  readonly awayTeamName: string;
  readonly awayTeamLogo: string;
  readonly status: MatchStatus;
  readonly score: MatchScore;
  readonly penaltyScore: MatchScore | null;
  readonly homePenalties: readonly boolean[] | null;
  readonly awayPenalties: readonly boolean[] | null;
  readonly hasVideo: boolean;
  readonly isLiveBroadcast: boolean;
  readonly homeTeamIsVirtual: boolean;
  readonly awayTeamIsVirtual: boolean;
  readonly homeTeamIsNational: boolean;
  readonly awayTeamIsNational: boolean;
  readonly homeTeamFifaRanking: number | null;
  readonly awayTeamFifaRanking: number | null;
  readonly matchTime: Date | null;
  readonly matchMinute: number | null;
  readonly firstHalfStartTime: number | null;
  readonly firstHalfEndTime: number | null;
  readonly secondHalfStartTime: number | null;
  readonly leagueName: string;
  readonly leagueShortName: string | null;
  readonly leagueLogo: string;
  readonly isImportant: boolean;
  readonly isFavoriteLeague: boolean;
  readonly homeTeamId: string | null;
  readonly awayTeamId: string | null;
  readonly tabs: readonly string[] | null;
  readonly hasHighlights: boolean;
  readonly lastTimestamp: number | null;
  readonly stage: StageDto | null;
  readonly homeTeamCountry: JsonMap | null;
  readonly awayTeamCountry: JsonMap | null;

  constructor(init: MatchInit) {
    this.id = init.id;
    this.homeTeamName = init.homeTeamName;
    this.homeTeamLogo = init.homeTeamLogo;
    this.awayTeamName = init.awayTeamName;
    this.awayTeamLogo = init.awayTeamLogo;
    this.status = init.status;
    this.score = init.score;
    this.penaltyScore = init.penaltyScore ?? null;
    this.homePenalties = ownList(init.homePenalties);
    this.awayPenalties = ownList(init.awayPenalties);
    this.hasVideo = init.hasVideo;
    this.isLiveBroadcast = init.isLiveBroadcast;
    this.homeTeamIsVirtual = init.homeTeamIsVirtual;
    this.awayTeamIsVirtual = init.awayTeamIsVirtual;
    this.homeTeamIsNational = init.homeTeamIsNational;
    this.awayTeamIsNational = init.awayTeamIsNational;
    this.homeTeamFifaRanking = init.homeTeamFifaRanking ?? null;
    this.awayTeamFifaRanking = init.awayTeamFifaRanking ?? null;
    this.matchTime = init.matchTime ?? null;
    this.matchMinute = init.matchMinute ?? null;
    this.firstHalfStartTime = init.firstHalfStartTime ?? null;
    this.firstHalfEndTime = init.firstHalfEndTime ?? null;
    this.secondHalfStartTime = init.secondHalfStartTime ?? null;
    this.leagueName = init.leagueName;
    this.leagueShortName = init.leagueShortName ?? null;
    this.leagueLogo = init.leagueLogo;
    this.isImportant = init.isImportant;
    this.isFavoriteLeague = init.isFavoriteLeague;
    this.homeTeamId = init.homeTeamId ?? null;
    this.awayTeamId = init.awayTeamId ?? null;
    this.tabs = ownList(init.tabs);
    this.hasHighlights = init.hasHighlights;
    this.lastTimestamp = init.lastTimestamp ?? null;
    this.stage = init.stage ?? null;
    this.homeTeamCountry = ownMap(init.homeTeamCountry);
    this.awayTeamCountry = ownMap(init.awayTeamCountry);
  }

  /**
   * A new match with the given fields replaced; lists, maps, score and stage are shared. The
   * fields are gathered in an object of this call's own, which the constructor copies: nothing
   * is shared between calls, so a copy made while another is gathered (from a getter of the
   * changes, say) cannot mix into it.
   */
  copyWith(changes: MatchChanges): Match {
    const next: Record<string, unknown> = {};
    for (const name of MATCH_FIELD_NAMES) next[name] = this[name];
    for (const key of Object.keys(changes)) {
      if (!Object.hasOwn(next, key)) continue;
      const value = (changes as Record<string, unknown>)[key];
      if (value != null) next[key] = value;
      else if (OPTIONAL_FIELDS.has(key)) next[key] = null;
    }
    return new Match(next as unknown as MatchInit);
  }

  equals(other: unknown): boolean {
    return other instanceof Match && matchEquals(this, other);
  }

  /** Equal matches have equal hashes (see `matchEquals` for what equal means). */
  get hashCode(): number {
    let h = 0x4d617463; // seeds with the kind, so a match never hashes like its bare fields
    for (const name of MATCH_FIELD_NAMES) {
      const value: unknown = this[name];
      const part = IDENTITY_FIELDS.has(name) ? identityHash(value) : valueHash(value);
      h = (Math.imul(h, 31) + part) | 0;
    }
    return h;
  }

  toString(): string {
    const parts = MATCH_FIELD_NAMES.map((name) => `${name}: ${textOf(this[name])}`);
    return `Match(${parts.join(', ')})`;
  }
}

/**
 * Match equality: lists and maps by content (deeply), the kick-off by instant, `score`,
 * `penaltyScore` and `stage` by identity, everything else by value. So a copy that keeps the
 * score equals its source, while two matches mapped separately from the same JSON do not: the
 * live handlers and list rows rely on this to tell a patched match from an untouched one.
 */
export function matchEquals(a: Match, b: Match): boolean {
  if (a === b) return true;
  if (a.constructor !== b.constructor) return false;
  for (const name of MATCH_FIELD_NAMES) {
    const x: unknown = a[name];
    const y: unknown = b[name];
    if (x === y) continue;
    if (IDENTITY_FIELDS.has(name)) return false;
    if (DEEP_FIELDS.has(name)) {
      if (!jsonEquals(x, y)) return false;
    } else if (x instanceof Date && y instanceof Date) {
      if (x.getTime() !== y.getTime()) return false;
    } else {
      return false;
    }
  }
  return true;
}

/** Deep equality of decoded JSON values: arrays in order, objects by key set and values. */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  const keys = Object.keys(ra);
  if (keys.length !== Object.keys(rb).length) return false;
  for (const k of keys) {
    if (!Object.prototype.hasOwnProperty.call(rb, k) || !jsonEquals(ra[k], rb[k])) return false;
  }
  return true;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(value: unknown): number {
  if (value === null || typeof value !== 'object') return 0;
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** A content hash that agrees with `jsonEquals` (object keys in any order hash the same). */
function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof Date) return stringHash(`d${value.getTime()}`);
  if (value instanceof MatchStatus) return value.value + 1;
  switch (typeof value) {
    case 'string':
      return stringHash(`s${value}`);
    case 'number':
      return stringHash(`n${value}`);
    case 'boolean':
      return value ? 1231 : 1237;
    default:
      break;
  }
  if (Array.isArray(value)) {
    let h = 7;
    for (const item of value) h = (Math.imul(h, 31) + valueHash(item)) | 0;
    return h;
  }
  if (typeof value === 'object') {
    let h = 11;
    const record = value as Record<string, unknown>;
    // Summed so that key order does not matter, as in the equality.
    for (const k of Object.keys(record)) h = (h + (stringHash(k) ^ valueHash(record[k]))) | 0;
    return h;
  }
  return 0;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    const record = value as Record<string, unknown>;
    return `{${Object.keys(record)
      .map((k) => `${k}: ${textOf(record[k])}`)
      .join(', ')}}`;
  }
  return String(value);
}
