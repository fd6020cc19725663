import { createContext, useContext } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';

export type LayoutDirectionName = 'ltr' | 'rtl';

export interface LayoutDirectionProps extends ViewProps {
  direction: LayoutDirectionName;
}

/**
 * A view whose subtree is laid out in the given direction on every platform. The phone's layout
 * engine reads the `direction` style; react-native-web resolves start and end (and its text
 * alignment) from its own writing-direction context, which only the `dir` attribute sets, so the
 * web build gets both.
 */
export function LayoutDirection({ direction, style, ...rest }: LayoutDirectionProps) {
  const web = Platform.OS === 'web' ? ({ dir: direction } as object) : null;
  return (
    <SubtreeDirection.Provider value={direction}>
      <View {...rest} {...web} style={[styles[direction], style]} />
    </SubtreeDirection.Provider>
  );
}

const SubtreeDirection = createContext<LayoutDirectionName | null>(null);

/** The direction the nearest `LayoutDirection` above sets; null outside any. */
export function useSubtreeDirection(): LayoutDirectionName | null {
  return useContext(SubtreeDirection);
}

/**
 * A subtree laid out left to right in both languages: what is drawn the same way in English and
 * Arabic (the pitch, score and minute pills, the statistics rows). The only place where physical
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
  const rtl = useAppLocalizations().localeName === 'ar';
  return <LayoutDirection {...props} direction={rtl ? 'rtl' : 'ltr'} />;
}

const styles = StyleSheet.create({ ltr: { direction: 'ltr' }, rtl: { direction: 'rtl' } });
