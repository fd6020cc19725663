/** @jest-environment node */
import { create as createAxios } from 'axios';

import { startFixtureServer, type FixtureServer } from '../server';
import { register as registerEntities } from './entities';
import { register as registerMatches } from './matches';

/**
 * Every status resolves instead of throwing, so the tests can assert on a 400 or 500 answer
 * directly.
 */
const http = createAxios({ adapter: 'http', validateStatus: () => true, timeout: 2000 });

let server: FixtureServer;
// A new server for each test: scripted answers live in the closure of register, so one left
// pending cannot reach the next test.
beforeEach(async () => {
  server = await startFixtureServer({
    port: 0,
    webDir: null,
    realtime: false,
    modules: [{ register: registerMatches }, { register: registerEntities }],
    log: () => undefined,
  });
});
afterEach(() => server.close());

interface Competition {
  id: string;
  name: Record<string, string>;
  short_name: Record<string, string>;
  logo: string;
  is_active_by_default: boolean;
  order: number;
  category: { id: string; name: string } | null;
  country: { id: string; display_name: string; name: string; short_name: string } | null;
  type: number;
  is_national: boolean;
}

const list = (language = 'en') =>
  http.get<Competition[]>(`${server.url}/v1/entities/competitions/`, {
    headers: { 'Accept-Language': language },
  });
const control = (name: string, body: unknown) => http.post(`${server.url}/__control/${name}`, body);

describe('the competitions list', () => {
  it('holds the competitions of the day, in order, with their default follow flags', async () => {
    const answer = await list();
    expect(answer.status).toBe(200);
    expect(answer.data.map((c) => [c.id, c.is_active_by_default, c.type])).toEqual([
      ['comp-premier', true, 1],
      ['comp-pro-league', true, 1],
      ['comp-nile', false, 1],
      ['comp-champions-cup', true, 2],
      ['comp-nations-cup', true, 2],
      ['comp-friendlies', false, 3],
      ['comp-showcase', true, 2],
    ]);
    // The copy matters: sort works in place, so sorting orders itself would compare the array with
    // itself and pass for any order.
    const orders = answer.data.map((c) => c.order);
    expect([...orders].sort((a, b) => a - b)).toEqual(orders);
    for (const c of answer.data) {
      // Compared as arrays, so a missing, extra or reordered language key fails.
      expect(Object.keys(c.name)).toEqual(['en', 'ar']);
      expect(Object.keys(c.short_name)).toEqual(['en', 'ar']);
      expect(c.logo).toMatch(/^http:\/\/.+\/static\/logos\/\w+\.png$/);
    }
  });

  it('uses the ids and the category and country of the day answer', async () => {
    const day = await http.post<{ id: string; category: unknown; country: unknown }[]>(
      `${server.url}/v1/matches/list/`,
      {
        start_at: Math.floor(Date.now() / 1000),
        end_at: Math.floor(Date.now() / 1000) + 3600,
        fav_competitions: ['comp-premier', 'comp-nations-cup'],
      },
      { headers: { 'Accept-Language': 'ar' } },
    );
    // Without this an empty day would skip the loop below and the test would pass with nothing
    // compared.
    expect(day.data.length).toBeGreaterThan(0);
    const all = (await list('ar')).data;
    for (const competition of day.data) {
      // An id missing from the list gives undefined, which toMatchObject rejects, so this checks
      // shared ids as well as equal fields.
      const listed = all.find((c) => c.id === competition.id);
      expect(listed).toMatchObject({
        category: competition.category,
        country: competition.country,
      });
    }
    expect(all.find((c) => c.id === 'comp-premier')?.category?.name).toBe('الأندية');
  });

  it('answers a scripted list once, then the file again', async () => {
    // The scripted body is sent as given, without competitionJson, so a copy of a real entry keeps
    // the full shape.
    const later = { ...(await list()).data[0], id: 'comp-later', order: 80 };
    expect((await control('entities-next', { status: 200, body: [later] })).status).toBe(200);
    // With no count the script has one use: this request takes remaining from 1 to 0 and removes
    // it, so the next gets the seven of the file.
    expect((await list()).data.map((c) => c.id)).toEqual(['comp-later']);
    expect((await list()).data).toHaveLength(7);
  });

  it('answers a scripted failure for as many requests as asked', async () => {
    // remaining goes 2, 1, 0 over the first two requests; the third finds no script.
    await control('entities-next', { status: 500, body: { message: 'down' }, count: 2 });
    expect((await list()).status).toBe(500);
    expect((await list()).status).toBe(500);
    expect((await list()).status).toBe(200);
  });

  it.each([
    ['a path outside the entities', { path: '/matches/list/', status: 500 }],
    ['a status that is not a whole number', { status: 'bad' }],
  ])('refuses a script with %s', async (_name, body) => {
    expect((await control('entities-next', body)).status).toBeGreaterThanOrEqual(400);
    // Both checks throw before the script is queued, so the list still answers normally.
    expect((await list()).status).toBe(200);
  });
});
