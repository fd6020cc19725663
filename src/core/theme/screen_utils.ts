/** Width and height of the design screen every measure is given for, logical pixels. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
const MAX_FACTOR = 1.5;

interface ScaleState {
  widthFactor: number;
  heightFactor: number;
  lastWidth: number;
  lastHeight: number;
  initialised: boolean;
}

// One state for the whole run. Until the first measurement the design size is assumed (factor 1).
const state: ScaleState = {
  widthFactor: 1,
  heightFactor: 1,
  lastWidth: 0,
  lastHeight: 0,
  initialised: false,
};

/** Scales design measures to the real window: width and height factors, each at most 1.5. */
export const ScreenUtils = {
  /**
   * Takes the window size (logical pixels). A zero side is ignored (the window is not laid out
   * yet); an unchanged size costs two comparisons.
   */
  init(size: { width: number; height: number }): void {
    const { width, height } = size;
    if (width === 0 || height === 0) return;
    if (state.initialised && width === state.lastWidth && height === state.lastHeight) return;
    state.widthFactor = Math.min(width / DESIGN_WIDTH, MAX_FACTOR);
    state.heightFactor = Math.min(height / DESIGN_HEIGHT, MAX_FACTOR);
    state.lastWidth = width;
    state.lastHeight = height;
    state.initialised = true;
  },
  get widthFactor(): number {
    return state.widthFactor;
  },
  get heightFactor(): number {
    return state.heightFactor;
  },
  get initialised(): boolean {
    return state.initialised;
  },
};

/** A design measure scaled by the width factor: widths, horizontal gaps, radii, icons, fonts. */
export function w(n: number): number {
  return n * state.widthFactor;
}

/** A design measure scaled by the height factor: heights and vertical gaps. */
export function h(n: number): number {
  return n * state.heightFactor;
}
