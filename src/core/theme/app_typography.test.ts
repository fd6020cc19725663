/*
 * Checks that every text style keeps its face and line height and follows the window's width.
 */
import { AppTypography, appTypographyNames } from './app_typography';
import { ScreenUtils } from './screen_utils';

describe('AppTypography', () => {
  it('has the 23 styles, each in Inter Tight with a line height of 1.5', () => {
    // At this width sizes are unscaled, which the name check below relies on: heading28Bold must
    // measure 28.
    ScreenUtils.init({ width: 375, height: 812 });
    expect(appTypographyNames).toHaveLength(23);
    for (const name of appTypographyNames) {
      const s = AppTypography[name];
      expect(s.fontFamily).toMatch(/^InterTight_/);
      expect(s.lineHeight).toBeCloseTo(s.fontSize * 1.5);
      expect(name).toContain(String(s.fontSize));
    }
  });

  it.each([
    ['a 375-wide screen', 375, 14, 21],
    ['a 600-wide screen', 600, 21, 31.5],
  ])('body14Bold on %s', (_name, width, size, lineHeight) => {
    // Must precede the read, which takes the current factor. At 600 wide, 14 becomes 21, a factor
    // of 1.5, not 600 / 375 = 1.6.
    ScreenUtils.init({ width, height: 812 });
    expect(AppTypography.body14Bold).toEqual({
      fontFamily: 'InterTight_700Bold',
      fontSize: size,
      lineHeight,
      fontWeight: '700',
    });
  });
});
