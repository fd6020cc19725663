import { screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { TavlioBottomNavBar } from './tavlio_bottom_nav_bar';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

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
      expect(screen.getByText('Leagues')).toHaveStyle({ color: '#2FB299FF' });
      for (const label of ['Matches', 'News', 'More']) {
        expect(screen.getByRole('tab', { name: label })).not.toBeSelected();
        expect(screen.getByText(label)).toHaveStyle({ color: c.unselected });
      }
    },
  );

  it('is exactly 68 high without a bottom inset', async () => {
    await renderThemed(<TavlioBottomNavBar currentIndex={0} onTap={() => undefined} />);
    expect(screen.getByTestId('bottom-nav-bar')).toHaveStyle({ height: 68 });
  });
});
