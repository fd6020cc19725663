/*
 * Covers the header button in two parts: the shadow rule as a plain function of background and
 * theme, and the rendered button's reaction to touch. A full tap must call back once, while a
 * press that is still held must draw a tinted layer and leave the button's own style alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { AppBarActionButton, castsShadow } from './app_bar_action_button';

// The theme decides only when the background is `undefined`; for a given colour the dark flag is
// ignored and its alpha counts. "#FFFFFF00" ends in a zero alpha pair, so it casts nothing.
describe('castsShadow', () => {
  it.each([
    ['the default background in the light theme', undefined, false, true],
    ['the default background in the dark theme', undefined, true, false],
    ['a given opaque background, even when dark', '#2FB299FF', true, true],
    ['a given transparent background', 'transparent', false, false],
    ['a given colour with zero alpha', '#FFFFFF00', false, false],
    ['a given rgba colour with zero alpha', 'rgba(0, 0, 0, 0)', false, false],
  ])('%s', (_name, background, dark, expected) => {
    expect(castsShadow(background, dark)).toBe(expected);
  });
});

describe('AppBarActionButton', () => {
  it('calls back on a tap', async () => {
    const onTap = jest.fn();
    const { user } = await renderThemed(
      <AppBarActionButton
        iconPath="assets/icons/filter.svg"
        onTap={onTap}
        accessibilityLabel="filter"
      />,
    );
    await user.press(screen.getByRole('button', { name: 'filter' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // What a finger does first: the responder grant that starts a press.
  function pressIn(testID: string) {
    // No release follows the grant, so the button stays pressed while the test looks at the layer;
    // `user.press` would already have let go.
    act(() => {
      fireEvent(screen.getByTestId(testID), 'responderGrant', {
        nativeEvent: { timestamp: Date.now(), pageX: 0, pageY: 0, locationX: 0, locationY: 0 },
        persist: () => undefined,
        currentTarget: { measure: () => undefined },
      });
    });
  }

  // The defaults are written alpha first in the component and alpha last here: 0xff181624 becomes
  // "#181624FF".
  it.each([
    ['the light icon colour by default', false, undefined, '#181624FF'],
    ['the dark icon colour by default', true, undefined, '#FFFFFFFF'],
    ['a given icon colour', false, '#2FB299FF', '#2FB299FF'],
  ] as const)('highlights a press in %s', async (_name, dark, iconColor, expected) => {
    await renderThemed(
      <AppBarActionButton
        iconPath="assets/icons/search.svg"
        onTap={() => undefined}
        iconColor={iconColor}
        testID="action"
      />,
      { dark },
    );
    // Absent before the touch, so the layer found afterwards can only come from the press.
    expect(screen.queryByTestId('action-pressed')).toBeNull();
    pressIn('action');
    expect(screen.getByTestId('action-pressed')).toHaveStyle({
      backgroundColor: expected,
      opacity: 0.1,
    });
    // The button itself keeps its look; only the layer marks the press.
    expect(screen.getByTestId('action')).not.toHaveStyle({ opacity: 0.7 });
  });
});
