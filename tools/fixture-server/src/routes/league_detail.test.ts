/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { create as createAxios } from 'axios';

import { startFixtureServer, type FixtureServer } from '../server';
import { register as registerEntities } from './entities';
import { register as registerLeagueDetail } from './league_detail';
import { register as registerMatches } from './matches';

/**
 * Checks a competition's season pages over HTTP, from paging and links to languages, errors and
 * scripted answers. Each test starts its own server, because the scripted answers and the request
 * record live as long as the registered routes do. The time zone cases skip that server and call
 * the season code in a child process, since a zone belongs to a whole process. Both ways read the
 * same kind of generated season, which follows the current time, so the expectations are relative
 * to today and not to fixed dates.
 */
const DATA_DIR = path.join(__dirname, '..', '..', 'data');
const TSX = path.join(__dirname, '..', '..', '..', '..', 'node_modules', '.bin', 'tsx');

const http = createAxios({ adapter: 'http', validateStatus: () => true, timeout: 4000 });

let server: FixtureServer;
beforeEach(async () => {
  server = await startFixtureServer({
    port: 0,
    webDir: null,
    realtime: false,
    modules: [
      { register: registerMatches },
      { register: registerEntities },
      { register: registerLeagueDetail },
    ],
    log: () => undefined,
  });
});
afterEach(() => server.close());

/**
 * Only the fields the tests read. A null match_time marks the undated match that closes a season.
 */
interface Page {
  meta: {
    count: number;
    total_pages: number;
    current_page: number;
    next: string | null;
    previous: string | null;
  };
  results: {
    id: number;
    match_time: number | null;
    status_code: number;
    league_name: string;
    home_penalties: number[] | null;
  }[];
}

/**
 * The query carries its own question mark. Left empty, the server chooses the page, which is the
 * one holding today's first match.
 */
const matches = (id: string, query = '', language = 'en') =>
  http.get<Page>(`${server.url}/v1/entities/competitions/${id}/matches/${query}`, {
    headers: { 'Accept-Language': language },
  });
const control = (name: string, body: unknown) => http.post(`${server.url}/__control/${name}`, body);
/** The local midnight of today, in seconds. */
const todayStart = () => {
  const d = new Date(Date.now());
  d.setHours(0, 0, 0, 0);
  return d.getTime() / 1000;
};

/**
 * The first read only tells how many pages there are. It lands on today's page, which need not be
 * page 1, so the loop reads every page again from 1: a season of three pages takes four requests.
 */
async function allPages(id: string): Promise<Page[]> {
  const first = (await matches(id)).data;
  const pages: Page[] = [];
  for (let p = 1; p <= first.meta.total_pages; p++)
    pages.push((await matches(id, `?page=${p}`)).data);
  return pages;
}

describe('the competition matches route', () => {
  it.each(['comp-premier', 'comp-champions-cup', 'comp-friendlies'])(
    '%s: the first page holds today, pages link both ways and list the season once in order',
    async (id) => {
      const first = (await matches(id)).data;
      expect(
        first.results.some(
          (m) =>
            m.match_time !== null &&
            m.match_time >= todayStart() &&
            m.match_time < todayStart() + 86_400,
        ),
      ).toBe(true);
      const pages = await allPages(id);
      const all = pages.flatMap((p) => p.results);
      // Unique ids and a total equal to meta.count together show that no match is repeated or lost
      // where one page ends and the next begins.
      expect(new Set(all.map((m) => m.id)).size).toBe(all.length);
      expect(all.length).toBe(first.meta.count);
      // The undated match has no place in a kick-off order, so it is left out before the times are
      // compared with a sorted copy.
      const dated = all.filter((m) => m.match_time !== null).map((m) => m.match_time as number);
      expect(dated).toEqual([...dated].sort((a, b) => a - b));
      expect(pages[0]?.meta.previous).toBeNull();
      expect(pages.at(-1)?.meta.next).toBeNull();
      expect(pages.at(-1)?.results.at(-1)).toMatchObject({ match_time: null, status_code: 13 });
      // Needs a season of at least two pages: with a single one, pages[1] is undefined and the
      // match fails.
      expect(pages[1]?.meta.previous).toMatch(/\?page=1$/);
    },
  );

  // The page opens on the round of the local day, also where the local date is not the UTC one.
  // The zone is the process's own, so each case reads the season in a process of that zone.
  it.each([
    ['UTC', '2026-12-27T23:50:00Z'],
    ['Asia/Riyadh', '2026-12-27T22:30:00Z'],
    ['America/Los_Angeles', '2026-12-27T03:30:00Z'],
  ])('in %s at %s the first page holds a match of the local today', (zone, instant) => {
    // The instant is passed in as "now", so the result does not hang on the real clock. In Riyadh,
    // 22:30 UTC on the 27th is already 01:30 on the 28th, and in Los Angeles 03:30 UTC on the 27th
    // is still 19:30 on the 26th, so a season laid out on UTC days would open on the wrong round.
    const script = `
      import { buildDay, loadCompetitions, localDayStart } from './day_matches';
      import { seasonMatches } from './routes/league_detail';
      const now = Date.parse(${JSON.stringify(instant)}) / 1000;
      const start = new Date(now * 1000);
      start.setHours(0, 0, 0, 0);
      import fs from 'node:fs';
      const seasons = JSON.parse(fs.readFileSync(${JSON.stringify(DATA_DIR)} + '/leagues/seasons.json', 'utf8')).seasons;
      const season = seasons.find((s: { competition: string }) => s.competition === 'comp-premier');
      const competitions = loadCompetitions(${JSON.stringify(DATA_DIR)});
      const { matches, firstFromToday } = seasonMatches(competitions, season, now);
      const first = matches[firstFromToday];
      // The match page rebuilds a match from its id's day: the same kick-off.
      const day = Math.floor(first.id / 1000);
      const rebuilt = buildDay(competitions, day, localDayStart(day), now).find((m) => m.id === first.id);
      console.log(JSON.stringify({ todayStart: start.getTime() / 1000, first: first.kickOff, rebuilt: rebuilt?.kickOff }));
    `;
    // The script's relative imports resolve from cwd, so it must be the src folder. TZ is set for
    // the child alone, and a script that exits with an error makes this call throw, which fails
    // the case.
    const out = execFileSync(TSX, ['--eval', script], {
      cwd: path.join(__dirname, '..'),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    const {
      todayStart: localToday,
      first,
      rebuilt,
    } = JSON.parse(out.trim()) as {
      todayStart: number;
      first: number;
      rebuilt: number;
    };
    // When no match with that id is rebuilt, JSON.stringify drops the undefined key and this
    // comparison fails.
    expect(rebuilt).toBe(first);
    expect(first).toBeGreaterThanOrEqual(localToday);
    expect(first).toBeLessThan(localToday + 86_400);
  });

  it('ids open the same match on the match routes', async () => {
    // The cast is needed because Page does not declare the teams.
    const { results } = (await matches('comp-pro-league')).data as unknown as {
      results: { id: number; home_team: { id: string }; away_team: { id: string } }[];
    };
    for (const m of results.slice(0, 3)) {
      const lineup = await http.get<{ home_team: { id: string }; away_team: { id: string } }>(
        `${server.url}/v1/matches/list/${m.id}/lineup/`,
      );
      expect(lineup.status).toBe(200);
      expect([lineup.data.home_team.id, lineup.data.away_team.id]).toEqual([
        m.home_team.id,
        m.away_team.id,
      ]);
    }
  });

  it('has shoot-outs in the cup and Arabic names in Arabic', async () => {
    const cup = (await allPages('comp-champions-cup')).flatMap((p) => p.results);
    // The shoot-out may fall on any page, so the whole season is searched, and null penalties
    // count as none.
    expect(cup.some((m) => (m.home_penalties?.length ?? 0) > 0)).toBe(true);
    expect((await matches('comp-premier', '', 'ar')).data.results[0]?.league_name).toBe(
      'الدوري الممتاز',
    );
  });

  // Each case stops at a different check: no season for the id, a valid number above the page
  // total, and text that is not all digits.
  it.each([
    ['an unknown competition', 'nope', ''],
    ['a page past the end', 'comp-premier', '?page=999'],
    ['a page that is not a number', 'comp-premier', '?page=x'],
  ])('answers 404 for %s', async (_name, id, query) => {
    expect((await matches(id, query)).status).toBe(404);
  });

  it('scripts an answer or a delay for one page and records the requests', async () => {
    await control('league-requests', { reset: true });
    // "first" stands for a request without a page. The entry serves one request by default, so it
    // is used up by the next read.
    await control('league-next', { page: 'first', status: 500, body: { detail: 'down' } });
    expect((await matches('comp-nile')).status).toBe(500);
    // The number 1 is stored as the text "1" to match the query value. With no status given, the
    // real answer follows after the delay.
    await control('league-next', { page: 1, delay_ms: 300 });
    const started = Date.now();
    expect((await matches('comp-nile', '?page=1')).status).toBe(200);
    // The bound is 20 ms under the scripted 300, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    const seen = (await control('league-requests', {})).data as { requests: { page: string }[] };
    // Scripted requests are in the record too, because it is written before a scripted answer is
    // looked up.
    expect(seen.requests.map((r) => r.page)).toEqual(['first', '1']);
  });
});

// With no matches the page count would be 0, but the route raises it to 1. The index of today's
// first match becomes -1 and is raised to 0, so the answer is page 1 and not a 404.
test('the showcase cup has one empty page', async () => {
  expect((await matches('comp-showcase')).data).toMatchObject({
    meta: { total_pages: 1, current_page: 1, next: null, previous: null },
    results: [],
  });
});
