/*
 * Drives the favourites controller through an app store whose repository, key-value store and log
 * are replaced by in-memory ones, and checks state, recorded searches, stored orders and log
 * lines. A toggle travels from the controller to the fake repository, which emits a new list on
 * its watched stream, and the controller's stream listener then updates the state. Because that
 * path and the searches are asynchronous, the tests let pending work run out before reading the
 * result. Timing cases hold a search or an order write open and release it by hand. The last group
 * checks the stored dismissal of the hint with two stores over one key-value store.
 */
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
  type KeyValueStore,
} from '@/core/services/key_value/key_value_store';
import { MANUAL_COUNTRY_CODE_KEY } from '@/core/services/country/country_service';
import { createAppStore, readFuture, type AppStore } from '@/core/state';
import { favoritesRepositoryProvider } from '@/features/favorites/data/repositories/favorites_repository_impl';
import { FavoriteItem, FavoriteType } from '@/features/favorites/domain/entities/favorite_item';
import {
  type FavoritesRepository,
  type FavoritesStream,
} from '@/features/favorites/domain/repositories/favorites_repository';

import {
  favoritesControllerProvider,
  favoritesFailureNoticeProvider,
  favoritesGuidanceControllerProvider,
  favoritesLogProvider,
  HAS_INITIALIZED_TEAMS_KEY,
  type FavoritesController,
} from './favorites_controller';

/** One search the fake saw. */
interface Search {
  kind: 'teams' | 'players';
  /**
   * Null for kinds that are not local: the controller detects the country for local teams and
   * local players alone.
   */
  country: string | null;
  page: number;
  /**
   * Null when the search text is empty; the controller does not send an empty string.
   */
  search: string | null;
  /**
   * The kind's name for teams. For players it is "local", or null when all players are asked for.
   */
  type: string | null;
}

/**
 * An Error stands for a failed request: `run` throws it, so the controller sees a rejected promise
 * and not a value.
 */
type Answer = FavoriteItem[] | Error;

/**
 * Builds players as well as teams, since both are the same entity and differ in `type`. The id
 * doubles as the name, so assertions can compare ids alone.
 */
const team = (id: string, type = FavoriteType.club, isFollowed = false) =>
  new FavoriteItem({ id, name: id, imageUrl: '', isFollowed, type, localizedNames: { en: id } });

/** A stream that replays the current list to each new listener, as a watched query does. */
class FakeStream implements FavoritesStream<FavoriteItem[]> {
  private readonly listeners = new Set<(v: FavoriteItem[]) => void>();
  constructor(public current: FavoriteItem[] = []) {}
  /**
   * The replay waits for a microtask, so the controller's constructor has finished before its
   * listener first runs. It reads `current` at that moment, which is why a test sets `current`
   * before it builds the store.
   */
  listen(onData: (v: FavoriteItem[]) => void) {
    this.listeners.add(onData);
    queueMicrotask(() => onData(this.current));
    return () => void this.listeners.delete(onData);
  }
  /**
   * Listeners run before this returns, so a test may check the state on the next line without
   * waiting. `current` is set first so that a later listener and the next toggle start from the
   * same list.
   */
  emit(list: FavoriteItem[]) {
    this.current = list;
    for (const l of this.listeners) l(list);
  }
}

/**
 * A repository in memory: search answers come from `answer` (by kind, type and page), or are held
 * until the test releases them; follows live in two streams.
 */
class FakeRepository implements FavoritesRepository {
  /**
   * Filled when a search is asked, before any hold or failure, so held and failed searches count
   * too.
   */
  readonly searches: Search[] = [];
  readonly teamsStream = new FakeStream();
  readonly playersStream = new FakeStream();
  /**
   * The ids of each order write that went through; refused writes leave no entry.
   */
  readonly orders: string[][] = [];
  failWrites = false;
  /** While set, each order write waits here until the test settles it (true: stored). */
  heldOrders: ((stored: boolean) => void)[] | null = null;
  /**
   * Searches waiting for an answer, oldest first.
   */
  private held: { search: Search; release: (a: Answer) => void }[] = [];
  /**
   * Read once as each search starts. Switching it off lets new searches answer at once but leaves
   * those already held waiting for `releaseNext`.
   */
  hold = false;

  /**
   * Public so that a test can swap the answers between two loads, for example from empty pages to
   * full ones or to an error.
   */
  constructor(public answer: (s: Search) => Answer = () => []) {}

  private async run(search: Search): Promise<FavoriteItem[]> {
    this.searches.push(search);
    const out = this.hold
      ? await new Promise<Answer>((release) => this.held.push({ search, release }))
      : this.answer(search);
    if (out instanceof Error) throw out;
    return out;
  }

  /** Answers the oldest held search with what `answer` gives for it. */
  async releaseNext(): Promise<void> {
    const next = this.held.shift();
    if (!next) throw new Error('nothing held');
    // The answer is worked out at release from the search as it was asked, so a held "ba" search
    // still gets the "ba" result after the text has moved on to "bar".
    next.release(this.answer(next.search));
    // Gives the controller time to take the answer and to start and finish any load that follows
    // from it.
    await settle();
  }

  searchTeams(country: string | null, page: number, search: string | null, type: string) {
    return this.run({ kind: 'teams', country, page, search, type });
  }
  searchPlayers(country: string | null, page: number, search: string | null, type: string | null) {
    return this.run({ kind: 'players', country, page, search, type });
  }
  async toggleTeamFollow(item: FavoriteItem) {
    // The error carries request headers on purpose: the logging test needs something that would
    // show up if the whole error were written instead of its message.
    if (this.failWrites)
      throw Object.assign(new Error('disk full'), {
        config: { headers: { Authorization: 'Bearer secret' } },
      });
    // The direction comes from the item's own `isFollowed`, not from the list. An item marked
    // unfollowed is put at the end, so follows stand in the order they were made; one marked
    // followed is just removed. A caller holding a wrong mark would therefore get the opposite of
    // what it meant.
    const list = this.teamsStream.current.filter((t) => t.id !== item.id);
    if (!item.isFollowed) list.push(item.copyWith({ isFollowed: true }));
    // The change is published through the stream and not returned, so the controller can learn of
    // it by its watched list alone.
    queueMicrotask(() => this.teamsStream.emit(list));
  }
  async togglePlayerFollow(item: FavoriteItem) {
    const list = this.playersStream.current.filter((t) => t.id !== item.id);
    if (!item.isFollowed) list.push(item.copyWith({ isFollowed: true }));
    queueMicrotask(() => this.playersStream.emit(list));
  }
  async correctFollowedTeam() {}
  async updateTeamOrder(items: readonly FavoriteItem[]) {
    // The write stops here until the test calls the pushed function: true lets it go on to be
    // recorded, false makes it reject. The function is pushed before the call returns, so it is
    // there as soon as `reorderTeams` has been called.
    if (this.heldOrders) {
      const held = this.heldOrders;
      const stored = await new Promise<boolean>((settle) => held.push(settle));
      if (!stored) throw new Error('disk full');
    }
    if (this.failWrites) throw new Error('disk full');
    this.orders.push(items.map((i) => i.id));
  }
  async getFollowedTeams() {
    return this.teamsStream.current;
  }
  watchFollowedTeams() {
    return this.teamsStream;
  }
  watchFollowedPlayers() {
    return this.playersStream;
  }
}

const settle = async () => {
  // Each timer turn lets the queued microtasks run out first. Ten turns leave room for chains such
  // as a search, its merge, a seed follow, the stream's delivery and the flag write.
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/** First pages as a server gives them: three local teams, two clubs, one national team. */
function firstRunAnswers(s: Search): Answer {
  if (s.kind === 'players') {
    // Page 2 is empty for every kind, so one more load finishes it.
    if (s.page > 1) return [];
    return s.type === 'local'
      ? [team('pl1', FavoriteType.playerLocal)]
      : [team('pa1', FavoriteType.playerAll), team('pa2', FavoriteType.playerAll)];
  }
  if (s.page > 1) return [];
  // The `!` holds for the three team kinds the controller sends; the map below has ids for just
  // those three.
  const t = FavoriteType.values.find((k) => k.name === s.type)!;
  const ids = { local: ['l1', 'l2', 'l3'], club: ['c1', 'c2'], national: ['n1'] }[
    s.type as 'local'
  ];
  return ids.map((id) => team(id, t));
}

interface Setup {
  store: AppStore;
  repo: FakeRepository;
  kv: KeyValueStore;
  logs: string[];
  controller: FavoritesController;
}

function setup(
  repo = new FakeRepository(firstRunAnswers),
  kvValues: Record<string, string | boolean> = {},
): Setup {
  // The fixed country makes local searches predictable. `kvValues` is spread last, so a test's own
  // entries win.
  const kv = createMemoryKeyValueStore({ [MANUAL_COUNTRY_CODE_KEY]: 'EGY', ...kvValues });
  const logs: string[] = [];
  const store = createAppStore((s) => {
    s.set(keyValueStoreProvider, kv);
    s.set(favoritesRepositoryProvider, repo);
    s.set(favoritesLogProvider, { write: (line) => void logs.push(line) });
  });
  // Asking for the notifier builds the controller, which starts listening to both streams at once.
  // The overrides above must be in place by then, because its constructor already reads the
  // repository.
  return { store, repo, kv, logs, controller: store.get(favoritesControllerProvider.notifier) };
}

const ids = (items: readonly FavoriteItem[]) => items.map((i) => i.id);
const followedIds = (s: Setup) => ids(s.controller.state.followedTeams);

describe('FavoritesController init and the first-run follows', () => {
  it('loads the five kinds, follows the first two local teams and the first club, sets the flag', async () => {
    const s = setup();
    await s.controller.init();
    await settle();
    // The kinds load side by side, so the order of the searches is not part of the check. The
    // plain sort compares rows as joined text, where null becomes empty: "players,,,1" comes
    // before "players,local,EGY,1".
    expect(s.repo.searches.map((q) => [q.kind, q.type, q.country, q.page]).sort()).toEqual([
      ['players', null, null, 1],
      ['players', 'local', 'EGY', 1],
      ['teams', 'club', null, 1],
      ['teams', 'local', 'EGY', 1],
      ['teams', 'national', null, 1],
    ]);
    // Seeds are the first two of l1, l2, l3 and the first of c1, c2, followed one after another
    // with local teams first. The national team is no seed.
    expect(followedIds(s)).toEqual(['l1', 'l2', 'c1']);
    expect(s.kv.getBool(HAS_INITIALIZED_TEAMS_KEY)).toBe(true);
    const state = s.controller.state;
    // Each page 1 had items, so the next page to ask for is 2.
    expect([state.localPage, state.clubPage, state.nationalPage, state.playerAllPage]).toEqual([
      2, 2, 2, 2,
    ]);
    // Here c1 comes first because this is the order of the search list, where the club page was
    // merged before the local one.
    expect(ids(state.teams.filter((t) => t.isFollowed))).toEqual(['c1', 'l1', 'l2']);
  });

  it('a second init does nothing; a forced one reloads the lists and follows nothing more', async () => {
    const s = setup();
    await s.controller.init();
    await settle();
    const searches = s.repo.searches.length;
    await s.controller.init();
    expect(s.repo.searches).toHaveLength(searches);

    await s.controller.toggleTeam('l1'); // the user unfollows a seeded team
    await settle();
    // Force gets past the check for an earlier init, but the stored flag still ends the seeding
    // early. Without that, l1 would be followed again against the user's choice.
    await s.controller.init({ force: true });
    await settle();
    // Three team kinds and two player kinds, asked again from page 1.
    expect(s.repo.searches).toHaveLength(searches + 5);
    expect(followedIds(s)).toEqual(['l2', 'c1']);
  });

  it.each([
    ['an interrupted first run left a seed team followed', ['l1'], ['l1', 'l2', 'c1']],
    ['every seed team is followed already', ['l1', 'l2', 'c1'], ['l1', 'l2', 'c1']],
  ])('%s: it stays followed', async (_n, already, expected) => {
    const repo = new FakeRepository(firstRunAnswers);
    // Set before `setup`, so the first delivery already holds these follows. All are made local,
    // c1 too, because just their ids matter here.
    repo.teamsStream.current = already.map((id) => team(id, FavoriteType.local, true));
    // The search marks what the store holds, as the real repository does.
    repo.answer = (q) => {
      // With l1 marked as followed, toggling it would remove it. The seeding has to skip it and
      // add l2 and c1.
      const out = firstRunAnswers(q);
      return Array.isArray(out)
        ? out.map((t) => t.copyWith({ isFollowed: already.includes(t.id) }))
        : out;
    };
    const s = setup(repo);
    await s.controller.init();
    await settle();
    // Compared without regard to order. `expected` is copied because sort changes the array it is
    // called on.
    expect(followedIds(s).sort()).toEqual([...expected].sort());
    expect(s.kv.getBool(HAS_INITIALIZED_TEAMS_KEY)).toBe(true);
  });

  it('a local team that is also the first club is followed once, not followed and unfollowed', async () => {
    const repo = new FakeRepository((q) => {
      const out = firstRunAnswers(q);
      // The seeds become l1, l2 and l1 again as a club. The second l1 is skipped through the set
      // of ids already handled; a second toggle could unfollow it. c1 is not reached, since l1
      // took the one club place.
      return q.type === 'club' && Array.isArray(out) ? [team('l1'), ...out] : out;
    });
    const s = setup(repo);
    await s.controller.init();
    await settle();
    expect(followedIds(s)).toEqual(['l1', 'l2']);
  });

  it('a seed follow that cannot be stored leaves the flag unset, and the next start seeds', async () => {
    const repo = new FakeRepository(firstRunAnswers);
    repo.failWrites = true;
    const first = setup(repo);
    await first.controller.init();
    await settle();
    expect(followedIds(first)).toEqual([]);
    expect(first.kv.getBool(HAS_INITIALIZED_TEAMS_KEY)).not.toBe(true);

    repo.failWrites = false;
    // Stands in for the next start. Force is needed because this controller has already run its
    // first init.
    await first.controller.init({ force: true });
    await settle();
    expect(followedIds(first)).toEqual(['l1', 'l2', 'c1']);
    expect(first.kv.getBool(HAS_INITIALIZED_TEAMS_KEY)).toBe(true);
  });

  it('with the flag set, or when the first load fails, nothing is followed', async () => {
    const seeded = setup(undefined, { [HAS_INITIALIZED_TEAMS_KEY]: true });
    await seeded.controller.init();
    await settle();
    expect(followedIds(seeded)).toEqual([]);

    const failing = setup(new FakeRepository(() => new Error('offline')));
    await failing.controller.init();
    await settle();
    expect(followedIds(failing)).toEqual([]);
    expect(failing.kv.getBool(HAS_INITIALIZED_TEAMS_KEY)).toBe(true);
    // Team failures name their kind, while both player kinds share one text. The check ignores
    // order and repeated lines, as five loads fail here.
    expect(failing.logs).toEqual(
      expect.arrayContaining([
        'Error loading FavoriteType.local: offline',
        'Error loading players: offline',
      ]),
    );
  });

  it('prefetch loads only while both lists are empty, even after a first init', async () => {
    const s = setup(new FakeRepository(() => []));
    await s.controller.init();
    const first = s.repo.searches.length;
    await s.controller.init({ prefetch: true });
    // The earlier init does not stop a preload while both lists are empty, so the five searches
    // become ten. The next preload fills the lists and makes fifteen; the one after it finds items
    // and asks nothing.
    expect(s.repo.searches.length).toBe(first * 2);
    s.repo.answer = firstRunAnswers;
    await s.controller.init({ prefetch: true });
    await s.controller.init({ prefetch: true });
    expect(s.repo.searches.length).toBe(first * 3);
  });

  // The More tab preloads in the background: following teams there would put a group above the
  // day's fixtures of a hidden tab. The flag stays unset so the first-run paths still seed.
  it.each([
    ['a preload', { prefetch: true }, [], null],
    ['a first init', {}, ['l1', 'l2', 'c1'], true],
    ['a forced init', { force: true }, ['l1', 'l2', 'c1'], true],
  ])('%s on a first run: what it follows and the flag', async (_n, options, followed, flag) => {
    const s = setup();
    await s.controller.init(options);
    await settle();
    expect(ids(s.controller.state.teams)).toEqual(expect.arrayContaining(['l1', 'c1']));
    expect(followedIds(s)).toEqual(followed);
    expect(s.kv.getBool(HAS_INITIALIZED_TEAMS_KEY)).toBe(flag);
  });
});

describe('FavoritesController paging', () => {
  it('a later page appends new ids only; an empty page finishes the kind, which asks no more', async () => {
    // Page 2 repeats c2 from page 1 and brings l1, which is already listed as a local team. Ids
    // are compared across all team kinds, so c3 is the one addition.
    const pages: Record<number, string[]> = { 1: ['c1', 'c2'], 2: ['c2', 'c3', 'l1'], 3: [] };
    const s = setup(
      new FakeRepository((q) =>
        q.type === 'club'
          ? pages[q.page]!.map((id) => team(id))
          : q.type === 'local'
            ? [team('l1', FavoriteType.local)]
            : [],
      ),
      { [HAS_INITIALIZED_TEAMS_KEY]: true },
    );
    await s.controller.init();
    await s.controller.loadMoreTeams(FavoriteType.club);
    expect(ids(s.controller.state.teams.filter((t) => t.type === FavoriteType.club))).toEqual([
      'c1',
      'c2',
      'c3',
    ]);
    // The page moves on by one for an answer with items, however few of them were new.
    expect(s.controller.state.clubPage).toBe(3);
    await s.controller.loadMoreTeams(FavoriteType.club);
    expect(s.controller.state.isClubFinished).toBe(true);
    const count = s.repo.searches.length;
    await s.controller.loadMoreTeams(FavoriteType.club);
    expect(s.repo.searches).toHaveLength(count);
  });

  it('a search without national teams empties and finishes that kind; an empty text restores it', async () => {
    const s = setup(
      new FakeRepository((q) => {
        if (q.kind === 'players' || q.page > 1) return [];
        if (q.search === 'zz' && q.type === 'national') return [];
        return firstRunAnswers(q);
      }),
      { [HAS_INITIALIZED_TEAMS_KEY]: true },
    );
    await s.controller.init();
    await s.controller.searchTeams('zz');
    expect(s.controller.state.teams.some((t) => t.type === FavoriteType.national)).toBe(false);
    // An empty page 1 both finishes the kind and removes its old rows; an empty later page would
    // keep them.
    expect(s.controller.state.isNationalFinished).toBe(true);
    // A new text sets the page back to 1 and clears the finished flag. Without that, the national
    // kind would ask no more.
    await s.controller.searchTeams('');
    expect(ids(s.controller.state.teams.filter((t) => t.type === FavoriteType.national))).toEqual([
      'n1',
    ]);
    expect(s.repo.searches.at(-1)?.search).toBeNull();
  });

  it('an answer for an earlier search text is dropped and page 1 of the current one follows', async () => {
    const repo = new FakeRepository((q) =>
      q.kind === 'teams' && q.type === 'club' ? [team(`${q.search ?? 'all'}-${q.page}`)] : [],
    );
    const s = setup(repo, { [HAS_INITIALIZED_TEAMS_KEY]: true });
    repo.hold = true;
    const first = s.controller.searchTeams('ba');
    await settle();
    // The three "ba" loads are still running, so this call sets the text and sends no search. The
    // "bar" searches come from those loads once they see that the text has changed.
    const second = s.controller.searchTeams('bar');
    await settle();
    // Switched off before the releases, so the "bar" loads that follow are answered at once
    // instead of being held in turn.
    repo.hold = false;
    // The three "ba" loads answer in order; each is followed by a "bar" load of page 1.
    for (let i = 0; i < 3; i++) await repo.releaseNext();
    await Promise.all([first, second]);
    const state = s.controller.state;
    // Just the club kind has answers here. A merged "ba" answer would have shown as ba-1.
    expect(ids(state.teams)).toEqual(['bar-1']);
    expect(state.clubPage).toBe(2);
    expect(state.searchQuery).toBe('bar');
    await s.controller.loadMoreTeams(FavoriteType.club);
    expect(repo.searches.at(-1)).toMatchObject({ type: 'club', search: 'bar', page: 2 });
    expect(ids(s.controller.state.teams)).toEqual(['bar-1', 'bar-2']);
  });

  it('a later local player page replaces an all-players item in place and drops a repeated local one', async () => {
    const repo = new FakeRepository((q) => {
      if (q.kind === 'teams') return [];
      if (q.type === null)
        return q.page === 1
          ? [team('p1', FavoriteType.playerAll), team('p2', FavoriteType.playerAll)]
          : [];
      return q.page === 1
        ? [team('p3', FavoriteType.playerLocal)]
        : [
            team('p2', FavoriteType.playerLocal),
            team('p3', FavoriteType.playerLocal),
            team('p4', FavoriteType.playerLocal),
          ];
    });
    const s = setup(repo, { [HAS_INITIALIZED_TEAMS_KEY]: true });
    await s.controller.init();
    await s.controller.loadMorePlayers(FavoriteType.playerLocal);
    // p2 changes from the all-players item to the local one and keeps its place, p3 is already
    // local and stays as it was, and p4 goes to the end.
    expect(s.controller.state.players.map((p) => `${p.id}:${p.type.name}`)).toEqual([
      'p1:playerAll',
      'p2:playerLocal',
      'p3:playerLocal',
      'p4:playerLocal',
    ]);
    expect(s.controller.state.playerLocalPage).toBe(3);
  });
});

describe('FavoritesController follows and order', () => {
  it('a toggle changes teams[i].isFollowed only when the watched list says so', async () => {
    const s = setup(undefined, { [HAS_INITIALIZED_TEAMS_KEY]: true });
    await s.controller.init();
    await settle();
    const before = s.controller.state;
    // Not awaited yet, so the next check sees the state right after the call.
    const pending = s.controller.toggleTeam('c2');
    // The toggle itself publishes nothing.
    expect(s.controller.state).toBe(before);
    await pending;
    await settle();
    expect(s.controller.state.teams.find((t) => t.id === 'c2')?.isFollowed).toBe(true);
    // A write from elsewhere (a team's page) reaches the lists the same way.
    s.repo.teamsStream.emit([]);
    // An empty followed list clears the mark on each listed team, and this shows at once because
    // `emit` calls the listener directly.
    expect(s.controller.state.teams.some((t) => t.isFollowed)).toBe(false);
  });

  it.each([
    ['an id in no list without an item does nothing', undefined, []],
    ['an id in no list with an item follows that item', team('x9', FavoriteType.national), ['x9']],
  ])('toggleTeam: %s', async (_n, fallback, expected) => {
    const s = setup(new FakeRepository(() => []));
    await settle();
    await s.controller.toggleTeam('x9', fallback);
    await settle();
    expect(followedIds(s)).toEqual(expected);
  });

  it('togglePlayer follows a listed player and unfollows a followed one', async () => {
    const s = setup(undefined, { [HAS_INITIALIZED_TEAMS_KEY]: true });
    await s.controller.init();
    await s.controller.togglePlayer('pa2');
    // The second toggle below depends on this wait: pa2 must first be marked as followed in the
    // list, or it would be followed again instead of removed.
    await settle();
    expect(ids(s.controller.state.followedPlayers)).toEqual(['pa2']);
    expect(s.controller.state.players.find((p) => p.id === 'pa2')?.isFollowed).toBe(true);
    await s.controller.togglePlayer('pa2');
    await settle();
    expect(ids(s.controller.state.followedPlayers)).toEqual([]);
  });

  it('moving the first of three teams to the end gives 2, 3, 1 and stores that order', async () => {
    const repo = new FakeRepository(() => []);
    repo.teamsStream.current = ['1', '2', '3'].map((id) => team(id, FavoriteType.club, true));
    const s = setup(repo);
    await settle();
    // Index 3 counts the moved team itself. The target is 3 - 1 = 2: taking out 1 leaves 2, 3, and
    // inserting at 2 gives 2, 3, 1.
    await s.controller.reorderTeams(0, 3);
    expect(followedIds(s)).toEqual(['2', '3', '1']);
    expect(repo.orders).toEqual([['2', '3', '1']]);
    await s.controller.reorderTeams(2, 0);
    expect(followedIds(s)).toEqual(['1', '2', '3']);
  });

  // The new index is as the list reports it: one more than the final place for a move down.
  it.each([
    ['the first down by one place', 0, 2, ['2', '1', '3', '4']],
    ['a middle one down by one place', 1, 3, ['1', '3', '2', '4']],
    ['the last but one down to the end', 2, 4, ['1', '2', '4', '3']],
    ['the first down by two places', 0, 3, ['2', '3', '1', '4']],
    ['a middle one up by one place', 2, 1, ['1', '3', '2', '4']],
    ['the last to the top', 3, 0, ['4', '1', '2', '3']],
    ['a team dropped where it was', 1, 1, ['1', '2', '3', '4']],
  ])('moving %s shows and stores that order', async (_name, from, to, expected) => {
    const repo = new FakeRepository(() => []);
    repo.teamsStream.current = ['1', '2', '3', '4'].map((id) => team(id, FavoriteType.club, true));
    const s = setup(repo);
    await settle();
    // Moving from 1 to 3 gives target 2: without team 2 the list is 1, 3, 4, and inserting at 2
    // gives 1, 3, 2, 4. A move up uses its index unchanged.
    await s.controller.reorderTeams(from, to);
    expect(followedIds(s)).toEqual(expected);
    // One write per move, also for the team dropped where it was.
    expect(repo.orders).toEqual([expected]);
  });

  it('failed writes and loads are logged by message only, never thrown, and leave the state', async () => {
    const s = setup(undefined, { [HAS_INITIALIZED_TEAMS_KEY]: true });
    await s.controller.init();
    await settle();
    s.repo.failWrites = true;
    s.repo.answer = () =>
      Object.assign(new Error('Request failed'), {
        response: { status: 500 },
        config: { headers: { Authorization: 'Bearer secret' } },
      });
    const before = s.controller.state;
    await expect(s.controller.toggleTeam('c1')).resolves.toBeUndefined();
    await expect(s.controller.loadMoreTeams(FavoriteType.club)).resolves.toBeUndefined();
    await expect(s.controller.searchPlayers('x')).resolves.toBeUndefined();
    // The same array, not just equal items: neither the failed toggle nor the failed load replaced
    // the list.
    expect(s.controller.state.teams).toBe(before.teams);
    expect(s.controller.state.clubPage).toBe(before.clubPage);
    // The flag is cleared after a failure too; left set, it would block further loads of this
    // kind.
    expect(s.controller.state.isClubLoading).toBe(false);
    // The player search fails twice, once for each player kind. The status comes from the error's
    // `response`.
    expect(s.logs).toEqual([
      'Toggle Error: disk full',
      'Error loading FavoriteType.club: Request failed (status 500)',
      'Error loading players: Request failed (status 500)',
      'Error loading players: Request failed (status 500)',
    ]);
    expect(s.logs.join()).not.toContain('secret');
  });

  it('a reorder that cannot be stored puts the stored order back and tells the screen', async () => {
    const repo = new FakeRepository(() => []);
    repo.teamsStream.current = ['1', '2', '3'].map((id) => team(id, FavoriteType.club, true));
    repo.failWrites = true;
    const s = setup(repo);
    await settle();
    const shown: string[][] = [];
    // Subscribed after the first delivery has settled, so `shown` holds just the two changes the
    // reorder makes.
    s.store.sub(favoritesControllerProvider, () => shown.push(followedIds(s)));
    await s.controller.reorderTeams(0, 3);
    // Shown at once, then back.
    expect(shown).toEqual([
      ['2', '3', '1'],
      ['1', '2', '3'],
    ]);
    expect(s.store.get(favoritesFailureNoticeProvider)).toEqual({ kind: 'reorder' });
    expect(s.logs).toEqual(['Reorder Error: disk full']);
  });

  it.each([
    ['both fail, the later first', [false, false], [1, 0], ['1', '2', '3']],
    ['both fail, the earlier first', [false, false], [0, 1], ['1', '2', '3']],
    ['the earlier fails after the later was stored', [false, true], [1, 0], ['3', '1', '2']],
    ['the later fails after the earlier was stored', [true, false], [0, 1], ['2', '3', '1']],
    ['the earlier fails while the later is under way', [false, true], [0], ['3', '1', '2']],
  ])(
    'two reorders under way, %s: the newest order stored or under way stands',
    async (_name, outcome, settleOrder, expected) => {
      const clubs = (ids: string[]) => ids.map((id) => team(id, FavoriteType.club, true));
      const repo = new FakeRepository(() => []);
      repo.teamsStream.current = clubs(['1', '2', '3']);
      repo.heldOrders = [];
      const s = setup(repo);
      await settle();
      // 1, 2, 3 becomes 2, 3, 1, then 3, 1, 2.
      const writes = [s.controller.reorderTeams(0, 3), s.controller.reorderTeams(0, 3)];
      // Both writes are already waiting here: position 0 is the order 2, 3, 1 and position 1 is 3,
      // 1, 2.
      const held = [...repo.heldOrders];
      for (const i of settleOrder) {
        held[i]?.(outcome[i]!);
        // The controller has dealt with this result before the next write is settled, so the rows
        // really run in the order they name.
        await writes[i];
        // A stored order reaches the watched list, as the database's query does.
        if (outcome[i]) repo.teamsStream.emit(clubs(repo.orders.at(-1)!));
      }
      // A failed write restores the stored order just when the list on screen is still the very
      // array it put there. If the earlier one fails first, 3, 1, 2 stays; when the later fails
      // too, 1, 2, 3 comes back. If the earlier one was stored, its delivery has replaced the
      // list, and 2, 3, 1 stays.
      expect(followedIds(s)).toEqual(expected);
    },
  );

  it('a failed reorder leaves a list the store delivered meanwhile', async () => {
    const repo = new FakeRepository(() => []);
    repo.teamsStream.current = ['1', '2'].map((id) => team(id, FavoriteType.club, true));
    repo.heldOrders = [];
    const s = setup(repo);
    await settle();
    const write = s.controller.reorderTeams(1, 0);
    // A team followed on its own page meanwhile.
    repo.teamsStream.emit(['1', '2', '9'].map((id) => team(id, FavoriteType.club, true)));
    // The delivered list has replaced the one the reorder showed, so the failure restores nothing
    // and team 9 stays. The notice is set all the same.
    repo.heldOrders[0]?.(false);
    await write;
    expect(followedIds(s)).toEqual(['1', '2', '9']);
    expect(s.store.get(favoritesFailureNoticeProvider)).toEqual({ kind: 'reorder' });
  });
});

describe('FavoritesGuidanceController', () => {
  it('starts undismissed, and a dismissal survives a restart', async () => {
    const kv = createMemoryKeyValueStore();
    // Each call makes a new store over the same key-value store, which is how a restart is played
    // here.
    const make = () => createAppStore((s) => s.set(keyValueStoreProvider, kv));
    const store = make();
    expect(await readFuture(store, favoritesGuidanceControllerProvider)).toBe(false);
    await store.get(favoritesGuidanceControllerProvider.notifier).dismiss();
    // The dismissal is written before the state changes, so a shown dismissal has been stored.
    expect(store.get(favoritesGuidanceControllerProvider)).toEqual({ kind: 'data', value: true });
    expect(await readFuture(make(), favoritesGuidanceControllerProvider)).toBe(true);
  });
});
