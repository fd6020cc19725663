/*
 * Draws the row of actions under an article from its props alone; it holds no state and reports
 * taps through callbacks. The buttons share one component, which picks the tint from the active
 * flag and the theme. The states show in the icon, the tint and the test ID, so a tap looks like
 * nothing until the parent passes new props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color as argb } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { SvgAsset } from '@/core/widgets/svg_asset';

/**
 * The tint of an active button that names no colour of its own, which in this row is the saved
 * bookmark.
 */
const ACCENT = 0xff2fb299;
/**
 * Used only while the article is liked; an unliked heart has the same grey as the other buttons.
 */
const LIKE_RED = 0xfff44336;

/**
 * A button has either a visible `label` or, when it is an icon alone, an `accessibilityLabel`;
 * without one of them a screen reader has no name for it.
 */
interface ActionButtonProps {
  icon: string;
  label?: string;
  isActive: boolean;
  /**
   * Ignored while `isActive` is false.
   */
  activeColor?: number;
  /**
   * The final icon size, already scaled by the caller. Left out, it is `w(20)`.
   */
  size?: number;
  /**
   * Leaving it out disables the button, which is how the view count is shown as plain information.
   */
  onTap?: () => void;
  /** The screen-reader name of a button drawn as an icon alone. */
  accessibilityLabel?: string;
  /**
   * Also the stem of the label's own ID: `article-like` gives `article-like-label`.
   */
  testID: string;
}

function ActionButton({
  icon,
  label,
  isActive,
  activeColor,
  size,
  onTap,
  accessibilityLabel,
  testID,
}: ActionButtonProps) {
  const { isDark } = useAppTheme();
  // Only the inactive grey depends on the theme. An active colour is the same in light and dark.
  const tint = argb(isActive ? (activeColor ?? ACCENT) : isDark ? 0xff86878f : 0xff5a5a66);
  const iconSize = size ?? w(20);
  return (
    <Pressable
      onPress={onTap}
      disabled={onTap === undefined}
      style={styles.row}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <SvgAsset path={icon} width={iconSize} height={iconSize} color={tint} />
      {label !== undefined ? (
        <>
          <View style={{ width: w(6) }} />
          <AppText style={[AppTypography.body14Medium, { color: tint }]} testID={`${testID}-label`}>
            {label}
          </AppText>
        </>
      ) : null}
    </Pressable>
  );
}

/**
 * `comments` and `views` are drawn exactly as given, so any shortening of numbers is up to the
 * caller, while `likeCount` is a number and is turned into text here.
 */
export interface ArticleActionRowProps {
  isLiked: boolean;
  likeCount: number;
  comments: string;
  views: string;
  isSaved: boolean;
  isSharing: boolean;
  onLike: () => void;
  onComments: () => void;
  onShare: () => void;
  onSave: () => void;
}

/** Like, comments and views at the start; share and save at the end. */
export function ArticleActionRow(p: ArticleActionRowProps) {
  // Needed here only for the loading dots, which take the place of the share button while
  // `isSharing` is true and so also keep it from being tapped again.
  const { isDark } = useAppTheme();
  const l10n = useAppLocalizations();
  return (
    <View style={styles.row} testID="article-actions">
      <ActionButton
        icon={p.isLiked ? 'assets/icons/heart_filled.svg' : 'assets/icons/heart.svg'}
        label={String(p.likeCount)}
        isActive={p.isLiked}
        activeColor={LIKE_RED}
        onTap={p.onLike}
        testID={p.isLiked ? 'article-like-on' : 'article-like'}
      />
      <View style={{ width: w(16) }} />
      <ActionButton
        icon="assets/icons/comment_dots.svg"
        label={p.comments}
        isActive={false}
        onTap={p.onComments}
        testID="article-comments"
      />
      <View style={{ width: w(16) }} />
      <ActionButton
        icon="assets/icons/eye.svg"
        label={p.views}
        isActive={false}
        testID="article-views"
      />
      <View style={styles.flex} />
      {p.isSharing ? (
        <View testID="article-sharing">
          <LoadingDots color={argb(isDark ? 0xffffffff : 0xff0d1019)} size={w(24)} />
        </View>
      ) : (
        <ActionButton
          icon="assets/icons/share.svg"
          isActive={false}
          onTap={p.onShare}
          accessibilityLabel={l10n.a11yShare}
          testID="article-share"
        />
      )}
      <View style={{ width: w(16) }} />
      <ActionButton
        icon={p.isSaved ? 'assets/icons/bookmark_filled.svg' : 'assets/icons/bookmark.svg'}
        isActive={p.isSaved}
        size={w(24)}
        onTap={p.onSave}
        accessibilityLabel={p.isSaved ? l10n.a11ySaved : l10n.a11ySave}
        testID={p.isSaved ? 'article-saved' : 'article-save'}
      />
    </View>
  );
}

/**
 * `row` lays out both the whole action row and the inside of each button. `flex` belongs to the
 * empty view before the share button, which takes up the spare width and pushes share and save to
 * the far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
