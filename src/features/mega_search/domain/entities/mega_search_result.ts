/** A hit's country; its texts are never absent. */
export interface MegaSearchCountry {
  readonly id: string;
  readonly name: string;
  readonly displayName: string;
  readonly shortName: string;
}

/** The club of a player hit: only its name is kept. */
export interface MegaSearchTeam {
  readonly name: string;
}

export interface MegaSearchCategory {
  readonly id: string;
  readonly name: string;
}

/** One hit of the global search, of any kind; `searchType` tells the kind. */
export interface MegaSearchResult {
  readonly id: string;
  /** A flag asset path for a national hit with a country display name, else the server's logo. */
  readonly logo: string;
  readonly name: string;
  readonly shortName: string;
  /** "player", "team", "league", or "all" when the server did not say. */
  readonly searchType: string;
  readonly country: MegaSearchCountry | null;
  readonly team: MegaSearchTeam | null;
  readonly category: MegaSearchCategory | null;
  readonly isNational: boolean;
  /** A competition's kind, 0 when absent. */
  readonly type: number;
}

/** What the search shows before anything is typed. */
export interface MegaSearchSuggestions {
  readonly leagues: readonly MegaSearchResult[];
  readonly players: readonly MegaSearchResult[];
  readonly teams: readonly MegaSearchResult[];
}
