/*
 * Checks the factors computed from a window size and the measures scaled by them. The factors live
 * in one module-wide state that is not reset between tests, so each test sets its own size before
 * it reads them.
 */
import { h, ScreenUtils, w } from './screen_utils';

describe('ScreenUtils.init', () => {
  // Each side is divided by its design side and capped separately: in landscape 812 / 375 is cut
  // to 1.5, while 375 / 812 stays 0.461823.
  it.each([
    ['the design screen', 375, 812, 1, 1],
    ['a small phone', 360, 640, 0.96, 0.788177],
    ['a tall phone', 412, 915, 1.098667, 1.126847],
    ['a tablet, capped at 1.5', 750, 1624, 1.5, 1.5],
    ['landscape', 812, 375, 1.5, 0.461823],
  ])('%s (%i x %i)', (_name, width, height, wf, hf) => {
    ScreenUtils.init({ width, height });
    expect(ScreenUtils.widthFactor).toBeCloseTo(wf, 6);
    expect(ScreenUtils.heightFactor).toBeCloseTo(hf, 6);
  });

  it.each([
    ['width 0', 0, 640],
    ['height 0', 360, 0],
    ['both 0', 0, 0],
  ])('ignores a size with %s', (_name, width, height) => {
    // A valid size comes first, so the ignored one has known factors to leave alone.
    ScreenUtils.init({ width: 412, height: 915 });
    ScreenUtils.init({ width, height });
    expect(ScreenUtils.widthFactor).toBeCloseTo(1.098667, 6);
    expect(ScreenUtils.heightFactor).toBeCloseTo(1.126847, 6);
  });

  it('recomputes both factors when only one side changes', () => {
    ScreenUtils.init({ width: 375, height: 812 });
    ScreenUtils.init({ width: 375, height: 640 });
    expect(ScreenUtils.widthFactor).toBe(1);
    expect(ScreenUtils.heightFactor).toBeCloseTo(0.788177, 6);
  });
});

describe('w and h', () => {
  it('scale by the current factors', () => {
    ScreenUtils.init({ width: 600, height: 960 });
    // 600 / 375 is 1.6, capped at 1.5, so 16 becomes 24.
    expect(w(16)).toBe(24);
    expect(h(16)).toBeCloseTo(18.916, 3);
  });
});
