import {
  FavoriteType,
  type FavoriteItem,
} from '@/features/favorites/domain/entities/favorite_item';

type KindName = 'local' | 'club' | 'national' | 'playerAll' | 'playerLocal';
type Cap<K extends string> = Capitalize<K>;

type PageFields = { [K in KindName as `${K}Page`]: number };
type LoadingFields = { [K in KindName as `is${Cap<K>}Loading`]: boolean };
type FinishedFields = { [K in KindName as `is${Cap<K>}Finished`]: boolean };

export type FavoriteStateFields = {
  /** Team search results of the three team kinds together; a list picks its kind by `type`. */
  teams: readonly FavoriteItem[];
  /** Player search results of both player kinds together. */
  players: readonly FavoriteItem[];
  /** The followed teams as the store delivers them, by the user's order. */
  followedTeams: readonly FavoriteItem[];
  /** The followed players in storage order. */
  followedPlayers: readonly FavoriteItem[];
} & PageFields &
  LoadingFields &
  FinishedFields & {
    /** The search text every load sends; "" means none. */
    searchQuery: string;
  };

const cap = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** The field names of a kind's page, loading flag and finished flag. */
export function kindFields(kind: FavoriteType): {
  page: keyof PageFields;
  loading: keyof LoadingFields;
  finished: keyof FinishedFields;
} {
  return {
    page: `${kind.name}Page` as keyof PageFields,
    loading: `is${cap(kind.name)}Loading` as keyof LoadingFields,
    finished: `is${cap(kind.name)}Finished` as keyof FinishedFields,
  };
}

const INITIAL: FavoriteStateFields = {
  teams: [],
  players: [],
  followedTeams: [],
  followedPlayers: [],
  localPage: 1,
  clubPage: 1,
  nationalPage: 1,
  playerAllPage: 1,
  playerLocalPage: 1,
  isLocalLoading: false,
  isClubLoading: false,
  isNationalLoading: false,
  isPlayerAllLoading: false,
  isPlayerLocalLoading: false,
  isLocalFinished: false,
  isClubFinished: false,
  isNationalFinished: false,
  isPlayerAllFinished: false,
  isPlayerLocalFinished: false,
  searchQuery: '',
};

/**
 * What can be followed and what is followed, with the paging of each kind: the page to ask for
 * next (from 1), whether a load runs, and whether the last page came back empty.
 */
export class FavoriteState {
  static readonly initial = new FavoriteState(INITIAL);

  readonly teams!: readonly FavoriteItem[];
  readonly players!: readonly FavoriteItem[];
  readonly followedTeams!: readonly FavoriteItem[];
  readonly followedPlayers!: readonly FavoriteItem[];
  readonly localPage!: number;
  readonly clubPage!: number;
  readonly nationalPage!: number;
  readonly playerAllPage!: number;
  readonly playerLocalPage!: number;
  readonly isLocalLoading!: boolean;
  readonly isClubLoading!: boolean;
  readonly isNationalLoading!: boolean;
  readonly isPlayerAllLoading!: boolean;
  readonly isPlayerLocalLoading!: boolean;
  readonly isLocalFinished!: boolean;
  readonly isClubFinished!: boolean;
  readonly isNationalFinished!: boolean;
  readonly isPlayerAllFinished!: boolean;
  readonly isPlayerLocalFinished!: boolean;
  readonly searchQuery!: string;

  private constructor(fields: FavoriteStateFields) {
    Object.assign(this, fields);
  }

  private fields(): FavoriteStateFields {
    return { ...(this as unknown as FavoriteStateFields) };
  }

  copyWith(changes: Partial<FavoriteStateFields>): FavoriteState {
    return new FavoriteState({ ...this.fields(), ...changes });
  }

  getPage(kind: FavoriteType): number {
    return this[kindFields(kind).page];
  }

  isLoading(kind: FavoriteType): boolean {
    return this[kindFields(kind).loading];
  }

  isFinished(kind: FavoriteType): boolean {
    return this[kindFields(kind).finished];
  }
}

export const TEAM_KINDS: readonly FavoriteType[] = [
  FavoriteType.national,
  FavoriteType.club,
  FavoriteType.local,
];
export const PLAYER_KINDS: readonly FavoriteType[] = [
  FavoriteType.playerAll,
  FavoriteType.playerLocal,
];
