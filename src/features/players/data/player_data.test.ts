/** @jest-environment node */
import { retryRuns, startHarness, type Harness } from '@/core/api/api_test_harness';
import { JsonFormatError, readJson } from '@/core/json';
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
  type KeyValueStore,
} from '@/core/services/key_value/key_value_store';
import { createAppStore, readFuture } from '@/core/state';
import { MatchStatus } from '@/core/types/match_status';

import { register as registerMatches } from '../../../../tools/fixture-server/src/routes/matches';
import { register as registerPlayers } from '../../../../tools/fixture-server/src/routes/players';
import type { PlayerRepository } from '../domain/repositories/player_repository';
import {
  PLAYER_STATS_GUIDANCE_KEY,
  playerDetailProvider,
  playerRemoteDataSourceProvider,
  playerRepositoryProvider,
  playerSeasonGoalsProvider,
  playerStatsGuidanceControllerProvider,
} from '../presentation/providers/player_providers';
import { PlayerDetailDtoMapper } from './mappers/player_mapper';
import { readPlayerDetailDto } from './models/player_detail_dto';
import {
  readMatchWithGoals,
  readMatchWithStarter,
  seasonItems,
} from './models/player_season_items';

const MODULES = [{ register: registerMatches }, { register: registerPlayers }];

/**
 * Runs the same two steps as the repository, reader then mapper, on a plain value without a
 * client. Both are synchronous, so a bad value throws directly and can be caught with toThrow.
 */
const playerOf = (json: unknown) =>
  PlayerDetailDtoMapper.toEntity(readJson(json, readPlayerDetailDto));

/**
 * A match object without any of the player's counts, so each test adds just the ones it needs. The
 * id is a number on purpose: the match reader turns it into the text "77".
 */
const MATCH = {
  id: 77,
  status_code: 8,
  home_team: { id: 'h', name: 'Harbour City', short_name: 'Harbour' },
  away_team: { id: 'a', name: 'Riverside Athletic' },
  home_score: 2,
  away_score: 1,
  league_name: 'Premier',
};

describe('the player records and mapper', () => {
  it('gives empty texts, absent optionals and empty lists for an empty object', () => {
    // toEqual does not treat null and undefined as equal, so the null expectations also prove that
    // the optionals are really null and not left unset.
    expect(playerOf({})).toEqual({
      id: '',
      name: '',
      logo: '',
      age: null,
      height: null,
      nationality: '',
      marketValue: null,
      marketValueCurrency: '',
      contractUntil: null,
      preferredFoot: null,
      position: '',
      shirtNumber: null,
      country: null,
      team: null,
      seasonStats: [],
      transfers: [],
      marketValues: [],
    });
  });

  it('reads a whole-number rating as a real and defaults the counts and nested parts', () => {
    // Each input leaves out something different: the first season line has no season, the transfer
    // names only the club left behind, and the country is present but empty. The abilities are
    // there to show that an unmapped list does not disturb the result.
    const p = playerOf({
      season_stats: [{ rating: 7 }, { season: { id: 's1' }, rating: 6.5, goals: 3 }],
      transfers: [{ from_team: { name: 'Old' } }],
      market_values: [{ market_value: 100 }],
      abilities: [{ rating: 80 }],
      country: {},
    });
    expect(p.seasonStats[0]).toEqual({
      season: null,
      matchesPlayed: 0,
      starts: 0,
      goals: 0,
      penaltyGoals: 0,
      assists: 0,
      redCards: 0,
      yellowCards: 0,
      rating: 7,
    });
    expect(p.seasonStats[1]).toMatchObject({
      season: { id: 's1', year: '', competition: null },
      goals: 3,
      rating: 6.5,
    });
    expect(p.transfers[0]).toEqual({
      toTeam: null,
      transferType: 0,
      transferTime: 0,
      transferFee: 0,
    });
    expect(p.marketValues[0]).toEqual({
      team: null,
      marketTime: 0,
      marketValue: 100,
      marketValueCurrency: '',
    });
    expect(p.country).toEqual({ shortName: '' });
  });

  // Each row gives a bad value and the path its error must contain. toThrow with a string looks
  // for a substring, so "$.abilities[0]" also matches a longer path that ends in the field's name.
  it.each([
    ['a numeric id', { id: 12 }, '$.id'],
    ['goals with a fraction', { season_stats: [{ goals: 2.5 }] }, '$.season_stats[0].goals'],
    ['a rating given as text', { season_stats: [{ rating: '7.1' }] }, '$.season_stats[0].rating'],
    ['a team that is not an object', { team: 'Riverside' }, '$.team'],
    ['a transfer that is not an object', { transfers: [3] }, '$.transfers[0]'],
    ['an ability of the wrong type', { abilities: [{ is: 1, rating: 'high' }] }, '$.abilities[0]'],
    [
      'a characteristic flag as a number',
      { characteristics: [{ is_advantage: 1 }] },
      '$.characteristics[0]',
    ],
    ['a position code as a number', { positions: [{ position_code: 9 }] }, '$.positions[0]'],
  ])('fails the read on %s, naming the field', (_name, json, path) => {
    expect(() => playerOf(json)).toThrow(JsonFormatError);
    expect(() => playerOf(json)).toThrow(path);
  });
});

describe('the season lists', () => {
  // Only the outer shape is judged here, and the items themselves are not looked at. A null or
  // missing results list counts as no matches, just as a bare text or null body does.
  it.each([
    ['a list', [MATCH, MATCH], 2],
    ['an object with a results list', { results: [MATCH] }, 1],
    ['an object whose results is null', { results: null }, 0],
    ['an object without results', {}, 0],
    ['an empty list', [], 0],
    ['a text', 'nothing', 0],
    ['null', null, 0],
  ])('takes the items of %s', (_name, body, count) => {
    expect(seasonItems(body)).toHaveLength(count);
  });

  it('pairs each match object with its counts, defaulting what is missing', () => {
    // The callback takes the first element out itself and passes on the path it was given, so a
    // failure here would be reported at the list's path without an index.
    const [goals] = readJson([{ ...MATCH, penalty_goals_count: 1 }], (v, p) => [
      readMatchWithGoals((v as unknown[])[0], p),
    ]);
    expect(goals).toMatchObject({ goalsCount: 0, penaltyGoalsCount: 1, ownGoalsCount: 0 });
    expect(goals?.match.id).toBe('77');
    expect(goals?.match.status).toBe(MatchStatus.ended);
    // The home team has both names, and the short one, "Harbour", wins over "Harbour City".
    expect(goals?.match.homeTeamName).toBe('Harbour');
    expect(goals?.match.leagueName).toBe('Premier');
    // MATCH has no is_starter key, and the missing flag reads as false instead of failing.
    expect(readMatchWithStarter(MATCH, '$').isStarter).toBe(false);
  });

  // The counterpart of the lenient outer shape: once an item is in the list, it must be an object
  // and its fields must have the right types. The last row shows that an error in the nested match
  // comes out as the same error type.
  it.each([
    ['an item that is not an object', 5],
    ['a count with a fraction', { ...MATCH, goals_count: 1.5 }],
    ['a match field of the wrong type', { ...MATCH, home_team: 'Harbour' }],
  ])('fails on %s', (_name, item) => {
    expect(() => readMatchWithGoals(item, '$[0]')).toThrow(JsonFormatError);
  });
});

/**
 * Records only the detail and goals reads in the given array, in call order. The other three
 * answer with an empty list and leave no trace, so a test about them would have to add its own
 * logging.
 */
const fakeRepository = (calls: string[]): PlayerRepository => ({
  getPlayerDetails: async (id) => {
    calls.push(`detail ${id}`);
    return playerOf({ id });
  },
  getPlayerSeasonMatches: async () => [],
  getPlayerSeasonGoals: async (p, s) => {
    calls.push(`goals ${p} ${s}`);
    return [];
  },
  getPlayerSeasonAssists: async () => [],
  getPlayerSeasonCards: async () => [],
});

describe('the player providers', () => {
  // The family compares keys by their text: the first two calls both give "2:12|2024" and so share
  // one provider, while the swapped pair gives "4:2024|12". Three subscriptions therefore cause
  // two repository calls.
  it('shares one member per ordered pair, and the swapped pair is another', async () => {
    const calls: string[] = [];
    const store = createAppStore((s) => s.set(playerRepositoryProvider, fakeRepository(calls)));
    const a = playerSeasonGoalsProvider({ playerId: '12', seasonId: '2024' });
    const b = playerSeasonGoalsProvider({ playerId: '12', seasonId: '2024' });
    const swapped = playerSeasonGoalsProvider({ playerId: '2024', seasonId: '12' });
    expect(a).toBe(b);
    expect(swapped).not.toBe(a);
    // Subscribing before reading keeps the auto-disposed providers watched until the calls have
    // been counted.
    const offs = [a, b, swapped].map((p) => store.sub(p, () => undefined));
    await readFuture(store, a);
    await readFuture(store, swapped);
    expect(calls).toEqual(['goals 12 2024', 'goals 2024 12']);
    offs.forEach((off) => off());
  });

  it('reads a profile again once its last watcher has gone', async () => {
    const calls: string[] = [];
    const store = createAppStore((s) => s.set(playerRepositoryProvider, fakeRepository(calls)));
    const off = store.sub(playerDetailProvider('p9'), () => undefined);
    await readFuture(store, playerDetailProvider('p9'));
    off();
    // Gives the drop that follows the last watcher's leaving a timer turn to happen. Subscribing
    // again straight away could find the old member still there and cause no second read.
    await new Promise((r) => setTimeout(r, 0));
    const again = store.sub(playerDetailProvider('p9'), () => undefined);
    await readFuture(store, playerDetailProvider('p9'));
    again();
    expect(calls).toEqual(['detail p9', 'detail p9']);
  });
});

describe('the statistics hint dismissal', () => {
  const storeWith = (kv: KeyValueStore) => createAppStore((s) => s.set(keyValueStoreProvider, kv));

  it.each([
    ['absent reads as not dismissed', {}, false],
    ['a stored true reads as dismissed', { [PLAYER_STATS_GUIDANCE_KEY]: true }, true],
  ])('%s', async (_name, initial, dismissed) => {
    const store = storeWith(createMemoryKeyValueStore(initial));
    store.sub(playerStatsGuidanceControllerProvider, () => undefined);
    expect(await readFuture(store, playerStatsGuidanceControllerProvider)).toBe(dismissed);
  });

  it('stays dismissed in the store and in memory, even after its watchers leave', async () => {
    const kv = createMemoryKeyValueStore();
    const store = storeWith(kv);
    const off = store.sub(playerStatsGuidanceControllerProvider, () => undefined);
    await readFuture(store, playerStatsGuidanceControllerProvider);
    await store.get(playerStatsGuidanceControllerProvider.notifier).dismiss();
    expect(kv.getBool(PLAYER_STATS_GUIDANCE_KEY)).toBe(true);
    off();
    await new Promise((r) => setTimeout(r, 0));
    // Read without any subscription, after the last watcher has left. Getting the data at once,
    // and not a loading state, shows that this provider is kept, unlike the player detail, which
    // is dropped.
    expect(store.get(playerStatsGuidanceControllerProvider)).toEqual({ kind: 'data', value: true });
  });

  it('is an error, not a hint, when the store cannot load', async () => {
    const kv = createMemoryKeyValueStore();
    // The controller awaits load() before it looks up the flag, so this rejection has to surface
    // as an error. If it were swallowed, the lookup would fall back to false and a hint already
    // dismissed would come back.
    kv.load = () => Promise.reject(new Error('disk'));
    const store = storeWith(kv);
    store.sub(playerStatsGuidanceControllerProvider, () => undefined);
    await expect(readFuture(store, playerStatsGuidanceControllerProvider)).rejects.toThrow('disk');
  });
});

describe('the player reads against the fixture server', () => {
  let h: Harness | null = null;
  // Closes the server even when a test fails. The optional call covers a test that broke before
  // its harness was started, and the reset keeps a closed harness from being closed again.
  afterEach(async () => {
    await h?.close();
    h = null;
  });

  // A page read while the server fails: ten quiet retries after the first failure, so the user
  // sees one notice per run (Retry starts a new run, with its own); a missing one is not retried.
  it.each([
    { name: 'a 500', id: 'team-riverside-p9', fault: true, reads: 11, notice: 'Server error' },
    { name: 'a 404', id: 'nobody-here', fault: false, reads: 1, notice: 'No player with this id' },
  ])('$name: $reads read(s) and one notice per run', async ({ id, fault, reads, notice }) => {
    h = await startHarness({ modules: MODULES });
    // Only the first row breaks the server; the second gets its 404 simply by asking for an id the
    // fixtures do not have.
    if (fault) await h.setSwitch({ mode: 'server-error' });
    // The reads are counted per run but the notices add up over both. With the fault on, each run
    // makes 1 + 10 = 11 reads, and the second entry lists the notice twice because the first run's
    // notice is still in the list.
    expect(await retryRuns(h, playerDetailProvider(id))).toEqual([
      { reads, kind: 'error', toasts: [notice] },
      { reads, kind: 'error', toasts: [notice, notice] },
    ]);
  });

  it('reads a squad player, his seasons and a season list in both shapes', async () => {
    h = await startHarness({
      modules: [{ register: registerMatches }, { register: registerPlayers }],
    });
    const source = h.store.get(playerRemoteDataSourceProvider);
    const player = PlayerDetailDtoMapper.toEntity(
      await source.getPlayerDetails('team-riverside-p9'),
    );
    expect(player.id).toBe('team-riverside-p9');
    expect(player.seasonStats.length).toBeGreaterThan(1);
    expect(player.transfers.length).toBeGreaterThanOrEqual(4);
    // Takes the season id from the profile just read, so the list requests below depend on that
    // answer. The empty fallback only satisfies the type.
    const season = player.seasonStats[0]?.season?.id ?? '';
    const goals = await source.getPlayerSeasonGoals(player.id, season);
    const cards = await source.getPlayerSeasonCards(player.id, season);
    expect(goals.length).toBeGreaterThan(0);
    // Both lists cover the same matches of the season and differ only in the counts attached,
    // hence the equal length and the same first match.
    expect(cards.length).toBe(goals.length);
    expect(goals[0]?.match.id).toBe(cards[0]?.match.id);
  });

  it('puts the ids into the path each as one segment', async () => {
    h = await startHarness({ modules: [{ register: registerPlayers }] });
    const source = h.store.get(playerRemoteDataSourceProvider);
    // The rejection is only a side effect of asking for ids that do not exist. What matters is the
    // path the server saw: "/" arrives as %2F and "?" as %3F, so the dots between them stay plain
    // text inside one segment.
    await expect(source.getPlayerDetails('7/../x?y')).rejects.toBeDefined();
    await expect(source.getPlayerSeasonCards('p1', '2024/../goals')).rejects.toBeDefined();
    expect((await h.seen()).map((r) => r.path)).toEqual([
      '/entities/players/7%2F..%2Fx%3Fy/',
      '/entities/players/p1/season/2024%2F..%2Fgoals/cards/',
    ]);
  });
});
