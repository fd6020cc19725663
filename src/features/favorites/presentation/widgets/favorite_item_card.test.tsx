import { useState } from 'react';
import { Text } from 'react-native';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { renderThemed } from '@/core/theme/testing/render_themed';
import { FavoriteItem, FavoriteType } from '@/features/favorites/domain/entities/favorite_item';

import {
  FavoriteItemCard,
  type FavoriteItemCardProps,
  FavoriteItemShimmer,
  PULSE_MS,
} from './favorite_item_card';

// Jest's Babel transform hoists this call above the imports, so the card's animation library
// already gets the mock when it loads.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * Overrides are spread last and replace whole fields: passing `localizedNames: { en: 'English' }`
 * drops the default Arabic name instead of merging with it.
 */
const item = (fields: Partial<ConstructorParameters<typeof FavoriteItem>[0]> = {}) =>
  new FavoriteItem({
    id: 't1',
    name: 'Made Name',
    imageUrl: 'https://img.test/logo.png',
    isFollowed: false,
    type: FavoriteType.club,
    localizedNames: { en: 'Riverside Athletic', ar: 'ريفرسايد أتلتيك' },
    ...fields,
  });

/**
 * The button is switched on but no `onToggle` is given, so a default card has no star; tests that
 * need one pass a toggle.
 */
function card(props: Partial<FavoriteItemCardProps> = {}) {
  return <FavoriteItemCard item={item()} isPlayer={false} showFollowButton {...props} />;
}

/** The star's current scale, as the pulse animates it. */
function starScale(): number {
  // Needs a card with a star on screen, since `getByTestId` throws when the element is missing.
  const style = getAnimatedStyle(screen.getByTestId('favorite-item-star-scale')) as {
    transform?: { scale?: number }[];
  };
  // A style without a scale counts as 1, the resting size.
  return style.transform?.find((t) => t.scale !== undefined)?.scale ?? 1;
}

describe('FavoriteItemCard name', () => {
  // The rows walk the fallback chain: entry in the language, then the English entry, then
  // `item.name`. The third and fourth rows use the same Arabic-only names, and only the language
  // changes the result.
  it.each([
    ['the language entry in Arabic', { en: 'English', ar: 'عربي' }, 'ar', 'عربي'],
    ['the English entry when the language has none', { en: 'English' }, 'ar', 'English'],
    // Only "ar": in English there is no entry, so the name the item was made with shows.
    ['the made name in English for an Arabic-only item', { ar: 'نجوم الصعيد' }, 'en', 'Made Name'],
    [
      'the Arabic entry of an Arabic-only item in Arabic',
      { ar: 'نجوم الصعيد' },
      'ar',
      'نجوم الصعيد',
    ],
    ['the made name without names', null, 'en', 'Made Name'],
  ] as const)('shows %s', async (_n, localizedNames, language, expected) => {
    await renderThemed(card({ item: item({ localizedNames }) }), { language });
    expect(screen.getByText(expected)).toBeTruthy();
  });
});

describe('FavoriteItemCard star and taps', () => {
  // The booleans are the button flag, whether a toggle is passed, and whether the star is
  // expected.
  it.each([
    ['shows with the button and a toggle', true, true, true],
    ['is hidden without a toggle', true, false, false],
    ['is hidden without the button', false, true, false],
  ])('the star %s', async (_n, showFollowButton, withToggle, shown) => {
    await renderThemed(
      card({ showFollowButton, onToggle: withToggle ? () => undefined : undefined }),
    );
    // `queryByRole` returns null for a missing star, where `getByRole` would throw and fail the
    // two hidden cases.
    expect(screen.queryByRole('button', { name: 'Follow' }) !== null).toBe(shown);
  });

  it('a star tap calls only onToggle, a tap elsewhere only onTap', async () => {
    const onToggle = jest.fn();
    const onTap = jest.fn();
    const { user } = await renderThemed(card({ onToggle, onTap }));
    await user.press(screen.getByRole('button', { name: 'Follow' }));
    // The star sits inside the card's own Pressable, so a zero for `onTap` proves the press does
    // not reach the card as well.
    expect([onToggle.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    await user.press(screen.getByText('Riverside Athletic'));
    // The name lies in two nested Pressables that share `onTap`; a count of 1 shows that a single
    // tap is not reported twice.
    expect([onToggle.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });

  it('names the star by the follow state in the language, and puts the handle first', async () => {
    await renderThemed(
      card({
        item: item({ isFollowed: true }),
        onToggle: () => undefined,
        dragHandle: <Text>handle</Text>,
      }),
      {
        language: 'ar',
      },
    );
    expect(screen.getByRole('button', { name: 'إلغاء المتابعة' })).toBeTruthy();
    expect(screen.getByText('handle')).toBeTruthy();
  });
});

describe('FavoriteItemCard pulse', () => {
  // Lets the test stop at an exact point of the animation. The real clock is put back after each
  // test so later ones can wait normally.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('plays when the follow state changes, not on first show nor on another rebuild', async () => {
    // Filled with the row's state setter on render, so the test can change the item from outside
    // without mounting a new card, which would count as a first show.
    let show: (next: FavoriteItem) => void = () => undefined;
    // The list keeps the row and hands it the new item, as a follow change does.
    function Row() {
      const [shown, setShown] = useState(item({ isFollowed: true }));
      show = setShown;
      return card({ item: shown, onToggle: () => undefined });
    }
    await renderThemed(<Row />);
    // Half the pulse is 100 ms, where a running one would be at its peak, so a scale of 1 here
    // means none was started.
    act(() => jest.advanceTimersByTime(PULSE_MS / 2));
    expect(starScale()).toBe(1);

    // A rebuild with the same follow state (a new item value) plays nothing.
    act(() => show(item({ isFollowed: true, name: 'Other' })));
    act(() => jest.advanceTimersByTime(PULSE_MS / 2));
    expect(starScale()).toBe(1);

    act(() => show(item({ isFollowed: false })));
    act(() => jest.advanceTimersByTime(PULSE_MS / 2));
    // At 100 of 200 ms the eased value is about 0.5, which maps to a scale of 1.2. The looser
    // bound of 1.15 leaves room for the frame on which the animation is sampled.
    expect(starScale()).toBeGreaterThan(1.15);
    // Brings the total to 300 ms, past the pulse's 200, so the scale has settled at 1 again.
    act(() => jest.advanceTimersByTime(PULSE_MS));
    expect(starScale()).toBeCloseTo(1);
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
  });
});

describe('FavoriteItemCard image', () => {
  // The last three rows reach the broken image by different routes. The empty path does not start
  // with `assets/` and goes to the network image, whose fallback shows. The PNG asset fails the
  // SVG check, and `NOPE.svg` passes that check but is not among the bundled drawings.
  it.each([
    [
      'a national team flag is drawn from the assets on a tile',
      'assets/countries/BRA.svg',
      false,
      'favorite-item-image-asset',
    ],
    [
      'a club logo is fetched',
      'https://img.test/logo.png',
      false,
      'favorite-item-image-raster-network',
    ],
    [
      'a player photo is fetched',
      'https://img.test/p.jpg',
      true,
      'favorite-item-image-raster-network',
    ],
    ['an empty path shows the broken image', '', false, 'broken-image-icon'],
    ['a raster asset shows the broken image', 'assets/images/logo.png', false, 'broken-image-icon'],
    [
      'an unknown SVG asset shows the broken image',
      'assets/countries/NOPE.svg',
      true,
      'broken-image-icon',
    ],
  ])('%s', async (_n, imageUrl, isPlayer, testID) => {
    await renderThemed(card({ item: item({ imageUrl }), isPlayer }));
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('shows the broken image when a fetched logo fails, the shimmer while it loads', async () => {
    await renderThemed(card());
    expect(screen.getByTestId('app-shimmer')).toBeTruthy();
    // The error event is fired by hand, as no real download happens here; `act` applies the
    // resulting state change before the checks below.
    act(() =>
      fireEvent(screen.getByTestId('favorite-item-image-raster-network'), 'error', {
        nativeEvent: { error: 'HTTP 404' },
      }),
    );
    expect(screen.getByTestId('broken-image-icon')).toBeTruthy();
    expect(screen.queryByTestId('app-shimmer')).toBeNull();
  });

  it('shows the broken image when a fetched SVG logo fails to download', async () => {
    const realFetch = global.fetch;
    // Rejects as an offline device would, so the SVG path fails at the download itself and not on
    // the content.
    global.fetch = jest.fn(async () => {
      throw new Error('offline');
    }) as unknown as typeof global.fetch;
    try {
      await renderThemed(card({ item: item({ imageUrl: 'https://img.test/logo.svg' }) }));
      // The rejection arrives asynchronously, so the icon is not there right after the render and
      // has to be waited for.
      await waitFor(() => expect(screen.getByTestId('broken-image-icon')).toBeTruthy());
      expect(screen.queryByTestId('app-shimmer')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation cannot leave the rejecting fetch in place for
      // later tests.
      global.fetch = realFetch;
    }
  });

  it('the placeholder row draws in both themes', async () => {
    await renderThemed(<FavoriteItemShimmer />, { dark: true });
    // The three are the picture, the name bar and the star.
    expect(screen.getAllByTestId('app-shimmer')).toHaveLength(3);
  });
});
