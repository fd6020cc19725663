/*
 * Shows the full prediction for a match in a draggable bottom sheet. PredictionDetailsBottomSheet
 * supplies the frame and keeps the dismiss callback there, while the content component below it
 * lays out the outcome, probability split, reasons and two comparison tables. Helpers from
 * prediction_logic turn the prediction into segments, factors and rows, and parts without data are
 * left out. The header drags the frame directly; the scrolling body shares its pull with the frame
 * through the hand-over hook, which therefore has to be called inside the frame.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { GestureDetector } from 'react-native-gesture-handler';

import {
  DraggableSheetFrame,
  SheetDragRegion,
  useSheetHandOver,
} from '@/core/widgets/draggable_sheet_frame';
import { MoreSection } from '@/core/widgets/more_section';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type MatchFields } from '@/features/matches/domain/entities/match';
import { type AiPrediction } from '@/features/matches/domain/entities/match_prediction';

import {
  comparisonRowsOf,
  keyFactorsOf,
  type Outcome,
  reasonsTitleOf,
  splitSegmentsOf,
} from './prediction_logic';
import { TeamLogo } from './record_sections';

/** What the sheet reads of the page's match. */
type SheetMatch = Pick<MatchFields, 'homeTeamName' | 'homeTeamLogo' | 'awayTeamName' | 'awayTeamLogo'>;

const ACCENT = color(0xff2fb299);
/**
 * The character between 'ai' and 'sparkles' is not an ASCII underscore. Copy the path as it is,
 * since retyping it would name a different file.
 */
const SPARKLES = 'assets/icons/aiـsparkles.svg';

/**
 * winnerText and winnerProbability are printed as given and are not checked against the
 * prediction's own percentages, so the caller has to keep them consistent.
 */
export interface PredictionDetailsBottomSheetProps {
  prediction: AiPrediction;
  match: SheetMatch;
  winnerText: string;
  winnerProbability: number;
  onDismissed: () => void;
}

/**
 * Line colour for the current theme, shared by the horizontal dividers and the vertical rules in
 * the tables. As a hook, it must be called at the top of a component.
 */
function useLine() {
  const { isDark } = useAppTheme();
  return color(isDark ? 0xff1d202e : 0xffe8e8e9);
}

function Divider() {
  return <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: useLine() }} />;
}

/**
 * Used for both the bar and the legend swatches, so the two cannot drift apart. Home and away keep
 * one colour in both themes; only the draw colour changes.
 */
function segmentColor(o: Outcome, isDark: boolean): string {
  if (o === 'home') return color(0xff2c74cd);
  if (o === 'away') return color(0xff178a5f);
  return color(isDark ? 0xff5a5a66 : 0xffa4a5ab);
}

/**
 * Draws the bar of outcomes with a legend under it, or nothing at all when no outcome has a
 * segment.
 */
function ProbabilitySplit({ prediction, match }: { prediction: AiPrediction; match: SheetMatch }) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  // A missing probability counts as 0, both for the bar and as the '0%' in the legend.
  const values: Record<Outcome, number> = {
    home: prediction.homeWinProbability ?? 0,
    draw: prediction.drawProbability ?? 0,
    away: prediction.awayWinProbability ?? 0,
  };
  // Zero outcomes yield no segment: 60, 0, 40 gives home and away only. The early return comes
  // after the hooks, so their order stays the same on every render.
  const segments = splitSegmentsOf(values.home, values.draw, values.away);
  if (segments.length === 0) return null;
  // Lists all three outcomes whatever the segments are, so 60, 0, 40 still shows the draw at 0%.
  // The annotation keeps each entry a pair whose first item can index the values.
  const legend: [Outcome, string][] = [
    ['home', match.homeTeamName],
    ['draw', t.predictionDraw],
    ['away', match.awayTeamName],
  ];
  // Each segment's flex is its weight, so the bar divides the width left after the gaps in
  // proportion: weights of 3 and 2 would take 60% and 40% of it.
  return (
    <View style={{ marginTop: h(16) }} testID="split">
      <View style={styles.splitBar}>
        {segments.map((s) => (
          <View
            key={s.outcome}
            testID={`split-${s.outcome}`}
            style={[
              styles.segment,
              { flex: s.weight, backgroundColor: segmentColor(s.outcome, isDark) },
            ]}
          />
        ))}
      </View>
      <View style={{ marginTop: h(12), gap: h(8) }}>
        {legend.map(([o, label]) => (
          <View key={o} style={styles.legendRow} testID={`legend-${o}`}>
            <View style={[styles.swatch, { backgroundColor: segmentColor(o, isDark) }]} />
            <AppText numberOfLines={1} style={[AppTypography.body12Medium, styles.legendLabel]}>
              {label}
            </AppText>
            <AppText style={AppTypography.body12SemiBold}>{`${values[o]}%`}</AppText>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * One card with a home and an away column, used once for strengths and once for weaknesses. The
 * testID also prefixes the row ids, so the two tables stay distinct.
 */
function ComparisonTableView({
  title,
  home,
  away,
  match,
  testID,
}: {
  title: string;
  home: readonly string[];
  away: readonly string[];
  match: SheetMatch;
  testID: string;
}) {
  const line = useLine();
  // Pairs the lists by position, with as many rows as the longer one has. Three home entries and
  // one away entry give 3 rows, the last two blank on the away side.
  const rows = comparisonRowsOf(home, away);
  // Builds one column's heading. It is called as a function, not mounted as a component, so it
  // must not use hooks.
  const head = (name: string, logo: string) => (
    <View style={styles.headCell}>
      <TeamLogo logo={logo} size={w(16)} />
      <AppText numberOfLines={1} style={[AppTypography.body12SemiBold, styles.headName]}>
        {name}
      </AppText>
    </View>
  );
  // The team heading and its divider are rendered even when there are no rows. In the body rows
  // the vertical rule stretches, so it matches the taller of the two cells when text wraps.
  return (
    <View style={{ marginBottom: h(16) }}>
      <MoreSection title={title} testID={testID}>
        <View style={styles.tableRow}>
          {head(match.homeTeamName, match.homeTeamLogo)}
          <View style={{ width: 1, height: h(16), backgroundColor: line }} />
          {head(match.awayTeamName, match.awayTeamLogo)}
        </View>
        <Divider />
        {rows.map(([a, b], i) => (
          <Fragment key={i}>
            <View style={styles.tableRow} testID={`${testID}-row-${i}`}>
              <AppText style={[AppTypography.body12Regular, styles.cell]}>{a}</AppText>
              <View style={{ width: 1, alignSelf: 'stretch', backgroundColor: line }} />
              <AppText style={[AppTypography.body12Regular, styles.cell]}>{b}</AppText>
            </View>
            {i < rows.length - 1 ? <Divider /> : null}
          </Fragment>
        ))}
      </MoreSection>
    </View>
  );
}

/**
 * Kept apart from the exported component because useSheetHandOver takes no arguments and has to
 * find the frame above it; called beside the frame it would run outside it.
 */
function PredictionDetailsContent(props: Omit<PredictionDetailsBottomSheetProps, 'onDismissed'>) {
  const { prediction, match, winnerText, winnerProbability } = props;
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  // The hook follows the window, so the sheet's height is worked out again after a rotation or
  // resize.
  const { height: screenHeight } = useWindowDimensions();
  const factors = keyFactorsOf(prediction, t);
  const table = prediction.comparisonTable;
  // Null and empty text are merged here, so the single test against an empty string below covers
  // both.
  const flow = prediction.gameFlowFact ?? '';
  // May be absent, in which case the scroll view works without a scroll handler and without a
  // gesture around it.
  const handOver = useSheetHandOver();
  // Held in a variable because it is returned either bare or inside a GestureDetector. Bouncing
  // and over-scroll are off so that a pull at the top is left to move the sheet instead of
  // stretching the list. The throttle of 16 ms reports the offset about once a frame at 60 Hz,
  // which keeps the hand-over informed of where the scroll stands.
  const scroll = (
    <ScrollView
      bounces={false}
      overScrollMode="never"
      contentContainerStyle={styles.body}
      onScroll={handOver?.onScroll}
      scrollEventThrottle={16}
      testID="prediction-sheet-body"
    >
      <MoreSection title={t.predictionMostLikelyOutcome} testID="prediction-outcome">
        <View style={styles.sectionInner}>
          <View style={styles.outcomeLine}>
            <View style={styles.outcomeDot} />
            <AppText
              style={[AppTypography.body14SemiBold, styles.flexText]}
              testID="prediction-outcome-line"
            >
              {`${t.predictionMostLikelyOutcomeLine}${winnerText} (${winnerProbability}%)`}
            </AppText>
          </View>
          <ProbabilitySplit prediction={prediction} match={match} />
          {flow !== '' ? (
            <AppText style={[AppTypography.body12Regular, { marginTop: h(16) }]}>{flow}</AppText>
          ) : null}
        </View>
      </MoreSection>
      <View style={{ height: h(16) }} />
      {factors.length > 0 ? (
        <View style={{ marginBottom: h(16) }}>
          <MoreSection
            title={reasonsTitleOf(prediction.winnerPrediction, winnerText, t)}
            testID="prediction-factors"
          >
            {factors.map((f, i) => (
              <Fragment key={f.key}>
                {i > 0 ? <Divider /> : null}
                <View style={styles.sectionInner}>
                  <View style={styles.outcomeLine}>
                    <View style={styles.factorDot} />
                    <AppText style={AppTypography.body14Bold}>{f.title}</AppText>
                  </View>
                  <AppText style={[AppTypography.body12Regular, styles.factorText]}>
                    {f.text}
                  </AppText>
                </View>
              </Fragment>
            ))}
          </MoreSection>
        </View>
      ) : null}
      {table !== null && (table.homeTeam !== null || table.awayTeam !== null) ? (
        <>
          <ComparisonTableView
            title={t.predictionStrengths}
            home={table.homeTeam?.strengths ?? []}
            away={table.awayTeam?.strengths ?? []}
            match={match}
            testID="prediction-strengths"
          />
          <ComparisonTableView
            title={t.predictionWeaknesses}
            home={table.homeTeam?.weaknesses ?? []}
            away={table.awayTeam?.weaknesses ?? []}
            match={match}
            testID="prediction-weaknesses"
          />
        </>
      ) : null}
      <View style={{ height: h(24) }} />
    </ScrollView>
  );
  // On a screen 1000 high the panel is 800. Only the header and its divider sit in the drag
  // region; the body is outside it and reaches the frame through its own gesture, so ordinary
  // scrolling is not taken for a header drag.
  return (
    <View
      testID="prediction-sheet"
      style={[
        styles.panel,
        { height: screenHeight * 0.8, backgroundColor: color(isDark ? 0xff0d101a : 0xfff6f6f7) },
      ]}
    >
      <SheetDragRegion>
        <View style={styles.sheetHeader} testID="prediction-sheet-header">
          <SvgSparkles />
          <AppText style={AppTypography.body14Bold}>{t.predictionSheetTitle}</AppText>
        </View>
        <Divider />
      </SheetDragRegion>
      {handOver ? <GestureDetector gesture={handOver.gesture}>{scroll}</GestureDetector> : scroll}
    </View>
  );
}

function SvgSparkles() {
  return <SvgAsset path={SPARKLES} width={w(20)} height={w(20)} color={ACCENT} />;
}

/**
 * The full AI analysis in a sheet of 80 % of the screen, dragged down by its header, or by its
 * body pulled down at the top of its scroll, to close.
 */
export function PredictionDetailsBottomSheet({
  onDismissed,
  ...content
}: PredictionDetailsBottomSheetProps) {
  // dragFromPanel is off and handOver is on, so a drag starts from the header region or from the
  // body's hand-over, not from anywhere on the panel. onDismissed goes to the frame alone; the
  // rest of the props pass through to the content.
  return (
    <DraggableSheetFrame
      onDismissed={onDismissed}
      dragFromPanel={false}
      handOver
      slideBy="sheet"
      testID="prediction"
    >
      <PredictionDetailsContent {...content} />
    </DraggableSheetFrame>
  );
}

/**
 * Some sizes depend on each other. The factor text's side margin of 14 is the dot's 6 plus the gap
 * of 8, which lines the text up under its title. The dots and segments have a radius of half their
 * size, so they stay fully rounded. The panel hides its overflow so that the content is clipped to
 * the rounded top corners.
 */
const styles = StyleSheet.create({
  panel: { borderTopStartRadius: w(12), borderTopEndRadius: w(12), overflow: 'hidden' },
  sheetHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: h(14),
    gap: w(8),
  },
  body: { padding: w(16) },
  sectionInner: { padding: w(12) },
  // Gaps rather than start/end margins, which keep their left-to-right side on the web.
  outcomeLine: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  outcomeDot: {
    width: w(8),
    height: w(8),
    borderRadius: w(4),
    backgroundColor: '#127751',
  },
  flexText: { flex: 1 },
  splitBar: { flexDirection: 'row', height: h(10), gap: w(4) },
  segment: { borderRadius: h(5) },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  swatch: {
    width: w(10),
    height: w(10),
    borderRadius: w(3),
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.6)',
  },
  legendLabel: { flex: 1 },
  factorDot: { width: w(6), height: w(6), borderRadius: w(3), backgroundColor: ACCENT },
  factorText: { marginTop: h(8), marginHorizontal: w(14) },
  tableRow: { flexDirection: 'row', alignItems: 'center' },
  headCell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: h(10),
    gap: w(6),
  },
  headName: { flexShrink: 1 },
  cell: { flex: 1, textAlign: 'center', padding: w(12) },
});
