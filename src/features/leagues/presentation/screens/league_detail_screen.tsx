/*
 * Draws the page of one competition at once from the route arguments and refines it when the
 * competitions list arrives. The arguments and the resolved league give the competition type, the
 * type gives the tabs, and the tabs give the pager's routes. Header and pager share one index, so
 * a tap on a tab and a swipe both end in setChosen.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import type { LeagueDetailArgs } from '@/core/router/route_args';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AdaptiveBannerAd } from '@/features/ads/presentation/widgets/adaptive_banner_ad';
import { LayoutDirection } from '@/core/widgets/layout_direction';
import { leaguesControllerProvider } from '@/features/leagues/presentation/providers/leagues_controller';
import {
  LeagueDetailHeader,
  TAB_KEY,
} from '@/features/leagues/presentation/widgets/league_detail_header';
import { LeagueDetailsTab } from '@/features/leagues/presentation/widgets/details/league_details_tab';
import { LeagueFixturesTab } from '@/features/leagues/presentation/widgets/league_fixtures_tab';
import {
  LeaguePlayerStatsTab,
  LeagueTeamStatsTab,
} from '@/features/leagues/presentation/widgets/statistics/league_stats_tabs';
import { LeagueTableTab } from '@/features/standings/league_table_tab';

import {
  competitionType,
  initialTabIndex,
  isLeagueFollowed,
  LeagueTabType,
  leagueTabs,
  resolvedLeague,
} from './league_detail_rules';

export type LeagueDetailScreenProps = LeagueDetailArgs;

/**
 * The pager tells pages apart by key, while renderScene branches on tab.
 */
interface TabRoute {
  key: string;
  tab: LeagueTabType;
}

/** The tabs whose pages come later: an empty page holds their place. */
function PendingTab({ tab }: { tab: LeagueTabType }) {
  return <View style={styles.fill} testID={`league-tab-pending-${TAB_KEY[tab]}`} />;
}

/** The page of one competition: header with follow star, one swipeable page per tab, banner. */
export function LeagueDetailScreen(props: LeagueDetailScreenProps) {
  const t = useAppLocalizations();
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const layout = useWindowDimensions();
  // While the list is loading or has failed, null is passed on, and the league has to be resolved
  // from the route arguments.
  const list = useAtomValue(leaguesControllerProvider);
  const league = resolvedLeague(props, list.kind === 'data' ? list.value : null);
  const type = competitionType(props, league);
  // The array keeps its identity while the type stays the same, so opening and routes are not
  // worked out again on every render.
  const tabs = useMemo(() => leagueTabs(type), [type]);
  const opening = useMemo(() => initialTabIndex(tabs, props.initialTab), [tabs, props.initialTab]);
  // Null means no tab has been picked yet, so the selection still follows opening; after a tap or
  // swipe the picked index wins.
  const [chosen, setChosen] = useState<number | null>(null);
  // The set can change once the competitions list arrives (a stored friendly): the pager is
  // made anew for the new set and the selection kept inside it.
  const index = Math.min(chosen ?? opening, tabs.length - 1);
  // The joined keys also serve as the pager's React key, so a different set of tabs mounts a fresh
  // TabView instead of handing the old one a shorter route list.
  const routes = useMemo<TabRoute[]>(() => tabs.map((tab) => ({ key: TAB_KEY[tab], tab })), [tabs]);

  const direction = t.localeName === 'ar' ? 'rtl' : 'ltr';
  // Made anew on each render, so it closes over the current league: the details and table pages
  // get the stored isNational and short name once the list replaces what the arguments gave. A tab
  // without a branch of its own falls through to PendingTab.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => (
    <LayoutDirection direction={direction} style={styles.fill}>
      {route.tab === LeagueTabType.fixtures ? (
        <LeagueFixturesTab leagueId={props.id} />
      ) : route.tab === LeagueTabType.details ? (
        <LeagueDetailsTab leagueId={props.id} isNational={league.isNational} />
      ) : route.tab === LeagueTabType.playerStats ? (
        <LeaguePlayerStatsTab leagueId={props.id} />
      ) : route.tab === LeagueTabType.teamStats ? (
        <LeagueTeamStatsTab leagueId={props.id} />
      ) : route.tab === LeagueTabType.standings ? (
        <LeagueTableTab
          leagueId={props.id}
          logo={props.logo}
          shortName={league.getShortName(t.localeName)}
        />
      ) : (
        <PendingTab tab={route.tab} />
      )}
    </LayoutDirection>
  );

  // Name, logo, category and country come from the route arguments and do not change when the list
  // arrives; league and followed are the header values that can.
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
      testID="league-detail-screen"
    >
      <LeagueDetailHeader
        name={props.name}
        logo={props.logo}
        league={league}
        category={props.category}
        country={props.country}
        followed={isLeagueFollowed(list, props.id)}
        tabs={tabs}
        index={index}
        onSelectTab={setChosen}
      />
      <View
        style={[
          styles.fill,
          { paddingBottom: insets.bottom, paddingStart: insets.left, paddingEnd: insets.right },
        ]}
      >
        {/* The pager turns its pages in the reading direction: the next tab comes from the left
            in Arabic, as the tab bar runs. */}
        <TabView
          key={routes.map((r) => r.key).join('|')}
          navigationState={{ index, routes }}
          renderScene={renderScene}
          onIndexChange={setChosen}
          renderTabBar={() => null}
          initialLayout={{ width: layout.width }}
          lazy
          direction={direction}
          style={styles.fill}
        />
        <AdaptiveBannerAd placement="league_detail_bottom" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
