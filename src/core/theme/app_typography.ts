import { fontFamilyFor, type FontWeight } from './app_fonts';
import { w } from './screen_utils';

/** One of the app's text styles: size already scaled, line height 1.5 times the size, no colour. */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly fontWeight: FontWeight;
}

/** Design size and weight of every style. */
const STYLES = {
  heading28Bold: [28, '700'],
  heading24Bold: [24, '700'],
  heading20Bold: [20, '700'],
  heading18Bold: [18, '700'],
  heading16Bold: [16, '700'],
  heading16SemiBold: [16, '600'],
  body16Medium: [16, '500'],
  body16Regular: [16, '400'],
  body14Bold: [14, '700'],
  body14SemiBold: [14, '600'],
  body14Medium: [14, '500'],
  body14Regular: [14, '400'],
  body13Medium: [13, '500'],
  body12Bold: [12, '700'],
  body12SemiBold: [12, '600'],
  body12Medium: [12, '500'],
  body12Regular: [12, '400'],
  caption11Bold: [11, '700'],
  caption11Medium: [11, '500'],
  caption11Regular: [11, '400'],
  caption10Bold: [10, '700'],
  caption10Medium: [10, '500'],
  caption10Regular: [10, '400'],
} as const satisfies Record<string, readonly [number, FontWeight]>;

export type AppTypographyName = keyof typeof STYLES;

function style(size: number, weight: FontWeight): AppTextStyle {
  const fontSize = w(size);
  return {
    fontFamily: fontFamilyFor(weight, 'latin'),
    fontSize,
    lineHeight: fontSize * 1.5,
    fontWeight: weight,
  };
}

/**
 * The closed set of text styles. Each read builds a new style with the current width factor;
 * screens add a colour (and now and then a line height) to a copy.
 */
export const AppTypography = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.entries(STYLES).map(([name, [size, weight]]) => [
      name,
      { get: () => style(size, weight), enumerable: true },
    ]),
  ),
) as { readonly [K in AppTypographyName]: AppTextStyle };

/** Every style's name, for tests and previews. */
export const appTypographyNames = Object.keys(STYLES) as AppTypographyName[];
