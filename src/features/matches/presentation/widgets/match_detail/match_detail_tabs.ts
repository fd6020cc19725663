import { MatchTabType } from '@/features/matches/presentation/providers/match_tab_type';

/** The fixed order of the page's tabs; `details` is always there. */
const TAB_ORDER: readonly MatchTabType[] = [
  MatchTabType.event,
  MatchTabType.details,
  MatchTabType.lineup,
  MatchTabType.broadcast,
  MatchTabType.stats,
  MatchTabType.table,
  MatchTabType.news,
  MatchTabType.h2h,
];

/**
 * The tabs of a match page from the match's tab codes (exact, upper case; others ignored; the
 * codes' own order does not matter).
 */
export function buildMatchTabs(codes: readonly string[] | null): readonly MatchTabType[] {
  const present = new Set(codes ?? []);
  return TAB_ORDER.filter((t) => t.code === null || present.has(t.code));
}

/** The page opens on the events tab when there is one, else on the first tab. */
export function initialTabIndex(tabs: readonly MatchTabType[]): number {
  return Math.max(tabs.indexOf(MatchTabType.event), 0);
}

/**
 * Where the chosen tab stands in the tab list as it is now. The page remembers the tab itself, not
 * its place: when a live change adds or removes a tab (the events tab comes at kick-off, before
 * the others), the user stays on the tab they chose; a tab that has gone leaves them on details.
 */
export function selectedTabIndex(tabs: readonly MatchTabType[], chosen: MatchTabType): number {
  const at = tabs.indexOf(chosen);
  return at >= 0 ? at : Math.max(tabs.indexOf(MatchTabType.details), 0);
}

/** Below this speed (logical pixels per second) a horizontal drag does not change the tab. */
export const SWIPE_MIN_VELOCITY = 250;

/**
 * The tab a horizontal drag ends on, or null when it stays: a drag toward the reading start goes
 * to the previous tab, so the directions swap in a right-to-left layout; no tab past the ends.
 */
export function swipeTargetIndex(options: {
  index: number;
  count: number;
  velocityX: number | null | undefined;
  isRtl: boolean;
}): number | null {
  const v = options.velocityX ?? 0;
  if (!Number.isFinite(v) || Math.abs(v) < SWIPE_MIN_VELOCITY) return null;
  const towardPrevious = options.isRtl ? v < 0 : v > 0;
  const target = options.index + (towardPrevious ? -1 : 1);
  if (target < 0 || target >= options.count) return null;
  return target;
}

/** The tab callbacks a body is given: only for tabs the page shows. */
export interface TabBodyCallbacks {
  onStatsTap?: () => void;
  onH2hTap?: () => void;
  onTableTap?: () => void;
}

/**
 * The callbacks of the events and details bodies. Each moves to its tab, looked up when it runs;
 * a tab the page does not show gets no callback at all.
 */
export function tabBodyCallbacks(
  tab: MatchTabType,
  tabs: readonly MatchTabType[],
  select: (index: number) => void,
): TabBodyCallbacks {
  const to = (target: MatchTabType) => {
    if (!tabs.includes(target)) return undefined;
    return () => {
      const i = tabs.indexOf(target);
      if (i >= 0) select(i);
    };
  };
  if (tab === MatchTabType.event) {
    const onStatsTap = to(MatchTabType.stats);
    return onStatsTap ? { onStatsTap } : {};
  }
  if (tab === MatchTabType.details) {
    const out: TabBodyCallbacks = {};
    const onH2hTap = to(MatchTabType.h2h);
    const onTableTap = to(MatchTabType.table);
    if (onH2hTap) out.onH2hTap = onH2hTap;
    if (onTableTap) out.onTableTap = onTableTap;
    return out;
  }
  return {};
}
