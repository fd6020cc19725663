import { type JsonObject, type JsonReader, objectReader } from '@/core/json';

import { textForm, textFormOrNull } from '@/core/json';

/** Text form of an id of any JSON type; "" when the server sent none. */
function idText(o: JsonObject): string {
  return o.has('id') ? textForm(o.any('id')) : '';
}

export interface MatchIncidentCountryDto {
  readonly id: string;
  readonly name: string;
  readonly shortName: string | null;
  readonly displayName: string | null;
  readonly logo: string | null;
}

export interface MatchIncidentPlayerDto {
  readonly id: string;
  readonly name: string;
  readonly shortName: string | null;
  readonly displayName: string | null;
  /** Photo URL. */
  readonly logo: string | null;
  readonly country: MatchIncidentCountryDto | null;
  /** A position letter: "F", "M", "D", "G" or "U". */
  readonly position: string | null;
}

/** The video of an incident. */
export interface MatchIncidentMediaDto {
  readonly url: string;
  /** Cover image URL. */
  readonly cover: string | null;
  /** Seconds. */
  readonly videoTime: number | null;
  readonly status: string | null;
  readonly priority: string | null;
}

/** One event of a match's timeline. */
export interface MatchIncidentDto {
  readonly id: string;
  /** The match id. */
  readonly match: string | null;
  /** The server's running order of the incidents. */
  readonly order: number | null;
  /** An incident type code. */
  readonly type: number | null;
  /** Match minute. */
  readonly time: number | null;
  /** 0 neutral, 1 home, 2 away. */
  readonly position: number | null;
  readonly player: MatchIncidentPlayerDto | null;
  readonly assist1: MatchIncidentPlayerDto | null;
  readonly assist2: MatchIncidentPlayerDto | null;
  /** The player coming on. */
  readonly inPlayer: MatchIncidentPlayerDto | null;
  /** The player going off. */
  readonly outPlayer: MatchIncidentPlayerDto | null;
  /** An incident reason code. */
  readonly reasonType: number | null;
  readonly media: MatchIncidentMediaDto | null;
  /** The score after the incident. */
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  /** A video-review reason code. */
  readonly varReason: number | null;
  /** A video-review result code. */
  readonly varResult: number | null;
}

export const readMatchIncidentCountryDto: JsonReader<MatchIncidentCountryDto> = objectReader(
  (o) => ({
    id: idText(o),
    name: o.str('name'),
    shortName: o.strOrNull('short_name'),
    displayName: o.strOrNull('display_name'),
    logo: o.strOrNull('logo'),
  }),
);

export const readMatchIncidentPlayerDto: JsonReader<MatchIncidentPlayerDto> = objectReader((o) => ({
  id: idText(o),
  name: o.str('name'),
  shortName: o.strOrNull('short_name'),
  displayName: o.strOrNull('display_name'),
  logo: o.strOrNull('logo'),
  country: o.recordOrNull('country', readMatchIncidentCountryDto),
  position: o.strOrNull('position'),
}));

export const readMatchIncidentMediaDto: JsonReader<MatchIncidentMediaDto> = objectReader((o) => ({
  url: o.str('url'),
  cover: o.strOrNull('cover'),
  videoTime: o.intOrNull('video_time'),
  status: o.strOrNull('status'),
  priority: o.strOrNull('priority'),
}));

export const readMatchIncidentDto: JsonReader<MatchIncidentDto> = objectReader((o) => ({
  id: idText(o),
  match: textFormOrNull(o, 'match'),
  order: o.intOrNull('order'),
  type: o.intOrNull('type'),
  time: o.intOrNull('time'),
  position: o.intOrNull('position'),
  player: o.recordOrNull('player', readMatchIncidentPlayerDto),
  assist1: o.recordOrNull('assist1', readMatchIncidentPlayerDto),
  assist2: o.recordOrNull('assist2', readMatchIncidentPlayerDto),
  inPlayer: o.recordOrNull('in_player', readMatchIncidentPlayerDto),
  outPlayer: o.recordOrNull('out_player', readMatchIncidentPlayerDto),
  reasonType: o.intOrNull('reason_type'),
  media: o.recordOrNull('media', readMatchIncidentMediaDto),
  homeScore: o.intOrNull('home_score'),
  awayScore: o.intOrNull('away_score'),
  varReason: o.intOrNull('var_reason'),
  varResult: o.intOrNull('var_result'),
}));
