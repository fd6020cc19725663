/*
 * Renders one match as a pressable card of fixed height, with a team row, a status row and, for
 * some matches, a shoot-out row. The card picks score or kick-off time from the match status,
 * while the small components below it read the time format and view mode themselves, so a change
 * there redraws just those parts. A tap goes through the guard, then a short timer, then `onTap`.
 * Card height and shoot-out row both rest on `hasShootOutRow`, which keeps them in agreement.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { MatchStatus } from '@/core/types/match_status';
import { AppText } from '@/core/widgets/app_text';
import { LeftToRight } from '@/core/widgets/layout_direction';
import type { Match } from '@/features/matches/domain/entities/match';
import { matchesFilterControllerProvider } from '@/features/matches/presentation/providers/matches_filter_controller';
import {
  LiveStatusDisplay,
  ScoreDisplay,
  TeamLogo,
} from '@/features/matches/presentation/widgets/match_card';
import { PenaltyIndicators } from '@/features/matches/presentation/widgets/penalty_indicators';
import { timeFormatControllerProvider } from '@/core/settings/time_format_controller';

import { hasShootOutRow, leagueMatchCardHeight } from './league_match_card_layout';
import {
  isKickOffStruck,
  kickOffText,
  leagueMatchStatusLine,
  TapGuard,
} from './league_match_card_status';

/**
 * The card is memoised and compares both props by identity. A changed match has to arrive as a new
 * object to be redrawn, and an `onTap` created anew on each parent render makes the card render
 * each time as well.
 */
export interface LeagueMatchCardProps {
  match: Match;
  onTap: () => void;
}

/** Delay between an accepted tap and the host's callback, so the ripple shows first. */
const TAP_DELAY_MS = 30;

function KickOffTime({ match }: { match: Match }) {
  const { isDark } = useAppTheme();
  const format = useAtomValue(timeFormatControllerProvider);
  // While the setting is loading or has failed, null is passed, which gives 24-hour text. With the
  // 12-hour setting, 9:05 in the morning becomes main '9:05' and marker 'AM'; a null marker leaves
  // out the second text.
  const { main, marker } = kickOffText(
    match.matchTime,
    format.kind === 'data' ? format.value : null,
  );
  // Keeps the marker to the right of the digits when the app runs right to left; the shared
  // baseline lines up the two font sizes.
  return (
    <LeftToRight style={styles.ltrBaseline} testID="league-match-kick-off">
      <AppText
        style={[
          AppTypography.body14Bold,
          { color: color(isDark ? 0xffffffff : 0xff181624) },
          isKickOffStruck(match.status) ? styles.struck : null,
        ]}
      >
        {main}
      </AppText>
      {marker ? (
        <AppText
          style={[
            AppTypography.caption11Medium,
            { marginStart: w(2), color: color(isDark ? 0xff86878f : 0xff6c6d75) },
          ]}
        >
          {marker}
        </AppText>
      ) : null}
    </LeftToRight>
  );
}

/**
 * Turns the match into its status row. The view mode is subscribed to here and not in the card, so
 * switching it leaves the team row untouched.
 */
function StatusLine({ match }: { match: Match }) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const viewMode = useAtomValue(matchesFilterControllerProvider).viewMode;
  // The time of this match value's render: the line is not redrawn by the clock.
  const [now] = useState(Date.now);
  const line = leagueMatchStatusLine(match, { viewMode, texts: t, now });
  // A live line has no text of its own, so the whole match goes to the view that computes the
  // minute. Past this return, `line` is known to hold `text`.
  if (line.kind === 'live') return <LiveStatusDisplay match={match} isDark={isDark} />;
  return (
    <AppText
      numberOfLines={1}
      style={[
        AppTypography.caption11Medium,
        styles.centred,
        { color: color(isDark ? 0xff86878f : 0xff6c6d75) },
      ]}
      testID="league-match-status"
    >
      {line.text}
    </AppText>
  );
}

/** A team's name, aligned toward the centre: the side is physical, as the row may run either way. */
function TeamName({ name, align }: { name: string; align: 'left' | 'right' }) {
  const { isDark } = useAppTheme();
  // Both names take equal shares of the free width, so the centre column stays in the middle
  // however long either name is. Text beyond two lines ends in an ellipsis.
  return (
    <AppText
      numberOfLines={2}
      ellipsizeMode="tail"
      style={[
        AppTypography.body13Medium,
        styles.fill,
        { textAlign: align, color: color(isDark ? 0xffffffff : 0xff181624) },
      ]}
    >
      {name}
    </AppText>
  );
}

/** One match of a competition's fixtures: the teams, score or kick-off, status and shoot-out. */
export const LeagueMatchCard = memo(function LeagueMatchCard({
  match,
  onTap,
}: LeagueMatchCardProps) {
  const { isDark } = useAppTheme();
  const t = useAppLocalizations();
  // Held in a ref so that the guard remembers the last accepted tap across renders. As plain state
  // of the render it would start afresh, and a second quick tap could pass.
  const guard = useRef(new TapGuard());
  // The timer of the latest accepted tap, kept so that unmounting can cancel it.
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The empty dependency list makes the cleanup run at unmount alone. A card scrolled away or
  // closed within the 30 ms then never calls `onTap`; with `onTap` as a dependency, a mere
  // re-render could cancel a tap under way.
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );
  const handleTap = () => {
    // A refused tap stops here, so it neither starts a timer nor replaces the pending one.
    if (!guard.current.accept(Date.now())) return;
    // The timer keeps the `onTap` of the render in which the tap happened, even if the prop
    // changes during the delay.
    pending.current = setTimeout(onTap, TAP_DELAY_MS);
  };
  // The same test picks the height in `leagueMatchCardHeight`, so the row and its room come and go
  // together. The two fixed rows and the gap between them need 44 + 2 + 20 = 66 of the plain
  // card's 74 units; a shoot-out raises the height by 30, to 104.
  const shootOut = hasShootOutRow(match);
  // Statuses that are neither live nor ended, such as cancelled or delayed, show the kick-off time
  // instead, struck through where `isKickOffStruck` says so.
  const showsScore = match.status.isLive || match.status === MatchStatus.ended;
  // Used for text alignment alone. In Arabic the row itself flips and home stands at the right, so
  // its name aligns left to keep facing the centre.
  const rtl = t.localeName === 'ar';
  // The height is set outright and not left to the content, because list offsets are computed from
  // the same figures without measuring cards.
  return (
    <Pressable
      onPress={handleTap}
      accessibilityRole="button"
      accessibilityLabel={`${match.homeTeamName} - ${match.awayTeamName}`}
      style={[
        styles.card,
        {
          height: leagueMatchCardHeight(match),
          borderRadius: w(12),
          borderWidth: w(1),
          paddingHorizontal: w(6),
          paddingVertical: h(2),
          backgroundColor: color(isDark ? 0xff161924 : 0xffffffff),
          borderColor: color(isDark ? 0xff1b2131 : 0xffe8e8e9),
        },
      ]}
      testID={`league-match-card-${match.id}`}
    >
      {({ pressed }) => (
        <>
          {/* The pressed layer, clipped to the rounded card. */}
          {pressed ? (
            <View
              pointerEvents="none"
              style={[
                StyleSheet.absoluteFill,
                { backgroundColor: color(0xff86878f), opacity: 0.1 },
              ]}
            />
          ) : null}
          <View style={[styles.row, { height: h(44) }]}>
            {/* Reading order: in Arabic the row runs right to left, so home stands at the right. */}
            <TeamName name={match.homeTeamName} align={rtl ? 'left' : 'right'} />
            <View style={{ marginStart: w(6), marginEnd: w(2) }}>
              <TeamLogo
                logo={match.homeTeamLogo}
                isVirtual={match.homeTeamIsVirtual}
                isDark={isDark}
              />
            </View>
            <View style={[styles.centre, { width: w(60) }]}>
              {showsScore ? (
                <ScoreDisplay score={match.score} status={match.status} isDark={isDark} />
              ) : (
                <KickOffTime match={match} />
              )}
            </View>
            <View style={{ marginStart: w(2), marginEnd: w(6) }}>
              <TeamLogo
                logo={match.awayTeamLogo}
                isVirtual={match.awayTeamIsVirtual}
                isDark={isDark}
              />
            </View>
            <TeamName name={match.awayTeamName} align={rtl ? 'right' : 'left'} />
          </View>
          <View style={[styles.centre, { marginTop: h(2), height: h(20) }]}>
            <StatusLine match={match} />
          </View>
          {shootOut ? (
            <View style={{ marginTop: h(2) }}>
              <PenaltyIndicators
                homePenalties={match.homePenalties}
                awayPenalties={match.awayPenalties}
                homePenaltyScore={match.penaltyScore?.home ?? null}
                awayPenaltyScore={match.penaltyScore?.away ?? null}
                homeTeamName={match.homeTeamName}
                awayTeamName={match.awayTeamName}
                isDark={isDark}
              />
            </View>
          ) : null}
        </>
      )}
    </Pressable>
  );
});

/**
 * Holds just the values that need no scaling; sizes through `w` and `h` are set inline, so they
 * are worked out at render time and not once at load. `overflow: 'hidden'` on the card is what
 * clips the pressed layer to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  struck: { textDecorationLine: 'line-through' },
  ltrBaseline: { flexDirection: 'row', alignItems: 'baseline' },
});
