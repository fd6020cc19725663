/*
 * Drives the saved-news screen through a fake repository whose bookmark stream the tests feed by
 * hand, and checks what ends up on screen. Each test mounts the screen with `show`, emits lists or
 * an error inside `act`, then queries the rendered output. The fake also counts its open watchers,
 * which is how the last test sees that the subscription is released. The router is a stub that
 * only records pops.
 */
import { act, screen } from '@testing-library/react-native';

import { appRouterProvider, type AppRouter } from '@/core/router/app_router';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { newsRepositoryProvider } from '@/features/news/data/repositories/news_repository_impl';
import {
  card,
  FakeNewsRepository,
} from '@/features/news/presentation/providers/testing/fake_news_repository';

import { NewsBookmarksScreen } from './news_bookmarks_screen';

/**
 * Leaves `fake.bookmarks` undefined, so the watcher gets nothing on subscribing and the screen
 * stays in its loading state until a test emits.
 */
async function show(language: 'en' | 'ar' = 'en') {
  const fake = new FakeNewsRepository();
  const popped: string[] = [];
  // Only `pop` exists on this stub, hence the double cast; any other router call from the screen
  // would throw.
  const router = { pop: () => popped.push('pop') } as unknown as AppRouter;
  const result = await renderThemed(<NewsBookmarksScreen />, {
    language,
    setup: (s) => {
      s.set(newsRepositoryProvider, fake);
      s.set(appRouterProvider, router);
    },
  });
  return { ...result, fake, popped };
}

describe('NewsBookmarksScreen', () => {
  it('waits for the first list, then follows every save and removal', async () => {
    const { fake } = await show();
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
    act(() => fake.emitBookmarks([]));
    expect(screen.getByText('No saved news yet')).toBeTruthy();
    act(() => fake.emitBookmarks([card('b2', true), card('b1')]));
    expect(screen.getByTestId('news-card-b2')).toBeTruthy();
    // Pinned items keep their badge here.
    expect(screen.getByText('Pinned')).toBeTruthy();
    act(() => fake.emitBookmarks([card('b1')]));
    expect(screen.queryByTestId('news-card-b2')).toBeNull();
    expect(screen.getByTestId('news-card-b1')).toBeTruthy();
  });

  it('shows a failure of the stream as its message', async () => {
    const { fake } = await show();
    act(() => fake.emitBookmarks(new Error('disk I/O error')));
    expect(screen.getByText('Error: disk I/O error')).toBeTruthy();
  });

  it('has the Arabic title and empty text, and the back arrow pops', async () => {
    const { fake, popped, user } = await show('ar');
    act(() => fake.emitBookmarks([]));
    expect(screen.getByText('الأخبار المحفوظة')).toBeTruthy();
    expect(screen.getByText('لا توجد أخبار محفوظة بعد')).toBeTruthy();
    await user.press(screen.getByTestId('favorites-app-bar-back'));
    expect(popped).toEqual(['pop']);
  });

  it('stops watching when it leaves', async () => {
    const { fake, unmount } = await show();
    expect(fake.bookmarkWatchers).toBe(1);
    unmount();
    // The watcher count is read one timer turn after the unmount, so a teardown that is put off
    // rather than run inside `unmount` has finished too.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(fake.bookmarkWatchers).toBe(0);
  });
});
