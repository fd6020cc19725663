import { AppIcons } from '@/core/theme/app_icons';
import { MatchStatus } from '@/core/types/match_status';
import { type MatchTimer, MatchTimerUtils } from '@/core/utils/match_timer_utils';
import { type MatchDto, type MatchTeamDto } from '@/features/matches/data/models/match_dto';
import { Match, newMatchDraft } from '@/features/matches/domain/entities/match';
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
  // The fields of the match being built, copied by the constructor: one object per mapper, not
  // one per match (a day's read on the phone's engine is measurably slower with one per match).
  private readonly draft = newMatchDraft();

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
   * The match of a record. Everything that calls out of the mapper (the flag lookup, the clock)
   * is done first; then the mapper's one draft is filled in a single run that calls nothing and
   * handed to the constructor, which copies it. So nothing that runs on the way, even a mapping
   * of another match by this mapper, can see the draft half filled, and no match holds it.
   */
  toEntity(dto: MatchDto, args: MatchLeagueArgs = {}): Match {
    const { homeTeam, awayTeam } = dto;
    const statusCode = dto.statusCode ?? 0;
    const nowMs = this.deps.timer.deviceMillis();
    const homeTeamLogo = this.teamLogo(homeTeam);
    const awayTeamLogo = this.teamLogo(awayTeam);
    const matchMinute = this.matchMinute(
      statusCode,
      dto.firstHalfStartTime,
      dto.secondHalfStartTime,
    );
    const hasPenaltyScore = dto.homeScorePenalty !== null && dto.awayScorePenalty !== null;
    const draft = this.draft;
    draft.id = dto.id;
    draft.homeTeamName = teamName(homeTeam);
    draft.homeTeamLogo = homeTeamLogo;
    draft.awayTeamName = teamName(awayTeam);
    draft.awayTeamLogo = awayTeamLogo;
    draft.status = MatchStatus.fromValue(statusCode);
    draft.score = new MatchScore(
      dto.homeScoreFinal ?? dto.homeScore ?? 0,
      dto.awayScoreFinal ?? dto.awayScore ?? 0,
    );
    draft.penaltyScore = hasPenaltyScore
      ? new MatchScore(dto.homeScorePenalty ?? 0, dto.awayScorePenalty ?? 0)
      : null;
    draft.homePenalties = kicks(dto.homePenalties);
    draft.awayPenalties = kicks(dto.awayPenalties);
    draft.hasVideo = dto.hasHighlights ?? false;
    draft.isLiveBroadcast = dto.hasLiveBroadcast ?? false;
    draft.homeTeamIsVirtual = homeTeam?.isVirtual ?? false;
    draft.awayTeamIsVirtual = awayTeam?.isVirtual ?? false;
    draft.homeTeamIsNational = homeTeam?.isNational ?? false;
    draft.awayTeamIsNational = awayTeam?.isNational ?? false;
    draft.homeTeamFifaRanking = homeTeam?.fifaRanking ?? null;
    draft.awayTeamFifaRanking = awayTeam?.fifaRanking ?? null;
    draft.matchTime = dto.matchTime ?? new Date(nowMs);
    draft.matchMinute = matchMinute;
    draft.firstHalfStartTime = dto.firstHalfStartTime;
    draft.firstHalfEndTime = dto.firstHalfEndTime;
    draft.secondHalfStartTime = dto.secondHalfStartTime;
    draft.leagueName = args.leagueName ?? dto.leagueName ?? '';
    draft.leagueShortName = args.leagueShortName ?? null;
    draft.leagueLogo = args.leagueLogo ?? dto.leagueLogo ?? '';
    draft.isImportant = dto.isImportant ?? false;
    draft.isFavoriteLeague = args.isFavoriteLeague ?? dto.isFavoriteLeague ?? false;
    draft.homeTeamId = homeTeam?.id ?? null;
    draft.awayTeamId = awayTeam?.id ?? null;
    draft.tabs = dto.tabs;
    draft.hasHighlights = dto.hasHighlights ?? false;
    draft.lastTimestamp = Math.floor(nowMs / 1000);
    draft.stage = dto.stage;
    draft.homeTeamCountry = homeTeam?.country ?? null;
    draft.awayTeamCountry = awayTeam?.country ?? null;
    return new Match(draft);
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
