import type { AppLocalizations } from '@/core/l10n';

import {
  type CoachHistory,
  type CoachTeam,
  StaffPosition,
} from '../../domain/entities/coach_detail';

/** The performance card's figures, from the head-coach stints only. */
export interface CoachPerformance {
  matches: number;
  win: number;
  draw: number;
  lose: number;
  /** Whole percentages, each rounded on its own: the three need not add up to 100. */
  winPct: number;
  drawPct: number;
  lossPct: number;
  /** Averages weighted by each stint's matches. */
  ppm: number;
  goalsFor: number;
  goalsAgainst: number;
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number written as text; 0 when the text is not one. */
export function readDecimal(text: string): number {
  return DECIMAL.test(text) ? Number(text) : 0;
}

/** Rounds to the nearest integer, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export function coachPerformance(history: readonly CoachHistory[]): CoachPerformance {
  const head = history.filter((s) => s.position === StaffPosition.head);
  const sum = (f: (s: CoachHistory) => number) => head.reduce((n, s) => n + f(s), 0);
  const matches = sum((s) => s.matches);
  const win = sum((s) => s.win);
  const draw = sum((s) => s.draw);
  const lose = sum((s) => s.lose);
  const weighted = (f: (s: CoachHistory) => string) => sum((s) => readDecimal(f(s)) * s.matches);
  if (matches < 1) {
    return {
      matches,
      win,
      draw,
      lose,
      winPct: 0,
      drawPct: 0,
      lossPct: 0,
      ppm: 0,
      goalsFor: 0,
      goalsAgainst: 0,
    };
  }
  return {
    matches,
    win,
    draw,
    lose,
    winPct: roundHalfAway((win * 100) / matches),
    drawPct: roundHalfAway((draw * 100) / matches),
    lossPct: roundHalfAway((lose * 100) / matches),
    ppm: weighted((s) => s.ppm) / matches,
    goalsFor: weighted((s) => s.goalsForAvg) / matches,
    goalsAgainst: weighted((s) => s.goalsAgainstAvg) / matches,
  };
}

/** An average as the card shows it: exactly two decimals. */
export function averageText(x: number): string {
  return x.toFixed(2);
}

export type ResultKind = 'win' | 'draw' | 'loss';

export interface BarSegment {
  kind: ResultKind;
  /** Its share of the bar: the percentage, or 1 when that rounds to 0. */
  weight: number;
}

/** The stacked bar's segments in reading order: only results that happened. */
export function barSegments(p: CoachPerformance): BarSegment[] {
  const all: [ResultKind, number, number][] = [
    ['win', p.win, p.winPct],
    ['draw', p.draw, p.drawPct],
    ['loss', p.lose, p.lossPct],
  ];
  return all
    .filter(([, count]) => count > 0)
    .map(([kind, , pct]) => ({ kind, weight: pct === 0 ? 1 : pct }));
}

/** A head stint's win rate, "67%"; "0%" without matches. */
export function winRateText(s: CoachHistory): string {
  return `${s.matches < 1 ? 0 : roundHalfAway((s.win * 100) / s.matches)}%`;
}

/** The calendar year of Unix seconds, in the device's time zone. */
function yearOf(seconds: number): string {
  return String(new Date(seconds * 1000).getFullYear());
}

/**
 * "2019 - 2023", "2024 - now". A stint is the current one only when the coach has a team now and
 * the stint's team is that same team: a past stint whose team the server left out has an empty id
 * and must not match a current team without one.
 */
export function periodText(s: CoachHistory, current: CoachTeam | null, now: string): string {
  const start = s.joined === null ? '' : yearOf(s.joined);
  const isCurrent = current !== null && current.id !== '' && s.team.id === current.id;
  const end = isCurrent || s.contractUntil === null ? now : yearOf(s.contractUntil);
  return `${start} - ${end}`;
}

/** The label of a staff position code; an unknown code shows the server's own text if any. */
export function positionLabel(code: number, l10n: AppLocalizations, display = ''): string {
  switch (code) {
    case StaffPosition.head:
      return l10n.coachHeadCoach;
    case StaffPosition.assistant:
      return l10n.coachAssistantCoach;
    case StaffPosition.interim:
      return l10n.coachInterimHeadCoach;
    default:
      return display !== '' ? display : l10n.coachUnknownPosition;
  }
}

/** The banner's icon of a staff position code. */
export function positionIcon(code: number): string {
  if (code === StaffPosition.assistant) return 'assets/icons/staff_assistant.svg';
  if (code === StaffPosition.interim) return 'assets/icons/staff_interim.svg';
  return 'assets/icons/staff_unknown.svg';
}
