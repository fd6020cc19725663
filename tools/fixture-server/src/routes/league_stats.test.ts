/** @jest-environment node */
import { create as createAxios } from 'axios';

import { startFixtureServer, type FixtureServer } from '../server';

/**
 * Checks how the statistics routes behave under the server's fault switches and scripted answers.
 * One server serves all the tests, so switches, scripted answers and the request record carry over
 * unless they are cleared after each test. A request is first recorded, then offered a scripted
 * answer, then meets the switches, and reaches the real route last.
 */
const http = createAxios({ adapter: 'http', validateStatus: () => true, timeout: 4000 });

let server: FixtureServer;
beforeAll(async () => {
  server = await startFixtureServer({
    port: 0,
    webDir: null,
    realtime: false,
    log: () => undefined,
  });
});
afterAll(() => server.close());
// The reset also drops scripted answers that were never used.
afterEach(async () => {
  await control('switch', { mode: 'off' });
  await control('league-stats-requests', { reset: true });
});

const control = (name: string, body: unknown) => http.post(`${server.url}/__control/${name}`, body);
const get = (path: string) => http.get(`${server.url}/v1${path}`);

/**
 * One path for each top list and each full list. The wrong-shape test picks its path by index, so
 * the order matters. Goals has up to 37 entries at 15 a page, so page 2 exists.
 */
const PATHS = [
  '/entities/competitions/comp-premier/player-stats/',
  '/entities/competitions/comp-premier/team-stats/',
  '/entities/competitions/comp-premier/player-stats/goals/?page=2',
  '/entities/competitions/comp-premier/team-stats/goals_scored/',
];

describe('competition statistics routes under the fault switches', () => {
  it.each(PATHS)('%s answers 200 with no switch on', async (path) => {
    expect((await get(path)).status).toBe(200);
  });

  // Four paths with two modes each give eight cases.
  it.each(
    PATHS.flatMap((path) => [
      [path, 'server-error', 500],
      [path, 'unauthorized', 401],
    ]),
  )('%s answers the %s switch with %s', async (path, mode, status) => {
    await control('switch', { mode, pathPrefix: '/entities/competitions/' });
    const answer = await get(path as string);
    expect(answer.status).toBe(status);
    expect(answer.data).toHaveProperty('message');
  });

  it('turns the answer inside out for "wrong-shape" and sends a page for "not-json"', async () => {
    const path = PATHS[2] as string;
    // The real answer must be read before the switch is on, to compare with the wrapped one.
    const real = (await get(path)).data as { results: unknown[] };
    await control('switch', { mode: 'wrong-shape', count: 1 });
    expect((await get(path)).data).toEqual([real]);
    await control('switch', { mode: 'not-json', count: 1 });
    const page = await get(path);
    expect([page.status, page.headers['content-type']]).toEqual([
      200,
      expect.stringMatching(/html/),
    ]);
  });

  it('keeps recording every request and lets a scripted answer win', async () => {
    const path = '/entities/competitions/comp-premier/team-stats/';
    await control('league-stats-next', { path, status: 503, body: { message: 'scripted' } });
    await control('switch', { mode: 'server-error', count: 1 });
    // The scripted answer returns before the switches run, so the switch's single use is left for
    // the second request, and the third gets the real answer.
    expect((await get(path)).status).toBe(503);
    expect((await get(path)).status).toBe(500);
    expect((await get(path)).status).toBe(200);
    const seen = (await control('league-stats-requests', {})).data as { requests: unknown[] };
    expect(seen.requests).toHaveLength(3);
  });
});
