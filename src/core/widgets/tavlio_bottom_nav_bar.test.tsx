import { StyleSheet } from 'react-native';

import { screen, within } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { TavlioBottomNavBar } from './tavlio_bottom_nav_bar';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/**
 * The label a tab shows at rest: of its two looks (selected, not selected) the one that is opaque
 * and takes part in the layout; the other is faded out over it.
 */
function shownLabel(tab: string) {
  const looks = ['selected', 'normal'].map((k) =>
    screen.getByTestId(`tab-${tab}-label-${k}`, { includeHiddenElements: true }),
  );
  const shown = looks.filter((v) => StyleSheet.flatten(v.props.style).opacity === 1);
  expect(shown).toHaveLength(1);
  expect(StyleSheet.flatten(shown[0]!.props.style).position).toBeUndefined();
  const hidden = looks.find((v) => v !== shown[0])!;
  expect(StyleSheet.flatten(hidden.props.style)).toMatchObject({
    opacity: 0,
    position: 'absolute',
  });
  return within(shown[0]!).getByText(/./);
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
      for (const [index, label] of labels.entries()) {
        await user.press(screen.getByRole('tab', { name: label }));
        expect(onTap).toHaveBeenLastCalledWith(index);
      }
      expect(onTap).toHaveBeenCalledTimes(4);
    },
  );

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

  it('is exactly 68 high without a bottom inset', async () => {
    await renderThemed(<TavlioBottomNavBar currentIndex={0} onTap={() => undefined} />);
    expect(screen.getByTestId('bottom-nav-bar')).toHaveStyle({ height: 68 });
  });
});
