/** How far the app bar and the bottom bar of a tab are pushed away by its list's scrolling. */
export interface ScrollHiding {
  /** 0 (shown) to the app bar's height. */
  readonly appBarOffset: number;
  /** 0 (shown) to the header height. */
  readonly navOffset: number;
}

export const SCROLL_HIDING_REST: ScrollHiding = { appBarOffset: 0, navOffset: 0 };

function clamp(v: number, lo: number, hi: number): number {
  'worklet';
  return Math.min(Math.max(v, lo), Math.max(lo, hi));
}

/**
 * One scroll update at offset `p` moved by `d`: scrolling down first pushes the app bar up (at
 * most `appBarHeight`), then the bottom bar away (at most `headerHeight`); scrolling up brings
 * back the app bar first, then the bottom bar. Near the top neither can be further away than the
 * list has scrolled.
 */
export function nextScrollHiding(
  current: ScrollHiding,
  p: number,
  d: number,
  appBarHeight: number,
  headerHeight: number,
): ScrollHiding {
  'worklet';
  const A = appBarHeight;
  const H = headerHeight;
  let bar = current.appBarOffset;
  let nav = current.navOffset;
  if (p <= 0) {
    bar = 0;
    nav = 0;
  } else if (d > 0) {
    if (d <= A - bar) {
      bar += d;
    } else {
      const rest = d - (A - bar);
      bar = A;
      nav = clamp(nav + rest, 0, H);
    }
  } else if (d < 0) {
    if (bar >= -d) {
      bar += d;
    } else {
      const rest = -d - bar;
      bar = 0;
      nav = clamp(nav - rest, 0, H);
    }
  }
  if (p < A + H) {
    if (p < A) {
      bar = clamp(bar, 0, p);
      nav = 0;
    } else {
      nav = clamp(nav, 0, p - bar);
    }
  }
  return { appBarOffset: bar, navOffset: nav };
}

/** The bottom bar's visible fraction for a navigation offset. */
export function bottomBarVisibility(navOffset: number, headerHeight: number): number {
  'worklet';
  return clamp(1 - navOffset / headerHeight, 0, 1);
}

/** The app bar's opacity for its offset. */
export function appBarOpacity(appBarOffset: number, appBarHeight: number): number {
  'worklet';
  return clamp(1 - appBarOffset / appBarHeight, 0, 1);
}
