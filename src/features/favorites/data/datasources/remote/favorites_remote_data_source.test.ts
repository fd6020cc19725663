/** @jest-environment node */
import { create as createAxios } from 'axios';

import { startHarness, type Harness } from '@/core/api/api_test_harness';
import { JsonFormatError } from '@/core/json';
import { readFuture } from '@/core/state';
import { languageControllerProvider } from '@/core/settings/language_controller';

import { register as registerSearch } from '../../../../../../tools/fixture-server/src/routes/entities_search';
import {
  FavoritesSearchException,
  favoritesRemoteDataSourceProvider,
  type FavoritesRemoteDataSource,
} from './favorites_remote_data_source';

/**
 * A separate client for the control calls, so they do not pass through the app's own client, which
 * is under test.
 */
const raw = createAxios({ adapter: 'http' });

let h: Harness;
let source: FavoritesRemoteDataSource;

beforeEach(async () => {
  // The token is a recognisable text, so the error tests below can search for it.
  h = await startHarness({
    tokens: { access_token: 'secret-token' },
    modules: [{ register: registerSearch }],
  });
  // The order matters: the subscription keeps the language provider mounted, the next line waits
  // for its value, and only then is the source read. The source is rebuilt with the HTTP client on
  // a language change, so one taken earlier could hold an outdated client.
  h.store.sub(languageControllerProvider, () => undefined);
  await readFuture(h.store, languageControllerProvider);
  source = h.store.get(favoritesRemoteDataSourceProvider);
});
afterEach(() => h.close());

const control = async <T>(name: string, body: unknown = {}): Promise<T> =>
  (await raw.post<T>(`${h.server.url}/__control/entities-search-${name}`, body)).data;

/**
 * One entry per request, each a list of key and value pairs. Unlike an object, this form keeps the
 * order of the keys and any repeated key.
 */
async function queries(): Promise<string[][][]> {
  const seen = await control<{ requests: { query: string[][] }[] }>('requests');
  return seen.requests.map((r) => r.query);
}

describe('FavoritesRemoteDataSource query', () => {
  type Call = (s: FavoritesRemoteDataSource) => Promise<unknown>;
  // Pairs are compared in order, and the values arrive as text: page 2 is sent as a number and
  // seen as "2". A country goes out for type "local" only, so EGY is dropped when the type is
  // null.
  it.each<[string, Call, string[][]]>([
    [
      'local teams send type, country, search, page in that order',
      (s) => s.searchTeams('local', 'KSA', 'na', 2),
      [
        ['type', 'local'],
        ['country', 'KSA'],
        ['search', 'na'],
        ['page', '2'],
      ],
    ],
    [
      'clubs send no country even when one is known',
      (s) => s.searchTeams('club', 'KSA', null, 1),
      [
        ['type', 'club'],
        ['page', '1'],
      ],
    ],
    [
      'national teams with an empty search send no search',
      (s) => s.searchTeams('national', null, '', 1),
      [
        ['type', 'national'],
        ['page', '1'],
      ],
    ],
    [
      'local teams without a country send none',
      (s) => s.searchTeams('local', null, 'x', 1),
      [
        ['type', 'local'],
        ['search', 'x'],
        ['page', '1'],
      ],
    ],
    [
      'all players send neither type nor country',
      (s) => s.searchPlayers(null, 'EGY', null, 3),
      [['page', '3']],
    ],
    [
      'local players send type and country',
      (s) => s.searchPlayers('local', 'EGY', 'om', 1),
      [
        ['type', 'local'],
        ['country', 'EGY'],
        ['search', 'om'],
        ['page', '1'],
      ],
    ],
    [
      // The text must arrive as one value: no extra keys, no other path.
      'a search text with query characters stays one value',
      (s) => s.searchTeams('club', null, 'a&page=9#/../x y', 1),
      [
        ['type', 'club'],
        ['search', 'a&page=9#/../x y'],
        ['page', '1'],
      ],
    ],
  ])('%s', async (_name, call, expected) => {
    // The result of this first read is dropped. The read after the call must then hold exactly one
    // request, so a repeated or additional one fails the case too.
    await queries();
    await call(source);
    expect(await queries()).toEqual([expected]);
  });
});

describe('FavoritesRemoteDataSource answers', () => {
  it('reads a page of teams and one of players', async () => {
    const teams = await source.searchTeams('national', null, 'brazil', 1);
    // The list must hold exactly one team, so a search text that did not narrow the result would
    // fail here.
    expect(teams).toEqual([
      expect.objectContaining({
        id: 'team-bra-national',
        isNational: true,
        countryDisplayName: 'Brazil',
      }),
    ]);
    const players = await source.searchPlayers(null, null, null, 1);
    expect(players[0]).toMatchObject({
      id: 'player-eng-12',
      team: { id: expect.any(String), name: expect.any(Object) },
    });
  });

  // The statuses take two paths. 500 and 404 are rejected by the client and converted in the catch
  // block; axios by default accepts 202 as a success, so the explicit comparison with 200 has to
  // refuse it.
  it.each([
    ['a server error on teams', 'teams', 500, 'Failed to search teams'],
    ['a missing page of players', 'players', 404, 'Failed to search players'],
    ['a success other than 200', 'teams', 202, 'Failed to search teams'],
  ] as const)(
    '%s fails with the message and the status only',
    async (_n, kind, status, message) => {
      // Set before the search, since it shapes the next answer. The body is a valid empty page, so
      // the status alone can cause the failure.
      await control('next', { kind, status, body: { results: [] } });
      const call =
        kind === 'teams'
          ? source.searchTeams('club', null, null, 1)
          : source.searchPlayers(null, null, null, 1);
      // The catch turns the rejection into a value to inspect. If the search succeeded, this would
      // be a list and the class check would fail.
      const error = (await call.catch((e: unknown) => e)) as FavoritesSearchException;
      expect(error).toBeInstanceOf(FavoritesSearchException);
      expect({ message: error.message, status: error.status }).toEqual({ message, status });
      // Nothing of the request (its headers hold the token) travels with the error.
      expect(JSON.stringify(error)).not.toContain('secret-token');
      // An axios error has the request under "config"; passing that error on, or copying its
      // fields, would show up here.
      expect(Object.keys(error)).not.toEqual(expect.arrayContaining(['config']));
    },
  );

  // These answers have status 200, so the failure comes from reading the body and has another
  // class than a refused status. In the third case the valid t1 must not be returned alone: the
  // element without an id rejects the page.
  it.each([
    ['"results" that is not a list', { results: { id: 't' } }],
    ['an answer without "results"', { meta: {} }],
    ['one element without "id"', { results: [{ id: 't1' }, { name: { en: 'No id' } }] }],
    ['an element whose name holds a number', { results: [{ id: 't1', name: { en: 3 } }] }],
  ])('%s fails the whole page', async (_n, body) => {
    await control('next', { kind: 'teams', status: 200, body });
    await expect(source.searchTeams('club', null, null, 1)).rejects.toBeInstanceOf(JsonFormatError);
  });
});
