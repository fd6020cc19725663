/** @jest-environment node */
import { create as createAxios } from 'axios';

import { startHarness, type Harness } from '@/core/api/api_test_harness';
import { readFuture } from '@/core/state';
import { languageControllerProvider } from '@/core/settings/language_controller';

import { register as registerMatches } from '../../../../../tools/fixture-server/src/routes/matches';
import { matchDetailInfoProvider, matchH2hProvider } from './match_detail_info_provider';
import { matchPredictionControllerProvider } from './match_prediction_controller';
import {
  matchBroadcastsProvider,
  matchHighlightsProvider,
  matchIncidentsProvider,
  matchLineupProvider,
  matchSummaryProvider,
  matchTableProvider,
} from './match_repository_providers';
import { type PerMatchProvider } from './per_match_family';

/**
 * Control calls go through this plain client over Node's HTTP adapter, not through the app's own
 * client, so they do not depend on its language.
 */
const raw = createAxios({ adapter: 'http' });

interface Rig {
  h: Harness;
  /**
   * Sets the answer for one path ahead of the request. The path goes without its query: the h2h
   * tests name "/matches/list/<id>/h2h/" although the request also carries "same_competition".
   */
  next(answer: { path: string; status: number; body?: unknown; text?: string }): Promise<void>;
  /** The matches requests since the last call, as "path?query". */
  requests(): Promise<string[]>;
}

/**
 * Held at module level so that `afterEach` can close the harness even when a test fails midway; it
 * stays null for a test that starts none.
 */
let rig: Rig | null = null;

async function start(language: 'en' | 'ar' = 'en'): Promise<Rig> {
  const h = await startHarness({ language, modules: [{ register: registerMatches }] });
  // The language is watched and settled before any member is read. A change arriving later would
  // rebuild the client, and watched members would fetch again and upset the request counts.
  h.store.sub(languageControllerProvider, () => undefined);
  await readFuture(h.store, languageControllerProvider);
  const control = async <T>(name: string, body: unknown): Promise<T> =>
    (await raw.post<T>(`${h.server.url}/__control/${name}`, body)).data;
  rig = {
    h,
    next: async (answer) => void (await control('matches-next', answer)),
    requests: async () => {
      const r = await control<{ requests: { path: string; query: string }[] }>(
        'matches-requests',
        {},
      );
      // A path "/matches/list/9001/h2h/" with the query "same_competition=true" becomes
      // "/matches/list/9001/h2h/?same_competition=true"; an empty query adds no question mark.
      return r.requests.map((q) => (q.query ? `${q.path}?${q.query}` : q.path));
    },
  };
  return rig;
}

afterEach(async () => {
  if (rig) {
    await rig.h.close();
    rig = null;
  }
});

/** Watches a provider until it settles; returns the value and the way to stop watching. */
async function watch<T>(r: Rig, p: PerMatchProvider<T>): Promise<{ value: T; stop: () => void }> {
  // Subscribing comes first, so the member counts as watched while it loads. If the read rejects,
  // the caller gets no `stop` and the subscription stays, which lets a test look at the error
  // state afterwards.
  const stop = r.h.store.sub(p, () => undefined);
  const value = await readFuture(r.h.store, p);
  return { value, stop };
}

// Each test uses ids of its own: the families outlive a test's store.
let serial = 0;
/**
 * One counter serves all prefixes: `fresh('d')` may give "d-1" and the next `fresh('h')` "h-2", so
 * no id comes back within this run of the file.
 */
const fresh = (base: string) => `${base}-${++serial}`;

describe('matchDetailInfoProvider', () => {
  it('reads the details of a match', async () => {
    const r = await start();
    const { value } = await watch(r, matchDetailInfoProvider('9001'));
    expect(value?.stadium?.name).toBeTruthy();
    expect(value?.matchTime).toEqual(expect.any(Number));
  });

  it.each([
    ['a 204 without a body', { status: 204 }],
    ['an empty 200 body', { status: 200, text: '' }],
  ])('%s gives none', async (_name, answer) => {
    const r = await start();
    const id = fresh('d');
    // Must be in place before `watch`, because the subscription already starts the request.
    await r.next({ path: `/matches/list/${id}/details/`, ...answer });
    const { value } = await watch(r, matchDetailInfoProvider(id));
    expect(value).toBeNull();
  });

  // A failure read as "no details" would show "No items found": it is the tab's error instead.
  it.each([
    ['a 404', { status: 404, body: { detail: 'Not found.' } }],
    ['a server error', { status: 500, body: { message: 'Down' } }],
    ['a list', { status: 200, body: [{ match_time: 1 }] }],
    ['a text', { status: 200, body: 'details' }],
    ['a field of the wrong type', { status: 200, body: { match_time: 'tonight' } }],
  ])('%s is an error', async (_name, answer) => {
    const r = await start();
    const id = fresh('d');
    await r.next({ path: `/matches/list/${id}/details/`, ...answer });
    await expect(watch(r, matchDetailInfoProvider(id))).rejects.toThrow();
    expect(r.h.store.get(matchDetailInfoProvider(id)).kind).toBe('error');
  });
});

describe('matchH2hProvider', () => {
  it('asks once per flag, with "same_competition" as a query parameter', async () => {
    const r = await start();
    const all = await watch(r, matchH2hProvider({ matchId: '9001', sameCompetition: false }));
    const same = await watch(r, matchH2hProvider({ matchId: '9001', sameCompetition: true }));
    // Each watch is awaited before the next one starts, so the order of the requests is fixed.
    // Reading the log also empties it, which is why the later check expects an empty list.
    expect(await r.requests()).toEqual([
      '/matches/list/9001/h2h/?same_competition=false',
      '/matches/list/9001/h2h/?same_competition=true',
    ]);
    expect(all.value.length).toBeGreaterThan(0);
    expect(same.value.length).toBeGreaterThan(0);
    // Different lengths show that the flag changes the result and that the two members do not
    // share a value. This needs fixture data for 9001 with meetings from more than one
    // competition.
    expect(same.value.length).not.toBe(all.value.length);
    // The same pair is the same member: no third request.
    await watch(r, matchH2hProvider({ matchId: '9001', sameCompetition: true }));
    expect(await r.requests()).toEqual([]);
  });

  // A list is read item by item: of `{ match_time: 1 }` and `{ home_score: 'two' }` only the first
  // reads, so one is kept. The single details object above is stricter, as one wrong field there
  // fails the whole value.
  it.each([
    [
      'one malformed item among good ones',
      { status: 200, body: [{ match_time: 1 }, { home_score: 'two' }] },
      1,
    ],
    ['an item that is no object', { status: 200, body: [{ match_time: 1 }, 7] }, 1],
    ['an empty 200 body', { status: 200, text: '' }, 0],
    ['a 204 without a body', { status: 204 }, 0],
  ])('%s keeps the meetings that read', async (_name, answer, kept) => {
    const r = await start();
    const id = fresh('h');
    await r.next({ path: `/matches/list/${id}/h2h/`, ...answer });
    const { value } = await watch(r, matchH2hProvider({ matchId: id, sameCompetition: false }));
    expect(value).toHaveLength(kept);
  });

  // A failure read as [] would show "Total matches : 0": it is the tab's error instead.
  it.each([
    ['an object', { status: 200, body: { results: [] } }],
    ['a 404', { status: 404, body: { detail: 'Not found.' } }],
  ])('%s is an error', async (_name, answer) => {
    const r = await start();
    const id = fresh('h');
    await r.next({ path: `/matches/list/${id}/h2h/`, ...answer });
    const member = matchH2hProvider({ matchId: id, sameCompetition: false });
    await expect(watch(r, member)).rejects.toThrow();
    expect(r.h.store.get(member).kind).toBe('error');
  });

  // Needs no server: the text form is there as soon as the member is built, before any store reads
  // it. The inner parentheses belong to the pair's label, the outer ones to the member.
  it('names its members by both halves of the key', () => {
    expect(String(matchH2hProvider({ matchId: '7', sameCompetition: true }))).toBe(
      'matchH2hProvider((matchId: 7, sameCompetition: true))',
    );
    expect(String(matchDetailInfoProvider('7'))).toBe('matchDetailInfoProvider(7)');
  });
});

// Ids are percent-encoded into the path. Left raw, "?" would start the query, "#" would cut off
// the rest of the address, and "../users" would climb out of "/matches/list/". Dots need no
// encoding once the slash after them is "%2F".
describe('ids in the path', () => {
  it.each([
    ['a slash', 'a/b', '/matches/list/a%2Fb/details/'],
    ['a question mark', 'a?b=1', '/matches/list/a%3Fb%3D1/details/'],
    ['a hash', 'a#b', '/matches/list/a%23b/details/'],
    ['a climb', '../users', '/matches/list/..%2Fusers/details/'],
  ])('an id with %s stays one segment', async (_name, id, path) => {
    const r = await start();
    // Unknown ids: the fixture server answers 404, which is each member's error.
    await watch(r, matchDetailInfoProvider(id)).catch(() => undefined);
    await watch(r, matchH2hProvider({ matchId: id, sameCompetition: true })).catch(() => undefined);
    await watch(r, matchLineupProvider(id)).catch(() => undefined);
    const h2hPath = path.replace('/details/', '/h2h/');
    const lineupPath = path.replace('/details/', '/lineup/');
    expect(await r.requests()).toEqual([path, `${h2hPath}?same_competition=true`, lineupPath]);
  });
});

describe('the repository families', () => {
  // Name, family and last path segment. The segment is spelled out because it does not always
  // follow from the name: `matchTableProvider` reads "tables".
  const families = [
    ['matchHighlightsProvider', matchHighlightsProvider, 'highlights'],
    ['matchIncidentsProvider', matchIncidentsProvider, 'incidents'],
    ['matchLineupProvider', matchLineupProvider, 'lineup'],
    ['matchSummaryProvider', matchSummaryProvider, 'summary'],
    ['matchTableProvider', matchTableProvider, 'tables'],
    ['matchBroadcastsProvider', matchBroadcastsProvider, 'broadcasts'],
    ['matchPredictionControllerProvider', matchPredictionControllerProvider, 'prediction'],
  ] as const;

  it.each(families)(
    '%s keeps its value across a tab switch and fetches again once invalidated',
    async (name, fam, endpoint) => {
      const r = await start();
      // The families hold different value types; the cast gives them one call signature, so a
      // single test body can serve them all.
      const p = (fam as (id: string) => PerMatchProvider<unknown>)('9001');
      const first = await watch(r, p);
      expect(first.value).toBeTruthy();
      first.stop();
      // Back on the tab: the held value, no request.
      const again = await watch(r, (fam as (id: string) => PerMatchProvider<unknown>)('9001'));
      // Identity, not equality: a second fetch would parse an equal but new object, so `toBe` here
      // and `not.toBe` below tell a held value from a fetched one.
      expect(again.value).toBe(first.value);
      expect(await r.requests()).toEqual([`/matches/list/9001/${endpoint}/`]);
      again.stop();
      // Invalidated while nobody watches: the next watcher fetches anew.
      fam.invalidate(r.h.store, '9001');
      const fetched = await watch(r, (fam as (id: string) => PerMatchProvider<unknown>)('9001'));
      expect(fetched.value).not.toBe(first.value);
      expect(await r.requests()).toEqual([`/matches/list/9001/${endpoint}/`]);
      // Invalidated while watched: it fetches again at once.
      fam.invalidate(r.h.store, '9001');
      // `fetched` is still subscribed, so the invalidation starts the request by itself; this read
      // only waits for it to finish.
      await readFuture(r.h.store, (fam as (id: string) => PerMatchProvider<unknown>)('9001'));
      expect(await r.requests()).toEqual([`/matches/list/9001/${endpoint}/`]);
      // Stopping first makes the last invalidation take the unwatched path, which drops the member
      // instead of sending another request.
      fetched.stop();
      fam.invalidate(r.h.store, '9001');
      // `p` is the first member, already replaced in the family by now, yet it keeps its own text.
      expect(String(p)).toBe(`${name}(9001)`);
    },
  );

  it.each([
    ['matchLineupProvider', matchLineupProvider, 'lineup', 'Failed to load match lineup: 203'],
    [
      'matchIncidentsProvider',
      matchIncidentsProvider,
      'incidents',
      'Failed to load match incidents: 203',
    ],
  ] as const)(
    '%s shows the repository error as its error state',
    async (_n, fam, endpoint, message) => {
      const r = await start();
      const id = fresh('e');
      // 203 is a success status but not 200, and the expected message ends in that number, so the
      // error comes from the status check and not from a failed connection.
      await r.next({ path: `/matches/list/${id}/${endpoint}/`, status: 203, body: {} });
      const p = (fam as (id: string) => PerMatchProvider<unknown>)(id);
      r.h.store.sub(p, () => undefined);
      await expect(readFuture(r.h.store, p)).rejects.toThrow(message);
      expect(r.h.store.get(p).kind).toBe('error');
    },
  );

  it('a summary the server does not have is none, not an error', async () => {
    const r = await start();
    const id = fresh('s');
    await r.next({ path: `/matches/list/${id}/summary/`, status: 404, body: { detail: 'x' } });
    const { value } = await watch(r, matchSummaryProvider(id));
    // Unlike the details and h2h members, where a 404 is an error, the summary treats it as a
    // match without one.
    expect(value).toBeNull();
  });

  it('a language change fetches the details again, in the new language', async () => {
    const r = await start('ar');
    const p = matchDetailInfoProvider('9002');
    await watch(r, p);
    // Empties the log of the first fetch, so that `seen` holds only what the language change
    // causes.
    await r.requests();
    await r.h.store.get(languageControllerProvider.notifier).setLocale('en');
    // The member is still watched, since `stop` was never called; that is why the rebuilt client
    // makes it fetch without a new watcher.
    await readFuture(r.h.store, p);
    const seen = await r.requests();
    expect(seen).toEqual(['/matches/list/9002/details/']);
  });
});
