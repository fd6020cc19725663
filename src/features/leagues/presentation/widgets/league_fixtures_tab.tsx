import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import type { AppLocalizations } from '@/core/l10n/app_localizations';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { LeftToRight } from '@/core/widgets/layout_direction';
import { LoadingDots } from '@/core/widgets/loading_dots';
import type { Match } from '@/features/matches/domain/entities/match';
import {
  DAY_BOTTOM_SPACE,
  DAY_HEADER_GAP,
  DAY_HEADER_HEIGHT,
  dayDateText,
  dayHeight,
  dayRoundText,
  type DayKey,
  type DayTexts,
} from '@/features/leagues/presentation/providers/league_fixtures_days';
import {
  leagueFixturesProvider,
  type LeagueFixturesData,
} from '@/features/leagues/presentation/providers/league_fixtures_provider';

import { LeagueMatchCard } from './league_match_card';
import { LEAGUE_MATCH_CARD_GAP, leagueMatchCardHeight } from './league_match_card_layout';

/** Closer than this to either end of the list (logical pixels, not scaled) loads the next page. */
export const LOAD_DISTANCE = 1200;

type Row =
  | { kind: 'edge'; key: 'top' | 'bottom'; loader: boolean }
  | { kind: 'day'; key: string; day: DayKey };

/** The list's rows: earlier days oldest first above the first page's days, an end row each side. */
export function fixtureRows(data: LeagueFixturesData): Row[] {
  const day = (d: DayKey): Row => ({ kind: 'day', key: `day-${d}`, day: d });
  return [
    { kind: 'edge', key: 'top', loader: data.hasPrevious },
    ...[...data.previousDates].reverse().map(day),
    ...data.nextDates.map(day),
    { kind: 'edge', key: 'bottom', loader: data.hasNext },
  ];
}

/** A row's height, logical pixels: known exactly, so scroll corrections need no measuring. */
export function rowHeight(row: Row, data: LeagueFixturesData): number {
  if (row.kind === 'edge') return row.loader ? h(24) + w(24) + h(24) : h(16);
  return dayHeight(data.groupedMatches.get(row.day) ?? []);
}

interface Segment {
  key: string;
  top: number;
  height: number;
}

/** The list cut into pieces that keep their identity: end rows, day headers, cards, day ends. */
function segments(data: LeagueFixturesData): Segment[] {
  const out: Segment[] = [];
  let top = 0;
  const push = (key: string, height: number) => {
    out.push({ key, top, height });
    top += height;
  };
  for (const row of fixtureRows(data)) {
    if (row.kind === 'edge') {
      push(row.key, rowHeight(row, data));
      continue;
    }
    const matches = data.groupedMatches.get(row.day) ?? [];
    push(`head-${row.day}`, h(DAY_HEADER_HEIGHT) + h(DAY_HEADER_GAP));
    matches.forEach((m, i) => {
      if (i > 0) push(`gap-${m.id}`, h(LEAGUE_MATCH_CARD_GAP));
      push(`match-${m.id}`, leagueMatchCardHeight(m));
    });
    push(`end-${row.day}`, h(DAY_BOTTOM_SPACE));
  }
  return out;
}

/**
 * How far the content at `offset` moves down when `before` becomes `after`: what was added
 * above it, also a match that joins its day above it. The anchor is the first card whose top is
 * in view (else the piece under the offset, never the top loader, which new days go below).
 */
export function shiftAbove(
  offset: number,
  before: LeagueFixturesData,
  after: LeagueFixturesData,
): number {
  const pieces = segments(before);
  const anchor =
    pieces.find((p) => p.key.startsWith('match-') && p.top >= offset) ??
    pieces.find((p) => p.key !== 'top' && offset < p.top + p.height);
  if (!anchor) return 0;
  const moved = segments(after).find((p) => p.key === anchor.key);
  return moved ? moved.top - anchor.top : 0;
}

/** The row the list opens at: the next day whose top lies `initialScrollOffset` below the first. */
export function initialRowIndex(data: LeagueFixturesData): number {
  let offset = 0;
  const first = 1 + data.previousDates.length;
  for (let i = 0; i < data.nextDates.length; i++) {
    if (Math.abs(offset - data.initialScrollOffset) < 0.5) return first + i;
    offset += dayHeight(data.groupedMatches.get(data.nextDates[i] as DayKey) ?? []);
  }
  return first;
}

export function dayTextsOf(t: AppLocalizations): DayTexts {
  return {
    today: t.leagueFixturesToday,
    yesterday: t.leagueFixturesYesterday,
    tomorrow: t.leagueFixturesTomorrow,
    round: (n) => `${t.leagueFixturesRoundPrefix}${n}`,
  };
}

function useMutedColours() {
  const { isDark } = useAppTheme();
  return {
    dots: color(isDark ? 0xffc5c5c8 : 0xff181624),
    text: color(isDark ? 0xff86878f : 0xff5a5a66),
  };
}

function EdgeRow({ loader }: { loader: boolean }) {
  const { dots } = useMutedColours();
  if (!loader) return <View style={{ height: h(16) }} />;
  return (
    <View
      style={[styles.centre, { height: h(24) + w(24) + h(24) }]}
      testID="league-fixtures-loader"
    >
      <LoadingDots color={dots} size={w(24)} />
    </View>
  );
}

interface DayGroupProps {
  day: DayKey;
  matches: readonly Match[];
  onOpen: (match: Match) => void;
}

const DayGroup = memo(function DayGroup({ day, matches, onOpen }: DayGroupProps) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const texts = dayTextsOf(t);
  return (
    <View
      style={{ paddingHorizontal: w(16), paddingBottom: h(DAY_BOTTOM_SPACE) }}
      testID={`league-fixtures-day-${day}`}
    >
      {/* Date at the left and round at the right in both languages. */}
      <LeftToRight
        style={[
          styles.header,
          {
            height: h(DAY_HEADER_HEIGHT),
            paddingHorizontal: w(12),
            borderRadius: w(8),
            backgroundColor: color(isDark ? 0xff1b2131 : 0xff393a45),
          },
        ]}
        testID="league-fixtures-day-header"
      >
        <AppText
          style={[
            AppTypography.body14Bold,
            { color: '#ffffff', fontWeight: '600', fontSize: w(12) },
          ]}
          testID="league-fixtures-day-date"
        >
          {dayDateText(day, texts)}
        </AppText>
        <AppText
          numberOfLines={1}
          testID="league-fixtures-day-round"
          style={[
            AppTypography.body12Bold,
            { color: color(0xffa4a5ab), fontWeight: '600', fontSize: w(11) },
          ]}
        >
          {dayRoundText(matches[0], texts)}
        </AppText>
      </LeftToRight>
      <View style={{ height: h(DAY_HEADER_GAP) }} />
      {matches.map((m, i) => (
        <View key={m.id} style={i > 0 ? { marginTop: h(LEAGUE_MATCH_CARD_GAP) } : null}>
          <LeagueMatchCard match={m} onTap={() => onOpen(m)} />
        </View>
      ))}
    </View>
  );
});

/** Keeps the corrected offset this long after days land above, while the list measures them. */
const HOLD_MS = 1500;

function FixturesList({ leagueId, data }: { leagueId: string; data: LeagueFixturesData }) {
  const store = useStore();
  const list = useRef<FlashListRef<Row>>(null);
  const rows = useMemo(() => fixtureRows(data), [data]);
  // Fixed by the first data: later pages never move the list by themselves.
  const [initialIndex] = useState(() => initialRowIndex(data));
  const metrics = useRef({ offset: null as number | null, content: 0, viewport: 0 });
  const shown = useRef(data);
  const hold = useRef<{ target: number; until: number } | null>(null);

  // Days that land above the view would push it down: the list is moved by their height, which
  // the day rule gives exactly, and kept there while the list measures the new rows.
  const keepOffset = useCallback(() => {
    const held = hold.current;
    if (!held) return;
    if (Date.now() > held.until) {
      hold.current = null;
      return;
    }
    if (metrics.current.offset !== null && Math.abs(metrics.current.offset - held.target) < 0.5) {
      return;
    }
    metrics.current.offset = held.target;
    list.current?.scrollToOffset({ offset: held.target, animated: false });
  }, []);

  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = data;
    const offset = metrics.current.offset;
    if (before === data || offset === null) return;
    const shift = shiftAbove(offset, before, data);
    if (Math.abs(shift) < 0.5) return;
    hold.current = {
      target: (hold.current?.target ?? offset) + shift,
      until: Date.now() + HOLD_MS,
    };
    keepOffset();
  }, [data, keepOffset]);

  const check = useCallback(() => {
    const m = metrics.current;
    // Before the list has been placed at its opening day, a short list alone is known to be at 0.
    const offset = m.offset ?? (m.content <= m.viewport ? 0 : null);
    if (offset === null || m.viewport === 0) return;
    const fixtures = store.get(leagueFixturesProvider(leagueId).notifier);
    if (m.content - m.viewport - offset < LOAD_DISTANCE) void fixtures.loadNextPage();
    if (offset < LOAD_DISTANCE) void fixtures.loadPreviousPage();
  }, [store, leagueId]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const y = contentOffset.y;
    metrics.current = {
      offset: y,
      content: contentSize.height,
      viewport: layoutMeasurement.height,
    };
    const held = hold.current;
    // A scroll of the user's own ends the hold; the list's answer to ours does not.
    if (held && Math.abs(y - held.target) > 2) hold.current = null;
    check();
  };
  const onOpen = useCallback(
    (match: Match) => store.get(appRouterProvider).pushNamed('matchDetail', { extra: match }),
    [store],
  );

  return (
    <FlashList
      ref={list}
      data={rows}
      keyExtractor={(r) => r.key}
      getItemType={(r) => r.kind}
      initialScrollIndex={initialIndex}
      // The list's own keeping of the visible rows does not hold on every platform (the web loses
      // it on a large prepend); the measured correction above does it everywhere.
      maintainVisibleContentPosition={{ disabled: true }}
      onCommitLayoutEffect={keepOffset}
      renderItem={({ item }) =>
        item.kind === 'edge' ? (
          <EdgeRow loader={item.loader} />
        ) : (
          <DayGroup
            day={item.day}
            matches={data.groupedMatches.get(item.day) ?? []}
            onOpen={onOpen}
          />
        )
      }
      extraData={data.groupedMatches}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={(e: LayoutChangeEvent) => {
        metrics.current.viewport = e.nativeEvent.layout.height;
        check();
      }}
      onContentSizeChange={(_w, height) => {
        metrics.current.content = height;
        keepOffset();
        check();
      }}
      alwaysBounceVertical
      testID="league-fixtures-list"
    />
  );
}

/** The fixtures page of a competition: its matches by day, growing both ways as it scrolls. */
export function LeagueFixturesTab({ leagueId }: { leagueId: string }) {
  const t = useAppLocalizations();
  const state = useAtomValue(leagueFixturesProvider(leagueId));
  const colours = useMutedColours();
  const message = (text: string, testID: string) => (
    <View style={[styles.fill, styles.centre]} testID={testID}>
      <AppText style={[AppTypography.body14Medium, { color: colours.text, textAlign: 'center' }]}>
        {text}
      </AppText>
    </View>
  );
  switch (state.kind) {
    case 'loading':
      return (
        <View style={[styles.fill, styles.centre]} testID="league-fixtures-loading">
          <LoadingDots color={colours.dots} size={w(30)} />
        </View>
      );
    case 'error':
      return message(t.leagueFixturesError, 'league-fixtures-error');
    case 'data':
      if (state.value.previousDates.length === 0 && state.value.nextDates.length === 0) {
        return message(t.leagueFixturesEmpty, 'league-fixtures-empty');
      }
      return <FixturesList leagueId={leagueId} data={state.value} />;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    boxShadow: '0px 1px 1.5px 0.1px rgba(22, 25, 36, 0.047)',
  },
});
