import { format } from 'date-fns/format';

import { type MatchH2hListItemDto } from '@/features/matches/data/models/match_h2h_list_item_dto';
import { type StageDto } from '@/features/matches/data/models/stage_dto';
import { isolated } from '@/core/utils/bidi_isolate';

/** The summary of past meetings, counted for the two teams of the current match. */
export interface H2hStats {
  readonly total: number;
  readonly homeWins: number;
  readonly awayWins: number;
  readonly draws: number;
  readonly homePercent: number;
  readonly awayPercent: number;
  readonly drawPercent: number;
}

/** The two teams of the current match; "home" is the current home team whatever side it had. */
export interface H2hTeams {
  readonly homeTeamId: string;
  readonly awayTeamId: string;
  readonly homeTeamLogo: string;
  readonly awayTeamLogo: string;
}

/** An id the server did not send never names a team (it arrives as "" or the text "null"). */
function sameTeam(id: string | null | undefined, other: string): boolean {
  return id !== null && id !== undefined && id !== '' && id !== 'null' && id === other;
}

/**
 * Wins by team id and draws by the score alone: a level meeting settled on penalties is a draw,
 * and a winner who is neither current team counts only in the total.
 */
export function calculateStats(items: readonly MatchH2hListItemDto[], teams: H2hTeams): H2hStats {
  let homeWins = 0;
  let awayWins = 0;
  let draws = 0;
  for (const item of items) {
    const home = item.homeScore ?? 0;
    const away = item.awayScore ?? 0;
    if (home === away) {
      draws += 1;
      continue;
    }
    const winner = home > away ? item.homeTeam?.id : item.awayTeam?.id;
    if (sameTeam(winner, teams.homeTeamId)) homeWins += 1;
    else if (sameTeam(winner, teams.awayTeamId)) awayWins += 1;
  }
  const total = items.length;
  const percent = (n: number) => (total === 0 ? 0 : Math.floor((n * 100) / total));
  return {
    total,
    homeWins,
    awayWins,
    draws,
    homePercent: percent(homeWins),
    awayPercent: percent(awayWins),
    drawPercent: percent(draws),
  };
}

/** The stage's name, and in a league stage (mode 1) its round after it. */
export function h2hStageText(stage: StageDto | null): string {
  const name = stage?.name ?? '';
  if (stage?.mode !== 1) return name;
  const round = stage.round ?? (stage.roundNumber !== null ? String(stage.roundNumber) : '');
  if (round === '') return name;
  return name === '' ? round : `${isolated(name)} - ${round}`;
}

/** A side's logo: the current match's own for its two teams, so a flag asset stays the same. */
export function h2hLogo(
  team: MatchH2hListItemDto['homeTeam'],
  teams: Pick<H2hTeams, 'homeTeamId' | 'awayTeamId' | 'homeTeamLogo' | 'awayTeamLogo'>,
): string {
  if (sameTeam(team?.id, teams.homeTeamId)) return teams.homeTeamLogo;
  if (sameTeam(team?.id, teams.awayTeamId)) return teams.awayTeamLogo;
  return team?.logo ?? '';
}

/** The meeting's day in the device's time zone. */
export function h2hDate(matchTime: number | null): string {
  return matchTime === null ? '' : format(new Date(matchTime * 1000), 'yyyy/MM/dd');
}

/** Whether a meeting shows its shoot-out line. */
export function hasShootOut(item: MatchH2hListItemDto): boolean {
  if ((item.homePenalties?.length ?? 0) > 0 || (item.awayPenalties?.length ?? 0) > 0) return true;
  const h = item.homeScorePenalty;
  const a = item.awayScorePenalty;
  return h !== null && a !== null && (h >= 1 || a >= 1);
}
