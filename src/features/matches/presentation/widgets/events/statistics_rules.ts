import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { MatchPeriodStat } from '@/features/matches/domain/entities/match_period_stat';
import { MatchStatType, type MatchStat } from '@/features/matches/domain/entities/match_stat';
import type { MatchStats } from '@/features/matches/domain/entities/match_stats';

/** The full-time record, an all-zero one when the answer has none; null without any period. */
export function statsPeriod(stats: MatchStats): MatchPeriodStat | null {
  if (stats.periodStats.length === 0) return null;
  return stats.periodStats.find((p) => p.period === 'ft') ?? MatchPeriodStat.empty('ft');
}

const stat = (type: MatchStatType, homeValue: number, awayValue: number): MatchStat => ({
  type,
  homeValue,
  awayValue,
});

/** The eleven statistics the section knows, possession first. */
export function sectionStats(p: MatchPeriodStat): MatchStat[] {
  return [
    stat(MatchStatType.ballPossession, p.homePossession, p.awayPossession),
    stat(MatchStatType.shotsOnTarget, p.homeShotsOnTarget, p.awayShotsOnTarget),
    stat(MatchStatType.dangerousAttack, p.homeDangerousAttacks, p.awayDangerousAttacks),
    stat(MatchStatType.corners, p.homeCorners, p.awayCorners),
    stat(MatchStatType.shotsOffTarget, p.homeShotsOffTarget, p.awayShotsOffTarget),
    stat(MatchStatType.attacks, p.homeAttacks, p.awayAttacks),
    stat(MatchStatType.yellowCards, p.homeYellowCards, p.awayYellowCards),
    stat(MatchStatType.redCards, p.homeRedCards, p.awayRedCards),
    stat(MatchStatType.offside, p.homeOffsides, p.awayOffsides),
    stat(MatchStatType.freeKick, p.homeFreekicks, p.awayFreekicks),
    stat(MatchStatType.goalKick, p.homeGoalKicks, p.awayGoalKicks),
  ];
}

const COLLAPSED: readonly MatchStatType[] = [
  MatchStatType.shotsOnTarget,
  MatchStatType.dangerousAttack,
  MatchStatType.corners,
];

/** The rows between the rings: three collapsed, every one but possession expanded. */
export function visibleRows(stats: readonly MatchStat[], expanded: boolean): MatchStat[] {
  if (expanded) return stats.filter((s) => s.type !== MatchStatType.ballPossession);
  return COLLAPSED.flatMap((type) => stats.filter((s) => s.type === type).slice(0, 1));
}

/** The clockwise sweep of a possession ring in radians, from the top; held within a circle. */
export function arcSweep(possession: number): number {
  const fraction = Math.min(1, Math.max(0, possession / 100));
  return fraction * 2 * Math.PI;
}

/**
 * SVG path of an arc from the top of the circle, sweeping clockwise; null for no sweep. A full
 * sweep is two half arcs, since one arc ending where it starts draws nothing.
 */
export function arcPath(cx: number, cy: number, r: number, sweep: number): string | null {
  if (sweep <= 0) return null;
  const point = (a: number) => {
    const x = cx + r * Math.sin(a);
    const y = cy - r * Math.cos(a);
    return `${x.toFixed(3)} ${y.toFixed(3)}`;
  };
  const start = `M ${point(0)}`;
  if (sweep >= 2 * Math.PI - 1e-9) {
    return `${start} A ${r} ${r} 0 1 1 ${point(Math.PI)} A ${r} ${r} 0 1 1 ${point(0)}`;
  }
  const large = sweep > Math.PI ? 1 : 0;
  return `${start} A ${r} ${r} 0 ${large} 1 ${point(sweep)}`;
}

/** The label of a statistic row; "" for kinds the section never names. */
export function statLabel(type: MatchStatType, l: AppLocalizations): string {
  switch (type) {
    case MatchStatType.goal:
      return l.evTypeGoal;
    case MatchStatType.shotsOnTarget:
      return l.evStatShotsOnTarget;
    case MatchStatType.shotsOffTarget:
      return l.evStatShotsOffTarget;
    case MatchStatType.corners:
      return l.evStatCorners;
    case MatchStatType.dangerousAttack:
      return l.evStatDangerousAttacks;
    case MatchStatType.attacks:
      return l.evStatAttacks;
    case MatchStatType.yellowCards:
      return l.evStatYellowCards;
    case MatchStatType.redCards:
      return l.evStatRedCards;
    case MatchStatType.offside:
      return l.evStatOffsides;
    case MatchStatType.freeKick:
      return l.evStatFreeKicks;
    case MatchStatType.goalKick:
      return l.evStatGoalKicks;
    case MatchStatType.penalty:
      return l.evPenalties;
    case MatchStatType.ballPossession:
      return l.evStatBallPossession;
    case MatchStatType.ownGoal:
      return l.evTypeOwnGoal;
    case MatchStatType.penaltyMissed:
      return l.evTypePenaltyMissed;
    case MatchStatType.varCheck:
      return l.evStatVarCheck;
    default:
      return '';
  }
}
