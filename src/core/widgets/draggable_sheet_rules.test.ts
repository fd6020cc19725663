/*
 * Pins the sheet rules at their limits: the release decision, the clamped drag and the tickets
 * that let a close dismiss. The first three suites are pure tables of input and result. The closer
 * keeps state, so its rows are scripts of calls whose order matters.
 */
import {
  closesOnRelease,
  dragOpenness,
  SheetCloser,
  sheetRelease,
  type SheetSpeedMode,
} from './draggable_sheet_rules';

describe('closesOnRelease', () => {
  // Both comparisons are strict, so the limits themselves leave the sheet open: 0.69 is under 0.7
  // and closes, while exactly 0.7 at exactly 500 stays. Either condition alone is enough to close.
  it.each([
    { name: 'less than 0.7 open closes', value: 0.69, velocity: 0, closes: true },
    { name: '0.7 open at 500 px/s stays', value: 0.7, velocity: 500, closes: false },
    {
      name: 'a fling faster than 500 px/s closes even fully open',
      value: 1,
      velocity: 501,
      closes: true,
    },
    { name: 'an upward fling stays', value: 0.9, velocity: -2000, closes: false },
    { name: 'closed and still closes', value: 0, velocity: 0, closes: true },
  ])('$name', ({ value, velocity, closes }) => {
    expect(closesOnRelease(value, velocity)).toBe(closes);
  });
});

describe('sheetRelease', () => {
  // The mode matters only for upward speeds: -600 stays below 500 when signed, but becomes 600 and
  // closes when absolute. Openness is tested regardless of speed, so 0.6 closes even at -900.
  it.each<{ name: string; value: number; velocity: number; mode: SheetSpeedMode; to: string }>([
    { name: '0.75 at rest springs back', value: 0.75, velocity: 0, mode: 'signed', to: 'open' },
    { name: '0.65 at rest closes', value: 0.65, velocity: 0, mode: 'signed', to: 'close' },
    {
      name: '0.72 at 300 px/s down springs back',
      value: 0.72,
      velocity: 300,
      mode: 'signed',
      to: 'open',
    },
    {
      name: '0.72 at 600 px/s down closes',
      value: 0.72,
      velocity: 600,
      mode: 'signed',
      to: 'close',
    },
    {
      name: 'a signed upward fling never closes',
      value: 0.9,
      velocity: -600,
      mode: 'signed',
      to: 'open',
    },
    {
      name: 'an absolute upward fling closes',
      value: 0.9,
      velocity: -600,
      mode: 'absolute',
      to: 'close',
    },
    {
      name: 'absolute at 500 is not yet a fling',
      value: 0.9,
      velocity: -500,
      mode: 'absolute',
      to: 'open',
    },
    {
      name: 'an upward fling below 0.7 still closes',
      value: 0.6,
      velocity: -900,
      mode: 'signed',
      to: 'close',
    },
  ])('$name', ({ value, velocity, mode, to }) => {
    expect(sheetRelease(value, velocity, mode)).toBe(to);
  });
});

describe('dragOpenness', () => {
  // On a screen 812 high, 81.2 down gives 1 - 0.1 = 0.9. The other two rows overshoot, to about
  // 1.2 and to -0.8, and are clamped.
  it.each([
    { name: 'a drag down by a tenth of the screen', value: 1, dy: 81.2, expected: 0.9 },
    { name: 'an upward drag cannot pass fully open', value: 0.95, dy: -200, expected: 1 },
    { name: 'a long drag down stops at closed', value: 0.2, dy: 812, expected: 0 },
  ])('$name', ({ value, dy, expected }) => {
    expect(dragOpenness(value, dy, 812)).toBeCloseTo(expected, 6);
  });
});

describe('SheetCloser', () => {
  it.each([
    {
      name: 'two closes dismiss once, through the later one',
      // The tickets are 1 and 2. Ticket 1 is no longer the newest, ticket 2 dismisses, and its
      // repeat is refused because the sheet is already dismissed.
      steps: (c: SheetCloser) => {
        const first = c.begin();
        const second = c.begin();
        return [c.finish(first), c.finish(second), c.finish(second)];
      },
      expected: [false, true, false],
    },
    {
      name: 'a drag during a close abandons it',
      // The drag raises the counter to 2, so ticket 1 no longer matches.
      steps: (c: SheetCloser) => {
        const t = c.begin();
        c.takeOver();
        return [c.finish(t)];
      },
      expected: [false],
    },
    {
      name: 'a close after the drag released dismisses',
      // Taking over voids old tickets without blocking new ones: the counter goes 1, 2, 3, and
      // ticket 3 dismisses.
      steps: (c: SheetCloser) => {
        c.begin();
        c.takeOver();
        const t = c.begin();
        return [c.finish(t)];
      },
      expected: [true],
    },
  ])('$name', ({ steps, expected }) => {
    expect(steps(new SheetCloser())).toEqual(expected);
  });
});
