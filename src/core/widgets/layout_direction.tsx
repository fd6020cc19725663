import { createContext, useContext } from 'react';
import { Platform, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';

export type LayoutDirectionName = 'ltr' | 'rtl';

export interface LayoutDirectionProps extends ViewProps {
  direction: LayoutDirectionName;
}

/**
 * A view whose subtree is laid out in the given direction on every platform. The phone's layout
 * engine reads the `direction` style; react-native-web resolves start and end (and its text
 * alignment) from its own writing-direction context, which only the `dir` attribute sets (and
 * which also sets the browser's own direction), so each platform gets its own.
 */
export function LayoutDirection({ direction, style, ...rest }: LayoutDirectionProps) {
  return (
    <SubtreeDirection.Provider value={direction}>
      <View {...rest} {...directionProps(direction, style)} />
    </SubtreeDirection.Provider>
  );
}

// The phone's styles only: react-native-web has no `direction` style (its style sheets reject it
// with a development error and drop it), it takes the `dir` attribute instead.
const NATIVE_STYLES: Record<LayoutDirectionName, ViewStyle> | null =
  Platform.OS === 'web' ? null : { ltr: { direction: 'ltr' }, rtl: { direction: 'rtl' } };

/**
 * The props that give a view that cannot be wrapped (a scroll view, an animated layer) its own
 * direction on every platform: the `dir` attribute in the browser, the `direction` style on the
 * phone, put before the given style. Spread them onto the view, style included.
 */
export function directionProps<S = StyleProp<ViewStyle>>(
  direction: LayoutDirectionName,
  style?: S,
): { style: S } {
  if (NATIVE_STYLES === null) return { dir: direction, style } as { style: S };
  // A style list is a style of the same kind as its parts.
  return { style: [NATIVE_STYLES[direction], style] as S };
}

/**
 * The phone's direction style alone, for the inner box of a scroll view (its content container),
 * whose outer view already carries `directionProps`: in the browser the content takes the outer
 * view's `dir`, so there is nothing to add.
 */
export function contentDirection(direction: LayoutDirectionName): ViewStyle | undefined {
  return NATIVE_STYLES?.[direction];
}

const SubtreeDirection = createContext<LayoutDirectionName | null>(null);

/** The direction the nearest `LayoutDirection` above sets; null outside any. */
export function useSubtreeDirection(): LayoutDirectionName | null {
  return useContext(SubtreeDirection);
}

/**
 * A subtree laid out left to right in both languages: what is drawn the same way in English and
 * Arabic (the pitch, score and minute pills, a switch). The only place where physical
 * sides (left, right, marginLeft...) belong: outside it, the phone and the web build disagree on
 * them under a right-to-left parent.
 */
export function LeftToRight(props: ViewProps) {
  return <LayoutDirection {...props} direction="ltr" />;
}

/**
 * The language's own direction again, inside a subtree fixed left to right: a pager's page, or a
 * card that moves by screen coordinates.
 */
export function LanguageDirection(props: ViewProps) {
  return <LayoutDirection {...props} direction={useLanguageDirection()} />;
}

/** The interface language's direction: right to left for Arabic. */
export function useLanguageDirection(): LayoutDirectionName {
  return useAppLocalizations().localeName === 'ar' ? 'rtl' : 'ltr';
}
