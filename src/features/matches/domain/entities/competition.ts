import { type Match } from './match';

export interface CompetitionCategory {
  readonly id: string;
  readonly name: string;
}

export interface CompetitionCountry {
  readonly id: string;
  readonly displayName: string;
  readonly name: string;
  readonly shortName: string;
}

/** A competition with its matches as the day's fixtures deliver it. */
export interface Competition {
  readonly id: string;
  readonly name: string;
  readonly shortName: string | null;
  /** Image URL. */
  readonly logo: string | null;
  readonly countryName: string | null;
  /** The competition is on the server's favourite list. */
  readonly isFavoriteList: boolean;
  readonly category: CompetitionCategory | null;
  readonly country: CompetitionCountry | null;
  /** Each stamped with this competition's name, short name, logo and favourite flag. */
  readonly matches: readonly Match[];
  /** Competition type code; 0 when the server sent none. */
  readonly type: number;
  /** A competition of national teams. */
  readonly isNational: boolean;
}
