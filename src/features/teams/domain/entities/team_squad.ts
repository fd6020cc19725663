import type { SquadCountry } from './team_detail';

export interface Coach {
  readonly id: string;
  readonly name: string;
  readonly shortName: string;
  readonly logo: string;
  readonly country: SquadCountry | null;
}

export interface SquadTeam {
  readonly name: string;
  readonly shortName: string;
  readonly logo: string;
}

export interface SquadPlayer {
  readonly id: string;
  readonly name: string;
  readonly shortName: string;
  readonly logo: string;
  /** Free-form: "G", "D", "M", "F", a finer code, or a number in its text form; "" when absent. */
  readonly position: string;
  readonly shirtNumber: number | null;
  readonly country: SquadCountry | null;
  readonly team: SquadTeam | null;
}

export interface TeamSquad {
  readonly coach: Coach | null;
  /** In the server's order. */
  readonly players: readonly SquadPlayer[];
  readonly isNational: boolean;
  readonly country: SquadCountry | null;
}
