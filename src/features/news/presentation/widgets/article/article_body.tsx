/*
 * Turns the server's article HTML into a column of native views. The HTML first passes the article
 * policy and is then split into segments, each drawn in order either by the HTML renderer or as a
 * social embed. Theme, language and window width shape the styling, and a pressed link goes to the
 * external URL launcher.
 */
import { memo, useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import type { MixedStyleRecord } from 'react-native-render-html';

import { HtmlView } from '@/core/widgets/html_view';

import { color as argb } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { openExternalUrl, urlLauncherProvider } from '@/core/utils/open_external_url';
import { sanitizeServerHtml } from '@/core/utils/server_html';
import { appLanguageProvider } from '@/core/settings/language_controller';

import { splitArticleBody } from './article_body_rules';
import { NewsSocialEmbed } from './news_social_embed';

export interface ArticleBodyProps {
  /** The article's HTML as the server sent it. */
  html: string;
}

/**
 * The article body in the page's own scroll view: the server's HTML after the article policy,
 * drawn by the HTML renderer, with each social post in its own embed view.
 */
export const ArticleBody = memo(function ArticleBody({ html }: ArticleBodyProps) {
  const { theme, isDark } = useAppTheme();
  const store = useStore();
  const isArabic = useAtomValue(appLanguageProvider) === 'ar';
  // Follows the window, so a rotation or resize gives the renderer a new content width.
  const { width } = useWindowDimensions();
  // The policy runs before the split, so embed segments have passed it too. Only a new `html`
  // repeats the work; a theme change does not.
  const segments = useMemo(() => splitArticleBody(sanitizeServerHtml(html, 'articleBody')), [html]);
  const base = AppTypography.body14Medium;
  // Memoised, like the two objects below, so that the renderer gets the same object on each render
  // until an input changes.
  const baseStyle = useMemo(
    () => ({
      fontFamily: base.fontFamily,
      fontSize: base.fontSize,
      fontWeight: base.fontWeight,
      lineHeight: base.fontSize * 1.6,
      color: argb(isDark ? 0xffa4a5ab : 0xff393a45),
    }),
    [base, isDark],
  );
  // Arabic drops only the underline of links; their colour is left to the renderer.
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      blockquote: { margin: 0 },
      ...(isArabic ? { a: { textDecorationLine: 'none' } } : {}),
    }),
    [isArabic],
  );
  const renderersProps = useMemo(
    () => ({
      a: {
        // The launcher is read from the store at the time of the press, so a replaced provider
        // takes effect without a new render.
        onPress: (_e: unknown, href: string) =>
          void openExternalUrl(store.get(urlLauncherProvider), href),
      },
    }),
    [store],
  );
  // Segments have no identity of their own, so the index is the key; their order changes only with
  // `html`.
  return (
    <View testID="article-body">
      {segments.map((s, i) =>
        s.kind === 'embed' ? (
          <View key={i} style={{ marginVertical: h(8) }} testID="article-embed">
            <NewsSocialEmbed html={s.html} scale={1.0} backgroundColor={theme.scaffoldBackground} />
          </View>
        ) : (
          <HtmlView
            key={i}
            source={{ html: s.html }}
            contentWidth={width - w(32)}
            baseStyle={baseStyle}
            tagsStyles={tagsStyles}
            renderersProps={renderersProps}
            systemFonts={[base.fontFamily]}
            defaultTextProps={{ selectable: false }}
          />
        ),
      )}
    </View>
  );
});
