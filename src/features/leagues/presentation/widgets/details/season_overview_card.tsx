/*
 * Draws the card that sums up a season: a progress ring with a percentage inside it, and two rows
 * of paired figures beside it. The card takes the time once, turns season and time into one
 * fraction, and gives that same fraction to the ring and to the text over it, so the two agree.
 * The wording of the figures comes from the imported rules, while the components here only place
 * and colour it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Svg, { Circle } from 'react-native-svg';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import type {
  LeagueDetailSeason,
  LeagueDetailStage,
} from '@/features/leagues/domain/entities/league_detail';

import {
  ACCENT,
  DetailsPanel,
  dividerColor,
  greyColor,
  textColor,
  ThinDivider,
} from './details_frame';
import {
  progressPercent,
  roundLabel,
  roundText,
  seasonDate,
  seasonProgress,
  teamCountText,
} from './league_details_rules';

/** A ring filled clockwise from the top to `progress`, with round caps. */
export function ProgressRing({
  progress,
  size,
  stroke,
  track,
  fill,
}: {
  /**
   * A fraction, where 1 is the full ring. At zero the arc is left out, because a dash of no length
   * with round caps would still paint a dot at the top.
   */
  progress: number;
  size: number;
  stroke: number;
  track: string;
  fill: string;
}) {
  // A stroke is centred on its path, so half of it is taken off the radius to keep the outer edge
  // inside the box. With size 90 and stroke 10, r is 40 and the ring covers radii 35 to 45.
  const r = (size - stroke) / 2;
  // The circumference, used as the unit of the dash pattern. At r 40 it is about 251.3, so
  // progress 0.25 draws a dash of about 62.8; the gap after it is a whole turn long, which keeps a
  // second dash from appearing.
  const length = 2 * Math.PI * r;
  return (
    <Svg width={size} height={size} testID="season-progress-ring">
      <Circle cx={size / 2} cy={size / 2} r={r} stroke={track} strokeWidth={stroke} fill="none" />
      {progress > 0 ? (
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={fill}
          strokeWidth={stroke}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${length * progress} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
          testID="season-progress-arc"
        />
      ) : null}
    </Svg>
  );
}

/**
 * The test ID sits on the value and not on the label, so a test reads the figure itself.
 */
function Figure({ value, label, testID }: { value: string; label: string; testID: string }) {
  const { isDark } = useAppTheme();
  return (
    <View style={styles.half}>
      <AppText
        style={[AppTypography.body14Bold, { color: textColor(isDark) }]}
        numberOfLines={1}
        testID={testID}
      >
        {value}
      </AppText>
      <AppText
        style={[AppTypography.caption11Regular, { color: greyColor(isDark), marginTop: h(2) }]}
        numberOfLines={1}
      >
        {label}
      </AppText>
    </View>
  );
}

/**
 * The children are typed as a pair because the divider goes between exactly two of them.
 */
function FigureRow({ children }: { children: [React.ReactNode, React.ReactNode] }) {
  return (
    <View style={styles.row}>
      {children[0]}
      <ThinDivider vertical length={h(24)} />
      {children[1]}
    </View>
  );
}

export interface SeasonOverviewCardProps {
  season: LeagueDetailSeason;
  /**
   * Null is passed on unchecked, as is a null stage: the imported text rules choose what to show
   * then.
   */
  stage: LeagueDetailStage | null;
  teamsCount: number | null;
}

/** How far the season is, its team count and round, and its dates. */
export function SeasonOverviewCard({ season, stage, teamsCount }: SeasonOverviewCardProps) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  // Read off the clock when the card is made: the ring does not move on its own, and a new detail
  // makes a new card (the tab keys it by the season).
  const [now] = useState(() => Date.now() / 1000);
  // `now` is in seconds, since Date.now() was divided by 1000. A redraw measures the season
  // against the kept time again.
  const progress = seasonProgress(season, now);
  // One side length for the box and the ring; the text layer fills the same box, which puts the
  // percentage at the ring's centre.
  const size = w(90);
  return (
    <DetailsPanel style={[styles.row, { padding: w(16) }]} testID="season-overview-card">
      <View style={{ width: size, height: size }}>
        <ProgressRing
          progress={progress}
          size={size}
          stroke={w(10)}
          track={dividerColor(isDark)}
          fill={color(ACCENT)}
        />
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <AppText
            style={[AppTypography.heading16Bold, { color: textColor(isDark) }]}
            testID="season-progress-text"
          >
            {progressPercent(progress)}
          </AppText>
          <AppText style={[AppTypography.caption10Regular, { color: greyColor(isDark) }]}>
            {t.leagueDetailsSeason}
          </AppText>
        </View>
      </View>
      <View style={[styles.fill, { marginStart: w(24), gap: h(12) }]}>
        <FigureRow>
          <Figure
            value={teamCountText(teamsCount, stage)}
            label={t.leagueDetailsTeams}
            testID="season-teams"
          />
          <Figure value={roundText(stage)} label={roundLabel(stage, t)} testID="season-round" />
        </FigureRow>
        <FigureRow>
          <Figure
            value={seasonDate(season.startTime)}
            label={t.leagueDetailsStart}
            testID="season-start"
          />
          <Figure
            value={seasonDate(season.endTime)}
            label={t.leagueDetailsEnd}
            testID="season-end"
          />
        </FigureRow>
      </View>
    </DetailsPanel>
  );
}

/**
 * `half` gives both figures equal width, which puts the divider in the middle of its row; `fill`
 * gives the figures the width the ring leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  half: { flex: 1, alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
