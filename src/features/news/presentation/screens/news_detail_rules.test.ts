/*
 * Checks the pure rules behind the article page by calling them directly with built values,
 * without rendering a screen or reaching a repository. Most cases are table rows that pair an
 * input with the exact result expected. The time cases run a text through the news parser first,
 * so parsing and formatting are checked as a pair. The last two blocks build their input with the
 * shared `article` helper, while the list cases use `card`.
 */
import { card } from '@/features/news/presentation/providers/testing/fake_news_repository';

import { newsTimeHasZone, newsTime } from '@/features/news/data/models/news_dto';
import { NewsDetailEntity } from '@/features/news/domain/entities/news_entity';

import {
  bookmarkRecordOf,
  flippedLike,
  formatArticleTime,
  getExcerpt,
  likeAnswered,
  nextArticleRoute,
  nextNewsOf,
  shareTextOf,
  staleShareImages,
  shareImageFileName,
} from './news_detail_rules';

describe('getExcerpt', () => {
  const letters = (n: number) => 'a'.repeat(n);
  // Break tags turn into blanks before other tags are dropped, so "End." and "Next" do not run
  // together. References are decoded last, so the 150 limit counts "&amp;" as one character. At
  // 151 letters the result is 153 long, as the dots come on top of the limit.
  it.each([
    [
      'breaks become blanks and references are decoded',
      '<p>Goal &amp; win</p><div>Second</div>',
      'Goal & win Second',
    ],
    [
      'upper-case breaks and attributes',
      '<P class="x">One</P><BR/>Two<br />three',
      'One Two three',
    ],
    ['a break with attributes between two words', 'End.<p class="lead">Next', 'End. Next'],
    ['numeric and named references', '<b>Caf&eacute;</b> &#8212; &#x41;', 'Café — A'],
    ['only tags and blanks', '<p> </p><div>\n\t</div><img src="x">', ''],
    ['exactly 150 characters stay whole', `<p>${letters(150)}</p>`, letters(150)],
    ['151 characters are cut to 150 and "..."', `<p>${letters(151)}</p>`, `${letters(150)}...`],
  ])('%s', (_name, html, excerpt) => {
    expect(getExcerpt(html)).toBe(excerpt);
  });

  // An empty excerpt takes its own blank line with it, leaving one blank line between title and
  // app line.
  it.each([
    ['with an excerpt', 'Goal', 'Title\n\nGoal\n\nDownload App: https://t.example'],
    ['without one', '', 'Title\n\nDownload App: https://t.example'],
  ])('the shared text %s', (_name, excerpt, text) => {
    expect(shareTextOf('Title', excerpt, 'https://t.example')).toBe(text);
  });
});

describe('formatArticleTime', () => {
  // 12:05 at +03:00 is 09:05 in UTC. Seconds are dropped, not rounded, so 23:59:59.5 stays on the
  // same day.
  it.each([
    ['UTC text', '2025-03-07T09:05:00Z', '09:05 2025-03-07'],
    ['a text with an offset gives its UTC parts', '2025-03-07T12:05:00+03:00', '09:05 2025-03-07'],
    ['a wall time without a zone keeps its own parts', '2025-03-07T09:05:00', '09:05 2025-03-07'],
    ['a wall time late in the year', '2025-12-31T23:59:59.5', '23:59 2025-12-31'],
  ])('%s', (_name, text, shown) => {
    // A Date keeps no trace of its zone, so the flag has to be read from the same text.
    const at = newsTime(text);
    expect(formatArticleTime(at, newsTimeHasZone(text))).toBe(shown);
  });

  // JavaScript itself reads a bare date as UTC midnight, which local getters would show as the
  // evening before in zones behind UTC.
  it('a date alone is local midnight, not a time with an offset', () => {
    expect(newsTimeHasZone('2025-03-07')).toBe(false);
    expect(formatArticleTime(newsTime('2025-03-07'), false)).toBe('00:00 2025-03-07');
  });
});

describe('nextNewsOf', () => {
  const list = [card('a'), card('b'), card('c')];
  // A missing id gives index -1; without its own check, the next index would be 0 and the first
  // item would be offered.
  it.each([
    ['the item after the article', list, 'a', 'b'],
    ['the last article has none', list, 'c', null],
    ['an article not in the list has none', list, 'z', null],
    ['an empty list has none', [], 'a', null],
  ])('%s', (_name, items, id, next) => {
    expect(nextNewsOf(items, id)?.id ?? null).toBe(next);
  });

  it.each([
    ['from the feed', undefined, { pathParameters: { id: 'b' } }],
    [
      'from a match keeps the match',
      'm7',
      { pathParameters: { id: 'b' }, queryParameters: { matchId: 'm7' } },
    ],
  ])('the route %s', (_name, matchId, route) => {
    expect(nextArticleRoute('b', matchId)).toEqual(route);
  });
});

describe('share pictures', () => {
  it('are named by the time and only earlier share pictures are removed', () => {
    expect(shareImageFileName(1_700_000_000_123)).toBe('share_image_1700000000123.jpg');
    // A name must have both the prefix and the ".jpg" ending: the avatar fails the first, the png
    // the second.
    expect(
      staleShareImages([
        'share_image_1.jpg',
        'avatar.jpg',
        'share_image_2.png',
        'share_image_3.jpg',
      ]),
    ).toEqual(['share_image_1.jpg', 'share_image_3.jpg']);
  });
});

/**
 * Live by default, so a saved record that is not live proves the flag was not copied.
 */
const article = (isLiked: boolean, likeCount: number, images: string[] = []) =>
  new NewsDetailEntity({
    id: 'a1',
    title: 'Late winner',
    content: '',
    images,
    createdAt: new Date(0),
    views: '0',
    comments: '0',
    isLiked,
    likeCount,
    isBookmarked: false,
    isLive: true,
    relatedMatch: null,
  });

describe('the saved record of an article', () => {
  it.each([
    [
      'its first picture',
      ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
      'https://img.test/1.jpg',
    ],
    ['no picture: an empty address', [], ''],
  ])('carries %s, never live or pinned', (_name, images, imageUrl) => {
    const record = bookmarkRecordOf(article(true, 3, images));
    expect([record.imageUrl, record.isLive, record.isPinned, record.isLiked]).toEqual([
      imageUrl,
      false,
      false,
      true,
    ]);
  });
});

describe('the like of an article', () => {
  const state = (a: NewsDetailEntity) => [a.isLiked, a.likeCount];

  // Shown at once on the tap, then as the server answers, counted from the article before it.
  it.each([
    ['a like the server confirms', false, 10, true, [true, 11], [true, 11]],
    ['a like the server turns down', false, 10, false, [true, 11], [false, 10]],
    ['an unlike the server confirms', true, 10, false, [false, 9], [false, 9]],
    ['an unlike the server turns down', true, 10, true, [false, 9], [true, 10]],
    ['an unlike of a count the server sent as 0', true, 0, false, [false, 0], [false, 0]],
  ])('%s', (_name, liked, count, answer, shown, settled) => {
    // Both results start from the untapped article. For a liked one with count 0, an unlike gives
    // 0 - 1 = -1, which is raised to 0.
    const before = article(liked, count);
    expect(state(flippedLike(before))).toEqual(shown);
    expect(state(likeAnswered(before, answer))).toEqual(settled);
  });
});
