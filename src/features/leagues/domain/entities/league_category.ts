/** The category of a competition; compared by identity (no value equality of its own). */
export class LeagueCategory {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}
