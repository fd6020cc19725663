/*
 * Tests the search controller and its state in a real store, with a fake repository whose searches
 * stay open until the test answers them. That lets a test settle requests in any order and look at
 * the state in between. The setup function builds the store, watches the controller and waits for
 * its first loads; a test then calls the controller, settles a recorded call, flushes and reads
 * the state.
 */
import { hasNextPage, type ListPage, type PagingFields } from '@/core/api/paging';
import { createAppStore } from '@/core/state';
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
  type KeyValueStore,
} from '@/core/services/key_value/key_value_store';

import type {
  MegaSearchResult,
  MegaSearchSuggestions,
} from '../../domain/entities/mega_search_result';
import {
  MEGA_SEARCH_PAGE_SIZE,
  type MegaSearchRepository,
} from '../../domain/repositories/mega_search_repository';
import {
  MEGA_SEARCH_HISTORY_KEY,
  megaSearchControllerProvider,
  megaSearchLogProvider,
} from './mega_search_controller';
import { megaSearchRepositoryProvider } from './mega_search_providers';
import { MegaSearchState } from './mega_search_state';

/**
 * The id doubles as the name, and the other fields hold the values the mapper gives for absent
 * ones, so tests need to care about ids alone.
 */
export function hit(id: string, searchType = 'team'): MegaSearchResult {
  return {
    id,
    logo: '',
    name: id,
    shortName: '',
    searchType,
    country: null,
    team: null,
    category: null,
    isNational: false,
    type: 0,
  };
}

/**
 * Numbered from 1: a prefix "a" with 3 gives a1, a2 and a3, so different prefixes never produce
 * equal ids.
 */
const hits = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => hit(`${prefix}${i + 1}`));

/**
 * One recorded request together with the two functions that settle its promise.
 */
interface Call {
  page: number;
  query: string;
  type: string;
  /** Without a paging block, a page of 20 hits may have another behind it. */
  resolve: (hits: MegaSearchResult[], paging?: PagingFields) => void;
  reject: (e: unknown) => void;
}

/** Each search waits until the test answers it. */
class FakeRepository implements MegaSearchRepository {
  /**
   * Kept in order of request; the length tells whether an action sent anything.
   */
  calls: Call[] = [];
  /**
   * Already settled, so one flush is enough to see it in the state. A test that wants a failure
   * replaces it before the controller is watched.
   */
  suggestions: Promise<MegaSearchSuggestions> = Promise.resolve({
    leagues: [],
    players: [],
    teams: [hit('s1')],
  });
  search(page: number, query: string, type: string): Promise<ListPage<MegaSearchResult>> {
    return new Promise((settle, reject) => {
      // Uses the real paging rule, as the repository does, so a test decides about further pages
      // by the number of hits or by the paging block it passes.
      const resolve = (items: MegaSearchResult[], paging?: PagingFields) =>
        settle({ items, hasNext: hasNextPage(paging ?? null, items.length, MEGA_SEARCH_PAGE_SIZE) });
      // A promise runs its executor at once, so the call is on record as soon as this method
      // returns and a test can fetch it without waiting.
      this.calls.push({ page, query, type, resolve, reject });
    });
  }
  getSuggestions() {
    return this.suggestions;
  }
  last(): Call {
    const c = this.calls[this.calls.length - 1];
    // A request that was never sent shows up as "no call" rather than as an undefined value
    // further on.
    if (!c) throw new Error('no call');
    return c;
  }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the controller has handled a settled
 * answer by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function setup(kv: KeyValueStore = createMemoryKeyValueStore()) {
  const repository = new FakeRepository();
  const log: string[] = [];
  const store = createAppStore((s) => {
    s.set(megaSearchRepositoryProvider, repository);
    s.set(keyValueStoreProvider, kv);
    // Collects the log lines in an array; `void` drops the number that push returns.
    s.set(megaSearchLogProvider, { write: (line) => void log.push(line) });
  });
  // Watching is what makes the controller load its history and suggestions, and the flush lets
  // both arrive. The returned function ends the watch, which the disposal test relies on.
  const unwatch = store.sub(megaSearchControllerProvider, () => undefined);
  await flush();
  const controller = store.get(megaSearchControllerProvider.notifier);
  // A function, not a value, so that every use reads the state as it is at that moment.
  const state = () => store.get(megaSearchControllerProvider);
  const ids = () => state().results.map((r) => r.id);
  return { store, repository, log, kv, unwatch, controller, state, ids };
}

describe('MegaSearchState', () => {
  it('compares lists deeply, suggestions by identity, and copies with explicit nulls', () => {
    const suggestions = { leagues: [], players: [], teams: [] };
    // Both states get separately built but equal hits and the very same suggestions object, which
    // is why they compare equal.
    const a = new MegaSearchState({ results: [hit('a')], history: ['x'], suggestions, error: 'e' });
    const b = new MegaSearchState({ results: [hit('a')], history: ['x'], suggestions, error: 'e' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // A shallow copy has the same contents but another identity, and that alone makes the states
    // differ.
    expect(a.equals(b.copyWith({ suggestions: { ...suggestions } }))).toBe(false);
    expect(a.equals(b.copyWith({ history: ['y'] }))).toBe(false);
    // An explicit null clears a field, while a key left out keeps its value, as the copy with no
    // keys shows further down.
    const cleared = a.copyWith({ suggestions: null, error: null, page: 3 });
    expect([cleared.suggestions, cleared.error, cleared.page, cleared.query]).toEqual([
      null,
      null,
      3,
      '',
    ]);
    expect(a.copyWith({}).suggestions).toBe(suggestions);
    expect(new MegaSearchState().toString()).toBe(
      'MegaSearchState(results: [], history: [], page: 1, isLoading: false, isLoadingMore: false, ' +
        'hasMore: false, query: , type: all, suggestions: null, error: null)',
    );
  });
});

describe('MegaSearchController searching', () => {
  it('searches the trimmed text with the current type, and returns to suggestions on blanks', async () => {
    const t = await setup();
    // Not awaited: the search is still waiting for an answer that the test gives a few lines
    // later, so the loading state can be checked first.
    void t.controller.search('  river  ');
    expect(t.state()).toMatchObject({ query: 'river', isLoading: true, page: 1 });
    expect(t.repository.last()).toMatchObject({ page: 1, query: 'river', type: 'all' });
    t.repository.last().resolve(hits('r', 3));
    await flush();
    expect(t.state()).toMatchObject({ isLoading: false, hasMore: false });
    void t.controller.search('   ');
    // Still one call: blank text goes back to the suggestions without asking the server.
    expect(t.repository.calls).toHaveLength(1);
    expect(t.state()).toMatchObject({ query: '', results: [], hasMore: false, page: 1 });
  });

  // The two sides of the page size of 20: without a paging block, a full page is the sole sign
  // that more may follow.
  it.each([
    ['19 hits give no more pages', 19, false],
    ['20 hits may have more', 20, true],
  ])('%s', async (_n, n, more) => {
    const t = await setup();
    void t.controller.search('a');
    t.repository.last().resolve(hits('a', n));
    await flush();
    expect(t.state().hasMore).toBe(more);
  });

  it('appends a further page once at a time, and an empty next page ends them on page 2', async () => {
    const t = await setup();
    void t.controller.search('a');
    t.repository.last().resolve(hits('a', 20));
    await flush();
    void t.controller.loadMore();
    void t.controller.loadMore(); // ignored while the page is on its way
    expect(t.repository.calls).toHaveLength(2);
    expect(t.repository.last()).toMatchObject({ page: 2, query: 'a', type: 'all' });
    expect(t.state().isLoadingMore).toBe(true);
    // Five hits are fewer than a page, yet the paging block says page 2 of 3, and that outweighs
    // the count.
    t.repository.last().resolve(hits('b', 5), { currentPage: 2, totalPages: 3 });
    await flush();
    expect(t.state()).toMatchObject({ page: 2, hasMore: true, isLoadingMore: false });
    expect(t.ids()).toEqual([...hits('a', 20), ...hits('b', 5)].map((r) => r.id));

    const u = await setup();
    void u.controller.search('a');
    u.repository.last().resolve(hits('a', 20));
    await flush();
    void u.controller.loadMore();
    u.repository.last().resolve([]);
    await flush();
    // The page number moves on to 2 even though nothing was appended; the cleared flag is what
    // makes the next call a no-op.
    expect(u.state()).toMatchObject({ page: 2, hasMore: false });
    void u.controller.loadMore();
    expect(u.repository.calls).toHaveLength(2);
  });

  it('asks the same page again after a failed further page, keeping the hits', async () => {
    const t = await setup();
    void t.controller.search('a');
    t.repository.last().resolve(hits('a', 20));
    await flush();
    void t.controller.loadMore();
    t.repository.last().reject(new Error('offline'));
    await flush();
    // The page number moves on success alone, so it is still 1 here and the retry asks for page 2
    // again instead of skipping it.
    expect(t.state()).toMatchObject({ page: 1, hasMore: true, isLoadingMore: false });
    expect(t.ids()).toHaveLength(20);
    void t.controller.loadMore();
    expect(t.repository.last().page).toBe(2);
  });

  // Both rows keep hold of the older call, answer the newer one first and settle the older one
  // last.
  it.each([
    [
      'an older text answering after the newer one',
      async (t: Awaited<ReturnType<typeof setup>>) => {
        void t.controller.search('ri');
        const older = t.repository.last();
        void t.controller.search('river');
        t.repository.last().resolve([hit('river')]);
        await flush();
        // The older answer carries 20 hits, so accepting it would change the list and also turn
        // the flag for more pages on.
        older.resolve(hits('ri', 20));
      },
    ],
    [
      'an older type answering after a type change',
      async (t: Awaited<ReturnType<typeof setup>>) => {
        void t.controller.search('river');
        const older = t.repository.last();
        void t.controller.changeType('teams');
        t.repository.last().resolve([hit('river')]);
        await flush();
        // A late rejection must be ignored just like a late answer, or it would put an error over
        // good results.
        older.reject(new Error('late failure'));
      },
    ],
  ])('keeps the newest hits when %s', async (_n, run) => {
    const t = await setup();
    await run(t);
    await flush();
    expect(t.ids()).toEqual(['river']);
    expect(t.state()).toMatchObject({ isLoading: false, error: null, hasMore: false });
  });

  it('does not page on while a new text loads or after it failed, and drops the old page', async () => {
    const t = await setup();
    void t.controller.search('a');
    t.repository.last().resolve(hits('a', 20));
    await flush();
    void t.controller.loadMore();
    // Taken before the new search, since the last recorded call changes with the next request.
    const oldPage = t.repository.last();
    void t.controller.search('b');
    void t.controller.loadMore(); // a first page is loading
    // The three are the first page of "a", its second page and the first page of "b"; the paging
    // call just above added none.
    expect(t.repository.calls).toHaveLength(3);
    oldPage.resolve(hits('late', 20));
    t.repository.last().reject(new Error('offline'));
    await flush();
    // The old text's hits stay on screen, but no page of "b" is appended to them.
    expect(t.ids()).toEqual(hits('a', 20).map((r) => r.id));
    expect(t.state()).toMatchObject({ query: 'b', isLoading: false, isLoadingMore: false });
    // The screen shows hits of "a" while the query is "b", so a further page now would mix two
    // searches.
    void t.controller.loadMore();
    expect(t.repository.calls).toHaveLength(3);
  });

  it('changes type: the same type does nothing, in suggestions mode no request', async () => {
    const t = await setup();
    void t.controller.changeType('teams');
    expect(t.state()).toMatchObject({ type: 'teams', results: [], isLoading: false });
    expect(t.repository.calls).toHaveLength(0);
    void t.controller.search('river');
    t.repository.last().resolve([hit('river')]);
    await flush();
    void t.controller.changeType('teams');
    expect(t.repository.calls).toHaveLength(1);
    expect(t.ids()).toEqual(['river']);
    void t.controller.changeType('players');
    // A type change empties the list at once, unlike a new text, which leaves the old hits on
    // screen while it loads.
    expect(t.state()).toMatchObject({ results: [], isLoading: true, page: 1 });
    expect(t.repository.last()).toMatchObject({ page: 1, query: 'river', type: 'players' });
  });
});

describe('MegaSearchController history and lifecycle', () => {
  it('loads history and suggestions once watched', async () => {
    const kv = createMemoryKeyValueStore({ [MEGA_SEARCH_HISTORY_KEY]: ['b', 'a'] });
    const t = await setup(kv);
    expect(t.state().history).toEqual(['b', 'a']);
    expect(t.state().suggestions?.teams.map((r) => r.id)).toEqual(['s1']);
  });

  it('keeps the newest 15, moves an equal entry to the front, trims, removes exactly and clears', async () => {
    // Starts full with q1 to q15. Adding "new" puts it in front and pushes q15 out; adding q7
    // again moves it to the front, so the length stays 15.
    const kv = createMemoryKeyValueStore({
      [MEGA_SEARCH_HISTORY_KEY]: Array.from({ length: 15 }, (_, i) => `q${i + 1}`),
    });
    const t = await setup(kv);
    await t.controller.addToHistory('  new  ');
    expect(t.state().history).toHaveLength(15);
    expect(t.state().history[0]).toBe('new');
    expect(t.state().history).not.toContain('q15');
    await t.controller.addToHistory('q7');
    expect(t.state().history.slice(0, 3)).toEqual(['q7', 'new', 'q1']);
    expect(t.state().history).toHaveLength(15);
    await t.controller.addToHistory('   ');
    // The comparison is case-sensitive: "Q1" removes nothing, and "q1" has to be given exactly.
    await t.controller.removeFromHistory('Q1');
    expect(t.state().history).toContain('q1');
    await t.controller.removeFromHistory('q1');
    expect(t.state().history).not.toContain('q1');
    expect(kv.getStringList(MEGA_SEARCH_HISTORY_KEY)).toEqual(t.state().history);
    await t.controller.clearHistory();
    expect(t.state().history).toEqual([]);
    // Clearing removes the key itself; an empty list left in the store would not read as null.
    expect(kv.getStringList(MEGA_SEARCH_HISTORY_KEY)).toBeNull();
  });

  it('shows the new history when the store cannot write, and logs it', async () => {
    const t = await setup(createMemoryKeyValueStore({}, { failWrites: true }));
    // A failed write must not reject: the entry is shown for this session, and the failure goes to
    // the log alone.
    await expect(t.controller.addToHistory('river')).resolves.toBeUndefined();
    expect(t.state().history).toEqual(['river']);
    expect(t.log.join('\n')).toContain('history not stored');
  });

  it('keeps the loaders when the suggestions fail', async () => {
    const repository = new FakeRepository();
    repository.suggestions = Promise.reject(new Error('offline'));
    const store = createAppStore((s) => s.set(megaSearchRepositoryProvider, repository));
    store.sub(megaSearchControllerProvider, () => undefined);
    await flush();
    // Null suggestions are what keep the loaders on screen, so a failure must not replace them
    // with empty lists.
    expect(store.get(megaSearchControllerProvider).suggestions).toBeNull();
  });

  it('writes nothing after disposal, and starts afresh at the next watch', async () => {
    const t = await setup();
    void t.controller.search('river');
    const pending = t.repository.last();
    // Ends the only watch while a search is still open; the flush lets the disposal finish before
    // the late answer and the late history entry come in.
    t.unwatch();
    await flush();
    pending.resolve([hit('river')]);
    await t.controller.addToHistory('late');
    await flush();
    // Reads the old controller's own atom: the hits, the query "river" or the entry "late" would
    // each make it differ from a fresh state.
    expect(t.store.get(t.controller.stateAtom).equals(new MegaSearchState())).toBe(true);
    expect(t.kv.getStringList(MEGA_SEARCH_HISTORY_KEY)).toBeNull();
    // A new watch on the same store starts over: the query is empty, and the suggestions are
    // loaded again.
    t.store.sub(megaSearchControllerProvider, () => undefined);
    await flush();
    expect(t.state()).toMatchObject({ query: '', results: [], history: [] });
    expect(t.state().suggestions).not.toBeNull();
  });
});
