import { useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { shellBranches } from '@/core/router/route_table';
import { BRAND_PRIMARY, color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';

import { AppText } from './app_text';
import { SvgAsset } from './svg_asset';

export interface TavlioBottomNavBarProps {
  /** The selected tab, 0 to 3 in bar order. */
  currentIndex: number;
  onTap: (index: number) => void;
}

type Tab = (typeof shellBranches)[number];

const ICONS: Record<Tab, { normal: string; selected: string }> = {
  matches: {
    normal: 'assets/icons/streamline_soccer_field.svg',
    selected: 'assets/icons/streamline_soccer_field_filled.svg',
  },
  news: { normal: 'assets/icons/fluent_news.svg', selected: 'assets/icons/fluent_news_filled.svg' },
  leagues: { normal: 'assets/icons/solar_cup.svg', selected: 'assets/icons/solar_cup_filled.svg' },
  more: { normal: 'assets/icons/more.svg', selected: 'assets/icons/more_filled.svg' },
};

/** Height of the bar's items, before the system's bottom inset (design measure). */
export const BOTTOM_NAV_ITEMS_HEIGHT = 68;

const SELECTED = color(BRAND_PRIMARY);
const UNSELECTED_DARK = color(0xff6c6d75);
const UNSELECTED_LIGHT = color(0xff86878f);
const FADE = { duration: 200, easing: Easing.inOut(Easing.ease) };

/** The system's bottom inset; none outside a safe-area provider. */
export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

/** The shell's bottom bar: Matches, News, Leagues and More. */
export function TavlioBottomNavBar({ currentIndex, onTap }: TavlioBottomNavBarProps) {
  const { isDark } = useAppTheme();
  const l10n = useAppLocalizations();
  const bottomInset = useBottomInset();
  return (
    <View
      testID="bottom-nav-bar"
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          height: h(BOTTOM_NAV_ITEMS_HEIGHT) + bottomInset,
          paddingBottom: bottomInset,
          borderTopStartRadius: w(24),
          borderTopEndRadius: w(24),
          backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
        },
      ]}
    >
      {shellBranches.map((tab, index) => (
        <NavItem
          key={tab}
          tab={tab}
          label={l10n[tab]}
          selected={index === currentIndex}
          unselectedColor={isDark ? UNSELECTED_DARK : UNSELECTED_LIGHT}
          onPress={() => onTap(index)}
        />
      ))}
    </View>
  );
}

interface NavItemProps {
  tab: Tab;
  label: string;
  selected: boolean;
  unselectedColor: string;
  onPress: () => void;
}

function NavItem({ tab, label, selected, unselectedColor, onPress }: NavItemProps) {
  const progress = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(selected ? 1 : 0, FADE);
  }, [progress, selected]);
  const selectedLayer = useAnimatedStyle(() => ({ opacity: progress.value }));
  const normalLayer = useAnimatedStyle(() => ({ opacity: 1 - progress.value }));
  // While the selection changes, the look being left stays for the fade; at rest there is one.
  const [shownSelected, setShownSelected] = useState(selected);
  const [fading, setFading] = useState(false);
  if (shownSelected !== selected) {
    setShownSelected(selected);
    setFading(true);
  }
  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => setFading(false), FADE.duration);
    return () => clearTimeout(timer);
  }, [fading, selected]);
  const size = w(24);
  const labelStyle = AppTypography.body12SemiBold;
  // The label's colour and weight change over the same 200 ms as the icon: the two looks are
  // laid over each other and cross-fade. The look being reached is in the flow, so the item
  // takes its width; the other is centred over it while it fades, then goes.
  const selectedLabel = (
    <Animated.View
      key="selected"
      style={[selected ? null : styles.overlay, selectedLayer]}
      aria-hidden={!selected}
      testID={`tab-${tab}-label-selected`}
    >
      <AppText numberOfLines={1} style={[labelStyle, { color: SELECTED, fontWeight: '700' }]}>
        {label}
      </AppText>
    </Animated.View>
  );
  const normalLabel = (
    <Animated.View
      key="normal"
      style={[selected ? styles.overlay : null, normalLayer]}
      aria-hidden={selected}
      testID={`tab-${tab}-label-normal`}
    >
      <AppText
        numberOfLines={1}
        style={[labelStyle, { color: unselectedColor, fontWeight: '400' }]}
      >
        {label}
      </AppText>
    </Animated.View>
  );
  return (
    <Pressable
      testID={`tab-${tab}`}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.item, { height: h(BOTTOM_NAV_ITEMS_HEIGHT) }]}
    >
      <View style={{ width: size, height: size }}>
        <Animated.View style={[StyleSheet.absoluteFill, normalLayer]}>
          <SvgAsset path={ICONS[tab].normal} width={size} height={size} color={unselectedColor} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, selectedLayer]}>
          <SvgAsset path={ICONS[tab].selected} width={size} height={size} color={SELECTED} />
        </Animated.View>
      </View>
      <View style={{ height: h(4) }} />
      <View style={styles.labels}>
        {selected ? selectedLabel : normalLabel}
        {fading ? (selected ? normalLabel : selectedLabel) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-around',
    // A soft shadow cast upwards, over the content that scrolls under the bar.
    boxShadow: '0px -4px 16px rgba(0, 0, 0, 0.08)',
  },
  // Sized by its content: the bar puts equal space around each item.
  item: { alignItems: 'center', justifyContent: 'center' },
  labels: { alignItems: 'center' },
  // Room for the bolder look's few extra points, well inside the half share at the bar's ends
  // (wider would make the page scroll sideways).
  overlay: {
    position: 'absolute',
    top: 0,
    start: -12,
    end: -12,
    alignItems: 'center',
  },
});
