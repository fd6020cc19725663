/*
 * Draws the season match cards of a player: started or came on, goals, assists, and cards. Pure
 * functions first turn a match and the counts into decisions, such as score or time, the pill's
 * look, the kick-off text and the entries of the line. Each exported card builds its entries,
 * wraps them in LineEntries with an icon for each, and hands the result to SeasonMatchCard as its
 * line. That shared frame draws the teams, the centre and the optional shoot-out row, and passes
 * presses through its own TapGate before running onTap a moment later.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import type { AppLocalizations } from '@/core/l10n';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { MatchStatus } from '@/core/types/match_status';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppShimmer } from '@/core/widgets/app_shimmer';
import { AppText } from '@/core/widgets/app_text';
import { LeftToRight } from '@/core/widgets/layout_direction';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { Match } from '@/features/matches/domain/entities/match';
import { PenaltyIndicators } from '@/features/matches/presentation/widgets/penalty_indicators';
import { appLanguageProvider } from '@/core/settings/language_controller';
import { timeFormatControllerProvider } from '@/core/settings/time_format_controller';

/**
 * Tones stay plain numbers here and in LineEntry; color() converts them where a style or icon uses
 * them.
 */
const GREEN = 0xff2fb299;
const AMBER = 0xfff8b015;
const RED = 0xffe74c4c;
const MATERIAL_GREEN = 0xff4caf50;
const ASSIST_BLUE = 0xff0096ff;
/**
 * The limit itself is still too soon: a tap 800 ms after the last accepted one is refused, one at
 * 801 ms is taken.
 */
export const TAP_GAP_MS = 800;
export const TAP_DELAY_MS = 30;

// ---- what a card shows, as pure functions

/** The shoot-out line shows after or during a shoot-out with kicks, or with a score of 1 or more. */
export function showsShootOut(match: Match): boolean {
  const s = match.status;
  // The status is tested before any data, so a penalty score on a match in ordinary play does not
  // bring up the line.
  if (s !== MatchStatus.penaltyShootout && s !== MatchStatus.ended) return false;
  // Kicks from one side are enough, since the other side may not have taken one yet. A missing
  // list counts as empty.
  if ((match.homePenalties?.length ?? 0) > 0 || (match.awayPenalties?.length ?? 0) > 0) return true;
  const p = match.penaltyScore;
  // Without kicks, a 0-0 penalty score is treated like no shoot-out at all; 4-3 shows the line.
  return p !== null && (p.home >= 1 || p.away >= 1);
}

/** The centre: the score for a live or ended match, otherwise the kick-off time. */
export function centreOf(status: MatchStatus): 'score' | 'time' {
  // Statuses that are neither live nor ended, the unknown one included, fall to the time.
  return status.isLive || status === MatchStatus.ended ? 'score' : 'time';
}

/** A time that will not be kept as it stands is struck through. */
export function timeStruck(status: MatchStatus): boolean {
  return (
    status.isPostponed ||
    status === MatchStatus.delayed ||
    status === MatchStatus.cancelled ||
    status === MatchStatus.tbd
  );
}

/** The score pill's look: playing pulses green, half time is amber, an ended match is plain. */
export function pillOf(isLive: boolean, status: MatchStatus): 'playing' | 'halfTime' | 'plain' {
  // Tested before isLive, so half time is amber whichever value the caller passes for isLive.
  if (status === MatchStatus.halfTime) return 'halfTime';
  return isLive ? 'playing' : 'plain';
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The kick-off time in local time with Latin digits in both languages: "HH:mm", or "h:mm" with
 * AM or PM on the 12-hour setting.
 */
export function kickOffText(
  time: Date | null,
  twelveHour: boolean,
): { main: string; suffix: string } {
  // The placeholder has an empty suffix on both settings, so no AM or PM stands beside the dashes.
  if (!time) return { main: '--:--', suffix: '' };
  const hours = time.getHours();
  const minutes = two(time.getMinutes());
  if (!twelveHour) return { main: `${two(hours)}:${minutes}`, suffix: '' };
  // Hours 0 and 12 both leave remainder 0 and are written as 12, so 00:05 is "12:05" AM and 12:05
  // is "12:05" PM. 21:30 gives 21 % 12 = 9, hence "9:30" PM. The hour is not padded here, but the
  // minutes are.
  return {
    main: `${hours % 12 === 0 ? 12 : hours % 12}:${minutes}`,
    suffix: hours < 12 ? 'AM' : 'PM',
  };
}

/** Accepts a tap more than 800 whole milliseconds after the last accepted one. */
export class TapGate {
  /**
   * Time of the last accepted tap, in the same milliseconds as the argument of accept. Starting
   * from 0 lets the first tap through when the caller passes Date.now().
   */
  private last = 0;

  accept(now: number): boolean {
    // A refused tap returns before the time is stored, so it does not extend the wait. After a tap
    // accepted at T, one at T+500 is refused and one at T+900 is taken, because 900 is still
    // measured from T.
    if (Math.trunc(now - this.last) <= TAP_GAP_MS) return false;
    this.last = now;
    return true;
  }
}

/**
 * One icon-and-text item of the line under the teams. The key serves as the React key, as part of
 * the test ID and as what the icon callbacks branch on, so it must be unique within a line and
 * match the names those callbacks test.
 */
export type LineEntry = {
  key: string;
  /**
   * Null shows the label alone; a number is written in front of it.
   */
  count: number | null;
  label: string;
  tone: number;
  /**
   * Space before the entry in design units, scaled by w() when drawn. The first entry of a line
   * has 0.
   */
  gap: number;
};

/** The goals line: own goals of play, penalties, own goals; each only when above 0. */
export function goalEntries(
  goals: number,
  penalties: number,
  own: number,
  l10n: AppLocalizations,
): LineEntry[] {
  const out: LineEntry[] = [];
  // The goals count includes penalties, so they are taken out to avoid showing them twice: 3 goals
  // with 1 penalty leave 2. When the penalties exceed the goals, as with 2 and 3, the result is
  // held at 0 and the plain entry is dropped.
  const play = Math.max(goals - penalties, 0);
  if (play > 0)
    out.push({ key: 'goal', count: play, label: l10n.playerGoal, tone: MATERIAL_GREEN, gap: 0 });
  if (penalties > 0)
    out.push({
      key: 'penalty',
      count: penalties,
      label: l10n.playerPenalty,
      tone: 0xff86878f,
      gap: out.length ? 10 : 0,
    });
  // The gap depends on what is already in the list, not on a fixed place: an own goal on its own
  // starts at 0, and after a goal or a penalty it stands 10 away.
  if (own > 0)
    out.push({
      key: 'own',
      count: own,
      label: l10n.playerOwnGoal,
      tone: RED,
      gap: out.length ? 10 : 0,
    });
  return out;
}

/** The cards line by mode: reds and second yellows, or yellows. */
export function cardEntries(
  isRed: boolean,
  yellow: number,
  red: number,
  yellowToRed: number,
  l10n: AppLocalizations,
): LineEntry[] {
  // Yellow mode ignores both red counts, so a match with reds but no yellows gives an empty list.
  // Red mode ignores the yellow count in the same way.
  if (!isRed)
    return yellow > 0
      ? [{ key: 'yellow', count: yellow, label: l10n.playerYellowCards, tone: AMBER, gap: 0 }]
      : [];
  const out: LineEntry[] = [];
  if (red > 0) out.push({ key: 'red', count: red, label: l10n.playerRedCards, tone: RED, gap: 0 });
  // Uses the same tone as a straight red; the label and the two-card icon chosen by this key tell
  // them apart.
  if (yellowToRed > 0)
    out.push({
      key: 'yellowToRed',
      count: yellowToRed,
      label: l10n.playerYellowToRed,
      tone: RED,
      gap: out.length ? 16 : 0,
    });
  return out;
}

// ---- views

function TeamLogo({ logo, isVirtual }: { logo: string; isVirtual: boolean }) {
  const { isDark } = useAppTheme();
  const size = w(26);
  // The shield stands in wherever there is no picture to show; only its tone differs between the
  // cases.
  const shield = (tone: number) => (
    <SvgAsset
      path="assets/icons/shield.svg"
      width={size}
      height={size}
      color={color(tone)}
      fit="contain"
    />
  );
  // Comes before any look at the logo, so a virtual team gets the themed shield even when it has a
  // logo.
  if (isVirtual) return shield(isDark ? 0xff2a2e3d : 0xffd9d9dc);
  const loading = (
    <AppShimmer width={size} height={size} shape={{ kind: 'circle' }} child={shield(0xff9a9ba1)} />
  );
  // A path under assets/ is drawn from the app's own files and must not reach the network image
  // below.
  if (logo.startsWith('assets/'))
    return <SvgAsset path={logo} width={size} height={size} fit="contain" />;
  // An empty logo gets the shield at once, with no request. Other values are loaded as an image
  // URL, with the shimmer while waiting and this same shield as the fallback.
  if (logo === '') return shield(0xff9a9ba1);
  return (
    <AppNetworkImage
      imageUrl={logo}
      width={size}
      height={size}
      fit="contain"
      placeholder={loading}
      fallback={shield(0xff9a9ba1)}
    />
  );
}

/**
 * bezierFn gives a function that can be called directly on a number, which the two halo styles
 * need; Easing.bezier is meant to be passed to an animation config instead.
 */
const easeOutCirc = Easing.bezierFn(0, 0.55, 0.45, 1);

function ScoreDisplay({ match, isDark }: { match: Match; isDark: boolean }) {
  const look = pillOf(match.status.isLive, match.status);
  // One progress value from 0 to 1 drives both halos, which keeps them in step.
  const t = useSharedValue(0);
  useEffect(() => {
    // Other looks draw no halo, so no animation is started for them.
    if (look !== 'playing') return;
    // Runs linearly because the halo styles apply the easing themselves; easing here as well would
    // bend the curve twice. -1 repeats without end, and false makes each 1200 ms round begin again
    // at 0 rather than run backwards.
    t.set(withRepeat(withTiming(1, { duration: 1200, easing: Easing.linear }), -1, false));
    // The repeat has no end of its own, so it is cancelled when the look changes, for instance at
    // half time, or when the card unmounts.
    return () => cancelAnimation(t);
  }, [look, t]);
  const outer = useAnimatedStyle(() => {
    const k = easeOutCirc(t.get());
    const s = 3 * k * w(1);
    // Negative insets push the halo out past the pill on all four sides while it fades. At k = 0
    // it sits on the pill's edge with opacity 0.4, at k = 0.5 it is 1.5 * w(1) outside with 0.2,
    // and at k = 1 it is 3 * w(1) outside and invisible.
    return {
      top: -s,
      bottom: -s,
      start: -s,
      end: -s,
      opacity: Math.min(1, Math.max(0, (1 - k) * 0.4)),
    };
  });
  const inner = useAnimatedStyle(() => {
    const k = easeOutCirc(t.get());
    // The inner halo already starts 1.5 outside the pill and grows by just w(1), with a fainter
    // start of 0.25, so it stays a tight ring while the outer one spreads.
    const s = k * w(1) + 1.5;
    return {
      top: -s,
      bottom: -s,
      start: -s,
      end: -s,
      opacity: Math.min(1, Math.max(0, (1 - k) * 0.25)),
    };
  });
  const tone =
    look === 'playing' ? GREEN : look === 'halfTime' ? AMBER : isDark ? 0xffffffff : 0xff181624;
  // The outer box has a fixed size, so the growing halos do not move the layout. They come before
  // the pill in the tree and are therefore painted behind it.
  return (
    <View style={{ width: w(54), height: h(26) }} testID={`player-match-score-${look}`}>
      {look === 'playing' ? (
        <>
          <Animated.View style={[styles.halo, { borderRadius: w(100) }, outer]} />
          <Animated.View style={[styles.halo, { borderRadius: w(100) }, inner]} />
        </>
      ) : null}
      <View
        style={[
          styles.pill,
          {
            borderRadius: w(100),
            borderWidth: look === 'plain' ? 0 : w(0.5),
            borderColor: color(tone),
            backgroundColor: color(isDark ? 0xff1d202e : 0xfff6f6f7),
          },
        ]}
      >
        <AppText style={[AppTypography.body14Bold, { color: color(tone) }]}>
          {`${match.score.home} - ${match.score.away}`}
        </AppText>
      </View>
    </View>
  );
}

function TimeDisplay({ match }: { match: Match }) {
  const { isDark } = useAppTheme();
  const format = useAtomValue(timeFormatControllerProvider);
  // While the setting is loading or has failed, kind is not 'data' and the 24-hour form is used.
  const twelve = format.kind === 'data' && format.value === 'h12';
  const { main, suffix } = kickOffText(match.matchTime, twelve);
  const tone = color(isDark ? 0xffffffff : 0xff181624);
  const struck = timeStruck(match.status);
  // Keeps the time before AM or PM in the Arabic interface too, where a plain row would be
  // mirrored. Only the time is struck through, not the suffix.
  return (
    <LeftToRight
      style={[styles.row, { alignItems: 'baseline', gap: w(2) }]}
      testID="player-match-time"
    >
      <AppText
        style={[
          AppTypography.body14Bold,
          { color: tone },
          struck ? { textDecorationLine: 'line-through', textDecorationColor: tone } : null,
        ]}
        testID={struck ? 'player-match-time-struck' : 'player-match-time-main'}
      >
        {main}
      </AppText>
      {suffix !== '' ? (
        <AppText style={[AppTypography.caption11Medium, { color: color(0xff86878f) }]}>
          {suffix}
        </AppText>
      ) : null}
    </LeftToRight>
  );
}

export function LineEntries({
  entries,
  icon,
}: {
  entries: LineEntry[];
  /**
   * Called once per entry, so a card can pick the icon by key or tone while the spacing and text
   * stay the same for every card.
   */
  icon: (e: LineEntry) => ReactNode;
}) {
  // An empty list draws nothing, but the frame still reserves the line's height.
  return (
    <>
      {entries.map((e) => (
        <View
          key={e.key}
          style={[styles.row, { marginStart: w(e.gap), gap: w(4) }]}
          testID={`player-line-${e.key}`}
        >
          {icon(e)}
          <AppText
            style={[AppTypography.caption11Medium, { color: color(e.tone), fontWeight: '600' }]}
          >
            {e.count === null ? e.label : `${e.count} ${e.label}`}
          </AppText>
        </View>
      ))}
    </>
  );
}

const cardGlyph = (tone: number) => (
  <View style={{ width: w(12), height: w(16), borderRadius: w(2), backgroundColor: color(tone) }} />
);

/** The frame every season card shares: teams, centre, the player's line and the shoot-out. */
function SeasonMatchCard({
  match,
  onTap,
  line,
  testID,
}: {
  match: Match;
  onTap: () => void;
  line: ReactNode;
  testID: string;
}) {
  const { isDark } = useAppTheme();
  // Decides only the text alignment of the two names: home right and away left normally, and the
  // reverse in Arabic.
  const rtl = useAtomValue(appLanguageProvider) === 'ar';
  // Held in a ref so that the last accepted time survives re-renders; a gate made afresh on each
  // render would accept every tap. Each card has its own, so a tap on one card does not block
  // another.
  const gate = useRef(new TapGate());
  const shootOut = showsShootOut(match);
  const name = color(isDark ? 0xffffffff : 0xff181624);
  const handleTap = () => {
    // The gate is asked at the press, not when the timer fires, so a quick second tap is dropped
    // before it can schedule another call.
    if (gate.current.accept(Date.now())) setTimeout(onTap, TAP_DELAY_MS);
  };
  // The height grows from 74 to 104 to make room for the shoot-out row. Both follow the same
  // shootOut value, so the taller card and its extra row appear together.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={handleTap}
      android_ripple={{}}
      testID={testID}
      style={[
        styles.card,
        {
          height: h(shootOut ? 104 : 74),
          borderRadius: w(12),
          borderWidth: w(1),
          borderColor: color(isDark ? 0xff1d202e : 0xffe8e8e9),
          backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
        },
      ]}
    >
      <View style={[styles.row, { height: h(44) }]}>
        <AppText
          style={[
            AppTypography.body13Medium,
            styles.fill,
            { color: name, textAlign: rtl ? 'left' : 'right' },
          ]}
          numberOfLines={2}
        >
          {match.homeTeamName}
        </AppText>
        <View style={{ width: w(6) }} />
        <TeamLogo logo={match.homeTeamLogo} isVirtual={match.homeTeamIsVirtual} />
        <View style={[styles.centre, { width: w(60), marginHorizontal: w(2) }]}>
          {centreOf(match.status) === 'score' ? (
            <ScoreDisplay match={match} isDark={isDark} />
          ) : (
            <TimeDisplay match={match} />
          )}
        </View>
        <TeamLogo logo={match.awayTeamLogo} isVirtual={match.awayTeamIsVirtual} />
        <View style={{ width: w(6) }} />
        <AppText
          style={[
            AppTypography.body13Medium,
            styles.fill,
            { color: name, textAlign: rtl ? 'right' : 'left' },
          ]}
          numberOfLines={2}
        >
          {match.awayTeamName}
        </AppText>
      </View>
      <View style={[styles.row, styles.centreRow, { marginTop: h(2), height: h(20) }]}>{line}</View>
      {shootOut ? (
        <View style={{ marginTop: h(2) }} testID="player-match-shootout">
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
}

export function PlayerMatchCard({
  match,
  isStarter,
  onTap,
}: {
  match: Match;
  isStarter: boolean;
  onTap: () => void;
}) {
  const l10n = useAppLocalizations();
  // Shared by the dot and the text, so the two match.
  const tone = isStarter ? 0xff00b050 : 0xffe2a000;
  // There is nothing to count here, so the null makes LineEntries write the label without a
  // number.
  const entry: LineEntry = {
    key: isStarter ? 'starter' : 'substitute',
    count: null,
    label: isStarter ? l10n.playerStarter : l10n.playerSubstitute,
    tone,
    gap: 0,
  };
  return (
    <SeasonMatchCard
      match={match}
      onTap={onTap}
      testID={`player-match-card-${match.id}`}
      line={
        <LineEntries
          entries={[entry]}
          icon={() => (
            <View
              style={{
                width: w(6),
                height: w(6),
                borderRadius: w(3),
                backgroundColor: color(tone),
              }}
            />
          )}
        />
      }
    />
  );
}

export function PlayerGoalMatchCard(props: {
  match: Match;
  goalsCount: number;
  penaltyGoalsCount: number;
  ownGoalsCount: number;
  onTap: () => void;
}) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  const entries = goalEntries(props.goalsCount, props.penaltyGoalsCount, props.ownGoalsCount, l10n);
  // The penalty picture has a dark and a light version and is not tinted. The ball is one picture
  // coloured by the entry's tone, which is what sets an own goal apart from a goal.
  return (
    <SeasonMatchCard
      match={props.match}
      onTap={props.onTap}
      testID={`player-match-card-${props.match.id}`}
      line={
        <LineEntries
          entries={entries}
          icon={(e) =>
            e.key === 'penalty' ? (
              <SvgAsset
                path={
                  isDark
                    ? 'assets/icons/penalty_goal_dark.svg'
                    : 'assets/icons/penalty_goal_light.svg'
                }
                width={w(15)}
                height={w(15)}
              />
            ) : (
              <SvgAsset
                path="assets/icons/soccer_ball.svg"
                width={w(14)}
                height={w(14)}
                color={color(e.tone)}
              />
            )
          }
        />
      }
    />
  );
}

export function PlayerAssistMatchCard(props: {
  match: Match;
  assistsCount: number;
  onTap: () => void;
}) {
  const l10n = useAppLocalizations();
  // With no assists the list is empty, and the card is drawn with a blank line rather than "0".
  const entries: LineEntry[] =
    props.assistsCount > 0
      ? [
          {
            key: 'assists',
            count: props.assistsCount,
            label: l10n.playerAssists,
            tone: ASSIST_BLUE,
            gap: 0,
          },
        ]
      : [];
  return (
    <SeasonMatchCard
      match={props.match}
      onTap={props.onTap}
      testID={`player-match-card-${props.match.id}`}
      line={
        <LineEntries
          entries={entries}
          icon={() => (
            <SvgAsset
              path="assets/icons/soccer-boots.svg"
              width={w(14)}
              height={w(14)}
              color={color(ASSIST_BLUE)}
            />
          )}
        />
      }
    />
  );
}

export function PlayerCardMatchCard(props: {
  match: Match;
  yellowCardsCount: number;
  redCardsCount: number;
  yellowToRedCount: number;
  isRed: boolean;
  onTap: () => void;
}) {
  const l10n = useAppLocalizations();
  const entries = cardEntries(
    props.isRed,
    props.yellowCardsCount,
    props.redCardsCount,
    props.yellowToRedCount,
    l10n,
  );
  // A second yellow is drawn as two glyphs of 12 by 16 in a box of 16 by 20, so they overlap,
  // shifted by 4 each way. The red one comes later and covers part of the yellow. Other entries
  // get a single glyph, red for the key 'red' and amber otherwise.
  return (
    <SeasonMatchCard
      match={props.match}
      onTap={props.onTap}
      testID={`player-match-card-${props.match.id}`}
      line={
        <LineEntries
          entries={entries}
          icon={(e) =>
            e.key === 'yellowToRed' ? (
              <View style={{ width: w(16), height: w(20) }}>
                <View style={styles.topStart}>{cardGlyph(AMBER)}</View>
                <View style={styles.bottomEnd}>{cardGlyph(RED)}</View>
              </View>
            ) : (
              <View style={{ marginEnd: w(2) }}>{cardGlyph(e.key === 'red' ? RED : AMBER)}</View>
            )
          }
        />
      }
    />
  );
}

/**
 * The halo has no edges of its own: the animated styles supply all four, and without them it would
 * have no size. The topStart and bottomEnd styles use start and end, so the pair of card glyphs
 * mirrors with the layout direction.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreRow: { justifyContent: 'center' },
  card: { justifyContent: 'center', paddingHorizontal: w(8) },
  pill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', backgroundColor: color(GREEN) },
  topStart: { position: 'absolute', top: 0, start: 0 },
  bottomEnd: { position: 'absolute', bottom: 0, end: 0 },
});
