/** How far the header panel (0 to `headerMax`) and the bottom bar (0 to `barMax`) have slid away. */
export interface ScrollHiding {
  header: number;
  bottom: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * One scroll step of a list under a sliding header and bottom bar: scrolling down first slides
 * the header away, then the bar; scrolling up brings the header back first, then the bar; near
 * the top of the list both are shown. `position` is the list's offset, `delta` the change since
 * the last step (positive when the content moves up).
 */
export function scrollHidingStep(
  position: number,
  delta: number,
  { header, bottom }: ScrollHiding,
  headerMax: number,
  barMax: number,
): ScrollHiding {
  let h = header;
  let b = bottom;
  if (position <= 0) return { header: 0, bottom: 0 };
  if (delta > 0) {
    if (delta <= headerMax - h) h += delta;
    else {
      b = clamp(b + delta - (headerMax - h), 0, barMax);
      h = headerMax;
    }
  } else if (delta < 0) {
    if (h >= -delta) h += delta;
    else {
      b = clamp(b + delta + h, 0, barMax);
      h = 0;
    }
  }
  if (position < headerMax + barMax) {
    if (position < headerMax) {
      h = clamp(h, 0, position);
      b = 0;
    } else b = clamp(b, 0, position - h);
  }
  return { header: h, bottom: b };
}

/** The bottom bar's shown fraction for a bar offset. */
export function bottomBarProgress(bottom: number, barMax: number): number {
  if (barMax <= 0) return 1;
  return clamp(1 - bottom / barMax, 0, 1);
}
