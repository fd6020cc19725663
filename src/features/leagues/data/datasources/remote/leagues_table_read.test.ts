/** @jest-environment node */
import { create as createAxios } from 'axios';

import { startHarness, type Harness } from '@/core/api/api_test_harness';
import { readFuture } from '@/core/state';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import { leagueTableProvider } from '@/features/leagues/presentation/providers/league_table_provider';

import { register as registerLeagues } from '../../../../../../tools/fixture-server/src/routes/league_detail';
import { LeagueTableFetchException } from './leagues_remote_data_source';

/**
 * A client separate from the one under test, used to send control requests to the fixture server.
 */
const raw = createAxios({ adapter: 'http' });

/**
 * Set by start, which every test has to await first: the table helper reads the store from here,
 * and the hook below closes whatever harness it holds.
 */
let harness: Harness;

async function start(language: 'en' | 'ar') {
  harness = await startHarness({ modules: [{ register: registerLeagues }], language });
}
afterEach(async () => {
  await harness.close();
});

/**
 * Goes through the repository, so each test covers the request, the parsing and the mapping to the
 * domain value together.
 */
const table = (id: string) => harness.store.get(leaguesRepositoryProvider).getLeagueTable(id);

describe("reading a competition's standings from the server", () => {
  it.each([
    ['en', 'Regular Season', 'Champions Cup'],
    ['ar', 'الموسم العادي', 'دوري الأبطال'],
  ] as const)('reads a league table with its zones in %s', async (language, stage, zone) => {
    await start(language);
    const value = await table('comp-premier');
    expect(value.stages[0]?.stage.name).toBe(stage);
    // Zone order is not fixed and further zones are allowed. The second entry is pinned by its
    // colour alone, whatever its name in either language.
    expect(value.stages[0]?.promotions.map((p) => [p.name, p.color])).toEqual(
      expect.arrayContaining([
        [zone, '#2FB299'],
        [expect.any(String), '#CCF8B015'],
      ]),
    );
    // The play-off sent as an object and the round of 32 as a list both read as absent.
    expect([value.hasPlayOff, value.hasRound32, value.hasKnockOut, value.currentIndex]).toEqual([
      false,
      false,
      false,
      1,
    ]);
    expect(value.seasonRules).toHaveLength(3);
  });

  it('reads the cup: play-off ties, an empty round of 32 and the bracket', async () => {
    await start('en');
    const value = await table('comp-champions-cup');
    expect(value.currentIndex).toBe(2);
    expect(value.playOff.map((t) => t.matches.length)).toEqual([2, 2, 2]);
    expect(value.round32).toMatchObject({ matchups: [], roundName: '' });
    // The rounds are expected in exactly this sequence; two share order 4, and the third place
    // flag tells them apart.
    expect(value.knockOut?.rounds.map((r) => [r.order, r.isThirdPlace])).toEqual([
      [1, false],
      [2, false],
      [4, true],
      [4, false],
    ]);
  });

  it('gives the path the id as one escaped segment', async () => {
    await start('en');
    // The slashes in the id must not split the path, so the server finds no such competition. The
    // 404 surfaces as the client's own error with its response, not as the table read error.
    await expect(table('comp-premier/../x')).rejects.toMatchObject({ response: { status: 404 } });
  });

  // Both are success codes that the client lets through, so it is the data source's check for
  // exactly 200 that must reject them.
  it.each([201, 204])('fails a %s answer with the table read error', async (status) => {
    await start('en');
    // Has to come before the read, as it sets the answer the next standings request receives.
    await raw.post(`${harness.server.url}/__control/league-table-next`, { status, body: {} });
    // Turns the rejection into a value so that one request serves both checks; a read that wrongly
    // succeeded would fail the class check.
    const failure = await table('comp-premier').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LeagueTableFetchException);
    expect(failure).toMatchObject({ message: 'Failed to fetch league table', statusCode: status });
  });

  it('holds the standings in the provider, and the failure as its error', async () => {
    await start('en');
    const value = await readFuture(harness.store, leagueTableProvider('comp-nations-cup'));
    // The groups keep the order 0, 2, 1, so sorting them by number would break this.
    expect(value.stages[0]?.groups.map((g) => [g.group, g.conference !== null])).toEqual([
      [0, true],
      [2, false],
      [1, false],
    ]);
    // The failing read uses another competition, because the provider for the first one already
    // holds its value.
    await raw.post(`${harness.server.url}/__control/league-table-next`, { status: 500, body: {} });
    await expect(readFuture(harness.store, leagueTableProvider('comp-nile'))).rejects.toBeTruthy();
  });
});
