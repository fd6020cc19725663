/*
 * Draws the top bar of a sub-page: a back button, a one-line title and, when a handler is given,
 * an add button at the far edge. The app language decides whether the back arrow is flipped, and
 * the theme decides the colours. Going back is done here through the app router, while adding is
 * left entirely to the caller's handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { AppTypography } from '@/core/theme/app_typography';
import { color as argb } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppBarActionButton } from '@/core/widgets/app_bar_action_button';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { appLanguageProvider } from '@/core/settings/language_controller';

export interface FavoritesAppBarProps {
  /**
   * Held to one line, so a long title is cut short and does not make the bar taller.
   */
  title: string;
  /** Shows the add button when given. */
  onAdd?: () => void;
  /** Read to screen readers for the add button. */
  addLabel?: string;
  /** The bar's id in tests; its buttons are "<id>-back" and "<id>-add". */
  testID?: string;
}

/** The sub-page bar: back arrow (mirrored right to left), the title and an optional add button. */
export function FavoritesAppBar({
  title,
  onAdd,
  addLabel,
  testID = 'favorites-app-bar',
}: FavoritesAppBarProps) {
  const { theme, isDark } = useAppTheme();
  // The top inset is added to the bar's own 8h padding, so the background reaches behind the
  // status bar while the buttons start below it. With an inset of 47 the padding is 47 plus 8h.
  const insets = useSafeAreaInsets();
  // The router is looked up in the store when back is pressed, not during render, so the bar does
  // not render again when the router changes and uses the one set at that moment.
  const store = useStore();
  const l10n = useAppLocalizations();
  // Subscribes to the language, so switching it flips the arrow at once. Arabic is the one
  // language that mirrors.
  const rtl = useAtomValue(appLanguageProvider) === 'ar';
  return (
    <View
      style={{
        backgroundColor: theme.scaffoldBackground,
        paddingTop: insets.top + h(8),
        paddingBottom: h(8),
        paddingHorizontal: w(16),
      }}
      testID={testID}
    >
      <View style={styles.row}>
        <View style={rtl ? styles.mirrored : undefined}>
          <AppBarActionButton
            iconPath="assets/icons/back_arrow.svg"
            onTap={() => store.get(appRouterProvider).pop()}
            accessibilityLabel={l10n.goBack}
            testID={`${testID}-back`}
          />
        </View>
        <View style={{ width: w(12) }} />
        <AppText
          style={[AppTypography.heading20Bold, { color: argb(isDark ? 0xffe8e8e9 : 0xff181624) }]}
          numberOfLines={1}
        >
          {title}
        </AppText>
        <View style={styles.fill} />
        {onAdd ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={addLabel}
            onPress={onAdd}
            style={[
              styles.center,
              {
                width: w(28),
                height: w(28),
                borderRadius: w(10),
                backgroundColor: argb(0xff2fb299),
              },
            ]}
            testID={`${testID}-add`}
          >
            <SvgAsset path="assets/icons/plus.svg" width={w(16)} height={w(16)} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `mirrored` flips the drawing about its own centre and leaves size and place in the row as they
 * were. `fill` is an empty view that takes the spare width and so pushes the add button to the far
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
