/**
 * The state of a match as the server's integer status code. Members are shared instances, so two
 * statuses of the same code are the same object and compare with `===`.
 */
export class MatchStatus {
  static readonly abnormal = new MatchStatus('abnormal', 0);
  static readonly notStarted = new MatchStatus('notStarted', 1);
  static readonly firstHalf = new MatchStatus('firstHalf', 2);
  static readonly halfTime = new MatchStatus('halfTime', 3);
  static readonly secondHalf = new MatchStatus('secondHalf', 4);
  static readonly overtime = new MatchStatus('overtime', 5);
  static readonly overtimeDeprecated = new MatchStatus('overtimeDeprecated', 6);
  static readonly penaltyShootout = new MatchStatus('penaltyShootout', 7);
  static readonly ended = new MatchStatus('ended', 8);
  static readonly delayed = new MatchStatus('delayed', 9);
  static readonly interrupted = new MatchStatus('interrupted', 10);
  static readonly cutInHalf = new MatchStatus('cutInHalf', 11);
  static readonly cancelled = new MatchStatus('cancelled', 12);
  static readonly tbd = new MatchStatus('tbd', 13);
  static readonly unknown = new MatchStatus('unknown', 99);

  /** Every member in declaration order. */
  static readonly values: readonly MatchStatus[] = Object.freeze([
    MatchStatus.abnormal,
    MatchStatus.notStarted,
    MatchStatus.firstHalf,
    MatchStatus.halfTime,
    MatchStatus.secondHalf,
    MatchStatus.overtime,
    MatchStatus.overtimeDeprecated,
    MatchStatus.penaltyShootout,
    MatchStatus.ended,
    MatchStatus.delayed,
    MatchStatus.interrupted,
    MatchStatus.cutInHalf,
    MatchStatus.cancelled,
    MatchStatus.tbd,
    MatchStatus.unknown,
  ]);

  private static readonly byCode: ReadonlyMap<number, MatchStatus> = new Map(
    MatchStatus.values.map((s) => [s.value, s]),
  );

  private constructor(
    readonly name: string,
    /** The server's status code. */
    readonly value: number,
  ) {}

  /** The member of a server code; any code outside the table is `unknown`. */
  static fromValue(code: number): MatchStatus {
    return MatchStatus.byCode.get(code) ?? MatchStatus.unknown;
  }

  /** Playing or paused within the match: first half to penalty shoot-out (codes 2 to 7). */
  get isLive(): boolean {
    return this.value >= 2 && this.value <= 7;
  }

  /** Held up or called off (codes 9 to 12), and the abnormal state 0. */
  get isPostponed(): boolean {
    return this.value === 0 || (this.value >= 9 && this.value <= 12);
  }

  toString(): string {
    return `MatchStatus.${this.name}`;
  }
}
