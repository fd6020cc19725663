/** A competition in which the team has a standings table. */
export interface TeamActiveCompetition {
  readonly id: string;
  readonly name: string;
  /** Unlike elsewhere, no fallback to the name: "" when the server sent none. */
  readonly shortName: string;
  readonly logo: string;
}
