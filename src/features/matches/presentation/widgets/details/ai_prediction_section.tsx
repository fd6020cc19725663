/*
 * Draws the AI prediction of a match: three outcome cards with percentages, a confidence bar, the
 * top reasons and a sheet with the full analysis. AiPredictionSection reads the controller's state
 * for the match id and renders nothing while there is no prediction. PredictionContent then
 * derives the highlighted outcome, the confidence and the winner summary through the
 * prediction_logic helpers and hands plain values to the cards. The confidence and reasons blocks
 * drop out separately when their data is missing, and the button that opens the sheet goes with
 * the reasons.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { AsyncValue } from '@/core/state';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { LeftToRight } from '@/core/widgets/layout_direction';
import { MoreSection } from '@/core/widgets/more_section';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type MatchFields } from '@/features/matches/domain/entities/match';
import { type AiPrediction } from '@/features/matches/domain/entities/match_prediction';
import { matchPredictionControllerProvider } from '@/features/matches/presentation/providers/match_prediction_controller';

import { LRM } from './details_logic';
import { PredictionDetailsBottomSheet } from './prediction_details_bottom_sheet';
import {
  CONFIDENCE_COLORS,
  confidenceLevelName,
  confidenceOf,
  highlightedOutcomeOf,
  reasonsTitleOf,
  winnerSummaryOf,
} from './prediction_logic';
import { TeamLogo } from './record_sections';

/** What the prediction reads of the page's match. */
type PredictionMatch = Pick<
  MatchFields,
  'id' | 'homeTeamName' | 'homeTeamLogo' | 'awayTeamName' | 'awayTeamLogo'
>;

/**
 * The same colour is written out twice more in the styles, as #2FB299 for the badge text and as
 * rgba(47, 178, 153, 0.08) behind it, since 0x2f, 0xb2 and 0x99 are 47, 178 and 153. Change them
 * together.
 */
export const AI_ACCENT = color(0xff2fb299);
/**
 * The character between "ai" and "sparkles" is an Arabic tatweel, not an underscore. Copy the path
 * rather than retyping it, or it will no longer match a file of this name.
 */
export const AI_SPARKLES_ICON = 'assets/icons/aiـsparkles.svg';
/**
 * Also repeated by value: in the badge background, in its shadow as rgb 23, 138, 95, and as the
 * bar colour of the away card.
 */
const GREEN = color(0xff178a5f);

/**
 * A card shows a logo or an icon, and the logo wins when both are given. The badge text is
 * required but appears on a highlighted card alone.
 */
interface ProbabilityCardProps {
  label: string;
  logo?: string;
  icon?: string;
  probability: number;
  highlighted: boolean;
  /**
   * A raw ARGB number instead of a colour string, because the track behind the bar reuses it with
   * another alpha byte: 0xff2c74cd becomes 0x262c74cd, about 15% opaque. Bitwise results are
   * signed 32-bit numbers, so an alpha byte of 0x80 or more there would turn the value negative.
   */
  barColor: number;
  badge: string;
  testID: string;
}

/**
 * Holds no state and decides nothing about the prediction: the caller says which card is
 * highlighted, and that one flag switches background, border, text colour, badge and the selected
 * state for accessibility.
 */
function ProbabilityCard(p: ProbabilityCardProps) {
  const { isDark } = useAppTheme();
  // Clamps the bar to its track: 55 gives 0.55, 130 gives 1 and -5 gives 0. The percentage in the
  // text is printed as received, so it can differ from the bar for values outside 0 to 100.
  const fill = Math.min(1, Math.max(0, p.probability / 100));
  // The highlight is tested before the theme, so a highlighted card never gets the faded
  // background of the others.
  const background = p.highlighted
    ? color(isDark ? 0xff1d202e : 0xffe7f5ee)
    : isDark
      ? 'rgba(29, 32, 46, 0.4)'
      : color(0xfff6f6f7);
  // An empty logo string still goes to TeamLogo, since the test is for undefined; an empty icon
  // string draws nothing. The draw card passes no logo and so reaches the icon branch.
  return (
    <View
      testID={p.testID}
      accessibilityState={{ selected: p.highlighted }}
      style={[
        styles.card,
        {
          backgroundColor: background,
          borderWidth: p.highlighted ? 1.5 : 1,
          borderColor: p.highlighted ? GREEN : color(isDark ? 0xff2a2e3d : 0xffe8e8e9),
        },
      ]}
    >
      <View style={{ height: h(4) }} />
      {p.logo !== undefined ? (
        <TeamLogo logo={p.logo} size={w(24)} />
      ) : p.icon ? (
        <SvgAsset path={p.icon} width={w(20)} height={w(20)} color={color(0xff86878f)} />
      ) : null}
      <AppText numberOfLines={1} style={[AppTypography.body12Medium, styles.cardLabel]}>
        {p.label}
      </AppText>
      <AppText
        style={[
          AppTypography.heading16Bold,
          { marginTop: h(6) },
          p.highlighted ? { color: GREEN } : null,
        ]}
      >
        {`${p.probability}%`}
      </AppText>
      <View
        style={[styles.bar, { backgroundColor: color((p.barColor & 0x00ffffff) | 0x26000000) }]}
      >
        <View
          style={{ width: `${fill * 100}%`, height: '100%', backgroundColor: color(p.barColor) }}
        />
      </View>
      {p.highlighted ? (
        <View style={styles.badge} testID={`${p.testID}-badge`}>
          <AppText style={styles.badgeText}>{p.badge}</AppText>
          <SvgAsset
            path="assets/icons/star_filled.svg"
            width={w(10)}
            height={w(10)}
            color="#FFFFFF"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row is forced left to right, so the sparkles stay to the left of the letters in an Arabic
 * layout as well.
 */
function AiBadge() {
  return (
    <LeftToRight style={styles.aiBadge}>
      <SvgAsset path={AI_SPARKLES_ICON} width={w(10)} height={w(10)} color={AI_ACCENT} />
      <AppText style={styles.aiText}>AI</AppText>
    </LeftToRight>
  );
}

/**
 * Expects a prediction that is present, though its fields may be null: a null probability is shown
 * as 0%, while null confidence or reasons hide their block.
 */
function PredictionContent({
  prediction,
  match,
}: {
  prediction: AiPrediction;
  match: PredictionMatch;
}) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  // The sheet is mounted only while this is true. Its onDismissed callback must set it back to
  // false, otherwise a later press would change nothing and the sheet could not open again.
  const [sheetOpen, setSheetOpen] = useState(false);
  const code = prediction.winnerPrediction;
  // One value is compared with three different names, so at most one card can be highlighted.
  const outcome = highlightedOutcomeOf(code);
  // The empty string stands for absent confidence and hides the whole block. confidenceOf is
  // called before that check, so it has to accept an empty string.
  const confidenceText = prediction.confidenceLevel ?? '';
  // Gives a level, used for the colour and the name, and a fill used as a fraction: 0.7 becomes a
  // bar 70% wide.
  const confidence = confidenceOf(confidenceText);
  const levelColor = CONFIDENCE_COLORS[confidence.level];
  // An empty list hides the box with its title and also the button inside it, so without reasons
  // the full analysis cannot be opened from here.
  const reasons = prediction.topReasons ?? [];
  // Worked out here and passed down as text and probability, so the sheet receives the winner
  // summary ready made.
  const winner = winnerSummaryOf(prediction, match, t);
  // Code 1 picks the home name and any other code the away name, so the name alone does not tell
  // the outcome; reasonsTitleOf gets the code beside it.
  const reasonsName = code === 1 ? match.homeTeamName : match.awayTeamName;
  // The confidence text is wrapped in LRM marks because the parts around a spaced slash swap in
  // right-to-left text: "7 / 10" would otherwise read as "10 / 7" in Arabic.
  return (
    <MoreSection
      testID="ai-prediction"
      header={
        <View style={styles.header}>
          <AppText
            style={[
              AppTypography.body12SemiBold,
              { color: color(isDark ? 0xff86878f : 0xff6c6d75) },
            ]}
          >
            {t.predictionTitle}
          </AppText>
          <AiBadge />
        </View>
      }
    >
      <View style={styles.inner}>
        <AppText style={[AppTypography.body14SemiBold, styles.centerText]}>
          {t.predictionWhoWillWin}
        </AppText>
        <View style={styles.cards}>
          <ProbabilityCard
            testID="prob-home"
            label={match.homeTeamName}
            logo={match.homeTeamLogo}
            probability={prediction.homeWinProbability ?? 0}
            highlighted={outcome === 'home'}
            barColor={0xff2c74cd}
            badge={t.predictionMostLikely}
          />
          <ProbabilityCard
            testID="prob-draw"
            label={t.predictionDraw}
            icon="assets/icons/handshake.svg"
            probability={prediction.drawProbability ?? 0}
            highlighted={outcome === 'draw'}
            barColor={isDark ? 0xff86878f : 0xff5a5a66}
            badge={t.predictionMostLikely}
          />
          <ProbabilityCard
            testID="prob-away"
            label={match.awayTeamName}
            logo={match.awayTeamLogo}
            probability={prediction.awayWinProbability ?? 0}
            highlighted={outcome === 'away'}
            barColor={0xff178a5f}
            badge={t.predictionMostLikely}
          />
        </View>
        <View style={{ height: h(12) }} />
        {confidenceText !== '' ? (
          <View testID="ai-confidence" style={{ marginBottom: h(12) }}>
            <View style={styles.confidenceLine}>
              <AppText
                style={AppTypography.body12SemiBold}
              >{`${LRM}${confidenceText} / 10${LRM}`}</AppText>
              <View style={styles.levelRow}>
                <AppText style={AppTypography.body12Medium} testID="ai-confidence-level">
                  {`${t.predictionConfidenceLevel}: ${confidenceLevelName(confidence.level, t)}`}
                </AppText>
                <View style={[styles.dot, { backgroundColor: levelColor }]} />
              </View>
            </View>
            <View
              style={[styles.track, { backgroundColor: color(isDark ? 0xff1d202e : 0xffe8e8e9) }]}
            >
              <View
                testID="ai-confidence-fill"
                style={{
                  width: `${confidence.fill * 100}%`,
                  height: '100%',
                  backgroundColor: levelColor,
                }}
              />
            </View>
          </View>
        ) : null}
        {reasons.length > 0 ? (
          <View
            testID="ai-reasons"
            style={[styles.reasons, { borderColor: color(isDark ? 0xff2a2e3d : 0xffe8e8e9) }]}
          >
            <AppText style={[AppTypography.body14Bold, styles.centerText]}>
              {reasonsTitleOf(code, reasonsName, t)}
            </AppText>
            {reasons.map((r, i) => (
              <View key={i} style={styles.reasonRow}>
                <SvgAsset
                  path="assets/icons/check_tick.svg"
                  width={w(15)}
                  height={w(15)}
                  color={GREEN}
                />
                <AppText style={[AppTypography.body12Regular, styles.reasonText]}>{r}</AppText>
              </View>
            ))}
            <View
              style={[styles.divider, { backgroundColor: color(isDark ? 0xff2a2e3d : 0xffe8e8e9) }]}
            />
            <Pressable
              accessibilityRole="button"
              onPress={() => setSheetOpen(true)}
              testID="ai-view-full-analysis"
              style={styles.fullButton}
            >
              <AppText style={[AppTypography.body14SemiBold, { color: AI_ACCENT }]}>
                {t.predictionViewFullAnalysis}
              </AppText>
              <SvgAsset
                path="assets/icons/arrow_down.svg"
                width={w(16)}
                height={w(16)}
                color={AI_ACCENT}
              />
            </Pressable>
          </View>
        ) : null}
      </View>
      {sheetOpen ? (
        <PredictionDetailsBottomSheet
          prediction={prediction}
          match={match}
          winnerText={winner.text}
          winnerProbability={winner.probability}
          onDismissed={() => setSheetOpen(false)}
        />
      ) : null}
    </MoreSection>
  );
}

/** The AI prediction of a top-team match; the last value stays through a reload or an error. */
export function AiPredictionSection({ match }: { match: PredictionMatch }) {
  const state = useAtomValue(matchPredictionControllerProvider(match.id));
  // A state without a value and a value without a prediction both become null, so the single check
  // below covers them.
  const prediction = AsyncValue.valueOrUndefined(state)?.aiPrediction ?? null;
  // PredictionContent is a separate component so that its hooks are not skipped by this early
  // return. When the prediction goes away it unmounts, and an open sheet goes with it.
  if (prediction === null) return null;
  return <PredictionContent prediction={prediction} match={match} />;
}

/**
 * w and h are called once here, when the module loads, so these sizes are not worked out again on
 * a render; colours that depend on the theme are added inline instead. The badge sits at a
 * negative top and sticks out above its card, so card must not clip its content, and the top
 * margin of cards leaves the room. The bar and the track do clip, which rounds the ends of their
 * rectangular fills.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  aiBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(3),
    paddingHorizontal: w(6),
    paddingVertical: h(2),
    borderRadius: w(10),
    backgroundColor: 'rgba(47, 178, 153, 0.08)',
  },
  aiText: { fontSize: w(8.5), fontWeight: '800', color: '#2FB299' },
  inner: { padding: w(12) },
  centerText: { textAlign: 'center' },
  cards: { flexDirection: 'row', gap: w(8), marginTop: h(20) },
  card: {
    flex: 1,
    borderRadius: w(12),
    paddingHorizontal: w(6),
    paddingVertical: h(10),
    alignItems: 'center',
  },
  cardLabel: { marginTop: h(6), textAlign: 'center', alignSelf: 'stretch' },
  bar: { height: h(3), alignSelf: 'stretch', marginTop: h(6), borderRadius: 2, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: -h(10),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(2),
    paddingHorizontal: w(6),
    paddingVertical: h(2),
    borderRadius: w(10),
    backgroundColor: '#178A5F',
    boxShadow: '0px 2px 6px rgba(23, 138, 95, 0.35)',
  },
  badgeText: { fontSize: w(8), fontWeight: '700', color: '#FFFFFF' },
  confidenceLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  levelRow: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  dot: { width: w(8), height: w(8), borderRadius: w(4) },
  track: { height: h(4), marginTop: h(10), borderRadius: 2, overflow: 'hidden' },
  reasons: { borderWidth: 1, borderRadius: w(12), padding: w(12) },
  // A gap, not a start margin: that keeps its left-to-right side on the web.
  reasonRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: h(8), gap: w(10) },
  reasonText: { flex: 1 },
  divider: { height: 1, marginTop: h(8) },
  fullButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
    paddingTop: h(10),
  },
});
