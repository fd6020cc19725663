/**
 * Whether a paged list has another page, decided the same way for every list.
 *
 * The readers leave an item that does not read out of a page, so the number of items read says
 * nothing about the pages behind it: a full page of ten with one bad item reads as nine. The
 * answer's paging block says it instead; only an answer without one falls back to counting, and
 * then the items the answer held, not those that read.
 */

/** What an answer's paging block ("meta") tells of the pages behind the one it came with. */
export interface PagingFields {
  /** "current_page"; null when the block does not give it. */
  readonly currentPage: number | null;
  /** "total_pages"; null when the block does not give it. */
  readonly totalPages: number | null;
  /** "next": the link of the next page, null (or left out) on the last. */
  readonly next?: string | null;
}

/** One page of a list as the app keeps it: the items that read, and whether another follows. */
export interface ListPage<T> {
  readonly items: T[];
  readonly hasNext: boolean;
}

/**
 * Another page follows when the paging block's page numbers say so, or, where it lacks them, when
 * it links a next page. Without a block, a page as full as asked for (`pageSize`, null when no
 * size was asked) may have another behind it; `rawCount` is how many items the answer held.
 */
export function hasNextPage(
  paging: PagingFields | null,
  rawCount: number,
  pageSize: number | null,
): boolean {
  if (paging !== null) {
    if (paging.currentPage !== null && paging.totalPages !== null) {
      return paging.currentPage < paging.totalPages;
    }
    return typeof paging.next === 'string' && paging.next !== '';
  }
  return pageSize !== null && rawCount >= pageSize;
}

/** How many items the answer's list under `key` held as sent, before any was left out. */
export function rawItemCount(answer: unknown, key = 'results'): number {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return 0;
  const list = (answer as Record<string, unknown>)[key];
  return Array.isArray(list) ? list.length : 0;
}
