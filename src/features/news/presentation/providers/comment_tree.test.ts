/*
 * Exercises the pure comment tree functions on a small fixture, without a store or repository.
 * Every call to `tree` builds new objects, so a changed list can be compared with a fresh
 * baseline. Trees are flattened to lines of text to compare their contents, while `toBe` checks
 * object identity where untouched parts must be shared.
 */
import { type NewsCommentEntity } from '@/features/news/domain/entities/news_comment_entity';

import {
  findComment,
  flipLike,
  putBack,
  removeComment,
  replyCount,
  type CommentPlace,
} from './comment_tree';
import { comment } from './testing/fake_comments_repository';

/** Two threads: c1 > r1 > rr1, rr2; c1 > r2; c2. */
const tree = (): NewsCommentEntity[] => [
  comment({
    id: 'c1',
    likeCount: 3,
    replies: [
      { id: 'r1', replies: [{ id: 'rr1', likeCount: 1, isLiked: true }, { id: 'rr2' }] },
      { id: 'r2' },
    ],
  }),
  comment({ id: 'c2', likeCount: 0, isLiked: true }),
];

/** Ids in depth-first order with their like state, for comparing whole trees. */
function shape(list: readonly NewsCommentEntity[]): string[] {
  // Each level of replies adds two spaces of indent, so a comment that moved to another depth
  // changes its line even when its id and count stay: rr1 gives "    rr1:L1".
  return list.flatMap((c) => [
    `${c.id}:${c.isLiked ? 'L' : '-'}${c.likeCount}`,
    ...shape(c.replies).map((s) => `  ${s}`),
  ]);
}

describe('flipLike', () => {
  it.each([
    { name: 'a top-level comment', id: 'c1', changed: 'c1:L4' },
    { name: 'a reply two levels down, alone', id: 'rr2', changed: '    rr2:L1' },
    { name: 'an unlike at any depth', id: 'rr1', changed: '    rr1:-0' },
    { name: 'an unlike shown at 0 stays at 0', id: 'c2', changed: 'c2:-0' },
  ])('$name', ({ id, changed }) => {
    const before = shape(tree());
    const after = shape(flipLike(tree(), id));
    // A like keeps the number and order of lines, so comparing by index is enough; the single
    // expected entry also shows that no ancestor or sibling changed.
    const diff = after.filter((line, i) => line !== before[i]);
    expect(diff).toEqual([changed]);
  });

  it('keeps the untouched threads as the same objects', () => {
    const list = tree();
    const next = flipLike(list, 'rr1');
    // The path to rr1 is c1 > r1 > rr1, so c2 and r2 lie off it and must come back as the same
    // references.
    expect(next[1]).toBe(list[1]);
    expect(next[0]!.replies[1]).toBe(list[0]!.replies[1]);
    expect(next[0]!.content).toBe(list[0]!.content);
  });

  it('an unknown id leaves the very same list', () => {
    const list = tree();
    // `updateComment` compares references at each level to decide whether to copy the parent, so
    // an equal copy would not do here.
    expect(flipLike(list, 'nope')).toBe(list);
  });
});

describe('removeComment and putBack', () => {
  it.each<{ name: string; id: string; place: CommentPlace; left: string[] }>([
    {
      name: 'a top-level thread goes whole',
      id: 'c1',
      place: { parentId: null, index: 0 },
      left: ['c2'],
    },
    {
      name: 'a direct reply',
      id: 'r2',
      place: { parentId: 'c1', index: 1 },
      left: ['c1', 'r1', 'rr1', 'rr2', 'c2'],
    },
    {
      name: 'a reply of a reply',
      id: 'rr1',
      place: { parentId: 'r1', index: 0 },
      left: ['c1', 'r1', 'rr2', 'r2', 'c2'],
    },
  ])('$name: removed, then put back in its place', ({ id, place, left }) => {
    const removal = removeComment(tree(), id)!;
    expect(removal.place).toEqual(place);
    expect(removal.removed.id).toBe(id);
    const ids = (l: readonly NewsCommentEntity[]): string[] =>
      l.flatMap((c) => [c.id, ...ids(c.replies)]);
    expect(ids(removal.list)).toEqual(left);
    // The index recorded at removal drives the insert: r2 with index 1 under c1 lands after r1
    // again. `shape` also compares depth and like state, not just ids.
    expect(shape(putBack(removal.list, removal.removed, removal.place))).toEqual(shape(tree()));
  });

  it('an unknown id removes nothing', () => {
    expect(removeComment(tree(), 'nope')).toBeNull();
  });

  it.each([
    { name: 'the comment is back already (a reload)', list: tree() },
    { name: 'its parent has gone meanwhile', list: [comment({ id: 'c2' })] },
  ])('putBack changes nothing when $name', ({ list }) => {
    // The removal comes from a separate tree, so `list` plays what the list has become since: one
    // still holds rr1, the other has lost its parent r1.
    const removal = removeComment(tree(), 'rr1')!;
    expect(putBack(list, removal.removed, removal.place)).toBe(list);
  });

  it('putBack past the end of a shorter list appends', () => {
    const removal = removeComment(tree(), 'c2')!;
    // c2 stood at index 1 of the top level; the empty list clamps that to min(1, 0) = 0.
    const back = putBack([], removal.removed, removal.place);
    expect(back.map((c) => c.id)).toEqual(['c2']);
    expect(findComment(back, 'c2')).not.toBeNull();
  });
});

describe('replyCount', () => {
  // b and c make 2, and d, e and f below c add 3; the comment itself is not counted.
  it.each([
    {
      name: 'two replies, one holding three, count 5',
      c: comment({
        id: 'a',
        replies: [{ id: 'b' }, { id: 'c', replies: [{ id: 'd' }, { id: 'e' }, { id: 'f' }] }],
      }),
      n: 5,
    },
    { name: 'no replies', c: comment({ id: 'a' }), n: 0 },
  ])('$name', ({ c, n }) => {
    expect(replyCount(c)).toBe(n);
  });
});
