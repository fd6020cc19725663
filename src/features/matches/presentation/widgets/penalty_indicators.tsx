/*
 * Shows how a penalty shoot-out ended, in as much detail as the record allows. The props are first
 * reduced to a tagged display value, and the component then branches on its kind: an empty view, a
 * winner sentence, or two rows of kick marks around a score pill. The choice and the wording are
 * plain functions, so both can be used without rendering.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import Svg, { Path } from 'react-native-svg';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { AppText } from '@/core/widgets/app_text';

/** A kick as the records carry it: true or 1 is scored, anything else a miss. */
export type PenaltyKick = boolean | number | null | undefined;

/**
 * The kick and score props may be absent or null, and the two mean the same here. Kicks are listed
 * in the order taken, index 0 first.
 */
export interface PenaltyIndicatorsProps {
  homePenalties?: readonly PenaltyKick[] | null;
  awayPenalties?: readonly PenaltyKick[] | null;
  homePenaltyScore?: number | null;
  awayPenaltyScore?: number | null;
  homeTeamName?: string | null;
  awayTeamName?: string | null;
  isDark: boolean;
}

/** What the shoot-out row shows: nothing, the winner sentence, or the kicks around the score. */
export type PenaltyDisplay =
  | { readonly kind: 'none' }
  | { readonly kind: 'sentence'; readonly home: number; readonly away: number }
  | {
      /**
       * Already reduced to booleans, so the drawing code need not know the encodings. One side may
       * be empty, but not both.
       */
      readonly kind: 'kicks';
      readonly home: readonly boolean[];
      readonly away: readonly boolean[];
      readonly homeScore: number;
      readonly awayScore: number;
    };

/**
 * The comparison is strict: 2, 0, null and undefined all count as a miss.
 */
function scored(kick: PenaltyKick): boolean {
  return kick === true || kick === 1;
}

/**
 * Kicks take precedence over scores, and scores are used alone when neither side has a kick. The
 * result depends on the arguments only.
 */
export function penaltyDisplayOf(p: Omit<PenaltyIndicatorsProps, 'isDark'>): PenaltyDisplay {
  const home = p.homePenalties ?? null;
  const away = p.awayPenalties ?? null;
  // One kick on one side is enough. With home null and away [true] the display is still "kicks",
  // with an empty home list. Two empty lists count as unknown and fall through to the scores.
  const kicksKnown = (home !== null && home.length > 0) || (away !== null && away.length > 0);
  if (kicksKnown) {
    // A missing score becomes 0 on its own and is not worked out from the kicks: home kicks [1, 1,
    // 0] without a score still give homeScore 0.
    return {
      kind: 'kicks',
      home: (home ?? []).map(scored),
      away: (away ?? []).map(scored),
      homeScore: p.homePenaltyScore ?? 0,
      awayScore: p.awayPenaltyScore ?? 0,
    };
  }
  const hs = p.homePenaltyScore;
  const as = p.awayPenaltyScore;
  // The loose comparison catches both null and undefined. Scores of 0 and 0 are treated as no
  // shoot-out, while 1 and 0 pass, because one side reaching 1 is enough.
  if (hs == null || as == null || (hs < 1 && as < 1)) return { kind: 'none' };
  return { kind: 'sentence', home: hs, away: as };
}

/**
 * The winner of a shoot-out known only by its score: the home team unless it scored fewer. The
 * scores stand in home-away order whoever won; absent names read "Home" and "Away" in both
 * languages.
 */
export function penaltyWinnerSentence(
  language: 'en' | 'ar',
  home: number,
  away: number,
  homeTeamName: string | null | undefined,
  awayTeamName: string | null | undefined,
): string {
  // A tie falls to the home side, since 2 < 2 is false. The fallback words replace null or
  // undefined names.
  const winner = home < away ? (awayTeamName ?? 'Away') : (homeTeamName ?? 'Home');
  if (language === 'ar') return `فاز ${winner} بضربات الترجيح ${home}-${away}`;
  return `${winner} Win ${home}-${away} After Penalties`;
}

/** The shoot-out row under a match decided on penalties. */
export function PenaltyIndicators(props: PenaltyIndicatorsProps) {
  // The hook is called before the early returns, so the order of hooks stays the same when the
  // display kind changes between renders.
  const t = useAppLocalizations();
  const display = penaltyDisplayOf(props);
  if (display.kind === 'none') return <View testID="penalty-indicators-none" />;
  if (display.kind === 'sentence') {
    return (
      <AppText
        testID="penalty-winner-sentence"
        style={[
          AppTypography.body12Medium,
          styles.sentence,
          { marginVertical: h(4), color: color(props.isDark ? 0xffa4a5ab : 0xff5a5a66) },
        ]}
      >
        {penaltyWinnerSentence(
          t.localeName,
          display.home,
          display.away,
          props.homeTeamName,
          props.awayTeamName,
        )}
      </AppText>
    );
  }
  // The two halves have equal flex, so the pill stays in the middle however many kicks each side
  // has, and a long list scrolls inside its own half. The home marks are mapped before they are
  // reversed, which keeps each key and test ID equal to the kick's own index.
  return (
    <View style={styles.row} testID="penalty-indicators">
      <View style={styles.half}>
        <ScrollView
          horizontal
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.endAnchored}
          testID="penalty-home-kicks"
        >
          {/* Reversed so the first kick stands next to the score. */}
          {display.home
            .map((k, i) => <KickMark key={i} scored={k} testID={`penalty-home-kick-${i}`} />)
            .reverse()}
        </ScrollView>
      </View>
      <View
        style={[
          styles.pill,
          {
            marginHorizontal: w(12),
            paddingHorizontal: w(10),
            paddingVertical: h(3),
            backgroundColor: color(props.isDark ? 0xff1b2131 : 0xffe8e8e9),
          },
        ]}
      >
        <AppText
          testID="penalty-score"
          style={[
            AppTypography.body14Bold,
            {
              fontSize: w(13),
              lineHeight: w(16),
              color: color(props.isDark ? 0xffffffff : 0xff181624),
            },
          ]}
        >
          {`${display.homeScore} - ${display.awayScore}`}
        </AppText>
      </View>
      <View style={styles.half}>
        <ScrollView
          horizontal
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          testID="penalty-away-kicks"
        >
          {display.away.map((k, i) => (
            <KickMark key={i} scored={k} testID={`penalty-away-kick-${i}`} />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * One mark, exposed as a labelled image so that a screen reader announces scored or missed instead
 * of relying on colour and drawing.
 */
function KickMark({ scored: isScored, testID }: { scored: boolean; testID: string }) {
  const t = useAppLocalizations();
  const size = w(16);
  // The icon fills 85 % of the disc: a size of 16 gives 13.6. The 24-unit view box scales the path
  // to fit, so the path numbers do not depend on screen size.
  const icon = size * 0.85;
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={isScored ? t.a11yKickScored : t.a11yKickMissed}
      style={[
        styles.mark,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          marginHorizontal: w(2),
          backgroundColor: color(isScored ? 0xff119f6a : 0xffe74c4c),
        },
      ]}
    >
      <Svg width={icon} height={icon} viewBox="0 0 24 24">
        <Path
          d={isScored ? 'M6 12.5l4 4 8-9' : 'M7.5 7.5l9 9M16.5 7.5l-9 9'}
          stroke="#ffffff"
          strokeWidth={2.6}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

/**
 * In endAnchored, flexGrow stretches the content to at least the width of the scroll view. Without
 * it there would be no spare room for flex-end to use, and a short home list would stand away from
 * the pill.
 */
const styles = StyleSheet.create({
  sentence: { textAlign: 'center', alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  half: { flex: 1, flexDirection: 'row' },
  endAnchored: { flexGrow: 1, justifyContent: 'flex-end' },
  pill: { borderRadius: 999 },
  mark: { alignItems: 'center', justifyContent: 'center' },
});
