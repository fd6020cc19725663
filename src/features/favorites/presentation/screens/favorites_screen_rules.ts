import type { FavoriteItem } from '@/features/favorites/domain/entities/favorite_item';
import { favoriteItemName } from '@/features/favorites/presentation/widgets/favorite_item_card';

/** The text the lists are filtered by: the field's text in lower case, spaces kept. */
export const favoritesQuery = (text: string): string => text.toLowerCase();

/**
 * Whether an item is kept for `query` (from `favoritesQuery`): every item for an empty query,
 * else those whose name as the card shows it in `language` contains the query in any case.
 */
export function matchesFavoritesQuery(
  item: FavoriteItem,
  query: string,
  language: string,
): boolean {
  return query === '' || favoriteItemName(item, language).toLowerCase().includes(query);
}

/** The items kept for the field's text, in their order. */
export function filterFavorites(
  items: readonly FavoriteItem[],
  text: string,
  language: string,
): FavoriteItem[] {
  const query = favoritesQuery(text);
  return items.filter((item) => matchesFavoritesQuery(item, query, language));
}

/** A row taken out of or put into the screen's list, at its place at that moment. */
export interface ListChange {
  index: number;
  item: FavoriteItem;
}

export interface SyncResult {
  /** The screen's list after the changes; the same array when nothing changed. */
  list: readonly FavoriteItem[];
  /** In the order made: from the end of the old list towards its start. */
  removed: readonly ListChange[];
  /** In the order made: from the start of the new list. */
  inserted: readonly ListChange[];
}

/**
 * Brings the screen's own list in line with the followed list: items no longer followed are taken
 * out, walking from the end so each place is still the item's own; newly followed ones are put in
 * at their place in the followed list, walking from the start so every earlier place exists.
 * Items in both keep their place and their value, so a row on screen is never drawn anew.
 */
export function syncList(
  current: readonly FavoriteItem[],
  next: readonly FavoriteItem[],
): SyncResult {
  const nextIds = new Set(next.map((i) => i.id));
  const oldIds = new Set(current.map((i) => i.id));
  const list = [...current];
  const removed: ListChange[] = [];
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i]!;
    if (!nextIds.has(item.id)) {
      list.splice(i, 1);
      removed.push({ index: i, item });
    }
  }
  const inserted: ListChange[] = [];
  next.forEach((item, i) => {
    if (!oldIds.has(item.id)) {
      list.splice(Math.min(i, list.length), 0, item);
      inserted.push({ index: i, item });
    }
  });
  if (removed.length === 0 && inserted.length === 0) return { list: current, removed, inserted };
  return { list, removed, inserted };
}
