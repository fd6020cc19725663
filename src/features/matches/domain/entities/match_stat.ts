/**
 * The kind of one match statistic, as the server's integer code. Members are shared instances, so
 * two kinds of the same code are the same object and compare with `===`.
 *
 * Codes 0 to 30 follow the incident kinds code for code; above 30 the two tables differ.
 */
export class MatchStatType {
  /**
   * Has code 0 of its own and is also what `fromValue` returns for a code without a member, so
   * afterwards a sent 0 and an unlisted 14 cannot be told apart.
   */
  static readonly unknown = new MatchStatType('unknown', 0);
  static readonly goal = new MatchStatType('goal', 1);
  static readonly corners = new MatchStatType('corners', 2);
  static readonly yellowCards = new MatchStatType('yellowCards', 3);
  static readonly redCards = new MatchStatType('redCards', 4);
  static readonly offside = new MatchStatType('offside', 5);
  static readonly freeKick = new MatchStatType('freeKick', 6);
  static readonly goalKick = new MatchStatType('goalKick', 7);
  /**
   * Feeds the `penalty_goals` pair of a period, while `goal` feeds `goals` separately; neither is
   * added to the other.
   */
  static readonly penalty = new MatchStatType('penalty', 8);
  static readonly substitution = new MatchStatType('substitution', 9);
  static readonly start = new MatchStatType('start', 10);
  static readonly midfield = new MatchStatType('midfield', 11);
  static readonly end = new MatchStatType('end', 12);
  static readonly halftimeScore = new MatchStatType('halftimeScore', 13);
  /**
   * The codes are not contiguous: 14 is skipped here, and other gaps follow. A member's place in
   * `values` therefore says nothing about its code.
   */
  static readonly cardUpgradeConfirmed = new MatchStatType('cardUpgradeConfirmed', 15);
  static readonly penaltyMissed = new MatchStatType('penaltyMissed', 16);
  static readonly ownGoal = new MatchStatType('ownGoal', 17);
  static readonly injuryTime = new MatchStatType('injuryTime', 19);
  static readonly shotsOnTarget = new MatchStatType('shotsOnTarget', 21);
  static readonly shotsOffTarget = new MatchStatType('shotsOffTarget', 22);
  static readonly attacks = new MatchStatType('attacks', 23);
  static readonly dangerousAttack = new MatchStatType('dangerousAttack', 24);
  /**
   * Belongs to no count pair: `updateWithStats` looks it up by itself and writes it to the two
   * possession fields.
   */
  static readonly ballPossession = new MatchStatType('ballPossession', 25);
  static readonly overtimeIsOver = new MatchStatType('overtimeIsOver', 26);
  static readonly penaltyKickEnded = new MatchStatType('penaltyKickEnded', 27);
  static readonly varCheck = new MatchStatType('varCheck', 28);
  static readonly penaltyShootout = new MatchStatType('penaltyShootout', 29);
  /**
   * Feeds no period count; the `penalty_missed` pair listens to `penaltyMissed` (16) alone.
   */
  static readonly penaltyMissedShootout = new MatchStatType('penaltyMissedShootout', 30);
  static readonly throwIn = new MatchStatType('throwIn', 32);
  static readonly dribble = new MatchStatType('dribble', 33);
  static readonly dribbleSuccess = new MatchStatType('dribbleSuccess', 34);
  static readonly clearances = new MatchStatType('clearances', 36);
  /**
   * With `shotsOnTarget` and `shotsOffTarget` this makes up a period's shot total, so a change to
   * one of the three moves `homeShots` and `awayShots` as well.
   */
  static readonly blockedShots = new MatchStatType('blockedShots', 37);
  static readonly intercept = new MatchStatType('intercept', 38);
  static readonly tackles = new MatchStatType('tackles', 39);
  static readonly pass = new MatchStatType('pass', 40);
  /**
   * Ends up in the pair named `passes_accuracy`, which holds this figure as sent and is not turned
   * into a percentage.
   */
  static readonly passSuccess = new MatchStatType('passSuccess', 41);
  static readonly keyPasses = new MatchStatType('keyPasses', 42);
  static readonly cross = new MatchStatType('cross', 43);
  static readonly crossSuccess = new MatchStatType('crossSuccess', 44);
  static readonly longPass = new MatchStatType('longPass', 45);
  static readonly longPassSuccess = new MatchStatType('longPassSuccess', 46);
  static readonly fouls = new MatchStatType('fouls', 51);
  static readonly save = new MatchStatType('save', 52);
  static readonly punches = new MatchStatType('punches', 53);
  /**
   * Feeds the `runs_out` pair, and the next member feeds `runs_out_success`; the names differ
   * between the two tables.
   */
  static readonly goalkeeperStrikes = new MatchStatType('goalkeeperStrikes', 54);
  static readonly goalkeeperStrikesSuccess = new MatchStatType('goalkeeperStrikesSuccess', 55);
  static readonly highAltitudeAttack = new MatchStatType('highAltitudeAttack', 56);
  static readonly hitWoodwork = new MatchStatType('hitWoodwork', 69);
  static readonly fastBreak = new MatchStatType('fastBreak', 70);
  static readonly fastBreakShot = new MatchStatType('fastBreakShot', 71);
  static readonly fastBreakGoal = new MatchStatType('fastBreakGoal', 72);
  static readonly lostTheBall = new MatchStatType('lostTheBall', 78);
  /**
   * The four duel kinds feed no pair, so the `duels` and `duels_won` counts of a period keep their
   * earlier values during live updates.
   */
  static readonly winAerialDuel = new MatchStatType('winAerialDuel', 79);
  static readonly loseAerialDuel = new MatchStatType('loseAerialDuel', 80);
  static readonly winGroundDuel = new MatchStatType('winGroundDuel', 81);
  static readonly loseGroundDuel = new MatchStatType('loseGroundDuel', 82);
  /**
   * `updateWithStats` ignores this kind and sums the three shot figures instead. New members must
   * stay above `values`: static fields are set in order, so one declared further down would be
   * missing from both `values` and `byCode`.
   */
  static readonly shots = new MatchStatType('shots', 83);

  /** Every member in declaration order. */
  static readonly values: readonly MatchStatType[] = Object.freeze(
    Object.values(MatchStatType).filter((v): v is MatchStatType => v instanceof MatchStatType),
  );

  /**
   * A `Map` keeps the last entry of a repeated key, so going through the members backwards lets
   * the first declared one win. The spread is needed because `reverse` works in place and would
   * throw on the frozen `values`.
   */
  private static readonly byCode: ReadonlyMap<number, MatchStatType> = new Map(
    [...MatchStatType.values].reverse().map((t) => [t.value, t]),
  );

  /**
   * Private, so that the static members above are the only instances and comparing with `===`
   * stays valid.
   */
  private constructor(
    readonly name: string,
    /** The server's code. */
    readonly value: number,
  ) {}

  /** The member of a server code; a code without a member is `unknown`. */
  static fromValue(code: number): MatchStatType {
    // Codes 14, 84 and -1 all miss the map and give `unknown`; nothing is thrown for a code the
    // table does not know.
    return MatchStatType.byCode.get(code) ?? MatchStatType.unknown;
  }

  toString(): string {
    return `MatchStatType.${this.name}`;
  }
}

/** One statistic of a match for both teams, as live "stats" events report the running totals. */
export interface MatchStat {
  /**
   * A list may hold the same kind more than once; `updateWithStats` then uses the first and drops
   * the rest.
   */
  readonly type: MatchStatType;
  /** Whole percentages for `ballPossession`; counts for every other kind. */
  readonly homeValue: number;
  readonly awayValue: number;
}
