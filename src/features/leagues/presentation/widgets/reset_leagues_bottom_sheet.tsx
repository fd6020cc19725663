/*
 * Asks whether the competitions should return to their default order, and reports the answer. The
 * content component draws the warning and the two buttons and reaches the sheet around it through
 * useSheetControls; the animated wrapper puts that content into the shared draggable frame. Cancel
 * only dismisses the sheet, while the reset button dismisses it and then calls onConfirm. The
 * reset itself is left to the owner, so nothing here touches the competitions.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { BRAND_PRIMARY, color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { DraggableSheetFrame, useSheetControls } from '@/core/widgets/draggable_sheet_frame';
import { SvgAsset } from '@/core/widgets/svg_asset';

export interface ResetLeaguesBottomSheetProps {
  /** Called after the sheet has gone, when the user chose to reset. */
  onConfirm: () => void;
}

/** The question before the competitions go back to their default order. */
export function ResetLeaguesBottomSheet({ onConfirm }: ResetLeaguesBottomSheetProps) {
  const l10n = useAppLocalizations();
  const { theme, isDark } = useAppTheme();
  // The bottom inset is added to the sheet's own padding, so Cancel stays clear of the home
  // indicator while the card colour still reaches the screen edge.
  const insets = useSafeAreaInsets();
  // These controls belong to the surrounding sheet, which is why this component is rendered inside
  // DraggableSheetFrame below.
  const sheet = useSheetControls();
  // Shared by the title and the Cancel label, so both follow the theme together.
  const text = theme.text.bodyLarge;
  return (
    <View
      style={{
        backgroundColor: theme.card.color,
        borderTopStartRadius: w(24),
        borderTopEndRadius: w(24),
        paddingHorizontal: w(16),
        paddingTop: h(24),
        paddingBottom: insets.bottom + h(16),
      }}
      testID="reset-leagues-sheet-content"
    >
      <View style={styles.row}>
        <View
          style={[
            styles.iconBox,
            {
              width: w(48),
              height: w(48),
              borderRadius: w(12),
              backgroundColor: color(0xffe74c4c, isDark ? 0.16 : 0.08),
            },
          ]}
        >
          <SvgAsset
            path="assets/icons/alert.svg"
            width={w(32)}
            height={w(32)}
            color={color(0xffe74c4c)}
          />
        </View>
        <View style={{ width: w(12) }} />
        <View style={styles.fill}>
          <AppText style={[AppTypography.heading18Bold, { color: text }]}>
            {l10n.restoreDefaultOrder}
          </AppText>
          <View style={{ height: h(4) }} />
          <AppText style={[AppTypography.body16Regular, { color: theme.text.bodySmall }]}>
            {l10n.restoreDefaultOrderMessage}
          </AppText>
        </View>
      </View>
      <View style={{ height: h(24) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.yesReset}
        onPress={() => {
          // The sheet goes first; the reset then shows its loading rows behind nothing.
          sheet.dismiss();
          // Runs as soon as dismiss() returns, with no wait for an animation here. The order
          // "dismissed, then confirm" that the tests expect therefore rests on dismiss() reporting
          // before it returns; swapping the two calls would start the reset while the sheet is
          // still up.
          onConfirm();
        }}
        style={[
          styles.button,
          { height: h(48), borderRadius: w(12), backgroundColor: color(BRAND_PRIMARY) },
        ]}
        testID="reset-leagues-confirm"
      >
        <AppText style={[AppTypography.heading16Bold, { color: color(0xffffffff) }]}>
          {l10n.yesReset}
        </AppText>
      </Pressable>
      <View style={{ height: h(12) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.cancel}
        onPress={sheet.dismiss}
        style={[
          styles.button,
          {
            height: h(48),
            borderRadius: w(12),
            borderWidth: 1,
            borderColor: theme.card.borderColor,
          },
        ]}
        testID="reset-leagues-cancel"
      >
        <AppText style={[AppTypography.heading16Bold, { color: text }]}>{l10n.cancel}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * onDismissed fires for every way out, a confirmed reset included, so it must not be read as a
 * cancel. Only onConfirm tells that the user agreed.
 */
export interface AnimatedResetLeaguesBottomSheetProps extends ResetLeaguesBottomSheetProps {
  /** The sheet has gone; the host stops showing it. */
  onDismissed: () => void;
}

/** The reset question on the shared sliding sheet over the whole app. */
export function AnimatedResetLeaguesBottomSheet({
  onConfirm,
  onDismissed,
}: AnimatedResetLeaguesBottomSheetProps) {
  // onDismissed goes to the frame and onConfirm to the content, so the content can close the sheet
  // without knowing who hosts it.
  return (
    <DraggableSheetFrame onDismissed={onDismissed} slideBy="sheet" testID="reset-leagues-sheet">
      <ResetLeaguesBottomSheet onConfirm={onConfirm} />
    </DraggableSheetFrame>
  );
}

/**
 * The row aligns to the top, so the icon stays beside the title when the message wraps over
 * several lines. The text column takes the width left by the icon, which makes long translations
 * wrap instead of overflow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
