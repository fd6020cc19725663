import { MatchStatType, type MatchStat } from './match_stat';

/** Snake case to upper camel case, as the count fields are named after their wire stems. */
type UpperCamel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Capitalize<Head>}${UpperCamel<Tail>}`
  : Capitalize<S>;

function upperCamel(stem: string): string {
  return stem
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
}

/**
 * The 45 count pairs of a period, in field order, each with the live statistic kind its running
 * totals come from (null: no live kind feeds it). "shots" is never fed: it is recomputed.
 */
export const PERIOD_COUNT_PAIRS = [
  ['goals', MatchStatType.goal],
  ['penalty_goals', MatchStatType.penalty],
  ['own_goals', MatchStatType.ownGoal],
  ['penalty_missed', MatchStatType.penaltyMissed],
  ['shots', null],
  ['shots_on_target', MatchStatType.shotsOnTarget],
  ['shots_off_target', MatchStatType.shotsOffTarget],
  ['blocked_shots', MatchStatType.blockedShots],
  ['hit_woodwork', MatchStatType.hitWoodwork],
  ['attacks', MatchStatType.attacks],
  ['dangerous_attacks', MatchStatType.dangerousAttack],
  ['fastbreaks', MatchStatType.fastBreak],
  ['fastbreak_shots', MatchStatType.fastBreakShot],
  ['fastbreak_goals', MatchStatType.fastBreakGoal],
  ['passes', MatchStatType.pass],
  ['passes_accuracy', MatchStatType.passSuccess],
  ['key_passes', MatchStatType.keyPasses],
  ['crosses', MatchStatType.cross],
  ['crosses_accuracy', MatchStatType.crossSuccess],
  ['long_balls', MatchStatType.longPass],
  ['long_balls_accuracy', MatchStatType.longPassSuccess],
  ['dribbles', MatchStatType.dribble],
  ['dribbles_success', MatchStatType.dribbleSuccess],
  ['poss_losts', MatchStatType.lostTheBall],
  ['dispossessed', null],
  ['tackles', MatchStatType.tackles],
  ['interceptions', MatchStatType.intercept],
  ['clearances', MatchStatType.clearances],
  ['duels', null],
  ['duels_won', null],
  ['yellow_cards', MatchStatType.yellowCards],
  ['red_cards', MatchStatType.redCards],
  ['yellow_to_red_cards', null],
  ['fouls', MatchStatType.fouls],
  ['offsides', MatchStatType.offside],
  ['corners', MatchStatType.corners],
  ['freekicks', MatchStatType.freeKick],
  ['freekick_goals', null],
  ['goal_kicks', MatchStatType.goalKick],
  ['saves', MatchStatType.save],
  ['punches', MatchStatType.punches],
  ['runs_out', MatchStatType.goalkeeperStrikes],
  ['runs_out_success', MatchStatType.goalkeeperStrikesSuccess],
  ['good_high_claim', MatchStatType.highAltitudeAttack],
  ['substitutions', MatchStatType.substitution],
] as const;

/** The wire stem of a count pair ("shots_on_target"). */
export type PeriodCountStem = (typeof PERIOD_COUNT_PAIRS)[number][0];

export type PeriodCountField =
  `home${UpperCamel<PeriodCountStem>}` | `away${UpperCamel<PeriodCountStem>}`;

/** One count pair: its stem, wire keys, field names and live kind. */
export interface PeriodCountPair {
  readonly stem: PeriodCountStem;
  readonly homeKey: string;
  readonly awayKey: string;
  readonly homeField: PeriodCountField;
  readonly awayField: PeriodCountField;
  readonly liveKind: MatchStatType | null;
}

export const PERIOD_COUNTS: readonly PeriodCountPair[] = Object.freeze(
  PERIOD_COUNT_PAIRS.map(([stem, liveKind]) =>
    Object.freeze({
      stem,
      homeKey: `home_${stem}`,
      awayKey: `away_${stem}`,
      homeField: `home${upperCamel(stem)}` as PeriodCountField,
      awayField: `away${upperCamel(stem)}` as PeriodCountField,
      liveKind,
    }),
  ),
);

/** The fields of one period's statistics; every count is a whole number for one team. */
export type MatchPeriodStatFields = {
  /** Ball possession, whole percentages. */
  readonly homePossession: number;
  readonly awayPossession: number;
  /** "ft" full time, "p1" first half, "p2" second half. */
  readonly period: string;
} & { readonly [F in PeriodCountField]: number };

// The class below declares its fields through this interface; they are set from the fields record.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MatchPeriodStat extends MatchPeriodStatFields {}

/** The statistics of one period for both teams; immutable. */
export class MatchPeriodStat {
  constructor(fields: MatchPeriodStatFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A period with every count 0 and possession 50 and 50. */
  static empty(period: string): MatchPeriodStat {
    const fields: Record<string, number | string> = {
      homePossession: 50,
      awayPossession: 50,
      period,
    };
    for (const pair of PERIOD_COUNTS) {
      fields[pair.homeField] = 0;
      fields[pair.awayField] = 0;
    }
    return new MatchPeriodStat(fields as MatchPeriodStatFields);
  }

  /** The fields as a plain record, for building a changed copy. */
  toFields(): MatchPeriodStatFields {
    return { ...this };
  }

  /**
   * This period minus `other`, named "p2": the second half as full time minus the first half.
   * Possession is not subtracted (it stays this record's), and results are not clamped, so a
   * count can come out negative when the two records disagree.
   */
  subtract(other: MatchPeriodStat): MatchPeriodStat {
    const fields: Record<string, number | string> = {
      homePossession: this.homePossession,
      awayPossession: this.awayPossession,
      period: 'p2',
    };
    for (const { homeField, awayField } of PERIOD_COUNTS) {
      fields[homeField] = this[homeField] - other[homeField];
      fields[awayField] = this[awayField] - other[awayField];
    }
    return new MatchPeriodStat(fields as MatchPeriodStatFields);
  }

  /**
   * A copy with the running totals of a live statistics event. Each pair takes the first
   * statistic of its live kind and keeps its value when the event has none; the shot totals are
   * always the sum of on target, off target and blocked, since the feed's own shot figure counts
   * differently.
   */
  updateWithStats(stats: readonly MatchStat[]): MatchPeriodStat {
    const first = new Map<MatchStatType, MatchStat>();
    for (const stat of stats) if (!first.has(stat.type)) first.set(stat.type, stat);

    const fields: Record<string, number | string> = { ...this.toFields() };
    const possession = first.get(MatchStatType.ballPossession);
    if (possession) {
      fields.homePossession = possession.homeValue;
      fields.awayPossession = possession.awayValue;
    }
    for (const { homeField, awayField, liveKind } of PERIOD_COUNTS) {
      const stat = liveKind === null ? undefined : first.get(liveKind);
      if (stat === undefined) continue;
      fields[homeField] = stat.homeValue;
      fields[awayField] = stat.awayValue;
    }
    const sum = (side: 'home' | 'away'): number =>
      (fields[`${side}ShotsOnTarget`] as number) +
      (fields[`${side}ShotsOffTarget`] as number) +
      (fields[`${side}BlockedShots`] as number);
    fields.homeShots = sum('home');
    fields.awayShots = sum('away');
    return new MatchPeriodStat(fields as MatchPeriodStatFields);
  }
}
