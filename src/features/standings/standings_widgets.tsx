/*
 * Draws a group's table, the legend of its zones, the fold-out season rules, the row of sub-tabs
 * and a message line, from data passed in as props. A flattened group becomes a title, a header
 * and rows, with the header and rows taking their widths from one shared set. Which row stands out
 * and what a tap does come in through the marking object, so the table knows nothing of the page
 * around it. The state kept here is whether the rules are open and how tall they are; the selected
 * sub-tab belongs to the caller.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';

import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';

import {
  diffText,
  GOALS_HEADER,
  goalsText,
  groupTitle,
  rowPromotion,
  rowTeamName,
  zoneColor,
  type FlattenedGroup,
  type StandingsSubTab,
} from './standings_rules';
import type { StandingsEntry, StandingsPromotion, StandingsTeam } from './standings_types';

/**
 * Written as 0xAARRGGBB. It fills the selected sub-tab as it stands and tints a marked row when
 * passed with a low opacity.
 */
const GREEN = 0xff2fb299;

/** A team's logo: the shield for a stand-in or no logo, a bundled SVG, or the network image. */
export function StandingsTeamLogo({
  logo,
  size,
  isVirtual,
}: {
  /**
   * The text "null" counts as no logo, just like the empty string, so it is never handed to the
   * network image as an address.
   */
  logo: string;
  size: number;
  isVirtual: boolean;
}) {
  const { isDark } = useAppTheme();
  if (isVirtual || logo === '' || logo === 'null') {
    return (
      <View testID="standings-logo-shield">
        <SvgAsset
          path="assets/icons/shield.svg"
          width={size}
          height={size}
          color={color(isDark ? 0xff393a45 : 0xffc5c5c8)}
        />
      </View>
    );
  }
  if (logo.startsWith('assets/')) return <SvgAsset path={logo} width={size} height={size} />;
  return <AppNetworkImage imageUrl={logo} width={size} height={size} />;
}

/** How the rows of one group are marked, and what a tap on one does. */
export interface RowMarking {
  /** A tinted row of this team. */
  marked(team: StandingsTeam): boolean;
  /** The team name of a marked row is bold too. */
  readonly boldName: boolean;
  /** Null: rows are inert. */
  readonly onTap: ((team: StandingsTeam) => void) | null;
}

/**
 * Widths before scaling with w(), shared by the header and the rows. Since both use the same
 * numbers and the same end padding, the figures line up under their labels. The figures take 4 ×
 * 24 + 42 + 26 + 30 = 194 units, and the team name flexes into what the other columns leave.
 * Changing a width here moves header and cells together; a width typed into just one of them would
 * break the alignment.
 */
const COLUMN = { mark: 14, position: 18, played: 24, goals: 42, diff: 26, points: 30 };

/**
 * Here `bold` is a font size, not a flag: 9 gives a label of w(9) at weight 700, while leaving it
 * out keeps the caption's size at weight 600.
 */
function ColumnHeader({ label, width, bold }: { label: string; width: number; bold?: number }) {
  // "+/-" works as a key for the goals column and is swapped for the shared header text. A
  // translated label that happened to be exactly "+/-" would be swapped too.
  const text = label === '+/-' ? GOALS_HEADER : label;
  return (
    <AppText
      numberOfLines={1}
      style={[
        AppTypography.caption10Medium,
        { width: w(width), textAlign: 'center', fontWeight: '600', color: color(0xff6c6d75) },
        bold === undefined ? null : { fontSize: w(bold), fontWeight: '700' },
      ]}
    >
      {text}
    </AppText>
  );
}

/**
 * A single-line figure of fixed width. Bold also changes the colour, from grey to the strongest
 * text colour of the theme. `style` is applied last, so it wins over both.
 */
function StatCell({
  text,
  width,
  bold,
  style,
}: {
  text: string;
  width: number;
  bold: boolean;
  style?: TextStyle;
}) {
  const { isDark } = useAppTheme();
  return (
    <AppText
      numberOfLines={1}
      style={[
        AppTypography.caption11Medium,
        {
          width: w(width),
          textAlign: 'center',
          fontSize: w(11),
          fontWeight: bold ? '700' : '500',
          color: bold ? color(isDark ? 0xffffffff : 0xff121212) : color(0xff6c6d75),
        },
        style,
      ]}
    >
      {text}
    </AppText>
  );
}

/**
 * One row: the zone strip, the optional qualified mark, the position, logo and name, then the
 * figures. The strip and the mark's slot keep their width when they have nothing to show, so a row
 * without a zone or a mark still lines up with its neighbours.
 */
function TableRow({
  entry,
  promotions,
  showMark,
  marking,
}: {
  entry: StandingsEntry;
  promotions: readonly StandingsPromotion[];
  /**
   * Decided for the whole group, not for this row. When true, the row reserves 14 + 4 = 18 units
   * before the position even if this team has not qualified.
   */
  showMark: boolean;
  marking: RowMarking;
}) {
  const { isDark } = useAppTheme();
  // Asked once per render. The answer drives the tint and the bold position and figures; the name
  // turns bold only if `boldName` is set as well.
  const marked = marking.marked(entry.team);
  // Null when the row has no zone to show. The strip then stays uncoloured and gets no test id, so
  // a test can tell the two cases apart.
  const zone = rowPromotion(promotions, entry.promotionId);
  // Held in a constant so that the null check below still narrows the type inside the press
  // handler.
  const onTap = marking.onTap;
  const content = (
    <View
      style={[
        styles.row,
        {
          minHeight: h(36),
          borderBottomWidth: h(1),
          borderBottomColor: color(isDark ? 0xff1d202e : 0xffe8e8e9),
          backgroundColor: marked ? color(GREEN, isDark ? 0.15 : 0.06) : undefined,
        },
      ]}
      testID={`standings-row-${entry.team.id}`}
    >
      <View
        style={{
          width: w(3),
          alignSelf: 'stretch',
          backgroundColor: zone === null ? undefined : zoneColor(zone.color),
        }}
        testID={zone === null ? undefined : `standings-zone-${entry.team.id}`}
      />
      <View style={[styles.row, styles.fill, { paddingHorizontal: w(8) }]}>
        {showMark ? (
          <View style={{ width: w(COLUMN.mark), marginEnd: w(4) }}>
            {entry.isQualified ? (
              <SvgAsset path="assets/icons/verified.svg" width={w(14)} height={w(14)} />
            ) : null}
          </View>
        ) : null}
        <AppText
          style={[
            AppTypography.caption10Medium,
            {
              width: w(COLUMN.position),
              marginEnd: w(4),
              textAlign: 'center',
              fontSize: w(10),
              fontWeight: marked ? '700' : '500',
              color: color(isDark ? 0xffdcdcde : 0xff181624),
            },
          ]}
        >
          {entry.position}
        </AppText>
        <StandingsTeamLogo logo={entry.team.logo} size={w(20)} isVirtual={entry.team.isVirtual} />
        <AppText
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[
            AppTypography.caption11Medium,
            styles.fill,
            {
              marginStart: w(8),
              fontSize: w(11),
              fontWeight: marked && marking.boldName ? '700' : '500',
              color: color(isDark ? 0xffdcdcde : 0xff181624),
            },
          ]}
        >
          {rowTeamName(entry.team)}
        </AppText>
        <StatCell text={String(entry.played)} width={COLUMN.played} bold={marked} />
        <StatCell text={String(entry.won)} width={COLUMN.played} bold={marked} />
        <StatCell text={String(entry.draw)} width={COLUMN.played} bold={marked} />
        <StatCell text={String(entry.loss)} width={COLUMN.played} bold={marked} />
        <StatCell
          text={goalsText(entry.goalsFor, entry.goalsAgainst)}
          width={COLUMN.goals}
          bold={marked}
        />
        <StatCell text={diffText(entry.goalDiff)} width={COLUMN.diff} bold={marked} />
        <StatCell
          text={String(entry.pts)}
          width={COLUMN.points}
          bold
          style={marked ? undefined : { color: color(isDark ? 0xffffffff : 0xff121212) }}
        />
      </View>
    </View>
  );
  if (onTap === null) return content;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onTap(entry.team)}
      android_ripple={{ color: color(isDark ? 0x22ffffff : 0x22000000) }}
    >
      {content}
    </Pressable>
  );
}

/** One group's title, column header and rows, in the order received. */
export function GroupTable({ item, marking }: { item: FlattenedGroup; marking: RowMarking }) {
  // The header repeats the row's geometry. Its start padding of 3 + 8 = 11 units stands for the
  // zone strip plus the row's inner padding. The team label has no slot for the logo, so it starts
  // above the logo rather than above the name.
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  // A null or empty title leaves the line out altogether, with its bottom margin, so an unnamed
  // group starts directly with the column header.
  const title = groupTitle(item, t.standingsGroup);
  // One qualified row is enough to open the mark column for the header and every row of this
  // group. With no qualified row, the 18 units go to the team name instead. Row keys add the index
  // to the team id, so two rows with the same id do not clash.
  const showMark = item.group.rows.some((r) => r.isQualified);
  return (
    <View testID="standings-group">
      {title !== null && title !== '' ? (
        <AppText
          style={[
            AppTypography.body14Bold,
            {
              marginHorizontal: w(16),
              marginBottom: h(8),
              color: color(isDark ? 0xfff6f6f7 : 0xff181624),
            },
          ]}
          testID="standings-group-title"
        >
          {title}
        </AppText>
      ) : null}
      <View
        style={[
          styles.row,
          {
            height: h(28),
            paddingStart: w(3 + 8),
            paddingEnd: w(8),
            backgroundColor: isDark ? color(0xff151925) : color(0xffe8e8e9, 0.5),
          },
        ]}
      >
        {showMark ? <View style={{ width: w(COLUMN.mark), marginEnd: w(4) }} /> : null}
        <View style={{ marginEnd: w(4) }}>
          <ColumnHeader label={t.standingsColPosition} width={COLUMN.position} bold={9} />
        </View>
        <AppText
          numberOfLines={1}
          style={[
            AppTypography.caption10Medium,
            styles.fill,
            { fontSize: w(8), fontWeight: '700', color: color(0xff6c6d75) },
          ]}
        >
          {t.standingsColTeam}
        </AppText>
        <ColumnHeader label={t.standingsColPlayed} width={COLUMN.played} />
        <ColumnHeader label={t.standingsColWon} width={COLUMN.played} />
        <ColumnHeader label={t.standingsColDrawn} width={COLUMN.played} />
        <ColumnHeader label={t.standingsColLost} width={COLUMN.played} />
        <ColumnHeader label="+/-" width={COLUMN.goals} />
        <ColumnHeader label={t.standingsColDiff} width={COLUMN.diff} />
        <ColumnHeader label={t.standingsColPoints} width={COLUMN.points} />
      </View>
      {item.group.rows.map((entry, i) => (
        <TableRow
          key={`${entry.team.id}-${i}`}
          entry={entry}
          promotions={item.promotions}
          showMark={showMark}
          marking={marking}
        />
      ))}
    </View>
  );
}

/**
 * The mark keeps its own size and the text takes the remaining width, so a long zone name wraps
 * beside the mark instead of under it.
 */
function LegendLine({ mark, text, testID }: { mark: ReactNode; text: string; testID: string }) {
  return (
    <View style={[styles.row, { marginBottom: h(4) }]} testID={testID}>
      {mark}
      <AppText
        style={[
          AppTypography.body12Medium,
          styles.fill,
          { marginStart: w(8), color: color(0xff6c6d75) },
        ]}
      >
        {text}
      </AppText>
    </View>
  );
}

/** The qualified mark and one line per zone colour. */
export function PromotionsLegend({
  promotions,
  hasQualified,
}: {
  /**
   * Each colour may appear once in this list, because the colour is the React key of its line.
   * Promotions that share a colour must be merged before they get here.
   */
  promotions: readonly StandingsPromotion[];
  /**
   * Passed in rather than worked out, because the legend sees no rows. It should agree with the
   * tables shown above, where the same mark stands beside a qualified team.
   */
  hasQualified: boolean;
}) {
  const t = useAppLocalizations();
  return (
    <View style={{ paddingHorizontal: w(16), paddingVertical: h(8) }} testID="standings-legend">
      {hasQualified ? (
        <LegendLine
          testID="standings-legend-qualified"
          mark={<SvgAsset path="assets/icons/verified.svg" width={w(12)} height={w(12)} />}
          text={t.standingsQualified}
        />
      ) : null}
      {promotions.map((p) => (
        <LegendLine
          key={p.color}
          testID={`standings-legend-${p.id}`}
          mark={
            <View
              style={{
                width: w(12),
                height: w(12),
                borderRadius: w(6),
                backgroundColor: zoneColor(p.color),
              }}
            />
          }
          text={p.name}
        />
      ))}
    </View>
  );
}

/** The rule lines' look: the league page's dots or the match page's numbers. */
export type RuleBullets = 'dots' | 'numbers';

/** The season's rules under a title that opens and closes them; closed at first. */
export function SeasonRulesSection({
  rules,
  bullets,
}: {
  /**
   * Numbered and keyed by index, so index 0 reads "1. " and the order received is the order shown.
   * Every rule but the last has a gap below it. An empty list still draws the title and, once
   * open, an empty card; a caller that wants nothing there must leave the section out.
   */
  rules: readonly string[];
  /**
   * Changes more than the marker: numbers use a line height of 12 × 1.5 = 18 units, dots 12 × 1.4
   * = 16.8. A dot's centre lies 6 + 2 = 8 units down, close to the middle of the first line, so
   * its top margin depends on that line height.
   */
  bullets: RuleBullets;
}) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  // Runs from 0 (closed) to 1 (open) and is turned into degrees below: halfway, 0.5 × 180 = 90deg.
  // It lives outside React state, so the frames of the turn cause no renders.
  const turn = useSharedValue(0);
  // Follows `expanded` instead of being started by the press, so the arrow always ends up matching
  // the state. On the first render it runs from 0 to 0 and nothing moves. A second press midway
  // turns the arrow back from where it is.
  useEffect(() => {
    turn.set(withTiming(expanded ? 1 : 0, { duration: 200 }));
  }, [expanded, turn]);
  const arrowStyle = useAnimatedStyle(() => ({
    transform: [{ rotate: `${turn.get() * 180}deg` }],
  }));
  // Shared by the arrow and the dots; the rule text has colours of its own.
  const grey = color(isDark ? 0xff86878f : 0xff5a5a66);
  return (
    <View style={{ marginBottom: h(24) }} testID="standings-rules">
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((e) => !e)}
        style={[styles.row, { paddingHorizontal: w(16), paddingVertical: h(8) }]}
        testID="standings-rules-toggle"
      >
        <AppText
          style={[
            AppTypography.body14Bold,
            styles.fill,
            { color: color(isDark ? 0xfff6f6f7 : 0xff181624) },
          ]}
        >
          {t.standingsRules}
        </AppText>
        <Animated.View style={arrowStyle}>
          <SvgAsset path="assets/icons/arrow_down.svg" width={w(16)} height={w(16)} color={grey} />
        </Animated.View>
      </Pressable>
      <RulesBody expanded={expanded}>
        <View
          style={{
            marginHorizontal: w(16),
            padding: w(16),
            borderRadius: w(16),
            borderWidth: w(1),
            borderColor: color(isDark ? 0xff1d202e : 0xffdcdcde),
            backgroundColor: color(isDark ? 0xff1b2131 : 0xffffffff),
          }}
          testID="standings-rules-card"
        >
          {rules.map((rule, i) => (
            <View
              key={i}
              style={[styles.rowTop, { marginBottom: i < rules.length - 1 ? h(8) : 0 }]}
            >
              {bullets === 'numbers' ? (
                <AppText
                  style={[
                    AppTypography.body12Bold,
                    { fontSize: w(13), color: color(isDark ? 0xff86878f : 0xff393a45) },
                  ]}
                >
                  {`${i + 1}. `}
                </AppText>
              ) : (
                <View
                  style={{
                    width: w(4),
                    height: w(4),
                    borderRadius: w(2),
                    marginTop: w(6),
                    marginEnd: w(8),
                    backgroundColor: grey,
                  }}
                />
              )}
              <AppText
                style={[
                  AppTypography.body12Medium,
                  styles.fill,
                  bullets === 'numbers'
                    ? { lineHeight: w(12) * 1.5, color: color(isDark ? 0xff86878f : 0xff5a5a66) }
                    : { lineHeight: w(12) * 1.4, color: color(isDark ? 0xffa4a5ab : 0xff5a5a66) },
                ]}
              >
                {rule}
              </AppText>
            </View>
          ))}
        </View>
      </RulesBody>
    </View>
  );
}

/** Grows to its content's height when opened and back to none, over 250 ms. */
function RulesBody({ expanded, children }: { expanded: boolean; children: ReactNode }) {
  // The last measured height, 0 until the content has been laid out once. It is kept after
  // closing, so the next opening can head for it at once.
  const [contentHeight, setContentHeight] = useState(0);
  const height = useSharedValue(0);
  // Runs again when the measurement arrives. On a first opening the target is still 0; then
  // onLayout reports, say, 120, and the box grows from 0 to 120. If the content changes height
  // while open, the box follows in the same way. Closing sets the target back to 0, whatever was
  // measured.
  useEffect(() => {
    height.set(
      withTiming(expanded ? contentHeight : 0, {
        duration: 250,
        easing: Easing.inOut(Easing.ease),
      }),
    );
  }, [expanded, contentHeight, height]);
  // Only the height is animated. The content sits in an absolutely placed view, so it takes its
  // natural height even while this box is 0 high; in normal flow the box could limit what is
  // measured. Closing unmounts the content at once, and the empty box then shrinks.
  const style = useAnimatedStyle(() => ({ height: height.get() }));
  return (
    <Animated.View style={[styles.clip, style]}>
      {expanded ? (
        <View
          style={styles.measured}
          onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}
        >
          {children}
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * Takes the translations as an argument instead of calling the hook, so it can be used inside a
 * loop over the tabs. There is no default case: a new sub-tab needs its own line here, or its
 * label comes back undefined.
 */
export function subTabLabel(tab: StandingsSubTab, t: ReturnType<typeof useAppLocalizations>) {
  switch (tab) {
    case 'table':
      return t.standingsTabTable;
    case 'playOff':
      return t.standingsTabPlayOff;
    case 'round32':
      return t.standingsTabRound32;
    case 'knockout':
      return t.standingsTabKnockout;
  }
}

/** Equal buttons, one per offered sub-tab; the selected one filled green. */
export function SubTabSelector({
  tabs,
  selected,
  onSelect,
}: {
  /**
   * Shown in the order given. The tab's name is its key, so a name must not occur twice. The
   * buttons share the width equally, with a gap after each one except the last.
   */
  tabs: readonly StandingsSubTab[];
  /**
   * Compared by value. If it is not among `tabs`, no button is highlighted; nothing here falls
   * back to the first one.
   */
  selected: StandingsSubTab;
  /**
   * Called on every press, including one on the tab already selected. The highlight moves only
   * when the caller passes a new `selected`.
   */
  onSelect: (tab: StandingsSubTab) => void;
}) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  return (
    <View
      style={[styles.row, { marginHorizontal: w(16), marginBottom: h(16) }]}
      accessibilityRole="tablist"
    >
      {tabs.map((tab, i) => {
        // Sets the fill, the label's weight and colour, and the state reported to assistive
        // technology. The shadow is for unselected tabs in the light theme.
        const on = tab === selected;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            onPress={() => onSelect(tab)}
            testID={`standings-subtab-${tab}`}
            style={[
              styles.fill,
              styles.centre,
              {
                height: h(32),
                borderRadius: w(10),
                marginEnd: i < tabs.length - 1 ? w(8) : 0,
                backgroundColor: on ? color(GREEN) : color(isDark ? 0xff151925 : 0xffffffff),
                // The selected tab's border is clear, not absent: every tab keeps its width.
                borderWidth: 1,
                borderColor: on ? 'transparent' : color(isDark ? 0xff1d202e : 0xffe8e8e9),
              },
              !on && !isDark ? styles.shadow : null,
            ]}
          >
            <AppText
              numberOfLines={1}
              style={[
                on ? AppTypography.body14Bold : AppTypography.body14Medium,
                {
                  // The label may use the button's edge: a long bold one ("خروج المغلوب" at
                  // 375 wide, four buttons) runs a pixel into it rather than losing a letter.
                  maxWidth: '110%',
                  fontSize: w(13),
                  color: on ? color(0xffffffff) : color(isDark ? 0xffdcdcde : 0xff181624),
                },
              ]}
            >
              {subTabLabel(tab, t)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A centred grey line: no table, no ties, nothing found. */
export function StandingsMessage({ text, testID }: { text: string; testID: string }) {
  const { isDark } = useAppTheme();
  return (
    <AppText
      style={[
        AppTypography.body14Medium,
        {
          textAlign: 'center',
          paddingHorizontal: w(24),
          paddingVertical: h(40),
          color: color(isDark ? 0xff86878f : 0xff5a5a66),
        },
      ]}
      testID={testID}
    >
      {text}
    </AppText>
  );
}

/**
 * `clip` and `measured` work as a pair for the folding rules: the content is pinned to both sides
 * and the top but not the bottom, so it has the box's width and its own height, and the box hides
 * whatever does not fit yet. Start and end are used instead of left and right so that the layout
 * mirrors in right-to-left languages.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rowTop: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  measured: { position: 'absolute', start: 0, end: 0, top: 0 },
  shadow: {
    shadowColor: '#161924',
    shadowOpacity: 0.05,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 1.5,
  },
});
