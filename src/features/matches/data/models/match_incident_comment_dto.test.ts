/*
 * Follows incident comments from JSON to records and on to entities. The first group pins which
 * faults reject a whole page and which just drop one comment or reply with a logged warning. The
 * second group treats records and entities as values: equality, hashes, the JSON round trip, the
 * text form and copying with changes. The small builders below produce a valid comment and page,
 * so each case changes just the part it is about.
 */
import { JsonFormatError, readJson } from '@/core/json';

import {
  MatchIncidentCommentDto,
  MatchIncidentCommentResponseDto,
} from './match_incident_comment_dto';

/**
 * The reply has no like_count, is_liked or replies, so reading this default also shows that those
 * may be absent. Overrides are spread last and replace whole top-level fields.
 */
const comment = (overrides: Record<string, unknown> = {}) => ({
  id: 'c1',
  user: { id: 'u1', username: 'fan', avatar: null },
  content: 'Goal!',
  created_at: '2026-12-21T18:00:00Z',
  replies: [
    {
      id: 'c2',
      user: { id: 'u2', username: 'other' },
      content: 'Yes',
      created_at: '2026-12-21T18:01:00Z',
      parent: 'c1',
    },
  ],
  parent: null,
  like_count: 3,
  is_liked: true,
  ...overrides,
});
const page = (results: unknown[]) => ({
  meta: {
    count: 1.9,
    total_pages: 1,
    current_page: 1,
    next: 'https://api.test/next',
    previous: null,
  },
  results,
});
const read = (json: unknown) => readJson(json, MatchIncidentCommentResponseDto.fromJson);

describe('MatchIncidentCommentResponseDto.fromJson', () => {
  it('drops fractions of the paging numbers and reads replies in order', () => {
    const dto = read(page([comment()]));
    expect(dto.meta.count).toBe(1);
    expect(dto.meta.next).toBe('https://api.test/next');
    expect(dto.results[0]?.replies[0]?.parent).toBe('c1');
    expect(Object.isFrozen(dto.results)).toBe(true);
  });

  it.each([
    [
      'a missing paging count',
      { meta: { total_pages: 1, current_page: 1 }, results: [] },
      '$.meta.count',
    ],
    ['results that are not a list', { meta: page([]).meta, results: {} }, '$.results'],
  ])('fails on %s', (_name, json, path) => {
    // The class and the message are checked apart, because toThrow takes one expectation at a
    // time; given a text, it looks for that text inside the message.
    expect(() => read(json)).toThrow(JsonFormatError);
    expect(() => read(json)).toThrow(path);
  });

  // A fault costs the nearest list item around it. A reply without a user leaves its parent in
  // place with no replies, 'c1[]', while a comment with a bad id goes together with its replies,
  // leaving 'c3[c2]'.
  it.each([
    [
      'a numeric comment id',
      [comment({ id: 7 }), comment({ id: 'c3' })],
      ['c3[c2]'],
      '$.results[0].id',
    ],
    [
      'a reply without a user',
      [comment({ replies: [{ id: 'r', content: 'x', created_at: 'x' }] })],
      ['c1[]'],
      '$.results[0].replies[0].user',
    ],
    [
      'a like count given as text',
      [comment({ id: 'c0' }), comment({ like_count: '3' })],
      ['c0[c2]'],
      '$.results[1].like_count',
    ],
  ])('leaves out %s, logged with its path', (_name, results, ids, path) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const got = read(page(results)).results;
      expect(got.map((c) => `${c.id}[${c.replies.map((r) => r.id).join()}]`)).toEqual(ids);
      // Comparing the full array also requires exactly one warning per case. The colon after the
      // path stops a longer path from matching.
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        expect.stringContaining(`${path}:`),
      ]);
    } finally {
      // Restoring in finally keeps console.warn from staying muted for later tests when an
      // expectation above fails.
      warn.mockRestore();
    }
  });
});

describe('comment records and entities are values', () => {
  it('equal answers read to equal records with equal hashes, and the JSON form reads back the same', () => {
    const a = read(page([comment()]));
    // The trip through JSON text builds separate objects, so equality here can't come from shared
    // references.
    const b = read(JSON.parse(JSON.stringify(page([comment()]))) as unknown);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const again = read(JSON.parse(JSON.stringify(a)) as unknown);
    expect(again.equals(a)).toBe(true);
    expect(a.equals(read(page([comment({ content: 'Other' })])))).toBe(false);
  });

  it('names every field in its text form', () => {
    const dto = readJson(comment({ replies: [] }), MatchIncidentCommentDto.fromJson);
    expect(String(dto)).toBe(
      'MatchIncidentCommentDto(id: c1, user: CommentUserDto(id: u1, username: fan, avatar: null), content: Goal!, createdAt: 2026-12-21T18:00:00Z, replies: [], parent: null, likeCount: 3, isLiked: true)',
    );
  });

  it('copyWith flips a like and rebuilds a thread, keeping everything else', () => {
    const entity = readJson(comment(), MatchIncidentCommentDto.fromJson).toEntity();
    const unliked = entity.copyWith({ isLiked: false, likeCount: 2 });
    expect(unliked).toMatchObject({ id: 'c1', isLiked: false, likeCount: 2, content: 'Goal!' });
    expect(unliked.replies[0]?.equals(entity.replies[0])).toBe(true);
    const pruned = entity.copyWith({ replies: [] });
    expect(pruned.replies).toEqual([]);
    expect(pruned.isLiked).toBe(true);
    // An empty change set must give an equal entity with the same hash, which shows that copying
    // loses no compared field.
    expect(entity.copyWith({}).equals(entity)).toBe(true);
    expect(entity.copyWith({}).hashCode).toBe(entity.hashCode);
    expect(pruned.equals(entity)).toBe(false);
  });
});
