/*
 * Checks the pull gesture's arithmetic by plain calls, with no gesture or rendered view: first the
 * pure functions for edge, distance and threshold, then `PullTracker`, which combines them. The
 * tracker is fed numbers in the order of a drag: scroll metrics, `begin`, `update` with the
 * finger's travel, then `end` with the last distance. The metrics come before `begin`, because
 * that is when the tracker decides whether the drag already starts at the edge.
 */
import {
  isAtEdge,
  isPullPastThreshold,
  PullTracker,
  pullDistance,
  type ScrollMetrics,
} from './pull_gesture';

describe('isAtEdge', () => {
  // With the default height the last offset is 2000 - 800 = 1200. An offset of 1199.7 still
  // passes: 1199.7 + 800 = 1999.7, and half a pixel of slack asks for 1999.5.
  const view = (offset: number, contentHeight = 2000): ScrollMetrics => ({
    offset,
    contentHeight,
    viewportHeight: 800,
  });
  it.each<[string, 'top' | 'bottom', ScrollMetrics, boolean]>([
    ['the top at offset 0', 'top', view(0), true],
    ['the top while pulled beyond it (negative offset)', 'top', view(-12), true],
    ['not the top once scrolled', 'top', view(3), false],
    ['the bottom at the last offset', 'bottom', view(1200), true],
    ['the bottom a fraction short of the last offset', 'bottom', view(1199.7), true],
    ['not the bottom above it', 'bottom', view(1100), false],
    ['the bottom of content shorter than the view', 'bottom', view(0, 300), true],
  ])('%s', (_name, edge, metrics, expected) => {
    expect(isAtEdge(edge, metrics)).toBe(expected);
  });
});

describe('pullDistance', () => {
  // The numbers are the finger's travel, its travel when the edge was reached, and the expected
  // pull under a maximum of 150. At the bottom the subtraction is reversed: -10 - (-90) = 80,
  // while 0 - 50 is negative and becomes 0.
  it.each<[string, 'top' | 'bottom', number, number, number]>([
    ['counts the travel since the edge was reached', 'top', 130, 30, 100],
    ['is never negative when the finger goes back', 'top', 10, 30, 0],
    ['stops at the maximum', 'top', 400, 0, 150],
    ['counts upward travel at the bottom', 'bottom', -90, -10, 80],
    ['ignores downward travel at the bottom', 'bottom', 50, 0, 0],
  ])('%s', (_name, edge, translation, atEdge, expected) => {
    expect(pullDistance(edge, translation, atEdge, 150)).toBe(expected);
  });
});

describe('isPullPastThreshold', () => {
  it.each<[number, boolean]>([
    [79.9, false],
    [80, false],
    [80.01, true],
    [150, true],
  ])('a release at %p of 80 refreshes: %p', (distance, expected) => {
    expect(isPullPastThreshold(distance, 80)).toBe(expected);
  });
});

describe('PullTracker', () => {
  const top = { contentHeight: 2000, viewportHeight: 800 };

  function tracker() {
    // The mock returns undefined, which `end` takes as a release that was kept; only an explicit
    // false declines it.
    const onRelease = jest.fn();
    const t = new PullTracker({ threshold: 80, maxDistance: 150, onRelease });
    return { t, onRelease };
  }

  // In the last case `begin` finds the list at 300, and no later scroll event brings it to the
  // top, so a travel of 200 still gives a pull of 0.
  it.each<[string, number, number[], boolean]>([
    ['a pull from the top released beyond the threshold refreshes', 0, [40, 120], true],
    ['a pull of exactly the threshold does nothing', 0, [80], false],
    [
      'a drag that starts scrolled down pulls only from where the top is reached',
      300,
      [200],
      false,
    ],
  ])('%s', (_name, offset, moves, released) => {
    const { t, onRelease } = tracker();
    t.scrolled({ offset, ...top });
    t.begin();
    let d = 0;
    for (const y of moves) d = t.update(y);
    expect(t.end(d)).toBe(released);
    expect(onRelease).toHaveBeenCalledTimes(released ? 1 : 0);
  });

  it('counts from the finger position at which the list reached its top', () => {
    const { t } = tracker();
    t.scrolled({ offset: 100, ...top });
    t.begin();
    expect(t.update(60)).toBe(0);
    t.scrolled({ offset: 0, ...top });
    // The first update after the list reaches its top takes its own travel, 100, as the starting
    // point, so it returns 0 and the next one gives 190 - 100 = 90.
    expect(t.update(100)).toBe(0);
    expect(t.update(190)).toBe(90);
  });

  // Travel has to exceed 10 pixels either way to decide anything, so 9 and -9 both wait. Away from
  // the top the drag fails whatever its travel.
  it.each<[string, number, number, string]>([
    ['a drag down at the top starts a pull', 0, 20, 'activate'],
    ['a drag up at the top is the list scrolling', 0, -20, 'fail'],
    ['a drag down away from the top is the list scrolling', 200, 20, 'fail'],
    ['a few pixels decide nothing yet', 0, 3, 'wait'],
    ["a tap's drift toward the pull stays a tap", 0, 9, 'wait'],
    ["a tap's drift away from the pull stays a tap", 0, -9, 'wait'],
  ])('%s', (_name, offset, dy, expected) => {
    const { t } = tracker();
    t.scrolled({ offset, ...top });
    t.touchDown(300);
    expect(t.touchMove(300 + dy)).toBe(expected);
  });
});

describe('PullTracker options', () => {
  const metrics = { offset: 0, contentHeight: 2000, viewportHeight: 800 };

  // The numbers are the finger's travel and the expected pull. Resistance applies before the
  // maximum: 1000 * 0.5 = 500, then cut to 150.
  it.each<[string, { resistance?: number; releaseAtThreshold?: boolean }, number, number, boolean]>(
    [
      ['a resistance of 0.5 follows half the travel', { resistance: 0.5 }, 150, 75, false],
      ['reaching the threshold is not enough by default', { resistance: 0.5 }, 160, 80, false],
      [
        'with releaseAtThreshold reaching it counts',
        { resistance: 0.5, releaseAtThreshold: true },
        160,
        80,
        true,
      ],
      ['the maximum holds after the resistance', { resistance: 0.5 }, 1000, 150, true],
    ],
  )('%s', (_name, options, travel, distance, released) => {
    const onRelease = jest.fn();
    const t = new PullTracker({ threshold: 80, maxDistance: 150, onRelease, ...options });
    t.scrolled(metrics);
    t.begin();
    const d = t.update(travel);
    expect(d).toBe(distance);
    expect(t.end(d, 640)).toBe(released);
    // The distance and the velocity reach the callback unchanged, and a release that falls short
    // never calls it.
    expect(onRelease.mock.calls).toEqual(released ? [[distance, 640]] : []);
  });

  it('a release the caller declines (false) counts as not kept', () => {
    const t = new PullTracker({ threshold: 80, maxDistance: 150, onRelease: () => false });
    t.scrolled(metrics);
    t.begin();
    // A pull of 120 is past the threshold of 80, so the callback does run, and its false becomes
    // the result of `end`.
    expect(t.end(t.update(120))).toBe(false);
  });
});
