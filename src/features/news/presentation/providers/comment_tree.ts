/**
 * Pure operations on a comment thread, shared by the article comments and the incident comments:
 * every change makes new copies along the path to the comment and leaves the rest as it was.
 */

/** What the tree operations need of a comment record (article and incident comments alike). */
export interface TreeComment<C extends TreeComment<C>> {
  readonly id: string;
  readonly replies: readonly C[];
  readonly likeCount: number;
  readonly isLiked: boolean;
  copyWith(changes: {
    readonly isLiked?: boolean;
    readonly likeCount?: number;
    readonly replies?: readonly C[];
  }): C;
}

/** Where a removed comment stood: under which comment (null: the top level) and at which index. */
export interface CommentPlace {
  readonly parentId: string | null;
  readonly index: number;
}

/** The comment with this id at any depth, or null. */
export function findComment<C extends TreeComment<C>>(list: readonly C[], id: string): C | null {
  for (const c of list) {
    if (c.id === id) return c;
    const found = findComment(c.replies, id);
    if (found) return found;
  }
  return null;
}

/** The list with the comment of this id (any depth) replaced by `change` of it; else the list. */
export function updateComment<C extends TreeComment<C>>(
  list: readonly C[],
  id: string,
  change: (c: C) => C,
): readonly C[] {
  let changed = false;
  const next = list.map((c) => {
    if (c.id === id) {
      changed = true;
      return change(c);
    }
    if (c.replies.length === 0) return c;
    const replies = updateComment(c.replies, id, change);
    if (replies === c.replies) return c;
    changed = true;
    return c.copyWith({ replies });
  });
  return changed ? next : list;
}

/** A like flipped: the count follows by one and never goes below 0. */
export function flipLike<C extends TreeComment<C>>(list: readonly C[], id: string): readonly C[] {
  return updateComment(list, id, (c) =>
    c.copyWith({
      isLiked: !c.isLiked,
      likeCount: Math.max(0, c.likeCount + (c.isLiked ? -1 : 1)),
    }),
  );
}

/** The list without the comment of this id (any depth, with its replies), and where it stood. */
export function removeComment<C extends TreeComment<C>>(
  list: readonly C[],
  id: string,
  parentId: string | null = null,
): { list: readonly C[]; removed: C; place: CommentPlace } | null {
  const index = list.findIndex((c) => c.id === id);
  if (index >= 0) {
    return {
      list: [...list.slice(0, index), ...list.slice(index + 1)],
      removed: list[index]!,
      place: { parentId, index },
    };
  }
  for (let i = 0; i < list.length; i++) {
    const c = list[i]!;
    const inner = removeComment(c.replies, id, c.id);
    if (inner) {
      const next = [...list];
      next[i] = c.copyWith({ replies: inner.list });
      return { list: next, removed: inner.removed, place: inner.place };
    }
  }
  return null;
}

/**
 * The list with a removed comment back at its place. Nothing changes when the comment is there
 * already (a reload brought it back) or its parent has gone meanwhile.
 */
export function putBack<C extends TreeComment<C>>(
  list: readonly C[],
  removed: C,
  place: CommentPlace,
): readonly C[] {
  if (findComment(list, removed.id)) return list;
  const insert = (items: readonly C[]): readonly C[] => {
    const at = Math.min(Math.max(place.index, 0), items.length);
    return [...items.slice(0, at), removed, ...items.slice(at)];
  };
  if (place.parentId === null) return insert(list);
  if (!findComment(list, place.parentId)) return list;
  return updateComment(list, place.parentId, (p) => p.copyWith({ replies: insert(p.replies) }));
}

/** Every reply below the comment, at every depth. */
export function replyCount<C extends TreeComment<C>>(comment: C): number {
  return comment.replies.reduce((n, r) => n + 1 + replyCount(r), 0);
}
