/** @jest-environment node */
import { startHarness, type Harness } from '@/core/api/api_test_harness';
import { JsonFormatError, readJson } from '@/core/json';
import { AppIcons } from '@/core/theme/app_icons';

import type { RestRequest, RestResponse } from '../../../../tools/fixture-server/src/rest';
import { register as registerSearch } from '../../../../tools/fixture-server/src/routes/search';
import {
  megaSearchRemoteDataSourceProvider,
  megaSearchRepositoryProvider,
} from '../presentation/providers/mega_search_providers';
import { MegaSearchFetchException } from './datasources/mega_search_remote_data_source';
import {
  MegaSearchResultDtoMapper,
  MegaSearchSuggestionsDtoMapper,
} from './mappers/mega_search_mappers';
import {
  readMegaSearchResponseDto,
  readMegaSearchResultDto,
  readMegaSearchSuggestionsDto,
} from './models/mega_search_dto';

/**
 * Runs raw JSON through the reader and then the mapper, so the mapping cases below are written
 * with the server's snake_case keys and cover both steps.
 */
const hitOf = (json: unknown) =>
  MegaSearchResultDtoMapper.toEntity(readJson(json, readMegaSearchResultDto));
/**
 * The smallest paging block that reads: the three numbers are required, while "next" and
 * "previous" may be missing.
 */
const meta = { count: 1, total_pages: 1, current_page: 1 };

describe('the search records', () => {
  // These faults sit in a required part of the answer or in a record read on its own, so there is
  // no list to drop them from and the read throws. The last column is the path of the field,
  // counted from the root "$".
  it.each([
    ['an answer without "meta"', readMegaSearchResponseDto, { results: [] }, '$.meta'],
    ['"results" that is not a list', readMegaSearchResponseDto, { meta, results: {} }, '$.results'],
    [
      'a paging block without a count',
      readMegaSearchResponseDto,
      { meta: { total_pages: 1, current_page: 1 }, results: [] },
      '$.meta.count',
    ],
    [
      'a missing suggestions list',
      readMegaSearchSuggestionsDto,
      { leagues: [], players: [] },
      '$.teams',
    ],
    [
      'a null suggestions list',
      readMegaSearchSuggestionsDto,
      { leagues: null, players: [], teams: [] },
      '$.leagues',
    ],
    [
      'a text where a flag belongs',
      readMegaSearchResultDto,
      { id: 'x', is_national: 'yes' },
      '$.is_national',
    ],
    [
      'a country without its id',
      readMegaSearchResultDto,
      { id: 'x', country: { name: 'Spain' } },
      '$.country.id',
    ],
  ])('fails the whole read on %s, naming the field', (_n, read, json, field) => {
    // The table mixes readers of different types, and `never` is assignable to whatever parameter
    // type is expected. The JSON is read twice because one assertion checks the error's class and
    // the other that its message contains the path.
    expect(() => readJson(json, read as never)).toThrow(JsonFormatError);
    expect(() => readJson(json, read as never)).toThrow(field);
  });

  // The same kind of fault inside a list costs just that item. In the first case index 1 has no
  // id, so "p1" alone remains; in the second "t1" goes because its flag is a text, while "t2" and
  // the league stay.
  it.each([
    [
      'a hit without "id"',
      readMegaSearchResponseDto,
      { meta, results: [{ id: 'p1' }, { name: 'No id' }] },
      '$.results[1].id',
      (d: { results: { id: string }[] }) => d.results.map((r) => r.id),
      ['p1'],
    ],
    [
      'a suggested team with a text flag',
      readMegaSearchSuggestionsDto,
      {
        leagues: [{ id: 'l1' }],
        players: [],
        teams: [{ id: 't1', is_national: 'no' }, { id: 't2' }],
      },
      '$.teams[0].is_national',
      (d: { leagues: { id: string }[]; teams: { id: string }[] }) =>
        [...d.leagues, ...d.teams].map((r) => r.id),
      ['l1', 't2'],
    ],
  ])('leaves out %s and keeps the other hits', (_n, read, json, field, ids, kept) => {
    // Silences the expected warning and records it for the assertion below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(ids(readJson(json, read as never))).toEqual(kept);
      // The expected array has one element, so a second warning for the same answer would fail the
      // test as surely as a missing one.
      expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
        expect.stringContaining(`${field}:`),
      ]);
    } finally {
      // Restored even when an expectation throws; otherwise later tests would run with a muted
      // console.
      warn.mockRestore();
    }
  });

  // 41.7 becomes 41 and 2.9 becomes 2, where rounding would give 42 and 3. The absent "previous"
  // reads as null.
  it('reads integers truncated toward zero and keeps the paging block', () => {
    const dto = readJson(
      {
        meta: { count: 41.7, total_pages: 3, current_page: 1, next: 'n' },
        results: [{ id: 'l', type: 2.9 }],
      },
      readMegaSearchResponseDto,
    );
    expect(dto.meta).toEqual({
      count: 41,
      totalPages: 3,
      currentPage: 1,
      next: 'n',
      previous: null,
    });
    expect(dto.results[0]?.type).toBe(2);
  });
});

describe('mapping a hit', () => {
  // The first four rows cover the choice between flag and logo: it takes both a national mark, on
  // the hit or on its club, and a non-empty display name to get the flag. The last two rows cover
  // the defaults.
  it.each([
    [
      'a club marked national with display "ESP" gets the flag',
      {
        id: 't',
        logo: 'https://x/logo.png',
        is_national: false,
        team: { id: 'c', is_national: true },
        country: { id: 'ESP', display_name: 'ESP' },
      },
      { logo: AppIcons.getFlag('ESP'), isNational: true },
    ],
    [
      'a national hit with an empty display name keeps its logo',
      {
        id: 't',
        logo: 'https://x/logo.png',
        is_national: true,
        country: { id: 'ESP', display_name: '' },
      },
      { logo: 'https://x/logo.png', isNational: true },
    ],
    [
      'a national hit without country display and logo has an empty logo',
      { id: 't', is_national: true, country: { id: 'ESP' } },
      { logo: '', isNational: true },
    ],
    [
      'a club hit keeps its logo even with a display name',
      { id: 't', logo: 'https://x/logo.png', country: { id: 'ESP', display_name: 'ESP' } },
      { logo: 'https://x/logo.png', isNational: false },
    ],
    [
      'absent texts and kind read empty, "all" and 0',
      { id: 'p', short_name: null, name: 'Omar' },
      {
        name: 'Omar',
        shortName: '',
        searchType: 'all',
        type: 0,
        country: null,
        team: null,
        category: null,
      },
    ],
    [
      'of the club only the name survives; country and category texts default to empty',
      {
        id: 'p',
        search_type: 'player',
        team: { id: 'c', short_name: 'RA', logo: 'l' },
        country: { id: 'ENG' },
        category: { id: 'cat' },
      },
      {
        searchType: 'player',
        team: { name: '' },
        country: { id: 'ENG', name: '', displayName: '', shortName: '' },
        category: { id: 'cat', name: '' },
      },
    ],
  ])('%s', (_n, json, expected) => {
    // Checks just the fields a row lists, nested ones included, so a row can stay limited to what
    // it is about.
    expect(hitOf(json)).toMatchObject(expected);
  });

  // The records "l1" and "t1" claim the wrong kind on purpose and "l2" claims none; all three must
  // take the kind of the list they arrive in.
  it('gives each suggestion the kind of its list, whatever its record says', () => {
    const s = MegaSearchSuggestionsDtoMapper.toEntity(
      readJson(
        {
          leagues: [{ id: 'l1', search_type: 'team' }, { id: 'l2' }],
          players: [{ id: 'p1' }],
          teams: [{ id: 't1', search_type: 'league' }],
        },
        readMegaSearchSuggestionsDto,
      ),
    );
    expect(
      [s.leagues, s.players, s.teams].map((l) => l.map((r) => `${r.id}:${r.searchType}`)),
    ).toEqual([['l1:league', 'l2:league'], ['p1:player'], ['t1:team']]);
  });
});

describe('the search reads against the fixture server', () => {
  // Held outside the tests so that afterEach can close the server even when a test fails halfway.
  let h: Harness | null = null;
  // Answers by path that replace the fixture routes; a test fills it after the start, and the
  // handler looks it up at each request.
  const scripted = new Map<string, RestResponse>();
  // The query pairs of each search request in order of arrival. Pairs rather than an object, so
  // that the order of the parameters can be checked too.
  const queries: [string, string][][] = [];

  // The map and the array are shared by the tests of this block, so both are emptied here; a
  // leftover 204 or query would leak into the next test.
  afterEach(async () => {
    await h?.close();
    h = null;
    scripted.clear();
    queries.length = 0;
  });

  async function start(language: 'en' | 'ar' = 'en'): Promise<Harness> {
    h = await startHarness({
      language,
      modules: [
        {
          // Registered before the search routes so that it sees a request first. With nothing
          // scripted for the path it returns undefined, and the real routes answer.
          register: (ctx) =>
            ctx.router.use((req: RestRequest) => {
              // The prefix also matches the suggestions path, so those requests are recorded as
              // well, with an empty list of pairs.
              if (req.path.startsWith('/entities/mega-search/'))
                queries.push([...req.query.entries()].map(([k, v]) => [k, v]));
              return scripted.get(req.path);
            }),
        },
        { register: registerSearch },
      ],
    });
    return h;
  }

  it('sends "search", then "type" only when given, then "page", with "&", "#" and spaces intact', async () => {
    const { store } = await start();
    const source = store.get(megaSearchRemoteDataSourceProvider);
    await source.search(2, ' a&b #c ', 'teams');
    await source.search(1, 'river', '');
    // The page is sent as a number but arrives as text. In the second request the empty type
    // leaves no "type" pair at all, not one with an empty value.
    expect(queries).toEqual([
      [
        ['search', ' a&b #c '],
        ['type', 'teams'],
        ['page', '2'],
      ],
      [
        ['search', 'river'],
        ['page', '1'],
      ],
    ]);
  });

  // 204 lies within 200-299, so the client lets it through and it is the data source's own check
  // for 200 that must reject it.
  it.each([
    ['search', '/entities/mega-search/', 'Failed to search'],
    ['suggestions', '/entities/mega-search/suggestions/', 'Failed to get suggestions'],
  ])('fails the %s read on 204 with its fixed text', async (name, path, text) => {
    const { store } = await start();
    scripted.set(path, { status: 204 });
    const source = store.get(megaSearchRemoteDataSourceProvider);
    // The promise is kept and asserted twice, so a single request serves both the check of the
    // class and that of the text and status.
    const read = name === 'search' ? source.search(1, 'x', 'all') : source.getSuggestions();
    await expect(read).rejects.toThrow(MegaSearchFetchException);
    await expect(read).rejects.toMatchObject({ message: text, statusCode: 204 });
  });

  it('finds a team by its English and its Arabic name, with a full first page for a common letter', async () => {
    const { store } = await start('ar');
    const repository = store.get(megaSearchRepositoryProvider);
    // The filter is the plural "teams", while the kind of a returned hit is the singular "team".
    const byArabic = (await repository.search(1, 'ريفرسايد', 'teams')).items;
    expect(byArabic.map((r) => [r.id, r.searchType])).toEqual([['team-riverside', 'team']]);
    // The English text matches regardless of case, yet the name comes back in Arabic because the
    // harness was started with "ar".
    const byEnglish = (await repository.search(1, 'RIVERSIDE', 'teams')).items;
    expect(byEnglish[0]?.name).toBe('ريفرسايد أتلتيك');
    const [{ items: p1 }, { items: p2 }] = await Promise.all([
      repository.search(1, 'a', 'players'),
      repository.search(2, 'a', 'players'),
    ]);
    expect(p1).toHaveLength(20);
    expect(p2).toHaveLength(20);
    // 40 distinct ids out of 20 + 20 show that the two pages neither overlap nor repeat a hit.
    expect(new Set([...p1, ...p2].map((r) => r.id)).size).toBe(40);
  });

  it('sends national teams as flags and the friendlies as kind 3', async () => {
    const { store } = await start();
    const repository = store.get(megaSearchRepositoryProvider);
    const national = (await repository.search(1, 'Egypt', 'teams')).items.find(
      (t) => t.isNational,
    );
    // The flag is looked up by the country's display name, here the code "EGY", and not by the
    // text searched for.
    expect(national?.logo).toBe(AppIcons.getFlag('EGY'));
    const [friendlies] = (await repository.search(1, 'Club Friendlies', 'leagues')).items;
    expect(friendlies).toMatchObject({ id: 'comp-friendlies', type: 3, searchType: 'league' });
    const s = await repository.getSuggestions();
    expect([s.leagues.length, s.teams.length, s.players.length].every((n) => n >= 3)).toBe(true);
  });
});
