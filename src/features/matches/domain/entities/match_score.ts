/**
 * A score pair. It has no value equality on purpose: a `Match` compares its scores by identity,
 * which is how the live handlers tell a replaced score from a kept one.
 */
export class MatchScore {
  /** The shoot-out score before any kick is known. */
  static readonly zero = new MatchScore(0, 0);

  constructor(
    readonly home: number,
    readonly away: number,
  ) {}

  toString(): string {
    return `MatchScore(home: ${this.home}, away: ${this.away})`;
  }
}
