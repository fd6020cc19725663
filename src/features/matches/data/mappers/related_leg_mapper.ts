import { MatchStatus } from '@/core/types/match_status';
import { type RelatedLegDto } from '@/features/matches/data/models/match_detail_info_dto';
import { type MatchTeamDto } from '@/features/matches/data/models/match_dto';
import { Match } from '@/features/matches/domain/entities/match';
import { MatchScore } from '@/features/matches/domain/entities/match_score';

/** The widest instant a date can hold: 100,000,000 days either side of the epoch, in ms. */
const MAX_DATE_MS = 8.64e15;

function teamName(team: MatchTeamDto | null): string {
  return team === null ? '' : (team.shortName ?? team.name);
}

function kicks(list: readonly number[] | null): boolean[] | null {
  return list === null ? null : list.map((kick) => kick === 1);
}

function kickOff(seconds: number | null): Date | null {
  if (seconds === null) return null;
  const ms = seconds * 1000;
  if (!(Math.abs(ms) <= MAX_DATE_MS)) {
    throw new RangeError(`match time ${seconds} s is outside the date range`);
  }
  return new Date(ms);
}

export const RelatedLegDtoMapper = {
  /**
   * The other leg as a match card shows it. The leg carries no competition, so the caller passes
   * the name and logo to show (those of the match on screen). Team logos are shown as sent: the
   * leg's teams are the ones on screen, whose flags the card already knows.
   *
   * @throws RangeError when the kick-off lies outside the date range.
   */
  toEntity(dto: RelatedLegDto, leagueName: string, leagueLogo: string): Match {
    const { homeTeam, awayTeam } = dto;
    const hasPenaltyScore = dto.homeScorePenalty !== null && dto.awayScorePenalty !== null;
    return new Match({
      id: dto.id ?? '',
      homeTeamName: teamName(homeTeam),
      homeTeamLogo: homeTeam?.logo ?? '',
      awayTeamName: teamName(awayTeam),
      awayTeamLogo: awayTeam?.logo ?? '',
      status: MatchStatus.fromValue(dto.statusCode ?? 0),
      score: new MatchScore(dto.homeScoreFinal ?? 0, dto.awayScoreFinal ?? 0),
      penaltyScore: hasPenaltyScore
        ? new MatchScore(dto.homeScorePenalty ?? 0, dto.awayScorePenalty ?? 0)
        : null,
      homePenalties: kicks(dto.homePenalties),
      awayPenalties: kicks(dto.awayPenalties),
      hasVideo: false,
      isLiveBroadcast: false,
      homeTeamIsVirtual: false,
      awayTeamIsVirtual: false,
      homeTeamIsNational: homeTeam?.isNational ?? false,
      awayTeamIsNational: awayTeam?.isNational ?? false,
      homeTeamFifaRanking: homeTeam?.fifaRanking ?? null,
      awayTeamFifaRanking: awayTeam?.fifaRanking ?? null,
      matchTime: kickOff(dto.matchTime),
      leagueName,
      leagueLogo,
      isImportant: false,
      isFavoriteLeague: false,
      tabs: dto.tabs,
      hasHighlights: false,
    });
  },
} as const;
