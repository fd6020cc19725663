/*
 * Pins down when the hint card reports its dismissal, what height it has before measurement, and
 * how its closing curves mirror the opening ones. The card reports through a setTimeout, so fake
 * timers let the tests step the clock to the exact millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { HINT_ANIMATION_MS, HINT_CURVES, HintGuidanceCard } from './hint_guidance_card';

// The worklets runtime needs native code that Jest does not have, so the package's own mock takes
// its place. Jest's Babel plugin hoists this call above the imports, so the mock is there before
// the card loads.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

describe('HintGuidanceCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls back only after its 400 ms closing animation, and only once', async () => {
    const onDismiss = jest.fn();
    await renderThemed(
      <HintGuidanceCard
        message="Tap a league to follow it"
        onDismiss={onDismiss}
        isDark={false}
        lottieAsset="assets/lottie/tap.json"
      />,
    );
    expect(screen.getByText('Tap a league to follow it')).toBeTruthy();
    const close = screen.getByRole('button', { name: 'Close' });
    // Pressed as a user would, but without user-event's own press delay moving the clock.
    fireEvent.press(close);
    // The second press meets the card's closing flag and returns early; otherwise a second timer
    // would call onDismiss again.
    fireEvent.press(close);
    // Stops at 399 ms, where nothing may have been reported; the single millisecond that follows
    // reaches 400 and fires the timer.
    act(() => jest.advanceTimersByTime(HINT_ANIMATION_MS - 1));
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('never calls back when removed before the animation ended', async () => {
    const onDismiss = jest.fn();
    const { user, unmount } = await renderThemed(
      <HintGuidanceCard
        message="Drag to reorder"
        onDismiss={onDismiss}
        isDark
        lottieAsset="assets/lottie/drag.json"
      />,
    );
    await user.press(screen.getByTestId('hint-guidance-card-close'));
    unmount();
    // 800 ms is twice the delay, so a timer that outlived the unmount would have fired by now.
    act(() => jest.advanceTimersByTime(HINT_ANIMATION_MS * 2));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('takes no space before it has been measured', async () => {
    await renderThemed(
      <HintGuidanceCard
        message="Tap a league to follow it"
        onDismiss={() => undefined}
        isDark={false}
        lottieAsset="assets/lottie/tap.json"
      />,
    );
    // No layout event arrives in the test renderer, so the measured height stays 0 and the outer
    // view is held at 0, while the message is already rendered inside it.
    expect(screen.getByTestId('hint-guidance-card')).toHaveStyle({ height: 0, opacity: 0 });
    expect(screen.getByText('Tap a league to follow it')).toBeTruthy();
  });

  // A timing from 1 to 0 with easing E stands at 1 - E(t) after the fraction t of its time; played
  // backwards, the opening stands at its curve of 1 - t.
  it.each([
    ['opacity', 0.1],
    ['opacity', 0.5],
    ['opacity', 0.8],
    ['size', 0.1],
    ['size', 0.5],
    ['size', 0.8],
  ] as const)('closes its %s along the opening curve played backwards (at %s)', (value, t) => {
    // For size at t = 0.5, the closing in-cubic gives 0.125, so the card stands at 0.875; the
    // opening out-cubic at 0.5 is 1 - 0.125, also 0.875.
    const closing = 1 - HINT_CURVES.closing[value](t);
    expect(closing).toBeCloseTo(HINT_CURVES.opening[value](1 - t), 6);
  });
});
