/*
 * Checks the bottom bar through its rendered output: the index a press reports, the look of
 * selected and unselected tabs in each theme, the change from one label look to the other, and the
 * bar's height. Most cases pass a fixed index, so the selection stays put whatever is pressed; the
 * fade case uses a small stateful wrapper that feeds the press back into the bar.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { TavlioBottomNavBar } from './tavlio_bottom_nav_bar';

// Jest hoists this call above the imports, so Reanimated loads against the mock of worklets rather
// than the real module.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * The label a tab shows at rest: of its two looks (selected, not selected) only one is there, in
 * the layout; the other is drawn over it only while the selection changes.
 */
function shownLabel(tab: string) {
  // Hidden elements are included because the look being left is `aria-hidden`; without that, one
  // that failed to unmount would go uncounted.
  const looks = ['selected', 'normal']
    .map((k) => screen.queryByTestId(`tab-${tab}-label-${k}`, { includeHiddenElements: true }))
    .filter((v) => v !== null);
  expect(looks).toHaveLength(1);
  expect(StyleSheet.flatten(looks[0]!.props.style)).toMatchObject({ opacity: 1 });
  // The overlay style is absolutely positioned, so an unset position shows that this look is the
  // one in the layout.
  expect(StyleSheet.flatten(looks[0]!.props.style).position).toBeUndefined();
  return within(looks[0]!).getByText(/./);
}

function TappableBar() {
  const [index, setIndex] = useState(0);
  return <TavlioBottomNavBar currentIndex={index} onTap={setIndex} />;
}

describe('TavlioBottomNavBar', () => {
  it.each([
    { language: 'en' as const, labels: ['Matches', 'News', 'Leagues', 'More'] },
    { language: 'ar' as const, labels: ['المباريات', 'الأخبار', 'البطولات', 'المزيد'] },
  ])(
    'labels the four tabs in $language and reports the tapped one',
    async ({ language, labels }) => {
      const onTap = jest.fn();
      const { user } = await renderThemed(<TavlioBottomNavBar currentIndex={0} onTap={onTap} />, {
        language,
      });
      // The index stays 0 because `onTap` is a mock, so the first press also covers tapping the
      // tab that is already selected.
      for (const [index, label] of labels.entries()) {
        await user.press(screen.getByRole('tab', { name: label }));
        expect(onTap).toHaveBeenLastCalledWith(index);
      }
      expect(onTap).toHaveBeenCalledTimes(4);
    },
  );

  // The component's constants put alpha first and the rendered strings put it last: 0xff6c6d75
  // becomes '#6C6D75FF'.
  it.each([
    { theme: 'dark', dark: true, unselected: '#6C6D75FF' },
    { theme: 'light', dark: false, unselected: '#86878FFF' },
  ])(
    'colours the selected tab in the brand colour and the others for the $theme theme',
    async (c) => {
      await renderThemed(<TavlioBottomNavBar currentIndex={2} onTap={() => undefined} />, {
        dark: c.dark,
      });
      expect(screen.getByRole('tab', { name: 'Leagues' })).toBeSelected();
      expect(shownLabel('leagues')).toHaveStyle({
        color: '#2FB299FF',
        fontFamily: 'InterTight_700Bold',
      });
      for (const [tab, label] of [
        ['matches', 'Matches'],
        ['news', 'News'],
        ['more', 'More'],
      ] as const) {
        expect(screen.getByRole('tab', { name: label })).not.toBeSelected();
        expect(shownLabel(tab)).toHaveStyle({
          color: c.unselected,
          fontFamily: 'InterTight_400Regular',
        });
      }
    },
  );

  it('cross-fades the label when the selection moves, then keeps one look', async () => {
    // Fake timers must be on before the press, so that the timeout ending the fade is under the
    // test's control.
    jest.useFakeTimers();
    try {
      await renderThemed(<TappableBar />);
      fireEvent.press(screen.getByRole('tab', { name: 'News' }));
      // Right after the press both looks are mounted: the one being reached and the one being
      // left.
      for (const id of ['tab-news-label-selected', 'tab-news-label-normal']) {
        expect(screen.getByTestId(id, { includeHiddenElements: true })).toBeTruthy();
      }
      // 200 ms is the full fade, so the timeout fires here; `act` flushes the state update that
      // removes the old look.
      act(() => jest.advanceTimersByTime(200));
      // (The opacities themselves are Reanimated's; the browser journey follows them frame by frame.)
      const only = (tab: string, look: string, gone: string) => {
        expect(
          screen.queryByTestId(`tab-${tab}-label-${gone}`, { includeHiddenElements: true }),
        ).toBeNull();
        return within(
          screen.getByTestId(`tab-${tab}-label-${look}`, { includeHiddenElements: true }),
        ).getByText(/./);
      };
      expect(only('news', 'selected', 'normal')).toHaveStyle({ color: '#2FB299FF' });
      expect(only('matches', 'normal', 'selected')).toHaveStyle({ color: '#86878FFF' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('is exactly 68 high without a bottom inset', async () => {
    await renderThemed(<TavlioBottomNavBar currentIndex={0} onTap={() => undefined} />);
    // The height is `h(68)` plus the inset, so an exact 68 also needs a height factor of 1.
    expect(screen.getByTestId('bottom-nav-bar')).toHaveStyle({ height: 68 });
  });
});
