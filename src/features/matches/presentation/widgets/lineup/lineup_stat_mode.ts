import type { AppLocalizations } from '@/core/l10n';
import type { MatchLineupPlayer } from '@/features/matches/domain/entities/match_lineup';

/** What the pill under each player's photo shows, in menu order. */
export const LineupStatMode = {
  defaultMode: 'defaultMode',
  age: 'age',
  height: 'height',
  marketValue: 'marketValue',
  country: 'country',
  matchesPlayed: 'matchesPlayed',
  goals: 'goals',
  assists: 'assists',
  cards: 'cards',
} as const;
export type LineupStatMode = (typeof LineupStatMode)[keyof typeof LineupStatMode];

export const lineupStatModes: readonly LineupStatMode[] = Object.values(LineupStatMode);

const LABEL_KEYS = {
  defaultMode: 'lineupModeDefault',
  age: 'lineupModeAge',
  height: 'lineupModeHeight',
  marketValue: 'lineupModeValue',
  country: 'lineupModeNationality',
  matchesPlayed: 'lineupModeMatches',
  goals: 'lineupModeGoals',
  assists: 'lineupModeAssists',
  cards: 'lineupModeCards',
} as const satisfies Record<LineupStatMode, keyof AppLocalizations>;

export function lineupStatModeLabel(mode: LineupStatMode, l10n: AppLocalizations): string {
  return l10n[LABEL_KEYS[mode]];
}

/** The season figures are counted over the whole competition, which the menu says. */
export function isEntireLeagueMode(mode: LineupStatMode): boolean {
  return mode === 'matchesPlayed' || mode === 'goals' || mode === 'assists' || mode === 'cards';
}

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The rating text as a number; null when it is not a plain decimal ("abc", ""). */
export function parseRating(rating: string): number | null {
  return DECIMAL.test(rating) ? Number(rating) : null;
}

/** The fill of a rating, as ARGB. */
export function ratingColor(rating: string): number {
  const r = parseRating(rating);
  if (r === null) return 0xff007bff;
  if (r < 5) return 0xffef5350;
  if (r < 6) return 0xffff7043;
  if (r < 7) return 0xffe0ad00;
  if (r < 8) return 0xff4fc67f;
  if (r < 9) return 0xff3b8bb9;
  return 0xff1a98d6;
}

/** A rating of "0.0" or nothing is no rating: no pill. */
export function hasRatingPill(rating: string): boolean {
  return rating !== '' && rating !== '0.0';
}

/** A market value in euros as the pills write it: "1.5M", "750K", "-" for none. */
export function formatMarketValue(value: number): string {
  if (value >= 1_000_000) {
    // toFixed rounds the exact double, halves upwards: 1,050,000 gives "1.1".
    return `${(value / 1_000_000).toFixed(1).split('.0').join('')}M`;
  }
  if (value >= 1_000) return `${(value / 1_000).toFixed(0)}K`;
  if (value === 0) return '-';
  return String(value);
}

export interface LineupAverage {
  readonly mode: 'age' | 'height' | 'marketValue';
  readonly label: string;
  /** The mean as shown, with its unit ("182.5 cm", "2.5M"). */
  readonly value: string;
}

function mean(values: readonly number[]): number | null {
  const counted = values.filter((v) => v >= 1);
  if (counted.length === 0) return null;
  return counted.reduce((a, b) => a + b, 0) / counted.length;
}

/** Rounds halves away from zero, as the value badge wants (2,500,000.5 gives 2,500,001). */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/**
 * The average the pitch shows for a mode over the players on it; null for the modes without one
 * and when no player has the figure (a zero figure means the server sent none).
 */
export function lineupAverage(
  mode: LineupStatMode,
  players: readonly MatchLineupPlayer[],
  l10n: AppLocalizations,
): LineupAverage | null {
  switch (mode) {
    case 'age': {
      const m = mean(players.map((p) => p.age));
      return m === null
        ? null
        : { mode, label: l10n.lineupAvgAge, value: `${m.toFixed(1)} ${l10n.lineupYears}` };
    }
    case 'height': {
      const m = mean(players.map((p) => p.height));
      return m === null
        ? null
        : { mode, label: l10n.lineupAvgHeight, value: `${m.toFixed(1)} ${l10n.lineupCm}` };
    }
    case 'marketValue': {
      const m = mean(players.map((p) => p.marketValue));
      return m === null
        ? null
        : { mode, label: l10n.lineupAvgValue, value: formatMarketValue(roundHalfAway(m)) };
    }
    default:
      return null;
  }
}

/** The pill text of a mode other than the rating and the cards; null for those two. */
export function statPillText(player: MatchLineupPlayer, mode: LineupStatMode): string | null {
  switch (mode) {
    case 'age':
      return String(player.age);
    case 'height':
      return String(player.height);
    case 'marketValue':
      return formatMarketValue(player.marketValue);
    case 'country':
      return player.country?.displayName ?? '';
    case 'matchesPlayed':
      return String(player.matchesPlayed);
    case 'goals':
      return String(player.goals);
    case 'assists':
      return String(player.assists);
    default:
      return null;
  }
}
