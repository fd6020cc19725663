import type { AppLocalizations } from '@/core/l10n';

import type {
  PlayerCompetition,
  PlayerMarketValue,
  PlayerSeasonStats,
  PlayerTransfer,
} from '../../domain/entities/player_detail';

/** The name of a position code; a code outside the table is shown as it came. */
export function playerPositionName(code: string, l10n: AppLocalizations): string {
  switch (code.toUpperCase()) {
    case 'LW':
      return l10n.playerPosLeftForward;
    case 'RW':
      return l10n.playerPosRightForward;
    case 'ST':
    case 'F':
      return l10n.playerPosForward;
    case 'AM':
      return l10n.playerPosAttackingMidfielder;
    case 'ML':
      return l10n.playerPosLeftMidfielder;
    case 'MC':
    case 'M':
      return l10n.playerPosMidfielder;
    case 'MR':
      return l10n.playerPosRightMidfielder;
    case 'DM':
      return l10n.playerPosDefensiveMidfielder;
    case 'DL':
      return l10n.playerPosLeftBack;
    case 'DC':
    case 'D':
      return l10n.playerPosDefender;
    case 'DR':
      return l10n.playerPosRightBack;
    case 'GK':
    case 'G':
      return l10n.playerPosGoalkeeper;
    case 'UN':
    case '':
      return l10n.playerPosUnknown;
    default:
      return code;
  }
}

/** The preferred foot's text; an unknown code is "-". */
export function preferredFootText(foot: number | null, l10n: AppLocalizations): string {
  if (foot === 1) return l10n.playerFootLeft;
  if (foot === 2) return l10n.playerFootRight;
  if (foot === 3) return l10n.playerFootBoth;
  return '-';
}

/**
 * A club name as the profile shows it. The server writes the pseudo-clubs of a player without a
 * club in English; the right-to-left interface gives them their Arabic names.
 */
export function localizeTeamName(name: string | null | undefined, rtl: boolean): string {
  if (!name) return '-';
  if (!rtl) return name;
  const key = name.trim().toLowerCase();
  if (key === 'released') return 'لاعب حر';
  if (key === 'free player' || key === 'free agent') return 'بدون نادي';
  return name;
}

/** The year of Unix seconds, in local time. */
export const yearOf = (seconds: number): string => String(new Date(seconds * 1000).getFullYear());

/** "yyyy/MM/dd" of Unix seconds, in local time. */
export function dateOf(seconds: number): string {
  const d = new Date(seconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${two(d.getMonth() + 1)}/${two(d.getDate())}`;
}

// ---- season statistics

/** The competitions of the season rows, each at its first row's place, the latest row's data. */
export function competitionsOf(stats: readonly PlayerSeasonStats[]): PlayerCompetition[] {
  const byId = new Map<string, PlayerCompetition>();
  for (const row of stats) {
    const c = row.season?.competition;
    if (c) byId.set(c.id, c);
  }
  return [...byId.values()];
}

export function rowsOf(stats: readonly PlayerSeasonStats[], competitionId: string) {
  return stats.filter((row) => row.season?.competition?.id === competitionId);
}

export interface StatsSummary {
  goals: number;
  assists: number;
  appearances: number;
  yellowCards: number;
  redCards: number;
  /** The mean of the ratings above 0; 0 when there is none. */
  rating: number;
}

export function statsSummary(rows: readonly PlayerSeasonStats[]): StatsSummary {
  const sum = (pick: (r: PlayerSeasonStats) => number) => rows.reduce((n, r) => n + pick(r), 0);
  const rated = rows.filter((r) => r.rating > 0);
  return {
    goals: sum((r) => r.goals),
    assists: sum((r) => r.assists),
    appearances: sum((r) => r.matchesPlayed),
    yellowCards: sum((r) => r.yellowCards),
    redCards: sum((r) => r.redCards),
    rating: rated.length === 0 ? 0 : rated.reduce((n, r) => n + r.rating, 0) / rated.length,
  };
}

export type SeasonSheetKind = 'matches' | 'goals' | 'assists' | 'yellow' | 'red';

export interface SeasonSheetArgs {
  kind: SeasonSheetKind;
  seasonId: string;
  startsCount: number;
  subsCount: number;
  goalsCount: number;
  penaltyGoalsCount: number;
  assistsCount: number;
  yellowCardsCount: number;
  redCardsCount: number;
}

/**
 * What a statistic's sheet opens with: the first selected row's season (one season, even when
 * the competition has rows of several) and the counts summed over every selected row. Null when
 * there is no row, or the first has no season.
 */
export function seasonSheetArgs(
  kind: SeasonSheetKind,
  rows: readonly PlayerSeasonStats[],
): SeasonSheetArgs | null {
  const season = rows[0]?.season;
  if (!season) return null;
  const sum = (pick: (r: PlayerSeasonStats) => number) => rows.reduce((n, r) => n + pick(r), 0);
  const played = sum((r) => r.matchesPlayed);
  const starts = sum((r) => r.starts);
  return {
    kind,
    seasonId: season.id,
    startsCount: starts,
    subsCount: Math.min(Math.max(played - starts, 0), Math.max(played, 0)),
    goalsCount: sum((r) => r.goals),
    penaltyGoalsCount: sum((r) => r.penaltyGoals),
    assistsCount: sum((r) => r.assists),
    yellowCardsCount: sum((r) => r.yellowCards),
    redCardsCount: sum((r) => r.redCards),
  };
}

// ---- amounts

function scaled(value: number, by: number): string {
  const text = (value / by).toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

/** An amount without its currency: 1.5M, 750K, 500. */
export function formatValueCompact(value: number): string {
  if (value > 999_999) return `${scaled(value, 1_000_000)}M`;
  if (value < 1000) return String(value);
  return `${scaled(value, 1000)}K`;
}

/** An amount with its currency in front, the euro sign when none is given. */
export function formatVal(value: number, currency: string): string {
  return `${currency === '' ? '€' : currency}${formatValueCompact(value)}`;
}

/** The point of the greatest value, the first among equals; null without points. */
export function highestPoint(points: readonly PlayerMarketValue[]): PlayerMarketValue | null {
  let best: PlayerMarketValue | null = null;
  for (const p of points) if (!best || p.marketValue > best.marketValue) best = p;
  return best;
}

// ---- chart

export interface ChartGeometry {
  /** The points in time order. */
  points: { x: number; y: number }[];
  grid: { y: number; label: string }[];
  linePath: string;
  areaPath: string;
  years: { x: number; label: string }[];
  plot: { left: number; right: number; top: number; bottom: number };
}

const finite = (n: number) => (Number.isFinite(n) ? n : 0);

/**
 * Where the market-value chart draws, for a canvas of `width` by `height` and the design's width
 * and height factors. Null with fewer than two points. Points that all share one time are spread
 * evenly, and a value span of 0 counts as 1, so no position is ever NaN.
 */
export function chartGeometry(
  values: readonly PlayerMarketValue[],
  width: number,
  height: number,
  wf: number,
  hf: number,
): ChartGeometry | null {
  if (values.length < 2) return null;
  const sorted = [...values].sort((a, b) => a.marketTime - b.marketTime);
  const t0 = sorted[0]!.marketTime;
  const t1 = sorted[sorted.length - 1]!.marketTime;
  const vs = sorted.map((p) => p.marketValue);
  const vMin = Math.min(...vs);
  const vMax = Math.max(...vs);
  const left = 32 * wf;
  const right = width - 16 * wf;
  const top = 12 * hf;
  const bottom = height - 20 * hf;
  const plotHeight = height - 12 * hf - 20 * hf;
  const lo = vMin !== vMax ? vMin : 0.8 * vMin;
  const rawSpan = vMin !== vMax ? vMax - vMin : 1.2 * vMax - 0.8 * vMin;
  const span = rawSpan === 0 ? 1 : rawSpan;
  const last = sorted.length - 1;
  const points = sorted.map((p, i) => {
    const share = t1 === t0 ? i / last : (p.marketTime - t0) / (t1 - t0);
    return {
      x: finite(left + share * (right - left)),
      y: finite(bottom - ((p.marketValue - lo) / span) * plotHeight),
    };
  });
  const grid = [0, 0.5, 1].map((k) => ({
    y: bottom - k * plotHeight,
    label: formatValueCompact(Math.trunc(lo + k * span)),
  }));
  const line = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
  const first = points[0]!;
  const end = points[last]!;
  const area = `M${first.x} ${bottom} ${points.map((p) => `L${p.x} ${p.y}`).join(' ')} L${end.x} ${bottom} Z`;
  return {
    points,
    grid,
    linePath: line,
    areaPath: area,
    years: [
      { x: first.x, label: yearOf(t0) },
      { x: end.x, label: yearOf(t1) },
    ],
    plot: { left, right, top, bottom },
  };
}

// ---- transfers

/** Newest first. */
export function sortedTransfers(transfers: readonly PlayerTransfer[]): PlayerTransfer[] {
  return [...transfers].sort((a, b) => b.transferTime - a.transferTime);
}

/** The shown transfers and whether the "See more" button follows them. */
export function shownTransfers(transfers: readonly PlayerTransfer[], expanded: boolean) {
  const sorted = sortedTransfers(transfers);
  return {
    items: expanded ? sorted : sorted.slice(0, 4),
    seeMore: !expanded && sorted.length >= 5,
  };
}

export function transferTypeLabel(type: number, l10n: AppLocalizations): string {
  switch (type) {
    case 1:
      return l10n.playerTransferRental;
    case 2:
      return l10n.playerTransferEndOfLoan;
    case 3:
      return l10n.playerTransferTransfer;
    case 4:
      return l10n.playerTransferRetirement;
    case 5:
      return l10n.playerTransferDraft;
    case 6:
      return l10n.playerTransferReleased;
    case 7:
      return l10n.playerTransferSigned;
    default:
      return l10n.playerTransferUnknown;
  }
}

/** A signing shows no fee, nor does a fee below 1. */
export function transferFeeText(t: PlayerTransfer, currency: string): string {
  if (t.transferType === 7 || t.transferFee < 1) return '';
  return formatVal(t.transferFee, currency);
}
