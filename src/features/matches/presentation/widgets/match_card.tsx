/*
 * Draws one match as a pressable card: names and logos around a centre box, a status line beneath,
 * and a shoot-out row when the match calls for one. The functions of `match_card_logic` decide
 * what to show and the components here turn the answers into views. The centre holds the score
 * pill or the kick-off time; the status line holds fixed text or a live line that ticks every
 * second. Scaled measures and theme colours come from two module-level caches shared by all cards.
 * Animations start in effects and are cancelled in their cleanups.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';
import Animated, {
  cancelAnimation,
  Easing,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { liveClockProvider } from '@/core/services/websocket/centrifugo_provider';
import { AsyncValue } from '@/core/state';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, ScreenUtils, w } from '@/core/theme/screen_utils';
import { type AppThemeData } from '@/core/theme/app_theme';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { MatchStatus } from '@/core/types/match_status';
import { AppText } from '@/core/widgets/app_text';
import { LeftToRight } from '@/core/widgets/layout_direction';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useTapWithoutDrag } from '@/core/widgets/use_tap_without_drag';
import { type Match } from '@/features/matches/domain/entities/match';
import { type MatchScore } from '@/features/matches/domain/entities/match_score';
import { matchesFilterControllerProvider } from '@/features/matches/presentation/providers/matches_filter_controller';
import { timeFormatControllerProvider } from '@/core/settings/time_format_controller';

import {
  CARD_HEIGHT,
  CARD_HEIGHT_WITH_SHOOTOUT,
  centreContentOf,
  liveStatusTexts,
  showsShootoutRow,
  showsVideoMark,
  statusLineOf,
  TAP_DELAY_MS,
  TapGuard,
} from './match_card_logic';
import { TeamLogo } from './match_card_logo';
import { PenaltyIndicators } from './penalty_indicators';

// The league page's card draws the same logo.
export { TeamLogo };

/**
 * `onTap` runs a short delay after an accepted tap, not during the press itself. Without a
 * `testID` the card is named after the match id, so a list with the same match twice has to pass
 * its own.
 */
export interface MatchCardProps {
  match: Match;
  onTap: () => void;
  /** A match that has not started shows its competition's name instead of its date. */
  showLeagueName?: boolean;
  testID?: string;
}

/**
 * Red marks the added minutes and the broadcast mark, amber the border of the half-time pill,
 * green the border and the rings of a running one.
 */
const LIVE_RED = 0xffe74c4c;
const HALF_TIME_AMBER = 0xfff8b015;
const LIVE_GREEN = 0xff2fb299;

/**
 * The one-row view of a match in every match list. Memoised: a list re-renders a card only when
 * its `Match` (or callback) is a new value.
 */
export const MatchCard = memo(function MatchCard({
  match,
  onTap,
  showLeagueName = false,
  testID = `match-card-${match.id}`,
}: MatchCardProps) {
  const { theme, isDark } = useAppTheme();
  // The guard remembers the last accepted tap, so it has to outlive re-renders. The lazy
  // initialiser makes one for each mounted card; one made on every render would forget the tap and
  // let a double tap open the match twice.
  const [guard] = useState(() => new TapGuard());
  // One answer sets both the taller height and the extra row. Deciding them separately could clip
  // the row or leave an empty band, since the card's height is fixed and its overflow hidden.
  const shootout = showsShootoutRow(match);

  // A mouse drag across the list (a day swipe, a pull) ends in a click in the browser: only a
  // tap opens the match.
  const press = useTapWithoutDrag(() => {
    // The guard is asked before the timer starts, so a rejected tap schedules nothing. With taps
    // at 0 and 500 ms, the first opens the match after the delay and the second is dropped.
    if (!guard.accept(Date.now())) return;
    setTimeout(onTap, TAP_DELAY_MS);
  });

  // Fetched on every render rather than once per module, so a render after a scale change picks up
  // the new measures. While the scale stays the same this is just a comparison of two numbers.
  const sized = sizedStyles();
  const themed = themedStyles(theme);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${match.homeTeamName} - ${match.awayTeamName}`}
      onPressIn={press.onPressIn}
      onPress={press.onPress}
      android_ripple={RIPPLE}
      style={[
        styles.card,
        shootout ? sized.cardWithShootout : sized.card,
        sized.cardFrame,
        themed.card,
      ]}
    >
      {/* The design's gaps (6, 2, 2, 6) are the boxes' start and end margins, not views. */}
      <View style={[styles.row, sized.row]}>
        <View style={[styles.nameBox, styles.towardEnd, sized.homeNameBox]}>
          <AppText numberOfLines={2} style={AppTypography.body13Medium}>
            {match.homeTeamName}
          </AppText>
        </View>
        <TeamLogo logo={match.homeTeamLogo} isVirtual={match.homeTeamIsVirtual} isDark={isDark} />
        <CentreContent match={match} isDark={isDark} />
        <TeamLogo logo={match.awayTeamLogo} isVirtual={match.awayTeamIsVirtual} isDark={isDark} />
        <View style={[styles.nameBox, styles.towardStart, sized.awayNameBox]}>
          <AppText numberOfLines={2} style={AppTypography.body13Medium}>
            {match.awayTeamName}
          </AppText>
        </View>
      </View>
      <StatusLine match={match} showLeagueName={showLeagueName} isDark={isDark} />
      {shootout ? (
        <View style={sized.shootout}>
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
    </Pressable>
  );
});

/**
 * Kept outside the component so that every render passes the same object.
 */
const RIPPLE = { color: color(0xff000000, 0.08) };

/**
 * The cached sheet together with the two factors it was made for, which serve as its key.
 */
interface Sized {
  readonly widthFactor: number;
  readonly heightFactor: number;
  readonly styles: ReturnType<typeof makeSizedStyles>;
}

/**
 * Holds one entry, for the latest scale. Going back to an earlier scale builds the sheet again.
 */
let sizedCache: Sized | null = null;

/**
 * `h` and `w` are resolved when this runs, so the result fits only the scale of that moment. Take
 * the styles through `sizedStyles`, which checks the scale, and don't keep a sheet across renders.
 */
function makeSizedStyles() {
  return StyleSheet.create({
    card: { height: h(CARD_HEIGHT) },
    cardWithShootout: { height: h(CARD_HEIGHT_WITH_SHOOTOUT) },
    cardFrame: { borderRadius: w(12), borderWidth: w(1), paddingHorizontal: w(6) },
    row: { height: h(44) },
    homeNameBox: { marginEnd: w(6) },
    awayNameBox: { marginStart: w(6) },
    centre: { width: w(60), marginHorizontal: w(2) },
    timeSuffix: { marginStart: w(2) },
    statusBand: { marginTop: h(2), height: h(20) },
    shootout: { marginTop: h(2) },
  });
}

/**
 * The card's scaled measures as one style sheet for every card, made again only when the screen's
 * scale changes: a day's first screen draws a dozen cards, and inline measures would be resolved
 * again for each of them on every render.
 */
function sizedStyles(): ReturnType<typeof makeSizedStyles> {
  const { widthFactor, heightFactor } = ScreenUtils;
  // Heights and widths scale separately, so a change in either factor makes the whole sheet stale.
  if (
    sizedCache === null ||
    sizedCache.widthFactor !== widthFactor ||
    sizedCache.heightFactor !== heightFactor
  ) {
    sizedCache = { widthFactor, heightFactor, styles: makeSizedStyles() };
  }
  return sizedCache.styles;
}

/**
 * Keyed by the theme object itself: a new theme gets a new sheet, and an entry can be collected
 * once its theme is dropped. A theme changed in place would keep its old colours here.
 */
const themedCache = new WeakMap<AppThemeData, ReturnType<typeof makeThemedStyles>>();

function makeThemedStyles(theme: AppThemeData) {
  return StyleSheet.create({
    card: { borderColor: theme.card.borderColor, backgroundColor: theme.card.color },
  });
}

/** The theme's card colours, one sheet per theme. */
function themedStyles(theme: AppThemeData): ReturnType<typeof makeThemedStyles> {
  let sheet = themedCache.get(theme);
  if (!sheet) {
    sheet = makeThemedStyles(theme);
    themedCache.set(theme, sheet);
  }
  return sheet;
}

/**
 * The quiet grey shared by the dash in the score, the status text and the video mark.
 */
function muted(isDark: boolean): string {
  return color(isDark ? 0xff86878f : 0xff6c6d75);
}

/**
 * The time format is loaded asynchronously. Until it arrives null is passed on, which
 * `centreContentOf` reads as the 24-hour format, so the box is never empty while waiting. Both
 * hooks run before the score branch returns, which keeps their order the same when a match kicks
 * off and its card switches from time to score.
 */
function CentreContent({ match, isDark }: { match: Match; isDark: boolean }) {
  const format = useAtomValue(timeFormatControllerProvider);
  const content = centreContentOf(match, AsyncValue.valueOrUndefined(format) ?? null);
  const sized = sizedStyles();
  if (content.kind === 'score') {
    return (
      <View style={[styles.centre, sized.centre]}>
        <ScoreDisplay score={match.score} status={match.status} isDark={isDark} />
      </View>
    );
  }
  // The kick-off of a match that is delayed, cancelled or interrupted, for example, stays readable
  // but crossed out.
  const struck = content.struckThrough ? styles.struck : null;
  // The centre box is the kick-off's own row: centred in its 60 units, always left to right.
  return (
    <LeftToRight style={[styles.timeRow, sized.centre]} testID="match-card-time">
      <AppText
        style={[AppTypography.body14Bold, styles.ltrText, struck]}
        testID="match-card-time-main"
      >
        {content.main}
      </AppText>
      {content.suffix !== null ? (
        <AppText
          style={[AppTypography.caption11Medium, sized.timeSuffix]}
          testID="match-card-time-suffix"
        >
          {content.suffix}
        </AppText>
      ) : null}
    </LeftToRight>
  );
}

/**
 * The score pill in three looks: amber border at half time, green border with rings while play is
 * live, plain otherwise. The shared value `v` is owned here and handed to the rings, so this
 * component also starts and stops its run.
 */
export function ScoreDisplay(props: { score: MatchScore; status: MatchStatus; isDark: boolean }) {
  const { score, status, isDark } = props;
  const v = useSharedValue(0);
  // Half time is taken out explicitly so that the pill rests during the break, whatever `isLive`
  // says of it.
  const glowing = status.isLive && status !== MatchStatus.halfTime;
  // The rings' value runs only while they are drawn: a finished match's pill has nothing to move.
  useEffect(() => {
    if (!glowing) return;
    // The repeat is endless and does not reverse: each 1200 ms run goes from 0 to 1, fast at
    // first, then jumps back to the start.
    v.set(withRepeat(withTiming(1, { duration: 1200, easing: Easing.out(Easing.circle) }), -1));
    return () => {
      cancelAnimation(v);
      // A repeat returns to the value it began from. Without this reset, a run stopped at 0.6
      // would start again as a loop from 0.6 to 1, and the rings would no longer swell from the
      // pill's edge.
      v.set(0);
    };
  }, [v, glowing]);
  const border =
    status === MatchStatus.halfTime
      ? { borderWidth: w(0.5), borderColor: color(HALF_TIME_AMBER) }
      : glowing
        ? { borderWidth: w(0.5), borderColor: color(LIVE_GREEN) }
        : null;
  const numberStyle = [AppTypography.body14Bold, { lineHeight: w(14) }];
  return (
    <View style={{ width: w(54), height: h(26) }} testID="match-card-score">
      {glowing ? <GlowRings v={v} /> : null}
      <LeftToRight
        style={[styles.pill, { backgroundColor: color(isDark ? 0xff1b2131 : 0xfff3f3f4) }, border]}
        testID={
          status === MatchStatus.halfTime
            ? 'match-card-pill-half-time'
            : glowing
              ? 'match-card-pill-live'
              : 'match-card-pill'
        }
      >
        <AppText style={numberStyle} testID="match-card-score-text">
          {String(score.home)}
          <AppText style={[numberStyle, { color: muted(isDark) }]}>{' - '}</AppText>
          {String(score.away)}
        </AppText>
      </LeftToRight>
    </View>
  );
}

/**
 * The two green rings that swell out of a live pill, driven by the pill's running value. Their
 * animated styles, and the value's run, exist only while they are drawn.
 */
function GlowRings({ v }: { v: SharedValue<number> }) {
  // The negative margin pushes the ring out past the pill while it fades. At 0 it sits on the edge
  // with opacity 0.4, at 0.5 it is 1.5 out with 0.2, at 1 it is 3 out and invisible.
  const inner = useAnimatedStyle(() => {
    const x = v.get();
    return { margin: -3 * x, opacity: Math.min(Math.max((1 - x) * 0.4, 0), 1) };
  });
  // Twice the reach at a fainter start: from opacity 0.15 on the edge to nothing at 6 out.
  const outer = useAnimatedStyle(() => {
    const x = v.get();
    return { margin: -6 * x, opacity: Math.min(Math.max((1 - x) * 0.15, 0), 1) };
  });
  // The outer ring comes first so that the inner one paints over it. `ScoreDisplay` draws both
  // before the pill, which covers their middle.
  return (
    <>
      <Animated.View style={[styles.ring, styles.glow, outer]} testID="match-card-glow" />
      <Animated.View style={[styles.ring, styles.glow, inner]} />
    </>
  );
}

/**
 * Chooses between a fixed text and the live line. The ticking component is mounted only for a live
 * match, so cards with a fixed text start no interval.
 */
function StatusLine(props: { match: Match; showLeagueName: boolean; isDark: boolean }) {
  const { match, showLeagueName, isDark } = props;
  const t = useAppLocalizations();
  // The view mode matters to a match that has not started: in the time view its line can be the
  // competition's short name instead of the date.
  const filter = useAtomValue(matchesFilterControllerProvider);
  const clock = useAtomValue(liveClockProvider);
  // The time is read once per render and nothing here ticks, so a text that depends on it, such as
  // "Starting Soon", is brought up to date at the next render.
  const line = statusLineOf(match, {
    viewMode: filter.viewMode,
    showLeagueName,
    nowMs: clock.deviceMillis(),
    t,
  });
  // One band: the text centred in it, the video mark at its end edge.
  return (
    <View style={[styles.statusBand, sizedStyles().statusBand]}>
      {line.kind === 'live' ? (
        <LiveStatusDisplay match={match} isDark={isDark} />
      ) : (
        <AppText
          testID="match-card-status"
          style={[AppTypography.caption11Medium, { color: muted(isDark) }]}
        >
          {line.text}
        </AppText>
      )}
      {showsVideoMark(match) ? (
        <View style={styles.videoMark} testID="match-card-video">
          <SvgAsset
            path="assets/icons/play_circle.svg"
            width={w(14)}
            height={w(14)}
            color={muted(isDark)}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The live line: its own one-second tick, cleared when the line leaves the screen. */
export function LiveStatusDisplay({ match, isDark }: { match: Match; isDark: boolean }) {
  const t = useAppLocalizations();
  const clock = useAtomValue(liveClockProvider);
  // The count itself is never read. Setting it forces the render in which the clock is read again.
  const [, setTick] = useState(0);
  useEffect(() => {
    // The updater form needs no value from the render, so the empty dependency list is enough: one
    // interval lasts from mount to unmount, while each render uses the current `match`.
    const id = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(id);
  }, []);
  // Added time comes apart from the minute so that it can be red: 50 minutes into the first half
  // give `45` and `+5'`. Otherwise `added` is null.
  const { main, added } = liveStatusTexts(match, clock, t);
  return (
    <LeftToRight style={styles.liveRow} testID="match-card-live">
      {match.isLiveBroadcast ? (
        <View style={{ marginEnd: w(4) }}>
          <LiveBroadcastIcon />
        </View>
      ) : null}
      <AppText
        testID="match-card-minute"
        style={[
          AppTypography.body12SemiBold,
          // "90+3'" reads left to right in Arabic too.
          { color: color(isDark ? 0xffa4a5ab : 0xff5a5a66), writingDirection: 'ltr' },
        ]}
      >
        {main}
        {added !== null ? <AppText style={{ color: color(LIVE_RED) }}>{added}</AppText> : null}
      </AppText>
    </LeftToRight>
  );
}

/**
 * A broadcast icon with a dot that pulses from opacity 0.2 to 1 and back. The repeat reverses, so
 * a full pulse takes 2 × 700 = 1400 ms without a jump.
 */
function LiveBroadcastIcon() {
  const o = useSharedValue(0.2);
  useEffect(() => {
    o.set(
      withRepeat(withTiming(1, { duration: 700, easing: Easing.inOut(Easing.ease) }), -1, true),
    );
    return () => cancelAnimation(o);
  }, [o]);
  const dot = useAnimatedStyle(() => ({ opacity: o.get() }));
  // The dot is centred by hand from this size: at a scale of 1 its offset is (24 - 5) / 2 = 9.5
  // from the top and the start edge.
  const size = w(24);
  return (
    <View style={{ width: size, height: size }} testID="match-card-broadcast">
      <SvgAsset
        path="assets/icons/play_stream_without.svg"
        width={size}
        height={size}
        color={color(LIVE_RED)}
      />
      <Animated.View
        style={[
          styles.dot,
          {
            width: w(5),
            height: w(5),
            borderRadius: w(2.5),
            top: (size - w(5)) / 2,
            start: (size - w(5)) / 2,
            backgroundColor: color(LIVE_RED),
          },
          dot,
        ]}
      />
    </View>
  );
}

/**
 * Holds only values that do not depend on the screen's scale, because this sheet is made once when
 * the module loads. Scaled measures belong in `makeSizedStyles`. The radius of 999 is larger than
 * half the pill's height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', overflow: 'hidden', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  nameBox: { flex: 1, justifyContent: 'center' },
  towardEnd: { alignItems: 'flex-end' },
  towardStart: { alignItems: 'flex-start' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  timeRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  struck: { textDecorationLine: 'line-through' },
  ltrText: { writingDirection: 'ltr' },
  pill: {
    flex: 1,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, borderRadius: 999 },
  glow: { backgroundColor: color(LIVE_GREEN) },
  statusBand: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  videoMark: { position: 'absolute', end: 0, top: 0, bottom: 0, justifyContent: 'center' },
  liveRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { position: 'absolute' },
});
