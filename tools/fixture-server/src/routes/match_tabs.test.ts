/** @jest-environment node */
import { create as createAxios } from 'axios';

import { startFixtureServer, type FixtureServer } from '../server';
import { register as registerMatches, tabsFor } from './matches';

/**
 * Any HTTP status resolves instead of rejecting, so a test can assert on a refusal as plainly as
 * on a 200. A failed connection or the two-second timeout still throws.
 */
const http = createAxios({ adapter: 'http', validateStatus: () => true, timeout: 2000 });

describe('tabsFor', () => {
  it.each([
    {
      name: 'a league match in play',
      format: 'league',
      status: 2,
      tabs: ['EVENT', 'LINEUP', 'BROADCAST', 'STATS', 'TABLE', 'NEWS', 'H2H'],
    },
    {
      name: 'an ended cup match',
      format: 'cup',
      status: 8,
      tabs: ['EVENT', 'LINEUP', 'BROADCAST', 'STATS', 'TABLE', 'NEWS', 'H2H'],
    },
    {
      name: 'a friendly in play has no table',
      format: 'friendly',
      status: 4,
      tabs: ['EVENT', 'LINEUP', 'BROADCAST', 'STATS', 'NEWS', 'H2H'],
    },
    {
      name: 'a match to come has no events or statistics',
      format: 'league',
      status: 1,
      tabs: ['LINEUP', 'BROADCAST', 'TABLE', 'NEWS', 'H2H'],
    },
    {
      name: 'a postponed friendly',
      format: 'friendly',
      status: 9,
      tabs: ['LINEUP', 'BROADCAST', 'NEWS', 'H2H'],
    },
  ])('$name', ({ format, status, tabs }) => {
    // toEqual compares order as well as content, so a row also fixes where each tab stands, not
    // just which tabs are present.
    expect(tabsFor(format, status)).toEqual(tabs);
  });
});

describe("the day's tabs", () => {
  let server: FixtureServer;
  beforeEach(async () => {
    server = await startFixtureServer({
      port: 0,
      webDir: null,
      realtime: false,
      modules: [{ register: registerMatches }],
      log: () => undefined,
    });
  });
  afterEach(() => server.close());

  it('every match of today carries upper-case codes the app knows', async () => {
    // Local midnight in whole Unix seconds. The window below ends 86,399 seconds later, on the
    // last second of an ordinary day rather than on the next midnight.
    const d = new Date();
    d.setHours(0, 0, 0, 0);
    const start = Math.floor(d.getTime() / 1000);
    const answer = await http.post<{ matches: { tabs: string[]; status_code: number }[] }[]>(
      `${server.url}/v1/matches/list/`,
      {
        start_at: start,
        end_at: start + 86_399,
        fav_competitions: [
          'comp-premier',
          'comp-friendlies',
          'comp-champions-cup',
          'comp-nations-cup',
        ],
      },
    );
    expect(answer.status).toBe(200);
    const known = new Set(['EVENT', 'LINEUP', 'BROADCAST', 'STATS', 'TABLE', 'NEWS', 'H2H']);
    const matches = answer.data.flatMap((c) => c.matches);
    // An empty answer would let the loop below pass without checking anything.
    expect(matches.length).toBeGreaterThan(0);
    for (const m of matches) {
      expect(m.tabs.every((t) => known.has(t))).toBe(true);
      // Checks the rule in both directions: statuses 2 to 8 must carry the events tab, and a
      // status outside that range, such as 1 or 9, must not.
      expect(m.tabs.includes('EVENT')).toBe(m.status_code >= 2 && m.status_code <= 8);
    }
  });
});
