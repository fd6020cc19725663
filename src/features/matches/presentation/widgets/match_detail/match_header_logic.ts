import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

import { MatchStatus } from '@/core/types/match_status';
import { type MatchDetailInfoDto } from '@/features/matches/data/models/match_detail_info_dto';
import { type JsonMap, type Match } from '@/features/matches/domain/entities/match';
import { type TimeFormat } from '@/core/settings/time_format_controller';

import { aggregateScore } from './collapsing_header_layout';

/** The label of a match that has no running clock; the catalogue holds each word. */
export type StatusLabel = 'pending' | 'postponed' | 'cancelled' | 'stopped' | 'cutOff';

/** What the status pill holds. */
export type PillKind = 'halfTime' | 'live' | 'ended' | 'unknown';

/** What stands between the two teams. */
export type HeaderCentre =
  /** A match to come or held up without a kick-off time: its label, large. */
  | { readonly kind: 'label'; readonly label: StatusLabel }
  /** The kick-off time; struck through and followed by the label and date when held up. */
  | {
      readonly kind: 'time';
      readonly struck: boolean;
      readonly subtitle:
        { readonly kind: 'countdown' } | { readonly kind: 'held'; readonly label: StatusLabel };
    }
  /** The status pill, between the scores when the match has them. */
  | { readonly kind: 'pill'; readonly pill: PillKind; readonly scores: boolean };

/** Held up or called off: postponed, delayed, interrupted, cut in half, cancelled, to be decided. */
export function isPostponedLike(status: MatchStatus): boolean {
  return (
    status === MatchStatus.cancelled ||
    status === MatchStatus.delayed ||
    status === MatchStatus.tbd ||
    status.isPostponed
  );
}

/** The word of a status without a running clock. */
export function statusLabel(status: MatchStatus): StatusLabel {
  switch (status) {
    case MatchStatus.abnormal:
    case MatchStatus.delayed:
      return 'postponed';
    case MatchStatus.cancelled:
      return 'cancelled';
    case MatchStatus.interrupted:
      return 'stopped';
    case MatchStatus.cutInHalf:
      return 'cutOff';
    default:
      return 'pending';
  }
}

/** The centre of the header by the match's status and kick-off time. */
export function headerCentre(match: Match): HeaderCentre {
  const status = match.status;
  const held = isPostponedLike(status);
  if (status === MatchStatus.notStarted || held) {
    if (match.matchTime === null) return { kind: 'label', label: statusLabel(status) };
    return {
      kind: 'time',
      struck: held,
      subtitle: held ? { kind: 'held', label: statusLabel(status) } : { kind: 'countdown' },
    };
  }
  const pill: PillKind =
    status === MatchStatus.halfTime
      ? 'halfTime'
      : status.isLive
        ? 'live'
        : status === MatchStatus.ended
          ? 'ended'
          : 'unknown';
  return { kind: 'pill', pill, scores: status.isLive || status === MatchStatus.ended };
}

/** "3:05 PM" with the 12-hour setting, else "15:05" (also while the setting loads). */
export function formatKickoffTime(time: Date, timeFormat: TimeFormat | null): string {
  return timeFormat === 'h12'
    ? format(time, 'h:mm a', { locale: enUS })
    : format(time, 'HH:mm', { locale: enUS });
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

export type KickoffCountdown =
  | { readonly kind: 'none' }
  | { readonly kind: 'soon' }
  | { readonly kind: 'remaining'; readonly text: string }
  | { readonly kind: 'date' };

const DAY_MS = 24 * 3600 * 1000;

/** Time left until kick-off by the device clock: "hh:mm:ss" under a day, the date from then on. */
export function kickoffCountdown(time: Date | null, nowMs: number): KickoffCountdown {
  if (time === null) return { kind: 'none' };
  const left = time.getTime() - nowMs;
  if (left < 0) return { kind: 'soon' };
  if (left >= DAY_MS) return { kind: 'date' };
  const s = Math.floor(left / 1000);
  return {
    kind: 'remaining',
    text: `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`,
  };
}

export type HalfTimeCountdown =
  | { readonly kind: 'none' }
  | { readonly kind: 'soon' }
  | { readonly kind: 'remaining'; readonly text: string };

/** Fifteen minutes of half time when the server has not sent the second half's start. */
const HALF_TIME_SECONDS = 900;

/**
 * Time left until the second half by the server's clock (device seconds plus the live-clock
 * offset): its start, else the first half's end plus fifteen minutes, else nothing.
 */
export function halfTimeCountdown(
  match: Match,
  nowMs: number,
  serverOffset: number,
): HalfTimeCountdown {
  const start =
    match.secondHalfStartTime ??
    (match.firstHalfEndTime !== null ? match.firstHalfEndTime + HALF_TIME_SECONDS : null);
  if (start === null) return { kind: 'none' };
  const left = start - (Math.floor(nowMs / 1000) + serverOffset);
  if (left < 1) return { kind: 'soon' };
  return { kind: 'remaining', text: `${two(Math.floor(left / 60))}:${two(left % 60)}` };
}

/**
 * The shoot-out as a sentence, when the score is known but not the kicks. Equal scores name the
 * away team (the header's own wording, unlike the feed's row).
 */
export function shootoutSentence(match: Match, language: string): string | null {
  const kicks = (match.homePenalties?.length ?? 0) + (match.awayPenalties?.length ?? 0);
  const score = match.penaltyScore;
  if (kicks > 0 || score === null) return null;
  const homeWins = score.home > score.away;
  const winner = homeWins ? match.homeTeamName : match.awayTeamName;
  const [first, second] = homeWins ? [score.home, score.away] : [score.away, score.home];
  return language === 'ar'
    ? `فوز ${winner} بنتيجة ${first}-${second} بركلات الترجيح`
    : `${winner} Win ${first}-${second} After Penalties`;
}

/** The aggregate over the centre: a knock-out second leg (by the match's or the details' stage). */
export function headerAggregate(
  match: Match,
  details: MatchDetailInfoDto | null,
): { home: number; away: number } | null {
  if (match.stage?.mode !== 2 && details?.stage?.mode !== 2) return null;
  return aggregateScore(match, details);
}

/** The ranking badge only for a national team with a ranking. */
export function showsFifaBadge(isNational: boolean, ranking: number | null): boolean {
  return isNational && ranking !== null;
}

export type TeamSide = 'home' | 'away';

/** What the team page is pushed with; null when the side has no team id (the tap does nothing). */
export function teamDetailExtra(
  match: Match,
  side: TeamSide,
): Readonly<Record<string, unknown>> | null {
  const home = side === 'home';
  const id = home ? match.homeTeamId : match.awayTeamId;
  if (id === null || id === '') return null;
  const country: JsonMap | null = home ? match.homeTeamCountry : match.awayTeamCountry;
  return {
    id,
    name: home ? match.homeTeamName : match.awayTeamName,
    logo: home ? match.homeTeamLogo : match.awayTeamLogo,
    is_national: home ? match.homeTeamIsNational : match.awayTeamIsNational,
    country,
  };
}
