/** @jest-environment node */
import { create as createAxios } from 'axios';

import { startHarness, type Harness } from '@/core/api/api_test_harness';
import { createAppStore, readFuture, type AppStore } from '@/core/state';
import { matchesRemoteDataSourceProvider } from '@/features/matches/data/datasources/matches_remote_data_source';
import { type MatchIncidentCommentEntity } from '@/features/matches/domain/entities/match_incident_comment_entity';
import { findComment } from '@/features/news/presentation/providers/comment_tree';
import { settle } from '@/features/news/presentation/providers/testing/fake_news_repository';
import { languageControllerProvider } from '@/core/settings/language_controller';

import { register as registerMatches } from '../../../../../tools/fixture-server/src/routes/matches';

import { matchIncidentCommentsProvider } from './match_incident_comments';
import {
  FakeIncidentCommentsSource,
  incidentComment,
} from './testing/fake_incident_comments_source';

/**
 * Both are assigned anew before each test, so code that runs while the tests are being declared
 * must not read them directly.
 */
let store: AppStore;
let fake: FakeIncidentCommentsSource;
/**
 * Unsubscribe functions of the watches in the current test. The array outlives a test, so it has
 * to be emptied after each one.
 */
const stops: (() => void)[] = [];

/**
 * c1 carries a chain three replies deep, r1, rr1 and rrr1, with r2 beside r1 so that a restored
 * reply's place can be checked. c2 is liked yet shows a count of 0, the case where an unlike would
 * otherwise reach -1.
 */
const thread = (): MatchIncidentCommentEntity[] => [
  incidentComment({
    id: 'c1',
    likeCount: 2,
    replies: [
      { id: 'r1', replies: [{ id: 'rr1', likeCount: 1, replies: [{ id: 'rrr1' }] }] },
      { id: 'r2' },
    ],
  }),
  incidentComment({ id: 'c2', likeCount: 0, isLiked: true }),
];

function watch(incidentId = 'i1') {
  stops.push(store.sub(matchIncidentCommentsProvider(incidentId), () => undefined));
  return store.get(matchIncidentCommentsProvider(incidentId).notifier);
}

/** Watches the incident and answers its first load with the thread. */
async function loaded(incidentId = 'i1') {
  // The load reaches the fake only after settling, and the newest one is answered because other
  // incidents may have loaded before. The second settle lets the list arrive in the state.
  const notifier = watch(incidentId);
  await settle();
  fake.loads.at(-1)!.answer(thread());
  await settle();
  return notifier;
}

/**
 * Throws for any state but data, so a test that reads too early fails with the kind it met instead
 * of comparing an empty list.
 */
function list(incidentId = 'i1'): readonly MatchIncidentCommentEntity[] {
  const s = store.get(matchIncidentCommentsProvider(incidentId));
  if (s.kind !== 'data') throw new Error(`no list: ${s.kind}`);
  return s.value;
}

/**
 * Gives the flag and the count as a pair, or null when the comment is not in the tree, so the
 * deletion tests use it to check for absence too.
 */
const like = (id: string, incidentId = 'i1') => {
  const c = findComment(list(incidentId), id);
  return c ? [c.isLiked, c.likeCount] : null;
};

beforeEach(() => {
  store = createAppStore((s) => {
    // The fake is made inside the setup callback because it needs the store being built.
    fake = new FakeIncidentCommentsSource(s);
    s.set(matchesRemoteDataSourceProvider, fake);
  });
});

afterEach(async () => {
  // Does nothing for watches a test has already ended itself. The settle after it lets disposal
  // finish before the next test starts.
  while (stops.length) stops.pop()!();
  await settle();
});

describe('MatchIncidentComments loading', () => {
  it('two incidents are independent; a new watch after disposal reads again', async () => {
    const a = await loaded('i1');
    await loaded('i2');
    // Not awaited, as the fake never answers this like. The change to 3 is visible at once, before
    // any answer, and only under i1.
    void a.toggleLike('c1');
    expect(like('c1', 'i1')).toEqual([true, 3]);
    expect(like('c1', 'i2')).toEqual([false, 2]);
    while (stops.length) stops.pop()!();
    await settle();
    watch('i1');
    await settle();
    expect(store.get(matchIncidentCommentsProvider('i1')).kind).toBe('loading');
    fake.loads.at(-1)!.answer(thread());
    await settle();
    // The second sheet sees the server's list, not the like the first one showed.
    expect(like('c1', 'i1')).toEqual([false, 2]);
    expect(fake.loads.map((c) => c.args[0])).toEqual(['i1', 'i2', 'i1']);
  });

  it('a data source that throws still gives an empty list, never an error', async () => {
    watch();
    await settle();
    fake.loads[0]!.fail('network down');
    await settle();
    expect(store.get(matchIncidentCommentsProvider('i1'))).toMatchObject({
      kind: 'data',
      value: [],
    });
  });

  // The first load is left unanswered. That the awaited call returns at all shows it gave up
  // early, since a like that was sent would wait for the fake's answer.
  it('a like during the first load changes nothing and sends nothing', async () => {
    const n = watch();
    await settle();
    await n.toggleLike('rr1');
    expect(fake.likes).toHaveLength(0);
    expect(store.get(matchIncidentCommentsProvider('i1')).kind).toBe('loading');
  });
});

describe('MatchIncidentComments likes', () => {
  // rrr1 goes from 0 to 1 while its parent rr1 keeps its 1. c2 starts liked at 0, so its unlike
  // clears the flag and holds the count at 0; both requests are still sent.
  it('a reply three deep flips alone; an unlike of a count shown at 0 stops at 0', async () => {
    const n = await loaded();
    void n.toggleLike('rrr1');
    expect(like('rrr1')).toEqual([true, 1]);
    expect(like('rr1')).toEqual([false, 1]);
    void n.toggleLike('c2');
    expect(like('c2')).toEqual([false, 0]);
    expect(fake.likes.map((c) => c.args[0])).toEqual(['rrr1', 'c2']);
  });

  // The like takes c1 from 2 to 3, then the reload brings back the server's unliked 2. The late
  // refusal must see that its like is no longer shown: taking one off again would give 1, and
  // restoring the old list would lose c3 and the like on r2.
  it('a failed like undoes only itself: another like and a finished reload stay', async () => {
    const n = await loaded();
    const first = n.toggleLike('c1');
    void n.addComment('hello');
    await settle();
    fake.adds[0]!.answer();
    await settle();
    fake.loads.at(-1)!.answer([...thread(), incidentComment({ id: 'c3' })]);
    await settle();
    // The reload shows c1 as the server has it; then r2 is liked while c1's like is refused.
    void n.toggleLike('r2');
    fake.likes[0]!.fail();
    await first;
    expect(like('c3')).not.toBeNull();
    expect(like('r2')).toEqual([true, 1]);
    expect(like('c1')).toEqual([false, 2]);
  });

  // No reload comes between here, so the refusal does have something to undo: c1 goes from 3 back
  // to 2. rr1 was liked afterwards and keeps its 2, which putting back the earlier list would have
  // lost.
  it('a failed like on the list still shown restores that comment only', async () => {
    const n = await loaded();
    const first = n.toggleLike('c1');
    void n.toggleLike('rr1');
    fake.likes[0]!.fail();
    await first;
    expect(like('c1')).toEqual([false, 2]);
    expect(like('rr1')).toEqual([true, 2]);
  });
});

describe('MatchIncidentComments deletions', () => {
  it('a reply three deep disappears at once and stays gone', async () => {
    const n = await loaded();
    const done = n.deleteComment('rrr1');
    // Checked before the fake has answered: the removal does not wait for the server.
    expect(like('rrr1')).toBeNull();
    expect(like('rr1')).not.toBeNull();
    fake.deletes[0]!.answer();
    await done;
    expect(like('rrr1')).toBeNull();
    expect(fake.deletes.map((c) => c.args[0])).toEqual(['rrr1']);
  });

  it('a failed delete puts the comment back in its place, keeps other changes and rethrows', async () => {
    const n = await loaded();
    const done = n.deleteComment('r1');
    void n.deleteComment('c2');
    // The later deletion succeeds first, so by the time r1's fails the list has changed. r1 has to
    // go back ahead of r2 in the current list, with its own replies and without reviving c2.
    fake.deletes[1]!.answer();
    fake.deletes[0]!.fail('Error deleting comment: 500');
    await expect(done).rejects.toThrow('Error deleting comment: 500');
    expect(list().map((c) => c.id)).toEqual(['c1']);
    expect(list()[0]!.replies.map((r) => r.id)).toEqual(['r1', 'r2']);
    expect(findComment(list(), 'rrr1')).not.toBeNull();
  });
});

describe('MatchIncidentComments adding and reporting', () => {
  it('a sent reply reads the list again, keeping the old one shown meanwhile', async () => {
    const n = await loaded();
    const done = n.addComment('Nice', 'rrr1');
    await settle();
    expect(fake.adds[0]!.args).toEqual(['i1', 'Nice', 'rrr1']);
    fake.adds[0]!.answer();
    await done;
    const s = store.get(matchIncidentCommentsProvider('i1'));
    // The expression is false unless the state is loading, so comparing it with 2 checks both the
    // state and the two comments kept. `done` has resolved by now although the reload is
    // unanswered, so adding does not wait for the new list.
    expect(s.kind === 'loading' && s.previous?.length).toBe(2);
    fake.loads.at(-1)!.answer([...thread(), incidentComment({ id: 'new' })]);
    await settle();
    expect(list().map((c) => c.id)).toEqual(['c1', 'c2', 'new']);
  });

  // `calls` is a function because this table is built before `beforeEach` has assigned `fake`; it
  // looks the list up when the test runs.
  it.each([
    { name: 'a failed add', run: (n: Notifier) => n.addComment('x'), calls: () => fake.adds },
    {
      name: 'a failed report',
      run: (n: Notifier) => n.reportComment('c1'),
      calls: () => fake.reports,
    },
  ])('$name reaches the caller and leaves the list', async ({ run, calls }) => {
    const n = await loaded();
    const done = run(n);
    await settle();
    calls()[0]!.fail('refused: 500');
    await expect(done).rejects.toThrow('refused: 500');
    expect(list().map((c) => c.id)).toEqual(['c1', 'c2']);
    // Still the one first load: a refused add or report does not read the list again.
    expect(fake.loads).toHaveLength(1);
  });
});

type Notifier = Awaited<ReturnType<typeof loaded>>;

describe('matchIncidentCommentsProvider over the real data source', () => {
  // Used only for the fixture server's control routes, so those calls stay outside the API client
  // under test.
  const raw = createAxios({ adapter: 'http' });
  let h: Harness | null = null;

  afterEach(async () => {
    await h?.close();
    h = null;
  });

  // Starts a server with the matches routes and a signed-in store for one test. The language is
  // loaded before the store is handed out, and the tests use this store, not the outer one with
  // the fake.
  async function start() {
    h = await startHarness({
      modules: [{ register: registerMatches }],
      tokens: { access_token: 'tok-1' },
    });
    h.store.sub(languageControllerProvider, () => undefined);
    await readFuture(h.store, languageControllerProvider);
    const server = h.server.url;
    return {
      store: h.store,
      next: (answer: object) => raw.post(`${server}/__control/matches-next`, answer),
      reports: async () =>
        (await raw.post<{ reports: unknown[] }>(`${server}/__control/matches-requests`, {})).data
          .reports,
    };
  }

  it.each([
    ['a 404', 404],
    ['a 500', 500],
  ])('%s on the list shows as an incident without comments', async (_name, status) => {
    const { store: s, next } = await start();
    // Set before the provider is watched, because watching starts the load that has to receive
    // this answer.
    await next({ path: '/matches/incidents/inc-9/comments/', status, body: { detail: 'x' } });
    const provider = matchIncidentCommentsProvider('inc-9');
    const stop = s.sub(provider, () => undefined);
    await expect(s.get(provider.notifier).future).resolves.toEqual([]);
    expect(s.get(provider)).toMatchObject({ kind: 'data', value: [] });
    stop();
  });

  it('a report sends the reason "spam" with an empty description', async () => {
    const { store: s, reports } = await start();
    const provider = matchIncidentCommentsProvider('inc-8');
    const stop = s.sub(provider, () => undefined);
    // Relies on the fixture server having at least one comment for this incident; its id is then
    // expected in the report.
    const [first] = await s.get(provider.notifier).future;
    await s.get(provider.notifier).reportComment(first!.id);
    expect(await reports()).toEqual([
      expect.objectContaining({ commentId: first!.id, reason: 'spam', description: '' }),
    ]);
    stop();
  });
});
