/*
 * Checks the button's two states: idle, where a press reaches the callback and the dots are
 * absent, and loading, where the press is ignored and the dots replace the label.
 */
import { screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { TavlioButton } from './tavlio_button';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

describe('TavlioButton', () => {
  it('calls back on a tap with its label shown', async () => {
    const onPressed = jest.fn();
    const { user } = await renderThemed(<TavlioButton label="Continue" onPressed={onPressed} />);
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-dots')).toBeNull();
  });

  it('ignores taps while loading and shows the dots instead of the label', async () => {
    const onPressed = jest.fn();
    const { user } = await renderThemed(
      <TavlioButton label="Continue" onPressed={onPressed} isLoading />,
    );
    // The label text is not rendered while loading, so the button is found by its test ID.
    await user.press(screen.getByTestId('tavlio-button'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.queryByText('Continue')).toBeNull();
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
    // Ignoring the press is not enough: the button must also report itself as disabled.
    expect(screen.getByTestId('tavlio-button')).toBeDisabled();
  });
});
