import type { LeagueCategory } from './league_category';
import type { LeagueCountry } from './league_country';

/** The competition type that marks a friendly. */
export const FRIENDLY_LEAGUE_TYPE = 3;

/** Language code ("en", "ar") to text. */
export type LocalizedNames = Readonly<Record<string, string>>;

export interface LeagueInit {
  readonly id: string;
  readonly name: LocalizedNames;
  readonly logoUrl: string;
  readonly shortName: LocalizedNames;
  readonly isActiveByDefault: boolean;
  readonly isFollowed: boolean;
  readonly isNew?: boolean;
  readonly isHidden?: boolean;
  readonly sortOrder: number;
  readonly category: LeagueCategory | null;
  readonly country: LeagueCountry | null;
  /** 0 when the server gave none. */
  readonly type: number;
  readonly isNational: boolean;
}

function pick(map: LocalizedNames, languageCode: string): string | undefined {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(map, key);
  // The asked language wins even when its text is empty: the server chose to leave it blank.
  if (has(languageCode)) return map[languageCode];
  if (has('en')) return map.en;
  if (has('ar')) return map.ar;
  return Object.values(map)[0];
}

/**
 * A competition as the device keeps it: localised names, the user's follow state and order, and
 * its kind. Compared by identity: two reads of the same row are two values.
 */
export class League {
  readonly id: string;
  readonly name: LocalizedNames;
  readonly logoUrl: string;
  readonly shortName: LocalizedNames;
  /** The server's follow-by-default flag. */
  readonly isActiveByDefault: boolean;
  readonly isFollowed: boolean;
  /** Stored for the first time by the sync that produced this value. */
  readonly isNew: boolean;
  /** Just unfollowed in this run; never stored. */
  readonly isHidden: boolean;
  /** Position key of the user's order, ascending. */
  readonly sortOrder: number;
  readonly category: LeagueCategory | null;
  readonly country: LeagueCountry | null;
  /** The server's competition type, 0 when it gave none; 3 marks a friendly. */
  readonly type: number;
  /** A competition of national teams. */
  readonly isNational: boolean;

  constructor(init: LeagueInit) {
    this.id = init.id;
    this.name = init.name;
    this.logoUrl = init.logoUrl;
    this.shortName = init.shortName;
    this.isActiveByDefault = init.isActiveByDefault;
    this.isFollowed = init.isFollowed;
    this.isNew = init.isNew ?? false;
    this.isHidden = init.isHidden ?? false;
    this.sortOrder = init.sortOrder;
    this.category = init.category;
    this.country = init.country;
    this.type = init.type;
    this.isNational = init.isNational;
  }

  /** The name in a language: that entry (even ""), else English, else Arabic, else any, else "". */
  getName(languageCode: string): string {
    return pick(this.name, languageCode) ?? '';
  }

  /** The short name by the same search; the name when the short names have none. */
  getShortName(languageCode: string): string {
    return pick(this.shortName, languageCode) ?? this.getName(languageCode);
  }

  copyWith(changes: { isFollowed?: boolean; isHidden?: boolean; sortOrder?: number }): League {
    return new League({
      ...this,
      isFollowed: changes.isFollowed ?? this.isFollowed,
      isHidden: changes.isHidden ?? this.isHidden,
      sortOrder: changes.sortOrder ?? this.sortOrder,
    });
  }
}
