/** Where a tab sits in its scrolling bar's row. */
export interface TabSpan {
  x: number;
  width: number;
}

/**
 * The scroll offset that brings the chosen tab to the middle of the bar (as far as the row
 * allows). Offsets run from the left edge, except in a right-to-left bar of the web build, where
 * the browser counts them from the right edge as zero and negative toward the left.
 */
export function tabBarScrollOffset(
  tab: TabSpan,
  viewport: number,
  content: number,
  options: { rtl: boolean; web: boolean },
): number {
  const room = Math.max(0, content - viewport);
  const left = Math.min(room, Math.max(0, tab.x + tab.width / 2 - viewport / 2));
  return options.rtl && options.web ? left - room : left;
}
