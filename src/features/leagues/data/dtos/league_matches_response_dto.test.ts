/** @jest-environment node */
import * as fc from 'fast-check';
import { create as createAxios } from 'axios';

import { startHarness, type Harness } from '@/core/api/api_test_harness';
import { JsonFormatError } from '@/core/json';
import { matchJson } from '@/features/matches/data/models/match_dto_arbitraries';

import { register as registerLeagueDetail } from '../../../../../tools/fixture-server/src/routes/league_detail';
import { register as registerMatches } from '../../../../../tools/fixture-server/src/routes/matches';
import { LeaguesLocalDataSource } from '../datasources/local/leagues_local_data_source';
import {
  LeagueMatchesFetchException,
  LeaguesRemoteDataSource,
} from '../datasources/remote/leagues_remote_data_source';
import { LeaguesRepositoryImpl } from '../repositories/leagues_repository_impl';
import { parseLeagueMatchesResponse } from './league_matches_response_dto';

describe('parseLeagueMatchesResponse', () => {
  // An empty meta is enough: the missing total_pages reads as 0 and the missing next as null, and
  // neither fails the page.
  it.each([
    ['an absent results list reads as empty', { meta: {} }, { pages: 0, results: 0, next: null }],
    [
      'every paging key is read',
      {
        meta: { count: 3, total_pages: 2, current_page: 1, next: 'n', previous: null },
        results: [],
      },
      { pages: 2, results: 0, next: 'n' },
    ],
  ])('%s', (_name, body, expected) => {
    const dto = parseLeagueMatchesResponse(body);
    expect({
      pages: dto.meta.totalPages,
      results: dto.results.length,
      next: dto.meta.next,
    }).toEqual(expected);
  });

  // The meta block itself is required, though its keys are not, and a list does not pass for an
  // object in either place.
  it.each([
    ['no meta block', { results: [] }, '$.meta'],
    ['a meta that is a list', { meta: [] }, '$.meta'],
    ['a list body', [], '$'],
  ])('%s fails with the path', (_name, body, where) => {
    expect(() => parseLeagueMatchesResponse(body)).toThrow(JsonFormatError);
    expect(() => parseLeagueMatchesResponse(body)).toThrow(where);
  });

  // A bad result costs just itself: the row { id: 2 } after it must survive in both cases. This is
  // the opposite of the meta block, where a wrong type fails the page.
  it.each([
    ['a result that is not an object', [1, { id: 2 }], '$.results[0]'],
    [
      'a fixture with a mistyped field',
      [{ id: 1, status_code: 'x' }, { id: 2 }],
      '$.results[0].status_code',
    ],
  ])('leaves out %s, logged with its path', (_name, results, where) => {
    // Must be in place before the read, since the warning is logged while parsing. The empty
    // implementation also keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const got = parseLeagueMatchesResponse({ meta: {}, results });
      expect(got.results.map((m) => String(m.id))).toEqual(['2']);
      // Expects exactly one warning. The colon after the path marks its end, so '$.results[0]:'
      // does not match a warning about '$.results[0].status_code:'.
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        expect.stringContaining(`${where}:`),
      ]);
    } finally {
      // Runs even when an expectation above fails; otherwise console.warn would stay mocked for
      // the tests that follow.
      warn.mockRestore();
    }
  });

  it('throws nothing but the kit error for any JSON value', () => {
    // Each part is either well formed or arbitrary JSON, and any key may be missing, so the runs
    // reach the paging keys and the matches as well as the outer checks.
    const page = fc.record(
      {
        meta: fc.oneof(
          fc.record(
            {
              count: fc.oneof(fc.integer(), fc.jsonValue()),
              total_pages: fc.oneof(fc.integer(), fc.jsonValue()),
              current_page: fc.oneof(fc.integer(), fc.jsonValue()),
              next: fc.oneof(fc.string(), fc.jsonValue()),
              previous: fc.oneof(fc.string(), fc.jsonValue()),
            },
            { requiredKeys: [] },
          ),
          fc.jsonValue(),
        ),
        results: fc.oneof(fc.array(matchJson, { maxLength: 3 }), fc.jsonValue()),
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.oneof(page, fc.jsonValue()), (body) => {
        try {
          parseLeagueMatchesResponse(body);
        } catch (e) {
          // An error of another class is passed on, which makes fast-check report the body and
          // shrink it to a smaller one.
          if (!(e instanceof JsonFormatError)) throw e;
        }
      }),
      { numRuns: 400 },
    );
  });
});

describe('getLeagueMatches against the fixture server', () => {
  const raw = createAxios({ adapter: 'http' });
  let harness: Harness;
  let repository: LeaguesRepositoryImpl;
  let remote: LeaguesRemoteDataSource;

  // Each test starts its own harness. The checks below compare the request log from its first
  // entry, so they rely on it holding nothing from an earlier test.
  beforeEach(async () => {
    harness = await startHarness({
      modules: [{ register: registerMatches }, { register: registerLeagueDetail }],
      language: 'en',
    });
    remote = new LeaguesRemoteDataSource(harness.client);
    // The matches read never touches the device store.
    repository = new LeaguesRepositoryImpl(remote, null as unknown as LeaguesLocalDataSource);
  });
  afterEach(() => harness.close());

  // The log gives the page as text: 'first' for a read without a page number, otherwise the number
  // that was sent.
  const requests = async () =>
    (
      await raw.post<{ requests: { path: string; page: string }[] }>(
        `${harness.server.url}/__control/league-requests`,
        {},
      )
    ).data.requests;

  it('opens at the page holding today, then pages both ways with the page query only', async () => {
    const first = await repository.getLeagueMatches('comp-premier');
    const today = new Date();
    // Midnight in UTC, so that a match played earlier today still counts as today.
    today.setUTCHours(0, 0, 0, 0);
    // Also guards the step below, which asks for currentPage - 1 and needs that to be at least 1.
    expect(first.currentPage).toBeGreaterThan(1);
    // A match without a time counts as 0, far before today, so it cannot satisfy this check.
    expect(first.matches.some((m) => (m.matchTime?.getTime() ?? 0) >= today.getTime())).toBe(true);
    expect(first.previous).not.toBeNull();
    const earlier = await repository.getLeagueMatches('comp-premier', {
      page: first.currentPage - 1,
    });
    expect(earlier.currentPage).toBe(first.currentPage - 1);
    const firstOfPage = first.matches[0]?.matchTime?.getTime() ?? 0;
    // Equal times are allowed, since matches that start together may fall on either side of a page
    // break.
    expect(earlier.matches.every((m) => (m.matchTime?.getTime() ?? 0) <= firstOfPage)).toBe(true);
    // Each match keeps its own competition name.
    expect(first.matches[0]?.leagueName).toBe('Premier Division');
    // Compares the whole log, so a further request would fail the test. The second entry must
    // carry the number of the earlier page.
    expect(await requests()).toEqual([
      expect.objectContaining({
        path: '/entities/competitions/comp-premier/matches/',
        page: 'first',
      }),
      expect.objectContaining({ page: String(first.currentPage - 1) }),
    ]);
  });

  it('puts an odd id into the path as one encoded segment', async () => {
    // The read is expected to fail; its path is still recorded and checked next. Each / becomes
    // %2F and the ? becomes %3F, while the dots stay, so 'a/../b?x' remains a single segment and
    // '..' cannot act as a step up.
    await expect(remote.getLeagueMatches('a/../b?x')).rejects.toBeDefined();
    expect((await requests())[0]?.path).toBe('/entities/competitions/a%2F..%2Fb%3Fx/matches/');
  });

  it.each([
    ['a 201', 201],
    ['a 204', 204],
  ])('%s fails with the fixed message and keeps no request', async (_name, status) => {
    // Prepares the status of the coming answer, so it has to be sent before the read.
    await raw.post(`${harness.server.url}/__control/league-next`, { status, body: {} });
    // A read that succeeds would put its result in error, and the class check below would then
    // fail.
    const error = await remote.getLeagueMatches('comp-premier').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LeagueMatchesFetchException);
    expect(error).toMatchObject({ message: 'Failed to fetch league matches', statusCode: status });
    expect(Object.keys(error as object)).not.toContain('request');
  });
});
