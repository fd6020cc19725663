import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useAtomValue, useStore } from 'jotai';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import type { TeamDetailArgs } from '@/core/router/route_args';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AdaptiveBannerAd } from '@/core/widgets/adaptive_banner_ad';
import { AppBarActionButton } from '@/core/widgets/app_bar_action_button';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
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

const TAB_KEY: Record<TeamTabType, string> = {
  [TeamTabType.overview]: 'overview',
  [TeamTabType.squad]: 'squad',
  [TeamTabType.standings]: 'standings',
};

const TAB_TITLE = {
  [TeamTabType.overview]: 'teamTabOverview',
  [TeamTabType.squad]: 'teamTabSquad',
  [TeamTabType.standings]: 'teamTabStandings',
} as const;

/** The fixed header's height: status inset, the button row and the design-unit part. */
export function teamHeaderHeight(topInset: number): number {
  return topInset + 56 + h(72 + 4 + 48);
}

/** The profile page of one team: fixed header with follow star, three swipeable pages, banner. */
export function TeamDetailScreen(props: TeamDetailScreenProps) {
  const t = useAppLocalizations();
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const favourites = useAtomValue(favoritesControllerProvider);
  const squadValue = useAtomValue(teamSquadProvider(props.id));
  // Watched only to keep the list alive while the profile is open: the standings page reads it.
  useAtomValue(teamCompetitionsTableListProvider(props.id));
  const [index, setIndex] = useState(0);
  // A page is built the first time it is shown and kept from then on (state and scroll kept).
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const pager = useRef<PagedViewHandle>(null);
  const select = (i: number) => {
    setIndex(i);
    setShown((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  const onTab = (i: number) => {
    select(i);
    void pager.current?.animateToPage(i);
  };

  const followed = favourites.followedTeams.find((f) => f.id === props.id && f.isFollowed) ?? null;
  const squad = squadValue.kind === 'data' ? squadValue.value : null;
  const country = headerCountry(props.country, squad);
  const national = nationalFlag({
    isNational: props.isNational,
    squad,
    followed,
    category: props.category,
    country: props.country,
  });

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
  national: boolean;
  subtitle: TeamSubtitle | null;
  index: number;
  onSelectTab: (index: number) => void;
}

function FixedTeamHeader(props: HeaderProps) {
  const { id, name, logo, followed, national } = props;
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const store = useStore();
  const rtl = t.localeName === 'ar';
  // Read at the tap; the star redraws from the favourites state only.
  const toggle = () => {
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
    <View style={{ height: teamHeaderHeight(insets.top) }} testID="team-detail-header">
      <TeamLogoBackground logo={logo} />
      <View style={{ height: insets.top }} />
      <View style={[styles.row, styles.between, { height: 56, paddingHorizontal: w(16) }]}>
        <View style={rtl ? styles.mirrored : null} testID="team-detail-back-icon">
          <AppBarActionButton
            iconPath="assets/icons/back_arrow.svg"
            backgroundColor="transparent"
            onTap={() => store.get(appRouterProvider).pop()}
            accessibilityLabel={t.teamBack}
            testID="team-detail-back"
          />
        </View>
        <AppBarActionButton
          iconPath={followed ? 'assets/icons/star_filled.svg' : 'assets/icons/star_outline.svg'}
          iconColor={followed ? color(0xfff8b015) : undefined}
          backgroundColor="transparent"
          onTap={toggle}
          accessibilityLabel={followed ? t.teamUnfollow : t.teamFollow}
          testID={followed ? 'team-detail-star-filled' : 'team-detail-star-outline'}
        />
      </View>
      <View style={{ height: h(8) }} />
      <TeamDetailLargeHeader name={name} logo={logo} subtitle={props.subtitle} />
      <View style={styles.fill} />
      <TabBarSection index={props.index} onSelect={props.onSelectTab} />
    </View>
  );
}

/** The logo enlarged and blurred behind the header, fading into the page's colour downward. */
function TeamLogoBackground({ logo }: { logo: string }) {
  const { theme, isDark } = useAppTheme();
  const [size, setSize] = useState({ width: 0, height: 0 });
  if (!hasLogo(logo)) return null;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.clip, { backgroundColor: theme.scaffoldBackground }]}
      onLayout={onLayout}
      testID="team-logo-background"
    >
      {size.width > 0 ? (
        <>
          <View
            style={[
              StyleSheet.absoluteFill,
              { opacity: isDark ? 0.35 : 0.25, transform: [{ scale: 2.5 }] },
            ]}
          >
            <AppNetworkImage
              imageUrl={logo}
              width={size.width}
              height={size.height}
              fit="contain"
              blurRadius={30}
              testID="team-logo-background-image"
            />
          </View>
          {/* The layer below is the page's colour, so fading towards it reads as a mask. */}
          <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
            <Defs>
              <LinearGradient id="team-logo-fade" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={theme.scaffoldBackground} stopOpacity={0} />
                <Stop offset="0.5" stopColor={theme.scaffoldBackground} stopOpacity={0} />
                <Stop offset="1" stopColor={theme.scaffoldBackground} stopOpacity={1} />
              </LinearGradient>
            </Defs>
            <Rect width={size.width} height={size.height} fill="url(#team-logo-fade)" />
          </Svg>
        </>
      ) : null}
    </View>
  );
}

/** The team's logo, or a grey shield when there is none. */
export function TeamLogo({ logo, size }: { logo: string; size: number }) {
  const { isDark } = useAppTheme();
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

function TeamDetailLargeHeader(props: {
  name: string;
  logo: string;
  subtitle: TeamSubtitle | null;
}) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const { subtitle } = props;
  const muted = color(isDark ? 0xffa4a5ab : 0xff5a5a66);
  const flag = w(16);
  return (
    <View style={[styles.row, { marginHorizontal: w(24), gap: w(8) }]}>
      <TeamLogo logo={props.logo} size={w(56)} />
      <View style={styles.fill}>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[AppTypography.body14Bold, { color: color(isDark ? 0xffffffff : 0xff181624) }]}
          testID="team-detail-name"
        >
          {props.name}
        </AppText>
        {subtitle ? (
          <View style={[styles.row, { marginTop: h(8), gap: w(4) }]} testID="team-detail-subtitle">
            {subtitle.kind === 'country' ? (
              <View
                style={{ width: flag, height: flag, borderRadius: flag / 2, overflow: 'hidden' }}
                testID="team-detail-subtitle-flag"
              >
                <AppNetworkImage imageUrl={subtitle.flag} width={flag} height={flag} fit="cover" />
              </View>
            ) : null}
            <AppText numberOfLines={1} style={[AppTypography.body12Medium, { color: muted }]}>
              {subtitle.kind === 'international' ? t.teamInternational : subtitle.text}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

function TabBarSection({ index, onSelect }: { index: number; onSelect: (i: number) => void }) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const selected = color(isDark ? 0xffffffff : 0xff181624);
  const unselected = color(0xff6c6d75);
  return (
    <ScrollView
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      style={{ height: h(48), flexGrow: 0 }}
      contentContainerStyle={styles.tabRow}
      accessibilityRole="tablist"
      testID="team-detail-tab-bar"
    >
      {TEAM_PAGES.map((tab, i) => {
        const active = i === index;
        return (
          <Pressable
            key={tab}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            aria-selected={active}
            style={{ paddingHorizontal: w(16), height: h(48), justifyContent: 'center' }}
            testID={`team-detail-tab-${TAB_KEY[tab]}`}
          >
            <AppText
              numberOfLines={1}
              style={[AppTypography.body14Bold, { color: active ? selected : unselected }]}
            >
              {t[TAB_TITLE[tab]]}
            </AppText>
            {active ? (
              <View
                style={[
                  styles.indicator,
                  { height: h(2), start: w(16), end: w(16), backgroundColor: selected },
                ]}
              />
            ) : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  mirrored: { transform: [{ scaleX: -1 }] },
  tabRow: { flexDirection: 'row', alignItems: 'stretch' },
  indicator: { position: 'absolute', bottom: 0 },
});
