import { type AppLocalizations } from '@/core/l10n';
import { MatchPeriodStat } from '@/features/matches/domain/entities/match_period_stat';
import {
  type GoalDistributions,
  type MatchStats,
  type OverallPeriodStats,
  type OverallStats,
  type OverallTeamStats,
} from '@/features/matches/domain/entities/match_stats';

/** The period keys the selector offers, in its order. */
export const PERIOD_KEYS = ['ft', 'p1', 'p2'] as const;
export type PeriodKey = (typeof PERIOD_KEYS)[number];

/** The overall windows the selector offers, in its order. */
export const WINDOW_KEYS = ['5_matches', '10_matches', 'season'] as const;
export type WindowKey = (typeof WINDOW_KEYS)[number];

export function periodLabel(key: string, l10n: AppLocalizations): string {
  if (key === 'p1') return l10n.statsFirstHalf;
  if (key === 'p2') return l10n.statsSecondHalf;
  return l10n.statsFullMatch;
}

export function windowLabel(key: string, l10n: AppLocalizations): string {
  if (key === '5_matches') return l10n.statsFiveGames;
  if (key === '10_matches') return l10n.statsTenGames;
  return l10n.statsSeason;
}

/** A bar's share kept inside 0..1: live second-half counts can be negative. */
export function clampFraction(x: number): number {
  if (!Number.isFinite(x) || x <= 0) return 0;
  return x >= 1 ? 1 : x;
}

/** Each side's share of the sum, both 0 when the sum is 0. */
export function shares(home: number, away: number): [number, number] {
  const sum = home + away;
  if (sum === 0) return [0, 0];
  return [home / sum, away / sum];
}

/** Each value over the larger of the two, both 0 when the larger is 0. */
export function compareFractions(home: number, away: number): [number, number] {
  const max = Math.max(home, away);
  if (max <= 0) return [0, 0];
  return [home / max, away / max];
}

/** Accurate passes as a whole percentage of the passes, halves away from zero; 0 without passes. */
export function passAccuracy(passes: number, accurate: number): number {
  if (passes < 1) return 0;
  const x = (accurate * 100) / passes;
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** One side's cards as the cards row shows them. */
export interface CardCounts {
  readonly yellow: number;
  /** Reds, second yellows included. */
  readonly red: number;
}

export interface StatRow {
  readonly key: string;
  readonly title: string;
  readonly homeText: string;
  readonly awayText: string;
  /** The cards row shows card counts instead of texts. */
  readonly cards?: { readonly home: CardCounts; readonly away: CardCounts };
  readonly homeFraction: number;
  readonly awayFraction: number;
}

/** The rows of one period, in their fixed order; a row stands only where it has something. */
export function buildStatRows(p: MatchPeriodStat, l10n: AppLocalizations): StatRow[] {
  const rows: StatRow[] = [];
  const add = (
    key: string,
    title: string,
    texts: [string, string],
    fractions: [number, number],
    cards?: StatRow['cards'],
  ) =>
    rows.push({
      key,
      title,
      homeText: texts[0],
      awayText: texts[1],
      homeFraction: fractions[0],
      awayFraction: fractions[1],
      ...(cards ? { cards } : {}),
    });
  const any = (...xs: number[]) => xs.some((x) => x > 0);

  if (any(p.homeShots, p.awayShots, p.homeShotsOnTarget, p.awayShotsOnTarget)) {
    add(
      'shots',
      l10n.statsTotalShots,
      [`${p.homeShots} (${p.homeShotsOnTarget})`, `${p.awayShots} (${p.awayShotsOnTarget})`],
      shares(p.homeShots, p.awayShots),
    );
  }
  const chances = (goals: number, woodwork: number, missed: number) => goals + woodwork + missed;
  const homeChances = chances(p.homeGoals, p.homeHitWoodwork, p.homePenaltyMissed);
  const awayChances = chances(p.awayGoals, p.awayHitWoodwork, p.awayPenaltyMissed);
  if (any(homeChances, awayChances)) {
    add(
      'big_chances',
      l10n.statsBigChances,
      [`${homeChances}`, `${awayChances}`],
      shares(homeChances, awayChances),
    );
  }
  if (any(p.homePossession, p.awayPossession)) {
    add(
      'possession',
      l10n.statsPossession,
      [`${p.homePossession}%`, `${p.awayPossession}%`],
      [p.homePossession / 100, p.awayPossession / 100],
    );
  }
  if (any(p.homePasses, p.awayPasses)) {
    const text = (passes: number, accurate: number) =>
      `${passes} (${passAccuracy(passes, accurate)}%)`;
    add(
      'passes',
      l10n.statsTotalPasses,
      [text(p.homePasses, p.homePassesAccuracy), text(p.awayPasses, p.awayPassesAccuracy)],
      shares(p.homePasses, p.awayPasses),
    );
  }
  if (any(p.homeFastbreaks, p.awayFastbreaks)) {
    add(
      'counter_attacks',
      l10n.statsCounterAttacks,
      [
        `${p.homeFastbreaks} (${p.homeFastbreakShots})`,
        `${p.awayFastbreaks} (${p.awayFastbreakShots})`,
      ],
      shares(p.homeFastbreaks, p.awayFastbreaks),
    );
  }
  const homeDefence = p.homeTackles + p.homeInterceptions;
  const awayDefence = p.awayTackles + p.awayInterceptions;
  if (any(homeDefence, awayDefence)) {
    add(
      'defensive_actions',
      l10n.statsDefensiveActions,
      [`${homeDefence}`, `${awayDefence}`],
      shares(homeDefence, awayDefence),
    );
  }
  if (any(p.homeCorners, p.awayCorners)) {
    add(
      'corners',
      l10n.statsCornerKicks,
      [`${p.homeCorners}`, `${p.awayCorners}`],
      shares(p.homeCorners, p.awayCorners),
    );
  }
  const home: CardCounts = {
    yellow: p.homeYellowCards,
    red: p.homeRedCards + p.homeYellowToRedCards,
  };
  const away: CardCounts = {
    yellow: p.awayYellowCards,
    red: p.awayRedCards + p.awayYellowToRedCards,
  };
  if (any(home.yellow, home.red, away.yellow, away.red)) {
    add(
      'cards',
      l10n.statsCards,
      ['', ''],
      shares(home.yellow + home.red, away.yellow + away.red),
      {
        home,
        away,
      },
    );
  }
  if (any(p.homeHitWoodwork, p.awayHitWoodwork)) {
    add(
      'hit_woodwork',
      l10n.statsHitWoodwork,
      [`${p.homeHitWoodwork}`, `${p.awayHitWoodwork}`],
      shares(p.homeHitWoodwork, p.awayHitWoodwork),
    );
  }
  if (any(p.homeOffsides, p.awayOffsides)) {
    add(
      'offsides',
      l10n.statsOffsides,
      [`${p.homeOffsides}`, `${p.awayOffsides}`],
      shares(p.homeOffsides, p.awayOffsides),
    );
  }
  return rows;
}

/** What the cards row draws for one side: "0", or the counts that are above 0 with their marks. */
export type CardDisplay =
  | { readonly kind: 'zero' }
  | { readonly kind: 'marks'; readonly yellow: number | null; readonly red: number | null };

export function cardDisplay(yellow: number, red: number): CardDisplay {
  if (yellow === 0 && red === 0) return { kind: 'zero' };
  return { kind: 'marks', yellow: yellow > 0 ? yellow : null, red: red > 0 ? red : null };
}

/** The period the tab shows: the first of that name, else an empty one. */
export function selectedPeriod(stats: MatchStats, key: string): MatchPeriodStat {
  return stats.periodStats.find((p) => p.period === key) ?? MatchPeriodStat.empty(key);
}

export interface StatsTabFlags {
  readonly hasPeriods: boolean;
  readonly hasGoalDistributions: boolean;
  readonly hasOverall: boolean;
}

export function hasScoredBuckets(d: GoalDistributions | null): d is GoalDistributions {
  return d !== null && (d.home.all.scored.length > 0 || d.away.all.scored.length > 0);
}

/** Which sections the tab shows; the overall section is judged by the season window alone. */
export function statsTabFlags(stats: MatchStats): StatsTabFlags {
  const season = stats.overallStats?.season;
  return {
    hasPeriods: stats.periodStats.length > 0,
    hasGoalDistributions: hasScoredBuckets(stats.goalDistributions),
    hasOverall: season !== undefined && (season.home.matches > 0 || season.away.matches > 0),
  };
}

export function overallWindow(overall: OverallStats, key: string): OverallPeriodStats {
  if (key === '5_matches') return overall.fiveMatches;
  if (key === '10_matches') return overall.tenMatches;
  return overall.season;
}

export interface CompareRow {
  readonly key: keyof OverallTeamStats;
  readonly label: string;
  readonly home: number;
  readonly away: number;
}

/** The comparison rows of a window, in their order, each only when a side is above 0. */
export function overallRows(window: OverallPeriodStats, l10n: AppLocalizations): CompareRow[] {
  const rows: [keyof OverallTeamStats, string][] = [
    ['matches', l10n.statsMatches],
    ['won', l10n.statsWins],
    ['draws', l10n.statsDraws],
    ['losses', l10n.statsLosses],
    ['goalsScored', l10n.statsGoalsScored],
    ['goalsConceded', l10n.statsGoalsConceded],
    ['cleanSheets', l10n.statsCleanSheets],
  ];
  return rows
    .map(([key, label]) => ({ key, label, home: window.home[key], away: window.away[key] }))
    .filter((r) => r.home > 0 || r.away > 0);
}

/** The info line under the window buttons. */
export function overallInfoText(key: string, friendly: boolean, l10n: AppLocalizations): string {
  if (key === '5_matches')
    return friendly ? l10n.statsInfoFiveFriendly : l10n.statsInfoFiveOfficial;
  if (key === '10_matches') return friendly ? l10n.statsInfoTenFriendly : l10n.statsInfoTenOfficial;
  return friendly ? l10n.statsInfoSeasonFriendly : l10n.statsInfoSeasonOfficial;
}
