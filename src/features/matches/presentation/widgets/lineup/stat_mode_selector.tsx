/*
 * Lets the user choose which figure the line-up shows, through a button that carries the current
 * mode and a menu listing every mode. The chosen mode belongs to the parent: it comes in as a prop
 * and goes back through a callback, while only the menu's visibility is held here. The first press
 * switches from a bare button to the button as the menu's anchor, and later presses just toggle
 * visibility.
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

import {
  isEntireLeagueMode,
  type LineupStatMode,
  lineupStatModeLabel,
  lineupStatModes,
} from './lineup_stat_mode';
import { StatIcon } from './lineup_stat_views';
import { sized } from './lineup_text_style';

export interface StatModeSelectorProps {
  mode: LineupStatMode;
  /**
   * Called on every pick, even when the row is the mode already in use.
   */
  onChanged: (mode: LineupStatMode) => void;
  isDark: boolean;
}

/** The drop-down of what the pills show; its menu opens 40h below the button's top. */
export function StatModeSelector({ mode, onChanged, isDark }: StatModeSelectorProps) {
  const l10n = useAppLocalizations();
  // Used for small top offsets on the labels in Arabic; the reading order comes from the layout
  // direction instead.
  const rtl = l10n.localeName === 'ar';
  // The menu's own open state: opening it re-renders the selector, not the pitch.
  const [open, setOpen] = useState(false);
  // The menu is mounted on the first opening: mounted closed, it takes the page's focus on the web.
  const [used, setUsed] = useState(false);
  // Serves as both the visible text and the accessibility label, so a screen reader hears the full
  // name even when the text is cut off.
  const label = lineupStatModeLabel(mode, l10n);
  const textColor = color(isDark ? 0xffe8e8e9 : 0xff181624);
  const button = (
    <Pressable
      onPress={() => {
        // Both updates land in the same render, so the menu is already visible when it first
        // mounts and never exists closed before that.
        setUsed(true);
        setOpen(true);
      }}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded: open }}
      style={[
        styles.row,
        {
          height: h(36),
          paddingHorizontal: w(10),
          borderRadius: w(12),
          borderWidth: w(1),
          borderColor: color(isDark ? 0xff1d202e : 0xffe8e8e9),
          backgroundColor: color(isDark ? 0xff151925 : 0xfff6f6f7),
          justifyContent: 'space-between',
        },
      ]}
      testID="stat-mode-button"
    >
      <View style={[styles.row, styles.fill, { gap: w(6) }]}>
        <StatIcon mode={mode} isDark={isDark} size={w(16)} />
        <AppText
          style={[
            sized(AppTypography.body12SemiBold, 11, { lineHeight: 1.1, color: textColor }),
            styles.fill,
            { marginTop: rtl ? h(3) : 0 },
          ]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {label}
        </AppText>
      </View>
      <SvgAsset
        path="assets/icons/chevron_down.svg"
        width={w(16)}
        height={w(16)}
        color={color(isDark ? 0xff86878f : 0xff5a5a66)}
      />
    </Pressable>
  );
  // used is never set back to false, so after the first opening the menu stays mounted and closing
  // it only changes visible. The wrapper with collapsable off keeps a native view of its own
  // around the button.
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
        borderColor: color(isDark ? 0xff1d202e : 0xffe8e8e9),
      }}
      testID="stat-mode-menu"
    >
      {/* The menu opens in a layer of its own, outside the screen's direction. */}
      <LanguageDirection>
        {lineupStatModes.map((m) => (
          <Pressable
            key={m}
            onPress={() => {
              // The menu's own state is closed here because a pick does not go through onDismiss.
              // The parent then passes the new mode back, which updates the button's icon and
              // label.
              setOpen(false);
              onChanged(m);
            }}
            accessibilityRole="menuitem"
            accessibilityLabel={lineupStatModeLabel(m, l10n)}
            style={[styles.row, { height: 48, paddingHorizontal: w(12), gap: w(8) }]}
            testID={`stat-mode-${m}`}
          >
            <StatIcon mode={m} isDark={isDark} size={w(16)} />
            <View style={{ alignItems: 'flex-start', paddingTop: rtl ? h(3) : 0 }}>
              <AppText
                style={sized(AppTypography.body12Medium, 12, { lineHeight: 1.1, color: textColor })}
              >
                {lineupStatModeLabel(m, l10n)}
              </AppText>
              {isEntireLeagueMode(m) ? (
                <AppText
                  style={[
                    sized(AppTypography.body12Medium, 9, {
                      weight: '400',
                      lineHeight: 1,
                      color: color(isDark ? 0xff86878f : 0xff6c6d75),
                    }),
                    { marginTop: h(2) },
                  ]}
                >
                  {l10n.lineupEntireLeague}
                </AppText>
              ) : null}
            </View>
          </Pressable>
        ))}
      </LanguageDirection>
    </Menu>
  );
}

/**
 * fill lets the label take the width left beside the icons and shorten with an ellipsis, so the
 * chevron keeps its place in a narrow button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
