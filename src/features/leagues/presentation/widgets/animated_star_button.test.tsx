/*
 * Drives the star button on fake timers and checks when onTap runs: one pulse after the last tap,
 * not at all when the follow flag changes from outside, and not once the star is unmounted. The
 * clock is faked before each test and restored after it, so the press and wait helpers move time
 * by exact milliseconds.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';

import { AnimatedStarButton, STAR_PULSE_MS } from './animated_star_button';

describe('AnimatedStarButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const press = () => fireEvent.press(screen.getByTestId('star'));
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it.each([
    { name: 'one tap calls back once the pulse is over', taps: [0], calledAt: [STAR_PULSE_MS] },
    {
      name: 'a second tap during the pulse restarts it: one call, a pulse after the second tap',
      taps: [0, 120],
      calledAt: [120 + STAR_PULSE_MS],
    },
    {
      name: 'taps a pulse apart call back once each',
      taps: [0, STAR_PULSE_MS + 50],
      calledAt: [STAR_PULSE_MS, 2 * STAR_PULSE_MS + 50],
    },
  ])('$name', async ({ taps, calledAt }) => {
    const calls: number[] = [];
    let now = 0;
    await renderThemed(
      <AnimatedStarButton isFollowed={false} onTap={() => calls.push(now)} testID="star" />,
    );
    // The closing event at 1000 taps nothing. It runs the clock past the latest expected call,
    // 450, so a surplus call would be recorded and fail the comparison. With taps at 0 and 120 the
    // expected list is just [320].
    const events = [...taps.map((t) => ({ t, tap: true })), { t: 1000, tap: false }];
    for (const { t, tap } of events) {
      // Step one millisecond at a time so each call is stamped with its moment.
      while (now < t) {
        // The count moves before the timers do, so a callback due at millisecond 200 reads 200 and
        // not 199.
        now += 1;
        await wait(1);
      }
      if (tap) press();
    }
    expect(calls).toEqual(calledAt);
  });

  it('a changed follow flag pulses again without calling back', async () => {
    const onTap = jest.fn();
    // The flag changes from outside, as when the row's league is toggled elsewhere.
    function Host() {
      const [followed, setFollowed] = useState(false);
      return (
        <>
          <Pressable onPress={() => setFollowed(true)} testID="flip" />
          <AnimatedStarButton isFollowed={followed} onTap={onTap} testID="star" />
        </>
      );
    }
    await renderThemed(<Host />);
    fireEvent.press(screen.getByTestId('flip'));
    await wait(1000);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Unfollow' })).toBeTruthy();
  });

  it('a star removed during its pulse never calls back', async () => {
    const onTap = jest.fn();
    const { unmount } = await renderThemed(
      <AnimatedStarButton isFollowed onTap={onTap} testID="star" />,
    );
    press();
    // Unmounting while the timeout is still pending runs the effect cleanup that clears it.
    unmount();
    await wait(1000);
    expect(onTap).not.toHaveBeenCalled();
  });
});
