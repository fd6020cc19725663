/*
 * Shows the current sort order as a pressable line and holds the flag that asks for the sort
 * sheet. The line reads the sort atom and looks up its icon and title; pressing it only sets the
 * flag to true. The sheet component watches the same flag, presents itself and sets it back to
 * false, so the two share state without calling each other.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { atom, useSetAtom } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { AppTypography } from '@/core/theme/app_typography';
import { color as argb } from '@/core/theme/app_colors';
import { w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { newsSortProvider } from '@/features/news/presentation/providers/news_controller';

import { sortItemOf } from './news_sort_texts';

/** Whether the sort sheet is asked to show; the sheet the news screen mounts follows it. */
export const newsSortSheetOpenProvider = atom(false);

/** The line with the current order; a tap opens the sort sheet. */
export function NewsSortBar() {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  // Looked up again on each render, so the title follows a language change. An option missing from
  // the list falls back to its first item.
  const item = sortItemOf(l10n, useAtomValue(newsSortProvider));
  // A write-only hook: this line does not subscribe to the flag, so opening or closing the sheet
  // does not render it again.
  const open = useSetAtom(newsSortSheetOpenProvider);
  return (
    <View style={{ paddingHorizontal: w(16) }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${l10n.newsSortBy}: ${item.title}`}
        onPress={() => open(true)}
        style={styles.row}
        testID="news-sort-bar"
      >
        <SvgAsset path={item.icon} width={w(20)} height={w(20)} color={argb(0xff2fb299)} />
        <View style={{ width: w(8) }} />
        <AppText
          style={[AppTypography.heading16Bold, { color: argb(isDark ? 0xffe8e8e9 : 0xff121212) }]}
          testID="news-sort-bar-title"
        >
          {item.title}
        </AppText>
        <View style={{ width: w(4) }} />
        <SvgAsset
          path="assets/icons/arrow_down.svg"
          width={w(20)}
          height={w(20)}
          color={argb(isDark ? 0xff6c6d75 : 0xff86878f)}
        />
      </Pressable>
    </View>
  );
}

/**
 * Starting at the leading edge instead of stretching keeps the pressable as wide as its content,
 * so the empty space beside the arrow is not part of the button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
});
