import { AppIcons } from '@/core/theme/app_icons';
import { MatchStatus } from '@/core/types/match_status';
import { type MatchTimer, MatchTimerUtils } from '@/core/utils/match_timer_utils';
import { type MatchDto, type MatchTeamDto } from '@/features/matches/data/models/match_dto';
import { Match } from '@/features/matches/domain/entities/match';
import { MatchScore } from '@/features/matches/domain/entities/match_score';

/** Competition values that win over what the match record says (given by the fixtures' mapper). */
export interface MatchLeagueArgs {
  readonly leagueName?: string | null;
  readonly leagueShortName?: string | null;
  readonly leagueLogo?: string | null;
  readonly isFavoriteLeague?: boolean | null;
}

export interface MatchMapperDeps {
  /** A country name or three-letter code to the path of its flag asset. */
  readonly getFlag: (country: string) => string;
  /** The live clock, also the source of "now". */
  readonly timer: MatchTimer;
}

const INTEGER = /^[+-]?\d+$/;

function parseInteger(text: string): number | null {
  return INTEGER.test(text) ? Number.parseInt(text, 10) : null;
}

// A day names a few dozen countries over thousands of teams: each one's flag is looked up once.
const FLAG_CACHE_SIZE = 512;

export class MatchMapper {
  private readonly flags = new Map<string, string>();

  constructor(private readonly deps: MatchMapperDeps) {}

  private flag(country: string): string {
    let path = this.flags.get(country);
    if (path === undefined) {
      if (this.flags.size >= FLAG_CACHE_SIZE) this.flags.clear();
      path = this.deps.getFlag(country);
      this.flags.set(country, path);
    }
    return path;
  }

  /**
   * The match of a record. Its fields go straight into the one object the constructor copies:
   * nothing mutable is kept between calls, so a flag lookup or a clock that maps another match
   * on the way cannot change this one.
   */
  toEntity(dto: MatchDto, args: MatchLeagueArgs = {}): Match {
    const { homeTeam, awayTeam } = dto;
    const statusCode = dto.statusCode ?? 0;
    const nowMs = this.deps.timer.deviceMillis();
    const hasPenaltyScore = dto.homeScorePenalty !== null && dto.awayScorePenalty !== null;
    return new Match({
      id: dto.id,
      homeTeamName: teamName(homeTeam),
      homeTeamLogo: this.teamLogo(homeTeam),
      awayTeamName: teamName(awayTeam),
      awayTeamLogo: this.teamLogo(awayTeam),
      status: MatchStatus.fromValue(statusCode),
      score: new MatchScore(
        dto.homeScoreFinal ?? dto.homeScore ?? 0,
        dto.awayScoreFinal ?? dto.awayScore ?? 0,
      ),
      penaltyScore: hasPenaltyScore
        ? new MatchScore(dto.homeScorePenalty ?? 0, dto.awayScorePenalty ?? 0)
        : null,
      homePenalties: kicks(dto.homePenalties),
      awayPenalties: kicks(dto.awayPenalties),
      hasVideo: dto.hasHighlights ?? false,
      isLiveBroadcast: dto.hasLiveBroadcast ?? false,
      homeTeamIsVirtual: homeTeam?.isVirtual ?? false,
      awayTeamIsVirtual: awayTeam?.isVirtual ?? false,
      homeTeamIsNational: homeTeam?.isNational ?? false,
      awayTeamIsNational: awayTeam?.isNational ?? false,
      homeTeamFifaRanking: homeTeam?.fifaRanking ?? null,
      awayTeamFifaRanking: awayTeam?.fifaRanking ?? null,
      matchTime: dto.matchTime ?? new Date(nowMs),
      matchMinute: this.matchMinute(statusCode, dto.firstHalfStartTime, dto.secondHalfStartTime),
      firstHalfStartTime: dto.firstHalfStartTime,
      firstHalfEndTime: dto.firstHalfEndTime,
      secondHalfStartTime: dto.secondHalfStartTime,
      leagueName: args.leagueName ?? dto.leagueName ?? '',
      leagueShortName: args.leagueShortName ?? null,
      leagueLogo: args.leagueLogo ?? dto.leagueLogo ?? '',
      isImportant: dto.isImportant ?? false,
      isFavoriteLeague: args.isFavoriteLeague ?? dto.isFavoriteLeague ?? false,
      homeTeamId: homeTeam?.id ?? null,
      awayTeamId: awayTeam?.id ?? null,
      tabs: dto.tabs,
      hasHighlights: dto.hasHighlights ?? false,
      lastTimestamp: Math.floor(nowMs / 1000),
      stage: dto.stage,
      homeTeamCountry: homeTeam?.country ?? null,
      awayTeamCountry: awayTeam?.country ?? null,
    });
  }

  /** A team that names a country (even by an empty name) shows that country's flag. */
  private teamLogo(team: MatchTeamDto | null): string {
    if (team === null) return '';
    if (team.countryDisplayName !== null) return this.flag(team.countryDisplayName);
    return team.logo ?? '';
  }

  /**
   * The live minute as a number (45 with "+3'" gives 48), read back from the clock's own text so
   * that the number always agrees with what the cards show. Nothing when the clock shows none.
   */
  private matchMinute(
    statusCode: number,
    firstHalfStartTime: number | null,
    secondHalfStartTime: number | null,
  ): number | null {
    const status = MatchStatus.fromValue(statusCode);
    if (!status.isLive) return null;
    const info = this.deps.timer.calculateDisplayTime({
      firstHalfStartTime,
      minute: null,
      secondHalfStartTime,
      status,
    });
    const main = parseInteger(info.displayTime.replaceAll("'", ''));
    if (main === null) return null;
    if (info.addedTime === null) return main;
    const added = parseInteger(info.addedTime.replaceAll(' +', '').replaceAll("'", ''));
    return added === null ? null : main + added;
  }
}

function teamName(team: MatchTeamDto | null): string {
  if (team === null) return '';
  return team.shortName ?? team.name;
}

function kicks(list: readonly number[] | null): boolean[] | null {
  return list === null ? null : list.map((kick) => kick === 1);
}

/** The mapper every caller uses: the process-wide live clock and the app's flag lookup. */
export const MatchDtoMapper = new MatchMapper({
  getFlag: (country) => AppIcons.getFlag(country),
  timer: MatchTimerUtils,
});
