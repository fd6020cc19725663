/** The category of a competition; compared by identity (no value equality of its own). */
export class LeagueCategory {
  /** What an unreadable stored category reads as. */
  static readonly empty = new LeagueCategory('', '');

  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}
