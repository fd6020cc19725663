/*
 * Renders `PageSystemBars` under a hand-made navigation context to check when it touches the
 * system bars. On top, the icon style follows the theme and the window takes the page's colour;
 * behind another page neither happens. The window colour call is a spy set before each test and
 * restored after it, so calls from one test don't count in the next.
 */
import { StatusBar } from 'react-native';

import { screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import * as SystemUI from 'expo-system-ui';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { PageSystemBars } from './page_system_bars';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

/** A navigator's context for a page that is, or is not, the one on top. */
const pageOnTop = (focused: boolean) =>
  ({ isFocused: () => focused, addListener: () => () => undefined }) as never;

describe('PageSystemBars', () => {
  // The spy has to return a promise, because the component chains `.catch` onto the call's result.
  beforeEach(() => jest.spyOn(SystemUI, 'setBackgroundColorAsync').mockResolvedValue());
  afterEach(() => jest.restoreAllMocks());

  it.each([
    { theme: 'dark', dark: true, barStyle: 'light-content' },
    { theme: 'light', dark: false, barStyle: 'dark-content' },
  ])(
    'on top, the $theme theme: $barStyle icons, window in the page colour',
    async ({ dark, barStyle }) => {
      await renderThemed(
        <NavigationContext.Provider value={pageOnTop(true)}>
          <PageSystemBars background="#123456" />
        </NavigationContext.Provider>,
        { dark },
      );
      // The component draws expo-status-bar's `StatusBar`, which renders React Native's own, where
      // the style 'light' arrives as 'light-content'.
      const bar = screen.UNSAFE_getByType(StatusBar);
      expect(bar.props).toMatchObject({ barStyle });
      expect(SystemUI.setBackgroundColorAsync).toHaveBeenCalledWith('#123456');
    },
  );

  it('behind another page it leaves the bars alone', async () => {
    await renderThemed(
      <NavigationContext.Provider value={pageOnTop(false)}>
        <PageSystemBars background="#123456" />
      </NavigationContext.Provider>,
    );
    expect(screen.UNSAFE_queryByType(StatusBar)).toBeNull();
    expect(SystemUI.setBackgroundColorAsync).not.toHaveBeenCalled();
  });
});
