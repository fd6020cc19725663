import { Children, createContext, isValidElement, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import { hasArabicScript, textFontFamily, type FontWeight } from '@/core/theme/app_fonts';
import { AppTypography } from '@/core/theme/app_typography';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { hasDirectionControls, isolated } from '@/core/utils/bidi_isolate';
import { useSubtreeDirection } from '@/core/widgets/layout_direction';
import { appLanguageProvider } from '@/core/settings/language_controller';

export type AppTextProps = TextProps;

const WEIGHTS: readonly FontWeight[] = ['400', '500', '600', '700'];

function weightOf(style: TextStyle): FontWeight {
  const raw = String(style.fontWeight ?? '400');
  if (raw === 'bold') return '700';
  if ((WEIGHTS as readonly string[]).includes(raw)) return raw as FontWeight;
  const n = Number(raw);
  if (!Number.isFinite(n)) return '400';
  return n >= 700 ? '700' : n >= 600 ? '600' : n >= 500 ? '500' : '400';
}

function plainText(children: ReactNode): string {
  return Children.toArray(children)
    .filter((c) => typeof c === 'string' || typeof c === 'number')
    .join('');
}

/** Each text piece that carries direction marks, kept from turning the text around it. */
function isolatedPieces(children: ReactNode): ReactNode {
  if (typeof children === 'string') return isolated(children);
  if (!Array.isArray(children)) return children;
  const marked = (c: unknown) => typeof c === 'string' && hasDirectionControls(c);
  if (!children.some(marked)) return children;
  // As a list of its own the pieces need keys, which `toArray` gives them.
  return Children.toArray(children).map((c) => (typeof c === 'string' ? isolated(c) : c));
}

// The resolved style of the enclosing text: a text nested in another is a span of it and takes
// its style, not the defaults of a text of its own.
const EnclosingStyle = createContext<TextStyle | null>(null);

/**
 * Every visible text of the app: the style's weight in the family of the script (Tajawal for
 * Arabic, Inter Tight otherwise), sizes as the style gives them (already scaled by the width
 * factor), the system's text size setting ignored, and the theme's body colour unless the style
 * names one. A text inside another starts from the enclosing one's style. A piece of text
 * holding direction marks (a name or comment as sent) is drawn isolated, so it cannot reorder the
 * text beside it.
 */
export function AppText({ style, children, ...rest }: AppTextProps) {
  const { theme } = useAppTheme();
  const language = useAtomValue(appLanguageProvider);
  const enclosing = useContext(EnclosingStyle);
  const subtree = useSubtreeDirection();
  const flat: TextStyle = StyleSheet.flatten([
    enclosing ?? [AppTypography.body14Regular, { color: theme.text.bodyMedium }],
    style,
  ]);
  const weight = weightOf(flat);
  const plain = plainText(children);
  // Paragraphs run in the language's direction (a Latin name in Arabic starts at the right);
  // inside a subtree fixed left to right, figures and Latin words run left to right too.
  const fixedLtr = subtree === 'ltr' && !hasArabicScript(plain);
  const resolved: TextStyle = {
    ...flat,
    fontFamily: textFontFamily(weight, language, plain),
    fontWeight: undefined,
    writingDirection: flat.writingDirection ?? (fixedLtr || language !== 'ar' ? 'ltr' : 'rtl'),
  };
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      // The weight lives in the family: an extra weight would make Android fake a bolder face.
      style={resolved}
    >
      {Children.toArray(children).some(isValidElement) ? (
        <EnclosingStyle.Provider value={{ ...flat, fontWeight: weight }}>
          {isolatedPieces(children)}
        </EnclosingStyle.Provider>
      ) : (
        isolatedPieces(children)
      )}
    </Text>
  );
}
