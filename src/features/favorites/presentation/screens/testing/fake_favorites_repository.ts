import { FavoriteItem, FavoriteType } from '@/features/favorites/domain/entities/favorite_item';
import type {
  FavoritesRepository,
  FavoritesStream,
} from '@/features/favorites/domain/repositories/favorites_repository';

/** One search the fake saw. */
export interface FakeSearch {
  kind: 'teams' | 'players';
  page: number;
  search: string | null;
  type: string | null;
}

export const favoriteTeam = (id: string, type = FavoriteType.club, isFollowed = false) =>
  new FavoriteItem({ id, name: id, imageUrl: '', isFollowed, type, localizedNames: { en: id } });

/** A stream that replays the current list to each new listener, as a watched query does. */
class FakeStream implements FavoritesStream<FavoriteItem[]> {
  private readonly listeners = new Set<(v: FavoriteItem[]) => void>();
  constructor(public current: FavoriteItem[] = []) {}
  listen(onData: (v: FavoriteItem[]) => void) {
    this.listeners.add(onData);
    queueMicrotask(() => onData(this.current));
    return () => void this.listeners.delete(onData);
  }
  emit(list: FavoriteItem[]) {
    this.current = list;
    for (const l of this.listeners) l(list);
  }
}

/** First pages of every kind: l1-l2 local, c1-c2 clubs, n1 national; later pages are empty. */
export function firstPagesOnly(s: FakeSearch): FavoriteItem[] {
  if (s.page > 1) return [];
  if (s.kind === 'players') {
    const type = s.type === 'local' ? FavoriteType.playerLocal : FavoriteType.playerAll;
    return [favoriteTeam(`p-${s.type ?? 'all'}`, type)];
  }
  const type = FavoriteType.values.find((k) => k.name === s.type)!;
  const ids = { local: ['l1', 'l2'], club: ['c1', 'c2'], national: ['n1'] }[s.type as 'local'];
  return ids.map((id) => favoriteTeam(id, type));
}

/** A repository in memory: searches answered by `answer`, follows kept in two streams. */
export class FakeFavoritesRepository implements FavoritesRepository {
  readonly searches: FakeSearch[] = [];
  readonly follows: string[] = [];
  readonly teamsStream = new FakeStream();
  readonly playersStream = new FakeStream();

  constructor(public answer: (s: FakeSearch) => FavoriteItem[] = firstPagesOnly) {}

  private async run(s: FakeSearch) {
    this.searches.push(s);
    return this.answer(s);
  }
  searchTeams(_country: string | null, page: number, search: string | null, type: string) {
    return this.run({ kind: 'teams', page, search, type });
  }
  searchPlayers(_country: string | null, page: number, search: string | null, type: string | null) {
    return this.run({ kind: 'players', page, search, type });
  }
  private async toggle(stream: FakeStream, item: FavoriteItem) {
    this.follows.push(item.id);
    const list = stream.current.filter((t) => t.id !== item.id);
    if (!item.isFollowed) list.push(item.copyWith({ isFollowed: true }));
    queueMicrotask(() => stream.emit(list));
  }
  toggleTeamFollow(item: FavoriteItem) {
    return this.toggle(this.teamsStream, item);
  }
  togglePlayerFollow(item: FavoriteItem) {
    return this.toggle(this.playersStream, item);
  }
  /** Every order stored, as lists of ids. */
  readonly orders: string[][] = [];
  /** Makes every order write fail, as a full disk would. */
  failOrders = false;
  async updateTeamOrder(items: readonly FavoriteItem[]) {
    if (this.failOrders) throw new Error('disk full');
    this.orders.push(items.map((i) => i.id));
  }
  async correctFollowedTeam() {}
  async getFollowedTeams() {
    return this.teamsStream.current;
  }
  watchFollowedTeams() {
    return this.teamsStream;
  }
  watchFollowedPlayers() {
    return this.playersStream;
  }
}
