/*
 * Tests the scroll rule as a sequence, since each step depends on the offset the previous one
 * returned. A helper replays list positions and yields the final step; the page-height check is
 * tested on its own.
 */
import { moreScrollStep, scrollMovesBar } from './more_scroll_rule';

const D = 84;

/** Scrolls through the positions in turn, as the list reports them, from the top. */
function scrollThrough(positions: number[]) {
  // Offset and last position both start at 0, so the first delta equals the first position.
  let offset = 0;
  let last = 0;
  const steps = positions.map((p) => {
    const step = moreScrollStep(offset, p, p - last, D);
    offset = step.offset;
    last = p;
    return step;
  });
  // The assertion relies on a non-empty list of positions.
  return steps[steps.length - 1]!;
}

describe('moreScrollStep', () => {
  it.each([
    { name: 'up to D keeps the bar shown', positions: [40, D], progress: 1 },
    { name: '1.5 D fades it to half', positions: [D, 1.5 * D], progress: 0.5 },
    { name: '2 D hides it', positions: [D, 2 * D], progress: 0 },
    { name: 'beyond 2 D it stays hidden', positions: [2 * D, 6 * D], progress: 0 },
    { name: 'scrolling back up shows it again', positions: [3 * D, 5 * D, 4.5 * D], progress: 0.5 },
    { name: 'the top resets the offset', positions: [4 * D, 6 * D, 0], progress: 1 },
    { name: 'an overscroll past the top resets too', positions: [4 * D, -12], progress: 1 },
  ])('$name', ({ positions, progress }) => {
    // For 3 D, 5 D, 4.5 D the offset goes 2 D, 2 D, 1.5 D, hence a progress of 0.5.
    expect(scrollThrough(positions).progress).toBeCloseTo(progress, 6);
  });

  it.each([
    // A jump of 3 D in one step, then back to 1.2 D: the offset cannot exceed the position.
    { name: 'after a jump then back', positions: [3 * D, 1.2 * D], max: 1.2 * D },
    { name: 'a single large delta', positions: [1.5 * D], max: 1.5 * D },
    { name: 'small steps', positions: [10, 20, 30, 25], max: 25 },
  ])('below 2 D the offset never exceeds the position ($name)', ({ positions, max }) => {
    // The small margin absorbs floating-point rounding in products such as 1.2 * D.
    expect(scrollThrough(positions).offset).toBeLessThanOrEqual(max + 1e-9);
  });
});

describe('scrollMovesBar', () => {
  it.each([
    ['a short page never changes the bar', 600, 700, false],
    ['a page exactly the view high neither', 700, 700, false],
    ['a long page does', 1400, 700, true],
  ])('%s', (_n, content, view, moves) => {
    expect(scrollMovesBar(content, view)).toBe(moves);
  });
});
