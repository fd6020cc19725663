// The news tab's gesture and scroll arithmetic, apart from the views so that it runs the same on
// the UI thread and in tests. Distances are logical pixels.

/** How far the header has slid up (0..H) and the scroll spent on hiding the bottom bar (0..A). */
export interface HeaderOffsets {
  readonly header: number;
  readonly nav: number;
}

function clamp(v: number, lo: number, hi: number): number {
  'worklet';
  return Math.min(Math.max(v, lo), hi);
}

/**
 * The header offsets after a scroll to offset `p` by `d` (positive downward). Scrolling down
 * first slides the header up by up to `appBarHeight`, then hides the bottom bar over a further
 * `headerHeight`; scrolling up brings back the header first, then the bar. Near the top neither
 * can be hidden by more than the offset itself.
 */
export function nextHeaderOffsets(
  prev: HeaderOffsets,
  p: number,
  d: number,
  appBarHeight: number,
  headerHeight: number,
): HeaderOffsets {
  'worklet';
  const H = appBarHeight;
  const A = headerHeight;
  if (p <= 0) return { header: 0, nav: 0 };
  const old = prev.header;
  let h = old;
  let m = prev.nav;
  if (d > 0) {
    if (d <= H - old) h = old + d;
    else {
      h = H;
      m = clamp(m + d - (H - old), 0, A);
    }
  } else if (d < 0) {
    if (old >= -d) h = old + d;
    else {
      h = 0;
      m = clamp(m + d + old, 0, A);
    }
  }
  if (p < H + A) {
    if (p < H) {
      h = clamp(h, 0, p);
      m = 0;
    } else {
      m = clamp(m, 0, p - h);
    }
  }
  return { header: h, nav: m };
}

/** The bottom bar's visible share for the scroll spent on hiding it. */
export function bottomBarProgress(nav: number, headerHeight: number): number {
  'worklet';
  return clamp(1 - nav / headerHeight, 0, 1);
}

/** The swipe speed a horizontal drag must exceed to change the tab, logical pixels per second. */
export const SWIPE_VELOCITY = 300;

/**
 * The tab step of a horizontal drag released at `velocity`: a swipe to the left goes to the next
 * tab (the previous one right to left), a swipe to the right the other way; slower drags nothing.
 */
export function swipeStep(velocity: number, rtl: boolean): -1 | 0 | 1 {
  if (velocity < -SWIPE_VELOCITY) return rtl ? -1 : 1;
  if (velocity > SWIPE_VELOCITY) return rtl ? 1 : -1;
  return 0;
}

/** The tab a step leads to, or null when it would leave the tabs. */
export function steppedTab(selected: number, step: number, tabCount: number): number | null {
  if (step === 0) return null;
  const next = selected + step;
  return next < 0 || next >= tabCount ? null : next;
}

/** Paging starts this close to the end of the list (not scaled). */
export const NEXT_PAGE_DISTANCE = 200;

export function isNearEnd(offset: number, contentHeight: number, viewportHeight: number): boolean {
  const maxExtent = Math.max(contentHeight - viewportHeight, 0);
  return offset >= maxExtent - NEXT_PAGE_DISTANCE;
}

/** Which feed a tab shows: For You, All, a loaded category, or a category not (yet) known. */
export type TabFeed =
  | { kind: 'forYou' }
  | { kind: 'all' }
  | { kind: 'category'; categoryId: string }
  | { kind: 'unknown' };

export function feedOfTab(tab: number, categoryIds: readonly string[] | null): TabFeed {
  if (tab === 0) return { kind: 'forYou' };
  if (tab === 1) return { kind: 'all' };
  const id = categoryIds?.[tab - 2];
  return id === undefined ? { kind: 'unknown' } : { kind: 'category', categoryId: id };
}
