import { useEffect, useMemo, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { Gesture, type GestureType } from 'react-native-gesture-handler';
import { useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

/** Which end of the scroll view the pull goes past. */
export type PullEdge = 'top' | 'bottom';

/** Where the scroll view stands, in logical pixels, as its scroll events report it. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly contentHeight: number;
  readonly viewportHeight: number;
}

/**
 * Finger travel (logical pixels) before a drag counts as a pull or as the list's. A finger that
 * drifts less is still a tap to the press system (it allows 10), and a pull that takes over
 * cancels the press under the finger: a smaller allowance would swallow taps at the list's ends.
 */
const ACTIVATION_SLOP = 10;

/** Half a pixel of slack: fractional offsets at the very end still count as the end. */
const EDGE_SLACK = 0.5;

/** Whether the scroll view stands at the given end (a view shorter than its viewport is at both). */
export function isAtEdge(edge: PullEdge, m: ScrollMetrics): boolean {
  'worklet';
  if (edge === 'top') return m.offset <= EDGE_SLACK;
  return m.offset + m.viewportHeight >= m.contentHeight - EDGE_SLACK;
}

/**
 * How far a drag pulls past the edge: the finger's travel toward the pull (down for the top,
 * up for the bottom) since the moment the view stood at its edge, times `resistance` (a pull
 * that lags the finger), within 0..max.
 */
export function pullDistance(
  edge: PullEdge,
  translation: number,
  translationAtEdge: number,
  max: number,
  resistance = 1,
): number {
  'worklet';
  const travel = edge === 'top' ? translation - translationAtEdge : translationAtEdge - translation;
  return Math.min(Math.max(travel * resistance, 0), max);
}

/**
 * Whether a release at this pull counts. By default only beyond the threshold (a pull of exactly
 * the threshold does nothing); with `inclusive` reaching it is enough.
 */
export function isPullPastThreshold(
  distance: number,
  threshold: number,
  inclusive = false,
): boolean {
  'worklet';
  return inclusive ? distance >= threshold : distance > threshold;
}

export interface PullGestureOptions {
  /** The end the pull goes past; the top by default. */
  edge?: PullEdge;
  /** Logical pixels the pull must exceed when the finger leaves for `onRelease` to run. */
  threshold: number;
  /** The pull distance never goes beyond this. */
  maxDistance: number;
  /** The share of the finger's travel the pull follows; 1 (the whole travel) by default. */
  resistance?: number;
  /** A release at exactly the threshold counts too; off by default. */
  releaseAtThreshold?: boolean;
  /** Off while a refresh runs, so a second pull is ignored. */
  enabled?: boolean;
  /** Names the gesture for the gesture handler's test utilities. */
  testId?: string;
  /**
   * A release past the threshold, with the pull reached (logical pixels) and the finger's
   * velocity along the pull's axis (logical pixels per second). The distance stays where it
   * is (call `reset` when done), unless the callback returns false: then it eases back at once.
   */
  onRelease: (distance: number, velocity: number) => boolean | void;
}

export interface PullGesture {
  /** Give to a `GestureDetector` around the scroll view; it runs beside the view's own scrolling. */
  readonly gesture: GestureType;
  /** The current pull, logical pixels, for the screen's indicator (no re-render per frame). */
  readonly distance: SharedValue<number>;
  /** Give to the scroll view's `onScroll` so the gesture knows when the view stands at its edge. */
  readonly onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Eases the pull back to 0. */
  reset(): void;
}

/**
 * The bookkeeping of one pull, apart from the gesture so that it runs the same in tests: where the
 * view stands, and the finger's position when the view reached its edge during this drag.
 */
export class PullTracker {
  private metrics: ScrollMetrics = { offset: 0, contentHeight: 0, viewportHeight: 0 };
  private atEdgeFrom: number | null = null;

  constructor(private options: PullGestureOptions) {}

  setOptions(options: PullGestureOptions): void {
    this.options = options;
  }

  private get edge(): PullEdge {
    return this.options.edge ?? 'top';
  }

  scrolled(metrics: ScrollMetrics): void {
    this.metrics = metrics;
  }

  private downY = 0;

  touchDown(y: number): void {
    this.downY = y;
  }

  /**
   * Whether a moving finger starts a pull: only at the edge and toward the pull; a drag the other
   * way, or away from the edge, is the list's.
   */
  touchMove(y: number): 'activate' | 'fail' | 'wait' {
    const toward = this.edge === 'top' ? y - this.downY : this.downY - y;
    if (!isAtEdge(this.edge, this.metrics) || toward < -ACTIVATION_SLOP) return 'fail';
    return toward > ACTIVATION_SLOP ? 'activate' : 'wait';
  }

  begin(): void {
    this.atEdgeFrom = isAtEdge(this.edge, this.metrics) ? 0 : null;
  }

  /** The pull for the finger's travel since the drag began; 0 until the view stands at its edge. */
  update(translation: number): number {
    if (this.atEdgeFrom === null) {
      if (!isAtEdge(this.edge, this.metrics)) return 0;
      this.atEdgeFrom = translation;
    }
    return pullDistance(
      this.edge,
      translation,
      this.atEdgeFrom,
      this.options.maxDistance,
      this.options.resistance ?? 1,
    );
  }

  /**
   * The finger left at this pull: true when it counts as a release that the caller kept
   * (`onRelease` ran and did not return false).
   */
  end(distance: number, velocity = 0): boolean {
    this.atEdgeFrom = null;
    const { threshold, releaseAtThreshold = false } = this.options;
    if (!isPullPastThreshold(distance, threshold, releaseAtThreshold)) return false;
    return this.options.onRelease(distance, velocity) !== false;
  }

  cancel(): void {
    this.atEdgeFrom = null;
  }
}

/**
 * The pull past the top (or bottom) of a scroll view. React Native reports no overscroll at the
 * ends on Android and the web, so a pan gesture beside the view's scrolling measures the finger's
 * travel from the moment the view reaches its edge.
 */
export function usePullGesture(options: PullGestureOptions): PullGesture {
  const distance = useSharedValue(0);
  const [tracker] = useState(() => new PullTracker(options));
  useEffect(() => tracker.setOptions(options));
  const enabled = options.enabled ?? true;
  const testId = options.testId;

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .enabled(enabled)
        .runOnJS(true)
        // Activated by hand, and only for a drag past the edge, so the list's own scrolling
        // keeps every other drag.
        .manualActivation(true)
        .onTouchesDown((e) => {
          const touch = e.changedTouches[0];
          tracker.touchDown(touch?.absoluteY ?? 0);
        })
        .onTouchesMove((e, state) => {
          const touch = e.changedTouches[0];
          const decision = tracker.touchMove(touch?.absoluteY ?? 0);
          if (decision === 'activate') state.activate();
          else if (decision === 'fail') state.fail();
        })
        .onBegin(() => tracker.begin())
        .onUpdate((e) => distance.set(tracker.update(e.translationY)))
        .onEnd((e) => {
          if (!tracker.end(distance.get(), e.velocityY)) {
            distance.set(withTiming(0, { duration: 150 }));
          }
        })
        .onFinalize(() => tracker.cancel())
        .withTestId(testId ?? ''),
    [distance, enabled, testId, tracker],
  );

  return useMemo(
    () => ({
      gesture,
      distance,
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const n = e.nativeEvent;
        tracker.scrolled({
          offset: n.contentOffset.y,
          contentHeight: n.contentSize.height,
          viewportHeight: n.layoutMeasurement.height,
        });
      },
      reset: () => distance.set(withTiming(0, { duration: 200 })),
    }),
    [gesture, distance, tracker],
  );
}
