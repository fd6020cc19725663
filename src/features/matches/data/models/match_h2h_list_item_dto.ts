import { type JsonObject, type JsonReader, objectReader, readInt } from '@/core/json';

import { type MatchInfoCompetitionDto, readMatchInfoCompetitionDto } from './match_detail_info_dto';
import { type MatchTeamDto, readMatchTeamDto } from './match_dto';
import { type StageDto, readStageDto } from './stage_dto';

/** One past meeting of the two teams of a match, shown as it is by the head-to-head tab. */
export interface MatchH2hListItemDto {
  /** Unix seconds. */
  readonly matchTime: number | null;
  readonly homeScore: number | null;
  readonly awayScore: number | null;
  /** Shoot-out goals: as sent, else counted from the kicks when they were sent. */
  readonly homeScorePenalty: number | null;
  readonly awayScorePenalty: number | null;
  readonly stage: StageDto | null;
  /** Shoot-out kicks in order, 1 = scored. */
  readonly homePenalties: readonly number[] | null;
  readonly awayPenalties: readonly number[] | null;
  readonly competition: MatchInfoCompetitionDto | null;
  readonly homeTeam: MatchTeamDto | null;
  readonly awayTeam: MatchTeamDto | null;
}

/** A sent score always wins over the kicks, even when the two disagree. */
function penaltyScore(o: JsonObject, key: string, kicks: readonly number[] | null): number | null {
  const sent = o.intOrNull(key);
  if (sent !== null) return sent;
  return kicks === null ? null : kicks.filter((kick) => kick === 1).length;
}

export const readMatchH2hListItemDto: JsonReader<MatchH2hListItemDto> = objectReader((o) => {
  o.strOrNull('match_id');
  const matchTime = o.intOrNull('match_time');
  const homeScore = o.intOrNull('home_score');
  const awayScore = o.intOrNull('away_score');
  const homePenalties = o.listOrNull('home_penalties', readInt);
  const awayPenalties = o.listOrNull('away_penalties', readInt);
  const homeScorePenalty = penaltyScore(o, 'home_score_penalty', homePenalties);
  const awayScorePenalty = penaltyScore(o, 'away_score_penalty', awayPenalties);
  o.intOrNull('status');
  return {
    matchTime,
    homeScore,
    awayScore,
    homeScorePenalty,
    awayScorePenalty,
    stage: o.recordOrNull('stage', readStageDto),
    homePenalties,
    awayPenalties,
    competition: o.recordOrNull('competition', readMatchInfoCompetitionDto),
    homeTeam: o.recordOrNull('home_team', readMatchTeamDto),
    awayTeam: o.recordOrNull('away_team', readMatchTeamDto),
  };
});
