/** The kinds of followable items. */
export enum FavoriteType {
  club = 'club',
  local = 'local',
  national = 'national',
  playerAll = 'playerAll',
  playerLocal = 'playerLocal',
}

/** A followable team or player. */
export class FavoriteItem {
  constructor(
    readonly id: string,
    readonly displayName: string,
    readonly imageUrl: string,
    readonly type: FavoriteType,
    /** Language code to name; absent when the server sent plain text. */
    readonly localizedNames: Readonly<Record<string, string>> | null = null,
  ) {}
}
