/**
 * The kind of a followable item: it decides which search fills a list and which text is stored
 * for a followed team. Members are compared by identity; `name` is the stored text.
 */
export class FavoriteType {
  /** Clubs of the user's country. */
  static readonly local = new FavoriteType('local');
  static readonly club = new FavoriteType('club');
  static readonly national = new FavoriteType('national');
  /** Players of all countries. */
  static readonly playerAll = new FavoriteType('playerAll');
  /** Players of the user's country. */
  static readonly playerLocal = new FavoriteType('playerLocal');

  static readonly values: readonly FavoriteType[] = [
    FavoriteType.local,
    FavoriteType.club,
    FavoriteType.national,
    FavoriteType.playerAll,
    FavoriteType.playerLocal,
  ];

  private constructor(readonly name: string) {}

  /** "FavoriteType.local" and so on, as the log lines show it. */
  toString(): string {
    return `FavoriteType.${this.name}`;
  }
}

export interface FavoriteItemFields {
  /** The server's id of the team or player. */
  id: string;
  /** The display name chosen when the item was made. */
  name: string;
  /** A logo or photo URL, a flag asset path for a national team, or "" when there is none. */
  imageUrl: string;
  /** Followed on this device. */
  isFollowed: boolean;
  type: FavoriteType;
  /** Language code to name; absent when the origin had none. */
  localizedNames?: Readonly<Record<string, string>> | null;
}

/**
 * A followable team or player as every favourites list shows it. Two items with the same id are
 * still different values: lists compare by id where they mean it.
 */
export class FavoriteItem {
  readonly id: string;
  readonly name: string;
  readonly imageUrl: string;
  readonly isFollowed: boolean;
  readonly type: FavoriteType;
  readonly localizedNames: Readonly<Record<string, string>> | null;

  constructor(fields: FavoriteItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.isFollowed = fields.isFollowed;
    this.type = fields.type;
    this.localizedNames = fields.localizedNames ?? null;
  }

  /** The same item with another follow state. */
  copyWith({ isFollowed }: { isFollowed?: boolean }): FavoriteItem {
    return new FavoriteItem({ ...this, isFollowed: isFollowed ?? this.isFollowed });
  }
}
