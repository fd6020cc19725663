/*
 * Tests that the two provider families give one member per key and read through whichever
 * repository the store holds. The first case compares members by identity without reading
 * anything; the second watches both providers, records their reads on a fake and then swaps the
 * repository. The subscriptions stay open across the swap, because the families dispose of members
 * that nobody watches.
 */
import { createAppStore } from '@/core/state';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import { FakeLeagueDetailsRepository } from '@/features/leagues/presentation/testing/fake_league_details_repository';

import { leagueBestLineupProvider, leagueDetailProvider } from './league_detail_providers';

describe('the league detail provider families', () => {
  it('reach one member per pair by value, and no two pairs share one', () => {
    const a = leagueBestLineupProvider({ leagueId: 'abc', lineupId: '7' });
    expect(leagueBestLineupProvider({ leagueId: 'abc', lineupId: '7' })).toBe(a);
    // The same ids swapped must give another member, so the key has to keep their positions.
    expect(leagueBestLineupProvider({ leagueId: '7', lineupId: 'abc' })).not.toBe(a);
    // Ids holding the separators of a joined text still make different keys.
    expect(leagueBestLineupProvider({ leagueId: 'a:b', lineupId: 'c' })).not.toBe(
      leagueBestLineupProvider({ leagueId: 'a', lineupId: 'b:c' }),
    );
    expect(a.debugLabel).toBe('leagueBestLineupProvider(leagueId: abc, lineupId: 7)');
    expect(leagueDetailProvider('abc').debugLabel).toBe('leagueDetailProvider(abc)');
  });

  it('read with the key in order, and read again when the repository is rebuilt', async () => {
    const first = new FakeLeagueDetailsRepository();
    const store = createAppStore((s) => s.set(leaguesRepositoryProvider, first));
    const stop = store.sub(leagueBestLineupProvider({ leagueId: 'abc', lineupId: '7' }), () => {});
    const stopDetail = store.sub(leagueDetailProvider('abc'), () => {});
    await Promise.resolve();
    expect(first.reads).toEqual(['lineup abc 7', 'detail abc']);

    const second = new FakeLeagueDetailsRepository();
    // Replacing the repository is enough to restart both reads, as each provider obtained it
    // through `get` and so depends on it.
    store.set(leaguesRepositoryProvider, second);
    await Promise.resolve();
    // Sorted because the order in which the two members are rebuilt doesn't matter here, unlike
    // the first reads, which follow the order of subscription.
    expect([...second.reads].sort()).toEqual(['detail abc', 'lineup abc 7']);
    stop();
    stopDetail();
  });
});
