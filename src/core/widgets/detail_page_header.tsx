/*
 * Draws the fixed top of a profile page as layers: a blurred logo behind, then a button row, the
 * name row and the tab bar in a column of set height. The followed state and the chosen tab belong
 * to the owner: a tap only calls back, and the header changes when new props arrive. The tab bar
 * keeps its own measurements, gathered from layout events, and scrolls the chosen tab into view
 * once both the tab and the bar have been measured.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

import { useStore } from 'jotai';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppBarActionButton } from '@/core/widgets/app_bar_action_button';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';

import { tabBarScrollOffset, type TabSpan } from './tab_bar_scroll';

/** The header's height: status inset, the button row and the design-unit part. */
export function detailPageHeaderHeight(topInset: number): number {
  // The inset and the 56 of the button row are unscaled, while the other 124 units go through `h`.
  // If `h` returned its input unchanged, an inset of 24 would give 24 + 56 + 124 = 204. The tab
  // bar takes `h(48)` of the scaled part, leaving `h(76)` for the gap and the name row, so a
  // change to one of those heights has to be matched here.
  return topInset + 56 + h(72 + 4 + 48);
}

/**
 * The text 'null' counts as no logo, just like an empty string. This decides only the blurred
 * background; `logoView` is drawn either way.
 */
const hasLogo = (logo: string) => logo !== '' && logo !== 'null';

/** The line under the name: a round flag before the text when there is one. */
export interface DetailHeaderSubtitle {
  /**
   * Only null leaves the round flag out; an empty string would still take up its space.
   */
  flag: string | null;
  text: string;
}

/**
 * `key` is also the React key of the tab, so it must be unique within the list.
 */
export interface DetailHeaderTab {
  /** Names the tab's test id. */
  key: string;
  title: string;
}

export interface DetailPageHeaderProps {
  /** Stem of the test ids: "<stem>-detail-header", "<stem>-logo-background", and so on. */
  idStem: string;
  /**
   * Address of the image for the blurred background only; the sharp logo comes ready-made in
   * `logoView`.
   */
  logo: string;
  /** The page's own logo view, 56 units square, at the start of the name row. */
  logoView: ReactNode;
  name: string;
  nameStyle: TextStyle;
  /**
   * Null drops the whole line, and the name then stands alone, centred against the logo.
   */
  subtitle: DetailHeaderSubtitle | null;
  followed: boolean;
  onToggleFollow: () => void;
  backLabel: string;
  followLabel: string;
  unfollowLabel: string;
  tabs: readonly DetailHeaderTab[];
  /**
   * Zero-based position in `tabs`, not a tab's `key`. A value that matches no position leaves
   * every tab unselected.
   */
  index: number;
  onSelectTab: (index: number) => void;
  tabTextStyle: TextStyle;
}

/**
 * The fixed top of a profile page (a competition, a team): the logo blurred behind, back and
 * follow star, the logo with name and subtitle, and the scrolling tab bar.
 */
export function DetailPageHeader(props: DetailPageHeaderProps) {
  const { idStem, followed } = props;
  const t = useAppLocalizations();
  const insets = useSafeAreaInsets();
  // The router is read from the store at the moment of the tap, so the header does not subscribe
  // to it and is not drawn again when it changes.
  const store = useStore();
  const rtl = t.localeName === 'ar';
  return (
    <View style={{ height: detailPageHeaderHeight(insets.top) }} testID={`${idStem}-detail-header`}>
      <LogoBackground logo={props.logo} idStem={idStem} />
      <View style={{ height: insets.top }} />
      <View style={[styles.row, styles.between, { height: 56, paddingHorizontal: w(16) }]}>
        <View style={rtl ? styles.mirrored : null} testID={`${idStem}-detail-back-icon`}>
          <AppBarActionButton
            iconPath="assets/icons/back_arrow.svg"
            backgroundColor="transparent"
            onTap={() => store.get(appRouterProvider).pop()}
            accessibilityLabel={props.backLabel}
            testID={`${idStem}-detail-back`}
          />
        </View>
        <AppBarActionButton
          iconPath={followed ? 'assets/icons/star_filled.svg' : 'assets/icons/star_outline.svg'}
          iconColor={followed ? color(0xfff8b015) : undefined}
          backgroundColor="transparent"
          onTap={props.onToggleFollow}
          accessibilityLabel={followed ? props.unfollowLabel : props.followLabel}
          testID={followed ? `${idStem}-detail-star-filled` : `${idStem}-detail-star-outline`}
        />
      </View>
      <View style={{ height: h(8) }} />
      <NameRow {...props} />
      <View style={styles.fill} />
      <TabBar {...props} />
    </View>
  );
}

/** The logo enlarged and blurred behind the header, fading into the page's colour downward. */
function LogoBackground({ logo, idStem }: { logo: string; idStem: string }) {
  const { theme, isDark } = useAppTheme();
  // Starts at zero, so the first pass draws just the coloured box. The image and the gradient need
  // sizes in numbers, which the first layout event brings.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Stands after the hooks on purpose: they must run in the same order when a logo arrives later
  // or goes away.
  if (!hasLogo(logo)) return null;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A fresh object would cause another render even with equal numbers, so the state is set only
    // when a side really changed.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  // The rectangle's fill finds the gradient by this id, so the two must stay the same text.
  const fadeId = `${idStem}-logo-fade`;
  // The image is laid out at the header's size and then scaled by 2.5 about its centre: a box 400
  // wide shows it 1000 wide, and the clip cuts off the overflow. The gradient stays clear down to
  // half the height and is opaque at the bottom, so at three quarters it covers half.
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.clip, { backgroundColor: theme.scaffoldBackground }]}
      onLayout={onLayout}
      testID={`${idStem}-logo-background`}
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
              testID={`${idStem}-logo-background-image`}
            />
          </View>
          {/* The layer below is the page's colour, so fading towards it reads as a mask. */}
          <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
            <Defs>
              <LinearGradient id={fadeId} x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={theme.scaffoldBackground} stopOpacity={0} />
                <Stop offset="0.5" stopColor={theme.scaffoldBackground} stopOpacity={0} />
                <Stop offset="1" stopColor={theme.scaffoldBackground} stopOpacity={1} />
              </LinearGradient>
            </Defs>
            <Rect width={size.width} height={size.height} fill={`url(#${fadeId})`} />
          </Svg>
        </>
      ) : null}
    </View>
  );
}

function NameRow({ idStem, logoView, name, nameStyle, subtitle }: DetailPageHeaderProps) {
  const { isDark } = useAppTheme();
  const muted = color(isDark ? 0xffa4a5ab : 0xff5a5a66);
  // One width-scaled value serves both sides, which keeps the flag square, and half of it as
  // radius makes the circle.
  const flag = w(16);
  return (
    <View style={[styles.row, { marginHorizontal: w(24), gap: w(8) }]}>
      {logoView}
      <View style={styles.fill}>
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[nameStyle, { color: color(isDark ? 0xffffffff : 0xff181624) }]}
          testID={`${idStem}-detail-name`}
        >
          {name}
        </AppText>
        {subtitle ? (
          <View
            style={[styles.row, { marginTop: h(8), gap: w(4) }]}
            testID={`${idStem}-detail-subtitle`}
          >
            {subtitle.flag !== null ? (
              <View
                style={{ width: flag, height: flag, borderRadius: flag / 2, overflow: 'hidden' }}
                testID={`${idStem}-detail-subtitle-flag`}
              >
                <AppNetworkImage imageUrl={subtitle.flag} width={flag} height={flag} fit="cover" />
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

function TabBar({ idStem, tabs, index, onSelectTab, tabTextStyle }: DetailPageHeaderProps) {
  const { isDark } = useAppTheme();
  const selected = color(isDark ? 0xffffffff : 0xff181624);
  const unselected = color(0xff6c6d75);
  const rtl = useAppLocalizations().localeName === 'ar';
  // The chosen tab is brought into view, also when a swipe of the pages chose it.
  const bar = useRef<ScrollView>(null);
  // Kept in a ref because recording a tab's place needs no render. The effect reads the newest
  // entry when `index`, `rtl` or `size` changes.
  const spans = useRef(new Map<number, TabSpan>());
  const [size, setSize] = useState({ viewport: 0, content: 0 });
  // A press and a swipe both reach this effect through `index`, so the press handler does not
  // scroll by itself.
  useEffect(() => {
    const span = spans.current.get(index);
    // On the first run nothing may be measured yet. The measured width and content size later
    // change `size`, which runs the effect again, so a page opened on a later tab also gets its
    // scroll.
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
        // Returning the same object for an unchanged width avoids a render and, as `size` is a
        // dependency of the effect, a needless scroll. The spread keeps the content width that the
        // other handler stored.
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
      testID={`${idStem}-detail-tab-bar`}
    >
      {tabs.map((tab, i) => {
        const active = i === index;
        return (
          <Pressable
            key={tab.key}
            onPress={() => onSelectTab(i)}
            onLayout={(e) => {
              // `x` is measured from the start of the scrolled content, not of the screen, so it
              // stays valid while the bar scrolls.
              const { x, width } = e.nativeEvent.layout;
              // Stored by position to match `index`; a new layout, such as after a title change,
              // replaces the old entry.
              spans.current.set(i, { x, width });
            }}
            accessibilityRole="tab"
            aria-selected={active}
            style={{ paddingHorizontal: w(16), height: h(48), justifyContent: 'center' }}
            testID={`${idStem}-detail-tab-${tab.key}`}
          >
            <AppText
              numberOfLines={1}
              style={[tabTextStyle, { color: active ? selected : unselected }]}
            >
              {tab.title}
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

/**
 * `fill` has two uses: around the name it bounds the text so that a long one is cut with an
 * ellipsis, and between the rows it pushes the tab bar to the bottom. `indicator` is absolute, so
 * showing it does not move the tab's title.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  mirrored: { transform: [{ scaleX: -1 }] },
  tabRow: { flexDirection: 'row', alignItems: 'stretch' },
  indicator: { position: 'absolute', bottom: 0 },
});
