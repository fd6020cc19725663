/** @jest-environment node */
import { startHarness, type Harness } from '@/core/api/api_test_harness';
import { readFuture } from '@/core/state';
import { languageControllerProvider } from '@/core/settings/language_controller';

import type { RestResponse } from '../../../../../tools/fixture-server/src/rest';
import { register as registerTopTeams } from '../../../../../tools/fixture-server/src/routes/entities_top_teams';
import { topTeamsProvider } from './top_teams_provider';

/**
 * Shared with the handler in `start`, which reads `answer` when a request arrives and counts in
 * `asked`; `afterEach` resets all three so that no test sees another's answer or count.
 */
let h: Harness | null = null;
let answer: RestResponse | null = null;
let asked = 0;

afterEach(async () => {
  await h?.close();
  h = null;
  answer = null;
  asked = 0;
});

/** A server whose top-teams answer the test sets (the real route when it sets none). */
async function start(): Promise<Harness> {
  h = await startHarness({
    modules: [
      {
        // Registered ahead of the real route: a set `answer` ends the request here, while
        // undefined lets it pass on. Both cases are counted.
        register: (ctx) =>
          ctx.router.use((req) => {
            if (req.path !== '/entities/teams/top/') return undefined;
            asked++;
            return answer ?? undefined;
          }),
      },
      { register: registerTopTeams },
    ],
  });
  return h;
}

describe('topTeamsProvider', () => {
  it('reads the fixture server list as ids, once per run', async () => {
    const { store } = await start();
    store.get(topTeamsProvider);
    const ids = await readFuture(store, topTeamsProvider);
    expect(ids).toEqual(expect.arrayContaining(['t101', 't201']));
    // A language change (a rebuilt client) does not fetch again.
    store.sub(languageControllerProvider, () => undefined);
    // Two changes, so at least one really switches the language, whichever was in force at the
    // start.
    await store.get(languageControllerProvider.notifier).setLocale('en');
    await store.get(languageControllerProvider.notifier).setLocale('ar');
    // The very same array and a count of one together show that nothing was fetched again.
    expect(await readFuture(store, topTeamsProvider)).toBe(ids);
    expect(asked).toBe(1);
  });

  // The list is taken whole or not at all: in `['t1', { id: 't2' }]` the object makes the
  // conversion throw, and the catch returns [], dropping "t1" too.
  it.each<[string, RestResponse, string[]]>([
    [
      'numbers and texts are taken as texts',
      { status: 200, body: [7, 't9', true] },
      ['7', 't9', 'true'],
    ],
    ['204 gives []', { status: 204 }, []],
    ['an object gives []', { status: 200, body: { results: ['t1'] } }, []],
    ['an empty body gives []', { status: 200, text: '' }, []],
    ['500 gives []', { status: 500, body: { message: 'Down' } }, []],
    ['404 gives []', { status: 404, body: { detail: 'Not found.' } }, []],
    ['an item that is no scalar gives []', { status: 200, body: ['t1', { id: 't2' }] }, []],
  ])('%s, never an error', async (_name, reply, ids) => {
    answer = reply;
    const { store } = await start();
    store.sub(topTeamsProvider, () => undefined);
    expect(await readFuture(store, topTeamsProvider)).toEqual(ids);
    // Even after a 500 the state is data, so watchers see an empty list rather than an error.
    expect(store.get(topTeamsProvider).kind).toBe('data');
  });
});
