import { MatchStatus } from '@/core/types/match_status';
import { type MatchDetailInfoDto } from '@/features/matches/data/models/match_detail_info_dto';
import { type Match } from '@/features/matches/domain/entities/match';

/** The toolbar row with the back and share buttons, logical pixels (not scaled). */
export const TOOLBAR_HEIGHT = 56;
/** The tab bar's design height. */
export const TAB_BAR_DESIGN_HEIGHT = 48;

/**
 * Whether a shoot-out happened that the header can show: during or after one, with a kick list
 * that has items or a shoot-out score of at least 1 on either side.
 */
export function hasShootoutData(match: Match): boolean {
  if (match.status !== MatchStatus.penaltyShootout && match.status !== MatchStatus.ended) {
    return false;
  }
  const kicks = (match.homePenalties?.length ?? 0) > 0 || (match.awayPenalties?.length ?? 0) > 0;
  const score = match.penaltyScore;
  return kicks || (score !== null && (score.home > 0 || score.away >= 1));
}

export interface HeaderHeights {
  /** Fully expanded, logical pixels. */
  readonly expanded: number;
  /** Collapsed to the toolbar and the tab bar. */
  readonly collapsed: number;
  /** expanded − collapsed: the scroll over which the header collapses. */
  readonly range: number;
}

/**
 * The full header's space under the toolbar, design units. The header starts 8 below the toolbar
 * and draws 34 of margin and the 56 logos (then, after a shoot-out, 10 + 10 and a kick row of about
 * 22); the space ends 4 above the tab bar, so the logos and the kick row end where the tab bar
 * starts instead of lying over its labels. Only the header's own bottom margin overlaps the bar's
 * top padding.
 */
export const HEADER_BODY_HEIGHT = 94;
export const HEADER_BODY_HEIGHT_SHOOTOUT = 136;

/** The header's heights for a match, the height factor `hf` and the status-bar inset `top`. */
export function headerHeights(match: Match, hf: number, top: number): HeaderHeights {
  return headerHeightsFor(hasShootoutData(match), hf, top);
}

/** The header's heights with or without the shoot-out row. */
export function headerHeightsFor(shootout: boolean, hf: number, top: number): HeaderHeights {
  const body = shootout ? HEADER_BODY_HEIGHT_SHOOTOUT : HEADER_BODY_HEIGHT;
  const expanded = top + TOOLBAR_HEIGHT + (body + 4 + TAB_BAR_DESIGN_HEIGHT) * hf;
  const collapsed = top + TOOLBAR_HEIGHT + TAB_BAR_DESIGN_HEIGHT * hf;
  return { expanded, collapsed, range: expanded - collapsed };
}

function clamp01(v: number): number {
  'worklet';
  if (!(v > 0)) return 0;
  return v > 1 ? 1 : v;
}

/** What the header draws at the page's scroll offset `p` over the collapse range `r`. */
export interface HeaderFrame {
  /** Opacity of the page background behind the whole header. */
  readonly background: number;
  /** Opacity of the full match header. */
  readonly full: number;
  /** Upward shift of the full header, logical pixels. */
  readonly fullShift: number;
  readonly fullScale: number;
  /** Opacity of the compact header in the toolbar. */
  readonly mini: number;
  readonly miniScale: number;
}

/** The header's curves: a pure function of the scroll offset, run on the UI thread. */
export function headerFrame(p: number, r: number, hf: number): HeaderFrame {
  'worklet';
  const offset = Number.isFinite(p) ? p : 0;
  const background = r > 0 ? clamp01(offset / (0.6 * r)) : 1;
  const full = r > 0 ? 1 - clamp01(offset / (0.7 * r)) : 0;
  const mini = r > 0 ? (offset < 0.65 * r ? 0 : clamp01((offset - 0.65 * r) / (0.35 * r))) : 1;
  return {
    background,
    full,
    fullShift: 20 * hf * (1 - full),
    fullScale: 0.8 + 0.2 * full,
    mini,
    miniScale: 0.8 + 0.2 * mini,
  };
}

/** The compact header shows the score for a live or ended match, else the kick-off time. */
export function showsScore(match: Match): boolean {
  return match.status.isLive || match.status === MatchStatus.ended;
}

/** A knock-out stage has mode 2. */
export function isKnockOut(match: Match): boolean {
  return match.stage?.mode === 2;
}

/**
 * The aggregate of a second leg: this match's score plus what the same teams scored in the
 * related first leg, matched by team id across a swapped venue; null without a first leg.
 */
export function aggregateScore(
  match: Match,
  details: MatchDetailInfoDto | null,
): { home: number; away: number } | null {
  const leg = details?.relatedLeg ?? null;
  if (leg === null || leg.legType !== 1) return null;
  let home = match.score.home;
  let away = match.score.away;
  const legHome = leg.homeScoreFinal ?? 0;
  const legAway = leg.awayScoreFinal ?? 0;
  const homeId = match.homeTeamId;
  if (homeId !== null && homeId === (leg.homeTeam?.id ?? null)) {
    home += legHome;
    away += legAway;
  } else if (homeId !== null && homeId === (leg.awayTeam?.id ?? null)) {
    home += legAway;
    away += legHome;
  }
  return { home, away };
}
