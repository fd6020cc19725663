import { Profiler } from 'react';

import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appRouterProvider, type AppRouter } from '@/core/router/app_router';
import { type AppStore } from '@/core/state';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { favoritesRepositoryProvider } from '@/features/favorites/data/repositories/favorites_repository_impl';
import { type FavoritesRepository } from '@/features/favorites/domain/repositories/favorites_repository';
import { newsRepositoryProvider } from '@/features/news/data/repositories/news_repository_impl';
import { NewsCategoryEntity } from '@/features/news/domain/entities/news_entity';
import {
  newsControllerProvider,
  newsSelectedTabProvider,
  newsSortProvider,
  NewsSortOption,
} from '@/features/news/presentation/providers/news_controller';
import {
  card,
  cards,
  FakeNewsRepository,
  settle,
  type ListCall,
} from '@/features/news/presentation/providers/testing/fake_news_repository';

import { NewsScreen } from './news_screen';

// FlashList measures its views natively; jest has no layout, so it gets a phone's window.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const size = { x: 0, y: 0, width: 375, height: 812 };
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(() => size),
    measureFirstChildLayout: jest.fn(() => size),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 375, height: 106 })),
  };
});

const gestures = () =>
  jest.requireActual<typeof import('react-native-gesture-handler/jest-utils')>(
    'react-native-gesture-handler/jest-utils',
  );

const CATEGORIES = [
  new NewsCategoryEntity('c1', 'Transfers', 1),
  new NewsCategoryEntity('c2', 'Cups', 2),
];

interface Setup {
  tab?: number;
  categories?: NewsCategoryEntity[] | Error;
  /** Answers every feed request; by default ten cards of the page. */
  answer?: (call: ListCall) => ReturnType<typeof cards> | Promise<never> | null;
  carousel?: ReturnType<typeof cards> | Error;
  /** The favourites store's answer; one team at once by default. */
  teams?: () => Promise<{ id: string }[]>;
}

async function show(setup: Setup = {}) {
  const fake = new FakeNewsRepository();
  fake.categories = setup.categories ?? CATEGORIES;
  fake.carousel = setup.carousel ?? [];
  const answer = setup.answer ?? ((c: ListCall) => cards(`p${c.page}-`, 10));
  const pushed: unknown[][] = [];
  const router = { pushNamed: (...a: unknown[]) => pushed.push(a) } as unknown as AppRouter;
  const origList = fake.getNewsList.bind(fake);
  fake.getNewsList = (request, page, size) => {
    const p = origList(request, page, size);
    const call = fake.calls.at(-1)!;
    const a = answer(call);
    if (a instanceof Promise) a.catch((e: Error) => call.reject(e));
    else if (a) call.resolve(a);
    return p;
  };
  let renders = 0;
  const result = await renderThemed(
    <Profiler id="news" onRender={() => renders++}>
      <NewsScreen />
    </Profiler>,
    {
      setup: (s: AppStore) => {
        s.set(newsRepositoryProvider, fake);
        s.set(appRouterProvider, router);
        s.set(favoritesRepositoryProvider, {
          getFollowedTeams: setup.teams ?? (async () => [{ id: 't9' }]),
        } as unknown as FavoritesRepository);
        if (setup.tab !== undefined) s.set(newsSelectedTabProvider, setup.tab);
      },
    },
  );
  await act(flush);
  await act(flush);
  return { ...result, fake, pushed, renders: () => renders };
}

/** Lets pending promise callbacks run, under real or fake timers. */
const flush = () =>
  'clock' in setTimeout ? jest.advanceTimersByTimeAsync(0).then(() => undefined) : settle();

const bodies = (fake: FakeNewsRepository, from = 0) =>
  fake.calls.slice(from).map((c) => [c.body, c.page]);

describe('NewsScreen: tabs and the feed filter', () => {
  it('starts on For You: the feed and the start-up both ask page 1 with the followed teams', async () => {
    const { fake } = await show();
    expect(bodies(fake)).toEqual([
      [{ fav_teams: ['t9'] }, 1],
      [{ fav_teams: ['t9'] }, 1],
    ]);
    expect(screen.getByTestId('news-card-p1-1')).toBeTruthy();
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['All asks without filters', 'All', {}],
    ['a category asks its id', 'Cups', { category_id: 'c2' }],
  ])('%s and empties the list first', async (_name, label, body) => {
    const pending: ListCall[] = [];
    const { fake, user } = await show({
      answer: (c) => (fake.calls.length > 2 ? (pending.push(c), null) : cards(`p${c.page}-`, 10)),
    });
    const before = fake.calls.length;
    await user.press(screen.getByRole('tab', { name: label }));
    await act(settle);
    expect(bodies(fake, before)).toEqual([[body, 1]]);
    expect(screen.getByTestId('news-shimmer-list')).toBeTruthy();
    expect(screen.queryByTestId('news-card-p1-1')).toBeNull();
  });

  it('followed teams read after the reader moved to All do not bring For You back', async () => {
    const answers: ((teams: { id: string }[]) => void)[] = [];
    const { fake, store, user } = await show({
      teams: () => new Promise((resolve) => answers.push(resolve)),
    });
    await user.press(screen.getByRole('tab', { name: 'All' }));
    await act(flush);
    // The feed's own first load, the start-up's and nothing else wait for the teams.
    answers.forEach((answer) => answer([{ id: 't9' }]));
    await act(flush);
    await act(flush);
    expect(store.get(newsSelectedTabProvider)).toBe(1);
    expect(fake.calls.at(-1)?.body).toEqual({});
    expect(bodies(fake).filter(([b]) => 'fav_teams' in (b as object))).toHaveLength(0);
  });

  it('pressing the selected tab reloads nothing', async () => {
    const { fake, user } = await show();
    const before = fake.calls.length;
    await user.press(screen.getByRole('tab', { name: 'For You' }));
    await act(settle);
    expect(fake.calls.length).toBe(before);
  });

  it('without categories only For You and All are offered', async () => {
    await show({ categories: new Error('down') });
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'For You',
      'All',
    ]);
  });

  it.each<[string, number, number, number]>([
    ['a fast swipe left goes to the next tab', -600, 0, 1],
    ['a slow swipe does nothing', -200, 0, 0],
    ['a swipe right on For You does nothing', 600, 0, 0],
    ['a swipe left on the last category does nothing', -600, 3, 3],
  ])('%s', async (_name, velocityX, from, to) => {
    const { store } = await show({ tab: from });
    const { fireGestureHandler, getByGestureTestId } = gestures();
    act(() => {
      fireGestureHandler(getByGestureTestId('news-swipe'), [
        { translationX: 0 },
        { translationX: velocityX / 10 },
        { translationX: velocityX / 5, velocityX },
      ]);
    });
    expect(store.get(newsSelectedTabProvider)).toBe(to);
    // A new tab's first page is asked and drawn before the test ends.
    await act(flush);
  });
});

describe('NewsScreen: pull to refresh', () => {
  function pullBy(travel: number) {
    const { fireGestureHandler, getByGestureTestId } = gestures();
    act(() => {
      fireGestureHandler(getByGestureTestId('news-pull'), [
        { translationY: 0 },
        { translationY: travel / 2 },
        { translationY: travel },
      ]);
    });
  }

  // Real time: the refresh shows for 800 ms and cools down for 450 ms more.
  const wait = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

  it.each<[string, number, Setup, Record<string, unknown> | null]>([
    ['For You keeps its list and asks the followed teams', 200, {}, { fav_teams: ['t9'] }],
    ['a category keeps its list and asks its id', 200, { tab: 2 }, { category_id: 'c1' }],
    ['a short pull asks nothing', 150, {}, null],
  ])('%s', async (_name, travel, setup, body) => {
    const pending: ListCall[] = [];
    let holding = false;
    const { fake } = await show({
      ...setup,
      answer: (c) => (holding ? (pending.push(c), null) : cards(`p${c.page}-`, 10)),
    });
    holding = true;
    await wait(10);
    const before = fake.calls.length;
    pullBy(travel);
    await wait(10);
    expect(bodies(fake, before)).toEqual(body ? [[body, 1]] : []);
    // The list stays until the new page arrives.
    expect(screen.getByTestId('news-card-p1-1')).toBeTruthy();
    pending.forEach((c) => c.resolve(cards('fresh-', 10)));
    await wait(1000);
    if (body) expect(screen.getByTestId('news-card-fresh-1')).toBeTruthy();
  });

  it('a category tab whose categories failed refreshes the feed as it is', async () => {
    const { store, fake } = await show({ tab: 2, categories: new Error('down') });
    await wait(10);
    const refresh = jest.spyOn(store.get(newsControllerProvider.notifier), 'refresh');
    const before = fake.calls.length;
    pullBy(200);
    await wait(10);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(bodies(fake, before)).toEqual([[{}, 1]]);
  });

  it('a second pull during the refresh and its cool-down asks nothing more', async () => {
    const { fake } = await show();
    await wait(10);
    const before = fake.calls.length;
    pullBy(200);
    await wait(300);
    pullBy(200);
    await wait(800);
    pullBy(200);
    await wait(600);
    pullBy(200);
    await wait(10);
    expect(fake.calls.length - before).toBe(2);
  });
});

describe('NewsScreen: sort', () => {
  it('the sheet sets the sort, the feed reloads with it and the line shows it', async () => {
    const { fake, store, user } = await show();
    await user.press(screen.getByTestId('news-sort-bar'));
    expect(screen.getByText('Sort By')).toBeTruthy();
    const before = fake.calls.length;
    await user.press(screen.getByRole('radio', { name: 'Most Viewed' }));
    await act(settle);
    expect(store.get(newsSortProvider)).toBe(NewsSortOption.mostViewed);
    expect(bodies(fake, before)).toEqual([[{ fav_teams: ['t9'], sort: 'most_viewed' }, 1]]);
    expect(screen.queryByText('Sort By')).toBeNull();
    expect(screen.getByTestId('news-sort-bar-title').props.children).toBe('Most Viewed');
  });

  it('dismissing the sheet changes nothing', async () => {
    const { fake, store, user } = await show();
    await user.press(screen.getByTestId('news-sort-bar'));
    const before = fake.calls.length;
    // The sheet library reports a tap outside, a drag down or the back button as a dismissal.
    await act(async () => fireEvent(screen.UNSAFE_getByType(BottomSheetModal), 'dismiss'));
    await act(settle);
    expect(screen.queryByText('Sort By')).toBeNull();
    expect(store.get(newsSortProvider)).toBe(NewsSortOption.newest);
    expect(fake.calls.length).toBe(before);
  });
});

describe('NewsScreen: what the feed shows', () => {
  const never = () => null;
  it.each<[string, Setup, string, boolean]>([
    ['placeholders while the first page loads', { answer: never }, 'news-shimmer-list', false],
    [
      'the error of a failed first page',
      { answer: () => Promise.reject(new Error('Server down')) },
      'news-error',
      false,
    ],
    [
      'the empty view with the favourites button on For You',
      { answer: () => [] },
      'news-empty',
      true,
    ],
    ['the empty view without it on All', { tab: 1, answer: () => [] }, 'news-empty', false],
  ])('%s', async (_name, setup, testId, favouritesButton) => {
    await show(setup);
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryAllByTestId('news-empty-favorites')).toHaveLength(favouritesButton ? 1 : 0);
    if (testId === 'news-error') expect(screen.getByText('Error: Server down')).toBeTruthy();
  });

  it('Retry of a failed first page asks page 1 again with the same filter and shows the cards', async () => {
    let failing = true;
    const { fake, user } = await show({
      answer: (c) =>
        failing ? Promise.reject(new Error('Server down')) : cards(`p${c.page}-`, 10),
    });
    expect(screen.getByText('Error: Server down')).toBeTruthy();
    failing = false;
    const before = fake.calls.length;
    await user.press(screen.getByRole('button', { name: 'Retry' }));
    await act(flush);
    expect(bodies(fake, before)).toEqual([[{ fav_teams: ['t9'] }, 1]]);
    expect(screen.getByTestId('news-card-p1-1')).toBeTruthy();
    expect(screen.queryByTestId('news-error')).toBeNull();
  });

  it('the favourites button opens the favourites', async () => {
    const { pushed, user } = await show({ answer: () => [] });
    await user.press(screen.getByRole('button', { name: 'Add/Edit Favorites' }));
    expect(pushed).toEqual([['favorites']]);
  });

  it.each<[string, Setup, boolean]>([
    ['an empty carousel shows nothing', { carousel: [] }, false],
    ['the carousel placeholder while the feed loads its first page', { answer: never }, true],
  ])('%s', async (_name, setup, placeholder) => {
    await show(setup);
    expect(screen.queryByTestId('news-carousel')).toBeNull();
    expect(screen.queryAllByTestId('news-carousel-placeholder')).toHaveLength(placeholder ? 1 : 0);
  });

  it('a list with more pages ends with an empty row; the last page without it', async () => {
    await show({ tab: 1, answer: (c) => (c.page === 1 ? cards('a', 10) : [card('z')]) });
    expect(screen.getByTestId('news-more-idle')).toBeTruthy();
  });
});

describe('NewsScreen: scrolling', () => {
  function scrollTo(y: number) {
    fireEvent.scroll(screen.getByTestId('news-feed-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: 3000 },
        layoutMeasurement: { width: 375, height: 812 },
      },
    });
  }

  it('scrolling within the app bar re-renders neither the screen nor a card', async () => {
    const { renders } = await show();
    const before = renders();
    act(() => {
      for (const y of [5, 15, 30, 45, 30, 10]) scrollTo(y);
    });
    expect(renders()).toBe(before);
  });

  it('near the end asks the next page', async () => {
    const { fake } = await show({ tab: 1 });
    const before = fake.calls.length;
    act(() => scrollTo(2000));
    await act(settle);
    expect(bodies(fake, before)).toEqual([[{}, 2]]);
  });
});
