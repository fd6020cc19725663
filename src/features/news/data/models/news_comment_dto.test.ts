/*
 * Runs wire-shaped comments through the JSON readers, maps the records to entities and checks what
 * arrives there. The first group covers defaults, the time fallback and nested replies. The second
 * takes one mapped entity and checks which fields `copyWith` keeps and that equality goes by
 * value.
 */
import { readJson } from '@/core/json';

import { NewsCommentDto, NewsCommentResponseDto } from './news_comment_dto';

const user = { id: 'u1', username: 'goalmouth' };
const base = { id: 'c1', user, content: 'What a goal', created_at: '2026-12-20T15:00:00Z' };

describe('NewsCommentDto.toEntity', () => {
  it('gives a minimal comment its defaults, the time now and an author without avatar', () => {
    const before = Date.now();
    // "soon" is no date, so `newsTime` falls back to the clock; the entity's time can then only be
    // at or after `before`.
    const entity = readJson({ ...base, created_at: 'soon' }, NewsCommentDto.fromJson).toEntity();
    expect(entity).toMatchObject({ replies: [], parent: null, likeCount: 0, isLiked: false });
    expect(entity.user).toMatchObject({ id: 'u1', username: 'goalmouth', avatar: null });
    expect(entity.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('converts replies to any depth, in wire order', () => {
    const page = readJson(
      {
        meta: { count: 1, total_pages: 1, current_page: 1 },
        results: [
          {
            ...base,
            like_count: 3.7,
            replies: [
              {
                ...base,
                id: 'c2',
                parent: 'c1',
                replies: [{ ...base, id: 'c3', parent: 'c2', is_liked: true }],
              },
              { ...base, id: 'c4', parent: 'c1' },
            ],
          },
        ],
      },
      NewsCommentResponseDto.fromJson,
    );
    const [top] = page.results.map((c) => c.toEntity());
    // The wire count 3.7 loses its fraction in `wholeNumber`, giving 3 rather than a rounded 4.
    expect(top?.likeCount).toBe(3);
    expect(top?.replies.map((r) => r.id)).toEqual(['c2', 'c4']);
    expect(top?.replies[0]?.replies[0]).toMatchObject({
      id: 'c3',
      parent: 'c2',
      isLiked: true,
      replies: [],
    });
  });
});

describe('NewsCommentEntity.copyWith', () => {
  // Shared by all the cases below, so they also depend on `copyWith` leaving its source unchanged.
  const entity = readJson(
    { ...base, like_count: 5, replies: [{ ...base, id: 'c2', parent: 'c1' }] },
    NewsCommentDto.fromJson,
  ).toEntity();

  it.each([
    [
      'only isLiked keeps the count and the replies',
      { isLiked: true },
      { isLiked: true, likeCount: 5 },
    ],
    ['a count alone keeps the flag', { likeCount: 6 }, { isLiked: false, likeCount: 6 }],
    ['new replies replace the old', { replies: [] }, { replies: [], likeCount: 5 }],
  ])('%s', (_name, changes, expected) => {
    const copy = entity.copyWith(changes);
    expect(copy).toMatchObject({ id: 'c1', content: 'What a goal', parent: null, ...expected });
    // Cases that do not name `replies` must keep the source's list; the case that empties it is
    // already covered by `expected`.
    if (!('replies' in changes)) expect(copy.replies).toEqual(entity.replies);
    expect(copy.user.equals(entity.user)).toBe(true);
  });

  it('equals a copy that changes nothing', () => {
    expect(entity.copyWith({}).equals(entity)).toBe(true);
    // The first check compares two separate objects, so it passes only by value; this one shows
    // that a single changed flag is enough to make them differ.
    expect(entity.copyWith({ isLiked: true }).equals(entity)).toBe(false);
  });
});
