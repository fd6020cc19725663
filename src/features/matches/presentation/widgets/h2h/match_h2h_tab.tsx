/*
 * Draws the earlier meetings of a match's two teams as one scrolling list, with a summary card
 * above the rows. The switch position is held in `MatchH2hTab` and, with the match id, selects
 * which list is read; that read is loading, failed or done, and its state decides what stands in
 * the list's header. Once done, the meetings go two ways: all of them into the statistics for the
 * summary, and one by one into rows as the list needs them. The card hands a switch change back to
 * the tab, which then reads the other list. Each row orients itself by its own meeting's home and
 * away sides, which may be the reverse of the page's match.
 */
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FlashList } from '@shopify/flash-list';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import { shownError } from '@/core/l10n/shown_error';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { AppTypography } from '@/core/theme/app_typography';
import { color as argb } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppSwitch } from '@/core/widgets/app_switch';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { RetryErrorView } from '@/core/widgets/retry_error_view';
import { type MatchH2hListItemDto } from '@/features/matches/data/models/match_h2h_list_item_dto';
import {
  type MatchReadBy,
  tabReads,
} from '@/features/matches/presentation/widgets/match_detail/match_tab_reads';
import { matchH2hProvider } from '@/features/matches/presentation/providers/match_detail_info_provider';
import {
  type PageListFrame,
  pageListProps,
} from '@/features/matches/presentation/widgets/match_news/match_news_tab';
import { PenaltyIndicators } from '@/features/matches/presentation/widgets/penalty_indicators';

import {
  calculateStats,
  h2hDate,
  h2hLogo,
  h2hStageText,
  hasShootOut,
  type H2hStats,
  type H2hTeams,
} from './h2h_logic';

/** What this tab reads of the page's match: it is drawn again when one of these changes. */
export const H2H_TAB_READS = tabReads(
  'id',
  'homeTeamId',
  'awayTeamId',
  'homeTeamName',
  'awayTeamName',
  'homeTeamLogo',
  'awayTeamLogo',
);
/**
 * Derived from the list of fields above, so a field newly used in this tab belongs in that list
 * first; otherwise a change to it would not redraw the tab.
 */
type H2hTabMatch = MatchReadBy<typeof H2H_TAB_READS>;

/**
 * Plain ARGB numbers, converted with `argb` where they are drawn. The same three values colour the
 * share bar and the dots of the rows under it, which is what links a segment to its team; they
 * also serve as React keys, so they must stay different from each other.
 */
const HOME = 0xff2c74cd;
const DRAW = 0xffa4a5ab;
const AWAY = 0xff178a5f;
const GREY = argb(0xffa4a5ab);

/**
 * Replaces the first {n} and the first {p} only, so a translation may hold each once, in either
 * order. A text such as '{n} Wins (%{p})' with 1 and 100 becomes '1 Wins (%100)'.
 */
function fill(text: string, n: number, p: number): string {
  return text.replace('{n}', String(n)).replace('{p}', String(p));
}

export interface MatchH2hTabProps {
  match: H2hTabMatch;
  /** How the page frames the list: the tab's list is the page's scroll while it is open. */
  frame?: PageListFrame;
}

/**
 * The earlier meetings of the two teams under their summary, with a same-competition switch. The
 * meetings are a virtualised list: only those near the view are drawn, while the summary counts
 * them all.
 */
export function MatchH2hTab({ match, frame }: MatchH2hTabProps) {
  // Held here and not in the summary card, because the card is taken down while the other list
  // loads and would lose the position. It starts off, showing the whole list.
  const [sameCompetition, setSameCompetition] = useState(false);
  const { isDark } = useAppTheme();
  const store = useStore();
  // A new object on every draw, so the provider has to recognise the pair by its contents. Each
  // switch position is a separate read with its own result, so going back to one already read can
  // show it without a new request.
  const args = { matchId: match.id, sameCompetition };
  const list = useAtomValue(matchH2hProvider(args));
  const l10n = useAppLocalizations();
  const teams: H2hTeams = {
    homeTeamId: match.homeTeamId ?? '',
    awayTeamId: match.awayTeamId ?? '',
    homeTeamLogo: match.homeTeamLogo,
    awayTeamLogo: match.awayTeamLogo,
  };
  // The fields are taken out because `teams` is a new object on every draw. Used as a dependency
  // it would defeat both memos below, while these values compare by content.
  const { homeTeamId, awayTeamId, homeTeamLogo, awayTeamLogo } = teams;
  // While loading or after an error the list is empty and the header alone tells the states apart.
  // The shared constant keeps the same reference from draw to draw, so the statistics are not
  // worked out again.
  const items = list.kind === 'data' ? list.value : NO_MEETINGS;
  // Counts every meeting received, including those whose rows are not drawn yet, and is worked out
  // again only when the list or the teams change.
  const stats = useMemo(
    () => calculateStats(items, { homeTeamId, awayTeamId, homeTeamLogo, awayTeamLogo }),
    [items, homeTeamId, awayTeamId, homeTeamLogo, awayTeamLogo],
  );
  // Keeps its identity between draws, so that a redraw of the tab does not by itself hand the list
  // a new row renderer. Every value a row uses from outside must be in the dependencies, or drawn
  // rows would keep the old one.
  const renderItem = useCallback(
    ({ item }: { item: MatchH2hListItemDto }) => (
      <View style={{ paddingHorizontal: w(16), paddingTop: h(16) }}>
        <MeetingItem
          item={item}
          teams={{ homeTeamId, awayTeamId, homeTeamLogo, awayTeamLogo }}
          isDark={isDark}
        />
      </View>
    ),
    [homeTeamId, awayTeamId, homeTeamLogo, awayTeamLogo, isDark],
  );

  // One of three contents: dots, an error, or the summary. All of them go into the list's header,
  // so the page's own header stays above them in each state.
  let head: ReactNode;
  if (list.kind === 'loading') {
    head = (
      <View style={[styles.loading, { transform: [{ translateY: -h(60) }] }]}>
        <LoadingDots
          color={argb(isDark ? 0xffc5c5c8 : 0xff181624)}
          size={w(30)}
          testID="h2h-loading"
        />
      </View>
    );
  } else if (list.kind === 'error') {
    // Retry drops only the result for the current match and switch position; `useAtomValue` is
    // still watching it, so the read starts again. A result held for the other position is left
    // alone.
    head = (
      <RetryErrorView
        message={shownError(list.error, l10n)}
        onRetry={() => matchH2hProvider.invalidate(store, args)}
        testID="h2h-error"
      />
    );
  } else {
    // An empty list is a successful read: the card appears with zeros and the empty text below it,
    // which a failed read must never show.
    head = (
      <View style={{ paddingHorizontal: w(16), paddingTop: w(16) }}>
        <SummaryCard
          match={match}
          stats={stats}
          sameCompetition={sameCompetition}
          onChange={setSameCompetition}
          isDark={isDark}
        />
        {items.length === 0 ? (
          <AppText style={[AppTypography.body14Medium, styles.empty, { color: GREY }]}>
            {l10n.h2hNoItemsFound}
          </AppText>
        ) : null}
      </View>
    );
  }
  // The page's header and this tab's head share one list header and therefore scroll with the
  // rows. The footer holds a bottom space of h(32); when there are no rows it also takes the
  // frame's minimum height, or 0 without a frame.
  return (
    <FlashList
      {...pageListProps(frame)}
      testID="h2h-tab"
      data={items}
      keyExtractor={meetingKey}
      renderItem={renderItem}
      ListHeaderComponent={
        <View>
          {frame?.header}
          {head}
        </View>
      }
      ListFooterComponent={
        <View style={{ minHeight: items.length === 0 ? (frame?.minHeight ?? 0) : 0 }}>
          <View style={{ height: h(32) }} />
        </View>
      }
    />
  );
}

/**
 * Frozen because every state without meetings shares this one array. It can stand below the
 * component that uses it, since the component first runs after the module has loaded.
 */
const NO_MEETINGS: readonly MatchH2hListItemDto[] = Object.freeze([]);

// The meetings carry no id of their own; the server's order is their identity.
const meetingKey = (_item: MatchH2hListItemDto, index: number) => String(index);

/**
 * Shows the whole logo inside a square, without cropping or stretching it.
 */
function Logo({ logo, size }: { logo: string; size: number }) {
  return <AppNetworkImage imageUrl={logo} width={size} height={size} fit="contain" />;
}

/**
 * Keeps no state: the switch shows the value passed in and reports a change through `onChange`, so
 * it moves only when the tab accepts the new value.
 */
function SummaryCard(props: {
  match: H2hTabMatch;
  stats: H2hStats;
  sameCompetition: boolean;
  onChange: (v: boolean) => void;
  isDark: boolean;
}) {
  const { match, stats, isDark } = props;
  const l10n = useAppLocalizations();
  // The count itself is the flex share: 2 home wins, 1 draw and 0 away wins give two segments with
  // widths 2 to 1. Zeros are removed because a segment without width would still take its gap of 4
  // in the row.
  const segments = [
    [stats.homeWins, HOME],
    [stats.draws, DRAW],
    [stats.awayWins, AWAY],
  ].filter(([n]) => n! > 0);
  // The bar leaves out empty results, but the three rows beneath it are drawn even at zero. Both
  // keep the order home, draw, away, matching the logos at the sides.
  return (
    <View
      testID="h2h-summary"
      style={[
        styles.card,
        {
          backgroundColor: argb(isDark ? 0xff151925 : 0xffffffff),
          borderColor: argb(isDark ? 0xff1d202e : 0xffe8e8e9),
          paddingHorizontal: w(12),
          paddingVertical: h(16),
          gap: h(16),
        },
      ]}
    >
      <View style={styles.row}>
        <Logo logo={match.homeTeamLogo} size={w(40)} />
        <View style={styles.middle}>
          <AppText
            style={[
              AppTypography.body14SemiBold,
              { color: argb(isDark ? 0xffe8e8e9 : 0xff181624) },
            ]}
          >
            {l10n.h2hTotalMatches}
            {stats.total}
          </AppText>
          <View style={[styles.row, { marginTop: h(8), gap: w(8) }]}>
            <AppText
              style={[
                AppTypography.body12Medium,
                { color: argb(isDark ? 0xff86878f : 0xff5a5a66) },
              ]}
            >
              {l10n.h2hSameCompetition}
            </AppText>
            <View style={styles.switchBox}>
              <AppSwitch
                testID="h2h-same-competition"
                accessibilityLabel={l10n.h2hSameCompetition}
                value={props.sameCompetition}
                onValueChange={props.onChange}
                trackColor={{
                  true: argb(0xff2fb299),
                  false: argb(isDark ? 0xff39393d : 0xffe9e9ea),
                }}
                thumbColor="#ffffff"
                style={styles.switch}
              />
            </View>
          </View>
        </View>
        <Logo logo={match.awayTeamLogo} size={w(40)} />
      </View>
      <View style={[styles.row, { gap: 4 }]} testID="h2h-share-bar">
        {segments.map(([n, c]) => (
          <View
            key={c}
            style={{ flex: n, height: h(10), borderRadius: 3, backgroundColor: argb(c!) }}
          />
        ))}
      </View>
      <View style={{ gap: h(8) }}>
        <StatRow
          colour={HOME}
          name={match.homeTeamName}
          value={fill(l10n.h2hWinsValue, stats.homeWins, stats.homePercent)}
          isDark={isDark}
        />
        <StatRow
          colour={DRAW}
          name={l10n.h2hDraw}
          value={fill(l10n.h2hDrawsValue, stats.draws, stats.drawPercent)}
          isDark={isDark}
        />
        <StatRow
          colour={AWAY}
          name={match.awayTeamName}
          value={fill(l10n.h2hWinsValue, stats.awayWins, stats.awayPercent)}
          isDark={isDark}
        />
      </View>
    </View>
  );
}

/**
 * The name takes the free width and is cut to one line, so a long team name shortens and does not
 * push the value out of the row.
 */
function StatRow(props: { colour: number; name: string; value: string; isDark: boolean }) {
  return (
    <View style={styles.row}>
      <View
        style={[
          styles.dot,
          { width: w(10), height: w(10), marginEnd: w(8), backgroundColor: argb(props.colour) },
        ]}
      />
      <AppText
        numberOfLines={1}
        style={[
          AppTypography.body14Medium,
          styles.grow,
          { color: argb(props.isDark ? 0xffe8e8e9 : 0xff181624) },
        ]}
      >
        {props.name}
      </AppText>
      <AppText
        style={[
          AppTypography.body14Medium,
          { marginStart: w(4), color: argb(props.isDark ? 0xff86878f : 0xff5a5a66) },
        ]}
      >
        {props.value}
      </AppText>
    </View>
  );
}

/**
 * Shows the sides as they were in that meeting, so the page's home team may stand on the away side
 * here. `teams` is needed for the logos, which `h2hLogo` chooses from the meeting's team and the
 * page's two teams.
 */
function MeetingItem(props: { item: MatchH2hListItemDto; teams: H2hTeams; isDark: boolean }) {
  const { item, teams, isDark } = props;
  // An empty stage, date or logo means there is nothing to show: its element is left out, along
  // with the bullet or spacer that belongs to it.
  const stage = h2hStageText(item.stage);
  const date = h2hDate(item.matchTime);
  const logo = item.competition?.logo ?? '';
  // Decided once and used twice: it adds the penalty line and halves the card's bottom padding
  // from 16 to 8, so the line does not leave the card too tall.
  const shootOut = hasShootOut(item);
  // Prefers the short name, then the full one: without a short name, 'Northgate United' is shown
  // whole. With neither, the row gets an empty text, which is turned into null for the penalty
  // line.
  const nameOf = (t: MatchH2hListItemDto['homeTeam']) => t?.shortName ?? t?.name ?? '';
  const nameStyle = [AppTypography.body13Medium, { color: argb(isDark ? 0xffe8e8e9 : 0xff393a45) }];
  // A strip with competition, stage and date stands above a card with the score. The name areas on
  // both sides grow equally, which keeps the score pill centred whatever the names' lengths. A
  // missing score is drawn as 0.
  return (
    <View testID="h2h-item">
      <View
        style={[
          styles.row,
          styles.strip,
          {
            height: h(32),
            marginBottom: h(2),
            paddingHorizontal: w(12),
            backgroundColor: argb(isDark ? 0xff1b2131 : 0xff393a45),
          },
        ]}
      >
        {logo !== '' ? (
          <>
            <AppNetworkImage imageUrl={logo} width={w(20)} height={w(20)} fit="contain" />
            <View style={{ width: w(8) }} />
          </>
        ) : null}
        <AppText
          numberOfLines={1}
          style={[styles.grow, AppTypography.body14Bold, styles.stripName]}
        >
          {item.competition?.name ?? ''}
          {stage !== '' ? (
            <AppText
              style={[AppTypography.body12Medium, { color: GREY }]}
            >{`  •  ${stage}`}</AppText>
          ) : null}
        </AppText>
        {date !== '' ? (
          <AppText style={[AppTypography.body12Medium, { color: GREY }]}>{date}</AppText>
        ) : null}
      </View>
      <View
        style={[
          styles.card,
          {
            backgroundColor: argb(isDark ? 0xff151925 : 0xfff6f6f7),
            borderColor: argb(isDark ? 0xff1d202e : 0xffe8e8e9),
            paddingHorizontal: w(6),
            paddingTop: h(16),
            paddingBottom: h(shootOut ? 8 : 16),
          },
        ]}
      >
        <View style={styles.row}>
          <View style={[styles.grow, styles.toEnd]}>
            <AppText numberOfLines={1} style={nameStyle}>
              {nameOf(item.homeTeam)}
            </AppText>
          </View>
          <View style={{ width: w(6) }} />
          <Logo logo={h2hLogo(item.homeTeam, teams)} size={w(28)} />
          <View style={{ width: w(2) }} />
          <View
            style={[
              styles.pill,
              {
                width: w(54),
                height: h(26),
                backgroundColor: argb(isDark ? 0xff1b2131 : 0xfff1f2f3),
              },
            ]}
          >
            <AppText
              style={[
                AppTypography.body14Bold,
                {
                  fontSize: w(14),
                  lineHeight: w(14) * 1.15,
                  color: argb(isDark ? 0xffffffff : 0xff181624),
                },
              ]}
            >
              {item.homeScore ?? 0}
              <AppText style={{ color: argb(isDark ? 0xff6c6d75 : 0xff86878f) }}> - </AppText>
              {item.awayScore ?? 0}
            </AppText>
          </View>
          <View style={{ width: w(2) }} />
          <Logo logo={h2hLogo(item.awayTeam, teams)} size={w(28)} />
          <View style={{ width: w(6) }} />
          <View style={styles.grow}>
            <AppText numberOfLines={1} style={nameStyle}>
              {nameOf(item.awayTeam)}
            </AppText>
          </View>
        </View>
        {shootOut ? (
          <View style={{ marginTop: h(6) }} testID="h2h-shoot-out">
            <PenaltyIndicators
              homePenalties={item.homePenalties}
              awayPenalties={item.awayPenalties}
              homePenaltyScore={item.homeScorePenalty}
              awayPenaltyScore={item.awayScorePenalty}
              homeTeamName={nameOf(item.homeTeam) || null}
              awayTeamName={nameOf(item.awayTeam) || null}
              isDark={isDark}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Fixed sizes only; those that follow the screen are computed with `w` and `h` during drawing.
 * Scaling the switch to 0.7 changes its look but not the space it takes in layout, so `switchBox`
 * sets that space to 36 by 22.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', marginVertical: 64 },
  card: { borderWidth: 1, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  switchBox: { width: 36, height: 22, alignItems: 'center', justifyContent: 'center' },
  switch: { transform: [{ scale: 0.7 }] },
  dot: { borderRadius: 999, borderWidth: StyleSheet.hairlineWidth, borderColor: '#ffffff' },
  grow: { flex: 1 },
  toEnd: { alignItems: 'flex-end' },
  strip: {
    borderRadius: 8,
    boxShadow: '0px 1px 1.5px 0.1px rgba(22, 25, 36, 0.05)',
  },
  stripName: { color: '#ffffff', fontWeight: '600' },
  pill: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
});
