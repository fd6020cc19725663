import { boundedListOrNull, type JsonObject, type JsonReader, objectReader, readInt } from '@/core/json';

import { type BroadcasterDto, readBroadcasterDto } from './match_broadcast_dto';
import { type MatchTeamDto, readMatchTeamDto } from './match_dto';
import { readTextForm } from '@/core/json';
import { type StageDto, readStageDto } from './stage_dto';

// Keys that are "read, not stored" are still read: a value of the wrong type under them fails
// the answer like any other, so the check must not be dropped with the field.

export interface MatchInfoCompetitionCategoryDto {
  readonly id: string | null;
  readonly name: string | null;
}

export interface MatchInfoCompetitionCountryDto {
  readonly id: string | null;
  /** A country name or three-letter federation code. */
  readonly displayName: string | null;
  readonly name: string | null;
  readonly shortName: string | null;
}

/** The competition of a match (also inside the head-to-head items). */
export interface MatchInfoCompetitionDto {
  readonly id: string | null;
  readonly name: string | null;
  /** Image URL. */
  readonly logo: string | null;
  readonly category: MatchInfoCompetitionCategoryDto | null;
  readonly country: MatchInfoCompetitionCountryDto | null;
  /** Competition type code. */
  readonly type: number | null;
  readonly isNational: boolean | null;
}

/** The country of a stadium or a referee. */
export interface MatchInfoCountryDto {
  readonly name: string | null;
  readonly displayName: string | null;
}

export interface StadiumDto {
  readonly name: string | null;
  readonly city: string | null;
  readonly capacity: number | null;
  readonly country: MatchInfoCountryDto | null;
}

export interface RefereeDto {
  readonly name: string | null;
  readonly country: MatchInfoCountryDto | null;
}

/** One standings row of a team of the match. */
export interface StandingDto {
  readonly teamId: string | null;
  readonly rank: number | null;
  readonly played: number | null;
  readonly won: number | null;
  /** Goal difference exactly as sent: a number or a signed text ("+3"); shown in its text form. */
  readonly diff: unknown;
  readonly pts: number | null;
}

/** A team met in a recent match, seen from the team whose results these are. */
export interface OpponentDto {
  /** A country name or three-letter federation code. */
  readonly countryDisplayName: string | null;
  /** Image URL. */
  readonly logo: string | null;
}

/** One recent result of a team, seen from that team. */
export interface RecentMatchDto {
  /** Unix seconds. */
  readonly matchTime: number | null;
  readonly teamScore: number | null;
  readonly opponentScore: number | null;
  /** Shoot-out goals. */
  readonly teamScorePenalty: number | null;
  readonly opponentScorePenalty: number | null;
  readonly opponent: OpponentDto | null;
}

/** One past meeting of the two teams inside the details answer. */
export interface H2HMatchDto {
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  readonly homeScorePenalty: number | null;
  readonly awayScorePenalty: number | null;
  readonly homeTeamId: string | null;
  readonly awayTeamId: string | null;
}

/** The other leg of a two-legged tie. */
export interface RelatedLegDto {
  /** The other leg's match id. */
  readonly id: string | null;
  /** Unix seconds. */
  readonly matchTime: number | null;
  /** A match status code. */
  readonly statusCode: number | null;
  readonly homeScoreFinal: number | null;
  readonly awayScoreFinal: number | null;
  readonly homeScorePenalty: number | null;
  readonly awayScorePenalty: number | null;
  readonly homeTeam: MatchTeamDto | null;
  readonly awayTeam: MatchTeamDto | null;
  /** Shoot-out kicks in order, 1 = scored. */
  readonly homePenalties: readonly number[] | null;
  readonly awayPenalties: readonly number[] | null;
  /** 1 is the first leg, anything else the second. */
  readonly legType: number | null;
  readonly tabs: readonly string[] | null;
}

/** The details answer of one match; shown as it is, without an entity layer. */
export interface MatchDetailInfoDto {
  readonly competition: MatchInfoCompetitionDto | null;
  readonly stage: StageDto | null;
  readonly referee: RefereeDto | null;
  readonly stadium: StadiumDto | null;
  readonly broadcasters: readonly BroadcasterDto[] | null;
  readonly standings: readonly StandingDto[] | null;
  /** Results of the home team. */
  readonly homeRecent: readonly RecentMatchDto[] | null;
  /** Results of the away team. */
  readonly awayRecent: readonly RecentMatchDto[] | null;
  /** Past meetings of the two teams. */
  readonly h2h: readonly H2HMatchDto[] | null;
  readonly relatedLeg: RelatedLegDto | null;
  /** Unix seconds. */
  readonly matchTime: number | null;
}

export const readMatchInfoCompetitionCategoryDto: JsonReader<MatchInfoCompetitionCategoryDto> =
  objectReader((o) => ({ id: o.strOrNull('id'), name: o.strOrNull('name') }));

export const readMatchInfoCompetitionCountryDto: JsonReader<MatchInfoCompetitionCountryDto> =
  objectReader((o) => ({
    id: o.strOrNull('id'),
    displayName: o.strOrNull('display_name'),
    name: o.strOrNull('name'),
    shortName: o.strOrNull('short_name'),
  }));

export const readMatchInfoCompetitionDto: JsonReader<MatchInfoCompetitionDto> = objectReader(
  (o) => ({
    id: o.strOrNull('id'),
    name: o.strOrNull('name'),
    logo: o.strOrNull('logo'),
    category: o.recordOrNull('category', readMatchInfoCompetitionCategoryDto),
    country: o.recordOrNull('country', readMatchInfoCompetitionCountryDto),
    type: o.intOrNull('type'),
    isNational: o.boolOrNull('is_national'),
  }),
);

export const readMatchInfoCountryDto: JsonReader<MatchInfoCountryDto> = objectReader((o) => {
  o.strOrNull('id');
  const name = o.strOrNull('name');
  o.strOrNull('short_name');
  const displayName = o.strOrNull('display_name');
  o.strOrNull('logo');
  return { name, displayName };
});

export const readStadiumDto: JsonReader<StadiumDto> = objectReader((o) => ({
  name: o.strOrNull('name'),
  city: o.strOrNull('city'),
  capacity: o.intOrNull('capacity'),
  country: o.recordOrNull('country', readMatchInfoCountryDto),
}));

export const readRefereeDto: JsonReader<RefereeDto> = objectReader((o) => {
  o.strOrNull('id');
  return {
    name: o.strOrNull('name'),
    country: o.recordOrNull('country', readMatchInfoCountryDto),
  };
});

export const readStandingDto: JsonReader<StandingDto> = objectReader((o) => ({
  teamId: o.strOrNull('team_id'),
  rank: o.intOrNull('rank'),
  played: o.intOrNull('played'),
  won: o.intOrNull('won'),
  diff: o.has('diff') ? o.any('diff') : null,
  pts: o.intOrNull('pts'),
}));

export const readOpponentDto: JsonReader<OpponentDto> = objectReader((o) => {
  o.strOrNull('id');
  o.strOrNull('name');
  o.strOrNull('short_name');
  return {
    countryDisplayName: o.strOrNull('country_display_name'),
    logo: o.strOrNull('logo'),
  };
});

export const readRecentMatchDto: JsonReader<RecentMatchDto> = objectReader((o) => {
  o.strOrNull('match_id');
  const matchTime = o.intOrNull('match_time');
  const teamScore = o.intOrNull('team_score');
  const opponentScore = o.intOrNull('opponent_score');
  // Two spellings are in use; the older one is looked at only when the newer gives nothing.
  const teamScorePenalty = o.intOrNull('team_score_penalty') ?? o.intOrNull('team_penalty_score');
  const opponentScorePenalty =
    o.intOrNull('opponent_score_penalty') ?? o.intOrNull('opponent_penalty_score');
  o.listOrNull('team_penalties', readInt);
  o.listOrNull('opponent_penalties', readInt);
  o.boolOrNull('is_home');
  const opponent = o.recordOrNull('opponent', readOpponentDto);
  return { matchTime, teamScore, opponentScore, teamScorePenalty, opponentScorePenalty, opponent };
});

/** A side's team id, else the id inside that side's team object. */
function sideTeamId(o: JsonObject, side: 'home' | 'away'): string | null {
  return o.strOrNull(`${side}_team_id`) ?? o.objOrNull(`${side}_team`)?.strOrNull('id') ?? null;
}

export const readH2HMatchDto: JsonReader<H2HMatchDto> = objectReader((o) => {
  o.strOrNull('match_id');
  o.intOrNull('match_time');
  const homeScore = o.intOrNull('home_score');
  const awayScore = o.intOrNull('away_score');
  const homeTeamId = sideTeamId(o, 'home');
  const awayTeamId = sideTeamId(o, 'away');
  o.listOrNull('home_penalties', readInt);
  o.listOrNull('away_penalties', readInt);
  const homeScorePenalty = o.intOrNull('home_score_penalty');
  const awayScorePenalty = o.intOrNull('away_score_penalty');
  return { homeScore, awayScore, homeScorePenalty, awayScorePenalty, homeTeamId, awayTeamId };
});

export const readRelatedLegDto: JsonReader<RelatedLegDto> = objectReader((o) => ({
  id: o.strOrNull('id'),
  matchTime: o.intOrNull('match_time'),
  statusCode: o.intOrNull('status_code'),
  homeScoreFinal: o.intOrNull('home_score_final'),
  awayScoreFinal: o.intOrNull('away_score_final'),
  homeScorePenalty: o.intOrNull('home_score_penalty'),
  awayScorePenalty: o.intOrNull('away_score_penalty'),
  homeTeam: o.recordOrNull('home_team', readMatchTeamDto),
  awayTeam: o.recordOrNull('away_team', readMatchTeamDto),
  homePenalties: o.listOrNull('home_penalties', readInt),
  awayPenalties: o.listOrNull('away_penalties', readInt),
  legType: o.intOrNull('leg_type'),
  tabs: o.listOrNull('tabs', readTextForm),
}));

/**
 * Each list of the details (broadcasters, the two teams' standings, recent results, meetings): a
 * handful in any real answer.
 */
export const MAX_DETAIL_ITEMS = 20;

export const readMatchDetailInfoDto: JsonReader<MatchDetailInfoDto> = objectReader((o) => ({
  competition: o.recordOrNull('competition', readMatchInfoCompetitionDto),
  stage: o.recordOrNull('stage', readStageDto),
  referee: o.recordOrNull('referee', readRefereeDto),
  stadium: o.recordOrNull('stadium', readStadiumDto),
  broadcasters: boundedListOrNull(o, 'broadcasters', readBroadcasterDto, MAX_DETAIL_ITEMS),
  standings: boundedListOrNull(o, 'standings', readStandingDto, MAX_DETAIL_ITEMS),
  homeRecent: boundedListOrNull(o, 'home_recent', readRecentMatchDto, MAX_DETAIL_ITEMS),
  awayRecent: boundedListOrNull(o, 'away_recent', readRecentMatchDto, MAX_DETAIL_ITEMS),
  h2h: boundedListOrNull(o, 'h2h', readH2HMatchDto, MAX_DETAIL_ITEMS),
  relatedLeg: o.recordOrNull('related_leg', readRelatedLegDto),
  matchTime: o.intOrNull('match_time'),
}));
