import { screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { AppBarActionButton, castsShadow } from './app_bar_action_button';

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
});
