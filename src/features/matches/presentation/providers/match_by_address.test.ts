/** @jest-environment node */
import { create as createAxios } from 'axios';

import { startHarness, type Harness } from '@/core/api/api_test_harness';
import { readFuture } from '@/core/state';
import { languageControllerProvider } from '@/core/settings/language_controller';

import { register as registerMatches } from '../../../../../tools/fixture-server/src/routes/matches';
import { matchByAddressProvider, MatchNotOnRecord } from './match_by_address';

/**
 * Talks to the fixture server directly, outside the harness's store, so queuing an answer is not
 * itself one of the requests under test.
 */
const raw = createAxios({ adapter: 'http' });
let harness: Harness | null = null;

async function start(): Promise<{
  h: Harness;
  next: (answer: { path: string; status: number; body?: unknown }) => Promise<void>;
}> {
  const h = await startHarness({ language: 'en', modules: [{ register: registerMatches }] });
  harness = h;
  // Subscribes before waiting and never unsubscribes, so the language stays in use in the store
  // while the test runs.
  h.store.sub(languageControllerProvider, () => undefined);
  await readFuture(h.store, languageControllerProvider);
  return {
    h,
    // Sets the status and body the server gives for a path. It has to be awaited before the read
    // that should meet that answer.
    next: async (answer) => void (await raw.post(`${h.server.url}/__control/matches-next`, answer)),
  };
}

// The optional call covers a test whose harness never started; clearing the variable keeps a later
// run from closing the same one twice.
afterEach(async () => {
  await harness?.close();
  harness = null;
});

// Each test uses ids of its own: the families outlive a test's store.
let serial = 0;
const fresh = () => `addr-${++serial}`;

/**
 * Holds a subscription while the request is pending and drops it once the read settles, whether it
 * succeeds or fails.
 */
function read(h: Harness, id: string) {
  const provider = matchByAddressProvider(id);
  const stop = h.store.sub(provider, () => undefined);
  return readFuture(h.store, provider).finally(stop);
}

describe('matchByAddressProvider', () => {
  it('finds the match of an id in its competition on its day', async () => {
    const { h } = await start();
    const match = await read(h, '9001');
    expect(match.id).toBe('9001');
    expect(match.homeTeamName).not.toBe('');
    expect(match.awayTeamName).not.toBe('');
  });

  it.each([
    ['details without a body', { status: 204 }],
    ['details without a competition', { status: 200, body: { match_time: 1_767_000_000 } }],
    ['details without a kick-off', { status: 200, body: { competition: { id: 'comp-x' } } }],
    // The competition's day is there, but the match is not among its fixtures.
    [
      'a day without the match',
      { status: 200, body: { competition: { id: 'comp-none' }, match_time: 1_767_000_000 } },
    ],
  ])('%s: the match is not on record', async (_name, answer) => {
    const { h, next } = await start();
    const id = fresh();
    await next({ path: `/matches/list/${id}/details/`, ...answer });
    await expect(read(h, id)).rejects.toBeInstanceOf(MatchNotOnRecord);
  });

  // A failed request is the request's failure, shown for its kind with Retry; not a missing match.
  it('fails with the request when the details cannot be had', async () => {
    const { h, next } = await start();
    const id = fresh();
    await next({ path: `/matches/list/${id}/details/`, status: 500, body: { message: 'Down' } });
    // The catch turns the rejection into a value, so two checks can be made on one read. Had the
    // read succeeded, the match itself would land here and fail the Error check.
    const failure = await read(h, id).catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(MatchNotOnRecord);
    expect(failure).toBeInstanceOf(Error);
  });
});
