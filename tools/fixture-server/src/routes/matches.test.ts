/** @jest-environment node */
import { create as createAxios } from 'axios';

import { startFixtureServer, type FixtureServer } from '../server';
import { accountSettingsFromEnv, register as registerAccount } from './account';
import { register as registerEntities } from './entities';
import { readMatchDetailInfoDto } from '@/features/matches/data/models/match_detail_info_dto';
import { readMatchH2hListItemDto } from '@/features/matches/data/models/match_h2h_list_item_dto';

import { dayNumberOf } from '../day_matches';
import { register as registerMatches } from './matches';
import { register as registerMedia } from './media';

/**
 * Refusals are part of what is tested here, so 400, 401 and 404 come back as ordinary answers and
 * not as thrown errors.
 */
const http = createAxios({ adapter: 'http', validateStatus: () => true, timeout: 2000 });

/**
 * Some tests close this server and assign another one to the same variable. The afterEach hook
 * then closes whichever server is current, so a replacement has to be stored here and not in a
 * local.
 */
let server: FixtureServer;
beforeEach(async () => {
  server = await startFixtureServer({
    port: 0,
    webDir: null,
    realtime: false,
    modules: [
      { register: registerAccount },
      { register: registerMatches },
      { register: registerMedia },
    ],
    log: () => undefined,
  });
});
afterEach(() => server.close());

/**
 * Reads server.url at the moment of the call, so paths built after a test has replaced the server
 * go to the new one.
 */
const v1 = (path: string) => `${server.url}/v1${path}`;
type Competition = {
  id: string;
  name: string;
  logo: string;
  matches: {
    id: number;
    status_code: number;
    match_time: number;
    home_team: { id: string };
    away_team: { id: string };
  }[];
};

/**
 * Moves by calendar days with setDate instead of adding multiples of 86,400 seconds. Across a
 * daylight-saving change a day lasts 23 or 25 hours, and adding fixed seconds would land an hour
 * off local midnight.
 */
function localMidnight(daysFromToday = 0): number {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + daysFromToday);
  return Math.floor(d.getTime() / 1000);
}

/**
 * Asks for one day's fixtures. The body is spread after the defaults, so a test can replace the
 * followed competitions, or add teams, while start_at and end_at stay a matching pair.
 */
async function day(startAt: number, body: Record<string, unknown> = {}, language = 'en') {
  const answer = await http.post<Competition[]>(
    v1('/matches/list/'),
    {
      start_at: startAt,
      end_at: startAt + 86_399,
      fav_competitions: ['comp-premier', 'comp-champions-cup', 'comp-nations-cup'],
      ...body,
    },
    { headers: { 'Accept-Language': language } },
  );
  return answer;
}

describe("the day's fixtures", () => {
  it('has matches on any day, within that day, with statuses that follow the clock', async () => {
    // Two days well in the past and two in the future. Today is left out because its statuses
    // depend on the hour at which the test runs.
    for (const offset of [-400, -1, 3, 900]) {
      const start = localMidnight(offset);
      const answer = await day(start);
      expect(answer.status).toBe(200);
      const matches = answer.data.flatMap((c) => c.matches);
      expect(matches.length).toBeGreaterThan(4);
      for (const m of matches) {
        expect(m.match_time).toBeGreaterThanOrEqual(start);
        expect(m.match_time).toBeLessThan(start + 86_400);
        // A past day can hold only finished (8) or postponed (9) matches, and a future day only
        // matches to come (1) or postponed ones.
        if (offset < 0) expect([8, 9]).toContain(m.status_code);
        if (offset > 0) expect([1, 9]).toContain(m.status_code);
      }
    }
  });

  it('is the same day on every request, and a different one the next day', async () => {
    const ids = async (start: number) =>
      (await day(start)).data.flatMap((c) => c.matches.map((m) => m.id));
    // Two separate requests for the same day must agree on ids and order, which holds because the
    // day is generated from its number and not from stored or random state.
    expect(await ids(localMidnight(5))).toEqual(await ids(localMidnight(5)));
    expect(await ids(localMidnight(6))).not.toEqual(await ids(localMidnight(5)));
    expect(dayNumberOf(localMidnight(5)) + 1).toBe(dayNumberOf(localMidnight(6)));
  });

  it('holds today the live matches the real-time channel plays', async () => {
    // The simulation's matches are filed under the home team's competition, so both competitions
    // have to be followed for all four ids to appear.
    const ids = (
      await day(localMidnight(0), { fav_competitions: ['comp-premier', 'comp-pro-league'] })
    ).data.flatMap((c) => c.matches.map((m) => String(m.id)));
    expect(ids).toEqual(expect.arrayContaining(['4100101', '4100102', '4100103', '4100104']));
  });

  it('carries a goal of the "live-goal" control at once, and refuses one for a match not live', async () => {
    // The server from beforeEach was started with realtime switched off. This one leaves that
    // option out, and the afterEach hook closes it through the same variable.
    await server.close();
    server = await startFixtureServer({
      port: 0,
      webDir: null,
      modules: [{ register: registerMatches }],
      log: () => undefined,
    });
    // Reads the score through the day's list, not from the control's answer, which proves that the
    // list and the simulation share one state.
    const scoreOf = async () => {
      const list = (await day(localMidnight(0), { fav_competitions: ['comp-premier'] })).data;
      const m = list
        .flatMap((c) => c.matches)
        .find((x) => String(x.id) === '4100101') as unknown as {
        home_score: number;
        away_score: number;
      };
      return [m.home_score, m.away_score];
    };
    const before = await scoreOf();
    const goal = await http.post(`${server.url}/__control/live-goal`, {
      match_id: '4100101',
      side: 'away',
    });
    expect(goal.status).toBe(200);
    expect(
      (goal.data as { events: { event_type: string }[] }).events.map((e) => e.event_type),
    ).toEqual(['incidents', 'score']);
    // Only the away side gains a goal: from 1-0 the list must read 1-1 on the very next request.
    expect(await scoreOf()).toEqual([before[0], before[1]! + 1]);
    // Another match of the same simulation, but one that is not in play, so the control has to
    // refuse it with a 400.
    const refused = await http.post(`${server.url}/__control/live-goal`, {
      match_id: '4100103',
      side: 'home',
    });
    expect(refused.status).toBe(400);
  });

  it('lists a goal of the "live-goal" control in the incidents fetched after it', async () => {
    await server.close();
    server = await startFixtureServer({
      port: 0,
      webDir: null,
      modules: [{ register: registerMatches }],
      log: () => undefined,
    });
    type Item = {
      id: string;
      type: number;
      order: number;
      home_score?: number;
      away_score?: number;
    };
    const incidents = async () =>
      (await http.get<Item[]>(v1('/matches/list/4100101/incidents/'))).data;
    // In this feed an incident of type 1 is a goal; the other types are ignored when counting.
    const goals = (list: Item[]) => list.filter((i) => i.type === 1);
    const before = await incidents();
    const goal = await http.post(`${server.url}/__control/live-goal`, {
      match_id: '4100101',
      side: 'home',
    });
    expect(goal.status).toBe(200);
    const after = await incidents();
    expect(goals(after)).toHaveLength(goals(before).length + 1);
    // Earlier incidents keep their ids, so the app's rows stay the same rows.
    expect(after.slice(0, before.length).map((i) => i.id)).toEqual(before.map((i) => i.id));
    const newest = goals(after).at(-1);
    const last = goals(before).at(-1);
    // A goal row carries the running score, so the new one must be one above the last earlier
    // goal. With no earlier goal the count starts from 0, and the new row reads 1.
    expect(newest?.home_score).toBe((last?.home_score ?? 0) + 1);
    expect(after[0]?.type).toBe(10);
  });

  it('shows every card state today in the showcase cup, with the known matches and a favourites list', async () => {
    const answer = await day(localMidnight(0), {
      fav_competitions: ['comp-showcase'],
      fav_teams: ['team-riverside'],
    });
    const byId = new Map(answer.data.map((c) => [c.id, c]));
    const showcase = byId.get('comp-showcase')!.matches as unknown as {
      status_code: number;
      home_penalties: number[] | null;
      home_score_penalty: number | null;
    }[];
    // The showcase builds fifteen matches, but statuses 1 and 8 occur more than once, so the set
    // comes down to twelve distinct codes.
    expect(new Set(showcase.map((m) => m.status_code))).toEqual(
      new Set([1, 3, 4, 5, 7, 8, 9, 10, 11, 12, 13, 99]),
    );
    // One ended match has only the shoot-out total, 4, and no list of single kicks. Both forms
    // must reach the app, since a card may have to draw the result from the total alone.
    expect(
      showcase.some(
        (m) => m.status_code === 8 && m.home_penalties === null && m.home_score_penalty === 4,
      ),
    ).toBe(true);
    // The known matches were played on other days. They join today's answer because the showcase
    // competition is among those followed here.
    const known = answer.data.flatMap((c) => c.matches.map((m) => String(m.id)));
    expect(known).toEqual(expect.arrayContaining(['9001', '9002', '9003']));
    // The app draws images from full web addresses only: none may stay relative.
    expect(JSON.stringify(answer.data)).not.toMatch(/"\/static\//);
    // Following a team makes the server put its favourites list in front of the competitions, so
    // it has to be the first entry.
    expect(answer.data[0]).toMatchObject({ id: '0', name: 'Favorites', is_favorite_list: true });
  });

  it('answers the events tab of every showcase match, a shoot-out for the one decided on penalties', async () => {
    const answer = await day(localMidnight(0), { fav_competitions: ['comp-showcase'] });
    const matches = answer.data.find((c) => c.id === 'comp-showcase')!.matches as unknown as {
      id: number;
      status_code: number;
      home_penalties: number[] | null;
    }[];
    for (const m of matches) {
      const incidents = await http.get<{ type: number }[]>(v1(`/matches/list/${m.id}/incidents/`));
      expect(incidents.status).toBe(200);
      const highlights = await http.get<unknown[]>(v1(`/matches/list/${m.id}/highlights/`));
      expect(highlights.data.length > 0).toBe(m.status_code === 8);
    }
    // An ended match with single kicks listed. The check on status leaves out the shoot-out still
    // in progress, and the check for null leaves out the match that has only a total.
    const shootOut = matches.find((m) => m.status_code === 8 && m.home_penalties !== null)!;
    const kicks = (
      await http.get<{ type: number }[]>(v1(`/matches/list/${shootOut.id}/incidents/`))
    ).data.map((i) => i.type);
    expect(kicks).toContain(26);
    // Five kicks a side, whether scored or missed, give ten rows of type 29 or 30.
    expect(kicks.filter((t) => t === 29 || t === 30)).toHaveLength(10);
  });

  it('serves 1,500 matches on any day and their 150 competitions in the large-day mode', async () => {
    await server.close();
    // Both modules are needed: the entities route lists the competitions and the matches route
    // lists their fixtures, and the test compares the two.
    server = await startFixtureServer({
      port: 0,
      webDir: null,
      realtime: false,
      modules: [{ register: registerMatches }, { register: registerEntities }],
      log: () => undefined,
    });
    expect((await http.post(`${server.url}/__control/large-day`, { on: true })).status).toBe(200);
    const list = (
      await http.get<{ id: string; is_active_by_default: boolean }[]>(v1('/entities/competitions/'))
    ).data;
    expect(list).toHaveLength(150);
    expect(list.every((c) => c.is_active_by_default)).toBe(true);
    for (const start of [localMidnight(0), localMidnight(5)]) {
      // No competition is followed, yet the whole day is expected: the large-day mode answers
      // before any filtering by what the user follows.
      const answer = (await day(start, { fav_competitions: [] })).data;
      // Compares ids in order, so the day must list the same 150 competitions in the same sequence
      // as the entities route. The ids are turned into text first to compare like with like.
      expect(answer.map((c) => String(c.id))).toEqual(list.map((c) => c.id));
      expect(answer.flatMap((c) => c.matches)).toHaveLength(1500);
      expect(answer[0]!.logo.startsWith(`${server.url}/static/`)).toBe(true);
    }
  });

  it('names competitions and teams in the language asked, with logos it serves', async () => {
    const [en, ar] = [await day(localMidnight(1)), await day(localMidnight(1), {}, 'ar')];
    expect(en.data.find((c) => c.id === 'comp-premier')?.name).toBe('Premier Division');
    expect(ar.data.find((c) => c.id === 'comp-premier')?.name).toBe('الدوري الممتاز');
    expect(en.data[0]?.logo).toMatch(/\/static\/logos\/[a-z_]+\.png$/);
  });

  it("gives a followed team's matches outside the followed competitions", async () => {
    // With no competition followed, a match can get into the answer only through one of its two
    // teams.
    const answer = await day(localMidnight(2), {
      fav_competitions: [],
      fav_teams: ['team-nakheel', 'team-egy'],
    });
    const matches = answer.data.flatMap((c) => c.matches);
    expect(matches.length).toBeGreaterThan(0);
    // The answer holds the favourites list as well as the competitions, so a match can be met
    // twice here; the condition has to hold in both places.
    for (const m of matches) {
      const sides = [m.home_team.id, m.away_team.id];
      expect(sides.some((t) => t === 'team-nakheel' || t === 'team-egy')).toBe(true);
    }
  });

  // Each row stops at a different check of the route: not an object, times that are not whole
  // numbers, a missing list, a list with a non-text id, and a window of nine days.
  it.each([
    ['no body', undefined],
    ['text times', { start_at: '1', end_at: '2', fav_competitions: [] }],
    ['no competitions list', { start_at: 0, end_at: 86_399 }],
    ['ids that are not texts', { start_at: 0, end_at: 86_399, fav_competitions: [1] }],
    ['a window longer than a day', { start_at: 0, end_at: 9 * 86_400, fav_competitions: [] }],
  ])('refuses %s with a message', async (_name, body) => {
    const answer = await http.post(v1('/matches/list/'), body);
    expect(answer.status).toBe(400);
    expect(answer.data).toEqual({ message: expect.any(String) });
  });
});

describe('per-match answers', () => {
  it('serves the data file of a known match in the language asked, else English', async () => {
    const en = await http.get(v1('/matches/list/9001/summary/'));
    const ar = await http.get(v1('/matches/list/9001/summary/'), {
      headers: { 'Accept-Language': 'ar' },
    });
    expect(en.status).toBe(200);
    expect(ar.data).not.toEqual(en.data);
    // The summary has an Arabic file of its own, while the incidents fall back to the English one,
    // so asking in Arabic must give the same incidents as asking without a language.
    const incidentsAr = await http.get(v1('/matches/list/9001/incidents/'), {
      headers: { 'Accept-Language': 'ar' },
    });
    expect(incidentsAr.data).toEqual((await http.get(v1('/matches/list/9001/incidents/'))).data);
  });

  it('serves the line-up in both languages with the same players, photos as full addresses', async () => {
    type Lineup = {
      players: { id: string; x: number; y: number; logo: string; display_name: string }[];
    };
    const en = (await http.get<Lineup>(v1('/matches/list/9001/lineup/'))).data;
    const ar = (
      await http.get<Lineup>(v1('/matches/list/9001/lineup/'), {
        headers: { 'Accept-Language': 'ar' },
      })
    ).data;
    // Compares only ids and pitch positions, because names are expected to differ between the
    // languages while the formation must not.
    const place = (l: Lineup) => l.players.map((p) => [p.id, p.x, p.y]);
    expect(place(ar)).toEqual(place(en));
    expect(ar.players[0]?.display_name).not.toBe(en.players[0]?.display_name);
    const photos = en.players.map((p) => p.logo).filter((logo) => logo !== '');
    // Exactly one player has an empty photo text, which keeps the case without a photo in the
    // data.
    expect(photos.length).toBe(en.players.length - 1);
    expect(photos.every((logo) => logo.startsWith(`${server.url}/static/photos/`))).toBe(true);
    expect((await http.get(photos[0] ?? '')).status).toBe(200);
  });

  it.each([
    ['details', '/matches/list/9001/details/'],
    ['head-to-head', '/matches/list/9001/h2h/'],
    ['same-competition head-to-head', '/matches/list/9001/h2h/?same_competition=true'],
  ])('serves the %s file with every image as a full address', async (_name, endpoint) => {
    // Searches the whole answer as text, so an image at any depth is covered. A quote directly
    // before /static/ marks a relative address; in a full one the server's address stands between
    // them.
    const text = JSON.stringify((await http.get(v1(endpoint))).data);
    expect(text).not.toMatch(/"\/static\//);
    expect(text).toContain(`"${server.url}/static/logos/`);
  });

  it('generates the answers of a generated match, stats as a bare list before kick-off', async () => {
    const future = (await day(localMidnight(3))).data[0]?.matches[0];
    // A match three days ahead has status 1 or 9, and both lie outside 2 to 8, so the statistics
    // are a bare list and there is no summary.
    const stats = await http.get(v1(`/matches/list/${future?.id}/stats/`));
    expect(stats.data).toEqual([]);
    expect((await http.get(v1(`/matches/list/${future?.id}/summary/`))).status).toBe(404);
    // The status has to be checked because a past day can also hold postponed matches, which have
    // no statistics by period.
    const past = (await day(localMidnight(-3))).data[0]?.matches.find((m) => m.status_code === 8);
    const periods = (await http.get(v1(`/matches/list/${past?.id}/stats/`))).data.period_stats;
    expect(periods.map((p: { period: string }) => p.period)).toEqual(['ft', 'p1', 'p2']);
    for (const endpoint of [
      'broadcasts',
      'highlights',
      'incidents',
      'lineup',
      'tables',
      'prediction',
    ]) {
      // Pairs the endpoint with its status so that a failure names the endpoint that broke and not
      // just a number.
      expect([
        endpoint,
        (await http.get(v1(`/matches/list/${past?.id}/${endpoint}/`))).status,
      ]).toEqual([endpoint, 200]);
    }
  });

  // The first two ids are not plain digits and are refused as such. The third is all digits and
  // gets as far as being decoded, but its day number, 99,999,999, is nowhere near today.
  it.each(['nope', 'a%2Fb', '99999999999'])('answers 404 for an unknown match %s', async (id) => {
    expect((await http.get(v1(`/matches/list/${id}/lineup/`))).status).toBe(404);
  });
});

describe('incident comments', () => {
  // Signs in with the two requests the app makes: the first asks for a code, the second exchanges
  // it for tokens. The code comes from the account settings with an empty environment, that is,
  // from their defaults.
  async function signIn(): Promise<string> {
    await http.post(v1('/users/login/'), { email: 'demo@tavlio.test' });
    const tokens = await http.post(v1('/users/login/verify/'), {
      email: 'demo@tavlio.test',
      otp: accountSettingsFromEnv({}).otpCode,
    });
    return tokens.data.access as string;
  }

  interface Thread {
    results: { id: string; content: string; user: { avatar: string | null }; replies: never[] }[];
  }

  it('seeds a thread per incident: the showcase goal in two languages three replies deep, the red card empty', async () => {
    const goal = (await http.get<Thread>(v1('/matches/incidents/70002/comments/'))).data.results;
    // A comment without replies has depth 1; the 0 in Math.max keeps an empty list from giving
    // minus infinity. A result of 4 is therefore a top comment with three levels of replies below
    // it.
    const depth = (c: { replies: never[] }): number =>
      1 + Math.max(0, ...c.replies.map((r) => depth(r)));
    expect(Math.max(...goal.map(depth))).toBe(4);
    expect(goal.some((c) => /[\u0600-\u06ff]/.test(c.content))).toBe(true);
    expect(goal.some((c) => /^[A-Za-z]/.test(c.content))).toBe(true);
    const avatars = goal.map((c) => c.user.avatar).filter((a) => a !== null);
    expect(avatars.length).toBeGreaterThan(0);
    expect(avatars.every((a) => a!.startsWith(`${server.url}/static/`))).toBe(true);
    const other = (await http.get<Thread>(v1('/matches/incidents/70003/comments/'))).data.results;
    // Fixes both the order and which comments are top-level; ids 70003-c2 and 70003-c3 must not
    // show up at this level.
    expect(other.map((c) => c.id)).toEqual(['70003-c4', '70003-c1']);
    const empty = await http.get<Thread>(v1('/matches/incidents/70010/comments/'));
    expect(empty.data.results).toEqual([]);
  });

  it('writes as the signed-in user and refuses writers without a token', async () => {
    // Covers the refusals in turn: no token gives 401, blank content with a valid token gives 400,
    // an unknown comment gives 404, and a made-up token gives 401 even for a comment that exists.
    const token = await signIn();
    const auth = { headers: { Authorization: `Bearer ${token}` } };
    expect((await http.post(v1('/matches/incidents/i1/comments/'), { content: 'x' })).status).toBe(
      401,
    );
    expect(
      (await http.post(v1('/matches/incidents/i1/comments/'), { content: '  ' }, auth)).status,
    ).toBe(400);
    const posted = await http.post(
      v1('/matches/incidents/i1/comments/'),
      { content: 'Mine' },
      auth,
    );
    expect(posted.data.user.username).toBe('demo');
    const page = await http.get(v1('/matches/incidents/i1/comments/'));
    // The new comment stands first, ahead of the seeded ones. The page is read without a token, so
    // is_liked is false whatever the writer has liked.
    expect(page.data.results[0]).toMatchObject({ content: 'Mine', is_liked: false, like_count: 0 });
    expect(
      (await http.post(v1('/matches/incidents/comments/nope/like/'), undefined, auth)).status,
    ).toBe(404);
    expect(
      (
        await http.post(v1('/matches/incidents/comments/i1-c1/like/'), undefined, {
          headers: { Authorization: 'Bearer forged' },
        })
      ).status,
    ).toBe(401);
  });
});

describe('generated match details', () => {
  it("answers details for every match of the day that the app's reader accepts, in both languages", async () => {
    const competitions = (await day(localMidnight())).data;
    const ids = competitions.flatMap((c) => c.matches.map((m) => m.id));
    expect(ids.length).toBeGreaterThan(5);
    // These collect the variety seen across the whole day. The loop checks each answer alone; the
    // assertions after it check that the different shapes did occur.
    const broadcasterCounts = new Set<number>();
    const refereeCountries = new Set<boolean>();
    let relatedLegs = 0;
    for (const id of ids) {
      for (const language of ['en', 'ar']) {
        const r = await http.get(v1(`/matches/list/${id}/details/`), {
          headers: { 'Accept-Language': language },
        });
        expect([id, r.status]).toEqual([id, 200]);
        // Runs the answer through the app's own reader, so a field the server renames or sends in
        // a wrong type shows up here and not first in the app.
        const d = readMatchDetailInfoDto(r.data, '$');
        broadcasterCounts.add(d.broadcasters?.length ?? 0);
        refereeCountries.add(d.referee?.country?.displayName != null);
        expect(d.stadium?.capacity).toEqual(expect.any(Number));
        expect(d.homeRecent?.some((x) => x.teamScorePenalty !== null)).toBe(true);
        // Counted in one language only, since the Arabic answer names the same leg. The leg's own
        // details are then requested, so its id must be one the server can resolve.
        if (d.relatedLeg !== null && language === 'en') {
          relatedLegs++;
          expect(d.relatedLeg.legType).toBe(1);
          const leg = await http.get(v1(`/matches/list/${d.relatedLeg.id}/details/`));
          expect(leg.status).toBe(200);
        }
      }
    }
    // The broadcaster list is picked by the id's remainder after division by 3, and the three
    // lists hold 0, 1 and 3 entries.
    expect([...broadcasterCounts].sort()).toEqual([0, 1, 3]);
    expect([...refereeCountries].sort()).toEqual([false, true]);
    expect(relatedLegs).toBeGreaterThan(0);
  });

  it('names in the details only channels and commentators the media routes serve, by the same name', async () => {
    const competitions = (await day(localMidnight())).data;
    const ids = competitions.flatMap((c) => c.matches.map((m) => m.id));
    const seen = new Set<string>();
    for (const id of ids) {
      for (const language of ['en', 'ar']) {
        const headers = { 'Accept-Language': language };
        const r = await http.get(v1(`/matches/list/${id}/details/`), { headers });
        for (const b of readMatchDetailInfoDto(r.data, '$').broadcasters ?? []) {
          for (const [kind, ref] of [
            ['tv-channels', b.channel],
            ['commentators', b.reporter],
          ] as const) {
            // Entries without an id have nothing to open and are skipped. The key includes the
            // language because the same channel has a different name in each, and both have to be
            // compared.
            if (ref?.id == null || seen.has(`${kind}/${ref.id}/${language}`)) continue;
            seen.add(`${kind}/${ref.id}/${language}`);
            const media = await http.get<{ name: string }>(v1(`/media/${kind}/${ref.id}/`), {
              headers,
            });
            expect([kind, ref.id, media.status, media.data.name]).toEqual([
              kind,
              ref.id,
              200,
              ref.name,
            ]);
          }
        }
      }
    }
    // Two channels and two commentators in two languages make eight pairs; fewer would mean that
    // some were not reached.
    expect(seen.size).toBeGreaterThanOrEqual(8);
  });

  it('gives the live match of the simulation a channel and a commentator', async () => {
    const r = await http.get(v1('/matches/list/4100101/details/'));
    // 4100101 leaves a remainder of 1 when divided by 3, which selects the list with a single
    // broadcaster.
    const [first] = readMatchDetailInfoDto(r.data, '$').broadcasters ?? [];
    expect([first?.channel?.id, first?.reporter?.id]).toEqual(['ch1', 'cm3']);
  });

  it('answers a head-to-head list for every match, on both grounds, the app can read', async () => {
    const competitions = (await day(localMidnight())).data;
    // Twelve matches are enough here and keep the number of requests down, since each is asked for
    // twice.
    for (const m of competitions.flatMap((c) => c.matches).slice(0, 12)) {
      for (const [query, count] of [
        ['', 5],
        ['?same_competition=true', 3],
      ] as const) {
        const r = await http.get<unknown[]>(v1(`/matches/list/${m.id}/h2h/${query}`));
        expect([m.id, r.status, r.data.length]).toEqual([m.id, 200, count]);
        const items = r.data.map((x, i) => readMatchH2hListItemDto(x, `$[${i}]`));
        // Collects who played at home. Both teams must appear, so a list with every meeting on one
        // ground would fail, even the short one of three.
        const homes = new Set(r.data.map((x) => (x as { home_team: { id: string } }).home_team.id));
        expect(homes).toEqual(new Set([m.home_team.id, m.away_team.id]));
        expect(items).toHaveLength(count);
      }
    }
  });

  it('keeps the answers of the known matches from their files', async () => {
    const r = await http.get(v1('/matches/list/9001/details/'));
    expect(r.status).toBe(200);
    expect(r.data).toEqual(expect.objectContaining({ match_time: expect.any(Number) }));
  });
});
