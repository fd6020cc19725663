/** @jest-environment node */
import { create as createAxios, isAxiosError } from 'axios';

import { startHarness, type Harness, type HarnessOptions } from '@/core/api/api_test_harness';
import { JsonFormatError } from '@/core/json';
import { readFuture } from '@/core/state';
import { AppException } from '@/core/utils/app_exception';
import { languageControllerProvider } from '@/core/settings/language_controller';

import { register as registerMatches } from '../../../../../tools/fixture-server/src/routes/matches';
import {
  fixturesRequestBody,
  localDayWindow,
  type MatchesRemoteDataSource,
  matchesRemoteDataSourceProvider,
} from './matches_remote_data_source';

/**
 * Control calls go through this separate axios instance, not the app's client, so they never pass
 * through the code under test. The `http` adapter makes it use Node's own networking.
 */
const raw = createAxios({ adapter: 'http' });

interface Setup {
  h: Harness;
  source: MatchesRemoteDataSource;
  /** The next request to `path` gets this answer. */
  next(answer: {
    path: string;
    status: number;
    body?: unknown;
    text?: string;
    method?: string;
  }): Promise<void>;
  /**
   * The requests as the server received them, in order of arrival. A post sent without a body is
   * listed with `body: null`, as the like call below shows.
   */
  requests(): Promise<{ method: string; path: string; body: unknown }[]>;
  reports(): Promise<{ commentId: string; reason: unknown; description: unknown }[]>;
}

/**
 * Held at module level so that `afterEach` can close whatever harness a test started. There is
 * room for one: calling `start` twice in a test would replace the handle to the first harness
 * before it is closed.
 */
let setup: Setup | null = null;

/** The app's real client, its store and services, talking to a server with the matches routes. */
async function start(options: HarnessOptions = {}): Promise<Setup> {
  // `modules` comes after the spread, so the matches routes are registered whatever the options
  // hold; a `modules` entry passed by a test would be replaced, not merged.
  const h = await startHarness({ ...options, modules: [{ register: registerMatches }] });
  // The root watches the language for the whole run; the stored one is read asynchronously, so
  // wait for it before the first request.
  h.store.sub(languageControllerProvider, () => undefined);
  await readFuture(h.store, languageControllerProvider);
  // Posts to one of the server's control routes and unwraps the answer. Axios rejects a status
  // outside 200-299 by default, so a control call that fails also fails the test instead of
  // leaving it to run without its prepared answer.
  const control = async <T>(name: string, body: unknown): Promise<T> =>
    (await raw.post<T>(`${h.server.url}/__control/${name}`, body)).data;
  setup = {
    h,
    source: h.store.get(matchesRemoteDataSourceProvider),
    // `void` drops the control answer, which matches the `Promise<void>` of the interface. A test
    // must await `next` before the call it prepares, or the request could reach the server first.
    next: async (answer) => void (await control('matches-next', answer)),
    // `never[]` is assignable to an array of any element type, so the element types come from
    // `Setup` alone. Nothing checks the shape at run time. Requests and reports are two fields of
    // the same control answer.
    requests: async () => (await control<{ requests: never[] }>('matches-requests', {})).requests,
    reports: async () => (await control<{ reports: never[] }>('matches-requests', {})).reports,
  };
  return setup;
}

// Closing runs after failed tests too, so the server does not outlive its test. Resetting to null
// matters for tests that start no harness, such as the day window one: without it, the previous
// harness would be closed a second time.
afterEach(async () => {
  if (setup) {
    await setup.h.close();
    setup = null;
  }
});

/**
 * Turns a rejection into a value, so that one error can be checked in several ways. The final
 * throw stands outside the `try`; inside, it would be caught and returned as if it were the
 * failure the test was waiting for.
 */
async function failure(run: Promise<unknown>): Promise<unknown> {
  try {
    await run;
  } catch (e) {
    return e;
  }
  throw new Error('expected the call to fail');
}

/** Midnight of today, local time, as the matches tab passes it. */
function today(hour = 0, minute = 0): Date {
  const d = new Date();
  // Seconds and milliseconds are cleared as well, so `today(21, 30)` is exactly 21:30:00.000 local
  // time and `today()` is exactly midnight.
  d.setHours(hour, minute, 0, 0);
  return d;
}

describe('the fixtures request body', () => {
  it('covers the local calendar day from 00:00:00 to 23:59:59 whatever the time of day', () => {
    // Months count from zero, so 11 is December. The time is picked near the end of the day, with
    // 999 milliseconds, to show that neither the hour nor the fraction of a second leaks into the
    // window.
    const evening = new Date(2026, 11, 21, 23, 58, 30, 999);
    const { startAt, endAt } = localDayWindow(evening);
    expect(new Date(startAt * 1000)).toEqual(new Date(2026, 11, 21, 0, 0, 0));
    // The end is the last whole second of the day, not the next midnight, so the windows of two
    // neighbouring days share no second.
    expect(new Date(endAt * 1000)).toEqual(new Date(2026, 11, 21, 23, 59, 59));
    expect(localDayWindow(new Date(2026, 11, 21, 0, 0, 1))).toEqual({ startAt, endAt });
  });

  // Each row gives the followed competitions, the followed teams and the exact keys expected in
  // the body. The two lists are treated differently when empty: competitions are sent as `[]`,
  // while the teams key is dropped.
  it.each([
    [
      'with teams: both lists, keys in order',
      ['comp-premier'],
      ['team-riverside'],
      ['start_at', 'end_at', 'fav_competitions', 'fav_teams'],
    ],
    [
      'without teams: no "fav_teams" key',
      ['comp-premier'],
      [],
      ['start_at', 'end_at', 'fav_competitions'],
    ],
    [
      'without competitions: still an empty "fav_competitions"',
      [],
      ['team-riverside'],
      ['start_at', 'end_at', 'fav_competitions', 'fav_teams'],
    ],
  ])('%s', async (_name, competitions, teams, keys) => {
    const { source, requests } = await start();
    // The call passes 21:30 while the expected window is computed from midnight, so the test also
    // proves that the time of day is removed before sending.
    await source.getFavoriteMatches(competitions, today(21, 30), teams);
    const [sent] = await requests();
    const { startAt, endAt } = localDayWindow(today());
    expect(sent?.method).toBe('POST');
    expect(sent?.path).toBe('/matches/list/');
    // `Object.keys` follows insertion order, which JSON keeps, so this checks the order on the
    // wire. The `toEqual` below ignores key order and could not notice a change.
    expect(Object.keys(sent?.body as object)).toEqual(keys);
    expect(sent?.body).toEqual({
      ...fixturesRequestBody(competitions, today(), teams),
      start_at: startAt,
      end_at: endAt,
      fav_competitions: competitions,
    });
  });
});

describe('getFavoriteMatches', () => {
  it('reads the day of the followed competitions and teams as records, in the language asked', async () => {
    const { source } = await start({ language: 'ar' });
    const day = await source.getFavoriteMatches(['comp-champions-cup'], today(), ['team-nakheel']);
    const ids = day.map((c) => c.id);
    // The Arabic name shows that the language given to the harness reached the request, since the
    // test itself passes no language to the data source.
    expect(day.find((c) => c.id === 'comp-champions-cup')?.name).toBe('كأس الأبطال');
    // This also guards the next check: `every` is true for an empty list, so an empty day would
    // pass there unnoticed.
    expect(ids).toContain('comp-champions-cup');
    expect(day.every((c) => c.matches.length > 0)).toBe(true);
    const nakheel = day
      .flatMap((c) => c.matches)
      .filter((m) => m.homeTeam?.id === 'team-nakheel' || m.awayTeam?.id === 'team-nakheel');
    expect(nakheel.length).toBeGreaterThan(0);
    // Transfer records, not entities: the team names are still on the nested team record.
    expect(day[0]?.matches[0]?.homeTeam?.name).toEqual(expect.any(String));
  });

  // Builds the smallest competition these tests need, with one match. `extra` is spread last and
  // so overrides the defaults: `competition('b', { name: 7 })` keeps the id and the match but
  // carries a number as its name.
  const competition = (id: string, extra: Record<string, unknown> = {}) => ({
    id,
    name: `Competition ${id}`,
    matches: [{ id: `${id}-m1`, home_team: { name: 'Home' }, away_team: { name: 'Away' } }],
    ...extra,
  });

  // Each row breaks one field of the second competition, which is why every expected path starts
  // with `$[1]`. The nested country case shows that a fault deeper down still costs the whole
  // competition, and that the path names the innermost field.
  it.each([
    ['a number for "name"', { name: 7 }, '$[1].name'],
    ['a number for "country_name"', { country_name: 12 }, '$[1].country_name'],
    ['no "name"', { name: null }, '$[1].name'],
    [
      'a "country" without "display_name"',
      { country: { id: 'c', name: 'n', short_name: 's' } },
      '$[1].country.display_name',
    ],
    ['"matches" that is no list', { matches: { id: 'x' } }, '$[1].matches'],
  ])(
    'leaves out a competition with %s, keeps the rest of the day and logs the path',
    async (_name, broken, path) => {
      const { source, next } = await start();
      const body = [competition('a'), competition('b', broken), competition('c')];
      await next({ path: '/matches/list/', status: 200, body });
      // The spy keeps the expected warnings out of the test output and records them for the check
      // below. It is restored in `finally`, because a failed expectation would otherwise leave the
      // console muted for later tests.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        const day = await source.getFavoriteMatches(['a', 'b', 'c'], today(), []);
        expect(day.map((c) => [c.id, c.matches.map((m) => m.id)])).toEqual([
          ['a', ['a-m1']],
          ['c', ['c-m1']],
        ]);
        // The list is compared as a whole, so exactly one warning is allowed: the two good
        // competitions must log nothing, and the broken one must be reported once.
        expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
          expect.stringContaining(`${path}: expected`),
        ]);
      } finally {
        warn.mockRestore();
      }
    },
  );

  it('leaves out an item of the day that is no object', async () => {
    const { source, next } = await start();
    await next({ path: '/matches/list/', status: 200, body: [7, competition('a'), null] });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const day = await source.getFavoriteMatches(['a'], today(), []);
      expect(day.map((c) => c.id)).toEqual(['a']);
      // The indexes are positions in the server's list, not in the result: the null is reported as
      // `$[2]` although only one item was kept. It is also named `null`, where a plain `typeof`
      // would have said object.
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        expect.stringContaining('$[0]: expected object, got number'),
        expect.stringContaining('$[2]: expected object, got null'),
      ]);
    } finally {
      warn.mockRestore();
    }
  });

  it('fails with the type error when the answer is an object instead of a list', async () => {
    const { source, next } = await start();
    // Skipping applies to the items of a list, not to the list itself. An object in its place
    // fails the whole read, and the list under `results` is not looked for.
    await next({ path: '/matches/list/', status: 200, body: { results: [] } });
    expect(await failure(source.getFavoriteMatches(['comp-premier'], today(), []))).toBeInstanceOf(
      JsonFormatError,
    );
  });
});

describe('a success is status 200 only', () => {
  type Call = (s: MatchesRemoteDataSource) => Promise<unknown>;
  // Each row holds a name, the path to prepare, the call and the start of its error message. The
  // summary and the comments are absent because they answer another status with null or an empty
  // list instead of throwing.
  const cases: [string, string, Call, string][] = [
    [
      'fixtures',
      '/matches/list/',
      (s) => s.getFavoriteMatches([], today(), []),
      'Failed to load favorite matches',
    ],
    [
      'broadcasts',
      '/matches/list/7/broadcasts/',
      (s) => s.getMatchBroadcasts('7'),
      'Failed to load match broadcasts',
    ],
    [
      'highlights',
      '/matches/list/7/highlights/',
      (s) => s.getMatchHighlights('7'),
      'Failed to load match highlights',
    ],
    [
      'incidents',
      '/matches/list/7/incidents/',
      (s) => s.getMatchIncidents('7'),
      'Failed to load match incidents',
    ],
    [
      'line-up',
      '/matches/list/7/lineup/',
      (s) => s.getMatchLineup('7'),
      'Failed to load match lineup',
    ],
    [
      'tables',
      '/matches/list/7/tables/',
      (s) => s.getMatchTables('7'),
      'Failed to load match tables',
    ],
    [
      'prediction',
      '/matches/list/7/prediction/',
      (s) => s.getMatchPrediction('7'),
      'Failed to load match prediction',
    ],
    ['stats', '/matches/list/7/stats/', (s) => s.getMatchStats('7'), 'Failed to load match stats'],
  ];

  it.each(cases)(
    '%s: another 2xx fails with its message and the status',
    async (_name, path, call, message) => {
      const { source, next } = await start();
      // The HTTP client lets 204 through as a success, so the error here comes from the data
      // source's own status check. A prepared answer serves one request, hence the second `next`
      // before the second call.
      await next({ path, status: 204 });
      const error = await failure(call(source));
      expect(error).toBeInstanceOf(AppException);
      // The string form carries an `Exception: ` prefix that `message` lacks, so the two checks in
      // this test expect different texts for the same kind of error.
      expect(String(error)).toBe(`Exception: ${message}: 204`);
      // The empty list would be a readable body for the fixtures, for instance, so the failure
      // must come from the status and not from the content.
      await next({ path, status: 202, body: [] });
      expect(((await failure(call(source))) as Error).message).toBe(`${message}: 202`);
    },
  );

  it('a 500 is the client failure itself, after its notice', async () => {
    const { source, next, h } = await start();
    await next({
      path: '/matches/list/7/incidents/',
      status: 500,
      body: { message: 'Try again later' },
    });
    // The client rejects a 500 before the data source can look at the status, so the caller gets
    // the axios error with its response and not an `AppException`. The server's message has
    // already been shown as a toast by then.
    const error = await failure(source.getMatchIncidents('7'));
    expect(isAxiosError(error) && error.response?.status).toBe(500);
    expect(h.toasts).toContain('Try again later');
  });
});

describe('getMatchStats', () => {
  it('wraps a bare list as the periods', async () => {
    const { source, next } = await start();
    await next({
      path: '/matches/list/9/stats/',
      status: 200,
      body: [{ period: 'p1', home_goals: 1 }],
    });
    // The bare list is wrapped as `{ period_stats: [...] }` and then read by the ordinary reader.
    // It has no room for the other fields, so `isFriendly` falls back to false.
    const stats = await source.getMatchStats('9');
    expect(stats.periodStats.map((p) => [p.period, p.homeGoals])).toEqual([['p1', 1]]);
    expect(stats.isFriendly).toBe(false);
  });

  // In the second row the body says `is_friendly: true` and names a season, yet the result has
  // false and null: without `period_stats` the other fields are not taken over.
  it.each([
    ['an empty list', []],
    ['an object without "period_stats"', { is_friendly: true, season: { year: '2026' } }],
  ])('%s gives empty statistics', async (_name, body) => {
    const { source, next } = await start();
    await next({ path: '/matches/list/9/stats/', status: 200, body });
    expect(await source.getMatchStats('9')).toEqual({
      isFriendly: false,
      periodStats: [],
      goalDistributions: null,
      overallStats: null,
      seasonYear: null,
    });
  });

  // Neither a text nor a number is a list or an object, so both reach the last line of
  // `getMatchStats`. That message has no status at its end, because the status was a correct 200.
  it.each([
    ['a text', { text: 'no stats' }],
    ['a number', { body: 3 }],
  ])('fails on %s with the fixed message', async (_name, answer) => {
    const { source, next } = await start();
    await next({ path: '/matches/list/9/stats/', status: 200, ...answer });
    const error = await failure(source.getMatchStats('9'));
    expect(error).toBeInstanceOf(AppException);
    expect((error as Error).message).toBe('Unexpected data format for match stats');
  });

  it('reads a live match of the day with its three periods', async () => {
    const { source } = await start();
    // No answer is prepared here, so this one comes from the fixture server's own matches routes,
    // and the test covers their data together with the reader.
    const stats = await source.getMatchStats('4100102');
    expect(stats.periodStats.map((p) => p.period)).toEqual(['ft', 'p1', 'p2']);
    expect(stats.overallStats?.tenMatches.home.matches).toBe(10);
    expect(stats.seasonYear).toBe('2025/2026');
  });
});

describe('getMatchSummary', () => {
  // The rows reach null in three ways: 404 and 500 are rejected by the client and caught, 204 is
  // turned away by the status check, and the list and the mistyped field fail in the reader and
  // are caught as well.
  it.each([
    ['a 404', { status: 404, body: { detail: 'Not found.' } }],
    ['a 204', { status: 204 }],
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['a list', { status: 200, body: [] }],
    ['a mistyped field', { status: 200, body: { ended_html_text: 5 } }],
  ])('gives nothing on %s, without an error', async (_name, answer) => {
    const { source, next } = await start();
    await next({ path: '/matches/list/5/summary/', ...answer });
    await expect(source.getMatchSummary('5')).resolves.toBeNull();
  });

  it('reads the summary of a match at half time', async () => {
    const { source } = await start({ language: 'en' });
    const summary = await source.getMatchSummary('4100103');
    expect(summary?.halfTimeHtmlText).toContain('Al Nakheel');
  });
});

describe('ids in paths', () => {
  // Each special character would change the address if sent raw: the slash would add a segment,
  // the question mark would start a query and the hash would cut off the rest. Encoded, they
  // become %2F, %3F and %23.
  const odd = 'a/b?c#d';
  const encoded = 'a%2Fb%3Fc%23d';
  it.each([
    [
      'broadcasts',
      (s: MatchesRemoteDataSource) => s.getMatchBroadcasts(odd),
      `/matches/list/${encoded}/broadcasts/`,
    ],
    [
      'highlights',
      (s: MatchesRemoteDataSource) => s.getMatchHighlights(odd),
      `/matches/list/${encoded}/highlights/`,
    ],
    [
      'incidents',
      (s: MatchesRemoteDataSource) => s.getMatchIncidents(odd),
      `/matches/list/${encoded}/incidents/`,
    ],
    [
      'summary',
      (s: MatchesRemoteDataSource) => s.getMatchSummary(odd),
      `/matches/list/${encoded}/summary/`,
    ],
    [
      'stats',
      (s: MatchesRemoteDataSource) => s.getMatchStats(odd),
      `/matches/list/${encoded}/stats/`,
    ],
    [
      'comments',
      (s: MatchesRemoteDataSource) => s.getComments(odd),
      `/matches/incidents/${encoded}/comments/`,
    ],
    [
      'post a comment',
      (s: MatchesRemoteDataSource) => s.addComment(odd, 'hi'),
      `/matches/incidents/${encoded}/comments/`,
    ],
    [
      'like',
      (s: MatchesRemoteDataSource) => s.toggleLikeComment(odd),
      `/matches/incidents/comments/${encoded}/like/`,
    ],
    [
      'report',
      (s: MatchesRemoteDataSource) => s.reportComment(odd),
      `/matches/incidents/comments/${encoded}/report/`,
    ],
    [
      'delete',
      (s: MatchesRemoteDataSource) => s.deleteComment(odd),
      `/matches/incidents/comments/${encoded}/`,
    ],
  ])('%s: the id travels as one encoded segment', async (_name, call, path) => {
    const { source, next, requests } = await start();
    await next({ path, status: 200, body: [] });
    // The outcome of the call does not matter here, since only the recorded path is checked; the
    // catch keeps a rejected read from ending the test early.
    await call(source).catch(() => undefined);
    // Comparing the whole list also proves that the call sent a single request.
    expect((await requests()).map((r) => r.path)).toEqual([path]);
  });

  it('a plain id is put in as it is', async () => {
    const { source, next, requests } = await start();
    await next({ path: '/matches/list/123/incidents/', status: 200, body: [] });
    await source.getMatchIncidents('123');
    expect((await requests())[0]?.path).toBe('/matches/list/123/incidents/');
  });
});

describe('incident comments', () => {
  const user = { id: 'u1', username: 'fan' };
  // Wraps comments in the page envelope the reader requires. The count follows the list, and the
  // links to other pages are null, so each page stands as the only one.
  const page = (results: unknown[]) => ({
    meta: { count: results.length, total_pages: 1, current_page: 1, next: null, previous: null },
    results,
  });

  it('reads replies to any depth and the defaults of a bare comment', async () => {
    const { source, next } = await start();
    await next({
      path: '/matches/incidents/inc-1/comments/',
      status: 200,
      body: page([
        {
          id: 'c1',
          user,
          content: 'top',
          created_at: '2026-12-21T10:00:00Z',
          like_count: 4.8,
          is_liked: true,
          replies: [
            {
              id: 'c2',
              user,
              content: 'reply',
              created_at: '2026-12-21T10:05:00+02:00',
              parent: 'c1',
              replies: [
                { id: 'c3', user, content: 'deeper', created_at: 'yesterday', parent: 'c2' },
              ],
            },
          ],
        },
        {
          id: 'c4',
          user: { ...user, avatar: 'https://img.test/a.png' },
          content: 'bare',
          created_at: '2026-12-21T11:00:00Z',
        },
      ]),
    });
    // Taken before the read because the deepest reply has the time `yesterday`, which does not
    // parse and is replaced by the current time. The exact value cannot be known, only that it is
    // not earlier than this.
    const before = Date.now();
    const [top, bare] = await source.getComments('inc-1');
    // The server's like count of 4.8 becomes 4: the fraction is dropped, not rounded up to 5.
    expect(top).toMatchObject({ id: 'c1', likeCount: 4, isLiked: true, parent: null });
    expect(top?.createdAt).toEqual(new Date('2026-12-21T10:00:00Z'));
    const reply = top?.replies[0];
    // 10:05 at an offset of +02:00 is 08:05 in UTC, so the offset in the text is honoured and not
    // discarded.
    expect(reply?.createdAt).toEqual(new Date('2026-12-21T08:05:00Z'));
    const deeper = reply?.replies[0];
    expect(deeper).toMatchObject({
      id: 'c3',
      parent: 'c2',
      likeCount: 0,
      isLiked: false,
      replies: [],
    });
    // A time that does not parse shows as the time the comment was read.
    expect(deeper?.createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(bare).toMatchObject({ replies: [], parent: null, likeCount: 0, isLiked: false });
    expect(bare?.user.avatar).toBe('https://img.test/a.png');
  });

  it('leaves out an unreadable comment or reply and keeps the rest of the thread', async () => {
    const { source, next } = await start();
    const comment = (id: unknown, replies: unknown[] = []) => ({
      id,
      user,
      content: 'x',
      created_at: 'x',
      replies,
    });
    // Numeric ids make comments unreadable, here one reply (2) and one top-level comment (4). The
    // unparsable `created_at` of `x` does not count as a fault, or nothing would be left.
    const body = page([comment('c1', [comment(2), comment('c3')]), comment(4), comment('c5')]);
    await next({ path: '/matches/incidents/inc-1/comments/', status: 200, body });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const got = await source.getComments('inc-1');
      expect(got.map((c) => [c.id, c.replies.map((r) => r.id)])).toEqual([
        ['c1', ['c3']],
        ['c5', []],
      ]);
      // A bad reply costs only itself: `c1` stays with its other reply. The path leads through the
      // parent, `results[0].replies[0]`, so the log shows which thread lost an entry.
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        expect.stringContaining('$.results[0].replies[0].id'),
        expect.stringContaining('$.results[1].id'),
      ]);
    } finally {
      warn.mockRestore();
    }
  });

  // Unlike the match reads above, no failure reaches the caller here. The 204 is met by the status
  // check, the two wrong shapes by the reader, and the 500 by the client; the last three end in
  // the same catch.
  it.each([
    ['no "meta"', { status: 200, body: { results: [] } }],
    ['a list instead of a page', { status: 200, body: [] }],
    ['a 204', { status: 204 }],
    ['a 500', { status: 500, body: { message: 'down' } }],
  ])('give an empty list on %s', async (_name, answer) => {
    const { source, next } = await start();
    await next({ path: '/matches/incidents/inc-1/comments/', ...answer });
    await expect(source.getComments('inc-1')).resolves.toEqual([]);
  });

  it('sends the documented bodies', async () => {
    const { source, requests, reports } = await start({ tokens: { access_token: 'tok-1' } });
    const [first] = await source.getComments('inc-2');
    await source.addComment('inc-2', 'Great goal');
    await source.addComment('inc-2', 'Agreed', first?.id);
    await source.toggleLikeComment(first?.id ?? '');
    await source.reportComment(first?.id ?? '');
    // The initial read of the comments is filtered out, which leaves the four writes in the order
    // they were called.
    const sent = (await requests()).filter((r) => r.method !== 'GET');
    // Only the reply carries `parent_id`; a top-level comment leaves the key out. The like sends
    // no body at all, so the server alone decides which way it flips.
    expect(sent.map((r) => [r.method, r.body])).toEqual([
      ['POST', { content: 'Great goal' }],
      ['POST', { content: 'Agreed', parent_id: first?.id }],
      ['POST', null],
      ['POST', { reason: 'spam', description: '' }],
    ]);
    // The comment id travels in the path and not in the body, so the server's list of reports is
    // what confirms that the right comment was reported.
    expect(await reports()).toEqual([
      expect.objectContaining({ commentId: first?.id, reason: 'spam', description: '' }),
    ]);
  });

  it('shows a signed-in user their own comment, reply and like', async () => {
    const { source } = await start({ tokens: { access_token: 'tok-1' } });
    await source.addComment('inc-3', 'My take');
    // The new comment is expected first in the list. The same position is used for the later
    // reads, so this test depends on the server putting it there.
    const mine = (await source.getComments('inc-3'))[0];
    expect(mine).toMatchObject({ content: 'My take', likeCount: 0, isLiked: false });
    await source.addComment('inc-3', 'And more', mine?.id);
    // The same call is used to like and to unlike: the count goes from 0 to 1 here and back to 0
    // after the second call below.
    await source.toggleLikeComment(mine?.id ?? '');
    const again = (await source.getComments('inc-3'))[0];
    expect(again).toMatchObject({ content: 'My take', likeCount: 1, isLiked: true });
    expect(again?.replies.map((r) => r.content)).toEqual(['And more']);
    await source.toggleLikeComment(mine?.id ?? '');
    expect((await source.getComments('inc-3'))[0]).toMatchObject({ likeCount: 0, isLiked: false });
    await source.deleteComment(mine?.id ?? '');
    expect((await source.getComments('inc-3')).map((c) => c.content)).not.toContain('My take');
  });

  it('a delete refused with 403 fails with the client error and shows the server message', async () => {
    const { source, h } = await start({ tokens: { access_token: 'tok-1' } });
    // The first comment on this incident belongs to someone else, which is what makes the server
    // refuse the delete although the user is signed in.
    const others = (await source.getComments('inc-4'))[0];
    const error = await failure(source.deleteComment(others?.id ?? ''));
    expect(isAxiosError(error) && error.response?.status).toBe(403);
    // Deleting has no error handling of its own: the client shows the server's text and the
    // rejection passes on to the caller, unlike the comment read, which hides its failures.
    expect(h.toasts).toContain('You can only delete your own comments');
  });
});
