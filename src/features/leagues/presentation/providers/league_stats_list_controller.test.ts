/*
 * Drives the paged statistics lists through a real app store over a fake repository, whose answers
 * each test releases by hand. A test watches a list, lets the request for page 1 go out, then
 * resolves or rejects the newest recorded call and reads the state again. Since nothing answers by
 * itself, the tests can choose how first loads, further pages and refreshes interleave. The store
 * and the repository are made anew before each test, and subscriptions are closed after it.
 */
import { createAppStore, type AppStore } from '@/core/state';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';

import { leaguePlayerStatsListControllerProvider } from './league_player_stats_list_controller';
import { leaguePlayerStatsProvider } from './league_player_stats_provider';
import { leagueTeamStatsListControllerProvider } from './league_team_stats_list_controller';
import { leagueTeamStatsProvider } from './league_team_stats_provider';
import {
  FakeStatsRepository,
  playerPageOf,
  settle,
  statsPage,
  teamEntry,
  type StatsCall,
} from './testing/fake_stats_repository';

let store: AppStore;
let repo: FakeStatsRepository;
/**
 * Unsubscribe functions gathered during a test. A test that subscribes directly must push its own
 * here too.
 */
const stops: (() => void)[] = [];

afterEach(() => {
  // `splice(0)` empties the list while handing it over, so no subscription is stopped again after
  // the next test.
  stops.splice(0).forEach((stop) => stop());
});

/**
 * The subscription keeps the list alive: a member is disposed with its last watcher, and paging
 * would then be lost. `state` is a function so that each call reads the state of that moment.
 */
function watch(key: readonly [string, string] = ['39', 'goals']) {
  const provider = leaguePlayerStatsListControllerProvider(key);
  stops.push(store.sub(provider, () => undefined));
  store.get(provider);
  return { controller: store.get(provider.notifier), state: () => store.get(provider) };
}

beforeEach(() => {
  repo = new FakeStatsRepository();
  store = createAppStore((s) => s.set(leaguesRepositoryProvider, repo));
});

/**
 * Filters by page alone, so calls already answered are counted as well.
 */
const pending = (page?: number) => repo.calls.filter((c) => page === undefined || c.page === page);
const last = (): StatsCall => repo.calls.at(-1)!;
/**
 * Reads the list from an error's `previous` as well, so a failed state can be checked for the rows
 * it still carries.
 */
const ids = (state: ReturnType<ReturnType<typeof watch>['state']>) => {
  const value = state.kind === 'data' ? state.value : state.previous;
  return value?.results.map((e) => e.player.id) ?? [];
};

/**
 * The first `settle` lets the build send its request, without which `last()` would find no call;
 * the second lets the answer become the state. The list then holds a1 and a2.
 */
async function opened(totalPages = 3, currentPage = 1) {
  const list = watch();
  await settle();
  last().resolve(playerPageOf('a', 2, currentPage, totalPages));
  await settle();
  return list;
}

describe('statistics list paging', () => {
  it('asks page 1 of its pair, then each next page, appending in order until the last', async () => {
    const { controller, state } = await opened(3);
    for (const [page, prefix] of [
      [2, 'b'],
      [3, 'c'],
    ] as const) {
      // `loadMore` runs up to its request before it returns, so `last()` on the next line is
      // already the call for this page.
      const done = controller.loadMore();
      last().resolve(playerPageOf(prefix, 2, page, 3));
      await done;
    }
    // The list now stands at page 3 of 3, so this call ends without a request and needs no answer.
    await controller.loadMore();
    expect(repo.calls.map((c) => [c.leagueId, c.statType, c.page])).toEqual([
      ['39', 'goals', 1],
      ['39', 'goals', 2],
      ['39', 'goals', 3],
    ]);
    expect(ids(state())).toEqual(['a1', 'a2', 'b1', 'b2', 'c1', 'c2']);
  });

  it.each([
    ['a single page', 1, 1],
    ['an answer without meta (read as page 1 of 1)', 1, 1],
    ['an empty meta (page 0 of 0)', 0, 0],
  ])('%s offers no further page', async (_name, total, current) => {
    const { controller } = await opened(total, current);
    await controller.loadMore();
    expect(repo.calls).toHaveLength(1);
  });

  it('an answer without a current page stands for the page asked, so page 1 is never repeated', async () => {
    // The 0 is replaced by the page asked for, 1, so the next request is 1 + 1 = 2. The second
    // answer's 0 becomes 2 in the same way.
    const { controller, state } = await opened(3, 0);
    const done = controller.loadMore();
    expect(last().page).toBe(2);
    last().resolve(playerPageOf('b', 2, 0, 3));
    await done;
    const value = state();
    expect(value.kind === 'data' && value.value.currentPage).toBe(2);
    expect(ids(value)).toEqual(['a1', 'a2', 'b1', 'b2']);
  });

  it('two quick calls send one request; a call during the first load sends none', async () => {
    const { controller } = watch();
    // The state is still loading, so this returns at once; the one recorded call is the build's
    // own.
    await controller.loadMore();
    expect(repo.calls).toHaveLength(1);
    last().resolve(playerPageOf('a', 2, 1, 3));
    await settle();
    // Not awaited, because page 2 is left unanswered and the promise would stay open. The first
    // call sets its loading flag before it waits, which turns the second away.
    void controller.loadMore();
    void controller.loadMore();
    await settle();
    expect(pending(2)).toHaveLength(1);
  });

  it('a failed page keeps the list carried in the error and is asked again', async () => {
    const { controller, state } = await opened(3);
    const failing = controller.loadMore();
    last().reject(new Error('page down'));
    await failing;
    const failed = state();
    expect(failed.kind).toBe('error');
    expect(ids(failed)).toEqual(['a1', 'a2']);
    // The error still carries page 1 as its previous list and the loading flag is down again, so
    // page 2 is the one asked for.
    const again = controller.loadMore();
    expect(last().page).toBe(2);
    last().resolve(playerPageOf('b', 1, 2, 3));
    await again;
    expect(state().kind).toBe('data');
    expect(ids(state())).toEqual(['a1', 'a2', 'b1']);
  });

  it('refresh keeps the list shown meanwhile and leaves page 1 alone', async () => {
    const { controller, state } = await opened(3);
    const more = controller.loadMore();
    last().resolve(playerPageOf('b', 2, 2, 3));
    await more;
    const refreshing = controller.refresh();
    // A refresh sets no loading state, so the old rows stay readable until page 1 lands.
    expect(state().kind).toBe('data');
    expect(last().page).toBe(1);
    last().resolve(playerPageOf('n', 2, 1, 3));
    await refreshing;
    const value = state();
    expect(ids(value)).toEqual(['n1', 'n2']);
    expect(value.kind === 'data' && value.value.currentPage).toBe(1);
  });

  it('a page asked before a refresh is dropped when it lands, and paging goes on after it', async () => {
    const { controller, state } = await opened(3);
    const more = controller.loadMore();
    // Kept by hand, because `last()` will mean the refresh's request from the next line on.
    const stale = last();
    const refreshing = controller.refresh();
    last().resolve(playerPageOf('n', 2, 1, 3));
    await refreshing;
    // The refresh has raised the generation since this page was asked for, so `loadMore` ends
    // without touching the state.
    stale.resolve(playerPageOf('b', 2, 2, 3));
    await more;
    expect(ids(state())).toEqual(['n1', 'n2']);
    const next = controller.loadMore();
    expect(last().page).toBe(2);
    last().resolve(playerPageOf('m', 1, 2, 3));
    await next;
    expect(ids(state())).toEqual(['n1', 'n2', 'm1']);
  });

  it('a failed refresh keeps the list it would have replaced', async () => {
    const { controller, state } = await opened(3);
    const refreshing = controller.refresh();
    last().reject(new Error('down'));
    await refreshing;
    expect(state().kind).toBe('error');
    expect(ids(state())).toEqual(['a1', 'a2']);
  });

  it('each pair has one member, named by its pair, and the team side asks its own read', async () => {
    expect(String(leaguePlayerStatsListControllerProvider(['39', 'goals']))).toBe(
      'leaguePlayerStatsListControllerProvider(39, goals)',
    );
    // Each call passes a new array, so getting the same member shows that the key is compared by
    // content, not by identity.
    expect(leaguePlayerStatsListControllerProvider(['39', 'goals'])).toBe(
      leaguePlayerStatsListControllerProvider(['39', 'goals']),
    );
    expect(String(leaguePlayerStatsProvider('7'))).toBe('leaguePlayerStatsProvider(7)');
    expect(String(leagueTeamStatsProvider)).toBe('leagueTeamStatsProvider');
    const provider = leagueTeamStatsListControllerProvider(['39', 'clean_sheets']);
    // Subscribing is enough to start the build; the provider is not read before the request is
    // checked.
    stops.push(store.sub(provider, () => undefined));
    await settle();
    expect(repo.calls.map((c) => [c.side, c.statType, c.page])).toEqual([
      ['team', 'clean_sheets', 1],
    ]);
    last().resolve(statsPage(1, 1, [teamEntry('t1', 9)]));
    await settle();
    const s = store.get(provider);
    expect(s.kind === 'data' && s.value.results[0]?.team.id).toBe('t1');
  });
});
