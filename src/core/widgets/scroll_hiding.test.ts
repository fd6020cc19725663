/*
 * Checks the scroll arithmetic that hides a tab's two bars, one update at a time, and then how
 * each offset turns into a visible fraction or an opacity. Every case starts from a given state,
 * so none depends on an earlier one.
 */
import {
  appBarOpacity,
  bottomBarVisibility,
  nextScrollHiding,
  type ScrollHiding,
} from './scroll_hiding';

/**
 * The app bar's height, and below it the header height that limits the bottom bar's offset.
 */
const A = 60;
const H = 84;
const at = (appBarOffset: number, navOffset: number): ScrollHiding => ({ appBarOffset, navOffset });

describe('nextScrollHiding', () => {
  it.each<[string, ScrollHiding, number, number, ScrollHiding]>([
    ['at the top both come back', at(60, 50), 0, -20, at(0, 0)],
    ['pulled past the top both come back', at(20, 0), -30, -10, at(0, 0)],
    ['down by less than the app bar hides it partly', at(0, 0), 500, 25, at(25, 0)],
    ['down past the app bar starts on the bottom bar', at(50, 0), 500, 30, at(60, 20)],
    ['the bottom bar stops at the header height', at(60, 70), 500, 40, at(60, 84)],
    ['up brings the app bar back first', at(60, 84), 500, -20, at(40, 84)],
    ['up past the app bar then brings the bottom bar back', at(10, 84), 500, -30, at(0, 64)],
    ['near the top the app bar is no further away than the scroll', at(0, 0), 20, 45, at(20, 0)],
    [
      'under the header the bottom bar is at most the scroll beyond the app bar',
      at(60, 0),
      100,
      60,
      at(60, 40),
    ],
    ['no movement changes nothing', at(30, 10), 800, 0, at(30, 10)],
  ])('%s', (_name, current, p, d, expected) => {
    // From offsets 50 and 0, a move of 30 spends 10 on the app bar and passes 20 on to the bottom
    // bar. At scroll 100, below 60 + 84, the bottom bar's 60 is cut to 100 - 60 = 40.
    expect(nextScrollHiding(current, p, d, A, H)).toEqual(expected);
  });
});

describe('bars', () => {
  it.each<[number, number]>([
    [0, 1],
    [42, 0.5],
    [84, 0],
    [100, 0],
  ])('the bottom bar at a navigation offset of %p is %p visible', (offset, visible) => {
    // An offset of 100 would give a negative fraction; it is clamped to 0.
    expect(bottomBarVisibility(offset, H)).toBe(visible);
  });

  it.each<[number, number]>([
    [0, 1],
    [30, 0.5],
    [60, 0],
  ])('the app bar at offset %p has opacity %p', (offset, opacity) => {
    expect(appBarOpacity(offset, A)).toBe(opacity);
  });
});
