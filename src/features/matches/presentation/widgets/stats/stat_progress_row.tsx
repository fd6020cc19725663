import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { color as argb } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';

import { clampFraction, compareFractions } from './stats_rows';

const HOME_BAR = 0xff2c74cd;
const AWAY_BAR = 0xff178a5f;

/** Keeps "12 (5)" and "45%" in their order inside a right-to-left row. */
const LRM = '\u200e';
export const leftToRight = (text: string) => (text === '' ? '' : `${LRM}${text}${LRM}`);

export function valueColor(isDark: boolean): string {
  return argb(isDark ? 0xffe8e8e9 : 0xff121212);
}

export function labelColor(isDark: boolean): string {
  return argb(isDark ? 0xff86878f : 0xff6c6d75);
}

interface BarProps {
  fraction: number;
  fill: number;
  /** Which end of the track the fill starts from (the gap between the two bars). */
  from: 'start' | 'end';
  testID: string;
}

function Bar({ fraction, fill, from, testID }: BarProps) {
  const { isDark } = useAppTheme();
  const share = clampFraction(fraction);
  return (
    <View
      style={[
        styles.track,
        {
          height: h(6),
          borderRadius: w(3),
          backgroundColor: argb(isDark ? 0xff1d202e : 0xffdcdcde),
          justifyContent: from === 'end' ? 'flex-end' : 'flex-start',
        },
      ]}
      testID={testID}
    >
      <View
        style={{ width: `${share * 100}%`, borderRadius: w(3), backgroundColor: argb(fill) }}
        testID={`${testID}-fill`}
        accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
      />
    </View>
  );
}

/**
 * The two bars under a row, both growing outward from the gap between them: the home bar takes
 * the reading start, so in Arabic it stands on the right and fills from its left end.
 */
export function StatBars({
  homeFraction,
  awayFraction,
  testID,
}: {
  homeFraction: number;
  awayFraction: number;
  testID: string;
}) {
  return (
    <View style={[styles.row, { marginTop: h(6), gap: w(12) }]}>
      <Bar fraction={homeFraction} fill={HOME_BAR} from="end" testID={`${testID}-home-bar`} />
      <Bar fraction={awayFraction} fill={AWAY_BAR} from="start" testID={`${testID}-away-bar`} />
    </View>
  );
}

export interface StatProgressRowProps {
  label: string;
  homeText: string;
  awayText: string;
  /** Shown instead of the home text. */
  homeView?: ReactNode;
  awayView?: ReactNode;
  /** 0 to 1; anything outside is drawn clamped. */
  homeFraction: number;
  awayFraction: number;
  /** The comparison rows keep the label at its own width. */
  stretchLabel?: boolean;
  testID?: string;
}

/**
 * One statistic: home value, label, away value, and the two bars. The row follows the language,
 * so in Arabic the home side stands on the right under the home team; only the value texts read
 * left to right in both languages, so that "12 (5)" and "45%" keep their order.
 */
export function StatProgressRow({
  label,
  homeText,
  awayText,
  homeView,
  awayView,
  homeFraction,
  awayFraction,
  stretchLabel = true,
  testID = 'stat-row',
}: StatProgressRowProps) {
  const { isDark } = useAppTheme();
  const value = [AppTypography.body14Bold, styles.ltr, { color: valueColor(isDark) }];
  return (
    <View style={{ paddingVertical: h(8) }} testID={testID}>
      <View style={[styles.row, styles.center, stretchLabel ? null : styles.spread]}>
        {homeView ?? (
          <AppText style={value} testID={`${testID}-home`}>
            {leftToRight(homeText)}
          </AppText>
        )}
        <AppText
          style={[
            AppTypography.body14Medium,
            styles.label,
            stretchLabel ? styles.grow : null,
            { color: labelColor(isDark), paddingHorizontal: w(8) },
          ]}
          numberOfLines={2}
        >
          {label}
        </AppText>
        {awayView ?? (
          <AppText style={value} testID={`${testID}-away`}>
            {leftToRight(awayText)}
          </AppText>
        )}
      </View>
      <StatBars homeFraction={homeFraction} awayFraction={awayFraction} testID={testID} />
    </View>
  );
}

export interface OverallStatCompareRowProps {
  label: string;
  home: number;
  away: number;
  testID?: string;
}

/** An overall record: the leading side's bar is full, the other shows its proportion. */
export function OverallStatCompareRow({
  label,
  home,
  away,
  testID = 'compare-row',
}: OverallStatCompareRowProps) {
  const [homeFraction, awayFraction] = compareFractions(home, away);
  return (
    <StatProgressRow
      label={label}
      homeText={`${home}`}
      awayText={`${away}`}
      homeFraction={homeFraction}
      awayFraction={awayFraction}
      stretchLabel={false}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  center: { alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  label: { textAlign: 'center' },
  // The marks keep the order on Android; the web and iOS take the writing direction.
  ltr: { writingDirection: 'ltr' },
  track: { flex: 1, flexDirection: 'row', overflow: 'hidden' },
});
