/*
 * Draws the overall records of both teams for one window of games, under a row of buttons that
 * choose it. The section keeps no choice itself: a press calls onChanged, the owner stores the
 * key, and it returns as selected. That one key then drives the highlighted button, the info line
 * and the rows, which keeps the three in step.
 */
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { MoreSection } from '@/core/widgets/more_section';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type OverallStats } from '@/features/matches/domain/entities/match_stats';

import { SelectorRow } from './selector_button';
import { labelColor, OverallStatCompareRow } from './stat_progress_row';
import {
  overallInfoText,
  overallRows,
  overallWindow,
  WINDOW_KEYS,
  windowLabel,
  type WindowKey,
} from './stats_rows';

export interface OverallStatsSectionProps {
  overall: OverallStats;
  /**
   * In this section it changes the wording of the info line alone; the rows don't use it.
   */
  friendly: boolean;
  /** The window shown; the tab holds it. */
  selected: string;
  onChanged: (key: WindowKey) => void;
}

/** Both teams' records over the last 5 or 10 games or the season. */
export function OverallStatsSection({
  overall,
  friendly,
  selected,
  onChanged,
}: OverallStatsSectionProps) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  const muted = labelColor(isDark);
  // The window is picked first and the rows are built from it. The windows are already in overall,
  // so a switch needs no new load.
  const rows = overallRows(overallWindow(overall, selected), l10n);
  return (
    <View testID="overall-stats">
      <AppText
        style={[
          AppTypography.body12SemiBold,
          { color: muted, paddingHorizontal: w(16), paddingVertical: h(8) },
        ]}
        accessibilityRole="header"
      >
        {l10n.statsOverallStats}
      </AppText>
      <SelectorRow
        keys={WINDOW_KEYS}
        selected={selected}
        labelOf={(key) => windowLabel(key, l10n)}
        onChanged={onChanged}
        testID="stats-window"
      />
      <View style={{ height: h(12) }} />
      <MoreSection testID="overall-stats-section">
        <View style={{ padding: w(16) }}>
          <View style={[styles.row, { gap: w(6) }]}>
            <SvgAsset path="assets/icons/info.svg" width={w(14)} height={w(14)} color={muted} />
            <AppText
              style={[AppTypography.body12Regular, styles.grow, { color: muted }]}
              testID="overall-stats-info"
            >
              {overallInfoText(selected, friendly, l10n)}
            </AppText>
          </View>
          <View style={{ height: h(12) }} />
          {rows.map((r) => (
            <OverallStatCompareRow
              key={r.key}
              label={r.label}
              home={r.home}
              away={r.away}
              testID={`compare-${r.key}`}
            />
          ))}
        </View>
      </MoreSection>
    </View>
  );
}

/**
 * The icon stays beside the first line when the text wraps, and grow gives the text the remaining
 * width so that it wraps within the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
});
