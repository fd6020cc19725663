import { createElement, memo, useMemo, type ComponentType, type ReactElement } from 'react';

import { type Atom, useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { type SharedValue } from 'react-native-reanimated';

import { type Match } from '@/features/matches/domain/entities/match';
import { type MatchTabType } from '@/features/matches/presentation/providers/match_tab_type';
import { MatchBroadcastTab } from '@/features/matches/presentation/widgets/broadcasts/match_broadcast_tab';
import { MatchDetailsTab } from '@/features/matches/presentation/widgets/details/match_details_tab';
import { MatchEventTimeline } from '@/features/matches/presentation/widgets/events/match_event_timeline';
import { MatchH2hTab } from '@/features/matches/presentation/widgets/h2h/match_h2h_tab';
import { MatchLineupTab } from '@/features/matches/presentation/widgets/lineup/match_lineup_tab';
import {
  MatchNewsTab,
  type NewsListFrame,
} from '@/features/matches/presentation/widgets/match_news/match_news_tab';
import { MatchTableTab } from '@/features/matches/presentation/widgets/standings/match_table_tab';
import { MatchStatsTab } from '@/features/matches/presentation/widgets/stats/match_stats_tab';

import { tabBodyCallbacks, type TabBodyCallbacks } from './match_detail_tabs';

/** Where the page's scroll stands, logical pixels; written on the UI thread. */
export interface PageScrollMetrics {
  offset: number;
  contentHeight: number;
  viewportHeight: number;
}

/** What a tab's view is given: the current match, and for some tabs more. */
export interface MatchTabBodyProps extends TabBodyCallbacks {
  match: Match;
  /** Only the news tab: the page's scroll, as the page's list reports it. */
  pageScroll?: SharedValue<PageScrollMetrics>;
  /** Only the news and head-to-head tabs: their list is the page's scroll, framed by the page. */
  frame?: NewsListFrame;
}

/** The view of each tab by its name; a tab whose view has not landed yet has an empty body. */
export type MatchTabBodies = Readonly<Record<string, ComponentType<MatchTabBodyProps> | null>>;

export const MATCH_TAB_BODIES: MatchTabBodies = {
  event: MatchEventTimeline,
  details: MatchDetailsTab,
  lineup: MatchLineupTab,
  stats: MatchStatsTab,
  table: MatchTableTab,
  news: MatchNewsTab,
  h2h: MatchH2hTab,
  broadcast: MatchBroadcastTab,
};

/**
 * The body of the selected tab: its view with the current match, the events and details views
 * with the callbacks of the tabs present, the news view with the page's scroll and its frame.
 */
export function renderTabBody(options: {
  tab: MatchTabType;
  tabs: readonly MatchTabType[];
  match: Match;
  select: (index: number) => void;
  pageScroll: SharedValue<PageScrollMetrics>;
  newsFrame?: NewsListFrame;
  bodies?: MatchTabBodies;
}): ReactElement | null {
  const view = (options.bodies ?? MATCH_TAB_BODIES)[options.tab.name] ?? null;
  if (view === null) return null;
  const props: MatchTabBodyProps = {
    match: options.match,
    ...tabBodyCallbacks(options.tab, options.tabs, options.select),
  };
  if (options.tab.name === 'news') props.pageScroll = options.pageScroll;
  // The news and head-to-head lists are the page's scroll, framed by the page.
  if ((options.tab.name === 'news' || options.tab.name === 'h2h') && options.newsFrame) {
    props.frame = options.newsFrame;
  }
  return createElement(view, props);
}

/** What live events change on a match. */
const LIVE_FIELDS = [
  'score',
  'penaltyScore',
  'homePenalties',
  'awayPenalties',
  'status',
  'matchMinute',
  'firstHalfStartTime',
  'firstHalfEndTime',
  'secondHalfStartTime',
  'lastTimestamp',
] as const satisfies readonly (keyof Match)[];
type LiveField = (typeof LIVE_FIELDS)[number];

/**
 * The live fields each tab's view shows: the events tab its clock and period titles; the other
 * tabs show none (their data comes from their own requests). A tab that starts showing one is
 * listed here, or it keeps the value it was first drawn with.
 */
const SHOWN_LIVE_FIELDS: Readonly<Record<string, readonly LiveField[]>> = {
  event: ['status', 'matchMinute', 'firstHalfStartTime', 'secondHalfStartTime'],
};

/** Whether a tab's view draws two values of the page's match alike. */
export function drawsAlike(tab: string): (a: Match, b: Match) => boolean {
  const shown = SHOWN_LIVE_FIELDS[tab] ?? [];
  const ignored = new Set<string>(LIVE_FIELDS.filter((f) => !shown.includes(f)));
  return (a, b) => {
    if (a === b) return true;
    for (const key of Object.keys(a) as (keyof Match)[]) {
      if (!ignored.has(key) && !Object.is(a[key], b[key])) return false;
    }
    return true;
  };
}

/**
 * The selected tab's body, drawn again only when what it shows of the match changes: a live
 * score leaves every body but the events tab's clock as it is.
 */
export const MatchTabBody = memo(function MatchTabBody(props: {
  match: Atom<Match>;
  tab: MatchTabType;
  tabs: readonly MatchTabType[];
  select: (index: number) => void;
  pageScroll: SharedValue<PageScrollMetrics>;
  newsFrame?: NewsListFrame;
}) {
  const { match: source, tab } = props;
  const shown = useMemo(() => selectAtom(source, (m) => m, drawsAlike(tab.name)), [source, tab]);
  const match = useAtomValue(shown);
  return renderTabBody({ ...props, match });
});
