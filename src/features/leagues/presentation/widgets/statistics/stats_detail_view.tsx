import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { FlashList } from '@shopify/flash-list';
import * as Haptics from 'expo-haptics';
import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { GestureDetector, ScrollView as GestureScrollView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shownError } from '@/core/l10n/shown_error';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import type { NotifierProvider } from '@/core/state';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppBarActionButton } from '@/core/widgets/app_bar_action_button';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { usePullGesture } from '@/core/widgets/pull_gesture';
import { TavlioRefreshIndicator } from '@/core/widgets/tavlio_refresh_indicator';
import { hasFurtherPage } from '@/features/leagues/domain/entities/league_player_stats';
import type {
  LeagueStatsListController,
  LeagueStatsListKey,
} from '@/features/leagues/presentation/providers/league_stats_list_controller';

import { LeagueSelectorButton } from './league_picker_sheet';
import { statTitle, type StatKind } from './stat_kinds';
import { StatTypeSelectorButton } from './stat_type_selector';

/** A release beyond this pull (design height) refreshes. */
export const PULL_REFRESH_THRESHOLD = 80;
/** The pull never goes beyond this, logical pixels. */
export const PULL_MAX = 150;
/** Closer than this to the end (design height) asks the next page. */
export const LOAD_MORE_DISTANCE = 200;

export interface StatsDetailViewProps<E> {
  leagueId: string;
  statType: string;
  kinds: readonly StatKind<never, unknown>[];
  provider: (key: LeagueStatsListKey) => NotifierProvider<LeagueStatsListController<E>>;
  emptyText: string;
  renderRow: (entry: E, index: number, isDark: boolean) => ReactElement;
  testID: string;
}

/**
 * A full ranked list of one statistic: the competition and the kind can be switched on the
 * page (the route's pair is only where it starts), pages come in as the end nears, and a pull
 * at the top loads page 1 afresh.
 */
export function StatsDetailView<E>({
  leagueId: initialLeagueId,
  statType: initialStatType,
  kinds,
  provider,
  emptyText,
  renderRow,
  testID,
}: StatsDetailViewProps<E>) {
  const t = useAppLocalizations();
  const { theme, isDark } = useAppTheme();
  const insets = useSafeAreaInsets();
  const store = useStore();
  const [leagueId, setLeagueId] = useState(initialLeagueId);
  const [statType, setStatType] = useState(initialStatType);
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const member = provider([leagueId, statType]);
  const value = useAtomValue(member);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const resetPull = useRef<() => void>(() => undefined);
  const handleRefresh = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
    setRefreshing(true);
    try {
      await store.get(member.notifier).refresh();
    } finally {
      busy.current = false;
      if (mounted.current) {
        setRefreshing(false);
        resetPull.current();
      }
    }
  }, [store, member]);

  const pull = usePullGesture({
    threshold: h(PULL_REFRESH_THRESHOLD),
    maxDistance: PULL_MAX,
    enabled: !refreshing,
    onRelease: () => void handleRefresh(),
    testId: `${testID}-pull`,
  });
  useEffect(() => {
    resetPull.current = pull.reset;
  }, [pull]);

  const nearEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const n = e.nativeEvent;
    const largest = n.contentSize.height - n.layoutMeasurement.height;
    if (n.contentOffset.y >= largest - h(LOAD_MORE_DISTANCE)) {
      void store.get(member.notifier).loadMore();
    }
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    pull.onScroll(e);
    nearEnd(e);
  };

  const data = value.kind === 'data' ? value.value : null;
  const results = data?.results ?? [];
  const textGrey = color(isDark ? 0xff86878f : 0xff5a5a66);
  const dots = color(isDark ? 0xffc5c5c8 : 0xff181624);

  let placeholder: ReactElement | null = null;
  if (value.kind === 'loading') {
    placeholder = <LoadingDots color={dots} size={w(30)} testID={`${testID}-loading`} />;
  } else if (value.kind === 'error') {
    // The message alone: the error may carry the request, whose headers hold the token.
    placeholder = (
      <AppText
        style={[AppTypography.body14Medium, styles.centered, { color: color(0xffe74c4c) }]}
        testID={`${testID}-error`}
      >
        {shownError(value.error, t)}
      </AppText>
    );
  } else if (results.length === 0) {
    placeholder = (
      <AppText
        style={[AppTypography.body14Medium, styles.centered, { color: textGrey }]}
        testID={`${testID}-empty`}
      >
        {emptyText}
      </AppText>
    );
  }

  const rtl = t.localeName === 'ar';
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]} testID={testID}>
      <View
        style={[
          styles.row,
          {
            minHeight: h(56),
            paddingTop: insets.top + h(6),
            paddingBottom: h(6),
            paddingHorizontal: w(16),
            gap: w(12),
            backgroundColor: theme.scaffoldBackground,
          },
        ]}
      >
        <View style={rtl ? styles.mirrored : null}>
          <AppBarActionButton
            iconPath="assets/icons/back_arrow.svg"
            onTap={() => store.get(appRouterProvider).pop()}
            accessibilityLabel="Back"
            testID={`${testID}-back`}
          />
        </View>
        <AppText
          style={[
            AppTypography.heading16Bold,
            styles.fill,
            { color: color(isDark ? 0xffe8e8e9 : 0xff181624) },
          ]}
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
          testID={`${testID}-title`}
        >
          {statTitle(kinds, statType, t)}
        </AppText>
      </View>
      <GestureDetector gesture={pull.gesture}>
        <View style={styles.fill}>
          <FlashList
            data={placeholder ? [] : results}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item, index }) => renderRow(item, index, isDark)}
            extraData={isDark}
            onScroll={onScroll}
            onScrollBeginDrag={nearEnd}
            scrollEventThrottle={16}
            alwaysBounceVertical
            bounces
            renderScrollComponent={GestureScrollView}
            testID={`${testID}-list`}
            contentContainerStyle={{ paddingBottom: insets.bottom + h(8) }}
            ListHeaderComponent={
              <View>
                <TavlioRefreshIndicator
                  pullOffset={pull.distance}
                  isRefreshing={refreshing}
                  height={70}
                  maxHeight={PULL_MAX}
                />
                <View
                  style={[
                    styles.row,
                    {
                      paddingHorizontal: w(16),
                      paddingTop: h(12),
                      paddingBottom: h(4) + (placeholder ? 0 : h(8)),
                      gap: w(12),
                    },
                  ]}
                >
                  <View style={styles.fill}>
                    <LeagueSelectorButton
                      selectedLeagueId={leagueId}
                      onLeagueSelected={setLeagueId}
                      isDark={isDark}
                    />
                  </View>
                  <View style={styles.fill}>
                    <StatTypeSelectorButton
                      kinds={kinds}
                      selectedStatType={statType}
                      onStatTypeSelected={setStatType}
                      isDark={isDark}
                    />
                  </View>
                </View>
              </View>
            }
            ListEmptyComponent={
              placeholder ? (
                <View style={[styles.center, { minHeight: h(480), paddingHorizontal: w(24) }]}>
                  {placeholder}
                </View>
              ) : null
            }
            ListFooterComponent={
              data && results.length > 0 && hasFurtherPage(data) ? (
                <View style={[styles.center, { paddingVertical: h(24) }]}>
                  <LoadingDots color={dots} size={w(30)} testID={`${testID}-more`} />
                </View>
              ) : null
            }
          />
        </View>
      </GestureDetector>
    </View>
  );
}

/** A row's place in the list: 16w from the sides. */
export function RowSlot({ children }: { children: ReactElement }) {
  return <View style={{ paddingHorizontal: w(16) }}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  centered: { textAlign: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
