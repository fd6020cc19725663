/*
 * Shows the view mode and filter options in a draggable sheet and stores them when the user
 * applies. The content takes one copy of the stored filter on mount, and every option sends a
 * FilterEdit through applyFilterEdit to produce the next copy, from which all the options are
 * redrawn. Apply writes the whole copy to the filter controller and then asks the surrounding
 * frame to close. The option rows hold no state of their own: they get their value and a callback
 * from the content.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useStore } from 'jotai';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { BRAND_PRIMARY, color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppSwitch } from '@/core/widgets/app_switch';
import { AppText } from '@/core/widgets/app_text';
import { DraggableSheetFrame, useSheetControls } from '@/core/widgets/draggable_sheet_frame';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { MatchesFilterState } from '@/features/matches/presentation/providers/matches_feed_layout';
import { matchesFilterControllerProvider } from '@/features/matches/presentation/providers/matches_filter_controller';

import { applyFilterEdit, showsFavoriteGrouping, type FilterEdit } from './matches_filter_edits';

/**
 * Marks whatever is chosen or active: the selected border and tick, active icons, the switch track
 * when on, and the Apply button.
 */
const ACCENT = color(BRAND_PRIMARY);
const MUTED = color(0xff86878f);

/** The matches tab's view mode and filters on the shared sliding sheet. */
export function AnimatedMatchesFilterBottomSheet({ onDismissed }: { onDismissed: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <DraggableSheetFrame
      onDismissed={onDismissed}
      slideBy="sheet"
      accessibilityLabel={l10n.filterFilters}
      testID="matches-filter-sheet"
    >
      <MatchesFilterBottomSheet />
    </DraggableSheetFrame>
  );
}

/**
 * The sheet's content: edits a copy of the filter taken when it opens; only Apply stores it, so
 * closing any other way leaves the filter as it was.
 */
export function MatchesFilterBottomSheet() {
  const l10n = useAppLocalizations();
  const { theme, isDark } = useAppTheme();
  // The bottom inset becomes padding, which keeps the Apply button above the system's gesture
  // area.
  const insets = useSafeAreaInsets();
  const store = useStore();
  // Controls of the frame that this content is rendered in, so the component has to stay inside
  // DraggableSheetFrame.
  const sheet = useSheetControls();
  // Read once through the store, in a lazy initializer and without a subscription: a change to the
  // stored filter while the sheet is open neither resets the user's edits nor appears in the copy.
  const [local, setLocal] = useState<MatchesFilterState>(() =>
    store.get(matchesFilterControllerProvider),
  );
  // The updater form applies each edit to the latest copy, so two edits made before the next
  // render both count. Exclusion between the two "only" filters is left to applyFilterEdit, so the
  // rows need not know of each other.
  const edit = (e: FilterEdit) => setLocal((s) => applyFilterEdit(s, e));

  // Stores the full copy, including fields with no control here such as live-only, and then
  // closes. Closing by itself stores nothing, so the update must stay in this handler.
  const apply = () => {
    store.get(matchesFilterControllerProvider.notifier).update(local);
    sheet.close();
  };

  // Hiding "Show favorite" removes only the control. Its value stays in the copy, so going from
  // the competition view to time and back shows the switch as it was. The start and end corner
  // radii follow the layout direction.
  return (
    <View
      style={{
        backgroundColor: theme.card.color,
        borderTopStartRadius: w(24),
        borderTopEndRadius: w(24),
        paddingHorizontal: w(16),
        paddingBottom: insets.bottom,
      }}
    >
      <View style={{ height: h(16) }} />
      <View style={styles.row}>
        <SectionHeader text={l10n.filterViewMode} />
        {showsFavoriteGrouping(local) ? (
          <View style={styles.row}>
            <AppText style={[AppTypography.body12SemiBold, { color: ACCENT }]}>
              {l10n.filterShowFavorite}
            </AppText>
            <View style={{ width: w(6) }} />
            <SmallSwitch
              value={local.isFavoritesGrouped}
              onChange={(value) => edit({ kind: 'favoritesGrouped', value })}
              label={l10n.filterShowFavorite}
              testID="filter-show-favorite"
            />
          </View>
        ) : null}
      </View>
      <View style={{ height: h(6) }} />
      <RadioFilterOption
        title={l10n.filterChampionship}
        subtitle={l10n.filterChampionshipSubtitle}
        icon="assets/icons/championship.svg"
        selected={local.viewMode === 'championship'}
        onTap={() => edit({ kind: 'viewMode', mode: 'championship' })}
        isDark={isDark}
        testID="filter-championship"
      />
      <View style={{ height: h(6) }} />
      <RadioFilterOption
        title={l10n.filterTime}
        subtitle={l10n.filterTimeSubtitle}
        icon="assets/icons/clock.svg"
        selected={local.viewMode === 'time'}
        onTap={() => edit({ kind: 'viewMode', mode: 'time' })}
        isDark={isDark}
        testID="filter-time"
      />
      <View style={{ height: h(20) }} />
      <SectionHeader text={l10n.filterFilters} />
      <View style={{ height: h(6) }} />
      <SwitchFilterOption
        title={l10n.filterFavorite}
        subtitle={l10n.filterFavoriteSubtitle}
        icon="assets/icons/star.svg"
        value={local.showFavoritesOnly}
        onChange={(value) => edit({ kind: 'favoritesOnly', value })}
        isDark={isDark}
        testID="filter-favorites-only"
      />
      <View style={{ height: h(6) }} />
      <SwitchFilterOption
        title={l10n.filterMostImportant}
        subtitle={l10n.filterMostImportantSubtitle}
        icon="assets/icons/flash_sign_filled.svg"
        value={local.showImportantOnly}
        onChange={(value) => edit({ kind: 'importantOnly', value })}
        isDark={isDark}
        testID="filter-important-only"
      />
      <View style={{ height: h(20) }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={l10n.filterApply}
        onPress={apply}
        style={[styles.button, { height: h(48), borderRadius: w(12), backgroundColor: ACCENT }]}
        testID="filter-apply"
      >
        <AppText style={[AppTypography.heading16Bold, { color: color(0xffffffff) }]}>
          {l10n.filterApply}
        </AppText>
      </Pressable>
      <View style={{ height: h(12) }} />
    </View>
  );
}

/**
 * The fill style makes the title take the free width of its row, which pushes the "Show favorite"
 * switch to the far end.
 */
function SectionHeader({ text }: { text: string }) {
  return (
    <AppText style={[AppTypography.body14SemiBold, styles.fill, { color: MUTED }]}>{text}</AppText>
  );
}

/**
 * A controlled switch: it shows value and reports the wanted one, and moves for good only when the
 * parent passes the new value back. The 0.8 scale is a transform, so it is drawn smaller while its
 * layout box keeps the full size.
 */
function SmallSwitch({
  value,
  onChange,
  label,
  testID,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Read out by screen readers, since the switch has no text of its own.
   */
  label: string;
  testID: string;
}) {
  return (
    <AppSwitch
      value={value}
      onValueChange={onChange}
      trackColor={{ true: ACCENT, false: color(0xff86878f, 0.4) }}
      thumbColor={color(0xffffffff)}
      accessibilityLabel={label}
      style={{ transform: [{ scale: 0.8 }] }}
      testID={testID}
    />
  );
}

/**
 * What the radio and switch rows have in common; each adds its own value and callback.
 */
interface OptionProps {
  title: string;
  subtitle: string;
  /**
   * Asset path of an SVG, which is tinted with the accent colour when active and grey when not.
   */
  icon: string;
  isDark: boolean;
  /**
   * Goes on the pressable row. A switch row also derives its inner switch's ID from it, as in
   * "filter-favorites-only-switch".
   */
  testID: string;
}

/**
 * Returns a fragment, so the icon box, gap and text become direct children of the caller's row;
 * the text fills the free width and the tick or switch ends up at the far edge. The row itself
 * uses testID, so it is left out of these props.
 */
function OptionBody({
  title,
  subtitle,
  icon,
  active,
  isDark,
}: Omit<OptionProps, 'testID'> & { active: boolean }) {
  // Text colours come from the theme, while isDark only picks the background of an inactive icon
  // box.
  const { theme } = useAppTheme();
  return (
    <>
      <View
        style={[
          styles.iconBox,
          {
            width: w(36),
            height: w(36),
            borderRadius: w(10),
            backgroundColor: active
              ? color(BRAND_PRIMARY, 0.15)
              : color(isDark ? 0xff0d1019 : 0xfff6f6f7),
          },
        ]}
      >
        <SvgAsset path={icon} width={w(20)} height={w(20)} color={active ? ACCENT : MUTED} />
      </View>
      <View style={{ width: w(12) }} />
      <View style={styles.fill}>
        <AppText style={[AppTypography.body14Bold, { color: theme.text.bodyLarge }]}>
          {title}
        </AppText>
        <AppText style={[AppTypography.body12Regular, { color: theme.text.bodySmall }]}>
          {subtitle}
        </AppText>
      </View>
    </>
  );
}

/**
 * Tapping the row that is already selected sends the same view mode again, which leaves the copy's
 * values unchanged. The rows do not deselect each other: both derive selected from the one
 * viewMode field, so exactly one of the two is marked.
 */
function RadioFilterOption({
  selected,
  onTap,
  ...body
}: OptionProps & { selected: boolean; onTap: () => void }) {
  // The border is 1 wide in both states and only changes colour; adding it on selection would
  // shift the row's content.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      aria-checked={selected}
      accessibilityLabel={body.title}
      onPress={onTap}
      style={[
        styles.option,
        {
          padding: w(12),
          borderRadius: w(12),
          borderWidth: 1,
          borderColor: selected ? ACCENT : 'transparent',
          backgroundColor: selected ? color(BRAND_PRIMARY, 0.06) : 'transparent',
        },
      ]}
      testID={body.testID}
    >
      <OptionBody {...body} active={selected} />
      {selected ? (
        <SvgAsset path="assets/icons/check_tick.svg" width={w(20)} height={w(20)} color={ACCENT} />
      ) : null}
    </Pressable>
  );
}

/**
 * The row and its inner switch lead to the same onChange. The switch reports the new value itself,
 * while the row has to invert the current one: with value false, a press on the row calls
 * onChange(true).
 */
function SwitchFilterOption({
  value,
  onChange,
  ...body
}: OptionProps & { value: boolean; onChange: (value: boolean) => void }) {
  return (
    <Pressable
      // The switch inside is the control screen readers and keys reach; the row only widens its tap.
      accessible={false}
      focusable={false}
      accessibilityState={{ checked: value }}
      onPress={() => onChange(!value)}
      style={[styles.option, { padding: w(12), borderRadius: w(12) }]}
      testID={body.testID}
    >
      <OptionBody {...body} active={value} />
      <SmallSwitch
        value={value}
        onChange={onChange}
        label={body.title}
        testID={`${body.testID}-switch`}
      />
    </Pressable>
  );
}

/**
 * Only unscaled layout rules live here; sizes that go through w() and h() are worked out inline at
 * render.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  option: { flexDirection: 'row', alignItems: 'center' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
