/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
} from '@/core/services/key_value/key_value_store';
import { appRouterProvider } from '@/core/router/app_router';
import { FakeAppRouter } from '@/core/router/testing/fake_app_router';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { favoritesRepositoryProvider } from '@/features/favorites/data/repositories/favorites_repository_impl';
import { FavoriteType } from '@/features/favorites/domain/entities/favorite_item';
import {
  favoritesControllerProvider,
  HAS_INITIALIZED_TEAMS_KEY,
} from '@/features/favorites/presentation/providers/favorites_controller';
import { isNearListEnd } from '@/features/favorites/presentation/widgets/favorite_list';

import { SelectFavoriteTeamScreen } from './select_favorite_team_screen';
import {
  FakeFavoritesRepository,
  favoriteTeam,
  firstPagesOnly,
} from './testing/fake_favorites_repository';

// babel-jest lifts these calls above the imports, so the screen already loads with the replaced
// modules.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('expo-router', () => ({ router: {} }));

/**
 * Gives pending promises and zero-delay timers ten turns to finish inside `act`. It needs real
 * timers: under fake ones its own `setTimeout` would never fire and the test would hang.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
  });

async function renderPicker(repo = new FakeFavoritesRepository(), language: 'en' | 'ar' = 'en') {
  const router = new FakeAppRouter();
  const r = await renderThemed(<SelectFavoriteTeamScreen />, {
    language,
    setup: (s) => {
      // The first-run seeding is the splash's business; here it has already happened.
      s.set(
        keyValueStoreProvider,
        createMemoryKeyValueStore({ language_code: language, [HAS_INITIALIZED_TEAMS_KEY]: true }),
      );
      s.set(favoritesRepositoryProvider, repo);
      s.set(appRouterProvider, router);
    },
  });
  // Keeps a listener on the controller for the whole test, whatever the screen itself watches.
  r.store.sub(favoritesControllerProvider, () => undefined);
  await settle();
  return { ...r, repo, router };
}

/**
 * With the default sizes, the distance left to the end is 1000 - 500 - y, so y = 300 leaves 200.
 */
const scrollTo = (y: number, content = 1000, viewport = 500) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 375, height: content },
    layoutMeasurement: { width: 375, height: viewport },
  },
});

describe('SelectFavoriteTeamScreen', () => {
  it('loads the team lists on first build and shows the local kind first, without stars', async () => {
    const { repo } = await renderPicker();
    // Sorted before comparing, since the order in which the three kinds are requested is not part
    // of what is tested.
    expect(
      repo.searches
        .filter((s) => s.kind === 'teams' && s.page === 1)
        .map((s) => s.type)
        .sort(),
    ).toEqual(['club', 'local', 'national']);
    expect(screen.getByText('Select Favorite Team')).toBeTruthy();
    expect(screen.getByTestId('favorite-row-l1')).toBeTruthy();
    expect(screen.queryByTestId('favorite-row-c1')).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'Follow' })).toHaveLength(0);
  });

  it.each([
    { name: 'an unfollowed team', followed: false },
    { name: 'a followed team', followed: true },
  ])('a tap on $name pops with that item as held and follows nothing', async ({ followed }) => {
    const repo = new FakeFavoritesRepository((s) =>
      s.type === 'local' && s.page === 1
        ? [favoriteTeam('l1', FavoriteType.local, followed)]
        : firstPagesOnly(s),
    );
    // The followed case also puts the team in the followed stream, so that the search result and
    // the stream agree on the flag.
    if (followed) repo.teamsStream.current = [favoriteTeam('l1', FavoriteType.local, true)];
    const { router, user } = await renderPicker(repo);
    await user.press(screen.getByTestId('favorite-row-l1'));
    await settle();
    const pop = router.calls.find((c) => c.op === 'pop')!;
    expect(pop.result).toMatchObject({ id: 'l1', isFollowed: followed, type: FavoriteType.local });
    // Even a tap on an unfollowed team must leave the repository's record of follows empty; the
    // choice travels only in the pop result.
    expect(repo.follows).toEqual([]);
  });

  it('back pops with nothing', async () => {
    const { router, user } = await renderPicker();
    await user.press(screen.getByTestId('favorites-app-bar-back'));
    // Compares the whole call list, so a second navigation would fail too. `toEqual` treats an
    // undefined `result` like a missing one, but a returned item would not match.
    expect(router.calls).toEqual([{ op: 'pop', result: undefined }]);
  });

  it('asks for the next page near the end, and for nothing once the kind is finished', async () => {
    const { repo } = await renderPicker();
    const list = screen.getByTestId('favorite-list-local');
    const localPages = () =>
      repo.searches.filter((s) => s.kind === 'teams' && s.type === 'local').map((s) => s.page);
    // This leaves 400 to the end, too far to load. The next scroll leaves exactly 200 and brings
    // page 2.
    fireEvent.scroll(list, scrollTo(100));
    await settle();
    expect(localPages()).toEqual([1]);
    fireEvent.scroll(list, scrollTo(300));
    await settle();
    expect(localPages()).toEqual([1, 2]);
    // Counts searches of every kind, so a stray request for another tab would also be noticed. The
    // two scrolls that follow leave 0 and 20 to the end.
    const before = repo.searches.length;
    fireEvent.scroll(list, scrollTo(500));
    fireEvent.scroll(list, scrollTo(480));
    await settle();
    expect(repo.searches.length).toBe(before);
  });

  it('three quick letters send one search, 300 ms after the last', async () => {
    const { repo } = await renderPicker();
    // The first page loads carry a null search, so only requests caused by typing are counted.
    const searches = () => repo.searches.filter((s) => s.search !== null);
    // Switched on only after the first render, because `renderPicker` settles with real timers.
    jest.useFakeTimers();
    try {
      const field = screen.getByTestId('favorites-search');
      for (const text of ['b', 'ba', 'bar']) {
        fireEvent.changeText(field, text);
        act(() => void jest.advanceTimersByTime(100));
      }
      // The loop already moved the clock 100 ms past the last letter, so this reaches 299 ms and
      // nothing may be sent yet. The single millisecond below completes the 300.
      act(() => void jest.advanceTimersByTime(199));
      expect(searches()).toEqual([]);
      await act(async () => void jest.advanceTimersByTime(1));
    } finally {
      // Restored even when an expectation fails, so that fake timers do not leak into later tests,
      // and needed before `settle` can finish.
      jest.useRealTimers();
    }
    await settle();
    // Compared as sets because one typed text may lead to several requests. What matters is that
    // "b" and "ba" were never sent.
    expect(new Set(searches().map((s) => s.search))).toEqual(new Set(['bar']));
    expect(new Set(searches().map((s) => s.kind))).toEqual(new Set(['teams']));
  });

  it('shows the Arabic title and tabs', async () => {
    await renderPicker(undefined, 'ar');
    expect(screen.getByText('اختر الفريق المفضل')).toBeTruthy();
    for (const label of ['محلي', 'الأندية', 'المنتخبات'])
      expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('isNearListEnd', () => {
  // At y = 299 there are 201 left, just over the limit; at 300 there are exactly 200, which
  // already counts as near.
  it.each([
    { name: 'far from the end', y: 299, near: false },
    { name: 'exactly 200 from the end', y: 300, near: true },
    { name: 'at the end', y: 500, near: true },
  ])('$name', ({ y, near }) => {
    expect(isNearListEnd(scrollTo(y).nativeEvent)).toBe(near);
  });

  it('treats a list shorter than its viewport as at its end', () => {
    // The distance is 300 - 500 - 0 = -200, so a negative remainder has to count as near as well.
    expect(isNearListEnd(scrollTo(0, 300, 500).nativeEvent)).toBe(true);
  });
});
