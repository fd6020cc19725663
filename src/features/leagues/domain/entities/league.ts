/** The category of a competition as the device keeps it; no value equality of its own. */
export interface LeagueCategoryRef {
  readonly id: string;
  readonly name: string;
}

/** The country of a competition as the device keeps it; no value equality of its own. */
export interface LeagueCountryRef {
  readonly id: string;
  readonly displayName: string;
  readonly name: string;
  readonly shortName: string;
}

/** The competition type that marks a friendly. */
export const FRIENDLY_LEAGUE_TYPE = 3;

/** A competition as the device keeps it: localised names, follow state and order, kind. */
export class League {
  constructor(
    readonly id: string,
    /** Language code ("en", "ar") to name. */
    readonly names: Readonly<Record<string, string>>,
    readonly logo: string,
    readonly category: LeagueCategoryRef | null,
    readonly country: LeagueCountryRef | null,
    /** Competition type; 3 marks a friendly. */
    readonly type: number | null,
    readonly isNational: boolean | null,
  ) {}

  /** The name in a language: that entry, else English, else Arabic, else any, else "". */
  getName(languageCode: string): string {
    return (
      this.names[languageCode] ??
      this.names.en ??
      this.names.ar ??
      Object.values(this.names)[0] ??
      ''
    );
  }
}
