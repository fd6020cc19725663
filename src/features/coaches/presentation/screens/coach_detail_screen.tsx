/*
 * Draws a coach's profile from the provider for the given id. The page holds no state of its own:
 * the provider's value picks the loading, error or content view, and Retry invalidates that same
 * provider. The content passes one set of props (coach, palette, texts, brightness) down to its
 * sections. The role code then decides the lower half: a head coach gets the figures and career
 * table, while any other code gets a banner naming the role. Totals, percentages, periods and
 * labels come from the figure helpers, so the components here deal with layout and with which
 * parts to leave out.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSetAtom } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import type { AppLocalizations } from '@/core/l10n';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { matchAsync } from '@/core/state';
import { AppIcons } from '@/core/theme/app_icons';
import { BRAND_PRIMARY, color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { MoreSection } from '@/core/widgets/more_section';
import {
  ProfilePageBar,
  ProfilePageError,
  ProfilePageLoading,
} from '@/core/widgets/profile_page_states';
import { SvgAsset } from '@/core/widgets/svg_asset';

import {
  type CoachDetail,
  type CoachHistory,
  StaffPosition,
} from '../../domain/entities/coach_detail';
import { coachDetailProvider } from '../providers/coach_provider';
import {
  averageText,
  barSegments,
  coachPerformance,
  type CoachPerformance,
  periodText,
  positionIcon,
  positionLabel,
  type ResultKind,
  winRateText,
} from '../widgets/coach_figures';

export type CoachDetailScreenProps = { id: string };

/**
 * Given to the bar in all three states, so the back button is found under one ID whatever the read
 * is doing.
 */
const BACK = 'coach-detail-back';
/**
 * The bar segments and the legend dots both take their colour from here, which keeps a segment and
 * its legend entry matched. The Record type makes a new result kind fail to compile until it has a
 * colour.
 */
const RESULT_COLOURS: Record<ResultKind, number> = {
  win: 0xff4cd964,
  draw: 0xffffcc00,
  loss: 0xffff3b30,
};

/** The colours of the page, by the theme's brightness. */
function paletteOf(isDark: boolean) {
  return {
    text: color(isDark ? 0xffffffff : 0xff181624),
    grey: color(isDark ? 0xff86878f : 0xff6c6d75),
    border: color(isDark ? 0xff1d202e : 0xffe8e8e9),
    card: color(isDark ? 0xff151925 : 0xffffffff),
    disc: color(isDark ? 0xff1d202e : 0xffe8e8e9),
  };
}
/**
 * Taken from the function's result, so a colour added there reaches the components without a
 * second list to keep in step.
 */
type Palette = ReturnType<typeof paletteOf>;

/**
 * The props shared by the sections of the loaded page. CoachContent spreads them on unchanged, so
 * a field added here reaches each section.
 */
interface ViewProps {
  coach: CoachDetail;
  palette: Palette;
  l10n: AppLocalizations;
  isDark: boolean;
}

/** A coach's profile page: header, chips, and the performance and career of a head coach. */
export function CoachDetailScreen({ id }: CoachDetailScreenProps) {
  // The value and the reload setter below must come from the same provider; otherwise Retry would
  // refresh a read that the page does not watch.
  const provider = coachDetailProvider(id);
  const value = useAtomValue(provider);
  const reload = useSetAtom(provider);
  const { theme, isDark } = useAppTheme();
  const l10n = useAppLocalizations();
  const palette = paletteOf(isDark);
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
      testID="coach-detail-screen"
    >
      {matchAsync(value, {
        // Also while a failed read is being retried: the error shows only once retries are over.
        loading: () => <ProfilePageLoading idStem="coach-detail" backTestID={BACK} />,
        // Retry sends 'invalidate' to the provider, which starts the read again, and the page
        // follows the new value without any state to reset here.
        error: (error) => (
          <ProfilePageError
            idStem="coach-detail"
            backTestID={BACK}
            error={error}
            onRetry={() => reload('invalidate')}
          />
        ),
        data: (coach) => (
          <CoachContent coach={coach} palette={palette} l10n={l10n} isDark={isDark} />
        ),
      })}
    </View>
  );
}

/**
 * The bar has to stay the first child of the scroll view: stickyHeaderIndices pins child 0, so
 * anything put before it would be pinned in its place. The spacer between the figures and the
 * career is drawn just when there is history, since both sections draw nothing for an empty one
 * and would leave a stray gap.
 */
function CoachContent(props: ViewProps) {
  const { coach } = props;
  // Code 1 alone counts. An interim head coach, code 3, gets the banner although the career table
  // may list stints as head coach.
  const isHead = coach.type === StaffPosition.head;
  return (
    <ScrollView
      bounces
      alwaysBounceVertical
      stickyHeaderIndices={[0]}
      style={styles.fill}
      testID="coach-detail-content"
    >
      <ProfilePageBar backTestID={BACK} />
      <View style={{ paddingHorizontal: w(16), paddingTop: h(12), paddingBottom: h(32) }}>
        <CoachProfileHeader {...props} />
        <View style={{ height: h(16) }} />
        <CoachInfoChips {...props} />
        <View style={{ height: h(16) }} />
        {isHead ? (
          <>
            <CoachStatsCard {...props} />
            {coach.history.length > 0 ? <View style={{ height: h(16) }} /> : null}
            <CoachCareerHistory {...props} />
          </>
        ) : (
          <CoachPositionBanner {...props} />
        )}
      </View>
    </ScrollView>
  );
}

/**
 * An empty logo goes straight to the person icon, with no image request; a given one passes the
 * same icon as the image's fallback. The two carry different test IDs, so a test can tell them
 * apart. A coach without a team gets no team row, and the name then stands alone beside the photo.
 */
function CoachProfileHeader({ coach, palette }: ViewProps) {
  // The photo is sized to the whole disc, whose radius is half of this and whose overflow is
  // hidden, so the picture is cut to a circle.
  const size = w(64);
  return (
    <View style={[styles.row, { gap: w(12) }]} testID="coach-header">
      <View
        style={[
          styles.disc,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: palette.disc },
        ]}
      >
        {coach.logo !== '' ? (
          <AppNetworkImage
            imageUrl={coach.logo}
            width={size}
            height={size}
            fit="cover"
            fallback={
              <SvgAsset
                path="assets/icons/person_unisex.svg"
                width={w(32)}
                height={w(32)}
                color={palette.grey}
              />
            }
            testID="coach-photo"
          />
        ) : (
          <SvgAsset
            path="assets/icons/person_unisex.svg"
            width={w(32)}
            height={w(32)}
            color={palette.grey}
            testID="coach-photo-placeholder"
          />
        )}
      </View>
      <View style={styles.shrink}>
        <AppText style={[AppTypography.heading16Bold, { color: palette.text }]}>
          {coach.name}
        </AppText>
        {coach.team ? (
          <View style={[styles.row, { marginTop: h(4), gap: w(6) }]} testID="coach-team">
            <AppNetworkImage
              imageUrl={coach.team.logo}
              width={w(18)}
              height={w(18)}
              fit="contain"
            />
            <AppText
              style={[AppTypography.body14Regular, { color: palette.grey }]}
              numberOfLines={1}
            >
              {coach.team.name}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The nationality chip is present for every coach, while age and formation drop out when null or
 * empty. The test for age is against null, so an age of 0 would still be drawn; truncation turns
 * 51.9 into 51. The country's name wins over the nationality whenever there is a country, even
 * when that name is empty.
 */
function CoachInfoChips({ coach, palette, l10n, isDark }: ViewProps) {
  // The flag is looked up by nationality, not by the country's name shown beside it: that name
  // follows the page's language, while the nationality stays English. A coach with country "مصر"
  // and nationality "Egypt" shows the Arabic name with the flag found for "Egypt". An empty
  // nationality gives no icon.
  const nationalityIcon =
    coach.nationality !== '' ? (
      <SvgAsset path={AppIcons.getFlag(coach.nationality)} width={w(16)} height={w(16)} />
    ) : undefined;
  return (
    <ScrollView
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, { gap: w(8) }]}
      // A row wider than the screen: keys must reach it to scroll it.
      focusable
      testID="coach-chips"
    >
      <Chip
        label={l10n.coachNationality}
        value={coach.country ? coach.country.name : coach.nationality}
        icon={nationalityIcon}
        palette={palette}
        isDark={isDark}
        testID="coach-chip-nationality"
      />
      {coach.age !== null ? (
        <Chip
          label={l10n.coachAge}
          value={String(Math.trunc(coach.age))}
          palette={palette}
          isDark={isDark}
          testID="coach-chip-age"
        />
      ) : null}
      {coach.preferredFormation !== '' ? (
        <Chip
          label={l10n.coachPreferredFormation}
          value={coach.preferredFormation}
          palette={palette}
          isDark={isDark}
          testID="coach-chip-formation"
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * One bordered label and value, with the icon between them when there is one. The gap falls
 * between children that are drawn, so a chip without an icon leaves no hole. The soft shadow is
 * added in the light theme; in the dark one the null entry in the style list is ignored.
 */
function Chip(props: {
  label: string;
  value: string;
  icon?: ReactNode;
  palette: Palette;
  isDark: boolean;
  testID: string;
}) {
  const { palette } = props;
  return (
    <View
      style={[
        styles.row,
        {
          height: h(40),
          paddingHorizontal: w(12),
          gap: w(6),
          borderRadius: w(10),
          borderWidth: 1,
          borderColor: palette.border,
          backgroundColor: palette.card,
        },
        props.isDark ? null : styles.softShadow,
      ]}
      testID={props.testID}
    >
      <AppText style={[AppTypography.body12Regular, { color: palette.grey }]}>
        {`${props.label} :`}
      </AppText>
      {props.icon}
      <AppText style={[AppTypography.body12Bold, { color: palette.text }]}>{props.value}</AppText>
    </View>
  );
}

/**
 * Stands in for the figures when the coach is not a head coach. The label comes from the role code
 * alone, without a display text from the server as in the career rows, so a code such as 0 reads
 * as unknown in the page's language. The disc uses the brand colour at a tenth of its opacity,
 * behind the icon in full colour.
 */
function CoachPositionBanner({ coach, palette, l10n }: ViewProps) {
  const size = w(48);
  return (
    <View
      style={[
        styles.row,
        {
          padding: w(16),
          gap: w(12),
          borderRadius: w(16),
          borderWidth: 1,
          borderColor: palette.border,
          backgroundColor: palette.card,
        },
      ]}
      testID="coach-position-banner"
    >
      <View
        style={[
          styles.disc,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: color(BRAND_PRIMARY, 0.1),
          },
        ]}
      >
        <SvgAsset
          path={positionIcon(coach.type)}
          width={w(24)}
          height={w(24)}
          color={color(BRAND_PRIMARY)}
          testID="coach-position-icon"
        />
      </View>
      <View style={styles.shrink}>
        <AppText style={[AppTypography.body12Regular, { color: palette.grey }]}>
          {l10n.coachStaffPosition}
        </AppText>
        <AppText style={[AppTypography.heading16Bold, { color: palette.text }]}>
          {positionLabel(coach.type, l10n)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The matches column and the bar with its legend share the width as 2 to 5, after the gaps and the
 * dividing line are taken off. The three averages below get equal thirds of the card.
 */
function CoachStatsCard({ coach, palette, l10n }: ViewProps) {
  // Without stints there is nothing to total, so the card is left out rather than drawn with
  // zeros.
  if (coach.history.length === 0) return null;
  // Worked out once for the whole card, so the bar, the legend and the averages describe the same
  // set of matches. With 14 wins and 18 losses in 40 matches, the legend reads "14 (35%)" and "18
  // (45%)".
  const p = coachPerformance(coach.history);
  return (
    <MoreSection title={l10n.coachPerformance} testID="coach-stats">
      <View style={{ padding: w(16) }}>
        <View style={[styles.row, { gap: w(12) }]}>
          <View style={[styles.centreItems, { flex: 2 }]}>
            <AppText
              style={[AppTypography.heading24Bold, { color: palette.text }]}
              testID="coach-stats-matches"
            >
              {String(p.matches)}
            </AppText>
            <AppText style={[AppTypography.body12Regular, { color: palette.grey }]}>
              {l10n.coachMatches}
            </AppText>
          </View>
          <View style={{ width: 1, height: h(50), backgroundColor: palette.border }} />
          <View style={{ flex: 5 }}>
            <StackedBarChart performance={p} palette={palette} />
            <View style={[styles.row, styles.spread, { marginTop: h(12) }]}>
              <LegendItem
                kind="win"
                label={l10n.coachWins}
                count={p.win}
                pct={p.winPct}
                palette={palette}
              />
              <LegendItem
                kind="draw"
                label={l10n.coachDraws}
                count={p.draw}
                pct={p.drawPct}
                palette={palette}
              />
              <LegendItem
                kind="loss"
                label={l10n.coachLosses}
                count={p.lose}
                pct={p.lossPct}
                palette={palette}
              />
            </View>
          </View>
        </View>
        <View style={{ height: 1, backgroundColor: palette.border, marginVertical: h(16) }} />
        <View style={styles.row}>
          <MetricItem
            label={l10n.coachPpm}
            value={averageText(p.ppm)}
            palette={palette}
            testID="coach-metric-ppm"
          />
          <MetricItem
            label={l10n.coachGoalsScored}
            value={averageText(p.goalsFor)}
            palette={palette}
            testID="coach-metric-goals-for"
          />
          <MetricItem
            label={l10n.coachGoalsConceded}
            value={averageText(p.goalsAgainst)}
            palette={palette}
            testID="coach-metric-goals-against"
          />
        </View>
      </View>
    </MoreSection>
  );
}

/** Wins, draws and losses side by side in the reading direction: wins at the start. */
function StackedBarChart({
  performance,
  palette,
}: {
  performance: CoachPerformance;
  palette: Palette;
}) {
  // Each weight is used as a flex value, so a segment's width is its share of the weights' sum and
  // nothing is measured. The track's own colour shows wherever no segment covers it. The kind is
  // the key, so it must not occur twice.
  const segments = barSegments(performance);
  return (
    <View
      style={[styles.bar, { height: h(8), borderRadius: w(4), backgroundColor: palette.border }]}
      testID="coach-bar"
    >
      {segments.map((s) => (
        <View
          key={s.kind}
          style={{ flex: s.weight, backgroundColor: color(RESULT_COLOURS[s.kind]) }}
          testID={`coach-bar-${s.kind}`}
        />
      ))}
    </View>
  );
}

/**
 * Count and percentage arrive ready and are just joined: 18 and 45 give "18 (45%)". The style that
 * aligns to the top has to come after the row style, whose centring it overrides; the dot's top
 * margin then sets it level with the label instead of midway between the two lines.
 */
function LegendItem(props: {
  kind: ResultKind;
  label: string;
  count: number;
  pct: number;
  palette: Palette;
}) {
  const dot = w(8);
  return (
    <View style={[styles.row, styles.top, { gap: w(4) }]} testID={`coach-legend-${props.kind}`}>
      <View
        style={{
          width: dot,
          height: dot,
          borderRadius: dot / 2,
          marginTop: h(4),
          backgroundColor: color(RESULT_COLOURS[props.kind]),
        }}
      />
      <View>
        <AppText style={[AppTypography.caption10Regular, { color: props.palette.grey }]}>
          {props.label}
        </AppText>
        <AppText style={[AppTypography.body12SemiBold, { color: props.palette.text }]}>
          {`${props.count} (${props.pct}%)`}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Takes an equal share of its row through flex. The value is already formatted by the caller, and
 * the label is centred as text too, so that a label wrapping to two lines stays under its figure.
 */
function MetricItem(props: { label: string; value: string; palette: Palette; testID: string }) {
  return (
    <View style={[styles.centreItems, styles.fill]} testID={props.testID}>
      <AppText style={[AppTypography.heading16Bold, { color: props.palette.text }]}>
        {props.value}
      </AppText>
      <AppText
        style={[AppTypography.caption11Medium, { color: props.palette.grey, textAlign: 'center' }]}
      >
        {props.label}
      </AppText>
    </View>
  );
}

/**
 * Unscaled width of one figure column. The heading and the rows are separate layouts with no table
 * behind them, so both must use this width and the next one for the columns to line up.
 */
const NARROW = 28;
/**
 * Unscaled width of the win rate column at the end of each row.
 */
const WIDE = 64;

/**
 * Lists the stints in the order they were given, with no sorting or merging, so a coach who
 * returned to a club has two rows. The index serves as the key, since a stint carries no id.
 */
function CoachCareerHistory({ coach, palette, l10n }: ViewProps) {
  if (coach.history.length === 0) return null;
  // A list nested inside other style lists below; React Native flattens it, and the entries after
  // it win.
  const head = [AppTypography.caption11Medium, { color: palette.grey }];
  // The four column letters are fixed and must keep the order of the figures in CareerRow:
  // matches, wins, draws, losses. The 52 before each dividing line is the row's padding of 16, the
  // logo's 24 and the gap of 12, so the line starts where the club name does; a change to one of
  // those needs a change here.
  return (
    <MoreSection title={l10n.coachCareer} testID="coach-career">
      <View style={[styles.row, { paddingHorizontal: w(16), paddingVertical: h(10) }]}>
        <AppText style={[head, styles.fill]}>{l10n.coachClub}</AppText>
        {['P', 'W', 'D', 'L'].map((t) => (
          <AppText key={t} style={[head, styles.narrow, { width: w(NARROW) }]}>
            {t}
          </AppText>
        ))}
        <View style={[styles.endCell, { width: w(WIDE) }]}>
          <AppText style={head}>{l10n.coachWinRate}</AppText>
        </View>
      </View>
      <View style={{ height: 1, backgroundColor: palette.border }} />
      {coach.history.map((s, i) => (
        <View key={i}>
          {i > 0 ? (
            // Indented at the start side, past the logos.
            <View style={styles.row}>
              <View style={{ width: w(52) }} />
              <View style={[styles.fill, { height: 1, backgroundColor: palette.border }]} />
            </View>
          ) : null}
          <CareerRow stint={s} coach={coach} palette={palette} l10n={l10n} index={i} />
        </View>
      ))}
    </MoreSection>
  );
}

/**
 * The stint's own position decides its layout, not the coach's present role. A stint as head coach
 * shows four figures and the win rate; another one shows its role in a single cell. The coach is
 * passed along for the current team, which periodText needs to end a stint there with "now"
 * instead of a year, as in "2026 - now" for a contract that runs to 2028.
 */
function CareerRow(props: {
  stint: CoachHistory;
  coach: CoachDetail;
  palette: Palette;
  l10n: AppLocalizations;
  index: number;
}) {
  const { stint: s, palette, l10n } = props;
  // The style of one figure cell, as wide as the letter above it in the heading.
  const cell = [
    AppTypography.body12Medium,
    styles.narrow,
    { color: palette.text, width: w(NARROW) },
  ];
  // The club cell takes the width that the figures leave. The role cell spans 4 * 28 + 64 = 176,
  // the same as the five columns it replaces, so club names have equal room in both kinds of row.
  // The role is kept to one line and the server's display text goes with the code, which lets
  // position 9 read "Scout".
  return (
    <View
      style={[styles.row, { paddingHorizontal: w(16), paddingVertical: h(10) }]}
      testID={`coach-career-row-${props.index}`}
    >
      <View style={[styles.row, styles.fill, { gap: w(12) }]}>
        <AppNetworkImage imageUrl={s.team.logo} width={w(24)} height={w(24)} fit="contain" />
        <View style={styles.shrink}>
          {/* The club cell is narrow beside five figures: a long name wraps rather than lose its end. */}
          <AppText style={[AppTypography.body14Bold, { color: palette.text }]}>
            {s.team.name}
          </AppText>
          <AppText style={[AppTypography.caption11Medium, { color: palette.grey }]}>
            {periodText(s, props.coach.team, l10n.coachNow)}
          </AppText>
        </View>
      </View>
      {s.position === StaffPosition.head ? (
        <>
          {[s.matches, s.win, s.draw, s.lose].map((n, i) => (
            <AppText key={i} style={cell}>
              {String(n)}
            </AppText>
          ))}
          <View style={[styles.endCell, { width: w(WIDE) }]}>
            <AppText style={[AppTypography.body12Bold, { color: palette.text }]}>
              {winRateText(s)}
            </AppText>
          </View>
        </>
      ) : (
        <View style={[styles.endCell, { width: w(4 * NARROW + WIDE) }]}>
          <AppText style={[AppTypography.body12Medium, { color: palette.grey }]} numberOfLines={1}>
            {positionLabel(s.position, l10n, s.positionDisplay)}
          </AppText>
        </View>
      )}
    </View>
  );
}

/**
 * Built once when the module loads, so it holds just what depends on neither theme nor screen
 * size; colours and scaled sizes are added inline at each render. The row style follows the
 * reading direction, which puts wins, logos and labels at the right in Arabic without separate
 * styles.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreItems: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  spread: { justifyContent: 'space-between' },
  appBar: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bar: { flexDirection: 'row', overflow: 'hidden' },
  narrow: { textAlign: 'center' },
  // Aligned to the end of the reading direction.
  endCell: { alignItems: 'flex-end' },
  softShadow: { boxShadow: '0px 1px 3px rgba(22, 25, 36, 0.06)' },
});
