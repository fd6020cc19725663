/*
 * Draws the large match header: two team columns around a centre that shows a score with a status
 * pill, a kick-off time or a plain label, with the aggregate above and the shoot-out below.
 * MatchDetailHeader hands the same match to its parts, and the functions of match_header_logic
 * decide what applies, so the components mainly turn a returned kind into views. The countdowns
 * and the live minute tick inside their own small components, which keeps the rest from rendering
 * each second. Aggregate and subtitles are positioned absolutely, so they come and go without
 * moving the teams or the score.
 */
import { useEffect, type ReactNode } from 'react';
import { I18nManager, Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { arabicDateLocale } from '@/core/l10n/date_locales';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { liveClockProvider } from '@/core/services/websocket/centrifugo_provider';
import { color as argb } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { MatchStatus } from '@/core/types/match_status';
import { AppText } from '@/core/widgets/app_text';
import { LeftToRight } from '@/core/widgets/layout_direction';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type Match } from '@/features/matches/domain/entities/match';
import { matchDetailInfoProvider } from '@/features/matches/presentation/providers/match_detail_info_provider';
import { appLanguageProvider } from '@/core/settings/language_controller';
import { timeFormatControllerProvider } from '@/core/settings/time_format_controller';

import { hasShootoutData } from './collapsing_header_layout';
import {
  formatKickoffTime,
  halfTimeCountdown,
  headerAggregate,
  headerCentre,
  kickoffCountdown,
  shootoutSentence,
  showsFifaBadge,
  teamDetailExtra,
  type PillKind,
  type StatusLabel,
  type TeamSide,
} from './match_header_logic';
import { TeamLogoWithHalo, type HaloSide } from './team_logo_with_halo';
import { useSecondTick } from './use_second_tick';

/**
 * These three stay raw colour numbers and go through argb() where they are used, while GREY is
 * converted already; passing GREY to argb() again would be wrong.
 */
const LIVE_RED = 0xffe74c4c;
const AMBER = 0xfff8b015;
const GREEN = 0xff2fb299;
const GREY = argb(0xff8e8e93);
/**
 * The left-to-right mark. It keeps times and minutes in order inside Arabic text, and tests that
 * look up such a text must include it.
 */
const LRM = '\u200E';

function useLabels() {
  const l = useAppLocalizations();
  // The Record type makes the compiler demand a text for each StatusLabel, so a new label cannot
  // be forgotten here.
  const label: Record<StatusLabel, string> = {
    pending: l.matchDetailPending,
    postponed: l.matchDetailPostponed,
    cancelled: l.matchDetailCancelled,
    stopped: l.matchDetailStopped,
    cutOff: l.matchDetailCutOff,
  };
  return { l, label };
}

function textColour(isDark: boolean): string {
  return argb(isDark ? 0xffffffff : 0xff181624);
}

/**
 * Sets the line height to the font size, so no extra leading pushes the large figures off the
 * pill's middle. The style must carry a fontSize: without one the product is NaN.
 */
function tight(style: TextStyle): TextStyle {
  return { ...style, lineHeight: style.fontSize! * 1.0 };
}

/**
 * Day without a leading zero and a short month, such as '26 Dec'. Languages other than Arabic get
 * the English month names.
 */
function shortDate(time: Date, language: string): string {
  return format(time, 'd MMM', { locale: language === 'ar' ? arabicDateLocale('ar') : enUS });
}

/** The pill around the status; live matches glow in a repeating pulse. */
function PulsingPill({ pill, children }: { pill: PillKind; children: ReactNode }) {
  const { isDark } = useAppTheme();
  const v = useSharedValue(0);
  // One run takes 1.2 seconds from 0 to 1. The -1 repeats it without end, and false makes it jump
  // back to 0 instead of running backwards, so the glow spreads outwards each time.
  useEffect(() => {
    v.set(
      withRepeat(withTiming(1, { duration: 1200, easing: Easing.out(Easing.circle) }), -1, false),
    );
  }, [v]);
  const live = pill === 'live';
  // As v goes from 0 to 1 the layer grows and fades. The inner one starts at opacity 0.7 and scale
  // 1; at v = 0.5 it has 0.35 and about 1.06, and at 1 it is invisible at about 1.11. Being
  // invisible at the end hides the jump back to the start.
  const inner = useAnimatedStyle(() => ({
    opacity: Math.min(Math.max((1 - v.get()) * 0.7, 0), 1),
    transform: [{ scale: 1 + (4 * v.get()) / 36 }],
  }));
  // The outer layer keeps the same time but is half as strong and spreads further, from opacity
  // 0.35 at scale 1 to nothing at about 1.28.
  const outer = useAnimatedStyle(() => ({
    opacity: Math.min(Math.max((1 - v.get()) * 0.35, 0), 1),
    transform: [{ scale: 1 + (10 * v.get()) / 36 }],
  }));
  const border =
    pill === 'live'
      ? { borderWidth: w(1), borderColor: argb(GREEN) }
      : pill === 'halfTime'
        ? { borderWidth: w(1), borderColor: argb(AMBER) }
        : null;
  // The glow layers come before the pill so that they paint behind it. They fill the wrapper,
  // which is as large as the pill, so scaling makes them stand out beyond its edge.
  return (
    <View style={styles.pillWrap} testID={`status-pill-${pill}`}>
      {live ? (
        <>
          <Animated.View style={[styles.glow, { backgroundColor: argb(GREEN) }, outer]} />
          <Animated.View style={[styles.glow, { backgroundColor: argb(GREEN) }, inner]} />
        </>
      ) : null}
      <View
        style={[styles.pill, { backgroundColor: argb(isDark ? 0xff1b2131 : 0xffe8e8e9) }, border]}
      >
        {children}
      </View>
    </View>
  );
}

/**
 * The direction is fixed to left-to-right so that a minute such as 120' keeps its apostrophe at
 * the end in an Arabic layout too.
 */
function pillText(isDark: boolean, amber = false): TextStyle {
  return {
    ...tight(AppTypography.caption11Bold),
    color: amber ? argb(AMBER) : textColour(isDark),
    writingDirection: 'ltr',
  };
}

/** The live minute, renewed every second from the live clock. */
function LiveStatusDisplay({ match }: { match: Match }) {
  const { isDark } = useAppTheme();
  const clock = useAtomValue(liveClockProvider);
  // The returned time is not needed; the call is there for the render it causes each second.
  // calculateDisplayTime is given no current time, so without these renders the minute on screen
  // would stand still.
  useSecondTick();
  const overtime =
    match.status === MatchStatus.overtime || match.status === MatchStatus.overtimeDeprecated;
  if (overtime) return <AppText style={pillText(isDark)}>ET</AppText>;
  // The clock gets the server's minute as well as the start times of both halves. A shoot-out with
  // minute 120, for example, shows 120'. Added time comes back separately and is drawn in red
  // beside the minute when there is some.
  const info = clock.calculateDisplayTime({
    status: match.status,
    minute: match.matchMinute,
    firstHalfStartTime: match.firstHalfStartTime,
    secondHalfStartTime: match.secondHalfStartTime,
  });
  return (
    <LeftToRight style={styles.ltrRow} testID="live-minute">
      {/* The marks keep the apostrophe after the digits inside Arabic text. */}
      <AppText style={pillText(isDark)}>{`${LRM}${info.displayTime}${LRM}`}</AppText>
      {info.addedTime ? (
        <AppText style={{ ...pillText(isDark), color: argb(LIVE_RED) }}>
          {`${LRM}${info.addedTime}${LRM}`}
        </AppText>
      ) : null}
    </LeftToRight>
  );
}

/**
 * HT and TBA are fixed texts, the same in each language, whereas the ended text is translated. The
 * live pill has its own component so that its tick does not render the other kinds.
 */
function PillContent({ pill, match }: { pill: PillKind; match: Match }) {
  const { isDark } = useAppTheme();
  const { l } = useLabels();
  switch (pill) {
    case 'halfTime':
      return <AppText style={pillText(isDark, true)}>HT</AppText>;
    case 'live':
      return <LiveStatusDisplay match={match} />;
    case 'ended':
      return <AppText style={pillText(isDark)}>{l.matchDetailEnded}</AppText>;
    case 'unknown':
      return <AppText style={pillText(isDark)}>TBA</AppText>;
  }
}

const subtitleStyle = (): TextStyle => ({ ...AppTypography.body12Medium, color: GREY });

/** Time left until the second half, every second, by the server-corrected clock. */
function HalfTimeCountdown({ match }: { match: Match }) {
  const { l } = useLabels();
  const clock = useAtomValue(liveClockProvider);
  const now = useSecondTick();
  // Three outcomes: 'none' draws nothing, 'soon' gives a fixed sentence, and otherwise c.text
  // holds the time left. If the first half ended 14 minutes ago, 01:00 of the 15 minutes remains;
  // a minute later the result is 'soon'.
  const c = halfTimeCountdown(match, now, clock.serverOffset);
  if (c.kind === 'none') return null;
  if (c.kind === 'soon') {
    return <AppText style={subtitleStyle()}>{l.matchDetailSecondHalfSoon}</AppText>;
  }
  return (
    <LeftToRight style={styles.inlineRow} testID="half-time-countdown">
      <AppText style={[subtitleStyle(), styles.tabular]}>{`${LRM}${c.text}`}</AppText>
      <View style={{ width: w(4) }} />
      <AppText style={subtitleStyle()}>{l.matchDetailToSecondHalf}</AppText>
    </LeftToRight>
  );
}

/** Time left until kick-off, every second, by the device clock. */
function MatchCountdownSubtitle({ match }: { match: Match }) {
  const { l } = useLabels();
  const language = useAtomValue(appLanguageProvider);
  const now = useSecondTick();
  // The kind picks the form: a sentence when kick-off is due or past, a running countdown, or the
  // plain date. At 19:00 a match at 20:00 gives 01:00:00. A kind that matches no branch leaves the
  // body null and draws nothing.
  const c = kickoffCountdown(match.matchTime, now);
  let body: ReactNode = null;
  if (c.kind === 'soon') {
    body = (
      <AppText style={{ ...AppTypography.body12Medium, color: argb(AMBER) }}>
        {l.matchDetailStartingSoon}
      </AppText>
    );
  } else if (c.kind === 'remaining') {
    // The translation holds the marker ##TIME## where the time goes, so each language can put
    // words before it, after it or on both sides. A marker at the very start leaves an empty first
    // piece, which is skipped.
    const [before, after] = l.matchDetailRemaining.split('##TIME##');
    body = (
      <LeftToRight style={styles.inlineRow} testID="kickoff-countdown">
        {before ? <AppText style={subtitleStyle()}>{before}</AppText> : null}
        <AppText style={[subtitleStyle(), styles.tabular]}>{`${LRM}${c.text}`}</AppText>
        {after ? <AppText style={subtitleStyle()}>{after}</AppText> : null}
      </LeftToRight>
    );
  } else if (c.kind === 'date' && match.matchTime) {
    body = <AppText style={subtitleStyle()}>{shortDate(match.matchTime, language)}</AppText>;
  }
  // The key below is the kind, so a change from countdown to 'soon' mounts a new view and plays
  // the fades, while a tick within one kind keeps the view.
  if (body === null) return null;
  // Only a change of form fades; the seconds themselves change in place.
  return (
    <Animated.View key={c.kind} entering={FadeIn.duration(300)} exiting={FadeOut.duration(300)}>
      {body}
    </Animated.View>
  );
}

/** The kick-off time, watched against the 12/24-hour setting only while it is shown. */
function KickoffTime({ time, struck }: { time: Date; struck: boolean }) {
  const { isDark } = useAppTheme();
  const setting = useAtomValue(timeFormatControllerProvider);
  // Null while the setting is not available; formatKickoffTime then has to choose the form without
  // it.
  const fmt = setting.kind === 'data' ? setting.value : null;
  return (
    <AppText
      testID="kickoff-time"
      style={{
        ...tight(AppTypography.heading20Bold),
        color: textColour(isDark),
        textDecorationLine: struck ? 'line-through' : 'none',
        writingDirection: 'ltr',
      }}
    >
      {`${LRM}${formatKickoffTime(time, fmt)}`}
    </AppText>
  );
}

/**
 * The middle column. headerCentre sorts the match into one of three shapes: a lone label, a
 * kick-off time with a subtitle, or a status pill with or without the scores beside it.
 */
function Centre({ match }: { match: Match }) {
  const { isDark } = useAppTheme();
  const { label } = useLabels();
  const language = useAtomValue(appLanguageProvider);
  const centre = headerCentre(match);
  const big: TextStyle = { ...tight(AppTypography.heading20Bold), color: textColour(isDark) };
  if (centre.kind === 'label') {
    return (
      <AppText style={big} testID="status-label">
        {label[centre.label]}
      </AppText>
    );
  }
  let row: ReactNode;
  let subtitle: ReactNode = null;
  if (centre.kind === 'time') {
    // The non-null assertions in this branch rely on headerCentre answering 'time' just for
    // matches that have a kick-off time. A match without one, such as a cancelled one, must come
    // back as a label, or the formatters would be given null.
    row = <KickoffTime time={match.matchTime!} struck={centre.struck} />;
    // The subtitle is either the ticking countdown or a status with the date, such as 'Cancelled •
    // 26 Dec'.
    subtitle =
      centre.subtitle.kind === 'countdown' ? (
        <MatchCountdownSubtitle match={match} />
      ) : (
        <AppText style={subtitleStyle()} testID="held-subtitle">
          {`${label[centre.subtitle.label]} • ${shortDate(match.matchTime!, language)}`}
        </AppText>
      );
  } else {
    const pill = (
      <PulsingPill pill={centre.pill}>
        <PillContent pill={centre.pill} match={match} />
      </PulsingPill>
    );
    const score: TextStyle = { ...tight(AppTypography.heading24Bold), color: textColour(isDark) };
    // The scores are drawn as separate texts around the pill. An unknown status, for instance, can
    // come with centre.scores false, and then the pill stands alone.
    row = centre.scores ? (
      <View style={styles.scoreRow} testID="score-row">
        <AppText style={score} testID="home-score">
          {String(match.score.home)}
        </AppText>
        <View style={{ width: w(14) }} />
        {pill}
        <View style={{ width: w(14) }} />
        <AppText style={score} testID="away-score">
          {String(match.score.away)}
        </AppText>
      </View>
    ) : (
      pill
    );
    if (centre.pill === 'halfTime') subtitle = <HalfTimeCountdown match={match} />;
  }
  // The subtitle takes no touches and no room in the layout, so the score or time stays level with
  // the logos whether or not there is one.
  return (
    <View style={styles.centreRow}>
      {row}
      {subtitle ? (
        <View pointerEvents="none" style={styles.subtitle}>
          {subtitle}
        </View>
      ) : null}
    </View>
  );
}

function Aggregate({ match }: { match: Match }) {
  const { l } = useLabels();
  // This component is mounted for each match, so the large header loads the details of league
  // matches too, unlike the compact header. Until they arrive headerAggregate gets null, and a
  // null result draws nothing.
  const info = useAtomValue(matchDetailInfoProvider(match.id));
  const agg = headerAggregate(match, info.kind === 'data' ? info.value : null);
  if (agg === null) return null;
  return (
    <View pointerEvents="none" style={styles.aggregate}>
      <AppText
        testID="header-aggregate"
        style={{ ...AppTypography.caption10Regular, color: GREY, textAlign: 'center' }}
      >
        {`${l.matchDetailAggregate}${agg.home} - ${agg.away}`}
      </AppText>
    </View>
  );
}

function FifaBadge({ ranking }: { ranking: number }) {
  const { isDark } = useAppTheme();
  const fg = textColour(isDark);
  return (
    <View
      testID="fifa-badge"
      style={[
        styles.badge,
        {
          backgroundColor: argb(isDark ? 0xff000000 : 0xffffffff, 0.15),
          borderColor: argb(isDark ? 0xffffffff : 0xff000000, 0.1),
        },
      ]}
    >
      <AppText
        style={{
          fontSize: w(8),
          lineHeight: w(10),
          fontWeight: '700',
          letterSpacing: 0.5,
          color: fg,
        }}
      >
        FIFA
      </AppText>
      <View style={{ width: w(4) }} />
      <AppText style={{ fontSize: w(9), lineHeight: w(11), fontWeight: '700', color: fg }}>
        {String(ranking)}
      </AppText>
    </View>
  );
}

/**
 * One team's column. The side picks the team's fields, the outward halo and the alignment towards
 * the centre, so both teams share one layout.
 */
function TeamSection({ match, side, isRtl }: { match: Match; side: TeamSide; isRtl: boolean }) {
  const store = useStore();
  const home = side === 'home';
  const name = home ? match.homeTeamName : match.awayTeamName;
  const logo = home ? match.homeTeamLogo : match.awayTeamLogo;
  const national = home ? match.homeTeamIsNational : match.awayTeamIsNational;
  const ranking = home ? match.homeTeamFifaRanking : match.awayTeamFifaRanking;
  // Both halos face outward: the home team's on the reading start.
  const halo: HaloSide = home ? 'start' : 'end';
  const size = w(56);
  // The router is read from the store at the moment of the tap, so this component does not
  // subscribe to it. teamDetailExtra answers null for a team without an id, and the tap then does
  // nothing.
  const onTap = () => {
    const extra = teamDetailExtra(match, side);
    if (extra !== null) store.get(appRouterProvider).pushNamed('teamDetail', { extra });
  };
  // The logo alone sets the column's size; name and badge are positioned around it. The name box
  // is 110 wide over a 56 logo, so a start of (56 - 110) / 2 = -27 centres it, and a bottom of 56
  // + 4 puts it just above. Its text sits at the lower edge, so a one-line name stays as close to
  // the logo as a two-line one. The badge's ranking assertion relies on showsFifaBadge refusing a
  // null ranking.
  return (
    <View style={[styles.team, home ? styles.teamHome : styles.teamAway]}>
      <View style={styles.teamColumn}>
        <View
          pointerEvents="none"
          style={[styles.nameBox, { bottom: size + w(4), start: (size - w(110)) / 2 }]}
        >
          <AppText
            numberOfLines={2}
            ellipsizeMode="tail"
            style={{ ...AppTypography.body14Medium, lineHeight: w(14) * 1.2, textAlign: 'center' }}
          >
            {name}
          </AppText>
        </View>
        <Pressable
          onPress={onTap}
          accessibilityRole="button"
          accessibilityLabel={name}
          testID={`team-logo-${side}`}
          style={{ width: size, height: size }}
        >
          <TeamLogoWithHalo logo={logo} size={size} side={halo} />
        </Pressable>
        {showsFifaBadge(national, ranking) ? (
          <View pointerEvents="none" style={styles.badgeSlot}>
            <FifaBadge ranking={ranking!} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

function PenaltyMark({ scored }: { scored: boolean }) {
  // The radius is half the side, which makes the mark a circle. The icon is 0.85 × 0.6 of it, so
  // 18 units give an icon of about 9.2.
  const d = w(18);
  return (
    <View
      testID={scored ? 'kick-scored' : 'kick-missed'}
      style={{
        width: d,
        height: d,
        borderRadius: d / 2,
        marginHorizontal: w(2),
        backgroundColor: argb(scored ? 0xff119f6a : LIVE_RED),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SvgAsset
        path={scored ? 'assets/icons/check_tick.svg' : 'assets/icons/x.svg'}
        width={d * 0.85 * 0.6}
        height={d * 0.85 * 0.6}
        color="#FFFFFF"
      />
    </View>
  );
}

/** One side's kicks; the strip scrolls sideways when it is wider than its half. */
function KickStrip({ kicks, anchor }: { kicks: readonly boolean[]; anchor: 'start' | 'end' }) {
  // The content grows to fill at least the whole strip, which is what lets justifyContent push a
  // few kicks against the score. Without flexGrow the home kicks would gather at the far edge.
  return (
    <ScrollView
      horizontal
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      style={styles.kickStrip}
      contentContainerStyle={[
        styles.kickContent,
        { justifyContent: anchor === 'end' ? 'flex-end' : 'flex-start' },
      ]}
    >
      {kicks.map((k, i) => (
        <PenaltyMark key={i} scored={k} />
      ))}
    </ScrollView>
  );
}

function Shootout({ match }: { match: Match }) {
  const language = useAtomValue(appLanguageProvider);
  // A non-null sentence, such as 'Harbour Win 4-4 After Penalties', replaces the kicks altogether.
  // Null means that the individual kicks are drawn instead.
  const sentence = shootoutSentence(match, language);
  if (sentence !== null) {
    return (
      <AppText
        testID="shootout-sentence"
        style={{
          ...AppTypography.body12Medium,
          color: GREY,
          textAlign: 'center',
          marginVertical: w(4),
        }}
      >
        {sentence}
      </AppText>
    );
  }
  // Reversed so that the first kick of either team lies next to the score: kicks 1, 2, 3 read 3 2
  // 1 PEN 1 2 3. The copy matters because reverse() works in place and would otherwise reorder the
  // match's own list, flipping it again on the next render.
  const homeKicks = [...(match.homePenalties ?? [])].reverse();
  const awayKicks = match.awayPenalties ?? [];
  const score: TextStyle = { ...AppTypography.body14Medium, fontWeight: '600' };
  // A missing shoot-out score reads as 0 for both sides. The two strips share the remaining width
  // equally, which keeps the score in the middle however many kicks each side has.
  return (
    <View style={styles.shootoutRow} testID="shootout-kicks">
      <KickStrip kicks={homeKicks} anchor="end" />
      <View style={styles.shootoutScore}>
        <AppText style={score}>{String(match.penaltyScore?.home ?? 0)}</AppText>
        <AppText
          style={{ fontSize: w(12), fontWeight: '600', color: GREY, marginHorizontal: w(6) }}
        >
          PEN
        </AppText>
        <AppText style={score}>{String(match.penaltyScore?.away ?? 0)}</AppText>
      </View>
      <KickStrip kicks={awayKicks} anchor="start" />
    </View>
  );
}

/** The large score header of the match page: teams, score or kick-off, shoot-out, aggregate. */
export function MatchDetailHeader({ match, isRtl }: { match: Match; isRtl?: boolean }) {
  const language = useAtomValue(appLanguageProvider);
  const rtl = isRtl ?? (language === 'ar' || I18nManager.isRTL);
  // Decides both whether the shoot-out row is mounted and the padding below it, 10 with the row
  // and 16 without.
  const shootout = hasShootoutData(match);
  return (
    <View
      testID="match-detail-header"
      style={[styles.header, { paddingBottom: w(shootout ? 10 : 16) }]}
    >
      <View style={styles.row}>
        <TeamSection match={match} side="home" isRtl={rtl} />
        <View style={styles.gap} />
        <View style={styles.centre}>
          <Aggregate match={match} />
          <Centre match={match} />
        </View>
        <View style={styles.gap} />
        <TeamSection match={match} side="away" isRtl={rtl} />
      </View>
      {shootout ? (
        <View style={{ marginTop: w(10) }}>
          <Shootout match={match} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The sizes are computed once, when the module loads, so whatever w() depends on must be ready by
 * then. In a score row of at most 130, the pill's minimum of 72 and two gaps of 14 leave 30 for
 * both figures. The subtitle starts 32 - 9 = 23 below the row's middle and the aggregate ends 30 -
 * 15 = 15 above the centre column; both may be wider than that column because they lie outside the
 * flow. The two teams take equal shares of the width, so a long name cannot push the centre aside.
 */
const styles = StyleSheet.create({
  header: { width: '100%', paddingHorizontal: w(16), paddingTop: w(34) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: w(26) },
  centre: { width: w(130), alignItems: 'center', justifyContent: 'center', minHeight: w(56) },
  centreRow: { alignItems: 'center', justifyContent: 'center' },
  scoreRow: { flexDirection: 'row', alignItems: 'center', maxWidth: w(130) },
  ltrRow: { flexDirection: 'row', alignItems: 'center' },
  inlineRow: { flexDirection: 'row', alignItems: 'center' },
  tabular: { fontVariant: ['tabular-nums'] },
  subtitle: {
    position: 'absolute',
    top: '50%',
    marginTop: w(32) - w(9),
    width: w(200),
    alignItems: 'center',
  },
  aggregate: {
    position: 'absolute',
    bottom: '100%',
    marginBottom: w(30) - w(15),
    width: w(130) + w(200),
    alignItems: 'center',
  },
  pillWrap: { alignItems: 'center', justifyContent: 'center' },
  pill: {
    minWidth: w(72),
    minHeight: w(24),
    paddingHorizontal: w(10),
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, borderRadius: 999 },
  team: { flex: 1 },
  teamHome: { alignItems: 'flex-end' },
  teamAway: { alignItems: 'flex-start' },
  teamColumn: { alignItems: 'center', width: w(56) },
  nameBox: { position: 'absolute', width: w(110), height: w(38), justifyContent: 'flex-end' },
  badgeSlot: { position: 'absolute', bottom: -w(8), alignItems: 'center' },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(6),
    paddingVertical: w(2),
    borderRadius: w(6),
    borderWidth: w(0.8),
    boxShadow: '0px 1px 3px rgba(0,0,0,0.15)',
  },
  shootoutRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  kickStrip: { flex: 1 },
  kickContent: { flexGrow: 1, flexDirection: 'row', alignItems: 'center' },
  shootoutScore: { flexDirection: 'row', alignItems: 'center', marginHorizontal: w(12) },
});
