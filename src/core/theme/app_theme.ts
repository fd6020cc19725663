/*
 * Turns two palettes of ARGB numbers into the theme object that screens read. A getter picks the
 * palette, then build converts its numbers to colour strings and scales the sizes. The result is a
 * snapshot: it does not follow a later change of window size or brightness, so AppThemeRoot sets
 * the scale factors first and reads a new theme when either changes.
 */
import { BRAND_PRIMARY, color } from './app_colors';
import { fontFamilyFor } from './app_fonts';
import { h, w } from './screen_utils';

export type Brightness = 'light' | 'dark';

/** The light or dark theme: colours are React Native colours, sizes already scaled. */
export interface AppThemeData {
  readonly brightness: Brightness;
  readonly isDark: boolean;
  readonly scaffoldBackground: string;
  readonly primary: string;
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly outline: string;
    /**
     * Not the same as scaffoldBackground: in the dark theme this is #121212FF and the scaffold
     * #0D1019FF.
     */
    readonly background: string;
    readonly onBackground: string;
  };
  readonly appBar: {
    readonly background: string;
    readonly iconColor: string;
    readonly titleStyle: {
      readonly fontSize: number;
      readonly fontWeight: '600';
      /**
       * The Latin semi-bold face in either language, as build is not told the language;
       * textFontFamily chooses by language and text.
       */
      readonly fontFamily: string;
      readonly color: string;
      readonly textAlign: 'center';
    };
    /** Icon style of the transparent status bar: "dark" icons on the light theme. */
    readonly statusBarIcons: 'dark' | 'light';
    readonly navigationBar: string;
    readonly navigationBarIcons: 'dark' | 'light';
  };
  readonly card: {
    readonly color: string;
    readonly radius: number;
    readonly borderWidth: number;
    readonly borderColor: string;
  };
  /**
   * Thickness and space scale with the height factor, the theme's other sizes with the width
   * factor.
   */
  readonly divider: { readonly color: string; readonly thickness: number; readonly space: number };
  readonly icon: { readonly size: number; readonly color: string };
  /**
   * Colours only; sizes and faces come from AppTypography.
   */
  readonly text: {
    readonly bodyLarge: string;
    readonly bodyMedium: string;
    readonly bodySmall: string;
  };
}

/**
 * The colours that differ between the themes, as 0xAARRGGBB. The alpha byte must be written out:
 * 0x181624 would become #18162400, which is fully transparent. Brand, secondary and error colours
 * are the same in both themes and stand in build.
 */
interface Palette {
  scaffold: number;
  surface: number;
  onSurface: number;
  outline: number;
  background: number;
  onBackground: number;
  appBar: number;
  foreground: number;
  card: number;
  cardBorder: number;
  divider: number;
  bodySmall: number;
  navigationBar: number;
}

const LIGHT: Palette = {
  scaffold: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff181624,
  outline: 0xffdcdcde,
  background: 0xffffffff,
  onBackground: 0xff000000,
  appBar: 0xfff6f6f7,
  foreground: 0xff181624,
  card: 0xffffffff,
  cardBorder: 0xffdcdcde,
  divider: 0xffe8e8e9,
  bodySmall: 0xff5a5a66,
  navigationBar: 0xffffffff,
};

/**
 * Scaffold, app bar and navigation bar share one colour here, with cards and surfaces lighter than
 * the page; in the light palette it is the app bar that stands apart.
 */
const DARK: Palette = {
  scaffold: 0xff0d1019,
  surface: 0xff1b2131,
  onSurface: 0xffffffff,
  outline: 0xff151926,
  background: 0xff121212,
  onBackground: 0xffffffff,
  appBar: 0xff0d1019,
  foreground: 0xffffffff,
  card: 0xff1b2131,
  cardBorder: 0xff151926,
  divider: 0xff151926,
  bodySmall: 0xff86878f,
  navigationBar: 0xff0d1019,
};

function build(brightness: Brightness, p: Palette): AppThemeData {
  const isDark = brightness === 'dark';
  // Shared by the app bar's icons and title, the general icons and the two larger body texts, so a
  // change to it reaches them all.
  const foreground = color(p.foreground);
  return {
    brightness,
    isDark,
    scaffoldBackground: color(p.scaffold),
    primary: color(BRAND_PRIMARY),
    colorScheme: {
      primary: color(BRAND_PRIMARY),
      onPrimary: color(0xffffffff),
      secondary: color(0xff2c74cd),
      onSecondary: color(0xffffffff),
      error: color(0xffe74c4c),
      onError: color(0xffffffff),
      surface: color(p.surface),
      onSurface: color(p.onSurface),
      outline: color(p.outline),
      background: color(p.background),
      onBackground: color(p.onBackground),
    },
    appBar: {
      background: color(p.appBar),
      iconColor: foreground,
      titleStyle: {
        fontSize: w(18),
        fontWeight: '600',
        fontFamily: fontFamilyFor('600', 'latin'),
        color: foreground,
        textAlign: 'center',
      },
      statusBarIcons: isDark ? 'light' : 'dark',
      navigationBar: color(p.navigationBar),
      navigationBarIcons: isDark ? 'light' : 'dark',
    },
    card: {
      color: color(p.card),
      radius: w(12),
      borderWidth: w(1),
      borderColor: color(p.cardBorder),
    },
    divider: { color: color(p.divider), thickness: h(1), space: h(1) },
    icon: { size: w(24), color: foreground },
    text: { bodyLarge: foreground, bodyMedium: foreground, bodySmall: color(p.bodySmall) },
  };
}

/** Each read builds the theme anew with the scale factors of that moment. */
export const AppTheme = {
  // Two reads give two distinct objects, so a caller that compares by identity, such as a context
  // value, has to keep one.
  get light(): AppThemeData {
    return build('light', LIGHT);
  },
  get dark(): AppThemeData {
    return build('dark', DARK);
  },
};
