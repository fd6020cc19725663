import { fireEvent, screen } from '@testing-library/react-native';

import { appRouterProvider, type AppRouter } from '@/core/router/app_router';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { NewsEntity } from '@/features/news/domain/entities/news_entity';

import { NewsCardWidget } from './news_card_widget';

/**
 * The creation time is three hours before now (3 × 3,600,000 ms), so the age text stays the same
 * whenever the test runs. The default picture address is empty, which is what brings up the
 * fallback box.
 */
function item(fields: { isLive?: boolean; isPinned?: boolean; imageUrl?: string } = {}) {
  return new NewsEntity({
    id: 'n1',
    title: 'Derby ends level',
    imageUrl: fields.imageUrl ?? '',
    createdAt: new Date(Date.now() - 3 * 3_600_000),
    views: '0',
    comments: '0',
    isLive: fields.isLive ?? false,
    isPinned: fields.isPinned ?? false,
    isLiked: false,
  });
}

/**
 * Each `pushNamed` call is stored as its whole argument list, so `pushed.length` counts
 * navigations and an entry reads `['newsDetail', options]`. The cast is needed because only that
 * one method of the router exists here.
 */
function fakeRouter() {
  const pushed: unknown[][] = [];
  const router = {
    pushNamed: (...args: unknown[]) => pushed.push(args),
  } as unknown as AppRouter;
  return { router, pushed };
}

describe('NewsCardWidget', () => {
  // The columns after the name are the item's flags, `showPinned`, then the expected live pill,
  // pinned badge and title line count. Row two expects `true, false, 2`: hiding the pin still
  // leaves the pill, so the title stays at two lines.
  it.each<[string, { isLive?: boolean; isPinned?: boolean }, boolean, boolean, boolean, number]>([
    [
      'live and pinned, pinned shown: both badges',
      { isLive: true, isPinned: true },
      true,
      true,
      true,
      2,
    ],
    [
      'live and pinned, pinned hidden: only the pill',
      { isLive: true, isPinned: true },
      false,
      true,
      false,
      2,
    ],
    ['pinned, not live, pinned hidden: no badge row', { isPinned: true }, false, false, false, 3],
    ['pinned, pinned shown: the pinned badge', { isPinned: true }, true, false, true, 2],
    ['neither: three title lines', {}, true, false, false, 3],
  ])('%s', async (_name, flags, showPinned, live, pinned, lines) => {
    await renderThemed(<NewsCardWidget news={item(flags)} showPinned={showPinned} />);
    expect(screen.queryAllByText('LIVE NEWS')).toHaveLength(live ? 1 : 0);
    expect(screen.queryAllByText('Pinned')).toHaveLength(pinned ? 1 : 0);
    // The badge row must be missing altogether when both badges are, because an empty row would
    // still take its bottom margin.
    expect(screen.queryAllByTestId('news-card-badges')).toHaveLength(live || pinned ? 1 : 0);
    expect(screen.getByTestId('news-card-title').props.numberOfLines).toBe(lines);
  });

  it('shows the age in the language and the grey box for an empty picture', async () => {
    await renderThemed(<NewsCardWidget news={item({ isPinned: true })} showPinned />, {
      language: 'ar',
    });
    expect(screen.getByText('منذ 3 ساعة')).toBeTruthy();
    expect(screen.getByText('مثبت')).toBeTruthy();
    expect(screen.getByTestId('news-card-image-fallback')).toBeTruthy();
  });

  it.each<[string, string | undefined, unknown]>([
    ['without a match only the id', undefined, { pathParameters: { id: 'n1' } }],
    [
      'with a match also the match id',
      'm7',
      { pathParameters: { id: 'n1' }, queryParameters: { matchId: 'm7' } },
    ],
  ])('a tap opens the article: %s', async (_name, matchId, options) => {
    // The router has to be in the store before the press; `setup` takes care of that.
    const { router, pushed } = fakeRouter();
    const { user } = await renderThemed(
      <NewsCardWidget news={item()} showPinned matchId={matchId} />,
      { setup: (s) => s.set(appRouterProvider, router) },
    );
    await user.press(screen.getByRole('button', { name: 'Derby ends level' }));
    expect(pushed).toEqual([['newsDetail', options]]);
  });

  it.each<[string, number, number]>([
    ['a release 4 px from the press is a tap', 4, 1],
    ['a release 40 px away ends a drag and opens nothing', 40, 0],
  ])('%s', async (_name, moved, opened) => {
    const { router, pushed } = fakeRouter();
    await renderThemed(<NewsCardWidget news={item()} showPinned />, {
      setup: (s) => s.set(appRouterProvider, router),
    });
    const cardView = screen.getByTestId('news-card-n1');
    // The touch starts at y = 300 and is released at 304 or 340, both at x = 100. Firing the two
    // events by hand lets the test choose these positions, and `pressIn` must come first to give
    // the release a point to be measured from.
    fireEvent(cardView, 'pressIn', { nativeEvent: { pageX: 100, pageY: 300 } });
    fireEvent.press(cardView, { nativeEvent: { pageX: 100, pageY: 300 + moved } });
    expect(pushed).toHaveLength(opened);
  });
});
