/*
 * Exercises the leagues list, its search view and its guidance flag through a real store with a
 * fake repository, a memory key-value store and a captured log. The list comes from the local
 * store first and from a server sync later, so the fake leaves the sync open until a test settles
 * it. Follows and reorders show in the state while their writes can be held or made to fail, which
 * lets the tests check what is undone and what stays. Failures are observed through three
 * channels: the state, the log and the notices.
 */
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
  type KeyValueStore,
} from '@/core/services/key_value/key_value_store';
import { AsyncValue, createAppStore, type AppStore } from '@/core/state';
import { AppException } from '@/core/utils/app_exception';
import { leaguesRepositoryProvider } from '@/features/leagues/data/repositories/leagues_repository_impl';
import { League, type LeagueInit } from '@/features/leagues/domain/entities/league';
import type { LeaguesRepository } from '@/features/leagues/domain/repositories/leagues_repository';

import {
  leaguesControllerProvider,
  leaguesFailureNoticeProvider,
  leaguesLogProvider,
  type LeaguesFailureNotice,
} from './leagues_controller';
import {
  LEAGUES_GUIDANCE_DISMISSED_KEY,
  leaguesGuidanceControllerProvider,
} from './leagues_guidance_controller';
import {
  filteredLeaguesProvider,
  leaguesSearchQueryProvider,
  moveInFullList,
} from './leagues_search';

/**
 * A promise settled from outside. The executor runs during construction, so both functions are
 * assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a followed league; `extra` is spread last, so it overrides any default. The default
 * English name contains "League", which matters for searches by name.
 */
const league = (id: string, sortOrder: number, extra: Partial<LeagueInit> = {}) =>
  new League({
    id,
    name: { en: `League ${id}`, ar: `دوري ${id}` },
    logoUrl: `${id}.png`,
    shortName: {},
    isActiveByDefault: false,
    isFollowed: true,
    sortOrder,
    category: null,
    country: null,
    type: 1,
    isNational: false,
    ...extra,
  });

/** A repository whose server answer the test releases, and whose writes it can make fail. */
class FakeRepository implements LeaguesRepository {
  /**
   * One deferred serves every `getLeagues` call on this repository, so settling it answers them
   * all.
   */
  sync = deferred<League[]>();
  reset = deferred<League[]>();
  /**
   * Looked at before `holdWrites`, so when both are set a write fails at once instead of waiting.
   */
  failWrites: Error | null = null;
  /** While set, each write waits until the test settles it through `held`. */
  holdWrites = false;
  /**
   * Held writes in the order they began: `held[0]` belongs to the first change, `held[1]` to the
   * second.
   */
  readonly held: ReturnType<typeof deferred<void>>[] = [];
  readonly calls: string[] = [];

  constructor(public stored: League[] = []) {}

  private async write(): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    if (!this.holdWrites) return;
    const write = deferred<void>();
    this.held.push(write);
    await write.promise;
  }

  /**
   * The reads this controller has no use for reject, so a stray call shows up as a failure instead
   * of as empty data.
   */
  getLeagueDetail(): Promise<never> {
    return Promise.reject(new Error('not read by the controller'));
  }
  getLeagueBestLineup(): Promise<never> {
    return Promise.reject(new Error('not read by the controller'));
  }
  getLeagueMatches(): Promise<never> {
    return Promise.reject(new Error('not read by the controller'));
  }
  getLeagueTable(): Promise<never> {
    return Promise.reject(new Error('not read by the controller'));
  }
  // The statistics reads: not read here.
  getLeaguePlayerStats(): Promise<never> {
    return Promise.reject(new Error('not read by the controller'));
  }
  getLeagueTeamStats(): Promise<never> {
    return Promise.reject(new Error('not read by the controller'));
  }
  getLeaguePlayerStatsList(): Promise<never> {
    return Promise.reject(new Error('not read by the controller'));
  }
  getLeagueTeamStatsList(): Promise<never> {
    return Promise.reject(new Error('not read by the controller'));
  }

  getLeagues() {
    this.calls.push('getLeagues');
    return this.sync.promise;
  }
  async getLocalLeagues() {
    return this.stored;
  }
  async toggleFollow(l: League) {
    // Recorded before the write, so a change whose write fails still appears in `calls`. The flag
    // is the one the league was handed over with, before the toggle.
    this.calls.push(`toggleFollow ${l.id} ${l.isFollowed}`);
    await this.write();
  }
  async updateOrder(leagues: readonly League[]) {
    // Gives one line such as `updateOrder b=0,c=1,a=2`, which pins both the sequence and the
    // numbers in a single comparison.
    this.calls.push(`updateOrder ${leagues.map((l) => `${l.id}=${l.sortOrder}`).join(',')}`);
    await this.write();
  }
  resetToDefaultOrder() {
    this.calls.push('reset');
    return this.reset.promise;
  }
}

interface Setup {
  store: AppStore;
  repository: FakeRepository;
  log: string[];
  notices: LeaguesFailureNotice[];
}

/**
 * Puts the fakes in place while the store is being created, before anything can read the real
 * providers. Nothing here watches the leagues list, so each test decides when it is built.
 */
function setup(stored: League[] = [], kv: KeyValueStore = createMemoryKeyValueStore()): Setup {
  const repository = new FakeRepository(stored);
  const log: string[] = [];
  const store = createAppStore((s) => {
    s.set(leaguesRepositoryProvider, repository);
    s.set(leaguesLogProvider, { write: (line) => void log.push(line) });
    s.set(keyValueStoreProvider, kv);
  });
  const notices: LeaguesFailureNotice[] = [];
  // Subscribed before any action, so no notice is missed. An empty value is skipped, which leaves
  // only real failures in the list.
  store.sub(leaguesFailureNoticeProvider, () => {
    const notice = store.get(leaguesFailureNoticeProvider);
    if (notice) notices.push(notice);
  });
  return { store, repository, log, notices };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a chain of already settled
 * promises is finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const controller = (s: Setup) => s.store.get(leaguesControllerProvider.notifier);
const state = (s: Setup) => s.store.get(leaguesControllerProvider);
/**
 * Any state other than data gives its kind, so one `toEqual` can expect either a list of ids or
 * the word `error`.
 */
const ids = (v: AsyncValue<readonly League[]>) =>
  v.kind === 'data' ? v.value.map((l) => l.id) : v.kind;

/**
 * Needs at least one stored league: with an empty store the future waits for the sync, which is
 * still open here, and this would hang. The sync stays open afterwards, so the tests start from
 * the stored list alone.
 */
async function loaded(stored: League[]): Promise<Setup> {
  const s = setup(stored);
  s.store.sub(leaguesControllerProvider, () => undefined);
  await controller(s).future;
  await flush();
  return s;
}

describe('LeaguesController build', () => {
  it('shows the stored list at once and the synced list when it lands', async () => {
    const s = await loaded([league('a', 0)]);
    expect(ids(state(s))).toEqual(['a']);
    s.repository.sync.resolve([league('a', 0), league('new', 1, { isNew: true })]);
    await flush();
    expect(ids(state(s))).toEqual(['a', 'new']);
  });

  it('waits for the sync when the store is empty', async () => {
    const s = setup([]);
    s.store.sub(leaguesControllerProvider, () => undefined);
    // The future cannot be awaited yet, since with nothing stored it settles only with the sync.
    await flush();
    expect(state(s).kind).toBe('loading');
    s.repository.sync.resolve([league('a', 10)]);
    await controller(s).future;
    expect(ids(state(s))).toEqual(['a']);
  });

  it.each([
    ['a stored list stays, and the failure is only logged', [league('a', 0)], ['a']],
    ['an empty store becomes an error', [], 'error'],
  ])('on a failed sync, %s', async (_name, stored, expected) => {
    const s = setup(stored);
    s.store.sub(leaguesControllerProvider, () => undefined);
    s.repository.sync.reject(new AppException('Failed to fetch competitions'));
    // With an empty store the future itself rejects. The catch lets both rows go on to the check
    // of the state.
    await controller(s).future.catch(() => undefined);
    await flush();
    expect(ids(state(s))).toEqual(expected);
    if (stored.length > 0)
      expect(s.log).toEqual(['Background sync failed: Exception: Failed to fetch competitions']);
    else expect(state(s)).toMatchObject({ error: { message: 'Failed to fetch competitions' } });
  });

  it('logs the message of a failure, never what the failure carries', async () => {
    const s = setup([league('a', 0)]);
    s.store.sub(leaguesControllerProvider, () => undefined);
    // An error carrying request headers, as HTTP clients commonly attach them. The log is compared
    // as a whole, so any trace of the extra field would fail the test.
    const failure = Object.assign(new Error('Request failed with status code 500'), {
      config: { headers: { Authorization: 'Bearer secret-token' } },
    });
    s.repository.sync.reject(failure);
    await controller(s).future;
    await flush();
    expect(s.log).toEqual(['Background sync failed: Request failed with status code 500']);
  });

  it('is built by a plain read, as the splash screen does at start-up', async () => {
    const s = setup([league('a', 0)]);
    // A read without a subscription: it alone must start the build and the sync.
    s.store.get(leaguesControllerProvider);
    await flush();
    expect(s.repository.calls).toEqual(['getLeagues']);
    expect(ids(state(s))).toEqual(['a']);
  });
});

describe('LeaguesController rebuild', () => {
  it('builds again over a new repository, and the old sync no longer publishes', async () => {
    const s = await loaded([league('a', 0)]);
    const next = new FakeRepository([league('a', 0), league('b', 1)]);
    // Replaces the repository under a list that is already built, while the first repository's
    // sync is still open.
    s.store.set(leaguesRepositoryProvider, next);
    await controller(s).future;
    await flush();
    expect(ids(state(s))).toEqual(['a', 'b']);
    expect(next.calls).toEqual(['getLeagues']);
    // The old sync answers only now, after the new list is shown; its league must not appear.
    s.repository.sync.resolve([league('old', 0)]);
    await flush();
    expect(ids(state(s))).toEqual(['a', 'b']);
  });
});

describe('LeaguesController.toggleFollow', () => {
  it.each([
    ['unfollows a followed league, marking it hidden', league('a', 0), ['a', 'b'], false, true],
    [
      'follows a hidden one back',
      league('a', 0, { isFollowed: false, isHidden: true }),
      ['a', 'b'],
      true,
      false,
    ],
    [
      'appends a league the list does not hold',
      league('x', 9, { isFollowed: false }),
      ['a', 'b', 'x'],
      true,
      false,
    ],
  ])('%s', async (_name, target, expectedIds, isFollowed, isHidden) => {
    const s = await loaded([league('a', 0), league('b', 1)]);
    await controller(s).toggleFollow(target);
    const v = state(s);
    expect(ids(v)).toEqual(expectedIds);
    const toggled = v.kind === 'data' ? v.value.find((l) => l.id === target.id) : undefined;
    expect([toggled?.isFollowed, toggled?.isHidden]).toEqual([isFollowed, isHidden]);
    // The repository gets the league as it was, and stores the opposite.
    expect(s.repository.calls).toContain(`toggleFollow ${target.id} ${target.isFollowed}`);
  });

  it('does nothing while the list is loading', async () => {
    const s = setup([]);
    s.store.sub(leaguesControllerProvider, () => undefined);
    await flush();
    // Nothing is shown or written: `calls` holds just the sync request from the build.
    await controller(s).toggleFollow(league('a', 0));
    expect(state(s).kind).toBe('loading');
    expect(s.repository.calls).toEqual(['getLeagues']);
  });
});

describe('LeaguesController.reorder', () => {
  it('moves the first followed league last, numbering the followed 0, 1, 2 and keeping hidden ones', async () => {
    const s = await loaded([
      league('a', 0),
      league('hidden', 1, { isFollowed: false }),
      league('b', 2),
      league('c', 3),
      league('late', 8, { isFollowed: false }),
    ]);
    // The places count followed leagues only: a, b, c become b, c, a, numbered 0, 1, 2. Hidden
    // leagues keep their own numbers, so `hidden` and `c` share 1, and `hidden` comes first.
    await controller(s).reorder(0, 2);
    const v = state(s);
    expect(v.kind === 'data' && v.value.map((l) => [l.id, l.sortOrder])).toEqual([
      ['b', 0],
      ['hidden', 1],
      ['c', 1],
      ['a', 2],
      ['late', 8],
    ]);
    // Only the followed leagues are written, in their new order.
    expect(s.repository.calls).toContain('updateOrder b=0,c=1,a=2');
  });

  it('does nothing for a place outside the followed list', async () => {
    const s = await loaded([league('a', 0), league('b', 1)]);
    // Two leagues are followed, so place 5 does not exist; neither the list nor the repository is
    // touched.
    await controller(s).reorder(5, 0);
    expect(ids(state(s))).toEqual(['a', 'b']);
    expect(s.repository.calls).toEqual(['getLeagues']);
  });
});

describe('LeaguesController after a failed write', () => {
  const failure = new Error('database is locked');
  it.each([
    ['a toggle', (s: Setup) => controller(s).toggleFollow(league('a', 0))],
    ['a reorder', (s: Setup) => controller(s).reorder(0, 1)],
    [
      'a reset',
      (s: Setup) => {
        // The reset waits on its own deferred, which `failWrites` does not reach, so it is started
        // first and then rejected by hand.
        const done = controller(s).resetOrder();
        s.repository.reset.reject(failure);
        return done;
      },
    ],
  ])('after %s, shows the list as it was, still readable, and tells once', async (_name, act) => {
    // The hidden league is there so that the comparison covers the whole list, not just its
    // followed part.
    const s = await loaded([league('a', 0), league('b', 1), league('h', 2, { isFollowed: false })]);
    s.repository.failWrites = failure;
    const before = state(s);
    // Resolves although the write fails: the failure reaches the screen as a notice, not as a
    // rejection.
    await act(s);
    expect(state(s)).toEqual(before);
    expect(s.notices).toEqual([{ message: 'database is locked' }]);
    // Both pages and further changes still work from the restored list.
    expect(s.store.get(filteredLeaguesProvider).followed.map((l) => l.id)).toEqual(['a', 'b']);
    // Writes work again, so the next toggle must stick and add no second notice.
    s.repository.failWrites = null;
    await controller(s).toggleFollow(league('b', 1));
    expect(s.store.get(filteredLeaguesProvider).hidden.map((l) => l.id)).toEqual(['b', 'h']);
    expect(s.notices).toHaveLength(1);
  });

  // Here no list exists to go back to, so the reset's own error takes the place of the first one.
  it('a reset that fails after a failed first load stays an error', async () => {
    const s = setup([]);
    s.store.sub(leaguesControllerProvider, () => undefined);
    s.repository.sync.reject(new Error('offline'));
    await controller(s).future.catch(() => undefined);
    const done = controller(s).resetOrder();
    // Checked without waiting: `resetOrder` switches to loading before it returns.
    expect(state(s).kind).toBe('loading');
    s.repository.reset.reject(new Error('still offline'));
    await done;
    expect(state(s)).toMatchObject({ kind: 'error', error: { message: 'still offline' } });
  });

  it('a reset shows loading, then the list the repository returns', async () => {
    const s = await loaded([league('a', 3), league('b', 1)]);
    const done = controller(s).resetOrder();
    expect(state(s).kind).toBe('loading');
    s.repository.reset.resolve([league('a', 0), league('b', 1)]);
    await done;
    expect(ids(state(s))).toEqual(['a', 'b']);
  });
});

describe('LeaguesController: a failed change undoes only itself', () => {
  type Act = (s: Setup) => Promise<void>;
  // The competition as the list shows it now, as the screen hands it over.
  const shown = (s: Setup, id: string) => {
    const v = state(s);
    // One the list does not hold comes from a competition's own page, not followed.
    return (
      (v.kind === 'data' && v.value.find((l) => l.id === id)) ||
      league(id, 9, { isFollowed: false })
    );
  };
  // The lookup happens when the action runs, not when the table is built. That makes toggling x
  // twice a follow and then an unfollow: the first call gets the unfollowed stand-alone x, the
  // second finds it followed in the list.
  const toggle =
    (id: string): Act =>
    (s) =>
      controller(s).toggleFollow(shown(s, id));
  const reorder =
    (from: number, to: number): Act =>
    (s) =>
      controller(s).reorder(from, to);

  // In each row the first action fails and the second is stored. In the last row a, b, c becomes
  // b, c, a by the failing move, then c, b, a by the stored one; the newer order stays, because
  // undoing the first must not overwrite it.
  it.each([
    [
      'an unfollow, with a follow stored meanwhile',
      toggle('a'),
      toggle('h'),
      ['a', 'b', 'c', 'h'],
      [],
    ],
    [
      'a reorder, with a follow stored meanwhile',
      reorder(0, 1),
      toggle('h'),
      ['a', 'b', 'c', 'h'],
      [],
    ],
    [
      'a follow, with a reorder stored meanwhile',
      toggle('h'),
      reorder(1, 0),
      ['b', 'a', 'c'],
      ['h'],
    ],
    [
      'a follow of one new to the list, unfollowed again meanwhile',
      toggle('x'),
      toggle('x'),
      ['a', 'b', 'c'],
      ['h', 'x'],
    ],
    ['a reorder, with a newer order stored', reorder(0, 2), reorder(0, 1), ['c', 'b', 'a'], ['h']],
  ])('%s', async (_name, failing, stored, followed, hidden) => {
    const s = await loaded([
      league('a', 0),
      league('b', 1),
      league('c', 2),
      league('h', 3, { isFollowed: false, isHidden: true }),
    ]);
    // Set only after loading; from here both changes are under way before either write is settled.
    s.repository.holdWrites = true;
    const first = failing(s);
    const second = stored(s);
    await flush();
    // The newer write succeeds first and the older one fails after it, the order in which
    // restoring a plain snapshot would wipe out the stored change.
    s.repository.held[1]?.resolve();
    await second;
    s.repository.held[0]?.reject(new Error('database is locked'));
    await first;
    const view = s.store.get(filteredLeaguesProvider);
    expect([view.followed.map((l) => l.id), view.hidden.map((l) => l.id)]).toEqual([
      followed,
      hidden,
    ]);
    // The flags go back together: a competition shown followed is never marked hidden.
    expect(view.followed.every((l) => !l.isHidden) && view.hidden.every((l) => l.isHidden)).toBe(
      true,
    );
    expect(s.notices).toEqual([{ message: 'database is locked' }]);
  });
});

describe('moveInFullList', () => {
  // Carries out a move as a list would: the row is taken out first, so `to` counts places in the
  // list without it. Moving b below d takes it from place 1, leaves a, c, d, and puts it back at
  // place 3.
  const apply = (order: string[], move: { from: number; to: number } | null) => {
    if (!move) return null;
    const next = [...order];
    const [moved] = next.splice(move.from, 1);
    next.splice(move.to, 0, moved as string);
    return next;
  };
  // `from` and `to` are places among the shown rows and are translated to the full order a, b, c,
  // d. With b and d shown, moving d from 1 to 0 means placing it directly above b, which gives a,
  // d, b, c; the unseen a and c keep their order.
  it.each([
    ['under a search, above the shown neighbour', ['b', 'd'], 1, 0, ['a', 'd', 'b', 'c']],
    ['under a search, below the shown neighbour', ['b', 'd'], 0, 1, ['a', 'c', 'd', 'b']],
    ['under a search, between two shown rows', ['a', 'c', 'd'], 2, 1, ['a', 'b', 'd', 'c']],
    ['without a search, the places as they are', ['a', 'b', 'c', 'd'], 0, 2, ['b', 'c', 'a', 'd']],
    ['a drop where it started moves nothing', ['b', 'd'], 1, 1, null],
    ['a row the list no longer holds moves nothing', ['b', 'x'], 1, 0, null],
  ])('%s', (_name, shown, from, to, expected) => {
    const order = ['a', 'b', 'c', 'd'];
    expect(apply(order, moveInFullList(order, shown, from, to))).toEqual(expected);
  });
});

describe('filteredLeaguesProvider', () => {
  // The first league's own name replaces the default one, so "leag" finds only the second. The
  // third has no name in any language and is left out of both lists, even for the empty text.
  const leagues = [
    league('eng', 0, { name: { en: 'Premier Division', ar: 'الدوري الممتاز' } }),
    league('ksa', 1, { name: { en: 'Pro League', ar: 'دوري المحترفين' }, isFollowed: false }),
    league('none', 2, { name: {} }),
  ];
  it.each([
    ['the empty text lists every named league', '', ['eng'], ['ksa']],
    ['capital letters match in any case', 'PREMIER', ['eng'], []],
    ['an Arabic name matches', 'المحترفين', [], ['ksa']],
    ['a part of any name matches', 'leag', [], ['ksa']],
    ['no match lists nothing', 'cup', [], []],
  ])('%s', async (_name, query, followed, hidden) => {
    const s = await loaded(leagues);
    // The search text is dropped once nothing watches it, so the view is watched before the text
    // is set.
    s.store.sub(filteredLeaguesProvider, () => undefined);
    s.store.get(leaguesSearchQueryProvider.notifier).setQuery(query);
    const view = s.store.get(filteredLeaguesProvider);
    expect([view.followed.map((l) => l.id), view.hidden.map((l) => l.id)]).toEqual([
      followed,
      hidden,
    ]);
  });

  it('is empty while the list loads', () => {
    // Leagues are stored, but the read comes before the build has had time to deliver them, so the
    // view falls back to two empty lists instead of failing.
    const s = setup(leagues);
    expect(s.store.get(filteredLeaguesProvider)).toEqual({ followed: [], hidden: [] });
  });

  it('the search text starts empty again once its last watcher is gone', async () => {
    const s = await loaded(leagues);
    const stop = s.store.sub(leaguesSearchQueryProvider, () => undefined);
    s.store.get(leaguesSearchQueryProvider.notifier).setQuery('pro');
    stop();
    // Gives the disposal time to happen; the read below then starts from a new, empty text.
    await flush();
    expect(s.store.get(leaguesSearchQueryProvider)).toBe('');
  });
});

describe('LeaguesGuidanceController', () => {
  it('is false on a fresh install and true after dismiss, also after a restart', async () => {
    // Kept in a variable so that the stored flag can be checked directly, apart from the
    // controller's state.
    const kv = createMemoryKeyValueStore();
    const first = setup([], kv);
    const guidance = first.store.get(leaguesGuidanceControllerProvider.notifier);
    expect(await guidance.future).toBe(false);
    await guidance.dismiss();
    expect(first.store.get(leaguesGuidanceControllerProvider)).toEqual(AsyncValue.data(true));
    expect(kv.getBool(LEAGUES_GUIDANCE_DISMISSED_KEY)).toBe(true);

    // A restart is a new store over storage that already holds the flag, so the value must come
    // from storage and not from memory.
    const restarted = setup(
      [],
      createMemoryKeyValueStore({ [LEAGUES_GUIDANCE_DISMISSED_KEY]: true }),
    );
    expect(await restarted.store.get(leaguesGuidanceControllerProvider.notifier).future).toBe(true);
  });

  it('a failed dismiss reaches the caller and keeps false', async () => {
    // Only writes are refused; the first read still works and gives false.
    const s = setup([], createMemoryKeyValueStore({}, { failWrites: true }));
    const guidance = s.store.get(leaguesGuidanceControllerProvider.notifier);
    await guidance.future;
    // Unlike a failed league change, which becomes a notice, this failure rejects to the caller.
    // The state still says false afterwards, so it agrees with what is stored.
    await expect(guidance.dismiss()).rejects.toThrow('write refused');
    expect(s.store.get(leaguesGuidanceControllerProvider)).toEqual(AsyncValue.data(false));
  });
});
