import { format } from 'date-fns/format';

import { type AppLocalizations } from '@/core/l10n';
import { arabicDateLocale } from '@/core/l10n/date_locales';
import { MatchStatus } from '@/core/types/match_status';
import { type MatchTimer } from '@/core/utils/match_timer_utils';
import { type Match } from '@/features/matches/domain/entities/match';
import { type MatchesViewMode } from '@/features/matches/presentation/providers/matches_feed_layout';
import { type TimeFormat } from '@/core/settings/time_format_controller';

/** Card heights in design units: the plain card, and the card with its shoot-out row. */
export const CARD_HEIGHT = 74;
export const CARD_HEIGHT_WITH_SHOOTOUT = 104;

/** A tap within this many milliseconds of the last accepted one is ignored (exactly 800 too). */
export const TAP_GUARD_MS = 800;
/** The owner's callback runs this long after an accepted tap. */
export const TAP_DELAY_MS = 30;

/** The shoot-out row shows for a match on penalties or over that has kicks or a shoot-out goal. */
export function showsShootoutRow(m: Match): boolean {
  if (m.status !== MatchStatus.penaltyShootout && m.status !== MatchStatus.ended) return false;
  if ((m.homePenalties?.length ?? 0) > 0 || (m.awayPenalties?.length ?? 0) > 0) return true;
  return m.penaltyScore !== null && (m.penaltyScore.home >= 1 || m.penaltyScore.away >= 1);
}

export function cardHeightOf(m: Match): number {
  return showsShootoutRow(m) ? CARD_HEIGHT_WITH_SHOOTOUT : CARD_HEIGHT;
}

/** What the centre of the card shows: the score pill, or the kick-off time. */
export type CentreContent =
  | { readonly kind: 'score' }
  | {
      readonly kind: 'time';
      readonly main: string;
      /** "AM"/"PM" in the 12-hour format, else null. */
      readonly suffix: string | null;
      readonly struckThrough: boolean;
    };

/** Delayed, called-off, to-be-decided and abnormal matches show their kick-off struck through. */
export function isKickoffStruckThrough(status: MatchStatus): boolean {
  return status === MatchStatus.tbd || status.isPostponed;
}

/**
 * The kick-off in local time, always with Western digits and the Latin AM/PM (the formatter's
 * default locale), whatever the app's language. Null format (still loading) reads as 24-hour.
 */
export function kickoffText(
  time: Date,
  timeFormat: TimeFormat | null,
): { main: string; suffix: string | null } {
  if (timeFormat === 'h12') return { main: format(time, 'h:mm'), suffix: format(time, 'a') };
  return { main: format(time, 'HH:mm'), suffix: null };
}

export function centreContentOf(m: Match, timeFormat: TimeFormat | null): CentreContent {
  if (m.status.isLive || m.status === MatchStatus.ended) return { kind: 'score' };
  const struckThrough = isKickoffStruckThrough(m.status);
  if (m.matchTime === null) return { kind: 'time', main: '--:--', suffix: null, struckThrough };
  return { kind: 'time', ...kickoffText(m.matchTime, timeFormat), struckThrough };
}

export interface StatusLineContext {
  readonly viewMode: MatchesViewMode;
  readonly showLeagueName: boolean;
  /** Device time, milliseconds. */
  readonly nowMs: number;
  readonly t: AppLocalizations;
}

/** The band under the teams: the live line (its own ticking view) or one fixed text. */
export type StatusLine =
  { readonly kind: 'live' } | { readonly kind: 'text'; readonly text: string };

const SOON_MINUTES = 60;

export function statusLineOf(m: Match, ctx: StatusLineContext): StatusLine {
  const { t } = ctx;
  const s = m.status;
  if (s.isLive) return { kind: 'live' };
  const text = (x: string): StatusLine => ({ kind: 'text', text: x });
  switch (s) {
    case MatchStatus.notStarted: {
      let label: string;
      if (ctx.viewMode === 'time' || ctx.showLeagueName) label = m.leagueShortName ?? m.leagueName;
      else if (m.matchTime === null) label = t.matchPending;
      else
        label = format(
          m.matchTime,
          'd MMM',
          t.localeName === 'ar' ? { locale: arabicDateLocale('ar') } : {},
        );
      if (m.matchTime !== null) {
        const minutes = Math.trunc((m.matchTime.getTime() - ctx.nowMs) / 60000);
        const ahead = m.matchTime.getTime() - ctx.nowMs >= 0;
        if (ahead && minutes <= SOON_MINUTES) label = t.matchStartingSoon;
      }
      return text(label);
    }
    case MatchStatus.ended: {
      const kicks = (m.homePenalties?.length ?? 0) > 0 || (m.awayPenalties?.length ?? 0) > 0;
      return text(kicks ? t.matchEndedAfterPenalties : t.matchEnded);
    }
    case MatchStatus.abnormal:
    case MatchStatus.delayed:
      return text(t.matchPostponed);
    case MatchStatus.cancelled:
      return text(t.matchCancelled);
    case MatchStatus.interrupted:
      return text(t.matchStopped);
    case MatchStatus.cutInHalf:
      return text(t.matchCutOff);
    case MatchStatus.tbd:
      return text(t.matchPending);
    default:
      return text('');
  }
}

/** The play mark: a match with video whose highlights are not offered. */
export function showsVideoMark(m: Match): boolean {
  return m.hasVideo && !m.hasHighlights;
}

/** The live line's texts: the minute (or the state's name) and the added time, if any. */
export function liveStatusTexts(
  m: Match,
  clock: MatchTimer,
  t: AppLocalizations,
): { main: string; added: string | null } {
  const info = clock.calculateDisplayTime({
    firstHalfStartTime: m.firstHalfStartTime,
    minute: m.matchMinute,
    secondHalfStartTime: m.secondHalfStartTime,
    status: m.status,
  });
  switch (m.status) {
    case MatchStatus.halfTime:
      return { main: t.matchHalfTime, added: info.addedTime };
    case MatchStatus.overtime:
    case MatchStatus.overtimeDeprecated:
      return { main: t.matchExtraTime, added: info.addedTime };
    case MatchStatus.penaltyShootout:
      return { main: t.matchPenaltyKicks, added: info.addedTime };
    default:
      return { main: info.displayTime, added: info.addedTime };
  }
}

/** The card's double-tap guard: accepts a tap only more than 800 ms after the last accepted one. */
export class TapGuard {
  private last = 0;

  accept(nowMs: number): boolean {
    if (nowMs - this.last <= TAP_GUARD_MS) return false;
    this.last = nowMs;
    return true;
  }
}
