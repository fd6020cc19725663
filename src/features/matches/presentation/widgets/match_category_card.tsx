import { createContext, useContext, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { atom, useStore } from 'jotai';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppShimmer } from '@/core/widgets/app_shimmer';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';

/** The collapse runs this long. */
export const CATEGORY_COLLAPSE_MS = 200;

/**
 * Values a page keeps for its views while it lives, by route and view identity (the expanded
 * flag of each group card). One map per store, so tests stay apart.
 */
export const pageStorageProvider = atom(() => new Map<string, unknown>());

/** The route whose page storage the cards below write to; none means nothing is stored. */
export const PageStorageScope = createContext<string | null>(null);

export interface MatchCategoryCardProps {
  name: string;
  logo?: string | null;
  isFavorite?: boolean;
  children: ReactNode;
  initiallyExpanded?: boolean;
  showLogo?: boolean;
  isCollapsible?: boolean;
  /** A tap on the logo or name; without it those taps toggle the card like the rest of the bar. */
  onTap?: () => void;
  /** The card's identity in the page storage of its route. */
  storageId?: string;
  testID?: string;
}

/** The stored flag when it is a truth value, else the initial one. */
export function restoredExpanded(stored: unknown, initiallyExpanded: boolean): boolean {
  return typeof stored === 'boolean' ? stored : initiallyExpanded;
}

/** The header bar of one group of matches, with the group's cards below it. */
export function MatchCategoryCard(props: MatchCategoryCardProps) {
  const {
    name,
    logo = null,
    isFavorite = false,
    children,
    initiallyExpanded = true,
    showLogo = true,
    isCollapsible = true,
    onTap,
    storageId,
    testID = 'match-category-card',
  } = props;
  const t = useAppLocalizations();
  // The bar is dark in both themes, so its texts are white.
  const { isDark } = useAppTheme();
  const store = useStore();
  const route = useContext(PageStorageScope);
  const storageKey = route !== null && storageId !== undefined ? `${route}|${storageId}` : null;
  const [expanded, setExpanded] = useState(() =>
    restoredExpanded(
      storageKey === null ? undefined : store.get(pageStorageProvider).get(storageKey),
      initiallyExpanded,
    ),
  );
  // Starts where the flag is, so a restored group is drawn without movement.
  const factor = useSharedValue(expanded ? 1 : 0);
  const bodyHeight = useSharedValue(-1);

  const handleTap = () => {
    if (!isCollapsible) return;
    const next = !expanded;
    factor.set(
      withTiming(next ? 1 : 0, { duration: CATEGORY_COLLAPSE_MS, easing: Easing.in(Easing.ease) }),
    );
    if (storageKey !== null) store.get(pageStorageProvider).set(storageKey, next);
    setExpanded(next);
  };

  const bodyStyle = useAnimatedStyle(() => {
    const full = bodyHeight.get();
    if (full < 0) return factor.get() === 0 ? { height: 0 } : {};
    return { height: full * factor.get() };
  });
  const onBodyLayout = (e: LayoutChangeEvent) => bodyHeight.set(e.nativeEvent.layout.height);

  const logoSlot = showLogo ? (
    <View>
      {isFavorite ? (
        <SvgAsset
          path="assets/icons/star_filled.svg"
          width={w(20)}
          height={w(20)}
          // The drawing takes the current colour, which would be black on the dark header.
          color={color(STAR_GOLD)}
          testID={`${testID}-star`}
        />
      ) : logo ? (
        <AppNetworkImage
          imageUrl={logo}
          width={w(20)}
          height={w(20)}
          fit="contain"
          placeholder={<AppShimmer width={w(20)} height={w(20)} shape={{ kind: 'circle' }} />}
          fallback={<View style={{ width: w(20), height: w(20) }} />}
          testID={`${testID}-logo`}
        />
      ) : (
        <View
          testID={`${testID}-disc`}
          style={{
            width: w(20),
            height: w(20),
            borderRadius: w(10),
            backgroundColor: color(0xffa4a5ab),
          }}
        />
      )}
    </View>
  ) : null;

  const title = (
    <>
      {logoSlot}
      <AppText
        numberOfLines={1}
        style={[
          AppTypography.body14Bold,
          styles.name,
          {
            fontWeight: '600',
            color: '#ffffff',
            marginTop: t.localeName === 'ar' && isFavorite ? h(2) : 0,
          },
        ]}
      >
        {name}
      </AppText>
    </>
  );

  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}-header`}
        accessibilityRole="button"
        accessibilityState={isCollapsible ? { expanded } : undefined}
        accessibilityLabel={name}
        // The title's own tap (the competition's page) is this button's second action for TalkBack.
        accessibilityActions={onTap ? [{ name: 'open', label: name }] : undefined}
        onAccessibilityAction={(e) => {
          if (e.nativeEvent.actionName === 'open') onTap?.();
        }}
        onPress={handleTap}
        style={[
          styles.header,
          {
            height: h(32),
            borderRadius: w(8),
            paddingHorizontal: w(12),
            backgroundColor: color(isDark ? 0xff1b2131 : 0xff393a45),
            boxShadow: `0px 1px 3px 0px ${color(0xff000000, 0.08)}`,
          },
        ]}
      >
        {onTap ? (
          <Pressable
            testID={`${testID}-title`}
            // Inside the header's button: reached through its actions, not as a control of its own.
            accessible={false}
            focusable={false}
            onPress={onTap}
            style={[styles.titleZone, { gap: w(8) }]}
          >
            {title}
          </Pressable>
        ) : (
          <View style={[styles.titleZone, { gap: w(8) }]} testID={`${testID}-title`}>
            {title}
          </View>
        )}
        {isCollapsible ? (
          <SvgAsset
            path={expanded ? 'assets/icons/arrow_up.svg' : 'assets/icons/arrow_down.svg'}
            width={w(20)}
            height={w(20)}
            color="#ffffff"
            testID={expanded ? `${testID}-arrow-up` : `${testID}-arrow-down`}
          />
        ) : null}
      </Pressable>
      <Animated.View style={[styles.clip, bodyStyle]} testID={`${testID}-body`}>
        <View
          onLayout={onBodyLayout}
          style={[styles.body, { paddingTop: h(4) }]}
          pointerEvents={expanded ? 'auto' : 'none'}
        >
          {children}
        </View>
      </Animated.View>
    </View>
  );
}

/** The favourite star's own gold, as on the other follow stars. */
const STAR_GOLD = 0xfff8b015;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  // The 8 between the logo and the name is a gap: start/end margins keep the left-to-right side on
  // the web.
  titleZone: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  name: { flex: 1 },
  clip: { overflow: 'hidden' },
  body: {},
});
