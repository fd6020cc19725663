/*
 * Presents a modal list of sort orders and writes the chosen one to the shared sort atom. The open
 * flag, shared with the sort line, is the source of truth: an effect translates its changes into
 * present and dismiss calls on the modal. In the other direction, the modal's own dismissal writes
 * false back to the flag. A choice therefore sets the sort and lowers the flag, and the effect
 * does the closing.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useAtom } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { AppTypography } from '@/core/theme/app_typography';
import { color as argb } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { LayoutDirection } from '@/core/widgets/layout_direction';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { newsSortProvider } from '@/features/news/presentation/providers/news_controller';
import { appLanguageProvider } from '@/core/settings/language_controller';

import { newsSortSheetOpenProvider } from './news_sort_bar';
import { type SortItem, sortItems } from './news_sort_texts';

/**
 * Marks the selected row in three places: its border, its icon and its tick.
 */
const ACCENT = argb(0xff2fb299);

/**
 * The modal sheet of the three orders, above the bottom bar. Choosing one sets the sort and
 * closes the sheet; closing it any other way (a tap outside, a drag down, the back button)
 * leaves the sort as it was.
 */
export function NewsSortBottomSheet() {
  const ref = useRef<BottomSheetModal>(null);
  // Remembers what the flag was at the last run of the effect. A ref is enough because nothing
  // drawn depends on it, and changing it causes no render.
  const shown = useRef(false);
  const [open, setOpen] = useAtom(newsSortSheetOpenProvider);
  const [sort, setSort] = useAtom(newsSortProvider);
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  const insets = useSafeAreaInsets();
  // The sheet is drawn in the root's modal layer: it takes the language's direction again.
  const rtl = useAtomValue(appLanguageProvider) === 'ar';

  // The modal stays mounted, so its closing slide is never cut short by an unmount. It is
  // dismissed only once shown: a dismissal before the first showing blocks that showing.
  useEffect(() => {
    // On mount the flag is normally false and shown is false, so neither call is made. Turning
    // true presents the sheet; turning false afterwards finds shown true and dismisses it.
    if (open) ref.current?.present();
    else if (shown.current) ref.current?.dismiss();
    // Has to come after the branch above: set earlier, it would already be false when the flag
    // falls, and the dismiss call would never be reached.
    shown.current = open;
  }, [open]);

  // Closes by lowering the flag rather than by calling dismiss, so the effect stays the one place
  // that drives the modal. Picking the order already in force closes the sheet as well.
  const choose = useCallback(
    (item: SortItem) => {
      setSort(item.option);
      setOpen(false);
    },
    [setOpen, setSort],
  );

  // onDismiss keeps the flag in step when the modal closes by itself. Without it the flag would
  // stay true after a drag down, the next tap on the sort line would change nothing, and the sheet
  // would not open again. After a choice it merely writes false a second time. The library's own
  // background is transparent and its handle removed, so the visible surface is the panel inside.
  return (
    <BottomSheetModal
      ref={ref}
      onDismiss={() => setOpen(false)}
      enableDynamicSizing
      backgroundStyle={styles.transparent}
      handleComponent={null}
      backdropComponent={SortBackdrop}
      accessibilityLabel={l10n.newsSortSheetLabel}
    >
      <BottomSheetView>
        {open ? (
          <LayoutDirection
            direction={rtl ? 'rtl' : 'ltr'}
            style={[
              styles.panel,
              {
                backgroundColor: argb(isDark ? 0xff151925 : 0xffffffff),
                borderTopStartRadius: w(12),
                borderTopEndRadius: w(12),
                paddingHorizontal: w(16),
                paddingBottom: insets.bottom,
              },
            ]}
            accessibilityLabel={l10n.newsSortSheetLabel}
            testID="news-sort-sheet"
          >
            <View style={{ height: h(16) }} />
            <AppText
              style={[
                AppTypography.heading20Bold,
                { color: argb(isDark ? 0xffe8e8e9 : 0xff121212), paddingHorizontal: w(8) },
              ]}
            >
              {l10n.newsSortBy}
            </AppText>
            <View style={{ height: h(16) }} />
            {sortItems(l10n).map((item) => (
              <SortRow
                key={item.option.name}
                item={item}
                selected={item.option === sort}
                isDark={isDark}
                onPress={() => choose(item)}
              />
            ))}
            <View style={{ height: h(32) }} />
          </LayoutDirection>
        ) : null}
      </BottomSheetView>
    </BottomSheetModal>
  );
}

// A tap outside the sheet closes it without a choice.
function SortBackdrop(props: BottomSheetBackdropProps) {
  // Index 0 is the sheet's open position and -1 its closed one, so the dimming fades in and out
  // with the slide. The close behaviour ends in the modal's onDismiss, which lowers the flag.
  return (
    <BottomSheetBackdrop
      {...props}
      appearsOnIndex={0}
      disappearsOnIndex={-1}
      opacity={0.5}
      pressBehavior="close"
    />
  );
}

/**
 * The sheet passes the theme and the selection down, so a row reads no atoms itself.
 */
interface SortRowProps {
  item: SortItem;
  selected: boolean;
  isDark: boolean;
  onPress: () => void;
}

/**
 * One option as a radio button: icon tile, title over subtitle, and a tick when selected. The
 * border is 1 wide in both states and merely turns transparent, so selecting a row does not shift
 * its content.
 */
function SortRow({ item, selected, isDark, onPress }: SortRowProps) {
  // Used behind the icon in both states but behind the whole row only when selected, where the
  // tile blends into the row.
  const fill = argb(isDark ? 0xff1b2131 : 0xfff6f6f7);
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={item.title}
      accessibilityState={{ selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[
        styles.row,
        {
          marginBottom: h(8),
          paddingHorizontal: w(16),
          paddingVertical: h(12),
          borderRadius: w(8),
          borderWidth: 1,
          borderColor: selected ? ACCENT : 'transparent',
          backgroundColor: selected ? fill : 'transparent',
        },
      ]}
      testID={`news-sort-${item.option.name}`}
    >
      <View
        style={[
          styles.center,
          { width: w(40), height: w(40), padding: w(8), borderRadius: w(8), backgroundColor: fill },
        ]}
      >
        <SvgAsset
          path={item.icon}
          width={w(24)}
          height={w(24)}
          color={selected ? ACCENT : argb(isDark ? 0xffffffff : 0xff181624)}
        />
      </View>
      <View style={{ width: w(8) }} />
      <View style={styles.fill}>
        <AppText
          style={[AppTypography.body16Medium, { color: argb(isDark ? 0xffe8e8e9 : 0xff181624) }]}
        >
          {item.title}
        </AppText>
        <View style={{ height: h(2) }} />
        <AppText style={[AppTypography.body14Regular, { color: argb(0xff86878f) }]}>
          {item.subtitle}
        </AppText>
      </View>
      {selected ? (
        <SvgAsset path="assets/icons/check_tick.svg" width={w(20)} height={w(20)} color={ACCENT} />
      ) : null}
    </Pressable>
  );
}

/**
 * The panel clips its children to its rounded top corners; fill lets the texts take the free
 * width, which pushes the tick to the row's far end.
 */
const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  panel: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
