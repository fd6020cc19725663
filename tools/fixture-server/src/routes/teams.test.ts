/** @jest-environment node */
import { create as createAxios } from 'axios';

import { DATA_DIR } from '../context';
import { buildRoster, rosterOf } from '../roster';
import { startFixtureServer, type FixtureServer } from '../server';
import { register as registerCoaches } from './coaches';
import { register as registerTeams } from './teams';

const http = createAxios({ adapter: 'http', validateStatus: () => true, timeout: 2000 });

let server: FixtureServer;
// One server serves all the tests here, since they send nothing but GET requests and set no state
// that another test could trip over.
beforeAll(async () => {
  server = await startFixtureServer({
    port: 0,
    webDir: null,
    realtime: false,
    modules: [{ register: registerTeams }, { register: registerCoaches }],
    log: () => undefined,
  });
});
afterAll(() => server.close());

/**
 * The language travels in the Accept-Language header, so the same path can be asked for twice and
 * the names compared.
 */
const get = (path: string, language = 'en') =>
  http.get(`${server.url}/v1${path}`, { headers: { 'Accept-Language': language } });

/**
 * A position may be a letter code or a number, so code that reads it has to take both.
 */
interface PlayerJson {
  id: string;
  name: string;
  position: string | number;
  shirt_number: number;
}

describe('the roster', () => {
  it('gives every team about 24 players with distinct shirts, in every position', () => {
    const roster = rosterOf(DATA_DIR);
    expect(roster.teams.size).toBeGreaterThan(30);
    for (const [id, players] of roster.players) {
      // Comparing the id along with the count makes a failure show which team is off. The number
      // must be exactly 24.
      expect([id, players.length]).toEqual([id, 24]);
      expect(new Set(players.map((p) => p.shirt_number)).size).toBe(24);
      // String() lets numeric positions into the set, but a number as text cannot equal a letter,
      // so each of the four codes must come from a player who carries it.
      const positions = new Set(players.map((p) => String(p.position)));
      for (const code of ['G', 'D', 'M', 'F']) expect(positions.has(code)).toBe(true);
    }
  });

  it('is the same from one build to the next', () => {
    // The names are compared in order, so a build that gave the same players in another order
    // would fail too.
    const names = () =>
      buildRoster(DATA_DIR)
        .players.get('team-riverside')
        ?.map((p) => p.name.en);
    expect(names()).toEqual(names());
  });
});

describe('the team routes', () => {
  it.each([
    ['detail', '/entities/teams/team-riverside/detail/'],
    ['squad', '/entities/teams/team-riverside/squad/'],
    ['competitions', '/entities/teams/team-riverside/competitions/table-list/'],
  ])('answers the %s of a fixture team', async (_n, path) => {
    const r = await get(path);
    expect(r.status).toBe(200);
  });

  it('names the squad in the asked language, with the head coach', async () => {
    const [en, ar] = await Promise.all([
      get('/entities/teams/team-egy/squad/'),
      get('/entities/teams/team-egy/squad/', 'ar'),
    ]);
    const players = en.data.players as PlayerJson[];
    expect(players).toHaveLength(24);
    expect(en.data.is_national).toBe(true);
    expect(en.data.coach.id).toBe('team-egy-coach');
    // The range is the Unicode block for Arabic; one such character anywhere in the first player's
    // name is enough.
    expect((ar.data.players as PlayerJson[])[0]?.name).toMatch(/[\u0600-\u06FF]/);
    expect(players.some((p) => typeof p.position === 'number')).toBe(true);
  });

  it('lists only the competitions with a table', async () => {
    const r = await get('/entities/teams/team-madrid-royals/competitions/table-list/');
    expect(r.data.every((c: { id: string }) => c.id !== 'comp-champions-cup')).toBe(true);
  });

  it('lists the cup after the league for a league side that plays it', async () => {
    const r = await get('/entities/teams/team-nakheel/competitions/table-list/');
    // The comparison covers order as well as content: the league must come first. The cup listed
    // here is the same one that must be absent for team-madrid-royals above.
    expect(r.data.map((c: { id: string }) => c.id)).toEqual([
      'comp-pro-league',
      'comp-champions-cup',
    ]);
  });

  it("answers a team's competition table with the competition's standings", async () => {
    const r = await get('/entities/teams/team-egy/competitions/comp-nations-cup/table/', 'ar');
    expect(r.status).toBe(200);
    // The rows lie two levels down, in the groups of each table entry; the nested flatMap brings
    // the team ids into one flat list.
    const ids = (r.data.table as { groups: { rows: { team: { id: string } }[] }[] }[]).flatMap(
      (s) => s.groups.flatMap((g) => g.rows.map((row) => row.team.id)),
    );
    expect(ids).toContain('team-egy');
  });

  it('gives the overview its rarer shapes', async () => {
    // Three teams are needed because each is checked for a different shape: a venue without a
    // city, a rating without a player, and a coach history of at least four entries.
    const [park, millbrook, riverside] = await Promise.all([
      get('/entities/teams/team-ashford/detail/'),
      get('/entities/teams/team-millbrook/detail/'),
      get('/entities/teams/team-riverside/detail/'),
    ]);
    expect(park.data.info.venue).toEqual({ id: 'team-ashford-venue', name: 'Ashford Park' });
    expect(park.data.info.city).toBeUndefined();
    expect(millbrook.data.top_performance.rating.player).toBeUndefined();
    expect(riverside.data.coach_history.length).toBeGreaterThan(3);
  });

  // In the third case team-egy itself exists, as the squad test shows, so the 404 comes from the
  // competition asked for with it.
  it.each([
    ['/entities/teams/nobody/detail/'],
    ['/entities/teams/nobody/squad/'],
    ['/entities/teams/team-egy/competitions/comp-premier/table/'],
    ['/entities/coaches/nobody/'],
  ])('answers an unknown id %s with a 404 and a message', async (path) => {
    const r = await get(path);
    expect(r.status).toBe(404);
    expect(typeof r.data.message).toBe('string');
  });
});

describe('the coach route', () => {
  it('gives a head coach two head stints: 10 matches at 2.0 and 30 at "1.0"', async () => {
    const r = await get('/entities/coaches/team-riverside-coach/');
    expect(r.data.type).toBe(1);
    const head = (r.data.history as { position: number; matches: number; ppm: unknown }[]).filter(
      (s) => s.position === 1,
    );
    // The types matter: the first value is the number 2, the second the text "1.0", and toEqual
    // would not accept 1 for it. Weighted by matches the two average (10 × 2 + 30 × 1) / 40 =
    // 1.25, against a plain mean of 1.5.
    expect(head.map((s) => [s.matches, s.ppm])).toEqual([
      [10, 2],
      [30, '1.0'],
    ]);
  });

  // A past coach without a club has type 1, the same as the current head coach above, so the type
  // alone does not tell whether a coach has a team.
  it.each([
    ['an assistant', 'team-riverside-assistant', 2],
    ['an interim', 'team-delta-coach', 3],
    ['a past coach without a club', 'team-riverside-past-1', 1],
  ])('serves %s', async (_n, id, type) => {
    const r = await get(`/entities/coaches/${id}/`);
    expect(r.data.type).toBe(type);
  });

  it("sends a national team's coach his team by its country's display name only", async () => {
    const r = await get('/entities/coaches/team-egy-coach/', 'ar');
    expect(r.data.team.is_national).toBe(true);
    // The name sits on the country instead of the team, so a reader that looks only at the team's
    // display_name finds nothing.
    expect(r.data.team.display_name).toBeUndefined();
    expect(r.data.team.country.display_name).toBe('مصر');
  });
});
