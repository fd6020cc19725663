// The leagues tab's header panel and bottom bar follow the tabs' shared rule; these are the
// leagues tab's own numbers and journeys through it.
import { bottomBarVisibility, nextScrollHiding } from '@/core/widgets/scroll_hiding';

/**
 * Adapts the shared rule to the short names used in the cases: position `p` after the step, change
 * `d`, then the header's and the bar's travel as `a` and `b`. Offsets go in and come out as header
 * and bottom, so a result can be fed straight back in as the next state.
 */
const scrollHidingStep = (
  p: number,
  d: number,
  { header, bottom }: { header: number; bottom: number },
  a: number,
  b: number,
) => {
  const next = nextScrollHiding({ appBarOffset: header, navOffset: bottom }, p, d, a, b);
  return { header: next.appBarOffset, bottom: next.navOffset };
};

// Header travel H = 60, bottom-bar travel T = 84 (an app bar of 60 and a 24 status bar).
const H = 60;
const T = 84;

// Each `want` is [header, bar] after one step. With p 100, d 30 and h 50, the header takes 10 to
// reach 60 and the bar gets the other 20. With p 90 and d 50 the bar would move 50, but position
// less header leaves room for only 30.
describe('the leagues tab under the scroll-hiding rule', () => {
  it.each([
    { name: 'at the top both are shown', p: 0, d: -10, h: 30, b: 40, want: [0, 0] },
    { name: 'an overscroll above the top shows both', p: -20, d: -20, h: 60, b: 84, want: [0, 0] },
    { name: 'scrolling down slides the header first', p: 20, d: 20, h: 0, b: 0, want: [20, 0] },
    {
      name: 'the header is capped by the position near the top',
      p: 10,
      d: 30,
      h: 0,
      b: 0,
      want: [10, 0],
    },
    { name: 'past the header the rest moves the bar', p: 100, d: 30, h: 50, b: 0, want: [60, 20] },
    { name: 'the bar stops at its travel', p: 400, d: 200, h: 60, b: 50, want: [60, 84] },
    {
      name: 'within H + T the bar is capped by the position',
      p: 90,
      d: 50,
      h: 60,
      b: 0,
      want: [60, 30],
    },
    { name: 'below H the bar is always shown', p: 50, d: 40, h: 40, b: 30, want: [50, 0] },
    {
      name: 'scrolling up brings the header back first',
      p: 300,
      d: -20,
      h: 60,
      b: 84,
      want: [40, 84],
    },
    {
      name: 'once the header is back the bar follows',
      p: 300,
      d: -50,
      h: 20,
      b: 84,
      want: [0, 54],
    },
    { name: 'no movement changes nothing', p: 300, d: 0, h: 35, b: 12, want: [35, 12] },
  ])('$name', ({ p, d, h, b, want }) => {
    const next = scrollHidingStep(p, d, { header: h, bottom: b }, H, T);
    expect([next.header, next.bottom]).toEqual(want);
  });

  it('a slow scroll down and back up hides the header, then the bar, and shows both at the top', () => {
    let state = { header: 0, bottom: 0 };
    const seen: [number, number, number][] = [];
    let p = 0;
    for (const d of [...Array(30).fill(10), ...Array(30).fill(-10)]) {
      // The position moves before the step is taken, because the rule expects the offset the list
      // has already reached.
      p += d;
      state = scrollHidingStep(p, d, state, H, T);
      seen.push([p, state.header, state.bottom]);
    }
    // Position 60 is passed twice, and `find` returns the first match, so this is the way down.
    expect(seen.find(([pos]) => pos === 60)).toEqual([60, 60, 0]);
    // Nine steps past 60 would carry the bar to 90; it stops at its travel of 84.
    expect(seen.find(([pos]) => pos === 150)).toEqual([150, 60, 84]);
    // On the way back up: 60 of header first, then the bar.
    expect(seen[35]).toEqual([240, 0, 84]);
    // Index 30 is the first upward step, at 290. Index 40 is therefore the eleventh: six steps
    // brought the header back, and five took the bar from 84 to 34.
    expect(seen[40]).toEqual([190, 0, 34]);
    expect(seen.at(-1)).toEqual([0, 0, 0]);
  });
});

describe('bottomBarVisibility', () => {
  it.each([
    { b: 0, want: 1 },
    { b: 42, want: 0.5 },
    { b: 84, want: 0 },
    { b: 200, want: 0 },
  ])('bar offset $b shows $want of the bar', ({ b, want }) => {
    // `toBe` allows no tolerance. An offset of 42 gives 1 - 42/84 = 0.5 exactly, and 200, beyond
    // the travel, must give 0 rather than a negative share.
    expect(bottomBarVisibility(b, T)).toBe(want);
  });
});
