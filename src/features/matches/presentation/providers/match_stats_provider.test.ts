/** @jest-environment node */
import { create as createAxios } from 'axios';

import { startHarness, waitFor, type Harness } from '@/core/api/api_test_harness';
import { readFuture } from '@/core/state';
import { MatchStatus } from '@/core/types/match_status';
import { languageControllerProvider } from '@/core/settings/language_controller';

import { register as registerMatches } from '../../../../../tools/fixture-server/src/routes/matches';
import { activeMatchStatusProvider } from './active_match_status_provider';
import { matchStatsProvider } from './match_stats_provider';

/**
 * Reaches the fixture server's control route over Node's http adapter, apart from the client that
 * the provider uses.
 */
const raw = createAxios({ adapter: 'http' });
/**
 * Null until a test has started its harness, so the clean-up also works when the start itself
 * failed.
 */
let h: Harness | null = null;

afterEach(async () => {
  await h?.close();
  h = null;
});

/**
 * Counts the statistics requests in the server's log. The test relies on each call covering only
 * what came since the call before: three loads give 1, 1 and 1, not 1, 2 and 3.
 */
async function statsRequests(harness: Harness): Promise<number> {
  const r = await raw.post<{ requests: { path: string }[] }>(
    `${harness.server.url}/__control/matches-requests`,
    {},
  );
  return r.data.requests.filter((q) => q.path.endsWith('/stats/')).length;
}

describe('matchStatsProvider against the fixture server', () => {
  it('loads again on every status change and not on a repeated status', async () => {
    h = await startHarness({ modules: [{ register: registerMatches }] });
    const { store } = h;
    // The client is built again once the stored language is read: wait for that first.
    store.sub(languageControllerProvider, () => undefined);
    await readFuture(store, languageControllerProvider);
    const stats = matchStatsProvider('9001');
    store.sub(stats, () => undefined);
    const first = await readFuture(store, stats);
    expect(await statsRequests(h)).toBe(1);

    const status = store.get(activeMatchStatusProvider('9001').notifier);
    status.write(MatchStatus.secondHalf);
    // Reloading keeps the held statistics visible.
    expect(store.get(stats)).toMatchObject({ kind: 'loading', previous: first });
    await readFuture(store, stats);
    expect(await statsRequests(h)).toBe(1);

    // Writing the same status again changes nothing the provider depends on, so no load begins. A
    // request sent here would also show in the last count, making it 2.
    status.write(MatchStatus.secondHalf);
    expect(store.get(stats).kind).toBe('data');
    status.write(MatchStatus.ended);
    // Seeing 'loading' first makes sure that the next wait is for the new fetch and not for the
    // figures already held.
    await waitFor(() => store.get(stats).kind === 'loading');
    await readFuture(store, stats);
    expect(await statsRequests(h)).toBe(1);
    matchStatsProvider.invalidate(store, '9001');
  });
});
