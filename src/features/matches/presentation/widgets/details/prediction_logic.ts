import { type AppLocalizations } from '@/core/l10n/app_localizations';
import { isolated } from '@/core/utils/bidi_isolate';
import { type AiPrediction } from '@/features/matches/domain/entities/match_prediction';
import { type MatchFields } from '@/features/matches/domain/entities/match';

export type Outcome = 'home' | 'draw' | 'away';

/** The card the winner code points at; an absent or unknown code highlights none. */
export function highlightedOutcomeOf(code: number | null): Outcome | null {
  switch (code) {
    case 1:
      return 'home';
    case 0:
      return 'draw';
    case 2:
      return 'away';
    default:
      return null;
  }
}

export type ConfidenceLevel = 'low' | 'medium' | 'high' | 'extreme';

export const CONFIDENCE_COLORS: Record<ConfidenceLevel, string> = {
  low: '#E25C5C',
  medium: '#EAA135',
  high: '#26B07A',
  extreme: '#1E824C',
};

export interface Confidence {
  readonly value: number;
  readonly level: ConfidenceLevel;
  /** The bar's fill, 0 to 1. */
  readonly fill: number;
}

/** A text that is not a decimal number counts as 0; each bound belongs to the lower level. */
export function confidenceOf(text: string): Confidence {
  const trimmed = text.trim();
  const parsed = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed) ? Number(trimmed) : 0;
  const value = Number.isFinite(parsed) ? parsed : 0;
  const level: ConfidenceLevel =
    value <= 2.5 ? 'low' : value <= 5 ? 'medium' : value <= 7.5 ? 'high' : 'extreme';
  return { value, level, fill: Math.min(1, Math.max(0, value / 10)) };
}

export function confidenceLevelName(level: ConfidenceLevel, t: AppLocalizations): string {
  switch (level) {
    case 'low':
      return t.predictionLow;
    case 'medium':
      return t.predictionMedium;
    case 'high':
      return t.predictionHigh;
    case 'extreme':
      return t.predictionExtreme;
  }
}

/** The title over the reasons: the predicted winner's win, or the draw. */
export function reasonsTitleOf(code: number | null, winnerName: string, t: AppLocalizations) {
  if (code !== 1 && code !== 2) return t.predictionReasonsForDraw;
  return t.predictionReasonsForWin.replace('{name}', () => isolated(winnerName));
}

export interface WinnerSummary {
  readonly text: string;
  readonly probability: number;
}

/** What the full analysis is opened with. */
export function winnerSummaryOf(
  p: AiPrediction,
  m: Pick<MatchFields, 'homeTeamName' | 'awayTeamName'>,
  t: AppLocalizations,
): WinnerSummary {
  if (p.winnerPrediction === 1) {
    return { text: m.homeTeamName, probability: p.homeWinProbability ?? 0 };
  }
  if (p.winnerPrediction === 2) {
    return { text: m.awayTeamName, probability: p.awayWinProbability ?? 0 };
  }
  return { text: t.predictionDraw, probability: p.drawProbability ?? 0 };
}

export interface SplitSegment {
  readonly outcome: Outcome;
  /** The flex weight: the value itself. */
  readonly weight: number;
}

/** Segments of the split bar; none at all when every value is below 1. */
export function splitSegmentsOf(home: number, draw: number, away: number): SplitSegment[] {
  if (home < 1 && draw < 1 && away < 1) return [];
  const all: SplitSegment[] = [
    { outcome: 'home', weight: home },
    { outcome: 'draw', weight: draw },
    { outcome: 'away', weight: away },
  ];
  return all.filter((s) => s.weight > 0);
}

export type FactorKey = 'homeFactor' | 'keyAbsentees' | 'fatigue' | 'goldenPeriod' | 'h2hHistory';

export interface KeyFactor {
  readonly key: FactorKey;
  readonly title: string;
  readonly text: string;
}

/** The key factors in their fixed order, only those with text. */
export function keyFactorsOf(p: AiPrediction, t: AppLocalizations): KeyFactor[] {
  const all: [FactorKey, string, string | null][] = [
    ['homeFactor', t.predictionHomeFactor, p.homeFactorReason],
    ['keyAbsentees', t.predictionKeyAbsentees, p.keyAbsenteesReason],
    ['fatigue', t.predictionFatigueFactor, p.fatigueReason],
    ['goldenPeriod', t.predictionGoldenPeriod, p.goldenPeriodReason],
    ['h2hHistory', t.predictionH2hHistory, p.h2hHistoryReason],
  ];
  return all
    .filter((f): f is [FactorKey, string, string] => f[2] !== null && f[2] !== '')
    .map(([key, title, text]) => ({ key, title, text }));
}

/** Rows of a comparison table: as many as the longer list, blanks where the shorter one ends. */
export function comparisonRowsOf(
  home: readonly string[],
  away: readonly string[],
): [string, string][] {
  const n = Math.max(home.length, away.length);
  return Array.from({ length: n }, (_, i): [string, string] => [home[i] ?? '', away[i] ?? '']);
}
