// Interim stand-ins for the feed card's score pill, live minute, logo and shoot-out views, which
// the fixtures card takes over from the matches tab once that is in; replaced then, not kept.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { MatchStatus } from '@/core/types/match_status';
import { MatchTimerUtils } from '@/core/utils/match_timer_utils';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { Match } from '@/features/matches/domain/entities/match';

import { liveMainText, type FixturesViewMode } from './league_match_card_status';

/** The feed's view mode until its filter state is in: grouped by competition. */
export function useInterimViewMode(): FixturesViewMode {
  // A constant, so a caller never re-renders because of it, and a status line fed from it takes
  // the 'championship' branch.
  return 'championship';
}

/**
 * Shows the current score in a pill of fixed size, with an outline that marks a live match.
 */
export function InterimScorePill({ match }: { match: Match }) {
  const { isDark } = useAppTheme();
  const live = match.status.isLive;
  // The live check comes first, so a match that is not live gets null and later a transparent
  // border. The border width stays the same either way, so the pill does not shift when a match
  // starts or ends. Half-time has its own colour among the live statuses.
  const outline = !live
    ? null
    : match.status === MatchStatus.halfTime
      ? color(0xfff8b015)
      : color(0xff2fb299);
  return (
    <View
      style={[
        styles.pill,
        {
          width: w(54),
          height: h(26),
          backgroundColor: color(isDark ? 0xff1b2131 : 0xffe8e8e9),
          borderColor: outline ?? 'transparent',
        },
      ]}
      testID="league-match-score"
    >
      <AppText
        style={[
          AppTypography.body14Bold,
          { lineHeight: w(14), color: color(isDark ? 0xffffffff : 0xff181624) },
        ]}
      >
        {`${match.score.home} - ${match.score.away}`}
      </AppText>
    </View>
  );
}

/** The live minute, redrawn every second on its own. */
export function InterimLiveStatus({ match }: { match: Match }) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  // The count itself is never read; changing it is what makes the component render again.
  const [, setTick] = useState(0);
  // Runs one interval per mounted view and stops it at unmount. The updater form takes the latest
  // count, so the effect needs no dependencies and the interval is not restarted at every tick.
  useEffect(() => {
    const id = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(id);
  }, []);
  // Called during render and not stored, so each tick works out a fresh minute, and a new `match`
  // takes effect at once without waiting for the next second.
  const info = MatchTimerUtils.calculateDisplayTime({
    firstHalfStartTime: match.firstHalfStartTime,
    minute: match.matchMinute,
    secondHalfStartTime: match.secondHalfStartTime,
    status: match.status,
  });
  // The row is pinned left to right, so added time stays to the right of the minute in Arabic too.
  return (
    <View style={styles.ltrRow} testID="league-match-live-status">
      <AppText
        style={[
          AppTypography.body12SemiBold,
          styles.ltrText,
          { color: color(isDark ? 0xffa4a5ab : 0xff5a5a66) },
        ]}
      >
        {liveMainText(match.status, info.displayTime, t)}
      </AppText>
      {info.addedTime ? (
        <AppText
          style={[AppTypography.body12SemiBold, styles.ltrText, { color: color(0xffe74c4c) }]}
        >
          {info.addedTime}
        </AppText>
      ) : null}
    </View>
  );
}

export function InterimTeamLogo({ logo, isVirtual }: { logo: string; isVirtual: boolean }) {
  const { isDark } = useAppTheme();
  const side = w(26);
  // Builds the shield in a given tint, for use both as a virtual team's logo and as the image's
  // fallback. Both sides come from `side`, which keeps it square and the same size as a real logo.
  const shield = (tint: number) => (
    <SvgAsset path="assets/icons/shield.svg" width={side} height={side} color={color(tint)} />
  );
  // Returns before the image is created, so a virtual team's `logo` is not used at all.
  if (isVirtual) return shield(isDark ? 0xff393a45 : 0xffc5c5c8);
  return (
    <AppNetworkImage
      imageUrl={logo}
      width={side}
      height={side}
      fit="contain"
      fallback={shield(0xffa4a5ab)}
    />
  );
}

export function InterimShootOut({ match }: { match: Match }) {
  const { isDark } = useAppTheme();
  // Counts the scored kicks when there are any, else takes the shoot-out score, else 0. An empty
  // list is treated like null, but a list of misses counts as 0 and does not fall back to the
  // score.
  const goals = (kicks: readonly boolean[] | null, fallback: number | undefined) =>
    kicks && kicks.length > 0 ? kicks.filter(Boolean).length : (fallback ?? 0);
  // Each side picks its source separately, so one can be counted from kicks while the other uses
  // the score. Kicks of [true, true] against [true, false] give "(2 - 1)".
  const home = goals(match.homePenalties, match.penaltyScore?.home);
  const away = goals(match.awayPenalties, match.penaltyScore?.away);
  return (
    <View style={[styles.ltrRow, { height: h(26) }]} testID="league-match-shoot-out">
      <AppText
        style={[AppTypography.caption11Medium, { color: color(isDark ? 0xff86878f : 0xff6c6d75) }]}
      >
        {`(${home} - ${away})`}
      </AppText>
    </View>
  );
}

/**
 * The pill's radius is far above half its height, which gives fully round ends at any scale.
 * `direction: 'ltr'` fixes the order of a row's children, while `writingDirection` deals with the
 * text inside them.
 */
const styles = StyleSheet.create({
  ltrText: { writingDirection: 'ltr' },
  pill: { borderRadius: 999, borderWidth: 0.5, alignItems: 'center', justifyContent: 'center' },
  ltrRow: {
    flexDirection: 'row',
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
