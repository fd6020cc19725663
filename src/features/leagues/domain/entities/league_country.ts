/** The country of a competition; compared by identity (no value equality of its own). */
export class LeagueCountry {
  /** What an unreadable stored country reads as: all four texts empty. */
  static readonly empty = new LeagueCountry('', '', '', '');

  constructor(
    readonly id: string,
    readonly displayName: string,
    readonly name: string,
    /** The country's short name as the server gives it. */
    readonly shortName: string,
  ) {}
}
