/**
 * The bottom bar follows the More page's scrolling: shown while the accumulated offset A is at
 * most D, fading out between D and 2D, shown again on the way back up or at the top.
 */
export interface MoreScrollStep {
  /** The accumulated offset after the step (logical pixels). */
  offset: number;
  /** The bar's visibility, 0 hidden to 1 shown. */
  progress: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * One scroll update at position `position` that moved by `delta`, with D = `distance`
 * (60 height units plus the top inset).
 */
export function moreScrollStep(
  offset: number,
  position: number,
  delta: number,
  distance: number,
): MoreScrollStep {
  let a: number;
  if (position <= 0) {
    a = 0;
  } else {
    a = clamp(offset + delta, 0, 2 * distance);
    if (position < 2 * distance) a = clamp(a, 0, position);
  }
  return { offset: a, progress: clamp(1 - (a - distance) / distance, 0, 1) };
}

/** A page no taller than its view cannot scroll, so it never moves the bar. */
export function scrollMovesBar(contentHeight: number, viewportHeight: number): boolean {
  return contentHeight > viewportHeight;
}
