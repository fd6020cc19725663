/** @jest-environment node */
import { create as createAxios } from 'axios';

import { DATA_DIR } from '../context';
import { loadCompetitions } from '../day_matches';
import { startFixtureServer, type FixtureServer } from '../server';
import { register as registerTopTeams } from './entities_top_teams';
import { register as registerMatches } from './matches';

/**
 * Checks the top teams route over HTTP against a running fixture server, restarted for each test
 * with only the matches and top teams routes. The day's matches are read through the matches route
 * and compared with the top list by team id. Every status is accepted, so a wrong one fails an
 * expect instead of throwing in axios.
 */
const http = createAxios({ adapter: 'http', validateStatus: () => true, timeout: 2000 });

let server: FixtureServer;
beforeEach(async () => {
  server = await startFixtureServer({
    port: 0,
    webDir: null,
    realtime: false,
    modules: [{ register: registerMatches }, { register: registerTopTeams }],
    log: () => undefined,
  });
});
afterEach(() => server.close());

interface DayTeam {
  id: string;
}
interface DayMatchJson {
  id: number;
  status_code: number;
  home_team: DayTeam;
  away_team: DayTeam;
}

/**
 * Reads the local day, as the top teams route does, and flattens the answer, which comes grouped
 * by competition.
 */
async function today(): Promise<DayMatchJson[]> {
  const midnight = new Date();
  midnight.setHours(0, 0, 0, 0);
  const startAt = Math.floor(midnight.getTime() / 1000);
  const r = await http.post<{ id: string; matches: DayMatchJson[] }[]>(
    `${server.url}/v1/matches/list/`,
    {
      start_at: startAt,
      end_at: startAt + 86_399,
      // Every competition: the top teams take theirs from the whole day.
      fav_competitions: loadCompetitions(DATA_DIR).map((c) => c.id),
    },
  );
  return r.data.flatMap((c) => c.matches);
}

describe('the top teams', () => {
  it('are a list of id texts with the teams of the matches that have full answers', async () => {
    const r = await http.get<unknown[]>(`${server.url}/v1/entities/teams/top/`);
    expect(r.status).toBe(200);
    expect(r.data.every((id) => typeof id === 'string')).toBe(true);
    // Extra ids are allowed, because the entries after the fixed four depend on the live data and
    // the clock.
    expect(r.data).toEqual(expect.arrayContaining(['t101', 't201']));
  });

  it('hold the home team of a live match and of a match of today, and leave most matches out', async () => {
    const top = new Set((await http.get<string[]>(`${server.url}/v1/entities/teams/top/`)).data);
    const day = await today();
    const isTop = (m: DayMatchJson) => top.has(m.home_team.id) || top.has(m.away_team.id);
    const live = day.filter((m) => m.status_code >= 2 && m.status_code <= 7);
    expect(live.some((m) => top.has(m.home_team.id))).toBe(true);
    const others = day.filter((m) => !live.includes(m));
    expect(others.some((m) => top.has(m.home_team.id))).toBe(true);
    const finished = day.filter((m) => m.status_code === 8);
    // Before the first match of the day ends, the route falls back to one that has not started, so
    // there is no finished match to check.
    if (finished.length > 0) expect(finished.some((m) => top.has(m.home_team.id))).toBe(true);
    // The route gives at most six ids: four fixed, one live home team and one home team of today.
    expect(day.filter(isTop).length).toBeLessThan(day.length / 2);
  });
});
