/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { create } from 'axios';

import { DATA_DIR } from '../context';
import { startFixtureServer, type FixtureServer } from '../server';
import { register } from './entities_search';

const http = create({ adapter: 'http', validateStatus: () => true });

let server: FixtureServer;
// One server serves all tests here, so its queue of scripted answers and its log of searches carry
// over from test to test; a test that reads the log must empty it first.
beforeAll(async () => {
  server = await startFixtureServer({
    port: 0,
    webDir: null,
    realtime: false,
    modules: [{ register }],
    log: () => undefined,
  });
});
afterAll(() => server.close());

type Item = {
  id: string;
  name: Record<string, string>;
  is_national?: boolean;
  country_display_name?: string | null;
  logo: string | null;
};

/**
 * For a 400, whose body is just a message, results is undefined at run time despite the type, so
 * the refusal tests look at status alone.
 */
async function get(
  kind: 'teams' | 'players',
  params: Record<string, string | number>,
): Promise<{ status: number; results: Item[] }> {
  const res = await http.get<{ results: Item[] }>(`${server.url}/v1/entities/${kind}/search/`, {
    params,
  });
  return { status: res.status, results: res.data.results };
}

const ids = (items: Item[]) => items.map((i) => i.id);

describe('team and player searches', () => {
  it.each([
    ['local clubs of England', 'teams', { type: 'local', country: 'ENG' }],
    ['local clubs without a country', 'teams', { type: 'local' }],
    ['local clubs of Saudi Arabia', 'teams', { type: 'local', country: 'KSA' }],
    ['local clubs of Egypt', 'teams', { type: 'local', country: 'EGY' }],
    ['clubs', 'teams', { type: 'club' }],
    ['national teams', 'teams', { type: 'national' }],
    ['all players', 'players', {}],
    ['local players', 'players', { type: 'local', country: 'KSA' }],
  ] as const)('%s fill page 1 and 2 and end with an empty page 3', async (_n, kind, params) => {
    // Promise.all keeps the order of the pages although the requests run together. For the twelve
    // players of one country at ten a page, the slices hold 10, 2 and 0.
    const pages = await Promise.all([1, 2, 3].map((page) => get(kind, { ...params, page })));
    expect(pages.map((p) => p.status)).toEqual([200, 200, 200]);
    const [one, two, three] = pages.map((p) => p.results);
    expect(one!.length).toBeGreaterThan(two!.length);
    expect(two!.length).toBeGreaterThan(0);
    expect(three).toEqual([]);
    // No item is on two pages.
    expect(new Set([...ids(one!), ...ids(two!)]).size).toBe(one!.length + two!.length);
  });

  it('serves the teams of the day’s fixtures under their ids', async () => {
    const file = JSON.parse(
      fs.readFileSync(path.join(DATA_DIR, 'fixtures', 'competitions.json'), 'utf8'),
    ) as { competitions: { teams: { id: string; is_national: boolean }[] }[] };
    const fixtureClubs = new Set(
      file.competitions.flatMap((c) => c.teams.filter((t) => !t.is_national).map((t) => t.id)),
    );
    const clubs = [
      ...(await get('teams', { type: 'club', page: 1 })).results,
      ...(await get('teams', { type: 'club', page: 2 })).results,
    ];
    for (const id of fixtureClubs) expect(ids(clubs)).toContain(id);
    // The clubs of the fixtures file come before the made-up ones in the list, so these two are
    // expected on page 1.
    const english = (await get('teams', { type: 'local', country: 'ENG', page: 1 })).results;
    expect(ids(english)).toEqual(expect.arrayContaining(['team-riverside', 'team-northgate']));
  });

  // The exact id lists also prove that nothing else matches: the text is looked for, lower-cased,
  // inside the English and the Arabic name.
  it.each([
    ['an English name, any case', 'teams', { type: 'club', search: 'RIVER' }, ['team-riverside']],
    ['an Arabic name', 'teams', { type: 'club', search: 'نجوم الصعيد' }, ['team-upper-nile-stars']],
    ['a national team', 'teams', { type: 'national', search: 'braz' }, ['team-bra-national']],
    ['nothing', 'teams', { type: 'national', search: 'zzz' }, []],
  ] as const)('search finds %s', async (_n, kind, params, expected) => {
    expect(ids((await get(kind, { ...params, page: 1 })).results)).toEqual(expected);
  });

  it('names national teams by country and one club only in Arabic', async () => {
    // Nations of the fixtures file precede the added ones such as Brazil, so both pages are joined
    // rather than relying on its page.
    const nations = [
      ...(await get('teams', { type: 'national', page: 1 })).results,
      ...(await get('teams', { type: 'national', page: 2 })).results,
    ];
    expect(nations.find((t) => t.id === 'team-bra-national')).toMatchObject({
      is_national: true,
      country_display_name: 'Brazil',
      logo: null,
    });
    const egypt = (await get('teams', { type: 'local', country: 'EGY', page: 2 })).results;
    const arabicOnly = [
      ...egypt,
      ...(await get('teams', { type: 'local', country: 'EGY', page: 1 })).results,
    ].find((t) => t.id === 'team-upper-nile-stars');
    expect(arabicOnly?.name).toEqual({ ar: 'نجوم الصعيد' });
  });

  it('lists one player on page 1 of all players and on page 2 of the local ones', async () => {
    const all = ids((await get('players', { page: 1 })).results);
    // Without a country the server falls back to ENG. Local players are sorted by the number
    // ending their id, so number 12 of twelve lands on page 2, while the full list has it moved to
    // the front.
    const local = ids((await get('players', { type: 'local', page: 2 })).results);
    expect(all).toContain('player-eng-12');
    expect(local).toContain('player-eng-12');
  });

  it('answers a scripted status once and reports the queries in order', async () => {
    await http.post(`${server.url}/__control/entities-search-next`, {
      kind: 'players',
      status: 503,
      body: { message: 'down' },
    });
    // Empties the log of searches made by earlier tests, so the later call returns just the two
    // made below.
    await http.post(`${server.url}/__control/entities-search-requests`, {});
    // The search is logged before the script is looked up, so this 503 still shows in the report.
    expect((await get('players', { page: 1 })).status).toBe(503);
    // The space and ampersand check that the value reaches the log decoded and is not split into
    // two parameters.
    expect((await get('players', { page: 1, search: 'a b&c' })).status).toBe(200);
    const seen = await http.post<{ requests: { query: string[][] }[] }>(
      `${server.url}/__control/entities-search-requests`,
      {},
    );
    expect(seen.data.requests.map((r) => r.query)).toEqual([
      [['page', '1']],
      [
        ['page', '1'],
        ['search', 'a b&c'],
      ],
    ]);
  });

  // Each case breaks one rule and keeps the rest valid. "club" is a team type but no player type.
  it.each([
    ['an unknown team type', 'teams', { type: 'coach', page: 1 }],
    ['a page below 1', 'teams', { type: 'club', page: 0 }],
    ['an unknown player type', 'players', { type: 'club', page: 1 }],
  ] as const)('refuses %s', async (_n, kind, params) => {
    expect((await get(kind, params)).status).toBe(400);
  });
});
