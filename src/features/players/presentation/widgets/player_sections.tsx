/*
 * Draws three blocks of a player page: season statistics with a competition picker, market value
 * with a line over time, and the transfer history. The three cards take the same props and render
 * nothing when their part of the player is empty. Sums, texts and chart coordinates come from the
 * helpers in player_figures, so what is kept here is layout, selection and taps. A tap on a
 * statistic turns the selected competition's rows into sheet arguments and passes them to
 * openSeasonSheet with the opener from usePlayerSheets, so the statistics card must stand inside a
 * PlayerSheetHost. State is local to each component: the selected competition, the expanded flag
 * and the measured chart width.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import Svg, { Defs, LinearGradient, Line, Path, Stop, Text as SvgText } from 'react-native-svg';

import { color } from '@/core/theme/app_colors';
import { fontFamilyFor } from '@/core/theme/app_fonts';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppShimmer } from '@/core/widgets/app_shimmer';
import { AppText } from '@/core/widgets/app_text';
import { HintGuidanceCard } from '@/core/widgets/hint_guidance_card';
import { LeftToRight } from '@/core/widgets/layout_direction';
import { MoreSection } from '@/core/widgets/more_section';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { appLanguageProvider } from '@/core/settings/language_controller';

import type { PlayerMarketValue, PlayerTransfer } from '../../domain/entities/player_detail';
import { playerStatsGuidanceControllerProvider } from '../providers/player_providers';
import type { PlayerViewProps } from '../screens/player_detail_screen';
import {
  chartGeometry,
  competitionsOf,
  dateOf,
  formatVal,
  highestPoint,
  localizeTeamName,
  rowsOf,
  seasonSheetArgs,
  shownTransfers,
  statsSummary,
  transferFeeText,
  transferTypeLabel,
  yearOf,
  type SeasonSheetKind,
} from './player_figures';
import { usePlayerSheets } from './player_sheet_host';
import { openSeasonSheet } from './sheets/player_season_sheets';

// The chart's figures and years are Latin in both languages; drawn text takes no face unless told.
const CHART_FONT = fontFamilyFor('400', 'latin');

/**
 * A raw number, not yet a style value: each use passes it through color(), while the three helpers
 * below return colours already converted.
 */
const GREEN = 0xff2fb299;
const greyOf = (isDark: boolean) => color(isDark ? 0xff86878f : 0xff6c6d75);
const textOf = (isDark: boolean) => color(isDark ? 0xffffffff : 0xff181624);
const borderOf = (isDark: boolean) => color(isDark ? 0xff1d202e : 0xffe8e8e9);

// ---- season statistics

export function PlayerStatsCard({ player, isDark, l10n }: PlayerViewProps) {
  const competitions = competitionsOf(player.seasonStats);
  // The initializer runs on the first render only, so later renders keep the tapped tab instead of
  // jumping back to the first competition.
  const [selected, setSelected] = useState(() => competitions[0]?.id ?? '');
  const guidance = useAtomValue(playerStatsGuidanceControllerProvider);
  const store = useStore();
  const showSheet = usePlayerSheets();
  // This exit has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and an earlier return would change their number once statistics appear.
  if (competitions.length === 0) return null;
  // Rows and sums are derived again on each render, so a tab change updates all six figures
  // without a second piece of state to keep in step.
  const rows = rowsOf(player.seasonStats, selected);
  const sums = statsSummary(rows);
  // Opens the list behind one figure. It reads the rows of the selected competition, the same ones
  // the sums were made from, so the sheet and the tile speak of the same season.
  const open = (kind: SeasonSheetKind) => {
    const args = seasonSheetArgs(kind, rowsOf(player.seasonStats, selected));
    // There may be no arguments for this kind and these rows; the tap then does nothing.
    if (!args) return;
    // The promise is dropped on purpose with void, as nothing in this card waits for the sheet to
    // close. The player's fields come after the spread, so they win over fields of the same name
    // in args.
    void openSeasonSheet(showSheet, {
      ...args,
      playerId: player.id,
      playerLogo: player.logo,
      playerName: player.name,
    });
  };
  const grey = greyOf(isDark);
  const text = textOf(isDark);
  // Builds one tile and decides whether it can be tapped. The text and the count are separate
  // arguments because the count is only the gate: a player with 0 goals gets a plain "0", while 3
  // goals give a tile that opens the goals sheet. A null kind means there is no list to open,
  // whatever the count.
  const stat = (
    key: string,
    label: string,
    icon: ReactNode,
    value: string,
    count: number,
    kind: SeasonSheetKind | null,
  ) => (
    <Stat
      key={key}
      testID={`player-stat-${key}`}
      label={label}
      icon={icon}
      value={value}
      onPress={kind && count >= 1 ? () => open(kind) : null}
      isDark={isDark}
    />
  );
  const svg = (path: string) => <SvgAsset path={path} width={w(14)} height={w(14)} color={text} />;
  // Yellow and red cards are drawn as small filled rectangles, taller than wide, so they need no
  // icon file.
  const card = (fill: number) => (
    <View
      style={{ width: w(10), height: w(14), borderRadius: w(2), backgroundColor: color(fill) }}
    />
  );
  // The hint waits until the guidance provider holds data and its value is false, so it does not
  // flash up while the answer is still loading. Dismissing reads the notifier from the store at
  // tap time, so the card subscribes to the value alone. In the second row the rating shows "-"
  // for 0 and otherwise one decimal, so 7.46 reads "7.5"; its count of 0 and null kind keep that
  // tile from being tappable.
  return (
    <View testID="player-stats-card">
      <AppText style={[AppTypography.body12SemiBold, { color: grey, marginBottom: h(8) }]}>
        {l10n.playerOverallStats}
      </AppText>
      {guidance.kind === 'data' && !guidance.value ? (
        <HintGuidanceCard
          message={l10n.playerStatsHint}
          lottieAsset="assets/lottie/tap.json"
          isDark={isDark}
          margin={{ bottom: h(8) }}
          onDismiss={() => void store.get(playerStatsGuidanceControllerProvider.notifier).dismiss()}
          testID="player-stats-hint"
        />
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, { gap: w(8), marginBottom: h(8) }]}
        accessibilityRole="tablist"
      >
        {competitions.map((c) => {
          // One flag drives the green border, the green heavier text and the selected state told
          // to screen readers, so these cannot disagree.
          const on = c.id === selected;
          return (
            <Pressable
              key={c.id}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => setSelected(c.id)}
              testID={`player-competition-${c.id}`}
              style={[
                styles.row,
                {
                  height: h(40),
                  paddingHorizontal: w(12),
                  gap: w(6),
                  borderRadius: w(12),
                  borderWidth: 1,
                  borderColor: on ? color(GREEN) : borderOf(isDark),
                },
              ]}
            >
              {c.logo !== '' ? (
                <AppNetworkImage imageUrl={c.logo} width={w(24)} height={w(24)} fit="contain" />
              ) : null}
              <AppText
                style={[
                  AppTypography.body14Medium,
                  { color: on ? color(GREEN) : text, fontWeight: on ? '600' : '500' },
                ]}
              >
                {c.shortName !== '' ? c.shortName : c.name}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
      <MoreSection>
        <View style={{ paddingVertical: h(12), gap: h(16) }}>
          <StatRow isDark={isDark}>
            {stat(
              'goals',
              l10n.playerGoals,
              svg('assets/icons/soccer_ball.svg'),
              String(sums.goals),
              sums.goals,
              'goals',
            )}
            {stat(
              'assists',
              l10n.playerAssists,
              svg('assets/icons/soccer-boots.svg'),
              String(sums.assists),
              sums.assists,
              'assists',
            )}
            {stat(
              'appearances',
              l10n.playerAppearances,
              svg('assets/icons/streamline_soccer_field_bold.svg'),
              String(sums.appearances),
              sums.appearances,
              'matches',
            )}
          </StatRow>
          <StatRow isDark={isDark}>
            {stat(
              'rating',
              l10n.playerRating,
              <SvgAsset
                path="assets/icons/star_filled.svg"
                width={w(14)}
                height={w(14)}
                color={color(0xffffcc00)}
              />,
              sums.rating === 0 ? '-' : sums.rating.toFixed(1),
              0,
              null,
            )}
            {stat(
              'yellow',
              l10n.playerYellowCards,
              card(0xffffcc00),
              String(sums.yellowCards),
              sums.yellowCards,
              'yellow',
            )}
            {stat(
              'red',
              l10n.playerRedCards,
              card(0xffff3b30),
              String(sums.redCards),
              sums.redCards,
              'red',
            )}
          </StatRow>
        </View>
      </MoreSection>
    </View>
  );
}

/**
 * Lays tiles side by side in equal widths with a thin divider before each one but the first, so
 * three tiles get two dividers. The children must arrive as an array, which JSX gives only for two
 * or more: a single child would come as a plain element and map would fail. Index keys are enough
 * because the tiles keep their places.
 */
function StatRow({ children, isDark }: { children: ReactNode[]; isDark: boolean }) {
  return (
    <View style={styles.row}>
      {children.map((child, i) => (
        <View key={i} style={[styles.row, styles.fill]}>
          {i > 0 ? (
            <View style={{ width: 1, height: h(32), backgroundColor: borderOf(isDark) }} />
          ) : null}
          <View style={styles.fill}>{child}</View>
        </View>
      ))}
    </View>
  );
}

/**
 * One figure with its icon and label. The body is built once and then wrapped according to
 * onPress, so a tappable and a plain tile show the same content. The value carries its own id,
 * made from testID with "-value" added, so the number can be looked up apart from the label.
 */
function Stat(props: {
  label: string;
  icon: ReactNode;
  value: string;
  onPress: (() => void) | null;
  isDark: boolean;
  testID: string;
}) {
  const body = (
    <View style={{ alignItems: 'center', gap: h(2) }}>
      <View style={[styles.row, { gap: w(4) }]}>
        {props.icon}
        <AppText
          style={[AppTypography.body14Bold, { color: textOf(props.isDark) }]}
          numberOfLines={1}
          testID={`${props.testID}-value`}
        >
          {props.value}
        </AppText>
      </View>
      <AppText style={[AppTypography.caption11Medium, { color: greyOf(props.isDark) }]}>
        {props.label}
      </AppText>
    </View>
  );
  // With no handler the tile is a plain View, so screen readers do not announce a button that does
  // nothing. It keeps the same testID as the pressable form.
  if (!props.onPress) return <View testID={props.testID}>{body}</View>;
  // The ripple setting takes effect on Android only; the grey background while pressed gives
  // feedback on the other platforms too.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      android_ripple={{ borderless: false }}
      style={({ pressed }) => [
        { borderRadius: w(8), paddingVertical: h(4) },
        pressed ? { backgroundColor: color(0x14808080) } : null,
      ]}
      testID={props.testID}
    >
      {body}
    </Pressable>
  );
}

// ---- market value

function ClubLogo({ logo, size, isDark }: { logo: string | null; size: number; isDark: boolean }) {
  // The one shield element serves three cases: no logo at all, the content of the shimmer
  // placeholder, and the fallback of the image. The place therefore keeps its size and a matching
  // shape in each.
  const shield = (
    <SvgAsset path="assets/icons/shield.svg" width={size} height={size} color={greyOf(isDark)} />
  );
  // Catches null and an empty string alike, so no image is requested without an address.
  if (!logo) return shield;
  return (
    <AppNetworkImage
      imageUrl={logo}
      width={size}
      height={size}
      fit="contain"
      placeholder={
        <AppShimmer width={size} height={size} shape={{ kind: 'circle' }} child={shield} />
      }
      fallback={shield}
    />
  );
}

export function PlayerMarketValueCard({ player, isDark, l10n }: PlayerViewProps) {
  // The card goes away only when both the history and the current value are missing. A history
  // alone still shows, with "-" as the current figure, and a current value of 0 counts as present
  // because the test is against null.
  if (player.marketValues.length === 0 && player.marketValue === null) return null;
  // Without a highest point the right-hand column is left out and the current value stands alone.
  const highest = highestPoint(player.marketValues);
  const grey = greyOf(isDark);
  // Each amount is formatted with its own currency: the current one with the player's, the highest
  // one with that point's, so an older value in another currency keeps its right sign. The chart
  // is added from two points on, since a single point makes no line; with one point the card shows
  // just the figures.
  return (
    <MoreSection title={l10n.playerMarketValue} testID="player-market-value">
      <View style={{ padding: w(16) }}>
        <View style={[styles.row, { justifyContent: 'space-between' }]}>
          <View style={{ gap: h(4) }}>
            <AppText style={[AppTypography.body12Medium, { color: grey }]}>
              {l10n.playerCurrent}
            </AppText>
            <View style={[styles.row, { gap: w(6) }]}>
              {player.team && player.team.logo !== '' ? (
                <ClubLogo logo={player.team.logo} size={w(20)} isDark={isDark} />
              ) : null}
              <AppText
                style={[AppTypography.heading20Bold, { color: color(GREEN) }]}
                testID="player-market-current"
              >
                {player.marketValue === null
                  ? '-'
                  : formatVal(player.marketValue, player.marketValueCurrency)}
              </AppText>
            </View>
          </View>
          {highest ? (
            <View style={{ gap: h(4), alignItems: 'flex-end' }} testID="player-market-highest">
              <AppText style={[AppTypography.body12Medium, { color: grey }]}>
                {l10n.playerHighest}
              </AppText>
              <View style={[styles.row, { gap: w(6) }]}>
                {highest.team && highest.team.logo !== '' ? (
                  <ClubLogo logo={highest.team.logo} size={w(20)} isDark={isDark} />
                ) : null}
                <AppText style={[AppTypography.body14Bold, { color: textOf(isDark) }]}>
                  {formatVal(highest.marketValue, highest.marketValueCurrency)}
                </AppText>
                <AppText style={[AppTypography.body12Medium, { color: grey, marginStart: w(4) }]}>
                  {`(${yearOf(highest.marketTime)})`}
                </AppText>
              </View>
            </View>
          ) : null}
        </View>
        {player.marketValues.length >= 2 ? (
          <>
            <View style={{ height: h(24) }} />
            <MarketValueChart points={player.marketValues} isDark={isDark} />
          </>
        ) : null}
      </View>
    </MoreSection>
  );
}

/** The value line over time; drawn from `chartGeometry`, it reacts to no gesture. */
export function MarketValueChart({
  points,
  isDark,
}: {
  points: readonly PlayerMarketValue[];
  isDark: boolean;
}) {
  // The width is unknown until the first layout, so the first pass draws an empty box. Its height
  // is fixed from the start, which means the content below does not jump when the chart appears.
  const [width, setWidth] = useState(0);
  const height = h(120);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Geometry is computed only for a positive width and again on each render, so a resize or new
  // points redraw the chart. The values w(1) and h(1) pass on the screen scale, so the helper's
  // measures follow the same scaling as the sizes used here.
  const geometry = width > 0 ? chartGeometry(points, width, height, w(1), h(1)) : null;
  const grey = greyOf(isDark);
  // Later SVG elements cover earlier ones, so the order matters: grid, value labels, filled area,
  // then the line on top. The gradient is set in chart coordinates from the plot's top to its
  // bottom, not in the bounds of the path, so a low stretch of the curve gets a fainter fill than
  // a peak: opacity is 0.18 at the top, 0.09 half-way and 0 at the bottom. SVG places text by its
  // baseline, so the years add the font size w(9) to the h(4) gap; without it they would reach up
  // into the plot.
  return (
    // The chart is drawn left to right in both languages, like the time axis it shows.
    <LeftToRight style={{ height }} onLayout={onLayout} testID="player-market-chart">
      {geometry ? (
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient
              id="marketArea"
              x1="0"
              y1={geometry.plot.top}
              x2="0"
              y2={geometry.plot.bottom}
              gradientUnits="userSpaceOnUse"
            >
              <Stop offset="0" stopColor={color(GREEN)} stopOpacity={0.18} />
              <Stop offset="1" stopColor={color(GREEN)} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          {geometry.grid.map((g, i) => (
            <Line
              key={`grid-${i}`}
              x1={geometry.plot.left}
              x2={geometry.plot.right}
              y1={g.y}
              y2={g.y}
              stroke={borderOf(isDark)}
              strokeWidth={0.8}
            />
          ))}
          {geometry.grid.map((g, i) => (
            <SvgText
              key={`label-${i}`}
              x={w(2)}
              y={g.y}
              fontSize={w(9)}
              fontWeight="400"
              fontFamily={CHART_FONT}
              fill={grey}
              alignmentBaseline="middle"
            >
              {g.label}
            </SvgText>
          ))}
          <Path d={geometry.areaPath} fill="url(#marketArea)" />
          <Path
            d={geometry.linePath}
            stroke={color(GREEN)}
            strokeWidth={w(2)}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
            testID="player-market-line"
          />
          {geometry.years.map((y, i) => (
            <SvgText
              key={`year-${i}`}
              x={y.x}
              y={geometry.plot.bottom + h(4) + w(9)}
              fontSize={w(9)}
              fontFamily={CHART_FONT}
              fill={grey}
              textAnchor="middle"
            >
              {y.label}
            </SvgText>
          ))}
        </Svg>
      ) : null}
    </LeftToRight>
  );
}

// ---- transfers

export function PlayerTransferHistory({ player, isDark, l10n }: PlayerViewProps) {
  // Goes one way: the button sets it to true and nothing in this component sets it back, so an
  // opened list stays open while it is mounted.
  const [expanded, setExpanded] = useState(false);
  if (player.transfers.length === 0) return null;
  // The helper decides both which transfers are shown and whether the button is still needed, so
  // the two answers come from the same rule.
  const { items, seeMore } = shownTransfers(player.transfers, expanded);
  // An item counts as last only when no button follows it. While the button is there, the bottom
  // item keeps its margin and its line runs on towards the button; after expanding, the final item
  // ends the line.
  return (
    <MoreSection title={l10n.playerTransferHistory} testID="player-transfers">
      <View style={{ padding: w(12) }}>
        {items.map((t, i) => (
          <TransferItem
            key={i}
            transfer={t}
            first={i === 0}
            last={i === items.length - 1 && !seeMore}
            currency={player.marketValueCurrency}
            isDark={isDark}
            l10n={l10n}
            testID={`player-transfer-${i}`}
          />
        ))}
        {seeMore ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => setExpanded(true)}
            testID="player-transfers-see-more"
            style={[
              styles.centreBox,
              {
                marginTop: h(12),
                height: h(40),
                borderRadius: w(10),
                backgroundColor: color(isDark ? 0xff1d202e : 0xfff6f6f7),
              },
            ]}
          >
            <AppText style={[AppTypography.body14SemiBold, { color: textOf(isDark) }]}>
              {l10n.playerSeeMore}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </MoreSection>
  );
}

/**
 * One step of the timeline: a narrow rail with a dot on the start side and a card with club, fee,
 * type and date beside it. The row stretches its children, so the rail is as tall as the card,
 * which the absolutely placed line needs for its top and bottom offsets.
 */
function TransferItem(props: {
  transfer: PlayerTransfer;
  first: boolean;
  last: boolean;
  currency: string;
  isDark: boolean;
  l10n: PlayerViewProps['l10n'];
  testID: string;
}) {
  const { transfer: t, isDark } = props;
  // The team name is chosen by the app's language, read here through the provider, so a language
  // change redraws each row.
  const rtl = useAtomValue(appLanguageProvider) === 'ar';
  const grey = greyOf(isDark);
  // May be an empty text, in which case no fee is drawn and the club name takes the whole width.
  const fee = transferFeeText(t, props.currency);
  // A single transfer is both first and last. It has nothing to connect to, so the line is left
  // out and only the dot remains.
  const lonely = props.first && props.last;
  // The line is drawn before the dot, so the dot covers it. In the first row it begins at h(22),
  // inside the dot that starts at h(16), so nothing sticks out above. In a middle row it starts at
  // 0 and reaches h(12) below the row, which bridges the margin to the next one. The dot's border
  // lies outside its w(12) box because of content-box, giving a full width of w(17): 12 plus 2.5
  // on each side. A missing or empty club logo becomes null, which ClubLogo draws as the shield.
  return (
    <View
      style={[styles.row, { alignItems: 'stretch', marginBottom: props.last ? 0 : h(12) }]}
      testID={props.testID}
    >
      <View style={{ width: w(24), alignItems: 'center' }}>
        {lonely ? null : (
          <View
            style={{
              position: 'absolute',
              width: w(2),
              top: props.first ? h(22) : 0,
              bottom: props.last ? h(22) : -h(12),
              backgroundColor: borderOf(isDark),
            }}
          />
        )}
        <View
          style={{
            marginTop: h(16),
            width: w(12),
            height: w(12),
            borderRadius: w(12),
            backgroundColor: color(0xff2b74cc),
            borderWidth: w(2.5),
            borderColor: color(isDark ? 0xff1b2131 : 0xfff6f6f7),
            boxSizing: 'content-box',
          }}
        />
      </View>
      <View
        style={[
          styles.fill,
          {
            marginStart: w(12),
            padding: w(12),
            borderRadius: w(12),
            borderWidth: 1,
            borderColor: borderOf(isDark),
          },
        ]}
      >
        <View style={[styles.row, { gap: w(8) }]}>
          <ClubLogo logo={t.toTeam?.logo || null} size={w(28)} isDark={isDark} />
          <AppText
            style={[AppTypography.body14SemiBold, styles.fill, { color: textOf(isDark) }]}
            numberOfLines={1}
          >
            {localizeTeamName(t.toTeam?.name, rtl)}
          </AppText>
          {fee !== '' ? (
            <AppText style={[AppTypography.body14SemiBold, { color: color(0xff178a5f) }]}>
              {fee}
            </AppText>
          ) : null}
        </View>
        <View style={[styles.row, { marginTop: h(8) }]}>
          <AppText style={[AppTypography.body12Medium, { color: grey }]}>
            {transferTypeLabel(t.transferType, props.l10n)}
          </AppText>
          <View
            style={{
              width: w(4),
              height: w(4),
              borderRadius: w(2),
              marginHorizontal: w(8),
              backgroundColor: grey,
            }}
          />
          <AppText style={[AppTypography.body12Medium, { color: grey }]}>
            {dateOf(t.transferTime)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * Holds only rules that need neither theme nor scale. Sizes from w and h and colours that depend
 * on isDark are given inline at render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centreBox: { alignItems: 'center', justifyContent: 'center' },
});
