/*
 * Draws one pressable card that leads to the comments. The caller supplies the count as text, the
 * picture address and the open action; the card keeps no state and takes its colours from the
 * theme and its texts from the localisations. The app language is read separately, only to turn
 * the arrow.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color as argb } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useAtomValue } from '@/core/state/use_atom_value';

import { appLanguageProvider } from '@/core/settings/language_controller';

/**
 * Shared by the arrow, the person icon and the prompt, in light and dark theme alike.
 */
const MUTED = argb(0xff6c6d75);

export interface ArticleCommentsCardProps {
  /**
   * Goes into the title as it stands, in place of the first "{n}" of the localised text, so any
   * shortening or digit formatting has to be done by the caller.
   */
  comments: string;
  /** The signed-in user's picture; none or "" shows the person icon. */
  avatarUrl: string | null;
  /**
   * Fires for a press anywhere on the card. The field at the bottom is a plain view with text, not
   * an input, so pressing it opens the comments too instead of a keyboard.
   */
  onOpen: () => void;
}

/** The way into the comments: the count, the reader's picture and a field-like prompt. */
export function ArticleCommentsCard({ comments, avatarUrl, onOpen }: ArticleCommentsCardProps) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  // Width and height both use this one value, scaled by w, and half of it is the corner radius.
  // Scaling the height with h instead could give an oval.
  const avatar = w(40);
  // The arrow asset points right, so Arabic flips it with a scaleX of -1. The rows themselves are
  // not flipped here.
  const isArabic = useAtomValue(appLanguageProvider) === 'ar';
  return (
    <Pressable
      onPress={onOpen}
      style={[
        styles.card,
        {
          marginHorizontal: w(16),
          padding: w(16),
          borderRadius: w(24),
          backgroundColor: argb(isDark ? 0xff121212 : 0xffffffff),
          borderColor: argb(isDark ? 0xff181624 : 0xffc5c5c8),
        },
      ]}
      testID="article-comments-card"
      accessibilityRole="button"
    >
      <View style={styles.between}>
        <AppText
          style={[AppTypography.body14Bold, { color: argb(isDark ? 0xffffffff : 0xff121212) }]}
        >
          {l10n.newsDetailCommentsTitle.replace('{n}', comments)}
        </AppText>
        <View style={isArabic ? styles.mirrored : null}>
          <SvgAsset
            path="assets/icons/arrow_right.svg"
            width={w(16)}
            height={w(16)}
            color={MUTED}
          />
        </View>
      </View>
      <View style={{ height: h(16) }} />
      <View style={styles.row}>
        <View
          style={[
            styles.center,
            {
              width: avatar,
              height: avatar,
              borderRadius: avatar / 2,
              backgroundColor: argb(0xffc5c5c8),
            },
          ]}
        >
          {avatarUrl ? (
            <AppNetworkImage imageUrl={avatarUrl} width={avatar} height={avatar} fit="cover" />
          ) : (
            <SvgAsset
              path="assets/icons/person_unisex.svg"
              width={w(20)}
              height={w(20)}
              color={MUTED}
            />
          )}
        </View>
        <View style={{ width: w(12) }} />
        <View
          style={[
            styles.field,
            {
              height: h(48),
              paddingHorizontal: w(16),
              borderRadius: w(24),
              backgroundColor: argb(isDark ? 0xff181624 : 0xffe8e8e9),
            },
          ]}
        >
          <AppText style={[AppTypography.body14Medium, { color: MUTED }]}>
            {l10n.newsDetailAddComment}
          </AppText>
        </View>
      </View>
      <View style={{ height: h(20) }} />
    </Pressable>
  );
}

/**
 * The overflow on "center" cuts the square picture to the avatar's circle. "field" takes the width
 * left over beside the avatar and its gap.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    boxShadow: '0px 4px 10px rgba(0,0,0,0.05)',
  },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  field: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
