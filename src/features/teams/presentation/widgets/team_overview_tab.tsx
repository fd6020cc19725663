/*
 * Draws a team's overview as a scrolling column of up to four sections, reading the team detail
 * atom and showing a loading or error view until data is there. Which sections appear is settled
 * once by overviewSections, and the figures and dates are worded by the helpers in team_figures,
 * so the components here mostly lay out ready strings. Localised texts are read at the top and
 * passed down as l10n, while colours are looked up in each component through usePalette. Leader
 * and coach rows open detail pages through the router held in the store.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import type { AppLocalizations } from '@/core/l10n';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { AppIcons } from '@/core/theme/app_icons';
import { BRAND_PRIMARY, color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { MoreSection } from '@/core/widgets/more_section';
import { SvgAsset } from '@/core/widgets/svg_asset';

import type {
  CoachHistoryItem,
  SquadCountry,
  TeamDetailInfo,
  TeamDetailSquadStats,
  TopPerformance,
  TopPerformancePlayer,
} from '../../domain/entities/team_detail';
import { teamDetailProvider } from '../providers/team_providers';
import {
  formatVal,
  historyPeriod,
  infoCountryName,
  overviewSections,
  venueLine,
  visibleHistory,
  winRateParts,
} from './team_figures';
import { PersonPhoto, RoundFlag, TabError, TabLoading } from './team_tab_parts';

/**
 * Secondary grey as a 32-bit number with alpha in the top byte; it goes through color() before a
 * style can use it. The dark palette takes it, the light one has a darker grey of its own.
 */
const GREY = 0xff86878f;

/** The team's information, top performers, squad figures and coach history. */
export function TeamOverviewTab({ teamId, isNational }: { teamId: string; isNational: boolean }) {
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on each render, whatever state the atom is in.
  const value = useAtomValue(teamDetailProvider(teamId));
  const l10n = useAppLocalizations();
  if (value.kind === 'loading') return <TabLoading />;
  if (value.kind === 'error') return <TabError testID="team-overview-error" />;
  const detail = value.value;
  // The flags are plain booleans, so TypeScript cannot narrow detail.info and the others from
  // them. That is why the JSX tests each flag together with the value it stands for.
  const shown = overviewSections(detail, isNational);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ padding: w(16), gap: h(16) }}
      testID="team-overview-tab"
    >
      {shown.info && detail.info ? (
        <InfoSection info={detail.info} isNational={isNational} l10n={l10n} />
      ) : null}
      {shown.topPerformance && detail.topPerformance ? (
        <TopPerformanceSection top={detail.topPerformance} l10n={l10n} />
      ) : null}
      {shown.squadStats && detail.squadStats ? (
        <SquadStatsSection stats={detail.squadStats} l10n={l10n} />
      ) : null}
      {shown.coachHistory ? <CoachHistorySection rows={detail.coachHistory} l10n={l10n} /> : null}
    </ScrollView>
  );
}

/**
 * Picks the colours for the current theme. It calls a hook, so components must call it at their
 * top level, before any return.
 */
function usePalette() {
  const { isDark } = useAppTheme();
  return {
    isDark,
    text: color(isDark ? 0xffffffff : 0xff181624),
    grey: color(isDark ? GREY : 0xff6c6d75),
    line: color(isDark ? 0xff1d202e : 0xffe8e8e9),
  };
}

/**
 * A horizontal hairline between stacked rows. Callers place it before each row except the first,
 * so a list neither starts nor ends with a line.
 */
function Divider() {
  const p = usePalette();
  return <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: p.line }} />;
}

/**
 * One row of the information section: icon, then value above label. The text column takes the
 * width left beside the icon, and a long value is cut to one line.
 */
function InfoCard(props: { icon: ReactNode; value: string; label: string; testID: string }) {
  const p = usePalette();
  return (
    <View style={[styles.row, { gap: w(12), paddingVertical: h(10) }]} testID={props.testID}>
      {props.icon}
      <View style={styles.fill}>
        <AppText numberOfLines={1} style={[AppTypography.body14Bold, { color: p.text }]}>
          {props.value}
        </AppText>
        <AppText style={[AppTypography.body12Regular, { color: p.grey }]}>{props.label}</AppText>
      </View>
    </View>
  );
}

const flagOf = (c: SquadCountry) =>
  AppIcons.getFlag(c.displayName !== '' ? c.displayName : c.shortName);

/**
 * Collects the cards that have something to show, in the fixed order country, founding year,
 * venue, then draws them with dividers between. Building the list first lets the divider rule
 * depend on a card's place rather than on which cards are present.
 */
function InfoSection(props: { info: TeamDetailInfo; isNational: boolean; l10n: AppLocalizations }) {
  const { info, l10n } = props;
  const p = usePalette();
  const icon = w(28);
  const cards: ReactNode[] = [];
  // A national side gets no country card. For a club, a country with both names empty is skipped
  // too, so the card never has a blank value.
  if (!props.isNational && info.country && infoCountryName(info.country) !== '') {
    cards.push(
      <InfoCard
        key="country"
        icon={<RoundFlag path={flagOf(info.country)} size={icon} />}
        value={infoCountryName(info.country)}
        label={l10n.teamCountry}
        testID="team-info-country"
      />,
    );
  }
  // A founding year of null, 0 or below counts as unknown.
  if (info.founded !== null && info.founded > 0) {
    cards.push(
      <InfoCard
        key="founded"
        icon={
          <SvgAsset
            path="assets/icons/calendar_day_one.svg"
            width={icon}
            height={icon}
            color={p.grey}
          />
        }
        value={String(info.founded)}
        label={l10n.teamFounded}
        testID="team-info-founded"
      />,
    );
  }
  // The venue needs a name to be shown, since the name is the card's value. Place and capacity go
  // in the label: nation "Spain", city "Madrid" and capacity 60000 give "Spain - Madrid ("
  // followed by the capacity text, "60,000" and ")". venueLine adds no space between that text and
  // the digits, so the localised string has to bring its own.
  if (info.venue && info.venue.name !== '') {
    cards.push(
      <InfoCard
        key="venue"
        icon={<SvgAsset path="assets/icons/venue.svg" width={icon} height={icon} color={p.grey} />}
        value={info.venue.name}
        label={venueLine(info, { capacity: l10n.teamCapacity, stadium: l10n.teamStadium })}
        testID="team-info-venue"
      />,
    );
  }
  // Can still happen although overviewSections asked for this section: it accepts any non-null
  // country, while the card above also needs a name. Without this return a title would stand over
  // an empty box.
  if (cards.length === 0) return null;
  return (
    <MoreSection title={l10n.teamInfo} testID="team-info">
      <View style={{ paddingHorizontal: w(16) }}>
        {cards.map((card, i) => (
          <Fragment key={i}>
            {i > 0 ? <Divider /> : null}
            {card}
          </Fragment>
        ))}
      </View>
    </MoreSection>
  );
}

/**
 * A vertical hairline between columns. The row centres its children, and this view has no content,
 * so without alignSelf 'stretch' it would have no height and vanish.
 */
function FadedLine() {
  const p = usePalette();
  return (
    <View
      style={{ width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: p.line }}
    />
  );
}

/**
 * One column of the top performers row: photo, name and a ready-made figure. The short name is
 * preferred, the full name used when it is empty.
 */
function Leader(props: { player: TopPerformancePlayer; stat: string; testID: string }) {
  const p = usePalette();
  const store = useStore();
  const { player } = props;
  // The router is fetched from the store on the tap, so the component does not subscribe to it. A
  // player with an empty id has no page to open: open stays undefined and the Pressable is
  // disabled.
  const open =
    player.id !== ''
      ? () =>
          store
            .get(appRouterProvider)
            .pushNamed('playerDetail', { pathParameters: { id: player.id } })
      : undefined;
  return (
    <Pressable
      onPress={open}
      disabled={!open}
      style={[styles.fill, styles.centre, { gap: h(6), paddingVertical: h(12) }]}
      testID={props.testID}
    >
      <PersonPhoto url={player.logo} size={w(40)} />
      <AppText numberOfLines={1} style={[AppTypography.body12Bold, { color: p.text }]}>
        {player.shortName !== '' ? player.shortName : player.name}
      </AppText>
      <AppText
        numberOfLines={1}
        style={[AppTypography.body12Medium, { color: color(BRAND_PRIMARY) }]}
      >
        {props.stat}
      </AppText>
    </Pressable>
  );
}

/**
 * The non-null assertions here rest on overviewSections, which turns this section on when goals,
 * assists and rating each have a player. Rendering it without that check would throw on a missing
 * entry.
 */
function TopPerformanceSection({ top, l10n }: { top: TopPerformance; l10n: AppLocalizations }) {
  const goals = top.goals!;
  // Penalties appear in brackets from one upwards: 12 goals with 3 penalties read "12 (3)" before
  // the label, and with 0 or null just "12".
  const pens = goals.penaltyGoals ?? 0;
  // The entry and its player are known to exist, but the number may still be null; it then shows
  // "-" without the label. Otherwise two decimals are kept, so 7.5 reads "7.50".
  const rating = top.rating!.rating;
  return (
    <MoreSection title={l10n.teamTopPerformance} testID="team-top-performance">
      <View style={styles.row}>
        <Leader
          player={goals.player!}
          stat={`${goals.totalGoals ?? 0}${pens >= 1 ? ` (${pens})` : ''} ${l10n.teamGoals}`}
          testID="team-top-goals"
        />
        <FadedLine />
        <Leader
          player={top.assists!.player!}
          stat={`${top.assists!.assists ?? 0} ${l10n.teamAssists}`}
          testID="team-top-assists"
        />
        <FadedLine />
        <Leader
          player={top.rating!.player!}
          stat={rating === null ? '-' : `${rating.toFixed(2)} ${l10n.teamRating}`}
          testID="team-top-rating"
        />
      </View>
    </MoreSection>
  );
}

/**
 * One figure with its icon above a label of at most two lines. The flex style gives the items of a
 * row equal widths, whatever the length of their texts.
 */
function StatItem(props: { icon: string; value: string; label: string; testID: string }) {
  const p = usePalette();
  return (
    <View style={[styles.fill, styles.centre, { gap: h(4) }]} testID={props.testID}>
      <View style={[styles.row, { gap: w(4) }]}>
        <SvgAsset path={props.icon} width={w(16)} height={w(16)} color={p.grey} />
        <AppText numberOfLines={1} style={[AppTypography.body14Bold, { color: p.text }]}>
          {props.value}
        </AppText>
      </View>
      <AppText
        numberOfLines={2}
        style={[AppTypography.caption11Medium, { color: p.grey, textAlign: 'center' }]}
      >
        {props.label}
      </AppText>
    </View>
  );
}

/**
 * Three figures in the first row and two in the second. The section appears whenever the stats
 * object exists, so single figures can be null and each must have its own "-" form.
 */
function SquadStatsSection({
  stats,
  l10n,
}: {
  stats: TeamDetailSquadStats;
  l10n: AppLocalizations;
}) {
  // Counts lose any fraction by truncation, not rounding: 25.9 gives "25". A real 0 prints as "0",
  // since the test is for null alone.
  const int = (v: number | null) => (v === null ? '-' : String(Math.trunc(v)));
  // The unit is added to known values only, so a missing average reads "-" rather than a dash with
  // a unit: 26 becomes "26.0" plus the unit.
  const dec = (v: number | null, unit: string) => (v === null ? '-' : `${v.toFixed(1)} ${unit}`);
  return (
    <MoreSection title={l10n.teamSquadStats} testID="team-squad-stats">
      <View style={{ paddingVertical: h(12), gap: h(24) }}>
        <View style={styles.row}>
          <StatItem
            icon="assets/icons/some_users.svg"
            value={int(stats.totalPlayers)}
            label={l10n.teamTotalPlayers}
            testID="team-stat-total"
          />
          <FadedLine />
          <StatItem
            icon="assets/icons/location_off.svg"
            value={int(stats.nonDomestic)}
            label={l10n.teamForeignPlayers}
            testID="team-stat-foreign"
          />
          <FadedLine />
          <StatItem
            icon="assets/icons/cake.svg"
            value={dec(stats.averageAge, l10n.teamYears)}
            label={l10n.teamAvgAge}
            testID="team-stat-age"
          />
        </View>
        <View style={styles.row}>
          <StatItem
            icon="assets/icons/ruler.svg"
            value={dec(stats.averageHeight, l10n.teamCentimetres)}
            label={l10n.teamAvgHeight}
            testID="team-stat-height"
          />
          <FadedLine />
          <StatItem
            icon="assets/icons/dollar.svg"
            value={stats.averageMarketValue === null ? '-' : formatVal(stats.averageMarketValue)}
            label={l10n.teamAvgValue}
            testID="team-stat-value"
          />
        </View>
      </View>
    </MoreSection>
  );
}

/**
 * One coach spell: name, then flag and period, then the win-rate line if there is one.
 * historyPeriod writes "-" for an unknown start and the localised "present" text for an unknown
 * end.
 */
function CoachHistoryRow({
  item,
  l10n,
  index,
}: {
  item: CoachHistoryItem;
  l10n: AppLocalizations;
  index: number;
}) {
  const p = usePalette();
  const store = useStore();
  // An empty id leaves the row visible but not tappable.
  const open =
    item.id !== ''
      ? () =>
          store.get(appRouterProvider).pushNamed('coachDetail', { pathParameters: { id: item.id } })
      : undefined;
  // Null when the rate or the match count is missing, which drops the whole line. Missing win,
  // draw or loss counts read as 0 instead: rate 55, 20 matches, 11 wins, 4 draws and a null loss
  // count give "55.0%" and a summary of 11, 4 and 0, each followed by its letter.
  const rate = winRateParts(item, {
    win: l10n.teamWinLetter,
    draw: l10n.teamDrawLetter,
    loss: l10n.teamLossLetter,
  });
  return (
    <Pressable
      onPress={open}
      disabled={!open}
      style={[styles.row, { gap: w(12), paddingVertical: h(10) }]}
      testID={`team-coach-history-${index}`}
    >
      <PersonPhoto url={item.logo ?? ''} size={w(36)} />
      <View style={[styles.fill, { gap: h(2) }]}>
        <AppText numberOfLines={1} style={[AppTypography.body14Bold, { color: p.text }]}>
          {item.name}
        </AppText>
        <View style={[styles.row, { gap: w(4) }]}>
          {item.country ? <RoundFlag path={flagOf(item.country)} size={w(14)} /> : null}
          <AppText numberOfLines={1} style={[AppTypography.body12Regular, { color: p.grey }]}>
            {historyPeriod(item, l10n.teamPresent)}
          </AppText>
        </View>
        {rate ? (
          <AppText numberOfLines={1} style={[AppTypography.caption11Regular, { color: p.grey }]}>
            {`${l10n.teamWinRate}: `}
            <AppText style={[AppTypography.caption11Bold, { color: p.text }]}>{rate.rate}</AppText>
            {'   •   '}
            <AppText style={[AppTypography.caption11Regular, styles.italic, { color: p.grey }]}>
              {`${rate.matches} ${l10n.teamMatches}`}
            </AppText>
            {` (${rate.summary})`}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Shows the first three spells and a button for the rest. Keys are list positions, as a coach's id
 * may be empty; expanding only adds rows at the end, so the rows already drawn keep their keys.
 */
function CoachHistorySection({
  rows,
  l10n,
}: {
  rows: readonly CoachHistoryItem[];
  l10n: AppLocalizations;
}) {
  const p = usePalette();
  // Goes one way: the button sets it to true and then disappears, and nothing here sets it back.
  // It is local state, so a remounted section starts collapsed.
  const [expanded, setExpanded] = useState(false);
  // With 5 rows this gives 3 and the button; with exactly 3 it gives all of them and no button.
  const visible = visibleHistory(rows, expanded);
  return (
    <MoreSection title={l10n.teamCoachHistory} testID="team-coach-history">
      <View style={{ paddingHorizontal: w(16), paddingBottom: h(8) }}>
        {visible.rows.map((item, i) => (
          <Fragment key={i}>
            {i > 0 ? <Divider /> : null}
            <CoachHistoryRow item={item} l10n={l10n} index={i} />
          </Fragment>
        ))}
        {visible.seeMore ? (
          <Pressable
            onPress={() => setExpanded(true)}
            accessibilityRole="button"
            style={[
              styles.centre,
              {
                height: h(40),
                borderRadius: w(8),
                borderWidth: 1,
                borderColor: p.line,
                marginTop: h(8),
              },
            ]}
            testID="team-coach-history-more"
          >
            <AppText style={[AppTypography.body14Medium, { color: p.text }]}>
              {l10n.teamSeeMore}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </MoreSection>
  );
}

/**
 * The centring in row applies to every child that does not set alignSelf, as FadedLine does.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  italic: { fontStyle: 'italic' },
});
