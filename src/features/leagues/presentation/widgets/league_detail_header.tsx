import { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useStore } from 'jotai';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { color } from '@/core/theme/app_colors';
import { AppIcons } from '@/core/theme/app_icons';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppBarActionButton } from '@/core/widgets/app_bar_action_button';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import type { League } from '@/features/leagues/domain/entities/league';
import { leaguesControllerProvider } from '@/features/leagues/presentation/providers/leagues_controller';
import {
  LeagueTabType,
  tabBarScrollOffset,
  type LeagueTabType as TabType,
  type TabSpan,
} from '@/features/leagues/presentation/screens/league_detail_rules';

type JsonMap = Readonly<Record<string, unknown>>;

/** The header's height below the top inset: the button row and the design-unit part. */
export function leagueHeaderHeight(topInset: number): number {
  return topInset + 56 + h(72 + 4 + 48);
}

const str = (map: JsonMap | null, key: string) => {
  const v = map?.[key];
  return typeof v === 'string' ? v : '';
};

/** The text under the name: the country's flag and short name, else the category's name. */
export function leagueSubtitle(
  league: League,
  category: JsonMap | null,
  country: JsonMap | null,
): { kind: 'country'; flag: string; text: string } | { kind: 'category'; text: string } | null {
  const countryMap: JsonMap | null =
    country ??
    (league.country
      ? {
          id: league.country.id,
          name: league.country.name,
          display_name: league.country.displayName,
          short_name: league.country.shortName,
        }
      : null);
  const categoryMap: JsonMap | null =
    category ?? (league.category ? { id: league.category.id, name: league.category.name } : null);
  const shortName = str(countryMap, 'short_name');
  if (shortName !== '') {
    const display = str(countryMap, 'display_name');
    return { kind: 'country', flag: AppIcons.getFlag(display || shortName), text: shortName };
  }
  const categoryName = str(categoryMap, 'name');
  return categoryName !== '' ? { kind: 'category', text: categoryName } : null;
}

const hasLogo = (logo: string) => logo !== '' && logo !== 'null';

/** The competition's logo, enlarged and blurred, fading into the page's background downward. */
function LeagueLogoBackground({ logo }: { logo: string }) {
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
      testID="league-logo-background"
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
              testID="league-logo-background-image"
            />
          </View>
          {/* Opaque to half height, then into the background colour at the bottom. */}
          <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
            <Defs>
              <LinearGradient id="league-logo-fade" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={theme.scaffoldBackground} stopOpacity={0} />
                <Stop offset="0.5" stopColor={theme.scaffoldBackground} stopOpacity={0} />
                <Stop offset="1" stopColor={theme.scaffoldBackground} stopOpacity={1} />
              </LinearGradient>
            </Defs>
            <Rect width={size.width} height={size.height} fill="url(#league-logo-fade)" />
          </Svg>
        </>
      ) : null}
    </View>
  );
}

function LeagueLogo({ logo }: { logo: string }) {
  const side = w(56);
  return (
    <View style={{ width: side, height: side }} testID="league-logo">
      <AppNetworkImage imageUrl={logo} width={side} height={side} fit="contain" />
    </View>
  );
}

interface LargeHeaderProps {
  name: string;
  logo: string;
  league: League;
  category: JsonMap | null;
  country: JsonMap | null;
}

function LeagueDetailLargeHeader({ name, logo, league, category, country }: LargeHeaderProps) {
  const { isDark } = useAppTheme();
  const subtitle = leagueSubtitle(league, category, country);
  const muted = color(isDark ? 0xffa4a5ab : 0xff5a5a66);
  return (
    <View style={[styles.row, { marginHorizontal: w(24) }]}>
      <LeagueLogo logo={logo} />
      <View style={[styles.fill, { marginStart: w(8) }]}>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[AppTypography.heading20Bold, { color: color(isDark ? 0xffffffff : 0xff181624) }]}
          testID="league-detail-name"
        >
          {name}
        </AppText>
        {subtitle ? (
          <View style={[styles.row, { marginTop: h(8) }]} testID="league-detail-subtitle">
            {subtitle.kind === 'country' ? (
              <View
                style={{
                  width: w(16),
                  height: w(16),
                  borderRadius: w(8),
                  overflow: 'hidden',
                  marginEnd: w(4),
                }}
              >
                <AppNetworkImage
                  imageUrl={subtitle.flag}
                  width={w(16)}
                  height={w(16)}
                  fit="cover"
                />
              </View>
            ) : null}
            <AppText numberOfLines={1} style={[AppTypography.body12Medium, { color: muted }]}>
              {subtitle.text}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const TAB_TITLE = {
  [LeagueTabType.details]: 'leagueDetailTabDetails',
  [LeagueTabType.fixtures]: 'leagueDetailTabFixtures',
  [LeagueTabType.standings]: 'leagueDetailTabStandings',
  [LeagueTabType.playerStats]: 'leagueDetailTabPlayerStats',
  [LeagueTabType.teamStats]: 'leagueDetailTabTeamStats',
} as const;

/** Stable names for tests and scene keys. */
export const TAB_KEY: Record<TabType, string> = {
  [LeagueTabType.details]: 'details',
  [LeagueTabType.fixtures]: 'fixtures',
  [LeagueTabType.standings]: 'standings',
  [LeagueTabType.playerStats]: 'playerStats',
  [LeagueTabType.teamStats]: 'teamStats',
};

interface TabBarProps {
  tabs: readonly TabType[];
  index: number;
  onSelect: (index: number) => void;
}

function TabBarSection({ tabs, index, onSelect }: TabBarProps) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const selected = color(isDark ? 0xffffffff : 0xff181624);
  const unselected = color(0xff6c6d75);
  const rtl = t.localeName === 'ar';
  // The chosen tab is brought into view, also when a swipe of the pages chose it.
  const bar = useRef<ScrollView>(null);
  const spans = useRef(new Map<number, TabSpan>());
  const [size, setSize] = useState({ viewport: 0, content: 0 });
  useEffect(() => {
    const span = spans.current.get(index);
    if (!span || size.viewport === 0) return;
    const x = tabBarScrollOffset(span, size.viewport, size.content, {
      rtl,
      web: Platform.OS === 'web',
    });
    bar.current?.scrollTo({ x, animated: true });
  }, [index, rtl, size]);
  return (
    <ScrollView
      ref={bar}
      onLayout={(e) => {
        const viewport = e.nativeEvent.layout.width;
        setSize((s) => (s.viewport === viewport ? s : { ...s, viewport }));
      }}
      onContentSizeChange={(content) =>
        setSize((s) => (s.content === content ? s : { ...s, content }))
      }
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      style={{ height: h(48), flexGrow: 0 }}
      contentContainerStyle={styles.tabRow}
      accessibilityRole="tablist"
      testID="league-detail-tab-bar"
    >
      {tabs.map((tab, i) => {
        const active = i === index;
        return (
          <Pressable
            key={tab}
            onPress={() => onSelect(i)}
            onLayout={(e) => {
              const { x, width } = e.nativeEvent.layout;
              spans.current.set(i, { x, width });
            }}
            accessibilityRole="tab"
            aria-selected={active}
            style={{ paddingHorizontal: w(16), height: h(48), justifyContent: 'center' }}
            testID={`league-detail-tab-${TAB_KEY[tab]}`}
          >
            <AppText
              numberOfLines={1}
              style={[AppTypography.body14Medium, { color: active ? selected : unselected }]}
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

export interface LeagueDetailHeaderProps extends LargeHeaderProps {
  followed: boolean;
  tabs: readonly TabType[];
  index: number;
  onSelectTab: (index: number) => void;
}

/** The fixed top of the competition page: logo, back, follow star, name and tab bar. */
export function LeagueDetailHeader(props: LeagueDetailHeaderProps) {
  const { followed, league, tabs, index, onSelectTab } = props;
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const store = useStore();
  const rtl = t.localeName === 'ar';
  // Read at the tap: the page redraws from the list, not from the controller.
  const toggle = () => void store.get(leaguesControllerProvider.notifier).toggleFollow(league);
  return (
    <View style={{ height: leagueHeaderHeight(insets.top) }} testID="league-detail-header">
      <LeagueLogoBackground logo={props.logo} />
      <View style={{ height: insets.top }} />
      <View style={[styles.row, styles.between, { height: 56, paddingHorizontal: w(16) }]}>
        <View style={rtl ? styles.mirrored : null} testID="league-detail-back-icon">
          <AppBarActionButton
            iconPath="assets/icons/back_arrow.svg"
            backgroundColor="transparent"
            onTap={() => store.get(appRouterProvider).pop()}
            accessibilityLabel={t.leagueDetailBack}
            testID="league-detail-back"
          />
        </View>
        <AppBarActionButton
          iconPath={followed ? 'assets/icons/star_filled.svg' : 'assets/icons/star_outline.svg'}
          iconColor={followed ? color(0xfff8b015) : undefined}
          backgroundColor="transparent"
          onTap={toggle}
          accessibilityLabel={followed ? t.leagueDetailUnfollow : t.leagueDetailFollow}
          testID={followed ? 'league-detail-star-filled' : 'league-detail-star-outline'}
        />
      </View>
      <View style={{ height: h(8) }} />
      <LeagueDetailLargeHeader {...props} />
      <View style={styles.fill} />
      <TabBarSection tabs={tabs} index={index} onSelect={onSelectTab} />
    </View>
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
