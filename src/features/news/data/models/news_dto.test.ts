/*
 * Checks the news and comment readers from wire JSON through to entities and back. Small valid
 * fixtures are spread and altered case by case: some inputs must fail the whole read at a given
 * path, others only lose the bad element with a logged warning. A property test then feeds
 * generated JSON to the readers and accepts no error other than `JsonFormatError`. The remaining
 * groups fix the defaults, number and time formats, value equality and the request body.
 */
import * as fc from 'fast-check';

import { JsonFormatError, readJson, SKIP_UNREADABLE, type JsonReader } from '@/core/json';
import { Match } from '@/features/matches/domain/entities/match';

import { NewsCommentDto, NewsCommentResponseDto } from './news_comment_dto';
import {
  formatCount,
  listReader,
  NewsCategoryDto,
  NewsDetailDto,
  NewsDto,
  NewsRequestDto,
  NewsResponseDto,
} from './news_dto';

/**
 * Returns the format error so that a test can inspect its path. Other errors pass through
 * unchanged, and a read that succeeds ends in the plain error below, so a reader that wrongly
 * accepts its input cannot pass.
 */
const failure = (run: () => unknown): JsonFormatError => {
  try {
    run();
  } catch (e) {
    if (e instanceof JsonFormatError) return e;
    throw e;
  }
  throw new Error('the read did not fail');
};

/**
 * The smallest paging block that reads: the three counts are required, while `next` and `previous`
 * may be absent.
 */
const meta = { count: 1, total_pages: 1, current_page: 1 };
const image = { id: 'i1', image: 'https://img/1.jpg', order: '1' };
/**
 * Holds just the four keys `NewsDetailDto` requires; the tests add or blank out others by
 * spreading over it.
 */
const article = {
  id: 'n1',
  title: 'Derby',
  content: '<p>Body</p>',
  created_at: '2026-12-20T15:00:00Z',
};
const comment = {
  id: 'c1',
  user: { id: 'u1', username: 'goalmouth' },
  content: 'What a goal',
  created_at: '2026-12-20T15:00:00Z',
};
/**
 * The id is a number on the wire, while the mapped match is expected to carry the text "9001".
 */
const relatedMatch = {
  id: 9001,
  match_time: 1797778800,
  status_code: 8,
  home_team: { id: 't101', name: 'Riverside Athletic' },
  away_team: { id: 't102', name: 'Northgate United' },
};

describe('the news readers on bad input', () => {
  // Each row gives a case name, the reader, the input and the path the error must carry. Paths
  // start at "$" for the value handed to `readJson`, so a fault in a nested record names the whole
  // way down, as in "$.images[0].order".
  it.each<[string, JsonReader<unknown>, unknown, string]>([
    ['a list item without "id"', NewsDto.fromJson, { title: 'x' }, '$.id'],
    ['a list item whose "id" is null', NewsDto.fromJson, { id: null }, '$.id'],
    ['a text in "is_live"', NewsDto.fromJson, { id: 'n1', is_live: 'yes' }, '$.is_live'],
    ['a text count', NewsDto.fromJson, { id: 'n1', view_count: '12' }, '$.view_count'],
    ['a page without "meta"', NewsResponseDto.fromJson, { results: [] }, '$.meta'],
    [
      'a paging block without "current_page"',
      NewsResponseDto.fromJson,
      { meta: { count: 1, total_pages: 1 }, results: [] },
      '$.meta.current_page',
    ],
    [
      'an image whose "order" is a number',
      NewsDetailDto.fromJson,
      { ...article, images: [{ ...image, order: 1 }] },
      '$.images[0].order',
    ],
    [
      'a related team without "logo", though the article does not keep it',
      NewsDetailDto.fromJson,
      { ...article, related_teams: [{ id: 't1', name: 'A', short_name: 'A' }] },
      '$.related_teams[0].logo',
    ],
    [
      'an article without "created_at"',
      NewsDetailDto.fromJson,
      { ...article, created_at: undefined },
      '$.created_at',
    ],
    [
      'a related match the match reader rejects',
      NewsDetailDto.fromJson,
      { ...article, related_match: { id: 9001, home_team: { name: 7 } } },
      '$.related_match.home_team.name',
    ],
    [
      'a category whose "order" is text',
      NewsCategoryDto.fromJson,
      { id: 'c', title: 'T', order: '1' },
      '$.order',
    ],
    [
      'a comment without "user"',
      NewsCommentDto.fromJson,
      { ...comment, user: undefined },
      '$.user',
    ],
    [
      'a categories answer that is an object',
      listReader(NewsCategoryDto.fromJson),
      { results: [] },
      '$',
    ],
  ])('%s fails the whole read at its path', (_name, reader, json, path) => {
    expect(failure(() => readJson(json, reader)).path).toBe(path);
  });

  // Reduces a list to its ids, and comments to pairs of id and nested replies. A comment c1 with
  // the single reply c2 becomes [['c1', [['c2', []]]]], so one comparison checks both what was
  // kept and where it sits.
  const ids = (list: readonly { id: string; replies?: readonly unknown[] }[]): unknown[] =>
    list.map((c) => (c.replies ? [c.id, ids(c.replies as typeof list)] : c.id));
  // Each row gives a case name, the read to run, its input, the ids that must survive and the
  // paths that must be logged. In the two-levels-down case c3 disappears, but c2 and c1 stay.
  it.each<[string, (json: unknown) => readonly { id: string }[], unknown, unknown[], string[]]>([
    [
      'a page element that is no object',
      (json) => readJson(json, NewsResponseDto.fromJson).results,
      { meta, results: [{ id: 'n1' }, 'n2', { id: 'n3' }] },
      ['n1', 'n3'],
      ['$.results[1]'],
    ],
    [
      '"username" null in a reply two levels down',
      (json) => readJson(json, NewsCommentResponseDto.fromJson).results,
      {
        meta,
        results: [
          {
            ...comment,
            replies: [
              {
                ...comment,
                id: 'c2',
                replies: [{ ...comment, id: 'c3', user: { id: 'u', username: null } }],
              },
            ],
          },
        ],
      },
      [['c1', [['c2', []]]]],
      ['$.results[0].replies[0].replies[0].user.username'],
    ],
    [
      'a reply that is no object, beside a good one',
      (json) => [readJson(json, NewsCommentDto.fromJson)],
      { ...comment, replies: [7, { ...comment, id: 'c2' }] },
      [['c1', [['c2', []]]]],
      ['$.replies[0]'],
    ],
    [
      'a slider item without "id"',
      (json) => readJson(json, listReader(NewsDto.fromJson, SKIP_UNREADABLE)),
      [{ title: 'x' }, { id: 'n2' }],
      ['n2'],
      ['$[0].id'],
    ],
  ])('%s is left out, logged with its path', (_name, read, json, kept, logged) => {
    // Captures the warnings and keeps them out of the test output. The `finally` below restores
    // the console even when an expectation fails, so later tests do not inherit the mock.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(ids(read(json))).toEqual(kept);
      // Comparing whole arrays also fixes the number of warnings at one for each dropped element.
      // The colon after the path keeps "$.results[1]" from matching a message about something
      // deeper, such as "$.results[1].id".
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual(
        logged.map((path) => expect.stringContaining(`${path}:`)),
      );
    } finally {
      warn.mockRestore();
    }
  });

  it('takes a page at most at the size asked for', () => {
    const results = Array.from({ length: 25 }, (_, i) => ({ id: `n${i}` }));
    // Of the 25 items n0 to n24, a page size of 10 keeps n0 to n9 in order.
    const got = readJson({ meta, results }, NewsResponseDto.page(10)).results;
    expect(got.map((n) => n.id)).toEqual(results.slice(0, 10).map((n) => n.id));
  });

  // Gives a valid value about 20 times out of 21 and arbitrary JSON otherwise. With evenly mixed
  // values, few records would get past their first required fields, and the later ones would
  // hardly be tried.
  const loosely = (valid: fc.Arbitrary<unknown>) =>
    fc.oneof({ weight: 20, arbitrary: valid }, { weight: 1, arbitrary: fc.jsonValue() });
  const text = fc.string({ maxLength: 6 });
  // Mixes integers with finite fractions; NaN and the infinities are excluded because JSON cannot
  // express them.
  const count = fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }));
  // Gives either arbitrary JSON or a record of the given shape. The empty `requiredKeys` lets each
  // key be absent, so missing fields are tried as well as wrong ones.
  const shaped = (shape: Record<string, fc.Arbitrary<unknown>>) =>
    fc.oneof(fc.jsonValue(), fc.record(shape, { requiredKeys: [] }));
  const item = shaped({
    id: loosely(text),
    title: loosely(text),
    is_live: loosely(fc.boolean()),
    view_count: loosely(count),
    created_at: loosely(fc.oneof(text, fc.constant('2026-12-20T15:00:00'))),
  });
  // `tie` points back at the definition being built, so a reply is itself a generated comment.
  // Each generated reply array has at most two elements, which keeps the threads small.
  const commentJson: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
    comment: shaped({
      id: loosely(text),
      user: loosely(shaped({ id: loosely(text), username: loosely(text) })),
      content: loosely(text),
      created_at: loosely(text),
      replies: loosely(fc.array(tie('comment'), { maxLength: 2 })),
      like_count: loosely(count),
    }),
  })).comment;

  it.each<[string, JsonReader<unknown>, fc.Arbitrary<unknown>]>([
    ['a list item', NewsDto.fromJson, item],
    [
      'a page',
      NewsResponseDto.fromJson,
      shaped({
        meta: loosely(fc.constant(meta)),
        results: loosely(fc.array(item, { maxLength: 3 })),
      }),
    ],
    [
      'an article',
      NewsDetailDto.fromJson,
      shaped({
        ...Object.fromEntries(
          Object.entries(article).map(([k, v]) => [k, loosely(fc.constant(v))]),
        ),
        images: loosely(
          fc.array(shaped({ id: loosely(text), image: loosely(text), order: loosely(text) }), {
            maxLength: 2,
          }),
        ),
        related_match: loosely(fc.constant(relatedMatch)),
      }),
    ],
    ['a comment thread', NewsCommentDto.fromJson, commentJson],
  ])(
    'no JSON value makes the reader of %s throw anything but the kit error',
    (_name, reader, arb) => {
      // Each case gets 1500 generated values instead of the library's default of 100, since a
      // fault may need a rare mix of fields.
      fc.assert(
        fc.property(arb, (json) => {
          try {
            // Mapping runs inside the same `try`, so an error thrown by `toEntity` counts too. The
            // method is optional here because a page record has none.
            const record = readJson(json, reader) as { toEntity?: () => unknown };
            record.toEntity?.();
          } catch (e) {
            // Rejecting the input with the kit's own error is a valid outcome; anything else, such
            // as a TypeError, is rethrown and fails the property.
            if (!(e instanceof JsonFormatError)) throw e;
          }
        }),
        { numRuns: 1500 },
      );
    },
  );
});

describe('NewsDto.toEntity', () => {
  it('gives an item holding only "id" the defaults and the current time', () => {
    const before = Date.now();
    const entity = readJson({ id: 'n1' }, NewsDto.fromJson).toEntity();
    // Absent texts become empty strings, and absent counts become the text "0" rather than a
    // number.
    expect(entity).toMatchObject({
      id: 'n1',
      title: '',
      imageUrl: '',
      views: '0',
      comments: '0',
      isLive: false,
      isPinned: false,
      isLiked: false,
    });
    // The time comes from the clock during mapping, so it is checked against a reading on either
    // side instead of an exact value.
    expect(entity.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(entity.createdAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  // Views are abbreviated and comments are not: 1049 views give "1.0K", while 2500 comments stay
  // "2500". Fractions are cut rather than rounded, so 7.8 comments give "7".
  it.each([
    ['12.9 views read as 12', { view_count: 12.9 }, { views: '12' }],
    ['2500 comments stay plain', { comment_count: 2500 }, { comments: '2500' }],
    ['a fraction of comments is dropped', { comment_count: 7.8 }, { comments: '7' }],
    ['1049 views', { view_count: 1049 }, { views: '1.0K' }],
  ])('%s', (_name, extra, expected) => {
    expect(readJson({ id: 'n1', ...extra }, NewsDto.fromJson).toEntity()).toMatchObject(expected);
  });

  // 18:00 at +03:00 and 15:00 "Z" are the same instant. The last case builds its expected date
  // from local parts, so it holds in whatever time zone the tests run. Month 11 is December, as
  // months count from 0.
  it.each([
    ['"Z" is that instant', '2026-12-20T15:00:00Z', new Date(Date.UTC(2026, 11, 20, 15))],
    [
      'an offset is that instant',
      '2026-12-20T18:00:00+03:00',
      new Date(Date.UTC(2026, 11, 20, 15)),
    ],
    ['no zone is local wall time', '2026-12-20T15:00:00', new Date(2026, 11, 20, 15)],
  ])('reads "created_at": %s', (_name, createdAt, expected) => {
    const entity = readJson({ id: 'n1', created_at: createdAt }, NewsDto.fromJson).toEntity();
    expect(entity.createdAt).toEqual(expected);
  });

  it('reads a "created_at" that is no date as now, without failing', () => {
    const before = Date.now();
    const entity = readJson({ id: 'n1', created_at: 'last Tuesday' }, NewsDto.fromJson).toEntity();
    expect(entity.createdAt.getTime()).toBeGreaterThanOrEqual(before);
  });
});

describe('formatCount', () => {
  // The unit is chosen before rounding, so 999_999 gives "1000.0K" and only 1_000_000 moves on to
  // "1.0M". 1049 and 1050 lie on either side of a rounding step: 1.049 gives "1.0" and 1.05 gives
  // "1.1".
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1049, '1.0K'],
    [1050, '1.1K'],
    [1250, '1.3K'],
    [1500, '1.5K'],
    [999_999, '1000.0K'],
    [1_000_000, '1.0M'],
    [2_500_000, '2.5M'],
    [12_340_000, '12.3M'],
  ])('%d gives "%s"', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });
});

describe('NewsDetailDto', () => {
  it('keeps defaults, the wire order of images and reads the related match', () => {
    const dto = readJson(
      {
        ...article,
        images: [
          { ...image, id: 'b', image: 'https://img/b.jpg', order: '2' },
          { ...image, id: 'a', image: 'https://img/a.jpg', order: '1' },
        ],
        view_count: 1250,
        comment_count: 3000,
        like_count: 4,
        related_match: relatedMatch,
      },
      NewsDetailDto.fromJson,
    );
    expect(dto.priority).toBe('normal');
    const entity = dto.toEntity();
    // Image b comes first although its `order` is "2": the entity keeps the order of the wire
    // array and `order` does not sort it.
    expect(entity.images).toEqual(['https://img/b.jpg', 'https://img/a.jpg']);
    expect(entity).toMatchObject({
      views: '1.3K',
      comments: '3000',
      likeCount: 4,
      isBookmarked: false,
    });
    expect(entity.relatedMatch).toBeInstanceOf(Match);
    // The numeric wire id 9001 has become text, and the mapped match is a `Match` instance rather
    // than the raw map the record holds.
    expect(entity.relatedMatch?.id).toBe('9001');
    expect(entity.relatedMatch?.homeTeamName).toBe('Riverside Athletic');
  });

  it('gives an article without images an empty list and no related match', () => {
    const entity = readJson(article, NewsDetailDto.fromJson).toEntity();
    expect(entity.images).toEqual([]);
    expect(entity.relatedMatch).toBeNull();
  });

  it('copyWith replaces the like state only', () => {
    const entity = readJson({ ...article, like_count: 4 }, NewsDetailDto.fromJson).toEntity();
    const liked = entity.copyWith({ isLiked: true, likeCount: 5 });
    expect(liked).toMatchObject({
      isLiked: true,
      likeCount: 5,
      title: 'Derby',
      content: '<p>Body</p>',
    });
    expect(liked.createdAt).toEqual(entity.createdAt);
    expect(liked.equals(entity)).toBe(false);
    // Putting both values back makes the copy equal to the source again, which shows that no other
    // compared field changed on the way.
    expect(liked.copyWith({ isLiked: false, likeCount: 4 }).equals(entity)).toBe(true);
  });
});

describe('record values', () => {
  it('compare by every field, lists element by element, and name each field in their text', () => {
    const read = (json: unknown) => readJson(json, NewsResponseDto.fromJson);
    const page = { meta, results: [{ id: 'n1' }, { id: 'n2', title: 'B' }] };
    // Each `read` builds new objects, so equality here cannot come from identity.
    expect(read(page).equals(read(page))).toBe(true);
    expect(read(page).equals(read({ ...page, results: [{ id: 'n1' }] }))).toBe(false);
    // The array is copied before `reverse`, which works in place and would otherwise reorder the
    // shared `page`. The same items in another order must not be equal.
    expect(read(page).equals(read({ ...page, results: [...page.results].reverse() }))).toBe(false);
    expect(String(readJson({ id: 'n1', title: 'A' }, NewsDto.fromJson))).toBe(
      'NewsDto(id: n1, title: A, image: null, isPinned: false, isLiked: false, isLive: false, likeCount: 0, viewCount: 0, commentCount: 0, createdAt: null)',
    );
    expect(
      String(
        readJson({ id: 'c', title: 'Transfers', order: 2 }, NewsCategoryDto.fromJson).toEntity(),
      ),
    ).toBe('NewsCategoryEntity(id: c, title: Transfers, order: 2)');
  });

  it('write back under the same keys', () => {
    const json = { ...article, images: [{ ...image, source_url: null }] };
    const dto = readJson(json, NewsDetailDto.fromJson);
    // Goes from record to JSON and back. Equality can hold because the record keeps the creation
    // time as the text received, not as a parsed date.
    expect(readJson(dto.toJson(), NewsDetailDto.fromJson).equals(dto)).toBe(true);
  });
});

describe('NewsRequestDto.toJson', () => {
  // An empty list and null mean different things: `favTeams: []` is sent as an empty `fav_teams`,
  // while null leaves the key out.
  it.each([
    ['nothing set', {}, {}],
    ['For You without follows', { favTeams: [] }, { fav_teams: [] }],
    [
      'every filter',
      { categoryId: 'cat-transfers', favTeams: ['team-a', 'team-b'], sort: 'most_viewed' },
      { category_id: 'cat-transfers', fav_teams: ['team-a', 'team-b'], sort: 'most_viewed' },
    ],
    ['nulls are not set', { categoryId: null, favTeams: null, sort: null }, {}],
  ])('%s', (_name, fields, json) => {
    expect(new NewsRequestDto(fields).toJson()).toEqual(json);
  });
});
