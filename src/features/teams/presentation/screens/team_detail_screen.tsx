/*
 * Draws one team's profile from the route arguments at once and fills in the rest as the squad
 * arrives. The squad and the favourites together decide the country, the national flag and the
 * follow star, which the header receives as plain props. The selected position and the set of
 * pages already shown live in the screen; tab presses and swipes both go through `select`, so
 * header and pager stay in step. The pages take the team id and read their own data.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import type { TeamDetailArgs } from '@/core/router/route_args';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AdaptiveBannerAd } from '@/features/ads/presentation/widgets/adaptive_banner_ad';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { DetailPageHeader } from '@/core/widgets/detail_page_header';
import { PagedView, type PagedViewHandle } from '@/core/widgets/paged_view';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { FavoriteItem, FavoriteType } from '@/features/favorites/domain/entities/favorite_item';
import { favoritesControllerProvider } from '@/features/favorites/presentation/providers/favorites_controller';

import { teamCompetitionsTableListProvider, teamSquadProvider } from '../providers/team_providers';
import {
  hasLogo,
  headerCountry,
  nationalFlag,
  teamSubtitle,
  type TeamSubtitle,
} from '../widgets/team_figures';
import { TeamOverviewTab } from '../widgets/team_overview_tab';
import { TeamSquadTab } from '../widgets/team_squad_tab';
import { TeamStandingsTab } from '../widgets/team_standings_tab';

export type TeamDetailScreenProps = TeamDetailArgs;

/** The team's pages; the value picks what a page entry builds, never a tab position. */
export enum TeamTabType {
  overview = 0,
  squad = 1,
  standings = 2,
}

/** The pages in tab order: the screen opens on the first. */
export const TEAM_PAGES: readonly TeamTabType[] = [
  TeamTabType.standings,
  TeamTabType.squad,
  TeamTabType.overview,
];

/**
 * These keys do not change with the language, and the screen's tests find the tabs by ids ending
 * in them.
 */
const TAB_KEY: Record<TeamTabType, string> = {
  [TeamTabType.overview]: 'overview',
  [TeamTabType.squad]: 'squad',
  [TeamTabType.standings]: 'standings',
};

/**
 * `as const` keeps the values as literal message names, so `t[TAB_TITLE[tab]]` is checked by the
 * compiler against the existing messages.
 */
const TAB_TITLE = {
  [TeamTabType.overview]: 'teamTabOverview',
  [TeamTabType.squad]: 'teamTabSquad',
  [TeamTabType.standings]: 'teamTabStandings',
} as const;

/** The profile page of one team: fixed header with follow star, three swipeable pages, banner. */
export function TeamDetailScreen(props: TeamDetailScreenProps) {
  const t = useAppLocalizations();
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const favourites = useAtomValue(favoritesControllerProvider);
  // Watching the squad here starts its read with the screen, whichever tab is open, and keeps the
  // result from being dropped when no page is using it.
  const squadValue = useAtomValue(teamSquadProvider(props.id));
  // Watched only to keep the list alive while the profile is open: the standings page reads it.
  useAtomValue(teamCompetitionsTableListProvider(props.id));
  // This is a position in `TEAM_PAGES`, not a `TeamTabType` value: 0 means standings here, while 0
  // in the enum is overview.
  const [index, setIndex] = useState(0);
  // A page is built the first time it is shown and kept from then on (state and scroll kept).
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<PagedViewHandle>(null);
  // Runs for tab presses and for page changes reported by the pager, so it has to bear repeated
  // calls. A page already shown returns the same set, which leaves that state unchanged; a new
  // page needs a new set, because React would not notice one changed in place.
  const select = (i: number) => {
    setIndex(i);
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  const onTab = (i: number) => {
    // Selecting first marks the page as shown, so it has content by the time the pager moves to
    // it.
    select(i);
    void pager.current?.animateToPage(i);
  };

  // An entry whose `isFollowed` is false counts as not followed, so the star and the national flag
  // treat it like a missing one.
  const followed = favourites.followedTeams.find((f) => f.id === props.id && f.isFollowed) ?? null;
  // Loading and failure both become null here, and the header then works from the route and the
  // favourites alone.
  const squad = squadValue.kind === 'data' ? squadValue.value : null;
  const country = headerCountry(props.country, squad);
  // The sources can disagree, and an explicit route flag comes first: `isNational: false` stays
  // false even when the squad is national. The squad, the followed item, the category and the
  // country follow in that order.
  const national = nationalFlag({
    isNational: props.isNational,
    squad,
    followed,
    category: props.category,
    country: props.country,
  });

  // Turns a pager position into a page. A position outside `TEAM_PAGES`, or one not yet shown,
  // gives null, so its tab starts no reads.
  const renderPage = (i: number) => {
    const tab = TEAM_PAGES[i];
    if (tab === undefined || !shown.has(i)) return null;
    return tab === TeamTabType.standings ? (
      <TeamStandingsTab teamId={props.id} />
    ) : tab === TeamTabType.squad ? (
      <TeamSquadTab teamId={props.id} />
    ) : (
      <TeamOverviewTab teamId={props.id} isNational={national} />
    );
  };

  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
      testID="team-detail-screen"
    >
      <FixedTeamHeader
        id={props.id}
        name={props.name}
        logo={props.logo}
        followed={followed !== null}
        national={national}
        subtitle={teamSubtitle(national, country, props.category)}
        index={index}
        onSelectTab={onTab}
      />
      <View
        style={[
          styles.fill,
          { paddingBottom: insets.bottom, paddingStart: insets.left, paddingEnd: insets.right },
        ]}
      >
        <PagedView
          ref={pager}
          pageCount={TEAM_PAGES.length}
          renderPage={renderPage}
          onPageChanged={select}
          isRtl={t.localeName === 'ar'}
          testID="team-detail-pages"
        />
        <AdaptiveBannerAd placement="team_detail_bottom" />
      </View>
    </View>
  );
}

interface HeaderProps {
  id: string;
  name: string;
  logo: string;
  followed: boolean;
  /**
   * Also decides the kind under which a newly followed team is saved, not just how the header
   * looks.
   */
  national: boolean;
  /**
   * Null leaves the subtitle out altogether.
   */
  subtitle: TeamSubtitle | null;
  index: number;
  onSelectTab: (index: number) => void;
}

/**
 * Adapts the team's state to the shared `DetailPageHeader`. Of the subtitle kinds, international
 * uses a translated text without a flag, country brings its own flag and text, and the remaining
 * kind has text alone.
 */
function FixedTeamHeader(props: HeaderProps) {
  const { id, name, logo, followed, national, subtitle } = props;
  const t = useAppLocalizations();
  const store = useStore();
  // Read at the tap; the star redraws from the favourites state only.
  const toggle = () => {
    // Describes the team as it is before the tap, hence `isFollowed: false`. Its type comes from
    // the flag on display, so a team shown as national is stored as national.
    const fallback = new FavoriteItem({
      id,
      name,
      imageUrl: logo,
      isFollowed: false,
      type: national ? FavoriteType.national : FavoriteType.club,
    });
    void store.get(favoritesControllerProvider.notifier).toggleTeam(id, fallback);
  };
  return (
    <DetailPageHeader
      idStem="team"
      logo={logo}
      logoView={<TeamLogo logo={logo} size={w(56)} />}
      name={name}
      nameStyle={AppTypography.body14Bold}
      subtitle={
        subtitle === null
          ? null
          : subtitle.kind === 'international'
            ? { flag: null, text: t.teamInternational }
            : { flag: subtitle.kind === 'country' ? subtitle.flag : null, text: subtitle.text }
      }
      followed={followed}
      onToggleFollow={toggle}
      backLabel={t.teamBack}
      followLabel={t.teamFollow}
      unfollowLabel={t.teamUnfollow}
      tabs={TEAM_PAGES.map((tab) => ({ key: TAB_KEY[tab], title: t[TAB_TITLE[tab]] }))}
      index={props.index}
      onSelectTab={props.onSelectTab}
      tabTextStyle={AppTypography.body14Bold}
    />
  );
}

/** The team's logo, or a grey shield when there is none. */
export function TeamLogo({ logo, size }: { logo: string; size: number }) {
  const { isDark } = useAppTheme();
  // Both branches use a box of the same size, so the header's layout does not depend on whether a
  // logo exists.
  if (!hasLogo(logo)) {
    return (
      <View style={{ width: size, height: size }} testID="team-logo-shield">
        <SvgAsset
          path="assets/icons/shield.svg"
          width={size}
          height={size}
          color={color(isDark ? 0xff86878f : 0xffa4a5ab)}
        />
      </View>
    );
  }
  return (
    <View style={{ width: size, height: size }} testID="team-logo">
      <AppNetworkImage imageUrl={logo} width={size} height={size} fit="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
