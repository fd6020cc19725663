/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback } from 'react';
import { Dimensions } from 'react-native';

import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
} from '@/core/services/key_value/key_value_store';
import { appRouterProvider } from '@/core/router/app_router';
import { FakeAppRouter } from '@/core/router/testing/fake_app_router';
import { renderThemed } from '@/core/theme/testing/render_themed';

import type {
  MegaSearchResult,
  MegaSearchSuggestions,
} from '../../domain/entities/mega_search_result';
import type { MegaSearchRepository } from '../../domain/repositories/mega_search_repository';
import { MEGA_SEARCH_HISTORY_KEY } from '../providers/mega_search_controller';
import { megaSearchRepositoryProvider } from '../providers/mega_search_providers';
import { MEGA_SEARCH_DEBOUNCE_MS, MegaSearchScreen } from './mega_search_screen';

// The library's own mock stands in for its native part, which does not exist under Node.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The empty router has no methods; navigation is observed through the FakeAppRouter that
// renderSearch installs.
jest.mock('expo-router', () => ({ router: {} }));

/**
 * The name falls back to the id, so a test that does not care about the visible text can leave it
 * out.
 */
function hit(id: string, searchType: string, name = id): MegaSearchResult {
  return {
    id,
    logo: '',
    name,
    shortName: '',
    searchType,
    country: { id: 'ENG', name: 'England', displayName: 'England', shortName: 'ENG' },
    team: null,
    category: null,
    isNational: false,
    type: 0,
  };
}

/** Answers every search at once with hits named after the text and the type. */
class FakeRepository implements MegaSearchRepository {
  /**
   * Calls are kept in order with their arguments, so a test can prove both what was searched and
   * how often.
   */
  searches: { page: number; query: string; type: string }[] = [];
  /**
   * A plain field, so a test can swap in a rejected promise before the screen is rendered.
   */
  suggestions: Promise<MegaSearchSuggestions> = Promise.resolve({
    leagues: [hit('l1', 'league', 'Premier Division')],
    players: [hit('p1', 'player', 'Omar Haddad')],
    teams: [hit('t1', 'team', 'Riverside Athletic')],
  });
  async search(page: number, query: string, type: string) {
    this.searches.push({ page, query, type });
    // The type asked for is plural, the kind on a hit singular. 'all' falls through to 'team',
    // which is why hits of an untyped search open the team page.
    const kind = type === 'players' ? 'player' : type === 'leagues' ? 'league' : 'team';
    // The id spells out the request: page 1 of "riv" under 'all' gives "all-riv-1". With hasNext
    // false the controller's loadMore returns early, so further pages do not add to `searches`.
    return { items: [hit(`${type}-${query}-${page}`, kind, `${query} ${type}`)], hasNext: false };
  }
  getSuggestions() {
    return this.suggestions;
  }
}

/**
 * Lets chained promises settle without moving the fake clock. Each turn runs one more link of an
 * await chain, such as the microtask that starts loading the history, then the store's load, then
 * the state update.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * The fakes are set before the screen mounts, because the controller starts reading history and
 * suggestions as soon as it is watched. The flush then lets both arrive, so a test begins with the
 * suggestions on screen.
 */
async function renderSearch(
  options: {
    history?: string[];
    repo?: FakeRepository;
    onResultsRender?: ProfilerOnRenderCallback;
  } = {},
) {
  const repo = options.repo ?? new FakeRepository();
  const router = new FakeAppRouter();
  // Without a given history the key is absent, not an empty list, so a test can tell "nothing was
  // stored" by reading null.
  const kv = createMemoryKeyValueStore({
    language_code: 'en',
    ...(options.history ? { [MEGA_SEARCH_HISTORY_KEY]: options.history } : {}),
  });
  const r = await renderThemed(<MegaSearchScreen onResultsRender={options.onResultsRender} />, {
    setup: (s) => {
      s.set(keyValueStoreProvider, kv);
      s.set(megaSearchRepositoryProvider, repo);
      s.set(appRouterProvider, router);
    },
  });
  await flush();
  return { ...r, repo, router, kv };
}

const field = () => screen.getByTestId('mega-search-field');
/**
 * Limits queries to one page of the pager, counted from 0 in tab order: 1 is Players and 2 is
 * Teams. The same test ids appear on several pages at once.
 */
const page = (i: number) => within(screen.getByTestId(`mega-search-pages-page-${i}`));
/**
 * Changes the text first and then moves the clock, so pauseMs is the time that passes after this
 * edit. With 0 the wait for the search is left pending.
 */
const typeText = async (text: string, pauseMs = 0) => {
  fireEvent.changeText(field(), text);
  await act(async () => {
    jest.advanceTimersByTime(pauseMs);
  });
};
/**
 * Reports a scroll resting exactly on a page: with a window 400 wide, index 2 gives an offset of
 * 800 in content 1600 wide.
 */
const swipeTo = (index: number) =>
  fireEvent.scroll(screen.getByTestId('mega-search-pages-scroll'), {
    nativeEvent: {
      contentOffset: { x: index * Dimensions.get('window').width, y: 0 },
      contentSize: { width: 4 * Dimensions.get('window').width, height: 600 },
      layoutMeasurement: { width: Dimensions.get('window').width, height: 600 },
    },
  });

beforeEach(() => {
  // Timeouts are faked so the search delay can be stepped through, while microtasks, nextTick and
  // setImmediate stay real, since promises and act would otherwise stall.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('MegaSearchScreen typing', () => {
  it('searches once, 800 ms after the last of three quick letters, rendering no list before', async () => {
    const renders: string[] = [];
    const { repo } = await renderSearch({ onResultsRender: (_id, phase) => renders.push(phase) });
    await typeText('r', 300);
    await typeText('ri', 300);
    // The edits come at 0, 300 and 600 ms, each inside the previous wait. One millisecond short of
    // the delay after the last one, nothing may have been searched.
    await typeText('riv', MEGA_SEARCH_DEBOUNCE_MS - 1);
    expect(repo.searches).toEqual([]);
    expect(renders).toEqual([]);
    await typeText('riv', 0); // still the same text: the wait starts over
    await act(async () => jest.advanceTimersByTime(MEGA_SEARCH_DEBOUNCE_MS));
    await flush();
    // Comparing the whole array also rules out earlier searches for "r" or "ri".
    expect(repo.searches).toEqual([{ page: 1, query: 'riv', type: 'all' }]);
    expect(page(0).getByTestId('mega-search-hit-all-riv-1')).toBeTruthy();
    expect(renders.length).toBeGreaterThan(0);
    // Once the list has settled (its rows' entrance, its own measuring), typing leaves it alone.
    await act(async () => jest.advanceTimersByTime(2000));
    await flush();
    // The two edits below are 300 ms apart and followed by another 300, so no new search starts
    // and a further render could only come from typing.
    const afterHits = renders.length;
    await typeText('rive', 300);
    await typeText('river', 300);
    expect(renders).toHaveLength(afterHits);
  });

  it('returns to the suggestions 800 ms after the field is cleared', async () => {
    await renderSearch();
    await typeText('riv', MEGA_SEARCH_DEBOUNCE_MS);
    await flush();
    // Proves results mode was really entered; otherwise finding the suggestions later would show
    // nothing.
    expect(screen.queryByTestId('mega-search-suggested-teams')).toBeNull();
    // Clearing goes through the same delay as typing, and the controller then takes the empty text
    // as a return to the suggestions.
    await typeText('', MEGA_SEARCH_DEBOUNCE_MS);
    await flush();
    expect(screen.getByTestId('mega-search-suggested-teams')).toBeTruthy();
    expect(screen.queryByTestId('mega-search-hit-all-riv-1')).toBeNull();
  });

  it('submits at once, stores the text, and the pending wait searches once more', async () => {
    const { repo, kv } = await renderSearch();
    await typeText('river', 100);
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'river' } });
    await flush();
    // Only 100 ms have passed, so this search can only come from the submit.
    expect(repo.searches).toHaveLength(1);
    expect(kv.getStringList(MEGA_SEARCH_HISTORY_KEY)).toEqual(['river']);
    // Submitting does not cancel the wait begun by typing, so running out the full delay brings
    // the same text a second time.
    await act(async () => jest.advanceTimersByTime(MEGA_SEARCH_DEBOUNCE_MS));
    await flush();
    expect(repo.searches.map((s) => s.query)).toEqual(['river', 'river']);
  });
});

describe('MegaSearchScreen field length', () => {
  const long = 'r'.repeat(5000);
  it.each([
    { name: 'typed or pasted', enter: () => typeText(long, MEGA_SEARCH_DEBOUNCE_MS) },
    {
      name: 'submitted',
      // The clock does not move here, so the delayed search stays pending and the single search
      // expected below comes from the submit.
      enter: async () => {
        await typeText(long);
        // The search a submit starts answers at once: inside the same act.
        await act(async () => {
          fireEvent(field(), 'submitEditing', { nativeEvent: { text: long } });
        });
      },
    },
  ])('a 5,000-character text $name is searched as its first 100', async ({ enter }) => {
    const { repo } = await renderSearch();
    await enter();
    await flush();
    // The field itself must show the shortened text, so that what is seen and what is searched
    // agree.
    expect(field().props.value).toBe('r'.repeat(100));
    expect(repo.searches.map((s) => s.query)).toEqual(['r'.repeat(100)]);
  });

  it('the field tells the keyboard its limit, and a cut never splits a character', async () => {
    await renderSearch();
    expect(field().props.maxLength).toBe(100);
    // The limit counts UTF-16 units. The football takes one, so 99 + 1 fills the 100 exactly and
    // the face no longer fits.
    await typeText(`${'r'.repeat(99)}⚽😀`);
    expect(field().props.value).toBe(`${'r'.repeat(99)}⚽`);
    // The face takes two units, 99 + 2 = 101. Cutting at 100 would leave half of it, so the whole
    // character goes and 99 remain.
    await typeText(`${'r'.repeat(99)}😀`);
    expect(field().props.value).toBe('r'.repeat(99));
  });
});

describe('MegaSearchScreen tabs and pages', () => {
  it('a tab tap changes the type once; the page change it animates is not taken for a swipe', async () => {
    const { repo } = await renderSearch();
    await typeText('river', MEGA_SEARCH_DEBOUNCE_MS);
    await flush();
    fireEvent.press(screen.getByTestId('mega-search-tab-teams'));
    await flush();
    // Taken for a swipe, this offset would select Players and add a 'players' search to the list
    // checked below.
    swipeTo(1); // the animation passing the Players page
    swipeTo(2);
    await act(async () => jest.advanceTimersByTime(1000));
    await flush();
    expect(repo.searches.map((s) => s.type)).toEqual(['all', 'teams']);
    expect(screen.getByTestId('mega-search-tab-teams').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(page(2).getByTestId('mega-search-hit-teams-river-1')).toBeTruthy();
    // The other pages never show the hits of another type.
    for (const i of [0, 1, 3]) {
      expect(page(i).getByTestId('mega-search-loading')).toBeTruthy();
      expect(page(i).queryByTestId(/mega-search-hit-/)).toBeNull();
    }
  });

  it('a swipe changes the page and then the type, once', async () => {
    const { repo } = await renderSearch();
    await typeText('river', MEGA_SEARCH_DEBOUNCE_MS);
    await flush();
    swipeTo(1);
    // The same resting position reported twice must not start a second search.
    swipeTo(1);
    await flush();
    expect(repo.searches.map((s) => s.type)).toEqual(['all', 'players']);
    expect(screen.getByTestId('mega-search-tab-players').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(page(1).getByTestId('mega-search-hit-players-river-1')).toBeTruthy();
  });

  it('keeps the loaders on every page when the suggestions fail', async () => {
    const repo = new FakeRepository();
    repo.suggestions = Promise.reject(new Error('offline'));
    // A history is stored on purpose: it shows that the recent searches stay hidden too while the
    // suggestions are missing.
    await renderSearch({ repo, history: ['river'] });
    for (const i of [0, 1, 2, 3]) expect(page(i).getByTestId('mega-search-loading')).toBeTruthy();
    expect(screen.queryByText('Recent Searches')).toBeNull();
  });
});

describe('MegaSearchScreen answers without hits', () => {
  /** Fails or finds nothing for "bad", finds as usual otherwise. */
  class OneBadQuery extends FakeRepository {
    constructor(private readonly bad: 'fails' | 'finds nothing') {
      super();
    }
    override async search(page: number, query: string, type: string) {
      // Other texts go to the parent, so one repository serves both the bad search and the good
      // one after it.
      if (query !== 'bad') return super.search(page, query, type);
      // Recorded before the throw, so a failed search counts as asked.
      this.searches.push({ page, query, type });
      if (this.bad === 'fails') throw new Error('$: expected object, got string');
      return { items: [], hasNext: false };
    }
  }

  it.each([
    ['fails', 'mega-search-error', 'An error occurred. Please try again.'],
    ['finds nothing', 'mega-search-empty', 'No items found'],
  ] as const)(
    'a search that %s says so, and the next search shows its hits',
    async (bad, id, text) => {
      await renderSearch({ repo: new OneBadQuery(bad) });
      await typeText('bad', MEGA_SEARCH_DEBOUNCE_MS);
      await flush();
      // The user sees a general sentence, not the message of the error that was thrown.
      expect(page(0).getByTestId(id)).toHaveTextContent(text);
      await typeText('river', MEGA_SEARCH_DEBOUNCE_MS);
      await flush();
      // The earlier outcome must leave the page: a new search resets the error and its hits
      // replace the empty list.
      expect(page(0).queryByTestId(id)).toBeNull();
      expect(page(0).getByText('river all')).toBeTruthy();
    },
  );
});

describe('MegaSearchScreen recent searches and opening', () => {
  // Labels in screen order. queryAll gives an empty list when there are no chips, where getAll
  // would throw.
  const chips = () =>
    screen.queryAllByTestId('mega-search-chip').map((c) => c.props.accessibilityLabel);

  // Three is the boundary: the toggle appears only from the fourth entry on.
  it.each([
    ['three entries: all shown, no toggle', ['a', 'b', 'c'], ['a', 'b', 'c'], false],
    ['four entries: three and See All', ['a', 'b', 'c', 'd'], ['a', 'b', 'c'], true],
  ])('%s', async (_n, history, shown, toggle) => {
    await renderSearch({ history });
    expect(chips()).toEqual(shown);
    expect(screen.queryByText('See All') !== null).toBe(toggle);
    if (toggle) {
      fireEvent.press(screen.getByTestId('mega-search-history-toggle'));
      expect(chips()).toEqual(history);
      expect(screen.getByText('Show Less')).toBeTruthy();
    }
  });

  it('removes one entry without searching, and Clear All empties the store', async () => {
    // Two entries differ only in case, so removing the second proves that the match is exact.
    const { repo, kv } = await renderSearch({ history: ['Real', 'real', 'x'] });
    fireEvent.press(screen.getAllByTestId('mega-search-chip-remove')[1]!);
    await flush();
    expect(chips()).toEqual(['Real', 'x']);
    // The remove button belongs to a chip that searches when pressed; its own press must not set
    // that off.
    expect(repo.searches).toEqual([]);
    expect(kv.getStringList(MEGA_SEARCH_HISTORY_KEY)).toEqual(['Real', 'x']);
    fireEvent.press(screen.getByTestId('mega-search-clear-all'));
    await flush();
    expect(screen.queryByText('Recent Searches')).toBeNull();
    // Clearing removes the key, so the store reads null and not an empty list.
    expect(kv.getStringList(MEGA_SEARCH_HISTORY_KEY)).toBeNull();
  });

  it('a chip puts its text in the field, moves it to the front and searches it', async () => {
    const { repo } = await renderSearch({ history: ['a', 'river'] });
    fireEvent.press(screen.getAllByTestId('mega-search-chip')[1]!);
    await flush();
    expect(field().props.value).toBe('river');
    // No time was advanced, so the chip searches at once instead of waiting out the typing delay.
    expect(repo.searches).toEqual([{ page: 1, query: 'river', type: 'all' }]);
    // The chips belong to the suggestions, so the field is emptied to bring them back before their
    // order is read.
    await typeText('', MEGA_SEARCH_DEBOUNCE_MS);
    await flush();
    expect(chips()).toEqual(['river', 'a']);
  });

  it("a hit adds the field's trimmed text, not its name; a suggestion adds nothing", async () => {
    const { router, kv } = await renderSearch();
    fireEvent.press(screen.getByTestId('mega-search-suggestion-t1'));
    // Read straight after the suggestion's press, before any text has been entered.
    expect(kv.getStringList(MEGA_SEARCH_HISTORY_KEY)).toBeNull();
    // The spaces are trimmed for the search as well, which is why the hit's id below is
    // "all-river-1".
    await typeText('  river ', MEGA_SEARCH_DEBOUNCE_MS);
    await flush();
    fireEvent.press(screen.getByTestId('mega-search-hit-all-river-1'));
    await flush();
    expect(kv.getStringList(MEGA_SEARCH_HISTORY_KEY)).toEqual(['river']);
    // The first call comes from the suggestion, the second from the hit; both are of kind 'team'.
    expect(router.calls.map((c) => [c.op, c.target])).toEqual([
      ['pushNamed', 'teamDetail'],
      ['pushNamed', 'teamDetail'],
    ]);
    // The hit's own name, "river all", travels to the detail page while the history holds the
    // typed "river".
    expect(router.calls[1]?.extra).toMatchObject({ id: 'all-river-1', name: 'river all' });
  });
});
