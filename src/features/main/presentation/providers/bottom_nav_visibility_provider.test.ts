import { createAppStore } from '@/core/state';

import { bottomNavVisibilityProvider } from './bottom_nav_visibility_provider';

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('BottomNavVisibility', () => {
  it.each([
    { name: 'below 0 gives 0', progress: -0.3, shown: 0 },
    { name: 'above 1 gives 1', progress: 1.7, shown: 1 },
    { name: 'a fraction is kept', progress: 0.25, shown: 0.25 },
    { name: 'the ends are kept', progress: 0, shown: 0 },
  ])('setProgress: $name', ({ progress, shown }) => {
    const store = createAppStore();
    store.get(bottomNavVisibilityProvider.notifier).setProgress(progress);
    expect(store.get(bottomNavVisibilityProvider)).toBe(shown);
  });

  it('starts shown, setVisibility shows it again, and it starts shown with the next shell', async () => {
    const store = createAppStore();
    const unsub = store.sub(bottomNavVisibilityProvider, () => undefined);
    expect(store.get(bottomNavVisibilityProvider)).toBe(1);
    const visibility = store.get(bottomNavVisibilityProvider.notifier);
    visibility.setProgress(0.4);
    visibility.setVisibility();
    expect(store.get(bottomNavVisibilityProvider)).toBe(1);

    visibility.setProgress(0);
    unsub();
    await flush();
    store.sub(bottomNavVisibilityProvider, () => undefined);
    expect(store.get(bottomNavVisibilityProvider)).toBe(1);
  });
});
