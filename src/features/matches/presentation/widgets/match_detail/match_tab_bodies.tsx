import { createElement, memo, useMemo, type ComponentType, type ReactElement } from 'react';

import { type Atom } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { selectAtom } from 'jotai/utils';
import { type SharedValue } from 'react-native-reanimated';

import { type Match } from '@/features/matches/domain/entities/match';
import { type MatchTabType } from '@/features/matches/presentation/providers/match_tab_type';
import {
  BROADCAST_TAB_READS,
  MatchBroadcastTab,
} from '@/features/matches/presentation/widgets/broadcasts/match_broadcast_tab';
import {
  DETAILS_TAB_READS,
  MatchDetailsTab,
} from '@/features/matches/presentation/widgets/details/match_details_tab';
import {
  EVENT_TAB_READS,
  MatchEventTimeline,
} from '@/features/matches/presentation/widgets/events/match_event_timeline';
import {
  H2H_TAB_READS,
  MatchH2hTab,
} from '@/features/matches/presentation/widgets/h2h/match_h2h_tab';
import {
  LINEUP_TAB_READS,
  MatchLineupTab,
} from '@/features/matches/presentation/widgets/lineup/match_lineup_tab';
import {
  MatchNewsTab,
  NEWS_TAB_READS,
  type NewsListFrame,
} from '@/features/matches/presentation/widgets/match_news/match_news_tab';
import {
  MatchTableTab,
  TABLE_TAB_READS,
} from '@/features/matches/presentation/widgets/standings/match_table_tab';
import {
  MatchStatsTab,
  STATS_TAB_READS,
} from '@/features/matches/presentation/widgets/stats/match_stats_tab';

import { tabBodyCallbacks, type TabBodyCallbacks } from './match_detail_tabs';
import { drawsAlike, type MatchTabReads } from './match_tab_reads';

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

/** A tab's view and the fields of the page's match it reads (declared beside the view). */
export interface MatchTabEntry {
  readonly view: ComponentType<MatchTabBodyProps>;
  readonly reads: MatchTabReads;
}

/** Each tab by its name; a tab whose view has not landed yet has an empty body. */
export type MatchTabBodies = Readonly<Record<string, MatchTabEntry | null>>;

export const MATCH_TAB_BODIES: MatchTabBodies = {
  event: { view: MatchEventTimeline, reads: EVENT_TAB_READS },
  details: { view: MatchDetailsTab, reads: DETAILS_TAB_READS },
  lineup: { view: MatchLineupTab, reads: LINEUP_TAB_READS },
  stats: { view: MatchStatsTab, reads: STATS_TAB_READS },
  table: { view: MatchTableTab, reads: TABLE_TAB_READS },
  news: { view: MatchNewsTab, reads: NEWS_TAB_READS },
  h2h: { view: MatchH2hTab, reads: H2H_TAB_READS },
  broadcast: { view: MatchBroadcastTab, reads: BROADCAST_TAB_READS },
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
  const entry = (options.bodies ?? MATCH_TAB_BODIES)[options.tab.name] ?? null;
  if (entry === null) return null;
  const props: MatchTabBodyProps = {
    match: options.match,
    ...tabBodyCallbacks(options.tab, options.tabs, options.select),
  };
  if (options.tab.name === 'news') props.pageScroll = options.pageScroll;
  // The news and head-to-head lists are the page's scroll, framed by the page.
  if ((options.tab.name === 'news' || options.tab.name === 'h2h') && options.newsFrame) {
    props.frame = options.newsFrame;
  }
  return createElement(entry.view, props);
}

const NO_READS: MatchTabReads = [];

/** Whether the view of a tab draws two values of the page's match alike: by what it reads. */
export function tabDrawsAlike(tab: string, bodies: MatchTabBodies = MATCH_TAB_BODIES) {
  return drawsAlike(bodies[tab]?.reads ?? NO_READS);
}

/**
 * The selected tab's body, drawn again only when a field it reads of the match changes: a live
 * score leaves every body as it is, a new status redraws the events and details tabs.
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
  const shown = useMemo(() => selectAtom(source, (m) => m, tabDrawsAlike(tab.name)), [source, tab]);
  const match = useAtomValue(shown);
  return renderTabBody({ ...props, match });
});
