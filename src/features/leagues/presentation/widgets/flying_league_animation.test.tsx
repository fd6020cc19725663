/*
 * Checks when the flying card reports its completion, and where its flight ends. Fake timers stand
 * in for the run and for the frame after it, so each case can stop at an exact moment around
 * FLIGHT_MS and look at the callback.
 */
import { act } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';
import { testLeague } from '@/features/leagues/presentation/testing/fake_leagues_repository';

import { FLIGHT_MS, FlyingLeagueAnimation, flightEnd } from './flying_league_animation';

const start = { x: 16, y: 300, width: 343, height: 72 };
const target = { x: 200, y: 100, width: 150, height: 30 };

describe('FlyingLeagueAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const flight = (onComplete: () => void) => (
    <FlyingLeagueAnimation
      start={start}
      target={target}
      league={testLeague('a', 0)}
      onComplete={onComplete}
    />
  );

  it('completes once, after its run and the frame after it', async () => {
    const onComplete = jest.fn();
    await renderThemed(flight(onComplete));
    // One millisecond short of the run, so the completion timer is still pending.
    await act(() => jest.advanceTimersByTime(FLIGHT_MS - 1));
    expect(onComplete).not.toHaveBeenCalled();
    // Covers the last millisecond and the animation frame that completion waits for.
    await act(() => jest.advanceTimersByTime(100));
    expect(onComplete).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(5000));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // The two moments reach different parts of the cleanup: halfway, the timer is still pending and
  // is cleared; at FLIGHT_MS it has fired, and the requested frame has to be cancelled instead.
  it.each([
    { name: 'removed halfway through its run', at: FLIGHT_MS / 2 },
    { name: 'removed after its run, before the next frame', at: FLIGHT_MS },
  ])('never completes when $name', async ({ at }) => {
    const onComplete = jest.fn();
    const { unmount } = await renderThemed(flight(onComplete));
    await act(() => jest.advanceTimersByTime(at));
    unmount();
    await act(() => jest.advanceTimersByTime(5000));
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('flightEnd', () => {
  it('centres the card of the start size on the target', () => {
    // Target centre (275, 115) less half of 343 x 72.
    expect(flightEnd(start, target)).toEqual({ x: 275 - 171.5, y: 115 - 36 });
  });
});
