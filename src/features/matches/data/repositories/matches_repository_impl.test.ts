/** @jest-environment node */
import { create as createAxios } from 'axios';

import { startHarness, type Harness } from '@/core/api/api_test_harness';
import { readFuture } from '@/core/state';
import { MatchStats } from '@/features/matches/domain/entities/match_stats';
import { languageControllerProvider } from '@/core/settings/language_controller';

import { register as registerMatches } from '../../../../../tools/fixture-server/src/routes/matches';
import { matchesRepositoryProvider } from './matches_repository_impl';

/**
 * A client apart from the harness, used here only to post to the fixture server's control route;
 * the http adapter selects Node's transport.
 */
const raw = createAxios({ adapter: 'http' });

let h: Harness;

beforeEach(async () => {
  h = await startHarness({ language: 'en', modules: [{ register: registerMatches }] });
  // The empty subscription keeps the language controller mounted in the store during the test, and
  // the wait below lets its first value settle before a repository is built.
  h.store.sub(languageControllerProvider, () => undefined);
  await readFuture(h.store, languageControllerProvider);
});

afterEach(async () => {
  await h.close();
});

/**
 * Queues an answer for one request to the given path: the 404 test relies on its second call
 * getting the fixture's normal answer again.
 */
const next = (answer: { path: string; status: number; body?: unknown }) =>
  raw.post(`${h.server.url}/__control/matches-next`, answer);
/**
 * Looks the repository up at call time, so a call after a language change gets the current
 * instance, not one held from before.
 */
const repository = () => h.store.get(matchesRepositoryProvider);

describe('MatchesRepositoryImpl', () => {
  it('orders highlights by the rank of their kind, keeping the server order within a kind', async () => {
    await next({
      path: '/matches/list/m-1/highlights/',
      status: 200,
      body: [
        { id: 1, highlight_type: 'goals' },
        { id: 2, highlight_type: 'highlights' },
        { id: 3, type: 'goals' },
        { id: 4, highlight_type: 'celebration' },
      ],
    });
    const highlights = await repository().getMatchHighlights('m-1');
    // The single 'highlights' item ranks first, then goals 1 and 3 in server order, then
    // celebration 4. Item 3 carries its kind under type and still ranks with the goals; the
    // numeric ids come out as texts.
    expect(highlights.map((x) => x.id)).toEqual(['2', '1', '3', '4']);
    // The bodies carry no match id, so this value can come only from the argument.
    expect(highlights.every((x) => x.matchId === 'm-1')).toBe(true);
  });

  it('gives no summary, without an error, on a 404', async () => {
    await next({
      path: '/matches/list/9001/summary/',
      status: 404,
      body: { detail: 'Not found.' },
    });
    await expect(repository().getMatchSummary('9001')).resolves.toBeNull();
    const summary = await repository().getMatchSummary('9001');
    expect(summary?.endedHtmlText).toEqual(expect.any(String));
  });

  it('returns the fixtures as transfer records, the known matches on their day', async () => {
    const day = await repository().getFavoriteMatches(['c1'], new Date(1797778800 * 1000), []);
    const coastal = day.find((c) => c.id === 'c1');
    expect(coastal?.matches.map((m) => m.id)).toEqual(['9001']);
    // A record still holds the nested team record; an entity would hold the names flat.
    expect(coastal?.matches[0]?.homeTeam?.name).toBe('Riverside Athletic');
  });

  it('maps every per-match answer of a known match', async () => {
    const r = repository();
    const [broadcasts, incidents, lineup, tables, prediction, stats] = await Promise.all([
      r.getMatchBroadcasts('9001'),
      r.getMatchIncidents('9001'),
      r.getMatchLineup('9001'),
      r.getMatchTables('9001'),
      r.getMatchPrediction('9001'),
      r.getMatchStats('9001'),
    ]);
    expect(broadcasts.length).toBeGreaterThan(0);
    expect(incidents.length).toBeGreaterThan(0);
    expect(lineup.players.length).toBeGreaterThan(0);
    expect(tables.stages.length).toBeGreaterThan(0);
    expect(prediction.aiPrediction).not.toBeNull();
    expect(stats).toBeInstanceOf(MatchStats);
    expect(stats.periodStats.map((p) => p.period)).toEqual(['ft', 'p1', 'p2']);
  });

  it('passes the data source failures up unchanged', async () => {
    // A 200 status with a text body gets past a status check, so the rejection comes from the
    // shape of the data.
    await next({ path: '/matches/list/9001/stats/', status: 200, body: 'text' });
    await expect(repository().getMatchStats('9001')).rejects.toThrow(
      'Unexpected data format for match stats',
    );
  });

  it('is built again when the language changes', async () => {
    const before = repository();
    await h.store.get(languageControllerProvider.notifier).setLocale('ar');
    expect(repository()).not.toBe(before);
    // The Arabic name shows that the rebuilt repository also requests in the new language, which a
    // new instance alone would not prove.
    const day = await repository().getFavoriteMatches(['comp-premier'], new Date(), []);
    expect(day[0]?.name).toBe('الدوري الممتاز');
  });
});
