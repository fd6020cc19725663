import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { MatchStatus } from '@/core/types/match_status';
import type { Match } from '@/features/matches/domain/entities/match';

/** How the feed lists its day: grouped by competition, or flat by kick-off. */
export type FixturesViewMode = 'championship' | 'time';

/** What stands under the teams: the live minute view, or one grey text. */
export type LeagueMatchStatusLine = { kind: 'live' } | { kind: 'text'; text: string };

const formatters = new Map<string, Intl.DateTimeFormat>();

/** "d MMM" in a language, one formatter per language for the whole run. */
export function dayMonthText(date: Date, languageCode: string): string {
  const key = `d MMM-${languageCode}`;
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(languageCode, { day: 'numeric', month: 'short' });
    formatters.set(key, f);
  }
  // Day before month as the pattern has it; a language's own order would put "Jun 10" in English.
  const parts = f.formatToParts(date);
  const day = parts.find((p) => p.type === 'day')?.value ?? '';
  const month = parts.find((p) => p.type === 'month')?.value ?? '';
  return `${day} ${month}`;
}

const MINUTE_MS = 60_000;

/** Kick-off from now to 60 whole minutes ahead. */
export function isStartingSoon(matchTime: Date | null, now: number): boolean {
  if (matchTime === null) return false;
  const ahead = matchTime.getTime() - now;
  return ahead >= 0 && Math.trunc(ahead / MINUTE_MS) <= 60;
}

/** The status line of a card, first matching row wins. */
export function leagueMatchStatusLine(
  match: Match,
  options: { viewMode: FixturesViewMode; texts: AppLocalizations; now: number },
): LeagueMatchStatusLine {
  const { texts: t, viewMode, now } = options;
  const s = match.status;
  const text = (value: string): LeagueMatchStatusLine => ({ kind: 'text', text: value });
  if (s.isLive) return { kind: 'live' };
  if (s === MatchStatus.notStarted) {
    if (isStartingSoon(match.matchTime, now)) return text(t.leagueMatchStartingSoon);
    if (viewMode === 'time') return text(match.leagueShortName || match.leagueName);
    if (match.matchTime === null) return text(t.leagueMatchPending);
    return text(dayMonthText(match.matchTime, t.localeName));
  }
  switch (s) {
    case MatchStatus.ended: {
      const kicks =
        (match.homePenalties?.length ?? 0) > 0 || (match.awayPenalties?.length ?? 0) > 0;
      return text(kicks ? t.leagueMatchEndedAfterPenalties : t.leagueMatchEnded);
    }
    case MatchStatus.cancelled:
      return text(t.leagueMatchCancelled);
    case MatchStatus.interrupted:
      return text(t.leagueMatchStopped);
    case MatchStatus.cutInHalf:
      return text(t.leagueMatchCutOff);
    case MatchStatus.delayed:
    case MatchStatus.abnormal:
      return text(t.leagueMatchPostponed);
    case MatchStatus.tbd:
      return text(t.leagueMatchPending);
    default:
      return text('');
  }
}

/** The kick-off time in the centre: "HH:mm", or "h:mm" with the day period in the 12-hour mode. */
export function kickOffText(
  matchTime: Date | null,
  format: 'h12' | 'h24' | null,
): { main: string; marker: string | null } {
  if (matchTime === null) return { main: '--:--', marker: null };
  const hours = matchTime.getHours();
  const minutes = String(matchTime.getMinutes()).padStart(2, '0');
  if (format === 'h12') {
    return { main: `${hours % 12 || 12}:${minutes}`, marker: hours < 12 ? 'AM' : 'PM' };
  }
  return { main: `${String(hours).padStart(2, '0')}:${minutes}`, marker: null };
}

/** Postponed (0, 9 to 12) and to-be-decided (13) kick-off times are struck through. */
export function isKickOffStruck(status: MatchStatus): boolean {
  return status.isPostponed || status === MatchStatus.tbd;
}

/** The live minute's main text: a named break replaces the clock's minute. */
export function liveMainText(status: MatchStatus, clock: string, t: AppLocalizations): string {
  if (status === MatchStatus.halfTime) return t.leagueMatchHalfTime;
  if (status === MatchStatus.overtime || status === MatchStatus.overtimeDeprecated) {
    return t.leagueMatchExtraTime;
  }
  if (status === MatchStatus.penaltyShootout) return t.leagueMatchPenaltyKicks;
  return clock;
}

/** Accepts a tap only more than 800 ms after the last accepted one (the first always). */
export class TapGuard {
  private last = 0;

  accept(now: number): boolean {
    if (now - this.last <= 800) return false;
    this.last = now;
    return true;
  }
}
