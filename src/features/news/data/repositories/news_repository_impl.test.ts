/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { create as createAxios } from 'axios';

import { startHarness, waitFor, type Harness } from '@/core/api/api_test_harness';
import { appDatabaseProvider } from '@/core/database/app_database';
import { openTestDatabase, type TestDatabase } from '@/shell/testing/test_database';
import { readFuture, AsyncValue } from '@/core/state';
import { NewsEntity } from '@/features/news/domain/entities/news_entity';
import { type NewsRepository } from '@/features/news/domain/repositories/news_repository';
import { newsBookmarksProvider } from '@/features/news/presentation/providers/news_providers';
import { languageControllerProvider } from '@/core/settings/language_controller';

import { register as registerNews } from '../../../../../tools/fixture-server/src/routes/news';
import { NewsRequestDto } from '../models/news_dto';
import { newsRepositoryProvider } from './news_repository_impl';

/**
 * Talks straight to the fixture server over Node's HTTP adapter, apart from the repository's own
 * client, so the control calls below do not depend on the code under test.
 */
const raw = createAxios({ adapter: 'http' });

/**
 * One request as the fixture server recorded it: the path stays percent-encoded, the query has no
 * leading "?" and the body is already parsed.
 */
interface Seen {
  method: string;
  path: string;
  query: string;
  body: unknown;
}

let h: Harness;
let db: TestDatabase;
let dir: string;
let repository: NewsRepository;

/**
 * Posts to one of the server's control routes. The type argument is only asserted, so a wrong
 * shape shows up first where the caller uses it.
 */
const control = async <T>(name: string, body: unknown = {}): Promise<T> =>
  (await raw.post<T>(`${h.server.url}/__control/${name}`, body)).data;
const requests = async () => (await control<{ requests: Seen[] }>('news-requests')).requests;
/**
 * Prepares the server's answer for a path. It has to be awaited before the repository call it is
 * meant for, otherwise the fixture's normal answer may come first.
 */
const next = (answer: { path: string; status: number; body?: unknown; method?: string }) =>
  control('news-next', answer);

/**
 * Returns the message of the error that a call rejects with, so a test can match the exact text.
 */
const failureOf = async (run: () => Promise<unknown>): Promise<string> => {
  try {
    await run();
  } catch (e) {
    return (e as Error).message;
  }
  // Stands outside the try on purpose: inside it, this error would be caught and its message
  // returned as if the call had failed.
  throw new Error('the call did not fail');
};

// Each test gets its own server and database file. The database goes into the store and the
// language is loaded before the repository is read. The variable keeps that one instance: if the
// provider built another one later, the tests would still hold the first.
beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'news-repo-'));
  db = openTestDatabase(path.join(dir, 'tavlio.sqlite'));
  // Any bearer token stands for a user of its own when the account module is not loaded.
  h = await startHarness({
    modules: [{ register: registerNews }],
    tokens: { access_token: 'reader-token-0001' },
  });
  h.store.set(appDatabaseProvider, db.db);
  h.store.sub(languageControllerProvider, () => undefined);
  await readFuture(h.store, languageControllerProvider);
  repository = h.store.get(newsRepositoryProvider);
});

// The database is closed before its folder is removed, since some systems refuse to delete a file
// that is still open.
afterEach(async () => {
  await h.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('NewsRepositoryImpl over HTTP', () => {
  it.each([
    ['no filter posts {}', new NewsRequestDto(), {}],
    ['For You without follows posts []', new NewsRequestDto({ favTeams: [] }), { fav_teams: [] }],
    [
      'a category and a sort',
      new NewsRequestDto({ categoryId: 'cat-transfers', sort: 'most_viewed' }),
      { category_id: 'cat-transfers', sort: 'most_viewed' },
    ],
  ])('the feed: %s, paging in the query', async (_name, request, body) => {
    const news = await repository.getNewsList(request, 2, 10);
    expect(news.items.every((n) => n instanceof NewsEntity)).toBe(true);
    // A one-element array also proves that the call sent exactly one request. The body is compared
    // in full, so {} and { fav_teams: [] } count as different filters.
    expect(await requests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/media/news/',
        query: 'page=2&page_size=10',
        body,
      }),
    ]);
  });

  it('reads an article with its related match, the categories, carousel and match news', async () => {
    const article = await repository.getNewsDetail('news-001');
    expect(article.images).toHaveLength(3);
    expect(article.relatedMatch?.id).toBe('9001');
    expect(await repository.getNewsCategories()).toHaveLength(5);
    expect((await repository.getSliderImages()).some((n) => n.isPinned)).toBe(true);
    // A short second page: four items where ten were asked for.
    expect((await repository.getMatchNewsList('9001', 2, 10)).items).toHaveLength(4);
    expect(await repository.getSuggestedNews('news-007')).toEqual([]);
  });

  it('posts a comment with "parent_id" only when it answers one, and reads the thread', async () => {
    const top = await repository.addComment('news-002', 'Great read');
    const reply = await repository.addComment('news-002', 'Thanks', top.id);
    expect(reply.parent).toBe(top.id);
    // Read before the likes and the report below, which are POSTs too and would otherwise add
    // their bodies to the two expected here.
    const bodies = (await requests()).filter((r) => r.method === 'POST').map((r) => r.body);
    expect(bodies).toEqual([{ content: 'Great read' }, { content: 'Thanks', parent_id: top.id }]);
    const thread = await repository.getComments('news-002');
    // The reply hangs under the comment it answers and is not a top-level entry of its own.
    expect(thread[0]?.replies[0]?.id).toBe(reply.id);
    expect(await repository.toggleLikeComment(reply.id)).toBe(true);
    expect(await repository.toggleLike('news-002')).toBe(true);
    // Neither call returns a value, so passing means not rejecting. The delete comes last because
    // the steps before it still need the reply.
    await repository.reportComment(reply.id);
    await repository.deleteComment(reply.id);
  });

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before beforeEach has assigned the repository. A null answer leaves the fixture's own reply in
  // place. The patterns are mostly anchored at both ends, so a prefix added twice would fail.
  it.each<
    [
      string,
      () => Promise<unknown>,
      { path: string; status: number; body?: unknown } | null,
      RegExp,
    ]
  >([
    ['an unknown article', () => repository.getNewsDetail('nope'), null, /^News not found$/],
    [
      'an article answered 500',
      () => repository.getNewsDetail('news-001'),
      { path: '/media/news/news-001/', status: 500, body: { message: 'down' } },
      /^Error fetching news detail: The server ran into a problem. Please try again later.$/,
    ],
    [
      'a report answered 200',
      () => repository.reportComment('news-001-c1'),
      { path: '/media/comments/news-001-c1/report/', status: 200, body: {} },
      /^Error reporting comment: Exception: Failed to report comment$/,
    ],
    [
      'a delete answered 200',
      () => repository.deleteComment('news-001-c1'),
      { path: '/media/comments/news-001-c1/', status: 200, body: {} },
      /^Error deleting comment: Exception: Failed to delete comment$/,
    ],
    [
      'categories answered with an object',
      () => repository.getNewsCategories(),
      { path: '/media/news/categories/', status: 200, body: { results: [] } },
      /^Error fetching categories: \$: expected array, got object$/,
    ],
    [
      'a like answered without a boolean',
      () => repository.toggleLike('news-001'),
      { path: '/media/news/news-001/like/', status: 200, body: { is_liked: 'yes' } },
      /^Error toggling like: \$\.is_liked: expected boolean/,
    ],
    [
      'a 404 of the match news, wrapped unlike an article',
      () => repository.getMatchNewsList('9001', 1, 10),
      { path: '/matches/list/9001/news/', status: 404, body: { detail: 'Not found.' } },
      /^Error fetching match news: What you asked for could not be found.$/,
    ],
  ])('fails %s with its text', async (_name, run, answer, message) => {
    if (answer) await next(answer);
    expect(await failureOf(run)).toMatch(message);
  });

  it.each([
    [
      'an article id',
      () => repository.getNewsDetail('a/b?c=1#d'),
      '/media/news/a%2Fb%3Fc%3D1%23d/',
    ],
    [
      'a match id',
      () => repository.getMatchNewsList('9001/../9002?x', 1, 10),
      '/matches/list/9001%2F..%2F9002%3Fx/news/',
    ],
    ['a comment id', () => repository.deleteComment('c#1/'), '/media/comments/c%231%2F/'],
  ])('puts %s with "/", "?" or "#" into its own path segment', async (_name, run, expected) => {
    // The outcome does not matter here: only the path that reached the server is checked, and a
    // rejection for an id the server does not know must not end the test.
    await run().catch(() => undefined);
    expect((await requests()).map((r) => r.path)).toEqual([expected]);
  });
});

describe('saved news on an SQLite file', () => {
  // Builds an article with fixed values; extra is spread last and so wins. The default time ends
  // in 456 ms, which lets a test see whether the fraction survives storage.
  const card = (id: string, extra: Partial<ConstructorParameters<typeof NewsEntity>[0]> = {}) =>
    new NewsEntity({
      id,
      title: `Title ${id}`,
      imageUrl: `https://img/${id}.jpg`,
      createdAt: new Date(1_797_778_800_456),
      views: '1.2K',
      comments: '14',
      isLive: false,
      isPinned: false,
      isLiked: false,
      ...extra,
    });

  // Restores the clock even when a test fails before its own useRealTimers call; otherwise the
  // next test would start with a frozen date.
  afterEach(() => jest.useRealTimers());

  // Freezes the date at the given millisecond. The listed timers and queues stay real, so awaited
  // database work can still finish, and calling it again moves the clock to the new moment.
  const at = (ms: number) => {
    jest.useFakeTimers({
      now: ms,
      doNotFake: [
        'nextTick',
        'setImmediate',
        'setTimeout',
        'queueMicrotask',
        'clearTimeout',
        'setInterval',
        'clearInterval',
      ],
    });
  };

  it('keeps one row for an article saved twice, on top with the second save and new values', async () => {
    at(1_800_000_000_000);
    await repository.bookmarkNews(card('a'));
    at(1_800_000_010_000);
    await repository.bookmarkNews(card('b'));
    at(1_800_000_020_000);
    await repository.bookmarkNews(card('a', { views: '2.0K', isLiked: true }));
    jest.useRealTimers();
    // Looks at the table itself, because a second row for "a" could be hidden by the watched list.
    // Times are whole seconds: 1_800_000_020_000 ms is stored as 1_800_000_020.
    const rows = await db.db.customSelect(
      'SELECT id, saved_at FROM bookmarked_news ORDER BY saved_at DESC',
    );
    expect(rows).toEqual([
      { id: 'a', saved_at: 1_800_000_020 },
      { id: 'b', saved_at: 1_800_000_010 },
    ]);
    const list = await new Promise<NewsEntity[]>((resolve) => {
      // Takes the first list and then unsubscribes. The listener uses stop, so it must not run
      // before watchBookmarkedNews has returned; a synchronous first call would throw.
      const stop = repository.watchBookmarkedNews((news) => {
        stop();
        resolve(news);
      });
    });
    expect(list.map((n) => [n.id, n.views, n.isLiked])).toEqual([
      ['a', '2.0K', true],
      ['b', '1.2K', false],
    ]);
    // Stored as whole seconds: the fraction of the publication time is gone.
    expect(list[0]?.createdAt).toEqual(new Date(1_797_778_800_000));
  });

  it('reads every field of each saved article back as it was saved', async () => {
    // Every text differs from every other, and each pair of flags differs in one of the two.
    const saved = [
      card('a', {
        createdAt: new Date(1_797_778_800_000),
        views: '3.4K',
        comments: '27',
        isLive: true,
        isLiked: true,
      }),
      card('b', {
        title: 'Derby day',
        imageUrl: '',
        createdAt: new Date(1_700_000_000_000),
        views: '0',
        comments: '5',
        isPinned: true,
        isLiked: true,
      }),
    ];
    // Saved in reverse, since the newest save is listed first: saved[0] goes in last and comes out
    // on top, which gives the order of the array.
    at(1_800_000_000_000);
    await repository.bookmarkNews(saved[1]!);
    at(1_800_000_010_000);
    await repository.bookmarkNews(saved[0]!);
    jest.useRealTimers();
    const list = await new Promise<NewsEntity[]>((resolve) => {
      const stop = repository.watchBookmarkedNews((news) => {
        stop();
        resolve(news);
      });
    });
    // For live, pinned and liked, "a" holds true, false, true and "b" holds false, true, true.
    // Swapping live with liked would show in "b", swapping pinned with liked in "a", and swapping
    // live with pinned in both.
    expect(list.map((n) => ({ ...n }))).toEqual(saved.map((n) => ({ ...n })));
  });

  // Each row gives the order of saves and the expected list. As saved_at is equal for all of them,
  // it cannot decide the order: a, b, c, b must still give b, c, a.
  it.each([
    ['two saves in one second: the later first', ['a', 'b'], ['b', 'a']],
    ['three saves in one second: newest first', ['a', 'b', 'c'], ['c', 'b', 'a']],
    ['saved again in the same second: back on top', ['a', 'b', 'a'], ['a', 'b']],
    ['saved again after a newer one: back on top', ['a', 'b', 'c', 'b'], ['b', 'c', 'a']],
  ])('%s', async (_name, saves, expected) => {
    // All within the same whole second of saved_at.
    at(1_800_000_000_100);
    // Awaited one by one, so the order of the saves is certain while the clock stands still.
    for (const id of saves) await repository.bookmarkNews(card(id));
    jest.useRealTimers();
    const list = await new Promise<NewsEntity[]>((resolve) => {
      const stop = repository.watchBookmarkedNews((news) => {
        stop();
        resolve(news);
      });
    });
    expect(list.map((n) => n.id)).toEqual(expected);
  });

  it('makes the watched list shorter after a removal, and a removal of nothing changes nothing', async () => {
    await repository.bookmarkNews(card('a'));
    await repository.bookmarkNews(card('b'));
    const seen: string[][] = [];
    // The subscription keeps the provider mounted and records each list of ids it delivers; states
    // other than data, such as loading, are skipped.
    const stop = h.store.sub(newsBookmarksProvider, () => {
      const v = h.store.get(newsBookmarksProvider);
      if (v.kind === 'data') seen.push(v.value.map((n) => n.id));
    });
    // Waits for the first list before removing anything, so the removal shows up as an entry of
    // its own.
    await waitFor(() => seen.length === 1);
    // Sorted, because this test is about which articles are present and not about their order.
    expect(seen[0]?.slice().sort()).toEqual(['a', 'b']);
    await repository.removeBookmark('a');
    await waitFor(() => seen.length === 2);
    expect(seen[1]).toEqual(['b']);
    await repository.removeBookmark('missing');
    // Removing an unknown id still delivers the list once more, with the same content, so a third
    // entry is expected.
    await waitFor(() => seen.length === 3);
    expect(seen[2]).toEqual(['b']);
    stop();
    // Gives the teardown after the last unsubscribe one turn of the event loop. Reading the
    // provider afterwards yields loading, which shows that the old list was not kept.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.store.get(newsBookmarksProvider)).toEqual(AsyncValue.loading());
  });
});
