/*
 * Draws the player and team statistics tabs of one competition as a scrolling column of cards.
 * Each tab subscribes to its provider by league id and hands the result, its kinds table, its
 * texts and a row renderer to a shared body, so the two sides differ only in those props. The body
 * chooses between loading, error, empty and cards; statSections drops the empty kinds and each
 * card is cut to TOP_ROWS. Card headers push the full list's route, while rows navigate through
 * the opener their tab supplies.
 */
import { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import type { AsyncValue } from '@/core/state';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { MoreSection } from '@/core/widgets/more_section';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { leaguePlayerStatsProvider } from '@/features/leagues/presentation/providers/league_player_stats_provider';
import { leagueTeamStatsProvider } from '@/features/leagues/presentation/providers/league_team_stats_provider';

import { PLAYER_STAT_KINDS, TEAM_STAT_KINDS, type StatKind } from './stat_kinds';
import { ACCENT, PlayerStatRow, TeamStatRow, usePlayerOpener, useTeamOpener } from './stat_rows';

/** Rows a card shows of its kind's list. */
export const TOP_ROWS = 3;

/**
 * entries holds the kind's whole list; the cut to TOP_ROWS happens when the card is drawn.
 * statType serves as React key, test id suffix and route argument, so it has to be unique within a
 * side.
 */
interface StatSectionData<E> {
  title: string;
  statType: string;
  entries: readonly E[];
}

/** The kinds of the side's table, in its order, that have entries. */
export function statSections<R, E>(
  kinds: readonly StatKind<R, E>[],
  response: R,
  title: (kind: StatKind<R, E>) => string,
): StatSectionData<E>[] {
  // filter keeps the order map produced, so the table alone fixes the order of the cards. With 10
  // entries in goals, 1 in bigChanceMissed and the rest empty, the five player kinds shrink to two
  // sections, goals first.
  return kinds
    .map((kind) => ({ title: title(kind), statType: kind.statType, entries: kind.list(response) }))
    .filter((s) => s.entries.length > 0);
}

export function StatsLoadingView() {
  const { isDark } = useAppTheme();
  return (
    <View style={[styles.fill, styles.center, { paddingBottom: h(120) }]} testID="stats-loading">
      <LoadingDots color={color(isDark ? 0xffc5c5c8 : 0xff181624)} size={w(30)} />
    </View>
  );
}

/**
 * Shared by the error and empty states, which differ in their text and testID suffix.
 */
function CenteredText({ text, testID }: { text: string; testID: string }) {
  const { isDark } = useAppTheme();
  return (
    <View style={[styles.fill, styles.center, { paddingHorizontal: w(24) }]} testID={testID}>
      <AppText
        style={[
          AppTypography.body14Medium,
          { textAlign: 'center', color: color(isDark ? 0xff86878f : 0xff5a5a66) },
        ]}
      >
        {text}
      </AppText>
    </View>
  );
}

/**
 * What differs between the two sides. R is the response and E its entry type; value, kinds and row
 * are tied through them, so a player table paired with a team row does not compile.
 */
interface TabProps<R, E> {
  leagueId: string;
  value: AsyncValue<R>;
  kinds: readonly StatKind<R, E>[];
  route: 'leaguePlayerStatsDetail' | 'leagueTeamStatsDetail';
  empty: string;
  testID: string;
  /**
   * rank is the entry's index plus one and does not depend on its value: two entries with equal
   * values still show as 1 and 2.
   */
  row: (entry: E, rank: number, isDark: boolean) => ReactNode;
}

function StatsTabBody<R, E>({ leagueId, value, kinds, route, empty, testID, row }: TabProps<R, E>) {
  // The hooks stay above the early returns, because React needs the same hooks on each render
  // while value moves from loading to data or error.
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  // The router is read from the store when a header is pressed, so the body does not subscribe to
  // it.
  const store = useStore();
  // Besides picking a view, the two kind checks narrow value, so that value.value below is the
  // loaded response.
  if (value.kind === 'loading') return <StatsLoadingView />;
  if (value.kind === 'error')
    return <CenteredText text={t.leagueStatsError} testID={`${testID}-error`} />;
  const sections = statSections(kinds, value.value, (k) => k.title(t));
  if (sections.length === 0) return <CenteredText text={empty} testID={`${testID}-empty`} />;
  const divider = color(isDark ? 0xff1d202e : 0xfff1f1f5);
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{
        paddingHorizontal: w(16),
        paddingTop: h(16),
        paddingBottom: h(40),
        gap: h(16),
      }}
      testID={testID}
    >
      {sections.map((section) => (
        <MoreSection
          key={section.statType}
          testID={`stat-section-${section.statType}`}
          header={
            <Pressable
              onPress={() =>
                store.get(appRouterProvider).pushNamed(route, {
                  extra: { leagueId, statType: section.statType },
                })
              }
              accessibilityRole="button"
              style={[styles.row, { justifyContent: 'space-between' }]}
              testID={`stat-see-all-${section.statType}`}
            >
              <AppText
                style={[
                  AppTypography.body12SemiBold,
                  { color: color(isDark ? 0xff86878f : 0xff6c6d75) },
                ]}
                accessibilityRole="header"
              >
                {section.title}
              </AppText>
              <View style={[styles.row, { gap: w(4) }]}>
                <AppText style={[AppTypography.body12SemiBold, { color: ACCENT }]}>
                  {t.leagueStatsSeeAll}
                </AppText>
                <View style={t.localeName === 'ar' ? styles.mirrored : null}>
                  <SvgAsset
                    path="assets/icons/arrow_right.svg"
                    width={w(11)}
                    height={w(11)}
                    color={ACCENT}
                  />
                </View>
              </View>
            </Pressable>
          }
        >
          {section.entries.slice(0, TOP_ROWS).map((entry, i) => (
            <Fragment key={i}>
              {i > 0 ? <View style={{ height: h(1), backgroundColor: divider }} /> : null}
              {row(entry, i + 1, isDark)}
            </Fragment>
          ))}
        </MoreSection>
      ))}
    </ScrollView>
  );
}

/** A competition's player top lists: a card per kind that has entries, three rows each. */
export function LeaguePlayerStatsTab({ leagueId }: { leagueId: string }) {
  const t = useAppLocalizations();
  const value = useAtomValue(leaguePlayerStatsProvider(leagueId));
  // Called here and not inside row: this is a hook, and row runs in the body's loop over entries,
  // where hooks are not allowed.
  const open = usePlayerOpener();
  return (
    <StatsTabBody
      leagueId={leagueId}
      value={value}
      kinds={PLAYER_STAT_KINDS}
      route="leaguePlayerStatsDetail"
      empty={t.leagueStatsPlayersEmpty}
      testID="league-player-stats-tab"
      row={(entry, rank, isDark) => (
        <PlayerStatRow entry={entry} rank={rank} isDark={isDark} look="section" onOpen={open} />
      )}
    />
  );
}

/** A competition's club top lists: a card per kind that has entries, three rows each. */
export function LeagueTeamStatsTab({ leagueId }: { leagueId: string }) {
  const t = useAppLocalizations();
  const value = useAtomValue(leagueTeamStatsProvider(leagueId));
  const open = useTeamOpener();
  return (
    <StatsTabBody
      leagueId={leagueId}
      value={value}
      kinds={TEAM_STAT_KINDS}
      route="leagueTeamStatsDetail"
      empty={t.leagueStatsTeamsEmpty}
      testID="league-team-stats-tab"
      row={(entry, rank, isDark) => (
        <TeamStatRow entry={entry} rank={rank} isDark={isDark} look="section" onOpen={open} />
      )}
    />
  );
}

/**
 * mirrored flips the right-pointing arrow for Arabic, which reads from right to left. It sits on a
 * wrapper view, so the icon itself stays the same for both languages.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
