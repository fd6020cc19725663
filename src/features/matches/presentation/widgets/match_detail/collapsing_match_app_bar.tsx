/*
 * Draws the match page's collapsing top bar, in which a large header gives way to a compact one
 * between the back and share buttons while the tab row stays at the foot. The page owns the scroll
 * offset, the heights and the selected tab and passes them in. Animated styles read the offset on
 * the UI thread and turn it into a height, opacities and transforms, mostly through headerFrame.
 * React state changes on scroll just for the flag that decides whether the large header takes
 * touches. The compact header shows a score, a time or a placeholder and adds an aggregate for
 * knock-out matches.
 */
import { Pressable, ScrollView, StyleSheet, View, type TextStyle } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';
import { memo, useState } from 'react';
import Animated, {
  useAnimatedReaction,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { type AppLocalizations } from '@/core/l10n';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color as argb } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppBarActionButton } from '@/core/widgets/app_bar_action_button';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { type Match } from '@/features/matches/domain/entities/match';
import { matchDetailInfoProvider } from '@/features/matches/presentation/providers/match_detail_info_provider';
import { MatchTabType } from '@/features/matches/presentation/providers/match_tab_type';
import { timeFormatControllerProvider } from '@/core/settings/time_format_controller';

import {
  aggregateScore,
  headerFrame,
  isKnockOut,
  showsScore,
  TOOLBAR_HEIGHT,
  type HeaderHeights,
} from './collapsing_header_layout';
import { MatchDetailHeader } from './match_detail_header';
import { formatKickoffTime } from './match_header_logic';

/**
 * The left-to-right mark, put before a time so that its digits and colon keep their order inside
 * Arabic text.
 */
const LRM = '\u200E';

/** The tab bar's title of each tab. */
export function tabTitle(tab: MatchTabType, l: AppLocalizations): string {
  // A tab without its own case falls to the default and gets the broadcasts title, so a new tab
  // type needs a case here or it will carry that label.
  switch (tab) {
    case MatchTabType.details:
      return l.matchDetailTabDetails;
    case MatchTabType.event:
      return l.matchDetailTabEvents;
    case MatchTabType.lineup:
      return l.matchDetailTabLineup;
    case MatchTabType.stats:
      return l.matchDetailTabStats;
    case MatchTabType.table:
      return l.matchDetailTabTable;
    case MatchTabType.news:
      return l.matchDetailTabNews;
    case MatchTabType.h2h:
      return l.matchDetailTabH2h;
    default:
      return l.matchDetailTabBroadcasts;
  }
}

function strongText(isDark: boolean): string {
  return argb(isDark ? 0xffffffff : 0xff181624);
}

/** A compact logo: a bundled drawing or a web image, contained in its square. */
function TeamLogo({ logo, size }: { logo: string; size: number }) {
  return <AppNetworkImage imageUrl={logo} width={size} height={size} fit="contain" />;
}

function MiniTime({ match }: { match: Match }) {
  // The hook runs before the null check because hooks must be called in the same order on each
  // render. Until the setting has loaded, the formatter is given null as the format.
  const setting = useAtomValue(timeFormatControllerProvider);
  if (match.matchTime === null) return <>--:--</>;
  return (
    <>{`${LRM}${formatKickoffTime(match.matchTime, setting.kind === 'data' ? setting.value : null)}`}</>
  );
}

/** The aggregate over the compact header; the details are watched only for a knock-out stage. */
function MiniAggregate({ match }: { match: Match }) {
  const l = useAppLocalizations();
  // Reading this provider is what makes the details load, which is why MiniMatchHeader mounts this
  // component for knock-out matches alone. A league match then causes no request.
  const info = useAtomValue(matchDetailInfoProvider(match.id));
  // Null stands in for the details while they load or after they fail. If no aggregate comes out,
  // nothing is drawn, and since the line is positioned absolutely the row below does not move when
  // it appears later.
  const agg = aggregateScore(match, info.kind === 'data' ? info.value : null);
  if (agg === null) return null;
  return (
    <View pointerEvents="none" style={styles.miniAgg}>
      <AppText
        testID="mini-aggregate"
        style={{ fontSize: w(9), lineHeight: w(12), fontWeight: '600', color: argb(0xff8e8e93) }}
      >
        {`${l.matchDetailAggregate}${agg.home} - ${agg.away}`}
      </AppText>
    </View>
  );
}

/** Both logos with the score (live or ended) or the kick-off time between them. */
export function MiniMatchHeader({ match }: { match: Match }) {
  const { isDark } = useAppTheme();
  const text: TextStyle = { ...AppTypography.body14Bold, color: strongText(isDark) };
  // The score and the time share one test id because just one of them is mounted. MiniTime
  // subscribes to the 12/24-hour setting, so a match that shows its score does not depend on that
  // setting.
  return (
    <View style={styles.miniWrap} testID="mini-match-header">
      {isKnockOut(match) ? <MiniAggregate match={match} /> : null}
      <View style={styles.miniRow}>
        <TeamLogo logo={match.homeTeamLogo} size={w(24)} />
        <View style={{ width: w(8) }} />
        {showsScore(match) ? (
          <AppText style={text} testID="mini-centre">
            {`${match.score.home} - ${match.score.away}`}
          </AppText>
        ) : (
          <AppText style={[text, { writingDirection: 'ltr' }]} testID="mini-centre">
            <MiniTime match={match} />
          </AppText>
        )}
        <View style={{ width: w(8) }} />
        <TeamLogo logo={match.awayTeamLogo} size={w(24)} />
      </View>
    </View>
  );
}

/** The tab titles; a tap selects the tab. Drawn again only when the tabs or the choice change. */
export const TabBarSection = memo(function TabBarSection({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly MatchTabType[];
  selected: number;
  /**
   * Keep this callback's identity stable between renders: memo compares props shallowly, so a new
   * function each time would draw the row again.
   */
  onSelect: (index: number) => void;
}) {
  const l = useAppLocalizations();
  const { isDark } = useAppTheme();
  return (
    <ScrollView
      horizontal
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      style={{ height: h(48), flexGrow: 0 }}
      contentContainerStyle={styles.tabRow}
      accessibilityRole="tablist"
    >
      {tabs.map((tab, i) => {
        // The choice is a position in tabs, not a tab type. An index outside the list leaves no
        // tab active.
        const active = i === selected;
        // The light theme's grey is the darker one: the lighter fails the 4.5:1 text contrast on white.
        const colour = active ? strongText(isDark) : argb(isDark ? 0xff8e8e93 : 0xff6c6d75);
        // The underline is mounted for inactive tabs too, just transparent, and it is positioned
        // absolutely, so a change of tab alters colours without shifting the titles.
        return (
          <Pressable
            key={tab.name}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            testID={`match-tab-${tab.name}`}
            style={styles.tab}
          >
            <AppText numberOfLines={1} style={{ ...AppTypography.body14Bold, color: colour }}>
              {tabTitle(tab, l)}
            </AppText>
            <View
              style={[
                styles.indicator,
                { backgroundColor: active ? colour : 'transparent', height: h(2) },
              ]}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * What the page must supply. The bar keeps neither the scroll position nor the selected tab
 * itself; it reports taps through the callbacks and waits for new props.
 */
export interface CollapsingMatchAppBarProps {
  match: Match;
  tabs: readonly MatchTabType[];
  /**
   * Index into tabs of the active one.
   */
  selected: number;
  onSelect: (index: number) => void;
  /** The page's scroll offset, written on the UI thread. */
  scrollY: SharedValue<number>;
  /**
   * The bar's height when open (expanded) and when closed (collapsed), and the scroll distance
   * (range) that headerFrame uses to place the fades.
   */
  heights: HeaderHeights;
  /** The status-bar inset. */
  top: number;
  /**
   * Flips the back arrow so that it points towards the reading start.
   */
  isRtl: boolean;
  onBack: () => void;
  onShare: () => void;
}

/**
 * The pinned header: back and share, the full match header fading, rising and shrinking away as
 * the page scrolls, the compact one fading in between the buttons, and the tab bar at its foot.
 * The scroll drives it on the UI thread: scrolling never renders the page.
 */
export function CollapsingMatchAppBar(props: CollapsingMatchAppBarProps) {
  const { theme, isDark } = useAppTheme();
  const l = useAppLocalizations();
  const { heights, scrollY, top } = props;
  // One scaled vertical unit, worked out here so that the worklets below capture a plain number
  // and need not call h() on the UI thread.
  const hf = h(1);
  // The bar loses one unit of height per unit scrolled and stops at the collapsed height. With
  // expanded 300 and collapsed 120, an offset of 50 gives 250 and an offset of 250 gives max(120,
  // 50) = 120. A negative offset from overscroll counts as 0, so pulling down does not stretch the
  // bar.
  const bar = useAnimatedStyle(() => {
    const p = scrollY.get();
    return { height: Math.max(heights.collapsed, heights.expanded - Math.max(p, 0)) };
  });
  const background = useAnimatedStyle(() => ({
    opacity: headerFrame(scrollY.get(), heights.range, hf).background,
  }));
  // The shift comes before the scale in the list, so it is measured in unscaled units. Together
  // with the top transform origin set below, the header shrinks towards its upper edge while it
  // rises.
  const full = useAnimatedStyle(() => {
    const f = headerFrame(scrollY.get(), heights.range, hf);
    return {
      opacity: f.full,
      transform: [{ translateY: -f.fullShift }, { scale: f.fullScale }],
    };
  });
  const mini = useAnimatedStyle(() => {
    const f = headerFrame(scrollY.get(), heights.range, hf);
    return { opacity: f.mini, transform: [{ scale: f.miniScale }] };
  });
  // A faded header takes no taps meant for the page below it; the flag flips only at the fade's end.
  const [fullTouchable, setFullTouchable] = useState(true);
  useAnimatedReaction(
    () => headerFrame(scrollY.get(), heights.range, hf).full > 0.05,
    (now, before) => {
      // The previous value is null on the first run, so the flag is sent once at the start and
      // afterwards just when the comparison flips: 0.06 gives true, 0.05 gives false. A React
      // setter must run on the RN thread, hence the scheduling from this UI-thread callback.
      if (now !== before) scheduleOnRN(setFullTouchable, now);
    },
  );
  const iconColor = argb(isDark ? 0xffffffff : 0xff181624);
  // The children paint in order: background, large header, toolbar, tabs. The toolbar must come
  // after the large header so that its buttons stay on top while that header slides up beneath
  // them. With box-none the bar itself takes no touches, but its buttons and tabs do.
  return (
    <Animated.View style={[styles.bar, bar]} pointerEvents="box-none" testID="collapsing-header">
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.scaffoldBackground }, background]}
      />
      <Animated.View
        pointerEvents={fullTouchable ? 'box-none' : 'none'}
        style={[styles.full, { top: top + TOOLBAR_HEIGHT + 8 * hf, transformOrigin: 'top' }, full]}
      >
        <MatchDetailHeader match={props.match} isRtl={props.isRtl} />
      </Animated.View>
      <View style={[styles.toolbar, { marginTop: top }]}>
        <View style={styles.leading}>
          <View style={props.isRtl ? styles.mirrored : null}>
            <AppBarActionButton
              iconPath="assets/icons/back_arrow.svg"
              backgroundColor="transparent"
              iconColor={iconColor}
              onTap={props.onBack}
              accessibilityLabel={l.matchDetailBack}
              testID="match-detail-back"
            />
          </View>
        </View>
        <Animated.View style={[styles.title, mini]} pointerEvents="none">
          <MiniMatchHeader match={props.match} />
        </Animated.View>
        <View style={styles.trailing}>
          <AppBarActionButton
            iconPath="assets/icons/share_appbar.svg"
            backgroundColor="transparent"
            iconColor={iconColor}
            onTap={props.onShare}
            accessibilityLabel={l.matchDetailShare}
            testID="match-detail-share"
          />
        </View>
      </View>
      <View style={styles.tabBar}>
        <TabBarSection tabs={props.tabs} selected={props.selected} onSelect={props.onSelect} />
      </View>
    </Animated.View>
  );
}

/**
 * The tab row is pinned to the bar's bottom edge, so it rides up as the animated height shrinks.
 * The toolbar's two sides have the same width, 72, which keeps the flexible title in the true
 * middle; change both together.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, start: 0, end: 0, overflow: 'visible', zIndex: 2 },
  full: { position: 'absolute', start: 0, end: 0 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  // Both sides padded: 72 less 32 is the button's 40, so it stands 16 from the start edge in
  // either direction (start/end padding keeps its left-to-right side on the web).
  leading: { width: w(72), paddingHorizontal: w(16), alignItems: 'flex-start' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  trailing: { width: w(72), paddingHorizontal: w(16), alignItems: 'flex-end' },
  tabBar: { position: 'absolute', bottom: 0, start: 0, end: 0 },
  tabRow: { alignItems: 'stretch' },
  tab: { paddingHorizontal: w(16), justifyContent: 'center' },
  indicator: { position: 'absolute', bottom: 0, start: w(16), end: w(16) },
  miniWrap: { alignItems: 'center' },
  miniRow: { flexDirection: 'row', alignItems: 'center' },
  miniAgg: { position: 'absolute', top: -h(14), alignItems: 'center', width: w(200) },
});
