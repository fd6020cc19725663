/*
 * Shows the current statistics kind as a button and offers the side's kinds in a menu. The
 * selection belongs to the parent: the component reads selectedStatType and reports a choice
 * through onStatTypeSelected, keeping for itself only whether the menu is open and whether it was
 * ever opened. The label, the checkmark and the menu entries all derive from the kinds table and
 * the selected key, so they change together when the parent passes another value.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Menu } from '@/core/widgets/paper_menu';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { AppText } from '@/core/widgets/app_text';
import { LanguageDirection } from '@/core/widgets/layout_direction';
import { SvgAsset } from '@/core/widgets/svg_asset';

import { selectorStyle } from './league_picker_sheet';
import { statTitle, type StatKind } from './stat_kinds';
import { ACCENT } from './stat_rows';

export interface StatTypeSelectorButtonProps {
  /**
   * never in place of the response type lets both the player and the team table fit. In return
   * list cannot usefully be called here; only keys and titles are read.
   */
  kinds: readonly StatKind<never, unknown>[];
  /**
   * May be a key that kinds does not contain: the label is then empty and no item is checked.
   */
  selectedStatType: string;
  onStatTypeSelected: (statType: string) => void;
  isDark: boolean;
}

/** The kind a full list shows; its menu opens 40h below the button's top. */
export function StatTypeSelectorButton({
  kinds,
  selectedStatType,
  onStatTypeSelected,
  isDark,
}: StatTypeSelectorButtonProps) {
  const t = useAppLocalizations();
  const [open, setOpen] = useState(false);
  // Mounted on the first opening: a closed menu mounted early takes the page's focus on the web.
  const [used, setUsed] = useState(false);
  const label = statTitle(kinds, selectedStatType, t);
  const textColor = color(isDark ? 0xffe8e8e9 : 0xff181624);
  const button = (
    <Pressable
      onPress={() => {
        // React batches the two updates, so the menu mounts already visible. used is not reset, so
        // a later close only turns visible off and the menu stays mounted.
        setUsed(true);
        setOpen(true);
      }}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded: open }}
      style={[selectorStyle(isDark), { gap: w(6) }]}
      testID="stat-type-button"
    >
      <AppText
        style={[AppTypography.body12SemiBold, styles.fill, { color: textColor }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {label}
      </AppText>
      <SvgAsset
        path="assets/icons/chevron_down.svg"
        width={w(16)}
        height={w(16)}
        color={color(isDark ? 0xff86878f : 0xff6c6d75)}
      />
    </Pressable>
  );
  // Until the first opening the same button stands in a plain view; collapsable={false} keeps
  // Android from flattening that view away.
  if (!used) return <View collapsable={false}>{button}</View>;
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={button}
      anchorPosition="top"
      style={{ marginTop: h(40) }}
      contentStyle={{
        backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
        borderRadius: w(12),
        borderWidth: w(1),
        borderColor: color(isDark ? 0xff1d202e : 0xfff1f1f5),
      }}
      testID="stat-type-menu"
    >
      {/* The menu opens in a layer of its own, outside the screen's direction. */}
      <LanguageDirection>
        {kinds.map((kind) => {
          const checked = kind.statType === selectedStatType;
          return (
            <Pressable
              key={kind.statType}
              onPress={() => {
                // Choosing the kind that is already checked takes the same path: the menu closes
                // and the parent is told again.
                setOpen(false);
                onStatTypeSelected(kind.statType);
              }}
              accessibilityRole="menuitem"
              accessibilityState={{ checked }}
              accessibilityLabel={kind.title(t)}
              style={[styles.row, { height: 48, paddingHorizontal: w(12), gap: w(12) }]}
              testID={`stat-type-${kind.statType}`}
            >
              <AppText
                style={[
                  AppTypography.body12Medium,
                  styles.fill,
                  { color: checked ? ACCENT : textColor },
                ]}
              >
                {kind.title(t)}
              </AppText>
              {checked ? (
                <SvgAsset
                  path="assets/icons/check_tick.svg"
                  width={w(16)}
                  height={w(16)}
                  color={ACCENT}
                />
              ) : null}
            </Pressable>
          );
        })}
      </LanguageDirection>
    </Menu>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
