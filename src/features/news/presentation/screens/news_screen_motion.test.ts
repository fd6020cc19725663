/*
 * Checks the scroll, swipe, tab and paging arithmetic against numbers worked out by hand. Header
 * offsets depend on the path taken and not just on the final position, so those cases replay a
 * list of positions, with each result fed into the next call. The other functions keep no state,
 * so each table row is a single call with its expected answer.
 */
import {
  bottomBarProgress,
  feedOfTab,
  isNearEnd,
  nextHeaderOffsets,
  steppedTab,
  swipeStep,
  type HeaderOffsets,
} from './news_screen_motion';

// Scale 1: the app bar is 60 high and the whole header (with a 24 inset) 84.
const H = 60;
const A = 84;

/** The offsets after scrolling through the given positions from the top, one update each. */
function scrollThrough(positions: number[], from: HeaderOffsets = { header: 0, nav: 0 }) {
  let offsets = from;
  let last = 0;
  for (const p of positions) {
    // The delta comes from the position before, so [400, 800, 700] is replayed as steps of 400,
    // 400 and -100.
    offsets = nextHeaderOffsets(offsets, p, p - last, H, A);
    last = p;
  }
  return offsets;
}

describe('nextHeaderOffsets', () => {
  // In the [400, 800, 700] row both are fully hidden at 800 (60 and 84). The step of -100 spends
  // 60 on bringing the header back, and the remaining 40 takes the bar from 84 to 44. At 700 the
  // limit near the top, which applies below 60 + 84 = 144, no longer plays a part.
  it.each<[string, number[], HeaderOffsets]>([
    ['at offset 30 the header hides by at most 30 and the bar shows', [30], { header: 30, nav: 0 }],
    ['one jump to 30 is clamped by the offset too', [0, 30], { header: 30, nav: 0 }],
    ['down to 100: the header is gone, the bar hides by the rest', [100], { header: 60, nav: 40 }],
    [
      'near the top the bar hides by no more than offset minus header',
      [70],
      { header: 60, nav: 10 },
    ],
    ['far down both are fully hidden', [400, 800], { header: 60, nav: 84 }],
    ['scrolling back up 30 brings the header back first', [400, 800, 770], { header: 30, nav: 84 }],
    [
      'scrolling up 100 brings the header, then the bar by the rest',
      [400, 800, 700],
      { header: 0, nav: 44 },
    ],
    ['the top resets both', [400, 800, 0], { header: 0, nav: 0 }],
    ['a pull past the top (negative offset) resets both', [200, -20], { header: 0, nav: 0 }],
  ])('%s', (_name, positions, expected) => {
    expect(scrollThrough(positions)).toEqual(expected);
  });

  it('a scroll that keeps the offsets returns equal values (the screen does not rebuild)', () => {
    const deep = scrollThrough([400, 800]);
    // A new object is returned on each call, so this compares values, not identity.
    expect(nextHeaderOffsets(deep, 900, 100, H, A)).toEqual(deep);
  });
});

describe('bottomBarProgress', () => {
  // The last row has more hidden than the header height: 1 - 120 / 84 is negative and is held at
  // 0.
  it.each([
    [0, 1],
    [42, 0.5],
    [84, 0],
    [120, 0],
  ])('hidden by %p of 84 shows %p', (nav, shown) => {
    expect(bottomBarProgress(nav, A)).toBe(shown);
  });
});

describe('swipeStep and steppedTab', () => {
  // Both sides of the limit are covered because the comparison is strict: exactly 300 in either
  // direction is no swipe.
  it.each<[string, number, boolean, number]>([
    ['−299 is too slow', -299, false, 0],
    ['+300 is too slow', 300, false, 0],
    ['−301 goes to the next tab', -301, false, 1],
    ['+301 goes to the previous tab', 301, false, -1],
    ['−301 right to left goes to the previous tab', -301, true, -1],
    ['+301 right to left goes to the next tab', 301, true, 1],
  ])('%s', (_name, velocity, rtl, step) => {
    expect(swipeStep(velocity, rtl)).toBe(step);
  });

  // The columns are the selected tab, the step, the tab count and the result. The count includes
  // the two fixed tabs, so with 5 tabs the last index is 4, and a step to 5 gives null.
  it.each<[string, number, number, number, number | null]>([
    ['For You has no previous tab', 0, -1, 2, null],
    ['without categories the last tab is All', 1, 1, 2, null],
    ['All steps to the first category', 1, 1, 5, 2],
    ['the last category has no next tab', 4, 1, 5, null],
    ['back from a category', 3, -1, 5, 2],
    ['no step, no change', 2, 0, 5, null],
  ])('%s', (_name, selected, step, count, expected) => {
    expect(steppedTab(selected, step, count)).toBe(expected);
  });
});

describe('isNearEnd', () => {
  it.each([
    ['200 from the end pages', 1800, true],
    ['201 from the end does not', 1799, false],
    ['at the end pages', 2000, true],
  ])('%s', (_name, offset, expected) => {
    // The content can scroll by 2800 - 800 = 2000, so paging starts at 2000 - 200 = 1800.
    expect(isNearEnd(offset, 2800, 800)).toBe(expected);
  });

  it('a list shorter than its viewport is at its end', () => {
    // 300 - 800 is held at 0, so offset 0 already counts as the end.
    expect(isNearEnd(0, 300, 800)).toBe(true);
  });
});

describe('feedOfTab', () => {
  it.each([
    ['0 is For You', 0, ['c1'], { kind: 'forYou' }],
    ['1 is All', 1, null, { kind: 'all' }],
    ['2 is the first category', 2, ['c1', 'c2'], { kind: 'category', categoryId: 'c1' }],
    ['a tab past the categories is unknown', 4, ['c1', 'c2'], { kind: 'unknown' }],
    ['a category tab before the categories load is unknown', 2, null, { kind: 'unknown' }],
  ])('%s', (_name, tab, ids, expected) => {
    // Categories start at tab 2, so tab 4 reads index 2, which a list of two ids does not have.
    expect(feedOfTab(tab, ids)).toEqual(expected);
  });
});
