/*
 * Drives the match news tab through a fake repository, whose calls a test answers by hand, and a
 * scroll source it moves itself. The tab sits in a small slot component, so a test can swap the
 * source or unmount the tab without rendering again. Page numbers are read from the repository's
 * recorded calls, navigation from a recording router. Tests end through leave, which invalidates
 * the news of the match they share.
 */
import { useEffect, useState } from 'react';

import { act, screen } from '@testing-library/react-native';
import { makeMutable, type SharedValue } from 'react-native-reanimated';

import { appRouterProvider, type AppRouter } from '@/core/router/app_router';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { matchNewsControllerProvider } from '@/features/matches/presentation/providers/match_news_controller';
import { type PageScrollMetrics } from '@/features/matches/presentation/widgets/match_detail/match_tab_bodies';
import { makeMatch } from '@/features/matches/presentation/widgets/lineup/testing/lineup_fixtures';
import { newsRepositoryProvider } from '@/features/news/data/repositories/news_repository_impl';
import {
  card,
  cards,
  FakeNewsRepository,
  settle,
} from '@/features/news/presentation/providers/testing/fake_news_repository';

import { MatchNewsTab } from './match_news_tab';

const match = makeMatch();

function scrollSource(): SharedValue<PageScrollMetrics> {
  // The scroll extent is 2000 - 800 = 1200. With a slack of 200 the next page is due from offset
  // 1000, so a fresh source at 0 is well short of it.
  return makeMutable<PageScrollMetrics>({ offset: 0, contentHeight: 2000, viewportHeight: 800 });
}

/** Moves a page's scroll and lets the reaction and its hop to the JS thread run. */
async function scrollTo(source: SharedValue<PageScrollMetrics>, offset: number) {
  // The wait is real time and lies inside act, so state changes made by the reaction are applied
  // before the test goes on.
  await act(async () => {
    source.set({ offset, contentHeight: 2000, viewportHeight: 800 });
    await new Promise((r) => setTimeout(r, 40));
  });
}

/** The match page's slot: a test swaps the scroll source or takes the tab away and back. */
const slot: { set?: (s: SharedValue<PageScrollMetrics> | null) => void } = {};
/**
 * Null takes the tab away, while undefined still mounts it, only without a scroll source.
 */
function Slot({ initial }: { initial?: SharedValue<PageScrollMetrics> }) {
  const [source, setSource] = useState<SharedValue<PageScrollMetrics> | null | undefined>(initial);
  useEffect(() => {
    // The setter is published once the slot has mounted, so show has an effect only after
    // renderTab; a later slot replaces the setter of an earlier one.
    slot.set = setSource;
  }, []);
  return source === null ? null : <MatchNewsTab match={match} pageScroll={source} />;
}
const show = (s: SharedValue<PageScrollMetrics> | null) => act(() => slot.set?.(s));
const titles = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

async function renderTab(source?: SharedValue<PageScrollMetrics>) {
  const fake = new FakeNewsRepository();
  const pushed: unknown[][] = [];
  // Each push is stored as its full argument list, so an expected entry is an array of the route
  // name and its options.
  const router = { pushNamed: (...a: unknown[]) => pushed.push(a) } as unknown as AppRouter;
  const view = await renderThemed(<Slot initial={source} />, {
    setup: (s) => {
      s.set(newsRepositoryProvider, fake);
      s.set(appRouterProvider, router);
    },
  });
  const pages = () => fake.calls.filter((c) => c.kind === 'match').map((c) => c.page);
  return { ...view, fake, pushed, pages };
}

/**
 * The index counts all calls the fake has received, in order from 0. The call must have been made
 * already, otherwise there is nothing to resolve and the access throws.
 */
async function answer(fake: FakeNewsRepository, index: number, items: ReturnType<typeof cards>) {
  await act(async () => {
    fake.calls[index]!.resolve(items);
    await settle();
  });
}

/** Ends the match's news as the closing page does, so the next test starts afresh. */
async function leave(store: Parameters<typeof matchNewsControllerProvider.invalidate>[0]) {
  // The tab is unmounted first, so it is already gone when its news is invalidated.
  await show(null);
  await act(async () => {
    matchNewsControllerProvider.invalidate(store, match.id);
    await settle();
  });
}

describe('MatchNewsTab', () => {
  it('shows the dots while page 1 loads, then one card per item with the match id', async () => {
    const { fake, pushed, user, store } = await renderTab(scrollSource());
    expect(screen.getByTestId('match-news-loading')).toBeTruthy();
    await answer(fake, 0, [card('p1', true), ...cards('n', 9)]);
    expect(screen.queryByTestId('match-news-loading')).toBeNull();
    expect(titles()).toEqual(['Title p1', ...cards('n', 9).map((c) => c.title)]);
    expect(screen.queryByText('Pinned')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Title p1' }));
    await user.press(screen.getByRole('button', { name: 'Title n9' }));
    expect(pushed).toEqual([
      ['newsDetail', { pathParameters: { id: 'p1' }, queryParameters: { matchId: '9001' } }],
      ['newsDetail', { pathParameters: { id: 'n9' }, queryParameters: { matchId: '9001' } }],
    ]);
    await leave(store);
  });

  // The endings are functions of the fake because call 0 exists only after the tab has been
  // rendered and has asked for page 1.
  it.each([
    ['a failed first page', (f: FakeNewsRepository) => f.calls[0]!.reject(new Error('down'))],
    ['a match without news', (f: FakeNewsRepository) => f.calls[0]!.resolve([])],
  ])('%s: after the dots the tab is empty', async (_name, end) => {
    const { fake, store } = await renderTab(scrollSource());
    expect(screen.getByTestId('match-news-loading')).toBeTruthy();
    await act(async () => {
      end(fake);
      await settle();
    });
    expect(screen.queryByTestId('match-news-loading')).toBeNull();
    expect(screen.queryByTestId('match-news-tab')).toBeNull();
    await leave(store);
  });

  it('asks for the next page near the end, follows a new scroll source and lets go on unmount', async () => {
    const first = scrollSource();
    const { fake, pages, store } = await renderTab(first);
    await answer(fake, 0, cards('n', 10));
    await scrollTo(first, 900); // 300 from the end of a 1200 extent
    expect(pages()).toEqual([1]);
    // 1000 is exactly 1200 - 200, so this also checks that the threshold itself counts as near the
    // end.
    await scrollTo(first, 1000);
    expect(pages()).toEqual([1, 2]);
    expect(screen.getByTestId('match-news-loading-more')).toBeTruthy();
    await answer(fake, 1, cards('n', 10, 11));

    const second = scrollSource();
    await show(second);
    // The new source starts far from the end, which shows that swapping sources does not ask for a
    // page by itself.
    await scrollTo(second, 0);
    expect(pages()).toEqual([1, 2]);
    // 1100 lies past the threshold of 1000, so a reaction still attached to the old source would
    // ask for page 3 here.
    await scrollTo(first, 1100);
    expect(pages()).toEqual([1, 2]);
    await scrollTo(second, 1150);
    expect(pages()).toEqual([1, 2, 3]);
    // Page 3 is answered before the tab goes, so no request is left pending during the unmount
    // check.
    await answer(fake, 2, cards('n', 10, 21));

    await show(null);
    // 1190 would be near enough to the end for a mounted tab; the unchanged page list shows that
    // the reaction went with it.
    await scrollTo(second, 1190);
    expect(pages()).toEqual([1, 2, 3]);
    await leave(store);
  });

  it('shows the pages already loaded at once when the tab comes back', async () => {
    const source = scrollSource();
    const { fake, store, pages } = await renderTab(source);
    // A second subscriber keeps the news in use while the tab is away. It is released before
    // leave, so that it does not outlast the test.
    const keep = store.sub(matchNewsControllerProvider(match.id), () => undefined);
    await answer(fake, 0, cards('n', 4));
    await show(null);
    expect(titles()).toEqual([]);
    await show(source);
    expect(screen.queryByTestId('match-news-loading')).toBeNull();
    expect(titles()).toEqual(cards('n', 4).map((c) => c.title));
    // Still a single request: the returning tab drew its four cards from the pages already held.
    expect(pages()).toEqual([1]);
    keep();
    await leave(store);
  });
});
